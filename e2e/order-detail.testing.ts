import assert from 'node:assert/strict';

import type { Page, Request } from 'playwright-core';

import type { Backend } from './support';
import { call, SHOPPERS } from './support/cart';
import { openWithSession, signIn } from './support/session';
import { routeNamed } from './support/signedIn';
import { navigateInApp } from './support/trips';
import { checked, sentOf, type Opened, type Sent } from './trips-detail.testing';

/** What the order detail's browser tests share: Maya, her seeded orders and the page helpers. */

export const MAYA = SHOPPERS.maya;
export const order = (n: number) => `65e0a0${n.toString(16).padStart(18, '0')}`;
/** Published, payable and boostable, seen 240 times, with 120 viewers. */
export const PAYABLE = order(1);
/** Paid, with no request: it may be refunded. */
export const PAID = order(3);
/** Paid, with a request past the payment: no refund. */
export const PAID_WITH_REQUEST = order(4);
/** Asks for a reason when it leaves the market. */
export const RATED = order(6);
/** Published and payable, with three viewers. */
export const FEW_VIEWERS = order(10);
export const PLAIN = order(12);

export { checked, sentOf, type Opened, type Sent };

/** A stored cart line, as the cart keeps it on the device. */
export const STORED_CART = {
  items: [{ product: { _id: '65c0a0000000000000000001', title: 'Scarf' }, quantity: 2 }],
};

/**
 * Opens the app signed in as Maya on an order's detail (with `query` added to its address),
 * recording every GraphQL operation the page sends. `cart` is stored on the device first.
 */
export async function openOrder(
  backend: Pick<Backend, 'url'>,
  orderId: string,
  { token, query = '', cart }: { token?: string; query?: string; cart?: unknown } = {},
): Promise<Opened> {
  const session = token ?? (await signIn(backend, MAYA));
  const opened = await openWithSession(backend, {
    token: session,
    path: `/Orders/Orders.Detail?_id=${orderId}${query}`,
  });
  if (cart) {
    await opened.page.evaluate(
      (stored) => localStorage.setItem('@__store_cart', stored),
      JSON.stringify(cart),
    );
    await opened.page.reload();
  }
  const sent: Sent[] = [];
  opened.page.on('request', (request: Request) => {
    const body = request.method() === 'POST' ? request.postDataJSON() : null;
    if (body?.operationName) sent.push({ name: body.operationName, variables: body.variables ?? {} });
  });
  await opened.page.getByTestId('screen-Orders.Detail').first().waitFor();
  return { ...opened, sent, token: session };
}

/** Shows another order's detail in the same page. */
export async function showOrder(page: Page, orderId: string) {
  await navigateInApp(page, 'Orders', { screen: 'Orders.Detail', params: { _id: orderId } });
  await routeNamed(page, 'Orders.Detail');
  await page.getByTestId('order-header').first().waitFor();
}

/** Opens the order's menu from the header. */
export async function openMenu(page: Page) {
  await page.getByTestId('order-menu').first().click();
  await page.getByTestId('order-menu-archive').waitFor();
}

/**
 * Waits for the order list and checks the tab it was asked to show and whether it was asked to
 * reload: read from the list's own tabs and queries once it has them, else from its parameters.
 */
export async function landedOn(opened: Opened, tab: string, reload: boolean, sentBefore: number) {
  const route = await routeNamed(opened.page, 'Orders.List');
  const statusTabs = opened.page.locator('[data-testid="tab-PUBLISHED"], [data-testid="tab-UNPUBLISHED"]');
  if ((await statusTabs.count()) > 0) {
    await opened.page.locator(`[data-testid="tab-${tab}"][aria-selected="true"]`).waitFor();
    if (reload) {
      const asked = opened.sent
        .slice(sentBefore)
        .filter((s) => s.name === 'Orders')
        .map((s) => (s.variables.filters as { status?: string } | undefined)?.status);
      assert.ok(asked.includes(tab), JSON.stringify(asked));
    }
    return;
  }
  assert.equal(route.params?.tab, tab);
  assert.equal(Boolean(route.params?.refetch), reload);
}

/** The order as the back end holds it now. */
export async function orderNow(backend: Backend, token: string, orderId: string) {
  const data = await call<{ order: { published: boolean; archived: boolean; isPaid: boolean } }>(
    backend,
    token,
    'query ($orderId: ID!) { order(orderId: $orderId) { published archived isPaid } }',
    { orderId },
  );
  return data.order;
}

/** The cart the page keeps on the device. */
export async function storedCartRecord(page: Page) {
  const text = await page.evaluate(() => localStorage.getItem('@__store_cart'));
  return text ? (JSON.parse(text) as { items?: unknown[] }) : null;
}
