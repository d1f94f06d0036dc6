import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { after } from 'node:test';

import type { Page } from 'playwright-core';

import { appTest, ARTIFACTS_DIR, closeBrowser, type Backend } from './support';
import { tracked } from './support/cart';
import { routeNamed } from './support/signedIn';
import { openWithSession, signIn } from './support/session';
import { textOf } from './support/texts';

after(closeBrowser);

const AYLA = { _id: '64a000000000000000000001', email: 'ayla@example.com', password: 'shopper-pass-1' };
const TOM = { _id: '64a000000000000000000002', email: 'tom@example.com', password: 'traveller-pass-2' };
const LUCIA = { _id: '64a000000000000000000003', email: 'lucia@example.com', password: 'shopper-pass-3' };
type Seeded = typeof AYLA;

/** The seeded requests between Ayla (orderer) and Tom (collector), by number. */
const request = (n: number) => `66a0c0${n.toString(16).padStart(18, '0')}`;
const IN_DEAL = request(15);
const IN_PAYMENT = request(1);
const COMPLETED_RATED = request(8);

const chatPath = (id: string, query = '') => `/Inbox/Inbox.Chat?_id=${id}${query}`;

type Opened = Awaited<ReturnType<typeof openWithSession>>;

/** Opens the app at a path signed in as a seeded user. */
async function openAs(backend: Backend, user: Seeded, path: string) {
  const token = await signIn(backend, user);
  const opened = await openWithSession(backend, { token, path });
  return { ...opened, token };
}

/** Runs a test's steps on opened pages, then checks that no page logged an error, and closes them. */
async function checked(pages: Opened[], steps: () => Promise<void>) {
  try {
    await steps();
    for (const opened of pages) assert.deepEqual([...opened.errors, ...opened.consoleErrors], []);
  } catch (error) {
    mkdirSync(ARTIFACTS_DIR, { recursive: true });
    for (const [i, opened] of pages.entries()) {
      const file = join(ARTIFACTS_DIR, `chat-${Date.now()}-${i}.png`);
      await opened.page.screenshot({ path: file }).catch(() => undefined);
    }
    throw error;
  } finally {
    for (const opened of pages) await opened.context.close();
  }
}

/** A GraphQL call to the back end as a user (by their session token). */
async function gql(backend: Backend, token: string, query: string, variables: object, origin?: string) {
  const res = await fetch(`${backend.url}/graphql`, {
    method: 'POST',
    headers: {
      'content-type': 'application/json',
      authorization: `Bearer ${token}`,
      platform: 'APP',
      version: '100',
      ...(origin ? { origin } : {}),
    },
    body: JSON.stringify({ query, variables }),
  });
  return (await res.json()) as { data?: Record<string, any>; errors?: { message: string }[] };
}

/** Records the quick-reply queries a page sends from now on. */
function quickRepliesAsked(page: Page): string[] {
  const asked: string[] = [];
  page.on('request', (sent) => {
    const body = sent.method() === 'POST' ? (sent.postDataJSON() as { operationName?: string } | null) : null;
    if (body?.operationName === 'quickMessages') asked.push(sent.url());
  });
  return asked;
}

const STAGE_OF = 'query ($id: ID!) { request(requestId: $id) { stage archivedBy { _id } } }';

async function moveTo(backend: Backend, requestId: string, stage: string) {
  const res = await fetch(`${backend.url}/__test/requests/stage`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ requestId, stage }),
  });
  assert.equal(res.status, 200);
}

/** A little longer than the sheet host's exit slide. */
const SHEET_EXIT_MS = 300;

const ENTRY = /^chat-more-(copy-code|rate|documents|archive|delete|cancel-order)$/;

/** Opens the more sheet and answers the ids of its entries, in order. */
async function openMore(page: Page): Promise<string[]> {
  await page.getByTestId('chat-more').click();
  await page.getByTestId('chat-more-copy-code').waitFor();
  return page.evaluate(
    (pattern) =>
      [...document.querySelectorAll('[data-testid^="chat-more-"]')]
        .map((node) => new RegExp(pattern).exec(node.getAttribute('data-testid')!)?.[1])
        .filter((id): id is string => Boolean(id)),
    ENTRY.source,
  );
}

async function closeSheet(page: Page) {
  await page.getByTestId('action-sheet-backdrop').last().click();
  await page.getByTestId('action-sheet').waitFor({ state: 'detached' });
  // The host keeps a closed sheet until its exit slide has run, and opens no second one of its key meanwhile.
  await page.waitForTimeout(SHEET_EXIT_MS);
}

/** Waits until the more sheet offers exactly these entries (a push may still be on its way). */
async function moreOffers(page: Page, expected: string[]) {
  let shown: string[] = [];
  for (let attempt = 0; attempt < 20; attempt++) {
    shown = await openMore(page);
    await closeSheet(page);
    if (JSON.stringify(shown) === JSON.stringify(expected)) return;
    await page.waitForTimeout(250);
  }
  assert.deepEqual(shown, expected);
}

/**
 * Waits for the inbox list drawn on `tab`. The list takes its tab, notice and reload from its route
 * once and then clears them, so the tab shows on screen, not in the route's parameters.
 */
async function inboxOn(page: Page, tab: string) {
  await routeNamed(page, 'Inbox.List');
  await page.locator(`[data-testid="tab-${tab}"][aria-selected="true"]`).waitFor();
}

appTest(
  'both parties open the same request by its link, each with the other in the header',
  async ({ backend }) => {
    const shopper = await openAs(backend, AYLA, chatPath(IN_DEAL));
    const traveller = await openAs(backend, TOM, chatPath(IN_DEAL));
    await checked([shopper, traveller], async () => {
      for (const [opened, other] of [
        [shopper, 'Tom'],
        [traveller, 'Ayla'],
      ] as const) {
        await opened.page.getByTestId('chat-tab-messages').waitFor();
        assert.match(await opened.page.getByTestId('chat-header-name').innerText(), new RegExp(other));
      }

      // The tabs switch the view under the same header.
      const { page } = shopper;
      await page.getByTestId('tab-summary').click();
      await page.getByTestId('chat-tab-summary').waitFor();
      await page.getByTestId('tab-status').click();
      await page.getByTestId('chat-tab-status').waitFor();
      await page.getByTestId('tab-chat').click();
      await page.getByTestId('chat-tab-messages').waitFor();

      // In DEAL there is nothing to cancel and no documents yet.
      await moreOffers(page, ['copy-code', 'archive', 'delete']);

      // A stage set on the back end reaches both screens while they stay open, and the quick
      // replies of the new stage are asked for.
      const asked = quickRepliesAsked(page);
      await moveTo(backend, IN_DEAL, 'COLLECTING');
      for (const opened of [shopper, traveller]) {
        await moreOffers(opened.page, ['copy-code', 'documents', 'cancel-order']);
        await opened.page.getByTestId('chat-tab-messages').waitFor();
      }
      assert.equal(asked.length, 1);
    });
  },
);

appTest('a user who is not a party of the request is told it is not there', async ({ backend }) => {
  const stranger = await openAs(backend, LUCIA, chatPath(IN_DEAL));
  await checked([stranger], async () => {
    const { page } = stranger;
    await page.getByTestId('not-found').waitFor();
    assert.equal(await page.getByTestId('chat-header-name').count(), 0, 'nothing of the request is shown');

    // Opened from a screen of the app, its back button returns there.
    await page.goto(new URL('/', backend.url).toString());
    await page.getByTestId('tab-inbox').waitFor();
    await page.evaluate((id) => {
      const hooks = (window as unknown as { __appTest: { navigate(name: string, params: object): void } })
        .__appTest;
      hooks.navigate('Masters', { screen: 'Inbox.Chat', params: { _id: id } });
    }, IN_DEAL);
    await page.getByTestId('not-found').waitFor();
    await page.getByTestId('not-found-back').click();
    await page.getByTestId('not-found').waitFor({ state: 'detached' });
  });
});

appTest(
  'a paid request’s return link shows its notification once, and not after a reload',
  async ({ backend }) => {
    const shopper = await openAs(backend, AYLA, '/');
    await checked([shopper], async () => {
      const { page, token } = shopper;
      // The shopper pays the deal on the stand-in page, which sends the browser back to the chat.
      const started = await gql(
        backend,
        token,
        'mutation ($id: ID!) { makePayment(requestId: $id) { url } }',
        { id: IN_PAYMENT },
        backend.url,
      );
      const url = started.data?.makePayment?.url as string;
      assert.ok(url, 'the payment page opens');
      await page.goto(url);
      await page.locator('#payment-pay').click();
      await page.waitForURL(/Inbox\/Inbox\.Chat/);
      assert.match(page.url(), /message=inbox%3Apayment-start-succeed|message=inbox:payment-start-succeed/);

      // Ayla reads Turkish.
      const received = textOf('tr', 'inbox:payment-start-succeed');
      const notice = page.getByText(received);
      await notice.waitFor();
      assert.equal(await notice.count(), 1);
      await page.getByTestId('chat-tab-messages').waitFor();
      // The result is cleared from the address once acted on, and the purchase recorded once.
      await page.waitForFunction(() => !/message=inbox/.test(window.location.search));
      const purchases = (await tracked(page, 'PAYMENT_SUCCESS')) as { _id?: string; userId?: string }[];
      assert.deepEqual(
        purchases.map((event) => [event._id, event.userId]),
        [[IN_PAYMENT, AYLA._id]],
      );
      await notice.waitFor({ state: 'detached', timeout: 10_000 });

      await page.reload();
      await page.getByTestId('chat-tab-messages').waitFor();
      await page.waitForTimeout(1000);
      assert.equal(await page.getByText(received).count(), 0, 'no notification after a reload');
      const paid = await gql(backend, token, STAGE_OF, { id: IN_PAYMENT });
      assert.equal(paid.data?.request?.stage, 'COLLECTING');
    });
  },
);

appTest(
  'a forged success link on an unpaid request shows its text but records no purchase',
  async ({ backend }) => {
    const shopper = await openAs(
      backend,
      AYLA,
      chatPath(
        IN_PAYMENT,
        '&message=inbox:payment-start-succeed&price=35.14&currency=EUR&showNotification=1',
      ),
    );
    await checked([shopper], async () => {
      const { page } = shopper;
      await page.getByText(textOf('tr', 'inbox:payment-start-succeed')).waitFor();
      await page.waitForFunction(() => !/message=inbox/.test(window.location.search));
      assert.deepEqual(await tracked(page, 'PAYMENT_SUCCESS'), []);
    });
  },
);

appTest(
  'archiving from the more sheet opens the archived inbox tab; the other party sees it archived',
  async ({ backend }) => {
    const shopper = await openAs(backend, AYLA, chatPath(COMPLETED_RATED));
    const traveller = await openAs(backend, TOM, chatPath(COMPLETED_RATED));
    await checked([shopper, traveller], async () => {
      const { page, token } = shopper;
      await page.getByTestId('chat-tab-messages').waitFor();
      await moreOffers(traveller.page, ['copy-code', 'documents', 'archive', 'delete']);

      await openMore(page);
      await page.getByTestId('chat-more-archive').click();
      await page.getByTestId('archive-order-confirm').click();
      // Both have rated: no rating step, straight to the inbox on the archived tab.
      await inboxOn(page, 'ARCHIVED');
      await page
        .getByText(/R-C008/)
        .first()
        .waitFor();

      const stored = await gql(backend, token, STAGE_OF, { id: COMPLETED_RATED });
      assert.deepEqual(stored.data?.request, { stage: 'ARCHIVED', archivedBy: { _id: AYLA._id } });
      // The traveller's open chat follows: an archived request can only be deleted.
      await moreOffers(traveller.page, ['copy-code', 'delete']);
    });
  },
);

appTest('a delete the back end refuses shows its message and keeps the chat', async ({ backend }) => {
  const traveller = await openAs(backend, TOM, chatPath(IN_PAYMENT));
  const shopperToken = await signIn(backend, AYLA);
  await checked([traveller], async () => {
    const { page } = traveller;
    await page.getByTestId('chat-tab-messages').waitFor();
    assert.deepEqual(await openMore(page), ['copy-code', 'archive', 'delete']);
    await page.getByTestId('chat-more-delete').click();
    await page.getByTestId('delete-order-confirm').waitFor();

    // Meanwhile the shopper starts paying: the deal may not be archived while the page is open.
    const started = await gql(
      backend,
      shopperToken,
      'mutation ($id: ID!) { makePayment(requestId: $id) { url } }',
      {
        id: IN_PAYMENT,
      },
    );
    assert.ok(started.data?.makePayment?.url);
    await page.getByTestId('delete-order-confirm').click();

    await page.getByText(textOf('en', 'exception:request-payment-processing')).waitFor();
    assert.equal((await routeNamed(page, 'Inbox.Chat')).params?._id, IN_PAYMENT);
    await page.getByTestId('chat-tab-messages').waitFor();
    const stored = await gql(backend, traveller.token, STAGE_OF, { id: IN_PAYMENT });
    assert.equal(stored.data?.request?.stage, 'PAYMENT');
  });
});

appTest(
  'closing the rating modal after an archive still opens the inbox: archived first, ongoing after',
  async ({ backend }) => {
    const shopper = await openAs(backend, AYLA, chatPath(IN_DEAL));
    await checked([shopper], async () => {
      const { page } = shopper;
      for (const [requestId, tab] of [
        [IN_DEAL, 'ARCHIVED'],
        [IN_PAYMENT, 'ONGOING'],
      ] as const) {
        if (requestId !== IN_DEAL) await page.goto(new URL(chatPath(requestId), backend.url).toString());
        await page.getByTestId('chat-tab-messages').waitFor();
        await openMore(page);
        await page.getByTestId('chat-more-archive').click();
        await page.getByTestId('archive-order-confirm').click();
        // Neither party has rated: the rating modal comes first; the shopper leaves it unrated.
        const rate = await routeNamed(page, 'Inbox.Rate');
        assert.equal((rate.params?.request as { _id?: string })?._id, requestId);
        await page.goBack();
        await inboxOn(page, tab);
      }
    });
  },
);

appTest(
  'deleting from the more sheet takes the request out of the deleter’s lists only',
  async ({ backend }) => {
    const traveller = await openAs(backend, TOM, chatPath(COMPLETED_RATED));
    const shopperToken = await signIn(backend, AYLA);
    await checked([traveller], async () => {
      const { page, token } = traveller;
      await page.getByTestId('chat-tab-messages').waitFor();
      await openMore(page);
      await page.getByTestId('chat-more-delete').click();
      await page.getByTestId('delete-order-confirm').click();
      await inboxOn(page, 'ARCHIVED');

      const listed = async (userToken: string) =>
        (
          (
            await gql(
              backend,
              userToken,
              'query { requests(filters: {stage: "COMPLETED"}, limit: 50) { items { _id } } }',
              {},
            )
          ).data?.requests?.items as { _id: string }[]
        ).map((item) => item._id);
      assert.ok(!(await listed(token)).includes(COMPLETED_RATED));
      assert.ok((await listed(shopperToken)).includes(COMPLETED_RATED));
    });
  },
);
