/** The row among the results that offers a search of the shops online. */
export interface BannerRow {
  id: 'banner';
  type: 'banner';
}

export const BANNER_ROW: BannerRow = { id: 'banner', type: 'banner' };

/** A banner row follows every this many results. */
export const BANNER_EVERY = 7;

/**
 * The items with `extra` after each item whose position (counted from 1) plus `offset` is a
 * multiple of `period`; the item after an inserted row is taken as it comes, without a test.
 */
export function addItemEvery<T, E>(items: readonly T[], extra: E, offset: number, period: number): (T | E)[] {
  const rows: (T | E)[] = [];
  for (let i = 0; i < items.length; i++) {
    rows.push(items[i]);
    if (period > 0 && (i + 1 + offset) % period === 0) {
      rows.push(extra);
      if (i + 1 < items.length) rows.push(items[++i]);
    }
  }
  return rows;
}

/**
 * The rows of the result list: none without results; up to seven results end with the banner;
 * more have it after every seventh.
 */
export function resultRows<T>(items: readonly T[]): (T | BannerRow)[] {
  if (items.length === 0) return [];
  if (items.length <= BANNER_EVERY) return [...items, BANNER_ROW];
  return addItemEvery(items, BANNER_ROW, 0, BANNER_EVERY);
}

export const isBannerRow = (row: unknown): row is BannerRow => row === BANNER_ROW;
