import assert from 'node:assert/strict';
import { after } from 'node:test';

import type { Page } from 'playwright-core';

import { appTest, closeBrowser, type Backend } from './support';
import { call, tracked } from './support/cart';
import {
  failNext,
  holdOperation,
  onPages,
  openChat,
  PARTIES,
  requestNo,
  sentOperations,
  type ChatPage,
} from './support/chatLive';

after(closeBrowser);

const { ayla: AYLA, tom: TOM } = PARTIES;

/** Completed, holding one message of every type, answered and pending, from both sides. */
const EVERY_TYPE = requestNo(12);
const message = (n: number) => `66b0c0${n.toString(16).padStart(18, '0')}`;

/** How a row is drawn: its view, the step it shows (if any) and its answer buttons. */
interface Drawn {
  view: string | null;
  step: string | null;
  buttons: string[];
}

/** The views a row may hold, in the order they are looked for (a status bubble holds a card). */
const VIEWS = ['status-bubble', 'system-action', 'confirm', 'system-bubble'];
const BUTTON = /^(?:confirm|system-action)-(accept|decline|accepted|declined|paid|waiting)-wrapper$/;

/** How each row drawn now is drawn, by message id. */
function drawnRows(page: Page): Promise<Record<string, Drawn>> {
  return page.$$eval(
    '[data-testid^="chat-row-"]',
    (rows, [views, button]) => {
      const pattern = new RegExp(button as string);
      const found: Record<string, Drawn> = {};
      for (const row of rows) {
        const id = row.getAttribute('data-testid')!.replace('chat-row-', '');
        found[id] = {
          view: (views as string[]).find((v) => row.querySelector(`[data-testid="${v}"]`) !== null) ?? null,
          step: row.querySelector('[data-testid$="-progress-label"]')?.textContent ?? null,
          buttons: [...row.querySelectorAll('[data-testid]')]
            .map((node) => pattern.exec(node.getAttribute('data-testid')!)?.[1])
            .filter((word): word is string => Boolean(word)),
        };
      }
      return found;
    },
    [VIEWS, BUTTON.source] as const,
  );
}

/** Scrolls the chat one step towards its older messages. */
async function scrollOlder(page: Page) {
  await page.getByTestId('chat-list-view').evaluate((list) => {
    const scroller = [list, ...list.querySelectorAll('div')].find(
      (node) => node.scrollHeight > node.clientHeight + 1 && getComputedStyle(node).overflowY !== 'visible',
    );
    if (scroller) scroller.scrollTop = Math.max(0, scroller.scrollTop - 400);
  });
  await page.waitForTimeout(150);
}

/** Scrolls the chat from its newest end to its oldest, gathering how every row is drawn. */
async function everyRow(page: Page): Promise<Record<string, Drawn>> {
  const seen: Record<string, Drawn> = {};
  for (let still = 0; still < 8;) {
    const before = Object.keys(seen).length;
    Object.assign(seen, await drawnRows(page));
    await scrollOlder(page);
    still = Object.keys(seen).length === before ? still + 1 : 0;
  }
  return seen;
}

/** Scrolls the chat until the row of a message is drawn, and brings it into view. */
async function rowOf(page: Page, id: string) {
  const row = page.getByTestId(`chat-row-${id}`);
  for (let attempt = 0; attempt < 40 && !(await row.count()); attempt++) await scrollOlder(page);
  await row.scrollIntoViewIfNeeded();
  return row;
}

const OPEN = ['decline', 'accept'];
/**
 * Each message of the request: its view, its step, and the buttons that Ayla (the orderer) and
 * Tom (the collector) see (null: not shown to him). Unanswered requests offer their recipient decline and accept and show
 * their sender the wait; server actions offer both parties the answer.
 */
const EXPECTED: [number, string, string | null, string[], string[] | null][] = [
  [0x71, 'system-bubble', '1 / 7', [], []], // welcome
  [0x74, 'system-bubble', null, [], []], // security warning
  [0x75, 'confirm', null, ['accepted'], ['accepted']], // reward change
  [0x76, 'confirm', null, ['declined'], ['declined']], // product price change
  [0x77, 'confirm', null, OPEN, ['waiting']],
  [0x78, 'confirm', null, OPEN, ['waiting']],
  [0x7a, 'status-bubble', '2 / 7', [], []],
  [0x7b, 'status-bubble', '3 / 7', [], []],
  [0x7d, 'confirm', null, ['paid'], ['paid']], // expense
  [0x7e, 'confirm', null, OPEN, ['waiting']],
  [0x7f, 'confirm', null, ['declined'], ['declined']], // missing item
  [0x80, 'confirm', null, OPEN, ['waiting']],
  [0x81, 'confirm', null, OPEN, ['waiting']], // cancelled item
  [0x82, 'status-bubble', '4 / 7', [], []],
  [0x83, 'confirm', null, ['accepted'], ['accepted']], // meeting
  [0x84, 'confirm', null, OPEN, ['waiting']],
  [0x85, 'status-bubble', '5 / 7', [], []],
  [0x86, 'system-bubble', null, [], []], // delivery notice
  [0x87, 'confirm', null, ['waiting'], OPEN], // revert, asked by Ayla
  [0x88, 'confirm', null, ['declined'], ['declined']], // refund
  [0x89, 'confirm', null, OPEN, ['waiting']],
  [0x8a, 'status-bubble', '6 / 7', [], []],
  [0x8b, 'system-action', null, OPEN, OPEN],
  [0x8c, 'system-action', null, ['accepted'], ['accepted']],
  [0x8d, 'status-bubble', '7 / 7', [], []],
  [0x8e, 'system-bubble', null, [], null], // a hint for Ayla alone
];

const RESPONSE = `query ($id: ID!) { messages(requestId: $id, limit: 100) { items { _id response } } }`;

/** The answer the back end holds for a message. */
async function responseOf(backend: Backend, chat: ChatPage, id: string) {
  const data = await call<{ messages: { items: { _id: string; response: string | null }[] } }>(
    backend,
    chat.token,
    RESPONSE,
    { id: EVERY_TYPE },
  );
  return data.messages.items.find((m) => m._id === id)?.response ?? null;
}

/** The answer buttons drawn in a message's row. */
const buttonsIn = async (page: Page, id: string) => (await drawnRows(page))[id]?.buttons ?? [];

async function untilButtons(page: Page, id: string, expected: string[]) {
  let shown: string[] = [];
  for (let attempt = 0; attempt < 100; attempt++) {
    shown = await buttonsIn(page, id);
    if (JSON.stringify(shown) === JSON.stringify(expected)) return;
    await page.waitForTimeout(50);
  }
  assert.deepEqual(shown, expected, `the buttons of ${id}`);
}

appTest(
  'every message of a request is drawn by its bubble, with the buttons of each side',
  async ({ backend }) => {
    const shopper = await openChat(backend, AYLA, EVERY_TYPE);
    const traveller = await openChat(backend, TOM, EVERY_TYPE);
    await onPages([shopper, traveller], async () => {
      const [ayla, tom] = [await everyRow(shopper.page), await everyRow(traveller.page)];
      for (const [n, view, step, aylaSees, tomSees] of EXPECTED) {
        const id = message(n);
        assert.deepEqual(ayla[id], { view, step, buttons: aylaSees }, `Ayla's row of ${n.toString(16)}`);
        const tomsRow = tomSees && { view, step, buttons: tomSees };
        assert.deepEqual(tom[id], tomsRow ?? undefined, `Tom's row of ${n.toString(16)}`);
      }
    });
  },
);

appTest(
  "the recipient declines a request, and the sender's bubble turns to declined while it stays open",
  async ({ backend }) => {
    const shopper = await openChat(backend, AYLA, EVERY_TYPE);
    const traveller = await openChat(backend, TOM, EVERY_TYPE);
    await onPages([shopper, traveller], async () => {
      const missing = message(0x80);
      const row = await rowOf(shopper.page, missing);
      await rowOf(traveller.page, missing);
      await untilButtons(traveller.page, missing, ['waiting']);

      // A refused answer says why and leaves the buttons to press again.
      await failNext(backend, 'DeclineMessageRequest', 'The request could not be answered now');
      await row.getByTestId('confirm-decline').click();
      await shopper.page.getByText('The request could not be answered now').waitFor();
      await untilButtons(shopper.page, missing, OPEN);
      assert.equal(await responseOf(backend, shopper, missing), null);

      await row.getByTestId('confirm-decline').click();
      await untilButtons(shopper.page, missing, ['declined']);
      await untilButtons(traveller.page, missing, ['declined']);
      assert.equal(await responseOf(backend, shopper, missing), 'DECLINED');
    });
  },
);

appTest(
  'a double press on a server action sends one answer, which both parties then see',
  async ({ backend }) => {
    const shopper = await openChat(backend, AYLA, EVERY_TYPE);
    const traveller = await openChat(backend, TOM, EVERY_TYPE);
    await onPages([shopper, traveller], async () => {
      const { page } = shopper;
      const action = message(0x8b);
      const accepts = sentOperations(page, 'AcceptMessageRequest');
      const held = await holdOperation(page, 'AcceptMessageRequest');
      const row = page.getByTestId(`chat-row-${action}`);
      const accept = row.getByTestId('system-action-accept-wrapper');
      const decline = row.getByTestId('system-action-decline-wrapper');
      const title = await accept.innerText();
      await accept.dblclick();
      await accept.click({ force: true });
      await held.waitFor(1);
      // The answer is under way: both buttons say so, and further presses send nothing.
      assert.notEqual(await accept.innerText(), title);
      assert.equal(await decline.innerText(), await accept.innerText());
      await decline.click({ force: true });
      await page.waitForTimeout(200);
      assert.equal(held.held.length, 1);
      await held.release();
      await untilButtons(page, action, ['accepted']);
      await untilButtons(traveller.page, action, ['accepted']);
      assert.equal(accepts.length, 1);
      assert.equal(await responseOf(backend, shopper, action), 'ACCEPTED');
    });
  },
);

appTest(
  'the delivery notice copies its tracking code, and a step opens the guide of that step',
  async ({ backend }) => {
    const shopper = await openChat(backend, AYLA, EVERY_TYPE);
    await onPages([shopper], async () => {
      const { page, context } = shopper;
      await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: backend.url });
      const notice = await rowOf(page, message(0x86));
      assert.equal(await notice.getByTestId('system-bubble-guide').count(), 0, 'no guide on the notice');
      await notice.getByTestId('system-bubble-copy').click();
      await page.waitForFunction(async () => (await navigator.clipboard.readText()) === 'TRK-4471-GB');
      assert.deepEqual(await tracked(page, 'SHIPPING_CODE_COPIED'), [
        { source: 'Inbox.Chat', key: 'chat', method: 'orderer' },
      ]);

      // The guide of a step, from the chat opened afresh at its newest messages.
      await page.reload();
      const faqs = sentOperations(page, 'FAQS');
      const step = await rowOf(page, message(0x8a));
      await step.getByTestId('status-bubble-card-guide').click();
      const guide = page.getByTestId('screen-Inbox.Guide');
      assert.equal(await guide.getByTestId('status-card-bubble-progress-label').innerText(), '6 / 7');
      assert.deepEqual(faqs.at(-1)?.variables, { filters: { section: 'RECEIVED-ORDERER' } });
      assert.deepEqual(await tracked(page, 'CLICK_GUIDE'), [
        { role: 'orderer', viewedStatus: 'RECEIVED', currentStatus: undefined, triggered: 'chat' },
      ]);
    });
  },
);
