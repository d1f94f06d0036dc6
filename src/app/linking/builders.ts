/*
 * Turns a link such as Orders.BoostOptions?_id=o1 into a whole navigation state: the App tabs with
 * the parent screens open and, except for matched orders, a Modals or Masters stack above them.
 * BUILT_PATHS picks the function for a link path; that function reads the link's fields and hands
 * them to a state function, which assembles the levels with the helpers of makeBuilder. Keys come
 * from fixedKey alone, so the same link gives an equal state each time.
 */
import { getUrlParams } from './params';
import { routeNamesOf } from './routeNames';

/**
 * Fixed navigation states for link targets that need their parent screens beneath them. Each
 * state is complete (no level is left for the navigator to fill in) and carries fixed keys, so
 * opening it replaces the whole navigation state at once.
 */
export interface BuiltRoute {
  key: string;
  name: string;
  params?: object;
  state?: BuiltState;
}

export interface BuiltState {
  type: 'stack' | 'tab';
  key: string;
  index: number;
  routeNames: string[];
  routes: BuiltRoute[];
  /**
   * React Navigation rehydrates a state without this flag, filling in what is missing. With false
   * it takes the state as it is, so key, index and routeNames must be right here.
   */
  stale: false;
  history?: { type: 'route'; key: string }[];
  preloadedRoutes?: never[];
  preloadedRouteKeys?: string[];
}

const KEY_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789_-';

/** "<name>-" and 21 characters that depend only on the builder and the name. */
export function fixedKey(builder: string, name: string): string {
  let hash = 2166136261;
  let out = '';
  const seed = `${builder}/${name}`;
  // The seed is read in a circle, and adding i makes a letter count differently on the next lap.
  // Only the first 21 characters of a seed matter: "transaction/stack:" takes 18, so three letters
  // of the owner still tell that builder's stack keys apart.
  for (let i = 0; out.length < 21; i++) {
    hash ^= seed.charCodeAt(i % seed.length) + i;
    // Math.imul keeps the product within 32 bits and >>> 0 makes it non-negative; a negative hash
    // would give a negative index below and append "undefined".
    hash = Math.imul(hash, 16777619) >>> 0;
    out += KEY_ALPHABET[hash % 64];
  }
  return `${name}-${out}`;
}

const ROOT_NAMES = [
  'App',
  'Auth',
  'Masters',
  'Modals',
  'ModalsWithoutGesture',
  'Browser',
  'BrowserWithoutGesture',
  'FeatureOnboarding',
];
/**
 * The position in this list is the index passed to tabs: Home 0, Orders 1, Trips 2, Inbox 3.
 */
const TAB_NAMES = ['Home', 'Orders', 'Trips', 'Inbox'] as const;
type TabName = (typeof TAB_NAMES)[number];

type RouteSpec = [name: string, params?: object];

/**
 * The builder name is part of each key's seed, so Home has one key in "boost" and another in
 * "matched". Parameters are not, so two orders opened by the same builder get the same keys. A
 * route name may appear only once in a state, or its key would repeat.
 */
function makeBuilder(builder: string) {
  const key = (name: string) => fixedKey(builder, name);
  // The key is made from "stack:Home", then cut to "stack-" and its 21 characters, so the stacks
  // of a state differ although their visible prefix is the same. The pattern stops at the first
  // hyphen, so an owner name must not contain one.
  const stack = (owner: string, index: number, routes: RouteSpec[]): BuiltState => ({
    type: 'stack',
    key: key(`stack:${owner}`).replace(/^stack:[^-]*/, 'stack'),
    index,
    routeNames: routeNamesOf(
      owner,
      routes.map(([name]) => name),
    ),
    routes: routes.map(([name, params]) => ({ key: key(name), name, ...(params ? { params } : {}) })),
    stale: false,
    preloadedRoutes: [],
  });
  // The index must be the position of the last tab in visited, as in 2 with Home and Trips. A tab
  // missing from opened spreads undefined, which adds nothing, and stays a bare key and name.
  const tabs = (
    index: number,
    visited: TabName[],
    opened: Partial<Record<TabName, { params?: object; state: BuiltState }>>,
  ): BuiltState => ({
    type: 'tab',
    key: key('tab:App').replace(/^tab:App/, 'tab'),
    index,
    routeNames: [...TAB_NAMES],
    routes: TAB_NAMES.map((name) => ({ key: key(name), name, ...opened[name] })),
    history: visited.map((name) => ({ type: 'route' as const, key: key(name) })),
    stale: false,
    preloadedRouteKeys: [],
  });
  // The index counts within the routes given: 1 focuses the stack above App, 0 App itself.
  const root = (
    index: number,
    routes: { name: string; params?: object; state: BuiltState }[],
  ): BuiltState => ({
    type: 'stack',
    key: key('stack:root').replace(/^stack:root/, 'stack'),
    index,
    routeNames: [...ROOT_NAMES],
    routes: routes.map((route) => ({ key: key(route.name), ...route })),
    stale: false,
    preloadedRoutes: [],
  });
  const discover = () => ({ state: stack('Home', 0, [['Discover']]) });
  return { stack, tabs, root, discover };
}

/** Only fields the link gives become parameters: a missing field stays missing. */
function pick<T extends Record<string, string | undefined>>(values: T): Partial<T> {
  // Only undefined is dropped; an empty text stays. With no field left the result is {}, which
  // stack still puts on the route as its params.
  const out: Record<string, string> = {};
  for (const [name, value] of Object.entries(values)) if (value !== undefined) out[name] = value;
  return out as Partial<T>;
}

export function getBoostOrderState(_id?: string): BuiltState {
  const b = makeBuilder('boost');
  const params = pick({ _id });
  return b.root(1, [
    {
      name: 'App',
      state: b.tabs(1, ['Home', 'Orders'], {
        Home: b.discover(),
        // As for the trips links: a `screen` parameter on the tab would open its stack on the
        // detail alone, losing the list beneath it.
        Orders: { state: b.stack('Orders', 1, [['Orders.List'], ['Orders.Detail', params]]) },
      }),
    },
    {
      name: 'Modals',
      params: { screen: 'Orders.BoostOptions', params },
      state: b.stack('Modals', 0, [['Orders.BoostOptions', params]]),
    },
  ]);
}

export function getMatchedOrderState(_id?: string, sort?: string): BuiltState {
  const b = makeBuilder('matched');
  const trip = pick({ _id });
  return b.root(0, [
    {
      name: 'App',
      state: b.tabs(2, ['Home', 'Trips'], {
        Home: b.discover(),
        // No `screen` parameter on the tab: the tab's stack would open on that screen alone
        // in place of the state built here.
        Trips: {
          state: b.stack('Trips', 2, [
            ['Trips.List'],
            ['Trips.Detail', trip],
            ['Trips.MatchedOrders', pick({ _id, sort })],
          ]),
        },
      }),
    },
  ]);
}

export function getOrderProfileState(_id?: string, tripId?: string): BuiltState {
  const b = makeBuilder('profile');
  // The link's tripId becomes the _id of the trip beneath, while the profile gets both:
  // ?_id=o1&tripId=t1 gives Trips.Detail { _id: 't1' } and Orders.Profile { _id: 'o1', tripId:
  // 't1' }.
  const trip = pick({ _id: tripId });
  const params = pick({ _id, tripId });
  return b.root(1, [
    {
      name: 'App',
      state: b.tabs(2, ['Home', 'Trips'], {
        Home: b.discover(),
        Trips: { state: b.stack('Trips', 1, [['Trips.List'], ['Trips.Detail', trip]]) },
      }),
    },
    {
      name: 'Modals',
      params: { screen: 'Orders.Profile', params },
      state: b.stack('Modals', 0, [['Orders.Profile', params]]),
    },
  ]);
}

/** A modal above "Discover", "Me" and a list of the Home stack. */
function homeModalState(builder: string, list: string, modal: string, params: object): BuiltState {
  const b = makeBuilder(builder);
  return b.root(1, [
    {
      name: 'App',
      state: b.tabs(0, ['Home'], {
        Home: { state: b.stack('Home', 2, [['Discover'], ['Me'], [list]]) },
      }),
    },
    { name: 'Modals', params: { screen: modal, params }, state: b.stack('Modals', 0, [[modal, params]]) },
  ]);
}

export function getTransactionDetailState(transactionId?: string): BuiltState {
  return homeModalState('transaction', 'Wallet', 'Transaction.Detail', pick({ transactionId }));
}

export function getReportDetailState(reportId?: string): BuiltState {
  return homeModalState('report', 'Reports', 'Report.Detail', pick({ reportId }));
}

export function getRefundState(reportId?: string): BuiltState {
  return homeModalState('refund', 'Refunds', 'Refund.Detail', pick({ reportId }));
}

/** Ends on the request's document list, above its chat. */
export function getDocumentsState(_id?: string): BuiltState {
  const b = makeBuilder('documents');
  const params = pick({ _id });
  return b.root(1, [
    {
      name: 'App',
      state: b.tabs(3, ['Home', 'Inbox'], {
        Home: b.discover(),
        Inbox: { state: b.stack('Inbox', 0, [['Inbox.List']]) },
      }),
    },
    {
      name: 'Masters',
      params: { screen: 'Inbox.Documents', params },
      state: b.stack('Masters', 1, [
        ['Inbox.Chat', params],
        ['Inbox.Documents', params],
      ]),
    },
  ]);
}

/**
 * These functions take the whole link but pass on only the fields named here, so other query
 * fields do not reach the built screens.
 */
export const getBoostOrderNavigationState = (link: string) => getBoostOrderState(getUrlParams(link)._id);
export const getMatchedOrderNavigationState = (link: string) => {
  const { _id, sort } = getUrlParams(link);
  return getMatchedOrderState(_id, sort);
};
export const getOrderProfileNavigationState = (link: string) => {
  const { _id, tripId } = getUrlParams(link);
  return getOrderProfileState(_id, tripId);
};
export const getTransactionDetailNavigationState = (link: string) =>
  getTransactionDetailState(getUrlParams(link).transactionId);
export const getReportDetailNavigationState = (link: string) =>
  getReportDetailState(getUrlParams(link).reportId);
export const getDocumentsNavigationState = (link: string) => getDocumentsState(getUrlParams(link)._id);
export const getRefundNavigationState = (link: string) => getRefundState(getUrlParams(link).reportId);

/** The link paths whose targets are opened with a built state, and their builders. */
export const BUILT_PATHS: Readonly<Record<string, (link: string) => BuiltState>> = {
  'Orders.BoostOptions': getBoostOrderNavigationState,
  'Orders.Profile': getOrderProfileNavigationState,
  'Trips.MatchedOrders': getMatchedOrderNavigationState,
  'Transaction.Detail': getTransactionDetailNavigationState,
  'Report.Detail': getReportDetailNavigationState,
  'Inbox.DocumentDetail': getDocumentsNavigationState,
  'Refund.Detail': getRefundNavigationState,
};
