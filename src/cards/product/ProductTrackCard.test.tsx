/*
 * Checks the domain reader as a plain function and the track card as drawn inside the app's
 * providers. The card tests share one piece of state that outlives a drawing, the stored tooltip
 * flag. The card group sets it beforehand, and the last test removes it to follow the tooltip from
 * its first showing to its stored dismissal.
 */
import { Store } from '@/app/store/Store';
import { log } from '@/app/log';
import { act, fireEvent, renderWithProviders, screen, userEvent } from '@/test/render';

import { ProductTrackCard, SHARE_TOOLTIP_KEY, type TrackedRequest } from './ProductTrackCard';
import { shopDomain } from './shopDomain';

/**
 * Waits in real time inside act, so state updates from timers and promises that settle meanwhile
 * are applied before the next expectation.
 */
const wait = (ms: number) => act(() => new Promise<void>((resolve) => setTimeout(resolve, ms)));

describe('shop domain', () => {
  it.each([
    [
      'scheme, www., three labels, path and query',
      'https://www.shop.example.com/p/kettle?size=2&ref=x',
      'example.com',
    ],
    ['no scheme, a two-label country suffix', 'boutique.example.co.uk/kettle', 'co.uk'],
    ['a user part and a port', 'http://buyer@www.store.example.org:8080/item', 'example.org'],
    ['a host of one label', 'http://localhost/item', 'localhost'],
    ['no host to read: the address itself', '/relative/path', '/relative/path'],
  ])('%s', (_name, url, domain) => {
    expect(shopDomain(url)).toBe(domain);
  });

  it('a missing address gives no domain and is logged', () => {
    // The spy keeps the expected message out of the test output and records its arguments.
    const info = jest.spyOn(log, 'info').mockImplementation(() => undefined);
    expect(shopDomain(undefined)).toBeNull();
    expect(info).toHaveBeenCalledWith('Error parsing URL:', undefined, expect.any(TypeError));
    info.mockRestore();
  });
});

/**
 * The blanks around the title are deliberate: the title test expects "Kettle" without them.
 */
const KETTLE = { _id: 'p1', title: ' Kettle ', url: 'https://www.shop.example.com/kettle', images: [] };
/**
 * A service line stands first, so a card that simply took the first cart line would show
 * "Wrapping" and fail.
 */
const REQUEST: TrackedRequest = {
  _id: 'r1',
  cart: [
    { type: 'SERVICE', product: { _id: 'p0', title: 'Wrapping' } },
    { type: 'PRODUCT', product: KETTLE },
  ],
  orderer: { firstname: 'Ayla', lastname: 'Kaya' },
};

async function renderTrack(props: Partial<Parameters<typeof ProductTrackCard>[0]> = {}) {
  await renderWithProviders(<ProductTrackCard testID="track" data={REQUEST} {...props} />);
}

describe('track card', () => {
  // With the flag stored as true the tooltip stays away from these tests. The arrow returns the
  // store's result, so Jest waits if that is a promise.
  beforeEach(() => Store.set(SHARE_TOOLTIP_KEY, true));

  it('shows the first product line, with its shop domain', async () => {
    await renderTrack();
    expect(screen.getByTestId('track-title').props.children).toBe('Kettle');
    expect(screen.getByTestId('track-domain').props.children).toBe('example.com');
    expect(screen.getByTestId('track-orderer')).toBeTruthy();
  });

  it.each<[string, TrackedRequest | null]>([
    ['no request', null],
    ['an empty cart', { ...REQUEST, cart: [] }],
    ['no product line', { ...REQUEST, cart: [{ type: 'SERVICE', product: KETTLE }] }],
  ])('draws nothing for %s', async (_name, data) => {
    await renderTrack({ data });
    expect(screen.queryByTestId('track')).toBeNull();
  });

  it('leaves out the orderer with showSymbol false; the picture and the orderer both call onPress', async () => {
    const onPress = jest.fn();
    await renderTrack({ onPress });
    await fireEvent.press(screen.getByTestId('track-orderer'));
    await fireEvent.press(screen.getByTestId('track-picture-press'));
    expect(onPress).toHaveBeenCalledTimes(2);
    await renderTrack({ showSymbol: false });
    expect(screen.queryByTestId('track-orderer')).toBeNull();
  });
});

test('the share tooltip shows the first time on a device, and never again once closed', async () => {
  // This test stands outside the group above, whose setup would have stored the flag as closed.
  await Store.remove(SHARE_TOOLTIP_KEY);
  await renderTrack();
  await wait(50);
  const tip = screen.getByTestId('share-tooltip');
  await userEvent.setup().press(tip);
  await wait(50);
  expect(screen.queryByTestId('share-tooltip')).toBeNull();
  expect(await Store.get(SHARE_TOOLTIP_KEY)).toBe(true);

  // The flag is left as the press stored it, so this second drawing stands for a later visit.
  await renderTrack();
  await wait(50);
  expect(screen.queryByTestId('share-tooltip')).toBeNull();
});
