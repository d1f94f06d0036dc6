/*
 * Ends a held payout by hand over HTTP: the posted report leads to its transaction, `settle` moves
 * the money, and the report's status follows only if something moved.
 */
import type { ServerState } from '../context';
import { HttpError, readJson, type Route } from '../http';

import { settle } from './ledger';

/**
 * Report status by outcome: CANCEL and FAIL both close the report as CANCEL, while the transaction
 * itself keeps FAIL.
 */
const OUTCOMES = { SUCCESS: 'DONE', CANCEL: 'CANCEL', FAIL: 'CANCEL' } as const;

/**
 * Test mode only: POST /__test/payout-request {reportId, outcome} settles the payout a payout
 * request holds, as support would: "SUCCESS" pays it out, "CANCEL" or "FAIL" gives it back.
 */
export function walletTestRoutes(state: ServerState): Route[] {
  return [
    {
      method: 'POST',
      path: '/__test/payout-request',
      handler: async ({ req }) => {
        const body = await readJson<{ reportId?: unknown; outcome?: unknown }>(req);
        const report = state.db
          .collection('reports')
          .get(typeof body?.reportId === 'string' ? body.reportId : null);
        if (!report || report.topic !== 'PAYOUTREQUEST' || typeof report.transactionId !== 'string')
          throw new HttpError(404, 'No such payout request');
        const outcome = body.outcome as keyof typeof OUTCOMES;
        // Own keys only, so a missing outcome or "toString" answers 400 before any money moves.
        if (!Object.hasOwn(OUTCOMES, outcome))
          throw new HttpError(400, '"outcome" must be "SUCCESS", "CANCEL" or "FAIL"');
        const settled = settle(state, report.transactionId, outcome);
        // A repeat finds the transaction no longer INIT: CANCEL sent after SUCCESS changes
        // nothing, and the report stays DONE.
        if (settled.changed)
          state.db
            .collection('reports')
            .update(report._id, { status: OUTCOMES[outcome], updatedAt: new Date().toISOString() });
        return { ...settled, report: state.db.collection('reports').get(report._id) };
      },
    },
  ];
}
