import { Day } from '@/app/day/Day';
import type { Money } from '@/app/helpers/money';

import type { PromotionType } from '../promote';
import { rewardText, type RewardText } from '../reward';

/** The order fields the result page reads. */
export interface ResultOrder {
  _id?: string | null;
  cart?: unknown;
  instantSummary?: Record<string, unknown> | null;
  estimatedSummary?:
    ({ reward?: Money | null; _recommendedReward?: Money | null } & Record<string, unknown>) | null;
  boostExpireAt?: string | null;
  countries?: unknown;
  destination?: unknown;
  isPayable?: boolean | null;
  isPaid?: boolean | null;
  isRewardable?: boolean | null;
  isCustomReward?: boolean | null;
  isBoostable?: boolean | null;
  isBoosted?: boolean | null;
  [field: string]: unknown;
}

/** What the page shows for a result: keys and looks, and which summary of the order repeats. */
export interface ResultView {
  headline?: string;
  card: { title?: string; description?: RewardText; icon?: string; circlePalette?: string };
  summary: 'instantSummary' | 'estimatedSummary' | null;
}

/**
 * The page for a result message. A message the page does not know still shows the frame, with
 * an empty headline and card, over the order's estimated summary.
 */
export function resultView(message: string, order: ResultOrder, now?: Date): ResultView {
  switch (message) {
    case 'order:payment-success':
      return {
        headline: 'order:payment-success:head',
        card: { title: 'order:payment-success-card:title', icon: 'Coin', circlePalette: 'positive' },
        summary: 'instantSummary',
      };
    case 'order:boost-payment-success':
      return {
        headline: 'order:boost-payment-success:head',
        card: {
          title: 'order:boost-payment-success-card:title',
          description: {
            key: 'order:boost-expire-at',
            params: { expireAt: order.boostExpireAt ? Day.formatDistance(order.boostExpireAt, now) : '' },
          },
          icon: 'BoostYellow',
          circlePalette: 'lulu',
        },
        summary: 'estimatedSummary',
      };
    case 'order:custom-reward-success':
      return {
        headline: 'order:custom-reward-success:head',
        card: {
          title: 'order:custom-reward-success:title',
          description: rewardText('order:custom-reward-success:description', order.estimatedSummary),
          icon: 'Hot',
          circlePalette: 'flutes',
        },
        summary: null,
      };
    default:
      return { card: {}, summary: 'estimatedSummary' };
  }
}

/** One next way to promote the order, as the foot of the result page offers it. */
export interface NextStep {
  _id: number;
  type: PromotionType;
  title: string;
  description: string;
  icon: string;
  circlePalette: string;
}

const NEXT_STEPS: readonly (NextStep & { open: (order: ResultOrder) => boolean })[] = [
  {
    _id: 1,
    type: 'instant',
    title: 'order:boost-options:instant:title',
    description: 'order:boost-options:instant:description',
    icon: 'Coin',
    circlePalette: 'positive',
    open: (order) => order.isPayable === true && order.isPaid !== true,
  },
  {
    _id: 2,
    type: 'reward',
    title: 'order:boost-options:reward:title',
    description: 'order:boost-options:reward:description',
    icon: 'Hot',
    circlePalette: 'flutes',
    open: (order) => order.isRewardable === true && order.isCustomReward !== true,
  },
  {
    _id: 3,
    type: 'boost',
    title: 'order:boost-options:boost:title',
    description: 'order:boost-options:boost:description',
    icon: 'Boost',
    circlePalette: 'attention',
    open: (order) => order.isBoostable === true && order.isBoosted !== true,
  },
];

/** The ways still open to the order, leaving out those it has already used. */
export const nextSteps = (order: ResultOrder): NextStep[] =>
  NEXT_STEPS.filter((step) => step.open(order)).map(({ open: _open, ...step }) => step);

/** Whether a parameter asks for something: a link gives "1" or "true", a screen a boolean. */
export const isSet = (value: unknown) =>
  value !== undefined &&
  value !== null &&
  value !== false &&
  value !== 0 &&
  value !== '' &&
  value !== '0' &&
  value !== 'false';
