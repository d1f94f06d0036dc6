/*
 * Archives a request for both parties and keeps its order's running count in step. The request is
 * stored first, then the count is lowered, and the earning sync and the push come last so that
 * they follow the stored change.
 */
import type { ServerState } from '../../../context';
import type { Doc } from '../../../db';
import { syncEarning } from '../../../wallet/ledger';
import { idOf, nowIso } from '../records';

import { publishRequest } from './publish';

/** Raises or lowers an order's count of running requests, never below 0. */
export function countActiveRequest(state: ServerState, orderId: string | null, by: 1 | -1) {
  const order = state.db.collection('orders').get(orderId);
  if (!order) return;
  const stats = (order.stats ?? {}) as Record<string, number>;
  // The total only grows, while the active count moves both ways: from 3 requests with 1 active,
  // -1 leaves 3 and 0, and a further -1 stays at 0.
  state.db.collection('orders').update(order._id, {
    stats: {
      ...stats,
      requests: (stats.requests ?? 0) + (by > 0 ? 1 : 0),
      activeRequests: Math.max(0, (stats.activeRequests ?? 0) + by),
    },
  });
}

/** Moves a request to ARCHIVED for both parties and lowers its order's running count once. */
export function archiveForBoth(state: ServerState, request: Doc, byUserId: string) {
  const at = nowIso();
  state.db.collection('requests').update(request._id, {
    stage: 'ARCHIVED',
    archivedFrom: request.stage,
    archivedBy: { _id: byUserId },
    archivedDate: at,
    isProcessing: false,
    openPayment: null,
    countsAsActive: false,
    updatedAt: at,
  });
  // A request whose flag is already false is skipped, so its order is not lowered twice; a missing
  // flag counts as active.
  if (request.countsAsActive !== false) countActiveRequest(state, idOf(request.order), -1);
  syncEarning(state, state.db.collection('requests').get(request._id));
  publishRequest(state, request._id);
}
