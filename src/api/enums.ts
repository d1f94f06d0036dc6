// The app's fixed tables from a member name to the text the back end or the app uses for it.
// The order of the members is the order in which screens offer them as choices.
/** Freezes a member table; its key order is the order of the choices. */
function table<const T extends Record<string, string>>(members: T): Readonly<T> {
  // Freezing is shallow, which is enough because the values are strings. The const type parameter
  // keeps each value as its literal, so the types derived from a table below are unions of exact
  // texts and not plain string.
  return Object.freeze(members);
}

/**
 * The members are the same text on both sides, and all eight also occur in LogTopics, so the type
 * checker accepts an ActivityTopic where a LogTopics value is expected.
 */
export const ActivityTopic = table({
  ORDERS: 'ORDERS',
  TRAVELS: 'TRAVELS',
  REQUESTS: 'REQUESTS',
  AUTH: 'AUTH',
  MESSAGES: 'MESSAGES',
  PRODUCTS: 'PRODUCTS',
  REPORTS: 'REPORTS',
  TRANSACTIONS: 'TRANSACTIONS',
});
/**
 * The type shares the table's name, so one import serves both uses. It is the union of the values,
 * not of the keys, which matters in tables where the two differ.
 */
export type ActivityTopic = (typeof ActivityTopic)[keyof typeof ActivityTopic];

export const ActivityType = table({
  TRANSACTIONAL: 'TRANSACTIONAL',
  PROMOTIONAL: 'PROMOTIONAL',
});
export type ActivityType = (typeof ActivityType)[keyof typeof ActivityType];

/**
 * The values are the lower-case form of the keys, so a key and its value are not interchangeable:
 * ArticleTypes.FAQ is 'faq', and 'FAQ' is not of the type.
 */
export const ArticleTypes = table({
  TRENDS: 'trends',
  HELP: 'help',
  FAQ: 'faq',
  TEAM: 'team',
  INSPIRATIONS: 'inspirations',
  SUGGESTIONS: 'suggestions',
  GUIDES: 'guides',
  DEALS: 'deals',
  PROMOTIONS: 'promotions',
});
export type ArticleTypes = (typeof ArticleTypes)[keyof typeof ArticleTypes];

/**
 * A value cannot be derived by lower-casing its key: SPORTSOUTDOORS gives 'sports-outdoors' and
 * FACEBODY gives 'face-body'. The keys match those of CategoryPalette one for one, so a category
 * added here needs a palette there.
 */
export const Categories = table({
  ELECTRONIC: 'electronic',
  SPORTSOUTDOORS: 'sports-outdoors',
  JEWELRY: 'jewelry',
  SUPPLEMENTS: 'supplements',
  HEALTH: 'health',
  ACCESSORIES: 'accessories',
  FACEBODY: 'face-body',
  KIDS: 'kids',
});
export type Categories = (typeof Categories)[keyof typeof Categories];

/**
 * Look a palette up by the category's key, not its value: SPORTSOUTDOORS finds 'suspirium', while
 * 'sports-outdoors' finds nothing. Two categories share 'myth', so a palette does not lead back to
 * one category.
 */
export const CategoryPalette = table({
  ELECTRONIC: 'cirrus',
  SPORTSOUTDOORS: 'suspirium',
  JEWELRY: 'jaquadi',
  SUPPLEMENTS: 'myth',
  HEALTH: 'la-lune',
  ACCESSORIES: 'myth',
  FACEBODY: 'flutes',
  KIDS: 'aquatic',
});
/**
 * The eight members give a union of seven texts, since 'myth' occurs twice.
 */
export type CategoryPalette = (typeof CategoryPalette)[keyof typeof CategoryPalette];

/**
 * A code is its own value, and the keys must stay in alphabetical order: the enumeration test
 * compares them with a sorted copy and expects 168 of them, so adding or removing a code means
 * changing that count too.
 */
export const Currencies = table({
  AED: 'AED',
  AFN: 'AFN',
  ALL: 'ALL',
  AMD: 'AMD',
  ANG: 'ANG',
  AOA: 'AOA',
  ARS: 'ARS',
  AUD: 'AUD',
  AWG: 'AWG',
  AZN: 'AZN',
  BAM: 'BAM',
  BBD: 'BBD',
  BDT: 'BDT',
  BGN: 'BGN',
  BHD: 'BHD',
  BIF: 'BIF',
  BMD: 'BMD',
  BND: 'BND',
  BOB: 'BOB',
  BRL: 'BRL',
  BSD: 'BSD',
  BTC: 'BTC',
  BTN: 'BTN',
  BWP: 'BWP',
  BYN: 'BYN',
  BYR: 'BYR',
  BZD: 'BZD',
  CAD: 'CAD',
  CDF: 'CDF',
  CHF: 'CHF',
  CLF: 'CLF',
  CLP: 'CLP',
  CNY: 'CNY',
  COP: 'COP',
  CRC: 'CRC',
  CUC: 'CUC',
  CUP: 'CUP',
  CVE: 'CVE',
  CZK: 'CZK',
  DJF: 'DJF',
  DKK: 'DKK',
  DOP: 'DOP',
  DZD: 'DZD',
  EGP: 'EGP',
  ERN: 'ERN',
  ETB: 'ETB',
  EUR: 'EUR',
  FJD: 'FJD',
  FKP: 'FKP',
  GBP: 'GBP',
  GEL: 'GEL',
  GGP: 'GGP',
  GHS: 'GHS',
  GIP: 'GIP',
  GMD: 'GMD',
  GNF: 'GNF',
  GTQ: 'GTQ',
  GYD: 'GYD',
  HKD: 'HKD',
  HNL: 'HNL',
  HRK: 'HRK',
  HTG: 'HTG',
  HUF: 'HUF',
  IDR: 'IDR',
  ILS: 'ILS',
  IMP: 'IMP',
  INR: 'INR',
  IQD: 'IQD',
  IRR: 'IRR',
  ISK: 'ISK',
  JEP: 'JEP',
  JMD: 'JMD',
  JOD: 'JOD',
  JPY: 'JPY',
  KES: 'KES',
  KGS: 'KGS',
  KHR: 'KHR',
  KMF: 'KMF',
  KPW: 'KPW',
  KRW: 'KRW',
  KWD: 'KWD',
  KYD: 'KYD',
  KZT: 'KZT',
  LAK: 'LAK',
  LBP: 'LBP',
  LKR: 'LKR',
  LRD: 'LRD',
  LSL: 'LSL',
  LTL: 'LTL',
  LVL: 'LVL',
  LYD: 'LYD',
  MAD: 'MAD',
  MDL: 'MDL',
  MGA: 'MGA',
  MKD: 'MKD',
  MMK: 'MMK',
  MNT: 'MNT',
  MOP: 'MOP',
  MRO: 'MRO',
  MUR: 'MUR',
  MVR: 'MVR',
  MWK: 'MWK',
  MXN: 'MXN',
  MYR: 'MYR',
  MZN: 'MZN',
  NAD: 'NAD',
  NGN: 'NGN',
  NIO: 'NIO',
  NOK: 'NOK',
  NPR: 'NPR',
  NZD: 'NZD',
  OMR: 'OMR',
  PAB: 'PAB',
  PEN: 'PEN',
  PGK: 'PGK',
  PHP: 'PHP',
  PKR: 'PKR',
  PLN: 'PLN',
  PYG: 'PYG',
  QAR: 'QAR',
  RON: 'RON',
  RSD: 'RSD',
  RUB: 'RUB',
  RWF: 'RWF',
  SAR: 'SAR',
  SBD: 'SBD',
  SCR: 'SCR',
  SDG: 'SDG',
  SEK: 'SEK',
  SGD: 'SGD',
  SHP: 'SHP',
  SLL: 'SLL',
  SOS: 'SOS',
  SRD: 'SRD',
  STD: 'STD',
  SVC: 'SVC',
  SYP: 'SYP',
  SZL: 'SZL',
  THB: 'THB',
  TJS: 'TJS',
  TMT: 'TMT',
  TND: 'TND',
  TOP: 'TOP',
  TRY: 'TRY',
  TTD: 'TTD',
  TWD: 'TWD',
  TZS: 'TZS',
  UAH: 'UAH',
  UGX: 'UGX',
  USD: 'USD',
  UYU: 'UYU',
  UZS: 'UZS',
  VEF: 'VEF',
  VND: 'VND',
  VUV: 'VUV',
  WST: 'WST',
  XAF: 'XAF',
  XAG: 'XAG',
  XAU: 'XAU',
  XCD: 'XCD',
  XDR: 'XDR',
  XOF: 'XOF',
  XPF: 'XPF',
  YER: 'YER',
  ZAR: 'ZAR',
  ZMK: 'ZMK',
  ZMW: 'ZMW',
  ZW: 'ZW',
});
export type Currencies = (typeof Currencies)[keyof typeof Currencies];

/**
 * Unlike the currencies, these are not sorted, and no test shown fixes their order.
 */
export const LogTopics = table({
  COMMUNICATION: 'COMMUNICATION',
  STORAGE: 'STORAGE',
  AUTH: 'AUTH',
  COUPONS: 'COUPONS',
  LOCATIONS: 'LOCATIONS',
  MESSAGES: 'MESSAGES',
  PRODUCTS: 'PRODUCTS',
  REQUESTS: 'REQUESTS',
  TRANSACTIONS: 'TRANSACTIONS',
  TRAVELS: 'TRAVELS',
  USERS: 'USERS',
  CONSOLE: 'CONSOLE',
  ORDERS: 'ORDERS',
  CONFIGS: 'CONFIGS',
  COMMENTS: 'COMMENTS',
  BANNERS: 'BANNERS',
  ARTICLES: 'ARTICLES',
  REPORTS: 'REPORTS',
  WISHES: 'WISHES',
  DISCOVER: 'DISCOVER',
  BROWSER: 'BROWSER',
  HOOKS: 'HOOKS',
  INTEGRATION: 'INTEGRATION',
  TRIGGER: 'TRIGGER',
  PAYOUT: 'PAYOUT',
  INVOICE: 'INVOICE',
  LEDGER: 'LEDGER',
  VIEWS: 'VIEWS',
  INVITATIONS: 'INVITATIONS',
});
export type LogTopics = (typeof LogTopics)[keyof typeof LogTopics];

export const LogTypes = table({
  EVENT: 'EVENT',
  VIEW: 'VIEW',
});
export type LogTypes = (typeof LogTypes)[keyof typeof LogTypes];

/**
 * The values are the keys in lower case with hyphens, except PRODUCT_PRICE_CHANGE_REQUEST, whose
 * value is 'price-change-request' without the word product. Computing the text from the key would
 * break that one member.
 */
export const MessageType = table({
  TEXT: 'text',
  SYSTEM: 'system',
  IMAGE: 'image',
  CANCEL_ITEM_REQUEST: 'cancel-item-request',
  MISSING_ITEM_REQUEST: 'missing-item-request',
  REFUND_REQUEST: 'refund-request',
  REWARD_CHANGE_REQUEST: 'reward-change-request',
  PRODUCT_PRICE_CHANGE_REQUEST: 'price-change-request',
  EXPENSE_REQUEST: 'expense-request',
  REVERT_REQUEST: 'revert-request',
  WELCOME: 'welcome',
  ITEMS_CONFIRMED: 'items-confirmed',
  PAID: 'paid',
  ITEMS_ACQUIRED: 'items-acquired',
  MEETING_REQUEST: 'meeting-request',
  ITEMS_SENT: 'items-sent',
  ITEMS_RECEIVED: 'items-received',
  RATED: 'rated',
  SYSTEM_ACTION: 'system-action',
});
export type MessageType = (typeof MessageType)[keyof typeof MessageType];

/**
 * These values are upper case while those of RequestStageType are lower case, so 'COMPLETED' here
 * never equals 'completed' there, although both keys read COMPLETED.
 */
export const OrderStageType = table({
  PAID: 'PAID',
  REFUND: 'REFUND',
  ONGOING: 'ONGOING',
  ACQUIRED: 'ACQUIRED',
  COMPLETED: 'COMPLETED',
});
export type OrderStageType = (typeof OrderStageType)[keyof typeof OrderStageType];

export const OrderStatusType = table({
  PUBLISHED: 'published',
  UNPUBLISHED: 'unpublished',
  ARCHIVED: 'archived',
});
export type OrderStatusType = (typeof OrderStatusType)[keyof typeof OrderStatusType];

/**
 * The keys run their words together, so GOVID does not show where the hyphen of 'gov-id' belongs;
 * take the value from the table and do not build it from the key.
 */
export const PhotoIdTypes = table({
  GOVID: 'gov-id',
  DRIVERLICENSE: 'driver-license',
  PASSPORT: 'passport',
  MILITARYID: 'military-id',
  RESIDENTID: 'resident-id',
  OTHER: 'other',
});
export type PhotoIdTypes = (typeof PhotoIdTypes)[keyof typeof PhotoIdTypes];

/**
 * The members run from smallest to largest, an order that an alphabetical sort would destroy by
 * putting LARGE first.
 */
export const ProductSizes = table({
  XSMALL: 'XSMALL',
  SMALL: 'SMALL',
  MEDIUM: 'MEDIUM',
  LARGE: 'LARGE',
  XLARGE: 'XLARGE',
});
export type ProductSizes = (typeof ProductSizes)[keyof typeof ProductSizes];

export const ReportTopic = table({
  PAYMENT: 'PAYMENT',
  PAYOUT: 'PAYOUT',
  TECHNICAL: 'TECHNICAL',
  ABUSESPAM: 'ABUSESPAM',
  GENERAL: 'GENERAL',
  PAYOUTREQUEST: 'PAYOUTREQUEST',
});
export type ReportTopic = (typeof ReportTopic)[keyof typeof ReportTopic];

/**
 * PARTIALREFUND maps to 'partial-refund' and is a separate member, so a test for REFUND alone does
 * not cover partial refunds.
 */
export const ReportTypes = table({
  REFUND: 'refund',
  PARTIALREFUND: 'partial-refund',
  REPORT: 'report',
  VERIFY: 'verify',
});
export type ReportTypes = (typeof ReportTypes)[keyof typeof ReportTypes];

/**
 * The case differs from UserRoles: the traveler is 'traveler' here and 'TRAVELER' there, so a role
 * from one table cannot be compared directly with the other.
 */
export const RequestRoles = table({
  ORDERER: 'orderer',
  TRAVELER: 'traveler',
});
export type RequestRoles = (typeof RequestRoles)[keyof typeof RequestRoles];

/**
 * The wire may carry the key and not the value. 'ARCHIVED' must first index this table to become
 * 'archived'; compared directly with RequestStageType.ARCHIVED it would not match. The enumeration
 * test also fixes the ten keys in this order.
 */
export const RequestStageType = table({
  ONGOING: 'ongoing',
  DEAL: 'deal',
  PAYMENT: 'payment',
  COLLECTING: 'collecting',
  DELIVERY: 'delivery',
  CONTROL: 'control',
  RATE: 'rate',
  COMPLETED: 'completed',
  DECLINED: 'declined',
  ARCHIVED: 'archived',
});
export type RequestStageType = (typeof RequestStageType)[keyof typeof RequestStageType];

/**
 * Status and stage are separate scales for a request. Both have DECLINED and COMPLETED as keys,
 * but the values here are upper case, so the two types share no text.
 */
export const RequestStatusType = table({
  WAITINGFORAPPROVAL: 'WAITINGFORAPPROVAL',
  PENDING: 'PENDING',
  DECLINED: 'DECLINED',
  ACCEPTED: 'ACCEPTED',
  CONFIRMED: 'CONFIRMED',
  PAID: 'PAID',
  ACQUIRED: 'ACQUIRED',
  SENT: 'SENT',
  RECEIVED: 'RECEIVED',
  COMPLETED: 'COMPLETED',
});
export type RequestStatusType = (typeof RequestStatusType)[keyof typeof RequestStatusType];

export { Themes } from './themes';

export const TransactionStatusType = table({
  SUCCESS: 'success',
  INIT: 'init',
  FAIL: 'fail',
  CANCEL: 'cancel',
});
export type TransactionStatusType = (typeof TransactionStatusType)[keyof typeof TransactionStatusType];

/**
 * The text 'archived' also belongs to OrderStatusType and RequestStageType, so the type checker
 * does not notice when one table's ARCHIVED is used for another's.
 */
export const TravelStatusType = table({
  ACTIVE: 'active',
  PASSED: 'passed',
  ARCHIVED: 'archived',
});
export type TravelStatusType = (typeof TravelStatusType)[keyof typeof TravelStatusType];

export const UserRoles = table({
  SHOPPER: 'SHOPPER',
  TRAVELER: 'TRAVELER',
});
export type UserRoles = (typeof UserRoles)[keyof typeof UserRoles];

export const ViewerTypes = table({
  ORDER: 'ORDER',
});
/**
 * With a single member the union is just the literal 'ORDER'; a second member would widen it for
 * all users of the type.
 */
export type ViewerTypes = (typeof ViewerTypes)[keyof typeof ViewerTypes];

export const WishTypes = table({
  PRODUCT: 'product',
  ARTICLE: 'article',
});
export type WishTypes = (typeof WishTypes)[keyof typeof WishTypes];
