/*
 * Checks the theme engine end to end against a system built for one fixed device, so the expected
 * colours and sizes are values of the real token tables. The groups go from stepping along option
 * scales and reading a view's options, through path lookups and the helpers built on them, to
 * laying a mode over the component tables. A change to a token can therefore fail a test here
 * although the engine's logic is intact.
 */
import { applyThemePalette } from './palettes';
import { COMPONENT_TABLES } from './tables';
import { createThemeSystem } from './system';

/**
 * At 390 by 844 the window is neither tiny (under 376 wide) nor short (under 812 high); another
 * size could change the expected numbers.
 */
const make = () => createThemeSystem({ os: 'ios', width: 390, height: 844 });

describe('closest', () => {
  const { UI } = make();
  // The flag picks the list to step along: palette names when false, tones when true. Steps past
  // an end are clamped, an unknown name such as `huge` comes back unchanged, and a step of NaN
  // counts as 0.
  it.each([
    ['size', 'medium', -2, false, 'xsmall'],
    ['size', 'medium', 5, false, 'xxxxlarge'],
    ['size', 'medium', 9, false, 'xxxxlarge'],
    ['size', 'xxxsmall', -1, false, 'xxxsmall'],
    ['size', 'medium', 0, false, 'medium'],
    ['palette', 'main', -2, true, 'l2'],
    ['palette', 'main', -4, true, 'l3'],
    ['palette', 'd2', 3, true, 'd3'],
    ['palette', 'aquatic', 1, false, 'cirrus'],
    ['opacity', 'ready', 1, false, 'passive'],
    ['opacity', 'passive', 1, false, 'secondary'],
    ['size', 'huge', 1, false, 'huge'],
    ['size', 'small', Number.NaN, false, 'small'],
  ] as const)('%s from %s by %i (variant %s) gives %s', (option, current, step, variant, expected) => {
    expect(UI.closest(option, current, step, variant)).toBe(expected);
  });
});

describe('active options and selected properties', () => {
  const { UI } = make();

  it('reads the four options from the $ properties, with their defaults', () => {
    expect(UI.active({})).toEqual({
      family: { key: 'default' },
      opacity: { key: 'visible' },
      size: { key: 'medium' },
      palette: { key: 'primary', variant: 'main' },
    });
    // The handed-down `__active` says small, yet `active` reads `$size` alone and gives large.
    // Path lookups have the opposite precedence.
    const given = UI.active({
      $palette: 'clear',
      $tone: 'l4',
      $size: 'large',
      __active: UI.active({ $size: 'small' }),
    });
    expect(given.palette).toEqual({ key: 'clear', variant: 'l4' });
    expect(given.size.key).toBe('large');
  });

  it('keeps only style properties, the option properties and the extra names', () => {
    const onPress = () => {};
    const props = {
      $palette: 'destructive',
      $size: 'large',
      $margin: ['left'],
      $family: 'mono',
      $liquid: true,
      title: 'Go',
      onPress,
      children: null,
      style: { flex: 1 },
    };
    expect(UI.properties(props)).toEqual({ $palette: 'destructive', $size: 'large', $margin: ['left'] });
    // Extras are matched by exact name, with or without a `$`. `$family` is still dropped, being
    // neither a selected property nor an extra.
    expect(UI.properties(props, ['$liquid', 'title'])).toEqual({
      $palette: 'destructive',
      $size: 'large',
      $margin: ['left'],
      $liquid: true,
      title: 'Go',
    });
  });
});

describe('path lookups', () => {
  it('walks the active size, palette, tone and opacity', () => {
    const { UI } = make();
    const p = { $palette: 'aquatic', $tone: 'l1', $size: 'xxxlarge', $opacity: 'passive' };
    expect(UI._('palette.active')(p)).toBe('#718ff9');
    // Only the segment `active` follows `$tone`; a tone named in the path is read as it stands, so
    // `l1` has no effect here.
    expect(UI._('palette.d3')(p)).toBe('#133fdd');
    expect(UI._('opacity')(p)).toBe('0.4');
    expect(UI.scoped('primitives')._('size.symbol')(p)).toEqual({ width: 160, height: 160 });
    // The first `size` holds a table and is narrowed to the entry for `$size`; the second holds a
    // number there and is returned directly.
    expect(UI._('typography.default.size.size')(p)).toBe(48);
    expect(UI._('radius.large')({})).toBe(16);
    expect(UI._('palette.active')({ $palette: 'clear' })).toBeUndefined();
  });

  it('ends at a palette with its tones, the active colour and the contrast', () => {
    const { UI, theme } = make();
    const record = UI._('palette')({ $palette: 'melody-noir', $tone: 'd1' }) as Record<string, unknown>;
    expect(record).toMatchObject({
      main: '#1e1739',
      active: '#17122b',
      contrast: theme.palette['love-paranoia'],
    });
    // The lookup adds `active` to a copy, so the shared palette record must stay without it.
    expect(theme.palette['melody-noir']).not.toHaveProperty('active');
    expect(UI._('palette.contrast.main')({ $palette: 'melody-noir' })).toBe('#f0eff7');
  });

  it('follows a record’s __active over its $ properties, unless it is null', () => {
    const { UI } = make();
    const icon = UI.scoped('primitives')._('size.icon');
    const active = UI.active({ $size: 'large' });
    expect(icon({ $size: 'small', __active: active })).toBe(40.8);
    // Null falls through to the `$` properties, which lets a view cancel the options handed down
    // to it.
    expect(icon({ $size: 'small', __active: null })).toBe(18);
  });

  it('reads props paths, maps values and appends units', () => {
    const { UI } = make();
    expect(UI._('props.value')({ value: 7 })).toBe(7);
    expect(UI.scoped('primitives')._<number>('size.button.height')((h) => h / 2)({ $size: 'large' })).toBe(
      32,
    );
    expect(UI._('spacing.small').unit('px')({})).toBe('8px');
    // A missing value stays undefined instead of becoming the text "undefinedpx".
    expect(UI._('spacing.nothing').unit('px')({})).toBeUndefined();
  });

  it('picks branches and computes values', () => {
    const { UI } = make();
    const half = UI.calc([UI.scoped('primitives')._('size.button.height'), '/', 2], 'px');
    expect(half({ $size: 'medium' })).toBe('24px');
    // With a small spacing of 8 this is 8 * 2 = 16, then 16 + 1 = 17.
    expect(UI.calc([UI._('spacing.small'), '*', 2, '+', 1], 'px')({})).toBe('17px');
    const pick = UI.cond({
      if: { or: ['props.$circle', 'props.$square'] },
      then: UI._('radius.xlarge'),
      else: 0,
    });
    expect(pick({ $square: true })).toBe(24);
    expect(pick({})).toBe(0);
    // Conditions test truthiness, so 0 counts as unmet, and without an `else` the result is
    // undefined.
    expect(UI.cond({ if: 'props.on', then: 'yes' })({ on: 0 })).toBeUndefined();
  });
});

describe('update', () => {
  it('lays the mode over the eight component tables and leaves the rest of the theme as built', () => {
    // `update` swaps in a new theme object, so `theme` keeps pointing at the built one for
    // comparison.
    const { UI, theme } = make();
    const applied = applyThemePalette(theme.palette, 'love-paranoia')!;
    const fields = { palette: applied.palette, depth: theme.depth.light };
    UI.update(fields);

    expect(UI.theme).not.toBe(theme);
    expect(UI.theme.updates).toBe(fields);
    expect(UI.theme.palette).toBe(theme.palette);
    expect(UI.theme.depth).toBe(theme.depth);
    for (const table of COMPONENT_TABLES) {
      expect(UI.theme[table].palette).toBe(applied.palette);
      expect(UI.theme[table].depth).toBe(theme.depth.light);
      expect(theme[table].palette).toBe(theme.palette);
    }
    // Tables are copied shallowly: fields outside the update keep their identity.
    expect(UI.theme.primitives.size).toBe(theme.primitives.size);
    expect(theme).not.toHaveProperty('updates');

    // A component scope reaches the mode map, the whole theme the base sets.
    expect(UI.scoped('primitives')._('palette.active')({ $palette: 'aquatic' })).toBe('#6686f6');
    expect(UI._('palette.active')({ $palette: 'aquatic' })).toBe('#577af6');
  });
});
