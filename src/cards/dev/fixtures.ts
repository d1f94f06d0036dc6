/*
 * Holds the sample people, trips, requests, comments, reports and activities, and lends SHOPPER to
 * the sample orders. The records build on one another: people go into trips, then people, a trip
 * and a cart into REQUEST, which the two later requests spread and override. Dates are worked out
 * once at load, relative to that moment. Spreading is shallow, so the three requests share one
 * cart and one summary object.
 */
import type {
  Activity,
  Comment,
  Owner,
  Report,
  Request,
  RequestDocumentRecord,
  RouteSubscription,
  Travel,
} from '../records';

// Sample records for the development screen. Pictures are keys of the local CDN's fixture files.

const ago = (hours: number) => new Date(Date.now() - hours * 3600 * 1000).toISOString();
/**
 * Counts in days, unlike `ago`: `ahead(12)` is twelve days on, `ago(12)` half a day back.
 */
const ahead = (days: number) => new Date(Date.now() + days * 24 * 3600 * 1000).toISOString();

export const TRAVELLER: Owner = {
  _id: '64a000000000000000000002',
  firstname: 'Tom',
  lastname: 'Hartley',
  rating: 4.6,
  lastActive: ago(3),
  picture: { key: 'cards/traveller.png' },
};

export const SHOPPER: Owner = {
  _id: '64a000000000000000000001',
  firstname: 'Ayla',
  lastname: 'Deniz Kaya',
  rating: 5,
  lastActive: ago(30),
  picture: { key: 'cards/shopper.png' },
};

/**
 * Has no `rating` at all, so whatever draws this person must cope with an unrated one.
 */
export const COURIER_USER: Owner = {
  _id: '64a000000000000000000003',
  firstname: 'Lucía',
  lastname: 'Ortega',
  lastActive: ago(200),
  picture: { key: 'cards/courier.png' },
};

const LONDON = { country: 'GB', name: 'London', region: 'England' };
/**
 * Name and region are the same word, so text that joins them shows it twice.
 */
const ISTANBUL = { country: 'TR', name: 'Istanbul', region: 'Istanbul' };

export const TRIP: Travel = { _id: 't1', from: LONDON, to: ISTANBUL, date: ahead(12), createdBy: TRAVELLER };
export const TRIP_WITHOUT_DATE: Travel = { _id: 't2', from: ISTANBUL, to: LONDON, createdBy: TRAVELLER };

/**
 * Covers a count of zero and a code, 'XX', that belongs to no country, so no country name can be
 * found for it.
 */
export const ROUTES: RouteSubscription[] = [
  { _id: 'r1', from: 'GB', to: 'TR', count: 12, createdAt: ago(72) },
  { _id: 'r2', from: 'DE', to: 'ES', count: 0, createdAt: ago(500) },
  { _id: 'r3', from: 'XX', to: 'TR', count: 3, createdAt: ago(1) },
];

/**
 * The service line comes first and its product has no `_id`, so find the product line by `type`,
 * not by position.
 */
const CART = [
  { _id: 'l0', type: 'SERVICE', product: { title: 'Service fee' } },
  { _id: 'l1', type: 'PRODUCT', product: { _id: 'p1', title: 'Wireless Noise Cancelling Headphones' } },
];

export const REQUEST: Request = {
  _id: 'q1',
  stage: 'DELIVERY',
  orderer: SHOPPER,
  collector: TRAVELLER,
  travel: TRIP,
  cart: CART,
  summary: { reward: { price: 25, currency: 'GBP', converted: { price: 1075, currency: 'TRY' } } },
  unreadMessageCount: 12,
  updatedAt: ago(2),
  deliveryInfo: { courier: 'Royal Mail', trackingCode: 'RM123456789GB' },
};

/**
 * The overrides must follow the spread to win; cart, trip and summary stay REQUEST's.
 */
export const REQUEST_READ: Request = {
  ...REQUEST,
  _id: 'q2',
  stage: 'PAYMENT',
  unreadMessageCount: 0,
  collector: COURIER_USER,
  deliveryInfo: { courier: 'Local courier', trackingCode: '' },
};

/**
 * `deliveryInfo` has to be nulled here, or the spread would bring REQUEST's courier details along
 * with the meeting.
 */
export const REQUEST_MEETING: Request = {
  ...REQUEST,
  _id: 'q3',
  stage: 'ONGOING',
  deliveryInfo: null,
  meetingDate: ahead(3),
  meetingLocation: 'Kadıköy ferry pier',
};

export const DOCUMENTS: RequestDocumentRecord[] = [
  { _id: 'd1', title: 'Receipt from the shop', createdAt: ago(5), status: 'SEND', subTitle: 'Sent' },
  { _id: 'd2', title: 'Customs form', createdAt: null, status: 'SHAREDWITHYOU', subTitle: 'Shared with you' },
];

/**
 * The first has a long text with white space at both ends, and a total; the second has no total, a
 * rating with a half, and an author without a last name.
 */
export const COMMENTS: Comment[] = [
  {
    _id: 'c1',
    isCollector: true,
    order: { orderId: 1042 },
    total: { price: 12.5, currency: 'EUR', converted: { price: 430, currency: 'TRY' } },
    comment:
      '  Tom brought the headphones a day early, still sealed in their box, and waited at the pier while I checked them. He kept me posted at every step of the trip, sent the receipt as soon as he had bought them and answered every question within minutes. I would gladly order with him again.\n',
    rating: 5,
    createdAt: ago(400),
    createdBy: { firstname: 'Ayla', lastname: 'Kaya' },
  },
  {
    _id: 'c2',
    isCollector: false,
    order: { orderId: 981 },
    comment: 'Quick and friendly.',
    rating: 3.5,
    createdAt: ago(900),
    createdBy: { firstname: 'Tom' },
  },
];

export const REPORTS: Report[] = [
  {
    _id: 'rp1',
    reportId: 311,
    reason: '  The parcel arrived damaged.\n',
    createdAt: ago(50),
    status: 'ONGOING',
  },
  { _id: 'rp2', reportId: 312, reason: 'Wrong size delivered', createdAt: ago(300), status: 'DONE' },
  { _id: 'rp3', reportId: 313, reason: 'Not delivered', createdAt: ago(600), status: 'PENDING' },
];

/**
 * `style` names either a palette with an icon or an illustration alone. The first body also starts
 * with blank lines and spaces.
 */
export const ACTIVITIES: Activity[] = [
  {
    _id: 'a1',
    title: 'Your order has a new offer',
    body: '\n\n  Tom offered to bring your headphones from London.  ',
    createdAt: ago(26),
    seen: false,
    style: { palette: 'aquatic', icon: 'Cargo' },
  },
  {
    _id: 'a2',
    title: 'Payment received',
    body: 'The reward for your trip is in your wallet.',
    createdAt: ago(80),
    seen: true,
    style: { illustration: 'ShoppingBag' },
  },
];
