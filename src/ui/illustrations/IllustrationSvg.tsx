import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { illustrationTable } from './drawings';
import { isIllustrationName } from './names';
import type { IllustrationDrawingData, IllustrationShape } from './shapes';

export interface IllustrationDrawingProps {
  name: string;
  /** Side of the drawing; when left out it fills the box it is drawn in. */
  width?: number | string;
  height?: number | string;
}

/** The drawing of an illustration, or undefined when the set has no picture of that name. */
export function getIllustrationDrawing(name: string): IllustrationDrawingData | undefined {
  return isIllustrationName(name) ? illustrationTable[name] : undefined;
}

function Shape({ shape }: { shape: IllustrationShape }) {
  const paint = {
    fill: shape.fill ?? 'none',
    stroke: shape.stroke,
    strokeWidth: shape.strokeWidth,
    strokeLinecap: shape.stroke ? ('round' as const) : undefined,
    strokeLinejoin: shape.stroke ? ('round' as const) : undefined,
    opacity: shape.opacity,
    transform: shape.transform,
  };
  switch (shape.kind) {
    case 'circle':
      return <Circle cx={shape.cx} cy={shape.cy} r={shape.r} {...paint} />;
    case 'rect':
      return (
        <Rect x={shape.x} y={shape.y} width={shape.width} height={shape.height} rx={shape.rx} {...paint} />
      );
    case 'path':
      return <Path d={shape.d} {...paint} />;
  }
}

/**
 * Draws a named illustration in its own colours, scaled to the given box (fitted and centred, or
 * stretched across it for bars); null for an unknown name.
 */
export function IllustrationDrawing({ name, width = '100%', height = '100%' }: IllustrationDrawingProps) {
  const drawing = getIllustrationDrawing(name);
  if (!drawing) return null;
  return (
    <Svg
      width={width}
      height={height}
      viewBox={`0 0 ${drawing.side} ${drawing.side}`}
      preserveAspectRatio={drawing.stretch ? 'none' : 'xMidYMid meet'}
    >
      {drawing.shapes.map((shape, index) => (
        <Shape key={index} shape={shape} />
      ))}
    </Svg>
  );
}
