/** @jest-environment node */
import { send } from '../testClient';
import { AYLA, request, sharedBackend, TOM, type Backend } from '../graphql/resolvers/requests.testing';

import { ledgerOf } from './ledger';

/** A traveller's earnings through the deal's own steps, on the back end. */

const backend = sharedBackend();
let b: Backend;
// Fetched again before each test, because the helpers below read `b` when they are called.
beforeEach(() => {
  b = backend();
});

// Ayla and Tom, waiting for the payment: 22.04 EUR of products and a reward of 12 EUR.
const WAITING = request(1);
/**
 * In cents: 22.04 + 12 = 34.04 EUR, the products plus the reward.
 */
const EARNING = 3404;

const STEP = (field: string) => `mutation ($id: ID!) { ${field}(requestId: $id) { stage } }`;
const RATE = 'mutation ($id: ID!, $data: RateInput) { rateUser(requestId: $id, data: $data) { success } }';

/**
 * Tom's euro balances in cents. He starts with 3000 pending and 4550 available, the base of every
 * sum below.
 */
const balances = () => {
  const ledger = ledgerOf(b.server.state, TOM);
  return { pending: ledger.pending.EUR, available: ledger.available.EUR };
};
const earnings = () =>
  b.db.collection('transactions').filter((t) => t.type === 'EARNING' && t.requestId === WAITING);

/**
 * Pays the deal as Ayla: the mutation only opens a payment page, and the post to it makes the
 * payment. The address is returned so that a test can submit the same page again.
 */
async function pay() {
  const answer = await b.gql(
    'mutation ($id: ID!) { makePayment(requestId: $id) { url } }',
    { id: WAITING },
    AYLA,
  );
  const url = answer.data!.makePayment.url as string;
  expect((await send(`${url}/pay`, { method: 'POST' })).status).toBe(303);
  return url;
}

test('a paid deal puts the earning in pending once, and its completion makes it available', async () => {
  const url = await pay();
  // The second submission is refused, and the balances below show that the earning was added once:
  // 3000 + 3404 = 6404 pending.
  expect((await send(`${url}/pay`, { method: 'POST' })).status).toBe(410);
  expect(balances()).toEqual({ pending: 3000 + EARNING, available: 4550 });
  expect(earnings()).toEqual([expect.objectContaining({ userId: TOM, status: 'INIT', amount: 34.04 })]);

  for (const step of ['itemsAcquired', 'itemsSent'])
    expect((await b.gql(STEP(step), { id: WAITING }, TOM)).errors).toBeUndefined();
  await b.gql(STEP('itemsReceived'), { id: WAITING }, AYLA);
  // Receiving the items releases nothing yet. The money moves only once both sides have rated and
  // the deal is COMPLETED.
  expect(balances()).toEqual({ pending: 3000 + EARNING, available: 4550 });
  await b.gql(RATE, { id: WAITING, data: { value: 5 } }, AYLA);
  await b.gql(RATE, { id: WAITING, data: { value: 5 } }, TOM);
  expect(b.db.collection('requests').get(WAITING)!.stage).toBe('COMPLETED');
  expect(balances()).toEqual({ pending: 3000, available: 4550 + EARNING });
  // The same transaction went from INIT to SUCCESS; a second one for the release would make this
  // list longer.
  expect(earnings().map((t) => t.status)).toEqual(['SUCCESS']);
});

test('a paid deal cancelled before delivery takes the earning back out of pending', async () => {
  await pay();
  await b.stage(WAITING, 'ARCHIVED');
  expect(balances()).toEqual({ pending: 3000, available: 4550 });
  // The cancelled earning stays on record as CANCEL, which is what a later stage change meets.
  expect(earnings().map((t) => t.status)).toEqual(['CANCEL']);
  // Moved on again by hand, the deal earns nothing twice.
  await b.stage(WAITING, 'COMPLETED');
  expect(balances()).toEqual({ pending: 3000, available: 4550 });
});

test("the shopper's payment is recorded as her own transaction", async () => {
  await pay();
  const paid = b.db
    .collection('transactions')
    .filter((t) => t.userId === AYLA && t.type === 'PAYMENT')
    .map((t) => t.status);
  // Only asks that a successful payment is among hers, so other payments of Ayla's do not matter.
  expect(paid).toContain('SUCCESS');
});
