/*
 * Drives the documents of one completed request through the app, with Ayla and Tom signed in on
 * separate pages. The helpers open the documents list from the chat, fill in the upload page as
 * far as a stored picture, and read the attachments from the back end, so that a test can compare
 * the screen with what was saved. The tests cover an upload seen from both sides, the detail page
 * with its picture viewer, and an upload that fails and is sent again. They start from a request
 * that already holds two documents, and their counts build on that number.
 */
import assert from 'node:assert/strict';
import { after } from 'node:test';

import type { Page } from 'playwright-core';

import { appTest, closeBrowser } from './support';
import { call } from './support/cart';
import { PICTURE } from './support/createOrder';
import { routeNamed } from './support/signedIn';
import { textOf } from './support/texts';
import { AYLA, checked, failNext, openAs, request, TOM } from './inbox.testing';

after(closeBrowser);

/** Completed between Ayla and Tom, with a document from each. */
const WITH_DOCUMENTS = request(8);
const chatPath = (id: string) => `/Inbox/Inbox.Chat?_id=${id}`;

/** Opens the request's documents from the chat's more sheet. */
async function openDocuments(page: Page) {
  // The menu entry exists once the sheet is open, so the order of the two presses matters. The
  // wait for a known document means that callers start with a drawn list, not just the right
  // route.
  await page.getByTestId('chat-more').click();
  await page.getByTestId('chat-more-documents').click();
  await routeNamed(page, 'Inbox.Documents');
  await page.getByTestId('document-66e0c0000000000000000001').waitFor();
}

/** Fills in the upload page: a title and one picture, waiting for the picture to be stored. */
async function fillUpload(page: Page, title: string) {
  await page.getByTestId('header-title-block').getByTestId('documents-add').click();
  await routeNamed(page, 'Inbox.UploadDocument');
  await page.getByTestId('input-title').fill(title);
  await page.getByTestId('files-files-pick').click();
  // The wait for the chooser starts before the press that opens it and is awaited later. Awaited
  // here, it would block the press; started after the press, it could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('files-files-open-gallery').click();
  // Listening starts before the file is handed over, since a quick upload could otherwise answer
  // before anyone waits for it.
  const stored = page.waitForResponse((r) => r.url().endsWith('/storage/upload'));
  await (await chooser).setFiles(PICTURE);
  await stored;
  // The response alone does not mean that the page has taken it in. The badge on the picture has
  // to go as well before a caller presses submit.
  await page.locator('[data-testid^="files-files-badge-"]').first().waitFor({ state: 'detached' });
}

/**
 * Reads the attachments as the owner of the token sees them, past the screen. The type of
 * `backend` is taken from the first parameter of `call`, so the two stay in step.
 */
const documentsOf = async (backend: Parameters<typeof call>[0], token: string) =>
  (
    await call<{
      request: { attachments: { title: string; createdBy: { _id: string }; files: { key: string }[] }[] };
    }>(
      backend,
      token,
      'query ($id: ID!) { request(requestId: $id) { attachments { title createdBy { _id } files { key } } } }',
      { id: WITH_DOCUMENTS },
    )
  ).request.attachments;

appTest(
  'request documents: a document one side uploads shows for the other as shared; the list marks each side’s own',
  async ({ backend }) => {
    const ayla = await openAs(backend, AYLA, chatPath(WITH_DOCUMENTS));
    const tom = await openAs(backend, TOM, chatPath(WITH_DOCUMENTS));
    await checked('documents-shared', [ayla, tom], async () => {
      await openDocuments(ayla.page);
      await openDocuments(tom.page);
      // Tom's receipt is his own; Ayla's photo is shared with him.
      await tom.page.getByTestId('document-66e0c0000000000000000001').getByText('Sent by you').waitFor();
      await tom.page.getByTestId('document-66e0c0000000000000000002').getByText('Shared with you').waitFor();

      await fillUpload(ayla.page, 'Customs form');
      await ayla.page.getByTestId('upload-submit').click();
      await routeNamed(ayla.page, 'Inbox.Documents');
      // Ayla reads Turkish, Tom English.
      await ayla.page.getByText(textOf('tr', 'inbox:upload-document:success')).waitFor();

      const stored = await documentsOf(backend, tom.token);
      // Relies on the back end listing the newest attachment last. With no attachments this is
      // undefined, and the optional chaining below turns that into a failed assertion instead of a
      // thrown TypeError.
      const added = stored.at(-1);
      assert.equal(added?.title, 'Customs form');
      assert.equal(added?.createdBy._id, AYLA._id);
      assert.match(added?.files[0]?.key ?? '', new RegExp(`^private/documents/${AYLA._id}/`));

      // Tom's page is not reloaded: the new document has to arrive in the list he already has
      // open. Waiting for it comes first because `count()` reads the page at once and does not
      // retry.
      await tom.page.getByText('Customs form').waitFor();
      // Two for Tom: the delivery photo that was there before and the new form. Ayla's page marks
      // the same two as sent by her.
      assert.equal(await tom.page.getByText('Shared with you').count(), 2);
      await ayla.page.getByText('Customs form').waitFor();
      assert.equal(await ayla.page.getByText(textOf('tr', 'document:sent')).count(), 2);

      // Tom opens it: Ayla's picture, stored privately, shows full screen from its signed address.
      await tom.page.getByText('Customs form').click();
      await routeNamed(tom.page, 'Inbox.DocumentDetail');
      assert.equal(await tom.page.getByTestId('document-author').innerText(), 'Ayla Demir');
      await tom.page.getByTestId('document-picture-0').click();
      const picture = tom.page.getByTestId('image-viewer').locator('img');
      await picture.waitFor();
      // An image element can be visible before its data has come. `naturalWidth` stays 0 until the
      // picture has loaded, and 0 keeps the poll going, so a broken address ends in a timeout.
      await tom.page.waitForFunction(
        () =>
          (document.querySelector('[data-testid="image-viewer"] img') as HTMLImageElement | null)
            ?.naturalWidth,
      );
      assert.match((await picture.getAttribute('src')) ?? '', /\/cdn\/private\/documents\//);
    });
  },
);

appTest(
  'request documents: a document shows its date, author and title, and its pictures open full screen at the one pressed',
  async ({ backend }) => {
    const tom = await openAs(backend, TOM, chatPath(WITH_DOCUMENTS));
    await checked('documents-detail', [tom], async () => {
      const { page } = tom;
      await openDocuments(page);
      await page.getByText('Delivery photo').click();
      await routeNamed(page, 'Inbox.DocumentDetail');
      assert.equal(await page.getByTestId('document-title').innerText(), 'Delivery photo');
      assert.equal(await page.getByTestId('document-author').innerText(), 'Ayla Demir');
      assert.match(await page.getByTestId('document-date').innerText(), /\d{4}/);
      // Test ids count from 0 and the viewer's position from 1, so picture 1 of two reads "2 / 2".
      await page.getByTestId('document-picture-1').click();
      assert.equal(await page.getByTestId('image-viewer-position').innerText(), '2 / 2');
      await page.getByTestId('image-viewer-close').click();
      // The viewer must be gone before it is opened again, or the next position read could come
      // from the closing one.
      await page.getByTestId('image-viewer').waitFor({ state: 'detached' });
      await page.getByTestId('document-picture-0').click();
      // Opened again, the viewer settles on the picture pressed (read at once, it could still be
      // drawing the one it closed on).
      await page.getByTestId('image-viewer-position').filter({ hasText: '1 / 2' }).waitFor({ timeout: 5000 });
    });
  },
);

appTest(
  'request documents: a refused upload keeps the page open with its title and picture',
  async ({ backend }) => {
    const ayla = await openAs(backend, AYLA, chatPath(WITH_DOCUMENTS));
    await checked('documents-refused', [ayla], async () => {
      const { page } = ayla;
      await openDocuments(page);
      await fillUpload(page, 'Customs form');
      // Set after the form is filled in and aimed at the one operation by name, so the picture's
      // own upload goes through and the submit is what fails.
      await failNext(backend, { operation: 'UploadDocument' });
      await page.getByTestId('upload-submit').click();
      await page.getByText('Something went wrong on our side', { exact: false }).first().waitFor();
      assert.equal((await routeNamed(page, 'Inbox.UploadDocument')).name, 'Inbox.UploadDocument');
      assert.equal(await page.getByTestId('input-title').inputValue(), 'Customs form');
      assert.equal(await page.getByTestId('files-files-item').count(), 1);
      // Still the two documents the request began with, so the failed submit left nothing behind
      // on the back end.
      assert.equal((await documentsOf(backend, ayla.token)).length, 2, 'nothing stored');

      // Sent again, it goes through and the page closes.
      await page.getByTestId('upload-submit').click();
      await routeNamed(page, 'Inbox.Documents');
      await page.getByText('Customs form').waitFor();
    });
  },
);
