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

/** The ids of the cards on the page whose test ids start with `prefix` followed by a record id. */
export function cardsShown(page: Page, prefix: string): Promise<string[]> {
  return page.evaluate(
    (start) =>
      [...document.querySelectorAll(`[data-testid^="${start}"]`)]
        .map((node) => node.getAttribute('data-testid')!.slice(start.length))
        .filter((id) => /^[0-9a-f]{24}$/.test(id)),
    prefix,
  );
}

/** Waits until exactly these cards (in any order) are on the page. */
export async function showsCards(page: Page, prefix: string, ids: string[]) {
  await page
    .waitForFunction(
      ([start, wanted]) => {
        const shown = [...document.querySelectorAll(`[data-testid^="${start}"]`)]
          .map((node) => node.getAttribute('data-testid')!.slice(start.length))
          .filter((id) => /^[0-9a-f]{24}$/.test(id));
        return shown.length === wanted.length && wanted.every((id) => shown.includes(id));
      },
      [prefix, ids] as const,
      { timeout: 10_000 },
    )
    .catch(async () => assert.deepEqual((await cardsShown(page, prefix)).sort(), [...ids].sort()));
}

/** Delivers a foreground push naming a target through the stand-in and presses its notification. */
export async function openFromPush(page: Page, navigateTo: Record<string, unknown>) {
  await page.evaluate((target) => {
    const hooks = (window as unknown as { __appTest: { push: { deliver(message: object): void } } })
      .__appTest;
    hooks.push.deliver({
      notification: { title: 'Wendermoor', body: 'Something to see' },
      data: { navigateTo: JSON.stringify(target), showInAppNotification: '1', timeout: '10000' },
    });
  }, navigateTo);
  const card = page.getByTestId('notification-inapp');
  await card.waitFor();
  // A press while the card still slides in misses it.
  await page.waitForFunction(() => {
    const node = document.querySelector('[data-testid="notification-inapp"]');
    return node !== null && node.getBoundingClientRect().top >= 0;
  });
  await card.click();
}

/** Waits until the button is drawn enabled or, at the passive opacity, disabled. */
export function drawn(page: Page, testId: string, enabled: boolean) {
  return page.waitForFunction(
    ([id, on]) => {
      const body = document.querySelector(`[data-testid="${id}-body"]`);
      return body ? (Number(getComputedStyle(body).opacity) === 1) === on : false;
    },
    [testId, enabled] as const,
  );
}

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
