import type { Db, Doc } from '../../../db';

import { priceIn, type Money } from './currency';
import { requestTravelId, type TripDoc } from './trip';

const round2 = (n: number) => Math.round(n * 100) / 100;

const isDeclined = (request: Doc) => request.stage === 'DECLINED' || request.status === 'DECLINED';

const MONEY_FIELDS = ['cartTotal', 'fee', 'reward', 'discount', 'tax', 'total'] as const;

/**
 * What the traveller earns on a trip: the sum of the trip's requests that were not declined, in
 * the trip's currency, so a conversation started on an order shows in the earnings at once.
 */
export function tripEarnings(db: Db, trip: TripDoc): Record<string, unknown> {
  const stored = (trip.summary ?? {}) as Record<string, Money>;
  const currency = stored.total?.currency ?? trip.priceRange?.currency ?? 'EUR';
  const sums: Record<string, number> = Object.fromEntries(MONEY_FIELDS.map((field) => [field, 0]));
  const requests = db.collection('requests').filter((r) => requestTravelId(r) === trip._id && !isDeclined(r));
  for (const request of requests) {
    const summary = (request.summary ?? {}) as Record<string, Money>;
    for (const field of MONEY_FIELDS) sums[field] += priceIn(summary[field], currency) ?? 0;
  }
  const money = (price: number) => ({
    price: round2(price),
    currency,
    converted: { price: round2(price), currency },
  });
  return {
    ...Object.fromEntries(MONEY_FIELDS.map((field) => [field, money(sums[field])])),
    _rewardLimits: stored._rewardLimits ?? null,
    _recommendedReward: stored._recommendedReward ?? money(0),
  };
}
