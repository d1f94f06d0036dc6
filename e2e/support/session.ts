import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { ROOT } from '../../scripts/webExport';

import type { Page } from 'playwright-core';

import type { Backend } from './backend';
import { addAppInitScript, newAppContext } from './browser';

/** Seeded users of server/fixtures/users.json with their passwords. */
export const SEEDED = {
  ayla: { _id: '64a000000000000000000001', email: 'ayla@example.com', password: 'shopper-pass-1' },
} as const;

/** Signs in through the back end's Login mutation, as the sign-in screen does; answers the session token. */
export async function signIn(
  backend: Pick<Backend, 'url'>,
  user: { email: string; password: string } = SEEDED.ayla,
): Promise<string> {
  const res = await fetch(`${backend.url}/graphql`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', platform: 'APP', version: '100' },
    body: JSON.stringify({
      query:
        'mutation Login($email: String!, $password: String!) { login(email: $email, password: $password) { token } }',
      variables: { email: user.email, password: user.password },
    }),
  });
  const token = ((await res.json()) as { data?: { login?: { token?: string } } }).data?.login?.token;
  assert.ok(token, `${user.email} signs in`);
  return token;
}

/** Every feature onboarding the back end serves, by its stored flag. */
export function featureOnboardingKeys(): string[] {
  const file = join(ROOT, 'server', 'fixtures', 'handshake', 'onboardings.json');
  const entries = JSON.parse(readFileSync(file, 'utf8')) as { key?: string }[];
  return entries.map((entry) => entry.key).filter((key): key is string => typeof key === 'string');
}

/**
 * Opens the app at `path` in a fresh browser context, with the session token already in the web
 * secure store when one is given (as after a sign-in). The feature onboardings in `seen` (all of
 * them by default) are stored as finished, so that they do not cover the screens under test.
 * `remoteValues` are the remote-configuration values the app starts with.
 * `stored` adds values to the page's storage before it loads, and `script` runs in the page before
 * the app does; `watch` is handed the page first.
 */
export async function openWithSession(
  backend: Pick<Backend, 'url'>,
  {
    token,
    path = '/',
    seen = featureOnboardingKeys(),
    remoteValues,
    stored = {},
    script,
    watch,
  }: {
    token?: string;
    path?: string;
    seen?: string[];
    remoteValues?: Record<string, boolean>;
    stored?: Record<string, string>;
    script?: string;
    watch?: (page: Page) => void;
  } = {},
) {
  const context = await newAppContext();
  const setup = [
    token ? `sessionStorage.setItem('wm.secure.token', ${JSON.stringify(token)});` : '',
    ...seen.map((key) => `localStorage.setItem(${JSON.stringify(`@${key}`)}, 'true');`),
    remoteValues ? `window.__remoteValues = ${JSON.stringify(remoteValues)};` : '',
    ...Object.entries(stored).map(
      ([key, value]) => `localStorage.setItem(${JSON.stringify(key)}, ${JSON.stringify(value)});`,
    ),
    script ?? '',
  ].join('\n');
  if (setup) await addAppInitScript(context, backend, setup);
  const page = await context.newPage();
  watch?.(page);
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(String(error)));
  // Console errors apart, for the tests that check them too.
  const consoleErrors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') consoleErrors.push(message.text());
  });
  await page.goto(new URL(path, backend.url).toString());
  return { page, context, errors, consoleErrors };
}
