/*
 * Renders the user's own menu screen inside a fake navigator and checks its header, the target of
 * each row and the sign-out sequence. The tracker, session and navigation mocks are shared by the
 * module: `show` puts a user in the session, renders and returns the navigation for inspection.
 * Side effects of signing out go into one common log, so their order can be checked across
 * modules.
 */
import { LogTopics } from '@/api/enums';
import { facebook } from '@/platform/facebook';
import { act, fireEvent, renderWithProviders, screen, within } from '@/test/render';
import { fakeNavigation, Screen } from '@/ui/header/fakeNavigation.testing';
import { notification } from '@/ui/notification';

import MeScreen, { type MeUser } from './Me';

/**
 * One log for several mocks; separate call lists would not show which effect came first.
 */
const calls: unknown[][] = [];
const mockTrack = {
  event: jest.fn((...args: unknown[]) => calls.push(['event', ...args])),
  logout: jest.fn(() => calls.push(['track.logout'])),
  remove: jest.fn(() => calls.push(['track.remove'])),
};
/**
 * `useAuth` reads this and `mockLogout` when the screen calls it, so tests may assign them after
 * the module mock is set up, but before rendering.
 */
let mockUser: MeUser = {};
let mockLogout: jest.Mock;
jest.mock('@/tracking', () => ({ useTracker: () => ({ track: mockTrack }) }));
jest.mock('@/session', () => ({ useAuth: () => ({ user: mockUser, loggedIn: true, logout: mockLogout }) }));
jest.mock('@/app/navigation/ref', () => ({
  navigateWhenReady: jest.fn((...args: unknown[]) => calls.push(['navigate', ...args])),
}));

/**
 * Templates with placeholders make the inserted values visible in the assertions. The two order
 * labels differ so that the choice of the plural can be seen.
 */
const TEXTS = {
  'user:joined-at': 'Member since {{date}}',
  'profile:stats-rating-rate-amount': 'ratings: {{number}}',
  'profile:stats-rating-no-rate': 'No ratings yet',
  'me:stats-orders': 'Order',
  'me:stats-orders_plural': 'Orders',
};

/**
 * The joined time is 10:00 UTC, which falls on 15 January in time zones from UTC-10 to UTC+13.
 */
const JONAS: MeUser = {
  _id: 'jonas',
  createdAt: '2025-01-15T10:00:00.000Z',
  rating: 4.5,
  ratingCount: 3,
  stats: { orders: 5, trips: 3 },
  settings: { timezone: 'Europe/Berlin' },
  profile: { firstname: 'Jonas', lastname: 'Berg', picture: null },
};

/**
 * The same fake navigation goes to the surrounding `Screen` and to the menu, so tests can look
 * inside the header as well as at the calls to `navigate`.
 */
async function show(user: MeUser) {
  mockUser = user;
  const { navigation } = fakeNavigation();
  await renderWithProviders(
    <Screen navigation={navigation} routeName="Me">
      <MeScreen navigation={navigation as never} route={{ key: 'me', name: 'Me' } as never} />
    </Screen>,
    { providers: { translations: TEXTS } },
  );
  return navigation;
}

// The log is emptied in place because the mocks hold on to this very array. `clearAllMocks`
// forgets calls but keeps implementations, so the tracker mocks go on logging; `mockLogout` is
// made anew because its implementation differs from test to test.
beforeEach(() => {
  calls.length = 0;
  jest.clearAllMocks();
  mockLogout = jest.fn();
});

describe('the header', () => {
  it('says who the user is: name, initials, joined date, time zone, rating and counts', async () => {
    await show(JONAS);
    const header = screen.getByTestId('header');
    expect(within(header).getAllByText('Jonas Berg').length).toBeGreaterThan(0);
    expect(within(screen.getByTestId('me-picture')).getByText('JB')).toBeTruthy();
    expect(screen.getByTestId('me-joined')).toHaveTextContent('Member since January 15, 2025');
    expect(screen.getByTestId('me-timezone')).toHaveTextContent('(GMT+01:00) Berlin');
    expect(screen.getByTestId('me-rating-value')).toHaveTextContent('4.5/5');
    expect(screen.getByTestId('me-rating-sub')).toHaveTextContent('ratings: 3');
    // Five orders select the plural label, which is shown in capitals right before the count.
    expect(screen.getByTestId('me-orders')).toHaveTextContent('ORDERS5');
    expect(screen.getByTestId('me-trips-value')).toHaveTextContent('3');
  });

  // The blank between the names stays even when a name is missing: 'Jonas ' without a last name, a
  // single ' ' without a profile.
  test.each([
    ['no last name', { profile: { firstname: 'Jonas' } }, 'Jonas '],
    ['no name at all', { profile: null }, ' '],
  ])('with %s the title is the first name, a blank and the last name', async (_case, fields, title) => {
    await show({ ...JONAS, ...fields });
    // The default normalizer trims text and collapses blanks, which would hide the very blank
    // being tested; this one leaves the text as it is.
    expect(
      within(screen.getByTestId('header')).getAllByText(title, { normalizer: (text) => text }).length,
    ).toBeGreaterThan(0);
  });

  // The time zone is not a real one, so its line is left out like the missing date. The rating of
  // 4.8 is set on purpose with a count of 0: the count decides whether a rating is shown.
  it('leaves out the lines it has nothing for, and shows no rating before the first one', async () => {
    await show({
      ...JONAS,
      createdAt: null,
      settings: { timezone: 'Mars/Olympus' },
      rating: 4.8,
      ratingCount: 0,
    });
    expect(screen.queryByTestId('me-joined')).toBeNull();
    expect(screen.queryByTestId('me-timezone')).toBeNull();
    expect(screen.getByTestId('me-rating-value')).toHaveTextContent('No ratings yet');
    expect(screen.queryByTestId('me-rating-sub')).toBeNull();
  });

  it('opens the own public profile as others see it from the picture', async () => {
    const navigation = await show(JONAS);
    await fireEvent.press(screen.getByTestId('me-picture'));
    expect(navigation.navigate).toHaveBeenCalledWith('Modals', {
      screen: 'Users.Profile',
      params: { _id: 'jonas', tracker: { source: 'Me', card: 'viewAs' } },
    });
  });
});

test('each menu row opens its screen, support as a modal', async () => {
  const navigation = await show(JONAS);
  // Each row's test id with the full argument list expected by `navigate`.
  const rows: [string, unknown[]][] = [
    ['me-wallet', ['Wallet']],
    ['me-account', ['Account']],
    ['me-wishlist', ['Wishlist.List']],
    ['me-refunds', ['Refunds']],
    ['me-reports', ['Reports']],
    ['me-enter-invitation', ['EnterInvitation']],
    ['me-share-invitation', ['ShareInvitation']],
    ['me-support', ['Modals', { screen: 'Support' }]],
    ['me-about', ['About']],
  ];
  for (const [row, target] of rows) {
    // Cleared before each press, so the comparison below also proves that the row navigated
    // exactly once.
    navigation.navigate.mockClear();
    await fireEvent.press(screen.getByTestId(row));
    expect(navigation.navigate.mock.calls).toEqual([target]);
  }
  expect(screen.queryByTestId('me-logout-chevron')).toBeNull();
});

describe('signing out', () => {
  it('once confirmed, tracks it, makes the tracker and the social network forget the user, then opens the sign-in', async () => {
    jest.spyOn(facebook, 'logout').mockImplementation(() => void calls.push(['facebook.logout']));
    // Plays the confirmed case by calling `onDone` at once, within the press.
    mockLogout.mockImplementation(({ onDone }: { onDone: () => void }) => onDone());
    await show(JONAS);
    await fireEvent.press(screen.getByTestId('me-logout'));
    // Comparing the whole log checks the order and also that nothing else was logged,
    // `track.remove` included.
    expect(calls).toEqual([
      ['event', { topic: LogTopics.AUTH, key: 'LOGOUT', params: {} }],
      ['track.logout'],
      ['facebook.logout'],
      ['navigate', 'Auth', { screen: 'Login', params: { logout: true } }],
    ]);
  });

  it('when not confirmed, says so and does nothing else', async () => {
    const fbLogout = jest.spyOn(facebook, 'logout');
    const notify = jest.spyOn(notification, 'create');
    // Plays the refused case: `onRefused` is called and `onDone` is not.
    mockLogout.mockImplementation(({ onRefused }: { onRefused: () => void }) => onRefused());
    await show(JONAS);
    await act(async () => fireEvent.press(screen.getByTestId('me-logout')));
    expect(notify).toHaveBeenCalledWith(
      expect.objectContaining({ $palette: 'destructive', title: 'error:something-went-wrong' }),
    );
    // Covers the tracker and the navigation, which write to the log; the social network's logout
    // is checked through its own spy.
    expect(calls).toEqual([]);
    expect(fbLogout).not.toHaveBeenCalled();
  });
});
