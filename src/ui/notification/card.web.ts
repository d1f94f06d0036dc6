import { lazyPart } from '../lazyPart';

/** The notification card, fetched with the first notification rather than with the first load. */
export const Notification = lazyPart(() => import('./Notification').then((m) => m.Notification));
