import type { GraphQLResolveInfo } from 'graphql';

import type { GraphQLContext, ServerState } from '../../../context';
import type { Doc } from '../../../db';
import { say } from '../../../messages';
import {
  convert,
  fromCents,
  isPayableCents,
  isPricedCurrency,
  lineCents,
  money,
  summarize,
  toCents,
  type CouponLike,
  type Summary,
} from '../../../pricing';
import { nowIso } from '../records';
import { publishRequest } from '../requests/publish';
import { refuse } from '../requests/refusal';

/**
 * The amounts of a deal as the deal and its request messages read them, and its pricing again
 * after a change of the cart, the reward or the coupon (the rules are in server/pricing.ts).
 * Amounts are worked out in whole cents; they are kept as decimals.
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

/**
 * The total of a stored breakdown in whole cents of its currency, when it can be charged: a
 * finite amount above 0 in a currency with a rate; else null.
 */
export function payableTotal(
  state: ServerState,
  summary: { total?: { price?: unknown; currency?: unknown } } | null | undefined,
) {
  const total = summary?.total;
  const price = finite(total?.price);
  const cents = price === null ? null : toCents(price);
  return isPayableCents(cents) && priced(state, total?.currency) ? { cents, currency: total.currency } : null;
}

/** The request's reward as money, in its own currency. */
export function rewardOf(state: ServerState, request: Doc): Money {
  const reward = summaryOf(request).reward ?? {};
  const price = finite(reward.price) ?? 0;
  return {
    price,
    currency: priced(state, reward.currency) ? reward.currency : summaryCurrency(state, request),
  };
}

/**
 * A line's unit price in cents (a line's `price` is the amount for all its units, a whole number
 * of unit prices); a line at 0 takes its product's price.
 */
export function unitCents(line: Doc): number {
  const quantity = Number(line.quantity);
  if (Number.isInteger(quantity) && quantity > 0) return Math.round(toCents(Number(line.price)) / quantity);
  return toCents(finite((line.product as Doc | undefined)?.price) ?? 0);
}

export const unitPrice = (line: Doc) => fromCents(unitCents(line));

/**
 * Stores a request's new cart, reward or coupon with its breakdown priced again. A change that
 * would leave the deal without an amount to pay (a total that is not above 0) is refused and
 * nothing is stored.
 */
export function reprice(
  state: GraphQLContext,
  request: Doc,
  change: { cart?: Doc[]; reward?: Money; coupon?: CouponLike | null },
  info?: GraphQLResolveInfo,
) {
  const rules = state.settings.pricing;
  const cart = change.cart ?? (request.cart as Doc[]) ?? [];
  const coupon =
    change.coupon !== undefined ? change.coupon : ((request.coupon as CouponLike | null) ?? null);
  const lines = cart.map((line) => ({
    cents: unitCents(line),
    currency: String(line.currency),
    quantity: Number(line.quantity) || 0,
  }));
  let summary: Summary;
  try {
    summary = summarize(
      {
        lines: lines.map((line) => ({ ...line, price: fromCents(line.cents) })),
        reward: change.reward ?? rewardOf(state, request),
        coupon,
        instant: !!request.isInstantOrder,
      },
      rules,
    );
  } catch (error) {
    if (!(error instanceof RangeError)) throw error;
    refuse(say(state, 'exception:deal-amount-too-large'), info);
  }
  if (!payableTotal(state, summary)) refuse(say(state, 'exception:deal-amount-none'), info);
  state.db.collection('requests').update(request._id, {
    cart: cart.map((line, i) => ({
      ...line,
      ...money(lineCents(lines[i].cents, lines[i].quantity), lines[i].currency, rules.currency, rules),
    })),
    summary,
    coupon,
    updatedAt: nowIso(),
  });
  publishRequest(state, request._id);
}
