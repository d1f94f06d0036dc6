import type { MatchedOrdersQuery } from '@/api/generated/graphql';

import type { MatchedOrdersFilter, TravelFilterForm } from '../filter';

/**
 * The parameters of "FILTER_APPLIED" for an answer of the matched orders: only a first page
 * (`skip` 0) asked for with a filter from the route (one that came back from the filter or sort
 * page); nothing otherwise.
 */
export function filterAppliedParams({
  route,
  routeFilters,
  filter,
  answer,
}: {
  route: { name: string };
  routeFilters: TravelFilterForm | undefined;
  filter: MatchedOrdersFilter | undefined;
  answer: MatchedOrdersQuery;
}) {
  if (!filter || Object.keys(filter).length === 0) return null;
  if (answer.matchedOrders?.skip !== 0) return null;
  return { route, filters: routeFilters, data: answer };
}
