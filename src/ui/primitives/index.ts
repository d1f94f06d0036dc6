// The basic views of the kit, offered from one place: screens and views take them from here.
// Every name is the module's own export (the same view, not a copy).
export * from '../button';
export * from '../text';
export * from '../box';
export * from '../icon-view';
export * from '../separator';
export * from '../brand';
export * from '../layout';
export * from '../symbol';
export * from '../image';
export * from '../touchable';
export * from '../shadow';
export * from '../accordion';
export * from '../progress';
export { Notification, NotificationHost, NotificationTitleWrapper, useNotification } from '../notification';
