export { Layout, LayoutWithout } from './Layout';
export { ListView } from './parts';
export { gradient, type GradientOptions } from './gradient';
export { KeyboardSpacer, type KeyboardSpacerProps } from './KeyboardSpacer';
export { BOTTOM_INSET, STATUS_BAR_HEIGHT } from './insets';
export { PULL_TO_REFRESH_OFFSET, shouldRefresh, topSpacers, bottomSpacers } from './rules';
export type { FrameHeaderProps, HeaderOptions, LayoutList, LayoutProps, ScrollEvent } from './types';
export {
  NotificationWrapper,
  notificationTop,
  type NotificationPlacement,
  type NotificationWrapperProps,
} from './NotificationFrame';
