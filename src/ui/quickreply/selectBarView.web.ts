import { lazyPart } from '../lazyPart';

/**
 * The quick-reply bar, fetched when first drawn: its pills bounce in, fade out and move aside with
 * the animation library's layout motions, which only the chat draws, and no first screen.
 */
export const SelectBar = lazyPart(() => import('./SelectBar').then((m) => m.SelectBar));
