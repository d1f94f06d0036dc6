import type { Money } from '@/app/helpers';
import type { ImageFile } from '@/ui/image/buildImageUrl';

import type { CardProps } from '../frame';

/** The fields of a cart line that the order cards read. */
export interface OrderCartLine {
  _id?: string | null;
  type?: string | null;
  quantity?: number | null;
  product?: {
    _id?: string | null;
    title?: string | null;
    price?: number | string | null;
    currency?: string | null;
    converted?: Money['converted'];
    images?: readonly (ImageFile | null)[] | null;
  } | null;
}

/** The price summary of an order as the server computes it. */
export interface OrderSummary {
  cartTotal?: Money | null;
  fee?: Money | null;
  reward?: Money | null;
  discount?: Money | null;
  tax?: Money | null;
  total?: Money | null;
  _recommendedReward?: Money | null;
  [field: string]: unknown;
}

/** The person who published an order. */
export interface OrderOwner {
  _id?: string | null;
  firstname?: string | null;
  lastname?: string | null;
  rating?: number | null;
  lastActive?: string | null;
  picture?: ImageFile | null;
}

/** The fields of an order that the order cards and panels read; every one may be missing. */
export interface OrderRecord {
  _id?: string | null;
  cart?: readonly (OrderCartLine | null)[] | null;
  isPaid?: boolean | null;
  isBoosted?: boolean | null;
  archived?: boolean | null;
  isCustomReward?: boolean | null;
  isPayable?: boolean | null;
  estimatedSummary?: OrderSummary | null;
  instantSummary?: OrderSummary | null;
  createdBy?: OrderOwner | null;
  seen?: number | null;
  boostExpireAt?: string | null;
}

/** The properties of every order card. */
export interface OrderCardProps extends CardProps<OrderRecord> {
  /** The own-order card only: a label in place of its price label. */
  cardBottomTitle?: string;
}

/** Press-in, press-out and press of a card, handed to its pressable parts together. */
export interface PressEvents {
  onPress?: () => void;
  onPressIn?: () => void;
  onPressOut?: () => void;
}
