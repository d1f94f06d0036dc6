/** @jest-environment node */
import { join } from 'node:path';

import { print } from 'graphql';

import * as api from '../src/api';
import { startBackendProcess, type ChildBackend } from '../e2e/support/backend';

import { Db, type Doc } from './db';
import { formOf, postForm, postJson, send } from './testClient';
import type { Answer } from './testSession';

/**
 * The back end killed (SIGKILL) the moment it has answered: what it confirmed must be on disk.
 * Each case opens a payment page or stores a file, has the back end killed right after the
 * answer, starts it again on the same data and reads what is left. And a commit that fails: the
 * answer is an error, and the data after a restart is the data from before.
 */

jest.setTimeout(120_000);

const AYLA = { _id: '64a000000000000000000001', email: 'ayla@example.com', password: 'shopper-pass-1' };
const TOM = { _id: '64a000000000000000000002', email: 'tom@example.com', password: 'traveller-pass-2' };
const MAYA = { _id: '64a0a0000000000000000001', email: 'maya@example.com', password: 'shopper-pass-6' };
type User = typeof AYLA;

/**
 * Builds a 24-character hexadecimal id: six fixed characters, then n in base 16, padded with zeros
 * to 18. requestId(15) therefore ends in f, not in 15.
 */
const requestId = (n: number) => `66a0c0${n.toString(16).padStart(18, '0')}`;
const DEAL = requestId(15); // Ayla and Tom, one line of shoes
const BUYING = requestId(2); // COLLECTING on the trip to Amsterdam
const BOOSTABLE = '65e0a0000000000000000001'; // Maya's published order with three boost plans

/**
 * One back end serves the whole file and is killed and restarted within the cases, so a case has
 * to leave it running for the next. The optional call in afterAll covers a start that failed, when
 * nothing was assigned.
 */
let backend: ChildBackend;
beforeAll(async () => {
  backend = await startBackendProcess({ keepData: true, app: false });
});
afterAll(() => backend?.stop());

/**
 * Returns the parsed answer without looking at its errors, because the failed-commit case inspects
 * them. A set-up call that is refused shows up in its caller, when it reads a field of missing
 * data.
 */
async function gql(query: string, variables: Record<string, unknown>, token?: string): Promise<Answer> {
  const headers: Record<string, string> = token ? { authorization: `Bearer ${token}` } : {};
  return (await postJson(`${backend.url}/graphql`, { query, variables }, headers)).json as Answer;
}

async function signIn(user: User): Promise<string> {
  const answer = await gql(print(api.LOGIN), { email: user.email, password: user.password });
  return answer.data.login.token as string;
}

async function testRoute(path: string, body: unknown) {
  const res = await postJson(`${backend.url}${path}`, body);
  if (res.status !== 200) throw new Error(`${path}: ${res.status} ${res.text}`);
}

/** Reads the kept data with the back end down; the back end is started again afterwards. */
async function readKept<T>(read: (db: Db) => T): Promise<T> {
  // The data directory is opened in this process once the child is down. `read` has to be
  // synchronous: its result is returned without being awaited, so a promise could still be pending
  // while the finally block closes the database.
  await backend.kill();
  const db = new Db(join(__dirname, 'fixtures'), { dataDir: backend.dataDir });
  try {
    return read(db);
  } finally {
    // Runs even when an expectation inside `read` throws, so the following tests still find a back
    // end running. Closing comes first, so that the two processes do not hold the data at the same
    // time.
    await db.close();
    await backend.restart();
  }
}

const messagesOf = (db: Db, id: string) => db.collection('messages').filter((m) => m.requestId === id);

/**
 * The two halves are separate because the shared test pays, kills and restarts between them:
 * `open` talks to the running back end, while `paid` gets the database that readKept opened from
 * disk and reports through its expectations.
 */
interface PageCase {
  /** Opens the page through GraphQL, as the app does; answers its address. */
  open(): Promise<string>;
  /** What the kept data must show once the page is paid. */
  paid(db: Db): void;
}

const PAGES: Record<string, PageCase> = {
  deal: {
    async open() {
      // Puts the deal in the stage where it is to be paid. With the page open the request stays in
      // PAYMENT with `isProcessing` true; paying moves it to COLLECTING and clears the flag.
      await testRoute('/__test/requests/stage', { requestId: DEAL, stage: 'PAYMENT' });
      const answer = await gql(print(api.MAKEPAYMENT), { requestId: DEAL }, await signIn(AYLA));
      return answer.data.makePayment.url as string;
    },
    paid(db) {
      expect(db.collection('requests').get(DEAL)).toMatchObject({
        stage: 'COLLECTING',
        status: 'PAID',
        isProcessing: false,
        paidDate: expect.any(String),
      });
      expect(messagesOf(db, DEAL).filter((m) => m.type === 'PAID')).toHaveLength(1);
    },
  },
  expense: {
    async open() {
      const report = await gql(
        print(api.CREATEMESSAGE),
        {
          data: {
            requestId: BUYING,
            type: 'EXPENSE_REQUEST',
            attachment: { price: '5', currency: 'GBP', reason: 'Taxi' },
          },
        },
        await signIn(TOM),
      );
      const messageId = report.data.createMessage._id as string;
      const answer = await gql(
        'mutation ($data: PayExpenseInput) { payExpense(data: $data) { url } }',
        { data: { requestId: BUYING, messageId, amount: 5, currency: 'GBP' } },
        await signIn(AYLA),
      );
      return answer.data.payExpense.url as string;
    },
    paid(db) {
      // Selecting on `response` finds the answered message; if the answer was lost, `expense` is
      // undefined and the next expectation fails. The toEqual on `paidExpenses` also rules out a
      // second entry.
      const expense = messagesOf(db, BUYING).find((m) => m.type === 'EXPENSE_REQUEST' && m.response)!;
      expect(expense).toMatchObject({ response: 'PAID', answeredBy: AYLA._id });
      expect(db.collection('requests').get(BUYING)!.paidExpenses).toEqual([
        expect.objectContaining({ messageId: expense._id, amount: 5, currency: 'GBP' }),
      ]);
    },
  },
  instant: {
    async open() {
      const answer = await gql(
        print(api.MAKEINSTANTPAYMENT),
        { orderId: BOOSTABLE, payload: { source: 'Orders.List' } },
        await signIn(MAYA),
      );
      return answer.data.makeInstantPayment.url as string;
    },
    paid(db) {
      expect(db.collection('orders').get(BOOSTABLE)).toMatchObject({ isPaid: true, isProcessing: false });
      expect(transactionsOf(db, 'PAYMENT')).toHaveLength(1);
    },
  },
  boost: {
    async open() {
      const token = await signIn(MAYA);
      const order = (await gql(print(api.ORDER), { orderId: BOOSTABLE }, token)).data.order;
      const answer = await gql(
        print(api.BOOSTORDER),
        {
          orderId: BOOSTABLE,
          payload: { integration: 'SAFECHARGE', planId: order.boostPlans[1]._id, source: 'Orders.Detail' },
        },
        token,
      );
      return answer.data.boostOrder.url as string;
    },
    paid(db) {
      expect(db.collection('orders').get(BOOSTABLE)).toMatchObject({
        isBoosted: true,
        isProcessing: false,
        boostExpireAt: expect.any(String),
      });
      expect(transactionsOf(db, 'BOOST')).toHaveLength(1);
    },
  },
};

/** The transactions of a type recorded since the fixtures were seeded. */
const transactionsOf = (db: Db, type: string) =>
  db
    .collection('transactions')
    .filter((t) => t.type === type && t.userId === MAYA._id && Date.parse(String(t.createdAt)) > seededAt);
/**
 * transactionsOf reads this when it is called, so it can be declared after it. beforeEach sets it
 * once the reset has answered, and the strict comparison leaves out transactions created up to
 * that moment.
 */
let seededAt = 0;

describe('a payment page answered, then the back end killed', () => {
  beforeEach(async () => {
    await testRoute('/__test/reset', {});
    seededAt = Date.now();
  });

  test.each(Object.keys(PAGES))('%s: the payment outlives the crash, and the page is spent', async (kind) => {
    const page = PAGES[kind];
    const url = await page.open();
    const paid = await send(`${url}/pay`, { method: 'POST' });
    expect(paid.status).toBe(303);
    // There is no wait between the answer and the kill: a write still held in the process's memory
    // at the 303 is lost, and the checks below then fail.
    await backend.kill();
    await backend.restart();

    // The token is the last path segment, so an address ending in /payment/abc gives abc. It
    // serves both to rebuild the address on `backend.url` and to find the stored payment.
    const token = url.slice(url.lastIndexOf('/') + 1);
    const again = await send(`${backend.url}/payment/${token}/pay`, { method: 'POST' });
    expect(again.status).toBe(410);
    await readKept((db) => {
      const record = db.collection('payments').find((p) => p.token === token) as Doc;
      expect(record).toMatchObject({ status: 'paid', settledAt: expect.any(String) });
      page.paid(db);
    });
  });
});

test('an upload answered 204, then the back end killed: the file is served after the restart', async () => {
  // The signed answer carries what the upload form needs and the `url` the file is read from. The
  // declared size is 100 while the picture has 27 bytes, so the 204 does not depend on an exact
  // match.
  const signed = await postJson(
    `${backend.url}/sign/upload`,
    { path: 'public', file_name: 'photo.jpg', file_type: 'image/jpeg', file_size: 100 },
    { authorization: `Bearer ${await signIn(AYLA)}` },
  );
  const answer = signed.json as Record<string, string>;
  const picture = Buffer.from('a picture that must survive');
  expect((await postForm(answer.post_url, formOf(answer, {}, picture))).status).toBe(204);
  await backend.kill();
  await backend.restart();
  const served = await send(answer.url);
  expect([served.status, served.text]).toEqual([200, picture.toString()]);
});

describe('a commit that fails', () => {
  // Arms a single failure, so it is called after the sign-in or the opening of the page; a commit
  // made by those steps could otherwise use it up.
  const failNextCommit = () => testRoute('/__test/fail-commit', { times: 1 });

  beforeEach(() => testRoute('/__test/reset', {}));

  test('GraphQL answers an error, and the change is gone, also after a restart', async () => {
    const token = await signIn(TOM);
    const step = 'mutation ($id: ID!) { itemsAcquired(requestId: $id) { _id stage } }';
    await failNextCommit();
    const failed = await gql(step, { id: BUYING }, token);
    // The fallback to null treats three answers alike: no `data`, `data` null, and a null field
    // inside it.
    expect(failed.data?.itemsAcquired ?? null).toBeNull();
    expect(failed.errors?.[0]).toMatchObject({ code: 'SERVER', extensions: { reason: 'not-saved' } });
    const read = 'query ($id: ID!) { request(requestId: $id) { stage } }';
    // Read from the process that failed to save, before any restart, so a change missing on disk
    // but kept in memory is caught.
    expect((await gql(read, { id: BUYING }, token)).data.request.stage).toBe('COLLECTING');

    await backend.kill();
    await backend.restart();
    const again = await signIn(TOM);
    expect((await gql(read, { id: BUYING }, again)).data.request.stage).toBe('COLLECTING');
    // Nothing else was left failing: the same step goes through now.
    expect((await gql(step, { id: BUYING }, again)).data.itemsAcquired.stage).toBe('DELIVERY');
  });

  test('a payment page answers an error, charges nothing, and can still be paid after a restart', async () => {
    const url = await PAGES.deal.open();
    await failNextCommit();
    const failed = await send(`${url}/pay`, { method: 'POST' });
    expect(failed.status).toBe(500);
    expect(failed.headers.location).toBeUndefined();
    expect(failed.text).toContain('could not be saved');

    await readKept((db) => {
      expect(db.collection('payments').find((p) => url.endsWith(String(p.token)))).toMatchObject({
        status: 'open',
      });
      // The request is as it was with the page open, not as before opening it: `isProcessing` is
      // still true. The payment is still open too, so the last line can pay it at the same
      // address.
      expect(db.collection('requests').get(DEAL)).toMatchObject({ stage: 'PAYMENT', isProcessing: true });
      expect(messagesOf(db, DEAL).filter((m) => m.type === 'PAID')).toHaveLength(0);
    });
    expect((await send(`${url}/pay`, { method: 'POST' })).status).toBe(303);
  });
});
