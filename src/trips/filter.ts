/**
 * The matched-order filter of a trip in its three shapes: as the trip keeps it (`TravelFilter`,
 * read back through the trip's selection), as the filter and sort pages edit it
 * (`TravelFilterForm`, carried in the `filters` route parameter), and as the `MatchedOrders`
 * query takes it. The functions here turn one into the other and count the badges of a filter bar.
 */

/** Reward bounds as typed, with their currency. */
export interface RewardForm {
  minAmount: string;
  maxAmount: string;
  currency?: string;
}

/** The filter form: amounts as typed (an empty text when none), lists empty when they filter nothing. */
export interface TravelFilterForm {
  minAmount: string;
  maxAmount: string;
  currency?: string;
  reward: RewardForm;
  /** Order types to show ("INSTANT", "BOOST", …). */
  types: string[];
  /** `Categories` keys ("ELECTRONIC"). */
  categories: string[];
  /** `ProductSizes` values; absent filters nothing. */
  sizes?: string[];
  /** Lower-case words that shown orders must not contain. */
  excludedWords: string[];
  /** The sort key the sort page sets; the filter page carries it through unchanged. */
  sort?: string;
}

/** The filter kept on a trip (`filters` of `UpdateTravel`'s data): each field only when given. */
export interface TravelFilter {
  minAmount?: number;
  maxAmount?: number;
  currency?: string;
  reward?: { minAmount?: number; maxAmount?: number; currency?: string };
  types?: string[];
  categories?: string[];
  sizes?: string[];
  excludedWords?: string[];
}

/**
 * The kept filter as the trip's selection reads it back: any field may be null, and the size list
 * comes back as `size`.
 */
export interface SavedTravelFilter {
  minAmount?: number | null;
  maxAmount?: number | null;
  currency?: string | null;
  reward?: { minAmount?: number | null; maxAmount?: number | null; currency?: string | null } | null;
  types?: unknown;
  categories?: readonly (string | null)[] | null;
  size?: unknown;
  excludedWords?: readonly (string | null)[] | null;
}

/** The `filters` variable of `MatchedOrders`. */
export interface MatchedOrdersFilter extends TravelFilter {
  sort?: string;
  /** The route name of the screen that sends the query. */
  source: string;
}

/** The filter-bar entries that carry a badge. */
export type BadgeKind = 'filters' | 'sort';

/** Form values as a caller may hold them: a form, a part of one, or nothing. */
export type FilterFormInput = Partial<TravelFilterForm> | null | undefined;

const amountText = (value: number | null | undefined) =>
  typeof value === 'number' && value !== 0 && Number.isFinite(value) ? String(value) : '';

const textList = (value: unknown): string[] =>
  Array.isArray(value) ? value.filter((item): item is string => typeof item === 'string') : [];

/**
 * The form values of a kept filter (nothing kept counts as an empty filter). A bound of 0 reads
 * as no bound. The reward bounds keep their own currency, and kept sizes come back as `sizes`, so
 * the filter page shows what the back end filters by and a save does not change either on its
 * own. `sort` is never part of a kept filter.
 */
export function normalizeFilter(saved: SavedTravelFilter | null | undefined): TravelFilterForm {
  const kept = saved ?? {};
  const currency = kept.currency ?? undefined;
  const rewardCurrency = kept.reward?.currency ?? currency;
  const sizes = textList(kept.size);
  return {
    minAmount: amountText(kept.minAmount),
    maxAmount: amountText(kept.maxAmount),
    ...(currency ? { currency } : null),
    reward: {
      minAmount: amountText(kept.reward?.minAmount),
      maxAmount: amountText(kept.reward?.maxAmount),
      ...(rewardCurrency ? { currency: rewardCurrency } : null),
    },
    types: textList(kept.types),
    categories: textList(kept.categories),
    excludedWords: textList(kept.excludedWords),
    ...(sizes.length ? { sizes } : null),
  };
}

const isBlank = (text: string | null | undefined) => !text || text.trim() === '';

/**
 * A typed amount as the whole number its leading digits give ("12.9" is 12); nothing for a blank
 * text or one that holds no number, which would otherwise reach the query as null.
 */
function wholeAmount(text: string | null | undefined): number | undefined {
  if (isBlank(text)) return undefined;
  const value = Number.parseInt(text!.trim(), 10);
  return Number.isFinite(value) ? value : undefined;
}

function buildFilter(
  form: FilterFormInput,
  route: { name: string },
  withSizes: boolean,
): MatchedOrdersFilter | undefined {
  if (!form) return undefined;
  const filter: Partial<MatchedOrdersFilter> = {};
  const minAmount = wholeAmount(form.minAmount);
  const maxAmount = wholeAmount(form.maxAmount);
  if (minAmount !== undefined) filter.minAmount = minAmount;
  if (maxAmount !== undefined) filter.maxAmount = maxAmount;
  if ((minAmount !== undefined || maxAmount !== undefined) && form.currency) filter.currency = form.currency;

  const reward = form.reward;
  const rewardMin = wholeAmount(reward?.minAmount);
  const rewardMax = wholeAmount(reward?.maxAmount);
  if (rewardMin !== undefined || rewardMax !== undefined) {
    filter.reward = {
      ...(rewardMin !== undefined ? { minAmount: rewardMin } : null),
      ...(rewardMax !== undefined ? { maxAmount: rewardMax } : null),
      ...(reward?.currency ? { currency: reward.currency } : null),
    };
  }
  if (form.types?.length) filter.types = [...form.types];
  if (form.categories?.length) filter.categories = [...form.categories];
  if (form.sort) filter.sort = form.sort;
  if (form.excludedWords?.length) filter.excludedWords = [...form.excludedWords];
  if (withSizes && Array.isArray(form.sizes)) filter.sizes = [...form.sizes];
  filter.source = route.name;
  return filter as MatchedOrdersFilter;
}

/**
 * The `MatchedOrders` filter of form values sent from `route` (the trip detail's), or nothing at
 * all without form values, so that the query then goes without a filter. Each criterion is
 * included only when it filters something; `sort` whenever set, "default" included; `sizes`
 * whenever present, an empty list included; `source` always.
 */
export function getFilter(form: FilterFormInput, route: { name: string }): MatchedOrdersFilter | undefined {
  return buildFilter(form, route, true);
}

/** `getFilter` of the matched-orders screen, which never filters by size. */
export function getMatchedOrdersFilter(
  form: FilterFormInput,
  route: { name: string },
): MatchedOrdersFilter | undefined {
  return buildFilter(form, route, false);
}

const positive = (text: string | null | undefined) => {
  if (isBlank(text)) return false;
  const value = Number(text);
  return Number.isFinite(value) && value > 0;
};

function countBadge(kind: string, form: FilterFormInput, withSizes: boolean): number {
  if (!form) return 0;
  if (kind === 'sort') return form.sort && form.sort !== 'default' ? 1 : 0;
  if (kind !== 'filters') return 0;
  return [
    Boolean(form.categories?.length),
    withSizes && Boolean(form.sizes?.length),
    positive(form.reward?.maxAmount),
    positive(form.reward?.minAmount),
    Boolean(form.types?.length),
    positive(form.minAmount),
    positive(form.maxAmount),
    Boolean(form.excludedWords?.length),
  ].filter(Boolean).length;
}

/**
 * The number on a filter-bar entry: for "filters" the criteria in force (a list with entries, an
 * amount above 0), for "sort" 1 while a sort other than "default" is chosen; 0 for any other kind
 * and for no form.
 */
export function getBadge(kind: BadgeKind | (string & {}), form: FilterFormInput): number {
  return countBadge(kind, form, true);
}

/** `getBadge` of the matched-orders screen, which does not count sizes. */
export function getMatchedOrdersBadge(kind: BadgeKind | (string & {}), form: FilterFormInput): number {
  return countBadge(kind, form, false);
}

/**
 * A typed amount as the leading decimal number of its text ("12.5" is 12.5, "12,5" is 12); nothing
 * for a blank text or one that does not start with a digit.
 */
function decimalAmount(text: string | null | undefined): number | undefined {
  const match = /^\d+(\.\d+)?/.exec((text ?? '').trim());
  return match ? Number(match[0]) : undefined;
}

/**
 * The filter to keep on a trip for a form: each part only when the form gives it. Bounds are
 * always kept with a currency: the form's own, else `fallbackCurrency` (the user's travel-limit
 * currency, which the filter page names beside the amounts).
 */
export function getChanges(form: TravelFilterForm, fallbackCurrency?: string): TravelFilter {
  const changes: TravelFilter = {};
  const currency = form.currency || fallbackCurrency;
  const minAmount = decimalAmount(form.minAmount);
  const maxAmount = decimalAmount(form.maxAmount);
  if (minAmount !== undefined) changes.minAmount = minAmount;
  if (maxAmount !== undefined) changes.maxAmount = maxAmount;
  if ((minAmount !== undefined || maxAmount !== undefined) && currency) changes.currency = currency;

  const rewardMin = decimalAmount(form.reward?.minAmount);
  const rewardMax = decimalAmount(form.reward?.maxAmount);
  if (rewardMin !== undefined || rewardMax !== undefined) {
    const rewardCurrency = form.reward?.currency || fallbackCurrency;
    changes.reward = {
      ...(rewardMin !== undefined ? { minAmount: rewardMin } : null),
      ...(rewardMax !== undefined ? { maxAmount: rewardMax } : null),
      ...(rewardCurrency ? { currency: rewardCurrency } : null),
    };
  }
  if (form.types?.length) changes.types = [...form.types];
  if (form.categories?.length) changes.categories = [...form.categories];
  if (form.sizes?.length) changes.sizes = [...form.sizes];
  if (form.excludedWords?.length) changes.excludedWords = [...form.excludedWords];
  return changes;
}

/** Every field of a kept filter, cleared: the back end keeps a field it is not sent. */
const CLEARED = {
  minAmount: null,
  maxAmount: null,
  currency: null,
  reward: null,
  types: [],
  categories: [],
  sizes: [],
  excludedWords: [],
} as const;

/** What a kept filter becomes when a trip's filter is saved whole. */
export type StoredFilterInput = { [K in keyof TravelFilter]-?: TravelFilter[K] | null };

/**
 * The `filters` to send when the filter page saves its form: the form holds the whole filter, so
 * what it leaves empty is sent cleared (null, or an empty list) and a criterion taken off the
 * form does not stay on the trip.
 */
export function storedFilterInput(changes: TravelFilter): StoredFilterInput {
  return { ...CLEARED, ...changes } as StoredFilterInput;
}

/** The leading whole number of a bound ("10.9" is 10), or nothing when it does not start with one. */
const leadingInteger = (text: string | null | undefined) => {
  const value = Number.parseInt((text ?? '').trim(), 10);
  return Number.isNaN(value) ? undefined : value;
};

/** Whether a lower bound does not exceed its upper bound, comparing their whole-number parts. */
export function isRangeValid(lower: string | null | undefined, upper: string | null | undefined): boolean {
  const min = leadingInteger(lower);
  const max = leadingInteger(upper);
  return min === undefined || max === undefined || min <= max;
}

/** Whether both the budget and the reward of a form are valid ranges. */
export const areRangesValid = (form: FilterFormInput) =>
  isRangeValid(form?.minAmount, form?.maxAmount) &&
  isRangeValid(form?.reward?.minAmount, form?.reward?.maxAmount);
