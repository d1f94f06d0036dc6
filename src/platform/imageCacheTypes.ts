import { log } from '@/app/log';

import { recordCall } from './journal';

/** The cached image view's caches, as the local reset clears them. */
export interface ImageCache {
  /** Empties the cache of images kept on the disk; answers whether it was emptied. Never throws. */
  clearDisk(): Promise<boolean>;
  /** Empties the cache of decoded images kept in memory; answers whether it was emptied. Never throws. */
  clearMemory(): Promise<boolean>;
}

/** Runs one clearing, written to the service journal first; a failure is logged and answered as false. */
export async function clearing(op: string, clear: () => Promise<boolean>): Promise<boolean> {
  try {
    recordCall('imageCache', op);
    return (await clear()) === true;
  } catch (error) {
    log.error('IMAGE CACHE', op, error instanceof Error ? error.message : 'failed');
    return false;
  }
}
