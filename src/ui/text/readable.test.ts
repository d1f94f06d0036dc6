/*
 * Measures whether text colours can be read on their ground, first through the colour helpers
 * alone and then through `readableText` with a light and a dark theme. The bar is a contrast ratio
 * of 4.5, and where opacity plays a part it is taken from the blended colour that `shown` works
 * out. Each theme group applies its theme again before its cases run, since they all read the
 * palette records that applying a theme changes.
 */
import { colord } from 'colord';
import { getTheme } from '../provider/themes';
import { contrastRatio, readableInk, readableOpacity } from '../resolvers/colour';
import { TONES } from '../theme';
import { createThemeSystem } from '../theme/system';
import { readableText } from './sheets';

/** The colour a text of that colour and opacity shows on the surface. */
function shown(colour: string, surface: string, alpha = 1): string {
  const [a, b] = [colord(colour).toRgb(), colord(surface).toRgb()];
  // At alpha 0.2, black on white gives 0 × 0.2 + 255 × 0.8 = 204 for each channel, which is
  // #cccccc.
  const mix = (x: number, y: number) => x * alpha + y * (1 - alpha);
  return colord({ r: mix(a.r, b.r), g: mix(a.g, b.g), b: mix(a.b, b.b) }).toHex();
}

describe('contrast helpers', () => {
  // The ratio runs from 1 for equal colours to 21 for black on white, whichever of the two comes
  // first. The two greys lie close on either side of 4.5.
  it.each([
    ['#000000', '#ffffff', 21],
    ['#ffffff', '#ffffff', 1],
    ['#767676', '#ffffff', 4.54],
    ['#ffffff', '#777777', 4.48],
  ])('contrastRatio(%s, %s) is %d', (a, b, ratio) => {
    expect(contrastRatio(a, b)).toBeCloseTo(ratio, 2);
    expect(contrastRatio(b, a)).toBeCloseTo(ratio, 2);
  });

  // Inks are tried in order: on white, #999999 stays under 3 and is passed over, while #555555
  // gives about 7.5 and is taken, though black would contrast more. Entries that are no colour,
  // such as undefined or 'main', are skipped.
  it.each([
    ['the first ink that reads', '#ffffff', ['#999999', '#555555', '#000000'], '#555555'],
    ['white or black when no ink of the theme reads', '#ffffff', ['#eeeeee', '#dddddd'], '#000000'],
    ['the best one when nothing reaches the ratio', '#777777', ['#888888'], '#000000'],
    ['past what is no colour', '#000000', [undefined, 'main', '#ffffff'], '#ffffff'],
  ])('readableInk gives %s', (_, surface, inks, expected) => {
    expect(readableInk(surface, inks)).toBe(expected);
  });

  it('raises a faded ink just enough to read, and keeps one that already does', () => {
    expect(readableOpacity('#000000', '#ffffff', 0.8)).toBe(0.8);
    const raised = readableOpacity('#000000', '#ffffff', 0.2);
    expect(contrastRatio(shown('#000000', '#ffffff', raised), '#ffffff')).toBeGreaterThanOrEqual(4.5);
    // Failing at 0.02 less shows that the raise stops within 0.02 of an opacity that is too faint.
    expect(contrastRatio(shown('#000000', '#ffffff', raised - 0.02), '#ffffff')).toBeLessThan(4.5);
    // An ink that cannot read even at full strength goes no further than full strength.
    expect(readableOpacity('#eeeeee', '#ffffff', 0.4)).toBe(1);
  });
});

describe.each([
  ['light', 'love-paranoia'],
  ['dark', 'melody-noir'],
])('readable text in the %s theme', (_, themeName) => {
  const { UI } = createThemeSystem({ os: 'ios', width: 390, height: 844 });
  // Applying a theme links the shared palette records to its contrast: each group applies its own.
  let theme = getTheme(UI, themeName);
  let page = theme.palette[themeName];
  // Jest runs every describe body before the first test, so the dark group has already applied its
  // theme when the light cases start. Applying it again here restores this group's own links.
  beforeAll(() => {
    theme = getTheme(UI, themeName);
    page = theme.palette[themeName];
  });
  const tones = (palettes: string[]) =>
    palettes.flatMap((palette) => TONES.map((tone) => [palette, tone] as const));

  // The palettes the theme writes its texts in; a pale palette's text sits on a ground it names.
  it.each(tones(['primary', 'destructive']))('%s %s reads on the page', (palette, tone) => {
    const { color, opacity } = readableText({ theme, $palette: palette, $tone: tone });
    // When `readableText` returns no colour, the palette's own tone is the one to measure.
    const colour = color ?? theme.palette[palette][tone];
    expect(contrastRatio(shown(colour, page.main, opacity), page.main)).toBeGreaterThanOrEqual(4.5);
  });

  it.each(tones(['primary', 'positive', 'destructive', 'attention', 'nevada', 'flutes', 'myth']))(
    '%s %s as negative text reads on its own tone',
    (palette, tone) => {
      const { color } = readableText({ theme, $palette: palette, $tone: tone, $negative: true });
      expect(contrastRatio(color!, theme.palette[palette][tone])).toBeGreaterThanOrEqual(4.5);
    },
  );

  it.each([
    ['a painted box', { $palette: 'primary', $ground: '#2f55d4' }, '#2f55d4'],
    ['a pale box', { $palette: 'positive', $tone: 'l3', $ground: '#fdf6d3' }, '#fdf6d3'],
    ['an explicit colour', { $negative: true, $bg: '#f4c20d' }, '#f4c20d'],
  ])('a text on %s reads on it', (__, props, ground) => {
    const { color } = readableText({ theme, ...props });
    expect(contrastRatio(color!, ground)).toBeGreaterThanOrEqual(4.5);
  });

  it('keeps the hue of a palette text on a ground of mid lightness, in a darker shade of it', () => {
    // A light blue card: black reads on it far better than white, so the green goes darker.
    const ground = '#97adfb';
    const { color } = readableText({ theme, $palette: 'positive', $ground: ground });
    expect(contrastRatio(color!, ground)).toBeGreaterThanOrEqual(4.5);
    const [hue, green] = [colord(color!).hue(), colord(theme.palette.positive.main).hue()];
    // Black has hue 0 in colord, so an answer that fell back to black would miss the green by far
    // more than 15 degrees.
    expect(Math.abs(hue - green)).toBeLessThan(15);
  });

  it('raises a secondary text that would fade out of reading, but not past what it needs', () => {
    const { color, opacity } = readableText({ theme, $palette: 'primary', $opacity: 'disabled' });
    expect(opacity).toBeGreaterThan(0.2);
    expect(contrastRatio(shown(color!, page.main, opacity), page.main)).toBeGreaterThanOrEqual(4.5);
    const visible = readableText({ theme, $palette: 'primary', $opacity: 'visible' });
    expect(visible.opacity).toBe(1);
  });

  it('leaves a text of its own colour alone', () => {
    // An empty object means that neither colour nor opacity is replaced. `toEqual` ignores keys
    // set to undefined, so a result holding only such keys passes too.
    expect(readableText({ theme, $fg: '#abcdef' })).toEqual({});
    expect(readableText({ theme, $color: 'red' })).toEqual({});
  });
});
