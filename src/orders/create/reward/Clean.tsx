import { useCallback, useEffect, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, {
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withSequence,
  withSpring,
  withTiming,
} from 'react-native-reanimated';

import { useText } from '@/app/i18n/useText';
import { getPalette } from '@/ui/resolvers';
import { useActionSheet } from '@/ui/sheet';
import { Text } from '@/ui/text';
import { Touchable } from '@/ui/touchable';

export const CLEAN_SHEET_KEY = 'custom-reward-clean';
const GROW_MS = 200;
const SETTLE_MS = 300;
const GROWN = 1.2;

export interface CleanProps {
  /** The reset, run once the user confirms it. */
  onPress?: () => void;
  testID?: string;
  [themeProp: `$${string}`]: unknown;
}

/** Grows and flushes the control once, then lets it settle back with a bounce. */
function usePulse() {
  const scale = useSharedValue(1);
  const tint = useSharedValue(0);
  const play = useCallback(() => {
    scale.value = withSequence(
      withTiming(GROWN, { duration: GROW_MS }),
      withSpring(1, { duration: SETTLE_MS, dampingRatio: 0.4 }),
    );
    tint.value = withSequence(
      withTiming(1, { duration: GROW_MS }),
      withTiming(0, { duration: SETTLE_MS, easing: Easing.out(Easing.quad) }),
    );
  }, [scale, tint]);
  const grown = useAnimatedStyle(() => ({ transform: [{ scale: scale.value }] }));
  const resting = useAnimatedStyle(() => ({ opacity: 1 - tint.value }));
  const flushed = useAnimatedStyle(() => ({ opacity: tint.value }));
  return { play, grown, resting, flushed };
}

/**
 * The header control that puts the recommended reward back. It asks first; on a confirmation it
 * plays its animation (as it does once when first drawn) and runs `onPress`. Telling the user
 * that the reward was reset is the caller's, once the reset has been saved.
 */
export function Clean({ onPress, testID = 'custom-reward-clean', ...theme }: CleanProps) {
  const t = useText();
  const sheet = useActionSheet().actions;
  const { play, grown, resting, flushed } = usePulse();
  const colours = useMemo(() => {
    const primary = getPalette({ $palette: 'primary' });
    // At rest the label is the primary colour in a tone that reads where it is drawn.
    return { from: undefined, to: primary.color.main };
  }, []);

  useEffect(() => {
    play();
  }, [play]);

  const confirm = () => {
    play();
    onPress?.();
    sheet?.close();
  };

  const ask = () =>
    sheet?.create({
      key: CLEAN_SHEET_KEY,
      title: t('confirm:custom-reward:clean:description'),
      sameWidth: true,
      buttons: [
        { title: t('action:confirm'), $palette: 'primary', onPress: confirm, testID: `${testID}-confirm` },
        { title: t('action:cancel'), $tone: 'l1', onPress: () => sheet.close(), testID: `${testID}-cancel` },
      ],
    });

  const label = (colour: string | undefined) => (
    <Text {...theme} $palette="primary" $weight="bold" $color={colour} numberOfLines={1}>
      {t('action:clean')}
    </Text>
  );
  return (
    <Touchable onPress={ask} accessibilityRole="button" testID={testID}>
      <Animated.View style={grown}>
        <Animated.View style={resting}>{label(colours.from)}</Animated.View>
        <Animated.View style={[StyleSheet.absoluteFill, flushed]} pointerEvents="none">
          <View style={styles.centre}>{label(colours.to)}</View>
        </Animated.View>
      </Animated.View>
    </Touchable>
  );
}

const styles = StyleSheet.create({ centre: { flex: 1, alignItems: 'center', justifyContent: 'center' } });
