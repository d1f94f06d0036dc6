/*
 * Checks the rules of the refund flow without drawing a screen: the order of the pages, their
 * footers, when a refund may be sent, the stage labels, the configured reasons and the params of
 * the closing events. One order and two reasons are the shared base, which the cases copy with a
 * field changed and do not alter in place.
 */
import {
  BACK_PAGE,
  canSendRefund,
  firstPage,
  footerOf,
  nextPage,
  noticeOf,
  quittedParams,
  readReasons,
  refundedParams,
  stageOf,
  type OrderRefundReason,
  type RefundOrder,
  type RefundPage,
} from './flow';

const HOUR = 60 * 60 * 1000;

/**
 * Without a second price, converted is null; with one, the amount is also given in TRY, the
 * currency the quit event is expected to report.
 */
const money = (price: number, converted?: number) => ({
  price,
  currency: 'EUR',
  converted: converted === undefined ? null : { price: converted, currency: 'TRY' },
});

/**
 * The parts add up to the total in both currencies: 38 + 5 + 0 + 1.52 = 44.52 EUR and 1368 + 180 +
 * 0 + 54.72 = 1602.72 TRY. Keep them in step when changing one.
 */
const ORDER: RefundOrder = {
  _id: 'o1',
  orderId: 'WM-F001',
  countries: ['FR'],
  destination: 'GR',
  categories: ['FACEBODY'],
  stats: { requests: 2 },
  paidDate: new Date(Date.now() - 30 * HOUR).toISOString(),
  instantSummary: {
    total: money(44.52, 1602.72),
    cartTotal: money(38, 1368),
    reward: money(5, 180),
    tax: money(0, 0),
    fee: money(1.52, 54.72),
  },
};

/**
 * OTHER asks for a description; LATE leaves the flag out, which counts as asking for none.
 */
const OTHER: OrderRefundReason = { _id: 'r3', key: 'other', isDescriptionAllowed: true };
const LATE: OrderRefundReason = { _id: 'r2', key: 'late-delivery' };

/** The pages `onNext` walks through from the first one. */
function walk(canRefund: boolean, isFirst: boolean): RefundPage[] {
  const pages = [firstPage(canRefund)];
  // A falsy next page ends the walk, as after the refund page. Steps that formed a circle would
  // keep this loop from ending.
  for (let next = nextPage(pages[0], isFirst); next; next = nextPage(next, isFirst)) pages.push(next);
  return pages;
}

describe('the pages', () => {
  it.each([
    ['closed to refunds', false, true, ['refund-cancel-success']],
    ['a first refund', true, true, ['info', 'support', 'select-method', 'refund']],
    ['a later refund', true, false, ['info', 'select-method', 'refund']],
  ])('follow each other on %s', (_case, canRefund, isFirst, pages) => {
    expect(walk(canRefund, isFirst)).toEqual(pages);
  });

  it('lead back from the way the money goes to the first page, past the support page', () => {
    expect(BACK_PAGE).toBe('info');
    // Someone who goes back on a first refund therefore passes the support page again on the way
    // forward.
    expect(nextPage(BACK_PAGE, true)).toBe('support');
  });
});

describe('the footer', () => {
  // Flattens a footer into strings to keep the table short: title, ">" and action, then ":" and
  // the palette if there is one, as in "action:info:callback>quit:primary". A null footer stays
  // null.
  const shown = (page: RefundPage, isFirst: boolean, isProcessing: boolean) => {
    const footer = footerOf(page, isFirst, isProcessing);
    return (
      footer && {
        buttons: footer.buttons.map((b) => `${b.title}>${b.action}${b.palette ? `:${b.palette}` : ''}`),
        disabled: footer.buttons.map((b) => b.disabled),
        texts: [footer.title, footer.description],
      }
    );
  };
  const NO_TEXTS = [undefined, undefined];
  const PROCESSING = ['order:processing:title', 'order:processing:description'];

  // Quit is offered on the info page of a first refund and not of a later one. On select-method
  // the title keys do not match the actions: the key ending in "next" runs back, and the one
  // ending in "callback" runs next.
  it.each<[RefundPage, boolean, boolean, ReturnType<typeof shown>]>([
    [
      'info',
      true,
      false,
      {
        buttons: ['action:info:next>next', 'action:info:callback>quit:primary'],
        disabled: [false, false],
        texts: NO_TEXTS,
      },
    ],
    ['info', false, false, { buttons: ['action:info:next>next'], disabled: [false], texts: NO_TEXTS }],
    [
      'info',
      true,
      true,
      {
        buttons: ['action:info:next>next', 'action:info:callback>quit:primary'],
        disabled: [true, true],
        texts: PROCESSING,
      },
    ],
    ['support', true, false, { buttons: ['action:support:next>next'], disabled: [false], texts: NO_TEXTS }],
    ['support', true, true, { buttons: ['action:support:next>next'], disabled: [true], texts: PROCESSING }],
    [
      'select-method',
      false,
      false,
      {
        buttons: ['action:select-method:next>back', 'action:select-method:callback>next:primary'],
        disabled: [false, false],
        texts: NO_TEXTS,
      },
    ],
    [
      'select-method',
      true,
      true,
      {
        buttons: ['action:select-method:next>back', 'action:select-method:callback>next:primary'],
        disabled: [true, true],
        texts: PROCESSING,
      },
    ],
    ['refund', true, false, null],
    ['refund', false, true, null],
    ['refund-cancel-success', true, false, null],
  ])('of page %s (first refund %s, processing %s)', (page, isFirst, isProcessing, expected) => {
    expect(shown(page, isFirst, isProcessing)).toEqual(expected);
  });
});

describe('the refund button of the reason form', () => {
  // Three conditions must hold together: a reason with an id, no hold, and text that is more than
  // blanks when the reason asks for a description.
  it.each([
    ['no reason chosen', null, '', false, false],
    ['a reason without description', LATE, '', false, true],
    ['a reason without description, while held', LATE, '', true, false],
    ['a reason asking for a description, left empty', OTHER, '', false, false],
    ['a reason asking for a description, given only blanks', OTHER, ' \n\t ', false, false],
    ['a reason asking for a description, given one', OTHER, ' It broke. ', false, true],
    ['a reason asking for a description, given one, while held', OTHER, 'It broke.', true, false],
    ['a reason without an id', { key: 'other' } as OrderRefundReason, '', false, false],
  ])('with %s', (_case, selected, description, held, enabled) => {
    expect(canSendRefund(selected, description, held)).toBe(enabled);
  });
});

describe('the stage banner', () => {
  // A state without a stage of its own, like DELETED, and a null state both give null instead of a
  // made-up label.
  it.each([
    ['PAID', { step: 'order:instant-refund:step-PAID', label: 'order:instant-refund:step:PAID:title' }],
    [
      'COMPLETED',
      { step: 'order:instant-refund:step-COMPLETED', label: 'order:instant-refund:step:COMPLETED:title' },
    ],
    ['DELETED', null],
    [null, null],
  ])('for the state %s', (state, expected) => {
    expect(stageOf(state)).toEqual(expected);
  });
});

describe('the refund reasons', () => {
  // Null and entries without an id are dropped without disturbing the order of the rest. A value
  // that is not an array, even an object holding a valid reason, gives an empty list and no error.
  it('keep the well-formed entries of the configuration in order, and none without a list', () => {
    expect(readReasons([LATE, { key: 'no-id' }, null, OTHER])).toEqual([LATE, OTHER]);
    expect(readReasons(undefined)).toEqual([]);
    expect(readReasons({ LATE })).toEqual([]);
  });

  // The title decides: without it there is no notice, even with a description and an icon. With
  // it, gaps are filled by an empty description, the icon "Star" and the palette "cirrus".
  it.each([
    ['no notice', LATE, null],
    ['a notice without a title', { ...LATE, notice: { description: 'd', icon: 'Time' } }, null],
    [
      'a notice with a title alone',
      { ...LATE, notice: { title: 't' } },
      { title: 't', description: '', icon: 'Star', palette: 'cirrus' },
    ],
    [
      'a notice of its own icon and palette',
      { ...LATE, notice: { title: 't', description: 'd', icon: 'Time', palette: 'attention' } },
      { title: 't', description: 'd', icon: 'Time', palette: 'attention' },
    ],
  ])('show under a reason with %s', (_case, reason, expected) => {
    expect(noticeOf(reason)).toEqual(expected);
  });
});

describe('the closing events', () => {
  it('carry the reason’s key and the description’s length, never its words', () => {
    // With 2 leading blanks and 1 trailing one the text is 30 characters long, and the event
    // carries that untrimmed length.
    const typed = '  My phone number is 555 0101 ';
    const params = refundedParams(ORDER, OTHER, typed);
    expect(params).toMatchObject({ _id: 'o1', value: 'other', descriptionLength: typed.length });
    expect(JSON.stringify(params)).not.toContain('555');
    expect(params).not.toHaveProperty('description');
  });

  it('carry the display prices of the instant summary, in the viewer’s currency', () => {
    // The converted amounts are used, as strings: cartTotal becomes product and total becomes
    // price. The 2 requests are reported as conversations, and the destination as "to".
    expect(quittedParams(ORDER, 'Refund.Reason')).toEqual({
      _id: 'o1',
      price: { reward: '180', tax: '0', fee: '54.72', product: '1368', price: '1602.72' },
      countries: ['FR'],
      to: 'GR',
      categories: ['FACEBODY'],
      currency: 'TRY',
      count: { conversations: 2 },
      raw: { diffDay: 1 },
      source: 'Refund.Reason',
    });
  });

  // Days are cut down, not rounded: 36 hours are 1.5 days and give 1, and 49 hours are just over 2
  // and give 2.
  it.each([
    [23, 0],
    [24, 1],
    [36, 1],
    [49, 2],
  ])('count the whole days since the payment: %i hours give %i', (hours, days) => {
    // The date is worked out inside the test, so the moments that pass before the call only add to
    // the age, and 24 hours cannot slip below one day.
    const paidDate = new Date(Date.now() - hours * HOUR).toISOString();
    expect(quittedParams({ ...ORDER, paidDate }, 'Orders.Refund').raw.diffDay).toBe(days);
  });
});
