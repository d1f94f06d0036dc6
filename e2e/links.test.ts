/*
 * Starts the app at a deep address and checks which screen comes up and which parameters its route
 * holds, signed in and signed out. Each test opens its own context and closes it in a finally
 * block, so a failed assertion leaves no page behind for the next test.
 */
import assert from 'node:assert/strict';
import { after } from 'node:test';

import { appTest, closeBrowser } from './support';
import { onlyOne, openAt, routeNamed, signIn } from './support/signedIn';

after(closeBrowser);

/**
 * Marks the introduction to Discover as already shown, so that coming back to Discover shows the
 * tab itself and not the introduction.
 */
const DISCOVER_SEEN = ['feature-onboarding:discover'];

appTest('a cart return link signed in lands on the cart, marked refreshing', async ({ backend }) => {
  const token = await signIn(backend);
  const { page, context, errors } = await openAt(backend, '/Orders/Orders.Cart?message=x', {
    token,
    seen: DISCOVER_SEEN,
  });
  try {
    await page.getByTestId('screen-Orders.Cart').waitFor();
    const route = await routeNamed(page, 'Orders.Cart');
    // The link carries only the message; the app adds refreshing itself, as the string '1'.
    assert.deepEqual(route.params, { message: 'x', refreshing: '1' });
    assert.deepEqual(errors, []);
  } finally {
    await context.close();
  }
});

appTest('signed out, a sign-in link opens and a link to the wallet does not', async ({ backend }) => {
  const reset = await openAt(backend, '/ResetPassword?token=abc==&logout=true');
  try {
    await reset.page.getByTestId('screen-ResetPassword').waitFor();
    const route = await routeNamed(reset.page, 'ResetPassword');
    // The token keeps its trailing '==', although '=' also separates names from values, and logout
    // does not reach the route.
    assert.deepEqual(route.params, { token: 'abc==' });
  } finally {
    await reset.context.close();
  }
  const wallet = await openAt(backend, '/Wallet');
  try {
    await wallet.page.getByTestId('screen-Onboarding').waitFor();
    // Counted only once the onboarding shows, since before anything is drawn the count would be 0
    // anyway.
    assert.equal(await wallet.page.getByTestId('screen-Wallet').count(), 0);
  } finally {
    await wallet.context.close();
  }
});

appTest(
  '"/Wallet" signed in opens the wallet over Discover, and the browser back returns to Discover',
  async ({ backend }) => {
    const token = await signIn(backend);
    const { page, context, errors } = await openAt(backend, '/Wallet', { token, seen: DISCOVER_SEEN });
    try {
      await page.getByTestId('screen-Wallet').waitFor();
      await page.goBack();
      await onlyOne(page, 'screen-Discover');
      await routeNamed(page, 'Discover');
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  },
);
