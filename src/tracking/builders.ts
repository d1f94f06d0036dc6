/*
 * Reshapes app records such as orders, requests, travels and ledgers into analytics payloads, one
 * function for each kind of event. Inputs checked with `need` are checked before the reads that
 * rely on them; other inputs are mostly read through optional chaining or defaults, so gaps turn
 * into undefined fields. Closely related events share a body, as with `paymentFields` and
 * `itemsStep`, or come from a factory that takes a flag, as with `conversationClosed`, `meeting`
 * and `refundAnswered`. The `builders` object at the end is the way out for all of them. The
 * module keeps no mutable state of its own, so calls do not depend on each other. `diffDay` counts
 * from a different date in different builders, so its meaning belongs to the event.
 */
import {
  asNumber,
  asWholeNumber,
  daysBetween,
  daysSince,
  daysTo,
  firstProduct,
  hostName,
  hoursSince,
  isSet,
  need,
  priceBreakdown,
  pricePair,
  productLines,
  rewardRise,
  toDate,
  trimmed,
  tripPlaces,
  type Loose,
  type ParamRecord,
} from './values';

/**
 * Parameter builders: each turns the records a screen hands to `track.event` into the parameters
 * that leave the app for that event. Every field is produced in a fixed order and is present even
 * when its source is missing; a builder throws when an input it cannot do without is missing, and
 * the dispatcher then sends the caller's params as they came.
 */
export type ParamBuilder = (params: Loose) => ParamRecord | undefined;

/**
 * Both lists hold dotted paths from the root, with list positions as segments, for example
 * `countries.1`.
 */
export interface ChangedKeys {
  added: string[];
  removed: string[];
}

/**
 * Arrays pass this test too, which is how the walk below gets into lists through their index keys.
 * The null check is needed because `typeof null` is also 'object'.
 */
const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null;

/**
 * The paths at which two values differ: a path whose second value is absent is `removed`, any other
 * difference is `added`. Lists are compared position by position.
 */
export function getChangedKeys(first: unknown, second: unknown): ChangedKeys {
  // One result is filled by the whole recursion through the closure, so paths come out in the
  // order they are visited.
  const result: ChangedKeys = { added: [], removed: [] };
  // Recursion stops at equal values or where either side is not an object, so only the deepest
  // differing path is listed, not its parents. Two separate structures that contain cycles would
  // never finish, so inputs must be plain trees.
  const walk = (a: unknown, b: unknown, path: string) => {
    // `Object.is` treats NaN as equal to NaN. A key holding undefined on one side and absent on
    // the other also ends here, as no difference.
    if (Object.is(a, b)) return;
    if (isRecord(a) && isRecord(b)) {
      const keys = Object.keys(a);
      // Keys found only in the second value are appended after those of the first, so each key is
      // walked once and in a stable order.
      for (const key of Object.keys(b)) if (!Object.prototype.hasOwnProperty.call(a, key)) keys.push(key);
      for (const key of keys) walk(a[key], b[key], path ? `${path}.${key}` : key);
      return;
    }
    // Only undefined counts as absent. A second value of null differs from a set first value but
    // lands in `added`.
    (b === undefined ? result.removed : result.added).push(path);
  };
  walk(first, second, '');
  return result;
}

const source = (route: Loose) => route?.name;

/**
 * Turns a zero-based list position into a one-based rank: 0 becomes 1 and 4 becomes 5. Anything
 * that is not a number, numeric strings included, gives undefined instead of a joined string.
 */
const plusOne = (index: unknown) => (typeof index === 'number' ? index + 1 : undefined);

/**
 * Returns an object even for a missing record, with both fields undefined, so callers need no
 * check of their own.
 */
const priceOf = (record: Loose) => ({ price: record?.price, currency: record?.currency });

/**
 * Same fields as `amountRange` but with the minimum first. The two differ only in key order, so
 * merging them would change the order in the payload of one of their users.
 */
const range = (record: Loose) => ({
  minAmount: record?.minAmount,
  maxAmount: record?.maxAmount,
  currency: record?.currency,
});

/**
 * Maximum first; used by `filterApplied`, while `travelEdited` uses `range`.
 */
const amountRange = (record: Loose) => ({
  maxAmount: record?.maxAmount,
  minAmount: record?.minAmount,
  currency: record?.currency,
});

/** "shopper" or "traveler" as seen from the request's orderer. */
const sideOf = (request: Loose, user: Loose, orderer: string, other: string) =>
  request?.orderer?._id === user?._id ? orderer : other;

/**
 * `isFirst` looks at the role stored on the user, not at the `role` parameter. A user record that
 * already carries the new role therefore gives false.
 */
const roleUpdated: ParamBuilder = ({ user, role, route }) => {
  need(user, 'user');
  return {
    userId: user._id,
    role,
    isFirst: user.settings?.role === undefined || user.settings?.role === null,
    source: source(route),
  };
};

/**
 * Unlike `roleUpdated`, the role comes from the user's stored settings, and a `role` parameter
 * would be ignored.
 */
const selectRole: ParamBuilder = ({ user, route }) => {
  need(user, 'user');
  return { userId: user._id, role: user.settings?.role, source: source(route) };
};

const travelEdited: ParamBuilder = ({ nextTravel, prevTravel }) => {
  // `need` hands back the value it checked, so the inner call proves the travel exists before its
  // `priceRange` is read. Both travels must pass, since the fields below are read without optional
  // chaining.
  need(need(nextTravel, 'nextTravel').priceRange, 'nextTravel.priceRange');
  need(need(prevTravel, 'prevTravel').priceRange, 'prevTravel.priceRange');
  return {
    date: nextTravel.date,
    categories: nextTravel.categories,
    priceRange: range(nextTravel.priceRange),
    description: isSet(nextTravel.description),
    previous: {
      description: isSet(prevTravel.description),
      date: prevTravel.date,
      categories: prevTravel.categories,
      priceRange: range(prevTravel.priceRange),
    },
  };
};

/**
 * The `{}` defaults apply to undefined only. A missing cart thus reaches the `need` below as
 * missing `cart.items`, which names the input in the error.
 */
const orderCreated: ParamBuilder = ({ cart = {}, notice = {}, countries, note, expectedDeliverIn }) => {
  const items = need(cart.items, 'cart.items');
  // An empty list is accepted: the product fields become undefined and `cart` is 0. Title, price
  // and categories describe the first item only, whatever the cart size.
  const product = items[0]?.product;
  // Decides whether the `notice` key exists at all; when this is false the key is left out of the
  // payload, while `hasNotice` is still sent.
  const hasNotice = isSet(notice);
  return {
    title: product?.title,
    price: priceOf(product),
    raw: { daysToDelivery: expectedDeliverIn },
    categories: product?.categories,
    countries,
    cart: items.length,
    note: isSet(note),
    hasNotice,
    ...(hasNotice ? { notice: notice.title } : {}),
  };
};

/**
 * Accepts a cart kept as a list or as a keyed object: a list of two and `{ a: 1, b: 3 }` both give
 * 2, as the values are not summed. Null or undefined would throw in `Object.keys`, so
 * `orderEdited` checks the cart first.
 */
const entryCount = (value: Loose) => (Array.isArray(value) ? value.length : Object.keys(value).length);

/**
 * Reduces an order to the fields that are both sent and compared. The cart becomes a count, so
 * replacing one item with another leaves it equal. `countries` is copied into a new list and must
 * be iterable.
 */
const orderFields = (record: Loose) => ({
  destination: record.destination,
  countries: [...record.countries],
  cart: entryCount(record.cart),
  note: isSet(record.note),
  daysToDelivery: record.expectedDeliverIn,
});

/**
 * Checks both orders by the same rules, reduces both with `orderFields`, then sends the edited
 * fields at the top level and the earlier ones under `previous`.
 */
const orderEdited: ParamBuilder = ({ order, next }) => {
  for (const [name, record] of [
    ['order', order],
    ['next', next],
  ]) {
    // This check must come before the cart check, because it also proves that `record` exists. The
    // label carries the parameter name, so an error tells `order.countries` from `next.countries`.
    need(need(record, name).countries, `${name}.countries`);
    need(record.cart, `${name}.cart`);
  }
  const after = orderFields(next);
  // When countries go from ['DE'] to ['DE', 'FR'], `countries.1` has no value on the `before`
  // side, which is passed second, so it is listed in `removed`. A changed destination is listed in
  // `added`.
  const before = orderFields(order);
  // The edited values go first: dashboards read `added` and `removed` in this sense.
  return { changes: getChangedKeys(after, before), ...after, previous: before };
};

/**
 * The position is sent one-based through `plusOne`, so the first row of a list is reported as 1.
 */
const orderDetailClick: ParamBuilder = ({ order, route, index, count }) => {
  need(order, 'order');
  need(route, 'route');
  return {
    index: plusOne(index),
    totalMatched: count,
    source: route.name,
    raw: { isBoosted: order.isBoosted, isPaid: order.isPaid },
  };
};

/**
 * The `||` fallback also covers a null `data`, which a parameter default would not.
 */
const orderFeedback: ParamBuilder = ({ route, value, data }) => {
  const feedback = data || {};
  return {
    source: source(route),
    value,
    feedbackId: feedback.feedbackId,
    customNote: feedback.reason,
    feedbackKey: feedback.feedbackKey,
  };
};

/** The fields shared by boost and instant-payment outcomes. */
const paymentFields = ({ order, source: given, user, price, currency, route }: Loose) => ({
  _id: order?._id,
  userId: user?._id,
  price: { price: asNumber(price), currency },
  countries: order?.countries,
  to: order?.destination,
  source: given || source(route),
});

/**
 * Adds the coupon to the shared payment fields. `promotionKey` is an explicit null without a
 * coupon, but undefined when a coupon exists without a key.
 */
const boostSuccess: ParamBuilder = (params) => ({
  ...paymentFields(params),
  raw: {
    duration: asWholeNumber(params.duration),
    promotionKey: params.order?.coupon ? params.order.coupon.key : null,
  },
});

const boostCancelled: ParamBuilder = (params) => ({
  ...paymentFields(params),
  raw: { duration: asWholeNumber(params.duration) },
});

/**
 * The charged price and currency come from the parameters, while tax, fee, reward and product
 * amounts come from the order's instant summary. A `source` passed by the caller wins over the
 * route name.
 */
const instantPaymentSuccess: ParamBuilder = ({ order, source: given, user, price, currency, route }) => {
  const product = order?.cart?.[0]?.product;
  // The result is read below without optional chaining, so `priceBreakdown` has to return an
  // object even when the order has no instant summary.
  const summary = priceBreakdown(order?.instantSummary);
  return {
    _id: order?._id,
    userId: user?._id,
    title: product?.title,
    productId: product?._id,
    price: {
      price: asNumber(price),
      currency,
      tax: summary.tax,
      fee: summary.fee,
      reward: summary.reward,
      product: summary.product,
    },
    isDiscounted: isSet(order?.coupon?.key),
    promotionKey: order?.coupon?.key,
    categories: order?.categories,
    countries: order?.countries,
    to: order?.destination,
    source: given || source(route),
    raw: { diffDay: daysSince(order?.createdAt) },
  };
};

/**
 * Same shared fields as the boost events, but `raw` carries the order's age instead of a duration.
 */
const instantPaymentCancelled: ParamBuilder = (params) => ({
  ...paymentFields(params),
  raw: { diffDay: daysSince(params.order?.createdAt) },
});

/**
 * Reads the reward figures from the order's estimated summary; a null or missing summary becomes
 * an empty object, so the event still goes out with those figures undefined.
 */
const rewardUpdateSuccess: ParamBuilder = ({ order = {} }) => {
  const summary = order.estimatedSummary || {};
  return {
    createdBy: order.createdBy?._id,
    rewardPercentChange: rewardRise(summary),
    diffDay: daysSince(order.createdAt),
    nextReward: summary.reward?.price,
    recommendedReward: summary._recommendedReward?.price,
    isPaid: order.isPaid,
    isCustomReward: order.isCustomReward,
    isBoosted: order.isBoosted,
  };
};

/**
 * The amount comes from `instantTotal` as passed in, not from the order's own summary.
 */
const instantPaymentClick: ParamBuilder = ({ order, route, method, instantTotal = {} }) => ({
  _id: order?._id,
  countries: order?.countries,
  to: order?.destination,
  source: source(route),
  method,
  raw: { isBoosted: order?.isBoosted, diffDay: daysSince(order?.createdAt) },
  price: { price: asNumber(instantTotal.price), currency: instantTotal.currency },
});

const unsupportedMethod: ParamBuilder = ({ reason }) => ({ reason });

/**
 * Passes on the caller's own object without copying or picking fields: whatever `withdraw` holds
 * goes into the payload, and a missing one makes the builder return undefined.
 */
const payoutRequested: ParamBuilder = ({ withdraw }) => withdraw;

const payoutAdded: ParamBuilder = ({ source: given, type }) => ({ source: given, type });

/**
 * `price` is a shallow copy of everything in `change.to`, or undefined without it, whereas
 * `previous` keeps only price and currency.
 */
const rewardChangeRequest: ParamBuilder = ({ request = {}, change = {} }) => ({
  _id: request._id,
  price: change.to ? { ...change.to } : undefined,
  raw: { diffDay: daysSince(request.createdAt) },
  previous: priceOf(change.from),
});

/**
 * Stricter than `rewardChangeRequest`: the earlier price must exist, and the new one is cut down
 * to price and currency.
 */
const productPriceChangeRequest: ParamBuilder = ({ request = {}, change = {} }) => {
  need(change.from, 'change.from');
  return {
    _id: request._id,
    price: priceOf(change.to),
    raw: { diffDay: daysSince(request.createdAt) },
    previous: priceOf(change.from),
  };
};

/**
 * The proposed price is read from the message's attachment, since no `change` record is used here.
 */
const priceChangeAnswered: ParamBuilder = ({ request = {}, message }) => ({
  _id: request._id,
  price: priceOf(message?.attachment?.to),
  raw: { diffDay: daysSince(request.createdAt) },
});

/**
 * Measures three ages from three records: the order, the request and the message being answered.
 * `user` is required because its id decides `method`; a request without an orderer counts as
 * 'traveler' for a user with an id.
 */
const systemAction: ParamBuilder = ({ request = {}, message = {}, user }) => {
  need(user, 'user');
  return {
    _id: request._id,
    daysSinceOrderCreation: daysSince(request.order?.createdAt),
    daysSinceRequestCreation: daysSince(request.createdAt),
    respondedInHours: hoursSince(message.createdAt),
    key: message.attachment?.trackingKey,
    status: request.status,
    method: request.orderer?._id !== user._id ? 'traveler' : 'shopper',
    raw: { diffDay: daysSince(request.createdAt) },
  };
};

/**
 * Ties the new price to the message that carried it through `related.messageId`.
 */
const orderUpdated: ParamBuilder = ({ request, message = {} }) => ({
  _id: request?._id,
  price: priceOf(message.attachment?.to),
  related: { messageId: message._id },
});

/**
 * Combines the request, its travel and the order. `index` defaults to 0, so a caller that leaves
 * it out reports rank 1, while an explicit null reports undefined.
 */
const conversationStarted: ParamBuilder = ({
  request,
  order,
  orderProfileScreen = false,
  suggestedOrder = {},
  route,
  type,
  method,
  index = 0,
  count,
}) => {
  need(request, 'request');
  need(order, 'order');
  need(route, 'route');
  const travel = request.travel || {};
  const summary = request.summary || {};
  // The reward change is worked out from the order's estimate, while `price` below comes from the
  // request's own summary.
  const rise = rewardRise(order.estimatedSummary || {});
  const daysToTrip = daysTo(travel.date);
  // An order with no product lines falls back to an empty object, leaving title and categories
  // undefined.
  const product = productLines(order)[0]?.product || {};
  return {
    _id: request._id,
    totalMatched: count,
    index: plusOne(index),
    source: route.name,
    method,
    from: travel.from?.country,
    to: travel.to?.country,
    value: type,
    price: pricePair(summary),
    title: product.title,
    categories: product.categories,
    daysSinceOrderCreation: daysSince(request.order?.createdAt),
    daysSinceTravelCreation: daysSince(travel.createdAt),
    raw: {
      orderId: order._id,
      travelId: travel._id,
      isBoosted: order.isBoosted,
      daysToTrip,
      isPaid: order.isPaid,
      isCustomReward: order.isCustomReward,
      isSuggested: isSet(suggestedOrder?._id),
      isNewProfile: orderProfileScreen,
      rewardPercentChange: rise,
    },
  };
};

const updateRequestClick: ParamBuilder = ({ request }) => {
  need(request, 'request');
  return { _id: request._id, raw: { diffDay: daysSince(request.createdAt) } };
};

/**
 * Common body of the three item steps. The caller supplies `raw`, because each step counts its
 * days from a different date. Missing categories become an empty list here, not undefined.
 */
const itemsStep = (request: Loose, raw: ParamRecord): ParamRecord => {
  const product = request.cart?.[0]?.product;
  return {
    _id: request._id,
    categories: request.order?.categories || [],
    title: trimmed(product?.title),
    brand: trimmed(product?.brand),
    ...tripPlaces(request),
    price: priceBreakdown(request.summary),
    raw,
  };
};

/**
 * `diffDay` starts at the payment date; each later step starts at the date of the step before it.
 */
const itemsAcquired: ParamBuilder = ({ request = {} }) =>
  itemsStep(request, { diffDay: daysSince(request.paidDate), isInstantOrder: request.isInstantOrder });

const itemsSent: ParamBuilder = ({ request = {} }) =>
  itemsStep(request, { diffDay: daysSince(request.acquiredDate), isInstantOrder: request.isInstantOrder });

/**
 * Besides the days since sending, `completedIn` covers the whole span from the request's creation.
 */
const itemsReceived: ParamBuilder = ({ request = {} }) =>
  itemsStep(request, {
    diffDay: daysSince(request.sentDate),
    completedIn: daysSince(request.createdAt),
    isInstantOrder: request.isInstantOrder,
  });

/**
 * `diffDay` runs from the confirmation date, so it shows how long payment took after the request
 * was confirmed.
 */
const paymentSuccess: ParamBuilder = ({ request = {}, user }) => {
  const product = request.cart?.[0]?.product;
  // The breakdown is spread first and its `price` then replaced by the `asNumber` result; the
  // reverse order would put the unconverted value back.
  const breakdown = priceBreakdown(request.summary);
  return {
    _id: request._id,
    title: product?.title,
    productId: product?._id,
    userId: user?._id,
    price: { ...breakdown, price: asNumber(breakdown.price) },
    isDiscounted: isSet(request.coupon?.key),
    promotionKey: request.coupon?.key,
    categories: request.order?.categories,
    raw: { diffDay: daysSince(request.confirmedDate) },
  };
};

/**
 * `userId` is the request's orderer, not a user passed in by the caller.
 */
const expenseSuccess: ParamBuilder = ({ request = {}, price, currency }) => ({
  _id: request._id,
  userId: request.orderer?._id,
  price: { price: asNumber(price), currency },
  raw: { diffDay: daysSince(request.paidDate), isInstantOrder: request.isInstantOrder },
});

/**
 * `ratedBy` compares the user with the orderer: a match gives 'shopper', anything else 'traveler'.
 * The comment goes through `isSet`, and its text is not a field of the payload.
 */
const rateSuccess: ParamBuilder = ({ request, rate, comment, user, feedback }) => {
  need(request, 'request');
  need(user, 'user');
  return {
    _id: request._id,
    rate: asWholeNumber(rate),
    comment: isSet(comment),
    collectorId: request.collector?._id,
    ordererId: request.orderer?._id,
    status: request.status,
    feedbackKey: feedback?.key,
    raw: {
      diffDay: daysSince(request.receivedDate),
      hoursSinceCreated: hoursSince(request.createdAt),
      ratedBy: sideOf(request, user, 'shopper', 'traveler'),
      isInstantOrder: request.isInstantOrder,
    },
  };
};

/**
 * Mirrors `rateSuccess` without the rating, comment and feedback key, and without the days since
 * receipt.
 */
const rateSkip: ParamBuilder = ({ request, user }) => {
  need(request, 'request');
  need(user, 'user');
  return {
    _id: request._id,
    collectorId: request.collector?._id,
    ordererId: request.orderer?._id,
    status: request.status,
    raw: {
      hoursSinceCreated: hoursSince(request.createdAt),
      ratedBy: sideOf(request, user, 'shopper', 'traveler'),
      isInstantOrder: request.isInstantOrder,
    },
  };
};

/**
 * Builds both ways of closing a conversation. With `deleted` true the price is a `pricePair` and
 * `isArchived` is added; with false it is a full breakdown and that key is absent.
 */
const conversationClosed =
  (deleted: boolean): ParamBuilder =>
  ({ request, user, route, key }) => {
    // The orderer is required, not just the request, because its id is read directly for `method`
    // and `ordererId`.
    need(need(request, 'request').orderer, 'request.orderer');
    need(user, 'user');
    need(route, 'route');
    return {
      _id: request._id,
      method: request.orderer._id === user._id ? 'orderer' : 'traveler',
      collectorId: request.collector?._id,
      ordererId: request.orderer._id,
      source: route.name,
      key,
      price: deleted ? pricePair(request.summary) : priceBreakdown(request.summary),
      countries: request.order?.countries,
      categories: request.order?.categories,
      ...tripPlaces(request),
      daysToTrip: daysTo(request.travel?.date),
      value: request.status,
      ...(deleted ? { isArchived: request.stage === 'ARCHIVED' } : {}),
      raw: { diffDay: daysSince(request.createdAt), isInstantOrder: request.isInstantOrder },
    };
  };

/**
 * The flag sets whether a missing attachment is an error: cancelling demands one, accepting goes
 * on without it.
 */
const meeting =
  (needsAttachment: boolean): ParamBuilder =>
  ({ request, message }) => {
    need(request, 'request');
    const attachment = needsAttachment
      ? need(message?.attachment, 'message.attachment')
      : message?.attachment;
    // Spreading a missing attachment adds nothing. The two computed fields follow the spread, so
    // attachment fields of the same name cannot replace them.
    return {
      _id: request._id,
      ...attachment,
      dayAfterMeeting: daysTo(attachment?.date),
      dayAfterTravel: daysBetween(request.travel?.date, attachment?.date),
    };
  };

const revertAnswered: ParamBuilder = ({ request }) => ({ _id: need(request, 'request')._id });

/**
 * Here the flag works the other way round from `conversationClosed`: true gives the full breakdown
 * and false the `pricePair`.
 */
const refundAnswered =
  (accepted: boolean): ParamBuilder =>
  ({ request, route, user }) => {
    need(request, 'request');
    need(route, 'route');
    need(user, 'user');
    // Only an accepted refund insists on a cart; a declined one without a cart sends
    // `related.cart` as undefined.
    if (accepted) need(request.cart, 'request.cart');
    return {
      _id: request._id,
      method: request.orderer?._id !== user._id ? 'traveler' : 'orderer',
      source: route.name,
      price: accepted ? priceBreakdown(request.summary) : pricePair(request.summary),
      countries: request.order?.countries,
      categories: request.order?.categories,
      ...tripPlaces(request),
      date: toDate(request.travel?.date),
      value: request.status,
      related: { createdAt: toDate(request.createdAt), cart: request.cart?.length },
      raw: { diffDay: daysSince(request.createdAt), isInstantOrder: request.isInstantOrder },
    };
  };

/**
 * Tags and slug are both looked up by `locale`. A locale without a tag list gives undefined
 * categories, and an entry without a tag keeps its place as undefined.
 */
const articleClick: ParamBuilder = ({ article, source: given, locale }) => {
  need(article, 'article');
  const tags = article.tags?.[locale];
  return {
    _id: article._id,
    source: given,
    categories: Array.isArray(tags) ? tags.map((entry: Loose) => entry?.tag) : undefined,
    slug: article.slugs?.[locale],
  };
};

const notificationList: ParamBuilder = ({ route, unseenCount }) => ({
  unseenCount,
  source: need(route, 'route').name,
});

/**
 * `index` is sent as received, so the first notification is 0, unlike the one-based rank in
 * `orderDetailClick`.
 */
const notificationClick: ParamBuilder = ({ route, count, item, index }) => {
  need(route, 'route');
  need(item, 'item');
  return {
    count,
    source: route.name,
    seen: item.seen,
    type: item.type,
    topic: item.topic,
    channel: item.channel,
    index,
    navigateTo: item.navigateTo,
  };
};

/**
 * Price limits sit directly on `filters`, reward limits one level down in `filters.reward`, hence
 * the two different arguments to `amountRange`.
 */
const filterApplied: ParamBuilder = ({ route, filters, data }) => ({
  source: need(route, 'route').name,
  reward: amountRange(filters?.reward),
  priceRange: amountRange(filters),
  orderTypes: filters?.types,
  categories: filters?.categories,
  sort: filters?.sort || 'default',
  mutedWords: filters?.excludedWords,
  raw: { isMatched: isSet(data?.matchedOrders?.count) },
});

const clickGuide: ParamBuilder = ({ role, currentStatus, viewedStatus, triggered }) => ({
  currentStatus,
  viewedStatus,
  role,
  triggered,
});

/**
 * `params` is itself one of the inputs, a nested record, not the builder's whole argument.
 * `anyPhoto` is true only for a list with at least one image.
 */
const supportRequested: ParamBuilder = ({ route, report, params }) => {
  need(route, 'route');
  need(report, 'report');
  need(params, 'params');
  return {
    source: route.name,
    topic: report.topic,
    type: params.type,
    key: params.key,
    anyPhoto: Array.isArray(report.images) && report.images.length > 0,
    userReported: isSet(params.reportedUser),
  };
};

/**
 * The full product address is sent as `value`, and the result of `hostName` for it as `key`.
 */
const orderDismissed: ParamBuilder = ({ route, trip, order, isSuggested, method, verified }) => {
  need(order, 'order');
  need(route, 'route');
  // Paid orders are priced from the instant summary and others from the estimate. There is no
  // fallback between them, so a paid order without an instant summary sends undefined amounts.
  const summary = order.isPaid ? order.instantSummary : order.estimatedSummary;
  const product = firstProduct(order);
  return {
    _id: order._id,
    source: route.name,
    method,
    from: trip?.from?.country,
    to: trip?.to?.country,
    hasNote: typeof order.note === 'string' && order.note.length > 0,
    key: hostName(product?.url, true),
    value: product?.url,
    title: product?.title,
    categories: product?.categories,
    price: {
      price: summary?.total?.price,
      currency: summary?.total?.currency,
      reward: summary?.reward?.price,
    },
    raw: {
      isBoosted: order.isBoosted,
      daysToTrip: daysTo(trip?.date),
      isPaid: order.isPaid,
      isSuggested: Boolean(isSuggested),
      isCustomReward: order.isCustomReward,
      verified,
    },
  };
};

const highlightOptions: ParamBuilder = ({ step, route, options, selected }) => ({
  step,
  source: need(route, 'route').name,
  options,
  selected,
});

/**
 * `currentUser` is the profile being reported, and `user` is the one it is compared with. Without
 * the `isSet` test, two records lacking an id would compare equal and count as the own profile.
 */
const userComments: ParamBuilder = ({ comments, currentUser, user }) => ({
  userId: currentUser?._id,
  commentCount: comments?.count,
  rating: currentUser?.rating,
  ratingCount: currentUser?.ratingCount,
  isOwnProfile: isSet(currentUser?._id) && currentUser._id === user?._id,
});

/**
 * Collects optional fields in `result` first, then adds the fixed ones after them; the two groups
 * share no key.
 */
const messageSent: ParamBuilder = ({ messages, user, request, route, type, trackerKey }) => {
  need(user, 'user');
  need(request, 'request');
  need(route, 'route');
  const result: ParamRecord = {};
  if (user._id) {
    // The recipient is the other party: a collector writes to the orderer, and everyone else is
    // taken to write to the collector.
    const other = user._id === request.collector?._id ? request.orderer : request.collector;
    result.recipient = other?._id;
    result.sender = user._id;
  }
  const items = messages?.items;
  // With an empty or missing list, the three fields below are left out altogether, so
  // `isFirstMessage` is absent, not true, in a new conversation.
  if (Array.isArray(items) && items.length > 0) {
    const byUser = (message: Loose) => message?.createdBy?._id === user._id;
    // Expects the list as it was before this message, newest first. For a sender u1 and authors
    // [u2, u1], `isFirstMessage` is false and `isReply` is true, because the newest message is
    // from u2.
    result.isFirstMessage = !items.some(byUser);
    result.isReply = !byUser(items[0]);
    result.lastMessageBefore = hoursSince(items[0]?.createdAt);
  }
  if (trackerKey) result.value = trackerKey;
  return {
    ...result,
    daysSinceOrderCreation: daysSince(request.order?.createdAt),
    daysSinceRequestCreation: daysSince(request.createdAt),
    daysToTrip: daysTo(request.travel?.date),
    requestId: request._id,
    travelId: request.travel?._id,
    orderId: request.order?._id,
    type,
    source: route.name,
    method: sideOf(request, user, 'shopper', 'traveler'),
    isInstant: request.isInstantOrder,
    status: request.status,
  };
};

/**
 * Sends only the names of the changed filters, so `{ sort: 'new', types: [] }` becomes ['sort',
 * 'types'].
 */
const travelFilterSaved: ParamBuilder = ({ changes }) => ({ changes: Object.keys(need(changes, 'changes')) });

/**
 * Each balance is checked separately, so an error names the one that is missing. Only the EUR
 * amounts are picked; a balance without EUR passes the check and sends undefined.
 */
const payoutClick: ParamBuilder = ({ ledger, user }) => {
  need(ledger, 'ledger');
  const available = need(ledger.available, 'ledger.available');
  const pending = need(ledger.pending, 'ledger.pending');
  const withdrawn = need(ledger.withdrawn, 'ledger.withdrawn');
  need(user, 'user');
  return {
    balance: {
      available: { EUR: available.EUR },
      pending: { EUR: pending.EUR },
      withdrawn: { EUR: withdrawn.EUR },
    },
    userId: user._id,
  };
};

/**
 * Methods are reduced to their company, in the given order; with no list passed, the count is 0
 * and `methods` is empty.
 */
const payoutSelected: ParamBuilder = ({ paymentMethods = [], selected }) => ({
  numberOfMethods: paymentMethods.length,
  methods: paymentMethods.map((method: Loose) => method?.company),
  selected: selected?.company,
});

/**
 * Only the first error's message is sent. The empty default makes a successful payout report an
 * undefined `error`.
 */
const payout: ParamBuilder = ({ amount, withdraw, selected, success, error = [] }) => ({
  success,
  error: error[0]?.message,
  amount,
  currency: withdraw?.currency,
  company: selected?.company,
  payoutTo: selected?.type,
});

/** The builders by name; some rows of the event table share one. */
export const builders = {
  roleUpdated,
  selectRole,
  travelEdited,
  orderCreated,
  orderEdited,
  orderDetailClick,
  orderFeedback,
  boostSuccess,
  boostCancelled,
  instantPaymentSuccess,
  instantPaymentCancelled,
  rewardUpdateSuccess,
  instantPaymentClick,
  unsupportedMethod,
  payoutRequested,
  payoutAdded,
  rewardChangeRequest,
  productPriceChangeRequest,
  priceChangeAnswered,
  systemAction,
  orderUpdated,
  conversationStarted,
  updateRequestClick,
  itemsAcquired,
  itemsSent,
  itemsReceived,
  paymentSuccess,
  expenseSuccess,
  rateSuccess,
  rateSkip,
  conversationArchived: conversationClosed(false),
  conversationDeleted: conversationClosed(true),
  meetingAccepted: meeting(false),
  meetingCancelled: meeting(true),
  revertAnswered,
  refundDeclined: refundAnswered(false),
  refundAccepted: refundAnswered(true),
  articleClick,
  notificationList,
  notificationClick,
  filterApplied,
  clickGuide,
  supportRequested,
  orderDismissed,
  highlightOptions,
  userComments,
  messageSent,
  travelFilterSaved,
  payoutClick,
  payoutSelected,
  payout,
} satisfies Record<string, ParamBuilder>;
