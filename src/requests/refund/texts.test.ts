/*
 * Checks, with tables of cases, whom a refund is asked of, which failures are held and what
 * message a held one shows. The stub translator wraps its key, so an expected `t(ui:collector)`
 * proves a translated fallback, while a bare `Tom` proves a name read from the request.
 */
import { approverOf, heldAfterFailure, heldMessage } from './texts';

const t = (key: string) => `t(${key})`;

describe('who approves a refund', () => {
  // The ids are fixed, so the viewer's id alone decides the side: `shopper` matches the orderer
  // and gets the collector's name.
  const request = (orderer: string | null, collector: string | null) => ({
    orderer: { _id: 'shopper', firstname: orderer },
    collector: { _id: 'traveller', firstname: collector },
  });
  test.each([
    ['the shopper asks the traveller', request('Ayla', 'Tom'), 'shopper', 'Tom'],
    [
      'a traveller without a first name is the traveller',
      request('Ayla', null),
      'shopper',
      't(ui:collector)',
    ],
    ['the traveller asks the shopper', request('Ayla', 'Tom'), 'traveller', 'Ayla'],
    ['a shopper without a first name is the shopper', request('', 'Tom'), 'traveller', 't(label:orderer)'],
  ])('%s', (_name, given, viewerId, approver) => {
    expect(approverOf(given, viewerId, t)).toBe(approver);
  });
});

describe('a failed refund request', () => {
  test.each([
    ['a refusal by the server is held', [{ message: 'Already asked.' }], [{ message: 'Already asked.' }]],
    ['a lost answer is not', new Error('offline'), null],
    ['an empty error list is not', [], null],
  ])('%s', (_name, failure, held) => {
    expect(heldAfterFailure(failure)).toEqual(held);
  });

  test.each([
    ['the refusal’s own message', [{ message: 'Already asked.' }], 'Already asked.'],
    ['the general one when it has none', [{ message: '' }], 't(error:something-went-wrong)'],
  ])('a held refusal shows %s', (_name, held, shown) => {
    // An empty message is falsy and falls back to the general text, just as a missing one would.
    expect(heldMessage(held, t)).toBe(shown);
  });
});
