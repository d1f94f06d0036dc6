// The tooltip view; on the web (`toolTipView.web.ts`) it is fetched when a tooltip first shows.
export { ToolTipBubble } from './ToolTipBubble';
