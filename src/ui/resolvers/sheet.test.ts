/*
 * Checks createSheet together with real resolvers and themes: declaration order, the per-theme
 * style cache and the typed keys behind it. A sheet call turns the properties its resolvers read
 * into a key and resolves the declarations only on a miss, so object identity (toBe) shows a cache
 * hit while toEqual shows only equal content.
 */
import { getTheme } from '../provider/themes';
import { createThemeSystem } from '../theme/system';
import { createResolvers } from './resolvers';
import { createSheet, keyCodes, styleKey } from './sheet';

function setup() {
  const device = { os: 'ios', width: 390, height: 844 };
  const { UI } = createThemeSystem(device);
  const r = createResolvers(UI, device);
  // The fixed red sits after border(), so it replaces that resolver's borderColor but leaves its
  // width and style.
  const sheet = createSheet(UI, [r.paint(), r.border(), r.alignment(), { borderColor: 'red' }, r.margin()]);
  return { UI, sheet };
}

describe('style sheets', () => {
  it('resolves declarations in order, a later one winning', () => {
    const { UI, sheet } = setup();
    const theme = getTheme(UI, 'love-paranoia');
    expect(sheet({ $border: 'lulu', $palette: 'cirrus', $margin: ['top'] }, theme)).toEqual({
      backgroundColor: '#51baa1',
      borderWidth: 1,
      borderStyle: 'solid',
      borderColor: 'red',
      alignItems: 'flex-start',
      justifyContent: 'flex-start',
      textAlign: 'left',
      marginLeft: 0,
      marginRight: 0,
      marginTop: 16,
      marginBottom: 0,
    });
  });

  it('hands back the cached style for the same values, per theme', () => {
    const { UI, sheet } = setup();
    const light = getTheme(UI, 'love-paranoia');
    const first = sheet({ $palette: 'aquatic', $margin: ['left'], onPress: () => {} }, light);
    // onPress is read by no resolver, so it stays out of the key and the same object returns.
    expect(sheet({ $palette: 'aquatic', $margin: ['left'] }, light)).toBe(first);
    // Keys follow the record's own property order, so swapped names make a second entry: equal,
    // but not identical.
    expect(sheet({ $margin: ['left'], $palette: 'aquatic' }, light)).toEqual(first);
    expect(first.backgroundColor).toBe('#6686f6');

    const dark = getTheme(UI, 'melody-noir');
    const switched = sheet({ $palette: 'aquatic', $margin: ['left'] }, dark);
    expect(switched).not.toBe(first);
    expect(switched.backgroundColor).toBe('#4c66d0');
  });

  it('keys on typed values, so 0 and "0" or a list and its text stay apart', () => {
    const reads = keyCodes(['$grow', '$margin']);
    expect(styleKey({ $grow: 0 }, reads)).not.toBe(styleKey({ $grow: '0' }, reads));
    expect(styleKey({ $margin: ['left', 'right'] }, reads)).not.toBe(
      styleKey({ $margin: 'left,right' }, reads),
    );
    // The type prefix separates these: true becomes "T", the text becomes "sT".
    expect(styleKey({ $margin: true }, reads)).not.toBe(styleKey({ $margin: 'T' }, reads));
    expect(styleKey({ $grow: 1, other: 2, $margin: undefined }, reads)).toBe(styleKey({ $grow: 1 }, reads));
  });

  it('never takes handed-down active options into a cached style', () => {
    const { UI, sheet } = setup();
    const theme = getTheme(UI, 'love-paranoia');
    // The sheet nulls __active before resolving, so cirrus from the key decides the colour, not
    // lulu.
    const stale = UI.active({ $palette: 'lulu' });
    expect(sheet({ $palette: 'cirrus', __active: stale }, theme).backgroundColor).toBe('#51baa1');
  });
});
