export interface Point {
  x: number;
  y: number;
}

/** The point of a circle at an angle in degrees: 0 at the top, growing clockwise on the screen. */
export function polarToCartesian(cx: number, cy: number, radius: number, angle: number): Point {
  const radians = ((angle - 90) * Math.PI) / 180;
  return { x: cx + radius * Math.cos(radians), y: cy + radius * Math.sin(radians) };
}

// Coordinates are written to four places, so that the points of whole angles come out whole.
const num = (value: number) => String(Number(value.toFixed(4)) || 0);

/**
 * The SVG path of an arc drawn counter-clockwise from the end angle back to the start angle.
 * A whole turn (or more) is written as two half arcs, since an arc whose two ends meet draws nothing.
 */
export function describeArc(
  cx: number,
  cy: number,
  radius: number,
  startAngle: number,
  endAngle: number,
): string {
  const end = polarToCartesian(cx, cy, radius, endAngle);
  const r = `${num(radius)} ${num(radius)} 0`;
  if (endAngle - startAngle >= 360) {
    const opposite = polarToCartesian(cx, cy, radius, endAngle - 180);
    return [
      `M ${num(end.x)} ${num(end.y)}`,
      `A ${r} 1 0 ${num(opposite.x)} ${num(opposite.y)}`,
      `A ${r} 1 0 ${num(end.x)} ${num(end.y)}`,
    ].join(' ');
  }
  const start = polarToCartesian(cx, cy, radius, startAngle);
  const largeArc = endAngle - startAngle > 180 ? '1' : '0';
  return `M ${num(end.x)} ${num(end.y)} A ${r} ${largeArc} 0 ${num(start.x)} ${num(start.y)}`;
}
