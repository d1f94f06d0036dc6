/*
 * Draws the product card variants with one sample product and reads sizes, texts and test ids back
 * from the rendered tree. Navigation is replaced by a mock emptied before each test, so opening
 * the browser shows up as a recorded call with its screen and parameters. The link card's helpers
 * are also called directly with plain values, and a drawn card is then pressed to show that its
 * description really goes through the same link check.
 */
import { Linking, StyleSheet } from 'react-native';

import { fireEvent, renderWithProviders, screen } from '@/test/render';

import { linkDescription, linkPrices } from './layout';
import { openDescriptionLink } from './parts';
import { ProductCard } from './ProductCard';
import type { Product, ProductCardProps } from './types';

/**
 * Jest moves the module mock below above the imports, and its factory may use an outer variable
 * only when the name starts with "mock", so keep that prefix.
 */
const mockNavigate = jest.fn();
jest.mock('@/app/navigation/ref', () => ({
  navigationRef: { isReady: () => false },
  // The arrow looks the mock up at call time. The factory can run while the imports load, before
  // `mockNavigate` is assigned, so passing it directly would fail.
  navigate: (...args: unknown[]) => mockNavigate(...args),
  push: jest.fn(),
}));

const PICTURE = { _id: 'f1', key: 'products/kettle.png' };
/**
 * The title is padded with blanks so that trimming can be seen, and there is no converted price,
 * so the cards show the own one, "12 EUR".
 */
const KETTLE: Product = {
  _id: 'k',
  title: '  Kettle  ',
  brand: 'Brew',
  price: 12,
  currency: 'EUR',
  images: [PICTURE],
};

/**
 * A missing element throws here and fails the test. An element without a style gives an empty
 * record, whose sizes read as undefined.
 */
const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style) ?? {};

/**
 * `props` come after the defaults, so a case can replace the product through `data`. `configs`
 * carries the experiment values as key and value pairs.
 */
function renderCard(props: ProductCardProps, configs: { key: string; value: string }[] = []) {
  return renderWithProviders(<ProductCard testID="card" data={KETTLE} {...props} />, {
    providers: { configs },
  });
}

// Calls would otherwise pile up from case to case, and the link tests compare the whole list of
// calls.
beforeEach(() => mockNavigate.mockClear());

describe('narrow card', () => {
  // The picture takes the room of each line that is left out: 144 high with both, 160 without the
  // caption, 200 without either, while the inner card stays 290. The last row shows that the
  // caption needs the price: its own value is on, yet nothing is drawn.
  it.each([
    ['both price values on: caption and price', 'activated', 'activated', 144, true, true],
    ['the price alone', 'activated', 'deactivated', 160, false, true],
    ['no price', 'deactivated', 'activated', 200, false, false],
  ])('%s (%s, %s): picture %i high', async (_name, showPrice, estimatedPrice, height, caption, price) => {
    await renderCard({ type: 'narrow' }, [
      { key: 'showPriceDefault', value: showPrice },
      { key: 'estimatedPriceDefault', value: estimatedPrice },
    ]);
    expect(styleOf('card-image').height).toBe(height);
    expect(styleOf('card-inner').height).toBe(290);
    // The query form answers null for an absent element where the get form throws, so absence can
    // be compared too.
    expect(screen.queryByTestId('card-caption') !== null).toBe(caption);
    expect(screen.queryByTestId('card-price') !== null).toBe(price);
  });

  // A given column width loses 20 (180 gives 160); without one the card is 140 wide. The picture
  // fills the card's width in both cases.
  it.each([
    [180, 160],
    [undefined, 140],
  ])('a column %s wide makes a card %s wide', async (width, inner) => {
    await renderCard({ type: 'narrow', width });
    expect(styleOf('card-inner').width).toBe(inner);
    expect(styleOf('card-image').width).toBe(inner);
  });

  it('shows the title without its surrounding blanks', async () => {
    await renderCard({ type: 'narrow' });
    expect(screen.getByTestId('card-title').props.children).toBe('Kettle');
  });
});

describe('default card', () => {
  // On a width of 300 a single image gets 268, which is 32 less than the card. Three images get
  // 128 each, 384 in all, so they are wider together than the card.
  it.each([
    [1, [268]],
    [3, [128, 128, 128]],
  ])('with %i images on a card 300 wide: images %j wide', async (count, widths) => {
    const images = Array.from({ length: count }, (_, i) => ({ _id: `f${i}`, key: `products/${i}.png` }));
    await renderCard({ data: { ...KETTLE, images } });
    // The test renderer measures nothing, so the strip's width has to be sent by hand before the
    // image widths can be read.
    await fireEvent(screen.getByTestId('card-strip'), 'layout', {
      nativeEvent: { layout: { width: 300, height: 160 } },
    });
    expect(widths.map((_, i) => styleOf(`card-image-${i}`).width)).toEqual(widths);
  });
});

describe('slim card', () => {
  // Each title line adds 32 to the box, so two lines make 64. Leaving `$fixed` out still gives the
  // box; only an explicit false removes it.
  it.each([
    [1, undefined, 32],
    [2, undefined, 64],
    [1, false, undefined],
  ])('%s title lines with $fixed %s: a title box %s high', async (lines, fixed, height) => {
    await renderCard({ type: 'slim', titleNumberOfLines: lines, $fixed: fixed });
    const box = screen.queryByTestId('card-title-box');
    // The box is looked up first because `styleOf` throws when it is absent, which is the expected
    // result of the last row.
    expect(box ? styleOf('card-title-box').height : undefined).toBe(height);
  });

  it('draws nothing for a product without an id', async () => {
    await renderCard({ type: 'slim', data: { ...KETTLE, _id: undefined } });
    expect(screen.queryByTestId('card')).toBeNull();
  });
});

describe('link card', () => {
  // The dots are added whether or not anything was cut: 20 characters become 23 and 200 become
  // 143. An empty description gives null rather than bare dots.
  it.each([
    ['a short description keeps all of it', 'x'.repeat(20), `${'x'.repeat(20)}...`],
    ['a long one is cut after 140 characters', 'y'.repeat(200), `${'y'.repeat(140)}...`],
    ['no description, no line', '', null],
  ])('%s', (_name, description, shown) => {
    expect(linkDescription(description)).toBe(shown);
  });

  it.each<[string, Product, { shown?: string; own?: string }]>([
    [
      'a converted price shows the own price too',
      { price: 249, currency: 'GBP', converted: { price: 289, currency: 'EUR' } },
      { shown: '289 EUR', own: '249 GBP' },
    ],
    ['an own price equal to the shown one shows once', { price: 12, currency: 'EUR' }, { shown: '12 EUR' }],
    ['a missing price shows no price line', { price: null, currency: 'EUR' }, {}],
    ['a price of 0 shows none', { price: 0, currency: 'EUR' }, {}],
  ])('%s', (_name, product, lines) => {
    // `toEqual` treats an undefined property like a missing one, so a row names just the lines it
    // expects.
    expect(linkPrices(product)).toEqual({ shown: undefined, own: undefined, ...lines });
  });

  it.each([
    ['https://shop.example.com/kettle', true],
    [' http://shop.example.com ', true],
    ['javascript:alert(1)', false],
    ['wendermoor://Orders/Orders.Cart', false],
    ['mailto:someone@example.com', false],
    ['file:///etc/passwd', false],
  ])('a description link to %s opens in the in-app browser: %s', (url, opens) => {
    // The answer is false whether or not the browser opens, so only the recorded calls tell the
    // two outcomes apart. The padded address must reach the browser trimmed.
    expect(openDescriptionLink(url)).toBe(false);
    expect(mockNavigate.mock.calls).toEqual(opens ? [['Browser', { url: url.trim() }]] : []);
  });

  it('hands the links of its description to that check, and never to the system', async () => {
    const description =
      'See [the shop](https://shop.example.com/kettle) or [the app](wendermoor://Orders/Orders.Cart)';
    // The spy also stands in for the real call, so a link handed to the system would be recorded
    // without opening anything.
    const system = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    await renderCard({ type: 'link', data: { ...KETTLE, description } });
    // The app link is pressed first and must leave no call, so the exact list below holds the
    // shop's address alone.
    await fireEvent.press(screen.getByText('the app'));
    await fireEvent.press(screen.getByText('the shop'));
    expect(mockNavigate.mock.calls).toEqual([['Browser', { url: 'https://shop.example.com/kettle' }]]);
    expect(system).not.toHaveBeenCalled();
  });
});

test('lite card: the price, a blank, then the sign × and the quantity in smaller passive text', async () => {
  await renderCard({ type: 'lite', quantity: 2 });
  expect(screen.getByTestId('card-price').props.children).toBe('12 EUR');
  // The blank before the sign is part of the quantity's own text, so a quantity of 2 reads " ×2"
  // and follows "12 EUR" without a separate spacer.
  expect(screen.getByTestId('card-quantity').props.children).toBe(' ×2');
});
