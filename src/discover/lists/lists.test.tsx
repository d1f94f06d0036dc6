/*
 * Runs the product, article and wishlist screens against a scripted back end and checks three
 * things: the rows drawn, the variables sent and the navigation asked for. Tracking and the layout
 * are replaced, and paging is driven by calling the list's own load-more callback instead of
 * scrolling. Each group has a back end that answers from the request's variables or from the
 * wishes it still holds, so the row counts follow from what the screens really asked.
 */
import { act, fireEvent, screen, waitFor } from '@/test/render';
import { notification } from '@/ui/notification';
import { CREATE_GUARD_MS, SHEET_ANIMATION_MS } from '@/ui/sheet';
import { frame, renderWalletScreen, sentOf, walletClient } from '@/wallet/screens/screens.testing';

import ArticleListScreen from './ArticleList';
import ProductListScreen, { PRESS_LOCK_MS } from './ProductList';
import WishlistListScreen from './WishlistList';

/**
 * Jest lifts the mock calls above the imports and lets their factories refer to outer variables
 * only when the name starts with "mock", so the prefix has to stay.
 */
const mockEvent = jest.fn();
jest.mock('@/tracking', () => ({ useTracker: () => ({ track: { event: mockEvent } }) }));
jest.mock('@/ui/layout', () => jest.requireActual('@/wallet/screens/screens.testing').plainLayout);

// One spy serves the whole file; without clearing it, a removal reported in one test would break
// the cancelled test's check that nothing was reported.
beforeEach(() => mockEvent.mockClear());

type Vars = Record<string, unknown>;

/** The page of `total` records that `variables` ask for, under `field`, each made by `make`. */
function pageOf(field: string, total: number, variables: Vars, make: (n: number) => object) {
  const limit = Number(variables.limit);
  const skip = Number(variables.skip ?? 0);
  // The page is cut at the total: with 40 records, skip 35 and limit 10 give min(40, 45) - 35 = 5
  // items, numbered 36 to 40. A skip past the total gives an empty page, not a negative length.
  const items = Array.from({ length: Math.max(0, Math.min(total, skip + limit) - skip) }, (_, i) =>
    make(skip + i + 1),
  );
  return { [field]: { __typename: 'ListPage', items, limit, skip, count: total } };
}

/**
 * The two prices differ on purpose, so that the removal report can be seen to carry the converted
 * one, 320 TRY, and not 10 EUR.
 */
const product = (n: number) => ({
  __typename: 'Product',
  _id: `p${n}`,
  title: `Product ${n}`,
  price: 10,
  currency: 'EUR',
  converted: { price: 320, currency: 'TRY' },
  categories: ['accessories'],
  images: [],
});
const article = (n: number) => ({ __typename: 'Article', _id: `a${n}`, title: { en: `Article ${n}` } });

/** Asks the frame for the next page, as it does at the end of the rows, and waits for the answer. */
async function reachEnd() {
  // With no load-more callback on the list this does nothing, so row counts or sent requests have
  // to prove that a page was asked for.
  await act(async () => frame.list?.onLoadMore?.());
  await act(async () => undefined);
}

/** The rows drawn, by the test id of their title. */
const rowIds = (prefix: string) =>
  screen.queryAllByTestId(new RegExp(`^${prefix}-[a-z]\\d+-title$`)).map((row) => row.props.testID);

describe('the product list', () => {
  async function open(params: object | undefined, total = 40) {
    const backend = walletClient((_name, variables) => pageOf('publicProducts', total, variables, product));
    const view = await renderWalletScreen(backend.client, 'Products.List', (navigation) => (
      <ProductListScreen navigation={navigation} route={{ params }} />
    ));
    await act(async () => undefined);
    return { ...view, sent: backend.sent };
  }

  it('asks for the section’s first page, then pages of ten, and stops at the count', async () => {
    const { sent } = await open({ title: 'Deals', extend: { limit: 25, sort: { createdAt: -1 } } }, 40);
    await waitFor(() => expect(rowIds('products-list')).toHaveLength(25));
    await reachEnd();
    await waitFor(() => expect(rowIds('products-list')).toHaveLength(35));
    await reachEnd();
    await waitFor(() => expect(rowIds('products-list')).toHaveLength(40));
    // All 40 rows are held by now, so this call must send nothing; the list of exactly three
    // requests below proves it.
    await reachEnd();
    // The route gives a limit and a sort but no filters: the source filter is added by the
    // screen's own variables. The section's limit of 25 holds for the first page only, and each
    // later skip is the number of rows already held.
    const base = { filters: { source: 'Products.List' }, sort: { createdAt: -1 } };
    expect(sentOf(sent, 'PublicProducts')).toEqual([
      { ...base, limit: 25, skip: 0 },
      { ...base, limit: 10, skip: 25 },
      { ...base, limit: 10, skip: 35 },
    ]);
  });

  it('opens one product page for two quick presses, and another once the lock has let go', async () => {
    const { navigation } = await open(undefined, 3);
    await screen.findByTestId('products-list-p1-press');
    await fireEvent.press(screen.getByTestId('products-list-p1-press'));
    // The second press lands on another row, since the lock belongs to the whole screen and not to
    // a single product.
    await fireEvent.press(screen.getByTestId('products-list-p2-press'));
    expect(navigation.navigate.mock.calls).toEqual([
      ['Modals', { screen: 'Products.Detail', params: { productId: 'p1', source: 'Products.List' } }],
    ]);
    // Real time passes here, a little more than the lock's length; once the lock lets go, the
    // screen's effect also clears the ref that held off the second press.
    await act(() => new Promise((done) => setTimeout(done, PRESS_LOCK_MS + 100)));
    await fireEvent.press(screen.getByTestId('products-list-p2-press'));
    expect(navigation.navigate).toHaveBeenCalledTimes(2);
    expect(navigation.navigate).toHaveBeenLastCalledWith('Modals', {
      screen: 'Products.Detail',
      params: { productId: 'p2', source: 'Products.List' },
    });
  });
});

describe('the article list', () => {
  it('asks for its first page on every focus, showing it again after more pages were loaded', async () => {
    const backend = walletClient((_name, variables) => pageOf('publicArticles', 30, variables, article));
    const { emit, navigation } = await renderWalletScreen(backend.client, 'Article.List', (nav) => (
      <ArticleListScreen navigation={nav} route={{ params: { extend: { query: { type: 'stories' } } } }} />
    ));
    await waitFor(() => expect(rowIds('articles-list')).toHaveLength(10));
    await reachEnd();
    await waitFor(() => expect(rowIds('articles-list')).toHaveLength(20));

    // Row a12 is on the second page, so this also shows that rows added by paging open their own
    // article.
    await fireEvent.press(screen.getByTestId('articles-list-a12-press'));
    expect(navigation.navigate).toHaveBeenLastCalledWith('Modals', {
      screen: 'Articles.Detail',
      params: { articleId: 'a12', source: 'Article.List' },
    });
    await act(async () => emit('blur'));
    await act(async () => emit('focus'));
    await waitFor(() => expect(rowIds('articles-list')).toHaveLength(10));

    const first = { limit: 10, skip: 0, query: { type: 'stories' } };
    // The last request repeats the first one, with skip 0 and the section's query kept. Three in
    // all also means that opening the screen asked only once.
    expect(sentOf(backend.sent, 'publicArticles')).toEqual([first, { ...first, skip: 10 }, first]);
  });
});

describe('the wishlist', () => {
  const wish = (n: number, overrides: object = {}) => ({
    __typename: 'Wish',
    _id: `w${n}`,
    type: 'PRODUCT',
    entityId: `p${n}`,
    product: product(n),
    ...overrides,
  });

  /** The screen over a back end holding `wishes`, which a DeleteWish removes (or fails with `failing`). */
  async function open(wishes: object[], { failing = false } = {}) {
    // A copy that deletes replace, so a reload after a delete gets the shorter list while the
    // test's own array stays as it was.
    let held = [...wishes] as { entityId: string }[];
    const backend = walletClient((name, variables) => {
      if (name === 'Wishes')
        return { wishes: { __typename: 'ListPage', items: held, limit: 10, skip: 0, count: held.length } };
      // Wishes are answered before this check, so a failing back end still fills the list and only
      // the delete fails.
      if (failing) return new Error('offline');
      held = held.filter((entry) => entry.entityId !== variables.entityId);
      return { deleteWish: { success: true } };
    });
    const view = await renderWalletScreen(backend.client, 'Wishlist.List', (navigation) => (
      <WishlistListScreen navigation={navigation} />
    ));
    await act(async () => undefined);
    return { ...view, sent: backend.sent };
  }

  // Waits out the sheet's creation guard and its animation together, so that the next press finds
  // the sheet fully open or closed.
  const settle = () =>
    act(() => new Promise((done) => setTimeout(done, CREATE_GUARD_MS + SHEET_ANIMATION_MS)));
  async function press(testID: string) {
    await fireEvent.press(screen.getByTestId(testID));
    await settle();
  }

  it('draws no row for a wish whose product is gone', async () => {
    await open([wish(1), wish(2, { product: null }), wish(3)]);
    await waitFor(() => expect(rowIds('wishlist')).toEqual(['wishlist-w1-title', 'wishlist-w3-title']));
    expect(screen.queryByTestId('wish-w2-delete')).toBeNull();
  });

  it('cancelled, the sheet sends and reports nothing', async () => {
    const { sent } = await open([wish(1)]);
    await screen.findByTestId('wish-w1-delete');
    await press('wish-w1-delete');
    await press('wish-delete-cancel');
    expect(sentOf(sent, 'DeleteWish')).toEqual([]);
    // The one request is the screen's opening load; a reload after cancelling would make it two.
    expect(sentOf(sent, 'Wishes')).toHaveLength(1);
    expect(mockEvent).not.toHaveBeenCalled();
    expect(screen.getByTestId('wishlist-w1-title')).toBeTruthy();
  });

  it('confirmed, reports the removal, deletes the wish by its own kind and asks for the first page again', async () => {
    // The entity id e1 differs from both the wish's id w1 and the product's id p1, and the type is
    // not the usual one, so a delete built from the wrong field would show in the variables sent.
    const { sent } = await open([wish(1, { type: 'ARTICLE', entityId: 'e1' }), wish(2)]);
    await screen.findByTestId('wish-w1-delete');
    await press('wish-w1-delete');
    await press('wish-delete-confirm');
    await waitFor(() => expect(rowIds('wishlist')).toEqual(['wishlist-w2-title']));
    expect(sentOf(sent, 'DeleteWish')).toEqual([{ entityId: 'e1', type: 'ARTICLE' }]);
    // The second, identical request is the reload run when the delete completes; it is what takes
    // the row away.
    expect(sentOf(sent, 'Wishes')).toEqual([
      { limit: 10, skip: 0, filters: {} },
      { limit: 10, skip: 0, filters: {} },
    ]);
    expect(mockEvent).toHaveBeenCalledWith({
      topic: 'PRODUCTS',
      key: 'REMOVE_PRODUCT_WISHLIST',
      params: expect.objectContaining({ _id: 'p1', price: 320, currency: 'TRY', source: 'Wishlist.List' }),
    });
  });

  it('a delete that fails shows the runner’s notice, reloads nothing and keeps the row', async () => {
    const notice = jest.spyOn(notification, 'create');
    const { sent } = await open([wish(1)], { failing: true });
    await screen.findByTestId('wish-w1-delete');
    await press('wish-w1-delete');
    await press('wish-delete-confirm');
    await waitFor(() => expect(sentOf(sent, 'DeleteWish')).toHaveLength(1));
    await act(async () => undefined);
    // The reload hangs on the delete's completion, so a failure leaves only the opening request
    // and the row stays.
    expect(sentOf(sent, 'Wishes')).toHaveLength(1);
    expect(screen.getByTestId('wishlist-w1-title')).toBeTruthy();
    expect(notice).toHaveBeenCalledWith(expect.objectContaining({ $palette: 'destructive' }));
    // The setup before each test clears only the tracking spy, so this one is put back by hand for
    // the tests after it.
    notice.mockRestore();
  });

  it('empty, leads to product search', async () => {
    const { navigation } = await open([]);
    await fireEvent.press(await screen.findByTestId('wishlist-browse'));
    expect(mockEvent).toHaveBeenCalledWith({
      topic: 'ORDERS',
      key: 'ADD_ORDER',
      params: { source: 'Wishlist.List' },
    });
    expect(navigation.navigate).toHaveBeenCalledWith('Modals', {
      screen: 'Search.Results',
      params: { autoFocus: true, showCart: true, source: 'Wishlist.List' },
    });
  });
});
