/*
 * Pins the cart's decisions as tables: the summary's layout, the footer button, the form check,
 * the cart to return to when pricing fails, and what a return from the payment page may change.
 * Each takes plain values and answers with a plain value, so no screen or server is needed. The
 * payment part runs in two steps, as the link's parameters are read first and the result is then
 * weighed against the order the server answered.
 */
import { FormValidator } from '@/forms/FormValidator';

import { rollbackOf } from './useCartPricing';
import {
  countriesOf,
  footerButton,
  formRules,
  isInstantMode,
  paymentOutcome,
  readPaymentReturn,
  summaryLayout,
  type FooterState,
} from './rules';

const line = (id: string, quantity: number, countries?: unknown) => ({
  product: { _id: id, countries },
  quantity,
});

describe('the summary layout', () => {
  // `payable` may also be undefined or 'initial', before an answer is known. The string is truthy
  // but must not open the plan options, so only a real true does. With instant mode on, the layout
  // is an accordion and the price is no longer an estimate.
  it.each([
    [true, true, 'accordion', false],
    [false, true, 'options', true],
    [false, false, 'accordion', true],
    [false, undefined, 'accordion', true],
    [false, 'initial', 'accordion', true],
  ] as const)('instant mode %s, payable %s: %s, estimated %s', (mode, payable, type, isEstimated) => {
    expect(summaryLayout(mode, payable)).toEqual({ type, isEstimated });
  });

  // All three inputs must hold, and the scenario must be exactly true: 'yes' leaves instant mode
  // off.
  it.each([
    ['everything on', true, true, true, true],
    ['the scenario absent', undefined, true, true, false],
    ['a scenario that is only truthy', 'yes', true, true, false],
    ['a cart not payable', true, false, true, false],
    ['the remote flag off', true, true, false, false],
  ])('instant mode with %s', (_case, scenario, payable, flag, on) => {
    expect(isInstantMode(scenario, payable, flag)).toBe(on);
  });
});

describe('the footer button', () => {
  // The base is a filled cart that is not payable and has no plan, which by itself gives an
  // enabled order button. Each row names just what differs from it.
  const state = (change: Partial<FooterState>): FooterState => ({
    empty: false,
    plan: '',
    instantMode: false,
    payable: false,
    hasNotice: false,
    ...change,
  });

  // The rows fix an order of precedence. An empty cart leads to the shop whatever else is set. A
  // notice takes over the press and keeps the button enabled, while the label still follows the
  // plan. Otherwise the button is disabled before the first answer, and when the cart is payable
  // but no plan is chosen. Instant mode adds the positive palette, even to an empty cart.
  it.each<[string, Partial<FooterState>, string, string | undefined, boolean, string]>([
    [
      'an empty cart',
      { empty: true, payable: true },
      'orders:cart:continue-shopping',
      undefined,
      false,
      'shop',
    ],
    [
      'an empty cart in instant mode',
      { empty: true, instantMode: true, payable: true },
      'orders:cart:continue-shopping',
      'positive',
      false,
      'shop',
    ],
    [
      'instant, instant mode on',
      { plan: 'instant', instantMode: true, payable: true },
      'action:confirm',
      'positive',
      false,
      'pay',
    ],
    [
      'instant, instant mode off',
      { plan: 'instant', payable: true },
      'action:order-instant-payment',
      undefined,
      false,
      'pay',
    ],
    [
      'estimated',
      { plan: 'estimated', payable: true },
      'orders:cart:action-submit',
      undefined,
      false,
      'order',
    ],
    ['a cart not payable', { payable: false }, 'orders:cart:action-submit', undefined, false, 'order'],
    [
      'before the first answer',
      { payable: 'initial' },
      'orders:cart:action-submit',
      undefined,
      true,
      'order',
    ],
    ['payable and no plan chosen', { payable: true }, 'orders:cart:action-submit', undefined, true, 'order'],
    [
      'a notice, whatever the plan',
      { plan: 'instant', payable: true, hasNotice: true },
      'action:order-instant-payment',
      undefined,
      false,
      'notice',
    ],
    [
      'a notice in instant mode, no plan',
      { instantMode: true, payable: true, hasNotice: true },
      'orders:cart:action-submit',
      'positive',
      false,
      'notice',
    ],
  ])('%s', (_case, change, label, palette, disabled, press) => {
    expect(footerButton(state(change))).toEqual({ label, palette, disabled, press });
  });
});

describe('the form check', () => {
  it.each([
    ['order', 'error:label-order-waiting-required'],
    ['pay', 'error:label-preferred-countries-required'],
  ] as const)('the %s road names its own first missing field', (road, first) => {
    // The waiting time is absent and the countries are an empty list, and both count as missing.
    // Either road reports two errors; the road decides which comes first, and so which one a
    // reader of `errors[0]` sees.
    const { errors, success } = FormValidator(formRules(road), { countries: [] });
    expect(success).toBe(false);
    expect(errors.map((e) => e.messageKey)).toHaveLength(2);
    expect(errors[0].messageKey).toBe(first);
  });

  it('passes a complete form', () => {
    expect(FormValidator(formRules('order'), { countries: ['DE'], expectedDeliverIn: '14d' }).success).toBe(
      true,
    );
  });

  // Product a gives DE and US, and b adds only GB, since US is already held and the empty string
  // is dropped. Undefined or null countries add nothing.
  it("starts from every product's countries, once each, in order", () => {
    expect(
      countriesOf([
        line('a', 1, ['DE', 'US']),
        line('b', 1, ['US', '', 'GB']),
        line('c', 1),
        line('d', 1, null),
      ]),
    ).toEqual(['DE', 'US', 'GB']);
  });
});

describe('taking back a failed pricing', () => {
  const one = [line('a', 1)];
  const two = [line('a', 2)];
  const three = [line('a', 3)];
  // The index defaults to the newest entry. A smaller one stands for a history after an undo, with
  // later entries still there to redo.
  const history = (entries: (typeof one)[], index = entries.length - 1) => ({
    history: entries.map((items) => ({ items })),
    index,
  });

  // Going back needs the failed cart to be the history's current entry, with an earlier one before
  // it, and not to be the cart last priced. With one, two and three held and three failing, the
  // answer is two. After an undo to two, which was priced before, a failure leaves it in place, so
  // repeated failures do not walk back through the shopper's edits.
  it.each([
    ['the first pricing fails: nothing to take back', one, history([one]), null, null],
    ['an edit fails after a priced cart: back to it', two, history([one, two]), one, one],
    [
      'the first pricing failed, then an edit fails: back to the cart before it',
      two,
      history([one, two]),
      null,
      one,
    ],
    ['two edits, the second fails: back to the last priced', three, history([one, two, three]), two, two],
    ['the cart taken back fails again: it stays', one, history([one, two], 0), one, null],
    [
      'a second failure of the same priced cart after undo: it stays',
      two,
      history([one, two, three], 1),
      two,
      null,
    ],
    [
      'a removal (not an edit of the history) fails: it stays',
      [line('b', 1)],
      history([one, two]),
      one,
      null,
    ],
  ])('%s', (_case, failed, held, lastPriced, expected) => {
    expect(rollbackOf(failed, held, lastPriced)).toEqual(expected ? { items: expected } : null);
  });
});

describe('the payment return', () => {
  const own = { _id: 'o1', isPaid: true, instantSummary: { total: { price: 54.2, currency: 'EUR' } } };
  // The row's parameters are spread last, so they can replace the id or the notification flag. The
  // non-null assertion holds because the ids used here are accepted by the reader.
  const link = (params: Record<string, unknown>) =>
    readPaymentReturn({ _id: 'o1', palette: 'positive', showNotification: '1', ...params })!;

  // The server's order decides, not the link's message alone. A success for an unpaid order, or
  // any message without an order, changes nothing. A cancel still empties the cart although the
  // order is unpaid, and a paid order empties it even when the message is unknown.
  it.each([
    [
      'a paid success',
      { message: 'order:payment-success' },
      own,
      {
        track: 'INSTANT_PAYMENT_SUCCESS',
        notification: { palette: 'positive', message: 'order:payment-success' },
        evict: true,
        emptyCart: true,
        result: 'order:payment-success',
      },
    ],
    [
      'a cancel, quietly',
      { message: 'order:payment-cancel', showNotification: '0' },
      { ...own, isPaid: false },
      {
        track: 'INSTANT_PAYMENT_CANCELLED',
        notification: null,
        evict: true,
        emptyCart: true,
        result: 'order:payment-cancel',
      },
    ],
    [
      'an unknown message: the cart is emptied, nothing else',
      { message: 'order:you-won' },
      own,
      { track: null, notification: null, evict: false, emptyCart: true, result: null },
    ],
    [
      'a success for an unpaid order of the viewer',
      { message: 'order:payment-success' },
      { ...own, isPaid: false },
      { track: null, notification: null, evict: false, emptyCart: false, result: null },
    ],
    [
      'a forged id the server does not know',
      { _id: 'nope', message: 'order:payment-success' },
      null,
      { track: null, notification: null, evict: false, emptyCart: false, result: null },
    ],
    [
      "another user's order (the server answers none)",
      { message: 'order:payment-success' },
      null,
      { track: null, notification: null, evict: false, emptyCart: false, result: null },
    ],
  ])('%s', (_case, params, order, outcome) => {
    expect(paymentOutcome(link(params), order)).toEqual(outcome);
  });

  // An unusable id rejects the whole link, while other unknown values are replaced one by one: the
  // message by null, the palette by 'primary', the source by undefined. Notifications are on
  // unless switched off, and 0, '0', 'false' and false all do that.
  it.each([
    ['no order id', {}, null],
    ['an id that is no id', { _id: 'a b/../c' }, null],
    [
      'a foreign palette and source',
      { _id: 'o1', palette: 'url(evil)', source: '<script>', message: 'x' },
      { _id: 'o1', message: null, palette: 'primary', showNotification: true, source: undefined },
    ],
    ...[0, '0', 'false', false].map((off) => [
      `showNotification ${JSON.stringify(off)}`,
      { _id: 'o1', showNotification: off, message: 'order:payment-cancel', source: 'Orders.Cart' },
      {
        _id: 'o1',
        message: 'order:payment-cancel',
        palette: 'primary',
        showNotification: false,
        source: 'Orders.Cart',
      },
    ]),
  ] as [string, Record<string, unknown>, unknown][])('reads %s', (_case, params, expected) => {
    // `toEqual` treats an undefined property like an absent one, so a dropped source may be
    // either.
    expect(readPaymentReturn(params)).toEqual(expected);
  });
});
