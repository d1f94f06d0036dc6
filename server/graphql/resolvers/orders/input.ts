/*
 * Turns the untyped input of an order into checked values, for a new order and for an edit alike.
 * readOrderInput goes field by field, collecting problems instead of stopping at the first, and
 * throws them all at the end, so a returned result holds valid values only. The helpers answer a
 * bad value with null or a field problem, which keeps that collecting possible.
 */
import type { GraphQLResolveInfo } from 'graphql';

import { CodedError } from '../../../auth';
import type { GraphQLContext } from '../../../context';
import { say } from '../../../messages';
import { readAmount } from '../../../pricing';
import { configValue } from '../../../routes/handshake';
import { FieldErrors, type FieldProblem } from '../../errors';
import { TEXT_LIMITS } from '../../limits';
import { readCart, type CartLine } from '../../shared/cart';
import { isCountryCode, readCountries } from '../../shared/countries';

/** Reading the input of an order, for its creation and its edits. */

interface WaitOption {
  key: string;
}

/** The waiting-time options of the server configuration, with their number of days. */
function waitingDays(key: unknown): number | null {
  const options = configValue('expected-day-options');
  if (typeof key !== 'string' || !Array.isArray(options)) return null;
  // The key must be one of those offered before its number is read, so a well-formed but unlisted
  // key gives null.
  if (!(options as WaitOption[]).some((option) => option.key === key)) return null;
  // Drops the last character and reads the rest as days: "14d" becomes "14" and then 14.
  const days = Number.parseInt(key.slice(0, -1), 10);
  return Number.isFinite(days) ? days : null;
}

/**
 * Counts days of exactly 24 hours and answers an ISO string in UTC.
 */
export const addDays = (from: number, days: number) =>
  new Date(from + days * 24 * 60 * 60 * 1000).toISOString();

export interface OrderInputData {
  destination?: unknown;
  countries?: unknown;
  expectedDeliverIn?: unknown;
  cart?: unknown;
  note?: unknown;
  reward?: unknown;
}

/**
 * An absent field was not named by the input. A null note means that the note is to be cleared,
 * and waitDays is present exactly when expectedDeliverIn is.
 */
export interface OrderValues {
  lines?: CartLine[];
  countries?: string[];
  destination?: string;
  expectedDeliverIn?: string;
  waitDays?: number;
  note?: string | null;
  reward?: { price: number; currency: string };
}

/** The cart of an order's input, or the field problem that names what is wrong with it. */
function readOrderCart(ctx: GraphQLContext, value: unknown): CartLine[] | FieldProblem {
  try {
    const lines = readCart(ctx, value);
    return lines.length ? lines : { key: 'cart', message: say(ctx, 'exception:order-cart-empty'), value: [] };
  } catch (error) {
    // Only coded refusals become a problem on the cart field; any other error is passed on, so
    // that a failure of the server is not shown as bad input.
    if (!(error instanceof CodedError)) throw error;
    const extensions = error.extensions as { maxQuantity?: number };
    return { key: 'cart', message: say(ctx, error.message, { max: extensions.maxQuantity ?? '' }) };
  }
}

/**
 * The fields of an order's input that are present, checked one by one; every problem is
 * answered together as field errors. `required` names the fields a new order must have.
 */
export function readOrderInput(
  ctx: GraphQLContext,
  data: OrderInputData,
  info: GraphQLResolveInfo,
  required: boolean,
): OrderValues {
  const problems: FieldProblem[] = [];
  const problem = (key: string, message: string, value?: unknown, params?: Record<string, string | number>) =>
    problems.push({ key, message: say(ctx, message, params), value });
  const values: OrderValues = {};
  // Null counts as left out, except for the note, where it is the way to clear it.
  const has = (field: keyof OrderInputData) =>
    data[field] !== undefined && (data[field] !== null || field === 'note');

  // With required set, the check runs for a missing field too, so that an omission is reported
  // rather than skipped. Note and reward stay optional in both modes.
  if (has('cart') || required) {
    const lines = readOrderCart(ctx, data.cart);
    if (Array.isArray(lines)) values.lines = lines;
    else problems.push(lines);
  }
  if (has('destination') || required) {
    if (isCountryCode(data.destination)) values.destination = data.destination;
    else problem('destination', 'exception:order-destination', data.destination);
  }
  if (has('countries') || required) {
    const list = readCountries(data.countries);
    if (list?.length) values.countries = list;
    else problem('countries', 'exception:order-countries', data.countries);
  }
  if (has('expectedDeliverIn') || required) {
    const days = waitingDays(data.expectedDeliverIn);
    if (days === null) problem('expectedDeliverIn', 'exception:order-waiting', data.expectedDeliverIn);
    else Object.assign(values, { expectedDeliverIn: data.expectedDeliverIn, waitDays: days });
  }
  if (has('note')) {
    const note = data.note;
    // The limit applies to the text as sent, before trimming.
    if (note === null || (typeof note === 'string' && note.length <= TEXT_LIMITS.orderNote))
      values.note = typeof note === 'string' ? note.trim() : null;
    else problem('note', 'exception:order-note', undefined, { max: TEXT_LIMITS.orderNote });
  }
  if (has('reward')) {
    const reward = data.reward as { price?: unknown; currency?: unknown } | null;
    const amount = readAmount(reward?.price, reward?.currency, ctx.settings.pricing, {
      key: 'reward',
      currencyKey: 'reward',
    });
    // Whether the price or the currency was at fault, the answer is one problem on the reward
    // field.
    if (amount.value) values.reward = { price: amount.value.price, currency: amount.value.currency };
    else problem('reward', 'exception:order-reward-invalid', reward?.price);
  }
  if (problems.length) throw new FieldErrors(problems, info);
  return values;
}
