/*
 * Pins the numbers that the tokens and component tables take for a given window and platform. Most
 * cases hand a made-up device straight to the builders, so nothing depends on the machine running
 * the tests. The widths and heights are chosen on both sides of a limit, so that a shifted
 * comparison fails. The last group loads the app's theme module itself and checks that it is built
 * from the window reader installed beforehand.
 */
import type { DeviceInfo } from './device';
import { createThemeSystem } from './system';
import { createTokens, depthStyle, type ShadowLayer } from './tokens';

/**
 * The default height of 844 is not a short window, so tests that vary only the width get the
 * regular bar measures.
 */
const phone = (width: number, height = 844, os = 'ios'): DeviceInfo => ({ os, width, height });

describe('radius by window width', () => {
  // 375 is the last width with the small radii and 376 the first with the regular ones; `xsmall`
  // and `xxxlarge` are the same on both sides.
  it.each([
    [375, { xsmall: 2, small: 3, medium: 4, large: 8, xlarge: 12, xxlarge: 16, xxxlarge: 32 }],
    [376, { xsmall: 2, small: 4, medium: 8, large: 16, xlarge: 24, xxlarge: 32, xxxlarge: 32 }],
  ])('a %i wide window', (width, table) => {
    expect(createTokens(phone(width)).radius).toEqual(table);
  });
});

describe('depth', () => {
  // Android depths are plain numbers, not shadow layers, so the two modes cannot differ in opacity
  // and hold equal tables.
  it('gives Android one elevation level per depth in both modes', () => {
    const { depth } = createTokens(phone(400, 800, 'android'));
    for (const mode of ['light', 'dark'] as const) {
      expect(depth[mode]).toEqual({ base: 0, flat: 1, raised: 2, overlay: 3, superior: 4, declaration: 5 });
    }
  });

  it.each(['ios', 'web'])('gives %s shadow layers, twice as opaque in the dark mode', (os) => {
    const { depth } = createTokens(phone(400, 800, os));
    // A depth value can be a number or a list of layers; the cast picks the list, which holds for
    // the two platforms of this test.
    const light = depth.light.declaration as ShadowLayer[];
    const dark = depth.dark.declaration as ShadowLayer[];
    expect(light).toHaveLength(4);
    expect(light[0]).toEqual({ color: '#000', offset: { width: 0, height: 32 }, opacity: 0.16, radius: 32 });
    expect(dark[0].opacity).toBe(0.32);
    expect((depth.light.raised as ShadowLayer[])[0]).toMatchObject({ offset: { height: 4 }, radius: 2 });
    // The lowest depth is an empty list, not a missing value, so code that maps over the layers
    // needs no special case.
    expect(depth.light.base).toEqual([]);
    expect((depth.dark.flat as ShadowLayer[]).map((l) => l.opacity)).toEqual([0.08, 0.04]);
  });

  // Covers each form a depth can take: layers are joined into one `boxShadow` in their order, a
  // number becomes `elevation`, and both an empty list and `undefined` give an empty style that
  // can be spread without effect.
  it('turns a depth into the style the platform draws', () => {
    const { depth } = createTokens(phone(400, 800, 'web'));
    expect(depthStyle(depth.light.flat)).toEqual({
      boxShadow: '0px 2px 2px rgba(0, 0, 0, 0.04), 0px 1px 1px rgba(0, 0, 0, 0.02)',
    });
    expect(depthStyle(depth.light.base)).toEqual({});
    expect(depthStyle(3)).toEqual({ elevation: 3 });
    expect(depthStyle(undefined)).toEqual({});
  });
});

describe('typography, spacing and opacity', () => {
  const tokens = createTokens(phone(400));

  // `toEqual` compares the whole row, so a `letterSpacing` on a size listed here without one would
  // fail too.
  it.each([
    ['default', 'large', { size: 20, height: 32, inputHeight: 32 }],
    ['mono', 'large', { size: 16, height: 24, inputHeight: 24 }],
    ['default', 'xsmall', { size: 12, height: 14, inputHeight: 16, letterSpacing: 0.5 }],
    ['mono', 'xxsmall', { size: 12, height: 10, inputHeight: 16, letterSpacing: 0.5 }],
    ['default', 'xxxxlarge', { size: 64, height: 72, inputHeight: 64 }],
  ] as const)('%s %s', (family, size, row) => {
    expect(tokens.typography[family].size[size]).toEqual(row);
  });

  it.each([
    ['ios', 'Courier'],
    ['android', 'monospace'],
  ])('names the mono family on %s %s', (os, name) => {
    expect(createTokens(phone(400, 800, os)).typography.mono.family).toBe(name);
    expect(createTokens(phone(400, 800, os)).typography.default.family).toBe('Inter');
  });

  // Opacities are texts, not numbers: a change to 0.4 instead of '0.4' fails here.
  it('keeps the spacing ends and the opacity texts', () => {
    expect(tokens.spacing.xxxxsmall).toBe(0);
    expect(tokens.spacing.xxxxlarge).toBe(128);
    expect(tokens.opacity).toMatchObject({ passive: '0.4', secondary: '0.6', visible: '1' });
  });
});

describe('component tables', () => {
  // This window is both tiny (370 wide) and short (800 high), so the reduced separator, header
  // padding, radius and bar height show together. The button padding stays at 16 because its own
  // limit is 360.
  it('on a phone 370 wide and 800 high', () => {
    const { theme } = createThemeSystem(phone(370, 800));
    expect(theme.primitives.size.medium).toMatchObject({ separator: 8, button: { height: 48, padding: 16 } });
    expect(theme.bars.size.medium?.tabBar.height).toBe(40);
    expect(theme.headers.size.medium?.header.padding).toBe(24);
    expect(theme.listItems.size.medium?.item.radius).toBe(8);
  });

  // Two limits are crossed: between 359 and 360 only the medium button's padding changes, from 8
  // to 16, and between 375 and 376 the separators and the header padding grow. The `xxsmall`
  // separator stays at 2 throughout.
  it.each([
    // width, medium separator, small separator, medium button padding, header padding
    [350, 8, 4, 8, 24],
    [359, 8, 4, 8, 24],
    [360, 8, 4, 16, 24],
    [375, 8, 4, 16, 24],
    [376, 16, 8, 16, 32],
  ])('on a %i wide window', (width, medium, small, padding, header) => {
    const { primitives, headers } = createThemeSystem(phone(width)).theme;
    expect(primitives.size.medium?.separator).toBe(medium);
    expect(primitives.size.small?.separator).toBe(small);
    expect(primitives.size.xxsmall?.separator).toBe(2);
    expect(primitives.size.medium?.button.padding).toBe(padding);
    expect(headers.size.medium?.header.padding).toBe(header);
  });

  it('holds only the rows its views use', () => {
    const { primitives, form, bars } = createThemeSystem(phone(400)).theme;
    expect(primitives.size.large?.icon).toBe(40.8);
    // The expected row has no `logo`, so a logo size given to this row would fail the comparison.
    expect(primitives.size.xxxlarge).toEqual({
      separator: 64,
      icon: 192,
      button: { height: 96, padding: 16 },
      symbol: { width: 160, height: 160 },
    });
    expect(Object.keys(form.size)).toEqual(['xsmall', 'small', 'medium', 'xlarge']);
    expect(Object.keys(bars.size)).toEqual(['small', 'medium']);
  });

  // Each list reads item height, tab bar height, select bar height, margin. In a tall window the
  // small select bar (54) is higher than the small tab bar (48); in a short one both are 38.
  it.each([
    [812, { small: [38, 48, 54, 4], medium: [40, 56, 56, 8] }],
    [800, { small: [30, 38, 38, 2], medium: [32, 40, 40, 4] }],
  ])('bars at a window %i high', (height, rows) => {
    const { bars } = createThemeSystem(phone(400, height)).theme;
    for (const size of ['small', 'medium'] as const) {
      const [item, tab, select, margin] = rows[size];
      const row = bars.size[size]!;
      expect([row.tabBar.item.height, row.tabBar.height, row.selectbar.height, row.tabBar.margin]).toEqual([
        item,
        tab,
        select,
        margin,
      ]);
    }
  });

  it.each([
    ['ios', 88, 44],
    ['android', 68, 48],
  ])('headers on %s', (os, height, minHeight) => {
    const { headers } = createThemeSystem(phone(400, 844, os)).theme;
    expect(headers.size.medium?.header).toMatchObject({ height, minHeight });
  });

  // Goes through the engine instead of reading the table, to show that a size without a row gives
  // `undefined` and not the nearest row or the default size.
  it('looks a size up in the form table, which has no "large" row', () => {
    const { UI } = createThemeSystem(phone(400));
    const height = UI.scoped('form')._('size.input.height');
    expect(height({ $size: 'large' })).toBeUndefined();
    expect(height({ $size: 'xlarge' })).toBe(96);
  });

  // 94 is the fixed 60 plus a bottom inset of 34, which here only the tall iOS phones have; the
  // iPad, the 667 high phone and the Android phone get 60.
  it.each([
    [{ os: 'ios', width: 375, height: 812 }, 94],
    [{ os: 'ios', width: 393, height: 852 }, 94],
    [{ os: 'ios', width: 375, height: 812, isPad: true }, 60],
    [{ os: 'ios', width: 375, height: 667 }, 60],
    [{ os: 'android', width: 375, height: 812 }, 60],
  ])('bottom sheet measures for %o', (device, height) => {
    expect(createThemeSystem(device).BottomSheetConfig).toEqual({
      height,
      contentHeight: 4 * height,
      snapPoints: [height, 3 * height, 5 * height],
    });
  });
});

describe('the app theme', () => {
  it.each([
    [375, 4],
    [376, 8],
  ])('is built for the window read when it loads (%i wide)', (width, medium) => {
    // The theme reads the device once, while its module loads, so each width needs a fresh module
    // registry. Without it the second case would get the theme already built for 375.
    jest.isolateModules(() => {
      const { setDeviceReader } = require('./window') as typeof import('./window');
      // Has to run before `./index` is required, and on the `./window` of the same isolated
      // registry; a reader set later would not reach the tables that are already built.
      setDeviceReader(() => phone(width));
      const app = require('./index') as typeof import('./index');
      expect(app.radius.medium).toBe(medium);
      expect(app.theme.primitives.size.medium?.separator).toBe(width < 376 ? 8 : 16);
      setDeviceReader();
    });
  });
});
