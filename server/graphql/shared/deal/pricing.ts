import type { ServerState } from '../../../context';
import type { Doc } from '../../../db';
import {
  convert,
  fromCents,
  isPricedCurrency,
  money,
  summarize,
  toCents,
  type CouponLike,
} from '../../../pricing';
import { nowIso } from '../records';
import { publishRequest } from '../requests/publish';

/**
 * The amounts of a deal as the deal and its request messages read them, and its pricing again
 * after a change of the cart, the reward or the coupon (the rules are in server/pricing.ts).
 */

export type Money = {
  price: number;
  currency: string;
  converted?: { price: number; currency: string } | null;
};

/** A stored price breakdown, as far as the deal reads it. */
export interface SummaryRecord {
  total?: { price?: unknown; currency?: string };
  tax?: { price?: unknown };
  reward?: { price?: unknown; currency?: unknown };
  _rewardLimits?: Record<string, unknown> | null;
  [field: string]: unknown;
}

export const summaryOf = (request: Doc) => (request.summary ?? {}) as SummaryRecord;

export const round2 = (n: number) => Math.round(n * 100) / 100;
export const finite = (value: unknown): number | null => {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof n === 'number' && Number.isFinite(n) ? n : null;
};

export const priced = (state: ServerState, currency: unknown): currency is string =>
  isPricedCurrency(state.settings.pricing, currency);

/** An amount in another currency, rounded to the cent. */
export const convertAmount = (state: ServerState, amount: number, from: string, to: string) =>
  fromCents(convert(toCents(amount), from, to, state.settings.pricing));

export const summaryCurrency = (state: ServerState, request: Doc) =>
  summaryOf(request).total?.currency ?? state.settings.pricing.currency;

/** The request's reward as money, in its own currency. */
export function rewardOf(state: ServerState, request: Doc): Money {
  const reward = summaryOf(request).reward ?? {};
  const price = finite(reward.price) ?? 0;
  return {
    price,
    currency: priced(state, reward.currency) ? reward.currency : summaryCurrency(state, request),
  };
}

/** A line's unit price (a line's `price` is the amount for all its units); a line at 0 takes its product's price. */
export function unitPrice(line: Doc): number {
  const quantity = Number(line.quantity);
  if (quantity > 0) return round2(Number(line.price) / quantity);
  return finite((line.product as Doc | undefined)?.price) ?? 0;
}

/** Stores a request's new cart, reward or coupon with its breakdown priced again. */
export function reprice(
  state: ServerState,
  request: Doc,
  change: { cart?: Doc[]; reward?: Money; coupon?: CouponLike | null },
) {
  const rules = state.settings.pricing;
  const cart = change.cart ?? (request.cart as Doc[]) ?? [];
  const coupon =
    change.coupon !== undefined ? change.coupon : ((request.coupon as CouponLike | null) ?? null);
  const lines = cart.map((line) => ({
    price: unitPrice(line),
    currency: String(line.currency),
    quantity: Number(line.quantity) || 0,
  }));
  const summary = summarize(
    { lines, reward: change.reward ?? rewardOf(state, request), coupon, instant: !!request.isInstantOrder },
    rules,
  );
  state.db.collection('requests').update(request._id, {
    cart: cart.map((line, i) => {
      const cents = toCents(lines[i].price) * lines[i].quantity;
      return { ...line, ...money(cents, lines[i].currency, rules.currency, rules) };
    }),
    summary,
    coupon,
    updatedAt: nowIso(),
  });
  publishRequest(state, request._id);
}
