/*
 * Tests the profile screen and its parts against a back end that answers GraphQL operations by
 * name. `show` mounts the whole screen with real Apollo and sheet providers, and returns the
 * recorded requests and the navigation double; `draw` mounts the header details alone. Tracking
 * and session are replaced by module-level doubles, which `beforeEach` resets so that no test sees
 * another's events or viewer. Each test waits for something drawn before it asserts that something
 * else is absent.
 */
import { ApolloProvider } from '@apollo/client/react';

import { act, fireEvent, renderWithProviders, screen, waitFor, within } from '@/test/render';
import { recordingClient } from '@/test/screen.testing';
import { fakeNavigation, Screen } from '@/ui/header/fakeNavigation.testing';
import { notification } from '@/ui/notification';
import { ActionSheetProvider } from '@/ui/sheet';

import { Details } from './Details';
import ProfileScreen from './Profile';
import { verificationItems } from './Verifications';

/**
 * The `mock` prefix is required: Jest lifts `jest.mock` calls above the imports and lets their
 * factories use outer variables only under such names.
 */
const mockEvent = jest.fn();
/**
 * Read each time `useAuth` is called, so a test changes the viewer by assigning it before `show`.
 * 'ayla' is not the owner of the default profile, 'kofi'.
 */
let mockViewer: { _id: string } | null = { _id: 'ayla' };
// Each call returns a new `track` object around the same `mockEvent`, so the screen's opening
// effect runs again on every render and only its own flag keeps the event single.
jest.mock('@/tracking', () => ({ useTracker: () => ({ track: { event: mockEvent } }) }));
jest.mock('@/session', () => ({ useAuth: () => ({ user: mockViewer }) }));

/**
 * Only texts with a value to fill in are given. The expectations for other texts use the key
 * itself, such as 'user:wm-badge'.
 */
const TEXTS = {
  'user:joined-at': 'Joined {{date}}',
  'user:last-active-at': 'Active {{date}}',
  'profile:stats-rating-rate-amount': '{{number}} ratings',
};

const NONE_VERIFIED = {
  email: false,
  phone: false,
  photoId: false,
  facebook: false,
  bankAccount: false,
  paymentMethod: false,
  wm: false,
};

/**
 * Fields replace the defaults whole, not deeply: a test that passes `verified` must give all the
 * flags it needs, which is why those cases spread `NONE_VERIFIED` first.
 */
const profile = (fields: Record<string, unknown> = {}) => ({
  __typename: 'Profile',
  _id: 'kofi',
  profile: { firstname: 'Kofi', lastname: 'Mensah', picture: null },
  verified: { ...NONE_VERIFIED, email: true, phone: true },
  stats: { trips: 9, orders: 2 },
  timezone: 'Europe/London',
  rating: 4.5,
  ratingCount: 3,
  createdAt: '2025-11-26T10:00:00.000Z',
  lastActive: '2026-12-30T10:00:00.000Z',
  isBlocked: false,
  comments: [],
  ...fields,
});

/**
 * Line and product ids derive from the order's, 'o2' giving 'o2-line' and 'o2-product', so two
 * orders never share one.
 */
const order = (_id: string) => ({
  __typename: 'Order',
  _id,
  isBoosted: false,
  isPaid: false,
  isCustomReward: false,
  cart: [
    {
      _id: `${_id}-line`,
      quantity: 1,
      price: 20,
      currency: 'EUR',
      product: { _id: `${_id}-product`, title: 'A book', images: [], price: 20, currency: 'EUR' },
    },
  ],
});

type Answer = Record<string, unknown> | Error;

/** A back end that answers each operation by name (an error fails it) and records what is sent. */
function backend(answers: Record<string, Answer>) {
  // An operation without a prepared answer gets an empty object instead of failing the test.
  const { client, sent } = recordingClient((name) => answers[name] ?? {});
  // `of` filters at the time of the call, so it also counts requests sent after `show` has
  // returned.
  return { client, sent, of: (name: string) => sent.filter((s) => s.name === name) };
}

/**
 * The count follows the list, so the two default orders are reported as 2. Later spreads can
 * replace single operations by name.
 */
const seededAnswers = (record: unknown, orders = [order('o1'), order('o2')]): Record<string, Answer> => ({
  PublicProfile: { publicProfile: record },
  PublicTravels: { publicTravels: { items: [], count: 0 } },
  PublicOrders: { publicOrders: { items: orders, count: orders.length } },
  BlockUser: { blockUser: { success: true } },
  UnblockUser: { unblockUser: { success: true } },
});

/**
 * Opens the screen for 'kofi' with extra route params. It returns without waiting for the profile,
 * so tests go on with a `findBy` query or `press`.
 */
async function show(params: Record<string, unknown> = {}, answers = seededAnswers(profile())) {
  const server = backend(answers);
  const { navigation } = fakeNavigation();
  const route = { key: 'p', name: 'Users.Profile', params: { _id: 'kofi', ...params } };
  await renderWithProviders(
    <ApolloProvider client={server.client}>
      <ActionSheetProvider>
        <Screen navigation={navigation} routeName="Users.Profile">
          <ProfileScreen navigation={navigation as never} route={route as never} />
        </Screen>
      </ActionSheetProvider>
    </ApolloProvider>,
    { providers: { translations: TEXTS } },
  );
  return { ...server, navigation };
}

/** Waits out the sheet layer's guard between two sheets. */
const settle = () => act(async () => new Promise((done) => setTimeout(done, 600)));
/**
 * Waits for the element before pressing it, so it also works while the profile is loading or a
 * sheet is opening.
 */
const press = async (testID: string) => {
  await fireEvent.press(await screen.findByTestId(testID));
};
/**
 * Selects by key because different kinds of event go through the same mock.
 */
const events = (key: string) =>
  mockEvent.mock.calls.map(([event]) => event).filter((event) => event.key === key);

beforeEach(() => {
  mockEvent.mockClear();
  mockViewer = { _id: 'ayla' };
});

describe('the details under the title', () => {
  const draw = (record: Record<string, unknown>) =>
    renderWithProviders(<Details publicProfile={profile(record) as never} />, {
      providers: { translations: TEXTS },
    });
  // The texts inside a box joined by spaces, or null when the box is not drawn, which lets one
  // table check both content and absence.
  const textOf = (testID: string) => {
    const found = screen.queryByTestId(testID);
    return found
      ? within(found)
          .queryAllByText(/.+/)
          .map((node) => node.props.children)
          .join(' ')
      : null;
  };

  // Each row holds a case name, the fields changed from the default profile, the box to look at
  // and its expected text, with null for no box. The row with a rating of 4.9 and a count of 0
  // shows that the count decides whether there is a rating.
  it.each([
    [
      'the badge when the platform verified the user',
      { verified: { ...NONE_VERIFIED, wm: true } },
      'profile-details-wm',
      'user:wm-badge',
    ],
    ['no badge otherwise', { verified: { ...NONE_VERIFIED, email: true } }, 'profile-details-wm', null],
    ['no badge without any flags', { verified: null }, 'profile-details-wm', null],
    ['the joined date', {}, 'profile-details-joined', 'Joined November 26, 2025'],
    ['no joined box without the date', { createdAt: null }, 'profile-details-joined', null],
    ['the last active date', {}, 'profile-details-active', 'Active December 30, 2026'],
    ['no last active box without the date', { lastActive: null }, 'profile-details-active', null],
    [
      'a known time zone as its label',
      { timezone: 'Europe/Berlin' },
      'profile-details-timezone',
      '(GMT+01:00) Berlin',
    ],
    ['no box for a zone the table lacks', { timezone: 'Mars/Olympus' }, 'profile-details-timezone', null],
    [
      'no box for another spelling of a known zone',
      { timezone: 'europe/berlin' },
      'profile-details-timezone',
      null,
    ],
    ['no box without a zone', { timezone: null }, 'profile-details-timezone', null],
    ['the rating with its count', {}, 'profile-details-rating', 'ME:STATS-RATING 4.5/5  3 ratings'],
    [
      'no rating yet, whatever the rating says',
      { rating: 4.9, ratingCount: 0 },
      'profile-details-rating',
      'ME:STATS-RATING profile:stats-rating-no-rate',
    ],
    [
      'no rating without a count',
      { ratingCount: null },
      'profile-details-rating',
      'ME:STATS-RATING profile:stats-rating-no-rate',
    ],
    ['the orders counted', {}, 'profile-details-orders', 'ME:STATS-ORDERS 2'],
    ['no orders without figures', { stats: null }, 'profile-details-orders', 'ME:STATS-ORDERS 0'],
  ])('shows %s', async (_case, record, testID, text) => {
    await draw(record);
    expect(textOf(testID)).toBe(text);
  });

  it('waits with a loading view for a record without an id', async () => {
    await renderWithProviders(<Details publicProfile={{ ...profile(), _id: undefined } as never} />);
    expect(screen.getByTestId('profile-details-loading')).toBeTruthy();
    expect(screen.queryByTestId('profile-details')).toBeNull();
  });
});

describe('the verified channels', () => {
  // Returns the key, so an item's value shows which label it asked for.
  const t = (key: string) => key;
  const all = {
    email: true,
    phone: true,
    photoId: true,
    facebook: true,
    bankAccount: true,
    paymentMethod: true,
    wm: true,
  };

  // The expected ids leave out `wm` even where it is true, since the header shows that flag. The
  // second row turns on three channels and expects them in the fixed order, not the order in which
  // the row names them.
  it.each([
    [
      'every channel, in the fixed order, the badge left out',
      all,
      ['email', 'phone', 'photoId', 'facebook', 'bankAccount', 'paymentMethod'],
    ],
    [
      'some channels, in the same order',
      { ...NONE_VERIFIED, paymentMethod: true, email: true, facebook: true },
      ['email', 'facebook', 'paymentMethod'],
    ],
    ['only the badge', { ...NONE_VERIFIED, wm: true }, []],
    ['no flags at all', null, []],
  ])('%s', (_case, verified, channels) => {
    const items = verificationItems(verified, t);
    expect(items.map((item) => item._id)).toEqual(channels);
    // Checks that each label belongs to its channel: 'facebook' must come with
    // 'verify:label-facebook'.
    expect(items.map((item) => item.value)).toEqual(channels.map((c) => `verify:label-${c}`));
  });

  it('draws the section, title included, only with a verified channel', async () => {
    await show({}, seededAnswers(profile({ verified: { ...NONE_VERIFIED, wm: true } })));
    // The badge proves that the profile has loaded; before that the section would be absent in any
    // case.
    await screen.findByTestId('profile-details-wm');
    expect(screen.queryByTestId('profile-verifications')).toBeNull();
    expect(screen.queryByText('profile:verified')).toBeNull();
  });
});

describe('opening a profile', () => {
  it('records the opening once with a copy of the tracker, and nothing without one', async () => {
    const tracker = { source: 'Inbox.Chat', method: 'traveler', card: 'chat-header' };
    await show({ tracker });
    await screen.findByTestId('profile-details');
    // Comparing the whole list also proves that there was only one event, however often the effect
    // ran.
    expect(events('PROFILE_CLICK')).toEqual([{ topic: 'USERS', key: 'PROFILE_CLICK', params: tracker }]);
    // Equal but not the same object: the event must not share the one held in the route's params.
    expect(events('PROFILE_CLICK')[0].params).not.toBe(tracker);

    // Empties the record so that the next check sees only what the opening without a tracker adds.
    mockEvent.mockClear();
    await show();
    await screen.findByTestId('profile-details');
    expect(events('PROFILE_CLICK')).toEqual([]);
  });

  // The three answers reach the same state by different ways: an error leaves no data, null is no
  // record, and an empty id is falsy.
  it.each([
    ['a failed load', new Error('offline')],
    ['no record', { publicProfile: null }],
    ['a record without an id', { publicProfile: { ...profile(), _id: '' } }],
  ])('ends %s in the not-found state once the load has ended', async (_case, answer) => {
    const server = await show({}, { ...seededAnswers(profile()), PublicProfile: answer });
    await screen.findByTestId('not-found');
    expect(screen.queryByTestId('profile-loading')).toBeNull();
    // The trips query belongs to a section of the loaded profile, so no request for it shows that
    // the sections were never mounted.
    expect(server.of('PublicTravels')).toEqual([]);
  });
});

describe('reviewing the orders against a trip', () => {
  // Only a trip together with the boolean true shows the buttons. The text "true" is a row of its
  // own because a loose truth test would let it through.
  it.each([
    ['a trip and true', { travelId: 'trip-1', canStartOrder: true }, true],
    ['a trip and false', { travelId: 'trip-1', canStartOrder: false }, false],
    ['a trip and the text "true"', { travelId: 'trip-1', canStartOrder: 'true' }, false],
    ['a trip alone', { travelId: 'trip-1' }, false],
    ['true without a trip', { canStartOrder: true }, false],
    ['neither', {}, false],
  ])('with %s the buttons and the note show: %s', async (_case, params, shown) => {
    await show(params);
    // The last order must be drawn first, or the count of 0 buttons would hold merely because the
    // list was still loading.
    await screen.findByTestId('profile-order-o2');
    expect(screen.queryAllByTestId(/^profile-review-o\d$/)).toHaveLength(shown ? 2 : 0);
    // `expect.anything()` matches whatever is not null or undefined, so one line covers both the
    // drawn and the absent note.
    expect(screen.queryByTestId('profile-orders-note')).toEqual(shown ? expect.anything() : null);
  });

  it('records the click and opens the order against the trip, with its place and the count', async () => {
    const server = await show({ travelId: 'trip-1', canStartOrder: true });
    await press('profile-review-o2');
    const [click] = events('ORDER_DETAIL_CLICK');
    // The index counts from 0: 'o2' is the second of two orders, so it is sent as 1 with a count
    // of 2.
    expect(click.params).toMatchObject({
      index: 1,
      count: 2,
      order: { _id: 'o2' },
      route: { name: 'Users.Profile' },
    });
    expect(server.navigation.navigate).toHaveBeenLastCalledWith('Modals', {
      screen: 'Orders.Profile',
      params: { _id: 'o2', tripId: 'trip-1', previousRoute: 'Users.Profile', index: 1, count: 2 },
    });
    // One request in all: opening an order must not load the list again.
    expect(server.of('PublicOrders')).toHaveLength(1);
  });
});

describe('whose profile it is', () => {
  // The viewer is set before `show`, as the screen compares ids while it renders.
  it('gives the owner no menu, and a picture that opens the profile editor', async () => {
    mockViewer = { _id: 'kofi' };
    const server = await show();
    await press('profile-picture');
    expect(server.navigation.navigate).toHaveBeenCalledWith('Modals', { screen: 'Account.EditProfile' });
    expect(screen.queryByTestId('profile-menu')).toBeNull();
  });

  it('gives another user the menu, and a picture that does nothing', async () => {
    const server = await show();
    await press('profile-picture');
    // The picture is drawn for another user too, but has no press handler, so the press must lead
    // nowhere.
    expect(server.navigation.navigate).not.toHaveBeenCalled();
    expect(screen.getByTestId('profile-menu')).toBeTruthy();
  });
});

describe('the menu', () => {
  it('reports the user on the report form', async () => {
    const server = await show();
    await press('profile-menu');
    await press('profile-menu-report');
    expect(server.navigation.navigate).toHaveBeenCalledWith('Modals', {
      screen: 'Report.Create',
      params: { type: 'REPORT', reportedUser: 'kofi' },
    });
  });

  // Both rows press the same test id, 'profile-menu-block'; the label, the second sheet's title
  // and the operation sent are what change with `isBlocked`.
  it.each([
    ['blocks a user not blocked yet', false, 'action:block', 'confirm:block-user', 'BlockUser', 'block'],
    ['unblocks a blocked user', true, 'action:unblock', 'confirm:unblock', 'UnblockUser', 'unblock'],
  ])(
    '%s after the second sheet asks, and opens the blocked users',
    async (_case, isBlocked, label, title, sent, action) => {
      const server = await show({}, seededAnswers(profile({ isBlocked })));
      await press('profile-menu');
      expect(within(screen.getByTestId('profile-menu-block')).getByText(label)).toBeTruthy();
      // The guard must run out before the press that opens the second sheet, and again before the
      // one that confirms it.
      await settle();
      await press('profile-menu-block');
      await screen.findByText(title);
      await settle();
      await press('profile-block-confirm');
      // The full list is compared, so a second request or another variable would fail. The wait is
      // needed because the mutation is sent asynchronously.
      await waitFor(() => expect(server.of(sent)).toEqual([{ name: sent, variables: { userId: 'kofi' } }]));
      await waitFor(() =>
        expect(server.navigation.navigate).toHaveBeenCalledWith('Masters', {
          screen: 'Account.BlockedUsers',
        }),
      );
      // The viewer acts and the profile's user is acted on. The event is recorded before the
      // blocked users open, so it is there once the navigation has been seen.
      expect(events('USER_BLOCK')).toEqual([
        { topic: 'USERS', key: 'USER_BLOCK', params: { action, appliedBy: 'ayla', appliedOn: 'kofi' } },
      ]);
      // The profile is not asked again.
      expect(server.of('PublicProfile')).toHaveLength(1);
    },
  );

  // Cancel closes only the top sheet, so the menu below comes back, unlike confirm, which clears
  // both.
  it('goes back to the menu on cancel, and sends nothing', async () => {
    const server = await show();
    await press('profile-menu');
    await settle();
    await press('profile-menu-block');
    await settle();
    await press('profile-block-cancel');
    await settle();
    expect(screen.getByTestId('profile-menu-report')).toBeTruthy();
    expect(screen.queryByTestId('profile-block-confirm')).toBeNull();
    expect(server.of('BlockUser')).toEqual([]);
    expect(events('USER_BLOCK')).toEqual([]);
  });

  it('takes an answer that says it failed as a failure: a notice, nothing recorded, no screen opened', async () => {
    // `spyOn` records the calls and still runs the real `create`. The spy sits on a shared object,
    // so it is restored at the end.
    const spy = jest.spyOn(notification, 'create');
    const server = await show(
      {},
      { ...seededAnswers(profile()), BlockUser: { blockUser: { success: false } } },
    );
    await press('profile-menu');
    await settle();
    await press('profile-menu-block');
    await settle();
    await press('profile-block-confirm');
    await waitFor(() => expect(server.of('BlockUser')).toHaveLength(1));
    // The notice comes only after the answer has been handled, so the checks below that nothing
    // was recorded or opened are not made too early.
    await waitFor(() =>
      expect(spy).toHaveBeenCalledWith(
        expect.objectContaining({ $palette: 'destructive', title: 'users:block-failed' }),
      ),
    );
    expect(events('USER_BLOCK')).toEqual([]);
    expect(server.navigation.navigate).not.toHaveBeenCalled();
    spy.mockRestore();
  });
});
