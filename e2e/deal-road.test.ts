/*
 * Drives the stage panel of a request's chat in browser pages and compares what the parties see
 * with what the back end has stored. A test opens the chat through openDeal, presses a panel
 * button, waits with panelAt for the stage that should follow, and then queries the request or its
 * messages with that page's own token. The waits come before the queries on purpose, since a stage
 * reaches the screen some time after the press. Two tests start from the same request at its DEAL
 * stage, so the backend handed to each must hold it unadvanced.
 */
import assert from 'node:assert/strict';
import { after } from 'node:test';

import { appTest, closeBrowser, type Backend } from './support';
import { call } from './support/cart';
import { onPages, openChat, PARTIES, requestNo, type ChatPage, type Party } from './support/chatLive';
import { panelAt, stepWithSheet } from './support/deal';
import { textOf } from './support/texts';

// Registered outside the tests, so it runs once after the last of them and they can share one
// browser.
after(closeBrowser);

const { ayla: AYLA, tom: TOM } = PARTIES;
/**
 * Has to stand at DEAL when a test opens it; the full road and the refused approval both begin
 * there.
 */
const IN_DEAL = requestNo(15);
const IN_PAYMENT = requestNo(1);

/** Opens the request's chat as one party and waits for the stage panel. */
async function openDeal(backend: Backend, user: Party, requestId: string): Promise<ChatPage> {
  const opened = await openChat(backend, user, requestId);
  await opened.page.getByTestId('stage-indicator').waitFor();
  return opened;
}

/**
 * The result is typed loosely, so a field read in a test but not selected here compiles and comes
 * back undefined.
 */
const STORED =
  'query ($id: ID!) { request(requestId: $id) { stage status isProcessing coupon { key } summary { total { price } } } }';
const stored = async (backend: Backend, page: ChatPage, id: string) =>
  (await call<{ request: Record<string, any> }>(backend, page.token, STORED, { id })).request;
const MESSAGES = 'query ($id: ID!) { messages(requestId: $id) { items { _id type } } }';
/** The request's messages, as the back end keeps them. */
async function messagesOf(backend: Backend, page: ChatPage, id: string) {
  type Answer = { messages: { items: { _id: string; type: string }[] } };
  return (await call<Answer>(backend, page.token, MESSAGES, { id })).messages.items;
}
/**
 * Keeps repeated types in the list, which lets a test count how often a status was posted as well
 * as whether it was.
 */
const statusTypes = async (backend: Backend, page: ChatPage, id: string) =>
  (await messagesOf(backend, page, id)).map((m) => m.type);

appTest('shopper and traveller take one request from the deal to rating', async ({ backend }) => {
  const shopper = await openDeal(backend, AYLA, IN_DEAL);
  const traveller = await openDeal(backend, TOM, IN_DEAL);
  await onPages([shopper, traveller], async () => {
    // The traveller approves after the sheet; both move to the payment stage.
    await panelAt(traveller.page, 'DEAL');
    // Seeing both panels at DEAL first makes the later PAYMENT on the shopper's screen a change
    // that arrived while her chat was open, not the state it was opened in.
    await panelAt(shopper.page, 'DEAL');
    // Ayla reads Turkish, Tom English.
    assert.equal(
      await shopper.page.getByTestId('stage-button-waiting').innerText(),
      textOf('tr', 'action:waiting'),
    );
    await stepWithSheet(traveller.page, 'approve', 'Approve this deal? The shopper can then pay for it.');
    await panelAt(traveller.page, 'PAYMENT');
    await panelAt(shopper.page, 'PAYMENT');
    // Both chats receive the approval's status message.
    const confirmed = (await messagesOf(backend, shopper, IN_DEAL)).find((m) => m.type === 'ITEMS_CONFIRMED');
    // Besides failing with a readable message, this narrows the find result from possibly
    // undefined, which the use of its _id below needs.
    assert.ok(confirmed, 'the approval posts its status message');
    for (const side of [shopper, traveller])
      await side.page.getByTestId(`chat-row-${confirmed._id}`).waitFor();

    // A wrong coupon is refused and its key kept; a valid one shows its discount once pushed.
    const { page } = shopper;
    await page.getByTestId('tab-summary').click();
    const field = page.getByTestId('input-coupon');
    await field.fill('NOPE');
    await page.getByTestId('summary-coupon-apply').click();
    await page.getByText(textOf('tr', 'exception:coupon-invalid')).waitFor();
    // Read after the refusal is on screen; checked earlier, the field would still hold the typed
    // text whatever the answer did to it.
    assert.equal(await field.inputValue(), 'NOPE');
    // Taken after the refused coupon and before the valid one, so the comparison below measures
    // the effect of WELCOME20 alone.
    const before = (await stored(backend, shopper, IN_DEAL)).summary.total.price as number;
    await field.fill('WELCOME20');
    await page.getByTestId('summary-coupon-apply').click();
    await page.getByText(textOf('tr', 'inbox:coupon:successfully-added')).waitFor();
    await page.getByTestId('summary-coupon-clean').waitFor();
    await page.getByTestId('summary-row-discount').waitFor();
    // This name hides the imported after hook for the rest of the callback, so the hook can't be
    // called from here on.
    const after = await stored(backend, shopper, IN_DEAL);
    assert.equal(after.coupon.key, 'WELCOME20');
    assert.ok(after.summary.total.price < before);

    // The shopper pays on the stand-in page and comes back to the chat with the notification.
    await page.getByTestId('tab-chat').click();
    // The coupon steps left the summary tab open; the panel must be back at PAYMENT before Pay is
    // pressed.
    await panelAt(page, 'PAYMENT');
    await page.getByTestId('stage-button-pay').click();
    // A frame locator looks the iframe up anew at each action, so it can be made before the
    // payment page has loaded. It expects a single iframe in the page.
    const payment = page.frameLocator('iframe');
    await payment.locator('#payment-amount').waitFor();
    await payment.locator('#payment-pay').click();
    await page.getByText(textOf('tr', 'inbox:payment-start-succeed')).waitFor();
    await panelAt(page, 'COLLECTING');
    await panelAt(traveller.page, 'COLLECTING');
    // Read once both panels show COLLECTING, so the payment has been recorded. A false
    // isProcessing shows that paying also ended the hold which an open payment page puts on the
    // request.
    const paid = await stored(backend, shopper, IN_DEAL);
    assert.deepEqual([paid.status, paid.isProcessing], ['PAID', false]);

    // The traveller buys and delivers the items, the shopper confirms receiving them.
    await stepWithSheet(
      traveller.page,
      'acquired',
      'Confirm that you have bought every product of this order. The shopper will be told.',
    );
    await panelAt(traveller.page, 'DELIVERY');
    await stepWithSheet(
      traveller.page,
      'sent',
      'Confirm that you have handed the order over to the shopper.',
    );
    await panelAt(traveller.page, 'CONTROL');
    await panelAt(page, 'CONTROL');
    await stepWithSheet(page, 'received', textOf('tr', 'confirm:request-items-received'));
    // The const assertion keeps each entry a pair of page and literal locale; without it both
    // would widen to a union that side.page and textOf can't accept.
    for (const [side, locale] of [
      [shopper, 'tr'],
      [traveller, 'en'],
    ] as const) {
      await panelAt(side.page, 'RATE');
      assert.equal(
        await side.page.getByTestId('stage-button-rate').innerText(),
        textOf(locale, 'action:rate'),
      );
    }
    const types = await statusTypes(backend, traveller, IN_DEAL);
    // Checks presence, not order or number, so further messages in the chat don't break it.
    for (const type of ['PAID', 'ITEMS_ACQUIRED', 'ITEMS_SENT', 'ITEMS_RECEIVED'])
      assert.ok(types.includes(type), type);
    // Stage and status are separate values: confirming receipt moves the stage on to RATE while
    // the status stays RECEIVED until the ratings.
    assert.deepEqual(
      [(await stored(backend, traveller, IN_DEAL)).stage, (await stored(backend, traveller, IN_DEAL)).status],
      ['RATE', 'RECEIVED'],
    );
  });
});

// Follows the hold on the request through a cancel: isProcessing is false after it and true again
// once a second payment page is open, with the stage at PAYMENT throughout.
appTest('a cancelled payment leaves the deal waiting with Pay pressable again', async ({ backend }) => {
  const shopper = await openDeal(backend, AYLA, IN_PAYMENT);
  await onPages([shopper], async () => {
    const { page } = shopper;
    await panelAt(page, 'PAYMENT');
    await page.getByTestId('stage-button-pay').click();
    const payment = page.frameLocator('iframe');
    await payment.locator('#payment-cancel').click();
    await page.getByText(textOf('tr', 'inbox:payment-start-cancel')).waitFor();
    await panelAt(page, 'PAYMENT');
    const request = await stored(backend, shopper, IN_PAYMENT);
    assert.deepEqual([request.stage, request.isProcessing], ['PAYMENT', false]);
    // The push of the released page frees Pay: a second press opens a new page.
    await page.waitForFunction(() => {
      const body = document.querySelector('[data-testid="stage-button-pay-body"]');
      // The computed opacity is a string, hence Number: a dimmed button at "0.5" gives false and
      // is polled again, "1" ends the wait. A button that isn't drawn yet also counts as not
      // ready.
      return !!body && Number(getComputedStyle(body).opacity) === 1;
    });
    await page.getByTestId('stage-button-pay').click();
    await page.frameLocator('iframe').locator('#payment-pay').waitFor();
    // The new page's pay button is awaited first, so the query can't run before the second press
    // has taken effect.
    assert.equal((await stored(backend, shopper, IN_PAYMENT)).isProcessing, true);
  });
});

appTest(
  'a step confirmed on a screen the deal has moved past shows the back end’s refusal',
  async ({ backend }) => {
    const traveller = await openDeal(backend, TOM, IN_DEAL);
    await onPages([traveller], async () => {
      const { page, token } = traveller;
      await panelAt(page, 'DEAL');
      await page.getByTestId('stage-button-approve').click();
      // The sheet must be open before the mutation below; otherwise the move to PAYMENT could take
      // the approve button away before it was used.
      await page.getByTestId('stage-sheet-continue').waitFor();
      // Meanwhile the deal is approved elsewhere (another of the traveller's devices).
      const elsewhere = await call<{ itemsConfirmed: { stage: string } }>(
        backend,
        token,
        'mutation ($id: ID!) { itemsConfirmed(requestId: $id) { stage } }',
        { id: IN_DEAL },
      );
      // Proves that the other approval went through, so the refusal that follows comes from the
      // stage having moved.
      assert.equal(elsewhere.itemsConfirmed.stage, 'PAYMENT');
      await page.getByTestId('stage-sheet-continue').click();
      await page.getByText(textOf('en', 'exception:step-approve-stage')).waitFor();
      await panelAt(page, 'PAYMENT');
      const types = await statusTypes(backend, traveller, IN_DEAL);
      // One message belongs to the approval made elsewhere; a second would mean that the refused
      // press had been carried out as well.
      assert.equal(types.filter((type) => type === 'ITEMS_CONFIRMED').length, 1);
    });
  },
);

appTest('shipping details from the panel send the items with them', async ({ backend }) => {
  const DELIVERING = requestNo(4);
  const traveller = await openDeal(backend, TOM, DELIVERING);
  await onPages([traveller], async () => {
    const { page, token } = traveller;
    await panelAt(page, 'DELIVERY');
    await page.getByTestId('stage-button-setDeliveryInfo').click();
    // Playwright rejects a wait on a locator that matches several elements, so first() allows for
    // more than one with this id.
    await page.getByTestId('screen-Inbox.SetDeliveryInfo').first().waitFor();
    await page.getByTestId('input-courier').fill('DHL');
    await page.getByTestId('input-trackingCode').fill('JD0142');
    await page.getByTestId('delivery-continue').click();
    await page.getByTestId('delivery-confirm-continue').click();
    // Waits until the form has left the page, so the panel checked next belongs to the chat
    // beneath it.
    await page.getByTestId('screen-Inbox.SetDeliveryInfo').waitFor({ state: 'detached' });
    await panelAt(page, 'CONTROL');
    const shipped = await call<{ request: unknown }>(
      backend,
      token,
      'query ($id: ID!) { request(requestId: $id) { stage deliveryInfo { courier trackingCode } } }',
      { id: DELIVERING },
    );
    assert.deepEqual(shipped.request, {
      stage: 'CONTROL',
      deliveryInfo: { courier: 'DHL', trackingCode: 'JD0142' },
    });
    // Saving the shipping details is itself the sending step: ITEMS_SENT is posted without the
    // separate 'sent' button that the first test presses.
    assert.ok((await statusTypes(backend, traveller, DELIVERING)).includes('ITEMS_SENT'));
  });
});
