/*
 * Draws a bar with the two bounds written above it and a marker that carries the proposed amount.
 * A change of the amount or of the measured width starts a one-second timing of a shared value,
 * and the animated style turns that value into a horizontal offset between the ends given by
 * `barSpan`. Pressing the bar changes nothing here; it reports a tracking event.
 */
import { useRoute } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, {
  Easing,
  Extrapolation,
  interpolate,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';

import { useTracker } from '@/tracking';
import { IllustrationDrawing } from '@/ui/illustrations';
import { Text } from '@/ui/text';
import { Touchable } from '@/ui/touchable';

import { fixed, type Limits, type RewardValue } from './rules';

/**
 * The offsets -48 and `width - 52` below depend on this: half of it is 50, so the marker's centre
 * runs from 2 to `width - 2`. Change them together.
 */
const MARKER_WIDTH = 100;
const MOVE_MS = 1000;

/**
 * The amounts the bar's two ends stand for, always apart. Without a maximum the far end stands
 * for three times the minimum (the marker rests there beyond it); with the bounds equal the bar
 * ends at them.
 */
export function barSpan(limits: Pick<Limits, 'minAmount' | 'maxAmount'>): [number, number] {
  // Bounds of 5 and 200 give [5, 200]; 5 without a maximum gives [5, 15]; 0 without one gives [0,
  // 1]. Equal bounds of 20 give [19, 20], so an amount of 20 rests at the far end.
  const low = Number.isFinite(limits.minAmount) ? limits.minAmount : 0;
  if (!Number.isFinite(limits.maxAmount)) return [low, low > 0 ? low * 3 : 1];
  if (limits.maxAmount <= low) return [limits.maxAmount - 1, limits.maxAmount];
  return [low, limits.maxAmount];
}

/** A number as the bar shows it: 0 for what is no finite number. */
const shown = (value: unknown) => {
  const n = fixed(value);
  return Number.isFinite(n) ? n : 0;
};

/** Where the proposed reward lies between the bounds the server allows, the marker gliding to it. */
export function RewardIndicator({
  reward,
  limits,
}: {
  reward: Pick<RewardValue, 'amount' | 'currency'>;
  limits: Limits;
}) {
  const route = useRoute();
  const { track } = useTracker();
  // Stays 0 until the bar has been laid out and reports its width.
  const [width, setWidth] = useState(0);
  // Read on the first render alone: the marker starts at the minimum and glides from there to the
  // amount.
  const value = useSharedValue(shown(limits.minAmount));
  const amount = shown(reward.amount);
  const [low, high] = barSpan(limits);

  useEffect(() => {
    value.value = withTiming(amount, { duration: MOVE_MS, easing: Easing.linear });
  }, [value, amount, width]);

  // With bounds of 5 and 200 on a bar 300 wide, 5 lands at -48, 102.5 at 100 and 200 at 248.
  // Clamping keeps an amount outside the bounds at the nearer end.
  const marker = useAnimatedStyle(() => ({
    transform: [
      { translateX: interpolate(value.value, [low, high], [-48, width - 52], Extrapolation.CLAMP) },
    ],
  }));

  const bound = (n: number) => (Number.isFinite(n) ? String(n) : '∞');
  return (
    <View style={styles.frame} testID="reward-indicator">
      <View style={styles.labels}>
        <Text $size="xxsmall" $palette="positive" testID="reward-indicator-min">
          {`${bound(limits.minAmount)} ${limits.currency}`}
        </Text>
        <Text $size="xxsmall" $palette="destructive" testID="reward-indicator-max">
          {`${bound(limits.maxAmount)} ${limits.currency}`}
        </Text>
      </View>
      <Touchable
        onPress={() =>
          track?.event?.({
            topic: 'REQUESTS',
            key: 'CLICK_DUMMY',
            params: { source: route.name, value: 'reward-range-bar' },
          })
        }
        testID="reward-indicator-bar"
      >
        <View style={styles.bar} onLayout={(event) => setWidth(event.nativeEvent.layout.width)}>
          <IllustrationDrawing name="RangeBar" width="100%" height={48} />
          <View style={styles.strip} pointerEvents="none">
            <Animated.View style={[styles.marker, marker]}>
              <IllustrationDrawing name="BarIndicator" width={24} height={24} />
              <Text $size="small" $negative testID="reward-indicator-amount">
                {`${amount} ${reward.currency}`}
              </Text>
            </Animated.View>
          </View>
        </View>
      </Touchable>
    </View>
  );
}

/**
 * The marker starts 16 + 8 = 24 below the bar's top and is 30 high, so it reaches 6 past the bar's
 * 48; the bottom margin takes that up.
 */
const styles = StyleSheet.create({
  frame: { alignSelf: 'stretch', width: '100%', marginTop: 8 },
  labels: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: '6%' },
  bar: { width: '100%', height: 48, marginBottom: 28 },
  strip: { position: 'absolute', left: 0, right: 0, top: 16, height: 16 },
  marker: { position: 'absolute', top: 8, left: 0, width: MARKER_WIDTH, height: 30, alignItems: 'center' },
});
