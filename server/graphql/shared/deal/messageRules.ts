import type { GraphQLResolveInfo } from 'graphql';

import type { ServerState } from '../../../context';
import type { Doc } from '../../../db';
import { readAmount, readQuantity, toCents, type Checked } from '../../../pricing';
import { FieldErrors, type FieldProblem } from '../../errors';
import { TEXT_LIMITS } from '../../limits';
import { readText } from '../input';
import { refuse } from '../requests/refusal';
import { SIDE_WORD, type Side } from '../requests/stages';

import { rewardOf, summaryOf, unitCents, unitPrice } from './pricing';
import { rewardLimit } from './rewardLimit';

/** Request messages: who may post which, in which stage, with what checked attachment. */

type Args = Record<string, unknown>;

interface MessageRule {
  side: Side;
  stage: string;
  body: string;
  /** The attachment as stored, built from the checked input, or a list of what is wrong. */
  check(state: ServerState, request: Doc, given: Args, info: GraphQLResolveInfo): Args | FieldProblem[];
}

const bad = (key: string, message: string, value: unknown = null): FieldProblem[] => [
  { key, message, value },
];

/** The problem of a refused input as the list a rule answers, with the value that was given. */
const refused = (checked: { problem: FieldProblem }, value: unknown): FieldProblem[] => [
  { ...checked.problem, value: value ?? null },
];

export function productLine(request: Doc, id: unknown): Doc | undefined {
  return ((request.cart as Doc[]) ?? []).find((line) => line._id === id && line.type === 'PRODUCT');
}

/** An amount proposed in a request message: the money module's reading of its price and currency. */
const proposed = (state: ServerState, given: Args, label: string) =>
  readAmount(given.price, given.currency, state.settings.pricing, { label });

export const MESSAGE_RULES: Record<string, MessageRule> = {
  REWARD_CHANGE_REQUEST: {
    side: 'collector',
    stage: 'DEAL',
    body: 'ui:inbox:chat:reward-change-request',
    check(state, request, given) {
      const to = (given.to ?? {}) as Args;
      const amount = proposed(state, to, 'The reward');
      if (amount.problem) return refused(amount, amount.problem.key === 'price' ? to.price : to.currency);
      const { price, currency, cents } = amount.value;
      const limit = rewardLimit(state, request, { currency });
      if (cents < toCents(limit.minAmount) || (limit.maxAmount != null && cents > toCents(limit.maxAmount))) {
        return bad(
          'price',
          `The reward must lie between ${limit.minAmount} and ${limit.maxAmount ?? '∞'} ${currency}.`,
          price,
        );
      }
      const from = summaryOf(request).reward ?? null;
      const current = rewardOf(state, request);
      if (cents === toCents(current.price) && currency === current.currency)
        return bad('price', 'The reward is unchanged.', price);
      return { from, to: { price, currency } };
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
      const amount = proposed(state, to, 'The price');
      if (amount.problem) return refused(amount, amount.problem.key === 'price' ? to.price : to.currency);
      const quantity: Checked<number> = readQuantity(to.quantity, { min: 0 });
      if (quantity.problem) return refused(quantity, to.quantity);
      const { price, currency, cents } = amount.value;
      const from = { price: unitPrice(line), currency: line.currency, quantity: line.quantity };
      if (cents === unitCents(line) && currency === from.currency && quantity.value === from.quantity) {
        return bad('price', 'The price and quantity are unchanged.', price);
      }
      return {
        _id: line._id,
        product: line.product,
        from,
        to: { price, currency, quantity: quantity.value },
      };
    },
  },
  EXPENSE_REQUEST: {
    side: 'collector',
    stage: 'COLLECTING',
    body: 'ui:inbox:chat:expense-request',
    check(state, _request, given, info) {
      const amount = proposed(state, given, 'The expense');
      const reason = readText(given.reason, 'reason', TEXT_LIMITS.dealReason, info);
      if (amount.problem)
        return refused(amount, amount.problem.key === 'price' ? given.price : given.currency);
      if (!reason) return bad('reason', 'Please give a reason.', given.reason ?? null);
      return { reason, price: amount.value.price.toFixed(2), currency: amount.value.currency };
    },
  },
  MISSING_ITEM_REQUEST: {
    side: 'collector',
    stage: 'COLLECTING',
    body: 'ui:inbox:chat:missing-item-request',
    check(_state, request, given, info) {
      const line = productLine(request, given._id);
      if (!line) return bad('_id', 'This item is not in the cart.', given._id ?? null);
      const held = Number(line.quantity);
      const from = Number((given.from as Args | undefined)?.quantity);
      const to = (given.to as Args | undefined)?.quantity;
      const reason = readText(given.reason, 'reason', TEXT_LIMITS.dealReason, info);
      if (from !== held || held < 1)
        return bad('quantity', 'The quantity held has changed; please open the form again.', from);
      // What is left of the line: fewer than it holds, none at the least.
      const left = readQuantity(to, { min: 0, max: held - 1 });
      if (left.problem) return bad('quantity', 'Choose how many of the items are missing.', to ?? null);
      if (!reason) return bad('reason', 'Please give a reason.', given.reason ?? null);
      return {
        _id: line._id,
        product: line.product,
        from: { quantity: held },
        to: { quantity: left.value },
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
    check(_state, request, given, info) {
      const location = readText(given.location, 'location', TEXT_LIMITS.meetingLocation, info);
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
  const checked = rule.check(state, request, given, info);
  if (Array.isArray(checked)) throw new FieldErrors(checked, info);
  return { body: rule.body, attachment: checked };
}
