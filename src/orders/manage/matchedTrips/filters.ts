/** The sort ids of the matched trips, in the order the sort list shows them. */
export const SORT_IDS = ['default', 'newest', 'oldest', 'closest', 'furthest'] as const;
export type SortId = (typeof SORT_IDS)[number];

/**
 * The screen's filter record, sent whole as `filters`: the departure country (empty text for
 * any), the date range with the quick range that set it, and the sort id.
 */
export type TripFilters = {
  country?: string | null;
  dateStart?: Date | string | null;
  dateEnd?: Date | string | null;
  value?: string | null;
  sort?: string | null;
};

/** What the filter panel applies: its four fields, and `sort: null` after its clear. */
export type AppliedFilters = Pick<TripFilters, 'country' | 'dateStart' | 'dateEnd' | 'value'> & {
  sort?: null;
};

const COUNTED: Record<string, readonly (keyof TripFilters)[]> = {
  filters: ['dateStart', 'dateEnd', 'country'],
  sort: ['sort'],
};

/**
 * The number on a filter-bar entry: for the kind "filters" the dates and the country in force, for
 * "sort" whether a sort other than "default" is chosen; 0 for any other kind.
 */
export function getBadge(kind: string, filters: TripFilters | null | undefined): number {
  const keys = COUNTED[kind] ?? [];
  return keys.filter((key) => {
    const value = filters?.[key];
    return Boolean(value) && value !== 'default';
  }).length;
}

/** The record after the panel applied: each applied field replaces the held one, the others stay. */
export const applyFilters = (held: TripFilters, applied: AppliedFilters): TripFilters => ({
  ...held,
  ...applied,
});

/**
 * The parameters of "FILTER_APPLIED": the quick range when one was chosen, else "custom" when a
 * start is applied or an end was held before, else none; and the applied country.
 */
export function filterAppliedParams(source: string, held: TripFilters, applied: AppliedFilters) {
  const method = applied.value || (applied.dateStart || held.dateEnd ? 'custom' : null);
  return { source, method, countries: [applied.country] };
}
