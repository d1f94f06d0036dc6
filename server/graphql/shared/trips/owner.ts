import type { Db } from '../../../db';
import { idOf } from '../records';

import { tripOwnerId, type TripDoc } from './trip';

/** A user as other records show them, with figures counted from the store. */
export function ownerOf(db: Db, userId: string | null, stored?: unknown): Record<string, unknown> | null {
  const user = userId ? db.collection('users').get(userId) : undefined;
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
      travels: db.collection('travels').filter((t) => tripOwnerId(t as TripDoc) === user._id).length,
      orders: db
        .collection('requests')
        .filter((r) => idOf(r.collector) === user._id && r.stage === 'COMPLETED').length,
    },
    timezone: settings.timezone ?? null,
    verified: user.verified ?? null,
  };
}
