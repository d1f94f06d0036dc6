import { fetchWhenSettled, lazyPart } from '../lazyPart';

/**
 * The sheet view, kept off the first load and fetched once the page has settled: the
 * confirmations that ask before a request is sent must open with the connection lost too.
 */
export const ActionSheet = lazyPart(() => import('./ActionSheet').then((m) => m.ActionSheet));

fetchWhenSettled(ActionSheet);
