import { percentageChange, readAmount, type Money } from '@/app/helpers/money';

/** The two rewards of an order's estimated summary. */
export interface RewardAmounts {
  reward?: Money | null;
  _recommendedReward?: Money | null;
}

/** A text key with the values it is filled with. */
export interface RewardText {
  key: string;
  params: Record<string, unknown>;
}

const amount = (money: Money | null | undefined) => `${money?.price ?? ''} ${money?.currency ?? ''}`;

/**
 * Both rewards as stored ("10 EUR"), and the change from the recommended one in whole percent,
 * halves rounded upwards. Without a recommended reward above 0 there is no base to compare with,
 * so the percentage is null rather than an endless or undefined figure.
 */
export function rewardParams(summary: RewardAmounts | null | undefined) {
  const previous = summary?._recommendedReward;
  const current = summary?.reward;
  const base = readAmount(previous?.price);
  const next = readAmount(current?.price);
  const percentage =
    base > 0 && Number.isFinite(next) ? Math.round(Number(percentageChange(base, next, { fixed: 6 }))) : null;
  return { previous: amount(previous), current: amount(current), percentage };
}

/**
 * The text telling how a custom reward compares with the recommended one: `key` with the
 * percentage when there is one, else `key` + ":amounts", which names the two rewards only.
 */
export function rewardText(key: string, summary: RewardAmounts | null | undefined): RewardText {
  const params = rewardParams(summary);
  if (params.percentage === null) return { key: `${key}:amounts`, params };
  return { key, params };
}
