// The frame's header and list body; on the web (`parts.web.tsx`) both are fetched when first drawn.
export { LayoutHeader } from './LayoutHeader';
export { ListView } from './ListView';

/** Nothing to fetch on a phone: the header and the list are in the bundle. */
export async function preloadFrameParts(): Promise<void> {}

/** Always: a phone's bundle holds both. */
export function framePartsReady(): boolean {
  return true;
}
