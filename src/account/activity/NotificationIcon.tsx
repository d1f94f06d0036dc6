import { useQuery } from '@apollo/client/react';
import { NavigationContext } from '@react-navigation/native';
import { useContext } from 'react';
import { StyleSheet } from 'react-native';

import { UNSEENACTIVIYCOUNT } from '@/api/operations/activities';
import { LogTopics } from '@/api/enums';
import { useText } from '@/app/i18n/useText';
import { useTracker } from '@/tracking';
import { Box } from '@/ui/box';
import { Button } from '@/ui/button';
import { useUI } from '@/ui/provider';

export interface NotificationIconProps {
  $size?: string;
  testID?: string;
}

/**
 * The header bell: a dot while the user has activity they have not seen (the count the push
 * handling refreshes), and a press that opens the activity centre.
 */
export function NotificationIcon({ $size, testID = 'notification-icon' }: NotificationIconProps) {
  const t = useText();
  const { themeProps } = useUI({});
  const { track } = useTracker();
  const navigation = useContext(NavigationContext);
  const { data } = useQuery(UNSEENACTIVIYCOUNT, { fetchPolicy: 'cache-and-network' });
  const unseen = (data?.unseenActivityCount ?? 0) > 0;
  const open = () => {
    track?.event({ topic: LogTopics.COMMUNICATION, key: 'NOTIFICATION_LIST' });
    navigation?.navigate('ActivityCenter' as never);
  };
  return (
    <Button
      {...themeProps}
      $tone="l2"
      $circle
      icon="Bell"
      $size={$size}
      badge={unseen ? <Box $palette="destructive" style={styles.dot} testID={`${testID}-dot`} /> : null}
      badgePosition="tr"
      onPress={open}
      accessibilityLabel={t('activity:notifications')}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({ dot: { width: 8, height: 8, borderRadius: 4 } });
