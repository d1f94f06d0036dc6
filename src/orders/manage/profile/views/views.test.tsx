/*
 * Tests the order views by rendering them within the test providers and a fake navigation,
 * checking what is drawn and which calls leave the views. The tests share one sample order and
 * change single fields of it by spreading, so the sample itself is not altered. `draw` puts a view
 * on a screen and hands back the navigation double for assertions. Tracking and the platform share
 * call are replaced by mocks, which are reset before each test.
 */
import { renderWithProviders, screen, userEvent, waitFor } from '@/test/render';
import { fakeNavigation, Screen } from '@/ui/header/fakeNavigation.testing';
import { ActionSheetProvider } from '@/ui/sheet';
import { shareLink } from '@/platform/share';
import { notification } from '@/ui/notification';

import { AmazonAffilate } from '@/discover/product/AmazonAffilate';

import {
  MissedOrder,
  OrderPriceInfo,
  OrderSummaryInfo,
  ProductHeader,
  ShopperInfo,
  type ProfileOrder,
} from './index';

/**
 * Jest lifts `jest.mock` above the imports and lets a factory use outside variables when their
 * names begin with `mock`. This one is read inside `useTracker`, at render time, when the constant
 * has its value.
 */
const mockEvent = jest.fn();
jest.mock('@/tracking', () => ({ useTracker: () => ({ track: { event: mockEvent } }) }));
// Replaces the platform call below `useShareLink`; the hook itself is not mocked, so the notice it
// gives is tested too.
jest.mock('@/platform/share', () => ({ shareLink: jest.fn() }));
// The platform slider's own module is not compiled for Node; the size sheet is drawn without it.
jest.mock('@ptomasroos/react-native-multi-slider', () => ({ __esModule: true, default: () => null }));

/**
 * The converted amount equals the original, so no exchange rate enters the expected texts.
 */
const money = (price: number, currency = 'EUR') => ({ price, currency, converted: { price, currency } });
/**
 * The default address applies to `undefined`; a `null` passed in stays null and gives a product
 * without a link. The quantity of 2 lets a test tell pieces from cart lines.
 */
const line = (title: string, url: string | null = 'https://shop.example.com/p') => ({
  type: 'PRODUCT',
  quantity: 2,
  product: { _id: `p-${title}`, title, url, images: [] },
});
/**
 * The two summaries differ in the reward alone, 12.5 against 12.75, so the shown reward tells
 * which one was read.
 */
const ORDER: ProfileOrder = {
  _id: 'o1',
  orderId: 'WM-1',
  cart: [line('Trail shoes')],
  size: 'MEDIUM',
  note: 'Size 42, please',
  estimatedSummary: { cartTotal: money(100), tax: money(8), reward: money(12.5) },
  instantSummary: { cartTotal: money(100), tax: money(8), reward: money(12.75) },
  updatedAt: new Date(Date.now() - 3 * 86400_000).toISOString(),
  createdBy: { _id: 'shopper-1', firstname: 'Ayla', lastname: 'Demir', rating: null },
};

/**
 * The route name given here is the `source` that the views put into events and params. The sheet
 * provider serves the size explanation, which opens in a sheet.
 */
async function draw(node: React.ReactNode, providers?: Parameters<typeof renderWithProviders>[1]) {
  const { navigation } = fakeNavigation();
  await renderWithProviders(
    <Screen navigation={navigation} routeName="Orders.Profile">
      <ActionSheetProvider>{node}</ActionSheetProvider>
    </Screen>,
    providers,
  );
  return navigation;
}

// A reset also drops the outcome set by `mockResolvedValue`, so one test's share result does not
// reach the next.
beforeEach(() => {
  mockEvent.mockReset();
  (shareLink as jest.Mock).mockReset();
});

describe('the header of an order', () => {
  it.each([
    ['paid, also boosted: instant', { isPaid: true, isBoosted: true, isCustomReward: true }, 'ui:order-paid'],
    ['boosted with a custom reward: boost', { isBoosted: true, isCustomReward: true }, 'ui:order-boosted'],
    ['a custom reward alone', { isCustomReward: true }, 'ui:order-custom-reward'],
    ['none of them: no ribbon', {}, null],
  ])('ribbon of an order %s', async (_case, flags, ribbon) => {
    await draw(<ProductHeader order={{ ...ORDER, ...flags }} showIndicator />);
    if (ribbon) expect(screen.getByTestId('product-header-ribbon')).toHaveTextContent(ribbon);
    else expect(screen.queryByTestId('product-header-ribbon')).toBeNull();
  });

  it('draws nothing for an order without cart lines', async () => {
    await draw(<ProductHeader order={{ ...ORDER, cart: [] }} />);
    expect(screen.queryByTestId('product-header')).toBeNull();
  });

  // The second `%s` in the name prints the address. Both buttons are checked, as they must come
  // and go together.
  it.each([
    ['an https link', 'https://shop.example.com/p', true],
    ['an http link', 'http://shop.example.com/p', true],
    ['a script address', 'javascript:alert(document.cookie)', false],
    ['an app intent', 'intent://scan/#Intent;scheme=zxing;end', false],
    ['no link', null, false],
  ])('offers the link and the share button for %s: %s', async (_case, url, offered) => {
    await draw(<ProductHeader order={{ ...ORDER, cart: [line('Trail shoes', url)] }} />);
    expect(screen.queryByTestId('product-header-link') !== null).toBe(offered);
    expect(screen.queryByTestId('product-header-share') !== null).toBe(offered);
  });

  it('opens the product page from the picture and the shop page, tracked, in the in-app browser', async () => {
    const navigation = await draw(<ProductHeader order={ORDER} />);
    await userEvent.press(screen.getByTestId('product-header-image-press'));
    await userEvent.press(screen.getByTestId('product-header-link'));
    // Comparing the full list of calls proves their order as well, and that one press navigates
    // once.
    expect(navigation.navigate.mock.calls).toEqual([
      [
        'Modals',
        {
          screen: 'Products.Detail',
          params: {
            productId: 'p-Trail shoes',
            source: 'Orders.Profile',
            hideRelatedProducts: true,
            hideActionButton: true,
          },
        },
      ],
      ['Browser', { title: 'Trail shoes', url: 'https://shop.example.com/p' }],
    ]);
    expect(mockEvent).toHaveBeenCalledWith({
      topic: 'PRODUCTS',
      key: 'URL_CLICK',
      params: { source: 'Orders.Profile', key: 'shop.example.com', value: 'https://shop.example.com/p' },
    });
  });

  it.each([
    ['a copied link is told', 'copied', 1],
    ['a cancelled share says nothing', 'cancelled', 0],
    ['a failed share says nothing', 'failed', 0],
  ])('%s', async (_case, outcome, notices) => {
    // The spy counts the notice and keeps it from being drawn. It is restored at the end, as
    // `beforeEach` resets just the tracking and share mocks.
    const create = jest.spyOn(notification, 'create').mockImplementation(() => undefined as never);
    (shareLink as jest.Mock).mockResolvedValue(outcome);
    await draw(<ProductHeader order={ORDER} />);
    await userEvent.press(screen.getByTestId('product-header-share'));
    expect(shareLink).toHaveBeenCalledWith({ title: 'Trail shoes', url: 'https://shop.example.com/p' });
    expect(create).toHaveBeenCalledTimes(notices);
    create.mockRestore();
  });
});

describe('the price line', () => {
  // The total is 100 + 8 = 108 in both rows. The estimated reward of 12.5 loses its decimals and
  // reads 12, while the paid 12.75 stays. Two lines of quantity 2 count as 2 products, not 4.
  it.each([
    [
      'an unpaid order: product count and the reward in whole units',
      { cart: [line('A'), line('B')] },
      ['ui:x-product', '108 EUR', 'ui:estimated-reward', '12 EUR'],
    ],
    [
      'a paid order: the paid reward to the cent',
      { isPaid: true },
      ['ui:paid', '108 EUR', 'ui:paid-reward', '12.75 EUR'],
    ],
  ])('%s', async (_case, extra, [totalLabel, total, rewardLabel, reward]) => {
    await draw(<OrderPriceInfo order={{ ...ORDER, ...extra }} />, {
      providers: {
        translations: { 'ui:x-product': '{{count}} product', 'ui:x-product_plural': '{{count}} products' },
      },
    });
    // `ui:x-product` in the table stands for the counted label: with two lines the plural form is
    // chosen and filled in.
    expect(screen.getByTestId('order-price-total-label')).toHaveTextContent(
      totalLabel === 'ui:x-product' ? '2 products' : totalLabel,
    );
    expect(screen.getByTestId('order-price-total')).toHaveTextContent(total);
    expect(screen.getByTestId('order-price-reward-label')).toHaveTextContent(rewardLabel);
    expect(screen.getByTestId('order-price-reward')).toHaveTextContent(reward);
  });
});

describe('the facts of an order', () => {
  // Filters a fixed list by presence, so the result proves which rows exist, not their order on
  // the screen.
  const rows = () =>
    ['amount', 'to-country', 'size', 'note'].filter((part) => screen.queryByTestId(`order-summary-${part}`));
  // A missing size removes its row, but a missing note keeps the row and shows a placeholder text.
  it.each([
    ['with a size and a note', {}, ['amount', 'to-country', 'size', 'note'], 'Size 42, please'],
    ['without a size', { size: null }, ['amount', 'to-country', 'note'], 'Size 42, please'],
    ['without a note', { note: null }, ['amount', 'to-country', 'size', 'note'], 'order:empty-note'],
  ])('%s', async (_case, extra, shown, note) => {
    await draw(<OrderSummaryInfo order={{ ...ORDER, ...extra }} trip={{ to: { country: 'TR' } }} />);
    expect(rows()).toEqual(shown);
    // The sample has one line, so 2 is its quantity and not the count of lines.
    expect(screen.getByTestId('order-summary-amount-value')).toHaveTextContent('2');
    expect(screen.getByTestId('order-summary-to-country-value')).toHaveTextContent(/Türkiye.*🇹🇷/);
    expect(screen.getByTestId('order-summary-note-value')).toHaveTextContent(note);
  });

  it('explains the size in a sheet from the "?" button, on the order’s size, closed by its button', async () => {
    await draw(<OrderSummaryInfo order={ORDER} trip={{ to: { country: 'TR' } }} />);
    expect(screen.getByTestId('order-summary-size-value')).toHaveTextContent('label:product-size-MEDIUM');
    await userEvent.press(screen.getByTestId('order-summary-size-help'));
    expect(screen.getByTestId('size-slider-label-MEDIUM-selected')).toBeTruthy();
    expect(screen.getByTestId('size-slider-apply')).toHaveTextContent('action:close');
    await userEvent.press(screen.getByTestId('size-slider-apply'));
    // Polled, because the sheet may still be mounted when the press has resolved.
    await waitFor(() => expect(screen.queryByTestId('order-summary-size-sheet')).toBeNull());
  });
});

describe('the shopper', () => {
  it('reads a missing rating as 0 of 5 and opens the shopper’s profile with its tracker', async () => {
    const navigation = await draw(<ShopperInfo order={ORDER} />);
    expect(screen.getByTestId('shopper-info-name')).toHaveTextContent('Ayla Demir');
    expect(screen.getByTestId('shopper-info-rating')).toHaveTextContent('0/5');
    await userEvent.press(screen.getByTestId('shopper-info'));
    expect(navigation.navigate).toHaveBeenCalledWith('Modals', {
      screen: 'Users.Profile',
      params: {
        _id: 'shopper-1',
        tracker: { source: 'Orders.Profile', method: 'orderer', card: 'shopper-info' },
      },
    });
  });
});

describe('the missed-order notice', () => {
  // The rows below supply translations under these keys: a part whose key has no translation is
  // left out.
  const NEXT = {
    title: 'order:profile:missed-order:next-title',
    description: 'order:profile:missed-order:next-description',
  };
  it.each([
    ['neither next-step text: no block', {}, []],
    ['only the title', { [NEXT.title]: 'Here is another' }, ['title']],
    [
      'both',
      { [NEXT.title]: 'Here is another', [NEXT.description]: 'Same country' },
      ['title', 'description'],
    ],
  ])('%s', async (_case, translations, parts) => {
    await draw(
      <MissedOrder data={{ ...ORDER, cart: [line('A very long product title that goes on and on')] }} />,
      {
        providers: { translations },
      },
    );
    // The 45-character title is cut to 29 characters plus the ellipsis, 30 in total.
    expect(screen.getByTestId('missed-order-title')).toHaveTextContent('A very long product title tha…');
    expect(screen.getByTestId('missed-order-reward')).toHaveTextContent('12 EUR');
    expect(
      ['title', 'description'].filter((part) => screen.queryByTestId(`missed-order-next-${part}`)),
    ).toEqual(parts);
    // The wrapper must vanish with its last part, or an empty block would remain.
    expect(screen.queryByTestId('missed-order-next') !== null).toBe(parts.length > 0);
  });

  it('draws nothing without a missed order', async () => {
    await draw(<MissedOrder data={null} />);
    expect(screen.queryByTestId('missed-order')).toBeNull();
  });
});

describe('the affiliate disclosure', () => {
  // Two conditions meet here: the config value must be `activated` and the store's name must occur
  // in the address. In the second row it stands in the query string alone.
  it.each([
    ['an affiliate store’s link, programme on', 'activated', 'https://www.amazon.co.uk/dp/B0', true],
    ['the store’s name in the address only', 'activated', 'https://shop.example.com/?from=amazon.de', true],
    ['another shop', 'activated', 'https://shop.example.com/p', false],
    ['programme off', 'deactivated', 'https://www.amazon.com/dp/B0', false],
  ])('%s', async (_case, value, productURL, shown) => {
    await draw(<AmazonAffilate productURL={productURL} />, {
      providers: { configs: [{ key: 'amazon-associate', value }] },
    });
    expect(screen.queryByTestId('affiliate-disclosure') !== null).toBe(shown);
  });
});
