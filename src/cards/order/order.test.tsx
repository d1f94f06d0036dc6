/*
 * Renders the order cards through `OrderCard`, and the price row and product strip also on their
 * own, and checks the texts, colours, sizes and calls that come out. The builders `eur`, `line`
 * and `order` make the records, and each test overrides only the fields it is about. Elements are
 * found by test ids that grow from the card's own: "card" leads to "card-price" and then
 * "card-price-badge". Navigation is replaced by a mock shared by the whole file, so tests that
 * count its calls need it cleared first. Expected texts are mostly translation keys, as no
 * translations are supplied.
 */
import { StyleSheet } from 'react-native';

import { fireEvent, renderWithProviders, screen } from '@/test/render';
import { getPalette } from '@/ui/resolvers';

import { OrderCard } from './OrderCard';
import { Price } from './parts/Price';
import { Product } from './parts/Product';
import { draftTotal } from './rules';
import type { OrderRecord } from './types';

const mockNavigate = jest.fn();
// Jest lifts this call above the imports, so the cards load with the mocked module. The "mock"
// prefix is what lets the factory refer to an outside variable.
jest.mock('@/app/navigation/ref', () => ({
  // The wrapper reads `mockNavigate` only when called; naming it directly would read the constant
  // before it is initialised, as the imports run first.
  navigate: (...args: unknown[]) => mockNavigate(...args),
  navigationRef: { isReady: () => true, getCurrentRoute: () => ({ name: 'Trips.Detail' }) },
}));

type Amount = { price: number; currency: string; converted?: { price: number; currency: string } };
/**
 * An amount in euros. With a second argument it also carries a converted amount in TRY, and
 * without one the `converted` key is absent altogether.
 */
const eur = (price: number, converted?: number): Amount =>
  converted === undefined
    ? { price, currency: 'EUR' }
    : { price, currency: 'EUR', converted: { price: converted, currency: 'TRY' } };

const line = (id: string, title = `Product ${id}`) => ({
  _id: `line-${id}`,
  type: 'PRODUCT',
  quantity: 1,
  product: { _id: `p-${id}`, title, price: 10, currency: 'EUR', images: [{ key: `cards/${id}.png` }] },
});

/**
 * A complete order that is neither paid, boosted nor custom, so it has no ribbon. The estimated
 * total is 148 (100 + 18 + 30) and the instant total 160, kept different so that a test can tell
 * which summary was read. `fields` replaces whole top-level values: a test changing one amount
 * must spread `order().estimatedSummary` itself.
 */
const order = (fields: Partial<OrderRecord> = {}): OrderRecord => ({
  _id: 'o1',
  cart: [line('1', '  Headphones ')],
  estimatedSummary: {
    cartTotal: eur(100),
    tax: eur(18),
    reward: eur(30),
    total: eur(148),
    _recommendedReward: eur(20),
  },
  instantSummary: { total: eur(160) },
  createdBy: { _id: 'u1', firstname: 'Ayla', lastname: 'Demir', rating: 4 },
  ...fields,
});

/**
 * Flattening is needed because the style may be a nested list, where later entries override
 * earlier ones.
 */
const borderColourOf = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID).props.style).borderColor;
/**
 * The same lookup as `borderColour` in the shell, so the tests follow the theme instead of fixed
 * colour values.
 */
const lightest = (palette: string) => getPalette({ $palette: palette, $tone: 'l3' }).background.hover;

describe('ribbon and border', () => {
  const flags = [false, true];
  // All 16 combinations of the four flags.
  const combos = flags.flatMap((isPaid) =>
    flags.flatMap((isBoosted) =>
      flags.flatMap((archived) =>
        flags.map((isCustomReward) => ({ isPaid, isBoosted, archived, isCustomReward })),
      ),
    ),
  );
  // The ribbon's order of precedence, restated here independently of `ribbonKey`. An order that is
  // boosted, archived and custom skips the boost and gets "reward" on the public and own cards,
  // but nothing on the profile card.
  const expected = (c: (typeof combos)[number], variant: string) => {
    // Payment wins over every other flag, archived included.
    if (c.isPaid) return 'instant';
    if (c.isBoosted && !c.archived) return 'boost';
    if (variant !== 'profile' && c.isCustomReward) return 'reward';
    return null;
  };
  const RIBBON_TEXT = {
    instant: 'ui:order-paid',
    boost: 'ui:order-boosted',
    reward: 'ui:order-custom-reward',
  };
  const BORDER = { instant: 'cirrus', boost: 'jaquadi', reward: 'flutes' };
  // 3 variants by 16 combinations gives 48 rows. "own" is not a type `OrderCard` knows, so it
  // reaches the default branch.
  const cases = ['public', 'profile', 'own'].flatMap((variant) =>
    combos.map((c) => [variant, JSON.stringify(c), c, expected(c, variant)] as const),
  );

  it.each(cases)('%s card of %s shows the %p ribbon', async (variant, _name, combo, ribbon) => {
    await renderWithProviders(<OrderCard type={variant} data={order(combo)} testID="card" />);
    if (ribbon) {
      expect(screen.getByTestId('card-ribbon')).toHaveTextContent(RIBBON_TEXT[ribbon]);
      expect(borderColourOf('card-border')).toBe(lightest(BORDER[ribbon]));
    } else {
      expect(screen.queryByTestId('card-ribbon')).toBeNull();
      // Without a ribbon the border element is still there, only without a colour.
      expect(borderColourOf('card-border')).toBeUndefined();
    }
  });
});

describe('the custom-reward badge of the public card', () => {
  // The badge shows how far the reward lies above the recommended one: (23 − 20) / 20 is 15%. 500
  // against 20 would be 2400%, which is shown as "+999%".
  it.each([
    ['a reward at the recommended one', eur(20), eur(20), '0%'],
    ['15% above it', eur(23), eur(20), '15%'],
    ['over 999% above it', eur(500), eur(20), '+999%'],
    ['no recommended reward', eur(30), null, null],
  ])('%s', async (_name, reward, recommended, text) => {
    const data = order({
      isCustomReward: true,
      estimatedSummary: { ...order().estimatedSummary, reward, _recommendedReward: recommended },
    });
    await renderWithProviders(<OrderCard type="public" data={data} testID="card" />);
    // "0%" is a non-empty string, so a reward equal to the recommended one must still show its
    // badge; only the null row expects none.
    if (text) expect(screen.getByTestId('card-price-badge-text')).toHaveTextContent(text, { exact: true });
    else expect(screen.queryByTestId('card-price-badge')).toBeNull();
    // The ribbon follows the flag alone.
    expect(screen.getByTestId('card-ribbon')).toHaveTextContent('ui:order-custom-reward');
  });

  it('is not shown on the profile card, which also gives a custom reward no ribbon', async () => {
    await renderWithProviders(
      <OrderCard type="profile" data={order({ isCustomReward: true })} testID="card" />,
    );
    expect(screen.queryByTestId('card-price-badge')).toBeNull();
    expect(screen.queryByTestId('card-ribbon')).toBeNull();
  });
});

describe('the price row', () => {
  // An unpaid reward is cut, not rounded, to whole units: 12.75 gives 12, and the converted 430.6
  // gives 430 TRY. Once paid, a fraction shows two decimals, so 12.5 becomes 12.50. A converted
  // amount takes the place of the original.
  it.each([
    ['an unpaid reward in whole units', false, eur(12.75), '12 EUR'],
    ['a paid reward in full', true, eur(12.75), '12.75 EUR'],
    ['a whole reward unpaid', false, eur(12), '12 EUR'],
    ['a paid reward of 12.5', true, eur(12.5), '12.50 EUR'],
    ['a converted reward', false, eur(12, 430.6), '430 TRY'],
  ])('shows %s', async (_name, isPaid, reward, text) => {
    const data = order({ isPaid, estimatedSummary: { ...order().estimatedSummary, reward } });
    await renderWithProviders(<Price data={data} testID="price" />);
    expect(screen.getByTestId('price-reward')).toHaveTextContent(text, { exact: true });
  });

  // The total keeps its decimals although these orders are unpaid; the cut to whole units applies
  // to the reward. 3500 + 630.5 is shown as 4130.50, while the whole sum 118 has no decimals.
  it.each([
    ['adds the tax to the cart total', eur(100), eur(18), '118 EUR'],
    ['adds the converted amounts when converted', eur(100, 3500), eur(18, 630.5), '4130.50 TRY'],
  ])('%s', async (_name, cartTotal, tax, text) => {
    await renderWithProviders(
      <Price data={order({ estimatedSummary: { cartTotal, tax } })} testID="price" />,
    );
    expect(screen.getByTestId('price-total')).toHaveTextContent(text, { exact: true });
  });

  it('shows unknown amounts without a summary, and counts product lines only', async () => {
    const cart = [line('1'), line('2'), { _id: 'fee', type: 'SERVICE' }];
    // A missing summary must read as unknown, not as an amount of zero.
    await renderWithProviders(<Price data={{ cart, estimatedSummary: null }} testID="price" />);
    expect(screen.getByTestId('price-total')).toHaveTextContent('? ???', { exact: true });
    expect(screen.getByTestId('price-reward')).toHaveTextContent('? ???', { exact: true });
  });
});

describe('the product strip', () => {
  // One picture takes 71 and each further one adds 16: 71, 87, 103. The stack stops at three, so
  // five products are as wide as three.
  it.each([
    [1, 71, 1],
    [2, 87, 2],
    [3, 103, 3],
    [5, 103, 3],
  ])('of %i product lines is %i wide and stacks %i pictures', async (count, width, pictures) => {
    // The extra FEE line must not count: one product beside it still gives 71, not 87.
    const cart = [...Array.from({ length: count }, (_, i) => line(String(i + 1))), { _id: 'x', type: 'FEE' }];
    await renderWithProviders(<Product data={{ cart }} testID="strip" />);
    expect(StyleSheet.flatten(screen.getByTestId('strip-stack').props.style).width).toBe(width);
    // The first product is drawn last, so that it lies on top.
    const drawn = screen.queryAllByTestId(/^strip-picture-\d$/).map((node) => node.props.testID);
    // The pattern ends right after the digit, which keeps ids such as "strip-picture-0-press" out
    // of the count.
    expect(drawn).toHaveLength(pictures);
    expect(drawn[drawn.length - 1]).toBe('strip-picture-0');
  });

  it('titles the order by its first product, trimmed, and how many more follow', async () => {
    // The template makes both parameters visible: the title without its outer spaces, and 2 − 1 =
    // 1 further product.
    await renderWithProviders(<Product data={{ cart: [line('1', ' Phone '), line('2')] }} testID="strip" />, {
      providers: { translations: { 'ui:order-title': '{{title}} +{{count}}' } },
    });
    expect(screen.getByTestId('strip-title')).toHaveTextContent('Phone +1', { exact: true });
  });
});

describe('presses', () => {
  // The mock outlives each test, so earlier calls would otherwise spoil the counts below.
  beforeEach(() => mockNavigate.mockClear());

  it("the orderer's picture opens the profile and leaves the card's press alone; the name presses the card", async () => {
    const onPress = jest.fn();
    await renderWithProviders(<OrderCard type="public" data={order()} onPress={onPress} testID="card" />);
    await fireEvent.press(screen.getByTestId('card-user-picture'));
    expect(onPress).not.toHaveBeenCalled();
    // The source is the route name given by the mocked `navigationRef`; the rest is the shape
    // `openProfile` sends.
    expect(mockNavigate).toHaveBeenCalledWith('Modals', {
      screen: 'Users.Profile',
      params: { _id: 'u1', tracker: { source: 'Trips.Detail', method: 'orderer', card: 'trip-card' } },
    });
    await fireEvent.press(screen.getByTestId('card-user-name'));
    expect(onPress).toHaveBeenCalledTimes(1);
    // Still the one call from the picture: pressing the name did not open the profile as well.
    expect(mockNavigate).toHaveBeenCalledTimes(1);
  });

  it.each(['card-ribbon', 'card-product-title', 'card-price-total', 'card-product-picture-0-press'])(
    'a press on %s calls the card once',
    async (target) => {
      const onPress = jest.fn();
      // The order is paid so that it has a ribbon; otherwise "card-ribbon" would not exist to be
      // pressed.
      await renderWithProviders(
        <OrderCard type="public" data={order({ isPaid: true })} onPress={onPress} testID="card" />,
      );
      await fireEvent.press(screen.getByTestId(target));
      expect(onPress).toHaveBeenCalledTimes(1);
    },
  );
});

describe('variants', () => {
  it.each([
    ['an empty cart', { cart: [] }],
    ['no cart', { cart: null }],
  ])('draw nothing for %s', async (_name, fields) => {
    // `undefined` stands for the own card, the default of `OrderCard`.
    for (const type of ['public', 'profile', 'draft', undefined]) {
      const { toJSON, unmount } = await renderWithProviders(<OrderCard type={type} data={order(fields)} />);
      expect(toJSON()).toBeNull();
      // Unmounted before the next round, so that each variant is judged on its own tree.
      await unmount();
    }
  });

  it('compares the type exactly: "PUBLIC" draws the own card', async () => {
    await renderWithProviders(<OrderCard type="PUBLIC" data={order()} testID="card" />);
    // The orderer line belongs to the public card, and the price label checked next to the own
    // card, so together they tell which variant was drawn.
    expect(screen.queryByTestId('card-user')).toBeNull();
    expect(screen.getByTestId('card-price-label')).toHaveTextContent('products:price');
  });

  it('a profile card ends with a separator without buttons, with the bar given one', async () => {
    const { rerender } = await renderWithProviders(<OrderCard type="profile" data={order()} testID="card" />);
    expect(screen.getByTestId('card-separator')).toBeTruthy();
    // The same mounted card is updated, which also shows that the memoised view reacts to new
    // buttons.
    await rerender(
      <OrderCard type="profile" data={order()} testID="card" buttons={[{ title: 'profile:review-order' }]} />,
    );
    expect(screen.queryByTestId('card-separator')).toBeNull();
    expect(screen.getByTestId('card-bar')).toHaveTextContent('profile:review-order');
  });
});

describe('the own-order price row', () => {
  const flags = [false, true];
  // Two titles by two flags by two flags gives 8 rows. A screen's title replaces the label but has
  // no effect on the amount.
  const cases = ['', 'order:success-price'].flatMap((title) =>
    flags.flatMap((isPaid) =>
      flags.map((isPayable) => {
        // Paid is tested before payable, so an order with both flags reads
        // "order:paid-instant-price".
        const label =
          title ||
          (isPaid ? 'order:paid-instant-price' : isPayable ? 'order:instant-price' : 'products:price');
        // Either flag selects the instant total, 160; with neither it is the estimated total, 148.
        const amount = isPaid || isPayable ? '160 EUR' : '148 EUR';
        // The empty title is named "none" to be readable in the test's name, and is turned back
        // into undefined when the card is drawn.
        return [title || 'none', isPaid, isPayable, label, amount] as const;
      }),
    ),
  );

  it.each(cases)(
    'title %s, paid %p, payable %p: %s and %s',
    async (title, isPaid, isPayable, label, amount) => {
      await renderWithProviders(
        <OrderCard
          data={order({ isPaid, isPayable })}
          cardBottomTitle={title === 'none' ? undefined : title}
          testID="card"
        />,
      );
      expect(screen.getByTestId('card-price-label')).toHaveTextContent(label, { exact: true });
      expect(screen.getByTestId('card-price-amount')).toHaveTextContent(amount, { exact: true });
    },
  );

  it('shows unknown amounts for a summary without a total', async () => {
    // Being paid selects the instant summary, and its missing total must not fall back to the
    // estimated 148.
    await renderWithProviders(<OrderCard data={order({ isPaid: true, instantSummary: {} })} testID="card" />);
    expect(screen.getByTestId('card-price-amount')).toHaveTextContent('? ???', { exact: true });
  });

  it('closes the card when there are no buttons: its bottom corners are rounded', async () => {
    // A function, so that the style is read afresh after the rerender.
    const corner = () =>
      StyleSheet.flatten(screen.getByTestId('card-price').props.style).borderBottomLeftRadius;
    const { rerender } = await renderWithProviders(<OrderCard data={order()} testID="card" />);
    expect(corner()).toBeGreaterThan(0);
    await rerender(<OrderCard data={order()} testID="card" buttons={[{ title: 'action:pay' }]} />);
    // Square corners may be expressed by leaving the radius out, hence the fallback to 0.
    expect(corner() ?? 0).toBe(0);
  });
});

describe('the draft total', () => {
  // Lines without a `type`, which the draft total still adds up.
  const stored = (product: object, quantity: number) => ({ product, quantity });
  // Each line counts its converted price, if any, times its quantity: 2 × 13.4 is 26.80 TRY.
  // Currencies are compared after conversion, so USD and GBP lines both converted to EUR add up to
  // 2 × 10 + 5 = 25.00. Mixed currencies or a missing price make the whole total unknown. Two
  // decimals are shown even for a whole price, unlike in the price row.
  it.each([
    [
      'one converted line, twice',
      [stored({ price: 10, currency: 'EUR', converted: { price: 13.4, currency: 'TRY' } }, 2)],
      '26.80 TRY',
    ],
    ['a whole price keeps its decimals', [stored({ price: 12, currency: 'EUR' }, 1)], '12.00 EUR'],
    [
      'two lines in one currency',
      [
        stored({ price: 1, currency: 'USD', converted: { price: 10, currency: 'EUR' } }, 2),
        stored({ price: 1, currency: 'GBP', converted: { price: 5, currency: 'EUR' } }, 1),
      ],
      '25.00 EUR',
    ],
    [
      'lines shown in two currencies are not added',
      [stored({ price: 10, currency: 'USD' }, 1), stored({ price: 5, currency: 'EUR' }, 1)],
      '? ???',
    ],
    ['a line without a price', [stored({ title: 'Lamp' }, 1)], '? ???'],
  ])('%s', async (_name, cart, text) => {
    const shown = draftTotal({ cart });
    expect(`${shown.price} ${shown.currency}`).toBe(text);
    // The same text is expected from the drawn card, which shows that the card adds no formatting
    // of its own.
    await renderWithProviders(<OrderCard type="draft" data={{ cart }} testID="draft" />);
    expect(screen.getByTestId('draft-total')).toHaveTextContent(text, { exact: true });
  });

  it('is one press area', async () => {
    const onPress = jest.fn();
    await renderWithProviders(
      <OrderCard
        type="draft"
        data={{ cart: [stored({ price: 12, currency: 'EUR', title: 'Lamp' }, 1)] }}
        onPress={onPress}
        testID="draft"
      />,
    );
    await fireEvent.press(screen.getByTestId('draft-press'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
