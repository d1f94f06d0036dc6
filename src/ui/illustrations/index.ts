export { ILLUSTRATION_NAMES, type IllustrationName } from './names';
export type { IllustrationDrawingData, IllustrationShape } from './shapes';
export {
  IllustrationDrawing,
  isIllustrationName,
  type IllustrationDrawingProps,
} from './IllustrationDrawing';
