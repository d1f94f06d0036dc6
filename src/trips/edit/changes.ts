import type { TravelInput } from '@/api/generated/graphql';
import type { FieldError } from '@/forms/FieldError';
import { resolveLocationName, type Location, type PlaceItem } from '@/forms/location';
import { isDeepEqual } from '@/forms/validators';
import { Day } from '@/app/day/Day';

import {
  budgetCheck,
  checkRoute,
  dateCheck,
  isoOf,
  STEP_NOTICE_MS,
  type FormDate,
  type PriceRange,
  type StepCheck,
  type TripStep,
} from '../create/form';

/** The id of the edit's check notice, so that a new failure replaces the last. */
export const EDIT_NOTICE_ID = 'trip-edit-error';

/** A trip as the `Travel` query answers it, as far as the edit reads it. */
export interface EditedTrip {
  _id: string;
  from?: Location | null;
  to?: Location | null;
  date?: string | null;
  dateOfReturn?: string | null;
  priceRange?: PriceRange | null;
  description?: string | null;
  categories?: readonly (string | null)[] | null;
  filters?: { excludedWords?: readonly (string | null)[] | null } | null;
  isEditable?: boolean | null;
}

/**
 * The edit's form. A place filled from the trip carries no `code`; a place picked here does. A
 * date picked here is a `Date`, the trip's own stays its text, so that a pick always counts.
 */
export interface TripEditForm {
  from: PlaceItem | null;
  to: PlaceItem | null;
  date: FormDate;
  hasReturn: boolean;
  dateOfReturn: string | null;
  priceRange: PriceRange;
  description: string;
  categories: string[];
  filters: { excludedWords: string[] };
}

const placeOf = (place: Location | null | undefined): PlaceItem | null =>
  place?._id ? { _id: place._id, label: resolveLocationName(place) } : null;

const present = <T>(list: readonly (T | null)[] | null | undefined): T[] =>
  (list ?? []).filter((item): item is T => item != null);

const savedWords = (trip: EditedTrip) => present(trip.filters?.excludedWords);

/** The form a trip opens the edit with. */
export function formFromTrip(trip: EditedTrip): TripEditForm {
  return {
    from: placeOf(trip.from),
    to: placeOf(trip.to),
    date: trip.date ?? null,
    hasReturn: Boolean(trip.dateOfReturn),
    dateOfReturn: trip.dateOfReturn ?? null,
    priceRange: {
      minAmount: trip.priceRange?.minAmount,
      maxAmount: trip.priceRange?.maxAmount,
      currency: trip.priceRange?.currency,
    },
    description: trip.description ?? '',
    categories: present(trip.categories),
    filters: { excludedWords: savedWords(trip) },
  };
}

/**
 * What `UpdateTravel` is sent: only the fields the form changed against the trip, and nothing
 * until the form holds a from place. The budget and the return switch are never sent; excluded
 * words go alone, so that the rest of the trip's saved filter stays as it is.
 */
export function changeSet(form: TripEditForm, trip: EditedTrip): TravelInput {
  const changes: TravelInput = {};
  if (!form.from) return changes;
  if (form.from._id !== trip.from?._id) changes.from = form.from._id;
  if (form.to && form.to._id !== trip.to?._id) changes.to = form.to._id;
  if (form.date !== (trip.date ?? null)) changes.date = isoOf(form.date);
  if (form.dateOfReturn !== (trip.dateOfReturn ?? null)) changes.dateOfReturn = form.dateOfReturn;
  if (form.description !== (trip.description ?? '')) changes.description = form.description;
  if (!isDeepEqual(form.categories, present(trip.categories))) changes.categories = [...form.categories];
  if (!isDeepEqual(form.filters.excludedWords, savedWords(trip)))
    changes.filters = { excludedWords: [...form.filters.excludedWords] };
  return changes;
}

/** Each end's country: that of a place picked here, else the trip's stored one. */
const countryOf = (place: PlaceItem | null, stored: Location | null | undefined) =>
  place?.code ?? stored?.country ?? null;

/**
 * The check of one step of the edit. The route step reads the country of an end not picked again
 * from the trip; the date step refuses a departure that does not come before the trip's return
 * (which cannot change here); the details step asks only for the budget.
 */
export function checkEditStep(
  step: TripStep,
  form: TripEditForm,
  trip: EditedTrip,
  sameRouteMessage: string,
): StepCheck {
  let errors: FieldError[];
  switch (step) {
    case 'route':
      errors = checkRoute(
        form,
        { from: countryOf(form.from, trip.from), to: countryOf(form.to, trip.to) },
        sameRouteMessage,
      ).errors;
      break;
    case 'date':
      errors = dateCheck(form);
      if (
        form.date != null &&
        trip.dateOfReturn &&
        !(Day.toDate(trip.dateOfReturn).getTime() > Day.toDate(form.date).getTime())
      ) {
        errors.push({ reason: 'max', name: 'date', messageKey: 'trips:edit-departure-after-return-error' });
      }
      break;
    case 'details':
      errors = budgetCheck(form).errors;
      break;
  }
  // The same-route refusal stays no longer here than any other.
  return { errors, success: errors.length === 0, timeout: STEP_NOTICE_MS };
}
