import type { Resolvers } from '../index';

import { archiveOrder, publishOrder, unpublishOrder } from './changes';
import { createOrder, createOrderWithPayment } from './create';
import { updateOrder } from './edit';
import { makeInstantPayment } from './payments';
import { orderQueries } from './queries';
import { onUpdateOrder } from './subscriptions';

/**
 * The shopper's orders: creation (with or without paying at once), the lists by status, one
 * order, its changes (publish, unpublish, archive, edit, reward), pay-now, who viewed it, and the
 * live order updates, which only the owner receives.
 *
 * Prices are shown in each reader's currency on the way out (`presentOrder`), and whether the
 * order may be refunded or is being paid is worked out then. What the promotion and other modules
 * share with orders (the stored order, its ownership check, presenter and saving, boost plans and
 * transactions) lives in ../../shared/orders.
 */

export const ordersResolvers: Resolvers = {
  Query: orderQueries,
  Mutation: {
    createOrder,
    createOrderWithPayment,
    makeInstantPayment,
    updateOrder,
    publishOrder,
    unpublishOrder,
    archiveOrder,
  },
  Subscription: { onUpdateOrder },
};
