/*
 * Checks the orders area for accessibility findings in each theme, from the order list through
 * payment, matching and creation to the shop browser. As in the other sweeps, a table describes
 * how to get to each screen and which test id proves it is there. Most of it concerns Maya's
 * orders, with Ayla and Tom named where a screen needs the other side of a deal. Screens without a
 * `path` are opened through `showRoute`, which names the navigator and passes the parameters
 * directly. One assertion per theme covers the whole table.
 */
import assert from 'node:assert/strict';
import { after } from 'node:test';

import type { Page } from 'playwright-core';

import { appTest, closeBrowser } from './support';
import { findingLines, showRoute, sweep, THEMES, type SweptScreen } from './support/axe';
import { productRecord, SHOPPERS } from './support/cart';
import { USERS } from './support/orders';

after(closeBrowser);

/**
 * Pads the number in hex to 18 digits behind the prefix, so `order(6)` is 65e0a0 followed by
 * seventeen zeros and a 6.
 */
const order = (n: number) => `65e0a0${n.toString(16).padStart(18, '0')}`;
/** Maya's: published and payable; with two travellers talking about it; paid; one that asks for a reason. */
const PAYABLE = order(1);
const WITH_REQUESTS = order(2);
const PAID = order(3);
const RATED = order(6);
/** Ayla's order with matched trips, and the one Tom sees on his first trip. */
const MATCHED = '65e000000000000000000001';
/**
 * Belongs with `TOM_TRIP`: the two profile screens take both ids, the order and the trip it is
 * looked at for.
 */
const OFFERED = '65e0b0000000000000000005';
const TOM_TRIP = '65f0b0000000000000000001';
const detail = (id: string) => `/Orders/Orders.Detail?_id=${id}`;

/**
 * Opens the menu of an order and waits for one entry, but does not press it. Callers that want to
 * go further press the entry themselves.
 */
async function menu(page: Page, entry: string) {
  // Playwright refuses to act on a locator that matches several elements, so `first()` keeps this
  // working when more than one header or menu button is in the page.
  await page.getByTestId('order-header').first().waitFor();
  await page.getByTestId('order-menu').first().click();
  await page.getByTestId(`order-menu-${entry}`).waitFor();
}

/**
 * The list screen named in `shows` is there whichever tab is open, so the wait for `aria-selected`
 * is what ties the check to the right tab.
 */
const tab = (key: string) => async (page: Page) => {
  await page.getByTestId(`tab-${key}`).click();
  await page.getByTestId(`tab-${key}`).and(page.locator('[aria-selected="true"]')).waitFor();
};

const SCREENS: SweptScreen[] = [
  { name: 'order list', path: '/Orders/Orders.List', shows: `order-${PAYABLE}` },
  {
    name: 'order list, unpublished',
    path: '/Orders/Orders.List',
    reach: tab('UNPUBLISHED'),
    shows: 'screen-Orders.List',
  },
  {
    name: 'order list, archived',
    path: '/Orders/Orders.List',
    reach: tab('ARCHIVED'),
    shows: 'screen-Orders.List',
  },
  { name: 'order detail', path: detail(PAYABLE), shows: 'order-panel-options' },
  { name: 'order detail with requests', path: detail(WITH_REQUESTS), shows: 'order-header' },
  { name: 'paid order detail', path: detail(PAID), shows: 'order-highlight-paid-action' },
  {
    name: 'order menu',
    path: detail(PAYABLE),
    // The wait is for the archive entry and `shows` names the edit entry, so both have to be in
    // the menu for this screen to pass.
    reach: (page) => menu(page, 'archive'),
    shows: 'order-menu-edit',
  },
  {
    name: 'plan widget',
    path: detail(PAYABLE),
    reach: (page) => page.getByTestId('order-widget-toggle').click(),
    shows: 'order-widget-sheet',
  },
  {
    name: 'promotion chooser',
    path: detail(PAYABLE),
    reach: (page) => page.getByTestId('order-panel-options').click(),
    shows: 'screen-Orders.HighlightOptions',
  },
  {
    name: 'instant payment summary',
    path: detail(PAYABLE),
    // Three presses in order: open the options, choose the instant one, then continue. The choice
    // has to come before the button, since the summary wanted here is that of the instant option.
    reach: async (page) => {
      await page.getByTestId('order-panel-options').click();
      await page.getByTestId('highlight-option-instant-press').click();
      await page.getByTestId('highlight-options-continue').click();
    },
    shows: 'screen-Orders.InstantSummary',
  },
  {
    name: 'custom reward',
    path: detail(PAYABLE),
    reach: (page) =>
      showRoute(
        page,
        'Modals',
        { screen: 'Orders.CustomReward', params: { _id: PAYABLE } },
        'screen-Orders.CustomReward',
      ),
    shows: 'custom-reward-option-10-amount',
  },
  { name: 'boost options', path: `/Orders.BoostOptions?_id=${PAYABLE}`, shows: 'screen-Orders.BoostOptions' },
  {
    name: 'payment summary',
    path: detail(PAID),
    reach: (page) => page.getByTestId('order-highlight-paid-action').click(),
    shows: 'summary-success-summary',
  },
  {
    name: 'order edit',
    path: detail(PAYABLE),
    // `menu` has already waited for the edit entry, so the press that follows finds it in place.
    reach: async (page) => {
      await menu(page, 'edit');
      await page.getByTestId('order-menu-edit').click();
    },
    shows: 'summary-total',
  },
  {
    name: 'order reasons',
    path: detail(RATED),
    // This uses `RATED` because archiving that order asks for a reason; the feedback screen is
    // what gets checked, and no reason is sent from here.
    reach: async (page) => {
      await menu(page, 'archive');
      await page.getByTestId('order-menu-archive').click();
    },
    shows: 'screen-Orders.Feedback',
  },
  {
    name: 'order conversations',
    reach: (page) =>
      showRoute(
        page,
        'Masters',
        { screen: 'Orders.Conversations', params: { _id: WITH_REQUESTS } },
        'screen-Orders.Conversations',
      ),
    shows: 'screen-Orders.Conversations',
  },
  {
    name: 'matched trips',
    as: 'ayla',
    path: `/Orders.MatchedTrips?_id=${MATCHED}`,
    shows: 'screen-Orders.MatchedTrips',
  },
  {
    name: 'trip filters of an order',
    as: 'ayla',
    reach: (page) =>
      showRoute(page, 'Modals', { screen: 'Orders.FilterTrips', params: {} }, 'screen-Orders.FilterTrips'),
    shows: 'screen-Orders.FilterTrips',
  },
  {
    name: 'order profile',
    as: 'tom',
    path: `/Orders.Profile?_id=${OFFERED}&tripId=${TOM_TRIP}`,
    shows: 'screen-Orders.Profile',
  },
  {
    name: 'older order profile',
    as: 'tom',
    reach: (page) =>
      showRoute(
        page,
        'Modals',
        { screen: 'Orders.ProfileOld', params: { _id: OFFERED, tripId: TOM_TRIP } },
        'screen-Orders.ProfileOld',
      ),
    shows: 'order-old-footer',
  },
  {
    name: 'order chooser',
    reach: (page) => showRoute(page, 'Modals', { screen: 'Orders.Create' }, 'screen-Orders.Create'),
    shows: 'create-url',
  },
  {
    name: 'order from a link',
    // Opened without a link, the screen shows its address field. The next entry opens the same
    // screen with a `url` parameter and expects the product form instead.
    reach: (page) =>
      showRoute(
        page,
        'ModalsWithoutGesture',
        { screen: 'Orders.CreateWithURL' },
        'screen-Orders.CreateWithURL',
      ),
    shows: 'input-url',
  },
  {
    name: 'product form of a link',
    reach: (page) =>
      showRoute(
        page,
        'ModalsWithoutGesture',
        { screen: 'Orders.CreateWithURL', params: { url: 'https://shop.example.org/brass-desk-lamp' } },
        'screen-Orders.CreateWithURL',
      ),
    shows: 'product-form',
  },
  {
    name: 'cart',
    path: '/Orders/Orders.Cart',
    stored: {
      '@__store_cart': JSON.stringify({
        items: [{ product: productRecord('65c0a0000000000000000001'), quantity: 2 }],
      }),
    },
    shows: 'screen-Orders.Cart',
  },
  {
    name: 'shop browser',
    reach: async (page) => {
      // A path that starts with a slash replaces the whole path of the page and keeps its origin,
      // so from /Orders/Orders.List this becomes /shops on the same server, whatever port it
      // listens on.
      const defaultUrl = new URL('/shops', page.url()).toString();
      await showRoute(
        page,
        'Modals',
        { screen: 'Orders.Browser', params: { defaultUrl } },
        'screen-Orders.Browser',
      );
      // The shop is drawn in an iframe; waiting for its body keeps the check from running before
      // the frame has a document.
      await page.frameLocator('[data-testid="shop-browser-page"] iframe').locator('body').waitFor();
    },
    shows: 'screen-Orders.Browser',
  },
];

/**
 * Maya comes first, and the entries without `as` are about her orders. A name used in `as` has to
 * be a key here.
 */
const USERS_OF_SWEEP = { maya: SHOPPERS.maya, ayla: USERS.ayla, tom: USERS.tom };

for (const [theme, setting] of THEMES) {
  appTest(`the orders area has no serious accessibility fault in the ${theme} theme`, async ({ backend }) => {
    const findings = await sweep(backend, USERS_OF_SWEEP, setting, SCREENS);
    // Comparing with an empty list, rather than checking a count, makes a failure print the
    // offending lines.
    assert.deepEqual(findingLines(`orders-${theme}`, findings), []);
  });
}
