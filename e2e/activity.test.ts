/*
 * Tests the notification bell on the home feed and the activity centre it opens: the unseen dot,
 * marking rows seen, paging, live additions and where a row leads. Response listeners fill plain
 * arrays with the unseen counts and the answers to mark requests while a test runs, and until
 * polls those arrays. Listeners therefore have to be attached before the action they observe,
 * which is why openFeed passes watchCounts into the opening of the session. Contexts are closed in
 * finally blocks.
 */
import assert from 'node:assert/strict';
import { after } from 'node:test';

import type { Page } from 'playwright-core';

import { appTest, closeBrowser, type Backend } from './support';
import { failNext, sentOperations } from './support/chatLive';
import { routeIs } from './support/createOrder';
import { openWithSession, signIn, SEEDED } from './support/session';
import { textOf } from './support/texts';

after(closeBrowser);

/** Ayla's seeded activities: 25 over five days, the unseen ones among them, and one the app has no screen for. */
const activityId = (n: number) => `66f7${n.toString(16).padStart(20, '0')}`;
/**
 * Eight ids, the same number as the first unseen count the bell test expects. The numbers are
 * written in hex inside the id: 13 ends in "d" and 20 in "14".
 */
const UNSEEN = [1, 2, 3, 4, 5, 7, 13, 20].map(activityId);
const UNKNOWN_TARGET = activityId(6);

const feed = (page: Page) => page.getByTestId('screen-Discover').first();
const centre = (page: Page) => page.getByTestId('screen-ActivityCenter');
/** The header draws the bell twice, in its title block and in its sticky bar. */
const bell = (page: Page) => feed(page).getByTestId('header-title-block').getByTestId('notification-icon');
const dot = (page: Page) => bell(page).getByTestId('notification-icon-dot');

/** Ayla on the home feed, with the unseen counts the page is answered from then on, and when. */
async function openFeed(backend: Backend) {
  const token = await signIn(backend);
  const counts: { at: number; count: number }[] = [];
  // From the page's first request: the first count may be answered before the page has loaded.
  const opened = await openWithSession(backend, { token, watch: (page) => watchCounts(page, counts) });
  await feed(opened.page).waitFor();
  return { ...opened, token, counts };
}

/** Notes each unseen count the page is answered, and when. */
function watchCounts(page: Page, counts: { at: number; count: number }[]) {
  // The handler is asynchronous, so a count lands in the array only after its body has been read;
  // tests wait for the array to grow instead of reading it right after an action.
  page.on('response', async (response) => {
    if (!response.url().endsWith('/graphql') || response.request().method() !== 'POST') return;
    if (
      (response.request().postDataJSON() as { operationName?: string })?.operationName !==
      'unseenActivityCount'
    )
      return;
    // A body that cannot be read or parsed becomes null and is skipped, so it does not surface as
    // an unhandled rejection.
    const body = (await response.json().catch(() => null)) as {
      data?: { unseenActivityCount?: number };
    } | null;
    // Tests for a number and not for truthiness, because a count of 0 is a valid answer and must
    // be kept.
    if (typeof body?.data?.unseenActivityCount === 'number')
      counts.push({ at: Date.now(), count: body.data.unseenActivityCount });
  });
}

async function openCentre(page: Page) {
  await bell(page).click();
  await centre(page).getByTestId('activity-header-newer').waitFor();
}

/** The activity rows drawn now, in their order on the page. */
const rowsShown = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('[data-testid="screen-ActivityCenter"] [data-testid^="activity-row-"]')]
      .map((node) => node.getAttribute('data-testid')!)
      .filter((id) => /^activity-row-[0-9a-f]{24}$/.test(id))
      .map((id) => id.slice('activity-row-'.length)),
  );

/** Goes back to the feed through the header's back link. */
async function back(page: Page) {
  await centre(page).getByTestId('activity-center-header').getByTestId('header-back').first().click();
  await routeIs(page, 'Discover');
}

/** The answers of the mark requests, as the page receives them. */
function markAnswers(page: Page) {
  // The array is returned at once and goes on filling as answers arrive, so callers keep the
  // reference and poll it.
  const answered: { ids: unknown; ok: boolean }[] = [];
  page.on('response', async (response) => {
    const sent = response.request().postDataJSON() as {
      operationName?: string;
      variables?: { activityIds?: unknown };
    } | null;
    if (sent?.operationName !== 'markAllAsSeen') return;
    const body = (await response.json().catch(() => null)) as { data?: { markAllAsSeen?: unknown } } | null;
    // Undefined ids mean the request named no rows, which is how the "mark all" test tells its own
    // request from the one for the rows on screen. A refused request is still recorded, with ok
    // false.
    answered.push({ ids: sent.variables?.activityIds, ok: Boolean(body?.data?.markAllAsSeen) });
  });
  return answered;
}

async function until(check: () => boolean | Promise<boolean>, what: string, timeout = 10_000) {
  const end = Date.now() + timeout;
  // The check runs before the deadline is looked at, so a condition that already holds passes at
  // once and it is tried at least once even with a zero timeout. A check that throws ends the
  // wait.
  while (!(await check())) {
    if (Date.now() > end) assert.fail(`timed out waiting for ${what}`);
    await new Promise((done) => setTimeout(done, 50));
  }
}

async function addMessage(backend: Backend) {
  const res = await fetch(`${backend.url}/__test/messages`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ userId: SEEDED.ayla._id }),
  });
  assert.equal(res.status, 200);
}

appTest(
  'the bell shows its dot on the feed; a chat message shakes it and the count is asked again 3 s later',
  async ({ backend }) => {
    const { page, context, errors, counts } = await openFeed(backend);
    try {
      await dot(page).waitFor();
      await until(() => counts.length > 0, 'the first count');
      assert.equal(counts[0].count, 8);
      // The feed settles first: the message's socket is open.
      await page.waitForTimeout(1000);
      const before = counts.length;
      const sentAt = Date.now();
      await addMessage(backend);
      // "none" and the identity matrix both mean the bell is at rest, so any other computed
      // transform is the shake in progress. The wait must start right after the message, as the
      // movement may be brief.
      await page.waitForFunction(() => {
        const layer = document.querySelector(
          '[data-testid="screen-Discover"] [data-testid="notification-icon-shake"]',
        );
        const transform = layer ? getComputedStyle(layer).transform : 'none';
        return transform !== 'none' && transform !== 'matrix(1, 0, 0, 1, 0, 0)';
      });
      await until(() => counts.length > before, 'the count asked again', 8000);
      const waited = counts[before].at - sentAt;
      // Measured from just before the message is posted to the moment the count's answer was read.
      // The lower bound allows 100 ms of slack on the 3 seconds; the upper one leaves room for a
      // slow round trip.
      assert.ok(waited >= 2900 && waited < 6000, `asked again after ${waited} ms`);
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  },
);

appTest(
  'the centre groups the rows, marks the rows shown seen in one request, and the bell follows on the way back',
  async ({ backend }) => {
    const { page, context, errors, counts } = await openFeed(backend);
    // Attached before the centre opens, because the rows on screen are marked without any further
    // action.
    const marks = sentOperations(page, 'markAllAsSeen');
    const answered = markAnswers(page);
    try {
      await dot(page).waitFor();
      await openCentre(page);
      await centre(page).getByText(textOf('tr', 'activity-center:newer'), { exact: true }).waitFor();
      await centre(page).getByText(textOf('tr', 'account:activities')).first().waitFor();
      await until(() => answered.length === 1, 'the rows shown marked seen');
      // Gives a second request time to appear; without the pause, the single-request check could
      // pass too early.
      await page.waitForTimeout(600);
      assert.equal(marks.length, 1, 'one request for the rows shown together');
      const ids = marks[0].variables?.activityIds as string[];
      assert.ok(ids.length >= 4, `the unseen rows on screen: ${ids.join(', ')}`);
      // Seen rows must not be sent: every id has to come from the unseen set and, by the next
      // check, be drawn on the page.
      for (const id of ids) assert.ok(UNSEEN.includes(id), `${id} was unseen`);
      const shown = await rowsShown(page);
      for (const id of ids) assert.ok(shown.includes(id), `${id} is on screen`);

      const before = counts.length;
      await back(page);
      await until(() => counts.length > before, 'the count on the way back');
      const latest = counts.at(-1)!.count;
      // The back end's new count has to drop by exactly the ids sent: from 8, marking 5 rows
      // leaves 3. The dot is expected only if some remain.
      assert.equal(latest, 8 - ids.length);
      if (latest > 0) await dot(page).waitFor();
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  },
);

appTest(
  'a new activity shows on top at once; scrolling to the end pages on without a repeated row, under the earlier header',
  async ({ backend }) => {
    const { page, context, errors } = await openFeed(backend);
    const pages = sentOperations(page, 'activities');
    try {
      await openCentre(page);
      const res = await fetch(`${backend.url}/__test/activities`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ userId: SEEDED.ayla._id, title: 'Kargon yola çıktı' }),
      });
      const created = ((await res.json()) as { activity: { _id: string } }).activity._id;
      await centre(page).getByText('Kargon yola çıktı').waitFor();
      // The first row in page order must be the activity just created, so it was placed on top
      // without reloading the centre.
      assert.equal((await rowsShown(page))[0], created);

      const box = await centre(page).getByTestId('list-view').boundingBox();
      assert.ok(box);
      // Wheel events go to whatever is under the pointer, so it is moved to the middle of the list
      // before scrolling.
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      const seen = new Set<string>();
      // Rows are collected at every step because those passed may no longer be drawn further down.
      // The loop ends when the oldest activity is seen, or after 40 steps of 500 pixels, in which
      // case the assertion below fails.
      for (let step = 0; step < 40 && !seen.has(activityId(25)); step++) {
        const shown = await rowsShown(page);
        assert.equal(new Set(shown).size, shown.length, 'no row drawn twice');
        for (const id of shown) seen.add(id);
        await page.mouse.wheel(0, 500);
        await page.waitForTimeout(150);
      }
      assert.ok(seen.has(activityId(25)), 'the oldest activity was reached');
      // The 25 seeded activities plus the one created in this test.
      assert.equal(seen.size, 26, 'every activity once');
      // Each next page asks for the server's page size from the number of activities held.
      const next = pages.slice(1).map((sent) => sent.variables as { skip: number; limit: number });
      assert.ok(next.length >= 2, 'two more pages');
      for (const [i, asked] of next.entries()) {
        assert.equal(asked.limit, 10);
        // The skip must grow from page to page. Exact values are not fixed, since the activity
        // added on top also counts among those held.
        if (i) assert.ok(asked.skip > next[i - 1].skip, 'each page starts further on');
      }
      await centre(page).getByTestId('activity-header-earlier').waitFor();
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  },
);

appTest(
  '"mark all as read" clears the dot once the centre is left; refused, it shows the notice and the dot stays',
  async ({ backend }) => {
    const { page, context, errors } = await openFeed(backend);
    const answered = markAnswers(page);
    try {
      await dot(page).waitFor();
      await openCentre(page);
      // The request for the visible rows has to be answered first; otherwise it could use up the
      // failure planted next for the same operation.
      await until(() => answered.length === 1, 'the rows shown marked seen');

      const markAll = async () => {
        await centre(page).getByTestId('activity-center-more').first().click();
        await page.getByTestId('activity-center-mark-all').click();
      };
      await failNext(backend, 'markAllAsSeen', 'Şu an işaretlenemedi');
      await markAll();
      await page.getByText('Şu an işaretlenemedi').waitFor();
      await back(page);
      // Leaves time for the dot to disappear wrongly, so that finding it afterwards means it
      // stayed.
      await page.waitForTimeout(500);
      await dot(page).waitFor();

      await openCentre(page);
      await markAll();
      // Looks for an accepted answer without ids, because the refused attempt and the requests for
      // visible rows are in the same array.
      await until(() => answered.some((a) => a.ids === undefined && a.ok), 'every activity marked seen');
      await back(page);
      await dot(page).waitFor({ state: 'detached' });
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  },
);

appTest(
  'a row opens its screen as a push message would; one the app has no screen for stays',
  async ({ backend }) => {
    const { page, context, errors } = await openFeed(backend);
    try {
      await openCentre(page);
      await centre(page).getByTestId(`activity-row-${UNKNOWN_TARGET}-press`).click();
      // There is no event to wait for when nothing should happen, so a short pause precedes the
      // check that the route is unchanged.
      await page.waitForTimeout(500);
      await routeIs(page, 'ActivityCenter');
      await centre(page)
        .getByTestId(`activity-row-${activityId(1)}-press`)
        .click();
      const route = await routeIs(page, 'Inbox.Chat');
      assert.equal((route?.params as { _id?: string })?._id, '66a000000000000000000001');
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  },
);
