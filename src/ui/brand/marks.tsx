import type { ReactElement } from 'react';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

export interface MarkProps {
  width?: number | string;
  height?: number | string;
  [other: string]: unknown;
}

// Plain marks of our own for the payment methods the app names: a card face in the scheme's
// colours with a simple emblem. They stand for the scheme; they are no copy of its artwork.
const card = (colour: string) => <Rect x={1} y={5} width={22} height={14} rx={2.5} fill={colour} />;

const MARKS = {
  Visa: () => (
    <>
      {card('#1a2b6d')}
      <Path d="M6 9 L9 15 L12 9" stroke="#ffffff" strokeWidth={1.6} fill="none" strokeLinejoin="round" />
      <Rect x={14} y={13} width={6} height={2} rx={1} fill="#f2b632" />
    </>
  ),
  MasterCard: () => (
    <>
      {card('#23232b')}
      <Circle cx={9} cy={12} r={3.2} fill="#e4483c" />
      <Circle cx={15} cy={12} r={3.2} fill="#f0a02c" />
    </>
  ),
  Amex: () => (
    <>
      {card('#2f7fd0')}
      <Rect x={8} y={8.5} width={8} height={7} rx={1} fill="none" stroke="#ffffff" strokeWidth={1.4} />
      <Path d="M10 14 L12 10 L14 14" stroke="#ffffff" strokeWidth={1.2} fill="none" />
    </>
  ),
  Paypal: () => (
    <>
      {card('#eef3fb')}
      <Path
        d="M9 17 L10.5 7.5 H14 A2.5 2.5 0 0 1 14 12.5 H11.5"
        stroke="#1f4aa8"
        strokeWidth={1.6}
        fill="none"
      />
      <Path d="M11 17 L12 11" stroke="#3b9be8" strokeWidth={1.6} fill="none" />
    </>
  ),
} satisfies Record<string, () => ReactElement>;

export type MarkName = keyof typeof MARKS;
export const MARK_NAMES = Object.keys(MARKS) as MarkName[];

export function isMarkName(name: unknown): name is MarkName {
  return typeof name === 'string' && Object.prototype.hasOwnProperty.call(MARKS, name);
}

/** A named mark of the shared drawing set on its 24 x 24 square, or null for an unknown name. */
export function MarkDrawing({ name, width = '100%', height = '100%' }: MarkProps & { name: string }) {
  if (!isMarkName(name)) return null;
  const Mark = MARKS[name];
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24">
      <Mark />
    </Svg>
  );
}
