import { View, type DimensionValue } from 'react-native';

import { lazyPart } from '../lazyPart';

import type { IllustrationDrawingProps } from './IllustrationSvg';

export { isIllustrationName } from './names';
export type { IllustrationDrawingProps };

const side = (value: number | string | undefined) => (value ?? '100%') as DimensionValue;

/**
 * In the browser the drawings are a chunk of their own, fetched when the first one is drawn (no
 * first screen draws one): until it comes an empty box of the drawing's size keeps its place.
 */
export const IllustrationDrawing = lazyPart<IllustrationDrawingProps>(
  () => import('./IllustrationSvg').then((module) => module.IllustrationDrawing),
  ({ width, height }) => <View style={{ width: side(width), height: side(height) }} />,
);
