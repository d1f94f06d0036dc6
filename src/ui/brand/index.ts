export { LOADER_BEAT_MS, Logo, LogoNext, type LogoProps } from './Logo';
export { Pattern, patternWrapper, Resource, resourceWrapper, type ResourceProps } from './Resource';
export { isMarkName, MARK_NAMES, MarkDrawing, type MarkName, type MarkProps } from './marks';
