import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import type { DepthName } from '../theme/scales';
import type { DepthTable, ShadowLayer } from '../theme/tokens';

/** The animated fields of one shadow layer. */
export interface LayerShadow {
  offset: number;
  opacity: number;
  radius: number;
}

export const NO_SHADOW: LayerShadow = { offset: 0, opacity: 0, radius: 0 };

const shadowOf = (layer: ShadowLayer | undefined): LayerShadow =>
  layer ? { offset: layer.offset.height, opacity: layer.opacity, radius: layer.radius } : NO_SHADOW;

/** The layers of a depth; an elevation (Android) or an unknown name has none. */
export function layersOf(table: DepthTable | undefined, depth: string | undefined): readonly ShadowLayer[] {
  const value = table?.[(depth ?? 'base') as DepthName];
  return Array.isArray(value) ? value : [];
}

/** The elevation of a depth on Android. */
export function elevationOf(table: DepthTable | undefined, depth: string | undefined): number {
  const value = table?.[(depth ?? 'base') as DepthName];
  return typeof value === 'number' ? value : 0;
}

/**
 * Resting and pressed shadows of every layer of the resting depth: layer n moves to layer n of
 * the pressed depth, or to no shadow when that depth has fewer layers.
 */
export function layerShadows(resting: readonly ShadowLayer[], pressed: readonly ShadowLayer[]) {
  return resting.map((layer, n) => ({ rest: shadowOf(layer), pressed: shadowOf(pressed[n]) }));
}

/** How long a press takes to deepen the shadow, and to settle it back. */
export const PRESS_MS = 200;

/** What a shadow view holds of each of its layers: the press animation. */
export interface ShadowLayerHandle {
  press(on: boolean): void;
}

/** The properties of one layer view (`ShadowLayer`, one form per platform). */
export interface ShadowLayerProps {
  level: number;
  rest: LayerShadow;
  pressed: LayerShadow;
  style: StyleProp<ViewStyle>;
  register: (layer: ShadowLayerHandle) => () => void;
  children?: ReactNode;
  testID?: string;
}
