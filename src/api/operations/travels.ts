/*
 * Declares the GraphQL documents for reading trips, listing them, matching them to an order, and
 * creating, changing, publishing and archiving them. Most results use `travelFields`, so a change
 * to that fragment reaches reads, lists and mutation replies alike. The list documents differ in
 * which paging variables they accept, and therefore aren't interchangeable.
 */
import type * as T from '../generated/graphql';
import { declare } from '../declare';
import { travelFields, ownerBasicFields, matchedTravelsFields } from '../fragments';

// Trips.

export const TRAVEL = declare<T.TravelQuery, T.TravelQueryVariables>(
  /* GraphQL */ `
    query Travel($travelId: ID!) {
      travel(travelId: $travelId) {
        ...travelFields
      }
    }
  `,
  [travelFields],
);

/**
 * Same variable and selection as TRAVEL, but a different root field, so the result is found under
 * `publicTravel`, not `travel`.
 */
export const PUBLICTRAVEL = declare<T.PublicTravelQuery, T.PublicTravelQueryVariables>(
  /* GraphQL */ `
    query PublicTravel($travelId: ID!) {
      publicTravel(travelId: $travelId) {
        ...travelFields
      }
    }
  `,
  [travelFields],
);

/**
 * `filters` and `query` are separate JSON arguments, and the `query` selected at the end belongs
 * to the result page.
 */
export const TRAVELS = declare<T.TravelsQuery, T.TravelsQueryVariables>(
  /* GraphQL */ `
    query Travels($filters: JSON, $query: JSON, $limit: Int, $skip: Int, $sort: JSON) {
      travels(filters: $filters, query: $query, limit: $limit, skip: $skip, sort: $sort) {
        items {
          ...travelFields
        }
        limit
        skip
        count
        sort
        query
      }
    }
  `,
  [travelFields],
);

export const ACTIVETRAVELS = declare<T.ActiveTravelsQuery, T.ActiveTravelsQueryVariables>(
  /* GraphQL */ `
    query ActiveTravels(
      $filters: JSON
      $skip: Int = 0
      $showOwner: Boolean = false
      $onlyCount: Boolean = false
    ) {
      publicTravels(filters: $filters, skip: $skip) {
        items @skip(if: $onlyCount) {
          _id
          createdBy @include(if: $showOwner) {
            ...ownerBasicFields
          }
        }
        skip
        count
      }
    }
  `,
  [ownerBasicFields],
);

/**
 * Has no `limit` variable, so a caller can move the start with `skip` but can't choose the page
 * size here.
 */
export const PUBLICTRAVELS = declare<T.PublicTravelsQuery, T.PublicTravelsQueryVariables>(
  /* GraphQL */ `
    query PublicTravels($filters: JSON, $skip: Int) {
      publicTravels(filters: $filters, skip: $skip) {
        items {
          ...travelFields
        }
        skip
        count
      }
    }
  `,
  [travelFields],
);

/**
 * `orderId` is required, and the items use their own fragment, so they don't have the shape of
 * TRAVELS items.
 */
export const MATCHEDTRAVELS = declare<T.MatchedTravelsQuery, T.MatchedTravelsQueryVariables>(
  /* GraphQL */ `
    query MatchedTravels($orderId: ID!, $filters: JSON, $limit: Int, $skip: Int, $sort: JSON) {
      matchedTravels(orderId: $orderId, filters: $filters, limit: $limit, skip: $skip, sort: $sort) {
        items {
          ...matchedTravelsFields
        }
        limit
        skip
        count
        sort
        query
      }
    }
  `,
  [matchedTravelsFields],
);

export const CREATETRAVEL = declare<T.CreateTravelMutation, T.CreateTravelMutationVariables>(
  /* GraphQL */ `
    mutation CreateTravel($data: TravelInput) {
      createTravel(data: $data) {
        ...travelFields
      }
    }
  `,
  [travelFields],
);

/**
 * Uses the same `TravelInput` type as CREATETRAVEL, so the type can't tell a partial change from a
 * complete trip.
 */
export const UPDATETRAVEL = declare<T.UpdateTravelMutation, T.UpdateTravelMutationVariables>(
  /* GraphQL */ `
    mutation UpdateTravel($travelId: ID!, $data: TravelInput) {
      updateTravel(travelId: $travelId, data: $data) {
        ...travelFields
      }
    }
  `,
  [travelFields],
);

export const PUBLISHTRAVEL = declare<T.PublishTravelMutation, T.PublishTravelMutationVariables>(
  /* GraphQL */ `
    mutation PublishTravel($travelId: ID!) {
      publishTravel(travelId: $travelId) {
        success
      }
    }
  `,
);

/**
 * Accepts optional feedback in `data`, which PUBLISHTRAVEL has no place for.
 */
export const UNPUBLISHTRAVEL = declare<T.UnpublishTravelMutation, T.UnpublishTravelMutationVariables>(
  /* GraphQL */ `
    mutation UnpublishTravel($travelId: ID!, $data: TravelFeedbackInput) {
      unpublishTravel(travelId: $travelId, data: $data) {
        success
      }
    }
  `,
);

/**
 * Takes the same feedback type as UNPUBLISHTRAVEL but answers with the trip itself, so there is no
 * `success` field to test.
 */
export const ARCHIVETRAVEL = declare<T.ArchiveTravelMutation, T.ArchiveTravelMutationVariables>(
  /* GraphQL */ `
    mutation ArchiveTravel($travelId: ID!, $data: TravelFeedbackInput) {
      archiveTravel(travelId: $travelId, data: $data) {
        ...travelFields
      }
    }
  `,
  [travelFields],
);

export const DISMISSORDER = declare<T.DismissOrderMutation, T.DismissOrderMutationVariables>(/* GraphQL */ `
  mutation DismissOrder($travelId: ID!, $orderId: ID!) {
    dismissOrder(travelId: $travelId, orderId: $orderId) {
      success
    }
  }
`);
