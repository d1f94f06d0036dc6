import { fetchWhenSettled, lazyPart } from '../lazyPart';

/** The notification card, kept off the first load and fetched once the page has settled. */
export const Notification = lazyPart(() => import('./Notification').then((m) => m.Notification));

fetchWhenSettled(Notification);
