import { Dimensions } from 'react-native';

import { STATUS_BAR_HEIGHT } from './insets';

export interface GradientOptions {
  fill?: string;
  width?: number;
  height?: number;
}

/**
 * The SVG markup of the band laid under the status bar: solid `fill` over its top half, fading to
 * transparent over its bottom half.
 */
export function gradient({
  fill = 'red',
  width = Dimensions.get('window').width,
  height = STATUS_BAR_HEIGHT,
}: GradientOptions = {}): string {
  return (
    `<svg width="${width}" height="${height}" viewBox="0 0 ${width} ${height}" fill="none" xmlns="http://www.w3.org/2000/svg">` +
    `<rect width="${width}" height="${height}" fill="url(#paint)"/>` +
    '<defs>' +
    `<linearGradient id="paint" x1="${width}" y1="0" x2="${width}" y2="${height}" gradientUnits="userSpaceOnUse">` +
    `<stop stop-color="${fill}"/>` +
    `<stop offset="0.5" stop-color="${fill}"/>` +
    `<stop offset="1" stop-color="${fill}" stop-opacity="0"/>` +
    '</linearGradient>' +
    '</defs>' +
    '</svg>'
  );
}
