import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import type { Page } from 'playwright-core';

import { closeBrowser, requestsEnded, startBackendProcess, type ChildBackend } from './support';
import { openWithSession, SEEDED, signIn } from './support/session';

after(closeBrowser);

async function storeMessage(backend: ChildBackend, body: string) {
  const res = await fetch(`${backend.url}/__test/messages`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ userId: SEEDED.ayla._id, body }),
  });
  assert.equal(res.status, 200, await res.text());
}

/** Waits until the back end holds a live-message subscription of the signed-in user. */
async function subscribed(backend: ChildBackend) {
  for (let i = 0; i < 300; i++) {
    const res = await fetch(`${backend.url}/__test/received`);
    const { received } = (await res.json()) as {
      received: { operation: string; kind: string; viewerId: string | null }[];
    };
    if (received.some((r) => r.operation === 'OnUpdateMessage' && r.viewerId === SEEDED.ayla._id)) return;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error('the app did not subscribe to live messages');
}

/** Waits until the inbox tab's unread badge reads `count`. */
const badgeReads = (page: Page, count: number) =>
  page.waitForFunction(
    (n) =>
      document.querySelector('[data-testid="tab-inbox"] [data-testid="tab-badge"]')?.textContent ===
      String(n),
    count,
    { timeout: 20_000 },
  );

test('the back end restarted on its data under an open app: the app reconnects, stays signed in, and what was written before is still there', async () => {
  const backend = await startBackendProcess({ keepData: true });
  const token = await signIn(backend);
  const { page, context } = await openWithSession(backend, { token });
  try {
    await page.getByTestId('tab-bar').waitFor();
    await subscribed(backend);
    // A message stored before the restart, pushed to the open app.
    const seeded = Number(await page.getByTestId('tab-inbox').getByTestId('tab-badge').innerText());
    await storeMessage(backend, 'Written before the restart');
    await badgeReads(page, seeded + 1);
    await page.evaluate(() => ((window as unknown as { __sameDocument: boolean }).__sameDocument = true));
    // The code the page fetches once it has settled (the readied screens, the notices) has come
    // first: a file cut off by the restart is not what this test looks at.
    await requestsEnded(page);

    await backend.restart();

    // The socket comes back by itself and subscribes again with the same session.
    await subscribed(backend);
    await storeMessage(backend, 'Written after the restart');
    // The refetched count holds both messages: the one from before the restart was kept.
    await badgeReads(page, seeded + 2);
    assert.equal(
      await page.evaluate(() => (window as unknown as { __sameDocument?: boolean }).__sameDocument),
      true,
    );
    assert.equal(await page.getByTestId('screen-Login').count(), 0);
    await page.getByTestId('tab-bar').waitFor();
  } finally {
    await context.close();
    await backend.stop();
  }
});
