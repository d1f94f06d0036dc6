/**
 * The perforation strip of the trip tickets: a picture 614 × 2 of two identical halves 308 wide,
 * the second moved right by 306 so that they overlap by 2 in the middle. A half holds 32 dashes,
 * bars 2 high with round ends, at a pitch of 9.871: a short one (2.987) at each edge and 30 of
 * 3.974 between, the first of those starting at 8.884.
 */
export const DASHED_LINE = {
  width: 614,
  height: 2,
  half: 308,
  shift: 306,
  pitch: 9.871,
  edgeDash: 2.987,
  dash: 3.974,
  firstFull: 8.884,
  lastStart: 305.013,
} as const;

export interface Dash {
  x: number;
  width: number;
}

const round3 = (n: number) => Math.round(n * 1000) / 1000;

/** The 32 dashes of one half, from its left edge. */
function halfDashes(): Dash[] {
  const { edgeDash, dash, firstFull, pitch, lastStart } = DASHED_LINE;
  const middle = Array.from({ length: 30 }, (_, k) => ({ x: round3(firstFull + k * pitch), width: dash }));
  return [{ x: 0, width: edgeDash }, ...middle, { x: lastStart, width: edgeDash }];
}

/** Every dash of the strip: the first half, then the same moved by 306. */
export function dashes(): Dash[] {
  const half = halfDashes();
  return [...half, ...half.map((d) => ({ x: round3(d.x + DASHED_LINE.shift), width: d.width }))];
}

/** The strip as SVG text, its dashes filled with `fill` (red by default). */
export function dashedLine({ fill = 'red' }: { fill?: string } = {}): string {
  const { width, height } = DASHED_LINE;
  const rects = dashes()
    .map((d) => `<rect x="${d.x}" y="0" width="${d.width}" height="${height}" rx="1" fill="${fill}"/>`)
    .join('');
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}" fill="none">${rects}</svg>`;
}
