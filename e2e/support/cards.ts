import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import type { Backend } from './backend';
import { openAt, signIn } from './signedIn';

/** The seeded traveller: English texts, pounds. */
export const TOM = {
  _id: '64a000000000000000000002',
  email: 'tom@example.com',
  password: 'traveller-pass-2',
};

/**
 * Opens the cards development screen signed in as Tom, through the test hooks' `navigate` (as
 * the session settles the container may be rebuilt, so it asks until the screen shows). Console
 * errors of the whole visit are collected.
 */
export async function openCards(backend: Backend) {
  const token = await signIn(backend, TOM);
  const { page, context } = await openAt(backend, '/', { token, seen: ['feature-onboarding:discover'] });
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  page.on('pageerror', (error) => errors.push(String(error)));
  await page.reload();
  // A loaded machine takes a while to fetch and draw the screen: it is asked for again only
  // while another route shows.
  for (let attempt = 0; attempt < 30; attempt++) {
    await page.evaluate(() => {
      const hooks = (
        window as unknown as {
          __appTest?: {
            navigate(name: string, params: object): void;
            currentRoute(): { name?: string } | undefined;
          };
        }
      ).__appTest;
      if (hooks && hooks.currentRoute()?.name !== 'Dev.Cards')
        hooks.navigate('Modals', { screen: 'Dev.Cards' });
    });
    const shown = await page
      .getByTestId('cards-status')
      .waitFor({ timeout: 2000 })
      .then(() => true)
      .catch(() => false);
    if (shown) return { page, context, errors };
  }
  throw new Error('the cards screen did not show');
}

/** How many times a callback of the screen has been called, from a status line of the screen. */
export async function calls(page: Page, name: string, status = 'cards-status'): Promise<number> {
  const text = await page.getByTestId(status).innerText();
  const match = new RegExp(`(?:^|· )${name} (\\d+)`).exec(text);
  assert.ok(match, `${name} is counted in "${text}"`);
  return Number(match[1]);
}
