import type { GraphQLResolveInfo } from 'graphql';

import { requireViewer } from '../../auth';
import type { GraphQLContext } from '../../context';
import { couponRefusal, findCoupon, type CouponTopic } from '../../coupons';
import { couponDiscount, fromCents, readAmount } from '../../pricing';
import { FieldErrors } from '../errors';
import { viewerCurrency } from '../shared/currency';

import type { Resolvers } from './index';

/**
 * The check of a coupon before it is used (`checkCoupon`): the coupon found by `couponId` or by the
 * code typed (`key`), whether it can be used now for `topic` (for either use without one), and,
 * for an `amount` in the viewer's currency, what it takes off that amount (null without one).
 * A code that names no coupon answers `valid` false and the code as typed.
 */

const TOPICS: CouponTopic[] = ['ORDER', 'REQUEST'];

interface CheckArgs {
  couponId?: unknown;
  key?: unknown;
  amount?: unknown;
  topic?: unknown;
}

export const coupons: Resolvers = {
  Query: {
    checkCoupon: (_: unknown, args: CheckArgs, ctx: GraphQLContext, info: GraphQLResolveInfo) => {
      requireViewer(ctx, info);
      const currency = viewerCurrency(ctx);
      let cents: number | null = null;
      if (args.amount != null) {
        const read = readAmount(args.amount, currency, ctx.settings.pricing, { key: 'amount', zero: true });
        if (read.problem) throw new FieldErrors([{ ...read.problem, value: args.amount }], info);
        cents = read.value.cents;
      }
      const coupon = findCoupon(ctx.db, args.couponId ?? args.key);
      const topics = TOPICS.includes(args.topic as CouponTopic) ? [args.topic as CouponTopic] : TOPICS;
      const valid = !!coupon && topics.some((topic) => !couponRefusal(coupon, topic));
      const off =
        cents === null ? null : valid ? couponDiscount(coupon, cents, currency, ctx.settings.pricing) : 0;
      return {
        _id: coupon?._id ?? null,
        valid,
        expireAt: coupon?.expireAt ?? null,
        title: coupon?.title ?? null,
        key: coupon?.key ?? (typeof args.key === 'string' ? args.key : null),
        amount: off === null ? null : fromCents(off),
        disposable: coupon?.disposable === true,
      };
    },
  },
};
