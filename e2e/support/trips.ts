import type { Page } from 'playwright-core';

import type { Backend } from './backend';
import { openWithSession, signIn } from './session';

/** Tom, the seeded traveller with trips of his own. */
export const TOM = {
  _id: '64a000000000000000000002',
  email: 'tom@example.com',
  password: 'traveller-pass-2',
};

/** Signs a user in and opens the app with the session, as after a sign-in. */
export async function openSignedIn(
  backend: Pick<Backend, 'url'>,
  user: { email: string; password: string } = TOM,
) {
  const token = await signIn(backend, user);
  return { ...(await openWithSession(backend, { token })), token };
}

/** Opens a route through the app's test hooks, once its navigation is up. */
export async function navigateInApp(page: Page, name: string, params: object) {
  await page.waitForFunction(() =>
    Boolean((window as unknown as { __appTest?: { currentRoute(): unknown } }).__appTest?.currentRoute()),
  );
  await page.evaluate(
    ([route, values]) => {
      const hooks = (window as unknown as { __appTest: { navigate(name: string, params: object): void } })
        .__appTest;
      hooks.navigate(route as string, values as object);
    },
    [name, params] as const,
  );
}

/** Picks a day in a date field through its wheel, confirmed with OK. */
export async function pickDate(page: Page, name: string, day: string) {
  await page.getByTestId(`date-${name}`).click();
  await page.getByTestId(`date-wheel-${name}`).fill(day);
  await page.getByTestId(`date-ok-${name}`).click();
  await page.getByTestId(`date-wheel-${name}`).waitFor({ state: 'detached' });
}
