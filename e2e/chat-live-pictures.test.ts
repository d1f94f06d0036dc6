/*
 * Sends pictures from one party's chat and follows them to the back end and to the other party's
 * open page. A pick is first drawn under an id of its own; once the server has the message, a row
 * with the server's id replaces it, and the tests track that change through the image-bubble and
 * chat-row test ids. Uploads are slowed, or CreateMessage held back, to keep the short states in
 * between on screen long enough to check.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { after } from 'node:test';

import type { Page } from 'playwright-core';

import { ROOT } from '../scripts/webExport';

import { appTest, closeBrowser, throttleUploads } from './support';
import { holdOperation, LONG_CHAT, onPages, openChat, PARTIES, sentOperations } from './support/chatLive';
import { call } from './support/cart';

after(closeBrowser);

const { ayla: AYLA, tom: TOM } = PARTIES;

const PICTURE = {
  name: 'hill.png',
  mimeType: 'image/png',
  buffer: readFileSync(join(ROOT, 'server', 'fixtures', 'cdn', 'gallery', 'hill.png')),
};

/** Picks the picture from the photo library through the chat bar's sheet. */
async function pickPicture(page: Page) {
  await page.getByTestId('chat-bar-picture').click();
  // The wait is started before the click and awaited after it, because a chooser that opens before
  // anyone listens would be missed.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('chat-bar-picture-open-gallery').click();
  await (await chooser).setFiles(PICTURE);
}

/** The ids of the picture rows drawn now, newest last. */
const pictureRows = (page: Page) =>
  page.$$eval('[data-testid^="image-bubble-"]', (nodes) =>
    nodes.map((node) => node.getAttribute('data-testid')!.replace('image-bubble-', '')),
  );

/**
 * Looks up to 300 times, 50 ms apart, so about 15 seconds before it gives up. It answers all the
 * matching rows, which can be more than count; ids in except are left out of both the count and
 * the answer.
 */
async function waitForPictures(page: Page, count: number, except: string[] = []) {
  for (let attempt = 0; attempt < 300; attempt++) {
    const rows = (await pictureRows(page)).filter((id) => !except.includes(id));
    if (rows.length >= count) return rows;
    await page.waitForTimeout(50);
  }
  throw new Error(`${count} pictures were not drawn`);
}

const IMAGE_MESSAGES = `query ($id: ID!) { messages(requestId: $id, limit: 100) { items { _id type attachment } } }`;

/**
 * Reads up to 100 messages of the long chat and keeps the pictures, so a test can compare ids on
 * the server with the rows drawn.
 */
async function storedPictures(backend: Parameters<typeof call>[0], token: string) {
  const data = await call<{
    messages: { items: { _id: string; type: string; attachment: { files: { key: string }[] } }[] };
  }>(backend, token, IMAGE_MESSAGES, { id: LONG_CHAT });
  return data.messages.items.filter((m) => m.type === 'IMAGE');
}

appTest(
  'a picked picture shows at once with its progress, then arrives on the other side',
  async ({ backend }) => {
    const traveller = await openChat(backend, TOM, LONG_CHAT);
    const shopper = await openChat(backend, AYLA, LONG_CHAT);
    await onPages([shopper, traveller], async () => {
      const { page } = shopper;
      // Set before the pick, so that the upload lasts long enough for the progress text to be
      // read.
      await throttleUploads(page, 8000);
      await pickPicture(page);

      // Shown from the device at once, under its pick id, while the button says a pick is running.
      const [pickId] = await waitForPictures(page, 1);
      const local = await page
        .getByTestId(`image-bubble-${pickId}`)
        .locator('img')
        .first()
        .getAttribute('src');
      // A blob or data source is held by the browser itself, so the picture is visible before any
      // upload has finished.
      assert.match(local ?? '', /^(blob|data):/);
      await page.getByTestId(`chat-row-${pickId}`).getByTestId('message-progress').waitFor();
      // Takes one or two digits, such as "7% - " or "42% - "; a finished "100% - " would not
      // match.
      assert.match(await page.getByTestId('message-progress').innerText(), /^\d{1,2}% - $/);

      await throttleUploads(page, null);
      // The pick's row has to be gone before rows are read again, or the next call could answer
      // the pick's own id as the sent one.
      await page.getByTestId(`chat-row-${pickId}`).waitFor({ state: 'detached' });
      const [sent] = await waitForPictures(page, 1);
      assert.notEqual(sent, pickId, 'the server’s message took the pick’s place');

      // The traveller receives it, drawn from the image store.
      await traveller.page.getByTestId(`image-bubble-${sent}`).waitFor();
      const [stored] = await storedPictures(backend, shopper.token);
      assert.equal(stored._id, sent);
      assert.match(stored.attachment.files[0].key, new RegExp(`^public/${AYLA._id}/`));
      const img = traveller.page.getByTestId(`image-bubble-${sent}`).locator('img').first();
      // The source is set once the row is drawn, so it is polled in the page. Comparing the path
      // alone leaves host and query out of it.
      await traveller.page.waitForFunction(
        (el) => new URL(el?.getAttribute('src') ?? '', location.href).pathname.startsWith('/cdn/public/'),
        await img.elementHandle(),
      );

      // Pressed, it opens over the whole window.
      await traveller.page.getByTestId(`image-bubble-${sent}`).click();
      await traveller.page.getByTestId('image-viewer-picture').waitFor();
      await traveller.page.getByTestId('image-viewer-close').click();
      await traveller.page.getByTestId('image-viewer').waitFor({ state: 'detached' });
    });
  },
);

appTest('two quick picks both arrive, the second waiting while the first is sent', async ({ backend }) => {
  const traveller = await openChat(backend, TOM, LONG_CHAT);
  const shopper = await openChat(backend, AYLA, LONG_CHAT);
  await onPages([shopper, traveller], async () => {
    const { page } = shopper;
    const creates = sentOperations(page, 'CreateMessage');
    // Holding CreateMessage keeps the first picture in its sending state while the second one
    // uploads.
    const held = await holdOperation(page, 'CreateMessage');
    let stored = 0;
    // Listens before the first pick, so that neither finished upload can slip past the count.
    page.on('response', (response) => {
      if (response.url().endsWith('/storage/upload') && response.ok()) stored += 1;
    });

    await pickPicture(page);
    await pickPicture(page);
    const picks = await waitForPictures(page, 2);

    // The first is being sent when the second has finished uploading: it waits its turn.
    await held.waitFor(1);
    while (stored < 2) await page.waitForTimeout(25);
    // Both uploads are done, so a second CreateMessage that did not wait its turn would go out in
    // this pause and raise the count to 2.
    await page.waitForTimeout(300);
    assert.equal(creates.length, 1);
    await held.release();

    const sent = await waitForPictures(traveller.page, 2);
    assert.equal(creates.length, 2, 'each picture is sent once');
    const onServer = await storedPictures(backend, shopper.token);
    // Both sides are sorted because the drawn order and the server's order need not agree; the
    // test is about which ids arrived.
    assert.deepEqual(onServer.map((m) => m._id).sort(), [...sent].sort());
    for (const pick of picks) await page.getByTestId(`chat-row-${pick}`).waitFor({ state: 'detached' });
  });
});
