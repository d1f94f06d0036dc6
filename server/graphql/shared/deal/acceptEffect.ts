/*
 * Carries out what an accepted request message asks for on the stored deal. A message first passes
 * the stage check of its type, then its type picks the branch. Price and quantity proposals become
 * a new reward or cart that goes through `reprice`, while a meeting is written straight onto the
 * request. A refund closes the payment pages, records what was paid, archives the request and
 * updates its order, in that order. Each branch makes its refusals before its first write, so a
 * refused message leaves the deal as it was.
 */
import type { GraphQLResolveInfo } from 'graphql';

import type { GraphQLContext, ServerState } from '../../../context';
import { newId, type Doc } from '../../../db';
import { say } from '../../../messages';
import { convert, fromCents, lineCents, readAmount, readQuantity, sumCents, toCents } from '../../../pricing';
import { nowIso } from '../records';
import { archiveForBoth } from '../requests/archive';
import { ordererId } from '../requests/parties';
import { refuse } from '../requests/refusal';

import { MESSAGE_RULES, productLine } from './messageRules';
import { orderDealRefunded } from './orderOfDeal';
import { closePages } from './paymentPages';
import { reprice, summaryCurrency, unitCents } from './pricing';

/** What accepting a request message changes in the deal. */

type Args = Record<string, unknown>;

/** The stages in which an accepted refund still cancels the deal. */
const REFUND_ACCEPT_STAGES: readonly string[] = ['COLLECTING', 'DELIVERY', 'CONTROL'];

/** A refund recorded once for the orderer: the deal's paid total and every paid expense. */
function recordRefund(state: ServerState, request: Doc) {
  const refunds = state.db.collection('refunds');
  // A request holds one refund at most: accepting again finds the first and writes nothing.
  if (refunds.byIndex('request', request._id).some((r) => r.requestId === request._id)) return;
  const paid = (request.paidAmount ?? null) as { price?: number; currency?: string } | null;
  const expenses = Array.isArray(request.paidExpenses) ? (request.paidExpenses as Doc[]) : [];
  const currency = paid?.currency ?? summaryCurrency(state, request);
  const rules = state.settings.pricing;
  // Each expense is converted to the refund's currency before the sum, in whole cents: 50.00 paid
  // and an expense worth 12.50 give 5000 + 1250 = 6250, stored as 62.50.
  const amount = fromCents(
    sumCents([
      toCents(paid?.price ?? 0),
      ...expenses.map((e) => convert(toCents(Number(e.amount)), String(e.currency), currency, rules)),
    ]),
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

const UNREADABLE = 'exception:proposal-unreadable';

/**
 * The amount a stored proposal names, read again as a new one would be: a proposal kept from
 * before amounts were bounded cannot change the deal.
 */
function proposal(state: GraphQLContext, info: GraphQLResolveInfo, attachment: Args) {
  const to = (attachment.to ?? {}) as Args;
  const amount = readAmount(to.price, to.currency, state.settings.pricing);
  if (amount.problem) refuse(say(state, UNREADABLE), info);
  return amount.value;
}

/**
 * What accepting a request message changes; refused once the request has left the stage in which
 * that type is created. Answers extra attachment fields of the answer (none here).
 */
export function acceptEffect(
  state: GraphQLContext,
  info: GraphQLResolveInfo,
  request: Doc,
  message: Doc,
  viewerId: string,
): Args {
  const type = String(message.type);
  const a = (message.attachment ?? {}) as Args;
  const rule = MESSAGE_RULES[type];
  // A type without a rule, such as REFUND_REQUEST, passes here and is held to its own stages
  // below.
  if (rule && request.stage !== rule.stage) refuse(say(state, 'exception:proposal-stage'), info);
  // EXPENSE_REQUEST has a rule but no branch, so accepting it changes nothing here.
  switch (type) {
    case 'REWARD_CHANGE_REQUEST': {
      const to = proposal(state, info, a);
      reprice(state, request, { reward: { price: to.price, currency: to.currency } }, info);
      break;
    }
    case 'PRODUCT_PRICE_CHANGE_REQUEST': {
      const to = proposal(state, info, a);
      // Zero is allowed, as a proposal may drop the product.
      const quantity = readQuantity((a.to as Args | undefined)?.quantity, { min: 0 });
      if (quantity.problem) refuse(say(state, UNREADABLE), info);
      if (!productLine(request, a._id)) refuse(say(state, 'exception:proposal-item-gone'), info);
      // A line's price covers its whole quantity: 12.50 each for 3 is stored as 37.50.
      const price = fromCents(lineCents(to.cents, quantity.value));
      const cart = ((request.cart as Doc[]) ?? []).map((line) =>
        line._id === a._id ? { ...line, quantity: quantity.value, currency: to.currency, price } : line,
      );
      // Checked on the new cart: setting the only line to 0 is refused, but passes while another
      // line still holds something.
      if (!cart.some((line) => Number(line.quantity) > 0))
        refuse(say(state, 'exception:proposal-cart-empty'), info);
      reprice(state, request, { cart }, info);
      break;
    }
    case 'MISSING_ITEM_REQUEST': {
      const line = productLine(request, a._id);
      const to = Number((a.to as Args).quantity);
      // The proposal counts from the quantity it was made against: if it said 3 and the line now
      // holds 2, it no longer fits.
      if (!line || Number(line.quantity) !== Number((a.from as Args).quantity))
        refuse(say(state, 'exception:proposal-cart-changed'), info);
      // Taken before the quantity changes: 30.00 for 3 is 1000 cents each, so 1 left costs 10.00.
      const unit = unitCents(line);
      const cart = ((request.cart as Doc[]) ?? []).map((l) =>
        l._id === line._id ? { ...l, quantity: to, price: fromCents(lineCents(unit, to)) } : l,
      );
      reprice(state, request, { cart }, info);
      break;
    }
    case 'MEETING_REQUEST':
      state.db
        .collection('requests')
        .update(request._id, { meetingLocation: a.location, meetingDate: a.date, updatedAt: nowIso() });
      break;
    case 'REFUND_REQUEST': {
      if (!REFUND_ACCEPT_STAGES.includes(String(request.stage)))
        refuse(say(state, 'exception:proposal-refund-stage'), info);
      closePages(state, request._id);
      // Read again from the collection, so the refund rests on the request as stored after its
      // pages were closed.
      recordRefund(state, state.db.collection('requests').get(request._id) as Doc);
      archiveForBoth(state, state.db.collection('requests').get(request._id) as Doc, viewerId);
      orderDealRefunded(state, request);
      break;
    }
  }
  return {};
}
