import type { GraphQLContext, ServerState } from '../../../context';
import { newId, type Doc } from '../../../db';
import { summarize, type Money } from '../../../pricing';
import { allApproved, cartAnswer, pricedLines, type CartLine } from '../../shared/cart';
import { newBoostPlans } from '../../shared/orders/boostPlans';
import { orderFlags, orders, type Order } from '../../shared/orders/order';
import { ownerOf } from '../../shared/trips/owner';

import { addDays, type OrderValues } from './input';

/** Building an order from its checked input: its lines, size, categories, number and summaries. */

const SIZES = ['XSMALL', 'SMALL', 'MEDIUM', 'LARGE', 'XLARGE'];

/** The order's size: its largest product's, else medium. */
export function sizeOf(lines: readonly CartLine[]): string {
  const sizes = lines.map((line) => SIZES.indexOf(String(line.product.size))).filter((i) => i >= 0);
  return sizes.length ? SIZES[Math.max(...sizes)] : 'MEDIUM';
}

export const categoriesOf = (lines: readonly CartLine[]) => [
  ...new Set(
    lines.flatMap((line) =>
      Array.isArray(line.product.categories) ? (line.product.categories as string[]) : [],
    ),
  ),
];

/** The next order number, above every one in use. */
function nextOrderNumber(state: Pick<ServerState, 'db'>): string {
  const last = orders(state).firstBy('number', 'WM', true);
  const taken = Number(/^WM-(\d+)$/.exec(String(last?.orderId))?.[1] ?? 0);
  return `WM-${Math.max(1000, taken) + 1}`;
}

/** Cart lines as an order keeps them: the product copied as the API shows it, the prices in its currency. */
export function orderLines(
  ctx: GraphQLContext,
  lines: readonly CartLine[],
  kept: readonly Doc[] = [],
): Doc[] {
  const answer = cartAnswer(ctx, lines, { destination: '' });
  return answer.cart.map((line, i) => {
    const productId = lines[i].product._id;
    const earlier = kept.find((k) => (k.product as Doc | undefined)?._id === productId);
    return { ...line, _id: (earlier?._id as string | undefined) ?? newId() };
  });
}

/** The unit-price lines of an order's stored cart, with each product's price of today. */
export function storedLines(ctx: GraphQLContext, order: Order): CartLine[] {
  const products = ctx.db.collection('products');
  return order.cart.flatMap((line) => {
    const copy = line.product as Doc | undefined;
    const product = (copy && products.get(copy._id)) ?? copy;
    if (!product || typeof product.price !== 'number' || typeof product.currency !== 'string') return [];
    return [{ product: product as CartLine['product'], quantity: Number(line.quantity) || 1 }];
  });
}

/** Both price breakdowns of a cart with a reward, and whether that reward is above the recommended one. */
export function orderSummaries(ctx: GraphQLContext, lines: readonly CartLine[], reward: Money | null) {
  const pricing = ctx.settings.pricing;
  const estimated = summarize({ lines: pricedLines(lines), reward }, pricing);
  const custom = reward ? estimated.reward.price > estimated._recommendedReward.price : false;
  return {
    estimatedSummary: custom ? estimated : summarize({ lines: pricedLines(lines) }, pricing),
    instantSummary: summarize(
      { lines: pricedLines(lines), reward: custom ? reward : null, instant: true },
      pricing,
    ),
    isCustomReward: custom,
  };
}

export function buildOrder(
  ctx: GraphQLContext,
  values: Required<
    Pick<OrderValues, 'lines' | 'countries' | 'destination' | 'expectedDeliverIn' | 'waitDays'>
  > &
    OrderValues,
): Order {
  const viewer = ctx.viewer!;
  const created = Date.now();
  const lines = values.lines;
  const order: Order = {
    _id: newId(),
    userId: viewer._id,
    stats: { requests: 0, activeRequests: 0, paidRequests: 0 },
    orderId: nextOrderNumber(ctx),
    cart: orderLines(ctx, lines),
    size: sizeOf(lines),
    state: 'ONGOING',
    published: true,
    archived: false,
    disabled: false,
    approved: allApproved(lines),
    isBoosted: false,
    isPaid: false,
    countries: values.countries,
    destination: values.destination,
    ...orderSummaries(ctx, lines, values.reward ?? null),
    updatedAt: new Date(created).toISOString(),
    createdAt: new Date(created).toISOString(),
    isProcessing: false,
    processingUntil: null,
    systemMessage: null,
    note: values.note ?? null,
    boostExpireAt: null,
    categories: categoriesOf(lines),
    seen: 0,
    information: {
      title: 'order:information:published-title',
      description: 'order:information:published-description',
      illustration: 'Matching',
      palette: 'aquatic',
    },
    paidDate: null,
    boostSummary: null,
    boostPlans: newBoostPlans(ctx),
    createdBy: ownerOf(ctx.db, viewer._id),
    coupon: null,
    expectedDeliverIn: values.expectedDeliverIn,
    expectedDeliverDate: addDays(created, values.waitDays),
    canRate: false,
  };
  return orders(ctx).insert({ ...order, ...orderFlags(order) });
}
