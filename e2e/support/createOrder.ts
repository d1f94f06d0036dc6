import assert from 'node:assert/strict';
import { mkdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Page } from 'playwright-core';

import { ROOT } from '../../scripts/webExport';

import type { Backend } from './backend';
import { ARTIFACTS_DIR } from './browser';
import { SHOPPERS } from './cart';
import { featureOnboardingKeys } from './session';
import { openAt, signIn } from './signedIn';

/** A picture for the product form's image field. */
export const PICTURE = {
  name: 'hill.png',
  mimeType: 'image/png',
  buffer: readFileSync(join(ROOT, 'server', 'fixtures', 'cdn', 'gallery', 'hill.png')),
};

type Hooks = {
  navigate(name: string, params?: object): void;
  currentRoute(): { name?: string; params?: Record<string, unknown> } | undefined;
  services: { entries(service: string): { op: string; args: unknown[] }[] };
};

/** Opens a route through the test hooks' `navigate`. */
export function navigateTo(page: Page, name: string, params?: object) {
  return page.evaluate(
    ([route, args]) =>
      (window as unknown as { __appTest: Hooks }).__appTest.navigate(route as string, args as object),
    [name, params] as const,
  );
}

/** The deepest route shown now. */
export function currentRoute(page: Page) {
  return page.evaluate(() => (window as unknown as { __appTest: Hooks }).__appTest.currentRoute() ?? null);
}

/** Waits until a route is the one shown, and answers it. */
export async function routeIs(page: Page, name: string) {
  await page.waitForFunction(
    (wanted) => (window as unknown as { __appTest: Hooks }).__appTest.currentRoute()?.name === wanted,
    name,
  );
  return currentRoute(page);
}

/**
 * Opens the app signed in as Maya (English texts, euros, two wishes) and then the modal `screen` on `stack` (as the session settles
 * the container may be rebuilt, so it asks until the screen shows). Console errors of the whole
 * visit are collected, and so is every GraphQL request body the page sends.
 */
export async function openAsShopper(
  backend: Backend,
  screen: string,
  params?: object,
  stack = screen === 'Orders.CreateWithURL' ? 'ModalsWithoutGesture' : 'Modals',
) {
  const token = await signIn(backend, SHOPPERS.maya);
  const { page, context } = await openAt(backend, '/', { token, seen: featureOnboardingKeys() });
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  page.on('pageerror', (error) => errors.push(String(error)));
  const sent: { operationName?: string; variables?: Record<string, unknown> }[] = [];
  page.on('request', (request) => {
    if (!request.url().endsWith('/graphql') || request.method() !== 'POST') return;
    try {
      sent.push(JSON.parse(request.postData() ?? '{}'));
    } catch {
      // not a JSON body
    }
  });
  await page.reload();
  for (let attempt = 0; attempt < 20; attempt++) {
    await page.waitForFunction(() => Boolean((window as unknown as { __appTest?: Hooks }).__appTest));
    await navigateTo(page, stack, { screen, params });
    const shown = await page
      .getByTestId(`screen-${screen}`)
      .first()
      .waitFor({ timeout: 1000 })
      .then(() => true)
      .catch(() => false);
    if (shown) {
      const of = (operation: string) => sent.filter((body) => body.operationName === operation);
      /** Runs the steps of a test on this page, with a screenshot into e2e-artifacts/ when one fails. */
      const steps = async (name: string, run: () => Promise<void>) => {
        try {
          await run();
        } catch (error) {
          mkdirSync(ARTIFACTS_DIR, { recursive: true });
          await page
            .screenshot({ path: join(ARTIFACTS_DIR, `${name}.png`), fullPage: true })
            .catch(() => undefined);
          throw error;
        } finally {
          await context.close();
        }
      };
      return { page, context, errors, token, sent: of, steps };
    }
  }
  throw new Error(`${screen} did not show`);
}

/** The cart the app keeps in the browser's storage, line by line: product title and quantity. */
export async function storedCart(page: Page): Promise<[string, number][]> {
  const text = await page.evaluate(() => localStorage.getItem('@__store_cart'));
  const cart = text
    ? (JSON.parse(text) as { items?: { product?: { title?: string }; quantity?: number }[] })
    : {};
  return (cart.items ?? []).map((line) => [line.product?.title ?? '', line.quantity ?? 0]);
}

/** Sends an action of the test mode to the back end. */
export async function testRoute(backend: Backend, path: string, body: object) {
  const res = await fetch(`${backend.url}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  assert.ok(res.ok, `${path} answers ${res.status}`);
}

/** Picks the picture through the image field and waits until it is stored. */
export async function addPicture(page: Page) {
  await page.getByTestId('files-images-pick').click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('files-images-open-gallery').click();
  await (await chooser).setFiles(PICTURE);
  await page.waitForFunction(() =>
    [...document.querySelectorAll('[data-testid="files-images-item"] img')].some((img) =>
      (img.getAttribute('src') ?? '').includes('/cdn/public/'),
    ),
  );
}

/** Picks an option of a select field, searching for it first when `search` is given. */
export async function choose(page: Page, field: string, option: string, search?: string) {
  await page.getByTestId(`select-${field}`).click();
  if (search) await page.getByTestId(`options-${field}-search`).fill(search);
  await page.getByTestId(`option-${option}`).click();
  await page.getByTestId(`options-${field}`).waitFor({ state: 'detached' });
}

/** The box of a view once it has stopped moving (a sheet slides up as it opens). */
async function restingBox(page: Page, testId: string) {
  const view = page.locator(`[data-testid^="${testId}"]`).first();
  await view.waitFor();
  let last = await view.boundingBox();
  for (;;) {
    await page.waitForTimeout(100);
    const box = await view.boundingBox();
    if (box && last && box.x === last.x && box.y === last.y) return box;
    last = box;
  }
}

/** Drags the size knob to a step (0 to 4) and applies it. */
export async function applySize(page: Page, step: number, size: string) {
  await page.getByTestId('select-size').click();
  const knob = await restingBox(page, 'size-slider-knob-');
  const track = await restingBox(page, 'size-slider-track');
  const y = knob.y + knob.height / 2;
  await page.mouse.move(knob.x + knob.width / 2, y);
  await page.mouse.down();
  await page.mouse.move(knob.x + knob.width / 2 + (track.width * step) / 4, y, { steps: 10 });
  await page.mouse.up();
  await page.getByTestId(`size-slider-label-${size}-selected`).waitFor();
  await page.getByTestId('size-slider-apply').click();
  await page.getByTestId('size-sheet').waitFor({ state: 'detached' });
}
