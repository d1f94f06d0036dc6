/*
 * Checks the pure rules behind the activity centre with hand-made activities: grouping into rows,
 * the list of ids waiting to be marked seen, and the changes made to the held answer. Rows built
 * by the grouping also feed the check of what is on screen, so headers take up positions there as
 * they do in the list. The last group runs the seeded activities through the reader of navigation
 * targets, which ties the fixture to the screens the app can open.
 */
import type { activitiesQuery } from '@/api/generated/graphql';
import { readTarget } from '@/app/push/handleMessage';
import seededActivities from '../../../server/fixtures/activities.json';

import {
  buildRows,
  unseenNotificationsReducer,
  unseenOnScreen,
  withPushedActivities,
  withSeen,
  type ActivityRow,
  type HeldActivity,
  type PendingAction,
} from './rules';

/**
 * Passing undefined for the date takes the default, which lets a test set `seen` alone.
 */
const activity = (_id: string, createdAt: Date | string = '2026-01-07T08:00:00.000Z', seen = false) =>
  ({
    __typename: 'Activity',
    _id,
    title: _id,
    body: '',
    seen,
    createdAt: new Date(createdAt).toISOString(),
  }) as unknown as HeldActivity;

describe('grouping', () => {
  // Local times: 7 January 2026 is a Wednesday, so the cut-off is Monday 00:00.
  const at = (day: number, hour: number, minute = 0) => new Date(2026, 0, day, hour, minute);
  // The cut-off is the start of this day less two days: 7 January 00:00 becomes 5 January 00:00,
  // local time.
  const NOW = at(7, 10);
  const WED = activity('wed', at(7, 9));
  const TUE = activity('tue', at(6, 12));
  const MON = activity('mon', at(5, 8));
  // Exactly on the cut-off. Only a later moment counts as newer, so this one is earlier while
  // 00:01 is newer.
  const MON_MIDNIGHT = activity('mon-00:00', at(5, 0));
  const MON_LATER = activity('mon-00:01', at(5, 0, 1));
  const SUN = activity('sun', at(4, 23, 59));
  const SAT = activity('sat', at(3, 12));

  const shape = (rows: ActivityRow[]) =>
    rows.map((row) => (row.type === 'header' ? `[${row.title}]` : row._id));

  // The earlier header depends on a newer one having been placed, so a list of old activities gets
  // none. In the mixed order, Tuesday comes after the earlier header and still adds no second
  // newer header: rows are never sorted.
  it.each<[string, HeldActivity[], string[]]>([
    [
      'Wednesday to Monday are newer, Sunday earlier',
      [WED, TUE, MON, SUN],
      ['[newer]', 'wed', 'tue', 'mon', '[earlier]', 'sun'],
    ],
    ['Monday 00:00 exactly is earlier', [TUE, MON_MIDNIGHT], ['[newer]', 'tue', '[earlier]', 'mon-00:00']],
    ['only older ones: no header at all', [SUN, SAT], ['sun', 'sat']],
    ['only newer ones: the newer header alone', [WED, MON_LATER], ['[newer]', 'wed', 'mon-00:01']],
    [
      'each header once, in the held order',
      [WED, SUN, TUE, SAT],
      ['[newer]', 'wed', '[earlier]', 'sun', 'tue', 'sat'],
    ],
    ['nothing held: no rows', [], []],
  ])('%s', (_case, items, expected) => {
    expect(shape(buildRows(items, NOW, { newer: 'newer', earlier: 'earlier' }))).toEqual(expected);
  });

  it('keeps the activity as it is, with its kind of row in place of its own type', () => {
    // The first row is the newer header, so the activity is the second.
    const [, row] = buildRows([{ ...WED, type: 'TRANSACTIONAL' }], NOW, { newer: 'n', earlier: 'e' });
    expect(row).toEqual({ ...WED, type: 'item' });
  });
});

describe('the ids waiting to be marked seen', () => {
  // The order of the waiting ids matters, because requests send them in that order. SENT removes
  // by id and does not empty the list, which keeps ids added while a request was out.
  it.each<[string, string[], PendingAction, string[]]>([
    [
      'ADD keeps the payload order and each id once',
      [],
      { type: 'ADD', payload: ['b', 'a', 'b'] },
      ['b', 'a'],
    ],
    [
      'ADD leaves out the ids already waiting',
      ['a'],
      { type: 'ADD', payload: ['b', 'a', 'c'] },
      ['a', 'b', 'c'],
    ],
    [
      'SENT takes out only the ids a request carried',
      ['a', 'b', 'c'],
      { type: 'SENT', payload: ['a', 'b'] },
      ['c'],
    ],
    ['CLEAR empties the list', ['a', 'b'], { type: 'CLEAR' }, []],
    ['an unknown action changes nothing', ['a'], { type: 'REMOVE', payload: ['a'] }, ['a']],
  ])('%s', (_case, state, action, expected) => {
    expect(unseenNotificationsReducer(state, action)).toEqual(expected);
  });

  it('collects the unseen activities on screen, the last first, never a header', () => {
    const rows = buildRows(
      [activity('a'), activity('b', undefined, true), activity('c'), activity('d'), activity('e')],
      new Date('2026-01-07T10:00:00.000Z'),
      { newer: 'n', earlier: 'e' },
    );
    // The header has index 0 and a to e have 1 to 5, so e is off screen. Going backwards, d is
    // taken, c is already waiting, b is seen and a is taken.
    const shown = rows.map((item, index) => ({ item, isViewable: index !== 5 }));
    expect(unseenOnScreen(shown, ['c'])).toEqual(['d', 'a']);
  });
});

describe('the held answer', () => {
  // A count larger than the number of items stands for a list with pages still to load.
  const held = (items: HeldActivity[], count = items.length): activitiesQuery =>
    ({
      activities: { __typename: 'ActivityPage', filters: null, limit: 10, skip: 0, count, sort: null, items },
    }) as activitiesQuery;
  const ids = (answer: activitiesQuery | undefined) => answer?.activities?.items?.map((item) => item?._id);

  it('takes pushed activities in: new ones first, a held one at its own place, the count unchanged', () => {
    const changed = { ...activity('b'), seen: true };
    // new-1 is pushed twice and only its first copy is added.
    const merged = withPushedActivities(held([activity('a'), activity('b'), activity('c')], 25), [
      activity('new-1'),
      changed,
      activity('new-2'),
      activity('new-1'),
    ]);
    expect(ids(merged)).toEqual(['new-1', 'new-2', 'a', 'b', 'c']);
    // b moves from index 1 to 3 behind the two new ones, and the pushed object itself takes its
    // place.
    expect(merged?.activities?.items?.[3]).toBe(changed);
    expect(merged?.activities?.count).toBe(25);
  });

  // Undefined tells the cache update to write nothing, and the hook then adds no ids for that
  // push.
  it('drops a push while no list is held', () => {
    expect(withPushedActivities(null, [activity('a')])).toBeUndefined();
    expect(withPushedActivities({ activities: null }, [activity('a')])).toBeUndefined();
  });

  it('marks seen only the activities named', () => {
    // z is not in the list and is passed over without adding anything.
    const marked = withSeen(held([activity('a'), activity('b'), activity('c')]), ['a', 'c', 'z']);
    expect(marked?.activities?.items?.map((item) => item?.seen)).toEqual([true, false, true]);
    expect(withSeen(undefined, ['a'])).toBeUndefined();
  });
});

describe('the seeded activities', () => {
  const seeded = seededActivities as { _id: string; navigateTo: unknown }[];

  it('name screens the app opens, each in its own root route, but for the one it has no screen for', () => {
    // Activities without a target are left out, so only targets the reader turns down remain.
    const refused = seeded.filter((a) => a.navigateTo && !readTarget(a.navigateTo)).map((a) => a._id);
    // The exact list makes a newly seeded activity with an unreadable target fail here.
    expect(refused).toEqual(['66f700000000000000000006']);
    expect(seeded.find((a) => a._id === '66f700000000000000000001')?.navigateTo).toEqual({
      name: 'Masters',
      screen: 'Inbox.Chat',
      params: { _id: '66a000000000000000000001' },
    });
  });
});
