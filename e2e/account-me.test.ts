/*
 * Drives the member's hub in a browser against a test back end and checks what it shows, where its
 * picture leads and both outcomes of signing out. Each test opens its own session through
 * openAsMember and closes its context in a finally block, so a failed assertion leaves no page
 * open. The token from that call lets a test compare the session on the back end with what the
 * screen claims.
 */
import assert from 'node:assert/strict';
import { after } from 'node:test';

import { appTest, closeBrowser } from './support';
import { MEMBER, memberRecord, openAsMember, tokenRefused } from './support/account';
import { failNext } from './support/chatLive';
import { routeNamed } from './support/signedIn';
import { textOf } from './support/texts';

after(closeBrowser);

appTest(
  'the member’s hub says who they are, and the picture opens their own profile',
  async ({ backend }) => {
    const { page, context, errors, token } = await openAsMember(backend, '/Me');
    try {
      const hub = page.getByTestId('screen-Me');
      await hub.waitFor();
      const { createdAt } = await memberRecord(backend, token);
      // With no timeZone given, the date is formatted in the test process's own zone, so the page
      // must arrive at the same calendar day for the texts to match.
      const joined = new Date(createdAt).toLocaleDateString('en-US', {
        month: 'long',
        day: 'numeric',
        year: 'numeric',
      });
      await hub.getByText('Jonas Berg').first().waitFor();
      assert.equal(
        await hub.getByTestId('me-joined').innerText(),
        textOf('en', 'user:joined-at', { date: joined }),
      );
      assert.equal(await hub.getByTestId('me-timezone').innerText(), '(GMT+01:00) Berlin');
      assert.equal(await hub.getByTestId('me-rating-value').innerText(), '4.5/5');
      assert.equal(
        (await hub.getByTestId('me-rating-sub').innerText()).trim(),
        textOf('en', 'profile:stats-rating-rate-amount', { number: 3 }),
      );
      assert.equal(await hub.getByTestId('me-orders-value').innerText(), '5');
      assert.equal(await hub.getByTestId('me-trips-value').innerText(), '3');

      await hub.getByTestId('me-picture').click();
      const profile = await routeNamed(page, 'Users.Profile');
      // Strict deep equality also rejects extra params, so adding one to this navigation means
      // changing the expectation here.
      assert.deepEqual(profile.params, { _id: MEMBER._id, tracker: { source: 'Me', card: 'viewAs' } });
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  },
);

appTest('signing out lands on the sign-in, and the old token signs in no more', async ({ backend }) => {
  const { page, context, errors, token } = await openAsMember(backend, '/Me');
  try {
    await page.getByTestId('screen-Me').waitFor();
    await page.getByRole('button', { name: textOf('en', 'action:logout') }).click();
    await page.getByTestId('screen-Login').waitFor();
    await routeNamed(page, 'Login');
    // Reaching the sign-in only shows that the app moved on; this checks the same token against
    // the back end.
    await tokenRefused(backend, token);
    assert.deepEqual(errors, []);
  } finally {
    await context.close();
  }
});

appTest(
  'a sign-out the back end does not confirm says so and keeps the member on the hub',
  async ({ backend }) => {
    const { page, context, errors, token } = await openAsMember(backend, '/Me');
    try {
      await page.getByTestId('screen-Me').waitFor();
      await failNext(backend, 'Logout', 'The sign-out failed');
      await page.getByRole('button', { name: textOf('en', 'action:logout') }).click();
      await page.getByText(textOf('en', 'error:something-went-wrong')).waitFor();
      await page.getByTestId('screen-Me').waitFor();
      await routeNamed(page, 'Me');
      // count() reads the page once without waiting, so it comes after the notice and the hub have
      // been awaited.
      assert.equal(await page.getByTestId('screen-Login').count(), 0);
      assert.ok(await memberRecord(backend, token), 'the session still holds');
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  },
);
