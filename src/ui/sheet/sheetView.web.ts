import { lazyPart } from '../lazyPart';

/** The sheet view, fetched with the first sheet opened rather than with the first load. */
export const ActionSheet = lazyPart(() => import('./ActionSheet').then((m) => m.ActionSheet));
