/**
 * The characters the web's font files hold (scripts/fonts.ts cuts them to these): Latin with its
 * extensions for English, Turkish, Spanish and Portuguese, general punctuation and currency signs.
 * The browser draws any other character in the system font.
 */
export const WEB_FONT_RANGES: readonly (readonly [number, number])[] = [
  [0x0020, 0x007e],
  [0x00a0, 0x017f],
  [0x0192, 0x0192],
  [0x0218, 0x021b],
  [0x02c6, 0x02dd],
  [0x2000, 0x206f],
  [0x20a0, 0x20cf],
  [0x2100, 0x2122],
  [0x2190, 0x2193],
  [0x2212, 0x2215],
];

const hex = (code: number) => code.toString(16).toUpperCase().padStart(4, '0');

/** The ranges as a CSS `unicode-range`. */
export const WEB_FONT_UNICODE_RANGE = WEB_FONT_RANGES.map(([from, to]) =>
  from === to ? `U+${hex(from)}` : `U+${hex(from)}-${hex(to)}`,
).join(', ');
