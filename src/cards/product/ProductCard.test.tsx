/*
 * Renders product cards against a real store slice and checks what ordering does to the stored
 * cart, the tracking calls and navigation. Mocked tracker and navigation functions write to one
 * shared journal, as does the setter that `Shelf` hands to the card, so the order of an add's
 * steps can be compared as a list. `CartProbe` sits beside the card and reads the same store key,
 * which shows the stored result and not the card's own view of it. Time is faked, so tests move
 * the clock by hand through `advance`. The cart rule and the experiment values are also tested
 * directly, without drawing anything.
 */
import type { ReactNode } from 'react';
import { Text } from 'react-native';

import { config } from '@/app/config/config';
import { fetchConfig } from '@/app/config/remote';
import { Store } from '@/app/store/Store';
import { useStore } from '@/app/store/StoreProvider';
import { resetRemoteConfig, setRemoteValues } from '@/platform/remoteConfig';
import { AuthContext } from '@/session/AuthProvider';
import { ActionSheetProvider } from '@/ui/sheet';
import { act, fireEvent, renderWithProviders, screen } from '@/test/render';

import { applyCartRule, CART_OPEN_DELAY_MS } from './cart';
import { addToCartParams, productExperiments } from './experiments';
import { ProductCard } from './ProductCard';
import type { Product, ProductCardProps, StoredCart } from './types';

// Every step of an add lands in one journal, so that a test reads their order.
const journal: string[] = [];
/**
 * Jest moves `jest.mock` calls above the imports and lets their factories refer to outer variables
 * whose names begin with `mock`, so the prefix has to stay.
 */
const mockTrack = {
  updateCart: jest.fn((type: string, product: Product) => journal.push(`updateCart ${type} ${product._id}`)),
  event: jest.fn((event: { key: string; params?: object }) => journal.push(`event ${event.key}`)),
};
jest.mock('@/tracking/TrackerProvider', () => ({ useTracker: () => ({ track: mockTrack }) }));

/**
 * The journal keeps the parameters as JSON, so a push that comes too early would show up in a
 * comparison of the steps.
 */
const mockPush = jest.fn((name: string, params: object) =>
  journal.push(`push ${name} ${JSON.stringify(params)}`),
);
jest.mock('@/app/navigation/ref', () => ({
  navigationRef: { isReady: () => true, getCurrentRoute: () => ({ name: 'Products.List' }) },
  navigate: jest.fn(),
  // The arrow looks up `mockPush` when a push happens. Naming it directly here would read it while
  // the imports are loading, before the constant has been set.
  push: (name: string, params: object) => mockPush(name, params),
}));

/**
 * A and B differ in `_id`, which the expectations use to tell a counted line from a replaced one.
 */
const A: Product = { _id: 'a', title: 'Kettle', price: 20, currency: 'EUR', approved: true, notice: null };
const B: Product = { _id: 'b', title: 'Scarf', price: 12, currency: 'EUR', approved: true, notice: null };
const UNAPPROVED: Product = { ...B, _id: 'u', approved: false };
/**
 * Spreads B, so its title is still "Scarf"; the payment test below expects that title in its
 * parameters.
 */
const NOTICE: Product = {
  ...B,
  _id: 'n',
  notice: { title: 'notice:battery', description: 'notice:battery-description' },
};

beforeEach(async () => {
  // The stored cart of an earlier test would come back through the persisted slice.
  await Store.remove('__store_cart');
  // Fake timers start after the awaited removal, so the storage call runs on real time.
  jest.useFakeTimers();
  // The array is emptied in place because the mocks hold on to this same array. `clearAllMocks`
  // then forgets recorded calls but keeps the implementations, so they go on writing to it.
  journal.length = 0;
  jest.clearAllMocks();
});
// Gives real timers back before the next test's storage removal.
afterEach(() => jest.useRealTimers());

describe('the cart rule', () => {
  // Each row is a title, the stored cart, the product added and the lines expected. With A ×2
  // stored, adding A gives A ×3, while adding B drops A and gives B ×1.
  it.each<[string, StoredCart, Product, { id: string; quantity: number }[]]>([
    ['an empty cart gains the product', {}, A, [{ id: 'a', quantity: 1 }]],
    ['the same product gains one', { items: [{ product: A, quantity: 1 }] }, A, [{ id: 'a', quantity: 2 }]],
    [
      'another product replaces the cart',
      { items: [{ product: A, quantity: 2 }] },
      B,
      [{ id: 'b', quantity: 1 }],
    ],
    ['a held line keeps counting', { items: [{ product: A, quantity: 2 }] }, A, [{ id: 'a', quantity: 3 }]],
  ])('%s', (_name, cart, product, expected) => {
    const { items } = applyCartRule(cart, product);
    // Lines are cut down to id and quantity so that the table stays short; the next test covers
    // the remaining fields.
    expect(items.map((line) => ({ id: line.product._id, quantity: line.quantity }))).toEqual(expected);
  });

  it('keeps the other fields of a line it counts up', () => {
    const line = { product: A, quantity: 1, note: 'gift' };
    expect(applyCartRule({ items: [line] }, A).items[0]).toEqual({ ...line, quantity: 2 });
  });
});

describe('experiment values', () => {
  // Builds a configuration reader from a plain object. A key that is not in it reads as undefined,
  // which is how the rows with `{}` reach the literal.
  const serving = (values: Record<string, string>) => (key: string) => values[key];
  // The order of preference is user, configuration, literal. In the last row the viewer has a
  // value "x" but no `_id`, so it is passed over and the served "x2" wins.
  it.each([
    [
      'the user',
      { _id: 'u', scenerios: { showPrice: 'deactivated' } },
      { showPriceDefault: 'activated' },
      'deactivated',
    ],
    ['the configuration', { _id: 'u', scenerios: {} }, { showPriceDefault: 'deactivated' }, 'deactivated'],
    ['the literal', { _id: 'u', scenerios: {} }, {}, 'activated'],
    [
      'the configuration for a signed-out viewer',
      { scenerios: { showPrice: 'x' } },
      { showPriceDefault: 'x2' },
      'x2',
    ],
  ])('showPrice comes from %s', (_from, user, served, expected) => {
    expect(productExperiments(user, serving(served)).showPrice).toBe(expected);
  });

  // The same order of preference, but the literal here is "deactivated", the opposite of
  // `showPrice`. Two rows also leave out `scenerios` altogether, which must not throw.
  it.each([
    ['the user', { _id: 'u', scenerios: { estimatedPrice: 'activated' } }, {}, 'activated'],
    ['the configuration', { _id: 'u' }, { estimatedPriceDefault: 'activated' }, 'activated'],
    ['the literal', { _id: 'u' }, {}, 'deactivated'],
  ])('estimatedPrice comes from %s', (_from, user, served, expected) => {
    expect(productExperiments(user, serving(served)).estimatedPrice).toBe(expected);
  });

  // Applies to the whole describe block, including the tests written above it, so flags set by one
  // row do not reach the next.
  afterEach(resetRemoteConfig);
  // The flag matters just for a user whose `instantPayment` is true: on gives "variant", off gives
  // "baseline". The first three rows have the flag on and still expect no group.
  it.each([
    ['a signed-out viewer', {}, true, undefined],
    ['a user without experiment values', { _id: 'u' }, true, undefined],
    ['a user outside instant payment', { _id: 'u', scenerios: { instantPayment: false } }, true, undefined],
    ['a user in it, flag on', { _id: 'u', scenerios: { instantPayment: true } }, true, 'variant'],
    ['a user in it, flag off', { _id: 'u', scenerios: { instantPayment: true } }, false, 'baseline'],
  ])('payment_ab for %s', async (_who, user, flag, expected) => {
    // The values must be set and fetched before the experiments are read, since
    // `productExperiments` is called without a reader here and falls back to its default one.
    setRemoteValues({ [config.firebaseInstantPayment]: flag });
    await fetchConfig();
    const { instantPayment } = productExperiments(user);
    const params = addToCartParams(NOTICE, 'Home', instantPayment);
    expect(params.payment_ab).toBe(expected);
    // A key holding undefined would pass the check above, so this one makes sure the key itself is
    // absent when no group applies.
    expect(Object.keys(params).includes('payment_ab')).toBe(expected !== undefined);
    expect(params).toMatchObject({ source: 'Home', title: 'Scarf', hasNotice: true });
  });
});

/** The stored cart as one text: "<id> ×<quantity>" per line. */
function CartProbe() {
  const [cart] = useStore<StoredCart>('cart', {});
  // A cart without `items` counts as empty and reads "cart " with its trailing space, the text the
  // unapproved product test compares with.
  const lines = (cart.items ?? []).map((line) => `${line.product._id} ×${line.quantity}`);
  return <Text testID="cart">{`cart ${lines.join(', ')}`}</Text>;
}

/** A card as a screen gives it: the keyed store's cart slice and its setter. */
function Shelf(props: ProductCardProps & { staleCart?: StoredCart }) {
  const [cart, setCart] = useStore<StoredCart>('cart', {}, true);
  // `staleCart` is taken out so that it is not passed on to the card as a prop.
  const { staleCart, ...card } = props;
  // Journals before writing, so "setCart" marks the moment of the write among the tracking steps.
  const setter = (value: { items: StoredCart['items'] }) => {
    journal.push('setCart');
    setCart(value);
  };
  // `staleCart` replaces just the cart the card is drawn with; writes still go to the store. The
  // spread comes last, so a test's own props win.
  return <ProductCard cart={staleCart ?? cart} setCart={setter} {...card} />;
}

/**
 * Seeds the store with `cart` and signs in a user without experiment values. The test id "card" is
 * what makes part ids such as "card-order".
 */
async function renderShelf(
  card: ProductCardProps & { staleCart?: StoredCart },
  cart: StoredCart = { items: [] },
) {
  const wrap = (children: ReactNode) => (
    <AuthContext.Provider value={{ user: { _id: 'me', scenerios: {} } }}>
      <ActionSheetProvider>
        {children}
        <CartProbe />
      </ActionSheetProvider>
    </AuthContext.Provider>
  );
  await renderWithProviders(wrap(<Shelf testID="card" {...card} />), { providers: { store: { cart } } });
}

/**
 * The async `act` lets promises and state updates set off by the timers settle before the test
 * goes on.
 */
const advance = (ms: number) =>
  act(async () => {
    jest.advanceTimersByTime(ms);
  });
/**
 * `getByTestId` throws when the element is missing, so a press also checks that the button is
 * there.
 */
const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
/**
 * Works because the probe passes one template string as its child; several children would come
 * back as an array.
 */
const cartText = () => screen.getByTestId('cart').props.children;

describe('ordering', () => {
  // The default and slim cards track first and write the cart last, while the wide card writes
  // first and tracks afterwards.
  it.each<[string, ProductCardProps, string[]]>([
    ['default', {}, ['updateCart add a', 'event ADD_TO_CART', 'setCart']],
    ['slim', { type: 'slim', showButton: true }, ['updateCart add a', 'event ADD_TO_CART', 'setCart']],
    ['wide', { type: 'wide', showButton: true }, ['setCart', 'updateCart add a', 'event ADD_TO_CART']],
  ])(
    'from the %s card: its steps in order, then the cart 10 ms after the write',
    async (_card, props, steps) => {
      await renderShelf({ ...props, data: A });
      await press('card-order');
      await advance(1); // the wide card adds once interactions have finished
      expect(journal).toEqual(steps);
      expect(cartText()).toBe('cart a ×1');
      // The clock has moved 1 ms already. With a delay of 10 this adds 8, so at 9 ms nothing may
      // have been pushed, and the next 1 ms reaches 10.
      await advance(CART_OPEN_DELAY_MS - 2);
      expect(mockPush).not.toHaveBeenCalled();
      await advance(1);
      expect(mockPush).toHaveBeenCalledWith('Modals', { screen: 'Orders.Cart' });
      // The source is the route name returned by the mocked navigation ref, and `hasNotice` is
      // false because A's notice is null.
      expect(mockTrack.event).toHaveBeenCalledWith({
        topic: 'ORDERS',
        key: 'ADD_TO_CART',
        params: { source: 'Products.List', title: 'Kettle', hasNotice: false },
      });
    },
  );

  // The store starts at A ×1 while the card is drawn with an empty cart, so two presses must give
  // 3. Counting from the drawn cart would end at 1. The slim card writes within the press, so no
  // time has to pass.
  it('applies the rule to the stored cart at the press, not to the cart the card was drawn with', async () => {
    await renderShelf(
      { type: 'slim', showButton: true, data: A, staleCart: { items: [] } },
      {
        items: [{ product: A, quantity: 1 }],
      },
    );
    await press('card-order');
    await press('card-order');
    expect(cartText()).toBe('cart a ×3');
  });

  // The timer has to outlive the card; clearing it on unmount would break this test.
  it("opens the cart even when the card's screen has gone before the timer fires", async () => {
    await renderShelf({ data: A });
    await press('card-order');
    await act(async () => screen.unmount());
    await advance(CART_OPEN_DELAY_MS);
    expect(mockPush).toHaveBeenCalledWith('Modals', { screen: 'Orders.Cart' });
  });

  it('leaves only the other product when another is ordered', async () => {
    await renderShelf({ type: 'slim', showButton: true, data: B }, { items: [{ product: A, quantity: 2 }] });
    await press('card-order');
    expect(cartText()).toBe('cart b ×1');
  });

  // An empty list is not nullish, so it replaces the default order button just as a filled one
  // does. The price goes too because it is drawn inside the bar. After the second render, `screen`
  // reads that one.
  it('the default card takes given buttons in place of its order button; an empty list leaves out bar and price', async () => {
    await renderShelf({ data: A, buttons: [{ title: 'Delete', onPress: jest.fn(), testID: 'delete' }] });
    expect(screen.queryByTestId('card-order')).toBeNull();
    expect(screen.getByTestId('delete')).toBeTruthy();
    expect(screen.getByTestId('card-price')).toBeTruthy();
    await renderShelf({ data: A, buttons: [] });
    expect(screen.queryByTestId('card-order')).toBeNull();
    expect(screen.queryByTestId('card-price')).toBeNull();
  });
});

describe('the wide card guards', () => {
  const wide = (data: Product) => renderShelf({ type: 'wide', showButton: true, data });
  // The `queryAll` form returns an empty list instead of throwing, so the tests can expect zero
  // sheets.
  const sheets = () => screen.queryAllByTestId('action-sheet');

  it('two presses within the lock add once', async () => {
    await wide(A);
    await press('card-order');
    await press('card-order');
    await advance(20);
    expect(cartText()).toBe('cart a ×1');
    expect(mockPush).toHaveBeenCalledTimes(1);
    // By now 520 ms have passed since the first press and the lock is over, so the third press
    // counts and makes 2.
    await advance(500);
    await press('card-order');
    await advance(20);
    expect(cartText()).toBe('cart a ×2');
  });

  // The empty journal covers the setter, the tracker and navigation at once, since all three write
  // to it. Two presses must still open a single sheet.
  it('an unapproved product only shows the warning: no cart, no event, no cart screen', async () => {
    await wide(UNAPPROVED);
    await press('card-order');
    await press('card-order');
    await advance(600);
    expect(sheets()).toHaveLength(1);
    expect(screen.getByText('notice:product-not-approved:title')).toBeTruthy();
    await press('product-sheet-okay');
    await advance(300);
    expect(sheets()).toHaveLength(0);
    expect(journal).toEqual([]);
    expect(cartText()).toBe('cart ');
  });

  // The sheet's texts are the notice's own keys with "-add-cart" appended, so "notice:battery"
  // becomes "notice:battery-add-cart".
  it('a notice is shown first: cancel changes nothing, order adds and opens the cart', async () => {
    await wide(NOTICE);
    await press('card-order');
    await press('card-order');
    await advance(1);
    expect(sheets()).toHaveLength(1);
    expect(screen.getByText('notice:battery-add-cart')).toBeTruthy();
    expect(screen.getByText('notice:battery-description-add-cart')).toBeTruthy();
    await press('product-sheet-cancel');
    // Long enough for the sheet to close and for a later press to be accepted again.
    await advance(600);
    expect(sheets()).toHaveLength(0);
    expect(journal).toEqual([]);

    await press('card-order');
    await advance(1);
    await press('product-sheet-order');
    await advance(20);
    expect(cartText()).toBe('cart n ×1');
    expect(mockTrack.event.mock.calls[0][0].params).toMatchObject({ hasNotice: true });
    expect(mockPush).toHaveBeenCalledTimes(1);
  });

  // The sheet depends on the notice's title, but `hasNotice` depends on the record being there, so
  // the two can differ.
  it('a notice record without a title adds at once, telling that the product has a notice', async () => {
    await wide({ ...A, notice: { description: 'notice:battery-description' } });
    await press('card-order');
    await advance(20);
    expect(sheets()).toHaveLength(0);
    expect(cartText()).toBe('cart a ×1');
    expect(mockTrack.event.mock.calls[0][0].params).toMatchObject({ hasNotice: true });
  });
});
