import type { ServerState } from '../../context';
import { readJson, type Route } from '../../http';
import { release } from '../../graphql/shared/deal/paymentPages';
import type { PaymentRecord } from '../payment';

/**
 * Test mode only: POST /__test/payments/expire {requestId?} lets the open pages of the deals (of
 * one request) expire now, as their time running out would.
 */
export function dealTestRoutes(state: ServerState): Route[] {
  return [
    {
      method: 'POST',
      path: '/__test/payments/expire',
      handler: async ({ req }) => {
        const input = await readJson<{ requestId?: unknown }>(req);
        const only = typeof input?.requestId === 'string' ? input.requestId : null;
        const past = new Date(Date.now() - 1000).toISOString();
        const records = state.db.collection<PaymentRecord>('payments');
        const open = records.filter(
          (r) => r.status === 'open' && !!r.subject?.requestId && (!only || r.subject.requestId === only),
        );
        for (const record of open) {
          records.update(record._id, { expiresAt: past });
          release(state, record.subject.requestId, record.token);
        }
        return { expired: open.length };
      },
    },
  ];
}
