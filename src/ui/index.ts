// The design system's public pieces: theme tokens and engine, the provider, resolvers and Box.
// The resolver factories `radius`, `typography` and `opacity` share their names with the token
// tables, so the resolvers are offered whole as `resolvers` (or from '@/ui/resolvers').
export * from './theme';
export { FontGate, useThemeFonts } from './theme/fonts';
export * from './provider';
export * as resolvers from './resolvers';
export {
  darkenColor,
  fadeColor,
  getPalette,
  isColour,
  lightenColor,
  readableColor,
  type StateColours,
  type SurfacePalette,
} from './resolvers';
export * from './box';
