export { MessageRow, isIncoming, progressOf, type MessageRowProps } from './MessageRow';
export { ROW_TABLE, type RowContext, type RowEntry } from './rowTable';
export { TextBubble } from './TextBubble';
export { ImageBubble } from './ImageBubble';
export { bubbleCorners } from './shape';
export type { Answer, BubbleProps } from './types';
