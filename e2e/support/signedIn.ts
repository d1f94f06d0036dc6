import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import type { Backend } from './backend';
import { launchBrowser } from './browser';

/** Helpers for browser tests that open the app at an address, signed in or not. */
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
