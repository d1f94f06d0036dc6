export * from './notification';
/** A host as the imperative side sees it (the view of the same name draws it). */
export type { NotificationHost as NotificationHostHandle } from './notification';
export { Notification } from './card';
export { HIDDEN_OFFSET, NotificationTitleWrapper, SLIDE_MS, STACK_STEP, slideOffset } from './cardShape';
export type { NotificationProps } from './Notification';
export {
  NotificationHost,
  useHeaderEdge,
  useNotification,
  type HeaderEdge,
  type NotificationApi,
  type NotificationHostProps,
} from './NotificationHost';
