/** Small readers of stored records that every feature module shares. */

export const nowIso = () => new Date().toISOString();

/** The id a reference holds: the id itself, or the `_id` of a record; null for anything else. */
export const idOf = (value: unknown): string | null => {
  if (typeof value === 'string') return value;
  const id = (value as { _id?: unknown } | null | undefined)?._id;
  return typeof id === 'string' ? id : null;
};

export const idsOf = (value: unknown): string[] =>
  Array.isArray(value) ? value.filter((id): id is string => typeof id === 'string') : [];

/** One index value made of several parts (a request and a user, say), for the store's lookups. */
export const joinKey = (...parts: string[]) => parts.join('\u0000');
