import type { ServerState } from '../../../context';
import type { Doc } from '../../../db';

import type { Side } from './stages';

/**
 * What a party may do with a request now. These flags depend on the reader and are never stored:
 * they are worked out for each answer and push.
 */

/** The stages in which both parties may still write and act. */
const RESPOND_STAGES: readonly string[] = ['DEAL', 'PAYMENT', 'COLLECTING', 'DELIVERY', 'CONTROL'];
const ARCHIVE_STAGES: readonly string[] = ['DEAL', 'PAYMENT', 'COMPLETED'];
const REFUND_STAGES: readonly string[] = ['COLLECTING', 'DELIVERY', 'CONTROL'];
const INSTANT_REFUND_STAGES: readonly string[] = ['DELIVERY', 'CONTROL'];
const RATE_STAGES: readonly string[] = ['RATE', 'COMPLETED', 'ARCHIVED'];

/** Has this side rated the other? The orderer's rating of the collector is kept as `collectorRate`. */
export function hasRated(request: Doc, side: Side): boolean {
  const rate = Math.trunc(Number(side === 'orderer' ? request.collectorRate : request.ordererRate));
  return Number.isFinite(rate) && rate > 0;
}

/** A payment page is open and has not expired (a page left open lapses on its own). */
export function processingNow(request: Doc): boolean {
  if (request.isProcessing !== true) return false;
  return !request.processingUntil || Date.parse(String(request.processingUntil)) > Date.now();
}

/** An open refund request blocks another one on either side. */
export function openRefundRequest(state: Pick<ServerState, 'db'>, requestId: string): Doc | undefined {
  return state.db
    .collection('messages')
    .byIndex('openRefund', requestId)
    .find((m) => m.requestId === requestId && m.type === 'REFUND_REQUEST' && m.response == null);
}

/** The per-reader flags of a request. */
export function readerFlags(state: Pick<ServerState, 'db'>, request: Doc, side: Side | null) {
  const stage = String(request.stage);
  const instant = !!request.isInstantOrder;
  const refundStages = instant ? INSTANT_REFUND_STAGES : REFUND_STAGES;
  return {
    canRespond: !!side && RESPOND_STAGES.includes(stage),
    canArchive: !!side && ARCHIVE_STAGES.includes(stage) && !processingNow(request) && !request.archiveLocked,
    canRefund: !!side && refundStages.includes(stage) && !openRefundRequest(state, request._id),
    canRate: !!side && RATE_STAGES.includes(stage) && !hasRated(request, side),
  };
}
