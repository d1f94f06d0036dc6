import type { Page } from 'playwright-core';

/** Waits until the stage panel shows the stage, opening it when it is collapsed. */
export async function panelAt(page: Page, stage: string) {
  await page.getByTestId(`stage-card-${stage}`).waitFor();
  if (await page.getByTestId('stage-expand').isVisible()) await page.getByTestId('stage-expand').click();
  await page.getByTestId('stage-description').waitFor();
}

/** Presses a panel step and confirms it in its sheet. */
export async function stepWithSheet(page: Page, button: string, question: string) {
  await page.getByTestId(`stage-button-${button}`).click();
  await page.getByText(question).waitFor();
  await page.getByTestId('stage-sheet-continue').click();
}

/** Rates the other party from the panel: stars and a comment, confirmed. */
export async function rate(page: Page, stars: number, comment: string) {
  await page.getByTestId('stage-button-rate').click();
  await page.getByTestId('screen-Inbox.Rate').waitFor();
  await page.getByTestId(`rate-star-${stars}`).click();
  await page.getByTestId('input-comment').fill(comment);
  await page.getByTestId('rate-continue').click();
  await page.getByTestId('rate-confirm').click();
  await page.getByTestId('screen-Inbox.Rate').waitFor({ state: 'detached' });
}

/** A completed deal: the panel is gone, and the status tab shows all seven steps checked. */
export async function showsCompleted(page: Page) {
  await page.getByTestId('stage-indicator').waitFor({ state: 'detached' });
  await page.getByTestId('tab-status').click();
  await page.getByTestId('chat-tab-status').waitFor();
  await page.waitForFunction(
    () =>
      [...document.querySelectorAll('[data-testid^="stage-badge-"]')].filter(
        (badge) => badge.querySelector('[data-testid="stage-mark-checked"]') !== null,
      ).length === 7,
  );
}
