import type { GraphQLResolveInfo } from 'graphql';

import type { ServerState } from '../../../context';
import { newId, type Doc } from '../../../db';
import { nowIso } from '../records';
import { archiveForBoth } from '../requests/archive';
import { ordererId } from '../requests/parties';
import { refuse } from '../requests/refusal';

import { MESSAGE_RULES, productLine } from './messageRules';
import { closePages } from './paymentPages';
import { convertAmount, reprice, round2, summaryCurrency, unitPrice, type Money } from './pricing';

/** What accepting a request message changes in the deal. */

type Args = Record<string, unknown>;

/** The stages in which an accepted refund still cancels the deal. */
const REFUND_ACCEPT_STAGES: readonly string[] = ['COLLECTING', 'DELIVERY', 'CONTROL'];

/** A refund recorded once for the orderer: the deal's paid total and every paid expense. */
function recordRefund(state: ServerState, request: Doc) {
  const refunds = state.db.collection('refunds');
  if (refunds.find((r) => r.requestId === request._id)) return;
  const paid = (request.paidAmount ?? null) as { price?: number; currency?: string } | null;
  const expenses = Array.isArray(request.paidExpenses) ? (request.paidExpenses as Doc[]) : [];
  const currency = paid?.currency ?? summaryCurrency(state, request);
  const amount = round2(
    (paid?.price ?? 0) +
      expenses.reduce(
        (sum, e) => sum + convertAmount(state, Number(e.amount), String(e.currency), currency),
        0,
      ),
  );
  refunds.insert({
    _id: newId(),
    requestId: request._id,
    userId: ordererId(request),
    amount,
    currency,
    expenses,
    date: nowIso(),
  });
}

/**
 * What accepting a request message changes; refused once the request has left the stage in which
 * that type is created. Answers extra attachment fields of the answer (none here).
 */
export function acceptEffect(
  state: ServerState,
  info: GraphQLResolveInfo,
  request: Doc,
  message: Doc,
  viewerId: string,
): Args {
  const type = String(message.type);
  const a = (message.attachment ?? {}) as Args;
  const rule = MESSAGE_RULES[type];
  if (rule && request.stage !== rule.stage)
    refuse('The deal has moved on: this proposal can no longer be accepted.', info);
  switch (type) {
    case 'REWARD_CHANGE_REQUEST': {
      const to = a.to as Money;
      reprice(state, request, { reward: { price: to.price, currency: to.currency } });
      break;
    }
    case 'PRODUCT_PRICE_CHANGE_REQUEST': {
      const to = a.to as { price: number; currency: string; quantity: number };
      if (!productLine(request, a._id)) refuse('This item is no longer in the cart.', info);
      const cart = ((request.cart as Doc[]) ?? []).map((line) =>
        line._id === a._id
          ? { ...line, quantity: to.quantity, currency: to.currency, price: round2(to.price * to.quantity) }
          : line,
      );
      if (!cart.some((line) => Number(line.quantity) > 0)) refuse('The cart cannot be left empty.', info);
      reprice(state, request, { cart });
      break;
    }
    case 'MISSING_ITEM_REQUEST': {
      const line = productLine(request, a._id);
      const to = Number((a.to as Args).quantity);
      if (!line || Number(line.quantity) !== Number((a.from as Args).quantity))
        refuse('The cart has changed since this was reported.', info);
      const unit = unitPrice(line);
      const cart = ((request.cart as Doc[]) ?? []).map((l) =>
        l._id === line._id ? { ...l, quantity: to, price: round2(unit * to) } : l,
      );
      reprice(state, request, { cart });
      break;
    }
    case 'MEETING_REQUEST':
      state.db
        .collection('requests')
        .update(request._id, { meetingLocation: a.location, meetingDate: a.date, updatedAt: nowIso() });
      break;
    case 'REFUND_REQUEST': {
      if (!REFUND_ACCEPT_STAGES.includes(String(request.stage)))
        refuse('This order can no longer be cancelled.', info);
      closePages(state, request._id);
      recordRefund(state, state.db.collection('requests').get(request._id) as Doc);
      archiveForBoth(state, state.db.collection('requests').get(request._id) as Doc, viewerId);
      break;
    }
  }
  return {};
}
