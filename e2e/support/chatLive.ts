import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import type { Page, Route } from 'playwright-core';

import type { Backend } from './backend';
import { ARTIFACTS_DIR } from './browser';
import { openWithSession, signIn } from './session';

/** The seeded parties of the deal requests: Ayla orders, Tom collects. */
export const PARTIES = {
  ayla: { _id: '64a000000000000000000001', email: 'ayla@example.com', password: 'shopper-pass-1' },
  tom: { _id: '64a000000000000000000002', email: 'tom@example.com', password: 'traveller-pass-2' },
} as const;
export type Party = (typeof PARTIES)[keyof typeof PARTIES];

/** A seeded request of Ayla and Tom, by its number. */
export const requestNo = (n: number) => `66a0c0${n.toString(16).padStart(18, '0')}`;
/** The chat of 45 messages, in COLLECTING. */
export const LONG_CHAT = requestNo(3);
/** A request in RATE: it can no longer be answered. */
export const CLOSED_CHAT = requestNo(7);

export type ChatPage = Awaited<ReturnType<typeof openWithSession>> & { token: string; user: Party };

/**
 * Opens a request's chat as one of its parties, in a browser context of its own; `setup` runs in
 * the page before the app starts (stored drafts, say).
 */
export async function openChat(backend: Backend, user: Party, requestId: string): Promise<ChatPage> {
  const token = await signIn(backend, user);
  const opened = await openWithSession(backend, { token, path: `/Inbox/Inbox.Chat?_id=${requestId}` });
  await opened.page.getByTestId('chat-bar-input').waitFor();
  return { ...opened, token, user };
}

/**
 * Runs a test's steps on its chat pages; then no page may have logged an error. A failure saves a
 * screenshot of every page. The pages close in the end.
 */
export async function onPages(
  pages: (Omit<ChatPage, 'user' | 'token'> & { user: { email: string } })[],
  steps: () => Promise<void>,
) {
  try {
    await steps();
    for (const opened of pages) assert.deepEqual([...opened.errors, ...opened.consoleErrors], []);
  } catch (error) {
    mkdirSync(ARTIFACTS_DIR, { recursive: true });
    for (const opened of pages) {
      const file = join(ARTIFACTS_DIR, `chat-live-${opened.user.email.split('@')[0]}-${Date.now()}.png`);
      await opened.page.screenshot({ path: file }).catch(() => undefined);
    }
    throw error;
  } finally {
    for (const opened of pages) await opened.context.close();
  }
}

/** The next `times` calls of a GraphQL operation fail on the back end with this message. */
export async function failNext(backend: Backend, operation: string, message: string, times = 1) {
  const res = await fetch(`${backend.url}/__test/fail`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ operation, message, times }),
  });
  assert.equal(res.status, 200);
}

interface SentOperation {
  operationName?: string;
  variables?: Record<string, unknown>;
}

/** The GraphQL operations of one name that a page sends from now on, with their variables. */
export function sentOperations(page: Page, name: string): SentOperation[] {
  const sent: SentOperation[] = [];
  page.on('request', (request) => {
    if (request.method() !== 'POST' || !request.url().endsWith('/graphql')) return;
    const body = request.postDataJSON() as SentOperation | null;
    if (body?.operationName === name) sent.push(body);
  });
  return sent;
}

/** Holds the page's calls of a GraphQL operation until `release` lets them through, in order. */
export async function holdOperation(page: Page, name: string) {
  const held: Route[] = [];
  let open = false;
  await page.route('**/graphql', async (route) => {
    const body = route.request().postDataJSON() as SentOperation | null;
    if (open || body?.operationName !== name) return route.fallback();
    held.push(route);
  });
  return {
    held,
    /** Waits until `count` calls are held. */
    async waitFor(count: number) {
      while (held.length < count) await page.waitForTimeout(25);
    },
    async release(count = held.length) {
      if (count >= held.length) open = true;
      for (const route of held.splice(0, count)) await route.fallback();
    },
  };
}

/** Types a text into the chat bar and sends it with the send button. */
export async function sendText(page: Page, text: string) {
  await page.getByTestId('chat-bar-input').fill(text);
  await page.getByTestId('chat-bar-send').click();
}

/** The row of the message with this text (its bubble's text), however many there are. */
export const rowsWithText = (page: Page, text: string) =>
  page.locator('[data-testid^="chat-row-"]').filter({ has: page.getByText(text, { exact: true }) });

/** The `_id` a message row is drawn under. */
export async function rowId(page: Page, text: string): Promise<string> {
  const testId = await rowsWithText(page, text).first().getAttribute('data-testid');
  return String(testId).replace(/^chat-row-/, '');
}

/** Waits until the row with this text is drawn under a server id. */
export async function storedRowId(page: Page, text: string): Promise<string> {
  for (let attempt = 0; attempt < 200; attempt++) {
    const id = await rowId(page, text).catch(() => '');
    if (/^[0-9a-f]{24}$/.test(id)) return id;
    await page.waitForTimeout(50);
  }
  throw new Error(`"${text}" was not swapped for the server's message`);
}

/** Whether a kit button is drawn as disabled: its body stands faded. */
export const looksDisabled = (page: Page, testId: string) =>
  page.getByTestId(`${testId}-body`).evaluate((body) => Number(getComputedStyle(body).opacity) < 1);
