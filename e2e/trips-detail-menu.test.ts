/*
 * Exercises what can be done to a trip from its detail page: unpublish, archive, publish and edit.
 * Each test opens a seeded trip with `openTrip`, which records the GraphQL operations the page
 * sends, and runs its steps inside `checked`, which looks for logged errors and closes the
 * context. The steps compare three views of one action: the screen or tab the app lands on, the
 * variables sent, and the list the back end then files the trip under. Forced failures are set up
 * before the press they should hit.
 */
import assert from 'node:assert/strict';
import { after } from 'node:test';

import type { Page } from 'playwright-core';

import { appTest, closeBrowser } from './support';
import { routeNamed } from './support/signedIn';
import { navigateInApp } from './support/trips';
import { textOf } from './support/texts';
import {
  checked,
  failNext,
  GONE_TRIP,
  MADRID_TRIP,
  MAIN_TRIP,
  openMenu,
  openTrip,
  RATED_TRIP,
  sentOf,
  tabSelected,
  tripsOf,
  type Opened,
} from './trips-detail.testing';

after(closeBrowser);

/** Opens another trip's detail in the same page. */
async function showTrip(page: Page, travelId: string) {
  // Navigates inside the running app instead of loading the page again, so its state in memory and
  // the list of sent operations carry over. The edit entry appears with the loaded trip, which
  // makes it the sign that the detail is ready.
  await navigateInApp(page, 'Trips', { screen: 'Trips.Detail', params: { _id: travelId } });
  await routeNamed(page, 'Trips.Detail');
  await page.getByTestId('trip-edit-entry').waitFor();
}

/** The Trips.List requests sent since `from`, by status. */
const listAsks = (opened: Opened, from: number) =>
  sentOf(opened, 'Travels')
    .slice(from)
    .map((s) => (s.variables.filters as { status?: string } | undefined)?.status);

appTest(
  'unpublishing through the plain confirmation lands on the passed trips first, and on the active ones reloaded next',
  async ({ backend }) => {
    const opened = await openTrip(backend, MAIN_TRIP);
    const { page, token } = opened;
    await checked(opened, 'unpublish', async () => {
      await openMenu(page);
      await page.getByTestId('trip-menu-unpublish').click();
      await page.getByText('Take this trip off the market?', { exact: false }).waitFor();
      await page.getByTestId('trip-confirm').click();
      await routeNamed(page, 'Trips.List');
      // The first unpublish lands on the passed trips and leaves a flag in local storage, checked
      // below. The second one in this test finds that flag set and is expected on the active tab
      // instead, so the order of the two matters.
      await tabSelected(page, 'PASSED');
      await page.getByTestId(`trip-${MAIN_TRIP}`).waitFor();
      assert.ok((await tripsOf(backend, token, 'PASSED')).includes(MAIN_TRIP));
      // Comparing the full list of calls also proves that the mutation went out once, with an
      // empty `data` since no reason was asked for.
      assert.deepEqual(
        sentOf(opened, 'UnpublishTravel').map((s) => s.variables),
        [{ travelId: MAIN_TRIP, data: {} }],
      );
      assert.equal(await page.evaluate(() => localStorage.getItem('@hasUnpublishedBefore')), 'true');

      await showTrip(page, MADRID_TRIP);
      // Marks where the second half begins. If four `Travels` requests were sent so far,
      // `listAsks` skips those four and reports the statuses of later ones only.
      const asked = sentOf(opened, 'Travels').length;
      await openMenu(page);
      await page.getByTestId('trip-menu-unpublish').click();
      await page.getByTestId('trip-confirm').click();
      await routeNamed(page, 'Trips.List');
      await tabSelected(page, 'ACTIVE');
      // The active list may still show the trip until its reload arrives, so the test waits for
      // the card to leave.
      await page.getByTestId(`trip-${MADRID_TRIP}`).waitFor({ state: 'detached' });
      assert.ok(listAsks(opened, asked).includes('ACTIVE'), JSON.stringify(listAsks(opened, asked)));
      assert.ok((await tripsOf(backend, token, 'PASSED')).includes(MADRID_TRIP));
    });
  },
);

appTest(
  'archiving a trip that asks for a reason: "other" wants a comment, and with one the trip lands on the archived list',
  async ({ backend }) => {
    const opened = await openTrip(backend, RATED_TRIP);
    const { page, token } = opened;
    await checked(opened, 'archive', async () => {
      await openMenu(page);
      await page.getByTestId('trip-menu-archive').click();
      // `first()` avoids Playwright's strict mode error should more than one element carry this
      // test id.
      await page.getByTestId('screen-Trips.Feedback').first().waitFor();
      await page.getByText('Why are you archiving this trip?').first().waitFor();
      await page.getByTestId('feedback-option-travel-other-label').click();
      await page.getByTestId('feedback-confirm').click();
      await page.getByText('Please fill in the missing fields.').waitFor();
      // The missing comment has to stop the flow before the confirmation sheet. The message
      // awaited above shows that the press has been handled, so the count is not taken too early.
      assert.equal(await page.getByTestId('feedback-sheet-confirm').count(), 0);

      await page.getByTestId('input-comment').fill('The flight was moved to next month.');
      await page.getByTestId('feedback-confirm').click();
      await page.getByText('Archive this trip?', { exact: false }).waitFor();
      await page.getByTestId('feedback-sheet-confirm').click();
      await routeNamed(page, 'Trips.List');
      await tabSelected(page, 'ARCHIVED');
      await page.getByTestId(`trip-${RATED_TRIP}`).waitFor();
      // The reasons page has to be gone as well, not merely covered by the list.
      assert.equal(await page.getByTestId('screen-Trips.Feedback').count(), 0);
      // The chosen option travels as its `feedbackId` and the typed comment as `reason`, in a
      // single call.
      assert.deepEqual(
        sentOf(opened, 'ArchiveTravel').map((s) => s.variables),
        [
          {
            travelId: RATED_TRIP,
            data: { feedbackId: '65a000000000000000000304', reason: 'The flight was moved to next month.' },
          },
        ],
      );
      assert.ok((await tripsOf(backend, token, 'ARCHIVED')).includes(RATED_TRIP));
    });
  },
);

appTest(
  'a failed archive leaves the reasons page open with its choice, and Confirm works again',
  async ({ backend }) => {
    const opened = await openTrip(backend, RATED_TRIP);
    const { page } = opened;
    await checked(opened, 'archive-failed', async () => {
      // Refuses one call only, because `failNext` defaults `times` to 1. The second confirmation
      // below therefore reaches the back end normally.
      await failNext(backend, { operation: 'ArchiveTravel', message: 'Archiving is down' });
      await openMenu(page);
      await page.getByTestId('trip-menu-archive').click();
      await page.getByTestId('feedback-option-travel-cancelled-label').click();
      await page.getByTestId('feedback-confirm').click();
      await page.getByTestId('feedback-sheet-confirm').click();
      await page.getByText('Archiving is down').waitFor();
      await page.getByTestId('screen-Trips.Feedback').first().waitFor();
      // The picked option is still the one in force after the failure: its reason element is
      // there, and the one for "other" is not.
      await page.getByTestId('feedback-reason-travel-cancelled').waitFor();
      assert.equal(await page.getByTestId('feedback-reason-travel-other').count(), 0);

      await page.getByTestId('feedback-confirm').click();
      await page.getByTestId('feedback-sheet-confirm').click();
      await routeNamed(page, 'Trips.List');
      await tabSelected(page, 'ARCHIVED');
      // Requests are recorded when sent, whatever their answer, so the refused call and the
      // accepted one make two.
      assert.equal(sentOf(opened, 'ArchiveTravel').length, 2);
    });
  },
);

appTest(
  'publishing a trip whose date has gone shows the back end’s message and stays',
  async ({ backend }) => {
    const opened = await openTrip(backend, GONE_TRIP);
    const { page, token } = opened;
    await checked(opened, 'publish-gone', async () => {
      await openMenu(page);
      await page.getByTestId('trip-menu-publish').click();
      await page.getByText(textOf('en', 'exception:trip-over')).waitFor();
      // Both route name and id are checked, so the app has neither left the detail nor moved to
      // another trip.
      assert.equal((await routeNamed(page, 'Trips.Detail')).params?._id, GONE_TRIP);
      assert.equal(sentOf(opened, 'PublishTravel').length, 1);
      // The refusal must not have changed anything on the back end either: the trip is still filed
      // as passed.
      assert.ok((await tripsOf(backend, token, 'PASSED')).includes(GONE_TRIP));
    });
  },
);

appTest(
  'a trip that cannot be edited has no menu, while its edit entry still opens the edit page',
  async ({ backend }) => {
    const opened = await openTrip(backend, '65f0b0000000000000000003');
    const { page } = opened;
    await checked(opened, 'not-editable', async () => {
      // The edit entry has to be waited for first. `count()` does not wait, and a menu that had
      // yet to be drawn would also count as zero.
      await page.getByTestId('trip-edit-entry').waitFor();
      assert.equal(await page.getByTestId('trip-menu').count(), 0);
      await page.getByTestId('trip-edit-entry').click();
      const route = await routeNamed(page, 'Trips.Edit');
      assert.equal(route.params?._id, '65f0b0000000000000000003');
      // The entry asks for the `details` step, where the notes are, and does so even for a trip
      // that cannot be edited.
      assert.equal(route.params?.step, 'details');
    });
  },
);

appTest(
  'the edit entry opens the edit on its notes; an update there reloads the detail with the new notes',
  async ({ backend }) => {
    const opened = await openTrip(backend, MAIN_TRIP);
    const { page } = opened;
    await checked(opened, 'edit', async () => {
      // The menu's edit opens the wizard on its first step.
      await openMenu(page);
      await page.getByTestId('trip-menu-edit').click();
      await page.getByTestId('location-value-from').waitFor();
      await page.goBack();
      await routeNamed(page, 'Trips.Detail');

      await page.getByTestId('trip-edit-entry').click();
      const notes = page.getByTestId('input-description');
      await notes.waitFor();
      await notes.fill('Room for two small parcels.');
      // Listening starts before the press, as an answer that came back sooner would be missed. The
      // operation name picks the detail's own `Travel` query out of the other traffic.
      const reloaded = page.waitForResponse(
        (response) => response.request().postDataJSON()?.operationName === 'Travel',
      );
      await page.getByTestId('trip-update').click();
      const answer = (await (await reloaded).json()) as { data: { travel: { description: string } } };
      assert.equal(answer.data.travel.description, 'Room for two small parcels.');
      await page.getByTestId('screen-Trips.Edit').waitFor({ state: 'detached' });
      await routeNamed(page, 'Trips.Detail');
      await page.getByTestId('trip-edit-entry').waitFor();
      // Only the changed field is sent; route and date stay out of `data`.
      assert.deepEqual(
        sentOf(opened, 'UpdateTravel').map((s) => s.variables),
        [{ travelId: MAIN_TRIP, data: { description: 'Room for two small parcels.' } }],
      );
    });
  },
);

appTest(
  'the menu opens on the first press when its code comes before the animation library it needs',
  async ({ backend }) => {
    const opened = await openTrip(backend, MAIN_TRIP);
    const { page } = opened;
    // Collects console messages that contain `PART`, of whatever level; the list has to be empty
    // at the end.
    const parts: string[] = [];
    page.on('console', (message) => {
      if (message.text().includes('PART')) parts.push(message.text());
    });
    // The sheet's own chunk comes at once, the library it runs on a moment later.
    await page.route(/__common-motion-[^/]*\.js$/, async (route) => {
      // Holds the library back for 600 ms, so the menu's code can arrive first. The route is set
      // before the menu is pressed, since it only affects requests made from then on.
      await new Promise((resolve) => setTimeout(resolve, 600));
      await route.continue();
    });
    await checked(opened, 'menu-late-library', async () => {
      await page.getByTestId('trip-edit-entry').waitFor();
      await openMenu(page);
      // The menu was pressed once, and this wait has to succeed without another press. Five
      // seconds leaves ample room for the 600 ms delay.
      await page.getByTestId('trip-menu-unpublish').waitFor({ timeout: 5000 });
      assert.deepEqual(parts, []);
    });
  },
);
