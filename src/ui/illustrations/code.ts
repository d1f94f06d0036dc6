import type { ComponentType } from 'react';

import { IllustrationDrawing, type IllustrationDrawingProps } from './IllustrationSvg';

/** On a phone the drawings are part of the app's code: at hand at once, nothing to fetch. */
export function preloadIllustrations(): Promise<void> {
  return Promise.resolve();
}

export function loadedIllustrations(): ComponentType<IllustrationDrawingProps> | null {
  return IllustrationDrawing;
}

export function subscribeIllustrations(): () => void {
  return () => undefined;
}
