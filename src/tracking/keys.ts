/*
 * Maps each event key to the names its destinations use and, where needed, to the builder that
 * shapes its parameters. `dispatchEvent` asks for a row by key, lets `chooseParams` run the
 * builder and then sends to the destinations that have a name in the row. On a phone the table is
 * imported directly; in the browser it is fetched with the first event as a separate chunk.
 * Modules of the first screen should therefore import only types from here, since an ordinary
 * value import would pull the table and its builders back into their own code.
 */
import { builders, type ParamBuilder } from './builders';

/**
 * The app's named events: for each key a screen may pass to `track.event`, the name under which
 * each destination receives it (a destination without a name does not receive the event) and the
 * builder of its parameters (without one the caller's params go out as they are). Keys match
 * exactly, case included.
 */
export interface EventKey {
  /** App analytics event; in production also the crash-log line. */
  firebase?: string;
  /** App event of the social network (sent without parameters). */
  facebook?: string;
  /** Product-analytics event; also the message of the crash-report breadcrumb. */
  amplitude?: string;
  /** Engagement event. */
  insider?: string;
  /**
   * Gets the caller's `params` as its input and returns what the destinations receive. It is not
   * run when the event's route carries params. If it throws, or returns undefined or null, the
   * caller's own params go out instead; an empty object counts as an answer and is sent as it is.
   * A builder may thus fail on odd input without losing the event. The result also goes into the
   * dispatcher's log line, so it should hold only what may be written there. The Facebook event is
   * sent with an empty object whatever the builder returns.
   */
  genParams?: ParamBuilder;
}

/**
 * A key and its outgoing names are separate: screens pass ADD_ORDER, while the destinations
 * receive 'ADD_ORDER_BUTTON_CLICK'. Renaming a key affects callers; renaming a value starts a new
 * event in that destination's reports. Some rows share a builder, such as `articleClick` for
 * ARTICLE_CLICK, LIKE_CLICK and DISLIKE_CLICK, so a change to it alters all of them. Outside
 * production only the `amplitude` name is used: ORDER_UPDATED, which has none, then leaves just a
 * breadcrumb without a message. `freeze` protects the list of keys but not the row objects inside
 * it, and `satisfies` checks each row while keeping the exact key names for `EventKeyName`.
 */
export const KEYS = Object.freeze({
  SIGNUP_ALL: {
    firebase: 'SIGNUP_ALL',
    facebook: 'fb_mobile_complete_registration',
    amplitude: 'SIGNUP_ALL',
    insider: 'signup_all',
  },
  LOGIN: { firebase: 'LOGIN', facebook: 'LOGIN', amplitude: 'LOGIN', insider: 'login' },
  ONBOARDING: {
    firebase: 'ONBOARDING',
    facebook: 'ONBOARDING',
    amplitude: 'ONBOARDING',
    insider: 'onboarding',
  },
  ROLE_UPDATED: {
    firebase: 'ROLE_UPDATED',
    facebook: 'ROLE_UPDATED',
    amplitude: 'ROLE_UPDATED',
    insider: 'role_updated',
    genParams: builders.roleUpdated,
  },
  SELECT_ROLE: {
    firebase: 'SELECT_ROLE',
    facebook: 'SELECT_ROLE',
    amplitude: 'SELECT_ROLE',
    insider: 'select_role',
    genParams: builders.selectRole,
  },
  ACCOUNT_REMOVED: { firebase: 'ACCOUNT_REMOVED', amplitude: 'ACCOUNT_REMOVED', insider: 'account_removed' },
  LOGOUT: { amplitude: 'LOGOUT' },
  ADD_TRAVEL: {
    firebase: 'ADD_TRAVEL_BUTTON_CLICK',
    facebook: 'ADD_TRAVEL_BUTTON_CLICK',
    amplitude: 'ADD_TRAVEL_BUTTON_CLICK',
    insider: 'add_travel_button_click',
  },
  TRAVEL_CREATED: {
    firebase: 'TRAVEL_CREATED',
    facebook: 'fb_mobile_add_to_wishlist',
    amplitude: 'TRAVEL_CREATED',
    insider: 'travel_created',
  },
  TRAVEL_EDITED: { firebase: 'TRAVEL_EDITED', amplitude: 'TRAVEL_EDITED', genParams: builders.travelEdited },
  TRAVEL_DETAIL_CLICK: {
    firebase: 'TRAVEL_DETAIL_CLICK',
    facebook: 'TRAVEL_DETAIL_CLICK',
    amplitude: 'TRAVEL_DETAIL_CLICK',
    insider: 'travel_detail_click',
  },
  ADD_ORDER: {
    firebase: 'ADD_ORDER_BUTTON_CLICK',
    facebook: 'ADD_ORDER_BUTTON_CLICK',
    amplitude: 'ADD_ORDER_BUTTON_CLICK',
    insider: 'add_order_button_click',
  },
  SELECT_ADD_ORDER_METHOD: {
    firebase: 'SELECT_ADD_ORDER_METHOD',
    facebook: 'SELECT_ADD_ORDER_METHOD',
    amplitude: 'SELECT_ADD_ORDER_METHOD',
    insider: 'select_add_order_method',
  },
  ORDER_CREATED: {
    firebase: 'ORDER_CREATED',
    facebook: 'fb_mobile_add_to_cart',
    amplitude: 'ORDER_CREATED',
    insider: 'order_created',
    genParams: builders.orderCreated,
  },
  ORDER_EDITED: {
    firebase: 'ORDER_EDITED',
    amplitude: 'ORDER_EDITED',
    insider: 'ORDER_EDITED',
    genParams: builders.orderEdited,
  },
  ORDER_DETAIL_CLICK: {
    firebase: 'ORDER_DETAIL_CLICK',
    facebook: 'ORDER_DETAIL_CLICK',
    amplitude: 'ORDER_DETAIL_CLICK',
    insider: 'order_detail_click',
    genParams: builders.orderDetailClick,
  },
  ADD_TO_CART: {
    firebase: 'ADD_TO_CART',
    facebook: 'ADD_TO_CART',
    amplitude: 'ADD_TO_CART',
    insider: 'add_to_cart',
  },
  LIST_CLICK: { firebase: 'LIST_CLICK', amplitude: 'LIST_CLICK', insider: 'list_click' },
  UNLIST_CLICK: {
    firebase: 'UNLIST_CLICK',
    amplitude: 'UNLIST_CLICK',
    insider: 'unlist_click',
    genParams: builders.orderFeedback,
  },
  ARCHIVED_CLICK: {
    firebase: 'ARCHIVED_CLICK',
    amplitude: 'ARCHIVED_CLICK',
    insider: 'archived_click',
    genParams: builders.orderFeedback,
  },
  BOOST_BUTTON_CLICK: {
    firebase: 'BOOST_BUTTON_CLICK',
    amplitude: 'BOOST_BUTTON_CLICK',
    insider: 'boost_button_click',
  },
  REBOOST_BUTTON_CLICK: {
    firebase: 'REBOOST_BUTTON_CLICK',
    amplitude: 'REBOOST_BUTTON_CLICK',
    insider: 'reboost_button_click',
  },
  BOOST_PLAN_CLICK: {
    firebase: 'BOOST_PLAN_CLICK',
    amplitude: 'BOOST_PLAN_CLICK',
    insider: 'boost_plan_click',
  },
  BOOST_PLAN_SELECTED: {
    firebase: 'BOOST_PLAN_SELECTED',
    amplitude: 'BOOST_PLAN_SELECTED',
    insider: 'boost_plan_selected',
  },
  BOOST_SUCCESS: {
    firebase: 'BOOST_SUCCESS',
    amplitude: 'BOOST_SUCCESS',
    insider: 'boost_success',
    genParams: builders.boostSuccess,
  },
  BOOST_CANCELLED: {
    firebase: 'BOOST_CANCELLED',
    amplitude: 'BOOST_CANCELLED',
    insider: 'boost_cancelled',
    genParams: builders.boostCancelled,
  },
  INSTANT_PAYMENT_SUCCESS: {
    firebase: 'INSTANT_PAYMENT_SUCCESS',
    amplitude: 'INSTANT_PAYMENT_SUCCESS',
    insider: 'instant_payment_success',
    genParams: builders.instantPaymentSuccess,
  },
  INSTANT_PAYMENT_CANCELLED: {
    firebase: 'INSTANT_PAYMENT_CANCELLED',
    amplitude: 'INSTANT_PAYMENT_CANCELLED',
    insider: 'instant_payment_cancelled',
    genParams: builders.instantPaymentCancelled,
  },
  REWARD_UPDATE_SUCCESS: {
    firebase: 'REWARD_UPDATE_SUCCESS',
    amplitude: 'REWARD_UPDATE_SUCCESS',
    insider: 'reward_update_success',
    genParams: builders.rewardUpdateSuccess,
  },
  ORDER_DRAFT_CLICK: {
    firebase: 'ORDER_DRAFT_CLICK',
    amplitude: 'ORDER_DRAFT_CLICK',
    insider: 'order_draft_click',
  },
  ORDER_REMOVE_DRAFT: {
    firebase: 'ORDER_REMOVE_DRAFT',
    amplitude: 'ORDER_REMOVE_DRAFT',
    insider: 'order_remove_draft',
  },
  ORDER_UPDATE_DRAFT: {
    firebase: 'ORDER_UPDATE_DRAFT',
    amplitude: 'ORDER_UPDATE_DRAFT',
    insider: 'order_update_draft',
  },
  EMPTY_CART: { firebase: 'EMPTY_CART', amplitude: 'EMPTY_CART', insider: 'empty_cart' },
  INSTANT_PAYMENT_CLICK: {
    firebase: 'INSTANT_PAYMENT_CLICK',
    amplitude: 'INSTANT_PAYMENT_CLICK',
    insider: 'instant_payment_click',
    genParams: builders.instantPaymentClick,
  },
  INSTANT_REFUND_CLICK: {
    firebase: 'INSTANT_REFUND_CLICK',
    amplitude: 'INSTANT_REFUND_CLICK',
    insider: 'instant_refund_click',
  },
  INSTANT_REFUNDED: {
    firebase: 'INSTANT_REFUNDED',
    amplitude: 'INSTANT_REFUNDED',
    insider: 'instant_refunded',
  },
  SEE_ORDER_DETAIL: {
    firebase: 'SEE_ORDER_DETAIL',
    amplitude: 'SEE_ORDER_DETAIL',
    insider: 'see_order_detail',
  },
  PAYMENT_METHOD_CLICK: {
    firebase: 'PAYMENT_METHOD_CLICK',
    amplitude: 'PAYMENT_METHOD_CLICK',
    insider: 'payment_method_click',
  },
  UNSUPPORTED_METHOD: {
    firebase: 'UNSUPPORTED_METHOD',
    amplitude: 'UNSUPPORTED_METHOD',
    insider: 'unsupported_method',
    genParams: builders.unsupportedMethod,
  },
  PAYOUT_REQUESTED: {
    firebase: 'PAYOUT_REQUESTED',
    amplitude: 'PAYOUT_REQUESTED',
    insider: 'payout_requested',
    genParams: builders.payoutRequested,
  },
  PAYOUT_ADDED: {
    firebase: 'PAYOUT_ADDED',
    amplitude: 'PAYOUT_ADDED',
    insider: 'payout_added',
    genParams: builders.payoutAdded,
  },
  REWARD_CHANGE_REQUEST: {
    amplitude: 'REWARD_CHANGE_REQUEST',
    insider: 'reward_change_request',
    genParams: builders.rewardChangeRequest,
  },
  REWARD_CHANGE_ACCEPTED: {
    amplitude: 'REWARD_CHANGE_ACCEPTED',
    insider: 'reward_change_accepted',
    genParams: builders.priceChangeAnswered,
  },
  REWARD_CHANGE_DECLINED: {
    amplitude: 'REWARD_CHANGE_DECLINED',
    insider: 'reward_change_declined',
    genParams: builders.priceChangeAnswered,
  },
  PRODUCT_PRICE_CHANGE_REQUEST: {
    amplitude: 'PRODUCT_PRICE_CHANGE_REQUEST',
    insider: 'product_price_change_request',
    genParams: builders.productPriceChangeRequest,
  },
  PRODUCT_PRICE_CHANGE_ACCEPTED: {
    amplitude: 'PRODUCT_PRICE_CHANGE_ACCEPTED',
    insider: 'product_price_change_accepted',
    genParams: builders.priceChangeAnswered,
  },
  SYSTEM_ACTION_ACCEPTED: {
    firebase: 'SYSTEM_ACTION_ACCEPTED',
    amplitude: 'SYSTEM_ACTION_ACCEPTED',
    insider: 'system_action_accepted',
    genParams: builders.systemAction,
  },
  SYSTEM_ACTION_DECLINED: {
    firebase: 'SYSTEM_ACTION_DECLINED',
    amplitude: 'SYSTEM_ACTION_DECLINED',
    insider: 'system_action_declined',
    genParams: builders.systemAction,
  },
  PRODUCT_PRICE_CHANGE_DECLINED: {
    amplitude: 'PRODUCT_PRICE_CHANGE_DECLINED',
    insider: 'product_price_change_declined',
    genParams: builders.priceChangeAnswered,
  },
  ORDER_UPDATED: { firebase: 'ORDER_UPDATED', facebook: 'ORDER_UPDATED', genParams: builders.orderUpdated },
  CONVERSATION_STARTED: {
    firebase: 'CONVERSATION_STARTED',
    facebook: 'CONVERSATION_STARTED',
    amplitude: 'CONVERSATION_STARTED',
    insider: 'conversation_started',
    genParams: builders.conversationStarted,
  },
  UPDATE_REQUEST_CLICK: {
    firebase: 'UPDATE_REQUEST_CLICK',
    facebook: 'UPDATE_REQUEST_CLICK',
    amplitude: 'UPDATE_REQUEST_CLICK',
    insider: 'update_request_click',
    genParams: builders.updateRequestClick,
  },
  REQUEST_CONFIRMED: {
    firebase: 'REQUEST_CONFIRMED',
    facebook: 'REQUEST_CONFIRMED',
    amplitude: 'REQUEST_CONFIRMED',
    insider: 'request_confirmed',
  },
  ITEMS_ACQUIRED: {
    firebase: 'ITEMS_ACQUIRED',
    facebook: 'ITEMS_ACQUIRED',
    amplitude: 'ITEMS_ACQUIRED',
    insider: 'items_acquired',
    genParams: builders.itemsAcquired,
  },
  ITEMS_SENT: {
    firebase: 'ITEMS_SENT',
    facebook: 'ITEMS_SENT',
    amplitude: 'ITEMS_SENT',
    insider: 'items_sent',
    genParams: builders.itemsSent,
  },
  ITEMS_RECEIVED: {
    firebase: 'ITEMS_RECEIVED',
    facebook: 'ITEMS_RECEIVED',
    amplitude: 'ITEMS_RECEIVED',
    insider: 'items_received',
    genParams: builders.itemsReceived,
  },
  PAYMENT_STARTED: {
    firebase: 'PAYMENT_STARTED',
    facebook: 'fb_mobile_initiated_checkout',
    amplitude: 'PAYMENT_STARTED',
    insider: 'payment_started',
  },
  PAYMENT_SUCCESS: {
    firebase: 'PAYMENT_SUCCESS',
    facebook: 'fb_mobile_purchase',
    amplitude: 'PAYMENT_SUCCESS',
    genParams: builders.paymentSuccess,
  },
  PAYMENT_CANCELLED: {
    firebase: 'PAYMENT_CANCELLED',
    amplitude: 'PAYMENT_CANCELLED',
    insider: 'payment_cancelled',
  },
  EXPENSE_REQUEST: { firebase: 'EXPENSE_REQUEST', amplitude: 'EXPENSE_REQUEST' },
  EXPENSE_SUCCESS: {
    firebase: 'EXPENSE_SUCCESS',
    amplitude: 'EXPENSE_SUCCESS',
    insider: 'expense_success',
    genParams: builders.expenseSuccess,
  },
  EXPENSE_CANCELLED: {
    firebase: 'EXPENSE_CANCELLED',
    amplitude: 'EXPENSE_CANCELLED',
    insider: 'expense_cancelled',
  },
  RATE_SUCCESS: {
    firebase: 'RATE_SUCCESS',
    facebook: 'RATE_SUCCESS',
    amplitude: 'RATE_SUCCESS',
    insider: 'rate_success',
    genParams: builders.rateSuccess,
  },
  RATE_SKIP: {
    firebase: 'RATE_SKIP',
    facebook: 'RATE_SKIP',
    amplitude: 'RATE_SKIP',
    insider: 'rate_skip',
    genParams: builders.rateSkip,
  },
  CONVERSATION_ARCHIVED: {
    firebase: 'CONVERSATION_ARCHIVED',
    amplitude: 'CONVERSATION_ARCHIVED',
    insider: 'conversation_archived',
    genParams: builders.conversationArchived,
  },
  CONVERSATION_DELETED: {
    firebase: 'CONVERSATION_DELETED',
    amplitude: 'CONVERSATION_DELETED',
    insider: 'conversation_deleted',
    genParams: builders.conversationDeleted,
  },
  STAGE_CLICK: { firebase: 'STAGE_CLICK', amplitude: 'STAGE_CLICK' },
  MEETING_REQUEST: { firebase: 'MEETING_REQUEST', amplitude: 'MEETING_REQUEST', insider: 'meeting_request' },
  MEETING_ACCEPTED: {
    firebase: 'MEETING_ACCEPTED',
    amplitude: 'MEETING_ACCEPTED',
    insider: 'meeting_accepted',
    genParams: builders.meetingAccepted,
  },
  MEETING_CANCELLED: {
    firebase: 'MEETING_CANCELLED',
    amplitude: 'MEETING_CANCELLED',
    insider: 'meeting_cancelled',
    genParams: builders.meetingCancelled,
  },
  ITEMS_SHIPPED: { firebase: 'ITEMS_SHIPPED', amplitude: 'ITEMS_SHIPPED', insider: 'items_shipped' },
  REVERT_REQUEST: { firebase: 'REVERT_REQUEST', amplitude: 'REVERT_REQUEST' },
  REVERT_REQUEST_ACCEPTED: {
    firebase: 'REVERT_REQUEST_ACCEPTED',
    amplitude: 'REVERT_REQUEST_ACCEPTED',
    genParams: builders.revertAnswered,
  },
  REVERT_REQUEST_DECLINED: {
    firebase: 'REVERT_REQUEST_DECLINED',
    amplitude: 'REVERT_REQUEST_DECLINED',
    genParams: builders.revertAnswered,
  },
  REFUND_REQUEST: { firebase: 'REFUND_REQUEST', amplitude: 'REFUND_REQUEST' },
  REFUND_REQUEST_DECLINED: {
    firebase: 'REFUND_REQUEST_DECLINED',
    amplitude: 'REFUND_REQUEST_DECLINED',
    genParams: builders.refundDeclined,
  },
  REFUND_REQUEST_ACCEPTED: {
    firebase: 'REFUND_REQUEST_ACCEPTED',
    amplitude: 'REFUND_REQUEST_ACCEPTED',
    genParams: builders.refundAccepted,
  },
  INSTANT_REFUND_QUITTED: { firebase: 'INSTANT_REFUND_QUITTED', amplitude: 'INSTANT_REFUND_QUITTED' },
  PRODUCT_CLICK: {
    firebase: 'PRODUCT_CLICK',
    facebook: 'PRODUCT_CLICK',
    amplitude: 'PRODUCT_CLICK',
    insider: 'product_click',
  },
  ADD_PRODUCT_WISHLIST: {
    firebase: 'ADD_PRODUCT_WISHLIST',
    facebook: 'ADD_PRODUCT_WISHLIST',
    amplitude: 'ADD_PRODUCT_WISHLIST',
    insider: 'add_product_wishlist',
  },
  REMOVE_PRODUCT_WISHLIST: {
    firebase: 'REMOVE_PRODUCT_WISHLIST',
    facebook: 'REMOVE_PRODUCT_WISHLIST',
    amplitude: 'REMOVE_PRODUCT_WISHLIST',
    insider: 'remove_product_wishlist',
  },
  PRODUCT_SEARCH: {
    firebase: 'PRODUCT_SEARCH',
    facebook: 'PRODUCT_SEARCH',
    amplitude: 'PRODUCT_SEARCH',
    insider: 'product_search',
  },
  PRODUCT_CREATE: {
    firebase: 'PRODUCT_CREATE',
    facebook: 'PRODUCT_CREATE',
    amplitude: 'PRODUCT_CREATE',
    insider: 'product_create',
  },
  PRODUCT_CREATED: {
    firebase: 'PRODUCT_CREATED',
    facebook: 'PRODUCT_CREATED',
    amplitude: 'PRODUCT_CREATED',
    insider: 'product_created',
  },
  ARTICLE_CLICK: {
    firebase: 'ARTICLE_CLICK',
    facebook: 'ARTICLE_CLICK',
    amplitude: 'ARTICLE_CLICK',
    insider: 'article_click',
    genParams: builders.articleClick,
  },
  LIKE_CLICK: {
    firebase: 'LIKE_CLICK',
    facebook: 'LIKE_CLICK',
    amplitude: 'LIKE_CLICK',
    insider: 'like_click',
    genParams: builders.articleClick,
  },
  DISLIKE_CLICK: {
    firebase: 'DISLIKE_CLICK',
    facebook: 'DISLIKE_CLICK',
    amplitude: 'DISLIKE_CLICK',
    insider: 'dislike_click',
    genParams: builders.articleClick,
  },
  NOTIFICATION_LIST: {
    firebase: 'NOTIFICATION_LIST',
    amplitude: 'NOTIFICATION_LIST',
    insider: 'notification_list',
    genParams: builders.notificationList,
  },
  NOTIFICATION_CLICK: {
    firebase: 'NOTIFICATION_CLICK',
    amplitude: 'NOTIFICATION_CLICK',
    insider: 'notification_click',
    genParams: builders.notificationClick,
  },
  CATEGORY_CLICK: {
    firebase: 'CATEGORY_CLICK',
    facebook: 'CATEGORY_CLICK',
    amplitude: 'CATEGORY_CLICK',
    insider: 'category_click',
  },
  BANNER_CLICK: {
    firebase: 'BANNER_CLICK',
    facebook: 'BANNER_CLICK',
    amplitude: 'BANNER_CLICK',
    insider: 'banner_click',
  },
  UTM: { firebase: 'UTM', facebook: 'UTM', amplitude: 'UTM' },
  TAB_CLICK: { firebase: 'TAB_CLICK', amplitude: 'TAB_CLICK' },
  WEBSITE_CLICK: { amplitude: 'WEBSITE_CLICK' },
  PROFILE_CLICK: { firebase: 'PROFILE_CLICK', amplitude: 'PROFILE_CLICK' },
  INVITATION_APPLIED: {
    firebase: 'INVITATION_APPLIED',
    facebook: 'INVITATION_APPLIED',
    amplitude: 'INVITATION_APPLIED',
    insider: 'invitation_applied',
  },
  INVITATION_SHARED: {
    firebase: 'INVITATION_SHARED',
    facebook: 'INVITATION_SHARED',
    amplitude: 'INVITATION_SHARED',
    insider: 'invitation_shared',
  },
  SEE_MORE: { firebase: 'SEE_MORE', facebook: 'SEE_MORE', amplitude: 'SEE_MORE', insider: 'see_more' },
  STEP: { firebase: 'STEP', facebook: 'STEP', amplitude: 'STEP', insider: 'step' },
  SEE_MATCHED: {
    firebase: 'SEE_MATCHED',
    facebook: 'SEE_MATCHED',
    amplitude: 'SEE_MATCHED',
    insider: 'see_matched',
  },
  ROUTE_SUBSCRIPTION_CLICK: {
    firebase: 'ROUTE_SUBSCRIPTION_CLICK',
    facebook: 'ROUTE_SUBSCRIPTION_CLICK',
    amplitude: 'ROUTE_SUBSCRIPTION_CLICK',
    insider: 'route_subscription_click',
  },
  ROUTE_SUBSCRIPTION_DONE: {
    firebase: 'ROUTE_SUBSCRIPTION_DONE',
    facebook: 'ROUTE_SUBSCRIPTION_DONE',
    amplitude: 'ROUTE_SUBSCRIPTION_DONE',
    insider: 'route_subscription_done',
  },
  ROUTE_SUBSCRIPTION_REMOVE: {
    firebase: 'ROUTE_SUBSCRIPTION_REMOVE',
    facebook: 'ROUTE_SUBSCRIPTION_REMOVE',
    amplitude: 'ROUTE_SUBSCRIPTION_REMOVE',
    insider: 'route_subscription_remove',
  },
  FILTER_CLICK: {
    firebase: 'FILTER_CLICK',
    facebook: 'FILTER_CLICK',
    amplitude: 'FILTER_CLICK',
    insider: 'filter_click',
  },
  FILTER_APPLIED: {
    firebase: 'FILTER_APPLIED',
    facebook: 'FILTER_APPLIED',
    amplitude: 'FILTER_APPLIED',
    insider: 'filter_applied',
    genParams: builders.filterApplied,
  },
  APP_REVIEW: { firebase: 'APP_REVIEW', amplitude: 'APP_REVIEW' },
  SORT_CLICK: {
    firebase: 'SORT_CLICK',
    facebook: 'SORT_CLICK',
    amplitude: 'SORT_CLICK',
    insider: 'sort_click',
  },
  SORT_APPLIED: {
    firebase: 'SORT_APPLIED',
    facebook: 'SORT_APPLIED',
    amplitude: 'SORT_APPLIED',
    insider: 'sort_applied',
  },
  CLICK_DUMMY: { firebase: 'CLICK_DUMMY', amplitude: 'CLICK_DUMMY' },
  URL_CLICK: { amplitude: 'URL_CLICK' },
  USE_URL_BUTTON_CLICK: { amplitude: 'USE_URL_BUTTON_CLICK' },
  DETAIL_BUTTON_CLICK: { amplitude: 'DETAIL_BUTTON_CLICK' },
  SUPPORT_REQUEST: { firebase: 'SUPPORT_REQUEST', amplitude: 'SUPPORT_REQUEST', insider: 'support_request' },
  CLICK_GUIDE: {
    firebase: 'CLICK_GUIDE',
    amplitude: 'CLICK_GUIDE',
    insider: 'click_guide',
    genParams: builders.clickGuide,
  },
  SHIPPING_CODE_COPIED: {
    firebase: 'SHIPPING_CODE_COPIED',
    amplitude: 'SHIPPING_CODE_COPIED',
    insider: 'shipping_code_copied',
  },
  ADD_DOCUMENT: { firebase: 'ADD_DOCUMENT', amplitude: 'ADD_DOCUMENT', insider: 'add_document' },
  CONVERSATION_START_CLICK: { firebase: 'CONVERSATION_START_CLICK', amplitude: 'CONVERSATION_START_CLICK' },
  VERIFICATION_START_CLICK: { firebase: 'VERIFICATION_START_CLICK', amplitude: 'VERIFICATION_START_CLICK' },
  VERIFICATION: { firebase: 'VERIFICATION', amplitude: 'VERIFICATION' },
  VERIFICATION_SUCCESS: { firebase: 'VERIFICATION_SUCCESS', amplitude: 'VERIFICATION_SUCCESS' },
  PROFILE_EDITED: { firebase: 'PROFILE_EDITED', amplitude: 'PROFILE_EDITED' },
  SUPPORT_REQUESTED: {
    firebase: 'SUPPORT_REQUESTED',
    amplitude: 'SUPPORT_REQUESTED',
    genParams: builders.supportRequested,
  },
  APP_STATE: { amplitude: 'APP_STATE' },
  ORDER_DISMISSED: {
    firebase: 'ORDER_DISMISSED',
    amplitude: 'ORDER_DISMISSED',
    genParams: builders.orderDismissed,
  },
  HIGHLIGTH_OPTIONS: {
    firebase: 'HIGHLIGTH_OPTIONS',
    amplitude: 'HIGHLIGTH_OPTIONS',
    genParams: builders.highlightOptions,
  },
  WHATSAPP_SUPPORT: { firebase: 'WHATSAPP_SUPPORT', amplitude: 'WHATSAPP_SUPPORT' },
  FEATURE_ONBOARDING: {
    firebase: 'FEATURE_ONBOARDING',
    facebook: 'FEATURE_ONBOARDING',
    amplitude: 'FEATURE_ONBOARDING',
    insider: 'FEATURE_ONBOARDING',
  },
  USER_BLOCK: { firebase: 'USER_BLOCK', amplitude: 'USER_BLOCK' },
  USER_COMMENTS: { firebase: 'USER_COMMENTS', amplitude: 'USER_COMMENTS', genParams: builders.userComments },
  FAQ_CLICK: { firebase: 'FAQ_CLICK', facebook: 'FAQ_CLICK', amplitude: 'FAQ_CLICK', insider: 'FAQ_CLICK' },
  MESSAGE_SENT: {
    firebase: 'MESSAGE_SENT',
    facebook: 'MESSAGE_SENT',
    amplitude: 'MESSAGE_SENT',
    insider: 'MESSAGE_SENT',
    genParams: builders.messageSent,
  },
  TRAVEL_FILTER_SAVED: {
    firebase: 'TRAVEL_FILTER_SAVED',
    amplitude: 'TRAVEL_FILTER_SAVED',
    genParams: builders.travelFilterSaved,
  },
  PAYOUT_CLICK: {
    firebase: 'PAYOUT_CLICK',
    facebook: 'PAYOUT_CLICK',
    amplitude: 'PAYOUT_CLICK',
    genParams: builders.payoutClick,
  },
  PAYOUT_SELECTED: {
    firebase: 'PAYOUT_SELECTED',
    facebook: 'PAYOUT_SELECTED',
    amplitude: 'PAYOUT_SELECTED',
    genParams: builders.payoutSelected,
  },
  PAYOUT: { firebase: 'PAYOUT', facebook: 'PAYOUT', amplitude: 'PAYOUT', genParams: builders.payout },
} satisfies Record<string, EventKey>);

/**
 * The union of the table's keys, such as 'LOGIN' | 'LOGOUT', derived from `KEYS` so that a new row
 * extends it without a second list. It helps only where a caller uses it: `TrackEvent.key` is a
 * plain string, so a misspelt key there compiles and is met at run time by `findEventKey`, which
 * finds no row.
 */
export type EventKeyName = keyof typeof KEYS;

/** The row of a key, or nothing when no row has that exact name. */
export function findEventKey(key: unknown): EventKey | undefined {
  // The own-property check keeps inherited names out: 'toString' or 'constructor' would otherwise
  // find a function of `Object.prototype` and be treated as a row. `hasOwnProperty` is borrowed
  // from the prototype so that no entry of the table could stand in for it. The type check covers
  // a missing key, since the dispatcher passes `event?.key`. 'LOGIN' finds its row, while 'login'
  // and undefined find nothing; the dispatcher then sends to no destination but still writes its
  // log line, with the key left undefined.
  if (typeof key !== 'string' || !Object.prototype.hasOwnProperty.call(KEYS, key)) return undefined;
  // The cast is needed because `KEYS` is typed by its exact names and a plain string cannot index
  // it; the check above has already shown that the key exists. The row comes back as the table's
  // own object, not a copy, so callers must only read it: a change would affect every later event
  // of that key.
  return (KEYS as Record<string, EventKey>)[key];
}
