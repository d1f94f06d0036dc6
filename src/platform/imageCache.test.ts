/*
 * Checks the browser's image cache through the shared service journal, which records the clearings
 * and can also make them fail.
 */
import { imageCache as browserCache } from './imageCache.web';
import { serviceJournal } from './journal';

afterEach(() => serviceJournal.reset());

describe('the image cache in a browser', () => {
  it('writes both clearings to the service journal, the disk one doing nothing', async () => {
    expect(await browserCache.clearDisk()).toBe(false);
    await browserCache.clearMemory();
    expect(serviceJournal.entries('imageCache').map((entry) => entry.op)).toEqual([
      'clearDiskCache',
      'clearMemoryCache',
    ]);
  });

  it('answers false rather than throwing when the cache fails', async () => {
    // One failure setting covers both calls below; the memory clearing must also turn it into
    // false instead of rejecting.
    serviceJournal.fail('imageCache');
    await expect(browserCache.clearDisk()).resolves.toBe(false);
    await expect(browserCache.clearMemory()).resolves.toBe(false);
  });
});
