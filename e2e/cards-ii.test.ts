/*
 * Exercises the development screen of cards through what a user would see: texts, computed styles,
 * picture addresses, box heights and the press counts that the screen shows. The helpers at the
 * top read styles, scales and pictures from the page, and the tests compare those readings across
 * cards, over time or between themes. Each test opens the screen afresh and ends by checking that
 * no page errors were collected, then closes its context.
 */
import assert from 'node:assert/strict';
import { after } from 'node:test';

import type { Page } from 'playwright-core';

import { appTest, closeBrowser } from './support';
import { calls, openCards, TOM } from './support/cards';
import { tracked } from './support/cart';
import { routeNamed } from './support/signedIn';

after(closeBrowser);

/** A computed style property of the view with a test id. */
function styleOf(page: Page, testId: string, property: string): Promise<string> {
  // The value is the resolved one, such as "2px" for border-top-width, and the property needs its
  // hyphenated CSS name. The first match is taken because the test id may occur more than once.
  return page
    .getByTestId(testId)
    .first()
    .evaluate((el, name) => getComputedStyle(el).getPropertyValue(name), property);
}

/** The horizontal scale of a view's transform (1 when it has none). */
function scaleOf(page: Page, testId: string): Promise<number> {
  return page.getByTestId(testId).evaluate((el) => {
    const transform = getComputedStyle(el).transform;
    // In a 2D matrix the first entry is the horizontal scale when nothing is rotated: scale(1.05)
    // computes to matrix(1.05, 0, 0, 1.05, 0, 0), which gives 1.05.
    return transform === 'none' ? 1 : new DOMMatrixReadOnly(transform).a;
  });
}

/** Waits until every picture inside the view has loaded, and answers their CDN paths. */
async function loadedPictures(page: Page, testId: string): Promise<string[]> {
  const view = page.getByTestId(testId);
  // Scrolling comes first so that pictures which load only near the viewport get their chance
  // before the wait.
  await view.scrollIntoViewIfNeeded();
  const pictures = await view.locator('img').all();
  const paths: string[] = [];
  for (const picture of pictures) {
    await picture.evaluate(
      (img: HTMLImageElement) =>
        new Promise<void>((resolve, reject) => {
          // An image that failed also counts as complete, but with a natural width of 0, so both
          // conditions are needed. The check has to come before the listeners because a load event
          // that has already fired does not fire again.
          if (img.complete && img.naturalWidth > 0) return resolve();
          img.addEventListener('load', () => resolve(), { once: true });
          img.addEventListener('error', () => reject(new Error(`${img.src} did not load`)), { once: true });
        }),
    );
    // Resolving against the page handles relative sources, and keeping only the pathname makes the
    // result independent of host and port. The paths come in document order, which the callers
    // compare too.
    paths.push(new URL((await picture.getAttribute('src')) ?? '', page.url()).pathname);
  }
  return paths;
}

const ORDERS = 'cards-orders-status';

appTest(
  'cards screen: every order card draws its ribbon and border; the orderer picture opens the profile, not the card',
  async ({ backend }) => {
    const { page, context, errors } = await openCards(backend);
    try {
      await page.getByTestId('cards-order-paid').scrollIntoViewIfNeeded();
      // Paid wins over boosted and rewarded; archived drops the boost; plain has neither.
      const ribbons: [string, string | null][] = [
        ['paid', 'Paid'],
        ['boosted', 'Boosted'],
        ['archived', 'Custom reward'],
        ['rewarded', 'Custom reward'],
        ['plain', null],
        ['profile', 'Paid'],
        ['profile-bare', null],
        ['own', 'Boosted'],
      ];
      const borders = new Map<string, string>();
      for (const [card, ribbon] of ribbons) {
        const chip = page.getByTestId(`cards-order-${card}-ribbon-chip`);
        // The ribbon's absence is checked by count, since reading the text of a missing element
        // would wait until it timed out.
        if (ribbon) assert.equal(await chip.innerText(), ribbon, `${card} ribbon`);
        else assert.equal(await chip.count(), 0, `${card} has no ribbon`);
        const width = await styleOf(page, `cards-order-${card}-border`, 'border-top-width');
        assert.equal(width, ribbon ? '2px' : '0px', `${card} border`);
        // Colours are kept only for cards with a ribbon, so the comparisons below never touch a
        // card whose border has no width.
        if (ribbon) borders.set(card, await styleOf(page, `cards-order-${card}-border`, 'border-top-color'));
      }
      // One border colour per ribbon.
      assert.equal(borders.get('paid'), borders.get('profile'));
      assert.equal(borders.get('archived'), borders.get('rewarded'));
      // A set drops duplicates, so a size of 3 means that no two of these colours are equal.
      assert.equal(new Set([borders.get('paid'), borders.get('boosted'), borders.get('archived')]).size, 3);

      // Its badge follows the custom reward; the profile card shows none.
      assert.equal(await page.getByTestId('cards-order-paid-price-badge-text').innerText(), '20%');
      assert.equal(await page.getByTestId('cards-order-profile-price-badge').count(), 0);
      // An unpaid reward shows whole pounds; the draft sums the stored cart with two decimals.
      assert.equal(await page.getByTestId('cards-order-archived-price-reward').innerText(), '45 GBP');
      assert.equal(await page.getByTestId('cards-order-draft-total').innerText(), '26.80 GBP');
      assert.equal(await page.getByTestId('cards-order-own-price-label').innerText(), 'Estimated price');
      assert.equal(await page.getByTestId('cards-order-own-price-amount').innerText(), '249.40 GBP');

      // The orderer's name presses the card; the picture opens the profile instead.
      await page.getByTestId('cards-order-plain-user-name').click();
      assert.equal(await calls(page, 'order', ORDERS), 1);
      await page.getByTestId('cards-order-plain-user-picture').click();
      const profile = await routeNamed(page, 'Users.Profile');
      assert.deepEqual(profile.params, {
        _id: '64a000000000000000000001',
        tracker: { source: 'Dev.Cards', method: 'orderer', card: 'trip-card' },
      });
      // The count is still the 1 left by the press on the name, which shows that the picture's
      // press did not reach the card as well.
      assert.equal(await calls(page, 'order', ORDERS), 1);
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  },
);

appTest(
  'cards screen: a notice enters and counts one press; the role prompt records one SELECT_ROLE with the user id, role and source only',
  async ({ backend }) => {
    const { page, context, errors } = await openCards(backend);
    try {
      const toggle = page.getByTestId('cards-notice-toggle');
      await toggle.scrollIntoViewIfNeeded();
      // Every frame, the lowest opacity on the way from the notice up to the page (a script text:
      // the test runner's compiler would name the page's inner functions after helpers it lacks).
      await page.evaluate(`(() => {
        const seen = [];
        window.__noticeOpacity = seen;
        const sample = () => {
          let el = document.querySelector('[data-testid="cards-notice"]');
          if (el) {
            let lowest = 1;
            for (; el; el = el.parentElement) lowest = Math.min(lowest, Number(getComputedStyle(el).opacity));
            seen.push(lowest);
          }
          if (seen.length < 120) requestAnimationFrame(sample);
        };
        requestAnimationFrame(sample);
      })()`);
      // The sampler is already running at this click, so the first frames of the entrance are not
      // missed. Frames without the notice add nothing to the list, so the cap of 120 counts only
      // frames in which it exists. Ancestors are included because a fading wrapper leaves the
      // notice's own computed opacity at 1.
      await toggle.click();
      const notice = page.getByTestId('cards-notice');
      await notice.waitFor();
      // The entrance fades the notice in; it ends fully shown.
      await page.waitForFunction(() => {
        const seen = (window as unknown as { __noticeOpacity: number[] }).__noticeOpacity;
        // An empty list must not pass, and neither may a value from the middle of the fade, so the
        // latest sample has to be exactly 1.
        return seen.length > 0 && seen[seen.length - 1] === 1;
      });
      const opacities = await page.evaluate(
        () => (window as unknown as { __noticeOpacity: number[] }).__noticeOpacity,
      );
      // The end state alone would not prove a fade. Samples of 0.2, 0.7 and 1 have a minimum of
      // 0.2 and pass, while a notice shown at once gives only 1 and fails.
      assert.ok(Math.min(...opacities) < 1, `the notice fades in (${opacities.slice(0, 5).join(', ')} …)`);
      await notice.click();
      assert.equal(await calls(page, 'notice', 'cards-prompts-status'), 1);

      const journal = () => tracked(page, 'SELECT_ROLE');
      // An empty journal before the press ties the record found afterwards to that press.
      assert.deepEqual(await journal(), []);
      const prompt = page.getByTestId('cards-role-prompt-button');
      await prompt.scrollIntoViewIfNeeded();
      await prompt.click();
      assert.equal(await calls(page, 'prompt', 'cards-prompts-status'), 1);
      // The strict comparison covers the whole list, so a second record or an extra field in the
      // first one fails.
      assert.deepEqual(await journal(), [{ userId: TOM._id, role: 'TRAVELER', source: 'Dev.Cards' }]);
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  },
);

appTest(
  'cards screen: article covers and product pictures come from the CDN; a soft card grows while the mouse is held',
  async ({ backend }) => {
    const { page, context, errors } = await openCards(backend);
    try {
      const products = await loadedPictures(page, 'cards-order-archived-product-stack');
      assert.deepEqual(products, ['/cdn/cards/lamp.png', '/cdn/cards/watch.png', '/cdn/cards/sneakers.png']);
      assert.deepEqual(await loadedPictures(page, 'cards-article-cover'), ['/cdn/cards/cover.png']);
      assert.deepEqual(await loadedPictures(page, 'cards-article-row'), ['/cdn/cards/cover.png']);
      assert.deepEqual(await loadedPictures(page, 'cards-banner'), [
        '/cdn/cards/brand.png',
        '/cdn/cards/banner.png',
      ]);

      const soft = page.getByTestId('cards-soft-press');
      await soft.scrollIntoViewIfNeeded();
      // The box is relative to the viewport, so it has to be read after the scroll or the mouse
      // would land elsewhere. It is null for an element that is not visible, hence the assertion
      // before its numbers are used.
      const box = await soft.boundingBox();
      assert.ok(box, 'the soft card is laid out');
      assert.equal(await scaleOf(page, 'cards-soft-title'), 1);
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      // The button is pressed and released in separate steps because the growth has to be observed
      // while it is held; a click would release at once.
      await page.mouse.down();
      await page.waitForFunction(() => {
        const el = document.querySelector('[data-testid="cards-soft-title"]')!;
        // A threshold rather than an exact value ends the wait: a scale of 1.02 on the way up
        // keeps it waiting, and 1.0495 ends it.
        return new DOMMatrixReadOnly(getComputedStyle(el).transform).a > 1.049;
      });
      // This is read once, without waiting, so the icon must already be as far along as the title.
      assert.ok((await scaleOf(page, 'cards-soft-icon')) > 1.049, 'the icon grows with the title');
      await page.mouse.up();
      await page.waitForFunction(() => {
        const el = document.querySelector('[data-testid="cards-soft-title"]')!;
        const transform = getComputedStyle(el).transform;
        // A card at rest may have no transform at all or one with a scale of 1, and both count as
        // back to normal.
        return transform === 'none' || new DOMMatrixReadOnly(transform).a === 1;
      });
      // Holding the card does not cancel the press: the release still counts once.
      assert.equal(await calls(page, 'soft', 'cards-content-status'), 1);
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  },
);

appTest(
  'cards screen: the dark theme draws every order, panel, prompt, wallet and content card',
  async ({ backend }) => {
    const { page, context, errors } = await openCards(backend);
    try {
      const cards = [
        'cards-order-paid',
        'cards-order-draft',
        'cards-order-profile',
        'cards-order-own',
        'cards-images',
        'cards-boost',
        'cards-boost-unpublished',
        'cards-instant',
        'cards-paid',
        'cards-badge',
        'cards-information',
        'cards-bullets',
        'cards-role-shopper',
        'cards-role-prompt',
        'cards-highlight',
        'cards-highlight-lite',
        'cards-highlight-option',
        'cards-balance',
        'cards-balance-lite',
        'cards-method-m1',
        'cards-method-lite-m6',
        'cards-symbol-card',
        'cards-transaction-t6',
        'cards-banner',
        'cards-category-k1',
        'cards-category-image',
        'cards-article',
        'cards-article-row-lite',
        'cards-soft',
      ];
      const heights = async () => {
        const out: number[] = [];
        // A card without a box is recorded as 0 instead of throwing, so the list stays aligned
        // with the card names and the failure below can name the card.
        for (const card of cards) out.push((await page.getByTestId(card).boundingBox())?.height ?? 0);
        return out;
      };
      // Tom's own theme is the dark one: draw the light one first.
      await page.getByTestId('cards-theme-love-paranoia').click();
      // The theme's name must be on screen before measuring, or the light baseline could be taken
      // from the dark theme.
      await page.getByText('love-paranoia', { exact: true }).waitFor();
      const light = await heights();
      // Kept as a function so that the colour is read again after the theme changes.
      const body = () => styleOf(page, 'cards-order-plain-price', 'background-color');
      const lightBody = await body();
      await page.getByTestId('cards-theme-melody-noir').click();
      await page.getByText('melody-noir', { exact: true }).waitFor();
      const dark = await heights();
      cards.forEach((card, index) => {
        // Only the dark height is tested against 0; the equality on the next line then carries the
        // same guarantee over to the light one.
        assert.ok(dark[index] > 0, `${card} is drawn in the dark theme`);
        assert.equal(dark[index], light[index], `${card} keeps its layout`);
      });
      // The order cards keep their light body whatever the theme.
      assert.equal(await body(), lightBody);
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  },
);
