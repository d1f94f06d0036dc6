import assert from 'node:assert/strict';
import { after } from 'node:test';

import type { Page } from 'playwright-core';

import { appTest, closeBrowser } from './support';
import { tracked } from './support/cart';
import { onPages, openChat, PARTIES, requestNo, sentOperations } from './support/chatLive';
import { textOf } from './support/texts';

after(closeBrowser);

const { ayla: AYLA, tom: TOM } = PARTIES;

/** In COLLECTING: paid, the items not yet bought. */
const BEING_BOUGHT = requestNo(2);
/** In RATE: received, not yet rated. */
const BEING_RATED = requestNo(7);
/** Completed, with one message of every type. */
const EVERY_TYPE = requestNo(12);

async function showTab(page: Page, tab: 'chat' | 'status') {
  await page.getByTestId(`tab-${tab}`).click();
  await page.getByTestId(tab === 'chat' ? 'chat-tab-messages' : 'chat-tab-status').waitFor();
}

/** The badges of the stages, each "checked" or "open", in order. */
const badges = (page: Page) =>
  page
    .locator('[data-testid^="stage-badge-"]')
    .evaluateAll((nodes) =>
      nodes.map((node) =>
        node
          .querySelector('[data-testid^="stage-mark-"]')
          ?.getAttribute('data-testid')
          ?.slice('stage-mark-'.length),
      ),
    );

/**
 * Whether the warnings of the guide open: their body unfolds (the guide reads the device's flag
 * after it is drawn, so this waits a while for it to); null when it shows no warnings.
 */
async function warningsOpen(page: Page) {
  const body = page.getByTestId('warnings').getByTestId('accordion-body');
  if (!(await body.count())) return null;
  for (let attempt = 0; attempt < 30; attempt++) {
    if (((await body.boundingBox())?.height ?? 0) > 0) return true;
    await page.waitForTimeout(50);
  }
  return false;
}

/** Waits for the guide, then answers what it shows: its step label, FAQ questions and open warnings. */
async function guideShown(page: Page) {
  const guide = page.getByTestId('screen-Inbox.Guide');
  await guide.getByTestId('status-card').or(guide.getByTestId('faq')).first().waitFor();
  const label = guide.getByTestId('status-card-bubble-progress-label');
  return {
    step: (await label.count()) ? await label.innerText() : null,
    questions: await guide.getByTestId('faq-item').allInnerTexts(),
    warnings: await guide.getByTestId('warnings-notice').count(),
    open: await warningsOpen(page),
  };
}

async function closeGuide(page: Page) {
  await page.getByTestId('guide-back').click();
  await page.getByTestId('screen-Inbox.Guide').waitFor({ state: 'detached' });
}

appTest(
  'the status tab asks for the timeline each time it shows, scrolls to the last event reached and checks the stages reached',
  async ({ backend }) => {
    const shopper = await openChat(backend, AYLA, BEING_BOUGHT);
    await onPages([shopper], async () => {
      const { page } = shopper;
      const asked = sentOperations(page, 'RequestEvents');
      await showTab(page, 'status');
      await page.getByTestId('timeline-row-0').waitFor();
      await showTab(page, 'chat');
      await showTab(page, 'status');
      await page.getByTestId('timeline-row-0').waitFor();
      assert.deepEqual(
        asked.map((operation) => operation.variables),
        [{ requestId: BEING_BOUGHT }, { requestId: BEING_BOUGHT }],
      );

      // Deal, payment and collecting reached; four stages ahead.
      assert.deepEqual(await badges(page), [...Array(3).fill('checked'), ...Array(4).fill('open')]);

      // The last event reached is the start of collecting (the fifth row): the view has scrolled to
      // it, the rows before it above the top.
      const last = page.getByTestId('timeline-row-4');
      // Ayla reads Turkish.
      assert.match(await last.innerText(), new RegExp(textOf('tr', 'request:events:collecting:title')));
      let box = await last.boundingBox();
      for (let attempt = 0; attempt < 40 && (!box || box.y > 400); attempt++) {
        await page.waitForTimeout(50);
        box = await last.boundingBox();
      }
      assert.ok(box && box.y >= 0 && box.y < 400, `the last row reached stands near the top (${box?.y})`);
      const first = await page.getByTestId('timeline-row-0').boundingBox();
      assert.ok(first && first.y < 0, 'the first rows have scrolled away');
    });
  },
);

appTest('a deal being rated checks six stage badges and scrolls to its last event', async ({ backend }) => {
  const shopper = await openChat(backend, AYLA, BEING_RATED);
  await onPages([shopper], async () => {
    const { page } = shopper;
    await showTab(page, 'status');
    await page.getByTestId('timeline-row-0').waitFor();
    assert.deepEqual(await badges(page), [...Array(6).fill('checked'), 'open']);
    const rows = await page.locator('[data-testid^="timeline-row-"]').count();
    const end = page.getByTestId(`timeline-row-${rows - 1}`);
    for (let attempt = 0; attempt < 40 && !(await end.isVisible().then(() => inView(page, end))); attempt++)
      await page.waitForTimeout(50);
    assert.ok(await inView(page, end), 'the last stages are in view');
  });
});

appTest(
  'a finished deal the viewer has rated still offers its status and summary tabs',
  async ({ backend }) => {
    const shopper = await openChat(backend, AYLA, EVERY_TYPE);
    await onPages([shopper], async () => {
      const { page } = shopper;
      await showTab(page, 'status');
      await page.getByTestId('timeline-row-0').waitFor();
      await page.getByTestId('tab-summary').click();
      await page.getByTestId('chat-tab-summary').waitFor();
    });
  },
);

/** Whether an element stands inside the window. */
async function inView(page: Page, element: ReturnType<Page['getByTestId']>) {
  const box = await element.boundingBox();
  const height = page.viewportSize()!.height;
  return Boolean(box && box.y >= 0 && box.y < height);
}

appTest(
  "the guide from the header explains the latest step with its questions, its warnings open at the request's first opening only",
  async ({ backend }) => {
    const shopper = await openChat(backend, AYLA, EVERY_TYPE);
    await onPages([shopper], async () => {
      const { page } = shopper;
      const faqs = sentOperations(page, 'FAQS');
      await page.getByTestId('chat-guide').click();
      const first = await guideShown(page);
      // The latest step is the rating; of the notices in the chat, the payments warning stands twice
      // and shows once, and the shipment's details are no warning. Ayla reads Turkish.
      assert.equal(first.step, '7 / 7');
      assert.deepEqual(
        first.questions.map((q) => q.split('\n')[0]),
        ['Yolcu ödülü ne zaman alır?'],
      );
      assert.equal(first.warnings, 2);
      assert.equal(first.open, true);
      assert.deepEqual(faqs.at(-1)?.variables, { filters: { section: 'COMPLETED-ORDERER' } });
      assert.deepEqual(await tracked(page, 'CLICK_GUIDE'), [
        { role: 'orderer', viewedStatus: 'COMPLETED', currentStatus: 'COMPLETED', triggered: 'header' },
      ]);
      await closeGuide(page);

      await page.getByTestId('chat-guide').click();
      assert.equal((await guideShown(page)).open, false);
      await closeGuide(page);
    });
  },
);

appTest(
  'the guide from a stage of the timeline explains that stage to the side that opens it',
  async ({ backend }) => {
    const [shopper, traveller] = [
      await openChat(backend, AYLA, BEING_BOUGHT),
      await openChat(backend, TOM, BEING_BOUGHT),
    ];
    await onPages([shopper, traveller], async () => {
      for (const [opened, section, questions, role] of [
        [shopper, 'CONFIRMED-ORDERER', ['Siparişimin ödemesini ne zaman yaparım?'], 'orderer'],
        [traveller, 'CONFIRMED-COLLECTOR', [], 'traveler'],
      ] as const) {
        const { page } = opened;
        const faqs = sentOperations(page, 'FAQS');
        await showTab(page, 'status');
        // The third row starts the payment stage, whose step is the confirmation of the items.
        await page.getByTestId('timeline-row-2').getByTestId('timeline-guide').click();
        const shown = await guideShown(page);
        assert.equal(shown.step, '2 / 7');
        assert.deepEqual(
          shown.questions.map((q) => q.split('\n')[0]),
          questions,
        );
        // No notice stands in this chat.
        assert.equal(shown.open, null);
        assert.deepEqual(faqs.at(-1)?.variables, { filters: { section } });
        assert.deepEqual(await tracked(page, 'CLICK_GUIDE'), [
          { role, viewedStatus: 'CONFIRMED', currentStatus: 'PAID', triggered: 'timeline' },
        ]);
        await closeGuide(page);
      }
    });
  },
);
