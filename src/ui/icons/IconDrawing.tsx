import Svg, { Path } from 'react-native-svg';

import { defaultInk } from './colors';
import type { IconName } from './names';
import { iconTable, type IconDrawingData } from './paths';

export interface IconDrawingProps {
  name: string;
  /** Side of the drawing; when left out it fills the box it is drawn in. */
  width?: number | string;
  height?: number | string;
  /** Colour of the parts that have no colour of their own; left out, they show the default ink. */
  fill?: string;
}

export function isIconName(name: string): name is IconName {
  return Object.prototype.hasOwnProperty.call(iconTable, name);
}

/** The drawing of an icon, or undefined when the set has no icon of that name. */
export function getIconDrawing(name: string): IconDrawingData | undefined {
  return isIconName(name) ? iconTable[name] : undefined;
}

/** Draws a named icon on its 24 x 24 square, scaled to the given box; null for an unknown name. */
export function IconDrawing({ name, width = '100%', height = '100%', fill }: IconDrawingProps) {
  const layers = getIconDrawing(name);
  if (!layers) return null;
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24">
      {layers.map((layer, index) => (
        <Path
          key={index}
          d={layer.d}
          fill={layer.fill ?? fill ?? defaultInk}
          fillOpacity={layer.opacity}
          fillRule={layer.fillRule}
        />
      ))}
    </Svg>
  );
}
