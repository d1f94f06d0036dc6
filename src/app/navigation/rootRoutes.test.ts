/*
 * Pins down which root routes exist for each mix of onboarding and login, and what the merged area
 * tables contain. The first half calls `presentRootRoutes` directly; the second reads `merged`,
 * which is built once on import. Adding, moving or gating a route in an area's table therefore
 * shows up here as a changed count, position or list.
 */
import { merged } from './merge';
import { presentRootRoutes, ROOT_ROUTES, type RootRouteName } from './rootRoutes';

/**
 * The seven of the nine root routes that stay present whatever the input.
 */
const ALWAYS: RootRouteName[] = ROOT_ROUTES.filter((name) => name !== 'Onboarding' && name !== 'App');

test.each([
  ['a first run, logged out', { onboardingDone: false, loggedIn: false }, 'Onboarding', true, false],
  ['onboarded, logged out', { onboardingDone: true, loggedIn: false }, 'Auth', false, false],
  ['a first run, logged in', { onboardingDone: false, loggedIn: true }, 'App', false, true],
  ['onboarded, logged in', { onboardingDone: true, loggedIn: true }, 'App', false, true],
])('%s starts on %s', (_case, input, first, onboarding, app) => {
  const present = presentRootRoutes(input);
  expect(present[0]).toBe(first);
  expect(present.includes('Onboarding')).toBe(onboarding);
  expect(present.includes('App')).toBe(app);
  // Filtering keeps the order of `present`, so this fails on a moved route as well as on a lost
  // one.
  expect(present.filter((name) => ALWAYS.includes(name))).toEqual(ALWAYS);
});

test('the merged stacks hold every area in the fixed order, each route name once', () => {
  const screens = merged.screens.map((entry) => entry.name);
  const modals = merged.modals.map((entry) => entry.name);
  // The totals hold while EXPO_PUBLIC_GALLERY is not '1'; otherwise the Dev table's entries are
  // merged in and counted too.
  expect(screens).toHaveLength(32);
  expect(modals).toHaveLength(55);
  expect(screens[0]).toBe('Trips.List');
  // Takes positions 10 to 13, so a screen added to a table merged earlier shifts this window.
  expect(screens.slice(10, 14)).toEqual(['Inbox.List', 'Inbox.Chat', 'Inbox.Documents', 'Discover']);
  expect(modals.slice(-4)).toEqual(['Search.Results', 'Products.Detail', 'Articles.Detail', 'Report.Create']);
  // A Set drops repeats, so its size reaches 32 + 55 = 87 only if no name occurs twice, even
  // across the two lists.
  expect(new Set([...screens, ...modals]).size).toBe(screens.length + modals.length);
  const gated = merged.modals.filter((entry) => entry.auth).map((entry) => entry.name);
  expect(gated).toEqual([
    'Trips.Create',
    'Trips.Edit',
    'Trips.FilterBy',
    'Trips.SortBy',
    'Trips.Feedback',
    'Orders.Profile',
    'Orders.ProfileOld',
    'Orders.Create',
    'Orders.CreateWithURL',
    'Orders.Cart',
    'Orders.Browser',
    'Orders.FilterTrips',
    'Orders.BoostOptions',
    'Users.Profile',
    'Users.Comments',
    'Account.Password',
    'Account.Preferences',
    'Account.Communication',
    'Account.EditProfile',
    'Account.CreateRouteSubscription',
    'Report.Create',
  ]);
  expect(merged.modals.find((entry) => entry.name === 'PaymentMethods.Create')?.initialParams).toEqual({
    message: null,
  });
  expect(merged.modals.find((entry) => entry.name === 'Articles.Detail')?.options).toEqual({
    animation: 'none',
  });
});

test('every route of the tables is a screen loaded on first use', () => {
  const drawnAtOnce = [...merged.screens, ...merged.modals].filter((entry) => !entry.load);
  expect(drawnAtOnce.map((entry) => entry.name)).toEqual([]);
});
