import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import type { Page, Request } from 'playwright-core';

import type { Backend } from './backend';
import { ARTIFACTS_DIR } from './browser';
import { productRecord } from './cart';
import { navigateTo } from './createOrder';
import { openWithSession, signIn } from './session';

/** The Turkish shopper: the search and product page tests read her texts in Turkish. */
export const AYLA = { email: 'ayla@example.com', password: 'shopper-pass-1' } as const;

export interface SentOperation {
  name: string;
  variables: Record<string, unknown>;
}

export interface OpenedModal {
  page: Page;
  context: { close(): Promise<void>; grantPermissions(p: string[], o: { origin: string }): Promise<void> };
  token?: string;
  errors: string[];
  consoleErrors: string[];
  /** The variables of every operation of that name the page sent, in order. */
  of(name: string): Record<string, unknown>[];
}

/** The screen of a route; a screen that is leaving may linger beneath the new one. */
export const screenOf = (page: Page, route: string) => page.getByTestId(`screen-${route}`).last();

/**
 * Opens the app (signed in as Ayla unless `signedOut`), then the modal `route` with `params`
 * through the test hooks, asking again while the session settles. With `cart` the stored cart
 * holds those seeded products, one of each. Every GraphQL operation the page sends is recorded.
 */
export async function openModal(
  backend: Backend,
  route: string,
  params: object = {},
  { signedOut = false, cart }: { signedOut?: boolean; cart?: string[] } = {},
): Promise<OpenedModal> {
  const token = signedOut ? undefined : await signIn(backend, AYLA);
  const sent: SentOperation[] = [];
  const stored: Record<string, string> = cart
    ? {
        '@__store_cart': JSON.stringify({
          items: cart.map((id) => ({ product: productRecord(id), quantity: 1 })),
        }),
      }
    : {};
  const opened = await openWithSession(backend, {
    token,
    stored,
    watch: (page) =>
      page.on('request', (request: Request) => {
        if (!request.url().endsWith('/graphql') || request.method() !== 'POST') return;
        const body = request.postDataJSON() as {
          operationName?: string;
          variables?: Record<string, unknown>;
        };
        if (body?.operationName) sent.push({ name: body.operationName, variables: body.variables ?? {} });
      }),
  });
  const { page } = opened;
  for (let attempt = 0; attempt < 20; attempt++) {
    await page.waitForFunction(() => Boolean((window as unknown as { __appTest?: object }).__appTest));
    await navigateTo(page, 'Modals', { screen: route, params });
    const shown = await screenOf(page, route)
      .waitFor({ timeout: 1000 })
      .then(() => true)
      .catch(() => false);
    if (shown) {
      const of = (name: string) => sent.filter((s) => s.name === name).map((s) => s.variables);
      return { ...opened, token, of };
    }
  }
  throw new Error(`${route} did not show`);
}

/** Runs a test's steps, then checks that the page logged no error; a failure leaves a screenshot. */
export async function visit(opened: OpenedModal, name: string, steps: () => Promise<void>) {
  try {
    await steps();
    assert.deepEqual([...opened.errors, ...opened.consoleErrors], []);
  } catch (error) {
    mkdirSync(ARTIFACTS_DIR, { recursive: true });
    await opened.page.screenshot({ path: join(ARTIFACTS_DIR, `${name}.png`) }).catch(() => undefined);
    throw error;
  } finally {
    await opened.context.close();
  }
}
