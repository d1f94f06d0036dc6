import Svg, { Path } from 'react-native-svg';

import { defaultInk } from './colors';
import { firstIcons } from './firstIcons';
import { ICON_NAMES, type IconName } from './names';
import type { IconDrawingData, IconTable } from './paths';
import { loadedIcons, useIconTable } from './table';

export interface IconDrawingProps {
  name: string;
  /** Side of the drawing; when left out it fills the box it is drawn in. */
  width?: number | string;
  height?: number | string;
  /** Colour of the parts that have no colour of their own; left out, they show the default ink. */
  fill?: string;
}

const NAMES: ReadonlySet<string> = new Set(ICON_NAMES);

export function isIconName(name: string): name is IconName {
  return NAMES.has(name);
}

function drawingIn(table: IconTable | null, name: string): IconDrawingData | undefined {
  if (!isIconName(name)) return undefined;
  return table?.[name] ?? firstIcons[name];
}

/**
 * The drawing of an icon, or undefined when the set has no icon of that name. On the web an icon
 * outside the first screens' few is undefined too until the whole table has come.
 */
export function getIconDrawing(name: string): IconDrawingData | undefined {
  return drawingIn(loadedIcons(), name);
}

/**
 * Draws a named icon on its 24 x 24 square, scaled to the given box; null for an unknown name.
 * An icon whose drawing has still to come keeps its place, empty, and is drawn when it arrives.
 */
export function IconDrawing({ name, width = '100%', height = '100%', fill }: IconDrawingProps) {
  const table = useIconTable();
  if (!isIconName(name)) return null;
  const layers = drawingIn(table, name) ?? [];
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
