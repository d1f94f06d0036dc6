import type { Db, Doc } from './db';

/**
 * Coupons (the "coupons" collection): a code that takes a share (`type` "PERCENTAGE", `discount`
 * in per cent) or an amount (`type` "AMOUNT", `discount` in `currency`) off a fee until `expireAt`,
 * for the uses listed in `topics` ("ORDER": order boosts and carts, "REQUEST": request payments).
 */
export interface Coupon extends Doc {
  key: string;
  title: string;
  type: 'PERCENTAGE' | 'AMOUNT';
  discount: number;
  currency?: string | null;
  expireAt: string | null;
  topics?: string[];
  /** A coupon meant for one use only. */
  disposable?: boolean;
}

export type CouponTopic = 'ORDER' | 'REQUEST';

const MAX_KEY = 40;

/** The coupon a shopper typed (codes compare without case or surrounding blanks), or one given by id. */
export function findCoupon(db: Db, keyOrId: unknown): Coupon | undefined {
  if (typeof keyOrId !== 'string') return undefined;
  const typed = keyOrId.trim().toUpperCase();
  if (!typed || typed.length > MAX_KEY) return undefined;
  const coupons = db.collection<Coupon>('coupons');
  return coupons.get(keyOrId) ?? coupons.find((c) => c.key.toUpperCase() === typed);
}

/**
 * Why a coupon cannot be used now for a topic (the translation key of the message for the user),
 * or null when it can.
 */
export function couponRefusal(
  coupon: Coupon | undefined,
  topic: CouponTopic,
  now = Date.now(),
): string | null {
  if (!coupon || (coupon.topics && !coupon.topics.includes(topic))) return 'exception:coupon-invalid';
  if (coupon.expireAt && Date.parse(coupon.expireAt) <= now) return 'exception:coupon-expired';
  return null;
}

/** A coupon as the app reads it. */
export const couponView = (coupon: Coupon) => ({
  _id: coupon._id,
  title: coupon.title,
  key: coupon.key,
  discount: coupon.discount,
  expireAt: coupon.expireAt,
  type: coupon.type,
});
