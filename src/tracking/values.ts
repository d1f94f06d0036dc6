import { Day } from '@/app/day/Day';

/**
 * Small readers shared by the parameter builders. Builders take the records that screens already
 * hold (orders, requests, users, routes, messages) in whatever shape the screen has them, so they
 * read them loosely and turn missing values into absent fields, never into failures.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Loose = any;

export type ParamRecord = Record<string, unknown>;

/** Thrown by `need` when an input a builder cannot do without is missing. */
export class MissingInput extends Error {
  constructor(name: string) {
    super(`missing ${name}`);
    this.name = 'MissingInput';
  }
}

export function need<T>(value: T, name: string): NonNullable<T> {
  if (value === undefined || value === null) throw new MissingInput(name);
  return value as NonNullable<T>;
}

/** True when the value holds something: not absent, null, an empty text, zero or false. */
export const isSet = (value: unknown): boolean => Boolean(value);

type Moment = string | number | Date | null | undefined;

/** A moment as a date; an absent moment is now, an unreadable one gives none. */
export function toDate(value: unknown): Date | undefined {
  return Day.isValid(value as Moment) ? Day.toDate(value as Moment) : undefined;
}

/** Whole units from `from` to `to`, cut toward zero; absent stands for now, null or unreadable gives none. */
function diff(to: unknown, from: unknown, unit: 'day' | 'hour'): number | undefined {
  const units = Day.diff(to as Moment, from as Moment, unit);
  return Number.isFinite(units) ? units : undefined;
}

export const daysSince = (moment: unknown) => diff(undefined, moment, 'day');
export const daysTo = (moment: unknown) => diff(moment, undefined, 'day');
export const hoursSince = (moment: unknown) => diff(undefined, moment, 'hour');
export const daysBetween = (from: unknown, to: unknown) => diff(to, from, 'day');

/** A decimal number read from a number or a numeric text; none otherwise. */
export function asNumber(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value !== 'string') return undefined;
  const number = parseFloat(value);
  return Number.isFinite(number) ? number : undefined;
}

/** An integer read from the leading digits of a number or text; none otherwise. */
export function asWholeNumber(value: unknown): number | undefined {
  if (value === undefined || value === null) return undefined;
  const number = parseInt(String(value), 10);
  return Number.isNaN(number) ? undefined : number;
}

export const trimmed = (value: unknown) => (typeof value === 'string' ? value.trim() : undefined);

/** Total price and currency of a summary. */
export function pricePair(summary: Loose) {
  return { price: summary?.total?.price, currency: summary?.total?.currency };
}

/** Total, currency and every part of a summary, the parts as numbers. */
export function priceBreakdown(summary: Loose) {
  return {
    price: summary?.total?.price,
    currency: summary?.total?.currency,
    tax: asNumber(summary?.tax?.price),
    fee: asNumber(summary?.fee?.price),
    reward: asNumber(summary?.reward?.price),
    product: asNumber(summary?.cartTotal?.price),
  };
}

/** The countries a request's trip goes from and to. */
export function tripPlaces(request: Loose) {
  return { from: request?.travel?.from?.country, to: request?.travel?.to?.country };
}

/** The cart lines of an order that hold a product. */
export function productLines(order: Loose): Loose[] {
  const cart = order?.cart;
  return Array.isArray(cart) ? cart.filter((line: Loose) => line?.type === 'PRODUCT' || line?.product) : [];
}

export const firstProduct = (order: Loose): Loose => productLines(order)[0]?.product;

/**
 * The custom reward's rise over the recommended one, in whole percent; 0 when either is missing or
 * the reward is not above the recommendation.
 */
export function rewardRise(summary: Loose): number {
  const recommended = asNumber(summary?._recommendedReward?.price);
  const reward = asNumber(summary?.reward?.price);
  if (!summary?.reward || !recommended || reward === undefined) return 0;
  const rise = Math.round(((reward - recommended) / recommended) * 100);
  return rise > 0 ? rise : 0;
}

/** The host of an address (scheme://host/path) without a leading "www." label. */
export function hostName(address: unknown, lowerCase = false): string | null | undefined {
  if (typeof address !== 'string' || !address.trim()) return null;
  const part = address.split('/')[2];
  if (part === undefined) return undefined;
  const host = lowerCase ? part.trim().toLowerCase() : part;
  return host.replace(/^www\./i, '');
}
