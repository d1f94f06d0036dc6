/**
 * The theme's hues that the illustrations are painted in (base tones of the palettes), and the
 * colours of the payment brands. Illustrations keep these colours whatever the theme.
 */
const hue = (light: string, soft: string, main: string, deep: string) => ({ light, soft, main, deep });

export const hues = {
  aquatic: hue('#aabcfd', '#718ff9', '#577af6', '#204dee'),
  cirrus: hue('#79d7bf', '#4fc4a7', '#40b597', '#338470'),
  lulu: hue('#f5b2b7', '#ea767f', '#e45d67', '#d62e3b'),
  jaquadi: hue('#fce497', '#f7d25e', '#f4c944', '#e7b313'),
  nevada: hue('#c4eafd', '#8bd4f9', '#6fc8f6', '#35afed'),
  laLune: hue('#d8d5fb', '#a6a0f3', '#8e86ee', '#6055e2'),
  flutes: hue('#f8b486', '#f19150', '#ec8038', '#cd6118'),
  myth: hue('#fbe5f0', '#f3b5d3', '#eea0c5', '#e372a8'),
  suspirium: hue('#b4e9c3', '#88d89e', '#71cf8b', '#4aba68'),
} as const;

export type Hue = (typeof hues)[keyof typeof hues];

/** Page and ink colours of the two theme palettes. */
export const neutrals = {
  white: '#ffffff',
  page: '#f0eff7',
  line: '#dedbeb',
  silver: '#c6c3d1',
  steel: '#b8b4c7',
  ink: '#1e1739',
  inkSoft: '#3f2c81',
} as const;

export const brands = {
  masterRed: '#eb001b',
  masterOrange: '#f79e1b',
  visaBlue: '#1a1f71',
  visaGold: '#f7b600',
  paypalNavy: '#003087',
  paypalBlue: '#009cde',
  amexBlue: '#006fcf',
} as const;
