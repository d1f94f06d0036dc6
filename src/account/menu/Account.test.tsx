/*
 * Runs the account menu and its removal flow against a real Apollo client whose link gives a
 * scripted answer, with the tracker, the session and navigation mocked. The mocks append to one
 * shared list, so a test can check the order of side effects across modules as well as their
 * arguments. `show` sets the user, builds the back end and renders the screen; `confirmRemoval`
 * then goes through the confirmation sheet. The last group calls `daysSince` directly, with a
 * fixed clock and a simulated time zone.
 */
import { ApolloClient, ApolloLink, InMemoryCache } from '@apollo/client';
import { ApolloProvider } from '@apollo/client/react';
import { Observable } from 'rxjs';

import { LogTopics } from '@/api/enums';
import { defaultOptions } from '@/app/client';
import { facebook } from '@/platform/facebook';
import { daysSince } from '@/tracking/values';
import { act, fireEvent, renderWithProviders, screen, waitFor } from '@/test/render';
import { fakeNavigation, Screen } from '@/ui/header/fakeNavigation.testing';
import { notification } from '@/ui/notification';
import { ActionSheetProvider } from '@/ui/sheet';

import AccountScreen from './Account';

const calls: unknown[][] = [];
const mockTrack = {
  event: jest.fn((...args: unknown[]) => calls.push(['event', ...args])),
  logout: jest.fn(() => calls.push(['track.logout'])),
  remove: jest.fn(() => calls.push(['track.remove'])),
};
/**
 * `show` replaces this before rendering; the mocked `useAuth` reads it on every call, so the
 * screen sees the user of the current test.
 */
let mockUser: Record<string, unknown> = {};
/**
 * Records itself before calling `onDone` synchronously, so 'forceLogout' comes ahead of whatever
 * the callback records.
 */
const mockForceLogout = jest.fn(({ onDone }: { onDone?: () => void }) => {
  calls.push(['forceLogout']);
  onDone?.();
});
// Jest lifts these mocks above the imports. `mockTrack` is therefore read inside the inner
// function, at render time, when it already has its value.
jest.mock('@/tracking', () => ({ useTracker: () => ({ track: mockTrack }) }));
jest.mock('@/session', () => ({
  useAuth: () => ({ user: mockUser, loggedIn: true, forceLogout: mockForceLogout }),
}));
jest.mock('@/app/navigation/ref', () => ({
  navigateWhenReady: jest.fn((...args: unknown[]) => calls.push(['navigate', ...args])),
}));

const HOUR = 3_600_000;
const NOW = new Date('2026-03-10T12:00:00.000Z');

/**
 * An `Error` fails the request itself, an object is delivered as the response even when it carries
 * `errors`, and 'hold' leaves the request pending until `release` is called.
 */
type Answer = { data?: Record<string, unknown>; errors?: { message: string }[] } | Error | 'hold';

/** A back end answering `RemoveAccount` as told, counting what it is sent. */
function backend(answer: Answer) {
  const sent: string[] = [];
  let release: (() => void) | null = null;
  const client = new ApolloClient({
    cache: new InMemoryCache(),
    defaultOptions,
    link: new ApolloLink(
      (operation) =>
        new Observable((observer) => {
          sent.push(operation.operationName ?? '');
          const reply = () => {
            if (answer instanceof Error) return observer.error(answer);
            // A held request is a success once released.
            observer.next(answer === 'hold' ? { data: { removeAccount: { success: true } } } : answer);
            observer.complete();
          };
          if (answer === 'hold') release = reply;
          else reply();
        }),
    ),
  });
  return { client, sent, release: () => release?.() };
}

async function show(answer: Answer, user: Record<string, unknown> = {}) {
  // The default account is 10 days and 5 hours old at `NOW`. The spare hours keep the whole-day
  // count at 10 even if the machine's zone shifts by an hour in between.
  mockUser = {
    _id: 'jonas',
    createdAt: new Date(NOW.getTime() - (10 * 24 + 5) * HOUR).toISOString(),
    ...user,
  };
  const server = backend(answer);
  const { navigation } = fakeNavigation();
  await renderWithProviders(
    <ApolloProvider client={server.client}>
      <Screen navigation={navigation} routeName="Account">
        <ActionSheetProvider>
          <AccountScreen navigation={navigation as never} route={{ key: 'a', name: 'Account' } as never} />
        </ActionSheetProvider>
      </Screen>
    </ApolloProvider>,
  );
  return { ...server, navigation };
}

async function confirmRemoval() {
  await fireEvent.press(screen.getByTestId('account-remove'));
  await fireEvent.press(await screen.findByTestId('account-remove-confirm'));
}

beforeEach(() => {
  // Emptied in place, because the mocks hold on to this same array.
  calls.length = 0;
  jest.clearAllMocks();
  // Freezes the date at `NOW` so that ages are exact. The three functions left real let promise
  // work proceed without advancing the clock.
  jest.useFakeTimers({ now: NOW, doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
});
afterEach(() => jest.useRealTimers());

describe('the menu', () => {
  it('counts the channels still to verify on the verification row, and opens each screen', async () => {
    const { navigation } = await show({}, { verified: { email: true, phone: false, photoId: true } });
    // Facebook and the payment method are missing and the phone is false, which makes 3; `photoId`
    // is not a counted channel.
    expect(screen.getByTestId('account-verify-badge')).toHaveTextContent('3');
    const rows: [string, unknown[]][] = [
      ['account-edit-profile', ['Modals', { screen: 'Account.EditProfile' }]],
      ['account-preferences', ['Modals', { screen: 'Account.Preferences' }]],
      ['account-communication', ['Modals', { screen: 'Account.Communication' }]],
      ['account-route-subscriptions', ['Account.RouteSubscriptions']],
      ['account-password', ['Modals', { screen: 'Account.Password' }]],
      ['account-verify', ['Account.Verify']],
      ['account-blocked-users', ['Account.BlockedUsers']],
    ];
    for (const [row, target] of rows) {
      // Cleared for each row, so the comparison below proves that one press navigates exactly
      // once.
      navigation.navigate.mockClear();
      await fireEvent.press(screen.getByTestId(row));
      expect(navigation.navigate.mock.calls).toEqual([target]);
    }
    expect(screen.queryByTestId('account-remove-chevron')).toBeNull();
  });

  // `wm` is false but not counted, so the row receives 0 and must draw nothing rather than a zero.
  it('draws no badge once every channel is verified', async () => {
    await show(
      {},
      { verified: { email: true, phone: true, facebook: true, paymentMethod: true, wm: false } },
    );
    expect(screen.queryByTestId('account-verify-badge')).toBeNull();
  });
});

describe('removing the account', () => {
  it('sends nothing when the confirmation is cancelled', async () => {
    const { sent } = await show({ data: { removeAccount: { success: true } } });
    await fireEvent.press(screen.getByTestId('account-remove'));
    await fireEvent.press(await screen.findByTestId('account-remove-cancel'));
    // Gives delayed work a second to run, so the empty lists below are not just read too early.
    await act(async () => jest.advanceTimersByTime(1000));
    expect(sent).toEqual([]);
    expect(calls).toEqual([]);
  });

  it('shows the loading view until the answer comes', async () => {
    const server = await show('hold');
    await confirmRemoval();
    expect(await screen.findByTestId('loading-screen')).toBeTruthy();
    expect(screen.queryByTestId('screen-Account')).toBeNull();
    await act(async () => server.release());
    await waitFor(() => expect(calls).toContainEqual(['track.remove']));
  });

  // The full sequence in order: the session is cleared first because the rest runs in its
  // `onDone`, and the event is tracked before the tracker forgets the user.
  const removed = [
    ['forceLogout'],
    ['event', { topic: LogTopics.AUTH, key: 'ACCOUNT_REMOVED', params: { raw: { diffDay: 10 } } }],
    ['track.remove'],
    ['navigate', 'Auth', { screen: 'Login' }],
  ];
  // The first three answers are judged by the screen, where only `success === true` removes the
  // account; the last two show the error's own notice.
  test.each([
    ['success', { data: { removeAccount: { success: true } } }, removed, null],
    ['success false', { data: { removeAccount: { success: false } } }, [], 'error:something-went-wrong'],
    ['no result', { data: { removeAccount: null } }, [], 'error:something-went-wrong'],
    ['errors', { errors: [{ message: 'Not now' }] }, [], 'Not now'],
    ['a failed request', new Error('Network request failed'), [], 'error:network'],
  ] as [string, Answer, unknown[][], string | null][])(
    'answered with %s',
    async (_case, answer, expected, notice) => {
      // Spying again on a method already spied on returns the same spy, and `beforeEach` clears
      // its calls, so counts do not carry over between rows.
      const fbLogout = jest.spyOn(facebook, 'logout');
      const notify = jest.spyOn(notification, 'create');
      const { sent } = await show(answer);
      await confirmRemoval();
      await act(async () => jest.advanceTimersByTime(100));
      expect(sent).toEqual(['RemoveAccount']);
      expect(calls).toEqual(expected);
      // Removal ends with `track.remove`; `track.logout` and the Facebook logout belong to the
      // ordinary sign-out.
      expect(mockTrack.logout).not.toHaveBeenCalled();
      expect(fbLogout).not.toHaveBeenCalled();
      expect(notify.mock.calls.map(([options]) => options.title)).toEqual(notice ? [notice] : []);
      // Anything but a removal leaves the user on the menu.
      if (notice) expect(await screen.findByTestId('screen-Account')).toBeTruthy();
    },
  );
});

describe('the account age the removal is tracked with', () => {
  /** Berlin's offset from UTC, in minutes as the clock reports it: summer time from 29 March 2026, 01:00 UTC. */
  function berlinClock() {
    const change = Date.UTC(2026, 2, 29, 1);
    // A plain `function`, since an arrow could not receive the date as `this`. Offsets east of UTC
    // are negative: -60 is UTC+1, -120 is UTC+2.
    return jest.spyOn(Date.prototype, 'getTimezoneOffset').mockImplementation(function (this: Date) {
      return this.getTime() >= change ? -120 : -60;
    });
  }
  afterEach(() => jest.restoreAllMocks());

  // Days are whole 24-hour spans on the local clock, rounded down: 47 hours give 1. In the last
  // row 11:00Z is 12:00 in Berlin and 09:00Z the next day is 11:00, so 23 hours give 0.
  test.each([
    ['10 days and 5 hours old', '2026-03-10T12:00:00Z', '2026-02-28T07:00:00Z', 10],
    ['23 hours old, across a change of date', '2026-03-10T00:30:00Z', '2026-03-09T01:30:00Z', 0],
    ['47 hours old', '2026-03-10T12:00:00Z', '2026-03-08T13:00:00Z', 1],
    // 23 real hours across the spring change of the clocks: noon to noon, a whole day on the clock.
    ['a day on the clock across daylight saving', '2026-03-29T10:00:00Z', '2026-03-28T11:00:00Z', 1],
    ['23 hours on the clock across daylight saving', '2026-03-29T09:00:00Z', '2026-03-28T11:00:00Z', 0],
  ])('%s', (_case, now, createdAt, days) => {
    berlinClock();
    jest.setSystemTime(new Date(now));
    expect(daysSince(createdAt)).toBe(days);
  });
});
