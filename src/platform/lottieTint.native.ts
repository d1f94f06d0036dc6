import type { LayerTint, TintedAnimation } from './lottieTint';

export type { LayerTint, TintedAnimation } from './lottieTint';

/** The phone players tint the named layers themselves. */
export function tintedAnimation(data: object, tints: readonly LayerTint[]): TintedAnimation {
  return { source: data, colorFilters: [...tints] };
}
