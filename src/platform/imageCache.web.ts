/**
 * The image cache in a browser: the page keeps no disk cache of its own (the browser's HTTP cache
 * is not the app's to clear), so clearing it does nothing; the memory cache is the image view's.
 */
import { Image } from 'expo-image';

import { clearing, type ImageCache } from './imageCacheTypes';

export type { ImageCache };

export const imageCache: ImageCache = {
  clearDisk: () => clearing('clearDiskCache', async () => false),
  clearMemory: () => clearing('clearMemoryCache', () => Image.clearMemoryCache()),
};
