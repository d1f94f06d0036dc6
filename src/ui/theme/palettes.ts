import {
  PALETTE_NAMES,
  TONES,
  type Mode,
  type PaletteAlias,
  type PaletteBaseName,
  type PaletteSet,
  type Tone,
} from './scales';

/** A colour per tone, lightest first, as written in the palette table. */
type ToneRow = readonly [string, string, string, string, string, string, string];

const TONE_TABLE: Record<PaletteBaseName, Record<PaletteSet, ToneRow>> = {
  'melody-noir': {
    base: ['#3f2c81', '#352669', '#2a1f51', '#1e1739', '#17122b', '#0c0915', '#06050b'],
    light: ['#52418e', '#493c78', '#3f3662', '#352f4d', '#2f2a40', '#24222d', '#1a1a1a'],
    dark: ['#382873', '#30235f', '#271e4c', '#1e1739', '#19132e', '#0f0c1c', '#06050b'],
  },
  'love-paranoia': {
    base: ['#ffffff', '#fcfbfd', '#f6f4fa', '#f0eff7', '#eae7f3', '#e4e1ef', '#dedbeb'],
    light: ['#fdfdfe', '#fbfafd', '#f5f4fa', '#f0eef7', '#eae8f4', '#e6e2f0', '#e0ddec'],
    dark: ['#d2d1d7', '#d0ced6', '#cac8d4', '#c6c3d1', '#c1bdce', '#bdb9cb', '#b8b4c7'],
  },
  aquatic: {
    base: ['#aabcfd', '#8da5fb', '#718ff9', '#577af6', '#3a63f2', '#204dee', '#133fdd'],
    light: ['#b1c1fc', '#97adfb', '#7e99f9', '#6686f6', '#4d71f3', '#355eef', '#2951df'],
    dark: ['#8e9bd6', '#7789d5', '#6077d3', '#4c66d0', '#3554cd', '#2043ca', '#1537bc'],
  },
  cirrus: {
    base: ['#79d7bf', '#64ceb3', '#4fc4a7', '#40b597', '#3a9c83', '#338470', '#2c6d5c'],
    light: ['#85d9c5', '#72d1ba', '#5fc9af', '#51baa1', '#4ca58f', '#468f7d', '#407a6c'],
    dark: ['#67b1a4', '#56a99a', '#45a291', '#399584', '#348274', '#2f6e65', '#295b55'],
  },
  lulu: {
    base: ['#f5b2b7', '#f0989f', '#ea767f', '#e45d67', '#dd4651', '#d62e3b', '#bd2834'],
    light: ['#f5b8be', '#f0a1a8', '#ea828b', '#e56b75', '#df5761', '#d8424e', '#c23c47'],
    dark: ['#ca939e', '#c67e8b', '#c16371', '#bc4f5e', '#b73c4c', '#b12a3a', '#9d2535'],
  },
  jaquadi: {
    base: ['#fce497', '#fadb7a', '#f7d25e', '#f4c944', '#f0c028', '#e7b313', '#c99c13'],
    light: ['#fbe5a0', '#f9dd87', '#f7d56e', '#f4cd56', '#f0c43d', '#e8b92a', '#cda429'],
    dark: ['#d0bb84', '#ceb46d', '#ccad57', '#c9a642', '#c69e2c', '#bf941a', '#a7811a'],
  },
  nevada: {
    base: ['#c4eafd', '#a7dffb', '#8bd4f9', '#6fc8f6', '#50bbf2', '#35afed', '#1ca3e8'],
    light: ['#c8eafc', '#aee0fb', '#95d6f9', '#7cccf6', '#60c0f2', '#48b6ee', '#31abea'],
    dark: ['#a2c0d6', '#8bb7d4', '#75aed3', '#5fa5d0', '#469acd', '#3191c9', '#1c87c5'],
  },
  'la-lune': {
    base: ['#d8d5fb', '#bfbaf7', '#a6a0f3', '#8e86ee', '#776de8', '#6055e2', '#493ddb'],
    light: ['#dbd8fa', '#c3bff7', '#aea8f3', '#9890ef', '#837aea', '#6e64e4', '#5a4fde'],
    dark: ['#b3afd4', '#9e9ad1', '#8b85ce', '#7870ca', '#655cc5', '#5349c0', '#4135bb'],
  },
  flutes: {
    base: ['#f8b486', '#f5a36b', '#f19150', '#ec8038', '#e76e1d', '#cd6118', '#b05517'],
    light: ['#f7ba92', '#f4aa79', '#f19a61', '#ec8b4b', '#e87b33', '#d16f2e', '#b6642d'],
    dark: ['#cc9577', '#ca8761', '#c7784c', '#c36b38', '#bf5d23', '#aa521f', '#93481e'],
  },
  myth: {
    base: ['#fbe5f0', '#f7cde1', '#f3b5d3', '#eea0c5', '#e988b6', '#e372a8', '#dd5d99'],
    light: ['#fae6f1', '#f6d0e3', '#f3bbd7', '#eea8ca', '#ea92bc', '#e47eb0', '#df6ba2'],
    dark: ['#cfbbcb', '#cca5be', '#c891b1', '#c47da5', '#c06998', '#ba558b', '#b5427e'],
  },
  suspirium: {
    base: ['#b4e9c3', '#9de1b0', '#88d89e', '#71cf8b', '#5ec57a', '#4aba68', '#41a45c'],
    light: ['#baeac8', '#a6e2b7', '#92daa7', '#7ed296', '#6cc987', '#5abf77', '#53ab6c'],
    dark: ['#96bfa7', '#84b998', '#72b28a', '#60aa7b', '#51a26d', '#419a5f', '#3a8855'],
  },
};

interface Markers {
  _key: PaletteBaseName;
  _theme?: true;
  _mode?: Mode;
  _accent?: string;
  _contrast?: string;
  _primary?: true;
  _positive?: true;
  _destructive?: true;
  _attention?: true;
}

const MARKERS: Record<PaletteBaseName, Markers> = {
  'melody-noir': {
    _key: 'melody-noir',
    _theme: true,
    _mode: 'dark',
    _accent: 'aquatic-dark',
    _contrast: 'love-paranoia',
  },
  'love-paranoia': {
    _key: 'love-paranoia',
    _theme: true,
    _mode: 'light',
    _accent: 'aquatic-light',
    _contrast: 'melody-noir',
  },
  aquatic: { _key: 'aquatic', _primary: true },
  cirrus: { _key: 'cirrus', _positive: true },
  lulu: { _key: 'lulu', _destructive: true },
  jaquadi: { _key: 'jaquadi', _attention: true },
  nevada: { _key: 'nevada' },
  'la-lune': { _key: 'la-lune' },
  flutes: { _key: 'flutes' },
  myth: { _key: 'myth' },
  suspirium: { _key: 'suspirium' },
};

/** The alias each marker stands for, in the order the markers are tested. */
const ALIAS_OF: readonly (readonly [keyof Markers, PaletteAlias])[] = [
  ['_primary', 'primary'],
  ['_positive', 'positive'],
  ['_destructive', 'destructive'],
  ['_attention', 'attention'],
];

/**
 * One palette record: a colour per tone, the definition's markers, and the links to the
 * contrast palette (drawn on top of this one) and the accent palette.
 */
export type PaletteRecord = Record<Tone, string> &
  Markers & {
    contrast?: PaletteRecord;
    accent?: PaletteRecord;
  };

/** Every palette name to its record; a mode map shares the records of the full map. */
export type PaletteMap = Readonly<Record<string, PaletteRecord>>;

function makeRecord(name: PaletteBaseName, set: PaletteSet): PaletteRecord {
  const row = TONE_TABLE[name][set];
  const record = { ...MARKERS[name] } as PaletteRecord;
  TONES.forEach((tone, i) => {
    record[tone] = row[i];
  });
  return record;
}

const SUFFIXES: readonly (readonly [string, PaletteSet])[] = [
  ['', 'base'],
  ['-dark', 'dark'],
  ['-light', 'light'],
  ['-base', 'base'],
];

/**
 * Builds the full palette map: for each definition its plain, "-dark", "-light" and "-base"
 * names, then its alias (when it has one) under the same four names, each a record of its own;
 * then links every theme palette to its contrast and accent palettes.
 */
export function buildPaletteMap(): PaletteMap {
  const map: Record<string, PaletteRecord> = {};
  for (const name of PALETTE_NAMES) {
    for (const [suffix, set] of SUFFIXES) map[name + suffix] = makeRecord(name, set);
    const alias = ALIAS_OF.find(([marker]) => MARKERS[name][marker])?.[1];
    if (alias) for (const [suffix, set] of SUFFIXES) map[alias + suffix] = makeRecord(name, set);
  }
  for (const record of Object.values(map)) {
    if (record._contrast) record.contrast = map[record._contrast];
    if (record._accent) record.accent = map[record._accent];
  }
  return map;
}

/** True when the name denotes a theme palette under any of its names. */
export function isThemePalette(map: PaletteMap, name: unknown): name is string {
  return typeof name === 'string' && Object.hasOwn(map, name) && map[name]._theme === true;
}

const PLAIN = /-(base|light|dark)$/;
const modeMaps = new WeakMap<PaletteMap, Partial<Record<Mode, PaletteMap>>>();

/** The palette map of a mode: plain names and aliases hold that mode's set; suffixed names their own. */
export function modePaletteMap(map: PaletteMap, mode: Mode): PaletteMap {
  let byMode = modeMaps.get(map);
  if (!byMode) modeMaps.set(map, (byMode = {}));
  const cached = byMode[mode];
  if (cached) return cached;
  const out: Record<string, PaletteRecord> = {};
  for (const name of Object.keys(map)) {
    out[name] = PLAIN.test(name) ? map[name] : (map[`${name}-${mode}`] ?? map[name]);
  }
  return (byMode[mode] = out);
}

/**
 * Applies a theme palette to the shared records: every record that is not a theme palette takes
 * the theme's contrast palette, so that `$negative` views draw in the opposite page colour.
 * Returns the mode map of the theme, or undefined when the name is no theme palette.
 */
export function applyThemePalette(
  map: PaletteMap,
  name: string,
): { theme: PaletteRecord; mode: Mode; palette: PaletteMap } | undefined {
  if (!isThemePalette(map, name)) return undefined;
  const theme = map[name];
  const mode: Mode = theme._mode ?? 'light';
  const contrast = map[theme._key].contrast;
  for (const record of Object.values(map)) if (!record._theme) record.contrast = contrast;
  return { theme, mode, palette: modePaletteMap(map, mode) };
}

/** The palette map of the app, built once. */
export const palette: PaletteMap = buildPaletteMap();
