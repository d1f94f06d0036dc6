export { ICON_NAMES, type IconName } from './names';
// The table itself is fetched on first use on the web (`table.web.ts`); import it from './paths'
// only where the whole set is meant to load.
export type { IconLayer, IconDrawingData, IconTable } from './paths';
export { IconDrawing, getIconDrawing, isIconName, type IconDrawingProps } from './IconDrawing';
export { preloadIcons } from './table';
