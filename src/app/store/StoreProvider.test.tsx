/*
 * Checks the store hooks against the process-wide Store and AsyncStorage: slices kept in memory,
 * their stored copies, the reading of all entries and the flush of temporary ones. Hooks that use
 * slices are drawn inside a StoreProvider with a chosen initial store. Because Store and its cache
 * outlive a single test, both are emptied before each one. Stored results are mostly read straight
 * from AsyncStorage, so the cache cannot hide a missing write.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { Store } from './Store';
import { StoreProvider, useStore, type KeyedStore } from './StoreProvider';
import { useStorage, useStorageAll } from './useStorage';

/**
 * Called once with the initial slices, it returns the component that renderHook draws around the
 * hook.
 */
const wrapper =
  (initialStore: KeyedStore = { cart: { items: [] } }) =>
  ({ children }: { children: ReactNode }) => (
    <StoreProvider initialStore={initialStore}>{children}</StoreProvider>
  );

/**
 * Goes round Store and its cache; null means that nothing was written under the name.
 */
async function storedEntry(name: string) {
  const text = await AsyncStorage.getItem(`@${name}`);
  return text == null ? null : JSON.parse(text);
}

beforeEach(async () => {
  // Forget both the device storage and the Store's cache of what it held.
  const keys = await AsyncStorage.getAllKeys();
  // Clearing AsyncStorage alone would leave old values in Store's cache, so each name is removed
  // through Store, while the keys can still be listed. `Store.remove` adds the "@" itself, hence
  // the stripping.
  await Promise.all(keys.map((key) => Store.remove(key.replace(/^@/, ''))));
  await AsyncStorage.clear();
});

describe('useStore', () => {
  // An empty or null patch changes nothing, while a given field replaces the old one whole: the
  // empty list is not merged with the product already there.
  it.each([
    [{}, [{ id: 'p1' }]],
    [null, [{ id: 'p1' }]],
    [{ items: [] }, []],
  ])('setting the cart to %j leaves it holding %j', async (patch, items) => {
    const { result } = await renderHook(() => useStore('cart', {}), {
      wrapper: wrapper({ cart: { items: [{ id: 'p1' }] } }),
    });
    await act(async () => result.current[1](patch));
    expect(result.current[0]).toEqual({ items });
  });

  it('shows the initial value at the first drawing, before the slice exists', async () => {
    // Collects the value of every drawing, since the result after mounting would not show what the
    // first one held.
    const seen: unknown[] = [];
    await renderHook(
      () => {
        const [value] = useStore('notification', { badge: 0 });
        seen.push(value);
      },
      { wrapper: wrapper() },
    );
    expect(seen[0]).toEqual({ badge: 0 });
  });

  it('merges two settings made in the same turn', async () => {
    const { result } = await renderHook(() => useStore('filters', {}), { wrapper: wrapper() });
    // Both calls use the setter from the same drawing, so the second must build on the outcome of
    // the first and not on the value that drawing saw.
    await act(async () => {
      result.current[1]({ a: 1 });
      result.current[1]({ b: 2 });
    });
    expect(result.current[0]).toEqual({ a: 1, b: 2 });
  });

  it('persists the merged slice, not the last patch', async () => {
    const { result } = await renderHook(
      () => useStore<{ badge?: number; seenAt?: string }>('notification', { badge: 0 }, true),
      {
        wrapper: wrapper(),
      },
    );
    await act(async () => {
      result.current[1]({ badge: 3 });
      result.current[1]({ seenAt: 'now' });
    });
    // The slice is stored under "__store_" plus its name. The write ends some time after the
    // setting, so the check is repeated until it holds.
    await waitFor(async () =>
      expect(await storedEntry('__store_notification')).toEqual({ badge: 3, seenAt: 'now' }),
    );
  });

  it('restores the cart stored by the previous run when first shown', async () => {
    // Written directly to AsyncStorage, as after a restart, so Store has no cached copy of it.
    await AsyncStorage.setItem('@__store_cart', JSON.stringify({ items: [{ id: 'kept' }] }));
    const { result } = await renderHook(() => useStore('cart', {}, true), { wrapper: wrapper() });
    await waitFor(() => expect(result.current[0]).toEqual({ items: [{ id: 'kept' }] }));
  });

  it('says a persisted slice is read only once the stored copy is in it; an unpersisted one at once', async () => {
    await AsyncStorage.setItem('@__store_cart', JSON.stringify({ items: [{ id: 'kept' }] }));
    const seen: [unknown, boolean][] = [];
    const { result } = await renderHook(
      () => {
        const [cart, , read] = useStore('cart', {}, true);
        seen.push([cart, read]);
        return useStore('filters', {})[2];
      },
      { wrapper: wrapper() },
    );
    await waitFor(() => expect(seen.at(-1)?.[1]).toBe(true));
    expect(seen[0]).toEqual([{ items: [] }, false]);
    // Every drawing counts here: one that said "read" while still holding the empty cart would
    // mislead a caller, even if the next drawing put it right.
    for (const [cart, read] of seen) if (read) expect(cart).toEqual({ items: [{ id: 'kept' }] });
    expect(result.current).toBe(true);
  });

  it('leaves memory unchanged when nothing is stored, and does not persist without the flag', async () => {
    const { result } = await renderHook(() => useStore('dismissOrderDontAskAgain', { value: false }), {
      wrapper: wrapper(),
    });
    await act(async () => result.current[1]({ value: true }));
    expect(result.current[0]).toEqual({ value: true });
    expect(await storedEntry('__store_dismissOrderDontAskAgain')).toBeNull();
  });
});

describe('useStorageAll', () => {
  it('answers the defaults, then the stored entries over them with the loaded flag', async () => {
    await Store.set('locale', 'tr');
    const { result } = await renderHook(() => useStorageAll({ locale: 'en', currency: 'EUR' }));
    await waitFor(() => expect(result.current[1]).toBe(true));
    // The stored "tr" wins over the default "en", and the currency keeps its default because
    // nothing is stored for it.
    expect(result.current[0]).toEqual({ locale: 'tr', currency: 'EUR' });
  });

  it('sets the loaded flag when nothing is stored', async () => {
    const { result } = await renderHook(() => useStorageAll());
    await waitFor(() => expect(result.current[1]).toBe(true));
    expect(result.current[0]).toEqual({});
  });

  it('setValue changes what it answers and leaves the stored locale alone', async () => {
    await Store.set('locale', 'es');
    const { result } = await renderHook(() =>
      useStorageAll<{ currency?: string; locale?: string }>({ currency: 'EUR' }),
    );
    await waitFor(() => expect(result.current[1]).toBe(true));
    await act(() => result.current[2]({ locale: 'tr' }));
    expect(result.current[0]).toEqual({ currency: 'EUR', locale: 'tr' });
    expect(await storedEntry('locale')).toBe('es');
  });

  it('fetchAll reads again', async () => {
    const { result } = await renderHook(() => useStorageAll({ theme: 'love-paranoia' }));
    // The reading begun at mounting must end first, so that the new theme can only come from
    // `fetchAll`.
    await waitFor(() => expect(result.current[1]).toBe(true));
    await Store.set('theme', 'melody-noir');
    await act(async () => {
      expect(await result.current[3]()).toEqual({ theme: 'melody-noir' });
    });
    expect(result.current[0]).toEqual({ theme: 'melody-noir' });
  });
});

describe('useStorage().flush', () => {
  // "x-guide-R2" shows that a guide entry is recognised with text before "guide-" too, and the
  // empty list that a flush with nothing to remove does no harm.
  it.each([
    [['__store_cart', 'createProduct', 'createTravel', 'guide-R1', 'x-guide-R2']],
    [['createTravel']],
    [[]],
  ])('with %j stored removes every temporary entry', async (temporary) => {
    for (const name of temporary) await Store.set(name, true);
    await Store.set('locale', 'tr');
    await Store.set('onboarded', true);
    const { result } = await renderHook(() => useStorage());
    await act(() => result.current.flush());
    // `getAll` lists the storage afresh, so equality proves both that the temporary entries are
    // gone and that the two settings survived.
    await waitFor(async () => expect(await Store.getAll()).toEqual({ locale: 'tr', onboarded: true }));
  });

  // The flush removes stored entries, "__store_cart" among them, but the slice held by the
  // provider keeps its product.
  it('leaves the cart in memory alone', async () => {
    const { result } = await renderHook(() => ({ cart: useStore('cart', {}, true), storage: useStorage() }), {
      wrapper: wrapper({ cart: { items: [{ id: 'p1' }] } }),
    });
    await act(() => result.current.storage.flush());
    expect(result.current.cart[0]).toEqual({ items: [{ id: 'p1' }] });
  });
});
