/*
 * Checks the trips area for accessibility findings in each theme: the lists, trip details, matched
 * orders and the wizard that creates a trip. The wizard helpers are chained, each one starting the
 * wizard afresh and going one step further than the one before, so an entry can stop at any step
 * without relying on an earlier entry. The table holds these helpers as `reach` functions, and
 * `sweep` works through it for Tom, with Ayla for the trip profile.
 */
import assert from 'node:assert/strict';
import { after } from 'node:test';

import type { Page } from 'playwright-core';

import { appTest, closeBrowser } from './support';
import { findingLines, showRoute, sweep, THEMES, type SweptScreen } from './support/axe';
import { USERS } from './support/orders';
import { featureOnboardingKeys } from './support/session';

after(closeBrowser);

const trip = (n: number) => `65f0b0${n.toString(16).padStart(18, '0')}`;
/** London to Istanbul, with matched orders; Manchester to Izmir, which asks for a reason; Amsterdam, with deals. */
const MAIN_TRIP = trip(1);
const RATED_TRIP = trip(2);
const EARNING_TRIP = trip(9);
const LONDON = '3fef273acb66fb80e13b09d5';
const ISTANBUL = 'b2eba8180864d03a733bf78b';
/**
 * Moves the clock by whole days of 86,400,000 ms and keeps the first ten characters, YYYY-MM-DD.
 * For 6 days that is 518,400,000 ms ahead. The result is the day in UTC, which near midnight can
 * differ from the local one.
 */
const inDays = (n: number) => new Date(Date.now() + n * 86_400_000).toISOString().slice(0, 10);

const tab = (key: string) => async (page: Page) => {
  await page.getByTestId(`tab-${key}`).click();
  // Both conditions sit in one selector, so the wait ends only when this very tab is the selected
  // one.
  await page.locator(`[data-testid="tab-${key}"][aria-selected="true"]`).waitFor();
};

async function wizard(page: Page) {
  await showRoute(page, 'Modals', { screen: 'Trips.Create' }, 'screen-Trips.Create');
}

/**
 * Fills one end of the route. `end` picks the field, the list and its search box, whose test ids
 * differ only in that word; the option is chosen by id, so the search text just has to bring it
 * into the list.
 */
async function place(page: Page, end: 'from' | 'to', id: string, search: string) {
  await page.getByTestId(`location-${end}`).click();
  await page.getByTestId(`locations-${end}-search`).fill(search);
  await page.getByTestId(`option-${id}`).click();
  // The list has to be gone before the next press, or it could still cover the other field or the
  // next button.
  await page.getByTestId(`locations-${end}`).waitFor({ state: 'detached' });
}

/** Through the wizard's route step to its date step. */
async function toDate(page: Page) {
  await wizard(page);
  await place(page, 'from', LONDON, 'London');
  await place(page, 'to', ISTANBUL, 'Istanbul');
  await page.getByTestId('trip-next').click();
  await page.getByTestId('date-date').waitFor();
}

/**
 * Goes through the route and date steps and stops at the description, with nothing published yet.
 */
async function toDetails(page: Page) {
  await toDate(page);
  await page.getByTestId('date-date').click();
  // Counting from today keeps the departure in the future whenever the test runs.
  await page.getByTestId('date-wheel-date').fill(inDays(6));
  await page.getByTestId('date-ok-date').click();
  // The next button is pressed only after the picker has left the page.
  await page.getByTestId('date-wheel-date').waitFor({ state: 'detached' });
  await page.getByTestId('trip-next').click();
  await page.getByTestId('input-description').waitFor();
}

/**
 * Opens the trip's menu and waits for `entry` without pressing it; the archive entry is pressed
 * separately where the reasons screen is wanted.
 */
const detailMenu = (entry: string) => async (page: Page) => {
  await page.getByTestId('header-title-block').getByTestId('trip-menu').click();
  await page.getByTestId(`trip-menu-${entry}`).waitFor();
};

const matched = (id: string) => `/Trips.MatchedOrders?_id=${id}&sort=newest`;
/**
 * The search is narrowed to the matched orders screen and its bar, so a control with the same test
 * id elsewhere in the page cannot be pressed by mistake.
 */
const matchedBar = (control: string) => async (page: Page) => {
  await page
    .getByTestId('screen-Trips.MatchedOrders')
    .getByTestId('matched-filter-bar')
    .getByTestId(`filter-${control}`)
    .click();
};

const SCREENS: SweptScreen[] = [
  { name: 'trip list', path: '/Trips/Trips.List', shows: `trip-${MAIN_TRIP}` },
  { name: 'trip list, passed', path: '/Trips/Trips.List', reach: tab('PASSED'), shows: 'screen-Trips.List' },
  {
    name: 'trip list, archived',
    path: '/Trips/Trips.List',
    reach: tab('ARCHIVED'),
    shows: 'screen-Trips.List',
  },
  { name: 'trip detail', path: `/Trips/Trips.Detail?_id=${MAIN_TRIP}`, shows: 'screen-Trips.Detail' },
  {
    name: 'trip detail, first visit',
    path: `/Trips/Trips.Detail?_id=${MAIN_TRIP}`,
    seen: featureOnboardingKeys(),
    shows: 'screen-Trips.Detail',
    // Nothing is pressed here. The detail screen alone does not prove that the first-visit hints
    // are up, so this waits for the text of one; `first()` allows for several of them.
    reach: (page) => page.getByText('Not for you? Dismiss').first().waitFor(),
  },
  {
    name: 'trip detail with deals',
    path: `/Trips/Trips.Detail?_id=${EARNING_TRIP}`,
    shows: 'screen-Trips.Detail',
  },
  {
    name: 'trip menu',
    path: `/Trips/Trips.Detail?_id=${MAIN_TRIP}`,
    reach: detailMenu('archive'),
    shows: 'trip-menu-unpublish',
  },
  {
    name: 'trip reasons',
    path: `/Trips/Trips.Detail?_id=${RATED_TRIP}`,
    // `RATED_TRIP` asks for a reason, so pressing archive leads to the feedback screen.
    reach: async (page) => {
      await detailMenu('archive')(page);
      await page.getByTestId('trip-menu-archive').click();
    },
    shows: 'screen-Trips.Feedback',
  },
  { name: 'matched orders', path: matched(MAIN_TRIP), shows: 'screen-Trips.MatchedOrders' },
  {
    name: 'matched filters',
    path: matched(MAIN_TRIP),
    reach: matchedBar('filter'),
    shows: 'screen-Trips.FilterBy',
  },
  { name: 'matched sort', path: matched(MAIN_TRIP), reach: matchedBar('sort'), shows: 'screen-Trips.SortBy' },
  {
    name: 'trip orders',
    reach: (page) =>
      showRoute(
        page,
        'Masters',
        { screen: 'Trips.Orders', params: { _id: EARNING_TRIP } },
        'screen-Trips.Orders',
      ),
    shows: 'screen-Trips.Orders',
  },
  {
    name: 'trip conversations',
    reach: (page) =>
      showRoute(
        page,
        'Masters',
        { screen: 'Trips.Conversations', params: { _id: EARNING_TRIP } },
        'screen-Trips.Conversations',
      ),
    shows: 'screen-Trips.Conversations',
  },
  {
    name: 'trip profile',
    as: 'ayla',
    reach: (page) =>
      showRoute(
        page,
        'Modals',
        { screen: 'Trips.Profile', params: { _id: MAIN_TRIP } },
        'screen-Trips.Profile',
      ),
    shows: 'screen-Trips.Profile',
  },
  { name: 'trip wizard, route', reach: wizard, shows: 'location-from' },
  {
    name: 'trip wizard, places',
    // Stops with the list open and searched. `shows` then waits for London's option, so the
    // results are there when the check runs.
    reach: async (page) => {
      await wizard(page);
      await page.getByTestId('location-from').click();
      await page.getByTestId('locations-from-search').fill('London');
    },
    shows: `option-${LONDON}`,
  },
  { name: 'trip wizard, date', reach: toDate, shows: 'date-date' },
  {
    name: 'trip wizard, date picker',
    reach: async (page) => {
      await toDate(page);
      await page.getByTestId('date-date').click();
    },
    shows: 'date-wheel-date',
  },
  { name: 'trip wizard, details', reach: toDetails, shows: 'input-description' },
  {
    name: 'trip published',
    // The one entry that goes through the wizard to its end: it creates a trip in the back end.
    // Entries after it should therefore not count on an unchanged number of trips.
    reach: async (page) => {
      await toDetails(page);
      await page.getByTestId('input-description').fill('Room for two small parcels.');
      await page.getByTestId('trip-create').click();
      await page.getByTestId('trip-created').waitFor();
      // Pressed before the check, so that the page is examined as it stands with this question
      // chosen.
      await page.getByText('How do I get orders for my trip?').click();
    },
    shows: 'trip-created-see',
  },
  {
    name: 'trip edit',
    reach: (page) =>
      showRoute(page, 'Modals', { screen: 'Trips.Edit', params: { _id: MAIN_TRIP } }, 'screen-Trips.Edit'),
    shows: 'screen-Trips.Edit',
  },
];

for (const [theme, setting] of THEMES) {
  appTest(`the trips area has no serious accessibility fault in the ${theme} theme`, async ({ backend }) => {
    // Tom is listed first, and the entries without `as` show his trips.
    const findings = await sweep(backend, { tom: USERS.tom, ayla: USERS.ayla }, setting, SCREENS);
    assert.deepEqual(findingLines(`trips-${theme}`, findings), []);
  });
}
