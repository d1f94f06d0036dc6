import { badgeCount, badgeText } from './items';

test.each([
  ['orders', { cart: { items: [{ _id: 'p1' }] } }, '1'],
  ['orders', { cart: { items: [] } }, null],
  ['orders', { cart: {} }, null],
  ['inbox', { notification: { badge: 0 } }, null],
  ['inbox', { notification: { badge: 3 } }, '3'],
  ['inbox', { notification: { badge: 9 } }, '9'],
  ['inbox', { notification: { badge: 10 } }, '9+'],
  ['discover', { cart: { items: [1, 2] }, notification: { badge: 4 } }, null],
  ['trips', { cart: { items: [1, 2] }, notification: { badge: 4 } }, null],
] as const)('%s with %j shows %s', (key, sources, shown) => {
  expect(badgeText(badgeCount(key, sources as never))).toBe(shown);
});
