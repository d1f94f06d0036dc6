import type { PromotionType } from '../promote';

/** One way to make the order stand out, as the chooser offers it. */
export interface HighlightKind {
  _id: number;
  type: PromotionType;
  title: string;
  description: string;
  illustration: string;
  actionTitle: string;
}

/** The flags of the order the chooser reads. */
export interface ChooserOrder {
  _id?: string | null;
  isPayable?: boolean | null;
  isRewardable?: boolean | null;
  isBoostable?: boolean | null;
  isBoosted?: boolean | null;
  countries?: unknown;
  destination?: unknown;
  [field: string]: unknown;
}

const KINDS: readonly (HighlightKind & { offered: (order: ChooserOrder) => boolean })[] = [
  {
    _id: 1,
    type: 'instant',
    title: 'highlights:instant:title',
    description: 'highlights:instant:description',
    illustration: 'InstantHighlight',
    actionTitle: 'highlights:instant:action',
    offered: (order) => order.isPayable === true,
  },
  {
    _id: 2,
    type: 'reward',
    title: 'highlights:reward:title',
    description: 'highlights:reward:description',
    illustration: 'RewardHighlight',
    actionTitle: 'highlights:reward:action',
    offered: (order) => order.isRewardable === true,
  },
  {
    _id: 3,
    type: 'boost',
    title: 'highlights:boost:title',
    description: 'highlights:boost:description',
    illustration: 'BoostHighlight',
    actionTitle: 'highlights:boost:action',
    offered: (order) => order.isBoostable === true,
  },
];

/**
 * The ways the back end leaves open for the order, in their fixed order. What the order already
 * carries (paid, boosted, a custom reward) does not matter here: a boosted order that is still
 * boostable is offered the boost again.
 */
export const offeredKinds = (order: ChooserOrder): HighlightKind[] =>
  KINDS.filter((kind) => kind.offered(order)).map(({ offered: _offered, ...kind }) => kind);
