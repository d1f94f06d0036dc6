/*
 * Answers the price of a cart after checking the input in a fixed order: the session, the
 * countries, the destination and then the coupon. The first failing check throws, so a call
 * reports one problem at a time. Cart lines are read last, and `cartAnswer` turns them into the
 * answer together with the checked destination and coupon. Nothing is stored here.
 */
import type { GraphQLResolveInfo } from 'graphql';

import { requireViewer } from '../../auth';
import type { GraphQLContext } from '../../context';
import { couponRefusal, findCoupon, type Coupon } from '../../coupons';
import { cartAnswer, cartError, readCart } from '../shared/cart';
import { isCountryCode, readCountries } from '../shared/countries';

import type { Resolvers } from './index';

/**
 * Pricing a cart for the signed-in viewer (`CartSummary`). The reading of cart lines, which
 * orders share, is in ../shared/cart.ts.
 */

interface CartSummaryInput {
  coupon?: unknown;
  cart?: unknown;
  countries?: unknown;
  destination?: unknown;
}

export const cart: Resolvers = {
  Query: {
    cartSummary: (
      _: unknown,
      args: { data?: CartSummaryInput | null },
      ctx: GraphQLContext,
      info: GraphQLResolveInfo,
    ) => {
      requireViewer(ctx, info);
      const data = args.data ?? {};
      if (readCountries(data.countries) === null)
        throw cartError('invalid-country', 'exception:cart-invalid-country', info);
      // A missing destination becomes '' and passes, so a cart can be priced before one is chosen.
      const destination = data.destination ?? '';
      if (destination !== '' && !isCountryCode(destination))
        throw cartError('invalid-destination', 'exception:cart-invalid-destination', info);
      let coupon: Coupon | null = null;
      if (data.coupon != null && data.coupon !== '') {
        const found = findCoupon(ctx.db, data.coupon);
        if (couponRefusal(found, 'ORDER'))
          throw cartError('invalid-coupon', 'exception:cart-invalid-coupon', info);
        // The assertion relies on `couponRefusal` giving a reason when no coupon was found.
        coupon = found!;
      }
      return cartAnswer(ctx, readCart(ctx, data.cart, info), { destination: destination as string, coupon });
    },
  },
};
