/*
 * Takes shoppers through the wizard that adds a payout method, either a bank account or a card
 * entered on a hosted page. The bank tests for Spain share `openLuciasBankForm`, which stops with
 * the account number still empty so that the caller decides what happens next. The card tests
 * reach the hosted page through `openCardPage`, which hands back its frame. Outcomes are compared
 * on several sides: the screen, the operations the page sent, the tracked events and the methods
 * the back end lists. Expected texts are looked up with `textOf` in the shopper's language.
 */
import assert from 'node:assert/strict';
import { after } from 'node:test';

import type { FrameLocator, Page } from 'playwright-core';

import { appTest, closeBrowser, type Backend } from './support';
import { tracked } from './support/cart';
import { checked, failNext, gql, openSignedIn, sentOf, USERS, type OpenedOrders } from './support/orders';
import { hooks, routeNamed } from './support/signedIn';
import { textOf } from './support/texts';

after(closeBrowser);

const LUCIA = { email: 'lucia@example.com', password: 'shopper-pass-3' };
/**
 * The tests expect only its last four digits to come back, as ****1332 on the success card and in
 * the back end's list, while the request carries it whole.
 */
const IBAN = 'ES9121000418450200051332';

const wizard = (page: Page) => page.getByTestId('screen-PaymentMethods.Create');
const next = (page: Page) => page.getByTestId('create-method-next');

/** The identifier shown on the success view's method card. */
async function addedIdentifier(page: Page): Promise<string> {
  // The middle of the test id is left open, since the id of the newly added method is not known
  // beforehand. The suffix picks the identifier line out of the card's other parts.
  const identifier = page.locator('[data-testid^="create-method-added-"][data-testid$="-identifier"]');
  await identifier.waitFor();
  return (await identifier.innerText()).trim();
}

/** The bank accounts the back end keeps for the signed-in user, masked. */
async function bankAccounts(backend: Backend, token: string) {
  const data = await gql<{ payoutMethods: { _id: string; accountNumber: string }[] }>(
    backend,
    token,
    'query { payoutMethods { _id accountNumber } }',
  );
  return data.payoutMethods;
}

/**
 * Lucía (Spanish, Madrid, no saved method) opens her bank accounts, adds one from the empty view
 * and reaches the bank form of Spain; her phone goes in with its Spanish dial code.
 */
async function openLuciasBankForm(backend: Backend) {
  const opened = await openSignedIn(backend, LUCIA, '/PaymentMethods?methodType=bank-account');
  const { page } = opened;
  await page.getByTestId('methods-empty-add').click();
  await wizard(page).waitFor();
  // The address asked for bank accounts, so that tile must already be selected and no card tile
  // offered. Next can therefore be pressed without choosing.
  await page.getByTestId('create-method-tile-bank-account-card-selected').waitFor();
  assert.equal(await page.getByTestId('create-method-tile-credit-card').count(), 0);
  await next(page).click();
  await page.getByTestId('bank-account-description').waitFor();
  // The label is the Spanish one for an account number, which shows that the form was built for
  // Spain before anything is typed into it.
  assert.equal(
    (await page.getByTestId('label-text-accountNumber').innerText()).trim(),
    textOf('es', 'label:ES-accountNumber'),
  );
  assert.equal((await page.getByTestId('select-value-currency').innerText()).trim(), 'EUR');
  await page.getByTestId('dial-code-phone').click();
  await page.getByTestId('dial-codes-phone-search').fill('+34');
  // The option's id joins dial code and country with three bars, so the search for +34 still has
  // to end in one definite country.
  await page.getByTestId('option-+34|||ES').click();
  await page.getByTestId('input-phone').fill('612345678');
  return opened;
}

/** Asks the form for its next step, expecting it refused with the text of `key`. */
async function refusedWith(page: Page, locale: string, key: string) {
  // `first()` allows for the same text standing in more than one place, such as at the field and
  // in a notice.
  await next(page).click();
  await page.getByText(textOf(locale, key)).first().waitFor();
}

appTest(
  'a Spanish shopper adds her bank account from the empty list and goes on to a payout with it',
  async ({ backend }) => {
    // `checked` is given the promise itself, not an opened page, so the form is still being opened
    // when it is called.
    await checked(openLuciasBankForm(backend), async ({ page, sent, token }) => {
      await refusedWith(page, 'es', 'error:label-accountNumber-required');
      await page.getByTestId('label-mark-accountNumber').waitFor();
      // Nothing was sent, so the missing number was caught in the form and not by the back end.
      assert.deepEqual(sentOf(sent, 'AddPayoutMethod'), []);

      await page.getByTestId('input-accountNumber').fill(IBAN);
      await next(page).click();
      await page.getByTestId('create-method-success').waitFor();
      assert.equal(
        (await page.getByTestId('create-method-success-title').innerText()).trim(),
        textOf('es', 'methods:bank-account-create-success-title'),
      );
      assert.equal(await addedIdentifier(page), '****1332');
      // Name, country, city and currency were not typed by the test; they come filled in by the
      // form. The list must hold exactly one entry, so a repeated request would fail here too.
      assert.deepEqual(sentOf(sent, 'AddPayoutMethod'), [
        {
          data: {
            integration: 'BANKTRANSFER',
            type: 'bank-account',
            firstname: 'Lucía',
            lastname: 'Ortega',
            country: 'ES',
            city: 'Madrid',
            currency: 'EUR',
            bankCountry: 'ES',
            accountNumber: IBAN,
            phone: { code: '+34', number: '612345678' },
          },
        },
      ]);
      const accounts = await bankAccounts(backend, token);
      assert.deepEqual(
        accounts.map((account) => account.accountNumber),
        ['****1332'],
      );
      const added = (await tracked(page, 'PAYOUT_ADDED')) as object[];
      assert.deepEqual(added, [{ source: 'PaymentMethods.Create', type: 'bank-account' }]);

      await page.getByTestId('create-method-continue').click();
      // The payout choice opens on bank accounts because the method type is handed on from the
      // wizard, which must no longer be mounted by then.
      const choice = await routeNamed(page, 'Wallet.SelectPayout');
      assert.deepEqual(choice.params, { ledger: {}, methodType: 'bank-account' });
      assert.equal(await wizard(page).count(), 0, 'the wizard is closed');
    });
  },
);

appTest(
  'from the payout choice the success view opens, a bank payout request is filed',
  async ({ backend }) => {
    await checked(openLuciasBankForm(backend), async ({ page, token }) => {
      await page.getByTestId('input-accountNumber').fill(IBAN);
      await next(page).click();
      await page.getByTestId('create-method-continue').click();
      await routeNamed(page, 'Wallet.SelectPayout');
      // The one account is chosen at once, and named by its masked number.
      const onward = page.getByTestId('payout-continue');
      // The text becomes a regular expression, so the stars and dots of the mask are escaped. The
      // button has to contain **...1332 literally, a different mask from the ****1332 of the
      // method card.
      assert.match(
        await onward.innerText(),
        new RegExp(textOf('es', 'action:continue-with-x', { x: '\\*\\*\\.\\.\\.1332' })),
      );
      await onward.click();
      await routeNamed(page, 'Wallet.Withdraw');
      await page.getByTestId('withdraw-all').click();
      await page.getByTestId('withdraw-submit').click();
      await page.getByTestId('withdraw-confirm').click();
      await page.getByText(textOf('es', 'report:bank-withdraw-request-success')).first().waitFor();
      const { ledger } = await gql<{ ledger: { available: Record<string, number> } }>(
        backend,
        token,
        'query { ledger { available } }',
      );
      // A ledger without a EUR entry counts as zero, so the check holds whether the back end keeps
      // an empty balance or drops it.
      assert.equal(ledger.available.EUR ?? 0, 0, 'the requested amount is held');
    });
  },
);

appTest('a bank account the back end fails to add leaves the filled form as it was', async ({ backend }) => {
  await checked(openLuciasBankForm(backend), async ({ page, token }) => {
    await page.getByTestId('input-accountNumber').fill(IBAN);
    // The failure is armed after the form is filled and just before the press, so that it meets
    // this request. It is spent by one call, which is why the second press below succeeds.
    await failNext(backend, 'AddPayoutMethod', 'Bank accounts cannot be added right now.');
    await next(page).click();
    await page.getByText('Bank accounts cannot be added right now.').waitFor();
    // These counts and values are read without waiting, so they rely on the error text above
    // having appeared first. Both the list on the back end and the tracked events must still be
    // empty.
    assert.equal(await page.getByTestId('create-method-success').count(), 0);
    assert.equal(await page.getByTestId('input-accountNumber').inputValue(), IBAN);
    assert.equal(await page.getByTestId('input-phone').inputValue(), '612345678');
    assert.deepEqual(await bankAccounts(backend, token), []);
    assert.deepEqual(await tracked(page, 'PAYOUT_ADDED'), []);

    // The same press then goes through.
    await next(page).click();
    await page.getByTestId('create-method-success').waitFor();
    assert.equal(await addedIdentifier(page), '****1332');
  });
});

appTest(
  'a traveller in GB is told bank payouts are not offered there, and Next refuses',
  async ({ backend }) => {
    await checked(
      openSignedIn(backend, USERS.tom, '/PaymentMethods.Create?methodType=bank-account&startStep=details'),
      async ({ page, sent }) => {
        await page.getByTestId('bank-account-unsupported').waitFor();
        await page.getByText(textOf('en', 'method:unsupported-country-bank-transfer:title')).waitFor();
        assert.equal(await page.getByTestId('input-accountNumber').count(), 0);
        await refusedWith(page, 'en', 'error:label-unsupported-country');
        assert.deepEqual(sentOf(sent, 'AddPayoutMethod'), []);
        // Not even the saved bank accounts are asked for, so the refusal rests on the country
        // alone.
        assert.deepEqual(sentOf(sent, 'PayoutMethods'), []);
      },
    );
  },
);

/** Opens the card details and Next: the hosted add-card page, once it shows its cards. */
async function openCardPage(page: Page): Promise<FrameLocator> {
  await page.getByTestId('create-method-card-information').waitFor();
  await next(page).click();
  // The hosted page lives in an iframe, which ordinary page locators do not look into. Waiting for
  // its submit button makes sure the frame has loaded before a caller fills it.
  const card = page.frameLocator('iframe');
  await card.locator('#card-submit').waitFor();
  return card;
}

/** The saved cards of the signed-in user, as the back end keeps them. */
async function savedCards(backend: Backend, token: string) {
  const data = await gql<{ paymentMethods: { _id: string; identifier: string }[] }>(
    backend,
    token,
    'query { paymentMethods(integration: SAFECHARGE) { _id identifier } }',
  );
  return data.paymentMethods;
}

appTest(
  'a Turkish shopper adds a card on the hosted page and sees it; a second page cancelled brings her back once told',
  async ({ backend }) => {
    const opened: OpenedOrders = await openSignedIn(
      backend,
      USERS.ayla,
      '/PaymentMethods.Create?startStep=details',
    );
    await checked(opened, async ({ page, sent, token }) => {
      const card = await openCardPage(page);
      await card.locator('#card-mastercard').check();
      await card.locator('#card-holder').fill('Ayla Demir');
      await card.locator('#card-submit').click();

      await page.getByTestId('create-method-success').waitFor();
      assert.equal(
        (await page.getByTestId('create-method-success-title').innerText()).trim(),
        textOf('tr', 'methods:create-success-title'),
      );
      assert.equal(await addedIdentifier(page), '4444');
      const cards = await savedCards(backend, token);
      // The count of three includes the card just added. The same number is expected after the
      // cancelled attempt below, which proves that nothing was saved there.
      assert.equal(cards.length, 3);
      assert.deepEqual(await tracked(page, 'PAYOUT_ADDED'), [
        { source: 'PaymentMethods.Create', type: 'credit-card' },
      ]);
      // The page asks the back end for the hosted form once, naming only the integration. The card
      // details are typed inside the frame and do not appear in this request.
      assert.deepEqual(sentOf(sent, 'GenerateCreatePayoutMethod'), [{ integration: 'SAFECHARGE' }]);

      // The way on closes the wizard; a new one is opened on the card details.
      await page.getByTestId('create-method-continue').click();
      const choice = await routeNamed(page, 'Wallet.SelectPayout');
      assert.deepEqual(choice.params, { ledger: {}, methodType: 'credit-card' });
      await hooks(page, 'navigate', 'Modals', {
        screen: 'PaymentMethods.Create',
        params: { startStep: 'details' },
      });
      // The returned frame belongs to the newly opened wizard; the first one went away with the
      // wizard that was closed.
      const again = await openCardPage(page);
      await again.locator('#payment-cancel').click();
      const notice = page.getByText(textOf('tr', 'methods:create-cancel-description'));
      await notice.first().waitFor();
      await page.getByTestId('create-method-card-information').waitFor();
      // The half second gives a second notice time to show up. Without it the count below could be
      // taken before a repeat was drawn, and the check would prove little.
      await page.waitForTimeout(500);
      assert.equal(await notice.count(), 1, 'told once');
      const route = await routeNamed(page, 'PaymentMethods.Create');
      // The outcome arrives as a route parameter and must be cleared once it has been handled, so
      // that the same message is not acted on again.
      assert.equal(route.params?.message, null);
      assert.equal((await savedCards(backend, token)).length, 3);
      assert.equal((await tracked(page, 'PAYOUT_ADDED')).length, 1);
    });
  },
);

appTest('a success link opened by hand shows no success and tracks nothing', async ({ backend }) => {
  await checked(
    openSignedIn(backend, USERS.ayla, '/PaymentMethods.Create?message=success&methodType=credit-card'),
    async ({ page, sent }) => {
      // The address claims success, but no card was added in this session. The shopper is told of
      // an error and lands on the first step, where a method is chosen.
      await page.getByText(textOf('tr', 'error:unknown-description')).first().waitFor();
      await page.getByTestId('create-method-select-description').waitFor();
      assert.equal(await page.getByTestId('create-method-success').count(), 0);
      const route = await routeNamed(page, 'PaymentMethods.Create');
      assert.equal(route.params?.message, null);
      assert.deepEqual(await tracked(page, 'PAYOUT_ADDED'), []);
      // The claim is turned down without loading the saved cards, so no request for them may
      // appear.
      assert.deepEqual(sentOf(sent, 'PaymentMethods'), []);
    },
  );
});
