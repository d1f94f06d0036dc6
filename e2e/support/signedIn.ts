import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import type { Backend } from './backend';
import { openWithSession, signIn } from './session';

/** Helpers for browser tests that open the app at an address, signed in or not. */
export { signIn };

/**
 * Opens the app at `path`, signed in when a token is given. `seen` lists feature onboardings
 * already finished on this device (none by default), so that they do not cover the screens under test.
 */
export function openAt(backend: Backend, path: string, options: { token?: string; seen?: string[] } = {}) {
  return openWithSession(backend, { token: options.token, path, seen: options.seen ?? [] });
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

/** Runs a call of the app's test hooks in the page, once the navigation container is up. */
export async function hooks<T = unknown>(page: Page, call: string, ...args: unknown[]): Promise<T> {
  await page.waitForFunction(() =>
    Boolean((window as unknown as { __appTest?: { currentState(): unknown } }).__appTest?.currentState()),
  );
  return page.evaluate(
    ([name, values]) => {
      const target = (window as unknown as { __appTest: Record<string, (...a: unknown[]) => unknown> })
        .__appTest;
      return target[name as string](...(values as unknown[])) as T;
    },
    [call, args] as const,
  );
}

/** Waits until the tab with that key is the selected one. */
export const tabSelected = (page: Page, key: string) =>
  page.locator(`[data-testid="tab-${key}"][aria-selected="true"]`).waitFor();

/** Waits until exactly one view with the test id is on the page (a screen that is leaving may linger). */
export function onlyOne(page: Page, testId: string) {
  return page.waitForFunction(
    (id) => document.querySelectorAll(`[data-testid="${id}"]`).length === 1,
    testId,
  );
}

/** Runs the steps on an opened page, then checks that the page logged no error; the page is closed either way. */
export async function checkedVisit(
  opened: { context: { close(): Promise<void> }; errors: string[]; consoleErrors: string[] },
  steps: () => Promise<void>,
) {
  try {
    await steps();
    assert.deepEqual([...opened.errors, ...opened.consoleErrors], []);
  } finally {
    await opened.context.close();
  }
}

/**
 * Waits until the parts the app fetches once the page settles have arrived (the notices among
 * them), so that a test may then stop the back end and still see the app say so.
 */
export async function partsSettled(page: Page): Promise<void> {
  await page.waitForFunction(() => !!(window as unknown as { __appTest?: object }).__appTest);
  await page.evaluate(() =>
    (window as unknown as { __appTest: { partsSettled(): Promise<void> } }).__appTest.partsSettled(),
  );
}
