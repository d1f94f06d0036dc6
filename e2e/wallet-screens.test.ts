import assert from 'node:assert/strict';
import { after } from 'node:test';

import type { Page } from 'playwright-core';

import { appTest, closeBrowser, type Backend } from './support';
import {
  checked,
  failNext,
  gql,
  openSignedIn,
  scrollThrough,
  sentOf,
  showsCards,
  tabSelected,
  USERS,
} from './support/orders';
import { onlyOne, routeNamed } from './support/signedIn';

after(closeBrowser);

const LUCIA = { email: 'lucia@example.com', password: 'shopper-pass-3' };

/** Ayla's seeded transactions: `transactions.json` holds the one with a cart, `transactions.d0.json` the rest. */
const WITH_CART = '66f100000000000000000001';
const seeded = (n: number) => `66f1d0${n.toString(16).padStart(18, '0')}`;
const REFUND = seeded(6);
/** Her latest five, newest first: two in progress among three paid. */
const LATEST = [seeded(12), seeded(1), seeded(13), seeded(2), seeded(3)];
const SUCCESS = [WITH_CART, ...Array.from({ length: 11 }, (_, i) => seeded(i + 1))];
const INIT = [seeded(12), seeded(13)];

const VISA = '66f300000000000000000001';
const AMEX = '66f300000000000000000002';
const TOM_BANK = '66f400000000000000000001';

/** The ids of a user's saved cards, as the back end keeps them. */
async function savedCards(backend: Backend, token: string): Promise<string[]> {
  const data = await gql<{ paymentMethods: { _id: string }[] }>(
    backend,
    token,
    'query { paymentMethods(integration: SAFECHARGE) { _id } }',
  );
  return data.paymentMethods.map((method) => method._id);
}

/** The text of a view by its test id. */
const textOf = (page: Page, testId: string) => page.getByTestId(testId).innerText();

appTest(
  'the wallet shows the euro balances, the latest five transactions and the saved cards',
  async ({ backend }) => {
    await checked(openSignedIn(backend, USERS.ayla, '/Wallet'), async ({ page, sent }) => {
      await page.getByTestId('wallet-balance').waitFor();
      assert.equal((await textOf(page, 'wallet-balance-available')).trim(), '120.00 EUR');
      assert.equal((await textOf(page, 'wallet-balance-pending')).trim(), '30.00 EUR');
      assert.equal((await textOf(page, 'wallet-balance-withdrawn')).trim(), '40.50 EUR');
      await showsCards(page, 'wallet-transaction-', LATEST);
      await showsCards(page, 'wallet-method-', [VISA, AMEX]);
      assert.equal(await page.getByTestId('wallet-add-method').count(), 0);
      assert.deepEqual(sentOf(sent, 'Wallet'), [
        { integration: 'SAFECHARGE', ledger: 'all', transactions: 5 },
      ]);
    });
  },
);

appTest(
  'the history pages twelve paid transactions in three pages, the in-progress tab shows its two, and rows open their detail',
  async ({ backend }) => {
    await checked(openSignedIn(backend, USERS.ayla, '/Wallet'), async ({ page, sent }) => {
      await page.getByTestId('wallet-transactions-more').click();
      await page.getByTestId('screen-Transactions').waitFor();
      await tabSelected(page, 'SUCCESS');
      await page.getByTestId(`transaction-${SUCCESS[1]}`).waitFor();
      const seen = await scrollThrough(page, 'screen-Transactions', 'transaction-');
      assert.deepEqual([...new Set(seen.flat())].sort(), [...SUCCESS].sort());
      for (const shown of seen) assert.equal(new Set(shown).size, shown.length, 'no row drawn twice');
      const asked = () =>
        sentOf(sent, 'Transactions').map((v) => [(v.filters as { status: string }).status, v.skip]);
      assert.deepEqual(asked(), [
        ['SUCCESS', 0],
        ['SUCCESS', 5],
        ['SUCCESS', 10],
      ]);
      // Only paid rows carry the invoice button, and it opens the detail like the row.
      await page.getByTestId(`transaction-${WITH_CART}-invoice`).click();
      await page.getByTestId('screen-Transaction.Detail').waitFor();
      assert.equal((await textOf(page, 'transaction-number')).trim(), '#INV-10001');
      await page.getByTestId('summary-list').waitFor();
      await page.getByTestId('summary-total').waitFor();
      await page.getByTestId('transaction-method-card').waitFor();
      assert.equal((await textOf(page, 'transaction-method-card-identifier')).trim(), '1111');
      assert.deepEqual(sentOf(sent, 'Transaction'), [{ transactionId: WITH_CART }]);
      await page.getByTestId('modal-header-close').click();
      await onlyOne(page, 'screen-Transactions');
      await routeNamed(page, 'Transactions');

      await page.getByTestId('tab-INIT').click();
      await tabSelected(page, 'INIT');
      await showsCards(page, 'transaction-', INIT);
      assert.equal(await page.locator('[data-testid$="-invoice"]').count(), 0);
      assert.deepEqual(asked().slice(-1), [['INIT', 0]]);

      // A refund carries no method: its detail has no method block.
      await page.getByTestId('tab-SUCCESS').click();
      await tabSelected(page, 'SUCCESS');
      await page.getByTestId(`transaction-${SUCCESS[1]}`).waitFor();
      const box = await page.getByTestId('screen-Transactions').getByTestId('list-view').boundingBox();
      assert.ok(box);
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      await page.mouse.wheel(0, 1200);
      await page.getByTestId(`transaction-${REFUND}`).click();
      await page.getByTestId('transaction-detail').waitFor();
      assert.equal((await textOf(page, 'transaction-number')).trim(), '#INV-10007');
      assert.equal(await page.getByTestId('transaction-method').count(), 0);
    });
  },
);

appTest(
  'a link to a transaction opens its detail over the wallet, and closing it shows the wallet',
  async ({ backend }) => {
    await checked(
      openSignedIn(backend, USERS.ayla, `/Transaction.Detail?transactionId=${WITH_CART}`),
      async ({ page }) => {
        await page.getByTestId('transaction-detail').waitFor();
        assert.equal((await textOf(page, 'transaction-number')).trim(), '#INV-10001');
        await page.getByTestId('modal-header-close').click();
        await page.getByTestId('wallet-balance').waitFor();
        await routeNamed(page, 'Wallet');
      },
    );
  },
);

appTest('a link to another user’s transaction shows that it could not be found', async ({ backend }) => {
  await checked(
    openSignedIn(backend, USERS.maya, `/Transaction.Detail?transactionId=${WITH_CART}`),
    async ({ page }) => {
      await page.getByTestId('transaction-not-found').waitFor();
      assert.equal(await page.getByTestId('transaction-detail').count(), 0);
    },
  );
});

appTest(
  'removing a card asks first: cancel sends nothing, a failed removal keeps it, a confirmed one removes it',
  async ({ backend }) => {
    await checked(openSignedIn(backend, USERS.ayla, '/PaymentMethods'), async ({ page, sent, token }) => {
      await showsCards(page, 'method-', [VISA, AMEX]);
      const removals = () => sentOf(sent, 'RemovePaymentMethod');

      await page.getByTestId(`method-${AMEX}-remove`).click();
      await page.getByTestId('method-remove-cancel').click();
      await page.getByTestId('method-remove-cancel').waitFor({ state: 'detached' });
      assert.deepEqual(removals(), []);

      await failNext(backend, 'RemovePaymentMethod', 'Cards cannot be removed right now.');
      await page.getByTestId(`method-${AMEX}-remove`).click();
      await page.getByTestId('method-remove-confirm').click();
      await page.getByText('Cards cannot be removed right now.').waitFor();
      await showsCards(page, 'method-', [VISA, AMEX]);
      assert.deepEqual(await savedCards(backend, token), [VISA, AMEX]);
      assert.equal(sentOf(sent, 'PaymentMethods').length, 1, 'no reload after a failure');

      await page.getByTestId(`method-${AMEX}-remove`).click();
      await page.getByTestId('method-remove-confirm').click();
      await showsCards(page, 'method-', [VISA]);
      assert.deepEqual(removals().slice(-1), [{ paymentMethodId: AMEX, integration: 'SAFECHARGE' }]);
      assert.deepEqual(await savedCards(backend, token), [VISA]);
      assert.equal(sentOf(sent, 'PaymentMethods').length, 2);
    });
  },
);

appTest('the traveller’s bank account is listed masked, without removal', async ({ backend }) => {
  await checked(
    openSignedIn(backend, USERS.tom, '/PaymentMethods?methodType=bank-account'),
    async ({ page, sent }) => {
      await showsCards(page, 'method-', [TOM_BANK]);
      assert.equal((await textOf(page, `method-${TOM_BANK}-identifier`)).trim(), '****4321');
      assert.equal(await page.getByTestId(`method-${TOM_BANK}-remove`).count(), 0);
      assert.deepEqual(sentOf(sent, 'PayoutMethods'), [{}]);
      assert.deepEqual(sentOf(sent, 'PaymentMethods'), []);
    },
  );
});

appTest('without a saved card, the balance leads the shopper to add one first', async ({ backend }) => {
  await checked(openSignedIn(backend, LUCIA, '/Wallet'), async ({ page, sent }) => {
    await page.getByTestId('wallet-add-method').waitFor();
    assert.equal((await textOf(page, 'wallet-balance-available')).trim(), '15.00 EUR');
    await page.getByTestId('wallet-balance-withdraw').click();
    const route = await routeNamed(page, 'PaymentMethods.Create');
    assert.deepEqual(route.params, { message: null });
    assert.ok(sentOf(sent, 'Wallet').length >= 1);
  });
});

appTest('with saved cards, the balance opens the payout choice with the ledger', async ({ backend }) => {
  await checked(openSignedIn(backend, USERS.ayla, '/Wallet'), async ({ page }) => {
    await page.getByTestId('wallet-balance').click();
    const route = await routeNamed(page, 'Wallet.SelectPayout');
    assert.deepEqual((route.params?.ledger as { available: unknown }).available, { EUR: 120 });
  });
});
