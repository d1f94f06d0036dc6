import type { ImageCache } from '@/platform/imageCacheTypes';

/** What the local reset acts on. */
export interface ResetSteps {
  /** Removes the temporary stored entries (the stored cart, unfinished forms, seen guides). */
  flush: () => Promise<unknown>;
  /** Writes the cart slice, in memory and in storage. */
  setCart: (value: { items: unknown[] }) => void;
  /** Returns to the first screen of the stack, the home feed. */
  popToTop: () => void;
  imageCache: ImageCache;
}

/**
 * The local reset: each step is started without waiting for the one before, and none of them
 * reports anything. The flush lists the stored keys before it removes any, so its removal of the
 * stored cart lands after the cart's own write, and the cart is empty in memory and in storage.
 */
export function startLocalReset({ flush, setCart, popToTop, imageCache }: ResetSteps): void {
  void flush().catch(() => undefined);
  setCart({ items: [] });
  popToTop();
  void imageCache.clearDisk();
  void imageCache.clearMemory();
}

/** The clear-caches row's title: the size kept in storage in parentheses, once it is known. */
export function clearCachesTitle(text: string, size: string | null): string {
  return size ? `${text} (${size})` : text;
}
