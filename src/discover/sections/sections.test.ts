/*
 * Drives the section generators the way a screen does: build a context over one section, ask for
 * the carousel, draw a card, press it, then look at what navigation, tracking and the conversation
 * request were asked. Drawing comes first because trip and order cards write their type and
 * buttons onto the record itself, and the tests read the buttons from there. The order profile
 * flag and the notification mock are shared by the whole module and are reset before each test;
 * navigation and event spies are new with each context.
 */
import { notification } from '@/ui/notification';

import { extendQueryGenerator } from './extendQueryGenerator';
import { setOrderProfileFlag } from './orderProfileFlag';
import { propsGenerator } from './propsGenerator';
import type { PublicViewSection, SectionContext, SectionItem, StartRun } from './types';

// Jest lifts this call above the imports, so `propsGenerator` receives the mocked `create` too and
// its notices can be read here.
jest.mock('@/ui/notification', () => ({ notification: { create: jest.fn() } }));

const ROUTE = { name: 'Discover' };
const CART = { items: [] };
const setCart = jest.fn();

/** A context over a section, with every field a screen may hand, recording what it is asked. */
function contextOf(data: PublicViewSection, extra: Partial<SectionContext> = {}) {
  // New spies for each context let a test that draws twice tell which drawing's card was pressed.
  const navigation = { navigate: jest.fn(), push: jest.fn() };
  const event = jest.fn();
  const context: SectionContext = {
    data,
    navigation,
    // The wrapped key proves that a title went through translation; a title that is no string,
    // such as a record of languages, comes out as `t(text)`.
    t: (key) => (typeof key === 'string' ? `t(${key})` : 't(text)'),
    track: { event },
    route: ROUTE,
    cart: CART,
    setCart,
    ...extra,
  };
  return { context, navigation, event };
}

/**
 * The generators choose by `options.cardType`; the section's own `type` is only filled in for
 * shape. The default record is made anew on each call, so what one test writes on it does not
 * reach the next.
 */
const section = (options: Record<string, unknown> | null, items: SectionItem[] = [{ _id: 'i1' }]) => ({
  title: 'discover:popular',
  type: String(options?.cardType ?? ''),
  options,
  items,
});

/** The carousel of a section and the properties of its first card. */
function firstCard(data: PublicViewSection, extra?: Partial<SectionContext>) {
  // `extra` is spread last in `contextOf`, so it can replace any default field. The section needs
  // at least one record when its kind has a rule; without a rule there is no `cardProps` and the
  // properties are empty.
  const made = contextOf(data, extra);
  const carousel = propsGenerator(made.context);
  const props = carousel.cardProps?.(data.items![0], 0) ?? {};
  return { ...made, carousel, props };
}

/**
 * Throws when there is no `onPress`, so a card that lost its press fails the test instead of
 * passing silently.
 */
const press = (props: Record<string, unknown>) => (props.onPress as () => void)();
/**
 * Valid only after `cardProps` has run for the item, since that call is what writes `buttons`.
 * Drawing again replaces the array, so the button must be read anew to get the handler of the
 * latest drawing.
 */
const buttonOf = (item: SectionItem) => (item.buttons as Record<string, unknown>[])[0];

beforeEach(() => {
  // Empties the recorded calls of the spies shared across tests, `setCart` and
  // `notification.create`; without it a notice from one test would count in another.
  jest.clearAllMocks();
  // The flag is held in module state, so a test that turns it off would leak into those after it.
  // Setting a value also keeps the remote flag from being read.
  setOrderProfileFlag(true);
});

describe('the card rules', () => {
  const product = { productId: 'i1', source: 'Discover' };
  const article = { articleId: 'i1', source: 'Discover' };
  // Each row gives the options, then the expected type, columns, part of the card's properties,
  // and the screen and parameters of its press. The variant `constructor` is a name that plain
  // objects inherit: a lookup without the own-property test would find a function there instead of
  // falling back to slim.
  it.each([
    [
      'narrow products',
      { cardType: 'product', type: 'narrow', showButton: true },
      'product',
      2,
      { type: 'narrow' },
      'Products.Detail',
      product,
    ],
    [
      'slim products',
      { cardType: 'product', type: 'slim', showButton: true },
      'product',
      2,
      { type: 'slim', showButton: true },
      'Products.Detail',
      product,
    ],
    [
      'wide products',
      { cardType: 'product', type: 'wide' },
      'product',
      1,
      { type: 'wide', showButton: false },
      'Products.Detail',
      product,
    ],
    [
      'products of no variant',
      { cardType: 'product' },
      'product',
      2,
      { type: 'slim', showButton: false },
      'Products.Detail',
      product,
    ],
    [
      'products of an unknown variant',
      { cardType: 'product', type: 'constructor' },
      'product',
      2,
      { type: 'slim' },
      'Products.Detail',
      product,
    ],
    [
      'articles',
      { cardType: 'article', tagCount: 3, showCover: false },
      'article',
      2,
      { $tagCount: 3, $showCover: false },
      'Articles.Detail',
      article,
    ],
    [
      'horizontal articles',
      { cardType: 'horizontalArticle' },
      'horizontalArticle',
      undefined,
      { $tagCount: undefined },
      'Articles.Detail',
      article,
    ],
  ])('%s', (_case, options, type, column, props, screen, params) => {
    const { carousel, props: card, navigation } = firstCard(section(options));
    expect(carousel.type).toBe(type);
    expect(carousel.$column).toBe(column);
    expect(card).toMatchObject(props);
    if (type === 'product') expect(card).toMatchObject({ cart: CART, setCart });
    // `toMatchObject` passes over extra properties, so the missing button property of narrow cards
    // needs a check of its own.
    if ((options as { type?: string }).type === 'narrow') expect(card).not.toHaveProperty('showButton');
    press(card);
    expect(navigation.navigate).toHaveBeenCalledWith('Modals', { screen, params });
  });

  it.each([
    ['banner', 'banner', undefined],
    ['category', 'category', 3],
    ['trip', 'trip', undefined],
    ['order', 'order', undefined],
  ])('%s sections draw %s cards, %s per width', (cardType, type, column) => {
    // The default record has neither an address nor a feed, so banner and category cards have no
    // press here; only the carousel is looked at.
    const { carousel } = firstCard(section({ cardType }));
    expect(carousel).toMatchObject({ type });
    expect(carousel.$column).toBe(column);
  });

  // `toString` is inherited by the rule table as by any plain object, so it must be refused by the
  // own-property test just as an unknown kind is.
  it.each([
    ['an unknown card kind', { cardType: 'poll' }],
    ['a name of every record', { cardType: 'toString' }],
    ['no card kind', {}],
    ['no options', null],
  ])('%s gives no carousel', (_case, options) => {
    expect(propsGenerator(contextOf(section(options)).context)).toEqual({});
  });
});

describe('banners', () => {
  it.each([
    [
      'an article and a page',
      { articleId: 'a1', url: 'https://shop.example/x' },
      'Modals',
      { screen: 'Articles.Detail', params: { articleId: 'a1', source: 'Discover' } },
    ],
    [
      'a page',
      { url: 'https://shop.example/x' },
      'Browser',
      { title: 't(banner:sale)', url: 'https://shop.example/x' },
    ],
    [
      'an empty article id and a page',
      { articleId: '', url: 'http://shop.example/y' },
      'Browser',
      { title: 't(banner:sale)', url: 'http://shop.example/y' },
    ],
  ])('with %s open the first of them and report both', (_case, fields, route, params) => {
    // `fields` may hold both targets or an empty article id. The empty id counts as none, so that
    // row opens its page.
    const item: SectionItem = { _id: 'b1', title: 'banner:sale', ...fields };
    const { props, navigation, event } = firstCard(section({ cardType: 'banner' }, [item]));
    press(props);
    expect(navigation.navigate).toHaveBeenCalledWith(route, params);
    // The event carries the record's raw fields, not the target chosen: the first row opens the
    // article and still reports the page's address.
    expect(event).toHaveBeenCalledWith({
      topic: 'BANNERS',
      key: 'BANNER_CLICK',
      params: { _id: 'b1', relatedArticleID: item.articleId, relatedURL: item.url },
    });
  });

  it.each([
    ['neither', {}],
    ['a script address', { url: 'javascript:alert(1)' }],
    ['an app address', { url: 'wendermoor://Wallet' }],
    ['no address at all', { url: 'not a link' }],
  ])('with %s have no press', (_case, fields) => {
    // Such a card still has its `testID`, so the check is for the press alone and not for an empty
    // object.
    const { props } = firstCard(section({ cardType: 'banner' }, [{ _id: 'b1', ...fields }]));
    expect(props).not.toHaveProperty('onPress');
  });
});

describe('categories', () => {
  const tile = { _id: 'c1', title: { en: 'Home' }, screen: 'category.home' };

  it('push their feed once while the lock holds, and report the press', () => {
    // Plays the screen's lock. Its value is copied into the context when `firstCard` is called, so
    // a card sees the lock as it stood at its own drawing.
    let locked = false;
    const setLock = jest.fn((on: boolean) => {
      locked = on;
    });
    const data = section({ cardType: 'category' }, [tile]);
    const first = firstCard(data, { locked, setLock });
    press(first.props);
    // Both `push` and `navigate` are offered, and the tile takes `push`; `navigate` is used only
    // where the navigation has no `push`.
    expect(first.navigation.push).toHaveBeenCalledWith('Discover', {
      screen: 'category.home',
      title: 't(text)',
    });
    expect(first.event).toHaveBeenCalledWith({
      topic: 'DISCOVER',
      key: 'CATEGORY_CLICK',
      params: { _id: 'c1', value: 'category.home' },
    });
    // The screen draws again with the lock set: the cards of that draw push nothing.
    const again = firstCard(data, { locked, setLock });
    press(again.props);
    expect(again.navigation.push).not.toHaveBeenCalled();
    // A press under the lock returns before it sets the lock or reports anything, so the count
    // stays at one.
    expect(setLock).toHaveBeenCalledTimes(1);
  });

  it('without a feed have no press', () => {
    const { props } = firstCard(section({ cardType: 'category' }, [{ _id: 'c2', title: 'x', screen: '' }]));
    expect(props).not.toHaveProperty('onPress');
  });
});

describe('trip and order records', () => {
  /** A context whose conversation start answers `answer` (or fails), recording each run. */
  function starting(answer: unknown, fails = false) {
    const runs: StartRun[] = [];
    let starting: string | null = null;
    const refetch = jest.fn();
    // Answers at once, inside the call. The card must therefore mark the start as under way before
    // it sends: marked afterwards, the start would be settled first and then stay blocked.
    const createRequest = jest.fn((run: StartRun) => {
      runs.push(run);
      if (fails) run.onError?.([{ message: 'no' }]);
      else run.onCompleted?.(answer);
    });
    const setStarting = jest.fn((id: string | null) => {
      starting = id;
    });
    // The current id is read through `get`, not handed over as `starting`, so spreading this
    // object into a context leaves the buttons free unless a test passes `starting` itself.
    return { runs, refetch, createRequest, setStarting, get: () => starting };
  }

  // The records begin as `private`, so finding `public` later proves that drawing wrote it.
  const fiveOrders = () =>
    section(
      { cardType: 'order', travelId: 't9' },
      ['o0', 'o1', 'o2', 'o3', 'o4'].map((_id) => ({ _id, type: 'private' })),
    );

  it.each([
    [true, 'Orders.Profile', 'ui:check-order-profile'],
    [false, 'Orders.ProfileOld', 'ui:start-conversation'],
  ])('orders with the profile flag %s open %s and title their button %s', (flag, profile, title) => {
    setOrderProfileFlag(flag);
    const data = fiveOrders();
    const { context, navigation, event } = contextOf(data);
    // Called for its effect on the record as well as for the card's properties.
    const props = propsGenerator(context).cardProps!(data.items![3], 3);
    expect(data.items![3]).toMatchObject({
      type: 'public',
      buttons: [{ title: `t(${title})`, $tone: 'l3', $size: 'small' }],
    });
    press(props);
    // `index` is the zero-based position and `count` the section's length: the fourth of five
    // orders gives 3 and 5.
    const params = { _id: 'o3', tripId: 't9', previousRoute: 'Discover', index: 3, count: 5 };
    expect(navigation.navigate).toHaveBeenCalledWith('Modals', { screen: profile, params });
    expect(event).toHaveBeenCalledWith({
      topic: 'ORDERS',
      key: 'ORDER_DETAIL_CLICK',
      params: { route: ROUTE, order: data.items![3], index: 3, count: 5 },
    });
  });

  it('with the flag on, the order button opens the newer profile and starts nothing', () => {
    const start = starting({ createRequest: { _id: 'r1' } });
    const data = fiveOrders();
    const { context, navigation } = contextOf(data, start);
    propsGenerator(context).cardProps!(data.items![1], 1);
    // This presses the button, not the card: with the flag on both share one handler, so a working
    // `createRequest` at hand stays unused.
    press(buttonOf(data.items![1]));
    expect(start.createRequest).not.toHaveBeenCalled();
    expect(navigation.navigate).toHaveBeenCalledWith(
      'Modals',
      expect.objectContaining({ screen: 'Orders.Profile' }),
    );
  });

  // The pressed record gives one id and the section's options the other, and the two swap places
  // between the kinds: trip t1 goes with order o9, order o1 with trip t9. The reported `type` is
  // the section's `soon`, not the record's `owner`, and goes out for trips only.
  it.each([
    [
      'a trip, as the shopper',
      section({ cardType: 'trip', orderId: 'o9', type: 'soon' }, [
        { _id: 't0' },
        { _id: 't1', type: 'owner' },
      ]),
      { travelId: 't1', orderId: 'o9' },
      { method: 'orderer', type: 'soon', count: 2 },
    ],
    [
      'an order with the flag off, as the traveller',
      fiveOrders(),
      { travelId: 't9', orderId: 'o1' },
      { method: 'traveler', count: 5 },
    ],
  ])(
    'a conversation on %s: sent, reported from position 0, refetched, and its chat opened',
    (_case, data, sent, reported) => {
      // With the flag off the order's button starts a conversation; the same flag is read again
      // for the event's `orderProfileScreen`.
      setOrderProfileFlag(false);
      const start = starting({ createRequest: { _id: 'r1' } });
      const { context, navigation, event } = contextOf(data, start);
      propsGenerator(context).cardProps!(data.items![1], 1);
      expect(data.items![1].type).toBe('public');
      press(buttonOf(data.items![1]));
      expect(start.runs.map((run) => run.variables)).toEqual([{ data: sent }]);
      const params = event.mock.calls.find(([e]) => e.key === 'CONVERSATION_STARTED')?.[0].params;
      expect(params).toEqual({
        request: { _id: 'r1' },
        route: ROUTE,
        order: data.items![1],
        orderProfileScreen: false,
        index: 1,
        ...reported,
      });
      // `toEqual` treats a key holding undefined as absent, so only this line proves that an
      // order's event has no `type` key at all.
      if (!('type' in reported)) expect(params).not.toHaveProperty('type');
      expect(start.refetch).toHaveBeenCalledTimes(1);
      expect(navigation.navigate).toHaveBeenLastCalledWith('Masters', {
        screen: 'Inbox.Chat',
        params: { _id: 'r1' },
      });
      // The start has been settled, which frees the buttons for the next drawing.
      expect(start.get()).toBeNull();
    },
  );

  it.each([
    ['fails', undefined, true],
    ['answers no request', { createRequest: null }, false],
    ['answers a request without an id', { createRequest: {} }, false],
  ])('a start that %s records nothing, refetches nothing and opens no chat', (_case, answer, fails) => {
    const start = starting(answer, fails);
    const data = section({ cardType: 'trip', orderId: 'o9' }, [{ _id: 't0' }]);
    const { context, navigation, event } = contextOf(data, start);
    propsGenerator(context).cardProps!(data.items![0], 0);
    press(buttonOf(data.items![0]));
    expect(event).not.toHaveBeenCalled();
    expect(start.refetch).not.toHaveBeenCalled();
    expect(navigation.navigate).not.toHaveBeenCalled();
    // A failed request goes through `onError`, which only settles the start; the notice belongs to
    // an answer that came without a request id.
    if (!fails) {
      expect(notification.create).toHaveBeenCalledWith(
        expect.objectContaining({ $palette: 'destructive', title: 't(error:network)' }),
      );
    }
    // Failure must release the start as success does, or the section's buttons would stay
    // disabled.
    expect(start.get()).toBeNull();
  });

  it('while a start is under way every start button waits and the pressed one shows the work', () => {
    const start = starting(undefined);
    // Replaces the answering fake with one that only records, so neither callback runs and the
    // request stays under way to the end of the test.
    start.createRequest.mockImplementation((run: StartRun) => void start.runs.push(run));
    const data = section({ cardType: 'trip', orderId: 'o9' }, [{ _id: 't0' }, { _id: 't1' }]);
    // Each drawing takes the current `starting` into a new context but keeps the same section
    // object and writes new buttons over the old ones.
    const draw = () => {
      const { context } = contextOf(data, { ...start, starting: start.get() });
      const { cardProps } = propsGenerator(context);
      data.items!.forEach((item, index) => cardProps!(item, index));
    };
    draw();
    // This drawing was made with `starting` null and keeps that value, so the next tap on it is
    // stopped by the section being noted as under way, not by `starting`.
    press(buttonOf(data.items![0]));
    // A second tap of the same drawing, and a tap once the screen has drawn again: neither sends.
    press(buttonOf(data.items![0]));
    // From here on the contexts hold `t0` as `starting`, which disables both buttons and marks the
    // first as processing.
    draw();
    expect(buttonOf(data.items![0])).toMatchObject({ state: 'processing', disabled: true });
    expect(buttonOf(data.items![1])).toMatchObject({ state: undefined, disabled: true });
    press(buttonOf(data.items![1]));
    // Three presses on two cards, one request.
    expect(start.createRequest).toHaveBeenCalledTimes(1);
  });

  it('a trip press reports the source and opens the trip profile for the viewer’s order', () => {
    const data = section({ cardType: 'trip', orderId: 'o9' }, [{ _id: 't0' }]);
    // The order id comes from the section's options, since a trip record does not carry it.
    const { props, navigation, event } = firstCard(data);
    press(props);
    expect(event).toHaveBeenCalledWith({
      topic: 'TRAVELS',
      key: 'TRAVEL_DETAIL_CLICK',
      params: { source: 'Discover' },
    });
    expect(navigation.navigate).toHaveBeenCalledWith('Modals', {
      screen: 'Trips.Profile',
      params: { _id: 't0', orderId: 'o9' },
    });
  });

  it('a traveller who may not start yet sends nothing', () => {
    // With the flag on the button would open the profile and `allowsStart` would not be asked.
    setOrderProfileFlag(false);
    const start = starting({ createRequest: { _id: 'r1' } });
    const allowsStart = jest.fn(() => false);
    const data = fiveOrders();
    const { context } = contextOf(data, { ...start, allowsStart });
    propsGenerator(context).cardProps!(data.items![0], 0);
    press(buttonOf(data.items![0]));
    expect(allowsStart).toHaveBeenCalledWith('traveler');
    expect(start.createRequest).not.toHaveBeenCalled();
  });
});

describe('see more', () => {
  // Only its presence decides whether the link works; the content is handed on to the list
  // untouched.
  const extend = { limit: 20, query: {}, sort: { createdAt: -1 } };
  // The reported screen and the first argument of `navigate` differ for trips and orders, whose
  // lists are opened as a nested screen of another navigator. Only the article list is given the
  // back link's name.
  it.each([
    ['product', 'PRODUCTS', 'Products.List', ['Products.List', { title: 't(discover:popular)', extend }]],
    [
      'article',
      'ARTICLES',
      'Article.List',
      ['Article.List', { title: 't(discover:popular)', previous: 'Help', extend }],
    ],
    [
      'trip',
      'ORDERS',
      'Orders.MatchedTrips',
      ['Orders', { screen: 'Orders.MatchedTrips', params: { _id: 'o9' } }],
    ],
    [
      'order',
      'TRAVELS',
      'Trips.Detail',
      ['Trips', { screen: 'Trips.Detail', params: { _id: 't9', previousTitle: 't(discover:title)' } }],
    ],
  ])('of %s sections reports %s and opens %s', (cardType, topic, next, navigated) => {
    // Every kind gets both ids, so a row also shows that its link picks the right one: the order
    // for trips, the travel for orders.
    const data = section({ cardType, extend, orderId: 'o9', travelId: 't9' });
    const { context, navigation, event } = contextOf(data, { previous: 'Help' });
    extendQueryGenerator(context);
    expect(event).toHaveBeenCalledWith({ topic, key: 'SEE_MORE', params: { source: 'Discover', next } });
    expect(navigation.navigate).toHaveBeenCalledWith(...navigated);
  });

  it.each([['banner'], ['category'], ['horizontalArticle'], ['poll']])(
    'of %s sections does nothing',
    (cardType) => {
      // The list query is present, so what stops the link is the kind having no entry in
      // `SEE_MORE`, even where it has a card rule.
      const { context, navigation, event } = contextOf(section({ cardType, extend }));
      extendQueryGenerator(context);
      expect(event).not.toHaveBeenCalled();
      expect(navigation.navigate).not.toHaveBeenCalled();
    },
  );

  it('of a section without a list query does nothing, and a failing navigation is swallowed', () => {
    const plain = contextOf(section({ cardType: 'product' }));
    extendQueryGenerator(plain.context);
    expect(plain.navigation.navigate).not.toHaveBeenCalled();
    const broken = contextOf(section({ cardType: 'product', extend }));
    // The throw comes from inside `open`, after the event has been recorded; the generator's own
    // catch has to take it.
    broken.navigation.navigate.mockImplementation(() => {
      throw new Error('no navigator');
    });
    expect(() => extendQueryGenerator(broken.context)).not.toThrow();
  });
});
