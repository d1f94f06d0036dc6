import type { ServerState } from '../../../context';
import { subscriptionTopic } from '../../../pubsub';
import { nowIso } from '../records';

import { orderFlags, orders, type Order } from './order';

/** Pushes an order to its owner's live order updates. */
export function publishOrder(state: ServerState, order: Order) {
  state.pubsub.publish(subscriptionTopic('onUpdateOrder', order._id), order);
  state.pubsub.publish(subscriptionTopic('onUpdateOrder'), order);
}

/** Stores a change of an order with its flags worked out anew, and pushes the result. */
export function saveOrder(state: ServerState, orderId: string, patch: Partial<Order>): Order {
  const collection = orders(state);
  const current = collection.get(orderId);
  if (!current) throw new Error(`No order ${orderId}`);
  const next = { ...current, ...patch } as Order;
  const saved = collection.update(orderId, { ...patch, ...orderFlags(next), updatedAt: nowIso() })!;
  publishOrder(state, saved);
  return saved;
}
