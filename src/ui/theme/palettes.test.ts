/*
 * Checks how the names and records of the palette map are built, which record a name stands for in
 * each mode, and how applying a theme palette rewrites the contrast links. Applying writes into
 * the map's own records, so those tests build a fresh map, while the first group shares one that
 * it only reads. Where sharing matters the checks compare by identity, since two records can hold
 * equal tones and still be different objects.
 */
import { applyThemePalette, buildPaletteMap, isThemePalette, modePaletteMap } from './palettes';
import { PALETTE_NAMES, TONES } from './scales';

describe('palette map', () => {
  const map = buildPaletteMap();

  it('holds 60 names: each palette plain, dark, light and base, its alias right after it', () => {
    const names = Object.keys(map);
    // Eleven palettes and four aliases, each under four names: (11 + 4) * 4 = 60.
    expect(names).toHaveLength(60);
    expect(names.slice(0, 4)).toEqual([
      'melody-noir',
      'melody-noir-dark',
      'melody-noir-light',
      'melody-noir-base',
    ]);
    expect(names.slice(names.indexOf('aquatic-base'), names.indexOf('aquatic-base') + 5)).toEqual([
      'aquatic-base',
      'primary',
      'primary-dark',
      'primary-light',
      'primary-base',
    ]);
    for (const alias of ['positive', 'destructive', 'attention']) expect(names).toContain(`${alias}-light`);
  });

  it('gives every name a record of its own with seven lower-case hex tones', () => {
    const records = Object.values(map);
    // The set counts objects, not values: `aquatic` and `aquatic-base` hold equal tones but must
    // not be the same record.
    expect(new Set(records).size).toBe(60);
    for (const record of records) for (const tone of TONES) expect(record[tone]).toMatch(/^#[0-9a-f]{6}$/);
  });

  // The second column is the `_key` of the definition behind the name, so an alias reports its
  // palette: `primary-light` has the key `aquatic`.
  it.each([
    ['primary-light', 'aquatic', { l3: '#b1c1fc', main: '#6686f6', d3: '#2951df' }],
    ['primary', 'aquatic', { main: '#577af6' }],
    ['destructive-dark', 'lulu', { main: '#bc4f5e', d3: '#9d2535' }],
    ['melody-noir-light', 'melody-noir', { d3: '#1a1a1a' }],
    ['love-paranoia-base', 'love-paranoia', { l3: '#ffffff', main: '#f0eff7' }],
    ['suspirium-dark', 'suspirium', { d3: '#3a8855' }],
  ])('%s holds the set of %s', (name, key, tones) => {
    expect(map[name]).toMatchObject({ _key: key, ...tones });
  });

  it('links the theme palettes to each other and to their accents', () => {
    expect(map['melody-noir-dark'].contrast).toBe(map['love-paranoia']);
    expect(map['love-paranoia-light'].contrast).toBe(map['melody-noir']);
    expect(map['melody-noir'].accent).toBe(map['aquatic-dark']);
    expect(map['love-paranoia'].accent).toBe(map['aquatic-light']);
    expect(map.lulu.contrast).toBeUndefined();
  });

  it('knows a theme palette under any of its names and nothing else', () => {
    expect(
      ['melody-noir', 'love-paranoia-light', 'melody-noir-base'].every((n) => isThemePalette(map, n)),
    ).toBe(true);
    // `clear` is no key of the map and `undefined` is no string; both have to give false instead
    // of failing on a record that does not exist.
    expect(['auto', 'aquatic', 'primary', 'clear', undefined].some((n) => isThemePalette(map, n))).toBe(
      false,
    );
  });
});

describe('mode palette map', () => {
  // A plain name takes the set of the mode and a suffixed one keeps its own: in the light mode
  // `aquatic` gives the light set's #6686f6, while `aquatic-base` stays at #577af6.
  it.each([
    ['light', 'aquatic', '#6686f6'],
    ['light', 'aquatic-base', '#577af6'],
    ['light', 'love-paranoia', '#f0eef7'],
    ['light', 'love-paranoia-light', '#f0eef7'],
    ['light', 'primary', '#6686f6'],
    ['dark', 'aquatic', '#4c66d0'],
    ['dark', 'melody-noir', '#1e1739'],
    ['dark', 'love-paranoia-light', '#f0eef7'],
    ['dark', 'love-paranoia', '#c6c3d1'],
    ['dark', 'positive', '#399584'],
  ] as const)('in the %s mode %s has main %s', (mode, name, main) => {
    const map = buildPaletteMap();
    const modeMap = modePaletteMap(map, mode);
    expect(Object.keys(modeMap)).toHaveLength(60);
    expect(modeMap[name].main).toBe(main);
  });

  it('shares the records of the full map', () => {
    const map = buildPaletteMap();
    expect(modePaletteMap(map, 'dark').aquatic).toBe(map['aquatic-dark']);
  });
});

describe('applying a theme palette', () => {
  it('re-points the contrast of every other palette to the theme contrast, each time', () => {
    const map = buildPaletteMap();
    // `slice(2)` drops the two theme palettes, which stand first in the list and keep the contrast
    // they got when the map was built.
    const others = ['lulu', 'lulu-dark', 'destructive', 'aquatic-light', ...PALETTE_NAMES.slice(2)];

    expect(applyThemePalette(map, 'love-paranoia')).toMatchObject({ mode: 'light' });
    for (const name of others) expect(map[name].contrast).toBe(map['melody-noir']);

    // The map is not rebuilt in between: the second theme has to overwrite the links that the
    // first one left.
    expect(applyThemePalette(map, 'melody-noir')).toMatchObject({ mode: 'dark' });
    for (const name of others) expect(map[name].contrast).toBe(map['love-paranoia']);
    expect(map['melody-noir'].contrast).toBe(map['love-paranoia']);
    expect(map['love-paranoia'].contrast).toBe(map['melody-noir']);
    expect(map['love-paranoia'].contrast?.main).toBe('#1e1739');
  });

  it('ignores a name that is no theme palette', () => {
    const map = buildPaletteMap();
    expect(applyThemePalette(map, 'aquatic')).toBeUndefined();
    expect(map.lulu.contrast).toBeUndefined();
  });
});
