/*
 * Checks the two screens on which a traveller works through one trip's requests: its conversations
 * and its list of orders to buy and deliver. Each test signs in with `openAsTom` and then reaches
 * the screen through a push payload. Rows are named by request id, so a request changing stage
 * shows as a row leaving one tab and appearing in another. The work-list test also reads the
 * request back with `stored` and compares the events the app logged, and the last test runs two
 * sessions of the same traveller against each other.
 */
import assert from 'node:assert/strict';
import { after } from 'node:test';

import type { BrowserContext, Page, Request } from 'playwright-core';

import { appTest, closeBrowser, type Backend } from './support';
import { featureOnboardingKeys, openWithSession, signIn } from './support/session';
import { call } from './support/cart';
import { checkedVisit, openFromPush, routeNamed, showsCards as showsRows } from './support/signedIn';
import { TOM } from './support/trips';
import { textOf } from './support/texts';

after(closeBrowser);

/** Tom's trip to Amsterdam, whose seeded requests stand in the early stages of the deal. */
const TRIP = '65f0b0000000000000000009';
/**
 * The number is written in hexadecimal: request 15 ends in "0f", and the padding keeps the id at
 * 24 digits.
 */
const request = (n: number) => `66a0c0${n.toString(16).padStart(18, '0')}`;
const DEAL = request(15);
const PAYMENT = request(1);
/** Shoes and tea, then headphones; the shoes' line of the delivery has no title. */
const BUYING = [request(2), request(3)];
const DELIVERING = request(4);

/** The one-time tooltips of the rows, stored as seen so that they leave the buttons free. */
const TOOLTIPS = [
  'walkthrough:trip:orders:acquired',
  'walkthrough:trip:orders:delivered',
  'walkthrough:trip:orders:message',
  'share-product-1321323221',
];

/**
 * An opened session plus the token, which the tests need for asking the back end directly.
 */
interface Opened {
  page: Page;
  context: BrowserContext;
  errors: string[];
  consoleErrors: string[];
  token: string;
}

/** Opens the app signed in as Tom, with the feature onboardings and the row tooltips seen. */
async function openAsTom(backend: Backend): Promise<Opened> {
  const token = await signIn(backend, TOM);
  const opened = await openWithSession(backend, { token, seen: [...featureOnboardingKeys(), ...TOOLTIPS] });
  // Pushes are heard from the first drawn screen on.
  await opened.page.getByTestId('screen-Discover').first().waitFor();
  return { ...opened, token };
}

/** A request as the back end holds it for Tom. */
async function stored(backend: Backend, token: string, requestId: string) {
  // The answer holds just these three fields, so tests can compare the whole object strictly.
  // `deliveryInfo` is null until shipping details are given.
  const data = await call<{ request: Record<string, unknown> }>(
    backend,
    token,
    'query R($requestId: ID!) { request(requestId: $requestId) { stage status deliveryInfo { courier trackingCode } } }',
    { requestId },
  );
  return data.request;
}

/** The events the app tracks from now on, in order. */
function trackedEvents(page: Page) {
  // Reading a console argument is asynchronous, so promises are kept in the order of logging, and
  // one that fails becomes undefined.
  const events: Promise<{ key?: string; params?: Record<string, unknown> } | undefined>[] = [];
  page.on('console', (message) => {
    if (message.text().startsWith('[INFO] TRACK:EVENT'))
      events.push(
        message
          .args()[1]
          ?.jsonValue()
          .catch(() => undefined),
      );
  });
  // The returned function can be called at any later point: it waits for the events logged by then
  // and drops those that could not be read.
  return async () => (await Promise.all(events)).filter(Boolean);
}

/** Opens the trip's work list as a push would. */
async function openOrders(page: Page) {
  await openFromPush(page, { name: 'App', screen: 'Trips.Orders', params: { _id: TRIP } });
  // `first()` is needed because Playwright refuses to wait on a locator that matches several
  // elements.
  await page.getByTestId('screen-Trips.Orders').first().waitFor();
  assert.deepEqual((await routeNamed(page, 'Trips.Orders')).params, { _id: TRIP });
}

/** The opacity of a button's body: a disabled button is faded. */
const opacity = (page: Page, testId: string) =>
  page.getByTestId(`${testId}-body`).evaluate((el) => Number(getComputedStyle(el).opacity));

/**
 * Waits for the tab's selected state and not just its presence, so a press that has not taken
 * effect yet is not mistaken for a switch.
 */
const tabSelected = (page: Page, key: string) =>
  page.locator(`[data-testid="tab-${key}"][aria-selected="true"]`).waitFor();

appTest(
  'a push opens the trip’s conversations: the trip is asked for before each tab’s requests, and a row opens its chat',
  async ({ backend }) => {
    const opened = await openAsTom(backend);
    const { page } = opened;
    // Both kinds of request go into one array, so comparing it checks their order as well as their
    // number.
    const asked: string[] = [];
    page.on('request', (sent: Request) => {
      const body = sent.method() === 'POST' ? sent.postDataJSON() : null;
      if (body?.operationName === 'Travel') asked.push('Travel');
      // Requests for other trips, or for no trip at all, are left out. An entry joins the stage
      // and the page size, as in "Requests ONGOING 5".
      if (body?.operationName === 'Requests' && body.variables?.filters?.travelId === TRIP)
        asked.push(`Requests ${body.variables.filters.stage} ${body.variables.limit}`);
    });
    await checkedVisit(opened, async () => {
      await openFromPush(page, { name: 'Masters', screen: 'Trips.Conversations', params: { _id: TRIP } });
      await page.getByTestId('screen-Trips.Conversations').first().waitFor();
      await tabSelected(page, 'ONGOING');
      // The ongoing tab gathers all five requests; the narrower tabs visited below show two of
      // them under collecting and one under delivery.
      await showsRows(page, 'conversation-', [DEAL, PAYMENT, ...BUYING, DELIVERING]);
      assert.deepEqual(asked, ['Travel', 'Requests ONGOING 5']);
      assert.match(await page.getByTestId('header-back').innerText(), /London.*Amsterdam/);

      // Emptied before the press, so that what follows belongs to the new tab: the trip is asked
      // for again, ahead of the requests.
      asked.length = 0;
      await page.getByTestId('tab-COLLECTING').click();
      await showsRows(page, 'conversation-', BUYING);
      assert.deepEqual(asked, ['Travel', 'Requests COLLECTING 5']);

      await page.getByTestId('tab-COMPLETED').click();
      await page.getByTestId('conversations-empty').waitFor();
      await tabSelected(page, 'COMPLETED');
      // There is no tab for declined requests. The tabs are known to be drawn by now, so a count
      // of zero is meaningful.
      assert.equal(await page.getByTestId('tab-DECLINED').count(), 0);

      await page.getByTestId('tab-DELIVERY').click();
      await showsRows(page, 'conversation-', [DELIVERING]);
      // Tom collects on his own trip: the row shows the shopper and where the goods go.
      await page.getByTestId(`conversation-${DELIVERING}-message-destination`).waitFor();
      await page.getByTestId(`conversation-${DELIVERING}`).click();
      const chat = await routeNamed(page, 'Inbox.Chat');
      assert.deepEqual(chat.params, { _id: DELIVERING });
    });
  },
);

appTest(
  'the work list: bought moves a request to delivery, and shipping another through the delivery details stores its code',
  async ({ backend }) => {
    const opened = await openAsTom(backend);
    const { page, token } = opened;
    // Listening starts before the list opens; an event logged earlier than this could not be
    // recovered.
    const events = trackedEvents(page);
    await checkedVisit(opened, async () => {
      await openOrders(page);
      await tabSelected(page, 'COLLECTING');
      await page.getByTestId('orders-explanation').waitFor();
      await showsRows(page, 'order-', BUYING);

      await page.getByTestId(`order-${BUYING[0]}-acquire`).click();
      await page.getByTestId('acquired-continue').click();
      // The row's disappearance is the sign that the mark went through, so the back end is read
      // only after it.
      await page.getByTestId(`order-${BUYING[0]}`).waitFor({ state: 'detached' });
      assert.deepEqual(await stored(backend, token, BUYING[0]), {
        stage: 'DELIVERY',
        status: 'ACQUIRED',
        deliveryInfo: null,
      });
      await showsRows(page, 'order-', [BUYING[1]]);

      await page.getByTestId('tab-DELIVERY').click();
      // The request just bought joins the one that was already waiting for delivery.
      await showsRows(page, 'order-', [BUYING[0], DELIVERING]);
      await page.getByTestId(`order-${DELIVERING}-deliver`).click();
      await page.getByTestId('sent-shipping').click();
      // Choosing shipping leads to a separate screen for the courier and the tracking code, and
      // the mark is completed there.
      await page.getByTestId('screen-Inbox.SetDeliveryInfo').first().waitFor();
      // Continue stays faded until both details are given.
      assert.equal(await opacity(page, 'delivery-continue'), 0.4);
      await page.getByTestId('input-courier').fill('DHL');
      // The courier alone is not enough; the button must still be faded with one of the two fields
      // filled.
      assert.equal(await opacity(page, 'delivery-continue'), 0.4);
      await page.getByTestId('input-trackingCode').fill('JD0142');
      assert.equal(await opacity(page, 'delivery-continue'), 1);
      await page.getByTestId('delivery-continue').click();
      await page.getByTestId('delivery-confirm-continue').click();
      // The request now stands in the CONTROL stage, which the delivery tab does not list, so the
      // row leaves and the earlier purchase stays.
      await page.getByTestId(`order-${DELIVERING}`).waitFor({ state: 'detached' });
      await routeNamed(page, 'Trips.Orders');
      assert.deepEqual(await stored(backend, token, DELIVERING), {
        stage: 'CONTROL',
        status: 'SENT',
        deliveryInfo: { courier: 'DHL', trackingCode: 'JD0142' },
      });
      await showsRows(page, 'order-', [BUYING[0]]);

      // Other events are logged as well, so the marks are picked by prefix. `?.` also covers an
      // event without a key.
      const marks = (await events()).filter((event) => event?.key?.startsWith('ITEMS_'));
      // Two presses give three events: buying logs one, and shipping logs ITEMS_SHIPPED with the
      // details before ITEMS_SENT. The second is examined below, where five and a half days count
      // as 5 whole days.
      assert.deepEqual(
        marks.map((event) => event?.key),
        ['ITEMS_ACQUIRED', 'ITEMS_SHIPPED', 'ITEMS_SENT'],
      );
      // The delivery was bought five and a half days ago.
      assert.deepEqual(marks[1]?.params, {
        _id: DELIVERING,
        courier: 'DHL',
        trackingCode: 'JD0142',
        diffDay: 5,
      });
    });
  },
);

appTest(
  'sharing a row copies its product’s shop link where the browser has no share sheet',
  async ({ backend }) => {
    const opened = await openAsTom(backend);
    const { page } = opened;
    await checkedVisit(opened, async () => {
      await openOrders(page);
      // The browser guards the clipboard, and reading it back below needs the permission. It is
      // granted for the origin the app is served from, before the button is pressed.
      await opened.context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: backend.url });
      await page.getByTestId(`order-${BUYING[1]}-share`).click();
      // The notice marks the end of the copy; reading the clipboard sooner could find it still
      // unchanged.
      await page.getByText('Copied to the clipboard').waitFor();
      assert.equal(
        await page.evaluate(() => navigator.clipboard.readText()),
        'https://shop.example.co.uk/headphones',
      );
    });
  },
);

appTest(
  'a mark on a request already marked elsewhere shows the back end’s refusal and drops the row',
  async ({ backend }) => {
    // Two separate sessions of the same traveller, so that one can act on a list the other has
    // already loaded.
    const first = await openAsTom(backend);
    const second = await openAsTom(backend);
    // The visits are nested so that both sessions stay under their own checks while the first one
    // acts.
    await checkedVisit(second, async () => {
      await checkedVisit(first, async () => {
        await openOrders(first.page);
        await openOrders(second.page);
        // The second list must hold both rows before the first session marks one; loaded later, it
        // would not offer the row at all.
        await showsRows(second.page, 'order-', BUYING);

        await first.page.getByTestId(`order-${BUYING[1]}-acquire`).click();
        await first.page.getByTestId('acquired-continue').click();
        await first.page.getByTestId(`order-${BUYING[1]}`).waitFor({ state: 'detached' });
      });
      const { page } = second;
      // This session has not been told of the change, so it still offers the button and sends a
      // mark that the back end turns down.
      await page.getByTestId(`order-${BUYING[1]}-acquire`).click();
      await page.getByTestId('acquired-continue').click();
      // The expected wording is looked up by its key in the app's English texts, so rewording the
      // message does not break the test.
      await page.getByText(textOf('en', 'exception:step-bought-stage')).waitFor();
      // The refused row goes too, because the request no longer stands in this tab's stage; the
      // untouched one stays.
      await page.getByTestId(`order-${BUYING[1]}`).waitFor({ state: 'detached' });
      await showsRows(page, 'order-', [BUYING[0]]);
    });
  },
);
