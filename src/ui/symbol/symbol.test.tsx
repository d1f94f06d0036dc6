/*
 * Checks symbols at three levels: the letters taken from a text, the content chosen for a type and
 * its data, and the styles of the rendered component. The first two call pure functions with
 * tables of cases. The last renders through the providers and reads flattened styles by test id,
 * where the frame has the given id and the disc and badge add a suffix to it.
 */
import { StyleSheet } from 'react-native';
import { renderWithProviders, screen } from '@/test/render';
import { symbolContent } from './content';
import { getInitials } from './initials';
import { Symbol } from './Symbol';

jest.mock('expo-image', () => {
  const { View } = jest.requireActual('react-native');
  return { Image: (props: object) => <View {...props} /> };
});

// An undefined `max` selects the default of 3, so "a v c d" loses its fourth letter. The double
// space in "ada  lovelace" yields an empty piece that adds nothing to "AL".
describe('getInitials', () => {
  it.each([
    ['a v c d', undefined, 'AVC'],
    ['ada lovelace', undefined, 'AL'],
    ['ada  lovelace', undefined, 'AL'],
    ['istanbul', undefined, 'I'],
    ['x y z', 2, 'XY'],
    [42, undefined, '4'],
    [{}, undefined, ''],
    [null, undefined, ''],
  ])('%j (max %s) gives %j', (value, max, expected) => {
    expect(getInitials(value, max)).toBe(expected);
  });
});

describe('symbol content by type', () => {
  const picture = { key: 'people/ada.jpg' };
  it.each([
    ['picture with a picture', 'picture', { picture, firstname: 'Ada' }, { kind: 'image', file: picture }],
    [
      'picture without one',
      'picture',
      { firstname: 'ada', lastname: 'lovelace' },
      { kind: 'initials', text: 'AL' },
    ],
    [
      'picture with a title',
      'picture',
      { title: 'silk tie', firstname: 'x' },
      { kind: 'initials', text: 'ST' },
    ],
    ['picture with a first name only', 'picture', { firstname: 'ada' }, { kind: 'initials', text: 'A' }],
    [
      'file-image without a preview',
      'file-image',
      { name: 'invoice.final.pdf' },
      { kind: 'initials', text: 'P' },
    ],
    ['file-image with a preview', 'file-image', { key: 'a.jpg', meta: { preview: true } }, { kind: 'image' }],
    ['file-image without a file', 'file-image', {}, { kind: 'text', text: '?' }],
    ['image without data', 'image', {}, { kind: 'text', text: '?' }],
    ['abbr', 'abbr', 'wendermoor app', { kind: 'initials', text: 'WA' }],
    ['number above 9', 'number', 12, { kind: 'number', text: '9+' }],
    ['number 9', 'number', 9, { kind: 'number', text: '9' }],
    ['number 0', 'number', 0, { kind: 'number', text: '0' }],
    ['text', 'text', 'new', { kind: 'text', text: 'new' }],
    ['icon', 'icon', 'Check', { kind: 'icon', name: 'Check' }],
    ['illustration', 'illustration', 'World', { kind: 'illustration', name: 'World' }],
    ['file', 'file', { key: 'a.pdf' }, { kind: 'none' }],
  ])('%s', (_label, type, data, expected) => {
    // A partial match: the preview case names only the kind, so the file passed along is not
    // compared there.
    expect(symbolContent(type, data)).toMatchObject(expected);
  });
});

describe('Symbol', () => {
  // Merges the nested style arrays into one object in which later entries win, as they do on
  // screen.
  const flat = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style);

  it('keeps the theme radius when its width is overridden', async () => {
    await renderWithProviders(<Symbol testID="s" type="text" data="x" width={30} />);
    expect(flat('s')).toMatchObject({ width: 30, height: 48 });
    // The radius comes from the theme's disc width of 48, not from the width of 30 laid over it;
    // the height was not overridden and stays 48 too.
    expect(flat('s-disc')).toMatchObject({ width: 30, height: 48, borderRadius: 48 });
  });

  it('draws initials one size step up and numbers two, in the colour opposite the disc', async () => {
    await renderWithProviders(
      <>
        <Symbol testID="a" type="abbr" data="ada lovelace" $size="small" $palette="positive" />
        <Symbol testID="n" type="number" data={12} $size="small" $palette="positive" $negative />
      </>,
    );
    // Both symbols start from "small": one step up gives initials of 16, two steps give a count of
    // 20. Only initials get the fixed flex values.
    const initials = StyleSheet.flatten(screen.getByText('AL').props.style);
    const count = StyleSheet.flatten(screen.getByText('9+').props.style);
    expect(initials).toMatchObject({ fontSize: 16, flexGrow: 0, flexShrink: 0, textAlign: 'center' });
    expect(count.fontSize).toBe(20);
    // A plain disc in the palette colour with contrast ink; a negative one the other way round.
    expect(initials.color).toBe(flat('n-disc').backgroundColor);
    // The comparison crosses over because content takes the opposite of its symbol's `$negative`:
    // the ink of one symbol is the disc colour of the other.
    expect(count.color).toBe(flat('a-disc').backgroundColor);
  });

  it.each([
    ['br', { bottom: -8, right: -8 }],
    ['tl', { top: -8, left: -8 }],
    ['center', { top: 0, right: 0, bottom: 0, left: 0 }],
    ['elsewhere', { top: 0, left: 0 }],
  ])('places a badge at %s', async (position, placement) => {
    // An empty fragment is neither null nor undefined, so the badge's frame is still drawn and its
    // placement can be read.
    await renderWithProviders(
      <Symbol testID="s" type="icon" data="Check" badge={<></>} badgePosition={position} />,
    );
    expect(flat('s-badge')).toMatchObject({ position: 'absolute', zIndex: 1, ...placement });
  });

  it('shows the picture of a person who has one, filling the disc', async () => {
    await renderWithProviders(
      <Symbol testID="s" type="picture" data={{ picture: { key: 'people/ada.jpg' } }} $size="small" />,
    );
    // No width or height is passed, so the image must take both from the theme's small disc, 40 by
    // 40.
    const disc = screen.getByTestId('s-disc');
    expect(screen.queryByText('?')).toBeNull();
    expect(
      StyleSheet.flatten(disc.children[0] && (disc.children[0] as typeof disc).props.style),
    ).toMatchObject({
      width: 40,
      height: 40,
    });
  });
});
