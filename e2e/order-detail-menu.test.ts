/*
 * Exercises the menu of the order detail: publish, unpublish, archive and the status entry of a
 * paid order. Each test presses the entries, waits for the screen or list they lead to, then
 * compares the requests the page sent with the order as the back end now holds it. Lists are
 * checked with the number of requests sent beforehand, so that earlier traffic is not taken for
 * the result of the press. Flags in localStorage tell a device's first unpublish or archive from
 * later ones.
 */
import assert from 'node:assert/strict';
import { after } from 'node:test';

import { appTest, closeBrowser } from './support';
import { routeNamed } from './support/signedIn';
import {
  checked,
  FEW_VIEWERS,
  landedOn,
  openMenu,
  openOrder,
  orderNow,
  PAID,
  PAID_WITH_REQUEST,
  PAYABLE,
  PLAIN,
  RATED,
  sentOf,
  showOrder,
} from './order-detail.testing';

after(closeBrowser);

appTest(
  "an unpublish in a second window reaches the first window's menu, which then offers to publish at once",
  async ({ backend }) => {
    const first = await openOrder(backend, PLAIN);
    // The second window uses the first one's token, so both belong to the same user and show the
    // same order.
    const second = await openOrder(backend, PLAIN, { token: first.token });
    await checked(first, 'live-menu', async () => {
      await checked(second, 'live-menu-second', async () => {
        // The first window's menu is opened and closed before the change, which proves that it
        // offered to unpublish until the second window acted.
        await openMenu(first.page);
        await first.page.getByTestId('order-menu-unpublish').waitFor();
        await first.page.getByTestId('action-sheet-backdrop').click();
        // The menu must be gone completely, or the next opening could find entries of the old one.
        await first.page.getByTestId('order-menu-archive').waitFor({ state: 'detached' });

        await openMenu(second.page);
        await second.page.getByTestId('order-menu-unpublish').click();
        await second.page.getByText('Take this order off the market?', { exact: false }).waitFor();
        await second.page.getByTestId('order-confirm').click();
        // Nothing was counted beforehand in this window, so the 0 takes in its requests from the
        // start.
        await landedOn(second, 'UNPUBLISHED', false, 0);
        assert.equal((await orderNow(backend, first.token, PLAIN)).published, false);
      });

      // The first page is not reloaded, so the publish entry can only come from the change
      // reaching it live.
      await openMenu(first.page);
      await first.page.getByTestId('order-menu-publish').waitFor();
      assert.equal(await first.page.getByTestId('order-menu-unpublish').count(), 0);
      // Taken just before the press; requests made while the page loaded or the menu opened lie
      // below this mark.
      const before = first.sent.length;
      await first.page.getByTestId('order-menu-publish').click();
      await landedOn(first, 'PUBLISHED', false, before);
      // Comparing the whole list also catches a second request, for instance from a press handled
      // twice.
      assert.deepEqual(
        sentOf(first, 'PublishOrder').map((s) => s.variables),
        [{ orderId: PLAIN }],
      );
      assert.equal((await orderNow(backend, first.token, PLAIN)).published, true);
    });
  },
);

appTest(
  'the first unpublish on a device lands on the unpublished orders, a later one reloads them, and an archive shows the archived ones',
  async ({ backend }) => {
    const opened = await openOrder(backend, PLAIN);
    const { page, token } = opened;
    await checked(opened, 'take-off', async () => {
      await openMenu(page);
      await page.getByTestId('order-menu-unpublish').click();
      await page.getByTestId('order-confirm').click();
      await landedOn(opened, 'UNPUBLISHED', false, 0);
      // This flag is what makes the next unpublish count as a later one.
      assert.equal(await page.evaluate(() => localStorage.getItem('@hasOrderUnpublishedBefore')), 'true');
      assert.deepEqual(
        sentOf(opened, 'UnpublishOrder').map((s) => s.variables),
        [{ orderId: PLAIN, data: {} }],
      );

      // A different order is used, since the first is already off the market, but on the same page
      // and with the same storage.
      await showOrder(page, FEW_VIEWERS);
      let before = opened.sent.length;
      await openMenu(page);
      await page.getByTestId('order-menu-unpublish').click();
      await page.getByTestId('order-confirm').click();
      // The flag is set by now, so the list is expected to reload, hence true where the first
      // unpublish had false.
      await landedOn(opened, 'UNPUBLISHED', true, before);
      assert.equal((await orderNow(backend, token, FEW_VIEWERS)).published, false);

      await showOrder(page, PAYABLE);
      before = opened.sent.length;
      await openMenu(page);
      await page.getByTestId('order-menu-archive').click();
      await page.getByText('Archive this order?', { exact: false }).waitFor();
      await page.getByTestId('order-confirm').click();
      // False again: archiving keeps a flag of its own, and the unpublishes before it do not count
      // towards it.
      await landedOn(opened, 'ARCHIVED', false, before);
      // The whole record is compared, so the archived order must also be unpublished and still
      // unpaid.
      assert.deepEqual(await orderNow(backend, token, PAYABLE), {
        published: false,
        archived: true,
        isPaid: false,
      });
      assert.equal(await page.evaluate(() => localStorage.getItem('@hasOrderArchivedBefore')), 'true');
    });
  },
);

appTest(
  "a paid order's status entry opens the refund with the server's record, unless a request is past the payment",
  async ({ backend }) => {
    const opened = await openOrder(backend, PAID);
    const { page } = opened;
    await checked(opened, 'refund', async () => {
      await openMenu(page);
      await page.getByText('This order is paid.', { exact: false }).waitFor();
      for (const key of ['edit', 'unpublish', 'archive']) {
        // With force, Playwright skips its own checks that the entry can take a press and clicks
        // anyway, so the menu's reaction is what gets tested.
        await page.getByTestId(`order-menu-${key}`).click({ force: true });
        // Gives a menu that wrongly reacts time to close before it is counted.
        await page.waitForTimeout(300);
        assert.equal(await page.getByTestId('order-menu-archive').count(), 1, `${key} leaves the menu open`);
      }
      assert.equal((await routeNamed(page, 'Orders.Detail')).name, 'Orders.Detail');
      // Names that end in Order are the changes, such as ArchiveOrder or UnpublishOrder; plain
      // Order only reads and is left out. The empty list shows that none of the three presses sent
      // a change.
      assert.deepEqual(
        opened.sent.filter((s) => /Order$/.test(s.name) && s.name !== 'Order').map((s) => s.name),
        [],
      );
      await page.getByTestId('order-menu-status').click();
      const refund = await routeNamed(page, 'Orders.Refund');
      // The route also holds the whole order, so just the three values from the refund status are
      // picked out, and the order is checked by its id below.
      assert.deepEqual(
        {
          canRefund: refund.params?.canRefund,
          isFirst: refund.params?.isFirst,
          resetTime: refund.params?.resetTime,
        },
        { canRefund: true, isFirst: true, resetTime: null },
      );
      assert.equal((refund.params?.order as { _id?: string } | undefined)?._id, PAID);
      assert.deepEqual(
        sentOf(opened, 'InstantOrderRefundStatus').map((s) => s.variables),
        [{ orderId: PAID }],
      );
    });

    const closed = await openOrder(backend, PAID_WITH_REQUEST, { token: opened.token });
    await checked(closed, 'refund-closed', async () => {
      const { page } = closed;
      await openMenu(page);
      await page.getByTestId('order-menu-status').click();
      await page.getByText('A traveller is already buying this order', { exact: false }).waitFor();
      await page.getByTestId('order-refund-closed-confirm').click();
      await page.getByTestId('order-refund-closed-confirm').waitFor({ state: 'detached' });
      assert.equal((await routeNamed(page, 'Orders.Detail')).name, 'Orders.Detail');
      // This page has its own list of requests, so the one refund query from the first order does
      // not count here. The refusal comes without asking the server.
      assert.equal(sentOf(closed, 'InstantOrderRefundStatus').length, 0, 'nothing is sent');
    });
  },
);

appTest(
  'an order that can be rated is archived through the reasons page, with the reason chosen',
  async ({ backend }) => {
    const opened = await openOrder(backend, RATED);
    const { page, token } = opened;
    await checked(opened, 'archive-reason', async () => {
      await openMenu(page);
      await page.getByTestId('order-menu-archive').click();
      await page.getByTestId('screen-Orders.Feedback').first().waitFor();
      // The menu slides out while the reasons page opens over it.
      await page.getByTestId('order-menu-archive').waitFor({ state: 'detached', timeout: 2000 });
      await page.getByTestId('feedback-option-order-no-longer-needed-label').click();
      await page.getByTestId('feedback-confirm').click();
      await page.getByTestId('feedback-sheet-confirm').click();
      await landedOn(opened, 'ARCHIVED', false, 0);
      assert.equal(await page.getByTestId('screen-Orders.Feedback').count(), 0);
      // The reason was chosen by its label; what has to reach the server is the id that belongs to
      // it.
      assert.deepEqual(
        sentOf(opened, 'ArchiveOrder').map((s) => (s.variables.data as { feedbackId?: string }).feedbackId),
        ['65a000000000000000000202'],
      );
      assert.equal((await orderNow(backend, token, RATED)).archived, true);
    });
  },
);
