import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

/** The horizontal offset of a conversation row, in points. */
export function offsetOf(page: Page, testId: string): Promise<number> {
  return page
    .getByTestId(`${testId}-track`)
    .evaluate((el) => new DOMMatrixReadOnly(getComputedStyle(el).transform).m41);
}

/** Waits for a row to come to rest at an offset. */
export async function settlesAt(page: Page, testId: string, offset: number, timeout = 15000) {
  await page.waitForFunction(
    ([id, want]) => {
      const el = document.querySelector(`[data-testid="${id}-track"]`);
      if (!el) return false;
      return Math.abs(new DOMMatrixReadOnly(getComputedStyle(el).transform).m41 - (want as number)) < 1;
    },
    [testId, offset] as const,
    // The swipe spring is heavily damped: a row let go at rest takes about three seconds to settle.
    { timeout },
  );
}

/** A leftward mouse drag across a row; with `pause`, the mouse rests before it is let go. */
export async function drag(page: Page, testId: string, distance: number, pause = 0) {
  const box = await page.getByTestId(`${testId}-row`).boundingBox();
  assert.ok(box, `${testId} is laid out`);
  const x = box.x + box.width * 0.8;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x + distance, y, { steps: 8 });
  if (pause) await page.waitForTimeout(pause);
  await page.mouse.up();
}

/**
 * A quick leftward flick that opens a row to `offset`. The flick is judged by its release speed,
 * which a heavily loaded machine can blur (input events handled late arrive bunched up); a flick
 * that did not open leaves the row closed, so it is simply tried again, up to three times.
 */
export async function flickOpen(page: Page, testId: string, distance: number, offset: number) {
  for (let attempt = 1; ; attempt++) {
    await drag(page, testId, distance);
    try {
      await settlesAt(page, testId, offset, attempt < 3 ? 5000 : 15000);
      return;
    } catch (error) {
      if (attempt === 3) throw error;
      await settlesAt(page, testId, 0);
    }
  }
}
