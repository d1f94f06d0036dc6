/*
 * Tests the modals opened over a deal's chat: rating, expense, missing items and meeting. The
 * rating ones are opened from the chat's own menu and checked against the ratings the back end
 * stores. The others are opened by openModal, which plays the part of the caller and records what
 * the modal hands back; two tests then post that result with send to see that the back end takes
 * it. Each test gets its page from openAs and runs inside checked, which looks at the logged
 * errors and closes the browser context.
 */
import assert from 'node:assert/strict';
import { after } from 'node:test';

import type { Page } from 'playwright-core';

import { appTest, closeBrowser, type Backend } from './support';
import { tracked } from './support/cart';
import { openWithSession, signIn } from './support/session';
import { drawn, routeNamed } from './support/signedIn';
import { textOf } from './support/texts';

after(closeBrowser);

const TOM = { _id: '64a000000000000000000002', email: 'tom@example.com', password: 'traveller-pass-2' };
const AYLA = { _id: '64a000000000000000000001', email: 'ayla@example.com', password: 'shopper-pass-1' };
/** Collecting (PAID) between Ayla and Tom. */
const COLLECTING = '66a0c0000000000000000002';
/** In delivery (ACQUIRED) between Ayla and Tom, with no meeting yet. */
const DELIVERING = '66a0c0000000000000000004';
/** Archived while ACCEPTED, between Ayla and Tom, rated by neither. */
const ARCHIVED_EARLY = '66a0c0000000000000000009';
/** Completed between Ayla (orderer) and Tom (collector), rated by neither. */
const COMPLETED_UNRATED = '66a0c000000000000000000a';

/**
 * Derived from openWithSession, so checked follows its shape without a second declaration.
 */
type Opened = Awaited<ReturnType<typeof openWithSession>>;

/**
 * Signs the user in and opens the given request's chat directly by its path. The token is returned
 * along with the page, so that a test can query the back end as the same user. The remote values
 * are the feature flags the app starts with.
 */
async function openAs(
  backend: Backend,
  user: { email: string; password: string },
  requestId: string,
  remoteValues?: Record<string, boolean>,
) {
  const token = await signIn(backend, user);
  const opened = await openWithSession(backend, {
    token,
    path: `/Inbox/Inbox.Chat?_id=${requestId}`,
    remoteValues,
  });
  return { ...opened, token };
}

/** Opens a deal modal over the chat as its opener would; what it hands back is kept on the page. */
async function openModal(page: Page, screen: string, params: object = {}) {
  // Given as text: the recorder must be a plain function of the page, untouched by the test's build.
  await page.evaluate(`(() => {
    window.__completed = [];
    window.__appTest.navigate('Modals', {
      screen: ${JSON.stringify(screen)},
      params: { ...${JSON.stringify(params)}, onCompleted: (result) => window.__completed.push(result) },
    });
  })()`);
  // Navigation has no result to wait for here, so the screen's own test id tells when the modal is
  // up.
  await page.getByTestId(`screen-${screen}`).waitFor();
}

/**
 * Gives what onCompleted received since the last openModal, which starts a new list each time. It
 * is empty as long as the modal has handed back nothing.
 */
const handedBack = (page: Page) =>
  page.evaluate(() => (window as unknown as { __completed: unknown[] }).__completed);

/** Runs a test's steps on an opened page, then checks it logged no error (but those expected), and closes it. */
async function checked(opened: Opened, steps: () => Promise<void>, expected?: RegExp) {
  // The logs are checked only if the steps succeed, so a failing step is reported as itself. The
  // context is closed in both cases. Entries that match the expected pattern are dropped before
  // the comparison.
  try {
    await steps();
    const logged = [...opened.errors, ...opened.consoleErrors].filter((e) => !expected?.test(e));
    assert.deepEqual(logged, []);
  } finally {
    await opened.context.close();
  }
}

async function post(backend: Backend, path: string, body: object) {
  const res = await fetch(`${backend.url}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  // These calls prepare a test's conditions, so one that did not take must stop the test here and
  // not show up later as a puzzling failure.
  assert.equal(res.status, 200);
}

async function gql(backend: Backend, token: string, query: string, variables: object) {
  const res = await fetch(`${backend.url}/graphql`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${token}`, version: '100' },
    body: JSON.stringify({ query, variables }),
  });
  // GraphQL errors come back in the result and do not throw, so a caller has to look at errors
  // itself, as send does.
  return (await res.json()) as { data?: Record<string, any>; errors?: { message: string }[] };
}

/**
 * Reads the stage and both ratings straight from the back end, independent of what the page shows.
 */
const rates = async (backend: Backend, token: string, id: string) =>
  (
    await gql(
      backend,
      token,
      'query ($id: ID!) { request(requestId: $id) { stage ordererRate collectorRate } }',
      {
        id,
      },
    )
  ).data?.request;

/** Posts what a modal handed back as the request message its opener would send. */
async function send(backend: Backend, token: string, requestId: string, type: string, attachment: unknown) {
  const sent = await gql(
    backend,
    token,
    'mutation ($data: MessageInput) { createMessage(data: $data) { _id type attachment } }',
    { data: { requestId, type, body: 'request', attachment } },
  );
  // Compared with undefined, so an answer carrying an errors field fails, even an empty one.
  assert.deepEqual(sent.errors, undefined);
  return sent.data?.createMessage;
}

appTest(
  'rating from the more sheet: a refused send keeps the form, a second confirm rates and closes',
  async ({ backend }) => {
    const shopper = await openAs(backend, AYLA, COMPLETED_UNRATED);
    const { page, token } = shopper;
    // The refused send is logged by the page, so its message is passed as the expected pattern;
    // other errors still fail the test.
    await checked(
      shopper,
      async () => {
        await page.getByTestId('chat-more').click();
        await page.getByTestId('chat-more-rate').click();
        await page.getByTestId('screen-Inbox.Rate').waitFor();

        const continueButton = page.getByTestId('rate-continue');
        await page.getByTestId('rate-star-4').click();
        await page.getByTestId('input-comment').fill('  Good ');
        // A star is chosen and the field is not empty, yet this short comment with its padding
        // does not enable the button. The longer one below does.
        await drawn(page, 'rate-continue', false);
        await page.getByTestId('input-comment').fill('  Smooth and friendly  ');
        await drawn(page, 'rate-continue', true);

        // Arranged before the first confirm. It makes one send fail: the second confirm goes
        // through without anything being reset.
        await post(backend, '/__test/fail', { operation: 'RateUser', message: 'Ratings are resting.' });
        await continueButton.click();
        // Ayla reads Turkish.
        await page.getByText(textOf('tr', 'confirm:rate-user', { rate: 4 })).waitFor();
        await page.getByTestId('rate-confirm').click();
        await page.getByText('Ratings are resting.').waitFor();
        // The comment keeps even its outer spaces, so the refusal did not rebuild or tidy the
        // form.
        assert.equal(await page.getByTestId('input-comment').inputValue(), '  Smooth and friendly  ');
        // Success is tracked only after the server has accepted the rating, and the stored value
        // is still 0, meaning not rated.
        assert.deepEqual(await tracked(page, 'RATE_SUCCESS'), []);
        assert.equal((await rates(backend, token, COMPLETED_UNRATED)).collectorRate, 0);

        await continueButton.click();
        await page.getByTestId('rate-confirm').click();
        await page.getByTestId('screen-Inbox.Rate').waitFor({ state: 'detached' });
        await routeNamed(page, 'Inbox.Chat');
        const stored = await rates(backend, token, COMPLETED_UNRATED);
        // Ayla is the orderer, so the 4 she gives lands in collectorRate, the rating of the other
        // side. Her own ordererRate stays 0 until Tom rates her.
        assert.deepEqual(stored, { stage: 'COMPLETED', ordererRate: 0, collectorRate: 4 });
        const [event] = await tracked(page, 'RATE_SUCCESS');
        assert.equal((event as { rate?: number })?.rate, 4);
        // The event carries only whether there was a comment, not its text.
        assert.equal((event as { comment?: boolean })?.comment, true);
      },
      /Ratings are resting/,
    );
  },
);

appTest(
  'an expense is handed back only with an amount above 0 and a reason, in the money decimals',
  async ({ backend }) => {
    const traveller = await openAs(backend, TOM, COLLECTING);
    const { page } = traveller;
    await checked(traveller, async () => {
      await page.getByTestId('chat-tab-messages').waitFor();
      await openModal(page, 'Inbox.ReportExpense');
      const amount = page.getByTestId('input-expense-amount');
      // The reason is filled in as well, so the amount of 0 is the only thing that can keep the
      // button off.
      await amount.fill('0');
      await page.getByTestId('input-reason').fill('  Airport tax  ');
      await amount.blur();
      await drawn(page, 'expense-report', false);
      await amount.fill('12,5');
      // Leaving the field is what formats the amount: "12,5" becomes "12.50".
      await amount.blur();
      assert.equal(await amount.inputValue(), '12.50');
      await drawn(page, 'expense-report', true);
      await page.getByTestId('expense-report').click();
      // The traveller's own currency stands when none is chosen.
      assert.deepEqual(await handedBack(page), [{ price: '12.50', currency: 'GBP', reason: 'Airport tax' }]);

      await page.getByTestId('modal-cancel').click();
      await page.getByTestId('screen-Inbox.ReportExpense').waitFor({ state: 'detached' });
      // The recording callback does not close the modal, so the test cancels it. Cancelling must
      // not hand anything back, which leaves the single entry from the report.
      assert.equal((await handedBack(page)).length, 1);
    });
  },
);

appTest(
  'missing items: lines in the order chosen, each with what remains and a reason',
  async ({ backend }) => {
    const traveller = await openAs(backend, TOM, COLLECTING);
    const { page, token } = traveller;
    const SHOES = '65d0c0000000000000000003';
    const TEA = '65d0c0000000000000000004';
    await checked(traveller, async () => {
      await page.getByTestId('chat-tab-messages').waitFor();
      // The modal gets the request as a param, not by loading it, so the query has to ask for the
      // cart fields it works with.
      const cart = (
        await gql(
          backend,
          token,
          'query ($id: ID!) { request(requestId: $id) { _id cart { _id type quantity price currency converted { price } product { _id title price currency } } } }',
          { id: COLLECTING },
        )
      ).data?.request;
      await openModal(page, 'Inbox.ReportMissingItems', { request: cart });

      // The tea (3 held) first, then the shoes; the whole quantity starts missing.
      await page.getByTestId(`missing-line-${TEA}`).click();
      await page.getByTestId(`missing-line-${SHOES}`).click();
      assert.equal(await page.getByTestId(`select-value-missing-${TEA}`).textContent(), '3');
      await page.getByTestId(`select-missing-${TEA}`).click();
      // The choice is the number missing, not the number left: with 1 of 3 tins missing, 2 remain.
      await page.getByTestId('option-1').click();
      assert.equal(await page.getByTestId(`select-value-missing-${TEA}`).textContent(), '1');

      await page.getByTestId(`input-reason-${TEA}`).fill('Only one tin left ');
      await page.getByTestId(`input-reason-${SHOES}`).fill('   ');
      // One line has a proper reason and the other only spaces, so a single incomplete line is
      // enough to keep the button off.
      await drawn(page, 'missing-report', false);
      await page.getByTestId(`input-reason-${SHOES}`).fill('Sold out');
      await drawn(page, 'missing-report', true);
      await page.getByTestId('missing-report').click();

      // The modal calls back once with the whole list, so the first entry holds both lines.
      const [items] = (await handedBack(page)) as {
        _id: string;
        from: unknown;
        to: unknown;
        reason: string;
      }[][];
      // "to" is what remains after the missing quantity is taken off: 3 - 1 = 2 for the tea, 1 - 1
      // = 0 for the shoes. A line with nothing left is still reported, with quantity 0.
      assert.deepEqual(
        items.map(({ _id, from, to, reason }) => ({ _id, from, to, reason })),
        [
          { _id: TEA, from: { quantity: 3 }, to: { quantity: 2 }, reason: 'Only one tin left' },
          { _id: SHOES, from: { quantity: 1 }, to: { quantity: 0 }, reason: 'Sold out' },
        ],
      );
      // The back end takes one message per line, and send fails the test if it rejects any of
      // them.
      for (const item of items) await send(backend, token, COLLECTING, 'MISSING_ITEM_REQUEST', item);
    });
  },
);

appTest(
  'a meeting goes back with its place trimmed and the moment picked; a stored one at once',
  async ({ backend }) => {
    const traveller = await openAs(backend, TOM, DELIVERING);
    const { page, token } = traveller;
    await checked(traveller, async () => {
      await page.getByTestId('chat-tab-messages').waitFor();
      const request = (
        await gql(
          backend,
          token,
          'query ($id: ID!) { request(requestId: $id) { _id meetingLocation meetingDate travel { date } } }',
          {
            id: DELIVERING,
          },
        )
      ).data?.request;
      await openModal(page, 'Inbox.SetMeetingInfo', { request });
      await page.getByTestId('input-location').fill("  King's Cross, platform 9  ");
      // A place alone is not enough; the date is needed too.
      await drawn(page, 'meeting-set', false);
      // Closing the wheel untouched leaves the date unset.
      await page.getByTestId('date-meeting-date').click();
      await page.getByTestId('date-ok-meeting-date').click();
      await drawn(page, 'meeting-set', false);

      // Three days after the travel date, at 15:30 UTC: a travel date on the 10th at midnight UTC
      // gives the 13th at 15:30. Seconds and milliseconds are cleared because the wheel is filled
      // only to the minute, and the result is compared as a full ISO text.
      const when = new Date(Date.parse(request.travel.date) + 3 * 86_400_000);
      when.setUTCHours(15, 30, 0, 0);
      await page.getByTestId('date-meeting-date').click();
      // The first 16 characters of the ISO text run up to the minutes, as in 2030-05-13T15:30.
      // They are UTC digits without a zone, so the page has to read them as UTC for the same
      // moment to come back.
      await page.getByTestId('date-wheel-meeting-date').fill(when.toISOString().slice(0, 16));
      await page.getByTestId('date-ok-meeting-date').click();
      await drawn(page, 'meeting-set', true);
      await page.getByTestId('meeting-set').click();
      const [meeting] = await handedBack(page);
      assert.deepEqual(meeting, { location: "King's Cross, platform 9", date: when.toISOString() });
      const posted = await send(backend, token, DELIVERING, 'MEETING_REQUEST', meeting);
      // The back end keeps the attachment as it was sent, with no field added or changed.
      assert.deepEqual(posted.attachment, meeting);

      // Opened on a request that has its meeting: ready to hand the same back.
      await page.getByTestId('modal-cancel').click();
      // The first modal must be gone, or openModal would find its screen and return before the
      // second one is up.
      await page.getByTestId('screen-Inbox.SetMeetingInfo').waitFor({ state: 'detached' });
      // The meeting is laid over the request fetched earlier, so the modal sees a stored one
      // without the back end having accepted any. JSON carries the date as text, which is why it
      // is given as an ISO string.
      await openModal(page, 'Inbox.SetMeetingInfo', {
        request: { ...request, meetingLocation: 'Victoria', meetingDate: when.toISOString() },
      });
      await drawn(page, 'meeting-set', true);
      await page.getByTestId('meeting-set').click();
      // A single entry again, since openModal started a new list.
      assert.deepEqual(await handedBack(page), [{ location: 'Victoria', date: when.toISOString() }]);
    });
  },
);

appTest(
  'with the feedback flag, an early rating takes an option; one asking for a comment needs it',
  async ({ backend }) => {
    // The flag switches the rating screen from a free comment to a choice of options.
    const shopper = await openAs(backend, AYLA, ARCHIVED_EARLY, { rateScreenAB_Production_Android: true });
    const { page, token } = shopper;
    await checked(shopper, async () => {
      await page.getByTestId('chat-more').click();
      await page.getByTestId('chat-more-rate').click();
      await page.getByTestId('screen-Inbox.Rate').waitFor();
      // The shopper's options only, and no comment field until an option asks for one.
      await page.getByTestId('rate-option-rate-fast-delivery').waitFor();
      assert.equal(await page.getByTestId('rate-option-rate-quick-payment').count(), 0);
      assert.equal(await page.getByTestId('input-comment').count(), 0);

      await page.getByTestId('rate-star-2').click();
      await page.getByTestId('rate-option-rate-item-damaged').click();
      // For this option the button is enabled although the comment is still missing. The check
      // comes on pressing it: the message appears and the confirmation does not open.
      await drawn(page, 'rate-continue', true);
      await page.getByTestId('rate-continue').click();
      await page.getByText(textOf('tr', 'error:missing-fields')).first().waitFor();
      assert.equal(await page.getByTestId('rate-confirm').count(), 0);

      await page.getByTestId('input-comment').fill('The box was crushed');
      await page.getByTestId('rate-see-all').click();
      // Going back to all options drops the chosen one, which turns the button off and removes the
      // comment field, although the stars stay set.
      await drawn(page, 'rate-continue', false);
      assert.equal(await page.getByTestId('input-comment').count(), 0);
      // This option asks for no comment, so the same button now leads to the confirmation.
      await page.getByTestId('rate-option-rate-fast-delivery').click();
      await page.getByTestId('rate-continue').click();
      await page.getByTestId('rate-confirm').click();
      await page.getByTestId('screen-Inbox.Rate').waitFor({ state: 'detached' });

      // The 2 stars were given before the options were changed, so they must have survived the
      // switch.
      assert.equal((await rates(backend, token, ARCHIVED_EARLY))?.collectorRate, 2);
      const [event] = (await tracked(page, 'RATE_SUCCESS')) as {
        comment?: boolean;
        feedbackKey?: string;
      }[];
      // The comment typed for the first option stays in the form and is sent.
      assert.equal(event?.comment, true);
      // The key is that of the option chosen last, not of the one given up.
      assert.equal(event?.feedbackKey, 'rate-fast-delivery');
    });
  },
);
