/*
 * Brings amounts that may each be in a different currency (the stored limits, the asked price, the
 * stored reward) into one target currency through the pricing helpers, and stores nothing.
 */
import type { ServerState } from '../../../context';
import type { Doc } from '../../../db';

import { convertAmount, finite, priced, rewardOf, summaryCurrency, summaryOf } from './pricing';

/** The reward's bounds and the reward itself in a currency; `maxAmount` null means no maximum. */
export function rewardLimit(
  state: ServerState,
  request: Doc,
  asked: { price?: unknown; currency?: unknown; prevCurrency?: unknown } = {},
) {
  const reward = rewardOf(state, request);
  const currency = priced(state, asked.currency) ? asked.currency : reward.currency;
  const limits = summaryOf(request)._rewardLimits ?? {};
  const limitCurrency = priced(state, limits.currency) ? limits.currency : summaryCurrency(state, request);
  const min = finite(limits.minAmount) ?? 0;
  const max = finite(limits.maxAmount);
  const price = finite(asked.price);
  // A price asked along with a currency switch is still in the previous currency: 10 with
  // prevCurrency USD and currency EUR is converted from USD to EUR. Without a priced prevCurrency
  // it counts as already in the target.
  const from = priced(state, asked.prevCurrency) ? asked.prevCurrency : currency;
  return {
    minAmount: convertAmount(state, min, limitCurrency, currency),
    maxAmount: max == null ? null : convertAmount(state, max, limitCurrency, currency),
    current:
      price != null && price >= 0
        ? convertAmount(state, price, from, currency)
        : convertAmount(state, reward.price, reward.currency, currency),
    currency,
  };
}
