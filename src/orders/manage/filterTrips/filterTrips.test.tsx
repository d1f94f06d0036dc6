/*
 * Checks the trip filter at three levels: the pure functions that turn one working copy into the
 * next, the rendered panel, and the sheet options that a host passes to its action sheet. The
 * function tests work from fixed dates, so their results are exact, while a quick range pressed in
 * the panel is compared with the real clock in rounded days. In the rendered tests the host's
 * filters go in, presses change the panel's working copy, and the result comes out through a
 * mocked `onFilter` on apply.
 */
import { useEffect } from 'react';

import { fireEvent, renderWithProviders, screen } from '@/test/render';
import { ActionSheetProvider, useActionSheet } from '@/ui/sheet';

import { cleared, copyOf, pickEnd, pickRange, pickStart, type TripFilterCopy } from './copy';
import { FilterTrips } from './FilterTrips';
import { filterTripsSheet } from './index';

/**
 * The time of day matters: 15:30 has to survive adding 7, 14 or 28 days, so a start cut to
 * midnight would fail.
 */
const NOW = new Date('2027-05-10T15:30:00.000Z');
const at = (iso: string) => new Date(iso);
const EMPTY: TripFilterCopy = { country: '', dateStart: null, dateEnd: null, value: null };

describe('quick ranges', () => {
  it.each([
    ['one-week', '2027-05-17T15:30:00.000Z'],
    ['two-week', '2027-05-24T15:30:00.000Z'],
    ['four-week', '2027-06-07T15:30:00.000Z'],
  ] as const)('%s starts at %s, open-ended', (value, start) => {
    // Holds a country and an end on purpose: the country must survive a quick range, while the end
    // must be dropped because the range is open-ended.
    const held = { ...EMPTY, country: 'GB', dateEnd: at('2027-09-01T00:00:00.000Z') };
    expect(pickRange(held, value, NOW)).toEqual({
      country: 'GB',
      dateStart: at(start),
      dateEnd: null,
      value,
    });
  });

  it('counts again from the moment it is pressed, also to move the start earlier', () => {
    const far = pickRange(EMPTY, 'four-week', NOW);
    // One minute on, 15:30 becomes 15:31 in both results. Counting from the held start of 7 June
    // instead of from the press would give later dates, and `one-week` could never move the start
    // back to 17 May.
    const later = new Date(NOW.getTime() + 60_000);
    expect(pickRange(far, 'one-week', later).dateStart).toEqual(at('2027-05-17T15:31:00.000Z'));
    expect(pickRange(far, 'four-week', later).dateStart).toEqual(at('2027-06-07T15:31:00.000Z'));
  });
});

describe('picked dates', () => {
  // Carries a quick range so that the cases also show that a date picked by hand sets `value` back
  // to null.
  const ranged = { ...EMPTY, dateStart: at('2027-06-01T00:00:00.000Z'), value: 'one-week' };
  it.each([
    [
      'a start later than the end moves the end to it',
      { dateEnd: at('2027-06-10T00:00:00.000Z') },
      '2027-06-20',
      '2027-06-20',
    ],
    [
      'a start earlier than the end leaves the end',
      { dateEnd: at('2027-06-10T00:00:00.000Z') },
      '2027-06-05',
      '2027-06-10',
    ],
    ['a start without an end sets no end', { dateEnd: null }, '2027-06-05', null],
  ])('%s', (_case, held, start, end) => {
    // The row's `dateEnd` is spread last and so replaces the null of `EMPTY`. With an end of 10
    // June, a start of 20 June pulls the end to 20 June, while a start of 5 June leaves it.
    const next = pickStart({ ...ranged, ...held }, at(`${start}T00:00:00.000Z`));
    expect(next).toEqual({
      ...EMPTY,
      dateStart: at(`${start}T00:00:00.000Z`),
      dateEnd: end ? at(`${end}T00:00:00.000Z`) : null,
      value: null,
    });
  });

  it('an end clears the quick range and keeps the start', () => {
    expect(pickEnd(ranged, at('2027-07-01T00:00:00.000Z'))).toEqual({
      ...ranged,
      dateEnd: at('2027-07-01T00:00:00.000Z'),
      value: null,
    });
  });
});

// A host may hold dates as ISO strings and leave criteria out. The copy has all four keys
// regardless, with real `Date` objects, an empty string for no country and null for the rest, and
// it drops keys of the host such as `sort`.
test.each([
  ['an empty record', {}, EMPTY],
  [
    'falsy values and the host’s sort',
    { country: '', dateStart: null, dateEnd: undefined, value: '', sort: 'newest' },
    EMPTY,
  ],
  [
    'the four criteria',
    { country: 'TR', dateStart: '2027-06-01T00:00:00.000Z', dateEnd: null, value: 'one-week' },
    { country: 'TR', dateStart: at('2027-06-01T00:00:00.000Z'), dateEnd: null, value: 'one-week' },
  ],
])('the working copy of %s', (_case, filters, copy) => {
  expect(copyOf(filters)).toEqual(copy);
});

describe('the panel', () => {
  async function show(filters: Record<string, unknown>) {
    const onFilter = jest.fn();
    await renderWithProviders(
      <ActionSheetProvider>
        <FilterTrips filters={filters} onFilter={onFilter} />
      </ActionSheetProvider>,
    );
    return onFilter;
  }
  const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));

  it('hands back the host’s criteria, and only those, when applied without a change', async () => {
    const onFilter = await show({ country: 'GB', dateStart: '2027-06-01T00:00:00.000Z', sort: 'newest' });
    await press('filter-trips-apply');
    expect(onFilter).toHaveBeenCalledWith({
      country: 'GB',
      dateStart: at('2027-06-01T00:00:00.000Z'),
      dateEnd: null,
      value: null,
    });
  });

  it('hands back the defaults for empty filters', async () => {
    const onFilter = await show({});
    await press('filter-trips-apply');
    expect(onFilter).toHaveBeenCalledWith(EMPTY);
  });

  it('after clear hands back everything emptied with the sort reset, and only on apply', async () => {
    const onFilter = await show({ country: 'GB', value: 'two-week', dateStart: '2027-06-01T00:00:00.000Z' });
    await press('filter-trips-clear');
    // Clearing touches the working copy alone; the host hears nothing until apply.
    expect(onFilter).not.toHaveBeenCalled();
    await press('filter-trips-apply');
    // The explicit `sort: null` is needed because the host merges what it receives: a missing key
    // would leave its old sort standing, which is what an apply without a clear does.
    expect(onFilter).toHaveBeenLastCalledWith({ ...EMPTY, sort: null });
    expect(cleared()).toEqual({ ...EMPTY, sort: null });
  });

  it('hands back a pressed quick range with its start two weeks ahead', async () => {
    const onFilter = await show({});
    await press('filter-trips-two-week-label');
    await press('filter-trips-apply');
    const handed = onFilter.mock.calls[0][0] as TripFilterCopy;
    expect(handed).toMatchObject({ value: 'two-week', dateEnd: null });
    // The start was counted a moment before this line runs, so the difference falls just short of
    // 14 days and is rounded.
    const days = (handed.dateStart!.getTime() - Date.now()) / 86_400_000;
    expect(Math.round(days)).toBe(14);
  });
});

test('a host’s sheet draws the panel over the host’s filters and hears its apply', async () => {
  const onFilter = jest.fn();
  function Host() {
    const { actions } = useActionSheet();
    // The effect waits for `actions`, which may not be there yet, and runs again when it changes.
    // The host itself draws nothing, so the apply button found below can come only from the sheet.
    useEffect(
      () => actions?.create(filterTripsSheet({ country: 'GB', sort: 'newest' }, onFilter)),
      [actions],
    );
    return null;
  }
  await renderWithProviders(
    <ActionSheetProvider>
      <Host />
    </ActionSheetProvider>,
  );
  await fireEvent.press(await screen.findByTestId('filter-trips-apply'));
  expect(onFilter).toHaveBeenCalledWith({ ...EMPTY, country: 'GB' });
});
