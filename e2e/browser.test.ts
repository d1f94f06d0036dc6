/*
 * Opens the in-app browser on a local test page and follows two links inside its frame. The first
 * must raise a confirmation and, once cancelled, leave the browser where it was; the second must
 * lead back into the app. The order matters, since the second link leaves the browser route.
 */
import assert from 'node:assert/strict';
import { after } from 'node:test';

import type { Page } from 'playwright-core';

import { appTest, closeBrowser } from './support';
import { openAt, routeNamed, signIn } from './support/signedIn';

after(closeBrowser);

function openBrowser(page: Page, params: Record<string, unknown>) {
  // The callback runs inside the page and cannot see this function's variables, so the parameters
  // travel as an argument and have to be serialisable.
  return page.evaluate((p) => {
    const hooks = (window as unknown as { __appTest: { navigate(name: string, params: object): void } })
      .__appTest;
    hooks.navigate('Browser', p);
  }, params);
}

appTest(
  'the in-app browser shows a local page with its title and refuses a "tel:" link',
  async ({ backend }) => {
    const token = await signIn(backend);
    const { page, context, errors } = await openAt(backend, '/', {
      token,
      seen: ['feature-onboarding:discover'],
    });
    try {
      await routeNamed(page, 'Discover');
      const opened: string[] = [];
      // Listening starts before any link is clicked, so a window opened by the refused link would
      // be recorded and break the empty-list check below.
      page.on('popup', (popup) => opened.push(popup.url()));
      await openBrowser(page, { url: `${backend.url}/__test/pages/browser` });
      await page.getByTestId('screen-Browser').first().waitFor();
      await page
        .getByTestId('screen-Browser')
        .first()
        .getByText('Local test page', { exact: true })
        .waitFor();

      const frame = page.frameLocator('iframe');
      await frame.locator('#call').click();
      await page.getByTestId('browser-confirm-other').waitFor();
      await page.getByTestId('browser-confirm-cancel').click();
      assert.equal(await page.getByTestId('browser-confirm-other').count(), 0);
      assert.deepEqual(opened, []);
      assert.equal((await routeNamed(page, 'Browser')).name, 'Browser');

      // The page's link back to the app closes the browser and opens its screen.
      await frame.locator('#app').click();
      await routeNamed(page, 'Support');
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  },
);
