/*
 * Checks how typed amounts become the text that is sent, and that one bad field of the expense
 * form makes the whole result null.
 */
import { expenseAmount, expenseResult } from './rules';

describe('the expense amount that enables reporting', () => {
  test.each`
    typed      | sent
    ${''}      | ${null}
    ${'.'}     | ${null}
    ${'1.2.3'} | ${null}
    ${'0'}     | ${null}
    ${'0.001'} | ${null}
    ${'12,50'} | ${'12.50'}
    ${'12.5'}  | ${'12.50'}
    ${'7'}     | ${'7'}
    ${'.5'}    | ${'0.50'}
  `('"$typed" gives $sent', ({ typed, sent }) => {
    // The amount is judged in its display form, not as typed: '0.001' is above zero yet refused,
    // while '.5' passes as '0.50'.
    expect(expenseAmount(typed)).toBe(sent);
  });
});

test.each`
  form                                                     | result
  ${{ price: '12,50', currency: 'EUR', reason: ' Taxi ' }} | ${{ price: '12.50', currency: 'EUR', reason: 'Taxi' }}
  ${{ price: '12', currency: 'EUR', reason: '   ' }}       | ${null}
  ${{ price: '12', currency: '', reason: 'Taxi' }}         | ${null}
  ${{ price: '0', currency: 'USD', reason: 'Taxi' }}       | ${null}
`('the expense handed back from $form', ({ form, result }) => {
  expect(expenseResult(form)).toEqual(result);
});
