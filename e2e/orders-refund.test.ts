/*
 * Walks shoppers through refunding a paid order, page by page, in Turkish and in Spanish. One
 * shopper has her first refund and meets the support page and the offer to keep the order; the
 * other was refunded before and skips both. A test signs in first, so that the same token serves
 * the app and the direct queries to the back end. Results are checked on screen, in the requests
 * sent, and in the reports, order or wallet afterwards.
 */
import assert from 'node:assert/strict';
import { after } from 'node:test';

import type { Page } from 'playwright-core';

import { appTest, closeBrowser, type Backend } from './support';
import { call, tracked } from './support/cart';
import { signIn } from './support/session';
import { drawn, routeNamed } from './support/signedIn';
import { textOf } from './support/texts';
import { checked, openMenu, openOrder, sentOf, type Opened } from './order-detail.testing';
import { failNext } from './trips-detail.testing';

after(closeBrowser);

/** Ayla (Turkish) pays 44.52 EUR on her first refund; Lucía (Spanish) had an order refunded before. */
const AYLA = { email: 'ayla@example.com', password: 'shopper-pass-1' };
const LUCIA = { email: 'lucia@example.com', password: 'shopper-pass-3' };
const FIRST = '65e0f0000000000000000001';
const AFTER_EARLIER = '65e0f0000000000000000003';
/** The reason that asks for a description. */
const OTHER = '65a000000000000000000503';
/**
 * Limits the reports query to full and partial refunds, so reports of other kinds do not disturb
 * the count.
 */
const REFUND_FILTERS = { screen: 'Refunds', type: ['refund', 'partial-refund'] };

/** Opens the refund from the order's menu and waits for its first page. */
async function openRefund(opened: Opened) {
  // Expects the order's detail in view. The refund is reached through the menu's status entry, and
  // the info page is where each walk begins.
  await openMenu(opened.page);
  await opened.page.getByTestId('order-menu-status').click();
  await routeNamed(opened.page, 'Orders.Refund');
  await onPage(opened.page, 'info');
}

const onPage = (page: Page, name: string) => page.getByTestId(`refund-page-${name}`).waitFor();
/**
 * The state is read once, without retrying, from the icon's aria-checked. A missing attribute
 * counts as not chosen.
 */
const isChecked = async (page: Page, testId: string) =>
  (await page.getByTestId(`${testId}-icon`).getAttribute('aria-checked')) === 'true';

/**
 * Called before and after a refund to find what was added. It reads at most five reports, so
 * comparing the counts works while the shopper has fewer than five beforehand.
 */
async function refundsFiled(backend: Backend, token: string) {
  const data = await call<{
    reports: { items: { _id: string; reportId: string; status: string; reason: string }[] };
  }>(
    backend,
    token,
    'query ($filters: JSON) { reports(filters: $filters, limit: 5, skip: 0) { items { _id reportId status reason } } }',
    { filters: REFUND_FILTERS },
  );
  return data.reports.items;
}

appTest(
  'the Turkish shopper walks her first refund through support, method and reason, and finds it in her wallet and her refunds',
  async ({ backend }) => {
    const token = await signIn(backend, AYLA);
    // Taken before the order is opened, so that the report filed by this test can be told apart
    // from earlier ones.
    const before = await refundsFiled(backend, token);
    const opened = await openOrder(backend, FIRST, { token });
    const { page } = opened;
    await checked(opened, 'refund-first', async () => {
      await openRefund(opened);
      await page.getByText(textOf('tr', 'order:instant-refund:active:PAID:title')).waitFor();
      await page.getByTestId('refund-footer-quit').waitFor();

      await page.getByTestId('refund-footer-next').click();
      await onPage(page, 'support');
      await page.getByText(textOf('tr', 'order:instant-refund:support:title', { name: 'Ayla' })).waitFor();
      await page.getByTestId('active-travelers-count').waitFor();
      await page.getByTestId('refund-recall').click();
      await onPage(page, 'select-method');
      // Three pages have been passed by now, and the refund request must wait for the final
      // confirmation.
      assert.equal(sentOf(opened, 'RefundInstantOrder').length, 0, 'moving on sends nothing');
      assert.equal(await isChecked(page, 'refund-method-ledger-radio'), true);

      // A click is refused when its locator matches several elements, and footers of more than one
      // page may match here, so the last one is taken.
      await page.getByTestId('refund-footer-next').last().click();
      await onPage(page, 'refund');
      assert.equal(await page.getByTestId('refund-footer-next').count(), 0);
      await page.getByTestId('refund-keep').waitFor();
      // The send button starts out held back, as no reason is chosen yet. The last page also has
      // no next button, but offers to keep the order.
      await drawn(page, 'refund-send', false);

      await page.getByTestId('refund-reason-other-radio-label').click();
      await page.getByTestId('input-description').waitFor();
      // A blank description holds the refund.
      await drawn(page, 'refund-send', false);
      // The spaces around the words are deliberate: 16 characters are typed, and 12 remain once
      // trimmed.
      const typed = '  Hiç gelmedi.  ';
      await page.getByTestId('input-description').fill(typed);
      await drawn(page, 'refund-send', true);
      await page.getByTestId('refund-send').click();
      await page.getByText(textOf('tr', 'confirm:refund-order')).waitFor();
      await page.getByTestId('refund-confirm').click();

      await page.getByText(textOf('tr', 'order:refund-success:title')).waitFor();
      // The description goes out trimmed, and the ledger goes out as the target because it was
      // already chosen when the method page opened.
      assert.deepEqual(sentOf(opened, 'RefundInstantOrder')[0]?.variables, {
        orderId: FIRST,
        reason: { id: OTHER, description: 'Hiç gelmedi.' },
        refundTo: 'ledger',
      });
      const [refunded] = (await tracked(page, 'INSTANT_REFUNDED')) as Record<string, unknown>[];
      assert.equal(refunded?.value, 'other');
      // The analytics event gets the length as typed, 16 and not 12, and must not hold the words
      // themselves.
      assert.equal(refunded?.descriptionLength, typed.length);
      assert.ok(!JSON.stringify(refunded).includes('gelmedi'), 'the words stay out of the analytics');

      // The screen closes by itself; the order beneath has followed: it is no longer paid.
      await routeNamed(page, 'Orders.Detail');
      await page.getByTestId('order-menu').first().click();
      await page.getByTestId('order-menu-archive').waitFor();
      // The archive entry shows that the menu is open, so a count of zero means the status entry
      // is really gone.
      assert.equal(await page.getByTestId('order-menu-status').count(), 0);

      await page.goto(new URL('/Wallet', backend.url).toString());
      // The 44.52 EUR of this order on top of 120.00 EUR make 164.52 EUR.
      await page.getByTestId('wallet-balance-available').getByText('164.52 EUR').waitFor();

      const filed = await refundsFiled(backend, token);
      assert.equal(filed.length, before.length + 1);
      // Picks out the new report by its id, so the order in which the back end lists them does not
      // matter.
      const report = filed.find((item) => !before.some((held) => held._id === item._id));
      assert.equal(report?.status, 'INIT');
      assert.equal(report?.reason, 'Hiç gelmedi.');
      assert.match(String(report?.reportId), /^RP-\d+$/);
    });
  },
);

appTest(
  'the Spanish shopper refunded before goes straight to the method, without the card, and a refused refund keeps her reason and words',
  async ({ backend }) => {
    const token = await signIn(backend, LUCIA);
    const opened = await openOrder(backend, AFTER_EARLIER, { token });
    const { page } = opened;
    await checked(opened, 'refund-later', async () => {
      await openRefund(opened);
      // An earlier refund takes away the offer to keep the order, here and on the last page, and
      // next leads from info straight to the method.
      assert.equal(await page.getByTestId('refund-footer-quit').count(), 0);
      await page.getByTestId('refund-footer-next').click();
      await onPage(page, 'select-method');
      await page.getByText(textOf('es', 'order:instant-refund:select-method:title')).waitFor();
      // The click on the card's label must change nothing: the card stays unchosen and the ledger
      // keeps the choice.
      await page.getByTestId('refund-method-provider-radio-label').click();
      assert.equal(await isChecked(page, 'refund-method-provider-radio'), false, 'the card is not offered');
      assert.equal(await isChecked(page, 'refund-method-ledger-radio'), true);

      await page.getByTestId('refund-footer-next').last().click();
      await onPage(page, 'refund');
      assert.equal(await page.getByTestId('refund-keep').count(), 0);
      await page.getByTestId('refund-reason-other-radio-label').click();
      await page.getByTestId('input-description').fill('Llegó roto.');

      const refused = 'El servicio de pagos no responde.';
      // Set after the form is filled and before sending, so it hits the first attempt, and the
      // second one below goes through.
      await failNext(backend, { operation: 'RefundInstantOrder', message: refused });
      await page.getByTestId('refund-send').click();
      await page.getByTestId('refund-confirm').click();
      await page.getByText(refused).waitFor();
      // After the refusal the shopper is still on the reason page with her choice and text in
      // place and the button ready, so she can send again without typing anything.
      await onPage(page, 'refund');
      assert.equal(await isChecked(page, 'refund-reason-other-radio'), true);
      assert.equal(await page.getByTestId('input-description').inputValue(), 'Llegó roto.');
      await drawn(page, 'refund-send', true);

      await page.getByTestId('refund-send').click();
      await page.getByTestId('refund-confirm').click();
      await page.getByText(textOf('es', 'order:refund-success:title')).waitFor();
      // Both attempts are listed, the refused one included, and both name the ledger, so the click
      // on the card left nothing behind.
      assert.deepEqual(
        sentOf(opened, 'RefundInstantOrder').map((s) => s.variables.refundTo),
        ['ledger', 'ledger'],
      );
    });
  },
);

appTest(
  'keeping the order lands on the closing page and leaves the order paid and open',
  async ({ backend }) => {
    // The first test refunds this same order, so this one depends on starting from a back end
    // where the order is still paid.
    const token = await signIn(backend, AYLA);
    const opened = await openOrder(backend, FIRST, { token });
    const { page } = opened;
    await checked(opened, 'refund-kept', async () => {
      await openRefund(opened);
      await page.getByTestId('refund-footer-quit').click();
      await page.getByText(textOf('tr', 'confirm:instant-refund-quitted')).waitFor();
      await page.getByTestId('refund-quit-confirm').click();
      await page.getByTestId('refund-cancel-success').waitFor();
      await page.getByText(textOf('tr', 'order:instant-refund-cancel:title')).waitFor();
      // Keeping the order is sent as a request of its own, once and after the confirmation, with
      // just the order id.
      assert.deepEqual(
        sentOf(opened, 'RefundInstantOrderFallback').map((s) => s.variables),
        [{ orderId: FIRST }],
      );
      const status = await call<{
        order: { isPaid: boolean; published: boolean };
        instantOrderRefundStatus: unknown;
      }>(
        backend,
        token,
        'query ($id: ID!) { order(orderId: $id) { isPaid published } instantOrderRefundStatus(orderId: $id) { canRefund isFirst } }',
        { id: FIRST },
      );
      // The order stays paid and published, but the choice is final: it can no longer be refunded,
      // and it no longer counts as a first refund.
      assert.deepEqual(status, {
        order: { isPaid: true, published: true },
        instantOrderRefundStatus: { canRefund: false, isFirst: false },
      });
      await page.getByTestId('refund-cancel-close').click();
      await routeNamed(page, 'Orders.Detail');
    });
  },
);
