/*
 * Checks the helpers that work out a shop's host, the title and count of orders and transactions,
 * and a user's experiment values. All of them are pure functions called with literal inputs, so
 * the tests need no set-up and can run in any order. Many cases pin down what comes back for
 * missing or empty input, where null, undefined and an empty object mean different things.
 */
import {
  experimentValue,
  getHostname,
  getScenerio,
  isExperimentOn,
  resolveOrderTitleProps,
  resolveTransactionTitleProps,
  type ExperimentName,
  type ExperimentUser,
} from './helpers';

describe('getHostname', () => {
  it.each<[string | null | undefined, boolean, string | null | undefined]>([
    ['https://www.shop.com/p/1', false, 'shop.com'],
    ['https://WWW.Shop.COM/p/1', true, 'shop.com'],
    ['https://WWW.Shop.COM/p/1', false, 'WWW.Shop.COM'],
    ['https://shop.www.example.com/x', false, 'shop.www.example.com'],
    ['https://www.shop.com:8080/p', false, 'shop.com:8080'],
    ['https://user@shop.com?q=1', false, 'user@shop.com?q=1'],
    ['http:// www.shop.com /a', true, 'shop.com'],
    ['www.shop.com/products', false, undefined],
    ['shop.com', false, undefined],
    ['   ', false, null],
    ['', false, null],
    [undefined, false, null],
  ])('%p (normalised %p) gives %p', (address, normalise, host) => {
    expect(getHostname(address, normalise)).toBe(host);
  });
});

describe('title parameters', () => {
  // The count is how many product lines follow the first, so two lines give 1. A line without a
  // type still counts when it has a product, even an empty one, which then gives an empty title.
  it.each([
    [
      { cart: [{ type: 'PRODUCT', product: { title: ' Phone ' } }, { product: { title: 'Case' } }] },
      { title: 'Phone', count: 1 },
    ],
    [{ cart: [{ type: 'PRODUCT', product: {} }] }, { title: '', count: 0 }],
    [{ cart: [{ type: 'FEE' }, { type: 'SHIPPING' }] }, {}],
    [{ cart: [] }, {}],
    [{}, {}],
    [null, {}],
  ])('an order %j gives %j', (order, expected) => {
    expect(resolveOrderTitleProps(order)).toEqual(expected);
  });

  // Transaction items match lowercase "product", unlike cart lines, so an uppercase type with no
  // product object is ignored. Three of the four items in the first case are products, giving a
  // count of 2.
  it.each([
    [
      [
        { type: 'product', name: 'Lamp' },
        { type: 'fee', name: 'Fee' },
        { type: 'product', name: 'Bulb' },
        { type: 'product', name: 'Cable' },
      ],
      { title: 'Lamp', count: 2 },
    ],
    [[{ type: 'PRODUCT', name: 'Lamp' }], {}],
    [[{ product: {}, name: ' Desk ' }], { title: 'Desk', count: 0 }],
    [null, {}],
  ])('transaction items %j give %j', (items, expected) => {
    expect(resolveTransactionTitleProps(items)).toEqual(expected);
  });
});

describe('experiment values', () => {
  // The id is required: without one, getScenerio ignores the user's own values.
  const signedIn = (scenerios: Record<string, unknown>): ExperimentUser => ({ _id: 'u1', scenerios });
  const served = (table: Record<string, unknown>) => (key: string) => table[key];

  // The order is the user's value, then the server key with "Default" appended, then the literal.
  // An empty string counts as absent at both of the first two steps.
  it.each<[string, ExperimentUser | null, Record<string, unknown>, ExperimentName, unknown]>([
    [
      'the user value wins',
      signedIn({ showPrice: 'deactivated' }),
      { showPriceDefault: 'activated' },
      'showPrice',
      'deactivated',
    ],
    [
      'a logged-out user takes the server value',
      {},
      { estimatedPriceDefault: 'activated' },
      'estimatedPrice',
      'activated',
    ],
    [
      'an empty user value falls back',
      signedIn({ orderPayList: '' }),
      { orderPayListDefault: 'activated' },
      'orderPayList',
      'activated',
    ],
    ['no server value takes the literal', null, {}, 'showPrice', 'activated'],
    [
      'an empty server value takes the literal',
      signedIn({}),
      { browserNoResultDefault: '' },
      'browserNoResult',
      'deactivated',
    ],
    ['the layout experiment', signedIn({}), {}, 'discoverViewAB', 'type-4'],
  ])('%s', (_label, user, config, name, expected) => {
    expect(experimentValue(user, name, served(config))).toBe(expected);
  });

  // "yes" is a value of the user's own, so it blocks the fallback and still reads as off; with no
  // user and no server lookup, the literal "activated" decides.
  it('counts only "activated" as on', () => {
    expect(isExperimentOn(signedIn({ showPrice: 'yes' }), 'showPrice')).toBe(false);
    expect(isExperimentOn(null, 'showPrice')).toBe(true);
  });

  // A missing id or name gives null, whereas a user with an id but no stored values gives
  // undefined.
  it.each<[ExperimentUser | null | undefined, string | undefined, unknown]>([
    [{ _id: 'u1', scenerios: { instantPayment: true } }, 'instantPayment', true],
    [{ _id: 'u1' }, 'instantPayment', undefined],
    [{ _id: '', scenerios: { instantPayment: true } }, 'instantPayment', null],
    [{ _id: 'u1', scenerios: { a: 1 } }, undefined, null],
    [undefined, 'a', null],
  ])('getScenerio(%j, %p) is %p', (user, name, expected) => {
    expect(getScenerio(user, name)).toBe(expected);
  });
});
