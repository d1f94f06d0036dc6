import type { Money } from '@/app/helpers';
import type { ImageFile } from '@/ui/image/buildImageUrl';

/** A product of an order's cart line, as the order views read it. */
export interface ProfileProduct {
  _id?: string | null;
  title?: string | null;
  url?: string | null;
  images?: readonly (ImageFile | null)[] | null;
}

export interface ProfileCartLine {
  type?: string | null;
  quantity?: number | null;
  product?: ProfileProduct | null;
}

export interface ProfileSummary {
  cartTotal?: Money | null;
  tax?: Money | null;
  reward?: Money | null;
  _recommendedReward?: Money | null;
  [field: string]: unknown;
}

/** The person who published an order. */
export interface ProfileOwner {
  _id?: string | null;
  firstname?: string | null;
  lastname?: string | null;
  lastActive?: string | null;
  rating?: number | null;
  picture?: ImageFile | null;
}

/** The fields of an order that the order profile's views read; every one may be missing. */
export interface ProfileOrder {
  _id?: string | null;
  orderId?: string | null;
  cart?: readonly (ProfileCartLine | null)[] | null;
  size?: string | null;
  note?: string | null;
  countries?: readonly (string | null)[] | null;
  isPaid?: boolean | null;
  isBoosted?: boolean | null;
  isCustomReward?: boolean | null;
  archived?: boolean | null;
  estimatedSummary?: ProfileSummary | null;
  instantSummary?: ProfileSummary | null;
  updatedAt?: string | null;
  createdBy?: ProfileOwner | null;
}

/** The fields of a trip that the order views read. */
export interface ProfileTrip {
  _id?: string | null;
  from?: { country?: string | null } | null;
  to?: { country?: string | null } | null;
  canMatch?: boolean | null;
  createdBy?: { _id?: string | null } | null;
}
