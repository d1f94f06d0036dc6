/*
 * Drives the whole product page through a scripted client and checks what it asks for, shows,
 * stores and tracks. openPage renders the page beside a probe of the cart. The page's start is
 * held in a list of waiting tasks until settle runs them, so a test can look at the page before
 * and after its opening. Tracking, session, navigation and sheets are replaced by recorders, which
 * beforeEach resets. The ordering tests also fake the clock, because their steps are milliseconds
 * apart. The share address tests call shareOf directly, without a page.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { InteractionManager, Text } from 'react-native';

import { Store } from '@/app/store/Store';
import { useStore } from '@/app/store/StoreProvider';
import { recordingSheets } from '@/orders/create/create.testing';
import { act, fireEvent, screen } from '@/test/render';
import { renderScreen } from '@/test/screen.testing';
import { notification } from '@/ui/notification';

import { product, scriptedClient, type Reply } from '../discover.testing';
import DetailScreen from './Detail';
import { shareOf } from './rules';

/**
 * Jest lifts the jest.mock calls above the imports and lets their factories refer only to outer
 * variables whose names begin with "mock". The factories read these inside functions, once they
 * have been initialised.
 */
const mockEvent = jest.fn();
jest.mock('@/tracking', () => ({
  useTracker: () => ({ track: { event: mockEvent, productView: jest.fn(), updateCart: jest.fn() } }),
}));
/**
 * Read at every useAuth call, so a test signs the shopper out by setting it to null before it
 * opens the page.
 */
let mockUser: Record<string, unknown> | null = { _id: 'u1' };
jest.mock('@/session', () => ({ useAuth: () => ({ user: mockUser, loggedIn: Boolean(mockUser?._id) }) }));
const mockPush = jest.fn();
// Only push is replaced: the page takes other functions from this module, and they stay real.
jest.mock('@/app/navigation/ref', () => ({
  ...jest.requireActual('@/app/navigation/ref'),
  push: (...args: unknown[]) => mockPush(...args),
}));
/**
 * Replaced by a fresh recorder before each test, so last() and created never show another test's
 * sheets.
 */
let mockSheets = recordingSheets();
jest.mock('@/ui/sheet', () => ({
  ...jest.requireActual('@/ui/sheet'),
  useActionSheet: () => ({ actions: mockSheets.actions }),
}));

const TEA = product('tea', { title: 'Earl Grey Tea', brand: 'Brambleton', categories: ['HEALTH'] });

/** The stored cart's lines as "<id> ×<quantity>". */
function CartProbe() {
  const [cart] = useStore<{ items?: { product: { _id: string }; quantity: number }[] }>('cart');
  return (
    <Text testID="cart-probe">
      {(cart?.items ?? []).map((line) => `${line.product._id} ×${line.quantity}`).join(',')}
    </Text>
  );
}
/**
 * The joined text is the only child, so an empty cart reads as '' and two scarves as 'scarf ×2'.
 */
const cartLines = () => screen.getByTestId('cart-probe').props.children;

/** The tasks waiting for the running interactions to end: the page's start among them. */
let waiting: (() => void)[] = [];
/**
 * Set by orderFrom, so that settle advances the clock only when it is a fake one.
 */
let fakeTimers = false;
/** The interactions end: the waiting tasks run, and the answers they asked for come in. */
const settle = async () => {
  // splice(0) empties the list before the first task runs, so a task queued meanwhile waits for
  // the next settle.
  await act(async () => waiting.splice(0).forEach((task) => task()));
  // Another act gives pending promises a further turn. Under fake timers it also fires those due
  // at 0 ms, which would otherwise stay pending.
  await act(async () => (fakeTimers ? jest.advanceTimersByTime(0) : undefined));
};

async function openPage(
  params: Record<string, unknown>,
  {
    shown = TEA as object | null,
    wished = false,
    cart = [] as object[],
    reply,
  }: {
    shown?: object | null;
    wished?: boolean;
    cart?: object[];
    reply?: (name: string) => Reply | undefined;
  } = {},
) {
  const backend = scriptedClient((name) => {
    // A test's own reply goes first; when it gives undefined, the standard answers below apply.
    const own = reply?.(name);
    if (own) return own;
    if (name === 'PublicProduct') return { data: { publicProduct: shown } };
    if (name === 'IsInWishes') return { data: { isInWishes: { success: wished } } };
    if (name === 'PublicRelatedProducts') return { data: { publicRelatedProducts: { items: [] } } };
    if (name === 'CreateWish') return { data: { createWish: { success: true } } };
    if (name === 'DeleteWish') return { data: { deleteWish: { success: true } } };
    return undefined;
  });
  const view = await renderScreen(
    backend.client,
    'Products.Detail',
    (navigation) => (
      <>
        <DetailScreen
          navigation={navigation as never}
          route={{ key: 'detail-1', name: 'Products.Detail', params } as never}
        />
        <CartProbe />
      </>
    ),
    { store: { cart: { items: cart } } },
  );
  return { ...backend, ...view };
}

let notified: jest.SpyInstance;
const notes = () => notified.mock.calls.map(([options]) => options.title);
/**
 * The params of the events sent under one key, in the order they were sent.
 */
const tracked = (key: string) =>
  mockEvent.mock.calls.filter(([event]) => event.key === key).map(([event]) => event.params);

// Stored carts and the module-level mocks outlive a test, so each one starts with cleared storage,
// no recorded calls and a signed-in shopper.
beforeEach(async () => {
  await AsyncStorage.clear();
  await Store.remove('__store_cart');
  jest.clearAllMocks();
  mockUser = { _id: 'u1' };
  mockSheets = recordingSheets();
  // Closing a sheet runs its follow-up at once, so no animation has to be waited for.
  mockSheets.actions.close.mockImplementation((after?: () => void) => after?.());
  notified = jest.spyOn(notification, 'create').mockReturnValue('n');
  waiting = [];
  fakeTimers = false;
  // Holds every task back instead of running it, which makes the end of the opening a moment the
  // test chooses by calling settle.
  jest.spyOn(InteractionManager, 'runAfterInteractions').mockImplementation((task) => {
    const run = () => (typeof task === 'function' ? task() : undefined);
    waiting.push(run);
    return {
      then: Promise.resolve().then.bind(Promise.resolve()),
      // Drops the task by the identity of its own run function, so a later settle no longer finds
      // it.
      cancel: () => {
        waiting = waiting.filter((held) => held !== run);
      },
    } as never;
  });
});
// Puts the spied methods and the real clock back, so that faked timers do not reach the next test.
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('opening the page', () => {
  it('asks nothing until the opening is over, then the product and, signed in, its wish', async () => {
    const { of } = await openPage({ productId: 'tea', source: 'Search.Results' });
    // Before settle the start is still queued, so the page must be loading without having sent a
    // query.
    expect(of('PublicProduct')).toEqual([]);
    expect(screen.getByTestId('product-loading')).toBeTruthy();
    await settle();
    expect(of('PublicProduct')).toEqual([{ productId: 'tea' }]);
    expect(of('IsInWishes')).toEqual([{ entityId: 'tea', type: 'PRODUCT' }]);
    expect(screen.getByTestId('product-title').props.children).toBe('Earl Grey Tea');
    // The source is the opener's, not the page's own, and for this shopper the A/B status adds no
    // value to the params.
    expect(tracked('PRODUCT_CLICK')).toEqual([
      { _id: 'tea', title: 'Earl Grey Tea', source: 'Search.Results' },
    ]);
  });

  it('asks nothing when it closes before the opening is over', async () => {
    const { of, redraw } = await openPage({ productId: 'tea' });
    // Takes the page off the screen while its start is still waiting.
    await redraw(() => <></>);
    await settle();
    expect(of('PublicProduct')).toEqual([]);
  });

  // The two cases reach the same view differently: one answer holds a null product, the other is
  // an error.
  it.each([
    ['an unknown product', { productId: 'gone' }, null, undefined],
    ['a failed product query', { productId: 'tea' }, TEA, { errors: [{ message: 'forced' }] } as Reply],
  ])('shows the missing product for %s', async (_case, params, shown, failure) => {
    await openPage(params, { shown, reply: (name) => (name === 'PublicProduct' ? failure : undefined) });
    await settle();
    expect(screen.getByTestId('not-found')).toBeTruthy();
  });

  it('signed out, asks the product by `screen` only and starts with an empty heart', async () => {
    mockUser = null;
    // The backend would answer that the product is wished, so an empty heart shows that the answer
    // was not used.
    const { of } = await openPage({ screen: 'tea' }, { wished: true });
    await settle();
    expect(of('PublicProduct')).toEqual([{ productId: 'tea' }]);
    expect(of('IsInWishes')).toEqual([]);
    expect(screen.getAllByTestId('product-wish-off').length).toBeGreaterThan(0);
  });
});

describe('what the opener hides', () => {
  // The related products are hidden with the text 'true', which must count like the boolean;
  // hiding them also takes the ordering guide away.
  it.each([
    ['nothing', {}, { order: true, guide: true, related: true }],
    ['the order button', { hideActionButton: true }, { order: false, guide: true, related: true }],
    ['the related products', { hideRelatedProducts: 'true' }, { order: true, guide: false, related: false }],
  ])('%s', async (_case, hidden, shown) => {
    const { of } = await openPage({ productId: 'tea', ...hidden });
    await settle();
    // The related products are judged by their query, because the scripted answer has no items to
    // look for on the screen.
    expect({
      order: screen.queryByTestId('product-order') !== null,
      guide: screen.queryByTestId('product-how-it-works-guide') !== null,
      related: of('PublicRelatedProducts').length > 0,
    }).toEqual(shown);
  });
});

describe('the heart', () => {
  it('turns at once on every press, and only the first two presses say so', async () => {
    const { of } = await openPage({ productId: 'tea' }, { wished: true });
    await settle();
    expect(screen.getAllByTestId('product-wish-on').length).toBeGreaterThan(0);
    // Each entry names the state a press leads to, so the button pressed is the one of the
    // opposite state. From a wished start, the four presses make two removals and two additions.
    for (const next of ['off', 'on', 'off', 'on'])
      await fireEvent.press(
        screen.getAllByTestId(next === 'off' ? 'product-wish-on' : 'product-wish-off')[0],
      );
    await settle();
    expect(screen.getAllByTestId('product-wish-on').length).toBeGreaterThan(0);
    // The notices stop after the second press, but the requests do not: two of each kind are
    // expected below.
    expect(notes()).toEqual(['ui:removed-from-wishlist', 'ui:added-to-wishlist']);
    expect(of('DeleteWish')).toEqual([
      { entityId: 'tea', type: 'PRODUCT' },
      { entityId: 'tea', type: 'PRODUCT' },
    ]);
    expect(of('CreateWish')).toEqual([
      { data: { entityId: 'tea', type: 'PRODUCT' } },
      { data: { entityId: 'tea', type: 'PRODUCT' } },
    ]);
    expect(tracked('ADD_PRODUCT_WISHLIST')[0]).toEqual({
      _id: 'tea',
      title: 'Earl Grey Tea',
      price: '10',
      currency: 'EUR',
      source: 'Products.Detail',
      categories: ['HEALTH'],
    });
  });
});

describe('ordering', () => {
  const CART = ['Modals', { screen: 'Orders.Cart' }];
  // A different product, so that ordering tea meets an occupied cart; the quantity of 2 shows
  // whether a cancelled order leaves the line untouched.
  const other = { product: product('scarf', { title: 'Merino Scarf' }), quantity: 2 };

  async function orderFrom(cart: object[], shown: object = TEA) {
    // The clock is faked before the page is drawn, so the timers of the order flow start on it.
    jest.useFakeTimers();
    fakeTimers = true;
    await openPage({ productId: 'tea' }, { cart, shown });
    await settle();
    await fireEvent.press(screen.getByTestId('product-order'));
  }
  const advance = (ms: number) => act(async () => jest.advanceTimersByTime(ms));
  // Calls the handler of a button on the latest sheet directly, as the sheet itself is not drawn.
  // Without such a sheet or button nothing happens.
  const press = (testID: string) =>
    act(async () =>
      mockSheets
        .last()
        ?.buttons?.find((b) => b.testID === testID)
        ?.onPress?.(),
    );

  it('puts the product in an empty cart at once and opens the cart 300 ms later', async () => {
    await orderFrom([]);
    expect(mockSheets.created).toEqual([]);
    expect(cartLines()).toBe('tea ×1');
    // Stopping at 299 ms and then adding 1 pins the opening to 300 ms: an earlier or a later push
    // fails.
    await advance(299);
    expect(mockPush).not.toHaveBeenCalled();
    await advance(1);
    expect(mockPush.mock.calls).toEqual([CART]);
    expect(tracked('ADD_TO_CART')).toEqual([
      { source: 'Products.Detail', title: 'Earl Grey Tea', hasNotice: false },
    ]);
  });

  it('asks before replacing another product, empties the cart, adds 200 ms later and opens the cart 500 ms after the confirm', async () => {
    await orderFrom([other]);
    expect(mockSheets.last()?.description).toBe('confirm:empty-order-cart');
    await press('product-order-confirm');
    expect(cartLines()).toBe('');
    await advance(199);
    expect(cartLines()).toBe('');
    await advance(1);
    expect(cartLines()).toBe('tea ×1');
    expect(mockSheets.actions.close).toHaveBeenCalled();
    // 200 ms have passed since the confirm. 299 more make 499, with nothing opened yet, and the
    // last one reaches 500.
    await advance(299);
    expect(mockPush).not.toHaveBeenCalled();
    await advance(1);
    expect(mockPush.mock.calls).toEqual([CART]);
  });

  it('leaves the cart as it was when the shopper cancels', async () => {
    await orderFrom([other]);
    await press('product-order-cancel');
    // Twice the 500 ms of the confirmed path, so a step wrongly left running would have shown
    // itself.
    await advance(1000);
    expect(cartLines()).toBe('scarf ×2');
    expect(mockPush).not.toHaveBeenCalled();
  });

  it('shows a product’s notice first, and orders from its button', async () => {
    await orderFrom([], {
      ...TEA,
      notice: { title: 'notice:battery', description: 'notice:battery-description' },
    });
    // Both texts are the notice's own keys with '-add-cart' appended.
    expect(mockSheets.last()).toMatchObject({
      key: 'items-confirmed',
      title: 'notice:battery-add-cart',
      description: 'notice:battery-description-add-cart',
    });
    // Showing the notice must not fill the cart; only the sheet's button does.
    expect(cartLines()).toBe('');
    await press('product-notice-order');
    expect(cartLines()).toBe('tea ×1');
    expect(tracked('ADD_TO_CART')[0]).toMatchObject({ hasNotice: true });
  });
});

describe('the shop link', () => {
  it.each([
    ['a web page opens in the in-app browser', ' https://www.Shop.example.com/tea ', true],
    ['another scheme is refused', 'javascript:alert(1)', false],
    ['text that is no address is refused', 'shop.example.com/tea', false],
  ])('%s', async (_case, url, opens) => {
    const { navigation } = await openPage({ productId: 'tea' }, { shown: { ...TEA, url } });
    await settle();
    await fireEvent.press(screen.getByTestId('product-link-open'));
    if (opens) {
      expect(navigation.navigate).toHaveBeenCalledWith('Browser', {
        title: 'Earl Grey Tea',
        url: 'https://www.Shop.example.com/tea',
      });
      expect(tracked('URL_CLICK')).toEqual([
        { source: 'Products.Detail', key: 'shop.example.com', value: 'https://www.Shop.example.com/tea' },
      ]);
    } else {
      expect(navigation.navigate).not.toHaveBeenCalled();
      expect(notes()).toEqual(['orders:check-product-null']);
    }
  });
});

describe('the share address', () => {
  const SITE = 'https://wendermoor.example';
  // The third entry is the path between 'products' and the title: 'trends' fills in for a missing
  // category and 'latest' for a missing brand. A null category is passed over, so [null, 'kids']
  // gives 'kids'.
  it.each([
    ['category and brand', { categories: ['SPORTSOUTDOORS'], brand: 'Trail Co' }, 'sportsoutdoors/trail-co'],
    ['neither', { categories: [], brand: null }, 'trends/latest'],
    ['a category only', { categories: [null, 'kids'], brand: '' }, 'kids/latest'],
    ['a brand only', { categories: null, brand: 'Çay Evi' }, 'trends/cay-evi'],
  ])('with %s', (_case, fields, middle) => {
    // The site is given with a closing slash, which must not be doubled in the address.
    const shared = shareOf({ _id: 'p1', title: 'Loose Leaf Tea!', ...fields }, `${SITE}/`);
    expect(shared).toEqual({ title: 'loose-leaf-tea', url: `${SITE}/products/${middle}/loose-leaf-tea/p1` });
  });
});
