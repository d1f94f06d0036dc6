/*
 * Checks that `unverifiedCount` looks at four channels only and treats a false, null or missing
 * flag alike, down to a user with no flags at all.
 */
import { unverifiedCount } from './verification';

/**
 * A base to spread: a row overriding just `phone` or `paymentMethod` owes its 1 to that flag
 * alone.
 */
const all = { facebook: true, phone: true, paymentMethod: true, email: true };

describe('the verification badge', () => {
  test.each([
    ['all four verified', all, 0],
    [
      'all four verified, whatever the other flags hold',
      { ...all, photoId: false, bankAccount: false, wm: false },
      0,
    ],
    ['the other flags verified alone', { photoId: true, bankAccount: true, wm: true }, 4],
    ['the phone unverified', { ...all, phone: false }, 1],
    ['the e-mail flag missing', { facebook: true, phone: true, paymentMethod: true }, 1],
    ['the payment method null', { ...all, paymentMethod: null }, 1],
    ['none verified', { facebook: false, phone: false, paymentMethod: false, email: false }, 4],
    ['no flags at all', undefined, 4],
    ['only the e-mail verified', { email: true, phone: false, facebook: false, paymentMethod: false }, 3],
  ])('%s', (_case, verified, count) => {
    expect(unverifiedCount(verified)).toBe(count);
  });
});
