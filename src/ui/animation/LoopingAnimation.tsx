import '@/app/onboarding/lottieWasm';

import LottieView from 'lottie-react-native';
import { useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { tintedAnimation, type LayerTint } from '@/platform/lottieTint';

import { useUI } from '../provider';

/** The side the logo takes when the theme gives none. */
const DEFAULT_LOGO_SIDE = 64;

export interface LoopingAnimationProps {
  /** The animation data (a JSON vector animation of the app's assets). */
  source: object;
  /** Runs the animation; it starts on the next turn of the script thread after this turns true. */
  playing?: boolean;
  /** Layers drawn in colours of the theme, by their names in the data. */
  tint?: readonly LayerTint[];
  /** The logo size step the side is taken from (1.5 times that logo's side). */
  $size?: string;
  testID?: string;
}

/**
 * A vector animation that plays in a loop once started, in a square of 1.5 times the theme's logo
 * side (the success checkmarks, the refused card of the payout road).
 */
export function LoopingAnimation({ source, playing = true, tint, $size, testID }: LoopingAnimationProps) {
  const ui = useUI({ $size });
  const logo = ui.get?.<number | undefined>('primitives.size.logo') ?? DEFAULT_LOGO_SIDE;
  const side = logo * 1.5;
  const [started, setStarted] = useState(false);
  const animation = useMemo(
    () => (tint?.length ? tintedAnimation(source, tint) : { source, colorFilters: undefined }),
    [source, tint],
  );

  useEffect(() => {
    if (!playing) return undefined;
    const timer = setTimeout(() => setStarted(true));
    return () => clearTimeout(timer);
  }, [playing]);

  return (
    <View style={[styles.frame, { width: side, height: side }]} testID={testID}>
      {started ? (
        <LottieView
          source={animation.source as never}
          colorFilters={animation.colorFilters}
          loop
          autoPlay
          style={styles.fill}
          webStyle={WEB_FILL}
          testID={testID ? `${testID}-player` : undefined}
        />
      ) : null}
    </View>
  );
}

const WEB_FILL = { width: '100%', height: '100%' };

const styles = StyleSheet.create({
  frame: { alignSelf: 'center' },
  fill: { width: '100%', height: '100%' },
});
