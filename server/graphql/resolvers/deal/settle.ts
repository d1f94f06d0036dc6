import type { ServerState } from '../../../context';
import type { Doc } from '../../../db';
import { fromCents } from '../../../pricing';
import { amountDue, orderDealPaid } from '../../shared/deal/orderOfDeal';

import { takeStep } from './transitions';

/**
 * Settles the deal's payment: the request moves on to COLLECTING, keeping what its own page
 * charged (`paidAmount`, null when nothing was charged) and what the order's payment covered
 * (`prepaidAmount`), and its order is taken.
 */
export function settlePayment(
  state: ServerState,
  request: Doc,
  byUserId: string,
  charged: { price: number; currency: string } | null,
) {
  const due = amountDue(state, request);
  const moved = takeStep(state, 'paid', request, byUserId, {
    isProcessing: false,
    openPayment: null,
    processingUntil: null,
    paidAmount: charged,
    prepaidAmount: due?.covered ? { price: fromCents(due.covered), currency: due.currency } : null,
  });
  orderDealPaid(state, moved);
  return moved;
}
