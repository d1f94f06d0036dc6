import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { BrowserContext, Page } from 'playwright-core';

import { ROOT } from '../../scripts/webExport';

import type { Backend } from './backend';
import { featureOnboardingKeys } from './session';
import { openAt, signIn } from './signedIn';

/** The seeded shoppers of the order road: Lucía without the instant-payment experiment, Maya with it. */
export const SHOPPERS = {
  lucia: { _id: '64a000000000000000000003', email: 'lucia@example.com', password: 'shopper-pass-3' },
  maya: { _id: '64a0a0000000000000000001', email: 'maya@example.com', password: 'shopper-pass-6' },
} as const;

/** Seeded products by the names the cart tests use. */
export const PRODUCTS = {
  /** 45 USD, sold in DE and US. */
  scarf: '65c0a0000000000000000001',
  /** 29.99 USD, at most 2 per order. */
  vinyl: '65c0a0000000000000000002',
} as const;

/** A seeded product record, as a product card writes it into the stored cart. */
export function productRecord(id: string): Record<string, unknown> {
  for (const file of ['products.json', 'products.a0.json', 'products.b0.json']) {
    const list = JSON.parse(readFileSync(join(ROOT, 'server', 'fixtures', file), 'utf8')) as {
      _id: string;
    }[];
    const found = list.find((product) => product._id === id);
    if (found) {
      const { maxQuantity: _max, ...shown } = found as Record<string, unknown>;
      return shown;
    }
  }
  throw new Error(`No seeded product ${id}`);
}

export interface OpenedCart {
  page: Page;
  context: BrowserContext;
  token: string;
  /** Console errors and page errors of the whole visit. */
  errors: string[];
  /** The GraphQL operations the app sent, by name, in order. */
  operations: string[];
}

/**
 * Collects the console errors, page errors and GraphQL operations of a page's visit. The older
 * seeded products of the products screen name pictures the CDN does not hold; those misses are
 * not the cart's.
 */
function watch(page: Page) {
  const errors: string[] = [];
  page.on('console', (message) => {
    const { url } = message.location();
    if (message.type() !== 'error') return;
    if (/status of 404/.test(message.text()) && /\/cdn\/fixtures\//.test(url)) return;
    errors.push(message.text());
  });
  page.on('pageerror', (error) => errors.push(String(error)));
  const operations: string[] = [];
  page.on('request', (request) => {
    if (!request.url().endsWith('/graphql') || request.method() !== 'POST') return;
    const name = (JSON.parse(request.postData() ?? '{}') as { operationName?: string }).operationName;
    if (name) operations.push(name);
  });
  return { errors, operations };
}

/** Turns the instant-payment remote flag on once the page offers its hook. */
function instantPaymentOn() {
  const wait = setInterval(() => {
    const hooks = (window as unknown as { __remoteFlags?: { setInstantPayment(on: boolean): Promise<void> } })
      .__remoteFlags;
    if (!hooks) return;
    clearInterval(wait);
    void hooks.setInstantPayment(true);
  }, 5);
}

/**
 * Opens the cart signed in as a shopper, with the stored cart holding the given lines (as the
 * product cards leave it), at `path` (the cart's own link by default). With `instantPayment`, the
 * instant-payment remote flag is turned on before the cart shows.
 */
export async function openCart(
  backend: Backend,
  shopper: { email: string; password: string },
  lines: { productId: string; quantity: number }[],
  { path = '/Orders/Orders.Cart', instantPayment = false } = {},
): Promise<OpenedCart> {
  const token = await signIn(backend, shopper);
  const { page, context } = await openAt(backend, '/', { token, seen: featureOnboardingKeys() });
  const seen = watch(page);
  const cart = {
    items: lines.map((line) => ({ product: productRecord(line.productId), quantity: line.quantity })),
  };
  await context.addInitScript(
    `localStorage.setItem('@__store_cart', ${JSON.stringify(JSON.stringify(cart))});`,
  );
  if (instantPayment) await context.addInitScript(instantPaymentOn);
  await page.goto(new URL(path, backend.url).toString());
  return { page, context, token, ...seen };
}

/**
 * Signed in as a shopper with an empty cart, orders a product from its card on the products
 * screen, which fills the stored cart and opens the cart.
 */
export async function orderFromCard(
  backend: Backend,
  shopper: { email: string; password: string },
  productId: string,
  { instantPayment = false } = {},
): Promise<OpenedCart> {
  const token = await signIn(backend, shopper);
  const { page, context } = await openAt(backend, '/', {
    token,
    // The track card's one-time share tooltip would cover the screen.
    seen: [...featureOnboardingKeys(), 'share-product-1321323221'],
  });
  const seen = watch(page);
  if (instantPayment) await context.addInitScript(instantPaymentOn);
  await page.reload();
  await page.getByTestId('tab-bar').waitFor();
  const card = page.getByTestId(`slim-${productId}-order`);
  for (let attempt = 0; attempt < 10 && !(await card.isVisible()); attempt++) {
    await page.evaluate(() =>
      (
        window as unknown as { __appTest?: { navigate(name: string, params: object): void } }
      ).__appTest?.navigate('Modals', { screen: 'Dev.Products' }),
    );
    await card.waitFor({ timeout: 1000 }).catch(() => undefined);
  }
  await card.click();
  await page.getByTestId('cart-form').waitFor();
  return { page, context, token, ...seen };
}

/** The stored cart's lines as the page keeps them. */
export async function storedCart(page: Page): Promise<{ product: { _id: string }; quantity: number }[]> {
  const text = await page.evaluate(() => localStorage.getItem('@__store_cart'));
  return text ? ((JSON.parse(text) as { items?: [] }).items ?? []) : [];
}

/** A GraphQL call to the back end with a user's session: its whole answer, errors and all. */
export async function answerOf<T = Record<string, unknown>>(
  backend: Pick<Backend, 'url'>,
  token: string,
  query: string,
  variables: Record<string, unknown> = {},
) {
  const res = await fetch(`${backend.url}/graphql`, {
    method: 'POST',
    headers: {
      'content-type': 'application/json',
      authorization: `Bearer ${token}`,
      platform: 'APP',
      version: '100',
    },
    body: JSON.stringify({ query, variables }),
  });
  return (await res.json()) as { data?: T | null; errors?: { code?: string; message: string }[] };
}

/** A GraphQL call to the back end with the shopper's session: its data, failing on any error. */
export async function call<T = Record<string, unknown>>(
  backend: Pick<Backend, 'url'>,
  token: string,
  query: string,
  variables: Record<string, unknown> = {},
): Promise<T> {
  const body = await answerOf<T>(backend, token, query, variables);
  assert.equal(body.errors, undefined, JSON.stringify(body.errors));
  return body.data as T;
}

/** The shopper's published orders, newest first. */
export async function publishedOrders(backend: Backend, token: string) {
  const data = await call<{
    orders: { items: { _id: string; isPaid: boolean; cart: { quantity: number }[] }[] };
  }>(
    backend,
    token,
    'query { orders(filters: {status: "PUBLISHED"}, limit: 50, skip: 0) { items { _id isPaid cart { quantity } } } }',
  );
  return data.orders.items;
}

/** Chooses a waiting time in the cart's waiting-time sheet. */
export async function chooseWaitingTime(page: Page, key: string) {
  await page.getByTestId('select-expectedDeliverIn').click();
  await page.getByTestId(`wait-${key}`).click();
  await page.getByTestId('wait-sheet').waitFor({ state: 'detached' });
}

/** Waits until the condition holds, checking every 50 ms, for at most `ms`. */
export async function until(page: Page, condition: () => boolean, ms = 10000) {
  const deadline = Date.now() + ms;
  while (!condition()) {
    assert.ok(Date.now() < deadline, 'the condition holds in time');
    await page.waitForTimeout(50);
  }
}

/**
 * What the page's product analytics was asked to track under an event name, in order, once every
 * event made so far has been sent (the web fetches the event table with the first event).
 */
export function tracked(page: Page, event: string): Promise<unknown[]> {
  return page.evaluate(async (name) => {
    type Entry = { op: string; args: unknown[] };
    type Hooks = { services: { entries(s: string): Entry[] }; eventsSent(): Promise<void> };
    const hooks = (window as unknown as { __appTest: Hooks }).__appTest;
    await hooks.eventsSent();
    return hooks.services
      .entries('amplitude')
      .filter((entry) => entry.op === 'track' && entry.args[0] === name)
      .map((entry) => entry.args[1]);
  }, event);
}

/**
 * Runs a check on an opened cart, then asserts the visit logged no error; the browser context is
 * closed either way.
 */
export async function checkCart<T extends OpenedCart>(
  opened: T | Promise<T>,
  check: (cart: T) => Promise<void>,
) {
  const cart = await opened;
  try {
    await check(cart);
    assert.deepEqual(cart.errors, []);
  } finally {
    await cart.context.close();
  }
}
