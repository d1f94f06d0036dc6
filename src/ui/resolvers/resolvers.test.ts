/*
 * Checks the style resolvers, the colour functions and the pressable palette against literal
 * expected values. `setup` builds a separate theme engine for a given device and theme, binds the
 * resolvers to it and returns `run`, which passes the theme in with the props as a styled view
 * would. Most groups are tables of props and expected styles; margin, padding and radius run each
 * row on two screen widths, because the sizes depend on the device. `toEqual` checks a whole
 * style, while `toMatchObject` checks just the listed keys.
 */
import { colord } from 'colord';
import { getTheme } from '../provider/themes';
import type { DeviceInfo } from '../theme/device';
import { createThemeSystem } from '../theme/system';
import { darkenColor, fadeColor, isColour, lightenColor, luminance, readableColor } from './colour';
import { createGetPalette } from './getPalette';
import { createResolvers, type StyleInput } from './resolvers';

/**
 * The pair brackets a change of scale: at 390 wide a plain margin is 16 and a radius 8, at 375
 * they are 8 and 4.
 */
const REGULAR: DeviceInfo = { os: 'ios', width: 390, height: 844 };
const TINY: DeviceInfo = { os: 'ios', width: 375, height: 812 };

/** Resolvers bound to a fresh engine with a theme applied, and that theme for the styled views. */
function setup(device: DeviceInfo = REGULAR, themeName = 'love-paranoia') {
  // Each call makes its own engine, so a theme or device chosen in one group does not carry over
  // into another.
  const { UI } = createThemeSystem(device);
  const theme = getTheme(UI, themeName);
  const resolvers = createResolvers(UI, device);
  // `theme` is spread last, so a row cannot replace it by accident. `getPalette` needs no such
  // wrapper, since it reads the theme from the engine.
  const run = (r: (p: StyleInput) => object, props: Record<string, unknown>) => r({ ...props, theme });
  return { UI, theme, run, ...resolvers, getPalette: createGetPalette(UI) };
}

describe('paint', () => {
  const { paint, run } = setup();
  const bg = paint({ type: 'bg' });
  const fg = paint({ type: 'fg' });

  // A value counts as explicit only if it is a colour: `$bg: 'main'` is not, so the cirrus palette
  // decides. With `$negative`, an explicit `$bg` gives its readable opposite (#000 gives #fff,
  // white gives #000) unless `$fg` is a colour itself; 'l1' is not, so #fff stays. The clear
  // palette stays transparent even when negative.
  it.each([
    [{}, '#6686f6'],
    [{ $palette: 'clear' }, 'transparent'],
    [{ $palette: true }, 'transparent'],
    [{ $palette: 'lulu', $tone: 'd1' }, '#df5761'],
    [{ $palette: 'lulu-base' }, '#e45d67'],
    [{ $bg: '#123456' }, '#123456'],
    [{ $bg: 'main', $palette: 'cirrus' }, '#51baa1'],
    [{ $negative: true, $bg: '#000' }, '#fff'],
    [{ $negative: true, $bg: 'white' }, '#000'],
    [{ $negative: true, $tone: 'l3' }, '#1e1739'],
    [{ $negative: true, $palette: 'melody-noir' }, '#f0eff7'],
    [{ $negative: true, $fg: '#abcdef', $bg: '#000' }, '#abcdef'],
    [{ $negative: true, $fg: 'l1', $bg: '#000' }, '#fff'],
    [{ $negative: true, $palette: 'clear' }, 'transparent'],
  ])('%o paints %s', (props, colour) => {
    // The same props must give the same colour for both types; `type` decides just which style key
    // carries it.
    expect(run(bg, props)).toEqual({ backgroundColor: colour });
    expect(run(fg, props)).toEqual({ color: colour });
  });
});

describe('border', () => {
  const { border, run } = setup();
  const resolve = border();
  // An explicit `$color` wins over the `$border` palette, but a tone name such as 'main' is no
  // colour and leaves the choice to `$border`.
  it.each([
    [{ $color: '#abc' }, '#abc'],
    [{ $color: 'red', $border: 'lulu' }, 'red'],
    [{ $border: 'lulu' }, '#e56b75'],
    [{ $color: 'main', $border: 'cirrus' }, '#51baa1'],
  ])('%o draws a 1 px border in %s', (props, colour) => {
    expect(run(resolve, props)).toEqual({ borderWidth: 1, borderStyle: 'solid', borderColor: colour });
  });
  // No border means an empty style, not a width of 0, so nothing overrides a border set elsewhere.
  // A tone alone, without `$border`, draws none either.
  it.each([[{}], [{ $border: 'clear' }], [{ $color: 'l1' }]])('%o draws none', (props) => {
    expect(run(resolve, props)).toEqual({});
  });
});

/**
 * The order is left, right, top, bottom, not the clockwise order of CSS; the number rows below
 * depend on it.
 */
const sides = (left: number, right: number, top: number, bottom: number, kind: 'margin' | 'padding') => ({
  [`${kind}Left`]: left,
  [`${kind}Right`]: right,
  [`${kind}Top`]: top,
  [`${kind}Bottom`]: bottom,
});

describe('margin', () => {
  const regular = setup(REGULAR);
  const tiny = setup(TINY);
  // Each row holds the props, then the sides at 390 wide, then at 375. A small right margin is 8
  // and then 4, while xxxsmall stays 1 on both. An empty list still writes four zeros.
  it.each([
    [{ $margin: ['right'], $marginSize: 'small' }, [0, 8, 0, 0], [0, 4, 0, 0]],
    [{ $margin: true }, [16, 16, 16, 16], [8, 8, 8, 8]],
    [{ $margin: 'left right', $marginSize: 'large' }, [24, 24, 0, 0], [16, 16, 0, 0]],
    [{ $margin: ['top', 'bottom'], $marginSize: 'xxxsmall' }, [0, 0, 1, 1], [0, 0, 1, 1]],
    [{ $margin: true, $marginSize: 'none' }, [0, 0, 0, 0], [0, 0, 0, 0]],
    [{ $margin: [] }, [0, 0, 0, 0], [0, 0, 0, 0]],
  ])('%o', (props, wide, narrow) => {
    expect(regular.run(regular.margin(), props)).toEqual(
      sides(...(wide as [number, number, number, number]), 'margin'),
    );
    expect(tiny.run(tiny.margin(), props)).toEqual(
      sides(...(narrow as [number, number, number, number]), 'margin'),
    );
    // The object form must give the same numbers as the default form.
    expect(tiny.run(tiny.margin({ asObject: true }), props)).toEqual(
      sides(...(narrow as [number, number, number, number]), 'margin'),
    );
  });
  // Unlike the empty list above, these values leave the margin keys out altogether, so a margin
  // from another style survives.
  it.each([[{}], [{ $margin: false }], [{ $margin: null }], [{ $margin: '' }]])(
    '%o writes nothing',
    (props) => {
      expect(regular.run(regular.margin(), props)).toEqual({});
    },
  );
});

describe('padding', () => {
  const regular = setup(REGULAR);
  const tiny = setup(TINY);
  // Padding keeps its size on the narrow screen unless `asMargin` is set: small is 8 on both, but
  // 8 and then 4 with it. Without `$padding` the result is four zeros rather than an empty style,
  // and `$margin` has no say.
  it.each([
    [{ $padding: ['right'], $paddingSize: 'small' }, [0, 8, 0, 0], [0, 8, 0, 0]],
    [{ $padding: ['right'], $paddingSize: 'small', asMargin: true }, [0, 8, 0, 0], [0, 4, 0, 0]],
    [{ $padding: true }, [16, 16, 16, 16], [16, 16, 16, 16]],
    [{ $padding: 'top', $paddingSize: 'none', asMargin: true }, [0, 0, 0, 0], [0, 0, 0, 0]],
    [{}, [0, 0, 0, 0], [0, 0, 0, 0]],
    [{ $margin: true }, [0, 0, 0, 0], [0, 0, 0, 0]],
  ])('%o', (props, wide, narrow) => {
    expect(regular.run(regular.padding(), props)).toEqual(
      sides(...(wide as [number, number, number, number]), 'padding'),
    );
    expect(tiny.run(tiny.padding(), props)).toEqual(
      sides(...(narrow as [number, number, number, number]), 'padding'),
    );
  });
});

describe('alignment', () => {
  const { alignment, run } = setup();
  const resolve = alignment();

  // `$h` sets `justifyContent` and `$v` sets `alignItems`, and each accepts the other axis's
  // words, so 'bottom' and 'right' both become flex-end. Text follows 'right' from either prop
  // here, but centres for 'center' in `$h` and not in `$v`. 'justify' affects the text alone.
  it.each([
    // $h, $v, justifyContent, alignItems, textAlign
    [undefined, undefined, 'flex-start', 'flex-start', 'left'],
    ['left', 'top', 'flex-start', 'flex-start', 'left'],
    ['right', 'bottom', 'flex-end', 'flex-end', 'right'],
    ['bottom', 'right', 'flex-end', 'flex-end', 'right'],
    ['center', 'middle', 'center', 'center', 'center'],
    ['middle', 'center', 'center', 'center', 'left'],
    ['around', 'between', 'space-around', 'flex-start', 'left'],
    ['between', 'left', 'space-between', 'flex-start', 'left'],
    ['justify', undefined, 'flex-start', 'flex-start', 'justify'],
  ])('$h %s and $v %s', (h, v, justifyContent, alignItems, textAlign) => {
    expect(run(resolve, { $h: h, $v: v })).toEqual({ alignItems, justifyContent, textAlign });
  });

  // A numeric 0 counts as unset and writes nothing, whereas the string '0' writes `flexGrow: 0`.
  // `$align` overrides the text alignment and leaves `justifyContent` to `$h`.
  it.each([
    [{ $grow: 0 }, {}],
    [{ $grow: '0' }, { flexGrow: 0 }],
    [
      { $grow: 1, $shrink: 2, $flex: 1 },
      { flex: 1, flexGrow: 1, flexShrink: 2 },
    ],
    [{ $flex: 0 }, {}],
    [{ $wrap: true }, { flexWrap: 'wrap' }],
    [{ $wrap: 'wrap-reverse' }, { flexWrap: 'wrap-reverse' }],
    [{ $direction: 'row' }, { flexDirection: 'row' }],
    [
      { $align: 'center', $h: 'right' },
      { textAlign: 'center', justifyContent: 'flex-end' },
    ],
  ])('%o', (props, expected) => {
    expect(run(resolve, props)).toMatchObject(expected);
    const out = run(resolve, props) as Record<string, unknown>;
    // `toMatchObject` ignores extra keys, so this loop is what proves that flex keys missing from
    // a row are really not written.
    for (const key of ['flex', 'flexGrow', 'flexShrink', 'flexWrap', 'flexDirection']) {
      if (!(key in expected)) expect(out).not.toHaveProperty(key);
    }
  });

  it('writes the object form with integers and a row default', () => {
    // In this form '2' becomes the number 2, an unset shrink is null rather than left out, and
    // `$wrap` yields no `flexWrap`. The row direction is a default that `$direction` replaces.
    const object = alignment({ as: 'object' });
    expect(run(object, { $grow: '2', $h: 'center', $wrap: true })).toEqual({
      flexGrow: 2,
      flexShrink: null,
      alignItems: 'flex-start',
      justifyContent: 'center',
      textAlign: 'center',
      flexDirection: 'row',
    });
    expect(run(object, { $flex: 1, $direction: 'column' })).toMatchObject({
      flex: 1,
      flexDirection: 'column',
    });
  });
});

describe('radius', () => {
  const regular = setup(REGULAR);
  const tiny = setup(TINY);
  // The order is top left, top right, bottom left, bottom right, so the last two are swapped
  // compared with CSS shorthand.
  const corners = (tl: number, tr: number, bl: number, br: number) => ({
    borderTopLeftRadius: tl,
    borderTopRightRadius: tr,
    borderBottomLeftRadius: bl,
    borderBottomRightRadius: br,
  });

  // Corners that are not named get 0, or `$defaultRadiusSize` when given: 'top' with small makes
  // 8, 8, 4, 4. `level: 2` adds 2 to each corner, so 8 becomes 10 and 4 becomes 6. The xxsmall row
  // gives the same 8 and 4 as a row without a size.
  it.each([
    [{ $radius: 'top' }, [8, 8, 0, 0], [4, 4, 0, 0]],
    [{ $radius: 'top', $defaultRadiusSize: 'small' }, [8, 8, 4, 4], [4, 4, 3, 3]],
    [{ $radius: true, $radiusSize: 'large' }, [16, 16, 16, 16], [8, 8, 8, 8]],
    [{ $radius: true, $radiusSize: 'xxsmall' }, [8, 8, 8, 8], [4, 4, 4, 4]],
    [{ $radius: ['left'] }, [8, 0, 8, 0], [4, 0, 4, 0]],
    [{ $radius: 'tl br' }, [8, 0, 0, 8], [4, 0, 0, 4]],
    [{ $radius: ['tr', 'bottom'] }, [0, 8, 8, 8], [0, 4, 4, 4]],
    [{ $radius: true, level: 2 }, [10, 10, 10, 10], [6, 6, 6, 6]],
  ])('%o', (props, wide, narrow) => {
    expect(regular.run(regular.radius(), props)).toEqual(
      corners(...(wide as [number, number, number, number])),
    );
    expect(tiny.run(tiny.radius(), props)).toEqual(corners(...(narrow as [number, number, number, number])));
  });

  // `$circle` switches the corner radii off even though `$radius` is true.
  it.each([[{}], [{ $radius: false }], [{ $radius: true, $circle: true }]])('%o writes nothing', (props) => {
    expect(regular.run(regular.radius(), props)).toEqual({});
  });
});

describe('typography', () => {
  // iOS keeps one family name and varies the weight, while Android also needs the weight in the
  // Inter family name, as in Inter-SemiBold for 600. An unknown weight falls back to 500. Bold is
  // 600 for Inter but 700 for the mono family, whose default is 400.
  it.each([
    ['ios', {}, { fontFamily: 'Inter', fontWeight: 500, fontSize: 16, lineHeight: 24, letterSpacing: 0 }],
    [
      'ios',
      { $weight: 'bold', $size: 'xsmall' },
      { fontWeight: 600, fontSize: 12, lineHeight: 14, letterSpacing: 0.5 },
    ],
    ['ios', { $weight: 'nonsense' }, { fontWeight: 500 }],
    ['android', {}, { fontFamily: 'Inter-Medium', fontWeight: 500 }],
    ['android', { $weight: 'regular' }, { fontFamily: 'Inter-Regular', fontWeight: 400 }],
    ['android', { $weight: 'bold' }, { fontFamily: 'Inter-SemiBold', fontWeight: 600 }],
    ['android', { $family: 'mono', $weight: 'bold' }, { fontFamily: 'monospace', fontWeight: 700 }],
    [
      'ios',
      { $family: 'mono', $size: 'large' },
      { fontFamily: 'Courier', fontWeight: 400, fontSize: 16, lineHeight: 24 },
    ],
    ['web', { $size: 'xxxxlarge' }, { fontFamily: 'Inter', fontSize: 64, lineHeight: 72 }],
  ])('on %s, %o', (os, props, expected) => {
    // The system is built per row because the operating system is part of the device it is bound
    // to.
    const { typography, run } = setup({ os, width: 400, height: 800 });
    expect(run(typography(), props)).toMatchObject(expected);
  });

  // The height stands in for the line height: three lines of 24 make 72. Without `numberOfLines`
  // one line is counted, so small gives 18, and a single-line input gets no height.
  it('sizes multiline inputs by their lines and writes no line height', () => {
    const { typography, run } = setup();
    const input = typography({ input: true });
    expect(run(input, { multiline: true, numberOfLines: 3 })).toEqual({
      fontFamily: 'Inter',
      fontWeight: 500,
      fontSize: 16,
      height: 72,
      alignSelf: 'flex-start',
    });
    expect(run(input, { multiline: true, $size: 'small' })).toMatchObject({ height: 18 });
    expect(run(input, {})).not.toHaveProperty('height');
  });
});

describe('colour functions', () => {
  // 'main' and 'primary' look like colour names but are not known ones, 'l1' fails for its digit,
  // and '#zzz' has the right start but does not parse.
  it.each([
    ['#000', true],
    ['#3b5998', true],
    ['rgb(1, 2, 3)', true],
    ['rgba(1, 2, 3, 0.5)', true],
    ['white', true],
    ['main', false],
    ['l1', false],
    ['primary', false],
    ['#zzz', false],
    [12, false],
    [undefined, false],
  ])('isColour(%j) is %s', (value, expected) => {
    expect(isColour(value)).toBe(expected);
  });

  // The first two greys are neighbours on either side of the 0.6 threshold, with luminances of
  // about 0.597 and 0.604. Rounded to two decimals both would be 0.60 and get the same answer.
  it.each([
    ['#cbcbcb', '#fff'],
    ['#cccccc', '#000'],
    ['#ffffff', '#000'],
    ['#1e1739', '#fff'],
  ])('readableColor(%s) is %s', (colour, expected) => {
    expect(readableColor(colour)).toBe(expected);
  });

  it('gives the light colour at a luminance of exactly 0.6', () => {
    // Inverts the luminance formula to find the grey channel for 0.6, about 203.42. The fraction
    // must survive parsing, since a whole 203 would fall below the threshold and miss the case
    // where the comparison is exactly equal.
    const v = 255 * (1.055 * 0.6 ** (1 / 2.4) - 0.055);
    const grey = `rgb(${v}, ${v}, ${v})`;
    expect(luminance(grey)).toBe(0.6);
    expect(readableColor(grey)).toBe('#fff');
    expect(readableColor(grey, 'black', 'ivory')).toBe('ivory');
    expect(readableColor('#fff', 'black', 'ivory')).toBe('black');
  });

  it('fades, lightens and darkens by absolute amounts, clamped', () => {
    expect(fadeColor('#3b5998', 0.9)).toBe('rgba(59, 89, 152, 0.1)');
    expect(fadeColor('#3b5998', 0)).toBe('rgb(59, 89, 152)');
    // `toHsl` gives lightness from 0 to 100, so an amount of 0.05 shows up as five points. Zero
    // digits in `toBeCloseTo` allows a difference under 0.5, which absorbs the rounding to hex.
    const l = (c: string) => colord(c).toHsl().l;
    expect(l(lightenColor('#3b5998', 0.05)) - l('#3b5998')).toBeCloseTo(5, 0);
    expect(l('#3b5998') - l(darkenColor('#3b5998', 0.1))).toBeCloseTo(10, 0);
    expect(lightenColor('#fafafa', 0.5)).toBe('#ffffff');
    expect(darkenColor('#050505', 0.5)).toBe('#000000');
    // Text that is no colour comes back unchanged instead of throwing or turning black.
    expect(lightenColor('main', 0.1)).toBe('main');
  });
});

describe('getPalette', () => {
  // The full map's base sets, in the light theme (whose contrast is the dark theme palette).
  const { getPalette } = setup();

  // Hover is one tone lighter and pressed two darker, as the rows show against each other: main
  // presses to d2's resting #204dee. The scale stops at its ends, so l3 hovers on itself, and d1
  // and d2 press to the same #133fdd.
  it.each([
    ['main', '#577af6', '#718ff9', '#204dee'],
    ['l1', '#718ff9', '#8da5fb', '#3a63f2'],
    ['d1', '#3a63f2', '#577af6', '#133fdd'],
    ['d2', '#204dee', '#3a63f2', '#133fdd'],
    ['l3', '#aabcfd', '#aabcfd', '#718ff9'],
  ])('tone %s rests, hovers and presses on the right tones', (tone, main, hover, active) => {
    const { background, color } = getPalette({ $tone: tone });
    expect(background).toEqual({ main, hover, active });
    // Content takes the contrast palette's main tone whatever the tone.
    expect(color.main).toBe('#1e1739');
  });

  // Tone l1 rests at +0.05, hovers at l2 (+0.1) and presses at d1 (-0.05); d1 presses at d3
  // (-0.15). `$color` stands in for a missing `$bg`.
  it('shades explicit colours by tone', () => {
    const b = '#3b5998';
    expect(getPalette({ $bg: b, $tone: 'l1' }).background).toEqual({
      main: lightenColor(b, 0.05),
      hover: lightenColor(b, 0.1),
      active: darkenColor(b, 0.05),
    });
    expect(getPalette({ $bg: b, $tone: 'd1' }).background.active).toBe(darkenColor(b, 0.15));
    expect(getPalette({ $color: b }).background.main).toBe(b);
    // The background is dark, so the content starts from white and shifts by the same tones: l1 on
    // hover, d2 when pressed.
    expect(getPalette({ $bg: b }).color).toEqual({
      main: '#fff',
      hover: lightenColor('#fff', 0.05),
      active: darkenColor('#fff', 0.1),
    });
    // With just `$fg`, the background is derived from it and darkens by fixed steps. Pressed black
    // cannot go darker, but passing through the colour library turns it into the long form
    // #000000.
    expect(getPalette({ $fg: '#000' })).toEqual({
      background: { main: '#fff', hover: darkenColor('#fff', 0.05), active: darkenColor('#fff', 0.1) },
      color: { main: '#000', hover: lightenColor('#000', 0.05), active: '#000000' },
    });
  });

  // The contrast palette supplies the surface and the original palette the content, so the two
  // trade places.
  it('draws on the contrast palette with $negative, or on $contrast', () => {
    expect(getPalette({ $negative: true })).toEqual({
      background: { main: '#1e1739', hover: '#2a1f51', active: '#0c0915' },
      color: { main: '#577af6', hover: '#718ff9', active: '#204dee' },
    });
    expect(getPalette({ $negative: true, $contrast: 'lulu' }).background.main).toBe('#e45d67');
    // An unknown `$contrast` name gives an empty surface and does not fall back to the palette's
    // own contrast; the content keeps its colours.
    expect(getPalette({ $negative: true, $contrast: 'nothing' })).toEqual({
      background: { main: undefined, hover: undefined, active: undefined },
      color: { main: '#577af6', hover: '#718ff9', active: '#204dee' },
    });
  });

  // The background still has its three keys, each undefined, while the content is an empty object
  // because there is no contrast palette to draw from.
  it('gives empty colours for a palette the map lacks', () => {
    expect(getPalette({ $palette: 'clear' })).toEqual({
      background: { main: undefined, hover: undefined, active: undefined },
      color: {},
    });
  });
});
