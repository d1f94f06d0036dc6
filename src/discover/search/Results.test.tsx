/*
 * Draws the real search screen over a scripted back end and checks what leaves it: queries sent,
 * screens pushed, events tracked and notices shown. `openSearch` prepares the client and a
 * recorder in place of the navigation's `dispatch`, then lets the first answers arrive; `submit`
 * types into the box and sends it. The session and the tracker are replaced by mocks that read
 * shared variables, so a test sets `mockUser` before it calls `openSearch`.
 */
import { config } from '@/app/config/config';
import { act, fireEvent, screen } from '@/test/render';
import { renderScreen } from '@/test/screen.testing';
import { notification } from '@/ui/notification';

import { dispatchRecorder, product, productPage, scriptedClient, type Reply } from '../discover.testing';
import ResultsScreen from './Results';

/**
 * Jest moves `jest.mock` calls above the imports and lets their factories use outside variables
 * whose names start with `mock`, so the prefix has to stay. The variable is read when the hook is
 * called, not when the factory runs.
 */
const mockEvent = jest.fn();
jest.mock('@/tracking', () => ({ useTracker: () => ({ track: { event: mockEvent } }) }));
/**
 * Reassigned rather than changed in place: the mocked `useAuth` reads the variable on each call,
 * so a drawing sees the user set by the current test.
 */
let mockUser: Record<string, unknown> = {};
jest.mock('@/session', () => ({ useAuth: () => ({ user: mockUser, loggedIn: Boolean(mockUser._id) }) }));

const LINK = 'https://shop.example.com/p/copper-pot';
const SEARCH_PAGE = 'http://127.0.0.1:4000/shops/search';

/** The search over a back end answering `products` for every keyword and `check` for a link test. */
async function openSearch(
  params: Record<string, unknown>,
  { products = [] as object[], check, configs = [] as { key: string; value: unknown }[] } = {} as {
    products?: object[];
    /**
     * A reply may also be an Error, which plays a request that failed on its way, as opposed to an
     * answer carrying `errors`.
     */
    check?: Reply;
    configs?: { key: string; value: unknown }[];
  },
) {
  const backend = scriptedClient((name) => {
    if (name === 'PublicProducts') return { data: { publicProducts: productPage(products) } };
    if (name === 'CheckProductUrl') return check;
    return undefined;
  });
  const nav = dispatchRecorder();
  await renderScreen(
    backend.client,
    'Search.Results',
    (navigation) => {
      // The screen's pushes go through `navigation.dispatch`, so replacing it keeps the test on
      // this screen and lets `pushes()` list them as stack, screen and params.
      Object.assign(navigation, { dispatch: nav.dispatch, getState: nav.getState });
      return (
        <ResultsScreen
          navigation={navigation as never}
          route={{ key: 'search-1', name: 'Search.Results', params } as never}
        />
      );
    },
    { configs },
  );
  // An empty async `act` lets pending promises settle, so the first answer and the effects that
  // follow it are in place before a test looks.
  await act(async () => undefined);
  return { ...backend, ...nav };
}

/**
 * Gives the params of the events with this key, in the order sent; the topic is left out, so no
 * test here checks it.
 */
const tracked = (key: string) =>
  mockEvent.mock.calls.filter(([event]) => event.key === key).map(([event]) => event.params);

async function submit(text: string) {
  await fireEvent.changeText(screen.getByTestId('search-box-field'), text);
  await fireEvent(screen.getByTestId('search-box-field'), 'submitEditing');
  await act(async () => undefined);
}

let notified: jest.SpyInstance;
/**
 * The titles are compared as translation keys, such as `orders:check-product-null`.
 */
const notes = () => notified.mock.calls.map(([options]) => options.title);

beforeEach(() => {
  mockEvent.mockClear();
  mockUser = { _id: 'u1' };
  notified = jest.spyOn(notification, 'create').mockReturnValue('n');
  // `shopBrowser` is a getter on the config, hence the spy with 'get'. The fixed search page makes
  // the browser addresses below predictable.
  jest
    .spyOn(config, 'shopBrowser', 'get')
    .mockReturnValue({ startPage: 'http://127.0.0.1:4000/shops', searchPage: SEARCH_PAGE, shops: {} });
});
afterEach(() => {
  jest.restoreAllMocks();
  // The link cases switch to fake timers, while the last test waits in real time and would hang if
  // they stayed on.
  jest.useRealTimers();
});

describe('opening the search', () => {
  it.each([
    [
      'a word from the feed is tracked and searched',
      { keyword: 'tea', source: 'Discover' },
      [{ source: 'Discover', method: 'keyword', value: 'tea' }],
      ['tea'],
    ],
    ['a word from an unnamed opener is searched untracked', { keyword: 'tea' }, [], ['tea']],
    [
      'a link is searched as a word, not tested',
      { keyword: LINK, source: 'Discover' },
      [{ source: 'Discover', method: 'url', value: LINK }],
      [LINK],
    ],
    ['no text sends and tracks nothing', { source: 'Discover' }, [], []],
  ])('%s', async (_case, params, events, keywords) => {
    const { of } = await openSearch(params, { products: [product('p1')] });
    expect(tracked('PRODUCT_SEARCH')).toEqual(events);
    expect(of('CheckProductUrl')).toEqual([]);
    // The first page goes without a size of its own: the server's applies.
    expect(of('PublicProducts')).toEqual(
      keywords.map((keyword) => ({ filters: { source: 'Search.Results', keyword } })),
    );
    // Without a keyword no search is answered, so the list shows its initial view rather than the
    // one for no results.
    if (!keywords.length) expect(screen.getByTestId('search-initial')).toBeTruthy();
  });
});

describe('searching a shop link', () => {
  // A refusal has null data and one error. The reason travels in the error's `extensions`; without
  // one they are empty, and the event's `raw` then holds an undefined exception.
  const refused = (reason?: string): Reply => ({
    data: { checkProductUrl: null },
    errors: [{ message: 'Refused', extensions: reason ? { code: 'PRODUCT_URL', reason } : {} }],
  });
  const CREATE = ['ModalsWithoutGesture', 'Orders.CreateWithURL', { url: LINK }];

  // `now` and `later` are the pushes before and after the 4 s delay. `raw` has three meanings:
  // left out, no event is expected; null, an event without `raw`; an object, an event carrying it.
  it.each<
    [
      string,
      Reply,
      { now: unknown[]; later: unknown[]; unreadable: boolean; searched: boolean; raw?: object | null },
    ]
  >([
    [
      'a link answered with a record (its success unread) opens its order at once, and the list shows what the link text finds',
      { data: { checkProductUrl: { success: false } } },
      { now: [CREATE], later: [CREATE], unreadable: false, searched: true, raw: null },
    ],
    [
      'a link in the shopper’s own country opens its order 4 s later, without the unreadable notice',
      refused('same-country-url'),
      {
        now: [],
        later: [CREATE],
        unreadable: false,
        searched: false,
        raw: { exception: 'same-country-url' },
      },
    ],
    [
      'a refusal without a reason says the link cannot be read and opens nothing',
      refused(),
      { now: [], later: [], unreadable: true, searched: false, raw: { exception: undefined } },
    ],
    [
      'a test that could not be sent says so too, and tracks nothing',
      new Error('Network request failed'),
      { now: [], later: [], unreadable: true, searched: false },
    ],
  ])('%s', async (_case, check, expected) => {
    // Switched on before the screen opens, so that the timer it sets for the delayed order is
    // under the test's control.
    jest.useFakeTimers();
    const { of, pushes } = await openSearch({}, { check });
    await submit(LINK);
    expect(of('CheckProductUrl')).toEqual([{ url: LINK }]);
    expect(pushes()).toEqual(expected.now);
    // 3999 ms and then 1 ms more pin the delay to exactly 4000 ms: at 3999 the pushes must still
    // equal `now`, and the last millisecond brings `later`.
    await act(async () => jest.advanceTimersByTime(3999));
    expect(pushes()).toEqual(expected.now);
    await act(async () => jest.advanceTimersByTime(1));
    expect(pushes()).toEqual(expected.later);
    expect(notes().includes('orders:check-product-null')).toBe(expected.unreadable);
    expect(of('PublicProducts')).toEqual(
      expected.searched ? [{ filters: { source: 'Search.Results', keyword: LINK } }] : [],
    );
    const events = tracked('PRODUCT_SEARCH');
    if (expected.raw === undefined) expect(events).toEqual([]);
    else
      expect(events).toEqual([
        { ...(expected.raw && { raw: expected.raw }), source: 'Search.Results', method: 'url', value: LINK },
      ]);
  });

  it('sends and tracks nothing for an empty box', async () => {
    const { sent } = await openSearch({});
    // Three spaces count as an empty box. `sent` covers every operation, so neither a keyword
    // search nor a link test may go out.
    await submit('   ');
    expect(sent).toEqual([]);
    expect(mockEvent).not.toHaveBeenCalled();
  });
});

describe('the shop browser when nothing is found', () => {
  const activated = { browserNoResult: 'activated' };
  // Each row gives the user's extra fields, the served configuration and whether the browser must
  // open by itself. The third sets the two sources against each other.
  it.each([
    ['the user’s own value', { scenerios: activated }, [], true],
    ['the served configuration', {}, [{ key: 'browserNoResultDefault', value: 'activated' }], true],
    [
      'the user’s value over the configuration',
      { scenerios: { browserNoResult: 'deactivated' } },
      [{ key: 'browserNoResultDefault', value: 'activated' }],
      false,
    ],
    ['neither', {}, [], false],
  ])('the automatic opening follows %s', async (_case, user, configs, opens) => {
    mockUser = { _id: 'u1', ...user };
    const { pushes } = await openSearch({ keyword: 'salt & pepper' }, { configs });
    if (opens) {
      // No products are scripted, so the answered search has a count of 0 and triggers the
      // opening. The keyword is form-encoded: spaces become `+` and `&` becomes `%26`, which keeps
      // it from splitting the query.
      expect(pushes()).toEqual([
        [
          'Modals',
          'Orders.Browser',
          { defaultUrl: `${SEARCH_PAGE}?q=salt+%26+pepper`, onSelect: expect.any(Function) },
        ],
      ]);
      expect(tracked('PRODUCT_CREATE')).toEqual([
        {
          source: 'Search.Results',
          method: 'keyword',
          key: 'no-result-auto',
          raw: { result: 0, keyword: 'salt & pepper' },
        },
      ]);
      // Opening the browser empties the box, yet the address and the event's method above still
      // come from the text it held before.
      expect(screen.getByTestId('search-box-field').props.value).toBe('');
    } else {
      expect(pushes()).toEqual([]);
      // After an answer without products: the empty view carries the browser button, the footer goes.
      expect(screen.getByTestId('search-empty')).toBeTruthy();
      expect(screen.queryByTestId('search-browser')).toBeNull();
    }
  });

  it('hands on only a web address the browser picks', async () => {
    const { pushes } = await openSearch({});
    await fireEvent.press(screen.getByTestId('search-browser'));
    const [[, , browser]] = pushes() as [
      string,
      string,
      { defaultUrl: string; onSelect: (u: string) => void },
    ][];
    // An empty box gives an empty address, not null; null would show the unreadable notice and
    // open nothing.
    expect(browser.defaultUrl).toBe('');
    await act(async () => browser.onSelect('javascript:alert(1)'));
    expect(notes()).toEqual(['orders:check-product-null']);
    await act(async () => browser.onSelect(LINK));
    // The first push is the browser itself, so it is cut off. What remains shows that the script
    // address pushed nothing and the link opened its order.
    expect(pushes().slice(1)).toEqual([['ModalsWithoutGesture', 'Orders.CreateWithURL', { url: LINK }]]);
    expect(screen.getByTestId('search-box-field').props.value).toBe(LINK);
  });
});

describe('the result rows', () => {
  it('open a product once within the lock, and the banner opens the browser', async () => {
    const { pushes } = await openSearch({ keyword: 'tea' }, { products: [product('p1'), product('p2')] });
    await fireEvent.press(screen.getByTestId('search-product-p1'));
    // Pressed while the lock from the first row is still held, so p2 must add no push.
    await fireEvent.press(screen.getByTestId('search-product-p2'));
    expect(pushes()).toEqual([['Modals', 'Products.Detail', { productId: 'p1', source: 'Search.Results' }]]);
    // Waits in real time until the lock is free again; without it the banner press would be
    // ignored like the one on p2.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 550)));
    // Row ids carry the list index: p1 and p2 take 0 and 1, so the banner is row 2. The `result:
    // 2` tracked below counts the products without the banner.
    await fireEvent.press(screen.getByTestId('search-banner-2'));
    expect(pushes()[1]).toEqual([
      'Modals',
      'Orders.Browser',
      { defaultUrl: `${SEARCH_PAGE}?q=tea`, onSelect: expect.any(Function) },
    ]);
    expect(tracked('PRODUCT_CREATE')).toEqual([
      { source: 'Search.Results', method: 'keyword', key: 'banner', raw: { result: 2, keyword: 'tea' } },
    ]);
  });
});
