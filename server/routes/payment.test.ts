/** @jest-environment node */
import type { GraphQLContext } from '../context';
import { readSettings } from '../settings';
import { send } from '../testClient';
import { SEEDED, testBackEnd } from '../testSession';

import { openPayment, PaymentRefused, registerPaymentKind, returnBaseOf, returnLink } from './payment';

const backEnd = testBackEnd();

/**
 * The handlers below log their calls here, so a test can tell a settled payment from one stopped
 * earlier.
 */
const settled: string[] = [];
// Has to run before a payment is opened, because `openPayment` throws for a kind it does not know.
registerPaymentKind('test-kind', {
  pay(record) {
    // Thrown before the push, so a refused payment leaves no entry in `settled`.
    if (record.subject.refuse) throw new PaymentRefused('This thing is sold out.');
    settled.push(`pay ${record.subject.thingId}`);
    // The null field is there to be dropped from the link, and the number to be written as text.
    return {
      path: 'Inbox/Inbox.Chat',
      query: { _id: record.subject.thingId, message: 'paid', price: record.amount, none: null },
    };
  },
  cancel(record) {
    settled.push(`cancel ${record.subject.thingId}`);
    return { path: 'Inbox/Inbox.Chat', query: { _id: record.subject.thingId, message: 'cancelled' } };
  },
});

/**
 * Spreading the server's own state makes payments opened here visible to its routes, while
 * `settings` is a fresh object, so a changed `paymentSeconds` stays out of the running server. The
 * viewer is required: `openPayment` throws without one.
 */
function contextOf(overrides: { paymentSeconds?: number; origin?: string } = {}): GraphQLContext {
  const state = backEnd.server.state;
  return {
    ...state,
    settings: {
      ...state.settings,
      paymentSeconds: overrides.paymentSeconds ?? state.settings.paymentSeconds,
    },
    headers: overrides.origin ? { origin: overrides.origin } : {},
    token: null,
    viewer: backEnd.db.collection('users').get(SEEDED.lucia)!,
  };
}

/**
 * The amount and title are picked to show formatting and escaping: 12.5 must appear as "12.50",
 * and the angle brackets as entities.
 */
const open = (subject: Record<string, string>, overrides = {}) =>
  openPayment(contextOf(overrides), {
    kind: 'test-kind',
    subject,
    amount: 12.5,
    currency: 'EUR',
    title: 'A <thing>',
  });

beforeEach(() => {
  // Empties the array in place, since the handlers hold on to this same one.
  settled.length = 0;
});

it('shows the amount, settles once through its kind and returns by the link the kind names', async () => {
  const { url, record } = open({ thingId: 't1' });
  expect(record).toMatchObject({ userId: SEEDED.lucia, status: 'open', returnBase: 'wendermoor://' });
  const page = await send(url);
  expect(page.status).toBe(200);
  expect(page.text).toContain('12.50 EUR');
  expect(page.text).toContain('A &lt;thing&gt;');
  expect(page.headers['cache-control']).toBe('no-store');

  const paid = await send(`${url}/pay`, { method: 'POST' });
  // A 303 makes the browser fetch the next address with GET instead of posting again.
  expect([paid.status, paid.headers.location]).toEqual([
    303,
    'wendermoor://Inbox/Inbox.Chat?_id=t1&message=paid&price=12.5',
  ]);
  // The record is now "paid", so the lookup answers 410 before a handler is reached, for cancel as
  // much as for pay.
  expect((await send(`${url}/pay`, { method: 'POST' })).status).toBe(410);
  expect((await send(`${url}/cancel`, { method: 'POST' })).status).toBe(410);
  expect(settled).toEqual(['pay t1']);
});

// The refusal is caught before the record is updated, so its status is still "open" when the
// cancel arrives.
it('keeps a payment open when its kind refuses it, so that it can still be cancelled', async () => {
  const { url } = open({ thingId: 't2', refuse: 'yes' });
  const refused = await send(`${url}/pay`, { method: 'POST' });
  expect(refused.status).toBe(409);
  expect(refused.text).toContain('This thing is sold out.');
  const cancelled = await send(`${url}/cancel`, { method: 'POST' });
  expect(cancelled.headers.location).toBe('wendermoor://Inbox/Inbox.Chat?_id=t2&message=cancelled');
});

// The addresses are functions because Jest reads this table before the tests run, while the
// server's address is needed later. A lifetime of -1 second puts the expiry in the past.
// Forty-three characters is the length of 32 random bytes in base64url, so the second case passes
// the format check and fails on the search, while the third fails the format check.
it.each([
  ['an expired page', () => `${open({ thingId: 't3' }, { paymentSeconds: -1 }).url}`, 410],
  ['an unknown token', () => `${backEnd.server.url}/payment/${'x'.repeat(43)}`, 404],
  ['a malformed token', () => `${backEnd.server.url}/payment/..%2F..`, 404],
])('answers %s with an error page and settles nothing', async (_case, url, status) => {
  const address = url();
  expect((await send(address)).status).toBe(status);
  expect((await send(`${address}/pay`, { method: 'POST' })).status).toBe(status);
  expect(settled).toEqual([]);
});

// An accepted origin gains a closing slash, so a link path can be appended directly; a refused or
// absent one falls back to the app's scheme.
it.each([
  ['the web app on a loopback origin', 'http://127.0.0.1:4000', 'http://127.0.0.1:4000/'],
  ['a page of any other site', 'https://pay.attacker.example', 'wendermoor://'],
  ['a phone, which sends no origin', undefined, 'wendermoor://'],
])('returns %s to the right place', (_case, origin, base) => {
  const settings = readSettings({});
  expect(returnBaseOf({ settings, headers: origin ? { origin } : {} })).toBe(base);
});

// Unencoded, the "&" in the id would end the field early and the app would read "a" as the id.
it('writes a return link with its query encoded and empty fields left out', () => {
  expect(
    returnLink('http://127.0.0.1:4000/', {
      path: 'Orders/Orders.Detail',
      query: { _id: 'a&b', message: 'order:x', skip: undefined },
    }),
  ).toBe('http://127.0.0.1:4000/Orders/Orders.Detail?_id=a%26b&message=order%3Ax');
});
