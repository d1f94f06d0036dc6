/*
 * Walks through removing an account from the hub's account menu, once accepted and once refused by
 * the back end. openMenu and removeAccount carry the shared steps, and each test then checks the
 * screen, the recorded ACCOUNT_REMOVED events and the back end's view of the token. The page
 * passed to the helpers must already be at the hub.
 */
import assert from 'node:assert/strict';
import { after } from 'node:test';

import { appTest, closeBrowser } from './support';
import { gql, MEMBER, memberRecord, openAsMember, tokenRefused } from './support/account';
import { tracked } from './support/cart';
import { failNext } from './support/chatLive';
import { routeNamed } from './support/signedIn';
import { textOf } from './support/texts';

after(closeBrowser);

/** Opens the account menu from the hub. */
async function openMenu(page: Awaited<ReturnType<typeof openAsMember>>['page']) {
  await page.getByTestId('screen-Me').waitFor();
  await page.getByRole('button', { name: textOf('en', 'me:account') }).click();
  await page.getByTestId('screen-Account').waitFor();
  return page.getByTestId('screen-Account');
}

/**
 * Stops at the confirming click and waits for no outcome, because one caller expects the sign-in
 * and the other a notice on the same menu.
 */
async function removeAccount(page: Awaited<ReturnType<typeof openAsMember>>['page']) {
  await page.getByRole('button', { name: textOf('en', 'action:remove-my-account') }).click();
  await page.getByText(textOf('en', 'confirm:remove-account')).waitFor();
  await page.getByTestId('account-remove-confirm').click();
}

appTest(
  'the menu counts the three channels still to verify; removal lands on the sign-in for good',
  async ({ backend }) => {
    const { page, context, errors, token } = await openAsMember(backend, '/Me');
    try {
      const menu = await openMenu(page);
      assert.equal(await menu.getByTestId('account-verify-badge').innerText(), '3');

      await removeAccount(page);
      await page.getByTestId('screen-Login').waitFor();
      const login = await routeNamed(page, 'Login');
      // Optional chaining lets a route without params pass; only an explicit logout of true fails.
      assert.notEqual(login.params?.logout, true, 'the sign-in opens without signing out again');
      assert.equal((await tracked(page, 'ACCOUNT_REMOVED')).length, 1);

      await tokenRefused(backend, token);
      // Goes to the back end directly, past the app, so the refusal is the account's own and not a
      // message of the sign-in form.
      const again = await gql(
        backend,
        'mutation Login($email: String!, $password: String!) { login(email: $email, password: $password) { token } }',
        { email: MEMBER.email, password: MEMBER.password },
      );
      assert.equal(again.errors?.[0]?.code, 'LOGIN', 'the removed account signs in no more');
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  },
);

appTest(
  'a removal the back end refuses shows its notice and keeps the member on the menu',
  async ({ backend }) => {
    const { page, context, errors, token } = await openAsMember(backend, '/Me');
    try {
      await openMenu(page);
      // Armed before the removal is confirmed, since the failure has to be waiting when the
      // request goes out.
      await failNext(backend, 'RemoveAccount', 'Your account cannot be removed right now.');
      await removeAccount(page);
      await page.getByText('Your account cannot be removed right now.').waitFor();
      await page.getByTestId('screen-Account').waitFor();
      await routeNamed(page, 'Account');
      // Read after the refusal's own message has appeared, so a general notice shown beside it
      // would be counted.
      assert.equal(await page.getByText(textOf('en', 'error:something-went-wrong')).count(), 0, 'one notice');
      assert.deepEqual(await tracked(page, 'ACCOUNT_REMOVED'), []);
      assert.equal((await memberRecord(backend, token))._id, MEMBER._id, 'the account and session stay');
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  },
);
