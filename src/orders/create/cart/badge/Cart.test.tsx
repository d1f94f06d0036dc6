import AsyncStorage from '@react-native-async-storage/async-storage';

import { Store } from '@/app/store/Store';
import { act, screen } from '@/test/render';

import { renderView } from '../../create.testing';
import { CartBadge } from './index';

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

  it('drops a stored cart it cannot draw, and draws nothing', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await Store.set('__store_cart', { items: 'broken' });
    await renderView(<CartBadge />, { store: { cart: { items: 'broken' } } as never });
    await act(async () => undefined);
    expect(screen.queryByTestId('cart-badge')).toBeNull();
    expect(await AsyncStorage.getItem('@__store_cart')).toBeNull();
  });
});
