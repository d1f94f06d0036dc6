/*
 * Covers the support hub, its search, the article lists and the article page, for signed-in and
 * signed-out readers. A test passes the opening of the app to `checked` together with a body that
 * works on the page. Besides what is drawn, the bodies look at the GraphQL operations collected in
 * `sent` and at the parameters of the current route, which ties a screen to the request or
 * navigation behind it. `openSignedOut` returns what the signed-in helper does, so both fit
 * `checked`. Tests that start from the hub wait in `showsHub` before they act on it.
 */
import assert from 'node:assert/strict';
import { after } from 'node:test';

import type { Page } from 'playwright-core';

import { appTest, closeBrowser, type Backend } from './support';
import {
  checked,
  hooks,
  openSignedIn,
  scrollThrough,
  sentOf,
  sentTimes,
  USERS,
  type Sent,
} from './support/orders';
import { openWithSession } from './support/session';
import { drawn, openFromPush, routeNamed } from './support/signedIn';
import { textOf } from './support/texts';

after(closeBrowser);

/** The seeded help articles: the first holds a block of every kind. */
const START = '66e0f3000000000000000001';
const CUSTOMS = '66e0f3000000000000000003';
/**
 * The suffix completes the id: `01` gives START and `03` gives CUSTOMS. `showsHub` looks for these
 * ids but does not fail on further cards.
 */
const HELP_SECTION = ['01', '02', '03', '04', '05'].map((n) => `66e0f30000000000000000${n}`);
/**
 * The suffixes are hexadecimal, so `0a` follows `09`.
 */
const FAQ_SECTION = ['07', '08', '09', '0a', '0b', '0c'].map((n) => `66e0f30000000000000000${n}`);

/** Opens the app signed out on a first run, recording the operations it sends. */
async function openSignedOut(backend: Backend) {
  // The listener pushes into this same array after the function has returned, so a test sees
  // operations sent later as well.
  const sent: Sent[] = [];
  const opened = await openWithSession(backend, {
    watch: (page) =>
      page.on('request', (request) => {
        if (!request.url().endsWith('/graphql') || request.method() !== 'POST') return;
        // A request without a body gives null here, and one without an operation name is left out,
        // so only named operations can be found in `sent`.
        const body = request.postDataJSON() as { operationName?: string; variables?: object } | null;
        // The variables are copied into a new object, and an operation without any is recorded
        // with an empty one, which keeps later comparisons simple.
        if (body?.operationName) sent.push({ name: body.operationName, variables: { ...body.variables } });
      }),
  });
  // A first run passes the onboarding to the sign-in, under which the navigation is ready.
  await opened.page.getByTestId('onboarding-skip').click();
  await opened.page.getByTestId('screen-Login').waitFor();
  return { ...opened, token: '', sent };
}

/** Waits until the hub shows both seeded sections as carousels of their articles. */
async function showsHub(page: Page) {
  const hub = page.getByTestId('screen-Support');
  await hub.getByTestId('support-search').waitFor();
  await hub.getByTestId('section-0-title').getByText('Help').waitFor();
  // The position in this array is the section number in the test ids: 0 for help, 1 for the
  // questions.
  for (const [index, ids] of [HELP_SECTION, FAQ_SECTION].entries()) {
    const carousel = hub.getByTestId(`section-${index}-carousel`);
    // `attached` asks only that a card is in the page, as those further along a carousel may be
    // out of view. `first` allows for a card that is drawn more than once, which would otherwise
    // break the strict match.
    for (const id of ids)
      await carousel.locator(`[data-testid$="-card-${id}"]`).first().waitFor({ state: 'attached' });
  }
  // Only the help section has a list behind it.
  await hub.getByTestId('section-0-see-more').waitFor();
  assert.equal(await hub.getByTestId('section-1-see-more').count(), 0);
  return hub;
}

/** Waits until both vote buttons are drawn enabled, or both disabled. */
async function votes(page: Page, enabled: boolean) {
  await drawn(page, 'article-like', enabled);
  await drawn(page, 'article-dislike', enabled);
}

async function searchFor(page: Page, field: string, keyword: string) {
  // The test id sits on a wrapper, so the real input is looked up inside it. `fill` replaces the
  // old text, so a second search does not append to the first.
  const input = page.getByTestId(field).locator('input');
  await input.fill(keyword);
  await input.press('Enter');
}

appTest(
  'the hub opens from the Me row and from its link signed in, and by name signed out',
  async ({ backend }) => {
    await checked(openSignedIn(backend, USERS.tom, '/Me'), async ({ page, sent }) => {
      await page.getByTestId('screen-Me').getByTestId('me-support').click();
      await showsHub(page);
      // Only the latest view is compared, since screens passed on the way may have reported
      // theirs.
      assert.deepEqual(sentOf(sent, 'publicView').at(-1), { screen: 'support.me' });
    });
    await checked(openSignedIn(backend, USERS.tom, '/Support'), async ({ page }) => {
      await showsHub(page);
    });
    await checked(openSignedOut(backend), async ({ page }) => {
      // A signed-out reader stands on Login without the Me row, so the hub is reached by naming
      // its screen inside the Modals navigator.
      await hooks(page, 'navigate', 'Modals', { screen: 'Support' });
      await showsHub(page);
    });
  },
);

appTest(
  'signed out, a search finds an article by a word of its text, and a search for nothing known leads to the report form’s sign-in',
  async ({ backend }) => {
    await checked(openSignedOut(backend), async ({ page, sent }) => {
      await hooks(page, 'navigate', 'Modals', { screen: 'Support' });
      const hub = await showsHub(page);
      await searchFor(page, 'support-search', 'DECLARATION');
      const results = page.getByTestId('screen-Support.Search');
      await results.getByTestId(`support-result-${CUSTOMS}`).waitFor();
      await results.getByTestId('support-search-count').waitFor();
      // The prefix alone would also match the row that encloses each pressable part; with the
      // suffix, each result counts once.
      assert.equal(
        await results.locator('[data-testid^="support-result-"][data-testid$="-press"]').count(),
        1,
      );
      await results.getByTestId('support-search-report').waitFor();

      // The second search is typed into the results screen's own field, which has a different id
      // from the hub's.
      await searchFor(page, 'support-search-field', 'zzz');
      await results.getByTestId('support-search-empty').waitFor();
      // Comparing the full list shows that each search sent one request, with the keyword's
      // capitals kept as typed.
      assert.deepEqual(
        sentOf(sent, 'publicArticles').map((v) => (v as { filters: unknown }).filters),
        [{ keyword: 'DECLARATION' }, { keyword: 'zzz' }],
      );
      await results.getByTestId('support-search-empty-report').click();
      // The search closes under the form, which asks a signed-out user to sign in.
      await page.getByTestId('auth-required').waitFor();
      const route = await routeNamed(page, 'Report.Create');
      assert.deepEqual(route.params, {
        type: 'REPORT',
        description: textOf('en', 'search-support:create-report-description'),
      });
      // The results screen must be gone while the hub is still in the page, so closing the form
      // leads back to the hub and not to the old search.
      assert.equal(await page.getByTestId('screen-Support.Search').count(), 0);
      await hub.waitFor({ state: 'attached' });
    });
  },
);

appTest('the help section’s see-more opens its article list, back to Me', async ({ backend }) => {
  await checked(openSignedIn(backend, USERS.tom, '/Support'), async ({ page }) => {
    const hub = await showsHub(page);
    await hub.getByTestId('section-0-see-more').click();
    const list = page.getByTestId('screen-Article.List');
    await list.getByTestId('header-back').getByText(textOf('en', 'me:title')).waitFor();
    await list.getByTestId(`articles-list-${START}`).first().waitFor();
    // The list stands above the hub, and its back link returns to it.
    await list.getByTestId('header-back').click();
    await routeNamed(page, 'Support');
    await hub.getByTestId('support-search').waitFor();
  });
});

appTest(
  'the list of one type opens from a push and pages the help articles five at a time',
  async ({ backend }) => {
    await checked(openSignedIn(backend, USERS.tom), async ({ page, sent }) => {
      await page.getByTestId('tab-bar').waitFor();
      await openFromPush(page, { name: 'Modals', screen: 'Support.List', params: { type: 'help' } });
      const list = page.getByTestId('screen-Support.List');
      await list.getByText(textOf('en', 'options:article-type-help')).first().waitFor();
      await list.locator('[data-testid^="support-list-"]').first().waitFor();
      const seen = await scrollThrough(page, 'screen-Support.List', 'support-list-');
      // Seven articles at five a page need two requests: `skip` 0 brings five and `skip` 5 the
      // remaining two. The exact comparison below also rules out a third.
      await sentTimes(page, sent, 'Articles', 2);
      assert.deepEqual(sentOf(sent, 'Articles'), [
        { limit: 5, skip: 0, filters: { type: 'help' } },
        { limit: 5, skip: 5, filters: { type: 'help' } },
      ]);
      // The same row can be seen at several scroll positions, so the ids are flattened and made
      // unique before they are counted.
      const ids = new Set(seen.flat());
      assert.equal(ids.size, 7, 'the seven published help articles, once each');
      assert.ok(!ids.has('66e0f300000000000000000d'), 'never the unpublished one');
    });
  },
);

appTest(
  'an article page shows its text, quote, pictures and the built player, and the app stays on its tab',
  async ({ backend }) => {
    await checked(openSignedIn(backend, USERS.tom, '/Support'), async ({ page, context }) => {
      const hub = await showsHub(page);
      await hub.getByTestId(`section-0-carousel`).locator(`[data-testid$="-card-${START}"]`).first().click();
      const article = page.getByTestId('screen-Articles.Detail');
      const blocks = article.getByTestId('article-blocks');
      await blocks.getByText('Four steps').waitFor();
      await blocks.getByText('I ordered trainers from London', { exact: false }).waitFor();
      for (const index of [0, 1, 2]) await blocks.getByTestId(`article-blocks-2-image-${index}`).waitFor();
      const frame = blocks.getByTestId('article-blocks-3-video').locator('iframe');
      await frame.waitFor({ state: 'attached' });
      assert.equal(await frame.getAttribute('src'), 'https://www.youtube.com/embed/wmStart01?playsinline=1');
      // A missing attribute becomes an empty text, so the check for scripts fails with a message
      // rather than with a type error.
      const sandbox = (await frame.getAttribute('sandbox')) ?? '';
      assert.ok(sandbox.includes('allow-scripts'), sandbox);
      // Without these permissions the browser does not let the framed player navigate the app's
      // tab or open windows of its own.
      assert.ok(!/allow-top-navigation|allow-popups/.test(sandbox), sandbox);
      const route = await routeNamed(page, 'Articles.Detail');
      assert.deepEqual(route.params, { articleId: START, source: 'Support' });
      // Only the first two English tags stand in the header.
      const header = article.getByTestId('header-title-block');
      await header.getByText('Getting started').first().waitFor();
      await header.getByText('Account').first().waitFor();
      assert.equal(await header.getByText('Orders', { exact: true }).count(), 0);

      const address = page.url();
      // The pause gives the embedded player time to attempt a navigation or a new tab before both
      // are checked.
      await page.waitForTimeout(1500);
      assert.equal(page.url(), address, 'the app’s tab stays on the app');
      assert.equal(context.pages().length, 1, 'no other tab opened');
    });
  },
);

appTest(
  'a like is taken once with fresh counts, and the same like after reopening gets the back end’s answer',
  async ({ backend }) => {
    await checked(
      openSignedIn(backend, USERS.tom, `/Articles.Detail?articleId=${START}`),
      async ({ page, sent }) => {
        const article = page.getByTestId('screen-Articles.Detail');
        const like = article.getByTestId('article-like');
        // The seeded article starts with one like and one dislike. After the vote the likes must
        // read 2 and the dislikes still 1.
        await like.getByText('1', { exact: true }).waitFor();
        await like.click();
        await page.getByText(textOf('en', 'article:thank-you-feedback')).waitFor();
        await like.getByText('2', { exact: true }).waitFor();
        await article.getByTestId('article-dislike').getByText('1', { exact: true }).waitFor();
        assert.deepEqual(sentOf(sent, 'updateArticleStats'), [{ articleId: START, type: 'like' }]);
        await votes(page, false);
        // `force` skips Playwright's wait for an enabled button, which would never end on a
        // disabled one. The click is really attempted, and the pause after it leaves time for a
        // wrong request to show up.
        await article.getByTestId('article-like-body').click({ force: true });
        await page.waitForTimeout(500);
        assert.equal(sentOf(sent, 'updateArticleStats').length, 1, 'no second vote from the same page');

        // A page opened again takes a vote again; the back end refuses the same one.
        await page.goto(new URL(`/Articles.Detail?articleId=${START}`, backend.url).toString());
        // The 2 now comes from the back end, because the navigation threw away what the page had
        // remembered, including that it had voted.
        await article.getByTestId('article-like').getByText('2', { exact: true }).waitFor();
        await votes(page, true);
        await article.getByTestId('article-like').click();
        await page.getByText(textOf('en', 'exception:article-already-voted')).waitFor();
        await votes(page, true);
        assert.equal(await page.getByText(textOf('en', 'article:thank-you-feedback')).count(), 0);
        // The record lives in the test and not in the page, so it spans the reload: one vote from
        // before and the refused one.
        assert.equal(sentOf(sent, 'updateArticleStats').length, 2);
      },
    );
  },
);

appTest('share copies the article’s address in the reader’s language', async ({ backend }) => {
  await checked(
    openSignedIn(backend, USERS.ayla, `/Articles.Detail?articleId=${START}`),
    async ({ page, context }) => {
      // Granted before the click, since the app writes to the clipboard and the test reads it
      // back. The grant holds for the back end's origin, from which the page is served.
      await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: backend.url });
      const article = page.getByTestId('screen-Articles.Detail');
      await article.getByTestId('header-title-block').getByTestId('article-share').click();
      // This reader's language is Turkish, so the message is looked up in `tr`, and the copied
      // address carries both that language and a Turkish slug.
      await page.getByText(textOf('tr', 'ui:copied-to-the-clipboard')).waitFor();
      assert.equal(
        await page.evaluate(() => navigator.clipboard.readText()),
        'https://wendermoor.example/tr/article/wendermoor-ile-ilk-adimlar',
      );
    },
  );
});

appTest(
  'an article link opens the page on its own with a way home, and an unknown id is not found',
  async ({ backend }) => {
    // Here the id arrives as `screen` and not as `articleId`, and the route keeps it under that
    // name.
    await checked(
      openSignedIn(backend, USERS.tom, `/Articles.Detail?screen=${CUSTOMS}`),
      async ({ page }) => {
        const article = page.getByTestId('screen-Articles.Detail');
        await article.getByText('Customs and duties').first().waitFor();
        const route = await routeNamed(page, 'Articles.Detail');
        assert.deepEqual(route.params, { screen: CUSTOMS });
        // Opened straight from a link, the article has no screen to return to, so its back link
        // names Discover and leads there.
        await article.getByTestId('header-back').getByText(textOf('en', 'discover:title')).click();
        await page.getByTestId('screen-Discover').waitFor();
        await routeNamed(page, 'Discover');
      },
    );
    // The id is well formed but belongs to no seeded article, so the page has to handle a missing
    // article and not a malformed id.
    await checked(
      openSignedIn(backend, USERS.tom, '/Articles.Detail?screen=66e0f30000000000000000ff'),
      async ({ page }) => {
        await page.getByText(textOf('en', 'article:missing-title')).waitFor();
      },
    );
  },
);
