export {
  getBoostOrderNavigationState,
  getBoostOrderState,
  getDocumentsNavigationState,
  getDocumentsState,
  getMatchedOrderNavigationState,
  getMatchedOrderState,
  getOrderProfileNavigationState,
  getOrderProfileState,
  getReportDetailNavigationState,
  getReportDetailState,
  getTransactionDetailNavigationState,
  getTransactionDetailState,
  getRefundNavigationState,
  getRefundState,
  type BuiltState,
} from './builders';
export { stateFromLink as getStateFromPath, type LinkContext } from './getStateFromPath';
export { createLinking, openOwnLink, useLinking } from './linking';
export { getUrlParams, linkPath, serialize, type UrlParams } from './params';
export { findLinkRow, findLinkRowByRoute, LINK_TABLE, SCHEME, SIGN_IN_ROUTES, type LinkRow } from './table';
export { trackUTMEvent, trackUTMFields, UTM_FIELDS } from './utm';
export { registerRouteNames } from './routeNames';
