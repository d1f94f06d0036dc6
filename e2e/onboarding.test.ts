/*
 * Checks the two introductions that a device shows once: the onboarding at the first start and the
 * one that opens on coming back to Discover. Both leave a flag in localStorage, and the tests read
 * that flag as well as the screens.
 */
import assert from 'node:assert/strict';
import { after } from 'node:test';

import { appTest, closeBrowser } from './support';
import { onlyOne, openAt, routeNamed, signIn } from './support/signedIn';

after(closeBrowser);

appTest('a first run shows the three onboarding pages and stores "onboarded"', async ({ backend }) => {
  const { page, context, errors } = await openAt(backend, '/');
  try {
    await page.getByTestId('screen-Onboarding').waitFor();
    // Waits for the page to be attached, not visible, because it lies beyond the one on show. Once
    // it is there the count of three can be trusted.
    await page.getByTestId('onboarding-page-2').waitFor({ state: 'attached' });
    assert.equal(await page.locator('[data-testid^="onboarding-page-"]').count(), 3);
    for (const title of ['Shop the world', 'Travellers bring them', 'Deal with confidence']) {
      assert.equal(await page.getByText(title, { exact: true }).count(), 1);
    }
    // The start button belongs to the last page: absent at first, it appears after two presses of
    // Next.
    assert.equal(await page.getByTestId('onboarding-start').count(), 0);
    await page.getByTestId('onboarding-next').click();
    await page.getByTestId('onboarding-next').click();
    await page.getByTestId('onboarding-start').waitFor();
    await page.getByTestId('onboarding-start').click();
    await onlyOne(page, 'screen-Login');
    assert.equal(await page.evaluate(() => localStorage.getItem('@onboarded')), 'true');
    assert.deepEqual(errors, []);
  } finally {
    await context.close();
  }
});

appTest('the handshake onboarding of Discover opens once, then never again', async ({ backend }) => {
  const token = await signIn(backend);
  const { page, context, errors } = await openAt(backend, '/', { token });
  /** Leaves Discover for the Orders tab and comes back to it. */
  const backToDiscover = async () => {
    await page.getByTestId('tab-orders').click();
    await routeNamed(page, 'Orders.List');
    await page.getByTestId('tab-discover').click();
  };
  try {
    await routeNamed(page, 'Discover');
    // Both waits are set up before the step that triggers the requests. Set up afterwards, they
    // could miss a response that had already come in and would then time out.
    const animation = page.waitForResponse((res) => res.url().endsWith('/onboarding/discover-1-tr.json'));
    const player = page.waitForResponse((res) => res.url().endsWith('/dotlottie-player.wasm'));
    await backToDiscover();
    await page.getByTestId('screen-FeatureOnboarding').waitFor();
    assert.equal((await animation).status(), 200);
    // Ayla reads the app in Turkish.
    await page.getByText('Keşfet’e hoş geldin', { exact: true }).waitFor();
    await page.getByTestId('feature-onboarding-start').click();
    await page.getByTestId('feature-onboarding-slides').waitFor();
    // The animations come from the local back end and play in the app's own web player.
    await page.getByTestId('slide-animation').first().waitFor();
    assert.equal((await player).status(), 200);
    await page.getByTestId('onboarding-skip').click();
    await routeNamed(page, 'Discover');
    assert.equal(await page.evaluate(() => localStorage.getItem('@feature-onboarding:discover')), 'true');

    // Discover is come back to twice more, once in the same run and once after a reload, so the
    // introduction must stay away in the running app and also after a fresh start from storage.
    await backToDiscover();
    await routeNamed(page, 'Discover');
    await page.reload();
    await routeNamed(page, 'Discover');
    await backToDiscover();
    await routeNamed(page, 'Discover');
    // An introduction that opened late would slip past a count taken at once, so it gets a second
    // to appear.
    await page.waitForTimeout(1000);
    assert.equal(await page.getByTestId('screen-FeatureOnboarding').count(), 0);
    assert.deepEqual(errors, []);
  } finally {
    await context.close();
  }
});
