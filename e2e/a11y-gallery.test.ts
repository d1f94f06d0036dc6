/*
 * Walks one page of the component gallery through five states for each theme: plain, with its
 * tooltip, with notifications, the frame demo and the stacked sheets. The findings of all states
 * are gathered in one list and compared once at the end, so a fault in an early state does not
 * hide those in later ones. Each state builds on the page the previous one left, so the order of
 * the steps matters.
 */
import assert from 'node:assert/strict';
import { after } from 'node:test';

import type { Page } from 'playwright-core';

import { appTest, closeBrowser } from './support';
import { findingLines, findingsOn as checked, fitToContent, THEMES, type Finding } from './support/axe';

after(closeBrowser);

/** The page's findings, with the window made as tall as what scrolls. */
async function findingsOn(page: Page, name: string) {
  await fitToContent(page);
  return checked(page, name);
}

/** The gallery's own theme switch: the light theme is the one it opens in. */
async function inTheme(page: Page, theme: 'light' | 'dark') {
  await page.getByTestId('gallery').waitFor();
  if (theme === 'dark') {
    await page.getByTestId('gallery-set-melody-noir').click();
    await page.getByText('melody-noir · dark').waitFor();
  }
}

for (const [theme] of THEMES) {
  appTest(
    `the gallery, its tooltip, notifications, frame demo and sheets in the ${theme} theme`,
    async ({ open }) => {
      const { page } = await open('/__gallery');
      await inTheme(page, theme);
      const findings: Finding[] = [...(await findingsOn(page, 'gallery'))];

      await page.getByTestId('tooltip-mount').click();
      await page.getByTestId('tooltip-content').waitFor();
      // waitFor returns once the tooltip is visible, which may be before it has finished moving or
      // fading; the pause lets it settle.
      await page.waitForTimeout(500);
      findings.push(...(await findingsOn(page, 'gallery tooltip')));
      await page.getByTestId('tooltip-content').click();
      // Without this wait the closing tooltip could still be counted among the notification
      // findings.
      await page.getByTestId('tooltip-content').waitFor({ state: 'detached' });

      // All four palettes are raised before a single check.
      for (const palette of ['positive', 'destructive', 'attention', 'primary'])
        await page.getByTestId(`notify-${palette}`).click();
      await page.waitForTimeout(700);
      findings.push(...(await findingsOn(page, 'gallery notifications')));

      await page.getByTestId('gallery-open-frame').click();
      await page.getByTestId('frame-row-1').waitFor();
      await page.waitForTimeout(700);
      findings.push(...(await findingsOn(page, 'frame demo')));
      await page.getByTestId('frame-open-sheets').click();
      await page.getByText('First sheet').waitFor();
      await page.getByTestId('frame-next-sheet').click();
      await page.getByText('Confirm the payment?').waitFor();
      await page.waitForTimeout(700);
      findings.push(...(await findingsOn(page, 'frame sheets')));

      assert.deepEqual(findingLines(`gallery-${theme}`, findings), []);
    },
  );
}
