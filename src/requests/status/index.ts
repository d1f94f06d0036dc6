// The status views: the seven steps' vocabulary and the views drawn from it.
export * from './steps';
export { lookOf, paletteOf, type MessageLook } from './style';
export { SystemBubble, SystemProgressBar, STEP_COUNT, type SystemBubbleProps } from './SystemBubble';
export { Warnings, type WarningsProps } from './Warnings';
export { StatusCard, type StatusCardProps } from './StatusCard';
export { openGuide } from './openGuide';
