/*
 * Exercises the conversation rows at two levels. The swipe arithmetic and the name and title
 * helpers are plain functions, so they are called directly with tables of inputs and expected
 * results. The cards are rendered through `renderWithProviders` and read back by test ids built
 * from the `testID` each test passes, so a renamed suffix breaks these tests. Each group that
 * renders builds its own request holding just the fields it needs, and tests vary it by spreading
 * rather than by changing it.
 */
import { createRef } from 'react';
import { Dimensions, StyleSheet, type StyleProp, type TextStyle } from 'react-native';

import { act, renderWithProviders, screen, within } from '@/test/render';

import { ConversationCard, type ConversationCardHandle } from './ConversationCard';

import { firstProductTitle, MessageCard } from './MessageCard';
import { dragTranslate, maxTranslate, releaseTarget, releaseVelocity, shortenName, tapAction } from './swipe';

describe('swipe decisions', () => {
  // The sum of start and translation is held between `max` and 0. From -180, a drag of 60 gives
  // -120, while a drag of 400 gives 220 and is cut to 0, so an open row can close but not pass its
  // resting place.
  it.each([
    // start, translation, max: where the row stands
    [0, -9, -180, -9],
    [0, -250, -180, -180],
    [0, -250, -90, -90],
    [0, 40, -180, 0],
    [-180, 60, -180, -120],
    [-180, 400, -180, 0],
  ])('from %p dragged by %p (max %p) the row stands at %p', (start, dx, max, at) => {
    expect(dragTranslate(start, dx, max)).toBe(at);
  });

  it('lets Delete alone open by one tile, Delete and Archive by two', () => {
    expect(maxTranslate(true)).toBe(-90);
    expect(maxTranslate(false)).toBe(-180);
  });

  // The limit of -20 is strict: -21 opens the row and -20 lets it close. An opening release goes
  // to whatever `max` is given, and the distance dragged is not an input at all.
  it.each([
    [-21, -180, -180],
    [-20, -180, 0],
    [0, -90, 0],
    [-400, -90, -90],
    [300, -180, 0],
  ])('a release at %p px/s (max %p) springs to %p', (velocity, max, target) => {
    expect(releaseTarget(velocity, max)).toBe(target);
  });

  // 16 ms lies under the 250 ms rest limit and 300 ms over it. The last expectation chains the two
  // functions as the drag's end handler does: -900 alone would open the row, but after a rest it
  // counts as 0 and the row closes.
  it('takes a release after the pointer has rested as a release at rest', () => {
    expect(releaseVelocity(-900, 16)).toBe(-900);
    expect(releaseVelocity(-900, 300)).toBe(0);
    expect(releaseTarget(releaseVelocity(-900, 300), -180)).toBe(0);
  });

  // The press limit is strict too, so -9.9 still opens the conversation and -10 does nothing.
  // Select mode is decided first: at 100 the offset alone would give a press.
  it.each([
    [false, 0, 'press'],
    [false, -9.9, 'press'],
    [false, -10, 'none'],
    [false, -180, 'none'],
    [true, 100, 'toggle'],
  ] as const)('select mode %p at %p: a tap does %p', (selectMode, at, action) => {
    expect(tapAction(selectMode, at)).toBe(action);
  });
});

describe('shortenName', () => {
  // The double blank in the last case has no word between its blanks, so nothing is cut and both
  // stay. In "A B C" the blanks stand at 1 and 3, which leaves "A " and "C".
  it.each([
    ['Ayla', 'Ayla'],
    ['A B', 'A B'],
    ['A B C', 'A C'],
    ['A B C D', 'A D'],
    ['Ayla  Kaya', 'Ayla  Kaya'],
  ])('%p is shown as %p', (name, shown) => {
    expect(shortenName(name)).toBe(shown);
  });
});

describe('MessageCard', () => {
  // The values are picked to tell right from wrong output: a service precedes the product, the
  // surname has two words to shorten, and the converted reward differs from the reward's own 25
  // GBP.
  const request = {
    orderer: { firstname: 'Ayla', lastname: 'Deniz Kaya' },
    collector: { firstname: 'Tom', lastname: 'Hartley' },
    travel: { to: { country: 'TR', name: 'Istanbul' }, date: '2026-05-10T10:00:00.000Z' },
    cart: [
      { type: 'SERVICE', product: { title: 'Fee' } },
      { type: 'PRODUCT', product: { title: 'Headphones' } },
    ],
    summary: { reward: { price: 25, currency: 'GBP', converted: { price: 1075, currency: 'TRY' } } },
    updatedAt: '2026-05-01T10:00:00.000Z',
  };

  it("shows the traveller the shopper, the destination and the reward's own amount", async () => {
    await renderWithProviders(
      <MessageCard testID="m" type="collector" data={{ ...request, unreadMessageCount: 12 }} />,
    );
    expect(screen.getByTestId('m-name')).toHaveTextContent('Ayla Kaya');
    expect(screen.getByTestId('m-destination')).toHaveTextContent('🇹🇷 TR');
    expect(screen.getByTestId('m-second')).toHaveTextContent('ui:paid-reward 25 GBP');
    expect(screen.getByTestId('m-unread')).toHaveTextContent('9+');
    expect(screen.getByText('Headphones')).toBeTruthy();
  });

  // 10:00 UTC is still May 10 in zones from UTC-10 to just short of UTC+14, so the expected date
  // holds on machines across that range.
  it('shows the shopper the traveller and the travel date, and keeps a hidden place for no unread', async () => {
    await renderWithProviders(
      <MessageCard testID="m" type="orderer" data={{ ...request, unreadMessageCount: 0 }} />,
    );
    expect(screen.getByTestId('m-name')).toHaveTextContent('Tom Hartley');
    expect(screen.queryByTestId('m-destination')).toBeNull();
    expect(screen.getByTestId('m-second')).toHaveTextContent('ui:travel-date : May 10, 2026');
    expect(screen.getByTestId('m-unread-hidden')).toBeTruthy();
  });

  // The product title stays "small" on tiny windows (below 376 wide), where the name drops from
  // "medium" to it and the second line from "small" to "xxsmall".
  const relation = (a: number, b: number) =>
    a === b ? 'as large as' : a < b ? 'smaller than' : 'larger than';
  it.each([
    [360, 'as large as', 'larger than'],
    [414, 'smaller than', 'as large as'],
  ])(
    'on a window %p wide the title is %s the name and %s the second line',
    async (width, toName, toSecond) => {
      // The window must be replaced before the render, since the sizes are chosen while drawing.
      // The real one comes back before the expectations, so a failed comparison cannot leave the
      // fake in place for later tests.
      const window = jest
        .spyOn(Dimensions, 'get')
        .mockReturnValue({ width, height: 780, scale: 2, fontScale: 1 });
      await renderWithProviders(<MessageCard testID="m" type="collector" data={request} />);
      window.mockRestore();
      // A style may be a nested array, hence the flattening. NaN equals nothing, itself included,
      // so two missing sizes do not pass for "as large as".
      const size = (node: { props: { style?: StyleProp<TextStyle> } }) =>
        StyleSheet.flatten(node.props.style)?.fontSize ?? NaN;
      const title = size(screen.getByText('Headphones'));
      const name = size(screen.getByTestId('m-name'));
      const second = size(within(screen.getByTestId('m-second')).getByText(/ui:paid-reward/));
      expect([relation(title, name), relation(title, second)]).toEqual([toName, toSecond]);
    },
  );
});

describe('firstProductTitle', () => {
  const product = (title: string | null, brand: string | null = null) => ({
    type: 'PRODUCT',
    product: { _id: String(title), title, brand },
  });
  // A title anywhere in the cart wins over a brand that comes earlier: the blank-titled Acme
  // product yields to Mug. The brand serves only once no title is found.
  it.each([
    [
      'the first product with a title',
      [{ type: 'SERVICE', product: { _id: 's', title: 'Fee' } }, product('Mug')],
      'Mug',
    ],
    ['past a product whose title is blank', [product('  ', 'Acme'), product('Mug')], 'Mug'],
    ['the brand when no product has a title', [product(null), product('', 'Acme')], 'Acme'],
    ['nothing without products', [], ''],
  ])('gives %s', (_, cart, title) => {
    expect(firstProductTitle({ cart } as never)).toBe(title);
  });
});

describe("ConversationCard's handle", () => {
  const request = {
    orderer: { firstname: 'Ayla', lastname: 'Kaya' },
    collector: { firstname: 'Tom', lastname: 'Hartley' },
    travel: { to: { country: 'TR' } },
  };

  it('select marks the row without select mode or onItemSelect; close clears it', async () => {
    const handle = createRef<ConversationCardHandle>();
    const onItemSelect = jest.fn();
    await renderWithProviders(
      <ConversationCard
        ref={handle}
        testID="c"
        type="collector"
        data={request}
        onItemSelect={onItemSelect}
      />,
    );
    expect(screen.getByTestId('c-unchecked')).toBeTruthy();
    await act(async () => handle.current?.select());
    expect(screen.getByTestId('c-checked')).toBeTruthy();
    // Checked before `close` is called, so it speaks for `select` alone.
    expect(onItemSelect).not.toHaveBeenCalled();
    await act(async () => handle.current?.close());
    expect(screen.getByTestId('c-unchecked')).toBeTruthy();
  });

  it('draws no row for a request without its parties or trip', async () => {
    await renderWithProviders(
      <ConversationCard testID="c" type="collector" data={{ ...request, travel: null }} />,
    );
    expect(screen.queryByTestId('c')).toBeNull();
  });
});

describe("ConversationCard's layout", () => {
  const request = {
    orderer: { firstname: 'Ayla', lastname: 'Kaya' },
    collector: { firstname: 'Tom', lastname: 'Hartley' },
    travel: { to: { country: 'TR' } },
  };

  // A row that measured itself would be laid out twice, and on the web each measure costs a layout
  // of the page while a list scrolls.
  it.each([
    ['Delete and Archive', false, -180],
    ['Delete alone', true, -90],
  ])(
    'with %s the track stands out by the check box and the tiles, and nothing is measured',
    async (_case, isOnlyDelete, right) => {
      await renderWithProviders(
        <ConversationCard testID="c" type="collector" data={request} isOnlyDelete={isOnlyDelete} />,
      );
      const track = StyleSheet.flatten(screen.getByTestId('c-track').props.style);
      // The offsets leave the content the row's own width. With both tiles on a row 360 wide, the
      // track spans 100 + 360 + 180 = 640, and taking off the check box and two tiles of 90 leaves
      // 360 for the flexible part.
      expect(track).toMatchObject({ position: 'absolute', left: -100, right });
      expect(StyleSheet.flatten(screen.getByTestId('c-row').props.style)).toMatchObject({ flex: 1 });
      type Node = { props: Record<string, unknown>; children: readonly (Node | string)[] };
      // Walks the drawn tree and gathers the test id of every node with an `onLayout` handler, so
      // a failure names the view that measures instead of merely counting it.
      const measured = (node: Node): string[] => [
        ...(typeof node.props.onLayout === 'function' ? [String(node.props.testID ?? 'a view')] : []),
        ...node.children.flatMap((child) => (typeof child === 'string' ? [] : measured(child))),
      ];
      expect(measured(screen.getByTestId('c') as unknown as Node)).toEqual([]);
    },
  );
});
