/** @jest-environment node */
import type { Doc } from '../../../db';
import { postJson, send } from '../../../testClient';

import {
  AYLA,
  errorOf,
  follow,
  LUCIA,
  request,
  settle,
  sharedBackend,
  textFor,
  TOM,
  type Backend,
  type Data,
  AMSTERDAM_TRIP,
} from '../requests.testing';

/**
 * `b` is assigned before each test and is still undefined while the describe blocks are being
 * built. The helpers below read it when they are called, so they work inside tests and hooks but
 * would throw if a table called them directly.
 */
const backend = sharedBackend();
let b: Backend;
beforeEach(() => {
  b = backend();
});

const DEAL = request(15); // Ayla and Tom, stage DEAL, one line of shoes (120 GBP), reward 20 EUR
const BUYING = request(2); // COLLECTING, shoes and three tins of tea
const DELIVERING = request(4); // DELIVERY, on the trip to Amsterdam

/**
 * Reads the collection directly rather than through GraphQL, so a test sees what was written and
 * not what a resolver derives from it. The `!` is for the type checker alone: it does not check
 * that the id exists.
 */
const stored = (id: string) => b.db.collection('requests').get(id)!;
/**
 * Several tests take `.at(-1)` of this list as the newest message, so they count on the collection
 * giving messages in the order they were posted.
 */
const messagesOf = (id: string) => b.db.collection('messages').filter((m) => m.requestId === id);
const summary = (id: string) => stored(id).summary as Record<string, { price: number; currency: string }>;

/**
 * `extra` is spliced in after the requestId argument. A variable used there must also be declared
 * in the operation's header, or GraphQL rejects the document; the shipping tests do that by
 * replacing `($id: ID!)`, a text that occurs once, in the header.
 */
const STEP = (field: string, extra = '') =>
  `mutation ($id: ID!) { ${field}(requestId: $id${extra}) { _id stage status } }`;
const PAY = 'mutation ($id: ID!) { makePayment(requestId: $id) { url } }';
const CREATE = `mutation ($data: MessageInput) { createMessage(data: $data) { _id attachment } }`;
const ACCEPT = 'mutation ($m: ID!) { acceptMessageRequest(messageId: $m) { _id response } }';
const DECLINE = 'mutation ($m: ID!) { declineMessageRequest(messageId: $m) { _id response } }';
const RATE = 'mutation ($id: ID!, $data: RateInput) { rateUser(requestId: $id, data: $data) { success } }';
const COUPON = 'mutation ($id: ID!, $key: String) { addCoupon(requestId: $id, couponKey: $key) { success } }';

/** Puts a request at a stage with that stage's status, nothing running. */
const standAt = (id: string, stage: string, status: string) =>
  b.db.collection('requests').update(id, { stage, status, isProcessing: false, openPayment: null });

/** Presses a button of a hosted page; answers the status and where it leads. */
async function press(url: string, action: 'pay' | 'cancel') {
  // The redirect is read and not followed: callers look at the 303 itself and at the address it
  // names. An answer without a location header gives an empty string, so callers can use string
  // methods on it.
  const res = await send(`${url}/${action}`, { method: 'POST' });
  return { status: res.status, location: String(res.headers.location ?? '') };
}

/** The traveller reports an expense; answers its message id. */
async function reportExpense(id: string, price: string, currency: string, reason: string) {
  // The price goes in as text, as the form of an expense that the back end also stores. `data!`
  // makes a refused report fail here, before a test goes on with a message id that does not exist.
  const data = { requestId: id, type: 'EXPENSE_REQUEST', attachment: { price, currency, reason } };
  return (await b.gql(CREATE, { data }, TOM)).data!.createMessage._id as string;
}

/**
 * Opens a page as the shopper but does not pay it, so the request is left processing until the
 * page is paid, cancelled or expired. The `origin` header, when given, decides where the page
 * leads back to.
 */
async function payFor(id: string, headers: Record<string, string> = {}) {
  const answer = await b.gql(PAY, { id }, AYLA, headers);
  return answer.data!.makePayment.url as string;
}

/** Every stage a request can stand in, with its status. */
const STAGES: [string, string][] = [
  ['DEAL', 'ACCEPTED'],
  ['PAYMENT', 'CONFIRMED'],
  ['COLLECTING', 'PAID'],
  ['DELIVERY', 'ACQUIRED'],
  ['CONTROL', 'SENT'],
  ['RATE', 'RECEIVED'],
  ['COMPLETED', 'COMPLETED'],
  ['ARCHIVED', 'CONFIRMED'],
];

// Runs each step in each stage for both parties, so that a step opened to the wrong side or stage
// shows up as a failing cell. `to` is null for paying, because opening the page does not move the
// deal by itself.
describe('the steps of the deal', () => {
  /** Each step, the side that takes it, the stage it starts from, and its refusals. */
  const STEPS = [
    {
      doc: STEP('itemsConfirmed'),
      side: TOM,
      from: 'DEAL',
      to: 'PAYMENT',
      wrongSide: 'exception:step-approve-traveller-only',
      wrongStage: 'exception:step-approve-stage',
    },
    {
      doc: PAY,
      side: AYLA,
      from: 'PAYMENT',
      to: null,
      wrongSide: 'exception:step-pay-shopper-only',
      wrongStage: 'exception:step-pay-stage',
    },
    {
      doc: STEP('itemsAcquired'),
      side: TOM,
      from: 'COLLECTING',
      to: 'DELIVERY',
      wrongSide: 'exception:step-bought-traveller-only',
      wrongStage: 'exception:step-bought-stage',
    },
    {
      doc: STEP('itemsSent'),
      side: TOM,
      from: 'DELIVERY',
      to: 'CONTROL',
      wrongSide: 'exception:step-delivered-traveller-only',
      wrongStage: 'exception:step-delivered-stage',
    },
    {
      doc: STEP('itemsReceived'),
      side: AYLA,
      from: 'CONTROL',
      to: 'RATE',
      wrongSide: 'exception:step-arrived-shopper-only',
      wrongStage: 'exception:step-arrived-stage',
    },
  ];
  // Five steps, eight stages and two people make 80 cells, of which five are allowed. The name
  // takes the field from the mutation text: `{ itemsSent(requestId` gives "itemsSent", and the
  // payment document gives "makePayment".
  const cells = STEPS.flatMap((step) =>
    STAGES.flatMap(([stage, status]) =>
      [AYLA, TOM].map((userId) => ({
        step,
        stage,
        status,
        userId,
        name: `${/\{ (\w+)\(/.exec(step.doc)![1]} by ${userId === AYLA ? 'the shopper' : 'the traveller'} in ${stage}`,
      })),
    ),
  );

  // The request is put straight into the stage instead of being walked there, so a cell does not
  // depend on the other steps working.
  test.each(cells)('$name', async ({ step, stage, status, userId }) => {
    standAt(DEAL, stage, status);
    const answer = await b.gql(step.doc, { id: DEAL }, userId);
    if (userId === step.side && stage === step.from) {
      expect(errorOf(answer)).toBeUndefined();
      // After makePayment the stage is still PAYMENT and the request is marked as processing; it
      // goes on to COLLECTING once the page is paid.
      if (step.to) expect(stored(DEAL).stage).toBe(step.to);
      else expect(stored(DEAL)).toMatchObject({ stage, isProcessing: true });
    } else {
      // When both side and stage are wrong, the side decides the message: the traveller calling
      // makePayment in DEAL is told that paying is for the shopper, not that it is too early.
      expect(errorOf(answer)?.message).toBe(
        textFor(userId, userId !== step.side ? step.wrongSide : step.wrongStage),
      );
      // A refused step must leave stage and status as they were, and must not leave the request
      // processing, which would block later actions.
      expect(stored(DEAL)).toMatchObject({ stage, status, isProcessing: false });
    }
  });

  // Someone outside the deal gets the same answer as for an id that does not exist, not the
  // message about the wrong side, which would confirm that the request is there.
  test('a stranger is told the request does not exist', async () => {
    expect(errorOf(await b.gql(STEP('itemsConfirmed'), { id: DEAL }, LUCIA))?.code).toBe('NOT_FOUND');
  });

  // The lines stay in the cart with quantity 0, so the array is not empty. The check has to look
  // at the quantities and not at the number of lines.
  test('approving a cart whose every line is at 0 is refused', async () => {
    const cart = (stored(DEAL).cart as Doc[]).map((line) => ({ ...line, quantity: 0 }));
    b.db.collection('requests').update(DEAL, { cart });
    expect(errorOf(await b.gql(STEP('itemsConfirmed'), { id: DEAL }, TOM))?.message).toBe(
      textFor(TOM, 'exception:cart-empty'),
    );
  });

  test('from DEAL to RATE each step posts its status message, sets its date and reaches both parties', async () => {
    const [ayla, tom] = [b.socket(AYLA), b.socket(TOM)];
    const requestFeeds = [ayla, tom].map((c) =>
      follow(c, 'subscription ($id: ID) { onUpdateRequest(requestId: $id) { stage } }', { id: DEAL }),
    );
    const messageFeeds = [ayla, tom].map((c) =>
      follow(c, 'subscription ($id: ID) { onUpdateMessage(requestId: $id) { type } }', { id: DEAL }),
    );
    // Gives the four subscriptions time to become active. Without the wait the first step could be
    // published before a feed listens, and the exact list of message types below would lack its
    // first entry.
    await settle(200);
    await b.gql(STEP('itemsConfirmed'), { id: DEAL }, TOM);
    // Paying takes two calls, one to open the page and one to press its button; the second is what
    // moves the deal to COLLECTING, where the next step is allowed.
    expect((await press(await payFor(DEAL), 'pay')).status).toBe(303);
    await b.gql(STEP('itemsAcquired'), { id: DEAL }, TOM);
    await b.gql(STEP('itemsSent'), { id: DEAL }, TOM);
    await b.gql(STEP('itemsReceived'), { id: DEAL }, AYLA);
    await settle(300);
    const r = stored(DEAL);
    expect(r).toMatchObject({ stage: 'RATE', status: 'RECEIVED', isProcessing: false });
    const dates = ['confirmedDate', 'paidDate', 'acquiredDate', 'sentDate', 'receivedDate'].map((f) =>
      String(r[f]),
    );
    // A date that was not set becomes the text "undefined" through `String`, which fails the
    // four-digit year test.
    expect(dates.every((d) => /^\d{4}-/.test(d))).toBe(true);
    // ISO dates of the same form sort as text in time order, so an unchanged list after sorting
    // means that the dates follow the steps. Two equal dates pass as well. The copy is needed
    // because `sort` works in place.
    expect(dates).toEqual([...dates].sort());
    const steps = ['ITEMS_CONFIRMED', 'PAID', 'ITEMS_ACQUIRED', 'ITEMS_SENT', 'ITEMS_RECEIVED'];
    // Other types are filtered out first, so messages the request held beforehand do not matter.
    // What remains must match in order and number, which also catches a status message posted
    // twice.
    expect(
      messagesOf(DEAL)
        .map((m) => String(m.type))
        .filter((t) => steps.includes(t)),
    ).toEqual(steps);
    // Nothing is filtered here: each party must receive exactly these five messages, in this
    // order, whoever took the step.
    for (const feed of messageFeeds) expect(feed.received.map((m) => m.onUpdateMessage.type)).toEqual(steps);
    for (const feed of requestFeeds) {
      // The request feed may carry more updates than stages, for instance when a payment page
      // opens and the request starts processing. The check therefore asks that each stage occurs,
      // and separately that the last update is RATE.
      expect(feed.received.map((p) => p.onUpdateRequest.stage)).toEqual(
        expect.arrayContaining(['PAYMENT', 'COLLECTING', 'DELIVERY', 'CONTROL', 'RATE']),
      );
      expect(feed.received.at(-1)!.onUpdateRequest.stage).toBe('RATE');
    }
    // Each step also leaves a push message for the other party's phones.
    const pushes = ((await send(`${b.url}/__test/pushes?userId=${AYLA}`)).json as { pushes: Data[] }).pushes;
    // The shopper is looked at here, so the three titles belong to steps the traveller took. Her
    // own payment and receipt are not expected in this list, though further titles would not fail
    // the test.
    expect(pushes.map((p) => p.title)).toEqual(
      expect.arrayContaining(['messages:items-confirmed', 'messages:items-acquired', 'messages:items-sent']),
    );
    // The push carries the screen to open and the request id, so a tap leads to the chat of this
    // deal.
    expect(pushes[0].navigateTo).toEqual({ name: 'Inbox.Chat', params: { _id: DEAL } });
    await Promise.all([ayla.dispose(), tom.dispose()]);
  });

  test('shipping stores the delivery details and posts the notice with the tracking code', async () => {
    const ship = STEP('itemsSent', ', deliveryInfo: $info').replace(
      '($id: ID!)',
      '($id: ID!, $info: DeliveryInfoInput)',
    );
    // A courier of two spaces counts as missing. The error names that one field, and the stage
    // check after it shows that validation comes before the step is taken: a bad form must not
    // ship the deal.
    const blank = await b.gql(ship, { id: DELIVERING, info: { courier: '  ', trackingCode: 'X1' } }, TOM);
    expect(errorOf(blank)?.data?.errors.map((e) => e.key)).toEqual(['courier']);
    expect(stored(DELIVERING).stage).toBe('DELIVERY');
    // Both texts are stored trimmed: " DHL " becomes "DHL" and " JD0142 " becomes "JD0142".
    await b.gql(ship, { id: DELIVERING, info: { courier: ' DHL ', trackingCode: ' JD0142 ' } }, TOM);
    expect(stored(DELIVERING)).toMatchObject({
      stage: 'CONTROL',
      deliveryInfo: { courier: 'DHL', trackingCode: 'JD0142' },
    });
    // The notice is the last message, after the step's own status message, and its title is the
    // trimmed tracking code.
    expect(messagesOf(DELIVERING).at(-1)).toMatchObject({
      type: 'SYSTEM',
      attachment: { key: 'messages:delivery-info', title: 'JD0142' },
    });
  });

  test('a shipment’s status message and its notice, posted in one moment, list in the order they were posted', async () => {
    const ship = STEP('itemsSent', ', deliveryInfo: $info').replace(
      '($id: ID!)',
      '($id: ID!, $info: DeliveryInfoInput)',
    );
    // A limit of 2 returns just the two messages of the latest shipment, although the rounds
    // before it have left theirs in the same chat.
    const page = 'query ($id: ID!) { messages(requestId: $id, limit: 2) { items { type } } }';
    const newest: string[][] = [];
    // Two messages posted together may or may not share a timestamp, so one round could pass by
    // luck. Twenty rounds make a tie that is ordered wrongly likely to show.
    for (let round = 0; round < 20; round++) {
      // The round before left the request in CONTROL, where shipping is refused, so it is set back
      // first.
      standAt(DELIVERING, 'DELIVERY', 'ACQUIRED');
      await b.gql(ship, { id: DELIVERING, info: { courier: 'DHL', trackingCode: `JD${round}` } }, TOM);
      const items = (await b.gql(page, { id: DELIVERING }, AYLA)).data!.messages.items as { type: string }[];
      newest.push(items.map((m) => m.type));
    }
    // Newest first: the notice, posted right after the status message.
    expect(newest).toEqual(Array.from({ length: 20 }, () => ['SYSTEM', 'ITEMS_SENT']));
  });
});

describe('paying the deal on the hosted page', () => {
  // Runs after the outer hook that assigns `b`. It changes the stage and status but not the
  // summary, so the total to pay is the one of the DEAL stage.
  beforeEach(() => standAt(DEAL, 'PAYMENT', 'CONFIRMED'));

  test('the page pays once, charges the total asked for, and returns to the chat', async () => {
    // Taken before the page is opened, so it is the amount shown to the shopper at that moment;
    // the page, the return address and the stored payment are all compared with it.
    const total = summary(DEAL).total;
    const url = await payFor(DEAL);
    expect(stored(DEAL).isProcessing).toBe(true);
    const page = await send(url);
    expect(page.text).toContain(`${total.price.toFixed(2)} ${total.currency}`);
    const paid = await press(url, 'pay');
    expect(paid.status).toBe(303);
    // With `app` put in as the host, `Inbox/Inbox.Chat` stays whole in the path. This URL serves
    // for reading the query; the real prefix is checked on the untouched location.
    const back = new URL(paid.location.replace('wendermoor://', 'wendermoor://app/'));
    expect(paid.location.startsWith('wendermoor://Inbox/Inbox.Chat?')).toBe(true);
    // Query values are text, so the price is compared as `String(total.price)`, without the two
    // fixed decimals the page shows: 150.5 would be "150.5" here and "150.50" on the page. An
    // additional parameter fails the comparison.
    expect(Object.fromEntries(back.searchParams)).toEqual({
      _id: DEAL,
      message: 'inbox:payment-start-succeed',
      price: String(total.price),
      currency: total.currency,
      showNotification: '1',
      palette: 'positive',
    });
    expect(stored(DEAL)).toMatchObject({
      stage: 'COLLECTING',
      status: 'PAID',
      isProcessing: false,
      paidAmount: { price: total.price },
    });
    // A used page answers 410 both to a second press and to being opened again, and the chat still
    // holds a single PAID message. A double click or a reload must not charge twice.
    expect((await press(url, 'pay')).status).toBe(410);
    expect((await send(url)).status).toBe(410);
    expect(messagesOf(DEAL).filter((m) => m.type === 'PAID')).toHaveLength(1);
  });

  test('from the web app, the page returns to the web app’s own address', async () => {
    const url = await payFor(DEAL, { origin: 'http://127.0.0.1:8081' });
    // The colon of the message key arrives encoded as `%3A` in the query. Cancelling also ends
    // this page, so the second half of the test can open a new one.
    expect((await press(url, 'cancel')).location).toMatch(
      /^http:\/\/127\.0\.0\.1:8081\/Inbox\/Inbox\.Chat\?_id=.*message=inbox%3Apayment-start-cancel/,
    );
    // Another site's address is never a return target.
    const other = await payFor(DEAL, { origin: 'https://elsewhere.example' });
    // An unknown origin is not an error: the page opens, and its return address falls back to the
    // app's own scheme. Echoing the header would let a page send the shopper to a foreign site.
    expect((await press(other, 'cancel')).location.startsWith('wendermoor://')).toBe(true);
  });

  // Each entry does something between opening the page and pressing pay. `void` drops the results,
  // so the four functions share one return type; the ones that do not need the address leave the
  // parameter out.
  test.each([
    ['an older page once a new one is opened', async () => void (await payFor(DEAL))],
    ['a cancelled page', async (url: string) => void (await press(url, 'cancel'))],
    [
      'an expired page',
      async () => void (await postJson(`${b.url}/__test/payments/expire`, { requestId: DEAL })),
    ],
    ['a page of a request archived meanwhile', async () => void (await b.stage(DEAL, 'ARCHIVED'))],
  ])('refuses to pay %s, and changes nothing', async (_case, meanwhile) => {
    const url = await payFor(DEAL);
    await meanwhile(url);
    // Copied after the event and not before it, because archiving moves the stage itself. What is
    // compared is the effect of the press alone.
    const before = { ...stored(DEAL) };
    // The cases need not share one status, so an error of whatever kind is accepted. The stage and
    // the absence of a PAID message show that nothing was charged.
    expect((await press(url, 'pay')).status).toBeGreaterThanOrEqual(400);
    expect(stored(DEAL).stage).toBe(before.stage);
    expect(messagesOf(DEAL).filter((m) => m.type === 'PAID')).toHaveLength(0);
  });

  test('a lost page never locks paying: expiry and cancel each release the request for both', async () => {
    // Both endings run on the same request, one after the other. The second round can open a page
    // at all because the first has released the request.
    for (const end of [
      () => postJson(`${b.url}/__test/payments/expire`, { requestId: DEAL }),
      (url: string) => press(url, 'cancel'),
    ]) {
      const tom = b.socket(TOM);
      const feed = follow(
        tom,
        'subscription ($id: ID) { onUpdateRequest(requestId: $id) { isProcessing } }',
        { id: DEAL },
      );
      // The feed must be listening before the page opens, or the `true` it expects first would be
      // missed.
      await settle(200);
      await end(await payFor(DEAL));
      await settle();
      expect(stored(DEAL).isProcessing).toBe(false);
      // Exactly two updates are expected, one when the page opens and one when it ends. The
      // traveller's screen depends on the second: without it the deal would look busy until it is
      // loaded again.
      expect(feed.received.map((p) => p.onUpdateRequest.isProcessing)).toEqual([true, false]);
      await tom.dispose();
    }
  });

  test('a page whose time ran out while nobody watched no longer holds the request', async () => {
    await payFor(DEAL);
    // Puts the deadline one millisecond into the past instead of waiting for it. The test sends no
    // expire or cancel call, so the reading that follows has to take the deadline into account.
    b.db.collection('requests').update(DEAL, { processingUntil: new Date(Date.now() - 1).toISOString() });
    const read = await b.gql(
      'query ($id: ID!) { request(requestId: $id) { isProcessing canArchive } }',
      { id: DEAL },
      AYLA,
    );
    expect(read.data!.request).toEqual({ isProcessing: false, canArchive: true });
  });

  test('while a payment runs the coupon cannot change, so the amount charged is the one shown', async () => {
    // A number taken before the page opens. It keeps its value whatever later happens to the
    // stored summary, so the last check compares the charge with what the shopper first saw.
    const total = summary(DEAL).total.price;
    const url = await payFor(DEAL);
    // WELCOME20 is valid and the shopper may use coupons in PAYMENT, as the coupon tests show, so
    // the open page is the one reason left for the refusal.
    expect(errorOf(await b.gql(COUPON, { id: DEAL, key: 'WELCOME20' }, AYLA))?.message).toBe(
      textFor(AYLA, 'exception:coupon-payment-processing'),
    );
    const paid = await press(url, 'pay');
    expect(
      new URL(paid.location.replace('wendermoor://', 'wendermoor://app/')).searchParams.get('price'),
    ).toBe(String(total));
  });
});

describe('coupons', () => {
  const REMOVE = 'mutation ($id: ID!) { removeCoupon(requestId: $id) { success } }';

  // Follows one coupon through adding, the pushed update and removal, and compares the totals at
  // each end with the summary from before.
  test('a valid coupon takes its share off the fee, is pushed with the request, and can be taken off again', async () => {
    const before = summary(DEAL);
    // Twenty percent of the fee, rounded to whole cents: multiplying by 20 and dividing by 100
    // after rounding does both at once. A fee of 6.96 gives 139.2, rounded to 139, so 1.39 comes
    // off.
    const off = Math.round(before.fee.price * 20) / 100;
    const ayla = b.socket(AYLA);
    const feed = follow(
      ayla,
      'subscription ($id: ID) { onUpdateRequest(requestId: $id) { coupon { key discount } summary { discount { price } } } }',
      { id: DEAL },
    );
    await settle(200);
    // The key is typed in lower case with spaces around it and must still find WELCOME20, the form
    // in which it is pushed back.
    expect((await b.gql(COUPON, { id: DEAL, key: ' welcome20 ' }, AYLA)).data).toEqual({
      addCoupon: { success: true },
    });
    expect(summary(DEAL).total.price).toBeCloseTo(before.total.price - off, 2);
    await settle();
    // The discount appears twice with different meanings: 20 on the coupon is the percentage,
    // while the summary holds the amount as a negative price, so that it can be added up with the
    // other parts.
    expect(feed.received.at(-1)).toEqual({
      onUpdateRequest: { coupon: { key: 'WELCOME20', discount: 20 }, summary: { discount: { price: -off } } },
    });
    await b.gql(REMOVE, { id: DEAL }, AYLA);
    expect(stored(DEAL).coupon).toBeNull();
    // Removal must bring back the full earlier total. Two decimals of tolerance absorb floating
    // point noise, not a missing cent.
    expect(summary(DEAL).total.price).toBeCloseTo(before.total.price, 2);
    await ayla.dispose();
  });

  test.each(
    STAGES.flatMap(([stage, status]) =>
      [AYLA, TOM].flatMap((userId) =>
        [COUPON, REMOVE].map((doc) => ({
          stage,
          status,
          userId,
          doc,
          name: `${doc === COUPON ? 'adding' : 'removing'} by ${userId === AYLA ? 'the shopper' : 'the traveller'} in ${stage}`,
        })),
      ),
    ),
  )('a coupon $name', async ({ stage, status, userId, doc }) => {
    // Eight stages, two people and two mutations make 32 cells; four of them are allowed, the
    // shopper adding or removing in DEAL and in PAYMENT.
    standAt(DEAL, stage, status);
    const before = summary(DEAL).total.price;
    // The removal document declares no `$key`. GraphQL ignores a variable the operation does not
    // declare, so one call serves both mutations.
    const answer = await b.gql(doc, { id: DEAL, key: 'WELCOME20' }, userId);
    // An allowed cell needs no more than an answer without errors; the amounts are covered by the
    // test above. The removing cells put no coupon on first, so taking off is accepted without
    // that.
    if (userId === AYLA && (stage === 'DEAL' || stage === 'PAYMENT')) {
      expect(errorOf(answer)).toBeUndefined();
      return;
    }
    // The side is checked before the stage, so the traveller gets the shopper-only message even in
    // a stage where coupons are closed to both.
    expect(errorOf(answer)?.message).toBe(
      textFor(userId, userId === AYLA ? 'exception:coupon-after-payment' : 'exception:coupon-shopper-only'),
    );
    expect(summary(DEAL).total.price).toBe(before);
  });

  // BOOST2 exists but is meant for orders, and it gets the same message as an unknown key.
  // SPRING10 is told apart as expired. The last two rows use a good key, so the refusal comes from
  // the person or the stage.
  test.each([
    ['an unknown key', DEAL, AYLA, 'NOPE', 'exception:coupon-invalid'],
    ['an expired key', DEAL, AYLA, 'SPRING10', 'exception:coupon-expired'],
    ['a key for orders only', DEAL, AYLA, 'BOOST2', 'exception:coupon-invalid'],
    ['the traveller', DEAL, TOM, 'WELCOME20', 'exception:coupon-shopper-only'],
    ['a paid deal', BUYING, AYLA, 'WELCOME20', 'exception:coupon-after-payment'],
  ])('refuses %s', async (_case, id, userId, key, message) => {
    const before = summary(id).total.price;
    expect(errorOf(await b.gql(COUPON, { id, key }, userId))?.message).toBe(textFor(userId, message));
    expect(summary(id).total.price).toBe(before);
  });
});

describe('request messages of the deal', () => {
  const lineOf = (id: string, n: number) => (stored(id).cart as Doc[])[n];
  /** A moment `days` after the delivering request's trip leaves. */
  const tripDays = (days: number) =>
    new Date(
      Date.parse(String(b.db.collection('travels').get(AMSTERDAM_TRIP)!.date)) + days * 86_400_000,
    ).toISOString();
  // In order: the case's name, the request, the sender, the message type, the attachment and the
  // outcome. The outcome is null when the message is accepted, 'REFUSED' when the sender or stage
  // does not allow it, and otherwise the one field that is reported.
  type Case = [string, string, string, string, () => Record<string, unknown>, string | null];
  // Attachments are functions because `lineOf` and `tripDays` read `b`, which has no value while
  // this table is built. The reward cases rest on bounds of 5 to 200 EUR: 100 GBP is 116 EUR at
  // the rate of 1.16 used below and fits, while 500 EUR is too high and 0 too low.
  const cases: Case[] = [
    [
      'a reward change',
      DEAL,
      TOM,
      'REWARD_CHANGE_REQUEST',
      () => ({ to: { price: 30, currency: 'EUR' } }),
      null,
    ],
    [
      'a reward change in GBP within the bounds',
      DEAL,
      TOM,
      'REWARD_CHANGE_REQUEST',
      () => ({ to: { price: 100, currency: 'GBP' } }),
      null,
    ],
    [
      'a reward change from the shopper',
      DEAL,
      AYLA,
      'REWARD_CHANGE_REQUEST',
      () => ({ to: { price: 30, currency: 'EUR' } }),
      'REFUSED',
    ],
    [
      'a reward change once paid',
      BUYING,
      TOM,
      'REWARD_CHANGE_REQUEST',
      () => ({ to: { price: 30, currency: 'EUR' } }),
      'REFUSED',
    ],
    [
      'a reward above the maximum',
      DEAL,
      TOM,
      'REWARD_CHANGE_REQUEST',
      () => ({ to: { price: 500, currency: 'EUR' } }),
      'price',
    ],
    [
      'a reward of 0',
      DEAL,
      TOM,
      'REWARD_CHANGE_REQUEST',
      () => ({ to: { price: 0, currency: 'EUR' } }),
      'price',
    ],
    [
      'the same reward',
      DEAL,
      TOM,
      'REWARD_CHANGE_REQUEST',
      () => ({ to: { price: 20, currency: 'EUR' } }),
      'price',
    ],
    [
      'a reward in an unknown currency',
      DEAL,
      TOM,
      'REWARD_CHANGE_REQUEST',
      () => ({ to: { price: 30, currency: 'XXX' } }),
      'currency',
    ],
    [
      'a price change',
      DEAL,
      TOM,
      'PRODUCT_PRICE_CHANGE_REQUEST',
      () => ({ _id: lineOf(DEAL, 0)._id, to: { price: 110, currency: 'GBP', quantity: 2 } }),
      null,
    ],
    [
      'a price change of a line not in the cart',
      DEAL,
      TOM,
      'PRODUCT_PRICE_CHANGE_REQUEST',
      () => ({ _id: 'x', to: { price: 110, currency: 'GBP', quantity: 1 } }),
      '_id',
    ],
    [
      'a price that is no number',
      DEAL,
      TOM,
      'PRODUCT_PRICE_CHANGE_REQUEST',
      () => ({ _id: lineOf(DEAL, 0)._id, to: { price: null, currency: 'GBP', quantity: 1 } }),
      'price',
    ],
    [
      'an infinite price, as text',
      DEAL,
      TOM,
      'PRODUCT_PRICE_CHANGE_REQUEST',
      () => ({ _id: lineOf(DEAL, 0)._id, to: { price: 'Infinity', currency: 'GBP', quantity: 1 } }),
      'price',
    ],
    [
      'a reward that is no number, as text',
      DEAL,
      TOM,
      'REWARD_CHANGE_REQUEST',
      () => ({ to: { price: 'NaN', currency: 'EUR' } }),
      'price',
    ],
    [
      'a part of an item',
      DEAL,
      TOM,
      'PRODUCT_PRICE_CHANGE_REQUEST',
      () => ({ _id: lineOf(DEAL, 0)._id, to: { price: 110, currency: 'GBP', quantity: 1.5 } }),
      'quantity',
    ],
    [
      'an expense',
      BUYING,
      TOM,
      'EXPENSE_REQUEST',
      () => ({ price: '12.5', currency: 'GBP', reason: ' Taxi ' }),
      null,
    ],
    [
      'an expense before paying',
      DEAL,
      TOM,
      'EXPENSE_REQUEST',
      () => ({ price: '12.5', currency: 'GBP', reason: 'Taxi' }),
      'REFUSED',
    ],
    [
      'an expense of "."',
      BUYING,
      TOM,
      'EXPENSE_REQUEST',
      () => ({ price: '.', currency: 'GBP', reason: 'Taxi' }),
      'price',
    ],
    [
      'an expense of "1.2.3"',
      BUYING,
      TOM,
      'EXPENSE_REQUEST',
      () => ({ price: '1.2.3', currency: 'GBP', reason: 'Taxi' }),
      'price',
    ],
    [
      'an expense without a reason',
      BUYING,
      TOM,
      'EXPENSE_REQUEST',
      () => ({ price: '3', currency: 'GBP', reason: '  ' }),
      'reason',
    ],
    [
      'a missing item',
      BUYING,
      TOM,
      'MISSING_ITEM_REQUEST',
      () => ({ _id: lineOf(BUYING, 1)._id, from: { quantity: 3 }, to: { quantity: 2 }, reason: 'Sold out' }),
      null,
    ],
    [
      'a whole line missing',
      BUYING,
      TOM,
      'MISSING_ITEM_REQUEST',
      () => ({ _id: lineOf(BUYING, 1)._id, from: { quantity: 3 }, to: { quantity: 0 }, reason: 'Sold out' }),
      null,
    ],
    [
      'a missing item from a quantity not held',
      BUYING,
      TOM,
      'MISSING_ITEM_REQUEST',
      () => ({ _id: lineOf(BUYING, 1)._id, from: { quantity: 2 }, to: { quantity: 1 }, reason: 'x' }),
      'quantity',
    ],
    [
      'nothing missing',
      BUYING,
      TOM,
      'MISSING_ITEM_REQUEST',
      () => ({ _id: lineOf(BUYING, 1)._id, from: { quantity: 3 }, to: { quantity: 3 }, reason: 'x' }),
      'quantity',
    ],
    [
      'a missing item from the shopper',
      BUYING,
      AYLA,
      'MISSING_ITEM_REQUEST',
      () => ({ _id: lineOf(BUYING, 1)._id, from: { quantity: 3 }, to: { quantity: 2 }, reason: 'x' }),
      'REFUSED',
    ],
    [
      'a meeting',
      DELIVERING,
      TOM,
      'MEETING_REQUEST',
      () => ({ location: ' Dam square ', date: tripDays(1) }),
      null,
    ],
    [
      'a meeting before the trip',
      DELIVERING,
      TOM,
      'MEETING_REQUEST',
      () => ({ location: 'Dam square', date: tripDays(-3) }),
      'date',
    ],
    [
      'a meeting without a place',
      DELIVERING,
      TOM,
      'MEETING_REQUEST',
      () => ({ location: ' ', date: tripDays(1) }),
      'location',
    ],
    [
      'a meeting while buying',
      BUYING,
      TOM,
      'MEETING_REQUEST',
      () => ({ location: 'Dam square', date: tripDays(1) }),
      'REFUSED',
    ],
    [
      'a cancelled item, which only the back end writes',
      BUYING,
      TOM,
      'CANCEL_ITEM_REQUEST',
      () => ({ reason: 'x' }),
      'REFUSED',
    ],
  ];

  test.each(cases)('%s', async (_case, id, userId, type, attachment, refusal) => {
    // Counted before sending, so that a refused message can be shown to have left nothing in the
    // chat.
    const before = messagesOf(id).length;
    const answer = await b.gql(
      CREATE,
      { data: { requestId: id, type, body: 'typed by hand', attachment: attachment() } },
      userId,
    );
    if (!refusal) {
      expect(errorOf(answer)).toBeUndefined();
      const m = messagesOf(id).at(-1)!;
      // The client sends "typed by hand" as the body, yet a text key of the back end is stored. A
      // client therefore cannot put its own words on a proposal that the other party is asked to
      // accept.
      expect(m.body).toMatch(/^ui:inbox:chat:/);
      // A null response marks the message as still waiting for its answer.
      expect(m.response).toBeNull();
      return;
    }
    const error = errorOf(answer)!;
    // Field errors must name exactly the expected key. A second key would mean that a valid part
    // of the attachment was rejected too.
    if (refusal === 'REFUSED') expect(error.code).toBe('REFUSED');
    else expect(error.data?.errors.map((e) => e.key)).toEqual([refusal]);
    expect(messagesOf(id)).toHaveLength(before);
  });

  test('the back end writes what a request message proposes from, and the expense as it will be charged', async () => {
    // The client claims that the line now costs 1 and has quantity 9. The stored line says 120 GBP
    // and quantity 1, and the message must show that, because the shopper decides by comparing
    // `from` with `to`.
    await b.gql(
      CREATE,
      {
        data: {
          requestId: DEAL,
          type: 'PRODUCT_PRICE_CHANGE_REQUEST',
          attachment: {
            _id: lineOf(DEAL, 0)._id,
            from: { price: 1, quantity: 9 },
            to: { price: 110, currency: 'GBP', quantity: 1 },
          },
        },
      },
      TOM,
    );
    expect(messagesOf(DEAL).at(-1)!.attachment).toMatchObject({
      from: { price: 120, currency: 'GBP', quantity: 1 },
      to: { price: 110 },
    });
    await b.gql(
      CREATE,
      {
        data: {
          requestId: BUYING,
          type: 'EXPENSE_REQUEST',
          attachment: { price: 12.5, currency: 'GBP', reason: ' Taxi ' },
        },
      },
      TOM,
    );
    // The number 12.5 is stored as the text "12.50", with the two decimals that the payment page
    // later shows, and the reason is trimmed. The comparison is exact, so the attachment carries
    // no further fields.
    expect(messagesOf(BUYING).at(-1)!.attachment).toEqual({
      price: '12.50',
      currency: 'GBP',
      reason: 'Taxi',
    });
  });

  /** Posts a request message as Tom and accepts it as Ayla. */
  async function proposeAndAccept(id: string, type: string, attachment: Record<string, unknown>) {
    // `data!` stops the helper at the proposal if that is refused; otherwise the failure would
    // look like one of accepting.
    const sent = (await b.gql(CREATE, { data: { requestId: id, type, attachment } }, TOM)).data!
      .createMessage;
    return b.gql(ACCEPT, { m: sent._id }, AYLA);
  }

  test.each([
    [
      'a reward change sets the reward',
      DEAL,
      'REWARD_CHANGE_REQUEST',
      () => ({ to: { price: 30, currency: 'EUR' } }),
      (before: Record<string, { price: number }>, after: Record<string, { price: number }>) => {
        expect(after.reward.price).toBe(30);
        // The reward rises from 20 to 30 EUR and the total by the same 10, so the fee does not
        // depend on the reward.
        expect(after.total.price).toBeCloseTo(before.total.price + 10, 2);
      },
    ],
    [
      'a price change sets the line’s price and quantity',
      DEAL,
      'PRODUCT_PRICE_CHANGE_REQUEST',
      () => ({ _id: lineOf(DEAL, 0)._id, to: { price: 100, currency: 'GBP', quantity: 2 } }),
      (_b: unknown, after: Record<string, { price: number }>) => {
        // The proposal gives the price of one piece, but the line stores the price of all: 100 GBP
        // times 2 is 200. At 1.16 EUR to the pound that is converted to 232.
        expect(lineOf(DEAL, 0)).toMatchObject({
          quantity: 2,
          price: 200,
          currency: 'GBP',
          converted: { price: 232 },
        });
        expect(after.cartTotal.price).toBe(232);
        // Five percent of the cart: 232 times 0.05 is 11.6.
        expect(after.fee.price).toBe(11.6);
      },
    ],
    [
      'a missing item lowers the line’s quantity and price',
      BUYING,
      'MISSING_ITEM_REQUEST',
      () => ({ _id: lineOf(BUYING, 1)._id, from: { quantity: 3 }, to: { quantity: 1 }, reason: 'Sold out' }),
      (before: Record<string, { price: number }>, after: Record<string, { price: number }>) => {
        // Two of three tins are missing, so one is left and the line's price becomes that of a
        // single tin, 9.5.
        expect(lineOf(BUYING, 1)).toMatchObject({ quantity: 1, price: 9.5 });
        // One tin of 9.5 comes to 11.02 at 1.16, so the cart falls by 2 times 11.02, which is
        // 22.04. One decimal of tolerance leaves room for rounding, since the line is converted as
        // a whole and not tin by tin.
        expect(after.cartTotal.price).toBeCloseTo(before.cartTotal.price - 2 * 11.02, 1);
      },
    ],
  ])('accepting %s and recomputes the summary', async (_case, id, type, attachment, check) => {
    // A deep copy, so `before` keeps the old amounts even if accepting changes the stored summary
    // in place.
    const before = structuredClone(summary(id));
    const answer = await proposeAndAccept(id, type, attachment());
    expect(answer.data!.acceptMessageRequest.response).toBe('ACCEPTED');
    check(before, summary(id));
  });

  test('accepting a meeting sets its place and time', async () => {
    // Two days after the trip leaves, so the date passes the rule that a meeting cannot lie before
    // the trip. It is stored in the same ISO form, which allows a plain comparison.
    const date = tripDays(2);
    await proposeAndAccept(DELIVERING, 'MEETING_REQUEST', { location: 'Dam square', date });
    expect(stored(DELIVERING)).toMatchObject({ meetingLocation: 'Dam square', meetingDate: date });
  });

  test('a proposal can no longer be accepted once the deal moved on, but it can be declined', async () => {
    const sent = (
      await b.gql(
        CREATE,
        {
          data: {
            requestId: DEAL,
            type: 'REWARD_CHANGE_REQUEST',
            attachment: { to: { price: 30, currency: 'EUR' } },
          },
        },
        TOM,
      )
    ).data!.createMessage;
    // The traveller's own approval moves the deal to PAYMENT while his reward proposal is still
    // open. Accepting it now would change an amount both sides have already agreed on.
    await b.gql(STEP('itemsConfirmed'), { id: DEAL }, TOM);
    expect(errorOf(await b.gql(ACCEPT, { m: sent._id }, AYLA))?.message).toBe(
      textFor(AYLA, 'exception:proposal-stage'),
    );
    expect(summary(DEAL).reward.price).toBe(20);
    // Declining works because the refused acceptance left the message unanswered. It is allowed in
    // a later stage since it changes nothing in the deal and clears the open question.
    expect((await b.gql(DECLINE, { m: sent._id }, AYLA)).data!.declineMessageRequest.response).toBe(
      'DECLINED',
    );
  });
});

describe('the reward bounds', () => {
  const LIMIT =
    'query ($id: ID!, $data: RewardLimitInput) { getRewardLimit(requestId: $id, data: $data) { minAmount maxAmount current currency } }';

  // The second row converts at 1.16 EUR to the pound: 5 becomes 4.31, 200 becomes 172.41 and the
  // typed 20 becomes 17.24. `prevCurrency` says which currency the typed price is in, and
  // `currency` the one to answer in.
  test.each([
    ['in the reward’s currency', undefined, { minAmount: 5, maxAmount: 200, current: 20, currency: 'EUR' }],
    [
      'in another currency, from a price typed in the old one',
      { price: 20, currency: 'GBP', prevCurrency: 'EUR' },
      { minAmount: 4.31, maxAmount: 172.41, current: 17.24, currency: 'GBP' },
    ],
  ])('%s', async (_case, reward, expected) => {
    expect(
      (await b.gql(LIMIT, { id: DEAL, data: reward ? { reward } : null }, TOM)).data!.getRewardLimit,
    ).toEqual(expected);
  });

  test('without a maximum the bound is null, and a stranger gets nothing', async () => {
    // The cast is needed because `summary` types its entries as prices, and the limits are not
    // one. Spreading both levels keeps the other amounts and the minimum, so the missing maximum
    // is the sole difference.
    const s = summary(DEAL) as unknown as { _rewardLimits: Record<string, unknown> };
    b.db
      .collection('requests')
      .update(DEAL, { summary: { ...s, _rewardLimits: { ...s._rewardLimits, maxAmount: null } } });
    expect((await b.gql(LIMIT, { id: DEAL }, TOM)).data!.getRewardLimit.maxAmount).toBeNull();
    expect(errorOf(await b.gql(LIMIT, { id: DEAL }, LUCIA))?.code).toBe('NOT_FOUND');
  });
});

describe('expenses', () => {
  const EXPENSE = 'mutation ($data: PayExpenseInput) { payExpense(data: $data) { url } }';
  const report = () => reportExpense(BUYING, '12.50', 'GBP', 'Taxi');
  // The optional chaining turns a refused payment into an undefined address instead of an error
  // inside the helper. `amount` is what the client claims, which need not be what is charged.
  const payPage = async (messageId: string, amount = 12.5) =>
    (
      await b.gql(
        EXPENSE,
        { data: { requestId: BUYING, messageId, amount, currency: 'GBP', reason: 'Taxi' } },
        AYLA,
      )
    ).data?.payExpense?.url as string;

  test('the page charges the stored amount whatever the client asks, and marks the expense paid', async () => {
    const messageId = await report();
    // The client asks to pay 0.01 for an expense of 12.50. The page, the return address and the
    // stored payment must all show the reported amount, so the sum in the mutation has no say in
    // the charge.
    const url = await payPage(messageId, 0.01);
    expect((await send(url)).text).toContain('12.50 GBP');
    const paid = await press(url, 'pay');
    expect(paid.location).toContain('message=inbox%3Aexpense-succeed');
    expect(paid.location).toContain('price=12.5');
    // The answer on the message closes the expense; PAID is what later keeps it from being paid or
    // declined again.
    expect(b.db.collection('messages').get(messageId)!.response).toBe('PAID');
    expect(stored(BUYING).paidExpenses).toMatchObject([{ messageId, amount: 12.5, currency: 'GBP' }]);
  });

  // Both cases open a page first and settle the expense another way afterwards: by paying through
  // a second page for the same message, or by declining it. The first page must then be worthless.
  test.each([
    [
      'a second page once the first paid',
      async (messageId: string) => void (await press(await payPage(messageId), 'pay')),
    ],
    [
      'after the expense was declined',
      async (messageId: string) => void (await b.gql(DECLINE, { m: messageId }, AYLA)),
    ],
  ])('refuses to pay %s', async (_case, meanwhile) => {
    const messageId = await report();
    const url = await payPage(messageId);
    await meanwhile(messageId);
    // Read after the event, when the expense already has its answer. The late press must not
    // overwrite it, for example by turning a declined expense into a paid one.
    const response = b.db.collection('messages').get(messageId)!.response;
    expect((await press(url, 'pay')).status).toBeGreaterThanOrEqual(400);
    expect(b.db.collection('messages').get(messageId)!.response).toBe(response);
    // The list may be absent when nothing was paid, hence the empty fallback. One entry is allowed
    // for the case in which the second page was paid; two would mean a double charge.
    expect(((stored(BUYING).paidExpenses as unknown[]) ?? []).length).toBeLessThanOrEqual(1);
  });

  test.each([
    ['by the traveller', TOM, 'exception:expense-shopper-only'],
    ['for an answered expense', AYLA, 'exception:expense-answered'],
  ])('opens no page %s', async (_case, userId, message) => {
    const messageId = await report();
    // Declines first in the shopper's case alone. The traveller's expense stays open, so his
    // refusal comes from his side in the deal and not from an answered message.
    if (userId === AYLA) await b.gql(DECLINE, { m: messageId }, AYLA);
    const answer = await b.gql(EXPENSE, { data: { requestId: BUYING, messageId } }, userId);
    expect(errorOf(answer)?.message).toBe(textFor(userId, message));
  });
});

describe('ratings', () => {
  const rate = (userId: string, data: Record<string, unknown>, id = request(7)) =>
    b.gql(RATE, { id, data }, userId);

  test('both rate in RATE, once each; the deal then completes with its RATED message', async () => {
    // Kept to compare the count afterwards: one rating by the shopper must raise the traveller's
    // count by exactly one.
    const tomBefore = b.db.collection('users').get(TOM)!;
    expect((await rate(AYLA, { value: 4, comment: ' Quick and kind ' })).data).toEqual({
      rateUser: { success: true },
    });
    // The rate is filed under the person who is rated: the shopper's 4 becomes `collectorRate`,
    // the traveller's 5 below becomes `ordererRate`. One rating alone leaves the deal in RATE.
    expect(stored(request(7))).toMatchObject({ stage: 'RATE', collectorRate: 4 });
    // A second rating is refused even with a different value, so it cannot replace the first; the
    // 4 is still stored at the end.
    expect(errorOf(await rate(AYLA, { value: 5 }))?.message).toBe(textFor(AYLA, 'exception:rating-given'));
    expect(b.db.collection('users').get(TOM)).toMatchObject({
      ratingCount: Number(tomBefore.ratingCount) + 1,
    });
    // The second party's rating is what completes the deal: it sets the stage, the status and the
    // completion date, and posts RATED as the last message.
    await rate(TOM, { value: 5, feedbackId: '65a000000000000000000404' });
    expect(stored(request(7))).toMatchObject({
      stage: 'COMPLETED',
      status: 'COMPLETED',
      ordererRate: 5,
      collectorRate: 4,
    });
    expect(stored(request(7)).completedDate).toEqual(expect.any(String));
    expect(messagesOf(request(7)).at(-1)!.type).toBe('RATED');
  });

  // The stage must not move here. An archived request in particular must not come back as
  // completed, nor get a RATED message, just because someone rates it late.
  test('a request rated later, once completed or archived, changes only its rates', async () => {
    await rate(TOM, { value: 3 }, request(10));
    expect(stored(request(10))).toMatchObject({ stage: 'COMPLETED', ordererRate: 3 });
    await rate(AYLA, { value: 2 }, request(9));
    expect(stored(request(9))).toMatchObject({ stage: 'ARCHIVED', collectorRate: 2 });
    expect(messagesOf(request(9)).filter((m) => m.type === 'RATED')).toHaveLength(0);
  });

  // A plain text as the last value is the one field that is reported; an object holds the key of
  // the message for the refusal as a whole. The option refused here to the shopper is the one the
  // traveller uses in the first rating test.
  test.each([
    ['before the items arrived', AYLA, { value: 4 }, BUYING, { key: 'exception:rating-not-yet' }],
    ['with six stars', AYLA, { value: 6 }, request(7), 'value'],
    ['with half a star', AYLA, { value: 2.5 }, request(7), 'value'],
    [
      'with an option of the other role',
      AYLA,
      { value: 4, feedbackId: '65a000000000000000000404' },
      request(7),
      'feedbackId',
    ],
    ['by a stranger', LUCIA, { value: 4 }, request(7), { key: 'error:record-not-found' }],
  ])('is refused %s', async (_case, userId, data, id, refusal) => {
    const error = errorOf(await rate(userId, data, id))!;
    if (typeof refusal === 'string') expect(error.data?.errors.map((e) => e.key)).toEqual([refusal]);
    else expect(error.message).toBe(textFor(userId, refusal.key));
    // Zero stands for not yet rated, so this shows that the refused value was not stored.
    expect(stored(id).collectorRate).toBe(0);
  });
});

describe('an accepted cancellation', () => {
  const REFUND =
    'mutation ($id: ID!, $reason: String) { refundRequest(requestId: $id, reason: $reason) { success } }';
  const EXPENSE = 'mutation ($data: PayExpenseInput) { payExpense(data: $data) { url } }';

  test('archives the deal for both, refunds what was paid once, and voids the open pages', async () => {
    const id = request(1); // in PAYMENT
    // Read before paying. Together with the 10 EUR expense it gives the amount the refund must
    // come to.
    const total = summary(id).total.price;
    await press(await payFor(id), 'pay');
    const expense = await reportExpense(id, '10', 'EUR', 'Taxi');
    await press(
      (await b.gql(EXPENSE, { data: { requestId: id, messageId: expense } }, AYLA)).data!.payExpense.url,
      'pay',
    );
    // This expense of 4 EUR gets a page that is left unpaid. It must stay out of the refund, and
    // its page must stop working once the deal is archived.
    const second = await reportExpense(id, '4', 'EUR', 'Bag');
    const openPage = (await b.gql(EXPENSE, { data: { requestId: id, messageId: second } }, AYLA)).data!
      .payExpense.url;
    await b.gql(REFUND, { id, reason: 'I cannot travel' }, TOM);
    const asked = messagesOf(id).find((m) => m.type === 'REFUND_REQUEST')!;
    expect((await b.gql(ACCEPT, { m: asked._id }, AYLA)).data!.acceptMessageRequest.response).toBe(
      'ACCEPTED',
    );
    // The traveller asked for the cancellation, but the shopper accepted it, and it is she who is
    // recorded as having archived the deal.
    expect(stored(id)).toMatchObject({ stage: 'ARCHIVED', archivedBy: { _id: AYLA } });
    // A single refund covers the deal and the paid expense: a total of 150.25 would give 160.25,
    // without the open 4 EUR. Matching against an array also checks its length, so a second refund
    // fails. Rounding to cents removes floating point noise from the sum.
    expect(b.db.collection('refunds').filter((r) => r.requestId === id)).toMatchObject([
      { userId: AYLA, amount: Math.round((total + 10) * 100) / 100, currency: 'EUR' },
    ]);
    // Pressed after the archiving, since money taken now would come after the refund was worked
    // out and would not be part of it.
    expect((await press(openPage, 'pay')).status).toBeGreaterThanOrEqual(400);
  });

  test('is refused once the deal is past control, and declining leaves the deal', async () => {
    // `== null` matches both a null and an absent response, so this finds a request for a refund
    // that still waits for its answer.
    const open = messagesOf(request(12)).find((m) => m.type === 'REFUND_REQUEST' && m.response == null)!;
    expect(errorOf(await b.gql(ACCEPT, { m: open._id }, AYLA))?.message).toBe(
      textFor(AYLA, 'exception:proposal-refund-stage'),
    );
    // Here the shopper asks and the traveller declines, the reverse of the test above, so each
    // side is seen answering the other's request.
    await b.gql(REFUND, { id: DELIVERING, reason: 'Changed my mind' }, AYLA);
    const asked = messagesOf(DELIVERING).find((m) => m.type === 'REFUND_REQUEST')!;
    await b.gql(DECLINE, { m: asked._id }, TOM);
    expect(stored(DELIVERING).stage).toBe('DELIVERY');
  });
});
