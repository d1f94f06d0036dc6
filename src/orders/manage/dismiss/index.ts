// The dismissal of a matched order, shared by every screen that offers one.
export { DismissOrderActionSheet, type DismissOrderActionSheetProps } from './DismissOrderActionSheet';
export { DONT_ASK_AGAIN, useDontAskAgain, type DontAskAgain } from './setting';
export {
  useDismissOrder,
  type DismissOptions,
  type DismissTrip,
  type UpdateMatched,
} from './useDismissOrder';
export type { ListedOrder, MatchedAnswer } from './lists';
export { removeCachedOrder, type CachedListVariables } from './cache';
export { DISMISS_TOOLTIP_KEY, dismissToolTip } from './toolTip';
