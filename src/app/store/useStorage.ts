import { useCallback, useEffect, useRef, useState } from 'react';

import { Store, type StoredRecord } from './Store';

/**
 * Every stored setting laid over the caller's defaults (a stored value wins), with a loaded flag
 * that turns true for good once the first read has finished. `setValue` changes only the value
 * this accessor answers; it writes nothing into the `Store`. `read`, the stored settings read
 * already (by the entry), stands for the first read: the settings are loaded from the first render.
 */
export function useStorageAll<T extends StoredRecord = StoredRecord>(
  defaults?: Partial<T>,
  read?: StoredRecord,
): [T, boolean, (patch: Partial<T>) => Promise<void>, () => Promise<T>] {
  const [settings, setSettings] = useState<T>(() => ({ ...defaults, ...read }) as T);
  const [loaded, setLoaded] = useState(read !== undefined);
  const readFirst = useRef(read !== undefined);
  const defaultsRef = useRef(defaults);
  defaultsRef.current = defaults;
  const mounted = useRef(true);

  const fetchAll = useCallback(async (): Promise<T> => {
    const stored = await Store.getAll();
    const next = { ...defaultsRef.current, ...stored } as T;
    if (mounted.current) {
      setSettings(next);
      setLoaded(true);
    }
    return next;
  }, []);

  const setValue = useCallback(async (patch: Partial<T>) => {
    const stored = await Store.getAll();
    // The defaults stay underneath, so a patch never drops a setting that is not stored.
    if (mounted.current) setSettings({ ...defaultsRef.current, ...stored, ...patch } as T);
  }, []);

  useEffect(() => {
    mounted.current = true;
    if (readFirst.current) readFirst.current = false;
    else void fetchAll();
    return () => {
      mounted.current = false;
    };
  }, [fetchAll]);

  return [settings, loaded, setValue, fetchAll];
}

/** Entries the cache clearing removes, besides every seen guide ("guide-" + request id). */
export const FLUSHED_ENTRIES = ['__store_cart', 'createProduct', 'createTravel'] as const;

/** The flush of temporary stored entries. Slices in memory are left alone. */
export function useStorage(): { flush: () => Promise<void> } {
  const flush = useCallback(async () => {
    const stored = await Store.getAll();
    const names = [...FLUSHED_ENTRIES, ...Object.keys(stored).filter((name) => name.includes('guide-'))];
    for (const name of names) void Store.remove(name);
  }, []);
  return { flush };
}
