import { colord } from 'colord';

/**
 * Tinting named layers of a vector animation. The phone players tint layers themselves, by key
 * path (`lottieTint.native.ts`); the web player does not, so here the animation data is copied with
 * the colours of those layers' fills and strokes replaced.
 */

/** A layer, by its name in the animation data, and the colour it is drawn in. */
export interface LayerTint {
  keypath: string;
  color: string;
}

/** What the player is given: the data to play and, on phones, the layer colours it applies. */
export interface TintedAnimation {
  source: object;
  colorFilters?: LayerTint[];
}

type Node = Record<string, unknown>;

/** A colour as the animation data writes it: red, green, blue and alpha from 0 to 1. */
function unitColour(colour: string): number[] | null {
  const parsed = colord(colour);
  if (!parsed.isValid()) return null;
  const { r, g, b, a } = parsed.toRgb();
  return [r / 255, g / 255, b / 255, a];
}

/** Every fill and stroke under a shape list takes the colour; everything else stays as it was. */
function paintShapes(shapes: unknown, colour: number[]): unknown {
  if (!Array.isArray(shapes)) return shapes;
  return shapes.map((shape: Node) => {
    if (!shape || typeof shape !== 'object') return shape;
    if (shape.ty === 'fl' || shape.ty === 'st') return { ...shape, c: { a: 0, k: colour } };
    if (Array.isArray(shape.it)) return { ...shape, it: paintShapes(shape.it, colour) };
    return shape;
  });
}

/** A copy of the animation data with each named layer painted in its colour; the data given is not changed. */
export function pretint(data: object, tints: readonly LayerTint[]): object {
  const colours = new Map<string, number[]>();
  for (const tint of tints) {
    const colour = unitColour(tint.color);
    if (colour) colours.set(tint.keypath, colour);
  }
  const layers = (data as Node).layers;
  if (!colours.size || !Array.isArray(layers)) return data;
  return {
    ...data,
    layers: layers.map((layer: Node) => {
      const colour = typeof layer?.nm === 'string' ? colours.get(layer.nm) : undefined;
      return colour ? { ...layer, shapes: paintShapes(layer.shapes, colour) } : layer;
    }),
  };
}

/** The web player: the data itself is tinted. */
export function tintedAnimation(data: object, tints: readonly LayerTint[]): TintedAnimation {
  return { source: pretint(data, tints) };
}
