import type { ComponentType } from 'react';

import type { IllustrationDrawingProps } from './IllustrationSvg';

/**
 * In the browser the drawings are a chunk of their own (no first screen draws one), fetched with
 * the icon table (src/ui/icons/table.web.ts), which the screens loaded on demand fetch with their
 * own code, so that they draw whole. This module loads no view: the entry's chain reaches it.
 */
let drawing: ComponentType<IllustrationDrawingProps> | null = null;
let pending: Promise<void> | null = null;
const listeners = new Set<() => void>();

export function preloadIllustrations(): Promise<void> {
  pending ??= import('./IllustrationSvg').then(
    (module) => {
      drawing = module.IllustrationDrawing;
      for (const listener of listeners) listener();
    },
    () => {
      // Tried again by the next drawing that asks.
      pending = null;
    },
  );
  return pending;
}

/** The drawing view, once its code has come; null before. */
export function loadedIllustrations(): ComponentType<IllustrationDrawingProps> | null {
  return drawing;
}

export function subscribeIllustrations(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
