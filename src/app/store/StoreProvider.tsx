import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';

import { log } from '@/app/log';

import { Store } from './Store';

/**
 * The app-wide keyed store: slice name to a record. Setting a slice merges the given fields into
 * it, so a slice only gains or changes fields (setting {} changes nothing). A persisted slice is
 * also kept in the `Store` under "__store_" + name, as memory holds it after the merge.
 */
export type Slice = Record<string, unknown>;
export type KeyedStore = Record<string, Slice>;

export interface StoreContextValue {
  store: KeyedStore;
  /** Merges `value` into the slice and answers the merged slice. */
  setStore: (name: string, value?: Slice | null) => Slice;
}

export const StoreContext = createContext<Partial<StoreContextValue>>({});

/** Reads a slice as it stands now, changes not yet drawn included. */
export type SliceReader = (name: string) => Slice | undefined;

// Kept apart from the store's value so that a view which only reads at a press is not redrawn by
// every change of the store.
const SliceReaderContext = createContext<SliceReader | null>(null);

/** The nearest store's live slice reader; null outside a `StoreProvider`. */
export function useSliceReader(): SliceReader | null {
  return useContext(SliceReaderContext);
}

export const persistedKey = (name: string) => `__store_${name}`;

export function StoreProvider({
  initialStore,
  children,
}: {
  initialStore?: KeyedStore | null;
  children?: ReactNode;
}) {
  const [store, setState] = useState<KeyedStore>(() => ({ ...(initialStore ?? {}) }));
  // Every call merges into the latest value, also one whose change has not been drawn yet.
  const latest = useRef(store);

  const setStore = useCallback((name: string, value?: Slice | null): Slice => {
    const slice = { ...(latest.current[name] ?? {}), ...(value ?? {}) };
    latest.current = { ...latest.current, [name]: slice };
    setState(latest.current);
    return slice;
  }, []);

  const read = useCallback<SliceReader>((name) => latest.current[name], []);

  const context = useMemo<StoreContextValue>(() => ({ store, setStore }), [store, setStore]);
  return (
    <StoreContext.Provider value={context}>
      <SliceReaderContext.Provider value={read}>{children}</SliceReaderContext.Provider>
    </StoreContext.Provider>
  );
}

/**
 * One slice of the keyed store, its setter, and whether the slice is read: with `persist`, the
 * stored copy is brought back into memory when the view is first shown (until then `loaded` is
 * false), and every setting writes the merged slice to the `Store`. While the store has no such
 * slice the value is `initial`.
 */
export function useStore<T extends Slice = Slice>(
  name: string,
  initial?: T,
  persist = false,
): [T, (value?: Partial<T> | null) => void, boolean] {
  const { store, setStore } = useContext(StoreContext);
  const present = store !== undefined && Object.prototype.hasOwnProperty.call(store, name);
  const value = (present ? store[name] : initial) as T;

  const hadSlice = useRef(present);
  hadSlice.current = present;
  const initialRef = useRef(initial);
  initialRef.current = initial;
  const [read, setRead] = useState(!persist);

  useEffect(() => {
    if (!setStore) return;
    let active = true;
    if (name && initialRef.current !== undefined && !hadSlice.current) {
      setStore(name, initialRef.current);
      log.info('STORE', 'init', name, initialRef.current);
    }
    if (persist) {
      Store.get<Slice>(persistedKey(name))
        .then((stored) => {
          if (!active || !stored || typeof stored !== 'object') return;
          setStore(name, stored);
          log.info('STORE updated from persistent storage', name, stored);
        })
        .catch((error: unknown) => log.error('STORE', error))
        .finally(() => {
          if (active) setRead(true);
        });
    }
    return () => {
      active = false;
    };
  }, [name, persist, setStore]);

  const set = useCallback(
    (patch?: Partial<T> | null) => {
      if (!setStore) return;
      const merged = setStore(name, patch as Slice);
      if (persist) void Store.set(persistedKey(name), merged);
    },
    [name, persist, setStore],
  );

  return [value, set, read || !setStore];
}
