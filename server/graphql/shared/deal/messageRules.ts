import type { GraphQLResolveInfo } from 'graphql';

import type { GraphQLContext } from '../../../context';
import type { Doc } from '../../../db';
import { say } from '../../../messages';
import { readAmount, readQuantity, toCents, type Checked, type Saying } from '../../../pricing';
import { FieldErrors, type FieldProblem } from '../../errors';
import { TEXT_LIMITS } from '../../limits';
import { readText } from '../input';
import { refuse } from '../requests/refusal';
import type { Side } from '../requests/stages';

import { rewardOf, summaryOf, unitCents, unitPrice } from './pricing';
import { rewardLimit } from './rewardLimit';

/** Request messages: who may post which, in which stage, with what checked attachment. */

type Args = Record<string, unknown>;

interface MessageRule {
  side: Side;
  stage: string;
  body: string;
  /** The attachment as stored, built from the checked input, or a list of what is wrong. */
  check(state: GraphQLContext, request: Doc, given: Args, info: GraphQLResolveInfo): Args | FieldProblem[];
}

/** A refused input as the list a rule answers, its message (a translation key) worded for the reader. */
const bad = (
  state: GraphQLContext,
  key: string,
  message: string,
  value: unknown = null,
  params: Record<string, string | number> = {},
): FieldProblem[] => [{ key, message: say(state, message, params), value }];

/**
 * The problem of a refused input as the list a rule answers, worded for the reader, with the value
 * that was given; `label` is the key of what an amount is.
 */
const refused = (
  state: GraphQLContext,
  checked: { problem: FieldProblem; says: Saying },
  value: unknown,
  label = '',
): FieldProblem[] =>
  bad(state, checked.problem.key, checked.says.key, value ?? null, {
    ...checked.says.params,
    label: label && say(state, label),
  });

export function productLine(request: Doc, id: unknown): Doc | undefined {
  return ((request.cart as Doc[]) ?? []).find((line) => line._id === id && line.type === 'PRODUCT');
}

/** An amount proposed in a request message: the money module's reading of its price and currency. */
const proposed = (state: GraphQLContext, given: Args) =>
  readAmount(given.price, given.currency, state.settings.pricing);

/** The keys of what an amount of a request message is, as its refusals name it. */
const REWARD = 'exception:amount-label-reward';
const PRICE = 'exception:amount-label-price';
const EXPENSE = 'exception:amount-label-expense';

/** The refusal of a request message sent by the other side than its type's. */
const SIDE_ONLY: Record<Side, string> = {
  collector: 'exception:message-traveller-only',
  orderer: 'exception:message-shopper-only',
};

export const MESSAGE_RULES: Record<string, MessageRule> = {
  REWARD_CHANGE_REQUEST: {
    side: 'collector',
    stage: 'DEAL',
    body: 'ui:inbox:chat:reward-change-request',
    check(state, request, given) {
      const to = (given.to ?? {}) as Args;
      const amount = proposed(state, to);
      if (amount.problem)
        return refused(state, amount, amount.problem.key === 'price' ? to.price : to.currency, REWARD);
      const { price, currency, cents } = amount.value;
      const limit = rewardLimit(state, request, { currency });
      if (cents < toCents(limit.minAmount) || (limit.maxAmount != null && cents > toCents(limit.maxAmount))) {
        return bad(state, 'price', 'exception:reward-out-of-range', price, {
          min: limit.minAmount,
          max: limit.maxAmount ?? '∞',
          currency,
        });
      }
      const from = summaryOf(request).reward ?? null;
      const current = rewardOf(state, request);
      if (cents === toCents(current.price) && currency === current.currency)
        return bad(state, 'price', 'exception:reward-unchanged', price);
      return { from, to: { price, currency } };
    },
  },
  PRODUCT_PRICE_CHANGE_REQUEST: {
    side: 'collector',
    stage: 'DEAL',
    body: 'ui:inbox:chat:product-price-change-request',
    check(state, request, given) {
      const line = productLine(request, given._id);
      if (!line) return bad(state, '_id', 'exception:item-not-in-cart', given._id ?? null);
      const to = (given.to ?? {}) as Args;
      const amount = proposed(state, to);
      if (amount.problem)
        return refused(state, amount, amount.problem.key === 'price' ? to.price : to.currency, PRICE);
      const quantity: Checked<number> = readQuantity(to.quantity, { min: 0 });
      if (quantity.problem) return refused(state, quantity, to.quantity);
      const { price, currency, cents } = amount.value;
      const from = { price: unitPrice(line), currency: line.currency, quantity: line.quantity };
      if (cents === unitCents(line) && currency === from.currency && quantity.value === from.quantity) {
        return bad(state, 'price', 'exception:price-unchanged', price);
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
      const amount = proposed(state, given);
      const reason = readText(given.reason, 'reason', TEXT_LIMITS.dealReason, info, state);
      if (amount.problem)
        return refused(state, amount, amount.problem.key === 'price' ? given.price : given.currency, EXPENSE);
      if (!reason) return bad(state, 'reason', 'exception:reason-missing', given.reason ?? null);
      return { reason, price: amount.value.price.toFixed(2), currency: amount.value.currency };
    },
  },
  MISSING_ITEM_REQUEST: {
    side: 'collector',
    stage: 'COLLECTING',
    body: 'ui:inbox:chat:missing-item-request',
    check(state, request, given, info) {
      const line = productLine(request, given._id);
      if (!line) return bad(state, '_id', 'exception:item-not-in-cart', given._id ?? null);
      const held = Number(line.quantity);
      const from = Number((given.from as Args | undefined)?.quantity);
      const to = (given.to as Args | undefined)?.quantity;
      const reason = readText(given.reason, 'reason', TEXT_LIMITS.dealReason, info, state);
      if (from !== held || held < 1) return bad(state, 'quantity', 'exception:missing-item-changed', from);
      // What is left of the line: fewer than it holds, none at the least.
      const left = readQuantity(to, { min: 0, max: held - 1 });
      if (left.problem) return bad(state, 'quantity', 'exception:missing-item-quantity', to ?? null);
      if (!reason) return bad(state, 'reason', 'exception:reason-missing', given.reason ?? null);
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
    check(state, request, given, info) {
      const location = readText(given.location, 'location', TEXT_LIMITS.meetingLocation, info, state);
      const date = typeof given.date === 'string' ? Date.parse(given.date) : NaN;
      const trip = Date.parse(String(((request.travel ?? {}) as Args).date ?? ''));
      if (!location) return bad(state, 'location', 'exception:meeting-place', given.location ?? null);
      if (!Number.isFinite(date)) return bad(state, 'date', 'exception:meeting-date', given.date ?? null);
      if (Number.isFinite(trip) && date < new Date(trip).setUTCHours(0, 0, 0, 0)) {
        return bad(state, 'date', 'exception:meeting-before-trip', given.date);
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
  state: GraphQLContext,
  info: GraphQLResolveInfo,
  request: Doc,
  side: Side,
  type: string,
  given: Args,
) {
  const rule = MESSAGE_RULES[type];
  if (!rule) refuse(say(state, 'exception:message-type'), info);
  if (side !== rule.side) refuse(say(state, SIDE_ONLY[rule.side]), info);
  if (request.stage !== rule.stage) refuse(say(state, 'exception:message-stage'), info);
  const checked = rule.check(state, request, given, info);
  if (Array.isArray(checked)) throw new FieldErrors(checked, info);
  return { body: rule.body, attachment: checked };
}
