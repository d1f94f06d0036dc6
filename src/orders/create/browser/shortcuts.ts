import type { ShopBrowserPages } from '@/app/config/config';

import { normaliseAddress } from './address';

/** One shop of the shortcut row: its label, the colour its button is filled with, its settings key. */
export interface ShopShortcut {
  key: string;
  label: string;
  colour: string;
  /** Added to the shop's home page (a shop that shows a country chooser first). */
  query?: Record<string, string>;
}

export const SHOP_SHORTCUTS: readonly ShopShortcut[] = [
  { key: 'amazon', label: 'Amazon', colour: '#ff9900' },
  { key: 'ebay', label: 'Ebay', colour: '#E53238' },
  { key: 'apple', label: 'Apple', colour: '#000' },
  { key: 'etsy', label: 'Etsy', colour: 'rgb(243,62,25)' },
  { key: 'bestbuy', label: 'BestBuy', colour: 'rgb(253,237,21)', query: { intl: 'nosplash' } },
  { key: 'macys', label: "Macy's", colour: 'rgb(215,0,29)' },
  { key: 'asos', label: 'Asos', colour: '#fff' },
  { key: 'target', label: 'Target', colour: 'rgb(190,0,4)' },
];

/** The page a shortcut opens: the shop's configured home page with its query; null when none is set. */
export function shortcutAddress(shortcut: ShopShortcut, pages: ShopBrowserPages): string | null {
  const home = normaliseAddress(pages.shops[shortcut.key] ?? '');
  if (!home) return null;
  const url = new URL(home);
  for (const [name, value] of Object.entries(shortcut.query ?? {})) url.searchParams.set(name, value);
  return url.href;
}
