import type * as T from '../generated/graphql';
import { declare } from '../declare';
import {
  orderFields,
  publicOrderFields,
  orderFieldsSimple,
  matchedOrderFields,
  cartFields,
  summaryFields,
} from '../fragments';

// Orders: reading, live updates, creation, changes, payment and refund.

export const ORDER = declare<T.OrderQuery, T.OrderQueryVariables>(
  /* GraphQL */ `
    query Order($orderId: ID!) {
      order(orderId: $orderId) {
        ...orderFields
      }
    }
  `,
  [orderFields],
);

export const PUBLICORDER = declare<T.PublicOrderQuery, T.PublicOrderQueryVariables>(
  /* GraphQL */ `
    query PublicOrder($orderId: ID!) {
      publicOrder(orderId: $orderId) {
        ...orderFields
      }
    }
  `,
  [orderFields],
);

export const ORDERWITHSUGGESTED = declare<T.OrderWithSuggestedQuery, T.OrderWithSuggestedQueryVariables>(
  /* GraphQL */ `
    query OrderWithSuggested($orderId: ID!) {
      orderWithSuggested(orderId: $orderId) {
        order {
          ...publicOrderFields
        }
        suggested {
          ...orderFields
        }
      }
    }
  `,
  [publicOrderFields, orderFields],
);

export const SUGGESTEDORDER = declare<T.SuggestedOrderQuery, T.SuggestedOrderQueryVariables>(
  /* GraphQL */ `
    query SuggestedOrder($orderId: ID!) {
      suggestedOrder(orderId: $orderId) {
        ...orderFields
      }
    }
  `,
  [orderFields],
);

export const ORDERS = declare<T.OrdersQuery, T.OrdersQueryVariables>(
  /* GraphQL */ `
    query Orders($filters: JSON, $limit: Int, $skip: Int) {
      orders(filters: $filters, limit: $limit, skip: $skip) {
        items {
          ...orderFieldsSimple
        }
        limit
        skip
        count
      }
    }
  `,
  [orderFieldsSimple],
);

export const PUBLICORDERS = declare<T.PublicOrdersQuery, T.PublicOrdersQueryVariables>(
  /* GraphQL */ `
    query PublicOrders($filters: JSON) {
      publicOrders(filters: $filters) {
        items {
          ...publicOrderFields
        }
        limit
        skip
        count
        sort
      }
    }
  `,
  [publicOrderFields],
);

export const MATCHEDORDERS = declare<T.MatchedOrdersQuery, T.MatchedOrdersQueryVariables>(
  /* GraphQL */ `
    query MatchedOrders($travelId: ID!, $filters: JSON, $limit: Int, $skip: Int, $sort: JSON) {
      matchedOrders(travelId: $travelId, filters: $filters, limit: $limit, skip: $skip, sort: $sort) {
        items {
          ...matchedOrderFields
        }
        limit
        skip
        count
        sort
        query
      }
    }
  `,
  [matchedOrderFields],
);

export const CARTSUMMARY = declare<T.CartSummaryQuery, T.CartSummaryQueryVariables>(
  /* GraphQL */ `
    query CartSummary($data: CartSummaryInput) {
      cartSummary(data: $data) {
        cart {
          ...cartFields
        }
        summary {
          ...summaryFields
        }
        instantSummary {
          ...summaryFields
        }
        isPayable
        isBoostable
      }
    }
  `,
  [cartFields, summaryFields],
);

export const INSTANTORDERREFUNDSTATUS = declare<
  T.InstantOrderRefundStatusQuery,
  T.InstantOrderRefundStatusQueryVariables
>(/* GraphQL */ `
  query InstantOrderRefundStatus($orderId: ID!) {
    instantOrderRefundStatus(orderId: $orderId) {
      canRefund
      resetTime
      isFirst
    }
  }
`);

export const ONUPDATEORDER = declare<T.OnUpdateOrderSubscription, T.OnUpdateOrderSubscriptionVariables>(
  /* GraphQL */ `
    subscription OnUpdateOrder($orderId: ID) {
      onUpdateOrder(orderId: $orderId) {
        ...orderFields
      }
    }
  `,
  [orderFields],
);

export const CREATEORDER = declare<T.CreateOrderMutation, T.CreateOrderMutationVariables>(
  /* GraphQL */ `
    mutation CreateOrder($data: OrderInput) {
      createOrder(data: $data) {
        ...orderFields
      }
    }
  `,
  [orderFields],
);

export const CREATEORDERWITHPAYMENT = declare<
  T.CreateOrderWithPaymentMutation,
  T.CreateOrderWithPaymentMutationVariables
>(
  /* GraphQL */ `
    mutation CreateOrderWithPayment($data: OrderWithPaymentInput) {
      createOrderWithPayment(data: $data) {
        url
        order {
          ...orderFieldsSimple
        }
      }
    }
  `,
  [orderFieldsSimple],
);

export const UPDATEORDER = declare<T.UpdateOrderMutation, T.UpdateOrderMutationVariables>(
  /* GraphQL */ `
    mutation UpdateOrder($orderId: ID!, $data: OrderInput) {
      updateOrder(orderId: $orderId, data: $data) {
        ...orderFields
      }
    }
  `,
  [orderFields],
);

export const PUBLISHORDER = declare<T.PublishOrderMutation, T.PublishOrderMutationVariables>(/* GraphQL */ `
  mutation PublishOrder($orderId: ID!) {
    publishOrder(orderId: $orderId) {
      success
    }
  }
`);

export const UNPUBLISHORDER = declare<T.UnpublishOrderMutation, T.UnpublishOrderMutationVariables>(
  /* GraphQL */ `
    mutation UnpublishOrder($orderId: ID!, $data: OrderFeedbackInput) {
      unpublishOrder(orderId: $orderId, data: $data) {
        success
      }
    }
  `,
);

export const ARCHIVEORDER = declare<T.ArchiveOrderMutation, T.ArchiveOrderMutationVariables>(/* GraphQL */ `
  mutation ArchiveOrder($orderId: ID!, $data: OrderFeedbackInput) {
    archiveOrder(orderId: $orderId, data: $data) {
      success
    }
  }
`);

export const BOOSTORDER = declare<T.BoostOrderMutation, T.BoostOrderMutationVariables>(/* GraphQL */ `
  mutation BoostOrder($orderId: ID!, $payload: BoostInput) {
    boostOrder(orderId: $orderId, payload: $payload) {
      url
    }
  }
`);

export const ADDCOUPONORDER = declare<T.AddCouponOderMutation, T.AddCouponOderMutationVariables>(
  /* GraphQL */ `
    mutation AddCouponOder($orderId: ID!, $couponKey: String) {
      addCouponOrder(orderId: $orderId, couponKey: $couponKey) {
        success
      }
    }
  `,
);

export const REMOVECOUPONORDER = declare<T.RemoveCouponOrderMutation, T.RemoveCouponOrderMutationVariables>(
  /* GraphQL */ `
    mutation RemoveCouponOrder($orderId: ID!) {
      removeCouponOrder(orderId: $orderId) {
        success
      }
    }
  `,
);

export const MAKEINSTANTPAYMENT = declare<
  T.MakeInstantPaymentMutation,
  T.MakeInstantPaymentMutationVariables
>(/* GraphQL */ `
  mutation MakeInstantPayment($orderId: ID!, $payload: JSON) {
    makeInstantPayment(orderId: $orderId, payload: $payload) {
      url
    }
  }
`);

export const REFUNDINSTANTORDER = declare<
  T.RefundInstantOrderMutation,
  T.RefundInstantOrderMutationVariables
>(/* GraphQL */ `
  mutation RefundInstantOrder(
    $orderId: ID!
    $requestId: ID
    $reason: OrderRefundReasonInput
    $refundTo: String
  ) {
    refundInstantOrder(orderId: $orderId, requestId: $requestId, reason: $reason, refundTo: $refundTo) {
      success
    }
  }
`);

export const REFUNDINSTANTORDERFALLBACK = declare<
  T.RefundInstantOrderFallbackMutation,
  T.RefundInstantOrderFallbackMutationVariables
>(/* GraphQL */ `
  mutation RefundInstantOrderFallback($orderId: ID!) {
    refundInstantOrderFallback(orderId: $orderId) {
      success
    }
  }
`);
