import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import type { Page } from 'playwright-core';

import { appTest, closeBrowser, startBackendProcess, type Backend } from './support';
import { partsSettled, routeNamed } from './support/signedIn';
import { call } from './support/cart';
import { openSignedIn, pickDate } from './support/trips';

after(closeBrowser);

const PLACES = {
  london: { _id: '3fef273acb66fb80e13b09d5', search: 'London' },
  manchester: { _id: '7c0ddfb74ce114c4a37d68d9', search: 'Manchester' },
  istanbul: { _id: 'b2eba8180864d03a733bf78b', search: 'Istanbul' },
};
/**
 * `getByText` with a plain string matches part of an element's text, so the opening words of a
 * message are enough here and below.
 */
const SAME_ROUTE = 'Your trip has to cross a border';
const NETWORK = "We couldn't reach the server";

/** A day `n` days from today, as the browser's date field takes it. */
const fieldDay = (n: number) => new Date(Date.now() + n * 86_400_000).toISOString().slice(0, 10);

/** Signs Tom in and opens the trip wizard from the Trips tab's "+". */
async function openWizard(backend: Pick<Backend, 'url'>) {
  const opened = await openSignedIn(backend);
  await opened.page.getByTestId('tab-trips').click();
  await opened.page.getByTestId('header-title-block').getByTestId('trips-add').waitFor();
  await startWizard(opened.page);
  return opened;
}

async function startWizard(page: Page) {
  await page.getByTestId('header-title-block').getByTestId('trips-add').click();
  await page.getByTestId('screen-Trips.Create').waitFor();
}

/**
 * Searches for the place and picks it by id, so other results for the same word do not matter. The
 * list has to be gone before returning, or it could cover the wizard's next button.
 */
async function pickPlace(page: Page, end: 'from' | 'to', place: { _id: string; search: string }) {
  await page.getByTestId(`location-${end}`).click();
  await page.getByTestId(`locations-${end}-search`).fill(place.search);
  await page.getByTestId(`option-${place._id}`).click();
  await page.getByTestId(`locations-${end}`).waitFor({ state: 'detached' });
}

const text = (page: Page, testId: string) => page.getByTestId(testId).innerText();
/**
 * Matches any step's label by the start and end of its test id. `innerText()` fails on more than
 * one match, so this also relies on a single step showing its label at a time.
 */
const currentLabel = (page: Page) =>
  page.locator('[data-testid$="-label"][data-testid^="trip-steps-"]').innerText();

/** The viewer's active trips on the back end. */
async function activeTrips(backend: Backend, token: string): Promise<string[]> {
  // The limit has to stay above the number of active trips, since a new trip beyond the first 50
  // would be missing from the comparison.
  const data = await call<{ travels: { items: { _id: string }[] } }>(
    backend,
    token,
    'query T($filters: JSON) { travels(filters: $filters, limit: 50) { items { _id } } }',
    { filters: { status: 'ACTIVE' } },
  );
  return data.travels.items.map((trip) => trip._id);
}

appTest(
  'a traveller refused a route within one country picks another, resumes the closed wizard, creates the trip and lands on it',
  async ({ backend }) => {
    const { page, context, errors, consoleErrors, token } = await openWizard(backend);
    try {
      const before = await activeTrips(backend, token);
      await pickPlace(page, 'from', PLACES.london);
      await pickPlace(page, 'to', PLACES.manchester);
      await page.getByTestId('trip-next').click();
      await page.getByTestId('notification-travel-create').getByText(SAME_ROUTE).waitFor();
      // The refusal must leave the wizard on its first step, where the destination can be picked
      // again.
      assert.equal(await currentLabel(page), 'Route');

      await pickPlace(page, 'to', PLACES.istanbul);
      await page.getByTestId('trip-next').click();
      await page.getByTestId('date-date').waitFor();
      const departure = fieldDay(6);
      await pickDate(page, 'date', departure);

      // Closed half way, the wizard offers the trip again, on its first step, places kept.
      await page.getByTestId('modal-header-close').click();
      await page.getByTestId('screen-Trips.Create').waitFor({ state: 'detached' });
      await startWizard(page);
      await page.getByText('You can carry on with the trip you started').waitFor();
      assert.equal(await currentLabel(page), 'Route');
      assert.match(await text(page, 'location-value-from'), /London/);
      assert.match(await text(page, 'location-value-to'), /Istanbul/);

      await page.getByTestId('trip-next').click();
      // Only the year is compared, which leaves the field free to format day and month as it
      // likes.
      assert.match(
        await text(page, 'date-value-date'),
        new RegExp(new Date(departure).getUTCFullYear().toString()),
      );
      await page.getByTestId('trip-next').click();
      await page.getByTestId('input-description').fill('Room for two small parcels.');
      await page.getByTestId('trip-create').click();

      await page.getByTestId('trip-created').waitFor();
      const question = page.getByText('How do I get orders for my trip?');
      await question.click();
      await page.getByText('Open the trip to see its matched orders').waitFor();

      const after = await activeTrips(backend, token);
      // The new trip's id is not known beforehand, so it is whatever was absent from the first
      // reading. With `before` as [a, b] and `after` as [c, a, b], `created` is [c].
      const created = after.filter((id) => !before.includes(id));
      assert.equal(created.length, 1, 'one new active trip');

      await page.getByTestId('trip-created-see').click();
      const detail = await routeNamed(page, 'Trips.Detail');
      // A strict comparison of the whole params object: an extra or missing key fails as well as a
      // wrong id.
      assert.deepEqual(detail.params, {
        _id: created[0],
        tracking: { source: 'Trips.Create', method: 'see-matched-button' },
      });
      // The list beneath it was reloaded with the new trip.
      await page.goBack();
      await page.getByTestId(`trip-${created[0]}`).waitFor();
      // Created, the trip is no longer offered for resuming.
      assert.equal(await page.evaluate(() => localStorage.getItem('@createTravel')), null);
      assert.deepEqual([...errors, ...consoleErrors], []);
    } finally {
      await context.close();
    }
  },
);

test('with the back end stopped, creating shows the network message and keeps the form', async () => {
  // This test stops its back end, so it starts a process of its own.
  const backend = await startBackendProcess();
  const { page, context, errors } = await openWizard(backend);
  try {
    await pickPlace(page, 'from', PLACES.london);
    await pickPlace(page, 'to', PLACES.istanbul);
    await page.getByTestId('trip-next').click();
    await pickDate(page, 'date', fieldDay(4));
    await page.getByTestId('trip-next').click();
    await page.getByTestId('input-description').fill('Two parcels at most.');

    await partsSettled(page);
    await backend.stop();
    await page.getByTestId('trip-create').click();
    await page.getByText(NETWORK).waitFor();
    assert.equal(await page.getByTestId('trip-created').count(), 0);
    assert.equal(await currentLabel(page), 'Details');
    assert.equal(await page.getByTestId('input-description').inputValue(), 'Two parcels at most.');
    // With no entry stored, `'null'` parses to `null`, and the optional chaining below turns that
    // into a failed assertion instead of a parse or type error.
    const stored = JSON.parse((await page.evaluate(() => localStorage.getItem('@createTravel'))) ?? 'null');
    assert.equal(stored?.from?._id, PLACES.london._id);
    assert.equal(stored?.description, 'Two parcels at most.');
    // Console errors are left out on purpose of this check, because the browser itself logs
    // requests that fail to connect.
    assert.deepEqual(errors, []);
  } finally {
    await context.close();
    // Needed when a step fails before the stop above. On the passing path it is the second call,
    // so `stop` has to accept a process that has already ended.
    await backend.stop();
  }
});
