import assert from 'node:assert/strict';
import { after } from 'node:test';

import type { Page } from 'playwright-core';

import { appTest, closeBrowser, launchBrowser, type Backend } from './support';

after(closeBrowser);

const AYLA = { email: 'ayla@example.com', password: 'shopper-pass-1' };

export async function signIn(backend: Backend): Promise<string> {
  const res = await fetch(`${backend.url}/graphql`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', platform: 'APP', version: '100' },
    body: JSON.stringify({
      query:
        'mutation Login($email: String!, $password: String!) { login(email: $email, password: $password) { token } }',
      variables: AYLA,
    }),
  });
  const token = ((await res.json()) as { data?: { login?: { token?: string } } }).data?.login?.token;
  assert.ok(token, 'the seeded user signs in');
  return token;
}

/**
 * Opens the app at `path`, signed in when a token is given. `seen` lists feature onboardings
 * already finished on this device, so that they do not cover the screens under test.
 */
export async function openAt(
  backend: Backend,
  path: string,
  options: { token?: string; seen?: string[] } = {},
) {
  const context = await (await launchBrowser()).newContext({ viewport: { width: 390, height: 844 } });
  const setup = [
    options.token ? `sessionStorage.setItem('wm.secure.token', ${JSON.stringify(options.token)});` : '',
    ...(options.seen ?? []).map((key) => `localStorage.setItem(${JSON.stringify(`@${key}`)}, 'true');`),
  ].join('\n');
  if (setup) await context.addInitScript(setup);
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(String(error)));
  await page.goto(new URL(path, backend.url).toString());
  return { page, context, errors };
}

interface RouteSeen {
  name?: string;
  params?: Record<string, unknown>;
}

/** The deepest route shown, once the app's test hooks answer with the given name. */
export async function routeNamed(page: Page, name: string): Promise<RouteSeen> {
  const handle = await page.waitForFunction((wanted) => {
    const hooks = (window as unknown as { __appTest?: { currentRoute(): RouteSeen | undefined } }).__appTest;
    const route = hooks?.currentRoute();
    return route?.name === wanted ? route : false;
  }, name);
  return (await handle.jsonValue()) as RouteSeen;
}

/** Waits until exactly one view with the test id is on the page (a screen that is leaving may linger). */
export function onlyOne(page: Page, testId: string) {
  return page.waitForFunction(
    (id) => document.querySelectorAll(`[data-testid="${id}"]`).length === 1,
    testId,
  );
}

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
    assert.deepEqual(route.params, { token: 'abc==' });
  } finally {
    await reset.context.close();
  }
  const wallet = await openAt(backend, '/Wallet');
  try {
    await wallet.page.getByTestId('screen-Onboarding').waitFor();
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
