import type { Resolvers } from '../index';

import { refundInstantOrder, refundInstantOrderFallback } from './refund';
import { instantOrderRefundStatus } from './status';

/**
 * The refund of an order paid at once: whether it is still on offer (and whether it would be the
 * shopper's first), the refund itself to the wallet or the card, and keeping the order instead.
 * The money moves through the wallet's ledger and transactions (server/wallet), the order through
 * its shared saving (which pushes it to its owner), and the refund's report through
 * ../../shared/reports.
 */
export const refunds: Resolvers = {
  Query: { instantOrderRefundStatus },
  Mutation: { refundInstantOrder, refundInstantOrderFallback },
};
