import type * as T from '../generated/graphql';
import { declare } from '../declare';
import { simpleLocationFields } from '../fragments';

// Locations, the tracking log and the keep-alive.

export const GETLOCATIONS = declare<T.LocationsQuery, T.LocationsQueryVariables>(
  /* GraphQL */ `
    query Locations($query: JSON, $limit: Int, $skip: Int, $sort: JSON) {
      locations(query: $query, limit: $limit, skip: $skip, sort: $sort) {
        items {
          ...simpleLocationFields
        }
        limit
        skip
        count
        sort
        query
      }
    }
  `,
  [simpleLocationFields],
);

export const SEARCHLOCATIONS = declare<T.SearchLocationsQuery, T.SearchLocationsQueryVariables>(
  /* GraphQL */ `
    query SearchLocations($keyword: String, $location: JSON, $limit: Int, $skip: Int) {
      searchLocations(keyword: $keyword, location: $location, limit: $limit, skip: $skip) {
        items {
          ...simpleLocationFields
        }
        limit
        skip
        count
        sort
        query
      }
    }
  `,
  [simpleLocationFields],
);

export const GETLOCATION = declare<T.locationQuery, T.locationQueryVariables>(
  /* GraphQL */ `
    query location($locationId: ID!) {
      location(locationId: $locationId) {
        ...simpleLocationFields
      }
    }
  `,
  [simpleLocationFields],
);

export const PUSHLOG = declare<T.PushLogMutation, T.PushLogMutationVariables>(/* GraphQL */ `
  mutation PushLog($_id: ID!, $data: LogInput) {
    pushLog(_id: $_id, data: $data) {
      success
    }
  }
`);

export const PONG = declare<T.PongSubscription, T.PongSubscriptionVariables>(/* GraphQL */ `
  subscription Pong($name: String!) {
    pong(name: $name) {
      message
    }
  }
`);
