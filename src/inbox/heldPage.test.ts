/*
 * Checks that `changeHeldPage` leaves the cache as a full write would while writing less. Most
 * cases start from `holding()`, apply a change built by `change`, and look at the cache's contents
 * and at the calls to `writeFragment` and `writeQuery`. Others count what watchers hear and which
 * records are read again. The last tests cover the ways out: nothing to write, and a page that has
 * to be written whole.
 */
import { gql, InMemoryCache } from '@apollo/client';

import { changeHeldPage } from './heldPage';

/**
 * `count` and `sort` have no selection of their own, which is what lets the page be written apart
 * from its records. The records' fields come through a named fragment, so the fragment built for a
 * single record has to carry that definition along.
 */
const PAGE = gql`
  query Rows($tab: String, $skip: Int) {
    rows(tab: $tab, skip: $skip) {
      items {
        ...rowFields
      }
      count
      sort
    }
  }
  fragment rowFields on Row {
    _id
    title
    owner {
      _id
      name
    }
  }
`;
/** The same page with a page field that has a selection of its own. */
const NESTED_PAGE = gql`
  query NestedRows($tab: String) {
    rows(tab: $tab) {
      items {
        _id
        title
      }
      count
      meta {
        total
      }
    }
  }
`;

interface Row {
  __typename: 'Row';
  _id: string;
  title: string;
  owner: { __typename: 'Owner'; _id: string; name: string };
}
interface Rows {
  rows: { __typename: 'RowPage'; items: Row[]; count: number; sort: Record<string, number> };
}

/**
 * Rows share the owner `o1` unless told otherwise, so several rows point to one Owner record in
 * the cache.
 */
const row = (_id: string, title = `row ${_id}`, owner = 'o1'): Row => ({
  __typename: 'Row',
  _id,
  title,
  owner: { __typename: 'Owner', _id: owner, name: `owner ${owner}` },
});
const answer = (items: Row[], count = items.length): Rows => ({
  rows: { __typename: 'RowPage', items, count, sort: { updatedAt: -1 } },
});
const HELD = { tab: 'A' };
const OTHER = { tab: 'B' };

/** A cache holding the tab's page of a, b, c and another tab's page beside it. */
function holding() {
  // The count of 9 is larger than the three rows held, as in a list that is only partly loaded.
  // Row `b` lies in both tabs, so a change to it or its removal from tab A also tests what tab B's
  // page still refers to.
  const cache = new InMemoryCache();
  cache.writeQuery({ query: PAGE, variables: HELD, data: answer([row('a'), row('b'), row('c')], 9) });
  cache.writeQuery({ query: PAGE, variables: OTHER, data: answer([row('b'), row('z')]) });
  return cache;
}

type Change = (held: Rows) => Rows;
/**
 * Builds a change from a function on the rows. Rows it passes through stay the same objects, which
 * is how `changeHeldPage` tells held records from new ones; without `count` the held number stays.
 */
const change =
  (items: (rows: Row[]) => Row[], count?: number): Change =>
  (held) => ({
    rows: { ...held.rows, items: items(held.rows.items), count: count ?? held.rows.count },
  });

describe('a change of a held page writes only the records it adds or changes', () => {
  // The last column lists the ids expected from `writeFragment`, in page order. When an older page
  // joins a, b, c, only d and e are new objects, so two records are written. A changed owner adds
  // no id, since it is written inside its row's fragment. A row that leaves needs no record
  // written, just a shorter list and its new count.
  test.each<[string, Change, string[]]>([
    [
      'an older page joins',
      change((rows) => [...rows, row('d'), row('e', 'e', 'o2')], 12),
      ['Row:d', 'Row:e'],
    ],
    ['a pushed record goes first', change((rows) => [row('n'), ...rows], 10), ['Row:n']],
    [
      'a held record changes, its owner with it',
      change((rows) => rows.map((r) => (r._id === 'b' ? row('b', 'renamed', 'o3') : r))),
      ['Row:b'],
    ],
    ['a held record leaves', change((rows) => rows.filter((r) => r._id !== 'b'), 8), []],
    [
      'a shown record takes its saved id',
      change((rows) => rows.map((r) => (r._id === 'c' ? { ...r, _id: 'saved' } : r))),
      ['Row:saved'],
    ],
  ])('%s: the cache holds what writing the whole answer leaves', (_case, next, written) => {
    const cheap = holding();
    const whole = holding();
    // The reference result: the same change applied to the held answer and written back in full to
    // a second, equal cache.
    const held = whole.readQuery<Rows>({ query: PAGE, variables: HELD });
    whole.writeQuery({ query: PAGE, variables: HELD, data: next(held!) });

    // The spies are set after `holding()`, whose own `writeQuery` calls would otherwise be
    // counted.
    const fragments = jest.spyOn(cheap, 'writeFragment');
    const queries = jest.spyOn(cheap, 'writeQuery');
    changeHeldPage<Rows>(cheap, { query: PAGE, variables: HELD, field: 'rows', change: next });

    // The extract covers more than the page: other tabs, owners and the ids retained as roots. A
    // record left retained after `writeFragment` would therefore show up as a difference here.
    expect(cheap.extract()).toEqual(whole.extract());
    expect(cheap.readQuery({ query: PAGE, variables: HELD })).toEqual(
      whole.readQuery({ query: PAGE, variables: HELD }),
    );
    expect(fragments.mock.calls.map(([options]) => options.id)).toEqual(written);
    expect(queries).not.toHaveBeenCalled();
  });

  test('the held page is read back with its change at once, and watchers hear of it once', () => {
    const cache = holding();
    const heard: Rows[] = [];
    cache.watch<Rows>({
      query: PAGE,
      variables: HELD,
      optimistic: false,
      callback: (diff) => heard.push(diff.result as Rows),
    });
    changeHeldPage<Rows>(cache, {
      query: PAGE,
      variables: HELD,
      field: 'rows',
      change: change((rows) => [...rows, row('d')], 10),
    });
    // The outer array has a single entry, so the new record and the longer list reach the watcher
    // in one step, with no half-changed page in between.
    expect(heard.map((seen) => seen.rows.items.map((r) => r._id))).toEqual([['a', 'b', 'c', 'd']]);
    expect(heard[0].rows.count).toBe(10);
  });

  test('a joining page reads no held record again: the watchers have read them', () => {
    const reads: string[] = [];
    const cache = new InMemoryCache({
      typePolicies: {
        Row: {
          fields: {
            // This read function runs when a row's title is really read, not when a remembered
            // result is reused, so `reads` shows which rows the cache had to visit.
            title: (title: string, { readField }) => {
              reads.push(String(readField('_id')));
              return title;
            },
          },
        },
      },
    });
    cache.writeQuery({ query: PAGE, variables: HELD, data: answer([row('a'), row('b')], 9) });
    // As a screen's query watches it: its document as the cache rewrites it.
    const watched = cache.transformDocument(PAGE);
    cache.watch<Rows>({ query: watched, variables: HELD, optimistic: true, callback: () => undefined });
    // Reads the page once so that its result is remembered. `changeHeldPage` reads with the same
    // rewritten document and the same optimistic view, and can take that result over.
    cache.diff({ query: watched, variables: HELD, optimistic: true });
    for (const next of ['c', 'd']) {
      // Emptied in place, because the read function above holds this same array.
      reads.length = 0;
      changeHeldPage<Rows>(cache, {
        query: PAGE,
        variables: HELD,
        field: 'rows',
        change: change((rows) => [...rows, row(next)]),
      });
      // In the second round the list is a, b, c and d, yet only `d` is read: the row added in the
      // round before is not visited again either.
      expect(reads).toEqual([next]);
    }
  });

  // Two early returns: an empty cache has no answer to hand to the change, and a change returning
  // undefined asks for nothing to be written.
  test.each<[string, () => InMemoryCache, Change | (() => undefined)]>([
    ['a page that is not held', () => new InMemoryCache(), change((rows) => [...rows, row('d')])],
    ['a change that leaves the page as it is', holding, () => undefined],
  ])('%s: nothing is written', (_case, make, next) => {
    const cache = make();
    const before = cache.extract();
    const queries = jest.spyOn(cache, 'writeQuery');
    const fragments = jest.spyOn(cache, 'writeFragment');
    changeHeldPage<Rows>(cache, { query: PAGE, variables: HELD, field: 'rows', change: next as Change });
    expect(cache.extract()).toEqual(before);
    expect(queries).not.toHaveBeenCalled();
    expect(fragments).not.toHaveBeenCalled();
  });

  // `meta { total }` is a nested selection, so the page's fields cannot be laid in as plain values
  // and `changeHeldPage` falls back to `writeQuery`. The change raises both the count and
  // `meta.total` to 2, so the final comparison shows that the nested value arrived along with the
  // new row.
  test('a page field with a selection of its own has the whole answer written', () => {
    const cache = new InMemoryCache();
    const held = {
      rows: {
        __typename: 'RowPage',
        items: [{ __typename: 'Row', _id: 'a', title: 'a' }],
        count: 1,
        meta: { __typename: 'Meta', total: 1 },
      },
    };
    type Nested = typeof held;
    cache.writeQuery({ query: NESTED_PAGE, variables: HELD, data: held });
    changeHeldPage<Nested>(cache, {
      query: NESTED_PAGE,
      variables: HELD,
      field: 'rows',
      change: (now) => ({
        rows: {
          ...now.rows,
          items: [...now.rows.items, { __typename: 'Row', _id: 'b', title: 'b' }],
          count: 2,
          meta: { __typename: 'Meta', total: 2 },
        },
      }),
    });
    expect(cache.readQuery<Nested>({ query: NESTED_PAGE, variables: HELD })?.rows).toEqual({
      __typename: 'RowPage',
      items: [
        { __typename: 'Row', _id: 'a', title: 'a' },
        { __typename: 'Row', _id: 'b', title: 'b' },
      ],
      count: 2,
      meta: { __typename: 'Meta', total: 2 },
    });
  });
});
