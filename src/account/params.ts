import type { PublicProfileQuery } from '@/api/generated/graphql';
import type { ProfileTracker } from '@/cards/frame/navigation';

/** A user's public profile as `PublicProfile` answers it. */
export type PublicProfileRecord = NonNullable<PublicProfileQuery['publicProfile']>;

/** The routes of the Users area and their parameters. */
export type UsersParamList = {
  'Users.Profile': {
    _id: string;
    /** A trip of the viewer's, set by the chat header to the request's trip. */
    travelId?: string;
    /** Whether the viewer may act on this user's orders: only the boolean true counts. */
    canStartOrder?: boolean;
    /** What the opening records under "PROFILE_CLICK". */
    tracker?: ProfileTracker;
  };
  'Users.Comments': { currentUser?: PublicProfileRecord };
};
