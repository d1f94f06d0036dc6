/*
 * Checks how a next page is merged into a held answer, using small order lists identified by
 * `_id`. The table compares the resulting ids and the page's `skip`, which shows whose paging
 * fields won. A final case covers the remaining paging fields.
 */
import { mergePage } from './pages';

type Answer = {
  orders?: {
    items?: ({ _id: string } | null)[] | null;
    limit?: number;
    skip?: number;
    count?: number;
  } | null;
};

/**
 * Null ids build a page whose `items` is null, which the merge treats differently from an empty
 * list.
 */
const page = (ids: string[] | null, skip: number, count: number): Answer => ({
  orders: { items: ids ? ids.map((_id) => ({ _id })) : null, limit: 10, skip, count },
});
const ids = (answer: Answer) => answer.orders?.items?.map((item) => item?._id);

describe('mergePage', () => {
  // The last column tells the outcomes apart: the new page's `skip` (2 or 1) means a merge took
  // place, and 0 means the held answer came back. For 'b', 'b' the first copy is marked as seen
  // during filtering, so the second is dropped.
  it.each<[string, Answer, Answer | undefined, (string | undefined)[] | undefined, number | undefined]>([
    ['appends the next page', page(['a', 'b'], 0, 4), page(['c', 'd'], 2, 4), ['a', 'b', 'c', 'd'], 2],
    [
      'drops an order the list holds already',
      page(['a', 'b'], 0, 3),
      page(['b', 'c'], 2, 3),
      ['a', 'b', 'c'],
      2,
    ],
    [
      'keeps one of a pair repeated within the page',
      page(['a'], 0, 3),
      page(['b', 'b'], 1, 3),
      ['a', 'b'],
      1,
    ],
    ['keeps the list for a page without items', page(['a', 'b'], 0, 4), page(null, 2, 4), ['a', 'b'], 0],
    ['keeps the list when the held answer has no items', page(null, 0, 4), page(['c'], 2, 4), undefined, 0],
    ['keeps the list when no page came', page(['a'], 0, 4), undefined, ['a'], 0],
  ])('%s', (_case, held, next, expected, skip) => {
    const merged = mergePage(held, next, 'orders');
    expect(ids(merged)).toEqual(expected);
    expect(merged.orders?.skip).toBe(skip);
  });

  // The held count of 5 gives way to 7, so a total that changed between pages is picked up.
  it('takes the paging fields of the new page', () => {
    const merged = mergePage(
      page(['a'], 0, 5),
      { orders: { items: [{ _id: 'b' }], limit: 1, skip: 1, count: 7 } },
      'orders',
    );
    expect(merged.orders).toMatchObject({ limit: 1, skip: 1, count: 7 });
  });
});
