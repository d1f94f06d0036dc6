/**
 * The arithmetic of the custom reward: the raise options, the smallest reward the screen accepts,
 * what is sent for a chosen or typed amount and what the reset sends.
 *
 * Every comparison is made in the reward's own currency (the one the back end keeps it in); the
 * amounts converted into the viewer's currency are only shown. A typed amount in another currency
 * is converted with the rates the order's own amounts carry, and sent in the currency typed.
 */

import { positiveAmount } from '@/forms/amount';

/** An amount as the order's summary gives it. */
export interface RewardMoney {
  price?: number | null;
  currency?: string | null;
  converted?: { price?: number | null; currency?: string | null } | null;
}

/** The parts of an order the reward screen reads. */
export interface RewardOrder {
  _id?: string | null;
  isProcessing?: boolean | null;
  estimatedSummary?: {
    reward?: RewardMoney | null;
    _recommendedReward?: RewardMoney | null;
  } | null;
}

/**
 * The reward being chosen: the amount as text and, only once the user picked another one in the
 * price input, a currency; without it the amount is in the reward's own currency.
 */
export interface RewardForm {
  price: string;
  currency?: string;
}

/** What `UpdateOrder` is given as the new reward. */
export interface RewardInput {
  price: number;
  currency: string;
  prevCurrency?: string;
}

export const EMPTY_FORM: RewardForm = { price: '' };

/** The raises offered, in per cent of the current reward. */
export const REWARD_OPTIONS = [
  { _id: 1, value: 10 },
  { _id: 2, value: 20 },
  { _id: 3, value: 30 },
] as const;

/** The smallest raise over the recommended reward that is accepted, in per cent. */
export const MIN_RAISE = 10;

/** `amount` raised by `percent` per cent, as text with two decimals. */
export function calculatePercentage(amount: number, percent: number): string {
  return ((amount * percent) / 100 + amount).toFixed(2);
}

/** The amount a text holds when it is a plain decimal above 0, spaces around it aside, else null. */
export function readRewardAmount(text: string): number | null {
  return positiveAmount(text.trim());
}

const finite = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);
const cents = (amount: number) => Math.round(amount * 100);

/** The order's reward and recommended reward, when both are known in the same currency. */
function rewardsOf(order: RewardOrder | null | undefined) {
  const reward = order?.estimatedSummary?.reward;
  const recommended = order?.estimatedSummary?._recommendedReward;
  if (!reward || !finite(reward.price) || !reward.currency) return null;
  return { reward: reward as RewardMoney & { price: number; currency: string }, recommended };
}

/** The reward's own currency, or null while the order is not known. */
export function ownCurrency(order: RewardOrder | null | undefined): string | null {
  return rewardsOf(order)?.reward.currency ?? null;
}

/**
 * What one unit of each currency the order's amounts name is worth in the reward's own currency.
 * An amount and its conversion give one rate; a currency the order never names has none.
 */
function ratesOf(order: RewardOrder | null | undefined): Map<string, number> {
  const rates = new Map<string, number>();
  const known = rewardsOf(order);
  if (!known) return rates;
  const own = known.reward.currency;
  rates.set(own, 1);
  for (const money of [known.reward, known.recommended]) {
    const converted = money?.converted;
    if (!money || !finite(money.price) || !money.currency || !converted) continue;
    if (!finite(converted.price) || !converted.currency || converted.price <= 0 || money.price <= 0) continue;
    if (money.currency === own && !rates.has(converted.currency))
      rates.set(converted.currency, money.price / converted.price);
    if (converted.currency === own && !rates.has(money.currency))
      rates.set(money.currency, converted.price / money.price);
  }
  return rates;
}

/** The currencies a reward may be typed in: its own first, then the viewer's when it differs. */
export function typedCurrencies(order: RewardOrder | null | undefined): string[] {
  return [...ratesOf(order).keys()];
}

/** The amount in the reward's own currency, or null when that currency has no known rate. */
function inOwnCurrency(order: RewardOrder | null | undefined, amount: number, currency: string) {
  const rate = ratesOf(order).get(currency);
  return rate === undefined ? null : amount * rate;
}

/** The recommended reward in the reward's own currency, or null while it is not known. */
function recommendedAmount(order: RewardOrder | null | undefined): number | null {
  const known = rewardsOf(order);
  const recommended = known?.recommended;
  if (!known || !recommended || !finite(recommended.price) || !recommended.currency) return null;
  return inOwnCurrency(order, recommended.price, recommended.currency);
}

/** The option amounts of the current reward, each as text, in the reward's own currency. */
export function optionAmounts(order: RewardOrder | null | undefined) {
  const known = rewardsOf(order);
  const converted = known?.reward.converted;
  const hint =
    known &&
    converted &&
    finite(converted.price) &&
    converted.currency &&
    converted.currency !== known.reward.currency
      ? { price: converted.price, currency: converted.currency }
      : null;
  return REWARD_OPTIONS.map((option) => ({
    ...option,
    amount: known ? calculatePercentage(known.reward.price, option.value) : null,
    currency: known?.reward.currency ?? null,
    /** The same raise in the viewer's currency, shown beside it when that currency differs. */
    converted: hint
      ? { amount: calculatePercentage(hint.price, option.value), currency: hint.currency }
      : null,
  }));
}

/** The smallest reward accepted (recommended + 10 %), in the reward's own currency, as text. */
export function minimumReward(order: RewardOrder | null | undefined): string | null {
  const recommended = recommendedAmount(order);
  return recommended === null ? null : calculatePercentage(recommended, MIN_RAISE);
}

/** Whether an option's amount is the one the form holds. */
export function isChosen(form: RewardForm, amount: string | null) {
  return amount !== null && form.currency === undefined && form.price === amount;
}

/** The form after a change in the price input: a currency is kept only when it is not the reward's. */
export function typedForm(
  order: RewardOrder | null | undefined,
  amount: string,
  currency: string,
): RewardForm {
  const own = ownCurrency(order);
  return currency && currency !== own ? { price: amount, currency } : { price: amount };
}

export type RewardCheck = { ok: true; reward: RewardInput } | { ok: false };

/**
 * The reward to send for what the form holds, or a refusal: the amount must be a plain number
 * above 0, in a currency with a known rate, and at least the minimum once in the reward's currency.
 * `prevCurrency` goes along only when the user typed the amount in another currency.
 */
export function checkReward(order: RewardOrder | null | undefined, form: RewardForm): RewardCheck {
  const own = ownCurrency(order);
  const minimum = minimumReward(order);
  const amount = readRewardAmount(form.price);
  if (!own || minimum === null || amount === null) return { ok: false };
  const currency = form.currency ?? own;
  const asOwn = inOwnCurrency(order, amount, currency);
  if (asOwn === null || cents(asOwn) < cents(Number(minimum))) return { ok: false };
  return {
    ok: true,
    reward: currency === own ? { price: amount, currency } : { price: amount, currency, prevCurrency: own },
  };
}

/**
 * What the reset sends: the recommended reward in its own currency, or null when the current
 * reward already is the recommended one (or neither is known), so that nothing need be sent.
 */
export function resetReward(order: RewardOrder | null | undefined): RewardInput | null {
  const known = rewardsOf(order);
  const recommended = known?.recommended;
  const asOwn = recommendedAmount(order);
  if (!known || !recommended || asOwn === null) return null;
  if (cents(asOwn) === cents(known.reward.price)) return null;
  return { price: recommended.price as number, currency: recommended.currency as string };
}
