import type { FieldRules } from '@/forms/FormValidator';

import type { StoredLine } from './badge';
import { PAYMENT_CANCEL, PAYMENT_SUCCESS } from './faqChoice';

/** The payable flag: "initial" until the screen has seen a cart with lines, then the server's answer. */
export type Payable = 'initial' | boolean | undefined;

/** A chosen payment plan: none yet (""), paying at once, or an estimate settled with a traveller. */
export type Plan = '' | 'instant' | 'estimated';

/** The preferred countries a cart starts with: every product's, in order, once each. */
export function countriesOf(lines: readonly StoredLine[]): string[] {
  const seen = new Set<string>();
  for (const line of lines) {
    const list = (line.product as { countries?: unknown } | null | undefined)?.countries;
    if (!Array.isArray(list)) continue;
    for (const code of list) if (typeof code === 'string' && code) seen.add(code);
  }
  return [...seen];
}

/** Instant mode: the shopper is in the instant experiment, the cart can be paid now and the remote flag is on. */
export const isInstantMode = (scenario: unknown, payable: Payable, remoteFlag: boolean) =>
  scenario === true && payable === true && remoteFlag;

/** The summary layout: the accordion in instant mode or for a cart that cannot be paid now, else the plan chooser. */
export function summaryLayout(instantMode: boolean, payable: Payable) {
  if (instantMode) return { type: 'accordion', isEstimated: false } as const;
  return { type: payable === true ? 'options' : 'accordion', isEstimated: true } as const;
}

export interface FooterState {
  empty: boolean;
  plan: Plan;
  instantMode: boolean;
  payable: Payable;
  hasNotice: boolean;
}

/** What the footer button says, how it looks and what a press does. */
export function footerButton({ empty, plan, instantMode, payable, hasNotice }: FooterState) {
  const palette = instantMode ? 'positive' : undefined;
  if (empty)
    return { label: 'orders:cart:continue-shopping', palette, disabled: false, press: 'shop' } as const;
  const label =
    plan === 'instant'
      ? instantMode
        ? 'action:confirm'
        : 'action:order-instant-payment'
      : 'orders:cart:action-submit';
  const press = hasNotice ? 'notice' : plan === 'instant' ? 'pay' : 'order';
  // With instant mode on no plan is ever chosen for a cart with a notice; its sheet is the way on.
  const waitsForPlan = (payable === 'initial' || payable === true) && !plan;
  const disabled = waitsForPlan && !(hasNotice && instantMode);
  return { label, palette, disabled, press } as const;
}

const WAITING = { required: true, errorKey: 'order-waiting', type: 'text' };
const COUNTRIES = { required: true, errorKey: 'preferred-countries', type: 'multi-select' };

const DESTINATION = { required: true, errorKey: 'order-destination', type: 'select' };

/**
 * The form's rules, in the order each road checks them: the waiting time first for an order, the
 * countries first for a payment. `askDestination` (a profile without a country) checks the chosen
 * destination before anything else.
 */
export function formRules(road: 'order' | 'pay', askDestination = false): FieldRules {
  const rules: FieldRules =
    road === 'order'
      ? { expectedDeliverIn: WAITING, countries: COUNTRIES }
      : { countries: COUNTRIES, expectedDeliverIn: WAITING };
  return askDestination ? { destination: DESTINATION, ...rules } : rules;
}

const PALETTES = new Set(['primary', 'positive', 'attention', 'destructive']);
const MESSAGES = new Set([PAYMENT_SUCCESS, PAYMENT_CANCEL]);
const OFF = new Set(['0', 'false']);

/** What a payment return link says, read as the hint it is: every value arrives as text and may be forged. */
export interface PaymentReturn {
  _id: string;
  /** "order:payment-success", "order:payment-cancel", or null for any other message. */
  message: string | null;
  palette: string;
  showNotification: boolean;
  source?: string;
}

/** The return read from route parameters; null without an order id. */
export function readPaymentReturn(params: Record<string, unknown> | undefined): PaymentReturn | null {
  const id = params?._id;
  if (typeof id !== 'string' || !/^[\w-]{1,64}$/.test(id)) return null;
  const message = typeof params?.message === 'string' && MESSAGES.has(params.message) ? params.message : null;
  const palette =
    typeof params?.palette === 'string' && PALETTES.has(params.palette) ? params.palette : 'primary';
  const shown = params?.showNotification;
  const source =
    typeof params?.source === 'string' && /^[\w.]{1,40}$/.test(params.source) ? params.source : undefined;
  return {
    _id: id,
    message,
    palette,
    showNotification: !(shown === 0 || shown === false || (typeof shown === 'string' && OFF.has(shown))),
    source,
  };
}

/** The order the server confirms a return for: the viewer's own, or nothing. */
export interface ConfirmedOrder {
  _id: string;
  isPaid?: boolean | null;
  instantSummary?: { total?: { price?: number | string | null; currency?: string | null } | null } | null;
  [field: string]: unknown;
}

/** What the cart does about a return, once the server has answered for its order. */
export interface ReturnOutcome {
  /** The purchase event to send, if any. */
  track: 'INSTANT_PAYMENT_SUCCESS' | 'INSTANT_PAYMENT_CANCELLED' | null;
  notification: { palette: string; message: string } | null;
  /** Drop the order from the client's cache, so that lists fetch it anew. */
  evict: boolean;
  emptyCart: boolean;
  /** The confirmed result the order-created view shows (a paid order, or a cancellation). */
  result: string | null;
}

const NOTHING: ReturnOutcome = {
  track: null,
  notification: null,
  evict: false,
  emptyCart: false,
  result: null,
};

/**
 * A return changes something only for the viewer's own order, and a success only for an order
 * the server says is paid. A confirmed success or cancellation is tracked, shown (unless the link
 * asks for quiet) and evicted; any confirmed return empties the cart.
 */
export function paymentOutcome(link: PaymentReturn, order: ConfirmedOrder | null | undefined): ReturnOutcome {
  if (!order || order._id !== link._id) return NOTHING;
  const confirmed =
    link.message === PAYMENT_SUCCESS ? order.isPaid === true : link.message === PAYMENT_CANCEL;
  if (!confirmed) return { ...NOTHING, emptyCart: link.message === null };
  return {
    track: link.message === PAYMENT_SUCCESS ? 'INSTANT_PAYMENT_SUCCESS' : 'INSTANT_PAYMENT_CANCELLED',
    notification: link.showNotification ? { palette: link.palette, message: link.message! } : null,
    evict: true,
    emptyCart: true,
    result: link.message,
  };
}
