/** @jest-environment node */
import * as api from '../../../src/api';
import { SEEDED, testBackEnd } from '../../testSession';

/**
 * One seeded back end serves the whole file. Each test signs in by itself, because the viewer's
 * currency decides the `converted` amounts: lucia reads EUR, ayla reads TRY.
 */
const backEnd = testBackEnd();

/**
 * Builds the variables of one CartSummary call. `extra` is spread last, so a case can replace a
 * single default, such as the destination or the coupon, and leave the rest of the input valid.
 */
const price = (cart: { productId: string; quantity: number }[], extra: Record<string, unknown> = {}) => ({
  data: { coupon: null, cart, countries: ['US'], destination: 'ES', ...extra },
});

describe('CartSummary', () => {
  it("prices each line at unit price × quantity, in the product's currency and in the viewer's", async () => {
    const token = await backEnd.signIn('lucia');
    const answer = await backEnd.call(
      api.CARTSUMMARY,
      price([{ productId: SEEDED.vitamin, quantity: 2 }]),
      token,
    );
    const summary = answer.data.cartSummary;
    // The line price covers all units: 2 × 14.50 USD = 29 USD, which is 26.68 EUR for lucia. The
    // product inside the line keeps the price of one unit, 13.34 EUR, so a mix-up of unit and line
    // amounts would show here.
    expect(summary.cart).toEqual([
      expect.objectContaining({
        type: 'PRODUCT',
        quantity: 2,
        price: 29,
        currency: 'USD',
        converted: { price: 26.68, currency: 'EUR' },
        product: expect.objectContaining({
          _id: SEEDED.vitamin,
          converted: { price: 13.34, currency: 'EUR' },
        }),
      }),
    ]);
    // The line's id is no part of the input, so the test fixes only that it is a string.
    expect(summary.cart[0]._id).toEqual(expect.any(String));
    expect(summary.summary.cartTotal).toEqual({
      price: 26.68,
      currency: 'EUR',
      converted: { price: 26.68, currency: 'EUR' },
    });
    expect([summary.isPayable, summary.isBoostable]).toEqual([true, true]);
  });

  it('prices a cart of two currencies for a viewer of a third', async () => {
    const token = await backEnd.signIn('ayla');
    const answer = await backEnd.call(
      api.CARTSUMMARY,
      price([
        { productId: SEEDED.vitamin, quantity: 1 },
        { productId: SEEDED.grinder, quantity: 1 },
      ]),
      token,
    );
    const { cart, summary, instantSummary } = answer.data.cartSummary;
    // Each line is converted on its own into TRY, while the cart total below is summed in EUR
    // first: 13.34 + 100 = 113.34. Both ways meet at 476.43 + 3571.43 = 4047.86 TRY.
    expect(cart.map((line: { converted: unknown }) => line.converted)).toEqual([
      { price: 476.43, currency: 'TRY' },
      { price: 3571.43, currency: 'TRY' },
    ]);
    expect(summary.cartTotal).toEqual({
      price: 113.34,
      currency: 'EUR',
      converted: { price: 4047.86, currency: 'TRY' },
    });
    // The total lies 17 EUR above the cart total of 113.34, so it holds more than the goods.
    expect(summary.total.price).toBe(130.34);
    expect(instantSummary.fee.price).toBe(4.53);
  });

  // The last two columns are the expected `isPayable` and `isBoostable`. A missing destination
  // blocks paying alone; an unapproved product or an empty cart blocks both.
  it.each([
    ['an unapproved product', [{ productId: SEEDED.wallet, quantity: 1 }], 'ES', false, false],
    ['no destination', [{ productId: SEEDED.scarf, quantity: 1 }], '', false, true],
    ['an empty cart', [], 'ES', false, false],
  ])('is not payable with %s', async (_case, cart, destination, payable, boostable) => {
    const token = await backEnd.signIn('lucia');
    const answer = await backEnd.call(api.CARTSUMMARY, price(cart, { destination }), token);
    expect([answer.data.cartSummary.isPayable, answer.data.cartSummary.isBoostable]).toEqual([
      payable,
      boostable,
    ]);
  });

  it('answers an empty cart with an empty summary', async () => {
    const token = await backEnd.signIn('lucia');
    const answer = await backEnd.call(api.CARTSUMMARY, price([]), token);
    expect(answer.errors).toBeUndefined();
    expect(answer.data.cartSummary.cart).toEqual([]);
    expect(answer.data.cartSummary.summary.total).toEqual({
      price: 0,
      currency: 'EUR',
      converted: { price: 0, currency: 'EUR' },
    });
  });

  // Quantities are added up per product before they are checked: 2 + 1 of the vinyl fails like a
  // single line of 3, and 60 + 60 of the scarf fails as an invalid quantity.
  it.each([
    [
      'an unknown product',
      price([{ productId: '65c0ffffffffffffffffffff', quantity: 1 }]),
      'exception:cart-product-not-found',
    ],
    [
      'more than the most a product is sold in',
      price([{ productId: SEEDED.vinyl, quantity: 3 }]),
      'exception:cart-max-quantity',
    ],
    [
      'a product named twice past its most',
      price([
        { productId: SEEDED.vinyl, quantity: 2 },
        { productId: SEEDED.vinyl, quantity: 1 },
      ]),
      'exception:cart-max-quantity',
    ],
    ['a quantity of 0', price([{ productId: SEEDED.scarf, quantity: 0 }]), 'exception:cart-invalid-quantity'],
    [
      'a product named twice past the most of one line',
      price([
        { productId: SEEDED.scarf, quantity: 60 },
        { productId: SEEDED.scarf, quantity: 60 },
      ]),
      'exception:cart-invalid-quantity',
    ],
    [
      'a country that is none',
      price([{ productId: SEEDED.scarf, quantity: 1 }], { countries: ['XX'] }),
      'exception:cart-invalid-country',
    ],
    [
      'a coupon that has expired',
      price([{ productId: SEEDED.scarf, quantity: 1 }], { coupon: 'SPRING10' }),
      'exception:cart-invalid-coupon',
    ],
  ])('refuses %s with a translation key', async (_case, variables, key) => {
    const token = await backEnd.signIn('lucia');
    const answer = await backEnd.call(api.CARTSUMMARY, variables, token);
    // Exactly one error is expected. The field itself is null beside it, so a refusal gives no
    // partly priced cart.
    expect(answer.errors?.map((e) => e.message)).toEqual([key]);
    expect(answer.data.cartSummary).toBeNull();
  });

  it('takes a valid coupon off the fee', async () => {
    const token = await backEnd.signIn('lucia');
    const answer = await backEnd.call(
      api.CARTSUMMARY,
      price([{ productId: SEEDED.grinder, quantity: 2 }], { coupon: 'welcome20' }),
      token,
    );
    // Two grinders cost 200 EUR, yet 20 % off gives only 2, so the discount is reckoned on a base
    // of 10 and not on the goods. It is answered as a negative amount. The code is typed in small
    // letters on purpose.
    expect([
      answer.data.cartSummary.summary.discount.price,
      answer.data.cartSummary.summary.total.price,
    ]).toEqual([-2, 228]);
  });

  it('asks for a session', async () => {
    // No token is passed, so the call has no viewer and fails before the cart is read.
    const answer = await backEnd.call(api.CARTSUMMARY, price([{ productId: SEEDED.scarf, quantity: 1 }]));
    expect(answer.errors?.[0].code).toBe('AUTH');
  });
});
