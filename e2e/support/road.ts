import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import type { Page } from 'playwright-core';

import type { Backend } from './backend';
import { chooseWaitingTime } from './cart';
import { looksDisabled, sendText } from './chatLive';
import { panelAt, rate, showsCompleted, stepWithSheet } from './deal';
import { addPicture, applySize, choose } from './createOrder';
import { routeNamed } from './signedIn';
import { pickDate } from './trips';
import { ARTIFACTS_DIR, type AppTestContext, type DeviceOptions, type OpenedApp } from './browser';
import { textOf } from './texts';

/** Screenshots of each step of the road, kept with the run's artefacts. */
export const ROAD_SHOTS = join(ARTIFACTS_DIR, 'road');

export interface Newcomer {
  email: string;
  password: string;
  firstName: string;
  lastName: string;
  /** The phone number the traveller verifies, without its country code. */
  phone?: string;
}

export interface Road {
  backend: Backend;
  /** The locale the newcomers read the app in. */
  locale: 'en' | 'es';
  /** Screenshot prefix of this run. */
  name: string;
  t: (key: string, params?: Record<string, string | number>) => string;
  /** The theme the phone starts in, when not the default one. */
  theme?: string;
}

export function roadOf(backend: Backend, locale: Road['locale'], name: string, theme?: string): Road {
  return { backend, locale, name, theme, t: (key, params) => textOf(locale, key, params) };
}

let shot = 0;
/** Saves a screenshot of a page under the road's folder. */
export async function snap(road: Road, page: Page, step: string) {
  mkdirSync(ROAD_SHOTS, { recursive: true });
  shot += 1;
  const file = join(ROAD_SHOTS, `${road.name}-${String(shot).padStart(2, '0')}-${step}.png`);
  await page.screenshot({ path: file, fullPage: false });
}

/**
 * Opens the app for someone who never had it: the first-run pages, then sign-in. The feature tours
 * a newcomer meets on the way are skipped as they would be, with their own Skip button.
 */
export async function openAsNewcomer(open: AppTestContext['open'], road: Road, device?: DeviceOptions) {
  const app = await open('/', device);
  const { page } = app;
  if (road.theme) {
    // The phone was last drawn in this theme: a newcomer's account names none, so it stays.
    await app.context.addInitScript(
      `localStorage.setItem('@theme', ${JSON.stringify(JSON.stringify(road.theme))});`,
    );
    await page.reload();
  }
  for (const skip of ['feature-onboarding-skip', 'onboarding-skip']) {
    // A tour may open beneath a sheet: it is skipped once it can be pressed.
    await page.addLocatorHandler(
      page.getByTestId(skip),
      (button) => button.click({ timeout: 1000 }).catch(() => undefined),
      { noWaitAfter: true },
    );
  }
  // The first-run pages are skipped by the handler above, as a newcomer in a hurry does.
  await page.getByTestId('screen-Login').waitFor();
  return app;
}

const on = (page: Page, screen: string) => page.getByTestId(`screen-${screen}`);

/** Signs up with e-mail and password and chooses a role in the chooser that opens after. */
export async function signUp(road: Road, page: Page, user: Newcomer, role: 'SHOPPER' | 'TRAVELER') {
  await page.getByTestId('login-signup').click();
  await on(page, 'ConnectWithEmail').getByTestId('input-email').fill(user.email);
  await on(page, 'ConnectWithEmail').getByTestId('email-next').click();
  const form = on(page, 'SignUp');
  await form.waitFor();
  await form.getByTestId('input-password').fill(user.password);
  await form.getByTestId('input-firstname').fill(user.firstName);
  await form.getByTestId('input-lastname').fill(user.lastName);
  await form.getByTestId('boolean-consent-box').click();
  await snap(road, page, `${role.toLowerCase()}-signup`);
  await form.getByTestId('signup-submit').click();
  const chooser = page.getByTestId('role-select');
  await chooser.waitFor();
  await chooser.getByTestId(`role-${role}-press`).click();
  await snap(road, page, `${role.toLowerCase()}-role`);
  await chooser.getByTestId('role-select-next').click();
  await chooser.waitFor({ state: 'detached' });
  await page.getByTestId('screen-Discover').first().waitFor();
}

/** Reads the code of the last text message sent to a number, as the phone would show it. */
export async function textedCode(backend: Backend, to: string): Promise<string> {
  const res = await fetch(`${backend.url}/__test/sms?to=${encodeURIComponent(to)}`);
  const { messages } = (await res.json()) as { messages: { text: string }[] };
  const code = /\b(\d{6})\b/.exec(messages.at(-1)?.text ?? '')?.[1];
  assert.ok(code, `a code was texted to ${to}`);
  return code;
}

export type { OpenedApp };

export const SHOPPER: Newcomer = {
  email: 'sena.shopper@example.com',
  password: 'sena-pass-42',
  firstName: 'Sena',
  lastName: 'Yildiz',
};
export const TRAVELLER: Newcomer = {
  email: 'theo.traveller@example.com',
  password: 'theo-pass-42',
  firstName: 'Theo',
  lastName: 'Marsh',
  phone: '612223344',
};

/** The stand-in shop's product the shopper orders: a tin of tea sold in Britain. */
export const PRODUCT = { path: '/shops/kensington/Products/Earl-Grey-Tin', title: 'Earl Grey Tin' };

export interface ShopperDone {
  app: OpenedApp;
  orderId: string;
}

/** Step 1: the shopper signs up, orders the product from its link, publishes and pays. */
export async function shopperOrders(
  road: Road,
  open: AppTestContext['open'],
  device?: DeviceOptions,
): Promise<ShopperDone> {
  const app = await openAsNewcomer(open, road, device);
  const { page } = app;
  await signUp(road, page, SHOPPER, 'SHOPPER');
  const box = page.getByTestId('discover-search-field').first();
  await box.fill(`${road.backend.url}${PRODUCT.path}`);
  await snap(road, page, 'shopper-link');
  await box.press('Enter');
  // The shop's page lacks a picture and a category: the form asks for them.
  const form = page.getByTestId('product-form');
  await form.or(page.getByTestId('cart-form')).first().waitFor({ timeout: 15_000 });
  if (await form.isVisible()) {
    await page.waitForTimeout(1000);
    await snap(road, page, 'shopper-product-form');
    await addPicture(page);
    await choose(page, 'categories', 'ACCESSORIES');
    await applySize(page, 0, 'XSMALL');
    await page.getByTestId('create-submit').click();
  }
  await page.getByTestId('cart-form').waitFor();
  // A newcomer's profile names no country: the cart asks where the order goes.
  await choose(page, 'destination', 'NL', road.locale === 'es' ? 'Países Bajos' : 'Netherlands');
  await chooseWaitingTime(page, '14d');
  await snap(road, page, 'shopper-cart');
  // The shop's own page vouches for the product, so the order can be paid as it is published:
  // the cart's button publishes it and opens the payment page, which comes back by the app's link.
  await page.getByTestId('cart-submit').click();
  const payment = page.frameLocator('iframe');
  await payment.locator('#payment-amount').waitFor();
  await snap(road, page, 'shopper-payment-page');
  await payment.locator('#payment-pay').click();
  await page
    .getByTestId('order-created-title')
    .filter({ hasText: road.t('orders:success-paid-title') })
    .waitFor();
  await snap(road, page, 'shopper-order-paid');
  await page.getByTestId('order-created-see').click();
  const detail = page.getByTestId('screen-Orders.Detail');
  await detail.waitFor();
  await detail.getByText(PRODUCT.title).first().waitFor();
  await detail.getByText(road.t('ui:order-paid'), { exact: true }).first().waitFor();
  // The payment's highlight spans the panel, as the order's state card above it does.
  const paidCard = await detail.getByTestId('order-highlight-paid').boundingBox();
  const stateCard = await detail.getByTestId('order-panel-card').boundingBox();
  assert.equal(paidCard?.width, stateCard?.width);
  const orderId = String((await routeNamed(page, 'Orders.Detail')).params?._id);
  await snap(road, page, 'shopper-order-detail');
  await detail.getByTestId('header-back').click();
  const card = page.getByTestId('screen-Orders.List').getByTestId(`order-${orderId}`);
  await card.getByText(road.t('ui:order-paid'), { exact: true }).first().waitFor();
  await snap(road, page, 'shopper-orders-list');
  return { app, orderId };
}

/** London, where the traveller sets out, and Amsterdam, where the order goes. */
const PLACES = {
  london: { _id: '3fef273acb66fb80e13b09d5', search: 'London' },
  amsterdam: { _id: '', search: 'Amsterdam' },
};

async function pickPlace(page: Page, end: 'from' | 'to', search: string) {
  await page.getByTestId(`location-${end}`).click();
  await page.getByTestId(`locations-${end}-search`).fill(search);
  await page.getByTestId(`locations-${end}`).locator('[data-testid^="option-"]').first().click();
  await page.getByTestId(`locations-${end}`).waitFor({ state: 'detached' });
}

export interface TravellerDone {
  app: OpenedApp;
  tripId: string;
  requestId: string;
}

/**
 * Step 2: the traveller signs up, creates a trip from London to Amsterdam, opens the order among
 * its matches, verifies the phone when asked, and starts the conversation.
 */
export async function travellerStarts(
  road: Road,
  open: AppTestContext['open'],
  shopper: ShopperDone,
  device?: DeviceOptions,
): Promise<TravellerDone> {
  const app = await openAsNewcomer(open, road, device);
  const { page } = app;
  await signUp(road, page, TRAVELLER, 'TRAVELER');
  await page.getByTestId('tab-trips').click();
  await page.getByTestId('header-title-block').getByTestId('trips-add').click();
  await page.getByTestId('screen-Trips.Create').waitFor();
  await pickPlace(page, 'from', PLACES.london.search);
  await pickPlace(page, 'to', PLACES.amsterdam.search);
  await snap(road, page, 'traveller-trip-route');
  await page.getByTestId('trip-next').click();
  await pickDate(page, 'date', new Date(Date.now() + 5 * 86_400_000).toISOString().slice(0, 10));
  await snap(road, page, 'traveller-trip-date');
  await page.getByTestId('trip-next').click();
  await page.getByTestId('input-description').fill('A small bag to spare.');
  await page.getByTestId('trip-create').click();
  await page.getByTestId('trip-created').waitFor();
  await snap(road, page, 'traveller-trip-created');
  await page.getByTestId('trip-created-see').click();
  const tripId = String((await routeNamed(page, 'Trips.Detail')).params?._id);
  const card = page.getByTestId(`order-${shopper.orderId}`);
  await card.waitFor();
  await snap(road, page, 'traveller-matched-orders');
  await page.getByTestId(`order-${shopper.orderId}-profile`).click();
  await page.getByTestId('screen-Orders.Profile').waitFor();
  await page.getByTestId('boolean-accept-tos').click();
  await snap(road, page, 'traveller-order-profile');
  await page.getByTestId('order-profile-confirm').click();
  await page.getByTestId('verification-required').waitFor();
  await snap(road, page, 'traveller-asked-to-verify');
  await page.getByTestId('verification-continue').click();
  await routeNamed(page, 'Account.VerifyPhone');
  await page.getByTestId('input-phone').fill(TRAVELLER.phone!);
  await page.getByTestId('verify-phone-next').click();
  await page.getByTestId('verify-phone-step-verify').waitFor();
  const sentTo = await page
    .getByText(/\+\d+ \d+/)
    .first()
    .innerText();
  const number = /\+\d+ \d+/.exec(sentTo)![0].replace(' ', '');
  await page.getByTestId('input-code').fill(await textedCode(road.backend, number));
  await snap(road, page, 'traveller-phone-code');
  await page.getByTestId('verify-phone-submit').click();
  await page.getByTestId('verify-phone-step-verified').waitFor();
  await page.getByTestId('verify-phone-close').click();
  // Back on the order's profile, the conversation starts.
  await page.getByTestId('screen-Orders.Profile').waitFor();
  await snap(road, page, 'traveller-back-on-profile');
  // The terms ticked before the verification may have been kept, or not.
  if (await looksDisabled(page, 'order-profile-confirm'))
    await page.getByTestId('boolean-accept-tos').click();
  await page.getByTestId('order-profile-confirm').click();
  const chat = await routeNamed(page, 'Inbox.Chat');
  await page.getByTestId('chat-bar-input').waitFor();
  await snap(road, page, 'traveller-chat-started');
  return { app, tripId, requestId: String(chat.params?._id) };
}

/** Sends a message, then closes the keyboard: the stage panel comes back. */
async function say(page: Page, text: string) {
  await sendText(page, text);
  await page.getByTestId('chat-bar-input').blur();
}

/** The newest request message in a chat waiting for an answer, accepted by the shopper. */
async function acceptNewest(shopper: Page, traveller: Page) {
  const waiting = shopper.locator('[data-testid^="chat-row-"]').filter({
    has: shopper.getByTestId('confirm-accept-wrapper'),
  });
  await waiting.last().waitFor();
  const id = String(await waiting.last().getAttribute('data-testid'));
  await waiting.last().getByTestId('confirm-accept-wrapper').click();
  for (const page of [shopper, traveller])
    await page.getByTestId(id).getByTestId('confirm-accepted-wrapper').waitFor();
}

/** Opens the conversation of the request from the Inbox tab. */
async function openConversation(page: Page, requestId: string) {
  await page.getByTestId('tab-inbox').click();
  await page.getByTestId(`inbox-row-${requestId}-row`).click();
  await page.getByTestId('chat-bar-input').waitFor();
}

/**
 * Step 3: both chat; the traveller asks a higher reward and the shopper accepts; approval,
 * payment, items bought, a meeting proposed and accepted, handed over, received, both rate.
 */
export async function dealRuns(road: Road, shopper: ShopperDone, traveller: TravellerDone) {
  const s = shopper.app.page;
  const tr = traveller.app.page;
  await openConversation(s, traveller.requestId);
  for (const page of [s, tr]) await panelAt(page, 'DEAL');
  await say(tr, 'Hello! I fly from London on Friday and can bring your tea.');
  await s.getByText('Hello! I fly from London on Friday and can bring your tea.').waitFor();
  await say(s, 'Wonderful, thank you. The shop is near Oxford Street.');
  await tr.getByText('Wonderful, thank you. The shop is near Oxford Street.').waitFor();
  await snap(road, s, 'deal-shopper-chat');

  await panelAt(tr, 'DEAL');
  await tr.getByTestId('stage-button-updateOrder').click();
  await tr.getByTestId('screen-Inbox.UpdateOrder').waitFor();
  await tr.getByTestId('input-reward-amount').fill('8');
  await snap(road, tr, 'deal-traveller-reward-change');
  await tr.getByTestId('update-submit').click();
  await tr.getByTestId('screen-Inbox.UpdateOrder').waitFor({ state: 'detached' });
  await acceptNewest(s, tr);
  await snap(road, s, 'deal-shopper-accepted-reward');

  await panelAt(tr, 'DEAL');
  await stepWithSheet(tr, 'approve', road.t('confirm:request-items-confirmed'));
  // The order was paid when it was published: the raised reward is what is left to pay.
  await panelAt(s, 'PAYMENT');
  await s.getByTestId('stage-button-pay').click();
  const payment = s.frameLocator('iframe');
  await payment.locator('#payment-amount').waitFor();
  await snap(road, s, 'deal-shopper-payment-page');
  await payment.locator('#payment-pay').click();
  await s.getByText(road.t('inbox:payment-start-succeed')).first().waitFor();
  for (const page of [s, tr]) await panelAt(page, 'COLLECTING');

  await stepWithSheet(tr, 'acquired', road.t('confirm:request-items-acquired'));
  for (const page of [s, tr]) await panelAt(page, 'DELIVERY');
  await tr.getByTestId('stage-button-setMeeting').click();
  await tr.getByTestId('screen-Inbox.SetMeetingInfo').waitFor();
  await tr.getByTestId('input-location').fill('Amsterdam Centraal, main hall');
  const when = new Date(Date.now() + 7 * 86_400_000);
  when.setUTCHours(14, 0, 0, 0);
  await tr.getByTestId('date-meeting-date').click();
  await tr.getByTestId('date-wheel-meeting-date').fill(when.toISOString().slice(0, 16));
  await tr.getByTestId('date-ok-meeting-date').click();
  await snap(road, tr, 'deal-traveller-meeting');
  await tr.getByTestId('meeting-set').click();
  await tr.getByTestId('screen-Inbox.SetMeetingInfo').waitFor({ state: 'detached' });
  await acceptNewest(s, tr);

  await panelAt(tr, 'DELIVERY');
  await stepWithSheet(tr, 'sent', road.t('confirm:request-items-sent'));
  for (const page of [s, tr]) await panelAt(page, 'CONTROL');
  await stepWithSheet(s, 'received', road.t('confirm:request-items-received'));
  for (const page of [s, tr]) await panelAt(page, 'RATE');
  await rate(s, 5, 'Brought exactly the right tin, thank you!');
  await rate(tr, 5, 'Kind and quick to answer.');
  for (const [page, who] of [
    [s, 'shopper'],
    [tr, 'traveller'],
  ] as const) {
    await showsCompleted(page);
    await snap(road, page, `deal-${who}-completed`);
    await page.getByTestId('tab-chat').click();
    await page.getByTestId('chat-header-back').click();
    await page.getByTestId('tab-bar').waitFor();
  }
}

const feed = (page: Page) => page.getByTestId('screen-Discover').first();

/** Opens the activity centre from the bell on Discover; answers its rows' ids as drawn. */
async function openActivities(road: Road, page: Page, who: string) {
  await page.getByTestId('tab-discover').click();
  await feed(page).getByTestId('header-title-block').getByTestId('notification-icon').click();
  const centre = page.getByTestId('screen-ActivityCenter');
  await centre.locator('[data-testid^="activity-row-"]').first().waitFor();
  await snap(road, page, `${who}-activities`);
  return centre;
}

/**
 * From the wallet: with no method yet, Withdraw opens the new-method wizard; a card is saved on
 * the hosted page, then 10 EUR are paid out to it.
 */
async function paysOut(road: Road, page: Page) {
  await page.getByTestId('wallet-balance').click();
  await page.getByTestId('screen-PaymentMethods.Create').waitFor();
  await snap(road, page, 'traveller-new-method');
  await page.getByTestId('create-method-next').click();
  await page.getByTestId('create-method-card-information').waitFor();
  await page.getByTestId('create-method-next').click();
  const card = page.frameLocator('iframe');
  await card.locator('#card-mastercard').check();
  await card.locator('#card-holder').fill(`${TRAVELLER.firstName} ${TRAVELLER.lastName}`);
  await snap(road, page, 'traveller-card-page');
  await card.locator('#card-submit').click();
  await page.getByTestId('create-method-success').waitFor();
  await page.getByTestId('create-method-continue').click();
  await routeNamed(page, 'Wallet.SelectPayout');
  await page.locator('[data-testid^="payout-method-card-"]').first().click();
  await page.getByTestId('payout-continue').click();
  await routeNamed(page, 'Wallet.Withdraw');
  const withdrawal = page.getByTestId('screen-Wallet.Withdraw');
  await withdrawal.getByTestId('input-price').fill('10');
  await withdrawal.getByTestId('withdraw-submit').click();
  await page.getByTestId('withdraw-confirm').click();
  await page.getByText(road.t('wallet:success-withdraw')).first().waitFor();
  await snap(road, page, 'traveller-paid-out');
  await page.getByTestId('modal-header-close').last().click();
  await page.getByTestId('screen-Wallet.Withdraw').waitFor({ state: 'detached' });
  await page.getByTestId('modal-header-close').last().click();
  await routeNamed(page, 'Wallet');
  await page.waitForFunction(() => {
    const text = document.querySelector('[data-testid="wallet-balance-withdrawn"]')?.textContent ?? '';
    return text.startsWith('10.00');
  });
  await snap(road, page, 'traveller-wallet-after-payout');
}

/**
 * Step 4: the traveller's wallet holds the deal's earning; the shopper's wallet lists the payment;
 * each one's activity centre tells what happened, and a row opens the request's chat.
 */
export async function moneyAndActivities(road: Road, shopper: ShopperDone, traveller: TravellerDone) {
  const tr = traveller.app.page;
  // Back on his trip, the traveller may meet the one-time tip of the matched orders' dismiss
  // button: he reads it and taps it away.
  const tip = tr.getByText(road.t('walkthrough:matched-orders-dismiss'));
  const tipShown = await tip
    .waitFor({ timeout: 3000 })
    .then(() => true)
    .catch(() => false);
  if (tipShown) {
    await tip.click();
    await tip.waitFor({ state: 'detached' });
  }
  await tr.getByTestId('tab-discover').click();
  await feed(tr).getByTestId('discover-me').first().click();
  await tr.getByTestId('me-wallet').click();
  await tr.getByTestId('screen-Wallet').waitFor();
  await tr.waitForFunction(() => {
    const text = document.querySelector('[data-testid="wallet-balance-available"]')?.textContent ?? '';
    return parseFloat(text.replace(/[^\d.]/g, '')) > 0;
  });
  await tr.locator('[data-testid^="wallet-transaction-"]').first().waitFor();
  await snap(road, tr, 'traveller-wallet');
  await paysOut(road, tr);

  const s = shopper.app.page;
  await s.getByTestId('tab-discover').click();
  await feed(s).getByTestId('discover-me').first().click();
  await s.getByTestId('me-wallet').click();
  await s.getByTestId('screen-Wallet').waitFor();
  await s.locator('[data-testid^="wallet-transaction-"]').first().waitFor();
  await snap(road, s, 'shopper-transactions');

  for (const [page, who, other] of [
    [s, 'shopper', TRAVELLER],
    [tr, 'traveller', SHOPPER],
  ] as const) {
    await page.getByTestId('screen-Wallet').getByTestId('header-back').click();
    await page.getByTestId('screen-Me').getByTestId('header-back').click();
    await page.getByTestId('screen-Me').waitFor({ state: 'detached' });
    const centre = await openActivities(road, page, who);
    // A row of what the other party did in the deal opens its chat.
    await centre
      .locator('[data-testid^="activity-row-"]')
      .filter({ hasText: other.firstName })
      .first()
      .click();
    const chat = await routeNamed(page, 'Inbox.Chat');
    assert.equal(chat.params?._id, traveller.requestId);
    await page.getByTestId('chat-tab-messages').waitFor();
    await page.getByTestId('chat-header-back').click();
    await page.getByTestId('tab-bar').waitFor();
  }
}

/** Step 5: the shopper's order is finished, and the traveller's trip no longer offers it. */
export async function orderFinished(road: Road, shopper: ShopperDone, traveller: TravellerDone) {
  const s = shopper.app.page;
  await s.getByTestId('tab-orders').click();
  const list = s.getByTestId('screen-Orders.List');
  await list.waitFor();
  // The finished order has left the published orders, as the list loads them again on return.
  await list.getByTestId(`order-${shopper.orderId}`).waitFor({ state: 'detached' });
  await s.getByTestId('tab-UNPUBLISHED').click();
  await s.getByTestId('screen-Orders.List').getByTestId(`order-${shopper.orderId}`).waitFor();
  await snap(road, s, 'shopper-orders-finished');
  const tr = traveller.app.page;
  await tr.getByTestId('tab-trips').click();
  // The trip's detail is still open where the traveller left it.
  await tr.getByTestId('screen-Trips.Detail').waitFor();
  await tr.getByTestId(`order-${shopper.orderId}`).waitFor({ state: 'detached' });
  // Back on the trip, the earnings are read again: the deal's shows.
  await tr.waitForFunction(() => {
    const text = document.querySelector('[data-testid="summary-traveler-total"]')?.textContent ?? '';
    return parseFloat(text.replace(/[^\d.]/g, '')) > 0;
  });
  await snap(road, tr, 'traveller-trip-after');
}
