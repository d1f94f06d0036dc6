/*
 * Checks the pure half of the trip edit: which fields of a changed form are sent, and which
 * messages each step's check gives. Each case fills a form from a trip, lays an edit over it and
 * passes both the form and the trip on, because the change set and the checks are always relative
 * to the stored trip.
 */
import { STEP_NOTICE_MS } from '../create/form';
import { changeSet, checkEditStep, formFromTrip, type EditedTrip, type TripEditForm } from './changes';

/**
 * The shared starting point. Cases that need another trip spread it into a new object and leave
 * this one as it is.
 */
const TRIP: EditedTrip = {
  _id: 't1',
  from: { _id: 'london', name: 'London', country: 'GB' },
  to: { _id: 'istanbul', name: 'Istanbul', country: 'TR' },
  date: '2027-04-01T09:00:00.000Z',
  dateOfReturn: '2027-04-20T09:00:00.000Z',
  priceRange: { minAmount: 10, maxAmount: 300, currency: 'GBP' },
  description: 'Room for two parcels.',
  categories: ['ELECTRONIC', 'KIDS', 'HEALTH'],
  filters: { excludedWords: ['perfume', 'tent'] },
  isEditable: true,
};
/**
 * Picked places carry a code, unlike places filled from the trip. This one shares the country of
 * the stored from place, so choosing it as the destination makes both ends GB.
 */
const MANCHESTER = { _id: 'manchester', label: '🇬🇧 Manchester', code: 'GB' };
const ANKARA = { _id: 'ankara', label: '🇹🇷 Ankara', code: 'TR' };
const SAME_ROUTE = 'Two countries, please';

/**
 * Gives only the fields to replace; the caller spreads them over the filled form.
 */
type Edit = (form: TripEditForm) => Partial<TripEditForm>;

describe('the edit’s change set', () => {
  // Two cases are easy to misread. Lists are compared in order, so the same three categories with
  // KIDS moved last count as a change. A picked date is a Date and never strictly equals the
  // stored text, so picking the same day still sends it, as the same ISO text.
  it.each<[string, EditedTrip, Edit, Record<string, unknown>]>([
    ['nothing pressed', TRIP, () => ({}), {}],
    [
      'nothing pressed, on a trip without saved words or notes',
      { ...TRIP, filters: null, description: null },
      () => ({}),
      {},
    ],
    [
      'one word replaced by another',
      TRIP,
      () => ({ filters: { excludedWords: ['perfume', 'glass'] } }),
      { filters: { excludedWords: ['perfume', 'glass'] } },
    ],
    [
      'a category removed and selected again: it moves to the end',
      TRIP,
      () => ({ categories: ['ELECTRONIC', 'HEALTH', 'KIDS'] }),
      { categories: ['ELECTRONIC', 'HEALTH', 'KIDS'] },
    ],
    ['every category removed', TRIP, () => ({ categories: [] }), { categories: [] }],
    ['the same day picked again', TRIP, () => ({ date: new Date(TRIP.date!) }), { date: TRIP.date }],
    ['a new to place', TRIP, () => ({ to: ANKARA }), { to: 'ankara' }],
    ['the notes rewritten', TRIP, () => ({ description: 'One parcel.' }), { description: 'One parcel.' }],
    [
      'a word added to a trip without saved words',
      { ...TRIP, filters: { excludedWords: null } },
      () => ({ filters: { excludedWords: ['tent'] } }),
      { filters: { excludedWords: ['tent'] } },
    ],
  ])('%s', (_case, trip, edit, expected) => {
    const form = formFromTrip(trip);
    expect(changeSet({ ...form, ...edit(form) }, trip)).toEqual(expected);
  });

  it('sends nothing until the form holds a from place', () => {
    const form = formFromTrip({ ...TRIP, from: null });
    // The notes do differ here, but changeSet returns before comparing any field when the form has
    // no from place.
    expect(changeSet({ ...form, description: 'New' }, { ...TRIP, from: null })).toEqual({});
  });
});

describe('the edit’s step checks', () => {
  const check = (step: 'route' | 'date' | 'details', edit: Edit, trip = TRIP) => {
    const form = formFromTrip(trip);
    return checkEditStep(step, { ...form, ...edit(form) }, trip, SAME_ROUTE);
  };

  // The departure of 25 April fails against the stored return of 20 April. The case for today
  // drops the return, so its result cannot depend on the day the test runs. A route with no known
  // countries is refused with the same message as a route within one country.
  it.each<[string, 'route' | 'date' | 'details', Edit, EditedTrip, string[]]>([
    ['the trip as it is', 'route', () => ({}), TRIP, []],
    [
      'a to place in the stored from place’s country',
      'route',
      () => ({ to: MANCHESTER }),
      TRIP,
      [SAME_ROUTE],
    ],
    ['another city of the to place’s country', 'route', () => ({ to: ANKARA }), TRIP, []],
    [
      'a stored route without countries',
      'route',
      () => ({}),
      { ...TRIP, from: { _id: 'a', name: 'A' }, to: { _id: 'b', name: 'B' } },
      [SAME_ROUTE],
    ],
    ['no departure', 'date', () => ({ date: null }), TRIP, ['error:label-date-required']],
    ['a departure of today', 'date', () => ({ date: new Date() }), { ...TRIP, dateOfReturn: null }, []],
    [
      'a departure after the trip’s return',
      'date',
      () => ({ date: new Date('2027-04-25T00:00:00.000Z') }),
      TRIP,
      ['trips:edit-departure-after-return-error'],
    ],
    ['no category', 'details', () => ({ categories: [] }), TRIP, []],
  ])('%s', (_case, step, edit, trip, messages) => {
    // For the route step the messageKey is the text handed in by the caller, so the expected value
    // is that sentence and not a translation key.
    const result = check(step, edit, trip);
    expect(result.errors.map((error) => error.messageKey)).toEqual(messages);
    expect(result.success).toBe(messages.length === 0);
    // The same-route refusal too stays the usual 3000 ms here.
    expect(result.timeout).toBe(STEP_NOTICE_MS);
  });
});
