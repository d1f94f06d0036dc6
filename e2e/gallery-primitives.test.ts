import assert from 'node:assert/strict';
import { after } from 'node:test';

import { appTest, closeBrowser } from './support';

after(closeBrowser);

const ICONS = 157;
const ILLUSTRATIONS = 76;

appTest(
  'the gallery draws every icon and illustration by name, and buttons in every state',
  async ({ open }) => {
    const { page, errors } = await open('/__gallery');
    await page.getByTestId('gallery-primitives').waitFor();

    const icons = page.locator('[data-testid^="icon-"]');
    assert.equal(await icons.count(), ICONS);
    assert.equal(
      await page.locator('[data-testid^="icon-"] svg').count(),
      ICONS,
      'every icon has its drawing',
    );
    const illustrations = page.locator('[data-testid^="illustration-"]');
    assert.equal(await illustrations.count(), ILLUSTRATIONS);
    assert.equal(await page.locator('[data-testid^="illustration-"] svg').count(), ILLUSTRATIONS);
    // No name falls through to the red box of an unknown name.
    const red = await page
      .locator('[data-testid^="icon-"], [data-testid^="illustration-"]')
      .evaluateAll(
        (els) => els.filter((el) => getComputedStyle(el).borderTopColor === 'rgb(255, 0, 0)').length,
      );
    assert.equal(red, 0);
    const bell = await page.getByTestId('icon-Bell').boundingBox();
    assert.deepEqual([bell?.width, bell?.height], [24, 24]);
    const wallet = await page.getByTestId('illustration-Wallet').boundingBox();
    assert.equal(Math.round(wallet?.width ?? 0), 41);

    const opacity = (id: string) =>
      page.getByTestId(`${id}-body`).evaluate((el) => Number(getComputedStyle(el).opacity));
    assert.equal(await opacity('button-disabled'), 0.4);
    assert.equal(await opacity('button-state-disabled'), 1);
    const circle = await page.getByTestId('button-circle-body').boundingBox();
    assert.deepEqual([circle?.width, circle?.height], [48, 48]);

    const presses = page.getByText(/^presses: \d+$/);
    await page.getByTestId('button-default').click();
    // An uploading button pulses, so it never stands still for the click's stability check.
    await page.getByTestId('button-uploading').click({ force: true });
    await page.getByTestId('button-disabled').click({ force: true });
    await page.getByTestId('button-processing').click({ force: true });
    assert.equal(await presses.innerText(), 'presses: 2');
    assert.deepEqual(errors, []);
  },
);

appTest(
  'a notification slides in from above, stacks, and closes by its button and by its timeout',
  async ({ open }) => {
    const { page, errors } = await open('/__gallery');
    await page.getByTestId('gallery-notifications').waitFor();

    // The card's place relative to the host's layer (which lies over the top of the gallery),
    // sampled on every frame from the press on.
    // (Given as text: the test runner's compiler adds helpers the page does not have.)
    const sampled = page.evaluate(`new Promise((resolve) => {
      const out = [];
      const start = performance.now();
      const tick = () => {
        const card = document.querySelector('[data-testid^="notification-gallery-positive"]');
        const layer = document.querySelector('[data-testid="notification-host-top"]');
        if (card && layer) out.push(card.getBoundingClientRect().top - layer.getBoundingClientRect().top);
        if (performance.now() - start < 1500) requestAnimationFrame(tick);
        else resolve(out);
      };
      tick();
    })`) as Promise<number[]>;
    await page.getByTestId('notify-positive').click();
    const places = await sampled;
    assert.ok(places.length > 3, `the card was drawn (${places.length})`);
    assert.ok(Math.min(...places) < -100, `it starts far above its place (${places.slice(0, 3)})`);
    assert.equal(Math.round(places.at(-1)!), 0, 'it rests at the top of the host');
    // The slide passes through the places between and, once under way, only moves down (a frame
    // drawn while the page re-renders at the very start may stand a few px apart).
    const halfway = places.findIndex((y) => y > -150);
    assert.ok(halfway > 1, `it passes through the places between (${places.map(Math.round)})`);
    assert.ok(
      places.slice(halfway).every((y, i, rest) => i === 0 || y >= rest[i - 1] - 0.5),
      `it moves down (${places.map(Math.round)})`,
    );
    await page.getByText('notification 1').waitFor();

    const layer = page.getByTestId('notification-host-top');
    const place = async (prefix: string) =>
      ((await page.locator(`[data-testid^="${prefix}"]`).first().boundingBox())?.y ?? NaN) -
      ((await layer.boundingBox())?.y ?? NaN);
    await page.getByTestId('notify-destructive').click();
    const second = page.locator('[data-testid^="notification-gallery-destructive"]').first();
    await second.waitFor();
    await page.waitForTimeout(400);
    assert.equal(
      Math.round(await place('notification-gallery-destructive')),
      16,
      'the second card stands 16 px lower',
    );

    // The newer card lies over the older one: it closes by its button, the older one by its timeout.
    await page.locator('[data-testid$="-close"][data-testid^="notification-gallery-destructive"]').click();
    await second.waitFor({ state: 'detached' });
    const card = page.locator('[data-testid^="notification-gallery-positive"]').first();
    assert.equal(await card.count(), 1);
    await card.waitFor({ state: 'detached', timeout: 6000 });
    assert.deepEqual(errors, []);
  },
);

appTest('a walkthrough tooltip shows once per stored key', async ({ open }) => {
  const { page, errors } = await open('/__gallery');
  await page.getByTestId('gallery-tooltip').waitFor();
  await page.getByTestId('tooltip-mount').click();
  const content = page.getByTestId('tooltip-content');
  await content.waitFor();
  const background = await content.evaluate((el) => getComputedStyle(el.parentElement!).backgroundColor);
  assert.equal(background, 'rgb(90, 79, 222)');
  await content.click();
  await content.waitFor({ state: 'detached' });

  await page.getByTestId('tooltip-mount').click();
  await page.getByTestId('tooltip-mount').click();
  await page.getByTestId('tooltip-button').waitFor();
  await page.waitForTimeout(500);
  assert.equal(await content.count(), 0, 'the closed tooltip stays closed');
  assert.deepEqual(errors, []);
});
