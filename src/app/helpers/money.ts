/**
 * Money display in the viewer's currency. The server computes every amount; these functions only
 * format an amount or add two of them.
 */
export interface Money {
  price?: number | string | null;
  currency?: string | null;
  converted?: { price?: number | string | null; currency?: string | null } | null;
}

export interface DisplayPrice {
  price: string;
  currency: string;
  /** The record's own amount before conversion (floored unless precision is asked for). */
  _price?: string;
  _currency?: string;
}

export interface AmountRange {
  minAmount?: number | null;
  maxAmount?: number | null;
  currency?: string | null;
  converted?: { minAmount?: number | null; maxAmount?: number | null; currency?: string | null } | null;
}

const MISSING: DisplayPrice = { price: '?', currency: '???' };

/** The decimal number a value holds, or begins with when it is a text; NaN when there is none. */
export function readAmount(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string') return parseFloat(value);
  return NaN;
}

/** Two decimals (ties away from zero, on the stored double), with a whole ".00" removed. */
export function amountText(value: unknown): string {
  return readAmount(value).toFixed(2).replace('.00', '');
}

/**
 * An amount at money precision: rounded once to two decimals, the same way `amountText` writes it,
 * so that what is checked, shown and sent is one number.
 */
export function fixedAmount(value: number): number {
  return Number.isFinite(value) ? Number(value.toFixed(2)) : NaN;
}

export function getPrice(money: Money | null | undefined, precision = false): DisplayPrice {
  if (!money || Number.isNaN(readAmount(money.price))) return { ...MISSING };
  const shown = money.converted ?? money;
  const own = readAmount(money.price);
  return {
    price: amountText(shown.price),
    currency: String(shown.currency ?? ''),
    _price: amountText(precision ? own : Math.floor(own)),
    _currency: String(money.currency ?? ''),
  };
}

/** The display of a cart total plus its tax; a missing tax counts as 0. */
export function getPriceWithTax(
  money: Money | null | undefined,
  tax: Money | null | undefined,
  precision = false,
): DisplayPrice {
  if (!money || Number.isNaN(readAmount(money.price))) return { ...MISSING };
  const addend = (value: unknown) => {
    const amount = readAmount(value);
    return Number.isNaN(amount) ? 0 : amount;
  };
  const own = readAmount(money.price) + addend(tax?.price);
  const shown = money.converted
    ? {
        price: readAmount(money.converted.price) + addend(tax?.converted?.price),
        currency: money.converted.currency,
      }
    : { price: own, currency: money.currency };
  return {
    price: amountText(shown.price),
    currency: String(shown.currency ?? ''),
    _price: amountText(precision ? own : Math.floor(own)),
    _currency: String(money.currency ?? ''),
  };
}

export function getPriceRange(range?: AmountRange | null): {
  minAmount: number | string | null | undefined;
  maxAmount: number | string | null | undefined;
  currency: string | null | undefined;
} {
  if (range === null) return { minAmount: '?', maxAmount: '?', currency: '???' };
  const given = range ?? {};
  if (given.converted) {
    return {
      minAmount: Math.floor(Number(given.converted.minAmount)),
      maxAmount: Math.floor(Number(given.converted.maxAmount)),
      currency: given.converted.currency,
    };
  }
  return { minAmount: given.minAmount, maxAmount: given.maxAmount, currency: given.currency };
}

/** The change in percent from `start` to `next`. */
export function percentageChange(
  start: number,
  next: number,
  options: { round?: boolean; fixed?: number } = { round: false, fixed: 2 },
): number | string {
  let change: number | string = ((next - start) / start) * 100;
  if (options.fixed) change = change.toFixed(options.fixed);
  if (options.round) change = Math.round(Number(change));
  return change;
}

export interface RewardSummary {
  reward?: Money | null;
  _recommendedReward?: Money | null;
  [field: string]: unknown;
}

/** By how many whole percent a custom reward exceeds the recommended one ("25%", "+999%"). */
export function getCustomRewardInPercentage(
  summary?: RewardSummary | null,
  asNumber = false,
  cap = 999,
): number | string {
  const { reward, _recommendedReward: recommended } = summary ?? {};
  const base = readAmount(recommended?.price);
  if (!reward || !recommended || !base) return 0;
  const p = percentageChange(base, readAmount(reward.price), { round: true }) as number;
  if (asNumber) return p > 0 ? p : 0;
  if (p > cap) return '+999%';
  return p > 0 ? `${p}%` : '0%';
}
