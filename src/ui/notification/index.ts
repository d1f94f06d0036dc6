export * from './notification';
/** A host as the imperative side sees it (the view of the same name draws it). */
export type { NotificationHost as NotificationHostHandle } from './notification';
export {
  HIDDEN_OFFSET,
  Notification,
  NotificationTitleWrapper,
  SLIDE_MS,
  STACK_STEP,
  slideOffset,
  type NotificationProps,
} from './Notification';
export {
  NotificationHost,
  useNotification,
  type NotificationApi,
  type NotificationHostProps,
} from './NotificationHost';
