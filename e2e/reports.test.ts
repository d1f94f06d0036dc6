/*
 * Follows reports and refunds from the Me hub or a link through list, form and detail. The tests
 * act on the page as a user would, then compare the drawn texts and routes with the requests sent.
 * Uploads are held back or awaited explicitly, because the form behaves differently while a
 * picture is on its way. Listeners for uploads and file choosers are set up before the action that
 * triggers them, and refusals are prepared before the press that meets them.
 */
import assert from 'node:assert/strict';
import { after } from 'node:test';

import type { Page } from 'playwright-core';

import { appTest, closeBrowser } from './support';
import { PICTURE } from './support/createOrder';
import { checked, failNext, openSignedIn, scrollThrough, sentOf, sentTimes } from './support/orders';
import { drawn, hooks, routeNamed } from './support/signedIn';
import { textOf } from './support/texts';

after(closeBrowser);

/** The shopper with twelve reports in every status and seven refunds. */
const IRIS = { _id: '64a0e0000000000000000001', email: 'iris@example.com', password: 'shopper-pass-7' };
/**
 * The user whose profile is reported in the last test.
 */
const KOFI = '64a0e7000000000000000001';
/**
 * The shopper who files that report.
 */
const GRACE = { _id: '64a0e7000000000000000002', email: 'grace@example.com', password: 'shopper-pass-8' };
/** Iris's newest report: in progress, with two pictures and two item lines. */
const WITH_PICTURES = '66f6f000000000000000000c';
/** Iris's newest refund, sent and still open. */
const NEWEST_REFUND = '66f6f0000000000000000026';

/**
 * Both shoppers here see the app in English, so expected texts are looked up in that language.
 */
const en = (key: string) => textOf('en', key);

/** The cards of a list on the page, from the top of the window down. */
const rowsShown = (page: Page, screen: string, prefix: string) =>
  page.evaluate(
    ([scope, start]) =>
      [...document.querySelectorAll(`[data-testid="${scope}"] [data-testid^="${start}"]`)]
        .map((node) => ({
          id: new RegExp(`^${start}([0-9a-f]{24})$`).exec(node.getAttribute('data-testid')!)?.[1],
          top: node.getBoundingClientRect().top,
        }))
        .filter((row): row is { id: string; top: number } => Boolean(row.id))
        .sort((x, y) => x.top - y.top)
        .map((row) => row.id),
    [screen, prefix] as const,
  );

/** The routes of the Home stack under the modals, by name. */
const homeStack = async (page: Page) => {
  const state = await hooks<{ routes: { name: string; state?: unknown }[] }>(page, 'currentState');
  const names: string[] = [];
  // Walks the state depth first and notes a route before the routes inside it. A route A holding B
  // and C, followed by D, gives A, B, C, D, so positions in the result can be compared as stack
  // order. A route without nested state ends the descent.
  const walk = (node: unknown) => {
    const routes = (node as { routes?: { name: string; state?: unknown }[] } | undefined)?.routes ?? [];
    for (const route of routes) {
      names.push(route.name);
      walk(route.state);
    }
  };
  walk(state);
  return names;
};

/** Opens a list from its row of the Me hub, as a user does. */
async function openList(page: Page, row: 'reports' | 'refunds') {
  await page.getByTestId(`me-${row}`).click();
  await routeNamed(page, row === 'reports' ? 'Reports' : 'Refunds');
}

/** Presses a button of a sheet once its guard against early presses has passed. */
async function pressInSheet(page: Page, testID: string) {
  await page.getByTestId(testID).waitFor();
  // The pause counts from the moment the button is visible, so the wait above has to come first.
  await page.waitForTimeout(250);
  await page.getByTestId(testID).click();
}

/** Picks one picture for the form's picture input; the upload is left to run. */
async function pickPicture(page: Page) {
  await page.getByTestId('files-images-pick').click();
  // Starts listening before the press that opens the chooser, or the event could pass unseen. It
  // is awaited only afterwards, since awaiting it here would block that press.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('files-images-open-gallery').click();
  await (await chooser).setFiles(PICTURE);
}

appTest(
  'a report with a topic, a reason and two pictures: refused while one uploads, then filed, and listed on top',
  async ({ backend }) => {
    await checked(openSignedIn(backend, IRIS, '/Me'), async ({ page, sent }) => {
      await openList(page, 'reports');
      const list = page.getByTestId('screen-Reports');
      await list.getByTestId(`report-${WITH_PICTURES}`).waitFor();
      // Reports and refunds share this query; the screen in the filters and the page size tell
      // them apart.
      assert.deepEqual(sentOf(sent, 'Reports')[0], { limit: 10, skip: 0, filters: { screen: 'Reports' } });

      // Looked up inside the title block so that the header's button is pressed; the route's key
      // param below confirms which one it was.
      await list.getByTestId('header-title-block').getByTestId('reports-create').click();
      const opened = await routeNamed(page, 'Report.Create');
      assert.deepEqual(opened.params, { type: 'REPORT', key: 'header' });
      const form = page.getByTestId('screen-Report.Create');
      await form.getByText(en('reports:create-description')).waitFor();

      await form.getByTestId('select-topic').click();
      await page.getByTestId('option-TECHNICAL').click();
      // The option list has to be gone before the form beneath it is used again.
      await page.getByTestId('options-topic').waitFor({ state: 'detached' });
      // The blanks at both ends are deliberate: the request is expected to carry the reason
      // without them.
      await form.getByTestId('input-reason').fill('  The map does not load on my phone.  ');

      // The first picture goes up at once; the second is held on its way.
      const firstStored = page.waitForResponse((r) => r.url().endsWith('/storage/upload'));
      await pickPicture(page);
      await firstStored;
      await form.locator('[data-testid^="files-images-badge-"]').first().waitFor({ state: 'detached' });
      // Two promises work in opposite directions: `reached` tells the test that the upload has
      // started, and `release` lets the upload go on.
      let release = () => {};
      let reached = () => {};
      const held = new Promise<void>((resolve) => (release = resolve));
      const onItsWay = new Promise<void>((resolve) => (reached = resolve));
      // Added only after the first upload has finished, so the second is the only one held.
      await page.route('**/storage/upload', async (route) => {
        reached();
        await held;
        await route.continue();
      });
      await pickPicture(page);
      // Without this the form could be submitted before the second upload has begun, and the
      // refusal would not be tested.
      await onItsWay;
      await form.getByTestId('report-create-submit').click();
      await page.getByText(en('error:label-images-uploading')).waitFor();
      // The refusal comes before the confirmation sheet, which must not have opened.
      assert.equal(await page.getByTestId('report-create-confirm').count(), 0);

      // Registered before the release, because the response can arrive right after it.
      const secondStored = page.waitForResponse((r) => r.url().endsWith('/storage/upload'));
      release();
      await secondStored;
      await form.locator('[data-testid^="files-images-badge-"]').first().waitFor({ state: 'detached' });
      // The same form is submitted again, with topic, reason and both pictures still in place.
      await form.getByTestId('report-create-submit').click();
      await pressInSheet(page, 'report-create-confirm');
      await page.getByText(en('report:successfully-submitted')).waitFor();

      const [data] = sentOf(sent, 'CreateReport').map((v) => v.data as Record<string, unknown>);
      assert.equal(data.type, 'REPORT');
      assert.equal(data.topic, 'TECHNICAL');
      assert.equal(data.reason, 'The map does not load on my phone.');
      assert.equal((data.files as unknown[]).length, 2);
      // A report from the list is about no particular user, so the key is missing altogether; the
      // report from a profile does send it.
      assert.equal('attachments' in data, false);

      // The form closes by itself and the list, asked again, holds the new report first.
      await routeNamed(page, 'Reports');
      // One request when the list opened and one after filing.
      await sentTimes(page, sent, 'Reports', 2);
      await list.getByText('The map does not load on my phone.').waitFor();
      const rows = await rowsShown(page, 'screen-Reports', 'report-');
      // The new report's id is not known in advance, so its place is shown indirectly: the former
      // newest has moved from index 0 to index 1.
      assert.notEqual(rows[0], WITH_PICTURES);
      assert.equal(rows[1], WITH_PICTURES);
    });
  },
);

appTest(
  'a report without a topic is refused with the topic marked and nothing lost; a reason of blanks keeps submit disabled',
  async ({ backend }) => {
    await checked(openSignedIn(backend, IRIS, '/Me'), async ({ page, sent }) => {
      await openList(page, 'reports');
      await page.getByTestId(`report-${WITH_PICTURES}`).waitFor();
      await page.getByTestId('header-title-block').getByTestId('reports-create').click();
      const form = page.getByTestId('screen-Report.Create');
      await form.getByTestId('input-reason').fill('   ');
      await drawn(page, 'report-create-submit', false);
      // Forced, because Playwright otherwise waits for a disabled button to become enabled and the
      // click would time out.
      await form.getByTestId('report-create-submit').click({ force: true });
      // Gives a confirmation sheet the chance to open before its absence is checked.
      await page.waitForTimeout(300);
      assert.equal(await page.getByTestId('report-create-confirm').count(), 0);

      await form.getByTestId('input-reason').fill('Where is my parcel?');
      await form.getByTestId('report-create-submit').click();
      await page.getByText(en('error:label-topic-required')).waitFor();
      await form.getByTestId('label-mark-topic').waitFor();
      // The refusal must not cost the shopper the text already typed.
      assert.equal(await form.getByTestId('input-reason').inputValue(), 'Where is my parcel?');
      // An empty list of requests shows that the missing topic was caught in the app, before
      // anything went to the back end.
      assert.deepEqual(sentOf(sent, 'CreateReport'), []);

      // Choosing a topic clears the mark; cancelling the confirmation sends nothing.
      await form.getByTestId('select-topic').click();
      await page.getByTestId('option-GENERAL').click();
      await form.getByTestId('label-mark-topic').waitFor({ state: 'detached' });
      await form.getByTestId('report-create-submit').click();
      await pressInSheet(page, 'report-create-dismiss');
      await page.getByTestId('report-create-dismiss').waitFor({ state: 'detached' });
      assert.deepEqual(sentOf(sent, 'CreateReport'), []);
      // Dismissing the sheet returns to the form with its reason intact.
      assert.equal(await form.getByTestId('input-reason').inputValue(), 'Where is my parcel?');
    });
  },
);

appTest(
  'a report detail: number, dates, status, pictures in the full-screen viewer and the item lines; cancelling turns the chip to cancelled here and in the list',
  async ({ backend }) => {
    await checked(openSignedIn(backend, IRIS, '/Me'), async ({ page, sent }) => {
      await openList(page, 'reports');
      await page.getByTestId(`report-${WITH_PICTURES}`).click();
      const opened = await routeNamed(page, 'Report.Detail');
      assert.deepEqual(opened.params, { reportId: WITH_PICTURES });
      const detail = page.getByTestId('screen-Report.Detail');
      await detail.getByTestId('report-number').getByText('#RP-1012').waitFor();
      // The creation date is drawn as a calendar date with its year, the last update as a relative
      // time.
      assert.match(await detail.getByTestId('report-created').innerText(), /2026/);
      assert.match(await detail.getByTestId('report-updated').innerText(), /ago/);
      assert.equal(
        await detail.getByTestId('report-status-body').innerText(),
        en('source:report-status-ONGOING'),
      );
      assert.equal(
        await detail.getByTestId('report-reason').innerText(),
        'The parcel arrived damaged; pictures attached.',
      );

      // Pictures count from 0 in the ids and from 1 for the reader: picture 1 opens at position "2
      // / 2".
      await detail.getByTestId('report-picture-1').click();
      const viewer = page.getByTestId('image-viewer');
      await viewer.waitFor();
      await viewer.getByTestId('image-viewer-picture-1').waitFor();
      assert.equal(await viewer.getByTestId('image-viewer-position').innerText(), '2 / 2');
      await viewer.getByTestId('image-viewer-close').click();
      // The viewer covers the screen, so it has to be gone before the detail is used again.
      await viewer.waitFor({ state: 'detached' });

      assert.equal(
        await detail.getByTestId('report-line-0-title').innerText(),
        'Wireless Noise Cancelling Headphones',
      );
      // Amounts drop trailing zeros, 12.5 and not 12.50, and each line keeps its own currency: the
      // next one is in GBP.
      assert.equal(await detail.getByTestId('report-line-0-amount').innerText(), '12.5 EUR');
      assert.equal(
        await detail.getByTestId('report-line-1-title').innerText(),
        en('options:ui-summary-type-PRODUCT'),
      );
      assert.equal(await detail.getByTestId('report-line-1-amount').innerText(), '4.9 GBP');

      await detail.getByTestId('report-cancel').click();
      await pressInSheet(page, 'report-cancel-confirm');
      await page.getByText(en('report:cancel-success')).waitFor();
      await detail.getByTestId('report-status-body').getByText(en('source:report-status-CANCEL')).waitFor();
      // A cancelled report offers no second cancel.
      await detail.getByTestId('report-cancel').waitFor({ state: 'detached' });
      assert.deepEqual(sentOf(sent, 'cancelReport'), [{ reportId: WITH_PICTURES }]);
      // One request when the detail opened and another after the cancel.
      assert.equal(sentOf(sent, 'report').length, 2);

      await detail.getByTestId('modal-header-close').click();
      await routeNamed(page, 'Reports');
      // Looks inside this report's own row, as other rows may show the same status.
      await page
        .getByTestId(`report-${WITH_PICTURES}`)
        .getByText(en('source:report-status-CANCEL'))
        .waitFor();
    });
  },
);

appTest('a cancel the back end refuses shows its message and keeps the report open', async ({ backend }) => {
  await checked(
    openSignedIn(backend, IRIS, `/Report.Detail?reportId=${WITH_PICTURES}`),
    async ({ page, sent }) => {
      const detail = page.getByTestId('screen-Report.Detail');
      await detail.getByTestId('report-number').waitFor();
      // Set up before the confirming press, as it applies to the next cancelReport.
      await failNext(backend, 'cancelReport', 'Requests cannot be cancelled right now.');
      await detail.getByTestId('report-cancel').click();
      await pressInSheet(page, 'report-cancel-confirm');
      await page.getByText('Requests cannot be cancelled right now.').waitFor();
      // A success message could still follow the refusal, so its absence is checked only after a
      // pause.
      await page.waitForTimeout(300);
      assert.equal(await page.getByText(en('report:cancel-success')).count(), 0);
      assert.equal(
        await detail.getByTestId('report-status-body').innerText(),
        en('source:report-status-ONGOING'),
      );
      await detail.getByTestId('report-cancel').waitFor();
      // The detail is not asked for again after a refusal; compare the two requests of a cancel
      // that went through.
      assert.equal(sentOf(sent, 'report').length, 1);
    },
  );
});

appTest(
  'the detail links build Discover, Me and their list under the detail, and back leads through them',
  async ({ backend }) => {
    // Each link gets its own sign-in and page, so the second pass does not start on the stack left
    // by the first.
    for (const [link, detailRoute, listRoute, id] of [
      ['Report.Detail', 'Report.Detail', 'Reports', WITH_PICTURES],
      ['Refund.Detail', 'Refund.Detail', 'Refunds', NEWEST_REFUND],
    ] as const) {
      await checked(openSignedIn(backend, IRIS, `/${link}?reportId=${id}`), async ({ page }) => {
        await routeNamed(page, detailRoute);
        const stack = await homeStack(page);
        // The position is -1 when a name is missing. Only Discover needs the check against 0: with
        // Discover at 0 or later, the strict order puts Me and the list above it, so neither can
        // be missing.
        const at = (name: string) => stack.indexOf(name);
        assert.ok(at('Discover') >= 0 && at('Discover') < at('Me') && at('Me') < at(listRoute), stack.join());
        // The button is looked up inside the detail, since the screens beneath it may be in the
        // document too.
        await page.getByTestId(`screen-${detailRoute}`).getByTestId('modal-header-close').click();
        await routeNamed(page, listRoute);
        await page.getByTestId(`screen-${listRoute}`).getByTestId('header-back').click();
        await routeNamed(page, 'Me');
        await page.getByTestId('screen-Me').waitFor();
      });
    }
  },
);

appTest(
  'Refunds lists five refunds, then the other two, and a refund opens without a viewer',
  async ({ backend }) => {
    await checked(openSignedIn(backend, IRIS, '/Me'), async ({ page, sent }) => {
      await openList(page, 'refunds');
      const list = page.getByTestId('screen-Refunds');
      await list.getByTestId(`refund-${NEWEST_REFUND}`).waitFor();
      assert.deepEqual(sentOf(sent, 'Reports')[0], {
        limit: 5,
        skip: 0,
        filters: { screen: 'Refunds', type: ['refund', 'partial-refund'] },
      });
      // Each scroll step yields the ids drawn at that moment; flattening them into a set counts a
      // card seen in several steps once.
      const seen = new Set((await scrollThrough(page, 'screen-Refunds', 'refund-')).flat());
      assert.equal(seen.size, 7);
      // The next page asks five more from the five held; with all seven held nothing more is asked.
      await sentTimes(page, sent, 'Reports', 2);
      // The refund filter and the page size stay the same and only skip moves on. The second page
      // brings two, which makes the seven counted above.
      assert.deepEqual(sentOf(sent, 'Reports')[1], {
        limit: 5,
        skip: 5,
        filters: { screen: 'Refunds', type: ['refund', 'partial-refund'] },
      });

      await list.getByTestId(`refund-${NEWEST_REFUND}`).click();
      const detail = page.getByTestId('screen-Refund.Detail');
      await detail.getByTestId('refund-number').getByText('#RP-1107').waitFor();
      await detail.getByText(en('label:report-create-description')).waitFor();
      // A resolved refund can no longer be cancelled.
      assert.equal(
        await detail.getByTestId('refund-status-body').innerText(),
        en('source:report-status-DONE'),
      );
      // The count is taken after the status has been read, so the detail is already drawn and a
      // zero does not come from a screen still loading.
      assert.equal(await detail.getByTestId('refund-cancel').count(), 0);
      // A whole amount is drawn without decimals.
      assert.equal(await detail.getByTestId('refund-line-0-amount').innerText(), '26 EUR');
    });
  },
);

appTest(
  'a report about a user, opened from the public profile, is filed with the topic fixed',
  async ({ backend }) => {
    // The link opens the profile directly, and its id is the one that must turn up again in the
    // report's attachments.
    await checked(openSignedIn(backend, GRACE, `/Users.Profile?_id=${KOFI}`), async ({ page, sent }) => {
      await page.getByTestId('profile-details').waitFor();
      await page.getByTestId('profile-menu').click();
      await pressInSheet(page, 'profile-menu-report');
      await routeNamed(page, 'Report.Create');
      const form = page.getByTestId('screen-Report.Create');
      await form.getByTestId('input-reason').fill('He keeps asking me to pay outside the app.');
      // Checked once the reason field is filled, so the form is drawn and the topic choice is
      // really absent.
      assert.equal(await form.getByTestId('select-topic').count(), 0);
      await form.getByTestId('report-create-submit').click();
      await pressInSheet(page, 'report-create-confirm');
      await page.getByText(en('report:successfully-submitted')).waitFor();
      // The whole request is compared: the topic is set although nobody chose it, the reported
      // user's id is attached, and without pictures there is no files key.
      assert.deepEqual(sentOf(sent, 'CreateReport'), [
        {
          data: {
            type: 'REPORT',
            topic: 'ABUSESPAM',
            reason: 'He keeps asking me to pay outside the app.',
            attachments: { userId: KOFI },
          },
        },
      ]);
      // Closing the form leads back to where it was opened, here the profile and not the list of
      // reports.
      await routeNamed(page, 'Users.Profile');
    });
  },
);
