/*
 * Renders the cart badge over prepared store contents and checks its texts and what is left in
 * storage afterwards. Both the raw storage and the cart's own entry are cleared before each test,
 * so a cart stored by one cannot colour the next.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { Store } from '@/app/store/Store';
import { act, screen } from '@/test/render';

import { renderView } from '../../create.testing';
import { CartBadge } from './index';

/**
 * The converted price is half the dollar price, so `line(21, 3)` shows 10.50 GBP a unit and totals
 * 31.50 GBP.
 */
const line = (price: number, quantity: number) => ({
  product: { _id: `p${price}`, price, currency: 'USD', converted: { price: price * 0.5, currency: 'GBP' } },
  quantity,
});

beforeEach(async () => {
  await AsyncStorage.clear();
  await Store.remove('__store_cart');
});

describe('the cart badge', () => {
  it.each([
    ['an empty cart', [], { _id: 'u1' }, 'ui:x-item', '0.00 EUR'],
    ['three units', [line(21, 3)], { _id: 'u1', settings: { currency: 'GBP' } }, 'ui:x-item', '31.50 GBP'],
  ])('counts and totals %s', async (_case, items, user, count, total) => {
    await renderView(<CartBadge />, { store: { cart: { items } }, user });
    expect(screen.getByTestId('cart-badge-count').props.children).toBe(count);
    expect(screen.getByTestId('cart-badge-total').props.children).toBe(total);
  });

  it('reads a stored cart without a list of lines as empty, and keeps it stored', async () => {
    await Store.set('__store_cart', { items: 'broken' });
    await renderView(<CartBadge />, { store: { cart: { items: 'broken' } } as never });
    expect(screen.getByTestId('cart-badge-total').props.children).toBe('0.00 EUR');
    expect(await Store.get('__store_cart')).toEqual({ items: 'broken' });
  });

  it('hides itself when a line cannot be drawn, and never drops the shopper’s cart', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // The null line makes `getTotal` throw while it reads the line's product, which sends the
    // render to the error boundary's null fallback. React reports such errors on the console,
    // hence the silenced `console.error`.
    const stored = { items: [line(21, 3), null] };
    await Store.set('__store_cart', stored);
    await renderView(<CartBadge />, { store: { cart: stored } as never });
    // Lets pending updates finish before the badge is looked for.
    await act(async () => undefined);
    expect(screen.queryByTestId('cart-badge')).toBeNull();
    expect(await Store.get('__store_cart')).toEqual(stored);
  });
});
