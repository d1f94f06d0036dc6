/*
 * Carries one request from its creation on a matched trip to both ratings, with a shopper and a
 * traveller acting in two open chats. The traveller usually submits a form, newest polls the back
 * end for the message it produced, and that message's id finds the row in which the shopper
 * answers. Stored values are queried after the screens have shown the change. The parts depend on
 * their order: each leaves the stage, prices or quantities that the next one starts from. The
 * helpers that visit the summary tab return to the chat, because the panel and message rows are
 * used there.
 */
import assert from 'node:assert/strict';
import { after } from 'node:test';

import type { Page } from 'playwright-core';

import { appTest, closeBrowser, type Backend } from './support';
import { call, tracked } from './support/cart';
import { onPages, openChat, PARTIES, type ChatPage } from './support/chatLive';
import { panelAt, rate, showsCompleted, stepWithSheet } from './support/deal';
import { openWithSession, signIn } from './support/session';
import { routeNamed } from './support/signedIn';
import { textOf } from './support/texts';

after(closeBrowser);

const { ayla: AYLA, tom: TOM } = PARTIES;
/** Ayla's order to the Netherlands with two lines: trail shoes (1 x 120 GBP) and tea (3 x 9.50 GBP). */
const ORDER = '65e0d5000000000000000001';
/**
 * Cart line ids, used both to build the test ids of a line's inputs and to find that line in the
 * stored cart.
 */
const SHOES = '65d0d5000000000000000001';
const TEA = '65d0d5000000000000000002';
/** Tom's trip from London to Amsterdam. */
const TRIP = '65f0b0000000000000000009';

/**
 * A cart price covers the whole line, not one piece: three tins at 9.50 are stored as 28.5.
 */
const REQUEST =
  'query ($id: ID!) { request(requestId: $id) { stage status ordererRate collectorRate meetingLocation meetingDate travel { date } deliveryInfo { courier trackingCode } cart { _id quantity price } summary { reward { price currency } total { price } } } }';
/**
 * Asks with the given side's token, so the back end answers as it would to that party.
 */
const stored = async (backend: Backend, side: ChatPage, id: string) =>
  (await call<{ request: Record<string, any> }>(backend, side.token, REQUEST, { id })).request;

/**
 * What attachment holds depends on the type: change requests carry from and to, an expense its
 * price and reason, a system notice a text key. Hence the loose record, which the assertions check
 * field by field.
 */
interface Message {
  _id: string;
  type: string;
  response: string | null;
  attachment: Record<string, any> | null;
}
const MESSAGES =
  'query ($id: ID!) { messages(requestId: $id, limit: 100) { items { _id type response attachment } } }';
const messagesOf = async (backend: Backend, side: ChatPage, id: string) =>
  (await call<{ messages: { items: Message[] } }>(backend, side.token, MESSAGES, { id })).messages.items;

/** Waits until the request holds a message of the type, newest first; answers it. */
async function newest(backend: Backend, side: ChatPage, id: string, type: string): Promise<Message> {
  // A hundred tries with pauses of 100 ms give the message about ten seconds, plus the time of the
  // queries themselves.
  for (let attempt = 0; attempt < 100; attempt++) {
    // Takes the first match, so it relies on the back end listing newest messages first. A message
    // of the type that is already there is returned at once; the function doesn't wait for a later
    // one.
    const found = (await messagesOf(backend, side, id)).find((m) => m.type === type);
    if (found) return found;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`no ${type} message was posted`);
}

/**
 * Several messages can show the same accept and paid elements, so lookups start from the row of
 * one message.
 */
const row = (page: Page, messageId: string) => page.getByTestId(`chat-row-${messageId}`);

/** The shopper accepts a request message in the chat; both chats then show it accepted. */
async function accept(shopper: ChatPage, traveller: ChatPage, messageId: string) {
  await row(shopper.page, messageId).getByTestId('confirm-accept-wrapper').click();
  // Waiting on both pages means that the answer has been stored and has reached the other party
  // before the caller goes on to query or press.
  for (const side of [shopper, traveller])
    await row(side.page, messageId).getByTestId('confirm-accepted-wrapper').waitFor();
}

/** Pays on the stand-in page the app has opened, and waits for the chat's notice of it. */
async function payOnPage(page: Page, notice: string) {
  const payment = page.frameLocator('iframe');
  await payment.locator('#payment-amount').waitFor();
  await payment.locator('#payment-pay').click();
  // The caller passes the notice because paying for the deal and paying for an expense announce
  // success in different words.
  await page.getByText(notice).waitFor();
  // The payment page covers the chat; its tab being visible again tells the caller that the next
  // press will land there.
  await page.getByTestId('chat-tab-messages').waitFor();
}

/** The grand total the summary tab shows, in the viewer's currency; back to the chat after. */
async function totalOnScreen(page: Page): Promise<string> {
  await page.getByTestId('tab-summary').click();
  // Returned as displayed text, currency included, so it can be compared with a later text of the
  // same page but not with the other party's.
  const total = await page.getByTestId('summary-total').first().innerText();
  await page.getByTestId('tab-chat').click();
  await page.getByTestId('chat-tab-messages').waitFor();
  return total;
}

/** Waits until the summary tab shows a grand total other than the one it showed. */
async function totalChangesFrom(page: Page, before: string) {
  await page.getByTestId('tab-summary').click();
  // The function runs inside the browser and can't see this scope, so the old total is handed over
  // as its argument. A total that is absent or still blank while the tab loads doesn't count as a
  // change.
  await page.waitForFunction((was) => {
    const shown = document.querySelector('[data-testid="summary-total"]')?.textContent;
    return !!shown && shown !== was;
  }, before);
  await page.getByTestId('tab-chat').click();
  await page.getByTestId('chat-tab-messages').waitFor();
}

/** The shopper starts a conversation on the trip from the order's matched trips; answers the chat and its request. */
async function startOnMatchedTrip(backend: Backend): Promise<{ shopper: ChatPage; requestId: string }> {
  // Signing in separately keeps the token at hand: the browser session and the direct queries then
  // act as the same user.
  const token = await signIn(backend, AYLA);
  const opened = await openWithSession(backend, { token, path: `/Orders.MatchedTrips?_id=${ORDER}` });
  await opened.page.getByTestId(`start-${TRIP}`).click();
  // The request's id isn't known until the press has led to the chat, so it is read from that
  // route's parameters.
  const chat = await routeNamed(opened.page, 'Inbox.Chat');
  await opened.page.getByTestId('chat-bar-input').waitFor();
  // Adds token and user to the opened page to give the shape openChat returns, so the helpers
  // treat both sides alike.
  return { shopper: { ...opened, token, user: AYLA }, requestId: String(chat.params?._id) };
}

appTest(
  'the whole deal: from a matched trip through a deal change, payment, expense, missing item, meeting and shipping to both ratings',
  async ({ backend }) => {
    // The shopper goes first because her press supplies the request id with which the traveller
    // opens the same chat.
    const { shopper, requestId } = await startOnMatchedTrip(backend);
    const traveller = await openChat(backend, TOM, requestId);
    await onPages([shopper, traveller], async () => {
      for (const side of [shopper, traveller]) await panelAt(side.page, 'DEAL');

      // The traveller asks for a higher reward (typed above the maximum, cut back to it) and a lower
      // price of the shoes; the shopper accepts both, and both screens show the new total.
      const totals = await Promise.all([shopper, traveller].map(({ page }) => totalOnScreen(page)));
      // Reading the totals went through the summary tab, so the panel is awaited again before its
      // button is used.
      await panelAt(traveller.page, 'DEAL');
      await traveller.page.getByTestId('stage-button-updateOrder').click();
      await traveller.page.getByTestId('screen-Inbox.UpdateOrder').waitFor();
      const reward = traveller.page.getByTestId('input-reward-amount');
      await reward.fill('999');
      // The cut to 200 may come after fill returns, so the field is polled until it holds that
      // text; submitting sooner could send a different reward.
      await traveller.page.waitForFunction(
        () =>
          (document.querySelector('[data-testid="input-reward-amount"]') as HTMLInputElement | null)
            ?.value === '200',
      );
      await traveller.page.getByTestId(`input-line-${SHOES}-amount`).fill('110');
      await traveller.page.getByTestId('update-submit').click();
      await traveller.page.getByTestId('screen-Inbox.UpdateOrder').waitFor({ state: 'detached' });
      // One submit posts a separate message for each thing changed, so the reward and the price
      // are accepted one by one.
      const rewardChange = await newest(backend, traveller, requestId, 'REWARD_CHANGE_REQUEST');
      const priceChange = await newest(backend, traveller, requestId, 'PRODUCT_PRICE_CHANGE_REQUEST');
      assert.deepEqual(rewardChange.attachment?.to, { price: 200, currency: 'EUR' });
      assert.deepEqual(priceChange.attachment?.to, { price: 110, currency: 'GBP', quantity: 1 });
      await accept(shopper, traveller, rewardChange._id);
      await accept(shopper, traveller, priceChange._id);
      const changed = await stored(backend, shopper, requestId);
      assert.deepEqual(changed.summary.reward, { price: 200, currency: 'EUR' });
      // The shoes line takes the new 110 for its single pair, while the tea keeps 3 x 9.50 = 28.5,
      // which shows that the change touched one line.
      assert.deepEqual(
        changed.cart.map((line: { _id: string; price: number }) => [line._id, line.price]),
        [
          [SHOES, 110],
          [TEA, 28.5],
        ],
      );
      // The totals were gathered in this same order, so index i pairs each page with the text it
      // showed itself.
      for (const [i, { page }] of [shopper, traveller].entries()) await totalChangesFrom(page, totals[i]);
      await panelAt(traveller.page, 'DEAL');

      // The traveller approves; the shopper pays on the stand-in page.
      await stepWithSheet(traveller.page, 'approve', 'Approve this deal? The shopper can then pay for it.');
      await panelAt(shopper.page, 'PAYMENT');
      await shopper.page.getByTestId('stage-button-pay').click();
      // Ayla reads Turkish, Tom English.
      await payOnPage(shopper.page, textOf('tr', 'inbox:payment-start-succeed'));
      for (const side of [shopper, traveller]) await panelAt(side.page, 'COLLECTING');

      // An expense, paid by the shopper on its own page: both chats show it paid.
      await traveller.page.getByTestId('stage-button-reportExpense').click();
      await traveller.page.getByTestId('screen-Inbox.ReportExpense').waitFor();
      const amount = traveller.page.getByTestId('input-expense-amount');
      // Typed with a decimal comma and one decimal; the posted message must carry the amount as
      // '12.50'.
      await amount.fill('12,5');
      await amount.blur();
      // The outer spaces are deliberate: the stored reason is expected without them.
      await traveller.page.getByTestId('input-reason').fill(' Airport parking ');
      await traveller.page.getByTestId('expense-report').click();
      await traveller.page.getByTestId('screen-Inbox.ReportExpense').waitFor({ state: 'detached' });
      const expense = await newest(backend, traveller, requestId, 'EXPENSE_REQUEST');
      // Read by the traveller, whose own currency it is: no amount converted beside it.
      assert.deepEqual(expense.attachment, {
        price: '12.50',
        currency: 'GBP',
        reason: 'Airport parking',
        converted: null,
      });
      // The accept helper doesn't fit here: accepting an expense opens a payment page, and the row
      // ends as paid instead of accepted.
      await row(shopper.page, expense._id).getByTestId('confirm-accept-wrapper').click();
      await payOnPage(shopper.page, textOf('tr', 'inbox:expense-succeed'));
      for (const [side, locale] of [
        [shopper, 'tr'],
        [traveller, 'en'],
      ] as const) {
        const paid = row(side.page, expense._id).getByTestId('confirm-paid-wrapper');
        assert.equal(await paid.innerText(), textOf(locale, 'action:paid'));
      }
      // Fetches the message again, because the copy in expense dates from before the payment and
      // can't show the new response.
      assert.equal((await newest(backend, shopper, requestId, 'EXPENSE_REQUEST')).response, 'PAID');

      // One of the three tins of tea is missing; the shopper accepts and the line drops to two.
      const totalBefore = (await stored(backend, shopper, requestId)).summary.total.price as number;
      // The total was read just before this, with the reward, price and expense changes already
      // behind it, so a later drop comes from the tea.
      await traveller.page.getByTestId('stage-button-reportMissingItems').click();
      await traveller.page.getByTestId('screen-Inbox.ReportMissingItems').waitFor();
      await traveller.page.getByTestId(`missing-line-${TEA}`).click();
      await traveller.page.getByTestId(`select-missing-${TEA}`).click();
      // The option counts the missing pieces, not those left: choosing 1 of 3 must give a request
      // from quantity 3 to 2.
      await traveller.page.getByTestId('option-1').click();
      await traveller.page.getByTestId(`input-reason-${TEA}`).fill('Only two tins left');
      await traveller.page.getByTestId('missing-report').click();
      await traveller.page.getByTestId('screen-Inbox.ReportMissingItems').waitFor({ state: 'detached' });
      const missing = await newest(backend, traveller, requestId, 'MISSING_ITEM_REQUEST');
      assert.deepEqual(
        [missing.attachment?.from, missing.attachment?.to],
        [{ quantity: 3 }, { quantity: 2 }],
      );
      await accept(shopper, traveller, missing._id);
      const lessened = await stored(backend, shopper, requestId);
      assert.equal(lessened.cart.find((line: { _id: string }) => line._id === TEA).quantity, 2);
      assert.ok(lessened.summary.total.price < totalBefore, 'the total drops by the missing tin');

      // Bought; a meeting is proposed and accepted.
      await stepWithSheet(
        traveller.page,
        'acquired',
        'Confirm that you have bought every product of this order. The shopper will be told.',
      );
      for (const side of [shopper, traveller]) await panelAt(side.page, 'DELIVERY');
      await traveller.page.getByTestId('stage-button-setMeeting').click();
      await traveller.page.getByTestId('screen-Inbox.SetMeetingInfo').waitFor();
      await traveller.page.getByTestId('input-location').fill('  Amsterdam Centraal, main hall ');
      // Two days after the travel date, at a fixed hour: a trip on the 10th at 09:30 UTC gives the
      // 12th at 14:00 UTC.
      const when = new Date(Date.parse(lessened.travel.date) + 2 * 86_400_000);
      // Seconds and milliseconds are zeroed because the field takes whole minutes; leftovers would
      // make the stored date differ from when.
      when.setUTCHours(14, 0, 0, 0);
      await traveller.page.getByTestId('date-meeting-date').click();
      // The first 16 characters of the ISO form run up to the minutes. They are UTC digits and the
      // result is compared as UTC, so the page has to read them in that zone too.
      await traveller.page.getByTestId('date-wheel-meeting-date').fill(when.toISOString().slice(0, 16));
      await traveller.page.getByTestId('date-ok-meeting-date').click();
      await traveller.page.getByTestId('meeting-set').click();
      await traveller.page.getByTestId('screen-Inbox.SetMeetingInfo').waitFor({ state: 'detached' });
      const meeting = await newest(backend, traveller, requestId, 'MEETING_REQUEST');
      await accept(shopper, traveller, meeting._id);
      // Both values appear on the request once the shopper has accepted; the place has lost its
      // outer spaces and the date matches to the millisecond.
      assert.deepEqual(
        [
          (await stored(backend, shopper, requestId)).meetingLocation,
          (await stored(backend, shopper, requestId)).meetingDate,
        ],
        ['Amsterdam Centraal, main hall', when.toISOString()],
      );

      // Shipped with a courier and tracking code: both see the notice and copy the code from it.
      await traveller.page.getByTestId('stage-button-setDeliveryInfo').click();
      await traveller.page.getByTestId('screen-Inbox.SetDeliveryInfo').first().waitFor();
      await traveller.page.getByTestId('input-courier').fill('PostNL');
      // Padded with spaces on purpose; the stored code, the bubble and the clipboard must all hold
      // it without them.
      await traveller.page.getByTestId('input-trackingCode').fill(' 3SWMR0042 ');
      await traveller.page.getByTestId('delivery-continue').click();
      await traveller.page.getByTestId('delivery-confirm-continue').click();
      await traveller.page.getByTestId('screen-Inbox.SetDeliveryInfo').waitFor({ state: 'detached' });
      for (const side of [shopper, traveller]) await panelAt(side.page, 'CONTROL');
      assert.deepEqual((await stored(backend, traveller, requestId)).deliveryInfo, {
        courier: 'PostNL',
        trackingCode: '3SWMR0042',
      });
      // SYSTEM is a general type, so the key checked next confirms that the newest one is the
      // delivery notice.
      const notice = await newest(backend, traveller, requestId, 'SYSTEM');
      assert.equal(notice.attachment?.key, 'messages:delivery-info');
      for (const [side, method] of [
        [shopper, 'orderer'],
        [traveller, 'traveler'],
      ] as const) {
        // Clipboard permission belongs to a browser context and an origin, so it is granted for
        // each side; reading the clipboard back depends on it.
        await side.context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: backend.url });
        const drawn = row(side.page, notice._id);
        assert.equal(await drawn.getByTestId('system-bubble-title').innerText(), '3SWMR0042');
        // Overwrites the clipboard before the press. Both sides copy the same code, so one left
        // from the first round could otherwise satisfy the second round's wait.
        await side.page.evaluate(() => navigator.clipboard.writeText(''));
        await drawn.getByTestId('system-bubble-copy').click();
        await side.page.waitForFunction(async () => (await navigator.clipboard.readText()) === '3SWMR0042');
        // Compares the whole list, so one press must record exactly one event, with the method
        // naming the role of the party who copied.
        assert.deepEqual(await tracked(side.page, 'SHIPPING_CODE_COPIED'), [
          { source: 'Inbox.Chat', key: 'chat', method },
        ]);
      }

      // Received; both rate, and the deal completes.
      await stepWithSheet(shopper.page, 'received', textOf('tr', 'confirm:request-items-received'));
      for (const side of [shopper, traveller]) await panelAt(side.page, 'RATE');
      // The two scores differ so that a mix-up would show: the shopper's 5 is stored as
      // collectorRate and the traveller's 4 as ordererRate.
      await rate(shopper.page, 5, 'Careful with the tea, thank you');
      await rate(traveller.page, 4, 'Paid at once, easy to meet');
      const done = await stored(backend, traveller, requestId);
      assert.deepEqual(
        [done.stage, done.status, done.ordererRate, done.collectorRate],
        ['COMPLETED', 'COMPLETED', 4, 5],
      );
      // The stored request is complete by now, but the message must also exist before its id can
      // be used to find the row on both screens.
      const rated = await newest(backend, traveller, requestId, 'RATED');
      for (const { page } of [shopper, traveller]) {
        await row(page, rated._id).waitFor();
        await showsCompleted(page);
      }
    });
  },
);
