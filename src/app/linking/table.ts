/**
 * The link paths of the app: for each linkable route its path, the root route and the navigator
 * inside it that hold it, and that navigator's first route, which a link opens beneath the target.
 * Links are matched on their path exactly against this table.
 */
/** The app's own link scheme. */
export const SCHEME = 'wendermoor://';

export type LinkRoot = 'Auth' | 'App' | 'Masters' | 'Modals';
export type LinkTab = 'Home' | 'Orders' | 'Trips' | 'Inbox';

export interface LinkRow {
  route: string;
  path: string;
  root: LinkRoot;
  /** The tab holding the route, for routes inside "App". */
  tab?: LinkTab;
  /** The first route of the tab's stack, opened beneath the target. */
  first?: string;
}

const auth = (route: string): LinkRow => ({ route, path: route, root: 'Auth' });
const home = (route: string): LinkRow => ({
  route,
  path: route,
  root: 'App',
  tab: 'Home',
  first: 'Discover',
});
const inTab = (tab: LinkTab, first: string, route: string, path = route): LinkRow => ({
  route,
  path,
  root: 'App',
  tab,
  first,
});
const modal = (route: string, path = route): LinkRow => ({ route, path, root: 'Modals' });

export const LINK_TABLE: readonly LinkRow[] = [
  auth('MagicLinkSent'),
  auth('Login'),
  auth('SignUp'),
  auth('ResetPassword'),
  home('Me'),
  home('Account'),
  home('Products.List'),
  home('EnterInvitation'),
  home('ShareInvitation'),
  home('About'),
  home('Wallet'),
  home('Invitation.List'),
  home('Transactions'),
  home('PaymentMethods'),
  inTab('Inbox', 'Inbox.List', 'Inbox.List'),
  inTab('Orders', 'Orders.List', 'Orders.List', 'Orders/Orders.List'),
  inTab('Orders', 'Orders.List', 'Orders.Detail', 'Orders/Orders.Detail'),
  inTab('Orders', 'Orders.List', 'Orders.MatchedTrips'),
  inTab('Trips', 'Trips.List', 'Trips.List', 'Trips/Trips.List'),
  inTab('Trips', 'Trips.List', 'Trips.Detail', 'Trips/Trips.Detail'),
  inTab('Trips', 'Trips.List', 'Trips.MatchedOrders'),
  { route: 'Inbox.Chat', path: 'Inbox/Inbox.Chat', root: 'Masters' },
  modal('Account.EditProfile', 'AccountEditProfile'),
  modal('Support'),
  modal('Account.Preferences', 'AccountPreferences'),
  modal('Articles.Detail'),
  modal('PaymentMethods.Create'),
  modal('Orders.Profile'),
  modal('Trips.Profile'),
  modal('Products.Detail'),
  modal('Orders.BoostOptions'),
  modal('Trips.Create'),
  modal('Report.Detail'),
  modal('Refund.Detail'),
  modal('Users.Profile'),
  modal('Search.Results'),
  modal('Transaction.Detail'),
  modal('Account.VerifyMail', 'VerifyMail'),
  modal('Inbox.DocumentDetail'),
  modal('Orders.Cart', 'Orders/Orders.Cart'),
];

/**
 * The parameters a link or a push may set on a route, for the routes whose other parameters steer
 * what the screen offers: those are set by the app itself when it opens the route, never from
 * outside. A public profile opened from outside takes whose profile it is and nothing more, so no
 * link can offer the order reviews of a conversation. Routes not listed keep every parameter.
 */
export const LINK_PARAMS: Readonly<Record<string, readonly string[]>> = {
  'Users.Profile': ['_id'],
};

/** The parameters of a link or push that a route takes from outside; the others are dropped. */
export function linkParamsFor<T>(route: string, params: Record<string, T>): Record<string, T> {
  const kept = LINK_PARAMS[route];
  if (!kept) return params;
  return Object.fromEntries(Object.entries(params).filter(([name]) => kept.includes(name)));
}

/** The routes of the sign-in stack: while logged out only links to these are followed. */
export const SIGN_IN_ROUTES: readonly string[] = [
  'ConnectWithEmail',
  'EnterPassword',
  'Login',
  'SignUp',
  'ResetPassword',
  'MagicLinkSent',
];

const byPath = new Map(LINK_TABLE.map((row) => [row.path, row]));

/** The row whose path is exactly `path` (no leading or trailing slashes), if any. */
export function findLinkRow(path: string): LinkRow | undefined {
  return byPath.get(path);
}

const byRoute = new Map(LINK_TABLE.map((row) => [row.route, row]));

/** The row of a route name, if the route can be linked to. */
export function findLinkRowByRoute(route: string): LinkRow | undefined {
  return byRoute.get(route);
}

/** The linking screens config of the navigation container, built from the table. */
export function linkingScreens() {
  const screens: Record<string, { screens: Record<string, unknown> }> = {
    Auth: { screens: {} },
    App: { screens: {} },
    Masters: { screens: {} },
    Modals: { screens: {} },
  };
  for (const row of LINK_TABLE) {
    if (row.root !== 'App' || !row.tab) {
      screens[row.root].screens[row.route] = { path: row.path, exact: true };
      continue;
    }
    const tabs = screens.App.screens as Record<
      string,
      { initialRouteName: string; screens: Record<string, unknown> }
    >;
    tabs[row.tab] ??= { initialRouteName: row.first ?? row.route, screens: {} };
    tabs[row.tab].screens[row.route] = { path: row.path, exact: true };
  }
  return screens;
}
