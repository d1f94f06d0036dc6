import assert from 'node:assert/strict';
import { after } from 'node:test';

import type { Page } from 'playwright-core';

import { appTest, closeBrowser } from './support';

after(closeBrowser);

const status = (page: Page) => page.getByTestId('frame-status').innerText();

/** Drags from the top of the list downwards, as a finger pulling the list past its top. */
async function pullDown(page: Page, distance: number) {
  const box = await page.getByTestId('list-container').boundingBox();
  assert.ok(box, 'the list is laid out');
  const x = box.x + box.width / 2;
  const y = box.y + 200;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let step = 1; step <= 10; step += 1) await page.mouse.move(x, y + (distance * step) / 10);
  await page.mouse.up();
}

appTest('the frame demo: pull to refresh, load more and a confirmation that runs once', async ({ open }) => {
  const { page, errors } = await open('/__gallery/frame');
  await page.getByTestId('frame-row-1').waitFor();
  assert.equal(await status(page), '20 of 45 · refreshed 0');
  const sticky = () =>
    page.getByTestId('header-sticky').evaluate((el) => Number(getComputedStyle(el).opacity));
  assert.ok((await sticky()) < 0.5, 'the sticky bar is hidden at the top');

  // A short pull does nothing; one past the threshold refreshes the first page.
  await pullDown(page, 100);
  await page.waitForTimeout(800);
  assert.equal(await status(page), '20 of 45 · refreshed 0');
  await pullDown(page, 260);
  await page.getByText('20 of 45 · refreshed 1').waitFor();

  // Scrolling to the end fetches the next page.
  const list = await page.getByTestId('list-container').boundingBox();
  assert.ok(list);
  await page.mouse.move(list.x + list.width / 2, list.y + list.height / 2);
  for (let i = 0; i < 20 && !(await page.getByTestId('frame-row-21').isVisible()); i += 1) {
    await page.mouse.wheel(0, 600);
    await page.waitForTimeout(150);
  }
  await page.getByTestId('frame-row-21').waitFor({ state: 'attached' });
  // The sticky bar of the collapsing header follows the scroll offset.
  assert.ok((await sticky()) > 0.5, 'the sticky bar shows once scrolled');
  assert.equal(await page.getByTestId('frame-row-41').count(), 0, 'one page at a time');

  // Two sheets stacked; the confirmation shows "processing" while its handler runs and takes one press.
  await page.getByTestId('frame-open-sheets').click();
  await page.getByText('First sheet').waitFor();
  await page.getByTestId('frame-next-sheet').click();
  await page.getByText('Confirm the payment?').waitFor();
  assert.equal(await page.getByTestId('action-sheet').count(), 2);

  await page.getByTestId('frame-confirm').click();
  await page.getByText('processing', { exact: true }).waitFor();
  await page.getByTestId('frame-confirm').click({ force: true });
  await page.getByText('confirmed 1').waitFor({ state: 'attached' });
  await page.waitForTimeout(1500);
  assert.equal(await page.getByText('confirmed 2').count(), 0, 'the second press sent nothing');
  await page.getByTestId('action-sheet').first().waitFor({ state: 'detached' });
  assert.deepEqual(errors, []);
});
