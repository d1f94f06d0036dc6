import '@/app/onboarding/lottieWasm';

import LottieView from 'lottie-react-native';
import { useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { tintedAnimation } from '@/platform/lottieTint';

import guideIcon from './guideIcon.json';

/** The side the guide icon is drawn at. */
export const GUIDE_ICON_SIDE = 22;

export interface GuideIconProps {
  /** Colours of the question mark ("Group") and of the disc behind it ("Circle"); the data's own without. */
  tint?: { glyph: string; circle: string };
  testID?: string;
}

/**
 * The looping guide icon: a question mark bouncing over a disc. It starts right after its first
 * drawing and plays until it leaves the screen.
 */
export function GuideIcon({ tint, testID = 'guide-icon' }: GuideIconProps) {
  const [started, setStarted] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setStarted(true), 0);
    return () => clearTimeout(timer);
  }, []);
  const glyph = tint?.glyph;
  const circle = tint?.circle;
  const animation = useMemo(
    () =>
      glyph && circle
        ? tintedAnimation(guideIcon, [
            { keypath: 'Group', color: glyph },
            { keypath: 'Circle', color: circle },
          ])
        : { source: guideIcon },
    [glyph, circle],
  );
  return (
    <View style={styles.frame} testID={testID}>
      {started ? (
        <LottieView
          source={animation.source as never}
          colorFilters={animation.colorFilters}
          loop
          autoPlay
          style={styles.fill}
          webStyle={WEB_FILL}
        />
      ) : null}
    </View>
  );
}

const WEB_FILL = { width: '100%', height: '100%' };

const styles = StyleSheet.create({
  frame: { width: GUIDE_ICON_SIDE, height: GUIDE_ICON_SIDE },
  fill: { width: '100%', height: '100%' },
});
