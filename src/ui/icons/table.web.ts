import { useEffect, useSyncExternalStore } from 'react';

import { preloadIllustrations } from '../illustrations/code';

import type { IconTable } from './paths';

/**
 * The whole icon table is a chunk of its own on the web, so that the first load carries only the
 * icons of the first screens (`firstIcons.ts`). Screens loaded on demand fetch it with their own
 * code (`preloadIcons`), so they draw whole; a view that draws an icon before it has come shows
 * the icon's empty box and draws it on arrival. The illustration drawings come with it, as they
 * are drawn by the same screens.
 */
let table: IconTable | null = null;
let pending: Promise<void> | null = null;
const listeners = new Set<() => void>();

export function loadedIcons(): IconTable | null {
  return table;
}

export function preloadIcons(): Promise<void> {
  pending ??= Promise.all([import('./paths'), preloadIllustrations()]).then(
    ([module]) => {
      table = module.iconTable;
      for (const listener of listeners) listener();
    },
    () => {
      // Tried again by the next view that asks.
      pending = null;
    },
  );
  return pending;
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export function useIconTable(): IconTable | null {
  const current = useSyncExternalStore(subscribe, loadedIcons, loadedIcons);
  useEffect(() => {
    if (!current) void preloadIcons();
  }, [current]);
  return current;
}
