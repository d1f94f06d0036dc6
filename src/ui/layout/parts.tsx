// The frame's header and list body; on the web (`parts.web.tsx`) both are fetched when first drawn.
export { LayoutHeader } from './LayoutHeader';
export { ListView } from './ListView';
