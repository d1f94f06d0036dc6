import assert from 'node:assert/strict';

import type { BrowserContext, Page, Request } from 'playwright-core';

import type { Backend } from './backend';
import { productRecord } from './cart';

export { call as gql } from './cart';
import { openWithSession, signIn } from './session';

export { cardsShown, hooks, showsCards, tabSelected } from './signedIn';
import { cardsShown } from './signedIn';

/** Seeded users of the order-management tests. */
export const USERS = {
  maya: { _id: '64a0a0000000000000000001', email: 'maya@example.com', password: 'shopper-pass-6' },
  ayla: { _id: '64a000000000000000000001', email: 'ayla@example.com', password: 'shopper-pass-1' },
  tom: { _id: '64a000000000000000000002', email: 'tom@example.com', password: 'traveller-pass-2' },
} as const;

/** One GraphQL operation the page sent: its name and variables. */
export interface Sent {
  name: string;
  variables: Record<string, unknown>;
}

export interface OpenedOrders {
  page: Page;
  context: BrowserContext;
  token: string;
  /** Every GraphQL operation the page sent, in order. */
  sent: Sent[];
  /** Page errors and console errors of the whole visit. */
  errors: string[];
  consoleErrors: string[];
}

/**
 * Opens the app signed in as `user` at `path`, recording the GraphQL operations it sends. With
 * `cart`, the stored cart holds those products, one of each, as the product cards leave it.
 */
export async function openSignedIn(
  backend: Backend,
  user: { email: string; password: string },
  path = '/',
  { cart }: { cart?: string[] } = {},
): Promise<OpenedOrders> {
  const token = await signIn(backend, user);
  const sent: Sent[] = [];
  const stored: Record<string, string> = cart
    ? {
        '@__store_cart': JSON.stringify({
          items: cart.map((id) => ({ product: productRecord(id), quantity: 1 })),
        }),
      }
    : {};
  const { page, context, errors, consoleErrors } = await openWithSession(backend, {
    token,
    path,
    stored,
    watch: (opened) => {
      opened.on('request', (request: Request) => {
        if (!request.url().endsWith('/graphql') || request.method() !== 'POST') return;
        const body = request.postDataJSON() as {
          operationName?: string;
          variables?: Record<string, unknown>;
        } | null;
        if (body?.operationName) sent.push({ name: body.operationName, variables: body.variables ?? {} });
      });
    },
  });
  return { page, context, token, sent, errors, consoleErrors };
}

/** The operations of one name the page sent, by their variables. */
export const sentOf = (sent: Sent[], name: string) =>
  sent.filter((entry) => entry.name === name).map((entry) => entry.variables);

/** Waits until the page has sent `count` operations of a name, and checks that it sent no more. */
export async function sentTimes(page: Page, sent: Sent[], name: string, count: number) {
  for (let i = 0; i < 100 && sentOf(sent, name).length < count; i++) await page.waitForTimeout(100);
  await page.waitForTimeout(300);
  assert.equal(sentOf(sent, name).length, count, `${name} sent ${count} times`);
}

/** Runs a test's steps on an opened page, checks that the page logged no error, and closes it. */
export async function checked(
  opened: OpenedOrders | Promise<OpenedOrders>,
  steps: (opened: OpenedOrders) => Promise<void>,
) {
  const app = await opened;
  try {
    await steps(app);
    assert.deepEqual([...app.errors, ...app.consoleErrors], []);
  } finally {
    await app.context.close();
  }
}

/** Makes the next `times` calls of a GraphQL operation fail on the back end with `message`. */
export async function failNext(backend: Backend, operation: string, message: string, times = 1) {
  const res = await fetch(`${backend.url}/__test/fail`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ operation, message, times }),
  });
  assert.equal(res.status, 200, await res.text());
}

/** Scrolls the list of a screen down to its end, collecting the cards seen on the way. */
export async function scrollThrough(page: Page, screen: string, prefix: string): Promise<string[][]> {
  const seen: string[][] = [];
  const box = await page.getByTestId(screen).getByTestId('list-view').boundingBox();
  assert.ok(box, 'the list is on the page');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  for (let step = 0; step < 20; step++) {
    seen.push(await cardsShown(page, prefix));
    await page.mouse.wheel(0, 600);
    await page.waitForTimeout(150);
  }
  seen.push(await cardsShown(page, prefix));
  return seen;
}
