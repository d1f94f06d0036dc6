/** The image cache on phones: the cached image view's own disk and memory caches. */
import { Image } from 'expo-image';

import { clearing, type ImageCache } from './imageCacheTypes';

export type { ImageCache };

export const imageCache: ImageCache = {
  clearDisk: () => clearing('clearDiskCache', () => Image.clearDiskCache()),
  clearMemory: () => clearing('clearMemoryCache', () => Image.clearMemoryCache()),
};
