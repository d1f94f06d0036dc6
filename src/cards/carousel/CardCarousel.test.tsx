/*
 * Checks the carousel from its arithmetic outwards: first the column width, then the drawn row
 * with its cards, its loading and empty views, and its scroll switch. The rendering tests go
 * through `renderCarousel`, which gives the row the id "row"; its views are found by suffixes of
 * that id, and cards by the ids that `cardProps` hands them. A row with records shows the loading
 * view until its card code has arrived, so the card queries hold only after that.
 */
import { Platform } from 'react-native';

import { fireEvent, renderWithProviders, screen } from '@/test/render';

import { CardCarousel, type CardCarouselProps } from './CardCarousel';
import { columnWidth } from './width';

jest.mock('@/app/navigation/ref', () => ({
  navigationRef: { isReady: () => false },
  navigate: jest.fn(),
  push: jest.fn(),
}));

describe('column width', () => {
  const SIDES = ['left', 'right'];
  // Margins count here only when both left and right are given: 390 with medium sides leaves 390 -
  // 2 * 16 = 358, and two columns share that less one gap, (358 - 16) / 2 = 171. With one side or
  // none the window is divided whole, 390 / 2 = 195. Four columns would come to (358 - 48) / 4 =
  // 77.5, so the minimum of 96 applies.
  it.each([
    // window, columns, margin, margin size, tiny, width
    [390, 1, SIDES, 'medium', false, 358],
    [390, 2, SIDES, 'medium', false, 171],
    [390, 3, SIDES, 'medium', false, (358 - 32) / 3],
    [390, 4, SIDES, 'medium', false, 96],
    [390, 1, ['right'], 'medium', false, 390],
    [390, 2, ['right'], 'medium', false, 195],
    [390, 3, null, 'medium', false, 130],
    // A tiny window: "xlarge" and "medium" spacings are taken one size smaller (24 and 8).
    [360, 1, true, 'xlarge', true, 312],
    [360, 2, true, 'xlarge', true, 152],
    [360, 3, ['left', 'right', 'bottom'], 'xlarge', true, (360 - 48 - 16) / 3],
    [360, 2, ['bottom'], 'xlarge', true, 180],
    [360, 4, ['bottom'], 'xlarge', true, 96],
    // Never narrower than 96.
    [200, 3, SIDES, 'medium', false, 96],
  ])(
    '%i wide, %i columns, margin %j %s, tiny %s: %d',
    (windowWidth, column, $margin, $marginSize, tiny, width) => {
      expect(columnWidth({ windowWidth, column, $margin, $marginSize, tiny })).toBeCloseTo(width, 5);
    },
  );
});

const PRODUCTS = [
  { _id: 'a', title: 'Kettle', price: 20, currency: 'EUR', type: 'tiny' },
  { _id: 'b', title: 'Scarf', price: 12, currency: 'EUR' },
];

/**
 * `props` is spread last, so a test can replace even the type. Without `translations` a text shows
 * as its key, which is why "ui:loading" is looked up below.
 */
function renderCarousel(props: Partial<CardCarouselProps>, translations?: Record<string, string>) {
  return renderWithProviders(<CardCarousel type="product" testID="row" {...props} />, {
    providers: { translations },
  });
}

/**
 * The first product keeps its own type "tiny" even with this, since record fields are spread after
 * `cardProps`; its test id still comes from here.
 */
const slim = (record: object) => ({ type: 'slim', testID: `card-${(record as { _id: string })._id}` });

describe('cards', () => {
  it("a record's own fields win over cardProps: its own type chooses the variant", async () => {
    const order = (_id: string, own: object = {}) => ({
      _id,
      cart: [
        { _id: `line-${_id}`, type: 'PRODUCT', quantity: 1, product: { _id: `p-${_id}`, title: 'Kettle' } },
      ],
      createdBy: { _id: 'u1', firstname: 'Ayla', lastname: 'Demir' },
      ...own,
    });
    await renderCarousel({
      type: 'order',
      items: [order('o1', { type: 'profile' }), order('o2')],
      // Both records are offered "public"; only o2, which has no type of its own, keeps it.
      cardProps: (record) => ({ type: 'public', testID: `card-${(record as { _id: string })._id}` }),
    });
    // The profile card ends with a separator where the public card shows its orderer.
    expect(screen.getByTestId('card-o1-separator')).toBeTruthy();
    expect(screen.queryByTestId('card-o1-user')).toBeNull();
    expect(screen.getByTestId('card-o2-user')).toBeTruthy();
  });

  it('a card is drawn again when what cardProps gives it changes, the items staying the same', async () => {
    const items = [PRODUCTS[1]];
    const withButton = (state: string) => () => ({
      testID: 'card-b',
      buttons: [{ title: 'Ask', state, onPress: jest.fn(), testID: 'ask' }],
    });
    const view = await renderCarousel({ items, cardProps: withButton('default') });
    expect(screen.getByText('Ask')).toBeTruthy();
    // The same `items` array leaves `base` and `record` identical, so the redraw rests on the
    // field-by-field comparison of `extra`: `buttons` is a new array from each call.
    await view.rerender(
      <CardCarousel type="product" testID="row" items={items} cardProps={withButton('processing')} />,
    );
    expect(screen.queryByText('Ask')).toBeNull();
    expect(screen.getByText('ui:loading')).toBeTruthy();
  });

  it('draws nothing for a type outside the registry: the row stays empty', async () => {
    // The loading view has the id "row-loading", so finding "row" also shows that an unknown type
    // does not wait for card code.
    await renderCarousel({ type: 'gadget', items: PRODUCTS, cardProps: slim });
    expect(screen.getByTestId('row')).toBeTruthy();
    expect(screen.queryByTestId('card-a')).toBeNull();
    expect(screen.queryByTestId('card-b')).toBeNull();
  });
});

describe('loading and empty', () => {
  it.each([
    ['loading without records: the loading view', true, [], true, false],
    ['loading with records: the records, no loading view', true, PRODUCTS, false, true],
    ['neither: the empty box', false, [], false, false],
  ])('%s', async (_name, loading, items, loadingView, cards) => {
    await renderCarousel({ loading, items, cardProps: slim });
    expect(screen.queryByTestId('row-loading') !== null).toBe(loadingView);
    expect(screen.queryByTestId('card-b') !== null).toBe(cards);
    // The three views exclude one another: the empty box is expected exactly when neither of the
    // others is.
    expect(screen.queryByTestId('row-empty') !== null).toBe(!loadingView && !cards);
  });

  it.each([
    ['names the entity of its type', 'banner', undefined, 'No promotions to show yet.'],
    ['takes a given description', 'trip', { description: 'Nothing planned' }, 'Nothing planned'],
  ])('the empty text %s', async (_name, type, emptyProps, text) => {
    await renderCarousel(
      { type, emptyProps },
      {
        'ui:carousel-empty': 'No {{entity}} to show yet.',
        'ui:card-banner': 'promotions',
      },
    );
    // The entity is translated first: "ui:card-banner" gives "promotions", which then fills
    // `{{entity}}`. A given description is used as it is, without either lookup.
    expect(screen.getByTestId('row-empty-text').props.children).toBe(text);
  });
});

describe('inner scrolling', () => {
  const os = Platform.OS;
  afterEach(() => {
    Platform.OS = os;
  });

  it.each([
    ['android', false],
    ['ios', true],
  ] as const)(
    'on %s, a touch on a card image strip leaves the row scrolling: %s',
    async (platform, during) => {
      // Must come before the render: the scroll callbacks are chosen from `Platform.OS` once, on
      // mount.
      Platform.OS = platform;
      await renderCarousel({ items: [PRODUCTS[1]], cardProps: () => ({ testID: 'card-b' }) });
      await fireEvent(screen.getByTestId('card-b-strip'), 'touchStart');
      // On Android the touch start turns the row's scrolling off until the touch ends; on iOS the
      // callbacks do nothing, so the value stays true throughout.
      expect(screen.getByTestId('row').props.scrollEnabled).toBe(during);
      await fireEvent(screen.getByTestId('card-b-strip'), 'touchEnd');
      expect(screen.getByTestId('row').props.scrollEnabled).toBe(true);
    },
  );
});
