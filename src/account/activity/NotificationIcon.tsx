import { useSubscription } from '@apollo/client/react';
import { NavigationContext, NavigationRouteContext } from '@react-navigation/native';
import { useContext, useEffect, useRef } from 'react';
import { StyleSheet } from 'react-native';

import { LogTopics } from '@/api/enums';
import { ONUPDATEMESSAGE } from '@/api/operations/messages';
import { useLatest } from '@/app/helpers/hooks';
import { useText } from '@/app/i18n/useText';
import { useAuth } from '@/session';
import { useTracker } from '@/tracking';
import { Box } from '@/ui/box';
import { Icon } from '@/ui/icon-view';
import { Animated } from '@/ui/motion';
import { useUI } from '@/ui/provider';
import { useScreenShown } from '@/ui/screenShown';
import { Touchable } from '@/ui/touchable';

import { useBellMotion } from './bellMotion';
import { useGetNotificationCount } from './useGetNotificationCount';

/** How long after the first chat message of a burst the count is asked for again. */
export const BURST_REFETCH_MS = 3000;

export interface NotificationIconProps {
  /** The icon's name in the icon set. */
  name?: string;
  $size?: string;
  /** The dot's palette and tone. */
  $palette?: string;
  $tone?: string;
  testID?: string;
}

/** The bell's own dot: 10 px round, in the background colour of its palette and tone. */
function Indicator({ $palette, $tone, testID }: { $palette: string; $tone: string; testID?: string }) {
  return <Box $palette={$palette} $tone={$tone} style={styles.dot} testID={testID} />;
}

/**
 * The header bell. It shows a pulsing dot while the user has activities they have not seen, shakes
 * when the count rises or changes and on every chat message, asks for the count again 3 s after
 * the first message of a burst, and opens the activity centre. It needs no property.
 */
export function NotificationIcon({
  name = 'Bell',
  $size = 'medium',
  $palette = 'aquatic',
  $tone = 'main',
  testID = 'notification-icon',
}: NotificationIconProps) {
  const t = useText();
  const { themeProps } = useUI({});
  const { track } = useTracker();
  const { loggedIn } = useAuth();
  const navigation = useContext(NavigationContext);
  const route = useContext(NavigationRouteContext);
  const { count, refetch } = useGetNotificationCount();
  const motion = useBellMotion();
  const shown = useScreenShown();
  const latest = useLatest({ refetch, motion });

  useEffect(() => {
    if (count > 0) latest.current.motion.shake();
  }, [count, latest]);
  // The dot pulses only while its screen is shown: a hidden tab's bell keeps still.
  useEffect(() => {
    if (count > 0 && shown) latest.current.motion.startPulse();
    else latest.current.motion.stopPulse();
  }, [count, shown, latest]);

  // Raised by a chat message, lowered when its delayed refetch goes out: a burst of messages asks once.
  const pending = useRef(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );
  useSubscription(ONUPDATEMESSAGE, {
    fetchPolicy: 'no-cache',
    skip: !loggedIn,
    onData: ({ data }) => {
      try {
        if (!data.data?.onUpdateMessage) return;
        latest.current.motion.shake();
        if (pending.current) return;
        pending.current = true;
        timer.current = setTimeout(() => {
          pending.current = false;
          timer.current = null;
          latest.current.refetch();
        }, BURST_REFETCH_MS);
      } catch {
        // A message the bell cannot read changes nothing.
      }
    },
  });

  const open = () => {
    track?.event({
      topic: LogTopics.COMMUNICATION,
      key: 'NOTIFICATION_LIST',
      params: { route, unseenCount: count },
    });
    navigation?.navigate('ActivityCenter' as never);
  };

  return (
    <Touchable
      onPress={open}
      accessibilityRole="button"
      accessibilityLabel={t('activity:notifications')}
      style={styles.box}
      testID={testID}
    >
      <Animated.View style={motion.iconStyle} testID={`${testID}-shake`}>
        <Icon name={name} $size={$size} {...themeProps} $negative />
      </Animated.View>
      {count > 0 ? (
        <Animated.View style={[styles.dotLayer, motion.dotStyle]} testID={`${testID}-pulse`}>
          <Indicator $palette={$palette} $tone={$tone} testID={`${testID}-dot`} />
        </Animated.View>
      ) : null}
    </Touchable>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: 'transparent' },
  dotLayer: { position: 'absolute', top: -5, right: -5 },
  dot: { width: 10, height: 10, borderRadius: 5 },
});
