/*
 * Pins down the rules of the wizard's form without rendering anything: the check of each step, the
 * input sent to `CreateTravel`, the held return date, the tracked events and the reading of a
 * stored form. The functions take the current time as an argument, so a fixed `NOW` makes each
 * date case repeatable. Most cases start from `FILLED`, a valid one-way trip leaving in five days,
 * and change only the fields they are about.
 */
import {
  checkCreateStep,
  createdEvents,
  createTravelInput,
  initialForm,
  restoreForm,
  SAME_ROUTE_NOTICE_MS,
  STEP_NOTICE_MS,
  withReturnHeld,
  type TravelForm,
} from './form';

/**
 * Noon keeps a date on the same calendar day under any offset of less than twelve hours, which
 * matters because the checks compare days that may be formatted in local time.
 */
const NOW = new Date('2027-03-10T12:00:00.000Z');
/** A date `n` days from NOW, at noon universal time. */
const inDays = (n: number) => new Date(NOW.getTime() + n * 86_400_000).toISOString();

const LONDON = { _id: 'london', label: '🇬🇧 London', code: 'GB' };
const MANCHESTER = { _id: 'manchester', label: '🇬🇧 Manchester', code: 'GB' };
const ISTANBUL = { _id: 'istanbul', label: '🇹🇷 Istanbul', code: 'TR' };
/**
 * These two differ in id and label but share the code '??', which is also what `checkRoute` puts
 * in for a missing code, so they count as one country.
 */
const NOWHERE_A = { _id: 'a', label: 'Somewhere', code: '??' };
const NOWHERE_B = { _id: 'b', label: 'Elsewhere', code: '??' };

const LIMITS = { min: 10, max: 500, currency: 'GBP' };
/**
 * `hasReturn` is left unset, which reads as off, so a return date in a case is ignored unless the
 * case also turns the switch on.
 */
const FILLED: TravelForm = {
  ...initialForm(LIMITS),
  from: LONDON,
  to: ISTANBUL,
  date: inDays(5),
};
const SAME_ROUTE = 'Two countries, please';

/**
 * Lays `change` over the valid form and checks a single step. The budget is required by default,
 * as for a traveller with travel limits.
 */
const check = (step: 'route' | 'date' | 'details', change: Partial<TravelForm>, budgetRequired = true) =>
  checkCreateStep(step, { ...FILLED, ...change }, { now: NOW, sameRouteMessage: SAME_ROUTE, budgetRequired });

describe('the creation wizard’s step checks', () => {
  // Each row gives the case's name, the step, the changed fields, the expected message keys in
  // order and the notice's duration.
  it.each([
    ['both places', 'route', {}, [], STEP_NOTICE_MS],
    ['no from place', 'route', { from: null }, ['error:label-from-required'], STEP_NOTICE_MS],
    [
      'no places at all',
      'route',
      { from: null, to: null },
      ['error:label-from-required', 'error:label-to-required'],
      STEP_NOTICE_MS,
    ],
    ['two cities of one country', 'route', { to: MANCHESTER }, [SAME_ROUTE], SAME_ROUTE_NOTICE_MS],
    [
      'two places without a country',
      'route',
      { from: NOWHERE_A, to: NOWHERE_B },
      [SAME_ROUTE],
      SAME_ROUTE_NOTICE_MS,
    ],
    ['a departure from tomorrow on', 'date', { date: inDays(1) }, [], STEP_NOTICE_MS],
    ['no departure', 'date', { date: null }, ['error:label-date-required'], STEP_NOTICE_MS],
    [
      'a restored departure that has passed',
      'date',
      { date: inDays(-2) },
      ['trips:create-departure-passed-error'],
      STEP_NOTICE_MS,
    ],
    [
      'a departure of today',
      'date',
      { date: NOW.toISOString() },
      ['trips:create-departure-passed-error'],
      STEP_NOTICE_MS,
    ],
    [
      'a return after the departure',
      'date',
      { hasReturn: true, dateOfReturn: inDays(9) },
      [],
      STEP_NOTICE_MS,
    ],
    [
      'a return before the departure',
      'date',
      { hasReturn: true, dateOfReturn: inDays(3) },
      ['trips:create-return-before-departure-error'],
      STEP_NOTICE_MS,
    ],
    [
      'a return on the departure day',
      'date',
      { hasReturn: true, dateOfReturn: inDays(5) },
      ['trips:create-return-before-departure-error'],
      STEP_NOTICE_MS,
    ],
    [
      'a return before the departure with the switch off',
      'date',
      { dateOfReturn: inDays(3) },
      [],
      STEP_NOTICE_MS,
    ],
    ['every category', 'details', {}, [], STEP_NOTICE_MS],
    ['no category', 'details', { categories: [] }, ['error:label-categories-required'], STEP_NOTICE_MS],
    ['no budget', 'details', { priceRange: null }, ['error:label-budget-required'], STEP_NOTICE_MS],
  ] as const)('%s', (_case, step, change, messages, timeout) => {
    const result = check(step, change as Partial<TravelForm>);
    expect(result.errors.map((error) => error.messageKey)).toEqual(messages);
    expect(result.success).toBe(messages.length === 0);
    // The duration has a meaning only when there are errors, so passing rows do not compare it.
    if (messages.length) expect(result.timeout).toBe(timeout);
  });

  it('marks the failing field, but no input for a route within one country', () => {
    expect(check('date', { hasReturn: true, dateOfReturn: inDays(3) }).errors[0].name).toBe('dateOfReturn');
    expect(check('details', { categories: [] }).errors[0].name).toBe('categories');
    // The refusal concerns both places together, so its name is empty and no single input is
    // marked.
    expect(check('route', { to: MANCHESTER }).errors[0].name).toBe('');
  });

  it('lets a traveller without travel limits through the details step', () => {
    // With `budgetRequired` false the budget rule is not added at all, so a null range raises no
    // error.
    expect(check('details', { priceRange: null }, false).success).toBe(true);
  });
});

describe('what CreateTravel is sent', () => {
  // Each row gives the changed form fields, the excluded words, the fields expected in the input
  // and the fields that must not appear in it. The first row holds a return date with the switch
  // off and expects null to be sent.
  it.each([
    [
      'a one-way trip without words: no filters, no return date',
      { hasReturn: false, dateOfReturn: inDays(9) },
      [],
      { dateOfReturn: null },
      ['filters'],
    ],
    [
      'a round trip with words',
      { hasReturn: true, dateOfReturn: inDays(9) },
      ['perfume'],
      { dateOfReturn: inDays(9), filters: { excludedWords: ['perfume'] } },
      [],
    ],
    ['a traveller without travel limits: no budget', { priceRange: null }, [], {}, ['priceRange', 'filters']],
  ] as const)('%s', (_case, change, words, expected, absent) => {
    const input = createTravelInput({ ...FILLED, ...change } as TravelForm, words);
    expect(input).toMatchObject({
      from: 'london',
      to: 'istanbul',
      date: inDays(5),
      description: '',
      categories: initialForm(null).categories,
      ...expected,
    });
    // `toMatchObject` passes over extra fields, so absence needs its own check: the key itself
    // must be missing, not merely null.
    for (const field of absent) expect(input).not.toHaveProperty(field);
    if (!absent.includes('priceRange' as never))
      expect(input.priceRange).toEqual({ minAmount: 10, maxAmount: 500, currency: 'GBP' });
  });

  it('holds the return date the picker shows once the switch is on, and sends it', () => {
    // No return is held yet, so it becomes the day after the departure: day 5 gives day 6.
    const on = withReturnHeld({ ...FILLED, hasReturn: true }, NOW);
    expect(on.dateOfReturn).toEqual(new Date(inDays(6)));
    expect(createTravelInput(on, []).dateOfReturn).toBe(inDays(6));
    // A held return that still follows the departure stays; one the departure has passed moves on.
    expect(withReturnHeld({ ...on, dateOfReturn: inDays(8) }, NOW).dateOfReturn).toBe(inDays(8));
    // The held return of day 6 no longer follows a departure moved to day 8, so it becomes day 9.
    expect(withReturnHeld({ ...on, date: inDays(8) }, NOW).dateOfReturn).toEqual(new Date(inDays(9)));
    // Without a departure the picker shows tomorrow.
    expect(withReturnHeld({ ...FILLED, date: null, hasReturn: true }, NOW).dateOfReturn).toEqual(
      new Date(inDays(1)),
    );
    // With the switch off the form comes back unchanged, and no return date is filled in.
    expect(withReturnHeld({ ...FILLED, hasReturn: false }, NOW).dateOfReturn).toBeNull();
  });
});

describe('the TRAVEL_CREATED events', () => {
  // Each expected row lists the two country codes, the date, the whole days from `NOW` and the
  // round-trip flag.
  it.each([
    ['a one-way trip', null, [['GB', 'TR', inDays(5), 5, false]]],
    [
      'a round trip: the way back with the places swapped',
      inDays(9),
      [
        ['GB', 'TR', inDays(5), 5, true],
        ['TR', 'GB', inDays(9), 9, true],
      ],
    ],
  ])('%s', (_case, dateOfReturn, rows) => {
    // The return date of the created trip alone decides whether there is a second event; `FILLED`
    // itself has the return switch unset. The days count from the form's departure for the way
    // out, and from the created trip's return for the way back.
    const events = createdEvents(FILLED, { _id: 't1', date: inDays(5), dateOfReturn }, NOW);
    expect(events.map((e) => [e.from, e.to, e.date, e.raw.daysToTrip, e.raw.isRoundTrip])).toEqual(rows);
    for (const event of events) {
      expect(event.categories).toBe(FILLED.categories);
      expect(event.priceRange).toEqual({ minAmount: 10, maxAmount: 500, currency: 'GBP' });
    }
  });
});

describe('restoring a stored form', () => {
  const fallback = initialForm(LIMITS);

  it('gives back places, dates, switch, notes and categories as stored, even a passed date', () => {
    const stored = {
      ...FILLED,
      date: inDays(-2),
      hasReturn: true,
      dateOfReturn: inDays(3),
      description: 'Two bags',
      categories: ['KIDS'],
    };
    // The trip through JSON imitates what storage does to the form. A departure two days gone is
    // still given back, and it is the date step's check that refuses it later.
    expect(restoreForm(JSON.parse(JSON.stringify(stored)), fallback)).toEqual(stored);
  });

  // An array is also an object to `typeof`, so the list case shows that it is ruled out
  // separately.
  it.each([
    ['nothing', null],
    ['a text', 'broken'],
    ['a list', []],
  ])('reads %s as no stored form', (_case, stored) => {
    expect(restoreForm(stored, fallback)).toBeNull();
  });

  it('takes the current budget for an incomplete stored one, and drops unreadable fields', () => {
    // Each field fails for its own reason: the place has a numeric id and no label, 'soon' is not
    // a date, the range is null and the categories are not a list. Place and date become null,
    // while budget and categories come from the fallback.
    const restored = restoreForm(
      { from: { _id: 1 }, date: 'soon', priceRange: null, categories: 'all' },
      fallback,
    );
    expect(restored).toMatchObject({
      from: null,
      date: null,
      priceRange: fallback.priceRange,
      categories: fallback.categories,
    });
  });
});
