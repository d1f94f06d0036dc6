/*
 * Declares the GraphQL operations for creating, listing, reading and cancelling reports, and for
 * listing, adding and removing route subscriptions. Each text goes to `declare` typed with its
 * result and its variables. A text that spreads a fragment also lists it in the second argument,
 * because a request that spreads a fragment without defining it is invalid GraphQL.
 */
import type * as T from '../generated/graphql';
import { declare } from '../declare';
import { reportFields, simpleReportFields } from '../fragments';

// Reports and route subscriptions.

export const CREATEREPORT = declare<T.CreateReportMutation, T.CreateReportMutationVariables>(
  /* GraphQL */ `
    mutation CreateReport($data: ReportInput) {
      createReport(data: $data) {
        ...reportFields
      }
    }
  `,
  [reportFields],
);

/**
 * Items carry `simpleReportFields`, not the `reportFields` that REPORT selects, so a list item
 * can't be assumed to hold what a single report does.
 */
export const REPORTS = declare<T.ReportsQuery, T.ReportsQueryVariables>(
  /* GraphQL */ `
    query Reports($filters: JSON, $limit: Int, $skip: Int) {
      reports(filters: $filters, limit: $limit, skip: $skip) {
        items {
          ...simpleReportFields
        }
        limit
        skip
        count
      }
    }
  `,
  [simpleReportFields],
);

/**
 * The operation name starts in lower case and the generated types follow it, so the name and both
 * type arguments change together.
 */
export const REPORT = declare<T.reportQuery, T.reportQueryVariables>(
  /* GraphQL */ `
    query report($reportId: ID!) {
      report(reportId: $reportId) {
        ...reportFields
      }
    }
  `,
  [reportFields],
);

export const CANCELREPORT = declare<T.cancelReportMutation, T.cancelReportMutationVariables>(/* GraphQL */ `
  mutation cancelReport($reportId: ID!) {
    cancelReport(reportId: $reportId) {
      success
    }
  }
`);

/**
 * `count` is selected twice: on a subscription item, and on the page beside `limit` and `skip`.
 */
export const ROUTESUBSCRIPTIONS = declare<T.RouteSubscriptionsQuery, T.RouteSubscriptionsQueryVariables>(
  /* GraphQL */ `
    query RouteSubscriptions($query: JSON, $limit: Int, $skip: Int, $sort: JSON) {
      routeSubscriptions(query: $query, limit: $limit, skip: $skip, sort: $sort) {
        items {
          _id
          key
          from
          to
          count
          createdAt
          updatedAt
        }
        limit
        skip
        count
        sort
        query
      }
    }
  `,
);

export const SUBSCRIBETOROUTE = declare<T.SubscribeToRouteMutation, T.SubscribeToRouteMutationVariables>(
  /* GraphQL */ `
    mutation SubscribeToRoute($from: String!, $to: String!) {
      subscribeToRoute(from: $from, to: $to) {
        _id
      }
    }
  `,
);

/**
 * Takes a subscription id, not the `from`/`to` pair; SUBSCRIBETOROUTE and ROUTESUBSCRIPTIONS both
 * select `_id`.
 */
export const UNSUBSCRIBEFROMROUTE = declare<
  T.UnsubscribeFromRouteMutation,
  T.UnsubscribeFromRouteMutationVariables
>(/* GraphQL */ `
  mutation UnsubscribeFromRoute($subscriptionId: ID!) {
    unsubscribeFromRoute(subscriptionId: $subscriptionId) {
      success
    }
  }
`);
