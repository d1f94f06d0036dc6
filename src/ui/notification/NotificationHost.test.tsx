/*
 * Checks how messages find a host and how long their cards stay, by mounting nested hosts and
 * sending through the shared `notification` object or the hook. The mounted hosts and the waiting
 * messages live in module variables, so a test relies on the trees of earlier tests having been
 * unmounted. Once a host is mounted, creates run inside `act` because they set that host's state.
 * Fake time then drives the closing timers, and the last group reads the top of the card layer to
 * see where cards start.
 */
import { useEffect } from 'react';
import { Text } from 'react-native';

import { act, fireEvent, render, screen, TestProviders, within } from '@/test/render';

import {
  notification,
  NotificationHost,
  useHeaderEdge,
  useNotification,
  type HeaderEdge,
  type NotificationApi,
} from './index';

/**
 * Time moves inside `act` so that state set by the closing timers is drawn before the next check.
 */
async function wait(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

/** Shows whether a title is drawn by the host of that name. */
function inHost(host: string, title: string) {
  // A host draws its layer only while it has cards, so a missing layer counts as zero. The layer
  // is a sibling of the host's children, which keeps a nested host's cards out of the outer host's
  // count.
  const layer = screen.queryByTestId(`notification-host-${host}`);
  return layer ? within(layer).queryAllByText(title).length : 0;
}

let fromStack: NotificationApi | undefined;
function StackScreen() {
  fromStack = useNotification();
  return <Text>stack screen</Text>;
}

function App({ stackActive = true, withStack = true }: { stackActive?: boolean; withStack?: boolean }) {
  return (
    <NotificationHost name="top">
      {withStack ? (
        <NotificationHost name="stack" active={stackActive}>
          <StackScreen />
        </NotificationHost>
      ) : null}
    </NotificationHost>
  );
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('NotificationHost', () => {
  it('closes a notification after 3000 ms by default, or after its own timeout', async () => {
    await render(<App />, { wrapper: TestProviders });
    await act(async () => {
      notification.create({ title: 'Saved' });
      notification.create({ title: 'Sent', timeout: 5000 });
    });
    expect(screen.getByText('Saved')).toBeTruthy();
    // The card starts to slide out at 3000 ms and leaves the list 200 ms later.
    await wait(3000 + 200);
    expect(screen.queryByText('Saved')).toBeNull();
    expect(screen.getByText('Sent')).toBeTruthy();
    // 3200 + 1600 = 4800 ms is still short of 5000; the next 400 reach 5200, the timeout plus the
    // slide.
    await wait(1600);
    expect(screen.getByText('Sent')).toBeTruthy();
    await wait(400);
    expect(screen.queryByText('Sent')).toBeNull();
  });

  it('closes by id and by its close button; a notification with a shown id takes its place', async () => {
    await render(<App />, { wrapper: TestProviders });
    await act(async () => {
      notification.create({ _id: 'inapp', title: 'First' });
    });
    await wait(2000);
    await act(async () => {
      notification.create({ _id: 'inapp', title: 'Second' });
    });
    expect(screen.queryByText('First')).toBeNull();
    // This is 4000 ms after the first create, whose timer was due at 3000. Showing the same id
    // cleared that timer, so the second card has until 5000.
    await wait(2000);
    expect(screen.getByText('Second')).toBeTruthy();

    await act(async () => notification.close('inapp'));
    await wait(200);
    expect(screen.queryByText('Second')).toBeNull();

    let id = '';
    await act(async () => {
      id = notification.create({ title: 'Third' });
    });
    await fireEvent.press(screen.getByTestId(`notification-${id}-close`));
    await wait(200);
    expect(screen.queryByText('Third')).toBeNull();
  });

  it('gives a message to the nearest host: the inner one, a named one, or its own through the hook', async () => {
    await render(<App />, { wrapper: TestProviders });
    await act(async () => {
      notification.create({ title: 'nearest' });
      notification.create({ title: 'named' }, 'top');
      fromStack!.create({ title: 'hook' });
    });
    // Child effects run before the parent's, so "stack" registers first and "top" stands last in
    // the list. Depth decides: "stack" ranks 1000001 against 1000000 for "top".
    expect([inHost('stack', 'nearest'), inHost('top', 'nearest')]).toEqual([1, 0]);
    expect([inHost('stack', 'named'), inHost('top', 'named')]).toEqual([0, 1]);
    expect(inHost('stack', 'hook')).toBe(1);
  });

  it('passes over a host that is not active, and takes it back when it is active again', async () => {
    await render(<App stackActive={false} />, { wrapper: TestProviders });
    await act(async () => {
      notification.create({ title: 'while away' });
    });
    // An inactive "stack" ranks 1, its depth alone, and loses to the active "top" at 1000000.
    expect(inHost('top', 'while away')).toBe(1);
    await screen.rerender(<App stackActive />);
    await act(async () => {
      notification.create({ title: 'back' });
    });
    expect(inHost('stack', 'back')).toBe(1);
  });

  it('leaves the hosts list when it goes away', async () => {
    await render(<App />, { wrapper: TestProviders });
    await screen.rerender(<App withStack={false} />);
    await act(async () => {
      notification.create({ title: 'after' });
    });
    expect(inHost('top', 'after')).toBe(1);
  });

  it('keeps a message sent before any host is mounted for the first host, unless its time ran out', async () => {
    notification.create({ title: 'early', timeout: 3000 });
    notification.create({ title: 'stale', timeout: 1000 });
    // This moves the fake `Date.now` too: at mount "early" has 3000 - 1500 = 1500 ms left, while
    // "stale" has 1000 - 1500 = -500 and is dropped.
    jest.advanceTimersByTime(1500);
    // The first host to register takes the waiting messages, and a nested one would register
    // before "top", so the stack is left out.
    await render(<App withStack={false} />, { wrapper: TestProviders });
    expect(inHost('top', 'early')).toBe(1);
    expect(inHost('top', 'stale')).toBe(0);
    await wait(1500 + 200);
    expect(inHost('top', 'early')).toBe(0);
  });

  it('gives a message for a host name that is not mounted to the nearest host', async () => {
    await render(<App />, { wrapper: TestProviders });
    await act(async () => {
      // `pick` finds no host of this name, so `create` picks again without a name.
      notification.create({ title: 'for the modal' }, 'modal-stack');
    });
    expect(inHost('stack', 'for the modal')).toBe(1);
  });

  describe('cards below the header', () => {
    function Header({ edge }: { edge: HeaderEdge }) {
      const report = useHeaderEdge();
      useEffect(() => report?.(edge), [report, edge]);
      return null;
    }
    const topOf = (host: string) => {
      const style = [screen.getByTestId(`notification-host-${host}`).props.style].flat(4);
      return Object.assign({}, ...style).top;
    };

    it.each([
      [
        'a host that keeps clear of the header starts its cards below it',
        true,
        { height: 56, withStatusBar: false },
        56,
      ],
      ['a header that holds the status bar counts it once', true, { height: 100, withStatusBar: true }, 100],
      [
        'any other host draws its cards at its top, over the header',
        false,
        { height: 56, withStatusBar: false },
        0,
      ],
    ])('%s', async (_, belowHeader, edge, top) => {
      await render(
        <NotificationHost name="auth" belowHeader={belowHeader}>
          <Header edge={edge} />
        </NotificationHost>,
        { wrapper: TestProviders },
      );
      await act(async () => {
        notification.create({ title: 'Welcome back' }, 'auth');
      });
      // The top is the header's height, plus the top inset unless that height already holds the
      // status bar. Without `belowHeader` no edge is recorded and the inset alone counts.
      expect(topOf('auth')).toBe(top);
    });

    it('a header hidden under the next screen does not pull the cards back over the header in sight', async () => {
      const shown = { height: 64, withStatusBar: false };
      const hidden = { height: 0, withStatusBar: false };
      // The screen below goes out of sight (and measures nothing) after the new one has measured.
      await render(
        <NotificationHost name="auth" belowHeader>
          <Header edge={shown} />
          <Header edge={hidden} />
        </NotificationHost>,
        { wrapper: TestProviders },
      );
      await act(async () => {
        notification.create({ title: 'Welcome back' }, 'auth');
      });
      // Sibling effects run in order, so 64 is reported first; the later 0 fails the host's height
      // check and changes nothing.
      expect(topOf('auth')).toBe(64);
    });

    it('a header inside a nested host reports to that host, not to an outer one', async () => {
      await render(
        <NotificationHost name="auth" belowHeader>
          <NotificationHost name="stack">
            <Header edge={{ height: 56, withStatusBar: false }} />
          </NotificationHost>
        </NotificationHost>,
        { wrapper: TestProviders },
      );
      await act(async () => {
        notification.create({ title: 'Outer' }, 'auth');
      });
      // The inner host lacks `belowHeader`, so it provides null as the header callback, which
      // shadows the outer one. The header reports nothing and "auth" keeps its default top.
      expect(topOf('auth')).toBe(0);
    });
  });
});
