/*
 * Exercises live text messaging in the request chat: sending, reading, paging back, quick replies,
 * drafts, a closed request and links. Tests open one or both parties' pages, act inside onPages,
 * and compare the rows drawn with what the back end stores. A sent text is first drawn under a
 * temporary id and later under the server's, so rows are found by text and then told apart by id.
 * Recorders, holds and planned failures apply to what is sent after them, so they are set up
 * before the action they watch.
 */
import assert from 'node:assert/strict';
import { after } from 'node:test';

import type { Page } from 'playwright-core';

import { appTest, closeBrowser } from './support';
import {
  CLOSED_CHAT,
  failNext,
  holdOperation,
  LONG_CHAT,
  looksDisabled,
  onPages,
  openChat,
  PARTIES,
  rowId,
  rowsWithText,
  sendText,
  sentOperations,
  storedRowId,
} from './support/chatLive';
import { call } from './support/cart';
import { routeNamed, signIn } from './support/signedIn';
import { textOf } from './support/texts';

after(closeBrowser);

const { ayla: AYLA, tom: TOM } = PARTIES;

const CHAT_MESSAGES = `query ($id: ID!) { messages(requestId: $id, limit: 100) { count items { _id body read type attachment } } }`;

interface ServerPage {
  count: number;
  items: { _id: string; body: string; read: string[]; type: string; attachment: Record<string, unknown> }[];
}

/** The request's messages as a party reads them on the back end. */
async function serverMessages(backend: Parameters<typeof call>[0], token: string, requestId: string) {
  const data = await call<{ messages: ServerPage }>(backend, token, CHAT_MESSAGES, { id: requestId });
  return data.messages;
}

appTest(
  'a sent text shows at once, takes the server’s message’s place, and reaches the other side live and read',
  async ({ backend }) => {
    const traveller = await openChat(backend, TOM, LONG_CHAT);
    const shopper = await openChat(backend, AYLA, LONG_CHAT);
    await onPages([shopper, traveller], async () => {
      const { page } = shopper;
      // Held before sending, since a quick answer could swap the temporary row for the stored one
      // before it is looked at.
      const create = await holdOperation(page, 'CreateMessage');
      const text = 'Are you at the shop yet?';
      await sendText(page, text);

      // Shown before the server has it, under a temporary id, not read.
      await rowsWithText(page, text).waitFor();
      // A temporary id looks like a random fraction, such as "0.4821", which no id from the server
      // resembles.
      assert.match(await rowId(page, text), /^0\.\d+$/);
      assert.equal(await page.getByTestId('chat-bar-input').inputValue(), '', 'the bar empties itself');
      await create.waitFor(1);
      await create.release();

      const id = await storedRowId(page, text);
      assert.equal(await rowsWithText(page, text).count(), 1, 'drawn once');

      // The traveller sees it arrive, which marks it read; the shopper's tick shows.
      await rowsWithText(traveller.page, text).waitFor();
      assert.equal(await rowId(traveller.page, text), id);
      // The tick tells that the traveller's reading has reached the shopper, so the query after it
      // can expect both parties in read.
      await shopper.page.getByTestId(`chat-row-${id}`).getByTestId('message-tick-read').waitFor();
      const stored = (await serverMessages(backend, shopper.token, LONG_CHAT)).items.find(
        (m) => m._id === id,
      );
      assert.deepEqual(stored?.read.sort(), [AYLA._id, TOM._id].sort());
    });
  },
);

/** The texts of the rows drawn now. */
const drawnTexts = (page: Page) =>
  page.$$eval('[data-testid^="text-bubble-"]', (nodes) => nodes.map((node) => node.textContent ?? ''));

/**
 * Scrolls the chat to its oldest end again and again until nothing more loads; answers every
 * text seen on the way, and fails as soon as one is drawn twice at once.
 */
async function scrollToOldest(page: Page, pages: { length: number }): Promise<Set<string>> {
  // Gathers the texts on the way, because the list need not keep its newest rows drawn once it has
  // moved to older ones.
  const seen = new Set<string>();
  // Counts the steps in a row without a new page request. Eight steps of 150 ms, a little over a
  // second, count as the end; any new request starts the count again.
  let settled = 0;
  let asked = pages.length;
  while (settled < 8) {
    const texts = await drawnTexts(page);
    // A set drops repeats, so a smaller size means that some text is on screen twice. This relies
    // on the messages of the chat having different texts.
    assert.equal(new Set(texts).size, texts.length, `drawn twice: ${texts.join(' | ')}`);
    for (const text of texts) seen.add(text);
    // The element with the test id may not be the one that scrolls, so the first node that
    // overflows by more than a pixel and may scroll is moved.
    await page.getByTestId('chat-list-view').evaluate((list) => {
      const scroller = [list, ...list.querySelectorAll('div')].find(
        (node) => node.scrollHeight > node.clientHeight + 1 && getComputedStyle(node).overflowY !== 'visible',
      );
      // Goes up 600 pixels at a time, not straight to the top, so rows in the middle are drawn and
      // seen too; the top is held at 0.
      if (scroller) scroller.scrollTop = Math.max(0, scroller.scrollTop - 600);
    });
    await page.waitForTimeout(150);
    if (pages.length === asked) settled += 1;
    else {
      asked = pages.length;
      settled = 0;
    }
  }
  return seen;
}

const CHAT_LINES = Array.from({ length: 42 }, (_, i) => `Chat line ${String(i + 1).padStart(2, '0')}`);

appTest(
  'scrolling up shows every one of 45 messages once, also after a refused send',
  async ({ backend }) => {
    const shopper = await openChat(backend, AYLA, LONG_CHAT);
    await onPages([shopper], async () => {
      const { page } = shopper;
      // Recording starts once the chat is open, so the first page is not in the list and only the
      // requests for older pages are expected.
      const pages = sentOperations(page, 'messages');
      await rowsWithText(page, 'Chat line 42').waitFor();

      // The server refuses a send: the message stays, under its temporary id.
      await failNext(backend, 'CreateMessage', 'Not now, please');
      await sendText(page, 'This one is refused');
      await page.getByText('Not now, please').waitFor();
      assert.match(await rowId(page, 'This one is refused'), /^0\.\d+$/);

      const seen = await scrollToOldest(page, pages);
      // With 20 messages from the server held, the next page skips 20, then 40. The refused
      // message is also on screen; counting it would ask for 21 and leave out a message.
      assert.deepEqual(
        pages.map((sent) => sent.variables?.skip),
        [20, 40],
        'each older page starts after the server’s messages held',
      );
      for (const line of CHAT_LINES) assert.ok(seen.has(line), `${line} was shown`);
      assert.equal(
        (await serverMessages(backend, shopper.token, LONG_CHAT)).count,
        45,
        'the refused send was not stored',
      );
    });
  },
);

appTest('a quick reply sends its message and leaves the chips', async ({ backend }) => {
  const shopper = await openChat(backend, AYLA, LONG_CHAT);
  await onPages([shopper], async () => {
    const { page } = shopper;
    await rowsWithText(page, 'Chat line 42').waitFor();
    // The replies show while the viewer writes.
    await page.getByTestId('chat-bar-input').focus();
    const chip = page.getByTestId('reply-66d0c0000000000000000002');
    await chip.waitFor();
    await chip.click();

    // Ayla reads Turkish: the reply goes out in her language.
    const paid = textOf('tr', 'ui:inbox:quick:payment-sent');
    await rowsWithText(page, paid).waitFor();
    const id = await storedRowId(page, paid);
    // The chips go after one is used, so the same reply is not offered again straight away.
    await chip.waitFor({ state: 'detached' });
    const stored = (await serverMessages(backend, shopper.token, LONG_CHAT)).items.find((m) => m._id === id);
    assert.equal(stored?.type, 'TEXT');
    // The stored message keeps the id of the reply it came from, the same one as in the chip's
    // test id.
    assert.equal(stored?.attachment?.templateId, '66d0c0000000000000000002');
  });
});

const draftKey = (requestId: string) => `@chat-draft-${requestId}`;
const storedDraft = (page: Page, requestId: string) =>
  page.evaluate((key) => localStorage.getItem(key), draftKey(requestId));

appTest('a draft survives a reload and is gone once sent', async ({ backend }) => {
  const shopper = await openChat(backend, AYLA, LONG_CHAT);
  await onPages([shopper], async () => {
    const { page } = shopper;
    const input = page.getByTestId('chat-bar-input');
    await input.fill('Half a thought');
    // Stored a second after the typing stops, as JSON text within JSON.
    await page.waitForFunction((key) => localStorage.getItem(key) !== null, draftKey(LONG_CHAT));
    // The text is encoded twice: the first pass adds quotes, the second wraps the result in quotes
    // again and escapes the inner ones. Encoding it once would not match.
    assert.equal(await storedDraft(page, LONG_CHAT), JSON.stringify(JSON.stringify('Half a thought')));

    await page.reload();
    await page.getByTestId('chat-bar-input').waitFor();
    // The input is drawn before the draft has been read back, so its value is waited for and not
    // read at once.
    await page.waitForFunction(
      () =>
        (document.querySelector('[data-testid="chat-bar-input"]') as HTMLTextAreaElement | null)?.value ===
        'Half a thought',
    );

    await page.getByTestId('chat-bar-send').click();
    // Waits for the server's id before reloading, as a reload in the middle of sending could lose
    // the message.
    await storedRowId(page, 'Half a thought');
    // An empty field alone would not prove that the stored draft is gone; a second reload would
    // bring back one left behind.
    await page.reload();
    await rowsWithText(page, 'Half a thought').waitFor();
    assert.equal(await page.getByTestId('chat-bar-input').inputValue(), '');
  });
});

appTest('a request that can no longer be answered has its bar and send disabled', async ({ backend }) => {
  const shopper = await openChat(backend, AYLA, CLOSED_CHAT);
  await onPages([shopper], async () => {
    const { page, context } = shopper;
    // A draft left from before the request closed comes back, and still cannot be sent.
    await page.evaluate(
      ([key, value]) => localStorage.setItem(key, value),
      [draftKey(CLOSED_CHAT), JSON.stringify(JSON.stringify('Too late'))],
    );
    await page.reload();
    const input = page.getByTestId('chat-bar-input');
    // Send has to be tried with text in the field; with an empty one, nothing being sent would say
    // little about the closed request.
    await page.waitForFunction(
      () =>
        (document.querySelector('[data-testid="chat-bar-input"]') as HTMLTextAreaElement | null)?.value ===
        'Too late',
    );
    const creates = sentOperations(page, 'CreateMessage');
    // A bare readonly attribute reads as an empty string and a missing one as null, so this
    // comparison tells the two apart.
    assert.equal(await input.getAttribute('readonly'), '', 'the field cannot be edited');
    for (const button of ['chat-bar-send', 'chat-bar-picture'])
      assert.ok(await looksDisabled(page, button), button);
    // The forced click skips Playwright's wait for an enabled button, and Enter tries the keyboard
    // way, so both routes to sending are covered.
    await page.getByTestId('chat-bar-send').click({ force: true });
    await input.press('Enter');
    await page.waitForTimeout(300);
    assert.equal(creates.length, 0);
    // Still a single page in the context: the presses opened no other window.
    assert.equal(context.pages().length, 1);
  });
});

appTest(
  'a link in the other party’s text opens the in-app browser titled with its host',
  async ({ backend }) => {
    const shopper = await openChat(backend, AYLA, LONG_CHAT);
    // Tom needs no page here; his token is enough to post the message straight to the back end.
    const tomToken = await signIn(backend, TOM);
    await onPages([shopper], async () => {
      const { page } = shopper;
      // Built from the running back end's own address, so the expected host, port included, is
      // worked out and not fixed.
      const address = `${backend.url}/shops/northwind`;
      const host = new URL(address).host;
      await call(backend, tomToken, 'mutation ($data: MessageInput) { createMessage(data: $data) { _id } }', {
        data: { requestId: LONG_CHAT, type: 'TEXT', body: `It is here: ${address} (the blue one)` },
      });
      const link = page.getByTestId('message-link');
      await link.waitFor();
      // The link covers the address alone; the words before it and the bracketed ones after it
      // stay plain text.
      assert.equal(await link.innerText(), address);
      await link.click();
      const browser = await routeNamed(page, 'Browser');
      assert.equal(browser.params?.title, host);
      assert.equal(browser.params?.url, address);
      // An exact match is needed, because the full address also contains the host and would
      // satisfy a looser search.
      await page.getByTestId('screen-Browser').getByText(host, { exact: true }).first().waitFor();
    });
  },
);
