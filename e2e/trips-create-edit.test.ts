/*
 * Drives the edit of an existing trip in a browser, for a trip that can be changed, one that is
 * closed and one that belongs to somebody else. Each test signs in and reaches the edit by in-app
 * navigation. The page is checked against the back end from two sides: `updatesSent` counts the
 * mutations received, and `storedNotes` reads the description kept there. Page and console errors
 * gathered on the way have to be empty at the end, and the context is closed in `finally` even
 * when an assertion fails.
 */
import assert from 'node:assert/strict';
import { after } from 'node:test';

import type { Page } from 'playwright-core';

import { appTest, closeBrowser, type Backend } from './support';
import { routeNamed } from './support/signedIn';
import { call } from './support/cart';
import { navigateInApp, openSignedIn as openApp } from './support/trips';
import { textOf } from './support/texts';

after(closeBrowser);

/** Tom's London to Istanbul trip, and his Ankara trip, which can no longer be changed. */
const EDITABLE = '65f0b0000000000000000001';
const CLOSED = '65f0b0000000000000000003';
/** One of Omar's trips. */
const OMARS = '65f0b0000000000000000010';

/** Signs Tom in and opens the app on its first screen. */
async function openSignedIn(backend: Backend) {
  const opened = await openApp(backend);
  await opened.page.getByTestId('screen-Discover').waitFor();
  return opened;
}

/** Opens the edit of a trip through the app's test hooks, as an opener without `getTravel` would. */
async function openEdit(page: Page, _id: string, shown = 'trip-steps') {
  // The edit is nested under `Modals`, hence the screen name inside the params. `shown` is the
  // test id that proves the page is drawn: the step bar by default, or `not-found` when the trip
  // should not open.
  await navigateInApp(page, 'Modals', { screen: 'Trips.Edit', params: { _id } });
  await page.getByTestId(shown).waitFor();
}

/**
 * Starts on the route step and presses Next twice, past the date to the notes. Waiting for the
 * date field in between keeps the second press from landing on the first step.
 */
async function walkToDetails(page: Page) {
  await page.getByTestId('trip-next').click();
  await page.getByTestId('date-date').waitFor();
  await page.getByTestId('trip-next').click();
  await page.getByTestId('input-description').waitFor();
}

/** How many `UpdateTravel` calls the back end has received. */
async function updatesSent(backend: Backend) {
  const res = await fetch(`${backend.url}/__test/received`);
  const { received } = (await res.json()) as { received: { operation: string }[] };
  return received.filter((entry) => entry.operation === 'UpdateTravel').length;
}

/** Presses "action:update" and answers whether it was refused: nothing sent, the edit still open. */
async function updateRefused(page: Page, backend: Backend) {
  // Counted before the press, so earlier saves in the same test do not matter: one update before
  // and one after still reads as refused.
  const sent = await updatesSent(backend);
  // `force` skips Playwright's wait for an enabled button; a disabled one would otherwise hold the
  // click until it timed out.
  await page.getByTestId('trip-update').click({ force: true });
  // A press that does nothing gives no event to wait for, so a stray request gets half a second to
  // arrive.
  await page.waitForTimeout(500);
  return (await updatesSent(backend)) === sent && (await page.getByTestId('screen-Trips.Edit').count()) === 1;
}

/** The trip's notes as the back end keeps them. */
async function storedNotes(backend: Backend, token: string, travelId: string) {
  const data = await call<{ travel: { description: string } }>(
    backend,
    token,
    'query T($travelId: ID!) { travel(travelId: $travelId) { description } }',
    { travelId },
  );
  return data.travel.description;
}

appTest(
  'an unchanged trip cannot be updated; new notes are saved and are there when the edit opens again',
  async ({ backend }) => {
    const { page, context, errors, consoleErrors, token } = await openSignedIn(backend);
    try {
      await openEdit(page, EDITABLE);
      assert.match(await page.getByTestId('location-value-from').innerText(), /London/);
      await walkToDetails(page);
      assert.equal(await updateRefused(page, backend), true);

      await page.getByTestId('input-description').fill('Only one small parcel this time.');
      await page.getByTestId('trip-update').click();
      // Opened without `getTravel`, the edit simply closes.
      await page.getByTestId('screen-Trips.Edit').waitFor({ state: 'detached' });
      await routeNamed(page, 'Discover');
      assert.equal(await storedNotes(backend, token, EDITABLE), 'Only one small parcel this time.');

      await openEdit(page, EDITABLE);
      await walkToDetails(page);
      assert.equal(
        await page.getByTestId('input-description').inputValue(),
        'Only one small parcel this time.',
      );
      // The saved notes are now the unchanged state, so the same press has to be refused again.
      assert.equal(await updateRefused(page, backend), true);
      assert.deepEqual([...errors, ...consoleErrors], []);
    } finally {
      await context.close();
    }
  },
);

appTest(
  'a trip that can no longer be changed shows the notice, and nothing can be sent',
  async ({ backend }) => {
    const { page, context, errors, consoleErrors, token } = await openSignedIn(backend);
    try {
      const before = await storedNotes(backend, token, CLOSED);
      await openEdit(page, CLOSED);
      await page.getByText(textOf('en', 'trips:edit-not-editable')).waitFor();
      // The place does not open its search.
      await page.getByTestId('location-from').click();
      // `count()` answers at once, so without this pause a search that opens slightly late would
      // go unnoticed.
      await page.waitForTimeout(300);
      assert.equal(await page.getByTestId('locations-from').count(), 0);
      await walkToDetails(page);
      assert.equal(await page.getByTestId('input-description').isEditable(), false);
      assert.equal(await updateRefused(page, backend), true);
      assert.equal(await storedNotes(backend, token, CLOSED), before);
      assert.deepEqual([...errors, ...consoleErrors], []);
    } finally {
      await context.close();
    }
  },
);

appTest('another traveller’s trip opens as not found', async ({ backend }) => {
  const { page, context, errors, consoleErrors } = await openSignedIn(backend);
  try {
    await openEdit(page, OMARS, 'not-found');
    assert.equal(await page.getByTestId('trip-steps').count(), 0);
    await page.getByTestId('not-found-back').click();
    await routeNamed(page, 'Discover');
    assert.deepEqual([...errors, ...consoleErrors], []);
  } finally {
    await context.close();
  }
});
