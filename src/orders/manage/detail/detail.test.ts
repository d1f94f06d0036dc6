/*
 * Checks the pure functions behind the order detail by calling them with plain objects and
 * comparing what they return; nothing is rendered and no request is made. Most cases are table
 * rows, with the inputs first and the expected result last. The groups follow an order through the
 * screen: which menu it offers, where the list opens once it is off the market, how a pushed
 * change is merged, how a returning payment message is judged, and what the footer and the viewers
 * line show. The rows share no changing state, so they can run in any order.
 */
import { avatarOffsets, viewersFetchId, viewersLine } from './viewers/display';
import { mergeOrderPush } from './data';
import { confirmTitle, landingAfter, orderMenu } from './menu';
import { eventParams, pendingMessage, RESULT_MESSAGES, successEffects } from './notifications/messages';
import { getPlan, getSummary } from './plan/getPlan';

describe('the order menu', () => {
  it.each([
    // isPaid, published, archived -> title, entries (key:disabled)
    [false, true, false, undefined, ['edit', 'unpublish', 'archive'], false],
    [false, false, false, undefined, ['edit', 'publish', 'archive'], false],
    [true, true, false, 'order:more-description-instant', ['status', 'edit', 'unpublish', 'archive'], true],
    [true, false, false, 'order:more-description-instant', ['status', 'edit', 'publish', 'archive'], true],
  ])('paid %s, published %s, archived %s', (isPaid, published, archived, title, keys, locked) => {
    // The menu is null just for a missing or archived order, and no row here is archived, so the
    // assertion on null is sound.
    const menu = orderMenu({ isPaid, published, archived })!;
    expect(menu.title).toBe(title);
    // The order of the keys counts: the refund entry leads on a paid order, and publish and
    // unpublish stand in for each other in the same place.
    expect(menu.entries.map((e) => e.key)).toEqual(keys);
    // The refund entry is never held; the other three are held exactly while the order is paid.
    expect(menu.entries.map((e) => e.disabled)).toEqual(keys.map((k) => k !== 'status' && locked));
    // On an unpaid order the first entry is edit, which carries no palette, hence the undefined.
    expect(menu.entries[0].palette).toBe(isPaid ? 'primary' : undefined);
    expect(menu.entries.at(-1)).toMatchObject({ title: 'action:archive', palette: 'destructive' });
  });

  it.each([
    ['unpaid, still on the market', { isPaid: false, published: true }],
    ['unpaid, finished', { isPaid: false, published: false }],
    ['paid at once', { isPaid: true, published: true }],
  ])('holds every change of an order a traveller is buying, %s', (_case, order) => {
    // One paid request locks the menu even when the order itself is unpaid, as 1 > 0. The refund
    // entry is filtered out below because it stays enabled on a paid order.
    const menu = orderMenu({ ...order, archived: false, stats: { paidRequests: 1 } })!;
    expect(menu.entries.filter((e) => e.key !== 'status').every((e) => e.disabled)).toBe(true);
  });

  // The archived flag is tested before the paid one, so a paid order that is archived has no menu
  // either, and with it no refund entry.
  it.each([[{ archived: true, published: false }], [{ archived: true, isPaid: true }], [null]])(
    'offers nothing for %o',
    (order) => {
      expect(orderMenu(order)).toBeNull();
    },
  );

  // The key is put together from its parts: archive with a boost gives "confirm:" + "archive" +
  // "-" + "boosted-" + "order". The const assertion keeps the kinds as literals, which the
  // parameter's type demands.
  it.each([
    ['unpublish', false, 'confirm:unpublish-order'],
    ['unpublish', true, 'confirm:unpublish-boosted-order'],
    ['archive', false, 'confirm:archive-order'],
    ['archive', true, 'confirm:archive-boosted-order'],
  ] as const)('asks to %s a boosted (%s) order with %s', (kind, boosted, key) => {
    expect(confirmTitle(kind, boosted)).toBe(key);
  });
});

describe('where the list opens after an order leaves the market', () => {
  // Just the value true counts as a stored flag; undefined and null both mean the first time, and
  // then the flag is to be stored. Later archiving lands on the published tab instead of the
  // archived one, while unpublishing lands on the same tab both times. The refetch belongs to the
  // later visits.
  it.each([
    ['unpublish', undefined, { tab: 'UNPUBLISHED' }, true],
    ['unpublish', true, { tab: 'UNPUBLISHED', refetch: true }, false],
    ['archive', null, { tab: 'ARCHIVED' }, true],
    ['archive', true, { tab: 'PUBLISHED', refetch: true }, false],
  ] as const)('%s with the device flag %s', (kind, stored, params, storeFlag) => {
    expect(landingAfter(kind, stored)).toEqual({ params, storeFlag });
  });
});

describe('a pushed order laid over the held one', () => {
  // Typed as never so that this small record passes for the full query answer the function takes.
  const held = {
    order: { _id: 'o1', published: true, seen: 4, note: 'Grey', systemMessage: { description: 'x' } },
  } as never;

  // Undefined and null differ in a push: the undefined seen leaves the held 4 in place, whereas
  // the null note overwrites "Grey". The system message is absent from the push and survives.
  it('replaces the pushed fields and keeps those the push lacks', () => {
    const merged = mergeOrderPush(held, { _id: 'o1', published: false, seen: undefined, note: null });
    expect(merged?.order).toEqual({
      _id: 'o1',
      published: false,
      seen: 4,
      note: null,
      systemMessage: { description: 'x' },
    });
  });

  it.each([
    ['no held answer', undefined, { _id: 'o1', published: false }],
    ['a held answer without an order', { order: null }, { _id: 'o1', published: false }],
    ['a push of another order', held, { _id: 'o2', published: false }],
  ])('changes nothing with %s', (_case, answer, push) => {
    // Compares by identity, not by content: a push that does not apply must hand back the very
    // same answer, not an equal copy.
    expect(mergeOrderPush(answer as never, push as never)).toBe(answer);
  });
});

describe('result messages', () => {
  const order = { _id: 'o1', isPaid: false, isBoosted: false, isCustomReward: false };

  // The three successes and two cancellations make up the whole table of messages; the last column
  // decides whether the server is asked before anything else happens.
  it.each([
    ['order:payment-success', 'INSTANT_PAYMENT_SUCCESS', true],
    ['order:boost-payment-success', 'BOOST_SUCCESS', true],
    ['order:custom-reward-success', 'REWARD_UPDATE_SUCCESS', true],
    ['order:boost-payment-cancel', 'BOOST_CANCELLED', false],
    ['order:payment-cancel', 'INSTANT_PAYMENT_CANCELLED', false],
  ])('%s is tracked as %s (a success: %s)', (message, event, success) => {
    expect(pendingMessage({ _id: 'o1', message }, order)?.entry).toMatchObject({ event, success });
  });

  // The word "constructor" is inherited by every plain object, so a bare lookup in the table would
  // find something; the own-property check turns it away. The order must also be held and have the
  // id the parameters name.
  it.each([
    ['a key outside the table', { _id: 'o1', message: 'order:anything-success' }, order],
    ['a key of the object prototype', { _id: 'o1', message: 'constructor' }, order],
    ['another order', { _id: 'o2', message: 'order:payment-success' }, order],
    ['no order held yet', { _id: 'o1', message: 'order:payment-success' }, null],
    ['no message', { _id: 'o1' }, order],
  ])('nothing is pending for %s', (_case, params, held) => {
    expect(pendingMessage(params, held)).toBeNull();
  });

  // Each success is believed on its own field: a boost on a paid but unboosted order does not
  // hold. Emptying the cart takes three things together: the success holds, its entry empties
  // carts, and the payment came from the cart. That is why the boost from the cart leaves it
  // alone.
  it.each([
    // message, server order, source -> holds, empties the cart
    ['order:payment-success', { isPaid: true }, 'Orders.Cart', true, true],
    ['order:payment-success', { isPaid: true }, 'Orders.Detail', true, false],
    ['order:payment-success', { isPaid: true }, undefined, true, false],
    ['order:payment-success', { isPaid: false }, 'Orders.Cart', false, false],
    ['order:payment-success', null, 'Orders.Cart', false, false],
    ['order:boost-payment-success', { isBoosted: true }, 'Orders.Cart', true, false],
    ['order:boost-payment-success', { isPaid: true, isBoosted: false }, undefined, false, false],
    ['order:custom-reward-success', { isCustomReward: true }, undefined, true, false],
  ])('%s with the server answering %o from %s', (message, fresh, source, holds, emptyCart) => {
    const entry = RESULT_MESSAGES[message];
    // The last argument allows the summary page, so here opening it and tracking both follow from
    // whether the success holds.
    const effects = successEffects(message, entry, { _id: 'o1', message, source }, fresh, true);
    expect(effects).toMatchObject({ holds, emptyCart, openSummary: holds, track: holds });
  });

  // Link parameters arrive as text. The price "12.50" is parsed to 12.5 and the duration "7.9" is
  // cut to 7, not rounded to 8. A price that is no number becomes null, and the plain payment
  // cancellation gets no duration.
  it('tracks the amount as a number and a boost with its whole days, the extras winning', () => {
    const params = { _id: 'o1', price: '12.50', currency: 'EUR', duration: '7.9', source: 'Orders.Detail' };
    const context = { user: { _id: 'u1' }, order, route: { name: 'Orders.Detail' } };
    expect(eventParams(RESULT_MESSAGES['order:boost-payment-success'], params, context)).toEqual({
      ...context,
      source: 'Orders.Detail',
      price: 12.5,
      currency: 'EUR',
      duration: 7,
    });
    expect(eventParams(RESULT_MESSAGES['order:payment-cancel'], { _id: 'o1', price: 'x' }, context)).toEqual({
      ...context,
      source: undefined,
      price: null,
      currency: null,
    });
  });
});

describe('the plan of the widget', () => {
  // The two totals differ, 50 estimated and 60 instant, so a row reveals which summary its price
  // was taken from.
  const money = (price: number) => ({ price, currency: 'EUR' });
  const summaries = { estimatedSummary: { total: money(50) }, instantSummary: { total: money(60) } };
  const live = { published: true, approved: true, ...summaries };

  // The rows fix an order of precedence: review comes before paying, and paying before boosting.
  // An unpublished order gives undefined, while a published one with nothing to offer gives an
  // empty record. Without a summary the total falls back to question marks.
  it.each([
    ['unpublished', { ...live, published: false, isPayable: true }, undefined],
    [
      'waiting for review',
      { ...live, approved: false, isPayable: true },
      { plan: 'review', total: { price: '50', currency: 'EUR' } },
    ],
    [
      'payable and unpaid',
      { ...live, isPayable: true, isBoostable: true },
      { plan: 'instant', total: { price: '60', currency: 'EUR' } },
    ],
    [
      'paid and boostable',
      { ...live, isPayable: true, isPaid: true, isBoostable: true },
      { plan: 'boost', total: { price: '50', currency: 'EUR' } },
    ],
    ['paid and not boostable', { ...live, isPaid: true }, {}],
    ['neither payable nor boostable', { ...live }, {}],
    [
      'without a summary',
      { published: true, approved: false },
      { plan: 'review', total: { price: '?', currency: '???' } },
    ],
  ])('%s', (_case, order, plan) => {
    // A total may carry more than price and currency, so it is matched loosely, while the rest of
    // the plan must match exactly.
    const total = (plan as { total?: object } | undefined)?.total;
    expect(getPlan(order)).toEqual(total ? { ...plan, total: expect.objectContaining(total) } : plan);
  });

  it('shows the instant summary only for paying now', () => {
    // Identity again: the summary is passed through as it is held, not copied.
    expect(getSummary('instant', summaries)).toBe(summaries.instantSummary);
    expect(getSummary('boost', summaries)).toBe(summaries.estimatedSummary);
    expect(getSummary('review', {})).toBeNull();
  });
});

describe('the viewers line', () => {
  // Builds n viewers with distinct ids, u0 up to u(n-1).
  const users = (n: number) => Array.from({ length: n }, (_, i) => ({ user: { _id: `u${i}` } }));
  const base = { fetchId: 'o1', called: true, loading: false };

  // Loading wins while the query is due or running, even though the order has a seen count. Nine
  // listed viewers are too few to show, whatever the total of 400 says.
  it.each([
    [
      'while the query is due',
      { ...base, called: false, order: { seen: 5 }, items: [], count: 0 },
      'loading',
    ],
    ['while it loads', { ...base, loading: true, order: { seen: 5 }, items: [], count: 0 }, 'loading'],
    ['seen 0 and under ten listed', { ...base, order: { seen: 0 }, items: users(9), count: 400 }, 'nothing'],
    [
      'no longer asked about',
      { ...base, fetchId: null, order: { seen: 5 }, items: users(12), count: 150 },
      'nothing',
    ],
  ])('shows %s: %s', (_case, input, kind) => {
    expect(viewersLine(input as never).kind).toBe(kind);
  });

  // Pictures appear from ten listed viewers on, and the rest is the total minus those listed: 150
  // - 12 = 138. A seen count of 0 is given as null.
  it.each([
    ['seen 5, 3 listed', { seen: 5 }, 3, 3, 5, null],
    ['12 of 150', { seen: 0 }, 12, 150, null, { count: 12, further: 138 }],
    ['10 of 40', { seen: 2 }, 10, 40, 2, { count: 10, further: 30 }],
    ['an archived order seen before, never asked', { seen: 3, archived: true }, 0, 0, 3, null],
  ])('%s', (_case, order, listed, count, seen, avatars) => {
    // The id decides whether the query counts as called. For the archived order it is null, and
    // the line must then show its count instead of waiting as loading.
    const fetchId = viewersFetchId({ _id: 'o1', ...order });
    const line = viewersLine({
      order,
      fetchId,
      called: Boolean(fetchId),
      loading: false,
      items: users(listed),
      count,
    });
    expect(line).toMatchObject({ kind: 'line', seen });
    // Narrows the type for the lines below; the kind is already asserted above, so this return
    // cannot hide a failure.
    if (line.kind !== 'line') return;
    expect(line.avatars && { count: line.avatars.users.length, further: line.avatars.further }).toEqual(
      avatars,
    );
  });

  // An archived order, or one carrying a system message's description, is not asked about and
  // gives null.
  it.each([
    [{ _id: 'o1' }, 'o1'],
    [{ _id: 'o1', archived: true }, null],
    [{ _id: 'o1', systemMessage: { description: 'order:system:price-check' } }, null],
    [{ _id: 'o1', systemMessage: { description: '' } }, 'o1'],
  ])('asks about %o as %s', (order, id) => {
    expect(viewersFetchId(order)).toBe(id);
  });

  // The offsets grow in even steps: the tenth picture is nine steps of -28 along, which is -252,
  // and the third is two steps, -56. With 40 people 30 are left over and there is no chip; with
  // 138 there are 128 left over and the chip reads +99.
  it.each([
    // pictures, count, tiny -> last offset, chip
    [10, 40, false, -252, null],
    [10, 138, false, -252, { text: '+99', offset: -282.6 }],
    [10, 138, true, -289.8, { text: '+99', offset: -324.99 }],
    [3, 99, false, -56, null],
    [0, 500, false, undefined, null],
  ])('%i pictures of %i people (tiny %s)', (length, count, tiny, last, chip) => {
    const { offsets, chip: more } = avatarOffsets(length, count, 99, tiny);
    expect(offsets).toHaveLength(length);
    // An empty list has no last offset, and the closeness check below needs a number.
    if (last === undefined) expect(offsets).toEqual([]);
    else expect(offsets.at(-1)).toBeCloseTo(last, 6);
    // Closeness also accepts a negative zero, which an exact comparison would refuse; the fallback
    // covers the empty list.
    expect(offsets[0] ?? 0).toBeCloseTo(0, 6);
    if (!chip) expect(more).toBeNull();
    else {
      // The optional access makes a missing chip fail here as a mismatch rather than throw.
      expect(more?.text).toBe(chip.text);
      expect(more?.offset).toBeCloseTo(chip.offset, 6);
    }
  });
});
