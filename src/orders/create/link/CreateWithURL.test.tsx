/*
 * Renders the screen against a fake backend that answers by operation name, with the real cart
 * store and a probe beside it that prints the cart. The open helper starts each scenario: it
 * mounts the screen, lets the first lookup settle and returns readers for requests, notifications,
 * field values and cart lines. The cases first cover what a lookup leads to, then what sending the
 * form does, then the form's own copy and size sheet. Navigation is a stub whose dispatch is
 * inspected, so opening the cart shows up as an action and not as another screen. Cart and
 * tracking state outlive a single test, so both are emptied before each one.
 */
import { ApolloProvider } from '@apollo/client/react';
import type { FetchResult } from '@apollo/client';
import { Text } from 'react-native';

import { Store } from '@/app/store/Store';
import { useStore, type KeyedStore } from '@/app/store/StoreProvider';
import { fakeBackend, type Reply } from '@/session/screens/screens.testing';
import { act, fireEvent, renderWithProviders, screen, waitFor } from '@/test/render';
import { notification } from '@/ui/notification';
import { ActionSheetProvider } from '@/ui/sheet';

import { CreateWithURL } from './CreateWithURL';

/**
 * The mock prefix matters: jest lifts jest.mock above the imports, and its factory may refer to
 * outer variables only when their names begin this way. They are read when useTracker is called,
 * by which time they are set.
 */
const mockEvent = jest.fn();
const mockUpdateCart = jest.fn();
jest.mock('@/tracking', () => ({
  useTracker: () => ({ track: { event: mockEvent, updateCart: mockUpdateCart } }),
}));

// The platform slider reports the value a test gives it.
jest.mock('@ptomasroos/react-native-multi-slider', () => {
  // The factory is lifted above the imports, so it has to fetch React and the View itself instead
  // of using imported ones.
  const { createElement } = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  return {
    __esModule: true,
    // The handler is put on a plain view, so that fireEvent with "valuesChange" reaches it and no
    // real gesture is needed.
    default: (props: { onValuesChange: (values: number[]) => void }) =>
      createElement(View, { testID: 'slider', onValuesChange: props.onValuesChange }),
  };
});

/**
 * Both the address the screen is opened with and the normalised form expected in the sent product.
 */
const LINK = 'https://shop.example.org/brass-desk-lamp';
const picture = { _id: 'f1', key: 'public/u1/lamp.jpg', acl: 'public-read', urls: { original: '/cdn/x' } };
/**
 * A product with an id of its own, which the lookup treats as known, unlike the "META" and "NULL"
 * ids used for pages that were merely read.
 */
const lamp = { _id: 'p-lamp', title: 'Brass Desk Lamp', price: 30, currency: 'EUR', images: [] };
const scarf = { _id: 'p-scarf', title: 'Merino Scarf', price: 45, currency: 'EUR', images: [] };

/** A page read in part, with everything the form needs: the form can be sent as it is. */
const complete = {
  _id: 'META',
  title: 'Brass Desk Lamp',
  brand: 'Lumiere',
  price: 12.5,
  currency: 'EUR',
  url: LINK,
  images: [picture],
  categories: ['accessories'],
  size: 'SMALL',
  countries: ['FR'],
  description: 'Brass, 40 cm.',
  canonical: null,
  source: 'shop.example.org',
};

/**
 * Wraps a product the way the lookup mutation answers, under getProduct.data. The creation's
 * answer has no such inner level.
 */
const answer = (data: object): FetchResult => ({ data: { getProduct: { success: true, data } } });
/**
 * An error answer whose extensions decide whether the screen adds its own notice to the error's
 * message.
 */
const failure = (extensions: object): FetchResult => ({
  errors: [{ message: 'The shop did not answer.', extensions } as never],
});
/**
 * The default id differs from the lamp's, so a cart line with "p-new" can only come from the
 * creation and not from the lookup.
 */
const created = (product: object = { ...lamp, _id: 'p-new' }): FetchResult => ({
  data: { createProduct: product },
});

/**
 * Prints the cart slice as text, so a test reads the cart that subscribers of the store see after
 * rendering.
 */
function CartProbe() {
  const [cart] = useStore('cart');
  return <Text testID="cart">{JSON.stringify(cart)}</Text>;
}

/**
 * Reassigned before each test, since the spy is removed after each one.
 */
let notified: jest.SpyInstance;
beforeEach(async () => {
  // The cart slice is persisted: each test starts from the cart it gives.
  await Store.remove('__store_cart');
  // Both functions are shared by the tests, so earlier calls are dropped before an assertion reads
  // the list of calls.
  mockEvent.mockClear();
  mockUpdateCart.mockClear();
  notified = jest.spyOn(notification, 'create');
});
// Takes the spies off the notification and store objects, so that the next test starts from the
// real methods.
afterEach(() => jest.restoreAllMocks());

/**
 * What a scenario may set, with everything optional. Replies are keyed by operation name; a list
 * gives successive answers to repeated requests of the same operation.
 */
interface Setup {
  params?: object;
  replies?: Record<string, Reply | Reply[]>;
  cart?: object[];
  translations?: Record<string, string>;
}

/**
 * Renders the screen and waits until the opening lookup has been answered. A test that needs the
 * loading state cannot use this helper, because that state is over when it returns.
 */
async function open({ params = {}, replies = {}, cart = [], translations }: Setup = {}) {
  const backend = fakeBackend(replies);
  const navigation = { dispatch: jest.fn(), getState: jest.fn(() => ({ index: 0 })) };
  const store: KeyedStore = { cart: { items: cart } };
  await renderWithProviders(
    <ApolloProvider client={backend.client}>
      <ActionSheetProvider>
        <CreateWithURL
          navigation={navigation as never}
          route={{ key: 'r1', name: 'Orders.CreateWithURL', params } as never}
        />
        <CartProbe />
      </ActionSheetProvider>
    </ApolloProvider>,
    { providers: { store, translations } },
  );
  // The first lookup is sent and answered.
  await act(async () => undefined);
  // The readers are functions, so each call looks at the present screen; a value read before a
  // press does not update itself.
  return {
    sent: backend.sent,
    navigation,
    cart: () => JSON.parse(String(screen.getByTestId('cart').props.children)),
    // Gives undefined when the field is not on screen, so a hidden form reads differently from an
    // empty field, which gives an empty text.
    value: (name: string) => screen.queryByTestId(`input-${name}`)?.props.value,
    // Pairs each title with its palette. A notification created without a palette is reported as
    // "default", which tells a plain notice from an error.
    notes: () =>
      notified.mock.calls.map(([options]) => [options.title, options.$palette ?? 'default'] as const),
    sentOf: (operation: string) => backend.sent.filter((s) => s.operation === operation),
    submit: () => fireEvent.press(screen.getByTestId('create-submit')),
  };
}

/**
 * The exact action expected from the screen: a replacement of the current route, so the finished
 * form does not stay behind the cart.
 */
const cartOpened = {
  type: 'REPLACE',
  payload: { name: 'Modals', params: { screen: 'Orders.Cart', params: { withLink: true } } },
};

describe('the lookup of a link', () => {
  // Each row gives the setup and the outcome. The url is compared in every row, while title and
  // price are compared only where the row names them.
  it.each<
    [string, Setup, { sent: number; notes: [string, string][]; url?: string; title?: string; price?: string }]
  >([
    ['no link', {}, { sent: 0, notes: [], url: '' }],
    [
      'a text that is no address',
      { params: { url: 'not a link' } },
      { sent: 0, notes: [['exception:invalid-url', 'destructive']], url: 'not a link' },
    ],
    [
      'a failure with its reason',
      { params: { url: LINK }, replies: { GetProduct: failure({ reason: 'shop-timeout' }) } },
      { sent: 1, notes: [['The shop did not answer.', 'destructive']], url: LINK },
    ],
    [
      'a failure without a reason',
      { params: { url: LINK }, replies: { GetProduct: failure({ code: 'PRODUCT_LOOKUP' }) } },
      {
        sent: 1,
        notes: [
          ['The shop did not answer.', 'destructive'],
          ['orders:check-product-null', 'default'],
        ],
        url: LINK,
      },
    ],
    [
      'a page read without a product or a price',
      {
        params: { url: LINK },
        replies: { GetProduct: answer({ _id: 'NULL', title: 'Brass Desk Lamp', price: null, url: LINK }) },
      },
      {
        sent: 1,
        notes: [['orders:check-product-null', 'default']],
        url: LINK,
        title: 'Brass Desk Lamp',
        price: '',
      },
    ],
    [
      'a page read in part',
      { params: { url: LINK }, replies: { GetProduct: answer({ ...complete, price: 39.9 }) } },
      { sent: 1, notes: [], url: LINK, title: 'Brass Desk Lamp', price: '39.9' },
    ],
  ])('with %s opens the form', async (_case, setup, expected) => {
    const screenState = await open(setup);
    expect(screenState.sentOf('GetProduct')).toHaveLength(expected.sent);
    // The link goes out exactly as given, with no other variables.
    if (expected.sent) expect(screenState.sentOf('GetProduct')[0].variables).toEqual({ url: LINK });
    expect(screenState.notes()).toEqual(expected.notes);
    expect(screen.getByTestId('product-form')).toBeTruthy();
    expect(screenState.value('url')).toBe(expected.url);
    if (expected.title !== undefined) expect(screenState.value('title')).toBe(expected.title);
    if (expected.price !== undefined) expect(screenState.value('price')).toBe(expected.price);
    // None of these outcomes yields a known product, so the cart must not open.
    expect(screenState.navigation.dispatch).not.toHaveBeenCalled();
  });

  // Shows both sides of the cart rule. A lamp line of 2 becomes 3 and the scarf line stays at 1; a
  // cart with only 4 scarves ends up as one lamp.
  it.each([
    [
      'already holds it, whose line gains one',
      [
        { product: lamp, quantity: 2 },
        { product: scarf, quantity: 1 },
      ],
      [
        { product: expect.objectContaining({ _id: 'p-lamp' }), quantity: 3 },
        { product: expect.objectContaining({ _id: 'p-scarf' }), quantity: 1 },
      ],
    ],
    [
      'holds another product, which it replaces',
      [{ product: scarf, quantity: 4 }],
      [{ product: expect.objectContaining({ _id: 'p-lamp' }), quantity: 1 }],
    ],
  ])('puts a known product into a cart that %s, then opens the cart', async (_case, cart, lines) => {
    const state = await open({ params: { url: LINK }, replies: { GetProduct: answer(lamp) }, cart });
    expect(state.cart().items).toEqual(lines);
    expect(mockUpdateCart).toHaveBeenCalledWith('add', expect.objectContaining({ _id: 'p-lamp' }));
    expect(state.notes()).toEqual([]);
    // The cart opens from a short timer, so the dispatch has to be waited for, whereas the cart's
    // lines are already in place.
    await waitFor(() => expect(state.navigation.dispatch).toHaveBeenCalledWith(cartOpened));
  });

  it('offers a new lookup while the product lacks a price, counting the presses', async () => {
    // The missing price is what keeps the new lookup on offer after each answer.
    const unread = answer({ _id: 'NULL', title: 'Brass Desk Lamp', price: null, url: LINK });
    const state = await open({ params: { url: LINK }, replies: { GetProduct: [unread, unread] } });
    expect(screen.getByText('orders:create-with-url-form-title')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('create-refetch'));
    await act(async () => undefined);
    // One request from opening and one from the first press.
    expect(state.sentOf('GetProduct')).toHaveLength(2);
    await fireEvent.press(screen.getByTestId('create-refetch'));
    // Other events may be tracked too, so only the presses are kept. The count is read before it
    // is raised, hence 0 for the first press and 1 for the second.
    const counts = mockEvent.mock.calls
      .filter(([event]) => event.key === 'CLICK_DUMMY')
      .map(([event]) => event);
    expect(counts).toEqual([
      {
        topic: 'REQUESTS',
        key: 'CLICK_DUMMY',
        params: { source: 'Orders.CreateWithURL', value: 'refetch', refetchCount: 0 },
      },
      {
        topic: 'REQUESTS',
        key: 'CLICK_DUMMY',
        params: { source: 'Orders.CreateWithURL', value: 'refetch', refetchCount: 1 },
      },
    ]);
  });

  it('opens the manual road at once: no lookup, no notification, no new lookup offered', async () => {
    // Without a link the opening lookup stops before it sends anything, so no replies are needed.
    const state = await open({ params: { formVisible: true } });
    expect(state.sent).toEqual([]);
    expect(state.notes()).toEqual([]);
    expect(screen.getByTestId('product-form')).toBeTruthy();
    expect(screen.queryByTestId('create-refetch')).toBeNull();
  });
});

describe('sending the form', () => {
  it('names the pictures first for an empty form, with their bounds in the message', async () => {
    // The translation carries placeholders so that the bounds given to the message, 1 and 3,
    // become visible in the notification.
    const state = await open({
      params: { formVisible: true },
      translations: { 'error:label-images-required': 'Add {{min}} to {{max}} pictures' },
    });
    await state.submit();
    expect(state.notes()).toEqual([['Add 1 to 3 pictures', 'destructive']]);
    expect(state.sentOf('CreateProduct')).toEqual([]);
  });

  it('sends the typed price with a comma as a number, the parsed link and the wish', async () => {
    const state = await open({
      params: { url: LINK },
      replies: { GetProduct: answer(complete), CreateProduct: created() },
    });
    // A comma as decimal mark must reach the server as the number 12.5, while the tracked event
    // below keeps the text "12,50" as typed.
    await fireEvent.changeText(screen.getByTestId('input-price'), '12,50');
    // The surrounding spaces and the capitals in the host must be gone from the sent address,
    // which equals LINK.
    await fireEvent.changeText(screen.getByTestId('input-url'), ' https://Shop.Example.org/brass-desk-lamp ');
    await state.submit();
    await act(async () => undefined);
    // Compares the whole payload, so an extra field, such as the "META" id of the read page, would
    // fail the test.
    expect(state.sentOf('CreateProduct').map((s) => s.variables)).toEqual([
      {
        addToWishlist: true,
        data: {
          images: [picture],
          title: 'Brass Desk Lamp',
          brand: 'Lumiere',
          url: LINK,
          price: 12.5,
          size: 'SMALL',
          currency: 'EUR',
          description: 'Brass, 40 cm.',
          countries: ['FR'],
          categories: ['accessories'],
          canonical: null,
          source: 'shop.example.org',
          sourceImage: null,
        },
      },
    ]);
    expect(state.cart().items).toEqual([{ product: expect.objectContaining({ _id: 'p-new' }), quantity: 1 }]);
    expect(mockEvent).toHaveBeenCalledWith(
      expect.objectContaining({
        topic: 'PRODUCTS',
        key: 'PRODUCT_CREATED',
        params: expect.objectContaining({ key: 'shop.example.org', price: '12,50', anyCountry: true }),
      }),
    );
    await waitFor(() => expect(state.navigation.dispatch).toHaveBeenCalledWith(cartOpened));
  });

  // Zero and plain words are refused as a price. The last text contains an https address, but it
  // does not begin with one, so it is refused as an address.
  it.each([
    ['0', 'exception:invalid-product-price'],
    ['abc', 'exception:invalid-product-price'],
    ['javascript:alert(1)//https://shop.example.org', 'error:label-url-invalid'],
  ])('refuses %s and sends nothing', async (typed, message) => {
    const state = await open({ params: { url: LINK }, replies: { GetProduct: answer(complete) } });
    const field = message === 'error:label-url-invalid' ? 'input-url' : 'input-price';
    await fireEvent.changeText(screen.getByTestId(field), typed);
    await state.submit();
    expect(state.notes()).toEqual([[message, 'destructive']]);
    expect(state.sentOf('CreateProduct')).toEqual([]);
  });

  // The complete form passes validation, so the question about the cart is the only thing between
  // the press and the creation.
  it('asks before it replaces a cart, and cancelling creates nothing', async () => {
    const state = await open({
      params: { url: LINK },
      replies: { GetProduct: answer(complete) },
      cart: [{ product: scarf, quantity: 1 }],
      translations: { 'confirm:empty-order-cart': 'Your cart holds {{title}}.' },
    });
    await state.submit();
    expect(screen.getByText('Your cart holds Merino Scarf.')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('confirm-cancel'));
    await act(async () => undefined);
    expect(state.sentOf('CreateProduct')).toEqual([]);
    expect(state.cart().items).toEqual([{ product: scarf, quantity: 1 }]);
  });

  // Two answers are prepared so that a second creation would succeed and be counted. The presses
  // and the repeated submit all come after the first creation has started, and must be ignored.
  it('creates one product for two quick presses of the confirmation', async () => {
    const state = await open({
      params: { url: LINK },
      replies: { GetProduct: answer(complete), CreateProduct: [created(), created()] },
      cart: [{ product: scarf, quantity: 1 }],
    });
    await state.submit();
    const confirm = screen.getByTestId('confirm-create');
    await fireEvent.press(confirm);
    await fireEvent.press(confirm);
    await state.submit();
    await act(async () => undefined);
    expect(state.sentOf('CreateProduct')).toHaveLength(1);
    expect(state.cart().items).toEqual([{ product: expect.objectContaining({ _id: 'p-new' }), quantity: 1 }]);
  });

  // The error list carries the refused fields under data.errors. The earlier scarf must survive,
  // because the cart is replaced only after a product has come back.
  it('keeps the earlier cart and the form when the creation fails, marking the refused field', async () => {
    const refused: FetchResult = {
      errors: [
        {
          message: 'We cannot take orders from this shop.',
          extensions: { code: 'VALIDATION', reason: 'invalid-input' },
          data: { errors: [{ key: 'url', message: 'We cannot take orders from this shop.' }] },
        } as never,
      ],
    };
    const state = await open({
      params: { url: LINK },
      replies: { GetProduct: answer(complete), CreateProduct: refused },
      cart: [{ product: scarf, quantity: 1 }],
    });
    await state.submit();
    await fireEvent.press(screen.getByTestId('confirm-create'));
    await act(async () => undefined);
    expect(state.cart().items).toEqual([{ product: scarf, quantity: 1 }]);
    expect(state.value('title')).toBe('Brass Desk Lamp');
    expect(state.notes()).toContainEqual(['We cannot take orders from this shop.', 'destructive']);
    expect(state.navigation.dispatch).not.toHaveBeenCalled();
  });
});

describe('the form', () => {
  it('keeps a copy of every change, and drops it when cleared', async () => {
    // The spies still call the real store, so saving and removing take place while they are
    // recorded.
    const saved = jest.spyOn(Store, 'set');
    const removed = jest.spyOn(Store, 'remove');
    const state = await open({ params: { formVisible: true } });
    await fireEvent.changeText(screen.getByTestId('input-title'), 'Teapot');
    expect(saved).toHaveBeenCalledWith('createProduct', expect.objectContaining({ title: 'Teapot' }));
    await fireEvent.press(screen.getByTestId('create-clear'));
    expect(removed).toHaveBeenCalledWith('createProduct');
    expect(state.value('title')).toBe('');
  });

  // The renderer measures nothing, so the track is given a width of 300 by hand before the slider
  // reports 30, which this test expects to become LARGE once applied.
  it('takes the size applied in its sheet', async () => {
    await open({ params: { formVisible: true } });
    await fireEvent.press(screen.getByTestId('select-size'));
    await fireEvent(screen.getByTestId('size-slider-track'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 34 } },
    });
    await fireEvent(screen.getByTestId('slider'), 'valuesChange', [30]);
    await fireEvent.press(screen.getByTestId('size-slider-apply'));
    await act(async () => undefined);
    expect(screen.getByTestId('select-value-size')).toHaveTextContent('label:product-size-LARGE');
  });
});
