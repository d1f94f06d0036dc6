export { isIllustrationName } from './names';
export { IllustrationDrawing, type IllustrationDrawingProps } from './IllustrationSvg';
