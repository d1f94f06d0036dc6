export { ICON_NAMES, type IconName } from './names';
export { iconTable, type IconLayer, type IconDrawingData } from './paths';
export { IconDrawing, getIconDrawing, isIconName, type IconDrawingProps } from './IconDrawing';
