import assert from 'node:assert/strict';
import { after } from 'node:test';

import type { Page } from 'playwright-core';

import { appTest, closeBrowser, type Backend } from './support';
import { openWithSession, SEEDED, signIn } from './support/session';

after(closeBrowser);

const AYLA = SEEDED.ayla;

const openSignedIn = (backend: Backend, token: string) => openWithSession(backend, { token });

/** Waits until exactly one view with the test id is on the page (a screen that is leaving may linger). */
function onlyOne(page: Page, testId: string) {
  return page.waitForFunction(
    (id) => document.querySelectorAll(`[data-testid="${id}"]`).length === 1,
    testId,
  );
}

appTest('a first run opens the onboarding, which leads on to sign-in', async ({ open }) => {
  const { page } = await open('/');
  await page.getByTestId('screen-Onboarding').waitFor();
  await page.getByTestId('onboarding-skip').click();
  await onlyOne(page, 'screen-Login');
  await page.reload();
  // The device is onboarded now: the next start goes straight to sign-in.
  await onlyOne(page, 'screen-Login');
  assert.equal(await page.getByTestId('screen-Onboarding').count(), 0);
});

appTest('a signed-in user opens on the tabs, and the tabs carry their stacks', async ({ backend }) => {
  const token = await signIn(backend);
  const { page, context, errors } = await openSignedIn(backend, token);
  try {
    await page.getByTestId('tab-bar').waitFor();
    await page.getByTestId('screen-Discover').waitFor();
    // The titles are in the user's own language (Ayla's is Turkish).
    for (const text of ['Keşfet', 'Siparişler', 'Seyahatler', 'Mesajlar']) {
      assert.equal(await page.getByTestId('tab-bar').getByText(text, { exact: true }).count(), 1);
    }
    await page.getByTestId('tab-orders').click();
    await page.getByTestId('screen-Orders.List').waitFor();
    await page.getByTestId('tab-inbox').click();
    await page.getByTestId('screen-Inbox.List').waitFor();
    assert.deepEqual(errors, []);
  } finally {
    await context.close();
  }
});

appTest('the unread badge rises when the back end stores a message for the user', async ({ backend }) => {
  const token = await signIn(backend);
  const { page, context } = await openSignedIn(backend, token);
  try {
    const badge = page.getByTestId('tab-inbox').getByTestId('tab-badge');
    await badge.waitFor();
    const before = Number(await badge.innerText());
    assert.ok(before >= 1, 'the seeded unread message counts');
    const res = await fetch(`${backend.url}/__test/messages`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ userId: AYLA._id, body: 'Still there?' }),
    });
    assert.equal(res.status, 200);
    await page.waitForFunction(
      (expected) =>
        document.querySelector('[data-testid="tab-inbox"] [data-testid="tab-badge"]')?.textContent ===
        String(expected),
      before + 1,
    );
  } finally {
    await context.close();
  }
});

/**
 * Opens a route from outside the screens, as push handling and the GraphQL error step do, until
 * the view with `testId` shows (while the session settles, the container may be rebuilt).
 */
async function openRoute(page: Page, name: string, params: object, testId: string) {
  for (let attempt = 0; attempt < 10; attempt++) {
    await page.evaluate(
      ([route, args]) => {
        const hooks = (window as unknown as { __appTest?: { navigate(name: string, params: object): void } })
          .__appTest;
        hooks?.navigate(route as string, args as object);
      },
      [name, params] as const,
    );
    const shown = await page
      .getByTestId(testId)
      .waitFor({ timeout: 1000 })
      .then(() => true)
      .catch(() => false);
    if (shown) return;
  }
  throw new Error(`${name} > ${JSON.stringify(params)} did not show ${testId}`);
}

appTest(
  'logged out, a modal that needs an account shows the sign-in placeholder, which leads to sign-in',
  async ({ backend }) => {
    // An onboarded device without a session opens on sign-in; the tabs exist only when signed in.
    const { page, context } = await openWithSession(backend, { seen: ['onboarded'] });
    try {
      await onlyOne(page, 'screen-Login');
      assert.equal(await page.getByTestId('tab-bar').count(), 0);
      await openRoute(page, 'Modals', { screen: 'Orders.Edit' }, 'screen-Orders.Edit');
      await openRoute(page, 'Modals', { screen: 'Orders.Cart' }, 'auth-required');
      await page.getByTestId('auth-required-start').click();
      await page.getByTestId('screen-Login').last().waitFor();
      assert.equal(await page.getByTestId('auth-required').isVisible(), false);
    } finally {
      await context.close();
    }
  },
);
