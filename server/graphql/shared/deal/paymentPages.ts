import type { ServerState } from '../../../context';
import type { PaymentRecord } from '../../../routes/payment';
import { nowIso } from '../records';
import { publishRequest } from '../requests/publish';

/** The stand-in hosted payment pages a request has open (server/routes/payment.ts keeps them). */

/**
 * Closes a request's open pages (all, or of one kind), so they can no longer pay: a new payment of
 * the deal replaces the page before it, and a cancelled deal leaves none open.
 */
export function closePages(state: ServerState, requestId: string, kind?: string) {
  const records = state.db.collection<PaymentRecord>('payments');
  for (const record of records
    .byIndex('request', requestId)
    .filter((r) => r.status === 'open' && r.subject?.requestId === requestId && (!kind || r.kind === kind))) {
    records.update(record._id, { status: 'cancelled', settledAt: nowIso() });
  }
}

/** Clears the processing mark that the page `token` holds, and pushes the request. */
export function release(state: ServerState, requestId: string, token: string) {
  const request = state.db.collection('requests').get(requestId);
  if (request?.openPayment !== token) return;
  state.db
    .collection('requests')
    .update(requestId, { isProcessing: false, openPayment: null, processingUntil: null });
  publishRequest(state, requestId);
}
