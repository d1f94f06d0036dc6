import type { GraphQLResolveInfo } from 'graphql';

import { NO_READER, say, type Reader } from '../../../messages';
import { FieldErrors, type FieldProblem } from '../../errors';

/**
 * The filter of matched orders: the one a matched-orders query sends, and the one a trip keeps
 * (its saved selection), read from the same input and checked alike.
 */

type Args = Record<string, unknown>;

export const CATEGORY_KEYS = [
  'ELECTRONIC',
  'SPORTSOUTDOORS',
  'JEWELRY',
  'SUPPLEMENTS',
  'HEALTH',
  'ACCESSORIES',
  'FACEBODY',
  'KIDS',
];
const SIZES = ['XSMALL', 'SMALL', 'MEDIUM', 'LARGE', 'XLARGE'];
const ORDER_TYPES = ['INSTANT', 'BOOST', 'REGULAR', 'REWARD'];
const ORDER_SORTS = ['default', 'newest', 'highest-reward', 'highest-price', 'lowest-price'];
const MAX_WORDS = 30;
const MAX_WORD_LENGTH = 40;

/** A category as a `Categories` key, whether stored as its key ("FACEBODY") or its value ("face-body"). */
export const categoryKey = (value: unknown) =>
  String(value ?? '')
    .replace(/-/g, '')
    .toUpperCase();

export interface OrderFilter {
  minAmount?: number;
  maxAmount?: number;
  currency: string;
  reward?: { minAmount?: number; maxAmount?: number; currency: string };
  types?: string[];
  categories?: string[];
  sizes?: string[];
  excludedWords?: string[];
  sort: string;
}

/** Rejected filter input, as fields of the filter form (`key` is the input's name), worded for the reader. */
class FilterProblems {
  readonly problems: FieldProblem[] = [];
  constructor(private readonly reader: Reader) {}
  /** A problem of a field; `message` is a translation key. */
  add(key: string, message: string, value?: unknown) {
    this.problems.push({ key, message: say(this.reader, message), value });
  }
}

function amountOf(value: unknown, key: string, found: FilterProblems): number | undefined {
  if (value == null) return undefined;
  if (typeof value !== 'number' || !Number.isFinite(value) || value < 0 || value > 1e9) {
    found.add(key, 'exception:filter-amount', value);
    return undefined;
  }
  return value;
}

function currencyOf(value: unknown, fallback: string, found: FilterProblems): string {
  if (value == null || value === '') return fallback;
  if (typeof value !== 'string' || !/^[A-Z]{3}$/.test(value)) {
    found.add('price', 'exception:filter-currency', value);
    return fallback;
  }
  return value;
}

/** A list of known values (upper-cased), each once; null when absent, a problem when not a list. */
function choicesOf(
  value: unknown,
  allowed: readonly string[],
  key: string,
  message: string,
  found: FilterProblems,
  normalise: (v: unknown) => string = (v) => String(v).toUpperCase(),
): string[] | null | undefined {
  if (value === undefined) return undefined;
  if (value === null) return null;
  if (!Array.isArray(value) || value.length > allowed.length * 2) {
    found.add(key, message, value);
    return undefined;
  }
  const out: string[] = [];
  for (const item of value) {
    const choice = typeof item === 'string' ? normalise(item) : '';
    if (!allowed.includes(choice)) {
      found.add(key, message, item);
      return undefined;
    }
    if (!out.includes(choice)) out.push(choice);
  }
  return out;
}

/** Excluded words, lower-cased and trimmed, each once. */
function wordsOf(value: unknown, found: FilterProblems): string[] | null | undefined {
  if (value === undefined) return undefined;
  if (value === null) return null;
  const problem = 'exception:filter-words';
  if (!Array.isArray(value) || value.length > MAX_WORDS) {
    found.add('muted-words', problem, value);
    return undefined;
  }
  const out: string[] = [];
  for (const item of value) {
    const word = typeof item === 'string' ? item.trim().toLowerCase() : '';
    if (!word || word.length > MAX_WORD_LENGTH) {
      found.add('muted-words', problem, item);
      return undefined;
    }
    if (!out.includes(word)) out.push(word);
  }
  return out;
}

/**
 * The fields of a trip filter that an input names, checked: null or an empty list clears a field,
 * an absent one is left out (so a partial filter leaves the others as they were). Sizes arrive as
 * `sizes` and are stored as `size`, the name the trip's filter reads back.
 */
function filterChanges(input: Args, fallbackCurrency: string, found: FilterProblems): Args {
  const out: Args = {};
  if ('minAmount' in input) out.minAmount = amountOf(input.minAmount, 'price', found) ?? null;
  if ('maxAmount' in input) out.maxAmount = amountOf(input.maxAmount, 'price', found) ?? null;
  if ('currency' in input)
    out.currency = input.currency == null ? null : currencyOf(input.currency, fallbackCurrency, found);
  if ('reward' in input) {
    const reward = input.reward;
    if (reward == null) out.reward = null;
    else if (typeof reward !== 'object' || Array.isArray(reward))
      found.add('price', 'exception:filter-reward', reward);
    else {
      const r = reward as Args;
      const minAmount = amountOf(r.minAmount, 'price', found);
      const maxAmount = amountOf(r.maxAmount, 'price', found);
      out.reward =
        minAmount === undefined && maxAmount === undefined
          ? null
          : {
              minAmount: minAmount ?? null,
              maxAmount: maxAmount ?? null,
              currency: currencyOf(r.currency, fallbackCurrency, found),
            };
    }
  }
  const lists: [string, string[] | null | undefined][] = [
    ['types', choicesOf(input.types, ORDER_TYPES, 'types', 'exception:filter-types', found)],
    [
      'categories',
      choicesOf(
        input.categories,
        CATEGORY_KEYS,
        'categories',
        'exception:filter-categories',
        found,
        categoryKey,
      ),
    ],
    [
      'size',
      choicesOf(
        input.sizes !== undefined ? input.sizes : input.size,
        SIZES,
        'size',
        'exception:filter-sizes',
        found,
      ),
    ],
    ['excludedWords', wordsOf(input.excludedWords, found)],
  ];
  for (const [field, value] of lists)
    if (value !== undefined) out[field] = value && value.length ? value : null;
  if ('sort' in input) {
    if (input.sort == null || input.sort === '') out.sort = null;
    else if (typeof input.sort === 'string' && ORDER_SORTS.includes(input.sort)) out.sort = input.sort;
    else found.add('sort', 'exception:filter-sort', input.sort);
  }
  return out;
}

/** A trip's stored filter with the changes of an input laid over it, field by field. */
export function mergeTripFilter(
  stored: Args | null | undefined,
  input: Args,
  fallbackCurrency: string,
  info?: GraphQLResolveInfo,
  reader: Reader = NO_READER,
) {
  const found = new FilterProblems(reader);
  const merged = { ...(stored ?? {}), ...filterChanges(input, fallbackCurrency, found) };
  checkRanges(merged, found);
  if (found.problems.length) throw new FieldErrors(found.problems, info);
  // Bounds are never kept without the currency they were typed in.
  if ((merged.minAmount != null || merged.maxAmount != null) && !merged.currency)
    merged.currency = fallbackCurrency;
  return merged;
}

/** A lower bound above its upper bound, of the budget or of the reward, is refused. */
function checkRanges(filter: Args, found: FilterProblems) {
  const reward = (filter.reward ?? {}) as Args;
  for (const [min, max] of [
    [filter.minAmount, filter.maxAmount],
    [reward.minAmount, reward.maxAmount],
  ]) {
    if (typeof min === 'number' && typeof max === 'number' && min > max) {
      found.add('price', 'exception:filter-range', [min, max]);
    }
  }
}

/**
 * The filter of one matched-orders query: the one sent, or the trip's saved filter when none is.
 * Amount bounds without a currency are read in the viewer's currency.
 */
export function readOrderFilter(
  raw: unknown,
  fallbackCurrency: string,
  info?: GraphQLResolveInfo,
  reader: Reader = NO_READER,
): OrderFilter {
  if (typeof raw !== 'object' || raw === null || Array.isArray(raw)) {
    const message = say(reader, 'exception:filter-unreadable');
    throw new FieldErrors([{ key: 'filters', message, value: raw }], info);
  }
  const found = new FilterProblems(reader);
  const changes = filterChanges(raw as Args, fallbackCurrency, found);
  checkRanges(changes, found);
  if (found.problems.length) throw new FieldErrors(found.problems, info);
  const defined = <T>(value: T | null | undefined) => (value == null ? undefined : value);
  const reward = changes.reward as OrderFilter['reward'] | null | undefined;
  const bounds = (r: { minAmount?: number | null; maxAmount?: number | null; currency: string }) => ({
    minAmount: defined(r.minAmount),
    maxAmount: defined(r.maxAmount),
    currency: r.currency,
  });
  return {
    minAmount: defined(changes.minAmount as number | null),
    maxAmount: defined(changes.maxAmount as number | null),
    currency: (changes.currency as string | null | undefined) ?? fallbackCurrency,
    reward: reward ? bounds(reward) : undefined,
    types: defined(changes.types as string[] | null),
    categories: defined(changes.categories as string[] | null),
    sizes: defined(changes.size as string[] | null),
    excludedWords: defined(changes.excludedWords as string[] | null),
    sort: (changes.sort as string | null | undefined) ?? 'default',
  };
}
