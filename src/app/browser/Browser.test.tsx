/*
 * Mounts the browser screen with its navigation, web view, layout and link openers replaced by
 * stubs, then plays the part of the web page by calling the handlers the screen passed to the web
 * view. A test sets `mockParams`, renders, and only then uses `mockWebView`, which the render
 * fills in. What the user would see is checked through test ids, and what leaves the screen
 * through the recorded calls. The address helpers are checked directly, as tables of input and
 * expected answer.
 */
import { act, fireEvent, renderWithProviders, screen } from '@/test/render';
import type { WebViewProps } from '@/platform/webView';

import { addressKind, loggable, ownLinkOf } from './addresses';
import { Browser, LOAD_TIMEOUT } from './Browser';
import { onPaymentPageLeft } from './leave';

/**
 * Jest lifts the `jest.mock` calls above these declarations and lets their factories refer to
 * outer variables only when the names start with `mock`, so the prefix must stay. `canGoBack`
 * answers true because the screen calls `goBack` only then.
 */
const mockNavigation = { navigate: jest.fn(), goBack: jest.fn(), canGoBack: () => true };
/**
 * Not reset between tests, so every test that renders the browser assigns it first.
 */
let mockParams: object = {};
let mockWebView: WebViewProps | undefined;
const mockOpenUrl = jest.fn(async (_url: string) => undefined);
const mockOpenOwnLink = jest.fn();

jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => mockNavigation,
  useRoute: () => ({ params: mockParams }),
}));
// The arrow looks up `mockOpenUrl` when it is called; the factory itself can run during the
// imports, before that constant has a value.
jest.mock('@/platform/openUrl', () => ({ openUrl: (url: string) => mockOpenUrl(url) }));
jest.mock('@/app/linking/linking', () => ({ openOwnLink: (link: string) => mockOpenOwnLink(link) }));
jest.mock('@/platform/webView', () => {
  const { View } = jest.requireActual('react-native');
  return {
    WebView: (props: WebViewProps) => {
      // Overwritten on each render, so a test reaches the handlers of the latest one, including
      // those of the view mounted anew after a retry.
      mockWebView = props;
      return <View testID={props.testID} />;
    },
  };
});
jest.mock('@/ui/layout', () => {
  const { View, Text } = jest.requireActual('react-native');
  return {
    Layout: ({
      header,
      children,
    }: {
      /**
       * `action` is a function that draws the header button, so the stub calls it; when the
       * browser passes none, nothing is drawn.
       */
      header: { title: string; hideCloseButton?: boolean; action?: () => unknown };
      children: unknown;
    }) => (
      <View>
        <Text testID="header-title">{header.title}</Text>
        {header.hideCloseButton ? null : <Text testID="header-close">close</Text>}
        {header.action?.() as never}
        {children as never}
      </View>
    ),
  };
});

/**
 * With `loading` false by default, reporting such a state also marks the page as loaded, which
 * decides what happens when the wait ends.
 */
const state = (url: string, title = '', loading = false) => ({
  url,
  title,
  loading,
  canGoBack: false,
  canGoForward: false,
});

beforeEach(() => {
  // Clears the recorded calls but keeps the implementations: `mockOpenUrl` must go on returning a
  // promise, as the screen chains `.catch` on it.
  jest.clearAllMocks();
  mockWebView = undefined;
});

describe('in-app browser', () => {
  it('keeps a given title whatever the page is called', async () => {
    mockParams = { url: 'https://shop.example/p/1', title: 'Terms' };
    await renderWithProviders(<Browser />);
    await act(async () => mockWebView?.onNavigationStateChange?.(state('https://shop.example/p/1', 'Shop')));
    expect(screen.getByTestId('header-title')).toHaveTextContent('Terms');
  });

  it('without a title shows the first non-empty page title, and keeps it', async () => {
    mockParams = { url: 'https://shop.example/p/1' };
    await renderWithProviders(<Browser />);
    await act(async () => mockWebView?.onNavigationStateChange?.(state('https://shop.example/p/1', '')));
    await act(async () => mockWebView?.onNavigationStateChange?.(state('https://shop.example/p/1', 'First')));
    // The shown title is replaced only while it is empty: '' stays '', then becomes 'First', and
    // 'Second' no longer changes it.
    await act(async () =>
      mockWebView?.onNavigationStateChange?.(state('https://shop.example/p/2', 'Second')),
    );
    expect(screen.getByTestId('header-title')).toHaveTextContent('First');
  });

  it('"open in browser" opens the starting address even after following links', async () => {
    mockParams = { url: 'https://shop.example/start?ref=app' };
    await renderWithProviders(<Browser />);
    await act(async () => mockWebView?.onNavigationStateChange?.(state('https://shop.example/elsewhere')));
    await fireEvent.press(screen.getByTestId('browser-open-outside'));
    // The query is kept: the button uses the route's own address, not the shortened form written
    // to the log.
    expect(mockOpenUrl).toHaveBeenCalledWith('https://shop.example/start?ref=app');
  });

  it('the payment page shows neither the close control nor the open-in-browser action', async () => {
    mockParams = {
      url: 'https://pay.example/s',
      hideCloseButton: true,
      hideBrowserButton: true,
      title: 'Pay',
    };
    await renderWithProviders(<Browser />);
    expect(screen.queryByTestId('header-close')).toBeNull();
    expect(screen.queryByTestId('browser-open-outside')).toBeNull();
  });

  it.each([
    ['a load error', (fire: () => void) => fire()],
    ['a page that never loads', () => jest.advanceTimersByTime(LOAD_TIMEOUT)],
  ])('on the payment page, %s offers retry and close', async (_, trigger) => {
    // Fake timers go in before the render, because the screen starts its timer in an effect on
    // mount.
    jest.useFakeTimers();
    mockParams = { url: 'https://pay.example/s', hideCloseButton: true, hideBrowserButton: true };
    await renderWithProviders(<Browser />);
    expect(screen.queryByTestId('browser-failure')).toBeNull();
    // The first row calls the function it is given, which reports a load error; the second ignores
    // it and moves the clock by the full wait.
    await act(async () => trigger(() => mockWebView?.onError?.('net::ERR_FAILED')));
    expect(screen.getByTestId('browser-failure')).toBeTruthy();
    // Retry raises the attempt number, which clears the failure, mounts the web view again and
    // restarts the wait.
    await fireEvent.press(screen.getByTestId('browser-retry'));
    expect(screen.queryByTestId('browser-failure')).toBeNull();
    await act(async () => mockWebView?.onError?.('net::ERR_FAILED'));
    await fireEvent.press(screen.getByTestId('browser-close'));
    // Close on the failure panel only opens the question; going back happens on the confirmation.
    await fireEvent.press(screen.getByTestId('browser-leave-confirm'));
    expect(mockNavigation.goBack).toHaveBeenCalled();
    jest.useRealTimers();
  });

  it('a loaded payment page still open after the wait offers close, which asks first and tells the waiting screens', async () => {
    jest.useFakeTimers();
    const left = jest.fn();
    // The listeners live in a module-level set that outlasts the rendered screen, hence the
    // `stop()` at the end.
    const stop = onPaymentPageLeft(left);
    mockParams = { url: 'https://pay.example/s', hideCloseButton: true, hideBrowserButton: true };
    await renderWithProviders(<Browser />);
    await act(async () => mockWebView?.onNavigationStateChange?.(state('https://pay.example/s')));
    // Checks the exact limit: after 29999 ms nothing is offered, and one more millisecond brings
    // the close control.
    await act(async () => jest.advanceTimersByTime(LOAD_TIMEOUT - 1));
    expect(screen.queryByTestId('browser-leave')).toBeNull();
    await act(async () => jest.advanceTimersByTime(1));
    // The page stays usable: no failure panel over it.
    expect(screen.queryByTestId('browser-failure')).toBeNull();
    expect(screen.queryByTestId('browser-open-outside')).toBeNull();

    await fireEvent.press(screen.getByTestId('browser-leave'));
    await fireEvent.press(screen.getByTestId('browser-leave-cancel'));
    expect(screen.queryByTestId('browser-confirm-leave')).toBeNull();
    expect(mockNavigation.goBack).not.toHaveBeenCalled();
    expect(left).not.toHaveBeenCalled();

    // Cancelling dropped only the question, so the header control is still there to be pressed
    // again.
    await fireEvent.press(screen.getByTestId('browser-leave'));
    await fireEvent.press(screen.getByTestId('browser-leave-confirm'));
    expect(mockNavigation.goBack).toHaveBeenCalledTimes(1);
    expect(left).toHaveBeenCalledTimes(1);
    stop();
    jest.useRealTimers();
  });

  it('a page with its own close control is never timed out', async () => {
    jest.useFakeTimers();
    mockParams = { url: 'https://shop.example/p/1' };
    await renderWithProviders(<Browser />);
    // Without `hideCloseButton` no timer is started, so even twice the wait changes nothing.
    await act(async () => jest.advanceTimersByTime(LOAD_TIMEOUT * 2));
    expect(screen.queryByTestId('browser-failure')).toBeNull();
    expect(screen.queryByTestId('browser-leave')).toBeNull();
    jest.useRealTimers();
  });

  it('another app’s address opens only when the user agrees', async () => {
    mockParams = { url: 'https://shop.example/' };
    await renderWithProviders(<Browser />);
    await act(async () => mockWebView?.onOpenOther?.('tel:+441234'));
    expect(mockOpenUrl).not.toHaveBeenCalled();
    await fireEvent.press(screen.getByTestId('browser-confirm-cancel'));
    expect(screen.queryByTestId('browser-confirm-other')).toBeNull();
    await act(async () => mockWebView?.onOpenOther?.('intent://scan#Intent;end'));
    await fireEvent.press(screen.getByTestId('browser-confirm-open'));
    expect(mockOpenUrl).toHaveBeenCalledWith('intent://scan#Intent;end');
  });

  it('the app’s own link closes the browser and goes to the link handling', async () => {
    mockParams = { url: 'https://pay.example/s', hideCloseButton: true };
    await renderWithProviders(<Browser />);
    await act(async () => mockWebView?.onOpenOther?.('wendermoor://Orders/Orders.Cart?message=done'));
    expect(mockNavigation.goBack).toHaveBeenCalled();
    // The link goes through `openOwnLink` on the web and `openUrl` elsewhere; the sum accepts
    // either platform but fails if both or neither are called.
    expect(mockOpenUrl.mock.calls.length + mockOpenOwnLink.mock.calls.length).toBe(1);
    expect(screen.queryByTestId('browser-confirm-other')).toBeNull();
  });
});

describe('addresses', () => {
  it.each([
    ['https://a.example/x', 'web'],
    ['HTTP://a.example', 'web'],
    ['about:blank', 'web'],
    ['wendermoor://Wallet', 'app'],
    ['tel:+1', 'other'],
    ['intent://x#Intent;end', 'other'],
    ['otherapp://open', 'other'],
    ['javascript:alert(1)', 'other'],
  ])('%s is %s', (url, kind) => {
    // Web schemes match in any letter case, and whatever is neither web nor the app's own scheme
    // falls to 'other'.
    expect(addressKind(url)).toBe(kind);
  });

  it.each([
    ['https://pay.example/session/abc?token=secret#frag', 'https://pay.example/session/abc'],
    ['tel:+441234', 'tel:…'],
    ['not a url', '…'],
  ])('%s is logged as %s', (url, logged) => {
    // Text that does not parse as an address is logged as a bare ellipsis, so none of it reaches
    // the log.
    expect(loggable(url)).toBe(logged);
  });

  it.each([
    [
      'http://127.0.0.1:3000/Orders/Orders.Cart?message=x',
      'http://127.0.0.1:3000',
      '/Orders/Orders.Cart?message=x',
    ],
    ['http://127.0.0.1:3000/policies/terms', 'http://127.0.0.1:3000', undefined],
    ['https://evil.example/Orders/Orders.Cart', 'http://127.0.0.1:3000', undefined],
    ['http://127.0.0.1:3000/Wallet', undefined, undefined],
  ])('%s of %s stands for %s', (url, origin, link) => {
    // A link needs both the same origin and a path found in the link table; without an origin, as
    // off the web, the answer is undefined before the address is parsed.
    expect(ownLinkOf(url, origin)).toBe(link);
  });
});
