import type { Db, Doc } from '../../../db';
import { convert, DEFAULT_PRICING, fromCents, isPricedCurrency, sumCents, toCents } from '../../../pricing';

import type { Money } from './currency';
import { requestTravelId, type TripDoc } from './trip';

/** An amount in whole cents of another currency, at the default rates; 0 when it has none. */
function centsIn(money: Money, currency: string): number {
  if (!money || typeof money.price !== 'number' || !Number.isFinite(money.price)) return 0;
  const from = money.currency;
  if (!isPricedCurrency(DEFAULT_PRICING, from) || !isPricedCurrency(DEFAULT_PRICING, currency)) return 0;
  return convert(toCents(money.price), from, currency, DEFAULT_PRICING);
}

const isDeclined = (request: Doc) => request.stage === 'DECLINED' || request.status === 'DECLINED';

const MONEY_FIELDS = ['cartTotal', 'fee', 'reward', 'discount', 'tax', 'total'] as const;

/**
 * What the traveller earns on a trip: the sum of the trip's requests that were not declined, in
 * the trip's currency, so a conversation started on an order shows in the earnings at once.
 */
export function tripEarnings(db: Db, trip: TripDoc): Record<string, unknown> {
  const stored = (trip.summary ?? {}) as Record<string, Money>;
  const currency = stored.total?.currency ?? trip.priceRange?.currency ?? 'EUR';
  const requests = db
    .collection('requests')
    .byIndex('travel', trip._id)
    .filter((r) => requestTravelId(r) === trip._id && !isDeclined(r));
  const summaries = requests.map((request) => (request.summary ?? {}) as Record<string, Money>);
  const sums: Record<string, number> = Object.fromEntries(
    MONEY_FIELDS.map((field) => [
      field,
      sumCents(summaries.map((summary) => centsIn(summary[field], currency))),
    ]),
  );
  const money = (cents: number) => ({
    price: fromCents(cents),
    currency,
    converted: { price: fromCents(cents), currency },
  });
  return {
    ...Object.fromEntries(MONEY_FIELDS.map((field) => [field, money(sums[field])])),
    _rewardLimits: stored._rewardLimits ?? null,
    _recommendedReward: stored._recommendedReward ?? money(0),
  };
}
