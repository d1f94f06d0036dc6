import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import type { Page } from 'playwright-core';

import { ARTIFACTS_DIR, type Backend } from './support';
import { call } from './support/cart';
import { openWithSession, signIn } from './support/session';

export { failNext } from './trips-detail.testing';

export const AYLA = {
  _id: '64a000000000000000000001',
  email: 'ayla@example.com',
  password: 'shopper-pass-1',
};
export const TOM = {
  _id: '64a000000000000000000002',
  email: 'tom@example.com',
  password: 'traveller-pass-2',
};
type Seeded = typeof AYLA;

/** The seeded requests between Ayla (orderer) and Tom (collector), by number. */
export const request = (n: number) => `66a0c0${n.toString(16).padStart(18, '0')}`;

export type Opened = Awaited<ReturnType<typeof openWithSession>> & { token: string };

/** Opens the app at a path signed in as a seeded user. */
export async function openAs(backend: Backend, user: Seeded, path: string): Promise<Opened> {
  const token = await signIn(backend, user);
  return { ...(await openWithSession(backend, { token, path })), token };
}

/** Runs a test's steps on opened pages, then checks that no page logged an error, and closes them. */
export async function checked(name: string, pages: Opened[], steps: () => Promise<void>) {
  try {
    await steps();
    for (const opened of pages) assert.deepEqual([...opened.errors, ...opened.consoleErrors], []);
  } catch (error) {
    mkdirSync(ARTIFACTS_DIR, { recursive: true });
    for (const [i, opened] of pages.entries()) {
      const file = join(ARTIFACTS_DIR, `${name}-${Date.now()}-${i}.png`);
      await opened.page.screenshot({ path: file }).catch(() => undefined);
    }
    throw error;
  } finally {
    for (const opened of pages) await opened.context.close();
  }
}

export const LIST_PATH = '/Inbox.List';

/** The request ids of the inbox rows on show (a list covered by another screen is hidden), top to bottom. */
export function rowsShown(page: Page, { covered = false } = {}): Promise<string[]> {
  return page.evaluate(
    (all) =>
      [...document.querySelectorAll('[data-testid^="inbox-row-"]')]
        .filter((node) => all || node.checkVisibility())
        .map((node) => /^inbox-row-([0-9a-f]{24})$/.exec(node.getAttribute('data-testid') ?? '')?.[1])
        .filter((id): id is string => Boolean(id)),
    covered,
  );
}

/** Waits until the inbox's first row is the request's. */
export async function onTop(page: Page, requestId: string) {
  await page.waitForFunction(
    (id) =>
      document.querySelector('[data-testid^="inbox-row-"]')?.getAttribute('data-testid') ===
      `inbox-row-${id}`,
    requestId,
  );
}

/** The unread count a row shows, 0 when hidden. */
export async function unreadOf(page: Page, requestId: string): Promise<number> {
  const shown = page.getByTestId(`inbox-row-${requestId}-message-unread`);
  return (await shown.count()) ? Number(await shown.innerText()) : 0;
}

/** The inbox tab's badge, 0 when none shows. */
export async function badgeOf(page: Page): Promise<number> {
  const badge = page.getByTestId('tab-badge');
  return (await badge.count()) ? Number((await badge.innerText()).replace(/\D/g, '')) || 0 : 0;
}

/** A text message from a user on a request, through the back end. */
export function sendMessage(backend: Backend, token: string, requestId: string, body: string) {
  return call(backend, token, 'mutation ($data: MessageInput) { createMessage(data: $data) { _id } }', {
    data: { requestId, type: 'TEXT', body },
  });
}

/** The viewer's unread count on the back end. */
export async function unreadOnServer(backend: Backend, token: string) {
  return (await call<{ unreadMessagesCount: number }>(backend, token, 'query { unreadMessagesCount }'))
    .unreadMessagesCount;
}

/** Waits until the back end's unread count for the viewer is `want`. */
export async function serverUnreadIs(backend: Backend, token: string, want: number) {
  const deadline = Date.now() + 10000;
  for (;;) {
    const count = await unreadOnServer(backend, token);
    if (count === want) return;
    assert.ok(Date.now() < deadline, `the server counts ${want} unread, not ${count}`);
    await new Promise((settle) => setTimeout(settle, 100));
  }
}
