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
 * The rules themselves (rates, fee, reward, tax, boost plans) are settings (`PricingSettings`).
 */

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

export const toCents = (amount: number) => Math.round(amount * 100);
export const fromCents = (cents: number) => cents / 100;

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
  const cartTotal = input.lines.reduce(
    (sum, line) => sum + convert(toCents(line.price) * line.quantity, line.currency, c, pricing),
    0,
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
