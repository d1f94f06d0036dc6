/*
 * Drives views that a new user meets, by the same presses and keys a user would make, and checks
 * what is then drawn: the inbox tabs, the date step of the trip wizard, the rating form, the
 * greeting at sign-in and the introduction to Discover. Where a view moves or animates, the test
 * polls or waits before it measures, because a box read in mid-movement proves nothing. Texts are
 * compared in the language of the signed-in user.
 */
import assert from 'node:assert/strict';
import { after } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { appTest, closeBrowser } from './support';
import { findingLines, sweep, THEMES, TIPS, type Finding } from './support/axe';
import { onPages, openChat, PARTIES, requestNo } from './support/chatLive';
import { openWithSession, signIn } from './support/session';
import { openSignedIn } from './support/trips';

after(closeBrowser);

const { ayla: AYLA } = PARTIES;
const LONDON = '3fef273acb66fb80e13b09d5';
const ISTANBUL = 'b2eba8180864d03a733bf78b';
/** Completed and rated by neither. */
const TO_RATE = requestNo(0xa);

/** Waits until the element lies wholly inside the window's width. */
async function inView(page: Page, element: Locator) {
  // The bar may still be scrolling after the click, so the box is read up to 40 times, 50 ms
  // apart, about two seconds in all.
  for (let attempt = 0; attempt < 40; attempt++) {
    const box = await element.boundingBox();
    // The box is null while the element is not visible, which counts as not in view yet. A tab 90
    // wide at x 350 ends at 440 and fails; scrolled to x 300 it ends at 390 and passes.
    if (box && box.x >= 0 && box.x + box.width <= 390) return;
    await page.waitForTimeout(50);
  }
  assert.fail(`${await element.innerText()} is not in view: ${JSON.stringify(await element.boundingBox())}`);
}

appTest(
  'the inbox brings the chosen stage tab into view, whichever end of the bar it is at',
  async ({ backend }) => {
    const token = await signIn(backend, AYLA);
    const opened = await openWithSession(backend, { token, path: '/Inbox.List' });
    try {
      const { page } = opened;
      const bar = page.getByTestId('conversations-tabs');
      await bar.waitFor();
      // All five presses happen on one page, so each tab starts from the scroll position that the
      // one before it left.
      for (const key of ['DELIVERY', 'COMPLETED', 'ARCHIVED', 'DEAL', 'ONGOING']) {
        const tab = bar.getByTestId(`tab-${key}`);
        await tab.click();
        // The selection has to arrive first; otherwise a tab that was in view before the press
        // could pass without having been chosen.
        await page.locator(`[data-testid="tab-${key}"][aria-selected="true"]`).waitFor();
        await inView(page, tab);
      }
    } finally {
      await opened.context.close();
    }
  },
);

/** Opens the trip wizard as Tom at its date step, the route London to Istanbul chosen. */
async function wizardAtDate(page: Page) {
  await page.getByTestId('tab-trips').click();
  await page.getByTestId('header-title-block').getByTestId('trips-add').click();
  await page.getByTestId('screen-Trips.Create').waitFor();
  // Both ends use the same test ids apart from the word from or to, so one loop fills them in.
  for (const [end, id, search] of [
    ['from', LONDON, 'London'],
    ['to', ISTANBUL, 'Istanbul'],
  ] as const) {
    await page.getByTestId(`location-${end}`).click();
    await page.getByTestId(`locations-${end}-search`).fill(search);
    await page.getByTestId(`option-${id}`).click();
    // The list must be gone before the next step, as it could still cover the other location field
    // or the Next button.
    await page.getByTestId(`locations-${end}`).waitFor({ state: 'detached' });
  }
  await page.getByTestId('trip-next').click();
  await page.getByTestId('date-date').waitFor();
}

/** Types a date into the departure field, digit by digit as a user does (month, day, year). */
async function typeDeparture(page: Page, digits: string) {
  await page.getByTestId('date-date').click();
  const field = page.getByTestId('date-wheel-date');
  // The press lands near the left edge so that typing starts in the month. A press in the middle
  // of the field could start in a later part and shift the digits.
  await field.click({ position: { x: 16, y: 20 } });
  await page.keyboard.type(digits, { delay: 30 });
}

appTest(
  "the trip wizard's date field takes the date typed, and refuses a past one with the reason",
  async ({ backend }) => {
    const { page, context } = await openSignedIn(backend);
    try {
      await wizardAtDate(page);
      // January 15 of next year is still to come whatever day the test runs. In 2030 the digits
      // are 01152031, and the field must read January 15, 2031.
      const next = new Date().getUTCFullYear() + 1;
      await typeDeparture(page, `0115${next}`);
      await page.getByTestId('date-ok-date').click();
      await page.getByTestId('date-wheel-date').waitFor({ state: 'detached' });
      assert.equal(await page.getByTestId('date-value-date').innerText(), `January 15, ${next}`);

      // March 10, 2020 lies in the past, so the picker shows a reason that names the earliest day
      // it takes. The pattern leaves that day open because it changes with the date of the run.
      await typeDeparture(page, '03102020');
      await page.getByTestId('date-refused-date').waitFor();
      assert.match(
        await page.getByTestId('date-refused-date').innerText(),
        /^Too early: choose .+ or later\.$/,
      );
      // Pressing OK on the refused day must not store it, so the field still shows the day from
      // the first half of the test.
      await page.getByTestId('date-ok-date').click();
      assert.equal(
        await page.getByTestId('date-value-date').innerText(),
        `January 15, ${next}`,
        'the refused day left the chosen one',
      );
    } finally {
      await context.close();
    }
  },
);

appTest('the rating says what it still lacks before Continue can be pressed', async ({ backend }) => {
  const chat = await openChat(backend, AYLA, TO_RATE);
  await onPages([chat], async () => {
    const { page } = chat;
    await page.getByTestId('chat-more').click();
    await page.getByTestId('chat-more-rate').click();
    // One element carries the hint for whatever is still lacking: first the stars, then the
    // comment, and once both are given it leaves the page.
    const missing = page.getByTestId('rate-missing');
    // Ayla reads Turkish.
    await missing.getByText('Devam etmek için 1 ile 5 arasında yıldız seçin.').waitFor();
    await page.getByTestId('rate-star-4').click();
    await missing.getByText('Devam etmek için en az 5 karakterlik bir yorum yazın.').waitFor();
    // This comment has 16 characters, well over the 5 that the hint asks for.
    await page.getByTestId('input-comment').fill('Hızlı ve özenli.');
    await missing.waitFor({ state: 'detached' });
    // A null means the attribute is absent, so the button is not announced as disabled.
    assert.equal(await page.getByTestId('rate-continue').getAttribute('aria-disabled'), null);
  });
});

appTest(
  'the greeting after the e-mail check shows below the header, whose way back stays in reach',
  async ({ open }) => {
    const { page } = await open('/');
    // Storage belongs to the page's origin, so the app has to be open before the flag can be set.
    // The reload makes it start again with the flag in place, on sign-in instead of the
    // onboarding.
    await page.evaluate(() => localStorage.setItem('@onboarded', 'true'));
    await page.reload();
    await page.getByTestId('screen-Login').waitFor();
    await page.getByTestId('login-email').click();
    const email = page.getByTestId('screen-ConnectWithEmail');
    await email.getByTestId('input-email').fill(AYLA.email);
    await email.getByTestId('email-next').click();
    const password = page.getByTestId('screen-EnterPassword');
    await password.waitFor();
    const card = page.getByTestId('notification-host-auth').locator('[data-testid^="notification-"]').first();
    await card.getByText('Welcome back', { exact: false }).waitFor();
    // Let the card finish sliding in.
    await page.waitForTimeout(700);
    const header = await password.getByTestId('auth-header').boundingBox();
    const shown = await card.boundingBox();
    assert.ok(header && shown, 'the header and the card are drawn');
    // One pixel of overlap is allowed for rounding: with a header that ends at 56, a card at 55
    // passes and one at 54 fails.
    assert.ok(
      shown.y >= header.y + header.height - 1,
      `card at ${shown.y}, header ends at ${header.y + header.height}`,
    );
    // The back control takes the press while the greeting shows.
    await password.getByTestId('modal-header-close').click({ timeout: 2000 });
    await password.waitFor({ state: 'detached' });
    // Read after the way back was used, this shows that the card was still up during the press.
    // Had it gone already, the press would prove nothing about the two together.
    assert.equal(await card.isVisible(), true, 'the greeting was still on show');
  },
);

appTest(
  'the introduction to Discover after sign-in reads in the light and the dark theme',
  async ({ backend }) => {
    // The introduction shows to a device that has seen every walkthrough tip but not it, once
    // Discover is come back to.
    const screens = [
      {
        name: 'discover introduction',
        seen: TIPS,
        // The first arrival does not bring up the introduction, so the path leaves for the orders
        // and returns. Waiting for the order list makes sure that Discover was really left.
        reach: async (page: Page) => {
          await page.getByTestId('screen-Discover').waitFor();
          await page.getByTestId('tab-orders').click();
          await page.getByTestId('screen-Orders.List').waitFor();
          await page.getByTestId('tab-discover').click();
        },
        shows: 'feature-onboarding-start',
      },
    ];
    const findings: Finding[] = [];
    // Findings from all themes are gathered before the assertion, so one failing run lists the
    // problems of each theme.
    for (const [, setting] of THEMES)
      findings.push(...(await sweep(backend, { ayla: AYLA }, setting, screens)));
    assert.deepEqual(findingLines('discover-introduction', findings), []);
  },
);
