/**
 * Adding an order's earnings to a trip's cached earnings summary. Amounts are added only where
 * both sides are in the same currency, shown amounts (`converted`) included, so that what the
 * trip shows grows with the order; anything else is left to the server, which converts.
 */

type MoneyLike = {
  price?: number | string | null;
  currency?: string | null;
  converted?: { price?: number | string | null; currency?: string | null; [field: string]: unknown } | null;
  [field: string]: unknown;
};

/** A summary as the trip and the order carry it: money records and a few other fields. */
export type SummaryLike = Record<string, unknown>;

const isMoney = (value: unknown): value is MoneyLike =>
  Boolean(value) &&
  typeof value === 'object' &&
  !Array.isArray(value) &&
  Object.hasOwn(value as object, 'price');

const amount = (value: unknown) => {
  const n = typeof value === 'number' ? value : typeof value === 'string' ? parseFloat(value) : NaN;
  return Number.isFinite(n) ? n : 0;
};

/** Cents stay cents: 0.1 + 0.2 is 0.3. */
const plus = (a: unknown, b: unknown) => Math.round((amount(a) + amount(b)) * 100) / 100;

/** Marks a money field that cannot be added on the device. */
const MIXED = Symbol('mixed currencies');

function addMoney(base: MoneyLike, addend: MoneyLike): MoneyLike | typeof MIXED {
  if (!base.currency || base.currency !== addend.currency) return MIXED;
  const sum: MoneyLike = { ...base, price: plus(base.price, addend.price) };
  if (base.converted || addend.converted) {
    const [a, b] = [base.converted, addend.converted];
    if (!a || !b || !a.currency || a.currency !== b.currency) return MIXED;
    sum.converted = { ...a, price: plus(a.price, b.price) };
  }
  return sum;
}

/** An empty summary of the addend's shape: its type name kept, every field but money empty. */
function blankOf(addend: SummaryLike): SummaryLike {
  return Object.fromEntries(
    Object.entries(addend)
      .filter(([, value]) => !isMoney(value))
      .map(([field, value]) => [field, field === '__typename' ? value : null]),
  );
}

/**
 * The base summary with the addend's money added field by field; null when some field is in two
 * currencies, so that the caller asks the server instead.
 *
 * - A field the addend lacks (or holds as null) keeps the base's value.
 * - A money field the base lacks (or the whole base, when it is null) counts as zero plus the addend.
 * - Other fields (the reward limits) keep the base's value; the addend's do not reach the result.
 *
 * Neither argument is changed.
 */
export function sumSummary(
  base: SummaryLike | null | undefined,
  addend: SummaryLike | null | undefined,
): SummaryLike | null {
  if (!addend) return { ...(base ?? {}) };
  const result: SummaryLike = base ? { ...base } : blankOf(addend);
  for (const [field, value] of Object.entries(addend)) {
    if (!isMoney(value)) continue;
    const held = result[field];
    if (!isMoney(held)) {
      result[field] = structuredClone(value);
      continue;
    }
    const sum = addMoney(held, value);
    if (sum === MIXED) return null;
    result[field] = sum;
  }
  return result;
}
