/*
 * Follows a refund from the shopper's request to the traveller's acceptance, with both chats open
 * at the same time. Steps are taken on the pages, while the filed messages and the request's stage
 * are read from the back end to confirm them. The id of the filed message links the two: it leads
 * to the bubble that Tom accepts. Entries in the chat's more sheet show what each side may still
 * do, and they are looked up repeatedly because they change by push.
 */
import assert from 'node:assert/strict';
import { after } from 'node:test';

import type { Page } from 'playwright-core';

import { appTest, closeBrowser, type Backend } from './support';
import { call } from './support/cart';
import { routeNamed } from './support/signedIn';
import { navigateInApp } from './support/trips';
import { textOf } from './support/texts';
import { AYLA, checked, openAs, request, TOM } from './inbox.testing';

after(closeBrowser);

/** Being bought: both sides may still ask to cancel it. */
const BUYING = request(2);
const chatPath = (id: string) => `/Inbox/Inbox.Chat?_id=${id}`;

/** Waits until the chat's more sheet offers the entry, retrying while a push is on its way. */
async function moreOffers(page: Page, entry: string) {
  // The sheet is closed and opened again for each look. The check comes after the look, so a
  // missing entry fails on the 21st, after 20 pauses of 300 ms, or 6 seconds plus the time of the
  // presses. On success the sheet stays open, and callers press or count its entries right away.
  for (let attempt = 0; ; attempt++) {
    await page.getByTestId('chat-more').click();
    // The copy entry serves as the sign that the sheet is drawn. Without this wait, the immediate
    // `count()` below could miss an entry that was about to appear.
    await page.getByTestId('chat-more-copy-code').waitFor();
    if (await page.getByTestId(`chat-more-${entry}`).count()) return;
    assert.ok(attempt < 20, `the more sheet offers ${entry}`);
    await page.getByTestId('action-sheet-backdrop').last().click();
    await page.getByTestId('action-sheet').waitFor({ state: 'detached' });
    await page.waitForTimeout(300);
  }
}

/** Asks for the refund on the open refund page: the reason, then the confirmation. */
async function askRefund(page: Page, reason: string) {
  await page.getByTestId('input-reason').fill(reason);
  await page.getByTestId('refund-submit').click();
  await page.getByTestId('refund-confirm-continue').click();
}

/**
 * The query takes up to 50 messages of any type, and the refund requests are picked out here. The
 * result is empty when none was filed.
 */
async function refundRequestsOf(backend: Backend, token: string) {
  const data = await call<{
    messages: { items: { _id: string; type: string; attachment: { reason?: string } }[] };
  }>(
    backend,
    token,
    'query ($id: ID!) { messages(requestId: $id, limit: 50, skip: 0) { items { _id type attachment } } }',
    { id: BUYING },
  );
  return data.messages.items.filter((message) => message.type === 'REFUND_REQUEST');
}

const stageOf = async (backend: Backend, token: string) =>
  (
    await call<{ request: { stage: string } }>(
      backend,
      token,
      'query ($id: ID!) { request(requestId: $id) { stage } }',
      { id: BUYING },
    )
  ).request.stage;

appTest(
  'refund: the shopper’s request from the more sheet reaches the traveller, whose accept archives the request on both screens; a second request is refused',
  async ({ backend }) => {
    const ayla = await openAs(backend, AYLA, chatPath(BUYING));
    const tom = await openAs(backend, TOM, chatPath(BUYING));
    await checked('refund', [ayla, tom], async () => {
      await moreOffers(ayla.page, 'cancel-order');
      await ayla.page.getByTestId('chat-more-cancel-order').click();
      await routeNamed(ayla.page, 'Inbox.ReportRefund');
      await askRefund(ayla.page, 'The shop sold out. ');
      await routeNamed(ayla.page, 'Inbox.Chat');

      const [asked] = await refundRequestsOf(backend, tom.token);
      // The reason was typed with a space at its end and is stored without it.
      assert.equal(asked?.attachment.reason, 'The shop sold out.');

      // A second request, from a page opened before the first was filed, is refused and held.
      await navigateInApp(ayla.page, 'Modals', {
        screen: 'Inbox.ReportRefund',
        params: {
          request: { _id: BUYING, orderer: { _id: AYLA._id }, collector: { _id: TOM._id, firstname: 'Tom' } },
        },
      });
      await routeNamed(ayla.page, 'Inbox.ReportRefund');
      await askRefund(ayla.page, 'Again');
      await ayla.page.getByText(textOf('tr', 'exception:refund-asked')).first().waitFor();
      // Once refused, the page holds back: another press on submit must not bring up the
      // confirmation, and the count on the server stays at one.
      await ayla.page.getByTestId('refund-submit').click();
      assert.equal(
        await ayla.page.getByTestId('refund-confirm-continue').count(),
        0,
        'nothing is asked again',
      );
      assert.equal((await refundRequestsOf(backend, tom.token)).length, 1);
      await ayla.page.getByTestId('refund-cancel').click();
      await routeNamed(ayla.page, 'Inbox.Chat');

      // The traveller accepts it on its bubble, which the chat shows him live.
      await tom.page.getByTestId(`chat-row-${asked._id}`).getByTestId('confirm-accept-wrapper').click();
      // Polls the stage up to 100 times, 50 ms apart, as the press returns before the server has
      // archived the request. The loop ends quietly when time runs out, so the assertion after it
      // gives the verdict.
      for (let attempt = 0; attempt < 100 && (await stageOf(backend, ayla.token)) !== 'ARCHIVED'; attempt++)
        await tom.page.waitForTimeout(50);
      assert.equal(await stageOf(backend, ayla.token), 'ARCHIVED');
      // Both screens follow: an archived request can only be deleted.
      await moreOffers(tom.page, 'delete');
      // Reads the sheet that `moreOffers` has just left open. The cancel entry that Ayla used
      // earlier must be gone for both of them.
      assert.equal(await tom.page.getByTestId('chat-more-cancel-order').count(), 0);
      await moreOffers(ayla.page, 'delete');
      assert.equal(await ayla.page.getByTestId('chat-more-cancel-order').count(), 0);
    });
  },
);
