import assert from 'node:assert/strict';
import { mkdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Page } from 'playwright-core';

import { ROOT } from '../../scripts/webExport';

import type { Backend } from './backend';
import { ARTIFACTS_DIR } from './browser';
import { SHOPPERS } from './cart';
import { featureOnboardingKeys } from './session';
import { openAt, signIn } from './signedIn';

/** A picture for the product form's image field. */
export const PICTURE = {
  name: 'hill.png',
  mimeType: 'image/png',
  buffer: readFileSync(join(ROOT, 'server', 'fixtures', 'cdn', 'gallery', 'hill.png')),
};

type Hooks = {
  navigate(name: string, params?: object): void;
  currentRoute(): { name?: string; params?: Record<string, unknown> } | undefined;
  services: { entries(service: string): { op: string; args: unknown[] }[] };
};

/** Opens a route through the test hooks' `navigate`. */
export function navigateTo(page: Page, name: string, params?: object) {
  return page.evaluate(
    ([route, args]) =>
      (window as unknown as { __appTest: Hooks }).__appTest.navigate(route as string, args as object),
    [name, params] as const,
  );
}

/** The deepest route shown now. */
export function currentRoute(page: Page) {
  return page.evaluate(() => (window as unknown as { __appTest: Hooks }).__appTest.currentRoute() ?? null);
}

/** Waits until a route is the one shown, and answers it. */
export async function routeIs(page: Page, name: string) {
  await page.waitForFunction(
    (wanted) => (window as unknown as { __appTest: Hooks }).__appTest.currentRoute()?.name === wanted,
    name,
  );
  return currentRoute(page);
}

/** The parameters of each event the product analytics stand-in was sent under a name. */
export function trackedEvents(page: Page, name: string) {
  return page.evaluate(
    (wanted) =>
      (window as unknown as { __appTest: Hooks }).__appTest.services
        .entries('amplitude')
        .filter((entry) => entry.op === 'track' && entry.args[0] === wanted)
        .map((entry) => entry.args[1]),
    name,
  );
}

/**
 * Opens the app signed in as Maya (English texts, euros, two wishes) and then the modal `screen` on `stack` (as the session settles
 * the container may be rebuilt, so it asks until the screen shows). Console errors of the whole
 * visit are collected, and so is every GraphQL request body the page sends.
 */
export async function openAsShopper(
  backend: Backend,
  screen: string,
  params?: object,
  stack = screen === 'Orders.CreateWithURL' ? 'ModalsWithoutGesture' : 'Modals',
) {
  const token = await signIn(backend, SHOPPERS.maya);
  const { page, context } = await openAt(backend, '/', { token, seen: featureOnboardingKeys() });
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  page.on('pageerror', (error) => errors.push(String(error)));
  const sent: { operationName?: string; variables?: Record<string, unknown> }[] = [];
  page.on('request', (request) => {
    if (!request.url().endsWith('/graphql') || request.method() !== 'POST') return;
    try {
      sent.push(JSON.parse(request.postData() ?? '{}'));
    } catch {
      // not a JSON body
    }
  });
  await page.reload();
  for (let attempt = 0; attempt < 20; attempt++) {
    await page.waitForFunction(() => Boolean((window as unknown as { __appTest?: Hooks }).__appTest));
    await navigateTo(page, stack, { screen, params });
    const shown = await page
      .getByTestId(`screen-${screen}`)
      .first()
      .waitFor({ timeout: 1000 })
      .then(() => true)
      .catch(() => false);
    if (shown) {
      const of = (operation: string) => sent.filter((body) => body.operationName === operation);
      /** Runs the steps of a test on this page, with a screenshot into e2e-artifacts/ when one fails. */
      const steps = async (name: string, run: () => Promise<void>) => {
        try {
          await run();
        } catch (error) {
          mkdirSync(ARTIFACTS_DIR, { recursive: true });
          await page
            .screenshot({ path: join(ARTIFACTS_DIR, `${name}.png`), fullPage: true })
            .catch(() => undefined);
          throw error;
        } finally {
          await context.close();
        }
      };
      return { page, context, errors, token, sent: of, steps };
    }
  }
  throw new Error(`${screen} did not show`);
}

/** The cart the app keeps in the browser's storage, line by line: product title and quantity. */
export async function storedCart(page: Page): Promise<[string, number][]> {
  const text = await page.evaluate(() => localStorage.getItem('@__store_cart'));
  const cart = text
    ? (JSON.parse(text) as { items?: { product?: { title?: string }; quantity?: number }[] })
    : {};
  return (cart.items ?? []).map((line) => [line.product?.title ?? '', line.quantity ?? 0]);
}

/** Sends an action of the test mode to the back end. */
export async function testRoute(backend: Backend, path: string, body: object) {
  const res = await fetch(`${backend.url}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  assert.ok(res.ok, `${path} answers ${res.status}`);
}
