import { lazyPart } from '../lazyPart';

// The animated header and the recycling list come with the screens that draw them, not with the
// first load: neither the start-up screens nor the loading screen has a header or a list.

/** The frame's header, fetched when first drawn. */
export const LayoutHeader = lazyPart(() => import('./scrollBridge').then((m) => m.BridgedHeader), null, {
  drawAtOnce: true,
});

/** The frame's list body, fetched when first drawn. */
export const ListView = lazyPart(() => import('./scrollBridge').then((m) => m.BridgedList), null, {
  drawAtOnce: true,
});

/**
 * Fetches the header and the list body, so that a screen loaded on demand draws with its header
 * at once rather than gaining it a moment later (which would move everything under it).
 */
export function preloadFrameParts(): Promise<void> {
  return Promise.all([LayoutHeader.preload(), ListView.preload()]).then(() => undefined);
}

/** Whether the header's and the list body's code has come. */
export function framePartsReady(): boolean {
  return LayoutHeader.ready() && ListView.ready();
}
