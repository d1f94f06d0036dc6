import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import type { Page, Request } from 'playwright-core';

import { ARTIFACTS_DIR, type Backend } from './support';
import { call } from './support/cart';
import { featureOnboardingKeys, openWithSession, signIn } from './support/session';
import { TOM } from './support/trips';

/** What the trip detail's browser tests share: Tom, his seeded trips and the page helpers. */

export { TOM };

export const trip = (n: number) => `65f0b0${n.toString(16).padStart(18, '0')}`;
/** London to Istanbul, with twelve matched orders of Ayla and Lucía. */
export const MAIN_TRIP = trip(1);
/** Manchester to Izmir, which asks for a reason when it leaves the market. */
export const RATED_TRIP = trip(2);
export const MADRID_TRIP = trip(4);
/** Amsterdam, with the seeded deals' earnings. */
export const EARNING_TRIP = trip(9);
/** Barcelona, taken three days ago and unpublished. */
export const GONE_TRIP = trip(13);

export interface Sent {
  name: string;
  variables: Record<string, unknown>;
}

/** Records every GraphQL operation `page` sends into `sent`, in order. */
export function recordOperations(page: Page, sent: Sent[]) {
  page.on('request', (request: Request) => {
    const body = request.method() === 'POST' ? request.postDataJSON() : null;
    if (body?.operationName) sent.push({ name: body.operationName, variables: body.variables ?? {} });
  });
}

export type Opened = Awaited<ReturnType<typeof openWithSession>> & { sent: Sent[]; token: string };

/**
 * Opens the app signed in as Tom on a trip's detail, recording every GraphQL operation the page
 * sends. The dismissal tip counts as seen unless `tip` is set.
 */
export async function openTrip(
  backend: Pick<Backend, 'url'>,
  travelId: string,
  { tip = false, token }: { tip?: boolean; token?: string } = {},
): Promise<Opened> {
  const session = token ?? (await signIn(backend, TOM));
  const seen = [...featureOnboardingKeys(), ...(tip ? [] : ['dismiss-order'])];
  const sent: Sent[] = [];
  const opened = await openWithSession(backend, {
    token: session,
    path: `/Trips/Trips.Detail?_id=${travelId}`,
    seen,
    // From the page's first request: its first queries may go out before it has loaded.
    watch: (page) => recordOperations(page, sent),
  });
  await opened.page.getByTestId('screen-Trips.Detail').waitFor();
  return { ...opened, sent, token: session };
}

/**
 * Runs a test's steps on an opened page, then checks that the page logged no error (apart from
 * those `expected` matches), and closes it; a failure leaves a screenshot in e2e-artifacts/.
 */
export async function checked(opened: Opened, name: string, steps: () => Promise<void>, expected?: RegExp) {
  try {
    await steps();
    const errors = [...opened.errors, ...opened.consoleErrors].filter((text) => !expected?.test(text));
    assert.deepEqual(errors, []);
  } catch (error) {
    if (!opened.page.isClosed()) {
      mkdirSync(ARTIFACTS_DIR, { recursive: true });
      await opened.page
        .screenshot({ path: join(ARTIFACTS_DIR, `trips-detail-${name}.png`), fullPage: true })
        .catch(() => undefined);
    }
    throw error;
  } finally {
    await opened.context.close();
  }
}

/** The operations of a name the page has sent so far. */
export const sentOf = (opened: Opened, name: string) => opened.sent.filter((s) => s.name === name);

/** Makes the back end refuse the next calls of an operation (once unless `times` says otherwise). */
export async function failNext(
  backend: Pick<Backend, 'url'>,
  failure: { operation: string; message?: string; times?: number },
) {
  const res = await fetch(`${backend.url}/__test/fail`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ times: 1, ...failure }),
  });
  assert.ok(res.ok, `forcing a failure of ${failure.operation}`);
}

/** The ids of the orders the back end offers for a trip now, in its order. */
export async function matchedIds(backend: Backend, token: string, travelId: string) {
  const data = await call<{ matchedOrders: { items: { _id: string }[] } }>(
    backend,
    token,
    'query M($travelId: ID!) { matchedOrders(travelId: $travelId, limit: 50) { items { _id } count } }',
    { travelId },
  );
  return data.matchedOrders.items.map((item) => item._id);
}

/** Tom's trips of a status, by id. */
export async function tripsOf(backend: Backend, token: string, status: string) {
  const data = await call<{ travels: { items: { _id: string }[] } }>(
    backend,
    token,
    'query T($filters: JSON) { travels(filters: $filters, limit: 50) { items { _id } } }',
    { filters: { status } },
  );
  return data.travels.items.map((item) => item._id);
}

const ORDER_CARD = /^order-[0-9a-f]{24}$/;

/** The matched orders whose cards are on the page, in page order. */
export function ordersShown(page: Page): Promise<string[]> {
  return page.evaluate(
    (pattern) =>
      [...document.querySelectorAll('[data-testid^="order-"]')]
        .map((node) => node.getAttribute('data-testid')!)
        .filter((id) => new RegExp(pattern).test(id))
        .map((id) => id.slice('order-'.length)),
    ORDER_CARD.source,
  );
}

/** Scrolls the list down to its end, answering every order seen on the way. */
export async function scrollThrough(page: Page): Promise<Set<string>> {
  const seen = new Set<string>();
  const box = await page.getByTestId('screen-Trips.Detail').getByTestId('list-view').boundingBox();
  assert.ok(box, 'the list is on the page');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  for (let step = 0; step < 30; step++) {
    for (const id of await ordersShown(page)) seen.add(id);
    await page.mouse.wheel(0, 500);
    await page.waitForTimeout(150);
  }
  for (const id of await ordersShown(page)) seen.add(id);
  return seen;
}

/** Presses one of the header's copies of the menu action (the one in the title block). */
export const openMenu = (page: Page) =>
  page.getByTestId('header-title-block').getByTestId('trip-menu').click();

/** Waits until the list shows the tab selected. */
export const tabSelected = (page: Page, key: string) =>
  page.locator(`[data-testid="tab-${key}"][aria-selected="true"]`).waitFor();
