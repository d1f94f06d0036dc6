import { Day } from '@/app/day/Day';
import type { Money } from '@/app/helpers/money';

import { rewardText } from './reward';

/** The fields of an order that the highlights panel reads. */
export interface PanelOrder {
  _id?: string | null;
  systemMessage?: {
    description?: string | null;
    icon?: string | null;
    palette?: string | null;
    illustration?: string | null;
  } | null;
  information?: unknown;
  isBoostable?: boolean | null;
  isPayable?: boolean | null;
  isRewardable?: boolean | null;
  isPaid?: boolean | null;
  isBoosted?: boolean | null;
  isCustomReward?: boolean | null;
  boostExpireAt?: string | null;
  estimatedSummary?: { reward?: Money | null; _recommendedReward?: Money | null } | null;
  seen?: number | null;
  updatedAt?: string | null;
  [field: string]: unknown;
}

/** The panel's card: translation keys and look. */
export interface PanelCard {
  title?: string;
  description?: string;
  icon?: string;
  illustration?: string;
  palette?: string;
}

const text = (value: unknown) => (typeof value === 'string' && value ? value : undefined);

/**
 * The card the panel shows: the server's notice about the order (its key stem with "-title" and
 * "-viewers") wins over the order's information record; neither means no panel at all.
 */
export function panelCard(order: PanelOrder | null | undefined): PanelCard | null {
  const notice = order?.systemMessage;
  const stem = text(notice?.description);
  if (stem)
    return {
      title: `${stem}-title`,
      description: `${stem}-viewers`,
      icon: text(notice?.icon),
      illustration: text(notice?.illustration),
      palette: text(notice?.palette),
    };
  const info = order?.information;
  if (!info || typeof info !== 'object') return null;
  const record = info as Record<string, unknown>;
  return {
    title: text(record.title),
    description: text(record.description),
    icon: text(record.icon),
    illustration: text(record.illustration),
    palette: text(record.palette),
  };
}

/** Whether the panel offers its button to the highlight options. */
export const offersOptions = (order: PanelOrder | null | undefined) =>
  Boolean(order?.isBoostable || order?.isPayable);

/** One state card: what it shows and what its action does. */
export interface StateCard {
  key: 'paid' | 'boosted' | 'reward';
  title: string;
  description?: { key: string; params?: Record<string, unknown> };
  icon: string;
  circlePalette: string;
  action?: { title: string; kind: 'summary' | 'reboost' | 'reward' };
}

/** The promotions an order carries, in table order, each with its action while it is still open. */
export function stateCards(order: PanelOrder | null | undefined, now?: Date): StateCard[] {
  if (!order) return [];
  const cards: StateCard[] = [];
  if (order.isPaid && !order.isPayable)
    cards.push({
      key: 'paid',
      title: 'order:highlight:paid:title',
      icon: 'Coin',
      circlePalette: 'positive',
      action: { title: 'order:highlight:paid:summary', kind: 'summary' },
    });
  if (order.isBoosted && !order.isPaid)
    cards.push({
      key: 'boosted',
      title: 'order:highlight:boost:title',
      description: {
        key: 'order:boost-expire-at',
        params: { expireAt: order.boostExpireAt ? Day.formatDistance(order.boostExpireAt, now) : '' },
      },
      icon: 'Boost',
      circlePalette: 'jaquadi',
      action: order.isBoostable ? { title: 'order:boost-repeat', kind: 'reboost' } : undefined,
    });
  if (order.isCustomReward)
    cards.push({
      key: 'reward',
      title: 'order:highlight:custom-reward:title',
      description: rewardText('order:highlight:custom-reward', order.estimatedSummary),
      icon: 'Hot',
      circlePalette: 'flutes',
      action:
        !order.isPaid && order.isRewardable ? { title: 'order:highlight-edit', kind: 'reward' } : undefined,
    });
  return cards;
}

/** The promotions the order carries, as the highlight-options event names them. */
export const carriedOptions = (order: PanelOrder) =>
  [order.isPaid && 'instant', order.isBoosted && 'boost', order.isCustomReward && 'reward'].filter(
    (option): option is string => Boolean(option),
  );
