/** One shape of an illustration, in the drawing's own coordinates. */
interface ShapeStyle {
  fill?: string;
  stroke?: string;
  strokeWidth?: number;
  opacity?: number;
  transform?: string;
}
export type IllustrationShape =
  | ({ kind: 'circle'; cx: number; cy: number; r: number } & ShapeStyle)
  | ({ kind: 'rect'; x: number; y: number; width: number; height: number; rx?: number } & ShapeStyle)
  | ({ kind: 'path'; d: string } & ShapeStyle);

export interface IllustrationDrawingData {
  /** Side of the square the shapes are drawn on. */
  side: 48 | 24;
  /** Stretch to the box on both axes (bars drawn across a full-width box) instead of fitting it. */
  stretch?: boolean;
  shapes: readonly IllustrationShape[];
}

type Extra = Pick<ShapeStyle, 'opacity' | 'transform'>;

export const circle = (
  cx: number,
  cy: number,
  r: number,
  fill: string,
  extra?: Extra,
): IllustrationShape => ({
  kind: 'circle',
  cx,
  cy,
  r,
  fill,
  ...extra,
});

export const rect = (
  x: number,
  y: number,
  width: number,
  height: number,
  rx: number,
  fill: string,
  extra?: Extra,
): IllustrationShape => ({ kind: 'rect', x, y, width, height, rx, fill, ...extra });

export const path = (d: string, fill: string, extra?: Extra): IllustrationShape => ({
  kind: 'path',
  d,
  fill,
  ...extra,
});

/** An open line of the given colour and width, with round ends and joins. */
export const line = (d: string, stroke: string, strokeWidth: number, extra?: Extra): IllustrationShape => ({
  kind: 'path',
  d,
  stroke,
  strokeWidth,
  ...extra,
});

/** Path data of a full circle, to join several discs into one shape. */
export const disc = (cx: number, cy: number, r: number) =>
  `M${cx - r} ${cy}A${r} ${r} 0 1 0 ${cx + r} ${cy}A${r} ${r} 0 1 0 ${cx - r} ${cy}Z`;

/** Path data of a five-pointed star, point up. */
export function star(cx: number, cy: number, outer: number, inner: number): string {
  const points = Array.from({ length: 10 }, (_, i) => {
    const radius = i % 2 === 0 ? outer : inner;
    const angle = -Math.PI / 2 + (i * Math.PI) / 5;
    return `${(cx + radius * Math.cos(angle)).toFixed(2)} ${(cy + radius * Math.sin(angle)).toFixed(2)}`;
  });
  return `M${points.join('L')}Z`;
}
