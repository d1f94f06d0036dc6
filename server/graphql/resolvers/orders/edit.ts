/*
 * Applies a partial edit to one order and answers it as the viewer sees it. Control runs through
 * the ownership check, the changeable check, the reading of the input, the pricing and the reward
 * check, and saving comes last, so a refusal at any of these steps leaves the stored order as it
 * was. Fields absent from the input stay out of the patch, but the summaries are in it on each
 * edit.
 */
import type { GraphQLResolveInfo } from 'graphql';

import type { GraphQLContext } from '../../../context';
import type { Doc } from '../../../db';
import { say } from '../../../messages';
import { convert, fromCents, toCents } from '../../../pricing';
import { FieldErrors } from '../../errors';
import { allApproved } from '../../shared/cart';
import type { Order } from '../../shared/orders/order';
import { requireOwnOrder } from '../../shared/orders/ownership';
import { presentOrder } from '../../shared/orders/present';
import { saveOrder } from '../../shared/orders/save';

import { categoriesOf, orderLines, orderSummaries, sizeOf, storedLines } from './build';
import { addDays, readOrderInput, type OrderInputData } from './input';
import { requireChangeable } from './refusals';

type Args = Record<string, unknown>;

/**
 * An edit of the viewer's own order: the fields the input names, its products only among those
 * it has, and a reward not below the recommended one; both summaries are worked out again.
 */
export function updateOrder(_: unknown, args: Args, ctx: GraphQLContext, info: GraphQLResolveInfo) {
  const order = requireOwnOrder(ctx, args.orderId, info);
  requireChangeable(ctx, order, info);
  const values = readOrderInput(ctx, (args.data ?? {}) as OrderInputData, info, false);
  if (values.lines) {
    // A stored line may lack its product, hence the optional access. An edit can drop lines or
    // change quantities, but a product outside this set is refused.
    const own = new Set(order.cart.map((line) => (line.product as Doc | undefined)?._id));
    if (!values.lines.every((line) => own.has(line.product._id)))
      throw new FieldErrors([{ key: 'cart', message: say(ctx, 'exception:order-edit-product') }], info);
  }
  // Pricing needs a full cart, so an edit without one is priced on the lines already stored.
  const lines = values.lines ?? storedLines(ctx, order);
  const estimated = order.estimatedSummary;
  // A custom reward set earlier survives an edit that names none; null says that no custom reward
  // is asked for.
  const keptReward = order.isCustomReward === true && estimated ? estimated.reward : null;
  const reward = values.reward ?? keptReward;
  const summaries = orderSummaries(ctx, lines, reward);
  if (values.reward) {
    const pricing = ctx.settings.pricing;
    // Both sides are compared in cents of the pricing currency. With 20 EUR recommended, 19.99
    // gives 1999 < 2000 and is refused, while 20 passes.
    const asked = convert(toCents(values.reward.price), values.reward.currency, pricing.currency, pricing);
    if (asked < toCents(summaries.estimatedSummary._recommendedReward.price))
      throw new FieldErrors(
        [
          {
            key: 'reward',
            message: say(ctx, 'exception:order-reward-low', {
              min: fromCents(toCents(summaries.estimatedSummary._recommendedReward.price)).toFixed(2),
              currency: pricing.currency,
            }),
            value: values.reward.price,
          },
        ],
        info,
      );
  }
  const patch: Partial<Order> = { ...summaries };
  // Size, categories and approval are derived from the lines, so they must change together with
  // the cart.
  if (values.lines) {
    patch.cart = orderLines(ctx, values.lines, order.cart);
    patch.size = sizeOf(values.lines);
    patch.categories = categoriesOf(values.lines);
    patch.approved = allApproved(values.lines);
  }
  if (values.countries) patch.countries = values.countries;
  if (values.destination) patch.destination = values.destination;
  // Compared with undefined because null and the empty string are real values here: both clear the
  // note.
  if (values.note !== undefined) patch.note = values.note;
  if (values.expectedDeliverIn) {
    patch.expectedDeliverIn = values.expectedDeliverIn;
    // readOrderInput sets waitDays together with expectedDeliverIn, which is why the assertion
    // holds. The days count from the moment of the edit.
    patch.expectedDeliverDate = addDays(Date.now(), values.waitDays!);
  }
  return presentOrder(ctx, saveOrder(ctx, order._id, patch));
}
