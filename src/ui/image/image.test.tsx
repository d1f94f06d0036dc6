/*
 * Checks the way from a stored file to a picture on screen, in three steps. The address builder
 * turns a key and its options into a CDN address, the address chooser picks between local file,
 * key and original, and the component draws the result, fades it in and may swap it for a
 * placeholder. Addresses are compared as whole strings, so the order of the parameters counts too.
 * The tests share a pixel ratio pinned to 3, which is why "dpr=3" ends most expected addresses.
 */
import { PixelRatio, StyleSheet } from 'react-native';
import * as Reanimated from 'react-native-reanimated';
import { fireEvent, renderWithProviders, screen } from '@/test/render';
import { config } from '@/app/config/config';
import { buildImageUrl, setCDN } from './buildImageUrl';
import { Image, imageAddress } from './Image';

// The caching image view is drawn as a plain view that keeps its source and load handlers.
jest.mock('expo-image', () => {
  // Jest lifts this mock above the imports, so the factory has to fetch what it needs itself
  // instead of using an imported View.
  const { View } = jest.requireActual('react-native');
  return { Image: (props: object) => <View {...props} /> };
});

/**
 * Expected addresses start from the configured CDN, so the tests hold whatever address the
 * configuration names.
 */
const CDN = config.path.cdn;

// Without a fixed ratio the expected "dpr" would depend on the test environment.
beforeEach(() => jest.spyOn(PixelRatio, 'get').mockReturnValue(3));
// Also undoes the spy on withTiming that the fade test sets and does not restore itself.
afterEach(() => jest.restoreAllMocks());

describe('buildImageUrl', () => {
  const file = { key: 'a/b.jpg' };

  // Each row gives the options and the expected tail after the CDN. "auto=compress" and the
  // screen's ratio are defaults that a given auto or dpr replaces. In the style list the first
  // entry's width of 64 holds against the later 10, where React Native's own flattening would give
  // 10. Empty string, null and undefined drop the parameter. The last row needs more than
  // encodeURIComponent, which leaves !'()* as they are.
  it.each([
    ['no options and no size', {}, '/a/b.jpg?auto=compress&dpr=3'],
    ['a 48 by 48 frame', { width: 48, height: 48 }, '/a/b.jpg?auto=compress&w=48&h=48&dpr=3'],
    [
      'a style list',
      { style: [{ width: 64, height: 32 }, { width: 10 }] },
      '/a/b.jpg?auto=compress&w=64&h=32&dpr=3',
    ],
    [
      'every group of parameters, given out of order',
      {
        nrs: 2,
        sepia: 10,
        dpr: 2,
        fp: { x: 0.5, y: 0.25, z: 1 },
        rect: '0,0,10,10',
        min: { w: 5, h: 6 },
        max: { w: 7, h: 8 },
        crop: 'faces',
        fit: 'crop',
        height: 20,
        width: 10,
        q: 60,
        fm: 'webp',
        auto: 'format',
        blur: 40,
        flip: 'h',
      },
      '/a/b.jpg?auto=format&fm=webp&q=60&w=10&h=20&fit=crop&crop=faces&max-h=8&max-w=7&min-h=6&min-w=5' +
        '&rect=0%2C0%2C10%2C10&fp-y=0.25&fp-z=1&fp-x=0.5&dpr=2&flip=h&blur=40&sepia=10&nrs=2',
    ],
    ['empty values left out', { fm: '', q: null, fit: undefined }, '/a/b.jpg?auto=compress&dpr=3'],
    [
      "reserved characters percent-encoded, even !'()*",
      { crop: "top,l!ft (a*b)'s", fm: 'ü&=' },
      '/a/b.jpg?auto=compress&fm=%C3%BC%26%3D&crop=top%2Cl%21ft%20%28a%2Ab%29%27s&dpr=3',
    ],
  ])('%s', (_label, args, tail) => {
    expect(buildImageUrl({ source: file, ...args })).toBe(CDN + tail);
  });

  it('gives a source without a key back unchanged', () => {
    // The width has no effect here: without a key there is nothing to build an address from.
    expect(buildImageUrl({ source: 'https://example.org/a.jpg', width: 4 })).toBe(
      'https://example.org/a.jpg',
    );
    const record = { urls: { original: 'https://example.org/b.jpg' } };
    // toBe compares identity, so the very same record must come back, not an equal copy.
    expect(buildImageUrl({ source: record })).toBe(record);
  });

  it('sends shared assets to the assets host', () => {
    const assets = { key: 'x.png', origin: 'wendermoor-assets' };
    expect(buildImageUrl({ source: assets })).toBe(`${CDN}/x.png?auto=compress&dpr=3`);
  });

  it('ignores the address the back end announces', () => {
    // Taken before the announcement, so that the last line compares the same file's address on
    // both sides of it.
    const before = buildImageUrl({ source: file });
    expect(setCDN('https://elsewhere.example/cdn')).toBe(true);
    expect(setCDN(42)).toBe(false);
    expect(buildImageUrl({ source: file })).toBe(before);
  });
});

describe('image address', () => {
  const original = 'https://store.example/original.jpg';
  // The rows fix the order of choice: a local file comes before the key, the key before the
  // original, and raw puts the original before the key. An original starting with a single "/"
  // stays as it is, while a bare host or a leading "//" ends up with https. Null means there is
  // nothing to draw.
  it.each([
    [
      'a local file before its key',
      { sourceURL: 'file:///tmp/p.jpg', key: 'k.jpg' },
      false,
      'file:///tmp/p.jpg',
    ],
    ['the original with raw', { key: 'k.jpg', urls: { original } }, true, original],
    ['the CDN for a key', { key: 'k.jpg', urls: { original } }, false, `${CDN}/k.jpg?auto=compress&dpr=3`],
    ['the original without a key', { urls: { original } }, false, original],
    [
      'our own path as it stands',
      { urls: { original: '/cdn/cards/cover.png' } },
      false,
      '/cdn/cards/cover.png',
    ],
    [
      'https before a bare host',
      { urls: { original: 'shop.example/a.png' } },
      false,
      'https://shop.example/a.png',
    ],
    [
      'https before a leading "//"',
      { urls: { original: '//shop.example/a.png' } },
      true,
      'https://shop.example/a.png',
    ],
    ['nothing for an empty record', {}, false, null],
    ['nothing without a file', null, false, null],
  ])('%s', (_label, file, raw, expected) => {
    expect(imageAddress(file, undefined, raw, undefined)).toBe(expected);
  });

  it('asks for the frame size over the size of the options', () => {
    const url = imageAddress({ key: 'cover.jpg' }, { width: 640, height: 640 }, false, {
      width: 320,
      height: 320,
    });
    // The fourth argument, the frame, wins: w=320 and not the 640 of the options.
    expect(url).toBe(`${CDN}/cover.jpg?auto=compress&w=320&h=320&dpr=3`);
  });
});

describe('Image', () => {
  // A function rather than a stored node, so that each use looks up the picture as it is after the
  // latest event.
  const picture = () => screen.queryByTestId('img-picture');

  it('draws nothing without an address', async () => {
    await renderWithProviders(<Image testID="img" file={{}} />);
    expect(screen.queryByTestId('img')).toBeNull();
  });

  it('falls back once to the placeholder with the same parameters', async () => {
    await renderWithProviders(
      <Image testID="img" file={{ key: 'gone.jpg' }} fallback style={{ width: 48, height: 48 }} />,
    );
    expect(picture()?.props.source).toMatchObject({ uri: `${CDN}/gone.jpg?auto=compress&w=48&h=48&dpr=3` });
    // The first error swaps only the key: "gone.jpg" becomes "empty.png" while w=48, h=48 and
    // dpr=3 stay.
    await fireEvent(picture()!, 'error');
    expect(picture()?.props.source).toMatchObject({ uri: `${CDN}/empty.png?auto=compress&w=48&h=48&dpr=3` });
    // The placeholder failing as well must change nothing, or a missing placeholder could set off
    // one swap after another.
    await fireEvent(picture()!, 'error');
    expect(picture()?.props.source).toMatchObject({ uri: `${CDN}/empty.png?auto=compress&w=48&h=48&dpr=3` });
  });

  it('starts transparent and fades in linearly over 200 ms on its first load only', async () => {
    const timing = jest.spyOn(Reanimated, 'withTiming');
    await renderWithProviders(<Image testID="img" file={{ key: 'a.jpg' }} />);
    // The opacity sits on the outer view, not on the picture inside it; flatten merges the style
    // whether it is one object or a list.
    expect(StyleSheet.flatten(screen.getByTestId('img').props.style).opacity).toBe(0);
    await fireEvent(picture()!, 'load');
    // The second load stands for a picture that reports loading again; it must not start another
    // fade.
    await fireEvent(picture()!, 'load');
    expect(timing).toHaveBeenCalledTimes(1);
    expect(timing).toHaveBeenCalledWith(
      1,
      expect.objectContaining({ duration: 200, easing: Reanimated.Easing.linear }),
    );
  });

  it('keeps the failed address without fallback', async () => {
    await renderWithProviders(<Image testID="img" file={{ key: 'gone.jpg' }} />);
    await fireEvent(picture()!, 'error');
    expect(picture()?.props.source).toMatchObject({ uri: `${CDN}/gone.jpg?auto=compress&dpr=3` });
  });
});
