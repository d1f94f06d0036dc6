import type { GraphQLResolveInfo } from 'graphql';

import type { ServerState } from '../../../context';
import type { Doc } from '../../../db';
import { FieldErrors, type FieldProblem } from '../../errors';
import { text } from '../input';
import { refuse } from '../requests/refusal';
import { SIDE_WORD, type Side } from '../requests/stages';

import { finite, priced, rewardOf, round2, summaryOf, unitPrice } from './pricing';
import { rewardLimit } from './rewardLimit';

/** Request messages: who may post which, in which stage, with what checked attachment. */

type Args = Record<string, unknown>;

interface MessageRule {
  side: Side;
  stage: string;
  body: string;
  /** The attachment as stored, built from the checked input, or a list of what is wrong. */
  check(state: ServerState, request: Doc, given: Args): Args | FieldProblem[];
}

const bad = (key: string, message: string, value: unknown = null): FieldProblem[] => [
  { key, message, value },
];

export function productLine(request: Doc, id: unknown): Doc | undefined {
  return ((request.cart as Doc[]) ?? []).find((line) => line._id === id && line.type === 'PRODUCT');
}

export const MESSAGE_RULES: Record<string, MessageRule> = {
  REWARD_CHANGE_REQUEST: {
    side: 'collector',
    stage: 'DEAL',
    body: 'ui:inbox:chat:reward-change-request',
    check(state, request, given) {
      const to = (given.to ?? {}) as Args;
      const price = finite(to.price);
      if (!priced(state, to.currency)) return bad('currency', 'This currency is not supported.', to.currency);
      if (price == null || price <= 0) return bad('price', 'The reward must be an amount above 0.', to.price);
      const limit = rewardLimit(state, request, { currency: to.currency });
      if (price < limit.minAmount || (limit.maxAmount != null && price > limit.maxAmount)) {
        return bad(
          'price',
          `The reward must lie between ${limit.minAmount} and ${limit.maxAmount ?? '∞'} ${to.currency}.`,
          price,
        );
      }
      const from = summaryOf(request).reward ?? null;
      const current = rewardOf(state, request);
      if (round2(price) === current.price && to.currency === current.currency)
        return bad('price', 'The reward is unchanged.', price);
      return { from, to: { price: round2(price), currency: to.currency } };
    },
  },
  PRODUCT_PRICE_CHANGE_REQUEST: {
    side: 'collector',
    stage: 'DEAL',
    body: 'ui:inbox:chat:product-price-change-request',
    check(state, request, given) {
      const line = productLine(request, given._id);
      if (!line) return bad('_id', 'This item is not in the cart.', given._id ?? null);
      const to = (given.to ?? {}) as Args;
      const price = finite(to.price);
      const quantity = to.quantity;
      if (!priced(state, to.currency)) return bad('currency', 'This currency is not supported.', to.currency);
      if (price == null || price <= 0) return bad('price', 'The price must be an amount above 0.', to.price);
      if (typeof quantity !== 'number' || !Number.isInteger(quantity) || quantity < 0 || quantity > 99) {
        return bad('quantity', 'The quantity must be a whole number from 0 to 99.', quantity);
      }
      const from = { price: unitPrice(line), currency: line.currency, quantity: line.quantity };
      if (round2(price) === from.price && to.currency === from.currency && quantity === from.quantity) {
        return bad('price', 'The price and quantity are unchanged.', price);
      }
      return {
        _id: line._id,
        product: line.product,
        from,
        to: { price: round2(price), currency: to.currency, quantity },
      };
    },
  },
  EXPENSE_REQUEST: {
    side: 'collector',
    stage: 'COLLECTING',
    body: 'ui:inbox:chat:expense-request',
    check(state, _request, given) {
      const price = finite(given.price);
      const reason = text(given.reason, 500);
      if (!priced(state, given.currency))
        return bad('currency', 'This currency is not supported.', given.currency ?? null);
      if (price == null || price <= 0)
        return bad('price', 'The expense must be an amount above 0.', given.price ?? null);
      if (!reason) return bad('reason', 'Please give a reason.', given.reason ?? null);
      return { reason, price: round2(price).toFixed(2), currency: given.currency };
    },
  },
  MISSING_ITEM_REQUEST: {
    side: 'collector',
    stage: 'COLLECTING',
    body: 'ui:inbox:chat:missing-item-request',
    check(_state, request, given) {
      const line = productLine(request, given._id);
      if (!line) return bad('_id', 'This item is not in the cart.', given._id ?? null);
      const held = Number(line.quantity);
      const from = Number((given.from as Args | undefined)?.quantity);
      const to = (given.to as Args | undefined)?.quantity;
      const reason = text(given.reason, 500);
      if (from !== held || held < 1)
        return bad('quantity', 'The quantity held has changed; please open the form again.', from);
      if (typeof to !== 'number' || !Number.isInteger(to) || to < 0 || to >= from) {
        return bad('quantity', 'Choose how many of the items are missing.', to ?? null);
      }
      if (!reason) return bad('reason', 'Please give a reason.', given.reason ?? null);
      return {
        _id: line._id,
        product: line.product,
        from: { quantity: held },
        to: { quantity: to },
        reason,
        price: line.price,
        currency: line.currency,
      };
    },
  },
  MEETING_REQUEST: {
    side: 'collector',
    stage: 'DELIVERY',
    body: 'ui:inbox:chat:meeting-request',
    check(_state, request, given) {
      const location = text(given.location, 200);
      const date = typeof given.date === 'string' ? Date.parse(given.date) : NaN;
      const trip = Date.parse(String(((request.travel ?? {}) as Args).date ?? ''));
      if (!location) return bad('location', 'Please give the meeting place.', given.location ?? null);
      if (!Number.isFinite(date))
        return bad('date', 'Please choose the meeting date and time.', given.date ?? null);
      if (Number.isFinite(trip) && date < new Date(trip).setUTCHours(0, 0, 0, 0)) {
        return bad('date', 'The meeting cannot be before the trip.', given.date);
      }
      return { location, date: new Date(date).toISOString() };
    },
  },
};

/**
 * A request message from a client, checked against the side and stage its type belongs to; the
 * answer is what is stored: the body key and the attachment built by the back end.
 */
export function checkRequestMessage(
  state: ServerState,
  info: GraphQLResolveInfo,
  request: Doc,
  side: Side,
  type: string,
  given: Args,
) {
  const rule = MESSAGE_RULES[type];
  if (!rule) refuse('This kind of message cannot be sent.', info);
  if (side !== rule.side) refuse(`Only the ${SIDE_WORD[rule.side]} can send this request.`, info);
  if (request.stage !== rule.stage) refuse('This request cannot be sent at this stage of the deal.', info);
  const checked = rule.check(state, request, given);
  if (Array.isArray(checked)) throw new FieldErrors(checked, info);
  return { body: rule.body, attachment: checked };
}
