import { useEffect, useSyncExternalStore, type ComponentType } from 'react';
import { View, type DimensionValue } from 'react-native';

import { isIllustrationName } from './names';
import type { IllustrationDrawingProps } from './IllustrationSvg';

export { isIllustrationName };
export type { IllustrationDrawingProps };

/**
 * In the browser the drawings are a chunk of their own (no first screen draws one), fetched with
 * the icon table, which the screens loaded on demand fetch with their own code, so they draw whole
 * (`preloadIllustrations`); a view that draws one before it has come keeps an empty box of the
 * drawing's size and draws it on arrival.
 */
let Drawing: ComponentType<IllustrationDrawingProps> | null = null;
let pending: Promise<void> | null = null;
const listeners = new Set<() => void>();

const loaded = () => Drawing;

export function preloadIllustrations(): Promise<void> {
  pending ??= import('./IllustrationSvg').then(
    (module) => {
      Drawing = module.IllustrationDrawing;
      for (const listener of listeners) listener();
    },
    () => {
      // Tried again by the next drawing that asks.
      pending = null;
    },
  );
  return pending;
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

const side = (value: number | string | undefined) => (value ?? '100%') as DimensionValue;

export function IllustrationDrawing(props: IllustrationDrawingProps) {
  const Loaded = useSyncExternalStore(subscribe, loaded, loaded);
  useEffect(() => {
    if (!Loaded) void preloadIllustrations();
  }, [Loaded]);
  if (Loaded) return <Loaded {...props} />;
  if (!isIllustrationName(props.name)) return null;
  return <View style={{ width: side(props.width), height: side(props.height) }} />;
}
