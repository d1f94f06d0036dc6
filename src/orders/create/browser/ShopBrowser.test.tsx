import { config } from '@/app/config/config';
import type { WebViewNavigationState, WebViewProps } from '@/platform/webView';
import { act, fireEvent, screen } from '@/test/render';
import { notification } from '@/ui/notification';

import { renderView } from '../create.testing';
import { ShopBrowser } from './ShopBrowser';

/**
 * The `mock` prefix lets the factory below refer to this variable although Jest hoists it above
 * the imports. It is read only when `useTracker` is called, by which time it has its value.
 */
const mockEvent = jest.fn();
jest.mock('@/tracking', () => ({ useTracker: () => ({ track: { event: mockEvent } }) }));

let mockPage: WebViewProps | undefined;
jest.mock('@/platform/webView', () => {
  // Required inside the factory, since a hoisted factory cannot use the file's imports.
  const { View } = jest.requireActual('react-native');
  return {
    WebView: (props: WebViewProps) => {
      // Overwritten on each render but not cleared on unmount, so the last props outlive a web
      // view that was taken off the screen.
      mockPage = props;
      return <View testID={props.testID} />;
    },
  };
});

/**
 * Already in the form `normaliseAddress` returns, closing slash included, so it compares equal to
 * the address loaded.
 */
const START = 'https://start.example/';
const PAGES = {
  startPage: START,
  searchPage: 'https://start.example/search',
  shops: { amazon: 'https://amazon.example/', bestbuy: 'https://bestbuy.example/' },
};
const JACKET = 'https://amazon.example/Products/Storm-Jacket';

/**
 * Plays a navigation report from the web view. The defaults describe a finished load, which the
 * address bar needs in order to follow; pass `loading: true` for one still under way.
 */
const report = (url: string, extra: Partial<WebViewNavigationState> = {}) =>
  act(async () =>
    mockPage?.onNavigationStateChange?.({
      url,
      title: '',
      loading: false,
      canGoBack: true,
      canGoForward: false,
      ...extra,
    }),
  );

async function open(params: object = {}) {
  const view = await renderView(
    (navigation) => (
      <ShopBrowser
        navigation={navigation as never}
        route={{ key: 'b1', name: 'Orders.Browser', params } as never}
      />
    ),
    {
      routeName: 'Orders.Browser',
      replies: { CheckProductUrl: { data: { checkProductUrl: { success: true } } } },
    },
  );
  // Looked up afresh at each use, so the value read is that of the latest render.
  const field = () => screen.getByTestId('shop-browser-address-field');
  return {
    ...view,
    typed: () => field().props.value,
    // The change has to come before the submit: the screen's `submit` takes no text and resolves
    // what the last change stored.
    type: async (text: string) => {
      await fireEvent.changeText(field(), text);
      await fireEvent(field(), 'submitEditing', { nativeEvent: { text } });
    },
    useUrl: () => fireEvent.press(screen.getByTestId('shop-browser-use-url')),
    checks: () => view.sent.filter((s) => s.operation === 'CheckProductUrl').map((s) => s.variables.url),
  };
}

let notified: jest.SpyInstance;
beforeEach(() => {
  // Module state lasts from test to test; without this a test could read the props of the previous
  // screen.
  mockPage = undefined;
  mockEvent.mockClear();
  // Has to be in place before `open`, because the screen reads the settings once, when it mounts.
  jest.spyOn(config, 'shopBrowser', 'get').mockReturnValue(PAGES);
  notified = jest.spyOn(notification, 'create');
});
afterEach(() => jest.restoreAllMocks());

const notes = () => notified.mock.calls.map(([options]) => options.title);

describe('the shop browser', () => {
  // The last column lists the notices shown. Only the refused scheme gives one, and the start page
  // is loaded in its place.
  it.each([
    ['no first address', {}, START, []],
    ['an empty one', { defaultUrl: '' }, START, []],
    ['a search text', { defaultUrl: 'http tutorial' }, 'https://start.example/search?q=http+tutorial', []],
    ['another scheme', { defaultUrl: 'javascript:alert(1)' }, START, ['browser:address-refused']],
  ])('opened with %s loads its page', async (_case, params, loaded, said) => {
    const browser = await open(params);
    expect(mockPage?.uri).toBe(loaded);
    expect(mockPage?.isolated).toBe(true);
    expect(browser.typed()).toBe(loaded);
    expect(notes()).toEqual(said);
  });

  it('follows the links tapped in the page and checks the page on show, not the one typed', async () => {
    const browser = await open();
    // Before the first report there is nothing to check.
    await browser.useUrl();
    expect(browser.checks()).toEqual([]);

    // A report still loading sets the page on show but leaves the load address alone, so `uri`
    // stays at the start page.
    await report(JACKET, { loading: true });
    expect(mockPage?.uri).toBe(START);
    // `about:blank` is neither http nor https, so the report is dropped before it reaches the
    // address bar.
    await report('about:blank');
    expect(browser.typed()).toBe(START);
    await report(JACKET);
    expect(mockPage?.uri).toBe(JACKET);
    expect(browser.typed()).toBe(JACKET);

    // Typing without submitting changes only the field's text; the check below still gets the
    // address last reported.
    await fireEvent.changeText(screen.getByTestId('shop-browser-address-field'), 'https://other.example/x');
    await browser.useUrl();
    expect(browser.checks()).toEqual([JACKET]);
  });

  it('refuses other schemes without touching the page, and loads again after a load error', async () => {
    const browser = await open();
    await report(JACKET);
    await browser.type('file:///etc/passwd');
    expect(mockPage?.uri).toBe(JACKET);
    expect(notes()).toEqual(['browser:address-refused']);

    // The error replaces the web view and empties the page address, which is why the press further
    // down sends no check.
    await act(async () => mockPage?.onError?.('net::ERR_NAME_NOT_RESOLVED'));
    expect(screen.getByTestId('shop-browser-error')).toBeTruthy();
    expect(screen.getByText('net::ERR_NAME_NOT_RESOLVED')).toBeTruthy();
    // Asked of the screen and not of `mockPage`, which still holds the props from before the
    // error.
    expect(screen.queryByTestId('shop-browser-page')).toBeNull();
    // Nothing is on show, so there is nothing to use.
    await browser.useUrl();
    expect(browser.checks()).toEqual([]);

    // Opening a shop goes through `load`, which clears the error and so brings the web view back.
    await fireEvent.press(screen.getByTestId('shop-browser-shop-bestbuy'));
    expect(screen.queryByTestId('shop-browser-error')).toBeNull();
    expect(mockPage?.uri).toBe('https://bestbuy.example/?intl=nosplash');
    expect(mockEvent).toHaveBeenCalledWith({
      topic: 'ORDERS',
      key: 'WEBSITE_CLICK',
      params: { source: 'https://bestbuy.example/?intl=nosplash', value: 'BestBuy' },
    });
  });

  it('closes on "back" without telling the opener', async () => {
    const onSelect = jest.fn();
    const browser = await open({ onSelect });
    await report(JACKET);
    await fireEvent.press(screen.getByTestId('shop-browser-back'));
    expect(browser.navigation.goBack).toHaveBeenCalledTimes(1);
    // The screen is still mounted here and JACKET is still its page address, so it is the shut
    // check that keeps this press from sending anything.
    await browser.useUrl();
    expect(browser.checks()).toEqual([]);
    expect(onSelect).not.toHaveBeenCalled();
  });
});
