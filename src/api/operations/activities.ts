import type * as T from '../generated/graphql';
import { declare } from '../declare';
import { activityFields, commentFields, fileFields } from '../fragments';

export { UNSEENACTIVIYCOUNT } from './device';

// Activities, comments, viewers and screen sections.

export const ACTIVITIES = declare<T.activitiesQuery, T.activitiesQueryVariables>(
  /* GraphQL */ `
    query activities($filters: JSON, $limit: Int, $skip: Int, $sort: String) {
      activities(filters: $filters, limit: $limit, skip: $skip, sort: $sort) {
        filters
        items {
          ...activityFields
        }
        limit
        skip
        count
        sort
      }
    }
  `,
  [activityFields],
);

export const MARKALLASSEEN = declare<T.markAllAsSeenMutation, T.markAllAsSeenMutationVariables>(
  /* GraphQL */ `
    mutation markAllAsSeen($activityIds: [ID!]) {
      markAllAsSeen(activityIds: $activityIds) {
        success
      }
    }
  `,
);

export const ONUPDATEACTIVITYLIST = declare<
  T.onUpdateActivityListSubscription,
  T.onUpdateActivityListSubscriptionVariables
>(
  /* GraphQL */ `
    subscription onUpdateActivityList($userId: ID) {
      onUpdateActivityList(userId: $userId) {
        ...activityFields
      }
    }
  `,
  [activityFields],
);

export const COMMENTS = declare<T.CommentsQuery, T.CommentsQueryVariables>(
  /* GraphQL */ `
    query Comments($filters: JSON, $limit: Int, $skip: Int) {
      comments(filters: $filters, limit: $limit, skip: $skip) {
        items {
          ...commentFields
        }
        skip
        count
      }
    }
  `,
  [commentFields],
);

export const VIEWERS = declare<T.ViewersQuery, T.ViewersQueryVariables>(
  /* GraphQL */ `
    query Viewers($entityId: ID!, $type: ViewerTypes) {
      viewers(entityId: $entityId, type: $type) {
        items {
          _id
          user {
            _id
            firstname
            lastname
            picture {
              ...fileFields
            }
          }
          createdAt
          updatedAt
        }
        limit
        count
      }
    }
  `,
  [fileFields],
);

export const PUBLICVIEW = declare<T.publicViewQuery, T.publicViewQueryVariables>(/* GraphQL */ `
  query publicView($screen: String) {
    publicView(screen: $screen) {
      items
      count
      locale
      title
    }
  }
`);
