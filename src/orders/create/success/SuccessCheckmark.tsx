import '@/app/onboarding/lottieWasm';

import LottieView from 'lottie-react-native';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useUI } from '@/ui/provider';

import checkmark from './checkmark.json';

/** The side the logo takes when the theme gives none. */
const DEFAULT_LOGO_SIDE = 64;

export interface SuccessCheckmarkProps {
  /** Runs the animation; it starts on the next turn of the script thread after this turns true. */
  playing?: boolean;
  /** The logo size step the side is taken from (1.5 times that logo's side). */
  $size?: string;
  testID?: string;
}

/**
 * The looping checkmark of the success views (an order published, a trip created): a ring that
 * draws itself, then the tick inside it, in white over the view's positive palette.
 */
export function SuccessCheckmark({
  playing = true,
  $size,
  testID = 'success-checkmark',
}: SuccessCheckmarkProps) {
  const ui = useUI({ $size });
  const logo = ui.get?.<number | undefined>('primitives.size.logo') ?? DEFAULT_LOGO_SIDE;
  const side = logo * 1.5;
  const [started, setStarted] = useState(false);

  useEffect(() => {
    if (!playing) return undefined;
    const timer = setTimeout(() => setStarted(true));
    return () => clearTimeout(timer);
  }, [playing]);

  return (
    <View style={[styles.frame, { width: side, height: side }]} testID={testID}>
      {started ? (
        <LottieView
          source={checkmark}
          loop
          autoPlay
          style={styles.fill}
          webStyle={{ width: '100%', height: '100%' }}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { alignSelf: 'center' },
  fill: { width: '100%', height: '100%' },
});
