/*
 * Runs the parameter builders found in KEYS against fixed inputs and compares their results field
 * by field, including the order of fields and fields that are present without a value. The
 * fixtures near the top are shared by many rows, and their dates are offsets from one frozen time,
 * so day and hour counts come out as whole numbers. Separate tables cover single edge cases,
 * inputs a builder must refuse, and the key comparison exported beside the builders. Changing a
 * shared fixture shifts the expected values of several rows at once.
 */
import { getChangedKeys } from './builders';
import { KEYS, type EventKey } from './keys';

/**
 * The instant is written with an explicit UTC zone, so the fixtures come out the same on a machine
 * in another time zone.
 */
const NOW = Date.parse('2026-06-15T12:00:00.000Z');
/**
 * In milliseconds, to be added to or taken from NOW directly: an hour is 3,600,000 and a day
 * 86,400,000.
 */
const HOUR = 3600 * 1000;
const DAY = 24 * HOUR;
/**
 * Gives an ISO string, as the other two helpers do: hoursAgo(3) is 2026-06-15T09:00:00.000Z,
 * daysAgo(10) is 2026-06-05T12:00:00.000Z and inDays(6) is 2026-06-21T12:00:00.000Z.
 */
const hoursAgo = (n: number) => new Date(NOW - n * HOUR).toISOString();
const daysAgo = (n: number) => new Date(NOW - n * DAY).toISOString();
const inDays = (n: number) => new Date(NOW + n * DAY).toISOString();

beforeAll(() => {
  // Freezes the clock at the instant the fixtures count from. With the real clock, createdAt ten
  // days before NOW would give a diffDay of 10 on one day and a different number on the next. The
  // fixtures themselves are built earlier, while the file loads, which works because they use NOW
  // and not the current time.
  jest.useFakeTimers({ now: NOW });
});
afterAll(() => {
  jest.useRealTimers();
});

/**
 * The cast lets table rows name their key as a plain string. A key that KEYS lacks, or one without
 * a builder, throws a TypeError here, so the rows of the refusal table need exact key names: their
 * check accepts that error as well.
 */
const build = (key: string, params: unknown) => (KEYS as Record<string, EventKey>)[key].genParams!(params);

/** Field order and fields present without a value both matter, so compare entry lists. */
function entries(value: unknown): unknown {
  // Lists are handled before records, because an array is an object too and would otherwise turn
  // into pairs of index and value.
  if (Array.isArray(value)) return value.map(entries);
  // A Date has no entries of its own, so without this line two different dates would both become
  // an empty list and compare as equal. The prefix also keeps a Date apart from its ISO text: the
  // refund rows expect a real Date under date, while the meeting rows expect the string they were
  // given.
  if (value instanceof Date) return `date:${value.toISOString()}`;
  // The first test keeps null out, since its typeof is object as well and Object.entries would
  // throw on it. A field without a value stays visible: { index: undefined } becomes one pair,
  // while {} becomes an empty list.
  if (value && typeof value === 'object')
    return Object.entries(value).map(([key, item]) => [key, entries(item)]);
  return value;
}
/**
 * Both sides are turned into entry lists first, which makes the order count. In the TRAVEL_EDITED
 * row the given priceRange starts with currency, yet the result must list minAmount, maxAmount and
 * then currency; a plain object comparison would accept either order.
 */
const expectExactly = (actual: unknown, expected: unknown) =>
  expect(entries(actual)).toStrictEqual(entries(expected));

/**
 * Its name is what the rows expect as source. BOOST_CANCELLED passes a source of its own next to
 * the route, and there boost-sheet wins over Orders.Detail.
 */
const route = { name: 'Orders.Detail', params: { _id: 'o1' } };
/**
 * The blanks around title and brand are deliberate input: ITEMS_ACQUIRED must give Trail shoes and
 * Peak without them, while ORDER_CREATED must keep the title as it is. The capital letter and the
 * www in the address serve ORDER_DISMISSED, which expects shop.example as key and the untouched
 * address as value.
 */
const product = {
  _id: 'p1',
  title: ' Trail shoes ',
  brand: ' Peak ',
  price: 90,
  currency: 'EUR',
  categories: ['shoes'],
  url: 'https://www.Shop.example/item/1',
};
/**
 * Amounts are strings here, so a row shows whether its builder converts them. The parts add up to
 * the total: 103 + 2.5 + 5 + 10 = 120.5. The reward of 10 against the recommended 8 is a rise of 2
 * / 8, which gives the rewardPercentChange of 25 in the rows for REWARD_UPDATE_SUCCESS and
 * CONVERSATION_STARTED.
 */
const summary = {
  total: { price: '120.50', currency: 'EUR' },
  tax: { price: '2.5' },
  fee: { price: '5' },
  reward: { price: '10' },
  cartTotal: { price: '103' },
  _recommendedReward: { price: '8' },
};
/**
 * The expected form of summary in the rows that share it: the total keeps its text, 120.50, while
 * the four parts become numbers. PAYMENT_SUCCESS spells out its own record because there the total
 * is a number too.
 */
const breakdown = { price: '120.50', currency: 'EUR', tax: 2.5, fee: 5, reward: 10, product: 103 };
/**
 * The cart starts with a service that has no product, so CONVERSATION_STARTED and ORDER_DISMISSED
 * have to look past the first entry to find the title. The two summaries differ in each amount,
 * which shows the one a builder read: INSTANT_PAYMENT_SUCCESS expects tax 3 and fee 6.5 from
 * instantSummary, not 2.5 and 5. isBoosted and isPaid are opposites, so mixing them up would show
 * as well.
 */
const order = {
  _id: 'o1',
  destination: 'TR',
  countries: ['DE', 'FR'],
  categories: ['shoes'],
  cart: [
    { _id: 'c0', type: 'SERVICE' },
    { _id: 'c1', type: 'PRODUCT', product },
  ],
  createdAt: daysAgo(10),
  createdBy: { _id: 'u1' },
  isBoosted: true,
  isPaid: false,
  isCustomReward: true,
  coupon: { key: 'SPRING' },
  note: 'fragile',
  estimatedSummary: summary,
  instantSummary: {
    total: { price: '125', currency: 'EUR' },
    tax: { price: '3' },
    fee: { price: '6.5' },
    reward: { price: '12' },
    cartTotal: { price: '103.5' },
  },
};
/**
 * INSTANT_PAYMENT_SUCCESS expects a title and a productId, and gets them here from a product in
 * the first cart place. The row for INSTANT_PAYMENT_CANCELLED uses the plain order and expects
 * neither field.
 */
const orderWithProductFirst = { ...order, cart: [{ _id: 'c1', type: 'PRODUCT', product }] };
/**
 * The dates are staggered so that a day count points to the date behind it. ITEMS_SENT expects 2,
 * from acquiredDate, and ITEMS_RECEIVED expects 1, from sentDate, with completedIn 4 from
 * createdAt; the same four days give hoursSinceCreated 96 in the rating rows. The trip lies 6 days
 * ahead, so a meeting in 8 days gives dayAfterTravel 2 and one in 5 days gives -1. Moving one date
 * changes all rows that count from it.
 */
const request = {
  _id: 'r1',
  status: 'PAID',
  stage: 'ARCHIVED',
  orderer: { _id: 'u1' },
  collector: { _id: 'u2' },
  createdAt: daysAgo(4),
  confirmedDate: daysAgo(3),
  paidDate: daysAgo(3),
  acquiredDate: daysAgo(2),
  sentDate: daysAgo(1),
  receivedDate: daysAgo(1),
  isInstantOrder: false,
  coupon: { key: 'SPRING' },
  order: { _id: 'o1', createdAt: daysAgo(10), categories: ['shoes'], countries: ['DE'] },
  travel: {
    _id: 't1',
    date: inDays(6),
    createdAt: daysAgo(20),
    from: { country: 'DE' },
    to: { country: 'TR' },
  },
  summary,
  cart: [{ _id: 'c1', product }],
};
/**
 * The id must equal the orderer's in request, since the builders tell the two sides apart by it.
 * The same person is then called orderer in the archive and refund rows, but shopper in the rating
 * and message rows.
 */
const shopper = { _id: 'u1' };
/**
 * Matches the collector of request, which makes the expected side traveler, spelt with one l in
 * the results.
 */
const traveller = { _id: 'u2' };
/**
 * The extra note separates two builders given the same input: REWARD_CHANGE_REQUEST passes the new
 * price on whole, note included, while PRODUCT_PRICE_CHANGE_REQUEST gives price and currency
 * alone.
 */
const priceChange = {
  from: { price: 10, currency: 'EUR' },
  to: { price: 15, currency: 'EUR', note: 'rounded' },
};

// One fixture per builder (rows that share a builder are represented by one of them).
const FIXTURES: Array<[string, Record<string, unknown>, Record<string, unknown>]> = [
  [
    'ROLE_UPDATED',
    { user: { _id: 'u1', settings: {} }, role: 'TRAVELER', route },
    { userId: 'u1', role: 'TRAVELER', isFirst: true, source: 'Orders.Detail' },
  ],
  [
    'SELECT_ROLE',
    { user: { _id: 'u1', settings: { role: 'SHOPPER' } }, route },
    { userId: 'u1', role: 'SHOPPER', source: 'Orders.Detail' },
  ],
  [
    'TRAVEL_EDITED',
    {
      nextTravel: {
        date: '2026-07-01',
        categories: ['books'],
        description: 'Room for two boxes',
        priceRange: { currency: 'EUR', minAmount: 10, maxAmount: 50 },
      },
      prevTravel: {
        date: '2026-06-30',
        categories: [],
        priceRange: { minAmount: 5, maxAmount: 40, currency: 'USD' },
      },
    },
    {
      date: '2026-07-01',
      categories: ['books'],
      priceRange: { minAmount: 10, maxAmount: 50, currency: 'EUR' },
      description: true,
      previous: {
        description: false,
        date: '2026-06-30',
        categories: [],
        priceRange: { minAmount: 5, maxAmount: 40, currency: 'USD' },
      },
    },
  ],
  [
    'ORDER_CREATED',
    {
      cart: { items: [{ product }, { product }] },
      notice: { title: 'Customs' },
      countries: ['DE'],
      note: '',
      expectedDeliverIn: 14,
    },
    {
      title: ' Trail shoes ',
      price: { price: 90, currency: 'EUR' },
      raw: { daysToDelivery: 14 },
      categories: ['shoes'],
      countries: ['DE'],
      cart: 2,
      note: false,
      hasNotice: true,
      notice: 'Customs',
    },
  ],
  [
    'ORDER_EDITED',
    {
      order: { destination: 'TR', countries: ['DE', 'FR'], cart: [1, 2], note: 'x', expectedDeliverIn: 7 },
      next: { destination: 'TR', countries: ['DE'], cart: [1], note: 'x', expectedDeliverIn: 10 },
    },
    {
      changes: { added: ['countries.1', 'cart', 'daysToDelivery'], removed: [] },
      destination: 'TR',
      countries: ['DE'],
      cart: 1,
      note: true,
      daysToDelivery: 10,
      previous: { destination: 'TR', countries: ['DE', 'FR'], cart: 2, note: true, daysToDelivery: 7 },
    },
  ],
  [
    'ORDER_DETAIL_CLICK',
    { order, route, index: 0, count: 12 },
    { index: 1, totalMatched: 12, source: 'Orders.Detail', raw: { isBoosted: true, isPaid: false } },
  ],
  [
    'UNLIST_CLICK',
    { route, value: 'sold', data: { feedbackId: 'f1', reason: 'Found elsewhere', feedbackKey: 'found' } },
    {
      source: 'Orders.Detail',
      value: 'sold',
      feedbackId: 'f1',
      customNote: 'Found elsewhere',
      feedbackKey: 'found',
    },
  ],
  [
    'BOOST_SUCCESS',
    { order, user: shopper, price: '4.99', currency: 'EUR', route, duration: '7 days' },
    {
      _id: 'o1',
      userId: 'u1',
      price: { price: 4.99, currency: 'EUR' },
      countries: ['DE', 'FR'],
      to: 'TR',
      source: 'Orders.Detail',
      raw: { duration: 7, promotionKey: 'SPRING' },
    },
  ],
  [
    'BOOST_CANCELLED',
    { order, user: shopper, price: '4.99', currency: 'EUR', source: 'boost-sheet', route, duration: 3 },
    {
      _id: 'o1',
      userId: 'u1',
      price: { price: 4.99, currency: 'EUR' },
      countries: ['DE', 'FR'],
      to: 'TR',
      source: 'boost-sheet',
      raw: { duration: 3 },
    },
  ],
  [
    'INSTANT_PAYMENT_SUCCESS',
    { order: orderWithProductFirst, user: shopper, price: '125', currency: 'EUR', route },
    {
      _id: 'o1',
      userId: 'u1',
      title: ' Trail shoes ',
      productId: 'p1',
      price: { price: 125, currency: 'EUR', tax: 3, fee: 6.5, reward: 12, product: 103.5 },
      isDiscounted: true,
      promotionKey: 'SPRING',
      categories: ['shoes'],
      countries: ['DE', 'FR'],
      to: 'TR',
      source: 'Orders.Detail',
      raw: { diffDay: 10 },
    },
  ],
  [
    'INSTANT_PAYMENT_CANCELLED',
    { order, user: shopper, price: '125', currency: 'EUR', route },
    {
      _id: 'o1',
      userId: 'u1',
      price: { price: 125, currency: 'EUR' },
      countries: ['DE', 'FR'],
      to: 'TR',
      source: 'Orders.Detail',
      raw: { diffDay: 10 },
    },
  ],
  [
    'REWARD_UPDATE_SUCCESS',
    { order },
    {
      createdBy: 'u1',
      rewardPercentChange: 25,
      diffDay: 10,
      nextReward: '10',
      recommendedReward: '8',
      isPaid: false,
      isCustomReward: true,
      isBoosted: true,
    },
  ],
  [
    'INSTANT_PAYMENT_CLICK',
    { order, route, method: 'card', instantTotal: { price: '125.00', currency: 'EUR' } },
    {
      _id: 'o1',
      countries: ['DE', 'FR'],
      to: 'TR',
      source: 'Orders.Detail',
      method: 'card',
      raw: { isBoosted: true, diffDay: 10 },
      price: { price: 125, currency: 'EUR' },
    },
  ],
  ['UNSUPPORTED_METHOD', { reason: 'no-card', method: 'paypal' }, { reason: 'no-card' }],
  ['PAYOUT_REQUESTED', { withdraw: { amount: 50, currency: 'EUR' } }, { amount: 50, currency: 'EUR' }],
  ['PAYOUT_ADDED', { source: 'Wallet', type: 'IBAN', extra: 1 }, { source: 'Wallet', type: 'IBAN' }],
  [
    'REWARD_CHANGE_REQUEST',
    { request, change: priceChange },
    {
      _id: 'r1',
      price: { price: 15, currency: 'EUR', note: 'rounded' },
      raw: { diffDay: 4 },
      previous: { price: 10, currency: 'EUR' },
    },
  ],
  [
    'PRODUCT_PRICE_CHANGE_REQUEST',
    { request, change: priceChange },
    {
      _id: 'r1',
      price: { price: 15, currency: 'EUR' },
      raw: { diffDay: 4 },
      previous: { price: 10, currency: 'EUR' },
    },
  ],
  [
    'REWARD_CHANGE_ACCEPTED',
    { request, message: { attachment: { to: { price: 15, currency: 'EUR' } } } },
    { _id: 'r1', price: { price: 15, currency: 'EUR' }, raw: { diffDay: 4 } },
  ],
  [
    'SYSTEM_ACTION_ACCEPTED',
    {
      request,
      message: { createdAt: hoursAgo(5), attachment: { trackingKey: 'extend-deadline' } },
      user: traveller,
    },
    {
      _id: 'r1',
      daysSinceOrderCreation: 10,
      daysSinceRequestCreation: 4,
      respondedInHours: 5,
      key: 'extend-deadline',
      status: 'PAID',
      method: 'traveler',
      raw: { diffDay: 4 },
    },
  ],
  [
    'ORDER_UPDATED',
    { request, message: { _id: 'm1', attachment: { to: { price: 99, currency: 'EUR' } } } },
    { _id: 'r1', price: { price: 99, currency: 'EUR' }, related: { messageId: 'm1' } },
  ],
  [
    'CONVERSATION_STARTED',
    { request, order, route, type: 'chat', method: 'traveler', count: 5, suggestedOrder: { _id: 'o9' } },
    {
      _id: 'r1',
      totalMatched: 5,
      index: 1,
      source: 'Orders.Detail',
      method: 'traveler',
      from: 'DE',
      to: 'TR',
      value: 'chat',
      price: { price: '120.50', currency: 'EUR' },
      title: ' Trail shoes ',
      categories: ['shoes'],
      daysSinceOrderCreation: 10,
      daysSinceTravelCreation: 20,
      raw: {
        orderId: 'o1',
        travelId: 't1',
        isBoosted: true,
        daysToTrip: 6,
        isPaid: false,
        isCustomReward: true,
        isSuggested: true,
        isNewProfile: false,
        rewardPercentChange: 25,
      },
    },
  ],
  ['UPDATE_REQUEST_CLICK', { request }, { _id: 'r1', raw: { diffDay: 4 } }],
  [
    'ITEMS_ACQUIRED',
    { request },
    {
      _id: 'r1',
      categories: ['shoes'],
      title: 'Trail shoes',
      brand: 'Peak',
      from: 'DE',
      to: 'TR',
      price: breakdown,
      raw: { diffDay: 3, isInstantOrder: false },
    },
  ],
  [
    'ITEMS_SENT',
    { request },
    {
      _id: 'r1',
      categories: ['shoes'],
      title: 'Trail shoes',
      brand: 'Peak',
      from: 'DE',
      to: 'TR',
      price: breakdown,
      raw: { diffDay: 2, isInstantOrder: false },
    },
  ],
  [
    'ITEMS_RECEIVED',
    { request: { ...request, order: {} } },
    {
      _id: 'r1',
      categories: [],
      title: 'Trail shoes',
      brand: 'Peak',
      from: 'DE',
      to: 'TR',
      price: breakdown,
      raw: { diffDay: 1, completedIn: 4, isInstantOrder: false },
    },
  ],
  [
    'PAYMENT_SUCCESS',
    { request, user: shopper },
    {
      _id: 'r1',
      title: ' Trail shoes ',
      productId: 'p1',
      userId: 'u1',
      price: { price: 120.5, currency: 'EUR', tax: 2.5, fee: 5, reward: 10, product: 103 },
      isDiscounted: true,
      promotionKey: 'SPRING',
      categories: ['shoes'],
      raw: { diffDay: 3 },
    },
  ],
  [
    'EXPENSE_SUCCESS',
    { request, price: '20', currency: 'EUR' },
    {
      _id: 'r1',
      userId: 'u1',
      price: { price: 20, currency: 'EUR' },
      raw: { diffDay: 3, isInstantOrder: false },
    },
  ],
  [
    'RATE_SUCCESS',
    { request, rate: '4.5', comment: 'Quick and careful', user: shopper, feedback: { key: 'fast' } },
    {
      _id: 'r1',
      rate: 4,
      comment: true,
      collectorId: 'u2',
      ordererId: 'u1',
      status: 'PAID',
      feedbackKey: 'fast',
      raw: { diffDay: 1, hoursSinceCreated: 96, ratedBy: 'shopper', isInstantOrder: false },
    },
  ],
  [
    'RATE_SKIP',
    { request, user: traveller },
    {
      _id: 'r1',
      collectorId: 'u2',
      ordererId: 'u1',
      status: 'PAID',
      raw: { hoursSinceCreated: 96, ratedBy: 'traveler', isInstantOrder: false },
    },
  ],
  [
    'CONVERSATION_ARCHIVED',
    { request, user: shopper, route, key: 'swipe' },
    {
      _id: 'r1',
      method: 'orderer',
      collectorId: 'u2',
      ordererId: 'u1',
      source: 'Orders.Detail',
      key: 'swipe',
      price: breakdown,
      countries: ['DE'],
      categories: ['shoes'],
      from: 'DE',
      to: 'TR',
      daysToTrip: 6,
      value: 'PAID',
      raw: { diffDay: 4, isInstantOrder: false },
    },
  ],
  [
    'CONVERSATION_DELETED',
    { request, user: traveller, route, key: 'menu' },
    {
      _id: 'r1',
      method: 'traveler',
      collectorId: 'u2',
      ordererId: 'u1',
      source: 'Orders.Detail',
      key: 'menu',
      price: { price: '120.50', currency: 'EUR' },
      countries: ['DE'],
      categories: ['shoes'],
      from: 'DE',
      to: 'TR',
      daysToTrip: 6,
      value: 'PAID',
      isArchived: true,
      raw: { diffDay: 4, isInstantOrder: false },
    },
  ],
  [
    'MEETING_ACCEPTED',
    { request, message: { attachment: { place: 'Cafe Mola', date: inDays(8) } } },
    { _id: 'r1', place: 'Cafe Mola', date: inDays(8), dayAfterMeeting: 8, dayAfterTravel: 2 },
  ],
  [
    'MEETING_CANCELLED',
    { request, message: { attachment: { place: 'Station', date: inDays(5) } } },
    { _id: 'r1', place: 'Station', date: inDays(5), dayAfterMeeting: 5, dayAfterTravel: -1 },
  ],
  ['REVERT_REQUEST_ACCEPTED', { request }, { _id: 'r1' }],
  [
    'REFUND_REQUEST_DECLINED',
    { request, route, user: shopper },
    {
      _id: 'r1',
      method: 'orderer',
      source: 'Orders.Detail',
      price: { price: '120.50', currency: 'EUR' },
      countries: ['DE'],
      categories: ['shoes'],
      from: 'DE',
      to: 'TR',
      date: new Date(inDays(6)),
      value: 'PAID',
      related: { createdAt: new Date(daysAgo(4)), cart: 1 },
      raw: { diffDay: 4, isInstantOrder: false },
    },
  ],
  [
    'REFUND_REQUEST_ACCEPTED',
    { request, route, user: traveller },
    {
      _id: 'r1',
      method: 'traveler',
      source: 'Orders.Detail',
      price: breakdown,
      countries: ['DE'],
      categories: ['shoes'],
      from: 'DE',
      to: 'TR',
      date: new Date(inDays(6)),
      value: 'PAID',
      related: { createdAt: new Date(daysAgo(4)), cart: 1 },
      raw: { diffDay: 4, isInstantOrder: false },
    },
  ],
  [
    'ARTICLE_CLICK',
    {
      article: {
        _id: 'a1',
        tags: { en: [{ tag: 'guides' }, { tag: 'customs' }], tr: [{ tag: 'rehber' }] },
        slugs: { en: 'how-to-ship', tr: 'nasil-gonderilir' },
      },
      source: 'Discover',
      locale: 'en',
    },
    { _id: 'a1', source: 'Discover', categories: ['guides', 'customs'], slug: 'how-to-ship' },
  ],
  [
    'NOTIFICATION_LIST',
    { route: { name: 'Activities' }, unseenCount: 3 },
    { unseenCount: 3, source: 'Activities' },
  ],
  [
    'NOTIFICATION_CLICK',
    {
      route,
      count: 9,
      index: 2,
      item: {
        seen: false,
        type: 'REQUEST',
        topic: 'requests',
        channel: 'push',
        navigateTo: 'Inbox.Chat',
        _id: 'n1',
      },
    },
    {
      count: 9,
      source: 'Orders.Detail',
      seen: false,
      type: 'REQUEST',
      topic: 'requests',
      channel: 'push',
      index: 2,
      navigateTo: 'Inbox.Chat',
    },
  ],
  [
    'FILTER_APPLIED',
    {
      route,
      filters: {
        reward: { minAmount: 5, maxAmount: 20, currency: 'EUR' },
        minAmount: 10,
        maxAmount: 500,
        currency: 'EUR',
        types: ['instant'],
        categories: ['shoes'],
        excludedWords: ['used'],
      },
      data: { matchedOrders: { count: 4 } },
    },
    {
      source: 'Orders.Detail',
      reward: { maxAmount: 20, minAmount: 5, currency: 'EUR' },
      priceRange: { maxAmount: 500, minAmount: 10, currency: 'EUR' },
      orderTypes: ['instant'],
      categories: ['shoes'],
      sort: 'default',
      mutedWords: ['used'],
      raw: { isMatched: true },
    },
  ],
  [
    'CLICK_GUIDE',
    { role: 'SHOPPER', currentStatus: 'PAID', viewedStatus: 'SENT', triggered: 'auto' },
    { currentStatus: 'PAID', viewedStatus: 'SENT', role: 'SHOPPER', triggered: 'auto' },
  ],
  [
    'SUPPORT_REQUESTED',
    {
      route: { name: 'Report.Create' },
      report: { topic: 'ABUSESPAM', reason: ' spam ', images: [{ _id: 'f1' }] },
      params: { type: 'user', key: 'profile', reportedUser: 'u9' },
    },
    {
      source: 'Report.Create',
      topic: 'ABUSESPAM',
      type: 'user',
      key: 'profile',
      anyPhoto: true,
      userReported: true,
    },
  ],
  [
    'ORDER_DISMISSED',
    {
      route,
      trip: { from: { country: 'DE' }, to: { country: 'TR' }, date: inDays(6) },
      order,
      method: 'swipe',
      verified: true,
    },
    {
      _id: 'o1',
      source: 'Orders.Detail',
      method: 'swipe',
      from: 'DE',
      to: 'TR',
      hasNote: true,
      key: 'shop.example',
      value: 'https://www.Shop.example/item/1',
      title: ' Trail shoes ',
      categories: ['shoes'],
      price: { price: '120.50', currency: 'EUR', reward: '10' },
      raw: {
        isBoosted: true,
        daysToTrip: 6,
        isPaid: false,
        isSuggested: false,
        isCustomReward: true,
        verified: true,
      },
    },
  ],
  [
    'HIGHLIGTH_OPTIONS',
    { step: 2, route, options: ['boost', 'reward'], selected: 'boost' },
    { step: 2, source: 'Orders.Detail', options: ['boost', 'reward'], selected: 'boost' },
  ],
  [
    'USER_COMMENTS',
    { comments: { count: 7 }, currentUser: { _id: 'u2', rating: 4.8, ratingCount: 12 }, user: shopper },
    { userId: 'u2', commentCount: 7, rating: 4.8, ratingCount: 12, isOwnProfile: false },
  ],
  [
    'MESSAGE_SENT',
    {
      messages: {
        items: [{ createdBy: { _id: 'u2' }, createdAt: hoursAgo(3) }, { createdBy: { _id: 'u1' } }],
      },
      user: shopper,
      request,
      route,
      type: 'predefined',
      trackerKey: 'on-my-way',
    },
    {
      recipient: 'u2',
      sender: 'u1',
      isFirstMessage: false,
      isReply: true,
      lastMessageBefore: 3,
      value: 'on-my-way',
      daysSinceOrderCreation: 10,
      daysSinceRequestCreation: 4,
      daysToTrip: 6,
      requestId: 'r1',
      travelId: 't1',
      orderId: 'o1',
      type: 'predefined',
      source: 'Orders.Detail',
      method: 'shopper',
      isInstant: false,
      status: 'PAID',
    },
  ],
  ['TRAVEL_FILTER_SAVED', { changes: { from: 'DE', sort: 'date' } }, { changes: ['from', 'sort'] }],
  [
    'PAYOUT_CLICK',
    {
      ledger: { available: { EUR: 10, USD: 3 }, pending: { EUR: 5 }, withdrawn: { EUR: 100 } },
      user: shopper,
    },
    { balance: { available: { EUR: 10 }, pending: { EUR: 5 }, withdrawn: { EUR: 100 } }, userId: 'u1' },
  ],
  [
    'PAYOUT_SELECTED',
    { paymentMethods: [{ company: 'Wise' }, { company: 'Revolut' }], selected: { company: 'Revolut' } },
    { numberOfMethods: 2, methods: ['Wise', 'Revolut'], selected: 'Revolut' },
  ],
  [
    'PAYOUT',
    {
      amount: 50,
      withdraw: { currency: 'EUR' },
      selected: { company: 'Wise', type: 'IBAN' },
      success: false,
      error: [{ message: 'limit' }],
    },
    { success: false, error: 'limit', amount: 50, currency: 'EUR', company: 'Wise', payoutTo: 'IBAN' },
  ],
];

// Several fixture rows fix a conversion that is easy to lose in a change. BOOST_SUCCESS turns the
// duration 7 days into 7 and the price 4.99 from text into a number, and RATE_SUCCESS cuts a rate
// of 4.5 down to 4. ORDER_DETAIL_CLICK counts from one, so index 0 becomes 1, yet
// NOTIFICATION_CLICK hands its index 2 on unchanged. PAYOUT_CLICK expects the EUR amounts and
// leaves out the 3 USD in the ledger.
describe('parameter builders', () => {
  it('have one fixture each', () => {
    // The set holds the builder functions themselves, not the key names, so two rows whose keys
    // share one builder count once.
    const fixtureBuilders = new Set(
      FIXTURES.map(([key]) => (KEYS as Record<string, EventKey>)[key].genParams),
    );
    // The table has 51 rows, so the number holds just as long as each row has a builder of its
    // own. A row for a further builder raises it; a second row for a builder already covered does
    // not.
    expect(fixtureBuilders.size).toBe(51);
  });

  it.each(FIXTURES)('%s gives exactly its fields, in order', (key, params, expected) => {
    // The whole result is compared, so a field the row does not list fails the test just like a
    // missing one. UNSUPPORTED_METHOD relies on that: it is given a method as well, but must
    // return the reason alone.
    expectExactly(build(key, params), expected);
  });

  it.each([
    [
      'ORDER_DETAIL_CLICK without index leaves index without a value',
      'ORDER_DETAIL_CLICK',
      { order, route },
      'index',
      undefined,
    ],
    [
      'CONVERSATION_STARTED without index counts it as the first',
      'CONVERSATION_STARTED',
      { request, order, route },
      'index',
      1,
    ],
    [
      'BOOST_SUCCESS without a coupon has a null promotion key',
      'BOOST_SUCCESS',
      { order: { _id: 'o1' } },
      'raw',
      { duration: undefined, promotionKey: null },
    ],
    ['PAYOUT without errors has no error value', 'PAYOUT', { amount: 5 }, 'error', undefined],
    [
      'RATE_SUCCESS by the collector is rated by the traveller',
      'RATE_SUCCESS',
      { request, user: traveller },
      'raw',
      { diffDay: 1, hoursSinceCreated: 96, ratedBy: 'traveler', isInstantOrder: false },
    ],
    [
      'ORDER_DISMISSED keeps hosts that merely contain "www"',
      'ORDER_DISMISSED',
      { route, order: { cart: [{ product: { url: 'https://awwwards.com/x' } }] } },
      'key',
      'awwwards.com',
    ],
    [
      'FILTER_APPLIED names a sort when one is chosen',
      'FILTER_APPLIED',
      { route, filters: { sort: 'newest' } },
      'sort',
      'newest',
    ],
  ])('%s', (_title, key, params, field, value) => {
    const result = build(key, params)!;
    // Reading a field that is absent also gives undefined, so the value check alone would pass for
    // the rows expecting no value. This line makes sure that index and error are really there.
    expect(Object.keys(result)).toContain(field);
    // Nested records are compared in the same strict way: without a coupon, raw must still carry
    // duration without a value, followed by a promotionKey of null.
    expectExactly(result[field], value);
  });

  it.each([
    ['notice false', { notice: false }, { hasNotice: false }],
    ['no notice', {}, { hasNotice: true, notice: undefined }],
  ])('ORDER_CREATED with %s', (_title, extra, tail) => {
    // The builder tells a notice of false from one that was not passed. With false the result ends
    // at hasNotice; with nothing passed a notice field follows it, present but without a value.
    const result = build('ORDER_CREATED', { cart: { items: [{ product }] }, ...extra })!;
    const fields = Object.keys(result);
    // Cuts the result down to hasNotice and whatever comes after it, so the rows need not repeat
    // the title, price and other fields before it. An unexpected notice after hasNotice: false
    // would still be caught. If hasNotice were missing, indexOf would give -1 and the slice would
    // hold just the last field, which fails the comparison too.
    expectExactly(
      Object.fromEntries(fields.slice(fields.indexOf('hasNotice')).map((k) => [k, result[k]])),
      tail,
    );
  });

  // Inputs a builder cannot do without: it gives nothing (throws) and the event goes out with the
  // caller's params.
  it.each([
    ['ROLE_UPDATED', { role: 'SHOPPER' }],
    ['TRAVEL_EDITED', { nextTravel: { priceRange: {} }, prevTravel: {} }],
    ['ORDER_CREATED', { cart: {} }],
    ['ORDER_EDITED', { order: { countries: [], cart: [] }, next: { countries: [] } }],
    ['ORDER_DETAIL_CLICK', { order }],
    ['PRODUCT_PRICE_CHANGE_REQUEST', { request, change: { to: {} } }],
    ['SYSTEM_ACTION_DECLINED', { request }],
    ['CONVERSATION_STARTED', { request, route }],
    ['RATE_SKIP', { request }],
    ['CONVERSATION_ARCHIVED', { request: { _id: 'r1' }, user: shopper, route }],
    ['MEETING_CANCELLED', { request, message: {} }],
    ['REFUND_REQUEST_ACCEPTED', { request: { _id: 'r1' }, route, user: shopper }],
    ['ARTICLE_CLICK', { source: 'Discover' }],
    ['NOTIFICATION_CLICK', { route }],
    ['FILTER_APPLIED', { source: 'Trips.MatchedOrders', method: 'sheet', countries: ['DE'] }],
    ['SUPPORT_REQUESTED', { route, report: {} }],
    ['MESSAGE_SENT', { user: shopper, route }],
    ['TRAVEL_FILTER_SAVED', {}],
    ['PAYOUT_CLICK', { ledger: { available: {}, pending: {} }, user: shopper }],
  ])('%s refuses params without what it needs', (key, params) => {
    // The call sits in an arrow function so that expect can catch the error. Many rows lack a
    // single thing: PAYOUT_CLICK has a ledger without withdrawn, ORDER_EDITED a next without a
    // cart, and MEETING_CANCELLED a message without an attachment. Adding a default for such a
    // value inside a builder would make it return a partial record instead of throwing, and the
    // event would then go out with that record.
    expect(() => build(key, params)).toThrow();
  });
});

// Differences are reported as paths joined with dots, list positions included, so the second
// country is countries.1 and a value three records deep is x.y.z. Two plain values have no path,
// which is why their difference appears as an empty string.
describe('getChangedKeys', () => {
  it.each([
    ['a changed value', { cart: 2, note: true }, { cart: 1, note: true }, { added: ['cart'], removed: [] }],
    [
      'a list that lost an entry',
      { countries: ['DE', 'FR'] },
      { countries: ['DE'] },
      { added: [], removed: ['countries.1'] },
    ],
    [
      'a list that gained an entry',
      { countries: ['DE'] },
      { countries: ['DE', 'FR', 'IT'] },
      { added: ['countries.1', 'countries.2'], removed: [] },
    ],
    ['a field only the second has', { a: 1 }, { a: 1, b: 2 }, { added: ['b'], removed: [] }],
    ['nested records', { x: { y: { z: 1 } } }, { x: { y: { z: 2 } } }, { added: ['x.y.z'], removed: [] }],
    ['null against a record', { a: null }, { a: { b: 1 } }, { added: ['a'], removed: [] }],
    ['two different plain values', 1, 2, { added: [''], removed: [] }],
    ['the very same record', summary, summary, { added: [], removed: [] }],
  ])('reports %s', (_title, first, second, expected) => {
    // The order of the arguments matters: a path that just the first value has goes under removed,
    // and one that just the second has goes under added. A value that differs on both sides is
    // listed under added as well, as with cart going from 2 to 1. Null against a record is
    // reported at a itself, without going down to a.b.
    expect(getChangedKeys(first, second)).toEqual(expected);
  });
});
