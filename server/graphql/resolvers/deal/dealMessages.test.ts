/** @jest-environment node */
import { BAD_AMOUNTS, refusalOf, type BadAmount } from '../../../badAmounts.testing';
import type { Doc } from '../../../db';
import { send } from '../../../testClient';

import { STATUS_OF_STAGE } from '../../shared/requests/stages';
import {
  AMSTERDAM_TRIP,
  AYLA,
  errorOf,
  request,
  sharedBackend,
  textFor,
  TOM,
  type Backend,
} from '../requests.testing';

/**
 * Who may propose what, when, and with which attachment; what an answer may still do once the deal
 * has moved on. One request with two product lines (the shoes, three tins of tea) is moved through
 * the stages by hand, so every cell of the table starts from the same cart.
 */

const backend = sharedBackend();
let b: Backend;
// The helpers below read `b` when they are called, and it is first set here. Tables given to
// `test.each` are built before any hook runs, so whatever they need from the store has to sit
// behind a function.
beforeEach(() => {
  b = backend();
});

const ID = request(2); // COLLECTING on the trip to Amsterdam: shoes (1 x 120 GBP), tea (3 x 9.50 GBP)
/**
 * Having a single line matters: setting its quantity to 0 is enough to empty the cart, which the
 * last test on moved-on deals relies on.
 */
const ONE_LINE = request(15); // DEAL: shoes only

const CREATE = `mutation ($data: MessageInput) { createMessage(data: $data) { _id } }`;
const ACCEPT = 'mutation ($m: ID!) { acceptMessageRequest(messageId: $m) { _id response } }';
const DECLINE = 'mutation ($m: ID!) { declineMessageRequest(messageId: $m) { _id response } }';
/**
 * An expense is accepted by paying it, so this mutation takes the place of ACCEPT for
 * EXPENSE_REQUEST and returns the address of a payment page.
 */
const PAY_EXPENSE = 'mutation ($data: PayExpenseInput) { payExpense(data: $data) { url } }';

/**
 * Reads the store anew on each call. Tests that compare before and after keep a `structuredClone`,
 * so the comparison holds even if the store changes documents in place.
 */
const stored = (id: string) => b.db.collection('requests').get(id)!;
/**
 * Lines are found by position: on ID, 0 is the shoes and 1 is the tea.
 */
const lineOf = (id: string, n: number) => (stored(id).cart as Doc[])[n];
const messagesOf = (id: string) => b.db.collection('messages').filter((m) => m.requestId === id);

/** Every stage a request can stand in, with its status (an archived one kept the status it had). */
const STATUS: Record<string, string> = { ...STATUS_OF_STAGE, ARCHIVED: 'CONFIRMED' };
/**
 * Writes the stage and its status straight to the store, past the resolvers, so a deal can jump to
 * any stage in any order. The cart, the messages and the ratings stay as they were, and a test
 * that needs them reset must do that itself.
 */
const standAt = (id: string, stage: string) =>
  b.db.collection('requests').update(id, { stage, status: STATUS[stage], isProcessing: false });

/** A moment `days` after the trip to Amsterdam leaves. */
const tripDays = (days: number) =>
  new Date(
    Date.parse(String(b.db.collection('travels').get(AMSTERDAM_TRIP)!.date)) + days * 86_400_000,
  ).toISOString();

/** A well-formed attachment of each request type for the request, and the stage the type belongs to. */
const PROPOSALS: Record<string, { stage: string; attachment: () => Record<string, unknown> }> = {
  REWARD_CHANGE_REQUEST: { stage: 'DEAL', attachment: () => ({ to: { price: 30, currency: 'EUR' } }) },
  PRODUCT_PRICE_CHANGE_REQUEST: {
    stage: 'DEAL',
    // The line's id is looked up at call time, because `b` is not set while this table is built.
    // The price goes from 120 to 110 GBP for one pair.
    attachment: () => ({ _id: lineOf(ID, 0)._id, to: { price: 110, currency: 'GBP', quantity: 1 } }),
  },
  EXPENSE_REQUEST: {
    stage: 'COLLECTING',
    // An expense carries its price as text, unlike the numeric prices of the other proposals.
    attachment: () => ({ price: '5', currency: 'GBP', reason: 'Taxi' }),
  },
  MISSING_ITEM_REQUEST: {
    stage: 'COLLECTING',
    // One of the three tins is missing: `from` repeats the quantity the cart holds and `to` is
    // what remains.
    attachment: () => ({
      _id: lineOf(ID, 1)._id,
      from: { quantity: 3 },
      to: { quantity: 2 },
      reason: 'Sold out',
    }),
  },
  MEETING_REQUEST: {
    stage: 'DELIVERY',
    // One day after departure. The malformed cases use the day before departure to test the other
    // side of that limit.
    attachment: () => ({ location: 'Dam square', date: tripDays(1) }),
  },
};

/**
 * Sends as the traveller on the two-line request unless told otherwise. It returns the whole
 * response, so a caller reads either the refusal through `errorOf` or the new id from `data`.
 */
const propose = (type: string, attachment: Record<string, unknown>, userId = TOM, id = ID) =>
  b.gql(CREATE, { data: { requestId: id, type, attachment } }, userId);

describe('who may propose what, and when', () => {
  const sides: [string, string][] = [
    ['shopper', AYLA],
    ['traveller', TOM],
  ];

  // Each type runs through every stage for both sides. The results are gathered first and compared
  // once at the end, so a failure shows all wrong cells together and not just the first.
  test.each(Object.keys(PROPOSALS))('%s: only the traveller, only in its stage', async (type) => {
    const { stage: own, attachment } = PROPOSALS[type];
    const outcome: Record<string, string> = {};
    const expected: Record<string, string> = {};
    for (const stage of Object.keys(STATUS)) {
      for (const [side, userId] of sides) {
        standAt(ID, stage);
        // Messages sent in earlier cells stay in the store, so the count is taken again for each
        // cell.
        const before = messagesOf(ID).length;
        const error = errorOf(await propose(type, attachment(), userId));
        const cell = `${stage} ${side}`;
        outcome[cell] = error ? `${error.code}: ${error.message}` : 'sent';
        if (error) expect(messagesOf(ID)).toHaveLength(before);
        // The order of these conditions is the order in which the rules win. For a
        // REWARD_CHANGE_REQUEST the shopper reads chat-closed in RATE but traveller-only in
        // COLLECTING, while the traveller reads message-stage in COLLECTING and is sent through in
        // DEAL.
        const refusal =
          stage === 'RATE' || stage === 'COMPLETED' || stage === 'ARCHIVED'
            ? 'exception:chat-closed'
            : side === 'shopper'
              ? 'exception:message-traveller-only'
              : stage !== own
                ? 'exception:message-stage'
                : null;
        // The text is looked up for the user who asked, so each side is compared with its own
        // wording.
        expected[cell] = refusal ? `REFUSED: ${textFor(userId, refusal)}` : 'sent';
      }
    }
    expect(outcome).toEqual(expected);
  });

  // These types do occur on requests, but through other operations: a REFUND_REQUEST, for
  // instance, is posted by `refundRequest`. `createMessage` has to turn them down even when the
  // traveller sends them.
  test.each(['SYSTEM', 'PAID', 'RATED', 'CANCEL_ITEM_REQUEST', 'REFUND_REQUEST', 'SYSTEM_ACTION'])(
    'no client writes a %s message',
    async (type) => {
      const before = messagesOf(ID).length;
      // All the types get the same attachment and must get the same refusal, which is about the
      // kind of message and not about its content.
      const error = errorOf(await propose(type, { key: 'messages:delivery-info', title: 'forged' }))!;
      expect(error).toMatchObject({ code: 'REFUSED', message: 'This kind of message cannot be sent.' });
      expect(messagesOf(ID)).toHaveLength(before);
    },
  );
});

describe('malformed attachments', () => {
  // In order: the title, the stage to stand in, the message type, a function building the
  // attachment, and the key of the one field that must be reported.
  type Case = [string, string, string, () => Record<string, unknown>, string];
  // Functions, not values, since the cases are listed before `b` exists.
  const shoes = () => lineOf(ID, 0)._id;
  const tea = () => lineOf(ID, 1)._id;
  // Each case must end in exactly one reported key. The empty reward lacks a price as well as a
  // currency, yet only `currency` is expected. The 180 GBP reward tries the upper bound in a
  // currency other than EUR, and a tea quantity going from 3 to -1 claims four missing out of
  // three.
  const cases: Case[] = [
    ['no attachment', 'DEAL', 'REWARD_CHANGE_REQUEST', () => ({}), 'currency'],
    [
      'a reward below the minimum',
      'DEAL',
      'REWARD_CHANGE_REQUEST',
      () => ({ to: { price: 4, currency: 'EUR' } }),
      'price',
    ],
    [
      'a reward above the maximum in another currency',
      'DEAL',
      'REWARD_CHANGE_REQUEST',
      () => ({ to: { price: 180, currency: 'GBP' } }),
      'price',
    ],
    [
      'a reward that is text',
      'DEAL',
      'REWARD_CHANGE_REQUEST',
      () => ({ to: { price: 'thirty', currency: 'EUR' } }),
      'price',
    ],
    ['no line named', 'DEAL', 'PRODUCT_PRICE_CHANGE_REQUEST', () => ({ to: { price: 1 } }), '_id'],
    [
      'a line of another request',
      'DEAL',
      'PRODUCT_PRICE_CHANGE_REQUEST',
      () => ({ _id: lineOf(ONE_LINE, 0)._id, to: { price: 110, currency: 'GBP', quantity: 1 } }),
      '_id',
    ],
    [
      'a negative price',
      'DEAL',
      'PRODUCT_PRICE_CHANGE_REQUEST',
      () => ({ _id: shoes(), to: { price: -5, currency: 'GBP', quantity: 1 } }),
      'price',
    ],
    [
      'a price in an unknown currency',
      'DEAL',
      'PRODUCT_PRICE_CHANGE_REQUEST',
      () => ({ _id: shoes(), to: { price: 110, currency: 'XXX', quantity: 1 } }),
      'currency',
    ],
    [
      'a quantity of 100',
      'DEAL',
      'PRODUCT_PRICE_CHANGE_REQUEST',
      () => ({ _id: shoes(), to: { price: 110, currency: 'GBP', quantity: 100 } }),
      'quantity',
    ],
    [
      'a quantity given as text',
      'DEAL',
      'PRODUCT_PRICE_CHANGE_REQUEST',
      () => ({ _id: shoes(), to: { price: 110, currency: 'GBP', quantity: '2' } }),
      'quantity',
    ],
    [
      'an expense of 0',
      'COLLECTING',
      'EXPENSE_REQUEST',
      () => ({ price: '0', currency: 'GBP', reason: 'Taxi' }),
      'price',
    ],
    [
      'a negative expense',
      'COLLECTING',
      'EXPENSE_REQUEST',
      () => ({ price: '-3', currency: 'GBP', reason: 'Taxi' }),
      'price',
    ],
    [
      'an expense without an amount',
      'COLLECTING',
      'EXPENSE_REQUEST',
      () => ({ currency: 'GBP', reason: 'Taxi' }),
      'price',
    ],
    [
      'an expense with a decimal comma',
      'COLLECTING',
      'EXPENSE_REQUEST',
      () => ({ price: '12,50', currency: 'GBP', reason: 'Taxi' }),
      'price',
    ],
    [
      'an expense in an unknown currency',
      'COLLECTING',
      'EXPENSE_REQUEST',
      () => ({ price: '5', currency: 'XXX', reason: 'Taxi' }),
      'currency',
    ],
    [
      'a missing item of a line not in the cart',
      'COLLECTING',
      'MISSING_ITEM_REQUEST',
      () => ({ _id: 'x', from: { quantity: 3 }, to: { quantity: 2 }, reason: 'Sold out' }),
      '_id',
    ],
    [
      'more missing than held',
      'COLLECTING',
      'MISSING_ITEM_REQUEST',
      () => ({ _id: tea(), from: { quantity: 3 }, to: { quantity: -1 }, reason: 'Sold out' }),
      'quantity',
    ],
    [
      'a part of an item missing',
      'COLLECTING',
      'MISSING_ITEM_REQUEST',
      () => ({ _id: tea(), from: { quantity: 3 }, to: { quantity: 1.5 }, reason: 'Sold out' }),
      'quantity',
    ],
    [
      'a missing item without a reason',
      'COLLECTING',
      'MISSING_ITEM_REQUEST',
      () => ({ _id: tea(), from: { quantity: 3 }, to: { quantity: 2 }, reason: ' ' }),
      'reason',
    ],
    [
      'a meeting at no date',
      'DELIVERY',
      'MEETING_REQUEST',
      () => ({ location: 'Dam square', date: 'next Tuesday' }),
      'date',
    ],
    [
      'a meeting the day before the trip',
      'DELIVERY',
      'MEETING_REQUEST',
      () => ({ location: 'Dam square', date: tripDays(-1) }),
      'date',
    ],
  ];

  test.each(cases)('%s is refused with a message', async (_case, stage, type, attachment, key) => {
    // The stage is the one the type belongs to, so the attachment is the only thing left to
    // refuse.
    standAt(ID, stage);
    const before = messagesOf(ID).length;
    const error = errorOf(await propose(type, attachment()))!;
    // Comparing the whole list also fails when a second field is reported beside the expected one.
    expect(error.data?.errors.map((e) => e.key)).toEqual([key]);
    expect(error.message).toEqual(expect.any(String));
    expect(messagesOf(ID)).toHaveLength(before);
  });

  test('a line at 0 proposes from its product’s price, and raising it prices the units', async () => {
    standAt(ID, 'DEAL');
    // Puts the tea at 0 units and 0 GBP directly in the store. A unit price worked out from such a
    // line would be 0 / 0, which is NaN, so the proposal has to take its starting price from the
    // product.
    const cart = (stored(ID).cart as Doc[]).map((line, i) =>
      i === 1 ? { ...line, quantity: 0, price: 0 } : line,
    );
    b.db.collection('requests').update(ID, { cart });
    const sent = await propose('PRODUCT_PRICE_CHANGE_REQUEST', {
      _id: lineOf(ID, 1)._id,
      to: { price: 8, currency: 'GBP', quantity: 2 },
    });
    const message = b.db.collection('messages').get(sent.data!.createMessage._id)!;
    const productPrice = (lineOf(ID, 1).product as Doc).price;
    expect(message.attachment).toMatchObject({ from: { price: productPrice, quantity: 0 } });
    await b.gql(ACCEPT, { m: message._id }, AYLA);
    // A proposal names the price of one unit, while a cart line holds the price of all its units:
    // 2 x 8 GBP gives 16.
    expect(lineOf(ID, 1)).toMatchObject({ quantity: 2, price: 16 });
    // A NaN in one line would spread into the sum, so the total is checked to be a real number.
    expect(Number.isFinite((stored(ID).summary as { total: { price: number } }).total.price)).toBe(true);
  });
});

describe('amounts that cannot be charged', () => {
  // Each row places the same bad amount where its type keeps it. Only the price change has room
  // for the quantity, yet all three must report the same key, so an entry of BAD_AMOUNTS cannot be
  // bad by its quantity alone.
  const OPERATIONS: [string, string, (amount: BadAmount) => Record<string, unknown>][] = [
    ['a reward change', 'REWARD_CHANGE_REQUEST', (a) => ({ to: { price: a.price, currency: a.currency } })],
    [
      'a price change',
      'PRODUCT_PRICE_CHANGE_REQUEST',
      (a) => ({ _id: lineOf(ID, 0)._id, to: { price: a.price, currency: a.currency, quantity: a.quantity } }),
    ],
    ['an expense', 'EXPENSE_REQUEST', (a) => ({ price: a.price, currency: a.currency, reason: 'Taxi' })],
  ];
  // Crosses the three operations with every bad amount. The two titles come first because the test
  // name fills its placeholders from the start of the row.
  const cells = OPERATIONS.flatMap(([operation, type, attachment]) =>
    BAD_AMOUNTS.map(([amount, bad]) => [operation, amount, type, attachment, bad] as const),
  );

  test.each(cells)('%s of %s is refused on its field, and nothing is posted', async (...cell) => {
    const [, , type, attachment, bad] = cell;
    standAt(ID, PROPOSALS[type].stage);
    // A copy of the whole request, so the last check also catches a change outside the cart and
    // the summary.
    const before = structuredClone(stored(ID));
    const count = messagesOf(ID).length;
    expect(refusalOf(await propose(type, attachment(bad)))).toEqual([bad.key]);
    expect(messagesOf(ID)).toHaveLength(count);
    expect(stored(ID)).toEqual(before);
  });

  test('an amount is rounded to the cent once, before it is checked', async () => {
    standAt(ID, 'COLLECTING');
    // Half a cent goes up: '12.345' is stored as '12.35', still as text.
    const sent = await propose('EXPENSE_REQUEST', { price: '12.345', currency: 'GBP', reason: 'Taxi' });
    const message = b.db.collection('messages').get(sent.data!.createMessage._id)!;
    expect(message.attachment).toMatchObject({ price: '12.35', currency: 'GBP' });
  });

  /** Proposals kept from before amounts were bounded, as they were stored then. */
  const KEPT: [string, string, () => Record<string, unknown>][] = [
    ['a reward of null', 'REWARD_CHANGE_REQUEST', () => ({ to: { price: null, currency: 'EUR' } })],
    ['a reward of 1e307', 'REWARD_CHANGE_REQUEST', () => ({ to: { price: 1e307, currency: 'EUR' } })],
    [
      'a price of null',
      'PRODUCT_PRICE_CHANGE_REQUEST',
      () => ({ _id: lineOf(ONE_LINE, 0)._id, to: { price: null, currency: 'GBP', quantity: 1 } }),
    ],
    [
      '99 units of 1e306',
      'PRODUCT_PRICE_CHANGE_REQUEST',
      () => ({ _id: lineOf(ONE_LINE, 0)._id, to: { price: 1e306, currency: 'GBP', quantity: 99 } }),
    ],
  ];

  // Such values are refused by `createMessage`, so they can only be met in stored messages. 1e307
  // is a finite number, but in cents it would be 1e309, above the largest double of about 1.8e308.
  // 99 units of 1e306 come to 9.9e307, which overflows in the same way once multiplied by 100.
  test.each(KEPT)(
    'an accepted proposal of %s kept from before leaves the deal as it was',
    async (...kept) => {
      const [, type, attachment] = kept;
      // A valid proposal of the same type is posted first, to get a real message that can be
      // answered.
      const valid =
        type === 'REWARD_CHANGE_REQUEST'
          ? { to: { price: 30, currency: 'EUR' } }
          : { _id: lineOf(ONE_LINE, 0)._id, to: { price: 110, currency: 'GBP', quantity: 1 } };
      const messageId = (await propose(type, valid, TOM, ONE_LINE)).data!.createMessage._id as string;
      // Swaps in the old attachment behind the resolver's back, so acceptance is the only check
      // left between it and the deal.
      b.db.collection('messages').update(messageId, { attachment: attachment() });
      const before = structuredClone(stored(ONE_LINE));
      expect(errorOf(await b.gql(ACCEPT, { m: messageId }, AYLA))?.code).toBe('REFUSED');
      // The refusal must not use up the proposal: it stays unanswered.
      expect(b.db.collection('messages').get(messageId)!.response).toBeNull();
      expect(stored(ONE_LINE)).toMatchObject({ summary: before.summary, cart: before.cart });
    },
  );

  // Plain conversion would not tell these apart from real totals: `Number(null)` is 0 and
  // `Number('Infinity')` is Infinity. 1e300 is finite, but far beyond the integers a double can
  // count exactly, about 9e15.
  test.each([
    ['null', null],
    ['0', 0],
    ['negative', -3],
    ['the text "Infinity"', 'Infinity'],
    ['too large to count in cents', 1e300],
  ])('a deal whose stored total is %s is not approved, and stays in DEAL', async (_case, price) => {
    const summary = stored(ONE_LINE).summary as Doc;
    // Only `total.price` is replaced; the spreads keep the rest of the summary, so the refusal can
    // be put down to that one value.
    b.db
      .collection('requests')
      .update(ONE_LINE, { summary: { ...summary, total: { ...(summary.total as Doc), price } } });
    const approve = 'mutation ($id: ID!) { itemsConfirmed(requestId: $id) { stage } }';
    expect(errorOf(await b.gql(approve, { id: ONE_LINE }, TOM))?.message).toBe(
      textFor(TOM, 'exception:deal-nothing-to-pay'),
    );
    expect(stored(ONE_LINE)).toMatchObject({ stage: 'DEAL', status: 'ACCEPTED' });
  });
});

describe('answers once the deal has moved on', () => {
  // For each stage a proposal can belong to, the stage the deal is moved to before the answer. A
  // type with another stage in PROPOSALS needs an entry here too.
  const next: Record<string, string> = { DEAL: 'PAYMENT', COLLECTING: 'DELIVERY', DELIVERY: 'CONTROL' };

  test.each(Object.keys(PROPOSALS))('%s is no longer accepted, and may still be declined', async (type) => {
    const { stage, attachment } = PROPOSALS[type];
    standAt(ID, stage);
    // The proposal has to be posted before the deal moves, since outside its own stage it would be
    // refused at once.
    const messageId = (await propose(type, attachment())).data!.createMessage._id as string;
    standAt(ID, next[stage]);
    const before = structuredClone(stored(ID));
    // Paying is how an expense is accepted; the other types go through ACCEPT.
    const accepted =
      type === 'EXPENSE_REQUEST'
        ? await b.gql(PAY_EXPENSE, { data: { requestId: ID, messageId } }, AYLA)
        : await b.gql(ACCEPT, { m: messageId }, AYLA);
    expect(errorOf(accepted)?.code).toBe('REFUSED');
    expect(b.db.collection('messages').get(messageId)!.response).toBeNull();
    expect(stored(ID)).toMatchObject({ summary: before.summary, cart: before.cart });
    // `?? null` makes a field that was never set equal to one set to null; `toBe` alone would
    // treat them as different.
    expect(stored(ID).meetingLocation ?? null).toBe(before.meetingLocation ?? null);
    expect((await b.gql(DECLINE, { m: messageId }, AYLA)).data!.declineMessageRequest.response).toBe(
      'DECLINED',
    );
  });

  test('a change that would leave the cart empty is refused, and the cart stays', async () => {
    const before = structuredClone(stored(ONE_LINE));
    // A quantity of 0 is allowed in the proposal itself. Only acceptance finds that no other line
    // would be left, so the message is created and the refusal comes with the answer.
    const sent = await propose(
      'PRODUCT_PRICE_CHANGE_REQUEST',
      { _id: lineOf(ONE_LINE, 0)._id, to: { price: 120, currency: 'GBP', quantity: 0 } },
      TOM,
      ONE_LINE,
    );
    const error = errorOf(await b.gql(ACCEPT, { m: sent.data!.createMessage._id }, AYLA));
    expect(error?.message).toBe(textFor(AYLA, 'exception:proposal-cart-empty'));
    expect(stored(ONE_LINE)).toMatchObject({ cart: before.cart, summary: before.summary });
  });
});

describe('paying an expense', () => {
  // Relies on the request standing in COLLECTING, as it does from the start; in another stage the
  // proposal would be refused and there would be no id to return.
  const expense = async () =>
    (await propose('EXPENSE_REQUEST', PROPOSALS.EXPENSE_REQUEST.attachment())).data!.createMessage
      ._id as string;
  const payPage = async (messageId: string, requestId = ID) =>
    b.gql(PAY_EXPENSE, { data: { requestId, messageId, amount: 5, currency: 'GBP' } }, AYLA);

  // `meanwhile` does what happens between the proposal and the attempt to pay, and returns the
  // request id to name in that attempt. The first case returns the right request for a paid
  // expense, the second a wrong request for an unpaid one.
  test.each([
    [
      'once it is paid',
      async (messageId: string) => {
        const url = (await payPage(messageId)).data!.payExpense.url as string;
        // Posting to the page's pay address settles the expense, as the shopper's button would.
        await send(`${url}/pay`, { method: 'POST' });
        return ID;
      },
      'exception:expense-answered',
    ],
    ['named with another request', async () => request(3), 'exception:expense-not-found'],
  ])('opens no page %s', async (_case, meanwhile, refusal) => {
    const messageId = await expense();
    const requestId = await meanwhile(messageId);
    // Counted after `meanwhile`, because the first case opens a page of its own there.
    const pages = b.db.collection('payments').filter(() => true).length;
    expect(errorOf(await payPage(messageId, requestId))?.message).toBe(textFor(AYLA, refusal));
    expect(b.db.collection('payments').filter(() => true)).toHaveLength(pages);
  });
});

describe('ratings by stage', () => {
  const RATE = 'mutation ($id: ID!, $data: RateInput) { rateUser(requestId: $id, data: $data) { success } }';

  test('neither side rates before the items arrived; after that each rates once', async () => {
    const outcome: Record<string, string> = {};
    for (const stage of Object.keys(STATUS)) {
      for (const [side, userId] of [
        ['shopper', AYLA],
        ['traveller', TOM],
      ]) {
        standAt(ID, stage);
        // `standAt` leaves ratings alone, so those given in an earlier cell are cleared here.
        // Without this the first attempt would already count as the second in later stages.
        b.db.collection('requests').update(ID, { ordererRate: 0, collectorRate: 0 });
        // Two attempts in a row by the same user, with different values: the second must be
        // refused because a rating exists, whatever its value.
        const first = errorOf(await b.gql(RATE, { id: ID, data: { value: 4 } }, userId));
        const second = errorOf(await b.gql(RATE, { id: ID, data: { value: 2 } }, userId));
        outcome[`${stage} ${side}`] = [first?.message ?? 'rated', second?.message ?? 'rated'].join(', then ');
      }
    }
    // Before the items arrive both attempts fail for the same reason, so the refused first one
    // must not count as given.
    const early = (userId: string) =>
      Array(2).fill(textFor(userId, 'exception:rating-not-yet')).join(', then ');
    const once = (userId: string) => `rated, then ${textFor(userId, 'exception:rating-given')}`;
    expect(outcome).toEqual(
      Object.fromEntries(
        Object.keys(STATUS).flatMap((stage) =>
          [
            ['shopper', AYLA],
            ['traveller', TOM],
          ].map(([side, userId]) => [
            `${stage} ${side}`,
            ['RATE', 'COMPLETED', 'ARCHIVED'].includes(stage) ? once(userId) : early(userId),
          ]),
        ),
      ),
    );
  });
});
