import type { ReactNode } from 'react';
import { Platform, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { isIPhoneXGen } from '@/app/config/device';

import { useUI } from '../provider';
import { STATUS_BAR_HEIGHT } from './insets';

/** The inner spacing of the notification list when the theme gives none. */
const PADDING = 16;

export interface NotificationPlacement {
  os: string;
  asModal?: boolean;
  statusBar: number;
  /** An iPhone of the X generation (notch or island). */
  xGen: boolean;
  padding?: number;
}

/**
 * How far from the top the notification cards start: the padding on Android; below the status bar
 * on iOS, where a modal of an X-generation iPhone already sits below the status bar's margin.
 */
export function notificationTop({
  os,
  asModal,
  statusBar,
  xGen,
  padding = PADDING,
}: NotificationPlacement): number {
  if (os !== 'ios') return padding;
  if (!asModal) return statusBar + padding;
  return xGen ? statusBar : statusBar + padding;
}

export interface NotificationWrapperProps {
  asModal?: boolean;
  $size?: string;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  testID?: string;
}

/** The absolute layer the in-app notification cards stack in, below the status bar. */
export function NotificationWrapper({ asModal, $size, style, children, testID }: NotificationWrapperProps) {
  const ui = useUI({ $size }, [], { scope: 'notification' });
  const padding = (ui.get?.('size.padding') as number | undefined) ?? PADDING;
  const top = notificationTop({
    os: Platform.OS,
    asModal,
    statusBar: STATUS_BAR_HEIGHT,
    xGen: isIPhoneXGen,
    padding,
  });
  return (
    <View
      pointerEvents="box-none"
      style={[styles.wrapper, { top, paddingLeft: padding, paddingRight: padding }, style]}
      testID={testID ?? 'notification-wrapper'}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  wrapper: {
    position: 'absolute',
    right: 0,
    width: '100%',
    flexDirection: 'column',
    alignItems: 'center',
    zIndex: 99902,
  },
});
