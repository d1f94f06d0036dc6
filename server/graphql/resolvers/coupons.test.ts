/** @jest-environment node */
import * as api from '../../../src/api';
import { testBackEnd } from '../../testSession';

const backEnd = testBackEnd();

// The seeded coupons: WELCOME20 (20 % off, both uses), SPRING10 (expired), BOOST2 (2 EUR off, orders only).
const WELCOME = '66fba0000000000000000001';

describe('CheckCoupon', () => {
  // Worked amounts: 20 % of 50 is 10, and 20 % of 12.34 is 2.468, rounded to 2.47. BOOST2 takes 2
  // off but is capped at the amount of 1.5. Without an amount the answer is null, whereas a coupon
  // that cannot be used answers 0.
  it.each([
    [
      'a share off an amount',
      { key: 'WELCOME20', amount: 50, topic: 'REQUEST' },
      { valid: true, amount: 10 },
    ],
    [
      'a code typed in small letters with blanks',
      { key: ' welcome20 ', amount: 12.34 },
      { valid: true, amount: 2.47 },
    ],
    ['a coupon by its id', { couponId: WELCOME, amount: 5 }, { valid: true, key: 'WELCOME20', amount: 1 }],
    [
      'an amount off, never more than the amount',
      { key: 'BOOST2', amount: 1.5, topic: 'ORDER' },
      { valid: true, amount: 1.5 },
    ],
    ['a coupon of another use', { key: 'BOOST2', amount: 10, topic: 'REQUEST' }, { valid: false, amount: 0 }],
    ['an expired coupon', { key: 'SPRING10', amount: 10 }, { valid: false, key: 'SPRING10', amount: 0 }],
    ['no amount', { key: 'WELCOME20' }, { valid: true, amount: null }],
    [
      'a code of no coupon',
      { key: 'NOPE-1', amount: 10 },
      { _id: null, valid: false, key: 'NOPE-1', title: null, amount: 0 },
    ],
  ])('answers %s', async (_case, variables, expected) => {
    const answer = await backEnd.call(api.CHECKCOUPON, variables, await backEnd.signIn('maya'));
    // An unknown or expired code is an ordinary answer with `valid` false, not an error.
    expect(answer.errors).toBeUndefined();
    // `toMatchObject` compares only the fields a case names, and `disposable` is checked in every
    // case.
    expect(answer.data.checkCoupon).toMatchObject({ disposable: false, ...expected });
  });

  it('refuses an amount below 0 with a field error on "amount"', async () => {
    const variables = { key: 'WELCOME20', amount: -1 };
    const answer = await backEnd.call(api.CHECKCOUPON, variables, await backEnd.signIn('maya'));
    // The problem is tied to its input field by key, so a form can show it there.
    expect(answer.errors?.[0].data?.errors?.map((e) => e.key)).toEqual(['amount']);
  });
});
