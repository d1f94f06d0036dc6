/*
 * Draws the About screen on a fake navigation and presses its rows, with a small cart reader
 * beside it in the same provider. The storage flush, both image cache clears and the return to the
 * first screen push their names onto one shared list, so a test can read the order in which the
 * reset started them. The flush and the disk clear never finish, which makes any step that waited
 * for them show up as missing.
 */
import { Text } from 'react-native';

import { config } from '@/app/config/config';
import { Store } from '@/app/store/Store';
import { useStore } from '@/app/store/StoreProvider';
import { act, fireEvent, renderWithProviders, screen } from '@/test/render';
import { fakeNavigation, Screen } from '@/ui/header/fakeNavigation.testing';

import AboutScreen from './About';

const steps: string[] = [];
jest.mock('@/app/store/useStorage', () => ({
  // Never settles: no later step may wait for it.
  useStorage: () => ({ flush: () => (steps.push('flush'), new Promise(() => undefined)) }),
}));
jest.mock('@/app/config/device', () => ({
  ...jest.requireActual('@/app/config/device'),
  versionText: () => '3.5.9',
}));
jest.mock('@/platform/imageCache', () => ({
  imageCache: {
    // Left pending like the flush, so "memory" in the list proves that the memory clear does not
    // wait for the disk clear.
    clearDisk: () => (steps.push('disk'), new Promise(() => undefined)),
    clearMemory: () => (steps.push('memory'), Promise.resolve(true)),
  },
}));

/** Shows the cart slice as the orders tab's badge reads it. */
function CartLines() {
  // A cart without items and one with an empty list both print "lines:0"; the stored entry tells
  // them apart.
  const [cart] = useStore<{ items?: unknown[] }>('cart', {}, true);
  return <Text>{`lines:${cart.items?.length ?? 0}`}</Text>;
}

async function show(size: string | number = '1.5 KB') {
  const getSize = jest.spyOn(Store, 'getSize').mockResolvedValue(size);
  const { navigation } = fakeNavigation();
  // Replaces the fake navigation's own function so that the return lands in the same list as the
  // other steps.
  const popToTop = jest.fn(() => steps.push('pop'));
  const nav = { ...navigation, popToTop };
  await renderWithProviders(
    <Screen navigation={nav} routeName="About">
      <AboutScreen navigation={nav as never} route={{ key: 'about', name: 'About' } as never} />
      <CartLines />
    </Screen>,
    {
      providers: {
        store: { cart: { items: [{ _id: 'a' }, { _id: 'b' }] } },
        translations: { 'me:version-x': 'Version {{version}}' },
      },
    },
  );
  return { navigation: nav, getSize };
}

beforeEach(() => {
  // Emptied in place, because the mocks above keep pushing to this same array.
  steps.length = 0;
  // Takes the spy off Store.getSize, so each test's call count starts from zero.
  jest.restoreAllMocks();
});

it('opens the two policies in the in-app browser, under their titles', async () => {
  const { navigation } = await show();
  await fireEvent.press(screen.getByTestId('about-privacy'));
  await fireEvent.press(screen.getByTestId('about-terms'));
  expect(navigation.navigate.mock.calls).toEqual([
    ['Browser', { title: 'about:privacy-policy', url: config.urls.privacy }],
    ['Browser', { title: 'about:terms-of-services', url: config.urls.tos }],
  ]);
  // The check above reads the same config value on both sides; this one pins how the address
  // really ends.
  expect(config.urls.privacy).toMatch(/\/policies\/privacy\?utm_source=app&utm_medium=info$/);
});

it('shows the dotted version on a row that cannot be pressed', async () => {
  await show();
  // The dotted release, not the integer the requests carry.
  expect(screen.getByTestId('about-version-title')).toHaveTextContent('Version 3.5.9');
  expect(screen.queryByRole('button', { name: /Version/ })).toBeNull();
  expect(screen.queryByTestId('about-version-chevron')).toBeNull();
});

test.each([
  ['a size', '1.5 KB', 'about:clear-caches (1.5 KB)'],
  ['0, as a failed read answers', 0, 'about:clear-caches'],
])('asks the stored size once and, given %s, titles the reset row with it', async (_case, size, title) => {
  const { getSize } = await show(size);
  // Lets the promised size reach the screen's state before the title is read. A 0 is falsy, so it
  // is never set and the title keeps no parentheses.
  await act(async () => undefined);
  expect(screen.getByTestId('about-clear-caches-title')).toHaveTextContent(title);
  await fireEvent.press(screen.getByTestId('about-privacy'));
  expect(getSize).toHaveBeenCalledTimes(1);
});

it('starts every step of the reset at once, in order, and empties the cart', async () => {
  await show();
  expect(screen.getByText('lines:2')).toBeTruthy();
  expect(screen.queryByTestId('about-clear-caches-chevron')).toBeNull();
  await fireEvent.press(screen.getByTestId('about-clear-caches'));
  // The cart is emptied between "flush" and "pop", but that write is not recorded here; the next
  // two checks cover it.
  expect(steps).toEqual(['flush', 'pop', 'disk', 'memory']);
  expect(screen.getByText('lines:0')).toBeTruthy();
  expect(await Store.get('__store_cart')).toEqual({ items: [] });
});
