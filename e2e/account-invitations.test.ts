/*
 * Covers invitation codes from both sides: a shopper who applies someone's code, and one who
 * shares a code and sees who joined. Each test signs in a seeded user whose state fits the case
 * and checks three things together: what the screen shows, which operations went to the back end,
 * and which events were tracked. The third test makes two visits, and the first one supplies the
 * number of reloads that the second is measured against.
 */
import assert from 'node:assert/strict';
import { after } from 'node:test';

import type { Page } from 'playwright-core';

import { appTest, closeBrowser } from './support';
import { tracked } from './support/cart';
import { checked, openSignedIn, sentOf } from './support/orders';
import { drawn, routeNamed } from './support/signedIn';
import { textOf } from './support/texts';

after(closeBrowser);

/** The shopper whose code Sam and Hugo joined with; Sam has no code of his own yet. */
const PRIYA = { _id: '64a0f6000000000000000001', email: 'priya@example.com', password: 'shopper-pass-9' };
const SAM = { _id: '64a0f6000000000000000002', email: 'sam@example.com', password: 'member-pass-8' };
/**
 * Hugo and Elena do not sign in here, so their ids are enough to find their rows in the list.
 */
const HUGO = '64a0f6000000000000000003';
const ELENA = '64a0f6000000000000000004';
/** A shopper no code has been applied to. */
const GRACE = { _id: '64a0e7000000000000000002', email: 'grace@example.com', password: 'shopper-pass-8' };

/**
 * The share screen has a field with the same test id, so the locator is tied to the entry screen.
 */
const codeField = (page: Page) =>
  page.getByTestId('screen-EnterInvitation').getByTestId('input-invitation-code');
const applyButton = (page: Page) =>
  page.getByTestId('screen-EnterInvitation').getByTestId('invitation-apply');

/** Waits until the entry screen shows the code as applied: the field and the button locked. */
async function lockedAsApplied(page: Page, code: string) {
  // Waits for the button to carry the applied label; the plain assertions below read the field
  // once and do not retry.
  await applyButton(page)
    .filter({ hasText: textOf('en', 'label:applied') })
    .waitFor();
  assert.equal(await codeField(page).inputValue(), code);
  assert.equal(await codeField(page).isEditable(), false);
  await drawn(page, 'invitation-apply', false);
}

appTest(
  'another user’s code, once applied, locks the field as applied, also after a reload',
  async ({ backend }) => {
    await checked(openSignedIn(backend, GRACE, '/Me'), async ({ page, sent }) => {
      await page
        .getByTestId('screen-Me')
        .getByRole('button', { name: textOf('en', 'me:enter-invitation') })
        .click();
      await codeField(page).fill('PRIYA2026');
      // Sends the code with the Enter key; the next test uses the button, so both ways are
      // covered.
      await codeField(page).press('Enter');
      await page.getByText(textOf('en', 'enter-invitation:success')).waitFor();
      // The screen closes a moment later, back to the hub.
      await page.getByTestId('screen-EnterInvitation').waitFor({ state: 'detached' });
      await routeNamed(page, 'Me');
      assert.deepEqual(sentOf(sent, 'ApplyInvitation'), [{ code: 'PRIYA2026' }]);
      const applied = await tracked(page, 'INVITATION_APPLIED');
      assert.equal(applied.length, 1);
      // The event carries the id of the user who applied the code, not of the one who owns it.
      assert.equal((applied[0] as { _id?: string })._id, GRACE._id);

      await page
        .getByTestId('screen-Me')
        .getByRole('button', { name: textOf('en', 'me:enter-invitation') })
        .click();
      await lockedAsApplied(page, 'PRIYA2026');
      // A reload drops everything the page held in memory, so the lock seen afterwards has to be
      // built again from what was kept.
      await page.reload();
      await lockedAsApplied(page, 'PRIYA2026');
      // Still one entry after reopening the screen and reloading it: showing an applied code does
      // not send it again.
      assert.deepEqual(sentOf(sent, 'ApplyInvitation'), [{ code: 'PRIYA2026' }]);
    });
  },
);

appTest(
  'the own code is refused with the back end’s message, and the field stays open',
  async ({ backend }) => {
    await checked(openSignedIn(backend, PRIYA, '/EnterInvitation'), async ({ page }) => {
      await codeField(page).fill('PRIYA2026');
      await applyButton(page).click();
      // Waiting for the message first makes sure the refusal has arrived before the field is
      // looked at.
      await page.getByText(textOf('en', 'exception:invitation-own-code')).waitFor();
      assert.equal(await codeField(page).isEditable(), true);
      assert.equal(await codeField(page).inputValue(), 'PRIYA2026');
      // The label is back to apply, so another code can be tried.
      await applyButton(page)
        .filter({ hasText: textOf('en', 'action:apply') })
        .waitFor();
      assert.deepEqual(await tracked(page, 'INVITATION_APPLIED'), []);
    });
  },
);

appTest(
  'Share copies the own code and tells so; a user without a code has nothing to copy',
  async ({ backend }) => {
    /** The user reloads a visit sent: its start-up's, and any the screen asked for. */
    let withCode = 0;
    await checked(openSignedIn(backend, PRIYA, '/ShareInvitation'), async ({ page, context, sent }) => {
      // The page needs this permission for the clipboard read below, which checks the real content
      // and not just the message.
      await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: backend.url });
      const share = page.getByTestId('screen-ShareInvitation');
      assert.equal(await share.getByTestId('input-invitation-code').inputValue(), 'PRIYA2026');
      await share.getByTestId('invitation-share').click();
      await page.getByText(textOf('en', 'ui:copied-to-the-clipboard')).waitFor();
      assert.equal(await page.evaluate(() => navigator.clipboard.readText()), 'PRIYA2026');
      const shared = await tracked(page, 'INVITATION_SHARED');
      assert.equal(shared.length, 1);
      assert.equal((shared[0] as { _id?: string })._id, PRIYA._id);
      // Kept as the baseline for Sam's visit. It includes the reload at start-up, so the second
      // visit does not have to assume how many of those there are.
      withCode = sentOf(sent, 'LoginWithToken').length;
    });

    await checked(openSignedIn(backend, SAM, '/ShareInvitation'), async ({ page, sent }) => {
      const share = page.getByTestId('screen-ShareInvitation');
      await share.getByTestId('invitation-share').waitFor();
      // Sam is reloaded once when the screen opens, and still has no code.
      const deadline = Date.now() + 5000;
      // Waits until Sam's visit has sent more reloads than Priya's: with a baseline of 1 it ends
      // at 2. After five seconds it gives up without failing by itself; the count at the end of
      // the visit decides.
      while (sentOf(sent, 'LoginWithToken').length <= withCode && Date.now() < deadline)
        await page.waitForTimeout(100);
      assert.equal(await share.getByTestId('input-invitation-code').inputValue(), '');
      await drawn(page, 'invitation-share', false);
      // `force` skips Playwright's wait for the button to be enabled, which would otherwise run
      // into its timeout here.
      await share.getByTestId('invitation-share').click({ force: true });
      // `count` does not wait, so a message that wrongly appeared needs a moment to show before it
      // is looked for.
      await page.waitForTimeout(300);
      assert.equal(await page.getByText(textOf('en', 'ui:copied-to-the-clipboard')).count(), 0);
      assert.deepEqual(await tracked(page, 'INVITATION_SHARED'), []);
      // Checked last, so a screen that kept reloading a user without a code would be caught as
      // well.
      assert.equal(sentOf(sent, 'LoginWithToken').length, withCode + 1);
    });
  },
);

appTest(
  'the invitees show as pending and completed, each completed one with its earning',
  async ({ backend }) => {
    await checked(openSignedIn(backend, PRIYA, '/ShareInvitation'), async ({ page, sent }) => {
      await page.getByTestId('screen-ShareInvitation').getByTestId('invitation-list-link').click();
      const list = page.getByTestId('screen-Invitation.List');
      const pending = list.getByTestId('invitation-list-pending');
      const completed = list.getByTestId('invitation-list-completed');
      // Once Sam's row is there the list has been filled, and the reads that follow can be made.
      await pending.getByTestId(`invitee-${SAM._id}`).waitFor();
      assert.match(await pending.innerText(), new RegExp(textOf('en', 'invitation-list:pending')));
      assert.match(await pending.getByTestId(`invitee-${SAM._id}-name`).innerText(), /Sam Carter/);
      assert.match(await completed.getByTestId(`invitee-${HUGO}-name`).innerText(), /Hugo Lambert/);
      // Compares the whole text, so the amount of 10 and the currency both have to be right.
      assert.equal(
        await completed.getByTestId(`invitee-${HUGO}-earning`).innerText(),
        textOf('en', 'invitation-list:completed-description', { price: 10, currency: 'EUR' }),
      );
      assert.equal(await pending.getByTestId(`invitee-${SAM._id}-earning`).count(), 0);
      // An invitation neither pending nor completed is not shown.
      assert.equal(await list.getByTestId(`invitee-${ELENA}`).count(), 0);
      // One request without variables supplies both groups; there is no separate one for each
      // state.
      assert.deepEqual(sentOf(sent, 'Invitations'), [{}]);
    });
  },
);
