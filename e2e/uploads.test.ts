/*
 * Drives the gallery page's file, picture, location, range and tag inputs in a browser, then asks
 * the back end directly for an upload signature without a session. The upload tests sign in first,
 * pick one fixture picture through the browser's file chooser, and read the image addresses, the
 * badges or the form state printed as JSON on the page. Two of them park storage requests in a
 * route handler until released, and another throttles the upload; both must be set up before the
 * pick, or the upload could finish unobserved. The browser tests close by checking the collected
 * page errors.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { after, test } from 'node:test';

import type { Page, Request, Route } from 'playwright-core';

import { ROOT } from '../scripts/webExport';

import { appTest, closeBrowser, startBackend, throttleUploads } from './support';

after(closeBrowser);

/**
 * Read once while the module loads, so a missing fixture fails the whole file before a test
 * starts. The browser gets these bytes with the name and type given here, not a path on disk.
 */
const PICTURE = {
  name: 'hill.png',
  mimeType: 'image/png',
  buffer: readFileSync(join(ROOT, 'server', 'fixtures', 'cdn', 'gallery', 'hill.png')),
};

/** Page errors, less the gallery's deliberate missing picture. */
const unexpected = (errors: string[]) => errors.filter((e) => !/status of 404/.test(e));

/**
 * Returns only once the page says it is signed in, because the signing request that follows a pick
 * must carry a Bearer token.
 */
async function openUploads(open: (path?: string) => Promise<{ page: Page; errors: string[] }>) {
  const app = await open('/__gallery');
  const { page } = app;
  await page.getByTestId('gallery-uploads').waitFor();
  await page.getByTestId('uploads-sign-in').click();
  await page.getByText('Signed in').waitFor();
  return app;
}

/** Holds every storage POST until `release` is called, so a test can act while a file uploads. */
async function holdStorage(page: Page) {
  // A route pushed here is neither continued nor answered, so its request stays pending in the
  // page. Tests poll the length of this same array to learn that an upload has really started.
  const held: Route[] = [];
  let open = false;
  await page.route('**/storage/upload', async (route) => {
    if (open) return route.continue();
    held.push(route);
  });
  return {
    held,
    release: async () => {
      // Set before the loop: a POST that arrives while the parked ones are being continued then
      // goes straight through instead of being parked with nobody left to release it. `splice(0)`
      // empties the shared array, so a second release cannot continue the same route twice.
      open = true;
      for (const route of held.splice(0)) await route.continue();
    },
  };
}

/** Picks the picture through the files input's sheet and the browser's file chooser. */
async function pickFile(page: Page) {
  await page.getByTestId('files-files-pick').click();
  // The wait is registered before the click that opens the chooser and awaited after it;
  // registered later, it could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('files-files-open-gallery').click();
  await (await chooser).setFiles(PICTURE);
  // Taken after the file has been handed over, so a delay measured from it comes out slightly
  // shorter than the real one.
  return Date.now();
}

/**
 * `files` lists a picked file's id while it is still uploading; `stored` catches up when the
 * upload is done. Comparing the two tells a pending file from a finished one.
 */
const shownValues = async (page: Page) =>
  JSON.parse(await page.getByTestId('uploads-values').innerText()) as { files: string[]; stored: string[] };
const fileIds = async (page: Page) => (await shownValues(page)).files;

/** Waits until the files the form holds are exactly `ids`, all of them stored. */
async function storedFiles(page: Page, ids: string[]) {
  // Compared as JSON text, so order and duplicates count too. The string is passed as an argument
  // because the callback runs in the page and cannot see this function's variables.
  const want = JSON.stringify(ids);
  await page.waitForFunction((expected) => {
    // If the element is absent, `{}` leaves both fields undefined, which never equals the expected
    // text, so the wait polls on instead of throwing.
    const text = document.querySelector('[data-testid="uploads-values"]')?.textContent ?? '{}';
    const values = JSON.parse(text) as { files?: string[]; stored?: string[] };
    return JSON.stringify(values.files) === expected && JSON.stringify(values.stored) === expected;
  }, want);
}

const sentCount = async (page: Page) => page.getByTestId('uploads-sent').innerText();

appTest(
  'a picked file shows at once, signs a second later, shows its progress, then comes from the CDN',
  async ({ open }) => {
    const { page, errors } = await openUploads(open);
    const signs: { at: number; request: Request }[] = [];
    // Attached before the pick, so the later check for zero signatures covers the whole time since
    // the file was chosen.
    page.on('request', (request) => {
      if (request.url().endsWith('/sign/upload')) signs.push({ at: Date.now(), request });
    });
    await throttleUploads(page, 500);

    const pickedAt = await pickFile(page);
    const item = page.getByTestId('files-files-item');
    await item.waitFor();
    const local = await item.locator('img').first().getAttribute('src');
    assert.match(local ?? '', /^(blob|data):/, 'shown from the local file before any upload');
    assert.equal(signs.length, 0, 'nothing is signed at once');

    await page.waitForResponse((r) => r.url().endsWith('/sign/upload'));
    // The limit sits 100 ms under the second in the title. If the signature goes out 1000 ms after
    // the choice and `pickedAt` was read 40 ms late, the difference is 960 and still passes.
    assert.ok(signs[0].at - pickedAt >= 900, `signed ${signs[0].at - pickedAt} ms after the pick`);
    const signing = signs[0].request;
    assert.match(signing.headers()['authorization'] ?? '', /^Bearer \S+/);

    // While the body crawls out, the badge shows its percentage.
    const badge = page.locator('[data-testid^="files-files-badge-"]').first();
    await badge.waitFor();
    assert.match(await badge.innerText(), /^%\d+$/);

    // Lifts the throttle, so the rest of the body goes out at full speed and the badge can
    // disappear.
    await throttleUploads(page, null);
    await page.locator('[data-testid^="files-files-badge-"]').first().waitFor({ state: 'detached' });
    // The stored picture takes the local one's place once it has loaded, a moment after the badge goes.
    const img = item.locator('img').first();
    // A timeout here is swallowed on purpose: the pathname assertion below then fails with the
    // address actually shown, which says more than a timeout.
    await page
      .waitForFunction(
        (el) => new URL(el?.getAttribute('src') ?? '', location.href).pathname.startsWith('/cdn/'),
        await img.elementHandle(),
        { timeout: 10000 },
      )
      .catch(() => undefined);
    const stored = await img.getAttribute('src');
    // The base only makes a relative address parseable; just the pathname is used.
    // `/cdn/public/a.png` gives the key `public/a.png`.
    const address = new URL(stored ?? '', 'http://x');
    assert.match(address.pathname, /^\/cdn\/public\/.+/, `shown from the CDN by its key: ${stored}`);
    const key = address.pathname.slice('/cdn/'.length);
    const served = await page.request.get(new URL(`/cdn/${key}`, page.url()).toString());
    assert.equal(served.status(), 200);
    assert.deepEqual(unexpected(errors), []);
  },
);

appTest('a form with a file still uploading is refused, and accepted once it is stored', async ({ open }) => {
  const { page, errors } = await openUploads(open);
  const storage = await holdStorage(page);
  await pickFile(page);
  await page.getByTestId('files-files-item').waitFor();
  await page.waitForResponse((r) => r.url().endsWith('/sign/upload'));
  // A signed upload has not necessarily reached storage yet. Once a route is parked, the file is
  // certain to be mid-upload when the form is submitted.
  while (storage.held.length === 0) await page.waitForTimeout(50);

  await page.getByTestId('uploads-submit').click();
  await page.getByText('files:uploading').waitFor();
  assert.equal(await sentCount(page), 'sent: 0');
  assert.equal(await page.getByTestId('label-mark-files').count(), 1);

  // Read while the upload is held, so the wait after the release also proves that the file keeps
  // its id once stored.
  const [id] = await fileIds(page);
  await storage.release();
  await storedFiles(page, [id]);
  await page.getByTestId('uploads-submit').click();
  await page.getByText('sent: 1').waitFor();
  assert.equal(await page.getByTestId('label-mark-files').count(), 0);
  assert.deepEqual(unexpected(errors), []);
});

appTest('a file deleted while it uploads stays deleted, and a later pick is kept', async ({ open }) => {
  const { page, errors } = await openUploads(open);
  const storage = await holdStorage(page);
  await pickFile(page);
  await page.waitForResponse((r) => r.url().endsWith('/sign/upload'));
  const [first] = await fileIds(page);
  assert.ok(first);

  await page.getByTestId(`files-files-delete-${first}`).click();
  assert.deepEqual(await fileIds(page), []);

  // A second pick while the first upload is still held.
  await pickFile(page);
  await page.getByTestId('files-files-item').waitFor();
  const [second] = await fileIds(page);
  assert.notEqual(second, first);
  // Deleting the first file does not take its route out of `held`, so two parked routes mean both
  // uploads are pending and will end after the release.
  while (storage.held.length < 2) await page.waitForTimeout(50);

  await storage.release();
  await storedFiles(page, [second]);
  // Both uploads have ended; the first file's report came and went without bringing it back.
  await page.waitForTimeout(300);
  assert.deepEqual(await fileIds(page), [second], 'the deleted file did not come back');
  assert.equal(await page.getByTestId('files-files-item').count(), 1);
  assert.deepEqual(unexpected(errors), []);
});

appTest('a location search of four letters lists the matching cities', async ({ open }) => {
  const { page, errors } = await open('/__gallery');
  await page.getByTestId('gallery-uploads').waitFor();
  const searches: string[] = [];
  page.on('request', (request) => {
    // GraphQL operations share one address, so the operation name in the body tells a location
    // search from the rest.
    const body = request.postData() ?? '';
    if (request.url().endsWith('/graphql') && body.includes('SearchLocations')) searches.push(body);
  });

  await page.getByTestId('location-from').click();
  const field = page.getByTestId('locations-from-search');
  await field.pressSequentially('ist');
  await page.getByTestId('locations-from-empty').waitFor();
  // Gives a search that is merely delayed time to go out; without the pause, a late request would
  // escape the zero check.
  await page.waitForTimeout(800);
  assert.equal(searches.length, 0, 'three letters send nothing');

  await field.pressSequentially('a');
  const list = page.getByTestId('locations-from');
  const istanbul = list.locator('[data-testid^="option-"]', { hasText: 'Istanbul' }).first();
  await istanbul.waitFor();
  // One request for the fourth letter, carrying the whole field, `ista`, and not just the added
  // `a`.
  assert.equal(searches.length, 1);
  assert.match(searches[0], /"keyword":"ista"/);
  assert.match(searches[0], /"limit":20/);

  for (const city of await list.locator('[data-testid^="option-"]').allInnerTexts()) {
    assert.match(city, /ista/i, `${city} matches the keyword`);
  }
  await istanbul.click();
  await list.waitFor({ state: 'detached' });
  assert.match(await page.getByTestId('location-value-from').innerText(), /Istanbul/);
  assert.deepEqual(unexpected(errors), []);
});

appTest(
  'the profile picture shows the pick at once and the stored picture from the CDN after',
  async ({ open }) => {
    const { page, errors } = await openUploads(open);
    await page.getByTestId('uploads-picture-camera').click();
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('uploads-picture-open-gallery').click();
    await (await chooser).setFiles(PICTURE);
    const picture = page.getByTestId('uploads-picture-picture').locator('img').first();
    // The local address is a passing stage before the CDN one, so this wait starts right after the
    // file is set and polls inside the page.
    await page.waitForFunction(() =>
      /^(blob|data):/.test(
        document.querySelector('[data-testid="uploads-picture-picture"] img')?.getAttribute('src') ?? '',
      ),
    );
    await page.waitForFunction(() =>
      (
        document.querySelector('[data-testid="uploads-picture-picture"] img')?.getAttribute('src') ?? ''
      ).includes('/cdn/public/'),
    );
    assert.match((await picture.getAttribute('src')) ?? '', /\/cdn\/public\//);
    assert.deepEqual(unexpected(errors), []);
  },
);

appTest('the range slider moves on the web in steps of 100 and tags end at a comma', async ({ open }) => {
  const { page, errors } = await open('/__gallery');
  await page.getByTestId('gallery-uploads').waitFor();
  const values = async () =>
    JSON.parse(await page.getByTestId('uploads-values').innerText()) as {
      range: [number, number];
      tags: string[];
    };
  const thumbs = page.getByTestId('range-range-slider-thumb');
  // Mouse positions are relative to the viewport, so the thumb has to be in view before its box is
  // measured.
  await thumbs.first().scrollIntoViewIfNeeded();
  const box = await thumbs.first().boundingBox();
  const track = await page.getByTestId('range-range-slider-track').boundingBox();
  assert.ok(box && track);
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  // Moves right by 23% of the track's width in eight intermediate moves, so the slider receives a
  // drag and not a single jump.
  await page.mouse.move(box.x + box.width / 2 + track.width * 0.23, box.y + box.height / 2, { steps: 8 });
  await page.mouse.up();
  const [lower, upper] = (await values()).range;
  // 300 passes, 350 fails for not being a multiple of 100, and 100 fails because the bound is
  // strict. The upper thumb must stay where it was.
  assert.ok(lower > 100 && lower % 100 === 0, `lower thumb at ${lower}`);
  assert.equal(upper, 900);

  const field = page.getByTestId('tags-excludedWords-field');
  await field.pressSequentially('Shoe,');
  await page.waitForTimeout(50);
  assert.equal(await field.inputValue(), '');
  // `gift` was in the form already. Typing `Shoe,` adds `shoe`: the comma ends the tag and is
  // dropped, and the word is lower-cased.
  assert.deepEqual((await values()).tags, ['gift', 'shoe']);
  assert.deepEqual(unexpected(errors), []);
});

// Needs no page, so it starts its own back end and has to stop it in `finally`, even when an
// assertion fails.
test('the back end refuses to sign an upload without a session', async () => {
  const backend = await startBackend();
  try {
    const body = { path: 'public', file_name: 'image.jpg', file_type: 'image/jpeg', file_size: 1234 };
    for (const authorization of ['', 'Bearer not-a-session']) {
      const res = await fetch(`${backend.url}/sign/upload`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', authorization, locale: 'en' },
        body: JSON.stringify(body),
      });
      assert.equal(res.status, 401, `authorization "${authorization}"`);
      const answer = (await res.json()) as Record<string, unknown>;
      // The status alone is not enough: the refusal's body must not carry an upload address
      // either.
      assert.equal(answer.post_url, undefined);
    }
  } finally {
    await backend.stop();
  }
});
