export { isIllustrationName } from './names';
export { IllustrationDrawing, type IllustrationDrawingProps } from './IllustrationSvg';

/** On a phone the drawings are part of the app's code: nothing to fetch. */
export function preloadIllustrations(): Promise<void> {
  return Promise.resolve();
}
