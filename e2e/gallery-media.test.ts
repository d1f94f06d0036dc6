/*
 * Checks the pictures and drawn symbols of `/__gallery` by what the browser really decoded,
 * requested and laid out. `pictureOf` takes one reading of a frame, and `settled` repeats it until
 * a condition holds, because loading and fading take time. The first test also compares the
 * recorded network responses with what the frames show.
 */
import assert from 'node:assert/strict';
import { after } from 'node:test';

import type { Page } from 'playwright-core';

import { appTest, closeBrowser } from './support';

after(closeBrowser);

interface Picture {
  src: string;
  loaded: boolean;
  opacity: number;
}

/** The picture inside an Image frame: its address, whether it decoded, and the frame's opacity. */
const pictureOf = (page: Page, testId: string) =>
  page.getByTestId(testId).evaluate((frame): Picture => {
    // `complete` is also true for a picture that failed to load, so a natural width above 0 is
    // what tells a decoded one. `currentSrc` is empty until the browser has chosen a source, hence
    // the step to `src`; without an img element the address is '' and `loaded` is false.
    const img = frame.querySelector('img');
    return {
      src: img?.currentSrc || img?.src || '',
      loaded: !!img && img.complete && img.naturalWidth > 0,
      opacity: Number(getComputedStyle(frame).opacity),
    };
  });

/**
 * Reads up to 100 times with pauses of 100 ms, so it gives up after a little over ten seconds. It
 * does not throw then but returns the last reading, so callers have to assert on the result
 * themselves and can print it in their message.
 */
async function settled(page: Page, testId: string, done: (picture: Picture) => boolean): Promise<Picture> {
  let last: Picture | undefined;
  for (let i = 0; i < 100; i += 1) {
    last = await pictureOf(page, testId);
    if (done(last)) return last;
    await page.waitForTimeout(100);
  }
  return last!;
}

appTest(
  'gallery pictures come from the back end CDN, fade in, and fall back to the placeholder',
  async ({ open }) => {
    const { page, errors, responses } = await open('/__gallery');
    await page.getByTestId('gallery-images').scrollIntoViewIfNeeded();

    const loaded = await settled(page, 'gallery-image-loaded', (p) => p.loaded && p.opacity === 1);
    assert.ok(loaded.loaded, `the CDN picture decoded: ${JSON.stringify(loaded)}`);
    assert.equal(loaded.opacity, 1);
    const asked = new URL(loaded.src);
    assert.equal(asked.pathname, '/cdn/gallery/hill.png');
    // The size is fixed at 64 by 64, but the pixel ratio depends on the browser, so both `dpr=2`
    // and `dpr=1.5` match.
    assert.match(asked.search, /^\?auto=compress&w=64&h=64&dpr=\d+(\.\d+)?$/);

    await page.getByTestId('gallery-images-show-missing').click();
    const fallback = await settled(page, 'gallery-image-fallback', (p) => p.loaded && p.opacity === 1);
    assert.ok(fallback.loaded, `the placeholder decoded: ${JSON.stringify(fallback)}`);
    const placeholder = new URL(fallback.src);
    assert.equal(placeholder.pathname, '/cdn/empty.png');
    assert.equal(placeholder.search, asked.search, 'the placeholder is asked with the same parameters');

    // Without a fallback the frame stays empty and transparent (the failed picture is dropped).
    const missing = await pictureOf(page, 'gallery-image-missing');
    assert.equal(missing.loaded, false);
    assert.equal(missing.opacity, 0);

    // Only the path is compared, so requests for one picture with different parameters are
    // collected together, one status for each response.
    const status = (path: string) =>
      responses.filter((r) => new URL(r.url()).pathname === path).map((r) => r.status());
    assert.ok(status('/cdn/gallery/hill.png').includes(200));
    const missingAsks = status('/cdn/gallery/missing.png');
    // `every` is true for an empty list, so the length check is needed to prove that the missing
    // picture was asked for at all.
    assert.ok(missingAsks.length > 0 && missingAsks.every((code) => code === 404));
    assert.ok(status('/cdn/empty.png').includes(200));

    // The browser reports the two asks for the missing key; nothing else may fail.
    const unexpected = errors.filter((e) => !/status of 404/.test(e));
    assert.deepEqual(unexpected, []);
  },
);

appTest('the gallery draws every symbol type, the rings and the Turkish upper case', async ({ open }) => {
  const { page, errors } = await open('/__gallery');
  await page.getByTestId('gallery-symbols').waitFor();

  // Turkish keeps two letters apart: i becomes İ and ı becomes I, while the plain mapping turns i
  // into I. `innerText` gives the text as rendered, so a case change made by styles counts too.
  assert.equal(await page.getByTestId('gallery-text-uppercase-tr').innerText(), 'İSTANBUL ILIK');
  assert.equal(await page.getByTestId('gallery-text-uppercase').innerText(), 'ISTANBUL');

  const text = (id: string) => page.getByTestId(id).innerText();
  assert.equal(await text('symbol-picture-initials'), 'AL');
  assert.equal(await text('symbol-picture-title'), 'ST');
  assert.equal(await text('symbol-file-image-pdf'), 'P');
  assert.equal(await text('symbol-abbr'), 'AVC');
  // A number too large for one digit is cut to 9+, as 12 is here, while 0 is still drawn and not
  // taken for an absent value.
  assert.equal(await text('symbol-number-12'), '9+');
  assert.equal(await text('symbol-number-0'), '0');
  assert.equal(await text('symbol-image-empty'), '?');
  assert.equal(await page.getByTestId('symbol-icon').locator('svg').count(), 1);
  assert.equal(await page.getByTestId('symbol-illustration').locator('svg').count(), 1);
  await page.getByTestId('gallery-symbols').scrollIntoViewIfNeeded();
  const picture = await settled(page, 'symbol-picture-disc', (p) => p.loaded);
  assert.equal(new URL(picture.src).pathname, '/cdn/gallery/hill.png', 'a person with a picture shows it');

  // The ends matter most: at 0 and at 100 the arc path must still be there beside the track.
  for (const percentage of [0, 25, 75, 100]) {
    const paths = page.getByTestId(`ring-${percentage}`).locator('path');
    assert.equal(await paths.count(), 2, `track and arc at ${percentage} %`);
  }
  // The full ring is drawn: its arc covers the whole square, not a dot.
  const arc = await page
    .getByTestId('ring-100')
    .locator('path')
    .nth(1)
    .evaluate((el) => {
      // An SVG arc whose start and end points coincide is not drawn, so a full turn made as one
      // arc would leave a box of about 0 by 0. `getBBox` measures the path's geometry in SVG units
      // and leaves out the stroke width.
      const box = (el as unknown as SVGGraphicsElement).getBBox();
      return { width: box.width, height: box.height };
    });
  assert.ok(arc.width > 30 && arc.height > 30, `full ring box ${JSON.stringify(arc)}`);

  // The list is compared unfiltered, since this test never presses the control that shows the
  // missing picture.
  assert.deepEqual(errors, []);
});
