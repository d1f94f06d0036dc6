export { ILLUSTRATION_NAMES, type IllustrationName } from './names';
export { illustrationTable } from './drawings';
export type { IllustrationDrawingData, IllustrationShape } from './shapes';
export {
  IllustrationDrawing,
  getIllustrationDrawing,
  isIllustrationName,
  type IllustrationDrawingProps,
} from './IllustrationDrawing';
