/**
 * A user's rating as their tiles show it: the own hub's rating tile, the public profile's and the
 * comments' header. A user with no rating yet shows the no-rating text, whatever `rating` holds;
 * otherwise the rating out of five, as the server sends it (not rounded), with how many rated.
 */

/** The text a user with no rating yet shows in place of a value. */
export const NO_RATING_KEY = 'profile:stats-rating-no-rate';
/** How many ratings a rating is made of, as {number}. */
export const RATING_AMOUNT_KEY = 'profile:stats-rating-rate-amount';

export type RatingTile =
  | { rated: false; value: null; amount: 0 }
  | { rated: true; /** "4.5/5" */ value: string; /** how many ratings */ amount: number };

/** The rating fields of a user record, as the selections deliver them. */
export interface RatedUser {
  rating?: number | string | null;
  ratingCount?: number | null;
}

/** What a user's rating tile shows. */
export function ratingTile(user: RatedUser | null | undefined): RatingTile {
  const amount = Number(user?.ratingCount ?? 0);
  if (!(amount > 0)) return { rated: false, value: null, amount: 0 };
  return { rated: true, value: `${user?.rating ?? 0}/5`, amount };
}
