/*
 * Checks which navigation state a link opens, signed out and signed in. The open helper runs a
 * link through getStateFromPath, and two readers make the result comparable: focus follows the
 * focused routes of a parsed state down to the target and its parameters, while outline reduces a
 * builder's state to what it shows. CASES says only "built" for the latter, so their full shape is
 * checked in the "built states" tests further down. The tracking test calls getStateFromPath
 * directly, because open passes nothing but loggedIn.
 */
import { getActionFromState } from '@react-navigation/native';

import { getStateFromPath, LINK_TABLE, type BuiltState } from '@/app/linking';
import * as builders from '@/app/linking/builders';

interface Level {
  index?: number;
  routes: { name: string; params?: object; state?: Level }[];
}

/** The focused chain of a state: root route, navigators' routes beneath, and the target's params. */
function focus(state: Level | undefined) {
  const names: string[][] = [];
  let params: object | undefined;
  let level = state;
  while (level) {
    // A parsed state may leave out its index, and then the last route is the focused one. For
    // Orders/Orders.Detail the deepest level holds Orders.List and Orders.Detail, so index is 1
    // and both names are recorded.
    const index = level.index ?? level.routes.length - 1;
    names.push(level.routes.slice(0, index + 1).map((r) => r.name));
    const route = level.routes[index];
    // Overwritten at each level, so what remains is the params of the deepest route, or undefined
    // when it has none.
    params = route.params;
    level = route.state;
  }
  return { names, params };
}

/**
 * A list gives the route names per level, from the root down; 'ignored' stands for an undefined
 * state, and 'built' for a complete one made by a builder.
 */
type Expected = string[][] | 'ignored' | 'built';

/** What each table path opens: signed out, then signed in. */
const CASES: [path: string, loggedOut: Expected, loggedIn: Expected][] = [
  ['MagicLinkSent', [['Auth'], ['MagicLinkSent']], 'ignored'],
  ['Login', [['Auth'], ['Login']], 'ignored'],
  ['SignUp', [['Auth'], ['SignUp']], 'ignored'],
  ['ResetPassword', [['Auth'], ['ResetPassword']], 'ignored'],
  ...['Me', 'Account', 'Products.List', 'EnterInvitation', 'ShareInvitation', 'About', 'Wallet'].map(
    (name): [string, Expected, Expected] => [name, 'ignored', [['App'], ['Home'], ['Discover', name]]],
  ),
  ...['Invitation.List', 'Transactions', 'PaymentMethods'].map((name): [string, Expected, Expected] => [
    name,
    'ignored',
    [['App'], ['Home'], ['Discover', name]],
  ]),
  ['Inbox.List', 'ignored', [['App'], ['Inbox'], ['Inbox.List']]],
  ['Orders/Orders.List', 'ignored', [['App'], ['Orders'], ['Orders.List']]],
  ['Orders/Orders.Detail', 'ignored', [['App'], ['Orders'], ['Orders.List', 'Orders.Detail']]],
  ['Orders.MatchedTrips', 'ignored', [['App'], ['Orders'], ['Orders.List', 'Orders.MatchedTrips']]],
  ['Trips/Trips.List', 'ignored', [['App'], ['Trips'], ['Trips.List']]],
  ['Trips/Trips.Detail', 'ignored', [['App'], ['Trips'], ['Trips.List', 'Trips.Detail']]],
  ['Trips.MatchedOrders', 'ignored', 'built'],
  ['Inbox/Inbox.Chat', 'ignored', [['Masters'], ['Inbox.Chat']]],
  ['AccountEditProfile', 'ignored', [['Modals'], ['Account.EditProfile']]],
  ['Support', 'ignored', [['Modals'], ['Support']]],
  ['AccountPreferences', 'ignored', [['Modals'], ['Account.Preferences']]],
  ['Articles.Detail', 'ignored', [['Modals'], ['Articles.Detail']]],
  ['PaymentMethods.Create', 'ignored', [['Modals'], ['PaymentMethods.Create']]],
  ['Orders.Profile', 'ignored', 'built'],
  ['Trips.Profile', 'ignored', [['Modals'], ['Trips.Profile']]],
  ['Products.Detail', 'ignored', [['Modals'], ['Products.Detail']]],
  ['Orders.BoostOptions', 'ignored', 'built'],
  ['Trips.Create', 'ignored', [['Modals'], ['Trips.Create']]],
  ['Report.Detail', 'ignored', 'built'],
  ['Refund.Detail', 'ignored', 'built'],
  ['Users.Profile', 'ignored', [['Modals'], ['Users.Profile']]],
  ['Search.Results', 'ignored', [['Modals'], ['Search.Results']]],
  ['Transaction.Detail', 'ignored', 'built'],
  ['VerifyMail', 'ignored', [['Modals'], ['Account.VerifyMail']]],
  ['Inbox.DocumentDetail', 'ignored', 'built'],
  ['Orders/Orders.Cart', 'ignored', [['Modals'], ['Orders.Cart']]],
];

const open = (link: string, loggedIn: boolean) => getStateFromPath(link, { loggedIn }) as Level | undefined;

describe('link paths', () => {
  it('the cases cover every path of the table once', () => {
    // Both sides are sorted, so order does not matter, but a path missing from CASES, listed twice
    // or absent from the table makes them differ.
    expect(CASES.map(([path]) => path).sort()).toEqual(LINK_TABLE.map((row) => row.path).sort());
    // A new table row needs a case above and a new count here.
    expect(LINK_TABLE).toHaveLength(40);
  });

  describe.each([false, true])('logged in: %s', (loggedIn) => {
    it.each(CASES)('%s', (path, loggedOut, signedIn) => {
      const expected = loggedIn ? signedIn : loggedOut;
      // Each path gets the same query, so the params show whether the field reached the focused
      // route, and that it arrives as the text '7' and not as a number.
      const state = open(`wendermoor://${path}?_id=7`, loggedIn);
      if (expected === 'ignored') return expect(state).toBeUndefined();
      // The parsed states carry no stale flag, so false tells that a builder made this one.
      if (expected === 'built') return expect((state as BuiltState).stale).toBe(false);
      // These two paths get the extra field from the app, not from the link. It matters in the
      // signed-in run only: signed out, both are ignored and the test has already returned.
      const refreshing = path === 'Inbox/Inbox.Chat' || path === 'Orders/Orders.Cart';
      expect(focus(state)).toEqual({
        names: expected,
        params: refreshing ? { _id: '7', refreshing: '1' } : { _id: '7' },
      });
    });
  });
});

describe('link rules', () => {
  it.each([
    [
      'the cart return link keeps its message and is marked refreshing',
      'wendermoor://Orders/Orders.Cart?message=order:payment-success',
      { message: 'order:payment-success', refreshing: '1' },
    ],
    [
      'a chat link without a query gets refreshing as its only field',
      'wendermoor://Inbox/Inbox.Chat',
      { refreshing: '1' },
    ],
    [
      'the web address of a path opens the same state',
      '/Orders/Orders.Cart?message=x',
      { message: 'x', refreshing: '1' },
    ],
    ['an unencoded token keeps its padding', 'wendermoor://Support?token=abc==', { token: 'abc==' }],
    ['control parameters never come from a link', 'wendermoor://Account?logout=true&x=1', { x: '1' }],
    [
      'a public profile takes whose it is and nothing that offers order reviews',
      'wendermoor://Users.Profile?_id=u1&travelId=t1&canStartOrder=true&tracker=%7B%22card%22%3A%22x%22%7D',
      { _id: 'u1' },
    ],
    ['a public profile without an id takes nothing', '/Users.Profile?canStartOrder=true', undefined],
    [
      'a route without a list of its own keeps every field',
      'wendermoor://Trips.Profile?_id=t1&orderId=o1&index=2',
      { _id: 't1', orderId: 'o1', index: '2' },
    ],
  ])('%s', (_, link, params) => {
    // Where undefined is expected, the focused route has no params at all: withParams removes the
    // key when no field is left, instead of leaving an empty object.
    expect(focus(open(link, true)).params).toEqual(params);
  });

  it('an article link hands its screen field to the page, not to the navigator of the modals', () => {
    const state = open('wendermoor://Articles.Detail?screen=a1', true);
    expect(focus(state)).toEqual({ names: [['Modals'], ['Articles.Detail']], params: { screen: 'a1' } });
    // The action that opens the link names the page as the modals' screen and nests the field in
    // its parameters: the page is no navigator, so nothing takes the field for a screen of its own.
    expect(getActionFromState(state as never)).toMatchObject({
      type: 'NAVIGATE',
      payload: { name: 'Modals', params: { screen: 'Articles.Detail', params: { screen: 'a1' } } },
    });
  });

  it.each([
    ['a web address', '/Orders/Orders.List', true],
    ['a link of the app', 'wendermoor://Orders/Orders.Cart?message=x', true],
    ['a sign-in link', 'wendermoor://Login', false],
  ])('%s keeps an address from the root on its route, for the web history', (_, link, loggedIn) => {
    // Walks down the focused routes and collects each address found. The standard parser leaves
    // the path it was given on the route it parsed, and it is given one with a slash in front, so
    // Orders/Orders.List is kept as /Orders/Orders.List.
    let level = open(link, loggedIn) as (Level & { routes: { path?: string }[] }) | undefined;
    const paths: string[] = [];
    while (level) {
      const route = level.routes[level.index ?? level.routes.length - 1];
      if (route.path !== undefined) paths.push(route.path);
      level = route.state as typeof level;
    }
    // Without this check the loop below would pass on an empty list.
    expect(paths.length).toBeGreaterThan(0);
    for (const path of paths) expect(path).toMatch(/^\//);
  });

  it('a reset-password link signed out opens it with the token, padding kept', () => {
    expect(focus(open('wendermoor://ResetPassword?token=dG9r==', false))).toEqual({
      names: [['Auth'], ['ResetPassword']],
      params: { token: 'dG9r==' },
    });
  });

  it.each([
    [
      'a route name inside the query decides nothing',
      'wendermoor://Support?x=Orders.BoostOptions',
      true,
      'Support',
    ],
    ['a longer name is not the builder route', 'wendermoor://Orders.ProfileOld?_id=1', true, undefined],
    [
      'a sign-in name in the query does not open a link while logged out',
      'wendermoor://Wallet?from=Login',
      false,
      undefined,
    ],
    [
      '"Account" in the query does not let a sign-in link through',
      'wendermoor://Login?logout=true&x=Account',
      true,
      undefined,
    ],
    ['an unknown path opens nothing', 'wendermoor://Nowhere', true, undefined],
    ['the bare address opens the first screen', '/?utm_source=x', true, 'Discover'],
    ['the bare address signed out leaves the first screen to the navigator', '/', false, undefined],
    ['a path inside a longer path opens nothing', 'wendermoor://x/Wallet', true, undefined],
    ['a malformed escape opens nothing', 'wendermoor://Support?q=%E0%A4%A', true, undefined],
    ['a builder link signed out is ignored', 'wendermoor://Orders.BoostOptions?_id=1', false, undefined],
  ])('%s', (_, link, loggedIn, focused) => {
    const state = open(link, loggedIn);
    // An ignored link gives undefined, which && passes on to be compared with the expected
    // undefined. Otherwise the last name of the last level is the screen on show: "/?utm_source=x"
    // gives App, Home, Discover, and so 'Discover'.
    expect(state && focus(state).names.at(-1)?.at(-1)).toBe(focused);
  });

  it('tracks the campaign fields of every link, and a tracking failure does not stop it', () => {
    const seen: string[] = [];
    const state = getStateFromPath('wendermoor://Support?utm_source=mail', {
      loggedIn: true,
      // Records the link before it throws, so the test can tell that the callback ran.
      // stateFromLink calls it in a try block of its own; in the block that resolves the path, the
      // error would make the result undefined.
      trackUTM: (link) => {
        seen.push(link);
        throw new Error('tracker down');
      },
    });
    expect(seen).toEqual(['wendermoor://Support?utm_source=mail']);
    expect(focus(state as Level).names).toEqual([['Modals'], ['Support']]);
  });
});

/** A built state without its keys and route-name lists, as a tree of what it shows. */
function outline(state: BuiltState): unknown {
  // The flags, keys, route-name lists and preloaded lists are left out, so the expected values
  // need not spell them out; the completeness test below covers keys and route names.
  return {
    type: state.type,
    index: state.index,
    ...(state.history ? { history: state.history.map((h) => h.key.split('-')[0]) } : {}),
    routes: state.routes.map((r) => ({
      name: r.name,
      ...(r.params ? { params: r.params } : {}),
      ...(r.state ? { state: outline(r.state) } : {}),
    })),
  };
}

const stack = (index: number, routes: unknown[]) => ({ type: 'stack', index, routes });
/**
 * As in outline, an empty params object is kept and a missing one adds no field, because toEqual
 * tells { params: {} } from a route without params.
 */
const named = (name: string, params?: object) => ({ name, ...(params ? { params } : {}) });
/**
 * The Home tab as it stands when the target's parents are in another tab: its stack holds Discover
 * alone.
 */
const discover = { name: 'Home', state: stack(0, [named('Discover')]) };

describe('built states', () => {
  it.each<[string, string, unknown]>([
    [
      'boost options',
      'Orders.BoostOptions?_id=o1',
      stack(1, [
        {
          name: 'App',
          state: {
            type: 'tab',
            index: 1,
            history: ['Home', 'Orders'],
            routes: [
              discover,
              {
                name: 'Orders',
                state: stack(1, [named('Orders.List'), named('Orders.Detail', { _id: 'o1' })]),
              },
              named('Trips'),
              named('Inbox'),
            ],
          },
        },
        {
          name: 'Modals',
          params: { screen: 'Orders.BoostOptions', params: { _id: 'o1' } },
          state: stack(0, [named('Orders.BoostOptions', { _id: 'o1' })]),
        },
      ]),
    ],
    [
      'matched orders',
      'Trips.MatchedOrders?_id=t1&sort=price',
      stack(0, [
        {
          name: 'App',
          state: {
            type: 'tab',
            index: 2,
            history: ['Home', 'Trips'],
            routes: [
              discover,
              named('Orders'),
              {
                name: 'Trips',
                state: stack(2, [
                  named('Trips.List'),
                  named('Trips.Detail', { _id: 't1' }),
                  named('Trips.MatchedOrders', { _id: 't1', sort: 'price' }),
                ]),
              },
              named('Inbox'),
            ],
          },
        },
      ]),
    ],
    [
      'order profile',
      'Orders.Profile?_id=o1&tripId=t1',
      stack(1, [
        {
          name: 'App',
          state: {
            type: 'tab',
            index: 2,
            history: ['Home', 'Trips'],
            routes: [
              discover,
              named('Orders'),
              {
                name: 'Trips',
                state: stack(1, [named('Trips.List'), named('Trips.Detail', { _id: 't1' })]),
              },
              named('Inbox'),
            ],
          },
        },
        {
          name: 'Modals',
          params: { screen: 'Orders.Profile', params: { _id: 'o1', tripId: 't1' } },
          state: stack(0, [named('Orders.Profile', { _id: 'o1', tripId: 't1' })]),
        },
      ]),
    ],
    ...(
      [
        [
          'transaction',
          'Transaction.Detail?transactionId=x1',
          'Wallet',
          'Transaction.Detail',
          { transactionId: 'x1' },
        ],
        ['report', 'Report.Detail?reportId=r1', 'Reports', 'Report.Detail', { reportId: 'r1' }],
        ['refund', 'Refund.Detail?reportId=r2', 'Refunds', 'Refund.Detail', { reportId: 'r2' }],
        ['report without its field', 'Report.Detail', 'Reports', 'Report.Detail', {}],
      ] as const
    ).map(([label, link, list, modal, params]): [string, string, unknown] => [
      label,
      link,
      stack(1, [
        {
          name: 'App',
          state: {
            type: 'tab',
            index: 0,
            history: ['Home'],
            routes: [
              { name: 'Home', state: stack(2, [named('Discover'), named('Me'), named(list)]) },
              named('Orders'),
              named('Trips'),
              named('Inbox'),
            ],
          },
        },
        { name: 'Modals', params: { screen: modal, params }, state: stack(0, [{ name: modal, params }]) },
      ]),
    ]),
    [
      'documents',
      'Inbox.DocumentDetail?_id=q1',
      stack(1, [
        {
          name: 'App',
          state: {
            type: 'tab',
            index: 3,
            history: ['Home', 'Inbox'],
            routes: [
              discover,
              named('Orders'),
              named('Trips'),
              { name: 'Inbox', state: stack(0, [named('Inbox.List')]) },
            ],
          },
        },
        {
          name: 'Masters',
          params: { screen: 'Inbox.Documents', params: { _id: 'q1' } },
          state: stack(1, [named('Inbox.Chat', { _id: 'q1' }), named('Inbox.Documents', { _id: 'q1' })]),
        },
      ]),
    ],
  ])('%s', (_, link, expected) => {
    // Opened signed in, since signed out a builder link is ignored. Report.Detail without its
    // field still opens, with {} as the screen's params and as the nested params of the Modals
    // route.
    const state = open(`wendermoor://${link}`, true) as BuiltState;
    expect(outline(state)).toEqual(expected);
  });

  it('every level is complete, with fixed keys of the required form, unique within the state', () => {
    const keys: string[] = [];
    // Visits a level and then the states nested in its routes. The keys of navigators and of
    // routes go into one list, so a clash between the two kinds is found as well.
    const walk = (level: BuiltState) => {
      expect(level.stale).toBe(false);
      expect(level.routeNames.length).toBeGreaterThan(0);
      keys.push(level.key);
      for (const route of level.routes) {
        expect(level.routeNames).toContain(route.name);
        keys.push(route.key);
        if (route.state) walk(route.state);
      }
    };
    // One link for each layout: a modal above a tab other than Home, the Masters stack above
    // Inbox, and a modal above a list of the Home stack.
    const links = ['Orders.BoostOptions?_id=1', 'Inbox.DocumentDetail?_id=1', 'Refund.Detail?reportId=1'];
    for (const link of links) {
      // Emptied in place because walk adds to this same array: keys have to be unique within one
      // state, and each link is judged by itself.
      keys.length = 0;
      const state = open(`wendermoor://${link}`, true) as BuiltState;
      walk(state);
      // A name of letters, digits, underscores and dots, a hyphen, then exactly 21 characters. The
      // colon in a key made from "stack:Home" would fail here, which is why makeBuilder cuts that
      // part down to "stack".
      expect(keys.every((key) => /^[\w.]+-[A-Za-z0-9_-]{21}$/.test(key))).toBe(true);
      expect(new Set(keys).size).toBe(keys.length);
      // Opening the link again must give the same keys too, which random or counted keys would
      // not.
      expect(open(`wendermoor://${link}`, true)).toEqual(state);
    }
  });

  it('each pair reads its fields from the link', () => {
    // The query lists the fields in the reverse order of the arguments, so a mix-up of _id and
    // tripId would show.
    expect(builders.getOrderProfileNavigationState('Orders.Profile?tripId=t&_id=o')).toEqual(
      builders.getOrderProfileState('o', 't'),
    );
    // The path is just "x": this function reads the query only and leaves matching the path to its
    // caller.
    expect(builders.getMatchedOrderNavigationState('x?_id=t&sort=s')).toEqual(
      builders.getMatchedOrderState('t', 's'),
    );
  });
});
