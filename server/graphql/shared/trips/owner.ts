/*
 * Builds the user summary that trip records carry, reading names and picture from the profile and
 * the time zone from settings, with both stats counted through store indexes.
 */
import type { Db } from '../../../db';

/** A user as other records show them, with figures counted from the store. */
export function ownerOf(db: Db, userId: string | null, stored?: unknown): Record<string, unknown> | null {
  const user = userId ? db.collection('users').get(userId) : undefined;
  // Without an id or a matching user, the caller's `stored` value is returned as it is, with no
  // counted stats, or null if there is none.
  if (!user) return (stored as Record<string, unknown> | undefined) ?? null;
  const profile = (user.profile ?? {}) as Record<string, unknown>;
  const settings = (user.settings ?? {}) as Record<string, unknown>;
  return {
    _id: user._id,
    firstname: profile.firstname ?? null,
    lastname: profile.lastname ?? null,
    rating: typeof user.rating === 'number' ? user.rating : 0,
    lastActive: user.lastActive ?? null,
    picture: profile.picture ?? null,
    stats: {
      travels: db.collection('travels').countBy('owner', user._id),
      orders: db.collection('requests').countBy('completedBy', user._id),
    },
    timezone: settings.timezone ?? null,
    verified: user.verified ?? null,
  };
}
