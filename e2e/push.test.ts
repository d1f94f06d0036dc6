/*
 * Checks how the app treats a push message that arrives while it is open. A test opens the app at
 * a path, hands a message to the push hook on the window and watches for the in-app notification
 * and the route after pressing it. The target travels as JSON text inside the message's data.
 */
import assert from 'node:assert/strict';
import { after } from 'node:test';

import type { Page } from 'playwright-core';

import { appTest, closeBrowser } from './support';
import { openAt, routeNamed, signIn } from './support/signedIn';

after(closeBrowser);

/** Delivers a message through the push stand-in, as if it arrived in the foreground. */
function deliver(page: Page, data: Record<string, string>) {
  // The fields are passed as an argument because the callback runs in the page and cannot reach
  // the variables of the test.
  return page.evaluate((fields) => {
    const hooks = (window as unknown as { __appTest: { push: { deliver(message: object): void } } })
      .__appTest;
    hooks.push.deliver({ notification: { title: 'New message', body: 'From Mert' }, data: fields });
  }, data);
}

/** Waits until the in-app notification has slid fully into view: a press while it slides misses it. */
async function notificationShown(page: Page) {
  await page.getByTestId('notification-inapp').waitFor();
  // The card already counts as visible while part of it is above the window; a top edge at 0 or
  // below means it has come all the way in.
  await page.waitForFunction(() => {
    const card = document.querySelector('[data-testid="notification-inapp"]');
    return card !== null && card.getBoundingClientRect().top >= 0;
  });
  return page.getByTestId('notification-inapp');
}

/**
 * Two of these targets differ only in the chat's id, so telling them apart takes the params and
 * not just the screen's name.
 */
const chat = (id: string) => JSON.stringify({ name: 'Masters', screen: 'Inbox.Chat', params: { _id: id } });

appTest(
  'a foreground push shows its notification only off its target screen, and pressing it navigates',
  async ({ backend }) => {
    const token = await signIn(backend);
    const { page, context, errors } = await openAt(backend, '/Inbox/Inbox.Chat?_id=X', {
      token,
      seen: ['feature-onboarding:discover'],
    });
    try {
      await routeNamed(page, 'Inbox.Chat');
      await deliver(page, { navigateTo: chat('X'), showInAppNotification: '1' });
      // Gives a notification time to appear, as its absence cannot be waited for.
      await page.waitForTimeout(500);
      assert.equal(
        await page.getByTestId('notification-inapp').count(),
        0,
        'no notification for the chat on screen',
      );

      // The same screen with another chat id, Y instead of X, is enough for the notification to
      // show.
      await deliver(page, { navigateTo: chat('Y'), showInAppNotification: '1', timeout: '10000' });
      const card = await notificationShown(page);
      assert.ok((await card.innerText()).includes('New message'));
      await card.click();
      // The chat of X is on screen already: wait for the one the push names.
      await page.waitForFunction(() => {
        const hooks = (
          window as unknown as {
            __appTest?: { currentRoute(): { name?: string; params?: { _id?: unknown } } | undefined };
          }
        ).__appTest;
        const route = hooks?.currentRoute();
        return route?.name === 'Inbox.Chat' && route.params?._id === 'Y';
      });
      assert.deepEqual(errors, []);
    } finally {
      // Closes the context even when an assertion fails; the browser itself stays open until the
      // end of the file.
      await context.close();
    }
  },
);

appTest('a push for a route outside the link table opens nothing', async ({ backend }) => {
  const token = await signIn(backend);
  const { page, context } = await openAt(backend, '/Support', {
    token,
    seen: ['feature-onboarding:discover'],
  });
  try {
    await routeNamed(page, 'Support');
    await deliver(page, {
      navigateTo: JSON.stringify({ name: 'Modals', screen: 'Wallet.Withdraw', params: { amount: '100' } }),
      showInAppNotification: '1',
      timeout: '10000',
    });
    // The notification is shown for this target too; it is the press that leads nowhere.
    const card = await notificationShown(page);
    await card.click();
    // Leaves time for a navigation to happen before the route is read again.
    await page.waitForTimeout(500);
    assert.equal((await routeNamed(page, 'Support')).name, 'Support');
  } finally {
    await context.close();
  }
});
