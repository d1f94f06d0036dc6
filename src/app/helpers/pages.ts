/** A list page as the API answers it: its records and its page fields (`count`, `skip`, …). */
export interface ListPage {
  items?: readonly ({ _id?: string | null } | null)[] | null;
  [field: string]: unknown;
}

/**
 * A next page merged into the held answer of a paged query whose page sits under `field`: the new
 * page's fields replace the held ones, and its records follow the held ones, each `_id` once.
 * When either side has no `items`, the held answer stands.
 */
export function mergePage<T extends object>(held: T, next: T | null | undefined, field: keyof T & string): T {
  const heldPage = (held as Record<string, ListPage | null | undefined> | null | undefined)?.[field];
  const nextPage = (next as Record<string, ListPage | null | undefined> | null | undefined)?.[field];
  const heldItems = heldPage?.items;
  const nextItems = nextPage?.items;
  if (!heldItems || !nextItems) return held;
  const seen = new Set(heldItems.map((item) => item?._id));
  const added = nextItems.filter((item) => {
    if (!item || seen.has(item._id)) return false;
    seen.add(item._id);
    return true;
  });
  return { ...held, [field]: { ...heldPage, ...nextPage, items: [...heldItems, ...added] } };
}
