/** @jest-environment node */
import * as api from '../../../../src/api';
import { SEEDED, testBackEnd } from '../../../testSession';

// The order edit: its live preview (`CartSummary` with the order's countries and destination)
// and the update that stores it (`UpdateOrder`).
const backEnd = testBackEnd();

/**
 * Reads the order straight from the collection, past the API, to see what was really saved. The
 * assertion relies on the id being a seeded one.
 */
const stored = (id: string) => backEnd.db.collection('orders').get(id)!;

/** The edit of Maya's order of a vinyl record (at most two) and a scarf, as the edit screen sends it. */
const edit = (cart: { productId: string; quantity: number }[], extra: Record<string, unknown> = {}) => ({
  cart,
  note: 'Either colour is fine.',
  destination: 'SE',
  countries: ['US', 'DE'],
  expectedDeliverIn: '14d',
  ...extra,
});
/**
 * Two records is the most that product allows, so this cart sits right on the limit and must still
 * pass.
 */
const moved = [
  { productId: SEEDED.vinyl, quantity: 2 },
  { productId: SEEDED.scarf, quantity: 1 },
];

describe('the preview of an edit', () => {
  // The preview and the update are separate calls that must agree on price; otherwise the shopper
  // would confirm one total and get another.
  it('prices what the update then stores, and the update pushes the order to its owner', async () => {
    const token = await backEnd.signIn('maya');
    const { countries, destination } = edit(moved);
    const preview = await backEnd.call(
      api.CARTSUMMARY,
      { data: { cart: moved, countries, destination } },
      token,
    );
    // The update runs as the action inside the subscription, so its push cannot be missed. The
    // empty note is sent on purpose, for the last check below.
    const pushed = await backEnd.pushes(api.ONUPDATEORDER, { orderId: SEEDED.twoLines }, token, () =>
      backEnd.call(api.UPDATEORDER, { orderId: SEEDED.twoLines, data: edit(moved, { note: '' }) }, token),
    );
    const order = pushed[0].data.onUpdateOrder;
    expect(order.cart.map((line: { quantity: number }) => line.quantity)).toEqual([2, 1]);
    // Whole amounts are compared, currency included, so equal numbers in different currencies
    // would fail.
    expect(order.estimatedSummary.total).toEqual(preview.data.cartSummary.summary.total);
    expect(order.instantSummary.total).toEqual(preview.data.cartSummary.instantSummary.total);
    // An empty note replaces the stored one. An update that tested the note for truthiness would
    // keep the old text and fail here.
    expect(stored(SEEDED.twoLines).note).toBe('');
  });

  // Each row gives a change to a valid preview, the expected refusal or null, and whether the
  // result is payable. The preview tolerates an unfinished form, such as no countries yet, which
  // the update refuses.
  it.each<[string, Record<string, unknown>, string | null, boolean | null]>([
    ['the countries in any order, a repeat taken once', { countries: ['DE', 'US', 'US'] }, null, true],
    ['no countries yet', { countries: [] }, null, true],
    ['no destination: priced, but not payable', { destination: '' }, null, false],
    ['a country in lower case', { countries: ['us'] }, 'exception:cart-invalid-country', null],
    ['a code that is no country', { countries: ['XX'] }, 'exception:cart-invalid-country', null],
    [
      'more countries than a cart takes',
      { countries: Array.from({ length: 31 }, () => 'US') },
      'exception:cart-invalid-country',
      null,
    ],
    [
      'a destination that is no country',
      { destination: 'Sweden' },
      'exception:cart-invalid-destination',
      null,
    ],
  ])('with %s', async (_case, change, refusal, payable) => {
    const token = await backEnd.signIn('maya');
    const data = { cart: moved, countries: ['US', 'DE'], destination: 'SE', ...change };
    const answer = await backEnd.call(api.CARTSUMMARY, { data }, token);
    if (refusal) {
      // The preview refuses with the cart's own code, not with the field errors that the update
      // answers.
      expect(answer.errors?.[0]).toMatchObject({ message: refusal, code: 'CART' });
      return;
    }
    expect(answer.errors).toBeUndefined();
    expect(answer.data.cartSummary.cart.map((line: { quantity: number }) => line.quantity)).toEqual([2, 1]);
    expect(answer.data.cartSummary.isPayable).toBe(payable);
  });
});

describe('refusals of an edit', () => {
  // A function, so that the hour counts from the running case and not from the loading of the
  // tests.
  const inAnHour = () => new Date(Date.now() + 60 * 60 * 1000).toISOString();

  // The last column is the field expected to carry the problem. It is undefined for refusals made
  // before the input is read, which have no field.
  it.each<[string, string, Record<string, unknown>, string, string | undefined]>([
    [
      "another user's order",
      SEEDED.aylaOrder,
      edit([{ productId: SEEDED.scarf, quantity: 1 }]),
      'NOT_FOUND',
      undefined,
    ],
    ['an order being paid', SEEDED.twoLines, edit(moved), 'ORDER', undefined],
    [
      'a product that does not exist',
      SEEDED.twoLines,
      edit([{ productId: '65c0ffffffffffffffffffff', quantity: 1 }]),
      'VALIDATION',
      'cart',
    ],
    [
      'a line of no units',
      SEEDED.twoLines,
      edit([{ productId: SEEDED.scarf, quantity: 0 }]),
      'VALIDATION',
      'cart',
    ],
    ['no line at all', SEEDED.twoLines, edit([]), 'VALIDATION', 'cart'],
    ['no preferred country', SEEDED.twoLines, edit(moved, { countries: [] }), 'VALIDATION', 'countries'],
    [
      'a waiting time that is not offered',
      SEEDED.twoLines,
      edit(moved, { expectedDeliverIn: '2y' }),
      'VALIDATION',
      'expectedDeliverIn',
    ],
    [
      'a reward without an amount',
      SEEDED.boostable,
      { reward: { price: null, currency: 'EUR' } },
      'VALIDATION',
      'reward',
    ],
  ])('of %s', async (name, orderId, data, code, key) => {
    // The seeded order is not being paid, so this case puts it in that state itself. The match is
    // on the row's title, which must be changed here too if it is reworded.
    if (name === 'an order being paid')
      backEnd.db.collection('orders').update(orderId, { isProcessing: true, processingUntil: inAnHour() });
    const token = await backEnd.signIn('maya');
    // Taken after the setup above, so that the setup does not count as a change. Serialising gives
    // a copy that later writes to the order cannot alter.
    const before = JSON.stringify(stored(orderId));
    const answer = await backEnd.call(api.UPDATEORDER, { orderId, data }, token);
    expect(answer.errors?.[0].code).toBe(code);
    // An exact list: the field at fault is reported and no other one is.
    if (key) expect(answer.errors?.[0].data?.errors?.map((e) => e.key)).toEqual([key]);
    expect(JSON.stringify(stored(orderId))).toBe(before);
  });

  // A price of the wrong type is turned away by the schema, so the resolver's own codes do not
  // apply and the test asks just for some error.
  it('refuses a reward amount that is not a number before anything runs', async () => {
    const token = await backEnd.signIn('maya');
    const before = JSON.stringify(stored(SEEDED.boostable));
    const answer = await backEnd.call(
      api.UPDATEORDER,
      { orderId: SEEDED.boostable, data: { reward: { price: 'twenty', currency: 'EUR' } } },
      token,
    );
    expect(answer.errors?.length).toBeGreaterThan(0);
    // Accepts both shapes of a failed answer: no data at all, or data with a null field.
    expect(answer.data?.updateOrder ?? null).toBeNull();
    expect(JSON.stringify(stored(SEEDED.boostable))).toBe(before);
  });
});
