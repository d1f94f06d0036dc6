/*
 * Pays money out of a wallet, to a card directly or to a bank account by filing a request, and
 * checks what happens to the balance when things go right, fail or are repeated. The common path
 * runs from the method choice to the withdrawal screen, where `ask` enters an amount and leaves
 * the confirmation to the test. `withdrawTo` covers that path for cards from the wallet, while the
 * bank tests enter it through the navigation hook. Balances are compared twice, as shown by the
 * screen and as kept by the back end through `ledgerOf`, because the two may differ on purpose.
 * Failures are armed on the back end before the confirmation is pressed.
 */
import assert from 'node:assert/strict';
import { after } from 'node:test';

import type { Page } from 'playwright-core';

import { appTest, closeBrowser, type Backend } from './support';
import { checked, failNext, gql, hooks, openSignedIn, sentOf, showsCards, USERS } from './support/orders';
import { routeNamed } from './support/signedIn';
import { textOf } from './support/texts';

after(closeBrowser);

/**
 * These ids are used both to find a method's card on screen, as in `payout-method-` followed by
 * the id, and to check which method a request names.
 */
const VISA = '66f300000000000000000001';
const AMEX = '66f300000000000000000002';
const TOM_BANK = '66f400000000000000000001';

interface Ledger {
  available: { EUR: number };
  withdrawn: { EUR: number };
}

const ledgerOf = async (backend: Backend, token: string) =>
  (await gql<{ ledger: Ledger }>(backend, token, 'query { ledger { available withdrawn } }')).ledger;

/** The user's payouts, newest first, as the back end keeps them. */
async function payouts(backend: Backend, token: string, status: string) {
  const data = await gql<{ transactions: { items: { _id: string; type: string; amount: number }[] } }>(
    backend,
    token,
    `query { transactions(filters: {status: "${status}"}, limit: 50, skip: 0) { items { _id type amount } } }`,
  );
  return data.transactions.items.filter((t) => t.type === 'PAYOUT');
}

/** Makes the next call of an operation run and commit, then lose its answer on the way back. */
async function loseNextAnswer(backend: Backend, operation: string) {
  const res = await fetch(`${backend.url}/__test/fail`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ operation, mode: 'after' }),
  });
  // The answer's body serves as the assertion message, so a refused setup explains itself.
  assert.equal(res.status, 200, await res.text());
}

/**
 * Searching inside the withdrawal screen keeps elements with the same test id on other mounted
 * screens from matching.
 */
const withdrawal = (page: Page) => page.getByTestId('screen-Wallet.Withdraw');
const available = (page: Page) => withdrawal(page).getByTestId('withdraw-balance-available');

/** Waits until the withdrawal shows this balance. */
async function showsAvailable(page: Page, text: string) {
  // Compares the whole trimmed text, so the currency and both decimals must match: 110.00 EUR is
  // accepted, 110 EUR is not. The text is passed as an argument because the callback runs in the
  // browser.
  await page.waitForFunction(
    (wanted) =>
      document.querySelector('[data-testid="withdraw-balance-available"]')?.textContent?.trim() === wanted,
    text,
  );
}

/** From the wallet, through the method list with `method` chosen, to the withdrawal. */
async function withdrawTo(page: Page, method: string) {
  await page.getByTestId('wallet-balance').click();
  await routeNamed(page, 'Wallet.SelectPayout');
  await page.getByTestId(`payout-method-${method}`).click();
  // The chosen card must be marked as selected before continuing, or the press could still carry
  // the previous choice.
  await page.getByTestId(`payout-method-card-${method}-selected`).waitFor();
  await page.getByTestId('payout-continue').click();
  await routeNamed(page, 'Wallet.Withdraw');
  await available(page).waitFor();
}

/** Waits until the Withdraw button takes presses again (the lock of the last one has lapsed). */
async function ready(page: Page, locale: string) {
  // Compares the button's full title with the plain Withdraw text, so any other title shown in the
  // meantime keeps the wait going. Pressing earlier would have no effect, and a following step
  // would time out.
  await page.waitForFunction(
    (title) => document.querySelector('[data-testid="withdraw-submit"]')?.textContent?.trim() === title,
    textOf(locale, 'action:withdraw'),
  );
}

/** Types the amount and asks for the payout; the sheet's confirmation is left to the caller. */
async function ask(page: Page, amount: string) {
  // `fill` replaces what the field holds, so a second call after a refusal does not append to the
  // old amount.
  await withdrawal(page).getByTestId('input-price').fill(amount);
  await withdrawal(page).getByTestId('withdraw-submit').click();
}

/** How many notices show this text just now. */
const noticesOf = (page: Page, text: string) => page.getByText(text, { exact: true }).count();

/** Waits until `count` notices show this text: the mutation runner's, then the screen's own. */
async function noticed(page: Page, text: string, count: number) {
  await page.waitForFunction(
    ([wanted, times]) =>
      [...document.querySelectorAll('[data-testid^="notification-n"]')].filter(
        (card) =>
          /^notification-n\d+$/.test(card.getAttribute('data-testid') ?? '') && card.textContent === wanted,
      ).length === times,
    [text, count] as const,
  );
}

appTest(
  'the shopper pays 10 to her card: refused above her balance, paid once however often confirmed, and the wallet lists it',
  async ({ backend }) => {
    await checked(openSignedIn(backend, USERS.ayla, '/Wallet'), async ({ page, sent, token }) => {
      await withdrawTo(page, VISA);
      await showsAvailable(page, '120.00 EUR');
      assert.equal(
        (await withdrawal(page).getByTestId('withdraw-method-identifier').innerText()).trim(),
        '1111',
      );

      // 500 is above the balance of 120, so the refusal comes before the confirmation sheet and no
      // button to confirm may exist.
      await ask(page, '500');
      await page.getByText(textOf('tr', 'error:insufficient-funds')).waitFor();
      assert.equal(await page.getByTestId('withdraw-confirm').count(), 0);

      await ask(page, '10');
      await page.getByText(textOf('tr', 'confirm:withdraw', { amount: '10.00', currency: 'EUR' })).waitFor();
      // The double click sends two presses in quick succession. The list of sent operations below
      // must still hold a single Withdraw, and the balance must fall by 10 once, from 120 to 110.
      await page.getByTestId('withdraw-confirm').dblclick();
      await showsAvailable(page, '110.00 EUR');
      await page.getByText(textOf('tr', 'wallet:success-withdraw')).waitFor();
      assert.equal(await withdrawal(page).getByTestId('input-price').inputValue(), '0');
      assert.deepEqual(sentOf(sent, 'Withdraw'), [
        { amount: 10, currency: 'EUR', methodId: VISA, integration: 'SAFECHARGE' },
      ]);
      assert.deepEqual((await ledgerOf(backend, token)).available, { EUR: 110 });

      // Back on the wallet, the payout heads its latest transactions.
      const [paid] = await payouts(backend, token, 'SUCCESS');
      assert.equal(paid.amount, 10);
      // With several modal screens mounted, the last close button belongs to the top one. The
      // withdrawal must be gone before the second press, or that press could hit the same screen
      // again.
      await page.getByTestId('modal-header-close').last().click();
      await page.getByTestId('screen-Wallet.Withdraw').waitFor({ state: 'detached' });
      await page.getByTestId('modal-header-close').last().click();
      await routeNamed(page, 'Wallet');
      await page.getByTestId(`wallet-transaction-${paid._id}`).waitFor();
      await page.waitForFunction(
        () =>
          document.querySelector('[data-testid="wallet-balance-available"]')?.textContent?.trim() ===
          '110.00 EUR',
      );
    });
  },
);

appTest(
  'a payout whose answer is lost: the screen reads the balance again, and the same payout again is refused as a repeat',
  async ({ backend }) => {
    await checked(
      openSignedIn(backend, USERS.ayla, '/Wallet'),
      async ({ page, sent, token, consoleErrors }) => {
        await withdrawTo(page, VISA);
        await showsAvailable(page, '120.00 EUR');
        // Armed once the opening balance is on screen and before the payout is asked for, so that
        // the payout is the call whose answer is lost.
        await loseNextAnswer(backend, 'Withdraw');
        await ask(page, '10');
        await page.getByTestId('withdraw-confirm').click();
        await page.getByText(textOf('tr', 'error:network')).waitFor();
        // The browser logs the lost answer; nothing else may be logged.
        assert.deepEqual(consoleErrors.splice(0), [
          'Failed to load resource: the server responded with a status of 502 (Bad Gateway)',
        ]);
        await showsAvailable(page, '110.00 EUR');
        // One Ledger request loaded the opening balance and the second followed the lost answer.
        // That second reading is how the screen gets to 110 although it was told of a failure.
        assert.equal(sentOf(sent, 'Ledger').length, 2);

        // The amount is kept; asked again within 10 s, the back end takes it for the same payout.
        assert.equal(await withdrawal(page).getByTestId('input-price').inputValue(), '10');
        // The button may still be locked from the first attempt, so the repeat waits until its
        // normal title is back.
        await ready(page, 'tr');
        await withdrawal(page).getByTestId('withdraw-submit').click();
        await page.getByTestId('withdraw-confirm').click();
        await noticed(page, textOf('tr', 'error:duplicate-payout'), 2);
        // Both requests reached the back end, so the repeat was refused there and not held back by
        // the screen. The balance stays at 110, not 100.
        assert.equal(sentOf(sent, 'Withdraw').length, 2);
        assert.deepEqual((await ledgerOf(backend, token)).available, { EUR: 110 });
        // Filtering by amount leaves out payouts of other sizes that the user may already have.
        const made = (await payouts(backend, token, 'SUCCESS')).filter((t) => t.amount === 10);
        assert.equal(made.length, 1, 'one payout of 10');
        await showsAvailable(page, '110.00 EUR');
      },
    );
  },
);

appTest(
  'a card that takes no payouts leads to the other ways; adding another card closes the whole modal stack first',
  async ({ backend }) => {
    await checked(openSignedIn(backend, USERS.ayla, '/Wallet'), async ({ page, sent, token }) => {
      await withdrawTo(page, AMEX);
      await ask(page, '10');
      await page.getByTestId('withdraw-confirm').click();
      await routeNamed(page, 'Wallet.UnsupportedMethod');
      await page.getByText(textOf('tr', 'unsupported-credit-card:title')).waitFor();
      // Ayla's bank account is not verified: no payout to it is offered.
      await page.getByTestId('unsupported-add-bank-account').waitFor();
      assert.equal(await page.getByTestId('unsupported-select-bank-account').count(), 0);
      // The balance is still 120 after one Withdraw request, so the refused card took nothing from
      // it.
      assert.deepEqual((await ledgerOf(backend, token)).available, { EUR: 120 });
      assert.equal(sentOf(sent, 'Withdraw').length, 1);

      await page.getByTestId('unsupported-add-card').click();
      const wizard = await routeNamed(page, 'PaymentMethods.Create');
      assert.deepEqual(wizard.params, { message: null, startStep: 'details' });
      const state = await hooks<{ routes: { name: string; state?: { routes: { name: string }[] } }[] }>(
        page,
        'currentState',
      );
      // A single Modals route that holds only the wizard shows that the method choice, the
      // withdrawal and the refusal screen were all closed, and not left beneath it.
      const modals = state.routes.filter((route) => route.name === 'Modals');
      assert.equal(modals.length, 1);
      assert.deepEqual(
        modals[0].state?.routes.map((route) => route.name),
        ['PaymentMethods.Create'],
      );
    });
  },
);

appTest(
  'the traveller files a bank payout request: the amount is held, a second request for all he had is refused',
  async ({ backend }) => {
    await checked(openSignedIn(backend, USERS.tom, '/Wallet'), async ({ page, sent, token }) => {
      await page.getByTestId('wallet-balance').waitFor();
      // Without a card the balance leads to adding one; the list is opened as the wizard's end opens it.
      await hooks(page, 'navigate', 'Modals', { screen: 'Wallet.SelectPayout', params: {} });
      await page.getByTestId('payout-methods-empty').waitFor();
      // He has no card, so the list opens empty. The switch moves it to bank accounts, where his
      // one account is selected without a press.
      await page.getByTestId('payout-switch').click();
      await page.getByTestId(`payout-method-card-${TOM_BANK}-selected`).waitFor();
      assert.match(
        await page.getByTestId('payout-continue').innerText(),
        new RegExp(textOf('en', 'action:continue-with-x', { x: '\\*\\*\\.\\.\\.4321' })),
      );
      await page.getByTestId('payout-continue').click();
      await routeNamed(page, 'Wallet.Withdraw');
      await showsAvailable(page, '45.50 EUR');

      await ask(page, '20');
      await page.getByTestId('withdraw-confirm').click();
      const filed = textOf('en', 'report:bank-withdraw-request-success');
      await page.getByText(filed).waitFor();
      // Taken as soon as the notice is visible, because the checks that follow use up part of the
      // time it stays on screen.
      const shownAt = Date.now();
      // A payout to a bank goes out as a report with the method, amount and currency attached, not
      // as a Withdraw operation.
      assert.deepEqual(sentOf(sent, 'CreateReport'), [
        {
          data: {
            type: 'REPORT',
            topic: 'PAYOUTREQUEST',
            reason: 'report:bank-withdraw-request',
            attachments: { methodId: TOM_BANK, amount: 20, currency: 'EUR', methodType: 'bank-account' },
          },
        },
      ]);
      // Filing the request already holds the amount: 45.50 less 20 leaves 25.50 available.
      assert.deepEqual((await ledgerOf(backend, token)).available, { EUR: 25.5 });
      const reports = await gql<{ reports: { items: { reason: string; status: string }[] } }>(
        backend,
        token,
        'query { reports(limit: 50, skip: 0) { items { reason status } } }',
      );
      assert.deepEqual(
        reports.reports.items.filter((r) => r.reason === 'report:bank-withdraw-request'),
        [{ reason: 'report:bank-withdraw-request', status: 'INIT' }],
      );
      // The notice stays its eight seconds.
      await page.waitForTimeout(Math.max(0, 6500 - (Date.now() - shownAt)));
      assert.equal(await noticesOf(page, filed), 1);
      await page.getByText(filed).waitFor({ state: 'detached', timeout: 4000 });

      // The shown balance stays as loaded; the back end holds the first request's 20.
      await ready(page, 'en');
      // The screen still shows 45.50, so it lets this amount through and the confirmation opens.
      // The back end has only 25.50 free and refuses, which explains why two CreateReport requests
      // are counted while the balance does not move.
      await ask(page, '45.50');
      await page.getByTestId('withdraw-confirm').click();
      await noticed(page, textOf('en', 'error:insufficient-funds'), 2);
      assert.equal(sentOf(sent, 'CreateReport').length, 2);
      assert.deepEqual((await ledgerOf(backend, token)).available, { EUR: 25.5 });
    });
  },
);

appTest(
  'a payout request the back end fails shows its message after the runner’s and holds nothing',
  async ({ backend }) => {
    await checked(openSignedIn(backend, USERS.tom, '/Wallet'), async ({ page, token }) => {
      await page.getByTestId('wallet-balance').waitFor();
      // Opening the list with the bank type skips the empty card list and the switch used in the
      // test before.
      await hooks(page, 'navigate', 'Modals', {
        screen: 'Wallet.SelectPayout',
        params: { methodType: 'bank-account' },
      });
      await page.getByTestId(`payout-method-card-${TOM_BANK}-selected`).waitFor();
      await page.getByTestId('payout-continue').click();
      await routeNamed(page, 'Wallet.Withdraw');
      await showsAvailable(page, '45.50 EUR');
      await failNext(backend, 'CreateReport', 'Payout requests are paused for maintenance.');
      await ask(page, '20');
      await page.getByTestId('withdraw-confirm').click();
      await noticed(page, 'Payout requests are paused for maintenance.', 2);
      // The balance is still the full 45.50, and no payout stands in the INIT status. The amount
      // stays in the field, so he can try again without typing it.
      assert.deepEqual((await ledgerOf(backend, token)).available, { EUR: 45.5 });
      assert.deepEqual(await payouts(backend, token, 'INIT'), []);
      assert.equal(await withdrawal(page).getByTestId('input-price').inputValue(), '20');
    });
  },
);

appTest(
  'the refused-card screen offers the traveller his verified bank account as a third way',
  async ({ backend }) => {
    await checked(openSignedIn(backend, USERS.tom, '/Wallet'), async ({ page }) => {
      await page.getByTestId('wallet-balance').waitFor();
      // Opens the refusal screen directly with its reason, so no card and no failed payout are
      // needed to reach it.
      await hooks(page, 'navigate', 'Modals', {
        screen: 'Wallet.UnsupportedMethod',
        params: { reason: 'unsupported-credit-card' },
      });
      await page.getByTestId('unsupported-select-bank-account').waitFor();
      // The buttons in the order drawn.
      const titles = await page.evaluate(() =>
        [...document.querySelectorAll('[data-testid]')]
          .filter((node) =>
            /^unsupported-(add-card|add-bank-account|select-bank-account)$/.test(
              node.getAttribute('data-testid') ?? '',
            ),
          )
          .map((node) => (node as HTMLElement).innerText.trim()),
      );
      assert.deepEqual(titles, [
        textOf('en', 'unsupported-credit-card:add-another-card'),
        textOf('en', 'unsupported-credit-card:add-bank-account'),
        textOf('en', 'unsupported-credit-card:select-bank-account'),
      ]);
      await page.getByTestId('unsupported-select-bank-account').click();
      const list = await routeNamed(page, 'Wallet.SelectPayout');
      assert.equal(list.params?.methodType, 'bank-account');
      // The list must offer his bank account and nothing more, and the refusal screen must no
      // longer be mounted behind it.
      await showsCards(page, 'payout-method-', [TOM_BANK]);
      assert.equal(await page.getByTestId('screen-Wallet.UnsupportedMethod').count(), 0);
    });
  },
);
