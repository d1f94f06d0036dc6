import { OrderStageType } from '@/api/enums';
import { getPrice, type Money } from '@/app/helpers/money';
import { daysSince } from '@/tracking/values';

/**
 * The rules of the refund of an order paid at once, apart from any view: its pages and their
 * order, the footer of each page, when the reason form may send, the order's stage, the reasons
 * on offer and what the closing events carry.
 */

export type RefundPage = 'info' | 'support' | 'select-method' | 'refund' | 'refund-cancel-success';

/** Where the money goes: the wallet's balance, or back to the card that paid. */
export type RefundTo = 'ledger' | 'provider';

/** The order as the flow reads it (the order detail's record). */
export interface RefundOrder {
  _id: string;
  orderId?: string | null;
  state?: string | null;
  isProcessing?: boolean | null;
  paidDate?: string | null;
  countries?: readonly (string | null)[] | null;
  destination?: string | null;
  categories?: readonly (string | null)[] | null;
  stats?: { requests?: number | null } | null;
  instantSummary?: {
    total?: Money | null;
    cartTotal?: Money | null;
    reward?: Money | null;
    tax?: Money | null;
    fee?: Money | null;
  } | null;
}

/** The route parameters, handed on whole to the page views. */
export interface RefundParams {
  order: RefundOrder;
  canRefund?: boolean | null;
  isFirst?: boolean | null;
  resetTime?: string | null;
}

/** One reason of the server configuration "orderRefundReasons". */
export interface OrderRefundReason {
  _id: string;
  key: string;
  isDescriptionAllowed?: boolean;
  notice?: {
    title?: string | null;
    description?: string | null;
    icon?: string | null;
    palette?: string | null;
  } | null;
}

export const firstPage = (canRefund: boolean | null | undefined): RefundPage =>
  canRefund ? 'info' : 'refund-cancel-success';

/** The page after this one; null on the last page and on the closing one. */
export function nextPage(page: RefundPage, isFirst: boolean | null | undefined): RefundPage | null {
  switch (page) {
    case 'info':
      return isFirst ? 'support' : 'select-method';
    case 'support':
      return 'select-method';
    case 'select-method':
      return 'refund';
    default:
      return null;
  }
}

/** Where the back button of the method choice leads, on a first refund too. */
export const BACK_PAGE: RefundPage = 'info';

/** What a footer button does: the next page, back to the first one, or keeping the order. */
export type FooterAction = 'next' | 'back' | 'quit';

export interface FooterButton {
  title: string;
  action: FooterAction;
  palette?: 'primary';
}

/** Each page's footer buttons, in order; the quit of page "info" is offered on a first refund only. */
const FOOTER: Partial<Record<RefundPage, (isFirst: boolean) => FooterButton[]>> = {
  info: (isFirst) => [
    { title: 'action:info:next', action: 'next' },
    ...(isFirst
      ? [{ title: 'action:info:callback', action: 'quit' as const, palette: 'primary' as const }]
      : []),
  ],
  support: () => [{ title: 'action:support:next', action: 'next' }],
  'select-method': () => [
    { title: 'action:select-method:next', action: 'back' },
    { title: 'action:select-method:callback', action: 'next', palette: 'primary' },
  ],
};

export interface Footer {
  buttons: (FooterButton & { disabled: boolean })[];
  /** While the order's payment is under way, the bar says so above its buttons. */
  title?: string;
  description?: string;
}

/** The footer of a page, or null when it has none (the reason form, the closing page). */
export function footerOf(
  page: RefundPage,
  isFirst: boolean | null | undefined,
  isProcessing: boolean | null | undefined,
): Footer | null {
  const buttons = FOOTER[page]?.(Boolean(isFirst)) ?? [];
  if (buttons.length === 0) return null;
  const disabled = Boolean(isProcessing);
  return {
    buttons: buttons.map((button) => ({ ...button, disabled })),
    ...(disabled ? { title: 'order:processing:title', description: 'order:processing:description' } : null),
  };
}

/**
 * Whether the reason form may send: a reason is chosen, nothing holds it (a request running, the
 * order's payment under way) and, for a reason that asks for one, the description is not blank.
 */
export function canSendRefund(
  selected: OrderRefundReason | null | undefined,
  description: string,
  held: boolean,
): boolean {
  if (!selected?._id || held) return false;
  return !selected.isDescriptionAllowed || description.trim() !== '';
}

/** The stage of the order on the banner: its step text and label, both empty for a state not in the list. */
export function stageOf(state: string | null | undefined): { step: string; label: string } | null {
  const key = Object.keys(OrderStageType).find((stage) => stage === state);
  return key
    ? { step: `order:instant-refund:step-${key}`, label: `order:instant-refund:step:${key}:title` }
    : null;
}

/** The texts under the banner, built from the order's state whatever it is. */
export const stateTexts = (state: string | null | undefined) => ({
  title: `order:instant-refund:active:${state}:title`,
  description: `order:instant-refund:active:${state}:description`,
  notice: `order:instant-refund:active:${state}:notice`,
});

/** The title above the state's description: the paid state has one. */
export const STATE_WITH_TITLE = OrderStageType.PAID;

/** The reasons of the server configuration in their order; a missing or broken list offers none. */
export function readReasons(value: unknown): OrderRefundReason[] {
  if (!Array.isArray(value)) return [];
  return value.filter(
    (reason): reason is OrderRefundReason =>
      Boolean(reason) && typeof reason._id === 'string' && typeof reason.key === 'string',
  );
}

/** The notice under a chosen reason: none without a title; "Star" and "cirrus" unless it names others. */
export function noticeOf(reason: OrderRefundReason | null | undefined) {
  const notice = reason?.notice;
  if (!notice?.title) return null;
  return {
    title: notice.title,
    description: notice.description ?? '',
    icon: notice.icon || 'Star',
    palette: notice.palette || 'cirrus',
  };
}

/** The ways the money can go, in order: the card only on a first refund. */
export const METHODS = [
  {
    refundTo: 'ledger' as const,
    title: 'order:instant-refund:select-method:ledger:title',
    description: 'order:instant-refund:select-method:ledger:description',
    palette: 'positive' as string | undefined,
    firstOnly: false,
  },
  {
    refundTo: 'provider' as const,
    title: 'order:instant-refund:select-method:provider:title',
    description: 'order:instant-refund:select-method:provider:description',
    palette: undefined as string | undefined,
    firstOnly: true,
  },
];

export const canChoose = (method: (typeof METHODS)[number], isFirst: boolean | null | undefined) =>
  !method.firstOnly || Boolean(isFirst);

/** The display prices of the order's instant summary, as the closing events carry them. */
export function calculatePrice(order: RefundOrder) {
  const summary = order.instantSummary ?? {};
  return {
    instantTotal: getPrice(summary.total),
    instantCartTotal: getPrice(summary.cartTotal),
    instantReward: getPrice(summary.reward),
    instantTax: getPrice(summary.tax),
    instantFee: getPrice(summary.fee),
  };
}

/** What both closing events say of the order. */
function orderParams(order: RefundOrder) {
  const prices = calculatePrice(order);
  return {
    _id: order._id,
    price: {
      reward: prices.instantReward.price,
      tax: prices.instantTax.price,
      fee: prices.instantFee.price,
      product: prices.instantCartTotal.price,
      price: prices.instantTotal.price,
    },
    countries: order.countries,
    to: order.destination,
    categories: order.categories,
    currency: prices.instantTotal.currency,
    count: { conversations: order.stats?.requests },
    raw: { diffDay: daysSince(order.paidDate) },
  };
}

export type QuitSource = 'Orders.Refund' | 'Refund.Reason';

/** INSTANT_REFUND_QUITTED: the order kept, from where the shopper chose to. */
export const quittedParams = (order: RefundOrder, source: QuitSource) => ({
  ...orderParams(order),
  source,
});

/**
 * INSTANT_REFUNDED: the reason's key and how long the description is. The description itself is
 * the shopper's own words and never leaves the app for the analytics services.
 */
export const refundedParams = (order: RefundOrder, selected: OrderRefundReason, description: string) => ({
  ...orderParams(order),
  value: selected.key,
  descriptionLength: description.length,
  source: 'Orders.Refund' as const,
});
