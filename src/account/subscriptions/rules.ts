import { FormValidator, type FieldRules } from '@/forms/FormValidator';
import { daysSince } from '@/tracking/values';

/** One route subscription as the list holds it. */
export interface RouteItem {
  _id: string;
  from?: string | null;
  to?: string | null;
  count?: number | null;
  createdAt?: string | null;
}

/** The new route's two countries, as ISO codes; empty until picked. */
export interface RouteForm {
  from: string;
  to: string;
}

export const EMPTY_ROUTE_FORM: RouteForm = Object.freeze({ from: '', to: '' });

/** Both countries are needed; the departure is judged first, so its message is the one shown. */
const ROUTE_RULES: FieldRules = { from: { required: true }, to: { required: true } };

export const checkRouteForm = (form: RouteForm) => FormValidator(ROUTE_RULES, { ...form });

/**
 * What leaving a route is recorded with: the route, and the whole days it was held, counted on the
 * local clock (a change to or from summer time does not move the count).
 */
export function removalParams(item: RouteItem) {
  return { from: item.from, to: item.to, subscribedFor: daysSince(item.createdAt) };
}
