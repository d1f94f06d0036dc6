/*
 * Tables of form contents against the rule that decides whether a modal's confirming button is
 * enabled, for delivery details and for meetings. The rules are called directly, without rendering
 * a screen.
 */
import { isDeliveryInfoComplete } from '@/requests/delivery/types';

import { meetingResult } from './meeting/rules';

describe('delivery details', () => {
  test.each`
    courier    | trackingCode | complete
    ${'DHL'}   | ${'JD1'}     | ${true}
    ${' DHL '} | ${' JD1 '}   | ${true}
    ${'DHL'}   | ${''}        | ${false}
    ${'   '}   | ${'JD1'}     | ${false}
    ${'DHL'}   | ${'  '}      | ${false}
  `('"$courier" / "$trackingCode": $complete', ({ courier, trackingCode, complete }) => {
    expect(isDeliveryInfoComplete({ courier, trackingCode })).toBe(complete);
  });
});

describe('the meeting', () => {
  // Already in the form `toISOString` gives, so the string row and the `Date` row can both expect
  // this same text back.
  const date = '2027-03-14T15:30:00.000Z';
  test.each`
    form                                              | result
    ${{ location: ' Victoria Station ', date }}       | ${{ location: 'Victoria Station', date }}
    ${{ location: 'Victoria', date: new Date(date) }} | ${{ location: 'Victoria', date }}
    ${{ location: '   ', date }}                      | ${null}
    ${{ location: 'Victoria' }}                       | ${null}
    ${{ location: 'Victoria', date: 'not a date' }}   | ${null}
  `('$form', ({ form, result }) => {
    // A null result is what keeps the meeting modal's button disabled.
    expect(meetingResult(form)).toEqual(result);
  });
});
