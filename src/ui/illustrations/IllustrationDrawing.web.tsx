import { useEffect, useSyncExternalStore } from 'react';
import { View, type DimensionValue } from 'react-native';

import { loadedIllustrations, preloadIllustrations, subscribeIllustrations } from './code';
import { isIllustrationName } from './names';
import type { IllustrationDrawingProps } from './IllustrationSvg';

export { isIllustrationName };
export type { IllustrationDrawingProps };

const side = (value: number | string | undefined) => (value ?? '100%') as DimensionValue;

/**
 * A drawing drawn before the drawings' code has come (`./code`) keeps an empty box of its size and
 * is drawn on arrival.
 */
export function IllustrationDrawing(props: IllustrationDrawingProps) {
  const Loaded = useSyncExternalStore(subscribeIllustrations, loadedIllustrations, loadedIllustrations);
  useEffect(() => {
    if (!Loaded) void preloadIllustrations();
  }, [Loaded]);
  if (Loaded) return <Loaded {...props} />;
  if (!isIllustrationName(props.name)) return null;
  return <View style={{ width: side(props.width), height: side(props.height) }} />;
}
