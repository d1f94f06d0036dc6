/**
 * Prices of carts, orders and requests: currency conversion, the price breakdown (`Summary`) and
 * boost plan prices. Every amount is worked out in whole cents and rounded once per step, so a
 * breakdown always adds up to its total; amounts leave this module as decimals.
 *
 * The API, for every module that prices something:
 * - `summarize({lines, reward, coupon, instant}, pricing)`: the breakdown of a cart in the summary
 *   currency. `lines` carry unit prices, so a changed unit price or quantity (an accepted change
 *   of a deal) is priced the same way as a fresh cart; `reward` replaces the recommended reward
 *   (a custom or agreed reward); `coupon` takes its discount off the fee; `instant` prices the
 *   pay-now plan.
 * - `inCurrency(summary | money, viewerCurrency, pricing)`: the same record with every `converted`
 *   worked out anew for one viewer. Stored breakdowns are kept as `summarize` answers them and
 *   shown through this, so each reader sees their own currency.
 * - `priceLine(product, quantity, viewerCurrency, pricing)`: one cart line as the app reads it.
 * - `convert`, `toCents`, `fromCents`, `money`, `couponDiscount`, `pricePlan`: the pieces.
 *
 * Amounts that come in (prices, expenses, rewards, coupons, payouts) are read by `readAmount`,
 * quantities by `readQuantity` and currencies by `readCurrency`: each answers the value or the
 * field problem to refuse the input with (`FieldErrors`). Totals are summed in whole cents by
 * `lineCents` and `sumCents`, and `isPayableCents` tells a total that can be charged.
 *
 * The rules themselves (rates, fee, reward, tax, boost plans) are settings (`PricingSettings`).
 */

import type { FieldProblem } from './graphql/errors';
import { NO_READER, say } from './messages';

/** A price in one currency, as the API shows it. */
export interface Money {
  price: number;
  currency: string;
  converted?: { price: number; currency: string } | null;
}

export interface Summary {
  cartTotal: Money;
  fee: Money;
  reward: Money;
  discount: Money;
  tax: Money;
  total: Money;
  _rewardLimits: { minAmount: number; maxAmount: number; currency: string };
  _recommendedReward: Money;
}

/** One cart line to price: a unit price in its own currency and a quantity. */
export interface PricedLine {
  price: number;
  currency: string;
  quantity: number;
}

/** A coupon as stored: a percentage of the fee, or a fixed amount in its currency. */
export interface CouponLike {
  type?: unknown;
  discount?: unknown;
  currency?: unknown;
}

export interface BoostPlanSetting {
  duration: number;
  fee: number;
  isMarked: boolean;
}

export interface PricingSettings {
  /** The currency breakdowns are kept in. */
  currency: string;
  /** What one unit of each currency is worth in the summary currency. */
  rates: Record<string, number>;
  /** The service fee of an order settled with a traveller, as a share of the cart total. */
  feeRate: number;
  /** The service fee of an order paid at once. */
  instantFeeRate: number;
  /** The recommended reward as a share of the cart total, kept between `minReward` and `maxReward`. */
  rewardRate: number;
  minReward: number;
  maxReward: number;
  /** Tax as a share of the cart total. */
  taxRate: number;
  /** The boost plans offered for a published order, fees in the summary currency. */
  boostPlans: BoostPlanSetting[];
}

export const DEFAULT_PRICING: PricingSettings = {
  currency: 'EUR',
  rates: {
    EUR: 1,
    USD: 0.92,
    GBP: 1.16,
    TRY: 0.028,
    CAD: 0.68,
    CHF: 1.05,
    AUD: 0.61,
    JPY: 0.0061,
    SEK: 0.088,
    NOK: 0.086,
    DKK: 0.134,
    PLN: 0.23,
    AED: 0.25,
    CNY: 0.127,
    BRL: 0.17,
    MXN: 0.054,
  },
  feeRate: 0.05,
  instantFeeRate: 0.04,
  rewardRate: 0.1,
  minReward: 5,
  maxReward: 200,
  taxRate: 0,
  boostPlans: [
    { duration: 3, fee: 2.99, isMarked: false },
    { duration: 7, fee: 4.99, isMarked: true },
    { duration: 14, fee: 7.99, isMarked: false },
  ],
};

/** The pricing settings: the defaults, with any fields of WENDERMOOR_PRICING (a JSON object) laid over them. */
export function readPricingSettings(env: NodeJS.ProcessEnv = process.env): PricingSettings {
  const raw = env.WENDERMOOR_PRICING;
  if (!raw) return DEFAULT_PRICING;
  const given: unknown = JSON.parse(raw);
  if (!given || typeof given !== 'object' || Array.isArray(given))
    throw new Error('WENDERMOOR_PRICING must be a JSON object');
  const fields = given as Partial<PricingSettings>;
  return { ...DEFAULT_PRICING, ...fields, rates: { ...DEFAULT_PRICING.rates, ...fields.rates } };
}

export class UnknownCurrency extends Error {
  constructor(readonly currency: string) {
    super(`No rate for the currency "${currency}"`);
  }
}

export const isPricedCurrency = (pricing: PricingSettings, currency: unknown): currency is string =>
  typeof currency === 'string' && Number.isFinite(pricing.rates[currency]) && pricing.rates[currency] > 0;

/**
 * An amount as a reader sees it beside the one charged: in their display currency (their own
 * setting, else the one the app asks for), or null when that is the amount's own currency or has
 * no rate.
 */
export function readerAmount(
  value: { price: number; currency: string },
  reader: { own?: unknown; asked?: unknown },
  pricing: PricingSettings,
): { price: number; currency: string } | null {
  const display = isPricedCurrency(pricing, reader.own) ? reader.own : reader.asked;
  if (!isPricedCurrency(pricing, display) || display === value.currency) return null;
  return inCurrency<Money>(value, display, pricing).converted ?? null;
}

/** Whole cents of a stored amount (a decimal of at most two places already). */
export const toCents = (amount: number) => Math.round(amount * 100);
export const fromCents = (cents: number) => cents / 100;

// ---------------------------------------------------------------------------------------------
// Amounts and quantities that come in
// ---------------------------------------------------------------------------------------------

/** The largest amount one input may carry, in its own currency: a price, an expense, a reward… */
export const MAX_AMOUNT = 1_000_000;
/** The largest quantity of one cart line. */
export const MAX_QUANTITY = 99;

/** Currencies whose minor unit is not the hundredth: the digits they keep after the point. */
const MINOR_DIGITS: Readonly<Record<string, number>> = { JPY: 0 };

/** The digits after the point a currency's amounts keep: 2, or 0 for the yen. */
export const minorDigits = (currency: string) => MINOR_DIGITS[currency] ?? 2;

/** A message as a translation key with the values of its placeholders, for a reader of any language. */
export interface Saying {
  key: string;
  params?: Record<string, string | number>;
}

/**
 * What an input reader answers: the value, or the field problem to refuse the input with (worded
 * in English) and what it says as a translation key, for a resolver that answers in the viewer's
 * language ("{{label}}" of an amount's message names the amount).
 */
export type Checked<T> =
  | { value: T; problem?: undefined; says?: undefined }
  | { value?: undefined; problem: FieldProblem; says: Saying };

/** The refusal of an input field: its message in English (`label` names an amount), and what it says. */
const problem = (key: string, says: Saying, label = '') => ({
  problem: { key, message: say(NO_READER, says.key, { ...says.params, label }) },
  says,
});

/** An amount read from an input: whole cents, the same as a decimal, and its currency. */
export interface Amount {
  cents: number;
  price: number;
  currency: string;
}

export interface AmountRule {
  /** The input field of the amount, which the field error names ("price" unless given). */
  key?: string;
  /** The input field of its currency ("currency" unless given). */
  currencyKey?: string;
  /** What the amount is, as the error says it: "The expense" ("The amount" unless given). */
  label?: string;
  /** Whether 0 is an amount too (a free line, no discount); else it must be above 0. */
  zero?: boolean;
  /** The largest amount taken, in its currency: `MAX_AMOUNT` unless given. */
  max?: number;
}

const PLAIN_DECIMAL = /^-?\d+(\.\d+)?$/;

/**
 * A decimal number rounded to `digits` places, half away from zero, on its decimal digits: 2.345
 * gives 2.35, though the binary number stored for 2.345 lies just below it. Answered scaled,
 * as a whole number (234.5 at 2 digits is 235); Infinity for numbers too large to scale.
 */
function roundScaled(n: number, digits: number): number {
  const [mantissa, exponent] = Math.abs(n).toExponential(14).split('e');
  const scaled = Math.round(Number(`${mantissa}e${Number(exponent) + digits}`));
  return n < 0 ? -scaled : scaled;
}

/** A currency from an input: one the pricing has a rate for. */
export function readCurrency(value: unknown, pricing: PricingSettings, key = 'currency'): Checked<string> {
  if (value === undefined || value === null || value === '')
    return problem(key, { key: 'exception:currency-missing' });
  if (!isPricedCurrency(pricing, value)) return problem(key, { key: 'exception:currency-unsupported' });
  return { value };
}

/**
 * An amount from an input, with its currency: a finite number, or a plain decimal text such as
 * "12.50", rounded once to the currency's minor unit before it is checked; then above 0 (or at
 * least 0 where the rule takes 0) and at most the rule's bound. Anything else ("12,5", "Infinity",
 * NaN, an object, no currency, an unknown one) answers the field problem and no value.
 */
export function readAmount(
  value: unknown,
  currency: unknown,
  pricing: PricingSettings,
  rule: AmountRule = {},
): Checked<Amount> {
  const {
    key = 'price',
    currencyKey = 'currency',
    label = 'The amount',
    zero = false,
    max = MAX_AMOUNT,
  } = rule;
  const known = readCurrency(currency, pricing, currencyKey);
  if (known.problem) return known;
  const number =
    typeof value === 'number'
      ? value
      : typeof value === 'string' && PLAIN_DECIMAL.test(value.trim())
        ? Number(value.trim())
        : NaN;
  if (!Number.isFinite(number)) return problem(key, { key: 'exception:amount-not-number' }, label);
  const digits = minorDigits(known.value);
  const cents = roundScaled(number, digits) * 10 ** (2 - digits);
  if (zero ? cents < 0 : cents <= 0)
    return problem(key, { key: zero ? 'exception:amount-negative' : 'exception:amount-not-positive' }, label);
  if (cents > toCents(max)) {
    const params = { max: max.toLocaleString('en-US'), currency: known.value };
    return problem(key, { key: 'exception:amount-too-large', params }, label);
  }
  return { value: { cents, price: fromCents(cents), currency: known.value } };
}

/** A quantity from an input: a whole number from `min` (1 unless given) to `max` (`MAX_QUANTITY`). */
export function readQuantity(
  value: unknown,
  { key = 'quantity', min = 1, max = MAX_QUANTITY }: { key?: string; min?: number; max?: number } = {},
): Checked<number> {
  if (typeof value !== 'number' || !Number.isInteger(value) || value < min || value > max)
    return problem(key, { key: 'exception:quantity-range', params: { min, max } });
  return { value };
}

/** Whole cents, checked: a sum that is no safe integer is a fault of the caller's bounds. */
function safe(cents: number): number {
  if (!Number.isSafeInteger(cents)) throw new RangeError(`An amount of ${cents} cents is out of range`);
  return cents;
}

/** The cents of a line: its unit price in cents times its quantity. */
export const lineCents = (unitCents: number, quantity: number) => safe(safe(unitCents) * safe(quantity));

/** The sum of amounts in cents of one currency. */
export function sumCents(amounts: Iterable<number>): number {
  let total = 0;
  for (const cents of amounts) total = safe(total + safe(cents));
  return total;
}

/** Whether a total in cents can be charged: a whole, finite number of cents above 0. */
export const isPayableCents = (cents: unknown): cents is number =>
  typeof cents === 'number' && Number.isSafeInteger(cents) && cents > 0;

function rateOf(pricing: PricingSettings, currency: string): number {
  if (!isPricedCurrency(pricing, currency)) throw new UnknownCurrency(currency);
  return pricing.rates[currency];
}

/** Cents of one currency in another, rounded to the cent. */
export function convert(cents: number, from: string, to: string, pricing: PricingSettings): number {
  if (from === to) return cents;
  return Math.round((cents * rateOf(pricing, from)) / rateOf(pricing, to));
}

/** An amount with its conversion into the viewer's currency (present even when the two are equal). */
export function money(
  cents: number,
  currency: string,
  viewerCurrency: string,
  pricing: PricingSettings,
): Money {
  return {
    price: fromCents(cents),
    currency,
    converted: {
      price: fromCents(convert(cents, currency, viewerCurrency, pricing)),
      currency: viewerCurrency,
    },
  };
}

const MONEY_FIELDS = [
  'cartTotal',
  'fee',
  'reward',
  'discount',
  'tax',
  'total',
  '_recommendedReward',
] as const;

function isMoney(value: unknown): value is Money {
  const m = value as Money | null;
  return !!m && typeof m === 'object' && typeof m.price === 'number' && typeof m.currency === 'string';
}

/**
 * A stored money or breakdown as one viewer sees it: each amount's `converted` worked out for the
 * viewer's currency. Amounts in a currency without a rate keep no conversion.
 */
export function inCurrency<T>(value: T, viewerCurrency: string, pricing: PricingSettings): T {
  if (isMoney(value)) {
    if (!isPricedCurrency(pricing, value.currency) || !isPricedCurrency(pricing, viewerCurrency))
      return { ...value, converted: null };
    return money(toCents(value.price), value.currency, viewerCurrency, pricing) as T;
  }
  if (!value || typeof value !== 'object') return value;
  const out: Record<string, unknown> = { ...(value as Record<string, unknown>) };
  for (const field of MONEY_FIELDS) {
    if (isMoney(out[field])) out[field] = inCurrency(out[field], viewerCurrency, pricing);
  }
  return out as T;
}

/** The discount a coupon takes off a fee, in cents of the fee's currency; never more than the fee. */
export function couponDiscount(
  coupon: CouponLike | null | undefined,
  feeCents: number,
  currency: string,
  pricing: PricingSettings,
): number {
  if (!coupon || typeof coupon.discount !== 'number' || !(coupon.discount > 0)) return 0;
  const off =
    coupon.type === 'AMOUNT'
      ? convert(
          toCents(coupon.discount),
          isPricedCurrency(pricing, coupon.currency) ? coupon.currency : currency,
          currency,
          pricing,
        )
      : Math.round((feeCents * Math.min(coupon.discount, 100)) / 100);
  return Math.min(Math.max(0, off), feeCents);
}

/** The reward recommended for a cart total, in cents. */
export function recommendedReward(cartTotalCents: number, pricing: PricingSettings): number {
  if (cartTotalCents <= 0) return 0;
  const share = Math.round(cartTotalCents * pricing.rewardRate);
  return Math.min(Math.max(share, toCents(pricing.minReward)), toCents(pricing.maxReward));
}

export interface SummaryInput {
  lines: readonly PricedLine[];
  /** A reward that replaces the recommended one (custom or agreed); in any priced currency. */
  reward?: { price: number; currency: string } | null;
  coupon?: CouponLike | null;
  /** Price the pay-now plan (its own fee) rather than the estimate settled with a traveller. */
  instant?: boolean;
}

/** The price breakdown of a cart, in the summary currency; `converted` is in that currency too. */
export function summarize(input: SummaryInput, pricing: PricingSettings): Summary {
  const c = pricing.currency;
  const cartTotal = sumCents(
    input.lines.map((line) =>
      convert(lineCents(toCents(line.price), line.quantity), line.currency, c, pricing),
    ),
  );
  const recommended = recommendedReward(cartTotal, pricing);
  const reward = input.reward
    ? convert(toCents(input.reward.price), input.reward.currency, c, pricing)
    : recommended;
  const fee = Math.round(cartTotal * (input.instant ? pricing.instantFeeRate : pricing.feeRate));
  const tax = Math.round(cartTotal * pricing.taxRate);
  const discount = couponDiscount(input.coupon, fee, c, pricing);
  const at = (cents: number) => money(cents, c, c, pricing);
  return {
    cartTotal: at(cartTotal),
    fee: at(fee),
    reward: at(reward),
    // Taken off the total, so it is kept as a negative amount (0 without a coupon).
    discount: at(discount ? -discount : 0),
    tax: at(tax),
    total: at(cartTotal + reward + fee + tax - discount),
    _rewardLimits: { minAmount: pricing.minReward, maxAmount: pricing.maxReward, currency: c },
    _recommendedReward: at(recommended),
  };
}

/** One cart line as the app reads it: the product, and unit price × quantity in the product's currency. */
export function priceLine<P extends { _id: string; price: number; currency: string }>(
  product: P,
  quantity: number,
  viewerCurrency: string,
  pricing: PricingSettings,
) {
  const unit = toCents(product.price);
  const line = money(unit * quantity, product.currency, viewerCurrency, pricing);
  return {
    type: 'PRODUCT',
    product: { ...product, converted: money(unit, product.currency, viewerCurrency, pricing).converted },
    quantity,
    price: line.price,
    currency: line.currency,
    converted: line.converted,
  };
}

/** A boost plan's price with a coupon: its fee, the discount and what is left to pay. */
export function pricePlan(fee: Money, coupon: CouponLike | null | undefined, pricing: PricingSettings) {
  const feeCents = toCents(fee.price);
  const discount = couponDiscount(coupon, feeCents, fee.currency, pricing);
  const c = fee.currency;
  return {
    fee: money(feeCents, c, c, pricing),
    discount: money(discount, c, c, pricing),
    discounted: money(feeCents - discount, c, c, pricing),
  };
}
