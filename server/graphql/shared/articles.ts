import type { Doc } from '../../db';

import { newestFirst } from './paging';

/** Only published articles are public. */
export const isPublished = (article: Doc | undefined): article is Doc => article?.published === true;

/** Newest or oldest first by creation when `sort` {createdAt: -1 | 1} asks for it; as kept otherwise. */
export function sortByCreation(list: Doc[], sort: unknown): Doc[] {
  const direction = (sort as { createdAt?: unknown } | null | undefined)?.createdAt;
  if (direction === -1) return [...list].sort(newestFirst);
  if (direction === 1) return [...list].sort((a, b) => newestFirst(b, a));
  return list;
}
