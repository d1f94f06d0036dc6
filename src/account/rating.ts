import type { Translate } from '@/app/i18n/useText';

/** What the rating tile reads of a user: the rating as the server gives it and how many ratings it stands on. */
export interface RatedUser {
  rating?: number | null;
  ratingCount?: number | null;
}

/** The rating tile's texts: its value and, once the user has been rated, the number of ratings. */
export interface RatingTile {
  value: string;
  subValue?: string;
}

/**
 * The rating tile of a user (the account hub, a public profile and the header of its comments): the
 * rating out of 5 as the server gives it, unrounded, with the number of ratings; a user nobody has
 * rated yet reads "no rating" whatever `rating` holds.
 */
export function ratingTile(user: RatedUser | null | undefined, t: Translate): RatingTile {
  const count = user?.ratingCount ?? 0;
  if (!(count > 0)) return { value: t('profile:stats-rating-no-rate') };
  return {
    value: `${user?.rating ?? 0}/5`,
    subValue: t('profile:stats-rating-rate-amount', { number: count }),
  };
}
