import { lazyPart } from '../lazyPart';

import type { ToolTipBubbleProps } from './ToolTipBubble';

/** The tooltip view, fetched when a tooltip first shows; the button body alone stands meanwhile. */
export const ToolTipBubble = lazyPart<ToolTipBubbleProps>(
  () => import('./ToolTipBubble').then((m) => m.ToolTipBubble),
  ({ children }) => children,
);
