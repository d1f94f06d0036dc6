/*
 * Walks through the interactive parts of the development cards screen: folding a comment, swiping
 * conversation rows, selecting them, copying a code and fading an activity. Presses are checked
 * through the screen's running counts, so the expected numbers add up along a test and moving a
 * step changes those after it. Much of the waiting is for a row to settle or a value to be
 * reached, because the rows and the fade are animated.
 */
import assert from 'node:assert/strict';
import { after } from 'node:test';

import { appTest, closeBrowser } from './support';
import { drag, flickOpen, offsetOf, settlesAt } from './support/swipe';
import { calls, openCards, TOM } from './support/cards';
import { routeNamed } from './support/signedIn';

after(closeBrowser);

appTest(
  'cards screen: a long comment folds to two lines behind "See more"; the traveller picture of a public trip opens the profile, not the card',
  async ({ backend }) => {
    const { page, context, errors } = await openCards(backend);
    try {
      const long = page.getByTestId('cards-comment-c1-comment');
      await long.scrollIntoViewIfNeeded();
      // Lines are counted as the height over 24 pixels, so a text 48 high has 2. Rounding absorbs
      // fractions: 47.6 gives 1.98, which is still 2.
      const lines = () =>
        page
          .getByTestId('cards-comment-c1-comment-text')
          .evaluate((el) => Math.round(el.getBoundingClientRect().height / 24));
      // The link shows that folding has happened, so it is awaited before the lines are counted.
      await page.getByTestId('cards-comment-c1-comment-see-more').waitFor();
      assert.equal(await page.getByTestId('cards-comment-c1-comment-see-more').innerText(), 'See more');
      assert.equal(await lines(), 2);

      await page.getByTestId('cards-comment-c1-comment-see-more').click();
      await page.getByTestId('cards-comment-c1-comment-see-less').waitFor();
      assert.equal(await page.getByTestId('cards-comment-c1-comment-see-less').innerText(), 'See less');
      assert.ok((await lines()) > 2, 'the whole text shows');
      assert.match(
        await page.getByTestId('cards-comment-c1-comment-text').innerText(),
        /I would gladly order with him again\.$/,
      );
      await page.getByTestId('cards-comment-c1-comment-see-less').click();
      await page.getByTestId('cards-comment-c1-comment-see-more').waitFor();
      assert.equal(await lines(), 2);

      // A one-line comment has no link.
      assert.equal(
        await page.getByTestId('cards-comment-c2-comment-text').innerText(),
        'Quick and friendly.',
      );
      assert.equal(await page.getByTestId('cards-comment-c2-comment-see-more').count(), 0);

      // The card's press counts; the traveller's picture opens the profile instead.
      await page.getByTestId('cards-public-trip-route').click();
      assert.equal(await calls(page, 'public-trip'), 1);
      await page.getByTestId('cards-public-trip-traveller').click();
      const profile = await routeNamed(page, 'Users.Profile');
      assert.deepEqual(profile.params, {
        _id: TOM._id,
        tracker: { source: 'Dev.Cards', method: 'orderer', card: 'trip-card' },
      });
      // Still 1 from the press on the route: the picture's press stayed with the picture.
      assert.equal(await calls(page, 'public-trip'), 1);
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  },
);

appTest(
  'cards screen: conversation rows open on a quick leftward drag, spring back after a drag that stops, and offer their actions and select mode',
  async ({ backend }) => {
    const { page, context, errors } = await openCards(backend);
    try {
      const row = 'cards-conversation';
      const deleteOnly = 'cards-conversation-delete-only';
      await page.getByTestId(row).scrollIntoViewIfNeeded();

      // A quick drag opens the row by two tiles; the other row closes when one opens.
      await flickOpen(page, row, -120, -180);
      assert.equal(await calls(page, 'open'), 1);
      // With a single action this row opens by one tile, 90 pixels, half of the 180 that the
      // two-tile row takes.
      await flickOpen(page, deleteOnly, -60, -90);
      await settlesAt(page, row, 0);
      assert.equal(await page.getByTestId(`${deleteOnly}-archive`).count(), 0);
      assert.ok(await page.getByTestId(`${deleteOnly}-delete`).isVisible());

      // Only the release decides: a drag that stops springs back, even from fully open.
      await drag(page, deleteOnly, -30, 400);
      await settlesAt(page, deleteOnly, 0);
      // At 150 pixels this drag goes further than the 120 that opened the same row above, yet the
      // row returns to 0, so distance alone does not open it.
      await drag(page, row, -150, 400);
      await settlesAt(page, row, 0);
      // The two quick drags account for both counts; the drags that sprang back added none.
      assert.equal(await calls(page, 'open'), 2);

      // A tap on a closed row opens the conversation; on an open row it does nothing.
      await page.getByTestId(`${row}-row`).click();
      assert.equal(await calls(page, 'conversation'), 1);
      await flickOpen(page, row, -120, -180);
      await page.getByTestId(`${row}-row`).click({ position: { x: 200, y: 60 } });
      // The count has not moved from 1, so the tap on the open row did not open the conversation.
      assert.equal(await calls(page, 'conversation'), 1);

      // Each action calls back once and leaves the row where it is.
      await page.getByTestId(`${row}-delete`).click();
      await page.getByTestId(`${row}-archive`).click();
      assert.equal(await calls(page, 'delete'), 1);
      assert.equal(await calls(page, 'archive'), 1);
      // Offsets to the left are negative, so a row open at -180 gives 0 here. The margin of one
      // pixel allows for fractional positions.
      assert.ok(Math.abs((await offsetOf(page, row)) + 180) < 1, 'the row stays open');

      // Select mode moves every row right to its check box; a tap toggles it, a drag does nothing.
      await page.getByTestId('cards-select-mode').click();
      await settlesAt(page, row, 100);
      await settlesAt(page, deleteOnly, 100);
      await page.getByTestId(`${row}-row`).click();
      await page.getByTestId(`${row}-checked`).waitFor();
      await page.getByTestId(`${row}-check`).click();
      await page.getByTestId(`${row}-unchecked`).waitFor();
      // One count comes from the tap on the row and one from the tap on the check box: both toggle
      // the same selection.
      assert.equal(await calls(page, 'select'), 2);
      await drag(page, row, -150);
      // Nothing is expected to happen, so there is no event to wait for. The pause gives an
      // unwanted slide time to show before the offset is read.
      await page.waitForTimeout(300);
      assert.ok(Math.abs((await offsetOf(page, row)) - 100) < 1, 'the row stays in select mode');
      // Selects the row again so that closing has a selection to clear.
      await page.getByTestId(`${row}-row`).click();
      await page.getByTestId(`${row}-checked`).waitFor();

      // Closing leaves select mode, unselected.
      await page.getByTestId('cards-close-rows').click();
      await settlesAt(page, row, 0);
      // Being in the document is enough here: with the row back at 0, the check box need not be
      // visible.
      await page.getByTestId(`${row}-unchecked`).waitFor({ state: 'attached' });
      await page.getByTestId(`${row}-row`).click();
      assert.equal(await calls(page, 'conversation'), 2);
      // The third selection is the tap made before closing. The tap after closing went to the
      // conversation instead, raising that count to 2.
      assert.equal(await calls(page, 'select'), 3);
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  },
);

appTest(
  'cards screen: the tracking code is copied with a notice, an activity marked seen fades, pictures come from the CDN and a user picture opens the profile',
  async ({ backend }) => {
    const { page, context, errors } = await openCards(backend);
    try {
      // Granted before the copy button is pressed, because reading the clipboard back from the
      // page needs the permission.
      await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: backend.url });
      // Tom's own theme is the dark one; the screen switches to the light one and back.
      assert.equal(await page.getByTestId('cards-theme').innerText(), 'melody-noir');
      await page.getByTestId('cards-theme-love-paranoia').click();
      await page.getByText('love-paranoia', { exact: true }).waitFor();
      await page.getByTestId('cards-theme-melody-noir').click();
      await page.getByText('melody-noir', { exact: true }).waitFor();

      // Every picture is a fixture of the local CDN, and loads once scrolled to.
      const pictures = page.getByTestId('screen-Dev.Cards').first().locator('img');
      assert.ok((await pictures.count()) >= 6, 'the user pictures are drawn');
      for (const picture of await pictures.all()) {
        assert.match(
          new URL((await picture.getAttribute('src')) ?? '', backend.url).pathname,
          /^\/cdn\/cards\/[a-z]+\.png$/,
        );
        await picture.scrollIntoViewIfNeeded();
        await picture.evaluate(
          (img: HTMLImageElement) =>
            new Promise<void>((resolve, reject) => {
              // A natural width above 0 tells a loaded picture from a broken one, which is also
              // reported as complete. Pictures that are already loaded must resolve here, as their
              // load event will not come again.
              if (img.complete && img.naturalWidth > 0) return resolve();
              img.addEventListener('load', () => resolve(), { once: true });
              img.addEventListener('error', () => reject(new Error(`${img.src} did not load`)), {
                once: true,
              });
            }),
        );
      }

      // The code goes to the clipboard, then the notice shows; a card without a code offers no copy.
      const copy = page.getByTestId('cards-delivery-copy');
      await copy.scrollIntoViewIfNeeded();
      await copy.click();
      await page.getByText('Copied to the clipboard').waitFor();
      assert.equal(await page.evaluate(() => navigator.clipboard.readText()), 'RM123456789GB');
      // Waiting for the courier block proves that this card is drawn; only then does a count of 0
      // copy buttons mean that it offers none.
      await page.getByTestId('cards-delivery-no-code-block-courier').waitFor();
      assert.equal(await page.getByTestId('cards-delivery-no-code-copy').count(), 0);

      // Marked seen, the activity fades to 0.6 within the transition.
      const faded = page.getByTestId('cards-activity-a1-faded');
      await faded.scrollIntoViewIfNeeded();
      const opacity = () => faded.evaluate((el) => Number(getComputedStyle(el).opacity));
      assert.equal(await opacity(), 1);
      await page.getByTestId('cards-activity-toggle').click();
      await page.waitForTimeout(150);
      const midway = await opacity();
      // Both ends are excluded, so a change without a transition, which would already read 0.6,
      // fails as surely as one that has not begun.
      assert.ok(midway < 1 && midway > 0.6, `fading, at ${midway}`);
      // The target has to be reached exactly, and within two seconds, so a fade that stalls on the
      // way fails soon.
      await page.waitForFunction(
        () =>
          Number(
            getComputedStyle(document.querySelector('[data-testid="cards-activity-a1-faded"]')!).opacity,
          ) === 0.6,
        null,
        { timeout: 2000 },
      );

      // The compact user card's picture opens that user's profile.
      const picture = page.getByTestId('cards-user-lite-picture');
      await picture.scrollIntoViewIfNeeded();
      await picture.click();
      const profile = await routeNamed(page, 'Users.Profile');
      // The parameters hold the user id alone, without the tracker that the traveller's picture on
      // the trip card sends along.
      assert.deepEqual(profile.params, { _id: '64a000000000000000000001' });
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  },
);
