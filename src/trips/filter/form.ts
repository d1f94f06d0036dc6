import type { NavigationProp } from '@react-navigation/native';

import type { TravelFilterForm } from '../filter';

/** The order types a filter picks from, in the order shown, with their label keys. */
export const ORDER_TYPES = [
  { code: 'INSTANT', label: 'trips:filter-orders:type:paid' },
  { code: 'BOOST', label: 'trips:filter-orders:type:boosted' },
  { code: 'REGULAR', label: 'trips:filter-orders:type:unpaid' },
  { code: 'REWARD', label: 'trips:filter-orders:type:custom-reward' },
] as const;

/** The sort keys of matched orders, in the order shown; each is labelled "label:filter-order:sort-" + key. */
export const SORT_KEYS = ['default', 'newest', 'highest-reward', 'highest-price', 'lowest-price'] as const;

/** A form that filters nothing, its amounts in the user's travel-limit currency. */
export function filterDefaults(currency: string | undefined): TravelFilterForm {
  return {
    minAmount: '',
    maxAmount: '',
    ...(currency ? { currency } : null),
    reward: { minAmount: '', maxAmount: '', ...(currency ? { currency } : null) },
    types: [],
    categories: [],
    excludedWords: [],
  };
}

/**
 * The form the filter page opens with: every field the opener sent laid over the defaults (a sent
 * reward replaces the default one whole). A currency sent empty, as for a trip that keeps no
 * budget, stays the travel-limit currency the page names beside the amounts, so bounds typed
 * there are never kept without one.
 */
export function openingForm(received: Partial<TravelFilterForm> | undefined, currency: string | undefined) {
  const defaults = filterDefaults(currency);
  const sent = Object.fromEntries(
    Object.entries(received ?? {}).filter(([, value]) => value !== undefined && value !== null),
  ) as Partial<TravelFilterForm>;
  const form: TravelFilterForm = { ...defaults, ...sent };
  const ownCurrency = sent.currency || currency;
  if (ownCurrency) form.currency = ownCurrency;
  else delete form.currency;
  const rewardCurrency = sent.reward?.currency || currency;
  form.reward = {
    minAmount: sent.reward?.minAmount ?? '',
    maxAmount: sent.reward?.maxAmount ?? '',
    ...(rewardCurrency ? { currency: rewardCurrency } : null),
  };
  return form;
}

/** The types with `code` taken out when present, else added at the end. */
export const toggleType = (types: readonly string[], code: string) =>
  types.includes(code) ? types.filter((held) => held !== code) : [...types, code];

/**
 * The `filters` the filter page hands back: the form as it stands, with the type and category
 * lists always present and the sizes only when one is chosen.
 */
export function handedBackFilters(form: TravelFilterForm): TravelFilterForm {
  const { sizes, ...rest } = form;
  return {
    ...rest,
    types: [...(form.types ?? [])],
    categories: [...(form.categories ?? [])],
    ...(sizes?.length ? { sizes: [...sizes] } : null),
  };
}

/** The received form (or an empty one) with the chosen sort. */
export const withSort = (received: Partial<TravelFilterForm> | undefined, sort: string) =>
  ({ ...(received ?? {}), sort }) as TravelFilterForm;

type AnyNavigation = Pick<NavigationProp<Record<string, object | undefined>>, 'navigate'>;

/**
 * Hands a filter back to the trip's detail on the Trips tab, over whatever is shown: the modal
 * closes, screens above the detail (the matched orders) go, and `filters` replaces the detail's
 * own while its other parameters stay. The trip's `_id`, when known, opens its detail should
 * none be there.
 */
export function handBackToDetail(
  navigation: AnyNavigation,
  params: { _id?: string; filters: TravelFilterForm },
) {
  const detail = params._id ? params : { filters: params.filters };
  navigation.navigate(
    'App',
    { screen: 'Trips', params: { screen: 'Trips.Detail', params: detail, merge: true, pop: true } },
    { pop: true },
  );
}
