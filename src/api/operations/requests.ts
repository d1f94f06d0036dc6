/*
 * Declares the documents for reading requests, following them live, moving them through the steps
 * of a deal, paying, using coupons, and archiving or deleting them. The request reads, the
 * subscriptions, CREATEREQUEST and the four items steps select shared fragments, which they also
 * list for `declare`. The remaining mutations return just `success` or a `url`, so a caller that
 * needs the request's state afterwards has to get it from another operation, such as REQUEST.
 */
import type * as T from '../generated/graphql';
import { declare } from '../declare';
import { requestFields, simpleChatField, trackRequestFields, ownerFields } from '../fragments';

// Requests: reading, live updates, deal steps, payments and housekeeping.

export const REQUEST = declare<T.RequestQuery, T.RequestQueryVariables>(
  /* GraphQL */ `
    query Request($requestId: ID!) {
      request(requestId: $requestId) {
        ...requestFields
      }
    }
  `,
  [requestFields],
);

/**
 * The items are requests in the `simpleChatField` selection, so a field needed in this list has to
 * be added to that fragment, not to `requestFields`.
 */
export const REQUESTS = declare<T.RequestsQuery, T.RequestsQueryVariables>(
  /* GraphQL */ `
    query Requests($filters: JSON, $limit: Int, $skip: Int) {
      requests(filters: $filters, limit: $limit, skip: $skip) {
        items {
          ...simpleChatField
        }
        limit
        skip
        count
        sort
      }
    }
  `,
  [simpleChatField],
);

/**
 * Reads the same `requests` root field as REQUESTS, with the same variables; the operation name
 * and the item fragment are what differ. A change to the server's `requests` arguments therefore
 * touches both documents.
 */
export const TRACKREQUESTS = declare<T.TrackRequestsQuery, T.TrackRequestsQueryVariables>(
  /* GraphQL */ `
    query TrackRequests($filters: JSON, $limit: Int, $skip: Int) {
      requests(filters: $filters, limit: $limit, skip: $skip) {
        items {
          ...trackRequestFields
        }
        limit
        skip
        count
        sort
      }
    }
  `,
  [trackRequestFields],
);

/**
 * Returns a plain list with no `limit`, `skip` or `count`, so the caller can't page through it.
 * `ownerFields` is spread on the nested `createdBy`, not on the event itself.
 */
export const REQUESTEVENTS = declare<T.RequestEventsQuery, T.RequestEventsQueryVariables>(
  /* GraphQL */ `
    query RequestEvents($requestId: ID!) {
      requestEvents(requestId: $requestId) {
        key
        type
        title
        subtitle
        body
        isLastItem
        isFuture
        createdAt
        createdBy {
          ...ownerFields
        }
      }
    }
  `,
  [ownerFields],
);

/**
 * `data` may be left out, while the request id may not.
 */
export const GETREWARDLIMIT = declare<T.GetRewardLimitQuery, T.GetRewardLimitQueryVariables>(/* GraphQL */ `
  query GetRewardLimit($requestId: ID!, $data: RewardLimitInput) {
    getRewardLimit(requestId: $requestId, data: $data) {
      maxAmount
      minAmount
      current
      currency
    }
  }
`);

/**
 * Takes no variables, so a subscriber can't narrow the stream from here; any selection among the
 * incoming requests has to happen on the receiving side.
 */
export const ONCREATEREQUEST = declare<T.OnCreateRequestSubscription, T.OnCreateRequestSubscriptionVariables>(
  /* GraphQL */ `
    subscription OnCreateRequest {
      onCreateRequest {
        ...requestFields
      }
    }
  `,
  [requestFields],
);

/**
 * `requestId` is a nullable `ID` here, unlike the `ID!` in REQUEST. Leaving it out still passes
 * validation, so a caller that means to follow one request must make sure the id is set before
 * subscribing.
 */
export const ONUPDATEREQUEST = declare<T.OnUpdateRequestSubscription, T.OnUpdateRequestSubscriptionVariables>(
  /* GraphQL */ `
    subscription OnUpdateRequest($requestId: ID) {
      onUpdateRequest(requestId: $requestId) {
        ...requestFields
      }
    }
  `,
  [requestFields],
);

export const CREATEREQUEST = declare<T.CreateRequestMutation, T.CreateRequestMutationVariables>(
  /* GraphQL */ `
    mutation CreateRequest($data: RequestInput) {
      createRequest(data: $data) {
        ...requestFields
      }
    }
  `,
  [requestFields],
);

/**
 * Like the other items steps, it answers with the same `requestFields` selection as REQUEST, so
 * the caller can use the reply directly in place of a second read.
 */
export const ITEMSCONFIRMED = declare<T.ItemsConfirmedMutation, T.ItemsConfirmedMutationVariables>(
  /* GraphQL */ `
    mutation ItemsConfirmed($requestId: ID!) {
      itemsConfirmed(requestId: $requestId) {
        ...requestFields
      }
    }
  `,
  [requestFields],
);

export const ITEMSACQUIRED = declare<T.ItemsAcquiredMutation, T.ItemsAcquiredMutationVariables>(
  /* GraphQL */ `
    mutation ItemsAcquired($requestId: ID!) {
      itemsAcquired(requestId: $requestId) {
        ...requestFields
      }
    }
  `,
  [requestFields],
);

/**
 * Of the four items steps, this is the one with a second variable. `deliveryInfo` is nullable, so
 * the step can be sent with the request id alone.
 */
export const ITEMSSENT = declare<T.ItemsSentMutation, T.ItemsSentMutationVariables>(
  /* GraphQL */ `
    mutation ItemsSent($requestId: ID!, $deliveryInfo: DeliveryInfoInput) {
      itemsSent(requestId: $requestId, deliveryInfo: $deliveryInfo) {
        ...requestFields
      }
    }
  `,
  [requestFields],
);

export const ITEMSRECEIVED = declare<T.ItemsReceivedMutation, T.ItemsReceivedMutationVariables>(
  /* GraphQL */ `
    mutation ItemsReceived($requestId: ID!) {
      itemsReceived(requestId: $requestId) {
        ...requestFields
      }
    }
  `,
  [requestFields],
);

/**
 * Identified by the request, not by a user id: nothing at the top level of the variables says who
 * is being rated.
 */
export const RATEUSER = declare<T.RateUserMutation, T.RateUserMutationVariables>(/* GraphQL */ `
  mutation RateUser($requestId: ID!, $data: RateInput) {
    rateUser(requestId: $requestId, data: $data) {
      success
    }
  }
`);

/**
 * `reason` is optional as far as the types go; a screen that wants one must insist on it itself.
 */
export const REFUNDREQUEST = declare<T.RefundRequestMutation, T.RefundRequestMutationVariables>(
  /* GraphQL */ `
    mutation RefundRequest($requestId: ID!, $reason: String) {
      refundRequest(requestId: $requestId, reason: $reason) {
        success
      }
    }
  `,
);

/**
 * The reply holds a `url` and no success flag, so receiving it says nothing about whether the
 * payment went through.
 */
export const MAKEPAYMENT = declare<T.MakePaymentMutation, T.MakePaymentMutationVariables>(/* GraphQL */ `
  mutation MakePayment($requestId: ID!) {
    makePayment(requestId: $requestId) {
      url
    }
  }
`);

/**
 * Unlike MAKEPAYMENT, it has no separate request id variable; whatever identifies the expense
 * travels inside `data`.
 */
export const PAYEXPENSE = declare<T.PayExpenseMutation, T.PayExpenseMutationVariables>(/* GraphQL */ `
  mutation PayExpense($data: PayExpenseInput) {
    payExpense(data: $data) {
      url
    }
  }
`);

export const UPLOADDOCUMENT = declare<T.UploadDocumentMutation, T.UploadDocumentMutationVariables>(
  /* GraphQL */ `
    mutation UploadDocument($requestId: ID!, $data: UploadDocumentInput) {
      uploadDocument(requestId: $requestId, data: $data) {
        success
      }
    }
  `,
);

/**
 * `couponKey` is a nullable string, so the types don't stop a call without a key.
 */
export const ADDCOUPON = declare<T.AddCouponMutation, T.AddCouponMutationVariables>(/* GraphQL */ `
  mutation AddCoupon($requestId: ID!, $couponKey: String) {
    addCoupon(requestId: $requestId, couponKey: $couponKey) {
      success
    }
  }
`);

/**
 * Names no coupon, just the request, so the caller doesn't need to remember which key was added.
 */
export const REMOVECOUPON = declare<T.RemoveCouponMutation, T.RemoveCouponMutationVariables>(/* GraphQL */ `
  mutation RemoveCoupon($requestId: ID!) {
    removeCoupon(requestId: $requestId) {
      success
    }
  }
`);

/**
 * A query, so it can run without a request id. All four variables are nullable: a coupon can be
 * given by `couponId` or by `key`, and sending neither still passes type checking. `key` and
 * `amount` are arguments as well as fields of the answer, so don't take the returned `amount` for
 * an echo of the one sent.
 */
export const CHECKCOUPON = declare<T.CheckCouponQuery, T.CheckCouponQueryVariables>(/* GraphQL */ `
  query CheckCoupon($couponId: ID, $key: String, $amount: Float, $topic: UsageTopic) {
    checkCoupon(couponId: $couponId, key: $key, amount: $amount, topic: $topic) {
      _id
      valid
      expireAt
      title
      key
      amount
      disposable
    }
  }
`);

export const ARCHIVEREQUEST = declare<T.ArchiveRequestMutation, T.ArchiveRequestMutationVariables>(
  /* GraphQL */ `
    mutation ArchiveRequest($requestId: ID!) {
      archiveRequest(requestId: $requestId) {
        success
      }
    }
  `,
);

/**
 * `[ID]!` requires the list but not its elements: `[]` and `[null]` both fit the type, while
 * `null` in place of the list is refused. The single `success` covers the whole call and can't
 * tell which id of several was not archived.
 */
export const ARCHIVEREQUESTS = declare<T.ArchiveRequestsMutation, T.ArchiveRequestsMutationVariables>(
  /* GraphQL */ `
    mutation ArchiveRequests($requestIds: [ID]!) {
      archiveRequests(requestIds: $requestIds) {
        success
      }
    }
  `,
);

export const DELETEREQUEST = declare<T.DeleteRequestMutation, T.DeleteRequestMutationVariables>(
  /* GraphQL */ `
    mutation DeleteRequest($requestId: ID!) {
      deleteRequest(requestId: $requestId) {
        success
      }
    }
  `,
);

/**
 * The list follows the same `[ID]!` rule as in ARCHIVEREQUESTS, so drop null ids before the call.
 * One `success` stands for all the ids together.
 */
export const DELETEREQUESTS = declare<T.DeleteRequestsMutation, T.DeleteRequestsMutationVariables>(
  /* GraphQL */ `
    mutation DeleteRequests($requestIds: [ID]!) {
      deleteRequests(requestIds: $requestIds) {
        success
      }
    }
  `,
);
