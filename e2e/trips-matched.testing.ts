import type { Page } from 'playwright-core';

import type { Backend } from './support';
import { call } from './support/cart';
import { featureOnboardingKeys, openWithSession, signIn } from './support/session';
import { TOM } from './support/trips';
import { recordOperations, type Opened } from './trips-detail.testing';

/** What the matched-orders browser tests share: the travellers, their trips and the page helpers. */

/** Omar, a traveller whose phone is verified, so that he may start conversations. */
export const OMAR = { email: 'omar@example.com', password: 'traveller-pass-5' };
/** Omar's Berlin to Istanbul trip, matched with the shoppers' orders to Turkey. */
export const OMARS_TRIP = '65f0b0000000000000000010';

/**
 * Opens the app signed in (as Tom unless told) at `path`, with the remote flag "orderProfile" as
 * given, recording every GraphQL operation the page sends. The dismissal tip counts as seen.
 */
export async function openAs(
  backend: Pick<Backend, 'url'>,
  path: string,
  { orderProfile, user = TOM }: { orderProfile: boolean; user?: { email: string; password: string } },
): Promise<Opened> {
  const token = await signIn(backend, user);
  const sent: Opened['sent'] = [];
  const opened = await openWithSession(backend, {
    token,
    path,
    seen: [...featureOnboardingKeys(), 'dismiss-order'],
    remoteValues: { orderProfile },
    // From the page's first request: its first queries may go out before it has loaded.
    watch: (page) => recordOperations(page, sent),
  });
  return { ...opened, sent, token };
}

/** Opens a trip's matched orders by their link, which carries a sort the screen does not apply. */
export async function openMatched(
  backend: Pick<Backend, 'url'>,
  travelId: string,
  options: Parameters<typeof openAs>[2],
) {
  const opened = await openAs(backend, `/Trips.MatchedOrders?_id=${travelId}&sort=newest`, options);
  await opened.page.getByTestId('screen-Trips.MatchedOrders').waitFor();
  return opened;
}

/** The matched-orders screen; the trip's detail stays drawn beneath it. */
export const matchedScreen = (page: Page) => page.getByTestId('screen-Trips.MatchedOrders');

/** The orders whose cards a screen shows, top to bottom as drawn (the list may keep its rows in another order). */
export function cardsOn(page: Page, screen: string): Promise<string[]> {
  return page.evaluate(
    (testId) =>
      [...document.querySelectorAll(`[data-testid="${testId}"] [data-testid^="order-"]`)]
        .filter((node) => /^order-[0-9a-f]{24}$/.test(node.getAttribute('data-testid')!))
        .map((node) => ({
          id: node.getAttribute('data-testid')!.slice(6),
          top: node.getBoundingClientRect().top,
        }))
        .sort((a, b) => a.top - b.top)
        .map((card) => card.id),
    `screen-${screen}`,
  );
}

/** Presses the back control in the header of a screen. */
export const back = (page: Page, screen: string) =>
  page.getByTestId(`screen-${screen}`).getByTestId('header-back').first().click();

/** The badge of a chip ("filter" or "sort") of a screen's filter bar: its figure, or null when none. */
export async function chipBadge(page: Page, bar: string, chip: 'filter' | 'sort') {
  const badge = page.getByTestId(bar).getByTestId(`filter-${chip}`).getByTestId('tab-badge');
  return (await badge.count()) ? (await badge.innerText()).trim() : null;
}

/** The matched-order filter the back end keeps on a trip. */
export async function storedFilter(backend: Backend, token: string, travelId: string) {
  const data = await call<{ travel: { filters: Record<string, unknown> | null } }>(
    backend,
    token,
    'query T($travelId: ID!) { travel(travelId: $travelId) { filters { currency minAmount maxAmount types size } } }',
    { travelId },
  );
  return data.travel.filters;
}

/** The orders the back end offers for a trip under a query filter (without one, its kept filter). */
export async function offeredWith(
  backend: Backend,
  token: string,
  travelId: string,
  filters?: Record<string, unknown>,
) {
  const data = await call<{ matchedOrders: { items: { _id: string }[]; count: number } }>(
    backend,
    token,
    'query M($travelId: ID!, $filters: JSON) { matchedOrders(travelId: $travelId, filters: $filters, limit: 50) { items { _id } count } }',
    filters ? { travelId, filters } : { travelId },
  );
  return data.matchedOrders;
}
