/*
 * Checks how route parameters become list queries and what is reported when a wish is removed,
 * with plain calls and no rendering. The first-page cases run loose parameters through listParams
 * and then through both variable builders, so one expected limit must hold for the product and the
 * article list alike. The wish cases compare the whole record, so an extra value fails them as
 * well as a wrong one.
 */
import {
  articleListVariables,
  firstPageLimit,
  listParams,
  productListVariables,
  wishRemovedParams,
  type ListParams,
} from './rules';

describe('the first page of a section’s list', () => {
  it.each<[string, ListParams | undefined, number]>([
    ['no parameters (a bare link)', undefined, 10],
    ['a link with only a title', { title: 'Deals' }, 10],
    ['an extend without limit', { extend: { sort: { createdAt: -1 } } }, 10],
    ['a limit of 0', { extend: { limit: 0 } }, 10],
    ['a limit of 25', { extend: { limit: 25 } }, 25],
    ['a limit given as text', { extend: { limit: '25' } }, 10],
    ['a negative limit', { extend: { limit: -5 } }, 10],
    ['a limit that is no whole number', { extend: { limit: 2.5 } }, 10],
    ['an extend that is no record', { extend: 'limit=25' }, 10],
  ])('%s', (_case, params, limit) => {
    // listParams comes first because it makes the extend a record: the text 'limit=25' becomes an
    // empty one, and the limit falls back to 10.
    const { extend } = listParams(params);
    expect(firstPageLimit(extend)).toBe(limit);
    // A partial match, since the product list's variables also carry filters.
    expect(productListVariables(extend)).toMatchObject({ limit, skip: 0 });
    expect(articleListVariables(extend)).toMatchObject({ limit, skip: 0 });
  });

  it('passes the section’s query and sort on; the products are asked for as the product list’s', () => {
    const extend = { limit: 20, query: { categories: ['beauty'] }, sort: { createdAt: -1 } };
    expect(productListVariables(extend)).toEqual({
      filters: { source: 'Products.List' },
      limit: 20,
      skip: 0,
      query: { categories: ['beauty'] },
      sort: { createdAt: -1 },
    });
    // With no limit given the size is 10, and with no sort given none is sent.
    expect(articleListVariables({ query: { type: 'inspirations' } })).toEqual({
      limit: 10,
      skip: 0,
      query: { type: 'inspirations' },
    });
  });

  it.each<[string, ListParams | undefined, string | null, string | null]>([
    ['a title and a back label', { title: 'Stories', previous: 'Help' }, 'Stories', 'Help'],
    ['blank texts', { title: ' ', previous: '' }, null, null],
    ['none', undefined, null, null],
  ])('reads %s', (_case, params, title, previous) => {
    expect(listParams(params)).toMatchObject({ title, previous });
  });
});

describe('the removal of a wish', () => {
  // The shop's 30 GBP differs from the converted 1250.5 TRY in both price and currency, so a
  // mix-up of the two shows.
  const product = {
    _id: 'p1',
    title: 'Merino Scarf',
    price: 30,
    currency: 'GBP',
    categories: ['accessories'],
  };

  it.each([
    [
      'with a converted price, carries it',
      { ...product, converted: { price: 1250.5, currency: 'TRY' } },
      {
        _id: 'p1',
        title: 'Merino Scarf',
        price: 1250.5,
        currency: 'TRY',
        source: 'Wishlist.List',
        categories: ['accessories'],
      },
    ],
    [
      'without one, carries no price, not even the shop’s',
      { ...product, converted: null },
      { _id: 'p1', title: 'Merino Scarf', source: 'Wishlist.List', categories: ['accessories'] },
    ],
  ])('%s', (_case, wished, params) => {
    expect(wishRemovedParams(wished)).toEqual(params);
  });
});
