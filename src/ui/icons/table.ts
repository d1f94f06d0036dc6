import { iconTable, type IconTable } from './paths';

// On a phone the bundle holds every module, so the whole table is at hand at once; only the web
// fetches it as a chunk of its own (`table.web.ts`).

/** The whole table, when it has come; null before. */
export function loadedIcons(): IconTable | null {
  return iconTable;
}

/** Fetches the whole table ahead of the views that draw its icons; never fails. */
export function preloadIcons(): Promise<void> {
  return Promise.resolve();
}

/** The whole table for a view being drawn; null until it has come (the view is drawn again then). */
export function useIconTable(): IconTable | null {
  return iconTable;
}
