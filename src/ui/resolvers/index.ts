import { Platform, StyleSheet } from 'react-native';
import { device, UI } from '../theme';
import { createGetPalette } from './getPalette';
import { createResolvers, type Style } from './resolvers';
import { setStyleRegistrar } from './sheet';

// On the web a registered style becomes atomic CSS classes, so a cached style costs no style work
// on later renders.
if (Platform.OS === 'web') setStyleRegistrar((style: Style) => StyleSheet.create({ style }).style);

export const { paint, border, margin, padding, alignment, radius, typography, opacity } = createResolvers(
  UI,
  device,
);
export const getPalette = createGetPalette(UI);

export { darkenColor, fadeColor, isColour, lightenColor, luminance, readableColor } from './colour';
export { createGetPalette, shade, type StateColours, type SurfacePalette } from './getPalette';
export {
  createResolvers,
  selects,
  type Resolver,
  type Resolvers,
  type Style,
  type StyleInput,
} from './resolvers';
export { createSheet, keyCodes, styleKey, type Declaration, type Sheet } from './sheet';
