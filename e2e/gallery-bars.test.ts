/*
 * Drives the tab bar and the modal header of `/__gallery` in a real browser and judges them by
 * what the page shows: text, `aria-selected`, computed opacity and scroll offset. One page serves
 * both parts in turn, and the errors gathered over the whole run have to be an empty list at the
 * end.
 */
import assert from 'node:assert/strict';
import { after } from 'node:test';

import { appTest, closeBrowser } from './support';

after(closeBrowser);

appTest('the gallery tab bar switches tabs and the modal header closes', async ({ open }) => {
  const { page, errors } = await open('/__gallery');
  const bars = page.getByTestId('gallery-bars');
  await bars.waitFor();

  // Tab bar: a press selects the tab, the others fade to half opacity, the track brings it into view.
  const tabBar = page.getByTestId('gallery-tab-bar');
  const tab = (id: string) => tabBar.getByTestId(`tab-${id}`);
  assert.equal(await page.getByTestId('gallery-tab-value').innerText(), 'selected ongoing');
  assert.equal(await tab('ongoing').getAttribute('aria-selected'), 'true');
  await tab('completed').click();
  await page.getByText('selected completed').waitFor();
  assert.equal(await tab('completed').getAttribute('aria-selected'), 'true');
  assert.equal(await tab('ongoing').getAttribute('aria-selected'), 'false');
  const fadedOut = async () =>
    Number(
      await tab('ongoing')
        .locator('> div')
        .first()
        .evaluate((el) => getComputedStyle(el).opacity),
    );
  // The opacity passes through values between 1 and 0.5 while it fades, so the page is polled
  // until it reads exactly 0.5.
  await page.waitForFunction(
    (el) => el && Number(getComputedStyle(el).opacity) === 0.5,
    await tab('ongoing').locator('> div').first().elementHandle(),
  );
  assert.equal(await fadedOut(), 0.5);
  await page.waitForFunction((el) => (el?.scrollLeft ?? 0) > 0, await tabBar.elementHandle());
  await tab('ongoing').click();
  await page.getByText('selected ongoing').waitFor();
  await page.waitForFunction((el) => el?.scrollLeft === 0, await tabBar.elementHandle());

  // Modal header: the close control runs the header's onClose.
  const header = page.getByTestId('gallery-modal-header');
  const close = header.getByTestId('modal-header-close');
  await close.click();
  // The counter rises by one for each press, which also shows that the control still works after
  // its first use.
  await page.getByText('closed 1').waitFor();
  await close.click();
  await page.getByText('closed 2').waitFor();

  assert.deepEqual(errors, []);
});
