import { Categories } from '@/api/enums';
import type { TravelInput } from '@/api/generated/graphql';
import { Day } from '@/app/day/Day';
import type { FieldError } from '@/forms/FieldError';
import { FormValidator, type FieldRules } from '@/forms/FormValidator';
import type { PlaceItem } from '@/forms/location';

/** The three steps of the trip wizards, in order. */
export type TripStep = 'route' | 'date' | 'details';
export const TRIP_STEPS: readonly TripStep[] = ['route', 'date', 'details'];

export const isTripStep = (value: unknown): value is TripStep =>
  typeof value === 'string' && (TRIP_STEPS as readonly string[]).includes(value);

/** The step after `step`, or null after the last. */
export const nextStep = (step: TripStep): TripStep | null => TRIP_STEPS[TRIP_STEPS.indexOf(step) + 1] ?? null;

/** Where the unfinished trip form is kept between openings of the wizard. */
export const STORED_FORM_KEY = 'createTravel';

/** The id of the wizard's check notice, so that a new failure replaces the last. */
export const CREATE_NOTICE_ID = 'travel-create';

/** How long a failed check's notice stays: longer for a route within one country. */
export const SAME_ROUTE_NOTICE_MS = 5000;
export const STEP_NOTICE_MS = 3000;

/** Every category key, in the enumeration's order: a new trip takes them all. */
export const CATEGORY_KEYS = Object.keys(Categories) as (keyof typeof Categories)[];

/** A country code standing for "no country", which two unknown places share. */
const NO_COUNTRY = '??';

export interface PriceRange {
  minAmount?: number | null;
  maxAmount?: number | null;
  currency?: string | null;
}

/** A date as the form holds it: the picked date, or the ISO text it was stored as. */
export type FormDate = Date | string | null;

/** The trip wizard's form; its stored copy holds the dates as ISO texts. */
export interface TravelForm {
  from: PlaceItem | null;
  to: PlaceItem | null;
  date: FormDate;
  hasReturn?: boolean;
  dateOfReturn: FormDate;
  /** The traveller's travel limits; null for a traveller who has none. */
  priceRange: PriceRange | null;
  description: string;
  categories: string[];
}

/** The travel limits of the signed-in user, as the session keeps them. */
export interface TravelLimits {
  min?: number | null;
  max?: number | null;
  currency?: string | null;
}

/** The travel limits of a session user, when it has any. */
export function travelLimitsOf(user: unknown): TravelLimits | null {
  const travel = (user as { limits?: { travel?: TravelLimits | null } | null } | null)?.limits?.travel;
  return travel && typeof travel === 'object' ? travel : null;
}

/** The form a new trip starts from: no places or dates, the traveller's limits, every category. */
export function initialForm(limits: TravelLimits | null): TravelForm {
  return {
    from: null,
    to: null,
    date: null,
    dateOfReturn: null,
    priceRange: limits ? { minAmount: limits.min, maxAmount: limits.max, currency: limits.currency } : null,
    description: '',
    categories: [...CATEGORY_KEYS],
  };
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const placeOf = (value: unknown): PlaceItem | null =>
  isRecord(value) && typeof value._id === 'string' && typeof value.label === 'string'
    ? {
        _id: value._id,
        label: value.label,
        ...(typeof value.code === 'string' ? { code: value.code } : null),
      }
    : null;

const dateOf = (value: unknown): string | null =>
  typeof value === 'string' && Day.isValid(value) ? value : null;

const isRange = (value: unknown): value is PriceRange =>
  isRecord(value) && typeof value.minAmount === 'number' && typeof value.maxAmount === 'number';

/**
 * The stored form read back, or null when there is none or it cannot be read. Fields that cannot
 * be read take the value of `fallback` (the form the wizard would start from), as does a budget
 * when the stored one is incomplete, so that a traveller is never held up by an old copy.
 */
export function restoreForm(stored: unknown, fallback: TravelForm): TravelForm | null {
  if (!isRecord(stored)) return null;
  const categories = Array.isArray(stored.categories)
    ? stored.categories.filter((key): key is string => typeof key === 'string')
    : fallback.categories;
  return {
    from: placeOf(stored.from),
    to: placeOf(stored.to),
    date: dateOf(stored.date),
    hasReturn: stored.hasReturn === true,
    dateOfReturn: dateOf(stored.dateOfReturn),
    priceRange: isRange(stored.priceRange) ? stored.priceRange : fallback.priceRange,
    description: typeof stored.description === 'string' ? stored.description : fallback.description,
    categories,
  };
}

/** The form as it is stored: dates as ISO texts. */
export function storedCopy(form: TravelForm): TravelForm {
  return { ...form, date: isoOf(form.date), dateOfReturn: isoOf(form.dateOfReturn) };
}

/** A form date as the ISO date-time text that is sent and stored; null for none. */
export function isoOf(value: FormDate | undefined): string | null {
  if (value == null || !Day.isValid(value)) return null;
  return Day.toJSON(value);
}

/** The calendar day a date stands for in the date fields (universal time, or local on iOS). */
const dayKey = (value: FormDate | number) => Day.formatDatePicker(value, 'YYYY-MM-DD');

const time = (value: FormDate | undefined) => (value == null ? Number.NaN : Day.toDate(value).getTime());

/** The first and last days the departure picker offers: tomorrow, and a year from now. */
export function departureLimits(now: Date) {
  return { minimumDate: Day.add('day', now, 1).toDate(), maximumDate: Day.add('year', now, 1).toDate() };
}

/** The return date offered when none is held: the day after the departure, else the day after today. */
export function defaultReturn(date: FormDate, now: Date): Date {
  const from = date != null && Day.isValid(date) ? date : now;
  return Day.add('day', from, 1).toDate();
}

/** The days the return picker offers: from the day after the departure to a year after it. */
export function returnLimits(date: FormDate, now: Date) {
  const from = date != null && Day.isValid(date) ? date : now;
  return { minimumDate: defaultReturn(date, now), maximumDate: Day.add('year', from, 1).toDate() };
}

const returnFollows = (form: TravelForm) => time(form.dateOfReturn) > time(form.date);

/**
 * The form with the return date on screen held: while the return switch is on, a missing return
 * date, or one that no longer follows the departure, becomes the day after the departure. What is
 * sent is then what the picker shows.
 */
export function withReturnHeld(form: TravelForm, now: Date): TravelForm {
  if (!form.hasReturn || (form.dateOfReturn != null && returnFollows(form))) return form;
  return { ...form, dateOfReturn: defaultReturn(form.date, now) };
}

/** What a failed step check shows: the errors for the inputs and how long the notice stays. */
export interface StepCheck {
  errors: FieldError[];
  success: boolean;
  /** The notice's duration, when there are errors. */
  timeout: number;
}

const LOCATION_RULES: FieldRules = {
  from: { required: true, type: 'location' },
  to: { required: true, type: 'location' },
};
const DATE_RULES: FieldRules = { date: { required: true, type: 'date' } };
const BUDGET_RULES: FieldRules = { priceRange: { required: true, errorKey: 'budget', type: 'object' } };

/** The route within one country: the message is already a text; it names no input. */
export function sameRouteError(message: string): FieldError {
  return { reason: 'same-country', name: '', messageKey: message };
}

/**
 * The route step's check: both places present, and the two in different countries (two places
 * without a country count as one). `countries` gives each end's country code.
 */
export function checkRoute(
  values: { from?: unknown; to?: unknown },
  countries: { from?: string | null; to?: string | null },
  sameRouteMessage: string,
): StepCheck {
  const { errors } = FormValidator(LOCATION_RULES, values);
  let timeout = STEP_NOTICE_MS;
  if (values.from && values.to && (countries.from || NO_COUNTRY) === (countries.to || NO_COUNTRY)) {
    errors.push(sameRouteError(sameRouteMessage));
    timeout = SAME_ROUTE_NOTICE_MS;
  }
  return { errors, success: errors.length === 0, timeout };
}

const stepCheck = (errors: FieldError[]): StepCheck => ({
  errors,
  success: errors.length === 0,
  timeout: STEP_NOTICE_MS,
});

export interface CreateCheckOptions {
  now: Date;
  /** The translated text of the same-route refusal. */
  sameRouteMessage: string;
  /** Whether the trip needs a budget: only a traveller with travel limits has one to send. */
  budgetRequired: boolean;
}

/**
 * The check of one step of the creation wizard. The date step asks for a departure from tomorrow
 * on (a restored form may hold one that has passed since) and, with the return switch on, for a
 * return date after it.
 */
export function checkCreateStep(step: TripStep, form: TravelForm, options: CreateCheckOptions): StepCheck {
  switch (step) {
    case 'route':
      return checkRoute(form, { from: form.from?.code, to: form.to?.code }, options.sameRouteMessage);
    case 'date': {
      const rules: FieldRules = form.hasReturn
        ? { ...DATE_RULES, dateOfReturn: { required: true, type: 'date' } }
        : DATE_RULES;
      const { errors } = FormValidator(rules, { ...form });
      const date = form.date;
      if (date != null && dayKey(date) < dayKey(Day.add('day', options.now, 1).toDate())) {
        errors.unshift({ reason: 'min', name: 'date', messageKey: 'trips:create-departure-passed-error' });
      } else if (
        form.hasReturn &&
        date != null &&
        form.dateOfReturn != null &&
        dayKey(form.dateOfReturn) <= dayKey(date)
      ) {
        errors.push({
          reason: 'min',
          name: 'dateOfReturn',
          messageKey: 'trips:create-return-before-departure-error',
        });
      }
      return stepCheck(errors);
    }
    case 'details':
      return stepCheck(
        FormValidator(
          {
            categories: { required: true, type: 'multi-select' },
            ...(options.budgetRequired ? BUDGET_RULES : {}),
          },
          { ...form },
        ).errors,
      );
  }
}

/** The details step's budget rule, for the edit (whose trip always has a budget). */
export const budgetCheck = (form: { priceRange?: unknown }) =>
  stepCheck(FormValidator(BUDGET_RULES, form).errors);

/** The departure step's presence rule, shared by the edit. */
export const dateCheck = (form: { date?: unknown }) => FormValidator(DATE_RULES, form).errors;

const isCompleteRange = (range: PriceRange | null): range is Required<PriceRange> =>
  range != null &&
  typeof range.minAmount === 'number' &&
  typeof range.maxAmount === 'number' &&
  typeof range.currency === 'string';

/**
 * What `CreateTravel` receives: the places by id, the dates as ISO texts (no return date with the
 * switch off), the budget when the traveller has one (the back end gives the others its default
 * range), and the excluded words only when there are some.
 */
export function createTravelInput(form: TravelForm, excludedWords: readonly string[]): TravelInput {
  const input: TravelInput = {
    from: form.from?._id,
    to: form.to?._id,
    date: isoOf(form.date),
    dateOfReturn: form.hasReturn ? isoOf(form.dateOfReturn) : null,
  };
  if (isCompleteRange(form.priceRange)) {
    const { minAmount, maxAmount, currency } = form.priceRange;
    input.priceRange = { minAmount, maxAmount, currency };
  }
  input.description = form.description ?? '';
  input.categories = [...form.categories];
  if (excludedWords.length > 0) input.filters = { excludedWords: [...excludedWords] };
  return input;
}

/** The trip `CreateTravel` answered, as far as the tracked events read it. */
export interface CreatedTrip {
  _id: string;
  date?: string | null;
  dateOfReturn?: string | null;
}

/**
 * The parameters of the "TRAVEL_CREATED" events of a new trip: one for the way out and, for a
 * round trip, one for the way back with the places swapped.
 */
export function createdEvents(form: TravelForm, created: CreatedTrip, now: Date) {
  const shared = { categories: form.categories, priceRange: form.priceRange };
  const from = form.from?.code;
  const to = form.to?.code;
  const out = [
    {
      from,
      to,
      date: created.date,
      ...shared,
      raw: {
        daysToTrip: Day.diff(form.date ?? undefined, now, 'd'),
        isRoundTrip: Boolean(created.dateOfReturn),
      },
    },
  ];
  if (created.dateOfReturn) {
    out.push({
      from: to,
      to: from,
      date: created.dateOfReturn,
      ...shared,
      raw: { daysToTrip: Day.diff(created.dateOfReturn, now, 'd'), isRoundTrip: true },
    });
  }
  return out;
}
