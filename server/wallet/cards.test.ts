/** @jest-environment node */
import * as api from '../../src/api';
import { send } from '../testClient';
import { SEEDED, testBackEnd, type SeededUser } from '../testSession';

/**
 * The tests share this back end, yet they count on fresh data: the cancel test expects no cards
 * for Lucía although the test before it stored one.
 */
const backEnd = testBackEnd();

const WEB = 'http://localhost:8081';

/**
 * Opens an add-card session through the same GraphQL call as the app and returns the page's
 * address. The `origin` header decides where the page ends: with it the redirect goes to the web
 * address, with `{}` to the app link.
 */
async function openSession(user: SeededUser, headers: Record<string, string> = { origin: WEB }) {
  const token = await backEnd.signIn(user);
  const answer = await backEnd.call(api.CREATEPAYOUTMETHOD, { integration: 'SAFECHARGE' }, token, headers);
  return { url: answer.data.generateCreatePayoutMethod.url as string, token };
}

/**
 * Posts the page's form as a browser would. No sign-in token goes along, so the payment token
 * inside `url` is all that ties the submission to a user.
 */
const submit = (url: string, fields: Record<string, string>) =>
  send(`${url}/pay`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(fields).toString(),
  });

const cardsOf = (userId: string) =>
  backEnd.db.collection('paymentMethods').filter((m) => m.userId === userId);

describe('the hosted add-card page', () => {
  it('shows the test cards and no amount, stores the chosen card and returns to the app', async () => {
    const { url, token } = await openSession('lucia');
    const page = await send(url);
    expect(page.status).toBe(200);
    expect(page.text).toContain('id="card-visa"');
    expect(page.text).not.toContain('payment-amount');

    const saved = await submit(url, { number: '5555555555554444', holder: 'Lucía García' });
    expect(saved.status).toBe(303);
    expect(saved.headers.location).toBe(
      `${WEB}/PaymentMethods.Create?message=success&methodType=credit-card`,
    );
    // The digits are cut from the matched test card: 5555555555554444 gives `bin` 555555 (first
    // six) and `identifier` 4444 (last four).
    expect(cardsOf(SEEDED.lucia)).toEqual([
      expect.objectContaining({
        type: 'credit-card',
        company: 'mastercard',
        bin: '555555',
        identifier: '4444',
        name: 'Lucía García',
      }),
    ]);
    // Searching the whole collection as text finds the full number in whatever field it might
    // land, which the partial match above would let through.
    expect(JSON.stringify(backEnd.db.collection('paymentMethods').all())).not.toContain('5555555555554444');
    const listed = await backEnd.call(api.PAYMENTMETHODS, { integration: 'SAFECHARGE' }, token);
    expect(listed.data.paymentMethods.map((m: { identifier: string }) => m.identifier)).toEqual(['4444']);
  });

  it('returns a phone by the app link, and a cancel stores nothing', async () => {
    const { url } = await openSession('lucia', {});
    const cancelled = await send(`${url}/cancel`, { method: 'POST' });
    expect(cancelled.headers.location).toBe(
      'wendermoor://PaymentMethods.Create?message=cancel&methodType=credit-card',
    );
    expect(cardsOf(SEEDED.lucia)).toEqual([]);
  });

  // Each row ends a session in its own way, and the same valid card is then submitted to it. The
  // `void` only gives the callbacks one common result type.
  it.each([
    [
      'used',
      async (url: string) => void (await submit(url, { number: '4111111111111111', holder: 'Lucía' })),
    ],
    ['cancelled', async (url: string) => void (await send(`${url}/cancel`, { method: 'POST' }))],
    [
      'expired',
      async (url: string) => {
        // The page's address ends in the payment token, which finds the record. Its expiry is then
        // set 1 ms into the past, so the test need not wait.
        const token = url.split('/').pop();
        const record = backEnd.db.collection('payments').find((p) => p.token === token)!;
        backEnd.db
          .collection('payments')
          .update(record._id, { expiresAt: new Date(Date.now() - 1).toISOString() });
      },
    ],
  ])('stores nothing more on a session that is %s', async (_case, spend) => {
    const { url } = await openSession('lucia');
    await spend(url);
    // Counted after `spend`, because the "used" case has by then stored a card of its own.
    const before = backEnd.db.collection('paymentMethods').size;
    const again = await submit(url, { number: '4111111111111111', holder: 'Lucía' });
    expect(again.status).toBe(410);
    expect(backEnd.db.collection('paymentMethods').size).toBe(before);
  });

  it('stores nothing on an unknown session or a card that is not a test card', async () => {
    const before = backEnd.db.collection('paymentMethods').size;
    expect(
      (
        await submit(`${backEnd.server.url}/payment/${'x'.repeat(43)}`, {
          number: '4111111111111111',
          holder: 'A',
        })
      ).status,
    ).toBe(404);
    const { url } = await openSession('lucia');
    expect((await submit(url, { number: '4000000000000002', holder: 'Lucía' })).status).toBe(409);
    // This holder fails on its angle brackets. The answer is 409 and not 410, so the refusal just
    // before did not use up the session.
    expect((await submit(url, { number: '4111111111111111', holder: '<script>' })).status).toBe(409);
    expect(backEnd.db.collection('paymentMethods').size).toBe(before);
  });

  it("keeps the card with the session's user, whoever submits the page", async () => {
    const { url } = await openSession('ayla');
    await submit(url, { number: '378282246310005', holder: 'Ayla Demir' });
    expect(cardsOf(SEEDED.lucia)).toEqual([]);
    // The newest card comes last. Amex is the test card marked `unsupported`, and the mark must
    // reach the stored record.
    expect(cardsOf(SEEDED.ayla).at(-1)).toMatchObject({ company: 'amex', unsupported: true });
    const lucia = await backEnd.signIn('lucia');
    expect(
      (await backEnd.call(api.PAYMENTMETHODS, { integration: 'SAFECHARGE' }, lucia)).data.paymentMethods,
    ).toEqual([]);
  });
});
