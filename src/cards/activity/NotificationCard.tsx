import { memo, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, {
  interpolateColor,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';

import { Box } from '@/ui/box';
import { Icon, Illustration } from '@/ui/icon-view';
import { getPalette } from '@/ui/resolvers';
import { Text } from '@/ui/text';

import { timeAgo } from '../frame';
import type { Activity } from '../records';

export interface NotificationCardProps {
  data?: Activity | null;
  /** Show the activity as seen whatever its own `seen` says. */
  isSeen?: boolean;
  /** The time the relative time is counted from. */
  currTime?: string | number | Date;
  onPress?: () => void;
  debug?: boolean;
  testID?: string;
}

/** How long the seen transition takes, and the opacity of a seen activity. */
export const SEEN_MS = 500;
export const SEEN_OPACITY = 0.6;
const NEUTRAL = 'love-paranoia';

/** The two backgrounds of a row: neutral while unseen, the activity's own palette once seen. */
export function seenBackgrounds(palette: string | null | undefined) {
  return {
    unseen: getPalette({ $palette: NEUTRAL, $tone: 'l2' }).background.main ?? 'transparent',
    seen: getPalette({ $palette: palette || NEUTRAL, $tone: 'l1' }).background.main ?? 'transparent',
  };
}

/**
 * One activity of the activity centre: icon or illustration, title, how long ago, and the body.
 * Once seen, the row fades to 0.6 and takes its palette's background over 500 ms, on the
 * interface thread. Its relative time and its two colours are taken once, when it first shows.
 */
export function NotificationCard({
  data,
  isSeen = false,
  currTime,
  onPress,
  debug,
  testID,
}: NotificationCardProps) {
  const seen = Boolean(isSeen || data?.seen);
  const [relative, setRelative] = useState('');
  const [colours] = useState(() => seenBackgrounds(data?.style?.palette));
  const transition = useSharedValue(seen ? 1 : 0);
  const opacity = useSharedValue(seen ? SEEN_OPACITY : 1);

  useEffect(() => {
    setRelative(timeAgo(data?.createdAt, currTime));
    // Computed once, just after the card first shows.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    transition.value = withTiming(seen ? 1 : 0, { duration: SEEN_MS });
    opacity.value = withTiming(seen ? SEEN_OPACITY : 1, { duration: SEEN_MS });
  }, [seen, transition, opacity]);

  const background = useAnimatedStyle(() => ({
    backgroundColor: interpolateColor(transition.value, [0, 1], [colours.unseen, colours.seen]),
  }));
  const faded = useAnimatedStyle(() => ({ opacity: opacity.value }));

  if (!data) return null;
  const ink = { $palette: NEUTRAL, $negative: true } as const;
  const icon = data.style?.icon;
  const illustration = data.style?.illustration;
  const id = (part: string) => (testID ? `${testID}-${part}` : undefined);
  return (
    <Animated.View style={[styles.row, background]} testID={testID}>
      <Box
        $palette="clear"
        $liquid
        $padding
        $direction="row"
        onPress={onPress}
        accessibilityRole={onPress ? 'button' : undefined}
        accessibilityLabel={data.title ?? undefined}
        debug={debug}
        testID={id('press')}
      >
        <Animated.View style={faded} testID={id('picture')}>
          {icon ? <Icon name={icon} $size="large" {...ink} /> : null}
          {illustration ? <Illustration name={illustration} /> : null}
        </Animated.View>
        <View style={styles.column}>
          <View style={styles.top}>
            <Animated.View style={[styles.title, faded]}>
              <Text {...ink} $weight="bold" numberOfLines={1}>
                {data.title}
              </Text>
            </Animated.View>
            {relative ? (
              <Animated.View style={faded}>
                <Text {...ink} $size="xxsmall" testID={id('time')}>
                  {relative}
                </Text>
              </Animated.View>
            ) : null}
          </View>
          <Animated.View style={[styles.body, faded]} testID={id('faded')}>
            <Text {...ink} $size="xxsmall" numberOfLines={3} ellipsizeMode="tail">
              {(data.body ?? '').trim()}
            </Text>
          </Animated.View>
        </View>
      </Box>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  row: { width: '100%' },
  column: { width: '90%', flexShrink: 1, marginLeft: 8 },
  top: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  title: { width: '75%' },
  body: { marginTop: 4 },
});

/** The activity centre's rows: drawn again only when their properties change. */
export default memo(NotificationCard);
