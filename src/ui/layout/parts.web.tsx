import { lazyPart } from '../lazyPart';

// The animated header and the recycling list come with the screens that draw them, not with the
// first load: neither the start-up screens nor the loading screen has a header or a list.

/** The frame's header, fetched when first drawn. */
export const LayoutHeader = lazyPart(() => import('./scrollBridge').then((m) => m.BridgedHeader));

/** The frame's list body, fetched when first drawn. */
export const ListView = lazyPart(() => import('./scrollBridge').then((m) => m.BridgedList));
