/** The order's fields the result check reads. */
export interface CheckedOrder {
  _id?: string | null;
  isPaid?: boolean | null;
  isBoosted?: boolean | null;
  isCustomReward?: boolean | null;
}

export interface ResultMessage {
  event: string;
  success: boolean;
  /** Which extra event parameters the message carries. */
  extra?: 'duration' | 'order';
  /** Empties the stored cart when the payment started from the cart. */
  emptiesCart?: boolean;
  /** What the server's order must show before a success is believed. */
  holds?: (order: CheckedOrder) => boolean;
}

/** The results the order detail acts on; any other message is left alone. */
export const RESULT_MESSAGES: Record<string, ResultMessage> = {
  'order:payment-success': {
    event: 'INSTANT_PAYMENT_SUCCESS',
    success: true,
    emptiesCart: true,
    holds: (order) => order.isPaid === true,
  },
  'order:boost-payment-success': {
    event: 'BOOST_SUCCESS',
    success: true,
    extra: 'duration',
    holds: (order) => order.isBoosted === true,
  },
  'order:custom-reward-success': {
    event: 'REWARD_UPDATE_SUCCESS',
    success: true,
    extra: 'order',
    holds: (order) => order.isCustomReward === true,
  },
  'order:boost-payment-cancel': { event: 'BOOST_CANCELLED', success: false, extra: 'duration' },
  'order:payment-cancel': { event: 'INSTANT_PAYMENT_CANCELLED', success: false },
};

/** The payment source of the cart's own return link: only its payments empty the cart. */
export const CART_SOURCE = 'Orders.Cart';

/** The detail's result parameters as the routine reads them. */
export interface ResultParams {
  _id?: string | null;
  message?: string | null;
  palette?: string | null;
  showNotification?: unknown;
  price?: unknown;
  currency?: string | null;
  duration?: unknown;
  source?: string | null;
  [param: string]: unknown;
}

/** A value that reads as "off": 0, false, empty text, "0" or "false". */
export const testsFalse = (value: unknown) =>
  value === undefined ? false : !value || value === '0' || value === 'false';

/** The message to act on now, or null: it must be in the table and about the order held. */
export function pendingMessage(
  params: ResultParams | null | undefined,
  order: CheckedOrder | null | undefined,
): { key: string; entry: ResultMessage } | null {
  const key = params?.message;
  if (!key || !order?._id || order._id !== params?._id) return null;
  const entry = Object.prototype.hasOwnProperty.call(RESULT_MESSAGES, key) ? RESULT_MESSAGES[key] : null;
  return entry ? { key, entry } : null;
}

const decimal = (value: unknown) => {
  const n = typeof value === 'number' ? value : Number.parseFloat(String(value ?? ''));
  return Number.isFinite(n) ? n : null;
};

const whole = (value: unknown) => {
  const n = Number.parseInt(String(value ?? ''), 10);
  return Number.isFinite(n) ? n : 0;
};

/** The event's parameters, the message's extras winning. */
export function eventParams(
  entry: ResultMessage,
  params: ResultParams,
  context: { user: unknown; order: unknown; route: unknown },
) {
  const base: Record<string, unknown> = {
    user: context.user,
    order: context.order,
    source: params.source ?? undefined,
    route: context.route,
    price: decimal(params.price),
    currency: params.currency ?? null,
  };
  if (entry.extra === 'duration') base.duration = whole(params.duration);
  if (entry.extra === 'order') base.order = context.order;
  return base;
}

/** What a success does once the server's order bears it out. */
export function successEffects(
  key: string,
  entry: ResultMessage,
  params: ResultParams,
  fresh: CheckedOrder | null | undefined,
  openSummary: boolean,
) {
  const holds = Boolean(fresh && entry.holds?.(fresh));
  return {
    holds,
    emptyCart: holds && Boolean(entry.emptiesCart) && params.source === CART_SOURCE,
    openSummary: holds && openSummary,
    track: holds,
    key,
  };
}
