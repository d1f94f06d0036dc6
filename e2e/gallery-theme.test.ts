/*
 * Loads the gallery page in a real browser and compares computed colours, read as `rgb(...)`
 * strings, with fixed values for two themes. One page goes from light to dark and back to light,
 * so the last colour check shows that the switch can be undone. Each press on a theme button is
 * followed by a wait for the label naming the new theme, and the colours are read after that. A
 * screenshot is kept for the light and the dark state, and the page must have gathered no errors
 * by the end.
 */
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { after } from 'node:test';

import type { Page } from 'playwright-core';

import { ROOT } from '../scripts/webExport';

import { appTest, closeBrowser } from './support';

/** Screenshots kept with the run's results (e2e-artifacts/ holds those of failing tests). */
const SCREENSHOTS = join(ROOT, '.cache', 'test-results', 'screenshots');

after(closeBrowser);

const backgroundOf = (page: Page, testId: string) =>
  page.getByTestId(testId).evaluate((el) => getComputedStyle(el).backgroundColor);

/**
 * The folder is made on demand, and making it again does no harm. The file name has no timestamp,
 * so a new run replaces the picture of the last one.
 */
async function screenshot(page: Page, name: string, note: (message: string) => void) {
  mkdirSync(SCREENSHOTS, { recursive: true });
  const path = join(SCREENSHOTS, `${name}.png`);
  await page.screenshot({ path, fullPage: true });
  note(`screenshot: ${path}`);
}

appTest('the gallery draws in the light theme and, after setTheme, in the dark one', async ({ open, t }) => {
  const { page, errors } = await open('/__gallery');
  // A tall window, so that the screenshots hold the whole gallery.
  await page.setViewportSize({ width: 1024, height: 2400 });
  await page.getByTestId('gallery').waitFor();

  assert.equal(await page.getByTestId('gallery-theme').innerText(), 'love-paranoia · light');
  assert.equal(await backgroundOf(page, 'gallery'), 'rgb(240, 238, 247)');
  assert.equal(await backgroundOf(page, 'swatch-aquatic-main'), 'rgb(102, 134, 246)');
  assert.equal(await backgroundOf(page, 'swatch-primary-d3'), 'rgb(41, 81, 223)');
  assert.equal(await backgroundOf(page, 'swatch-aquatic-base-main'), 'rgb(87, 122, 246)');
  // A locator is looked up anew at each use, so this one still finds the label after the theme
  // changes and serves for the dark text colour below.
  const label = page.getByTestId('gallery-theme').locator('div[dir]').first();
  assert.equal(await label.evaluate((el) => getComputedStyle(el).color), 'rgb(30, 23, 57)');
  assert.equal(await label.evaluate((el) => getComputedStyle(el).fontFamily), 'Inter');
  assert.ok(await page.evaluate(() => document.fonts.check('600 16px Inter')), 'the app font is loaded');
  await screenshot(page, 'gallery-love-paranoia', (m) => t.diagnostic(m));

  await page.getByTestId('gallery-set-melody-noir').click();
  await page.getByText('melody-noir · dark').waitFor();
  assert.equal(await backgroundOf(page, 'gallery'), 'rgb(30, 23, 57)');
  assert.equal(await backgroundOf(page, 'swatch-aquatic-main'), 'rgb(76, 102, 208)');
  // This swatch belongs to the light palette: it must keep the colour the gallery background had
  // at first, although the gallery itself is now dark.
  assert.equal(await backgroundOf(page, 'swatch-love-paranoia-light-main'), 'rgb(240, 238, 247)');
  assert.equal(await label.evaluate((el) => getComputedStyle(el).color), 'rgb(240, 239, 247)');
  await screenshot(page, 'gallery-melody-noir', (m) => t.diagnostic(m));

  await page.getByTestId('gallery-set-love-paranoia').click();
  await page.getByText('love-paranoia · light').waitFor();
  assert.equal(await backgroundOf(page, 'swatch-aquatic-main'), 'rgb(102, 134, 246)');
  assert.deepEqual(errors, []);
});
