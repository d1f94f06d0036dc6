/*
 * Tests the header bell with its animations replaced by a list of names, so each shake and each
 * start or stop of the pulse can be checked in order. A fake back end answers the unseen count and
 * pushes chat messages through a subject, and the count can also be written straight into the
 * Apollo cache. The app's return to the foreground and the screen's focus are raised by hand. Most
 * tests first let the bell settle, empty the motion list, then cause one change and read what it
 * added.
 */
import { ApolloProvider } from '@apollo/client/react';
import { AppState, type AppStateStatus } from 'react-native';
import { Subject } from 'rxjs';

import { UNSEENACTIVIYCOUNT } from '@/api/operations/activities';
import { act, fireEvent, renderWithProviders, screen, waitFor } from '@/test/render';
import { recordingClient } from '@/test/screen.testing';
import { fakeNavigation, Screen } from '@/ui/header/fakeNavigation.testing';

import { NotificationIcon } from './NotificationIcon';

const mockMotion: string[] = [];
jest.mock('./bellMotion', () => ({
  useBellMotion: () => ({
    shake: () => mockMotion.push('shake'),
    startPulse: () => mockMotion.push('startPulse'),
    stopPulse: () => mockMotion.push('stopPulse'),
    iconStyle: {},
    dotStyle: {},
  }),
}));
const mockEvent = jest.fn();
jest.mock('@/tracking', () => ({ useTracker: () => ({ track: { event: mockEvent } }) }));
/**
 * Read each time the hook is called, so a test can sign the user out before drawing.
 */
let mockLoggedIn = true;
jest.mock('@/session', () => ({ useAuth: () => ({ loggedIn: mockLoggedIn }) }));

/**
 * Holds the listener the drawn bell registers with AppState; calling it plays the app's move to
 * the foreground or background.
 */
let foreground: (state: AppStateStatus) => void = () => undefined;
beforeEach(() => {
  mockMotion.length = 0;
  mockEvent.mockClear();
  mockLoggedIn = true;
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    foreground = listener as (state: AppStateStatus) => void;
    return { remove: () => undefined } as ReturnType<typeof AppState.addEventListener>;
  });
});
// The chat tests switch to fake timers, which would otherwise leak into later tests and stall
// their waits.
afterEach(() => jest.useRealTimers());

/** A back end answering the unseen count with `count`, and the chat messages pushed through `messages`. */
function backend(count: number) {
  const server = { count, messages: new Subject<unknown>() };
  // The chat subscription gets the subject itself, so messages arrive when a test pushes them;
  // other operations get the count.
  const { client, sent } = recordingClient((name) =>
    name === 'OnUpdateMessage' ? server.messages : { unseenActivityCount: server.count },
  );
  // Counts requests that were sent, not answers, so a refetch shows even when the number stays the
  // same.
  const asked = () => sent.filter((s) => s.name === 'unseenActivityCount').length;
  const push = () => act(() => server.messages.next({ onUpdateMessage: { _id: `m${Date.now()}` } }));
  return { ...server, client, sent, asked, push, server };
}

async function draw(server: ReturnType<typeof backend>, focused = true) {
  const { navigation, emit } = fakeNavigation({ focused });
  await renderWithProviders(
    <ApolloProvider client={server.client}>
      <Screen navigation={navigation} routeName="Discover">
        <NotificationIcon />
      </Screen>
    </ApolloProvider>,
  );
  // Focus changes update React state, so the emitter is wrapped in act before it is handed to the
  // tests.
  return Object.assign(navigation, { emit: (event: 'focus' | 'blur') => act(() => emit(event)) });
}

/**
 * Writes the cache under the bell's own query, which changes the count without a request.
 */
const setCount = (server: ReturnType<typeof backend>, unseenActivityCount: number) =>
  act(() => server.client.cache.writeQuery({ query: UNSEENACTIVIYCOUNT, data: { unseenActivityCount } }));

describe('the bell and the unseen count', () => {
  // A change to a count above 0 runs both effects, so 3 → 5 shakes and starts the pulse again
  // without a stop between. At 0 the shake is guarded off and just the stop remains.
  it.each<[string, number, number, string[], boolean]>([
    ['0 → 3: one shake and the pulse starts', 0, 3, ['shake', 'startPulse'], true],
    ['3 → 5: one more shake and the pulse starts again', 3, 5, ['shake', 'startPulse'], true],
    ['5 → 3: a lower count shakes too', 5, 3, ['shake', 'startPulse'], true],
    ['3 → 0: the dot goes and the pulse stops', 3, 0, ['stopPulse'], false],
  ])('%s', async (_case, from, to, motion, dot) => {
    const server = backend(from);
    await draw(server);
    // Waits for the starting count to be drawn, so that its own shake and pulse are not mistaken
    // for those of the change.
    await waitFor(() => expect(screen.queryByTestId('notification-icon-dot') !== null).toBe(from > 0));
    mockMotion.length = 0;
    await setCount(server, to);
    await waitFor(() => expect(screen.queryByTestId('notification-icon-dot') !== null).toBe(dot));
    await waitFor(() => expect(mockMotion).toEqual(motion));
  });

  it('drawn over a cached count of 2: the dot at once, one shake and the pulse', async () => {
    const server = backend(7);
    server.client.cache.writeQuery({ query: UNSEENACTIVIYCOUNT, data: { unseenActivityCount: 2 } });
    await draw(server);
    expect(screen.getByTestId('notification-icon-dot')).toBeTruthy();
    expect(mockMotion).toEqual(['shake', 'startPulse']);
    // The cached 2 is enough: drawing the bell sends no request while a count is already in the
    // cache.
    expect(server.asked()).toBe(0);
  });

  it('signed out: no count asked, no dot, and nothing asked back in the foreground', async () => {
    mockLoggedIn = false;
    const server = backend(4);
    await draw(server);
    await act(async () => foreground('active'));
    // Looks at everything sent, not just the count, because the chat subscription must be skipped
    // as well.
    expect(server.sent).toEqual([]);
    expect(screen.queryByTestId('notification-icon-dot')).toBeNull();
  });

  it('asks for the count again on each return to the foreground', async () => {
    const server = backend(1);
    await draw(server);
    await waitFor(() => expect(server.asked()).toBe(1));
    server.count = 4;
    await act(async () => foreground('active'));
    await waitFor(() => expect(server.asked()).toBe(2));
    // Going to the background reaches the same listener but must not ask.
    await act(async () => foreground('background'));
    expect(server.asked()).toBe(2);
  });

  it('pressing it records the list opened with the route and the count, and opens the activity centre', async () => {
    const server = backend(3);
    const navigation = await draw(server);
    // The dot shows that the count has arrived; a press before that would record another
    // unseenCount.
    await screen.findByTestId('notification-icon-dot');
    await fireEvent.press(screen.getByRole('button'));
    expect(mockEvent).toHaveBeenCalledWith({
      topic: 'COMMUNICATION',
      key: 'NOTIFICATION_LIST',
      params: { route: expect.objectContaining({ name: 'Discover' }), unseenCount: 3 },
    });
    expect(navigation.navigate).toHaveBeenCalledWith('ActivityCenter');
  });
});

describe('the pulse while its screen is hidden', () => {
  it('stops when the screen is hidden (another tab, a screen over it) and starts again when shown', async () => {
    const server = backend(2);
    const navigation = await draw(server);
    await screen.findByTestId('notification-icon-dot');
    await waitFor(() => expect(mockMotion).toContain('startPulse'));
    mockMotion.length = 0;
    await navigation.emit('blur');
    // One entry only: hiding the screen runs the pulse effect, while the shake effect depends on
    // the count alone.
    expect(mockMotion).toEqual(['stopPulse']);
    // The dot stays, still: the count has not changed.
    expect(screen.getByTestId('notification-icon-dot')).toBeTruthy();
    await navigation.emit('focus');
    // Showing the screen again starts the pulse without a new shake, for the same reason.
    expect(mockMotion).toEqual(['stopPulse', 'startPulse']);
  });

  it('drawn on a hidden screen, or the count rising while hidden: a shake, no pulse until shown', async () => {
    const server = backend(0);
    // The second argument draws the bell on a screen that is not focused.
    const navigation = await draw(server, false);
    await waitFor(() => expect(server.asked()).toBe(1));
    mockMotion.length = 0;
    await setCount(server, 4);
    await screen.findByTestId('notification-icon-dot');
    await waitFor(() => expect(mockMotion).toContain('shake'));
    // With a count of 4 on a hidden screen, the pulse effect takes its stop branch, so the shake
    // comes alone.
    expect(mockMotion).not.toContain('startPulse');
    await navigation.emit('focus');
    // Only the last motion is compared, since the stop recorded while hidden comes before it.
    expect(mockMotion.at(-1)).toBe('startPulse');
  });

  it('a hidden screen with nothing unseen stays still when shown', async () => {
    const server = backend(0);
    const navigation = await draw(server, false);
    await waitFor(() => expect(server.asked()).toBe(1));
    mockMotion.length = 0;
    await navigation.emit('focus');
    // Focus alone is not enough: the pulse needs a count above 0 as well.
    expect(mockMotion).not.toContain('startPulse');
  });
});

describe('chat messages', () => {
  async function drawn() {
    const server = backend(0);
    await draw(server);
    await waitFor(() => expect(server.asked()).toBe(1));
    // Switched on after the first count has been asked for on real time, and before any push, so
    // the burst timer runs on the fake clock.
    jest.useFakeTimers();
    mockMotion.length = 0;
    return server;
  }
  // Moves the fake clock inside act, so state changes made by a timer are applied before the next
  // check.
  const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));

  it('three within a second: three shakes and one refetch, 3000 ms after the first', async () => {
    const server = await drawn();
    await server.push();
    await wait(400);
    await server.push();
    await wait(500);
    await server.push();
    expect(mockMotion).toEqual(['shake', 'shake', 'shake']);
    // The messages came at 0, 400 and 900 ms, so this reaches 2999 ms, one short of the refetch.
    // Had each message restarted the delay, it would be due at 3900 ms.
    await wait(2099);
    expect(server.asked()).toBe(1);
    await wait(1);
    expect(server.asked()).toBe(2);
    // No second timer was set by the later messages, so nothing more is asked.
    await wait(5000);
    expect(server.asked()).toBe(2);
  });

  it('one 1000 ms after a refetch waits 3000 ms again', async () => {
    const server = await drawn();
    await server.push();
    await wait(3000);
    expect(server.asked()).toBe(2);
    await wait(1000);
    // Sent at 4000 ms, after the refetch at 3000 ms lowered the pending mark, so it starts a new
    // delay that ends at 7000 ms.
    await server.push();
    // Reaches 6999 ms; the next millisecond sends the third request.
    await wait(2999);
    expect(server.asked()).toBe(2);
    await wait(1);
    expect(server.asked()).toBe(3);
  });
});
