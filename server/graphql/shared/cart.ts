import type { GraphQLResolveInfo } from 'graphql';

import { CodedError } from '../../auth';
import type { GraphQLContext } from '../../context';
import type { Coupon } from '../../coupons';
import type { Doc } from '../../db';
import { inCurrency, MAX_QUANTITY, priceLine, readQuantity, summarize, type PricedLine } from '../../pricing';

import { viewerCurrency } from './currency';
import { productView } from './products';

/**
 * The reading of cart lines that the cart and orders share: lines of known products with their
 * quantities, checked against each product's `maxQuantity`, and the cart as the app reads it.
 * Problems with a cart answer an error whose message is a translation key, which the cart screens
 * show as it is translated.
 */

export const MAX_CART_LINES = 20;

export interface CartLine {
  product: Doc & { price: number; currency: string };
  quantity: number;
}

export const cartError = (
  reason: string,
  key: string,
  info?: GraphQLResolveInfo,
  extra?: Record<string, unknown>,
) => new CodedError('CART', reason, key, info, extra);

const isWholeNumber = (value: unknown): value is number =>
  typeof value === 'number' && Number.isInteger(value);

const isPriced = (product: Doc): product is CartLine['product'] =>
  typeof product.price === 'number' && Number.isFinite(product.price) && typeof product.currency === 'string';

/**
 * The cart lines of an input list [{productId, quantity}], in their order, a product named twice
 * taking one line with both quantities. Refuses an unknown, disabled or unpriced product, a
 * quantity below 1 or above the product's `maxQuantity`, and an overlong cart.
 */
export function readCart(ctx: GraphQLContext, input: unknown, info?: GraphQLResolveInfo): CartLine[] {
  if (input == null) return [];
  if (!Array.isArray(input) || input.length > MAX_CART_LINES)
    throw cartError('invalid-cart', 'exception:cart-invalid', info);
  const products = ctx.db.collection('products');
  const lines = new Map<string, CartLine>();
  for (const raw of input as { productId?: unknown; quantity?: unknown; type?: unknown }[]) {
    const productId = raw?.productId;
    const product = typeof productId === 'string' ? products.get(productId) : undefined;
    if (!product || product.disabled === true || !isPriced(product))
      throw cartError('unknown-product', 'exception:cart-product-not-found', info, {
        productId: typeof productId === 'string' ? productId : null,
      });
    if (raw.type != null && raw.type !== 'PRODUCT')
      throw cartError('invalid-cart', 'exception:cart-invalid', info);
    const quantity = readQuantity(raw.quantity);
    if (quantity.problem)
      throw cartError('invalid-quantity', 'exception:cart-invalid-quantity', info, {
        productId: product._id,
      });
    const line = lines.get(product._id);
    lines.set(product._id, { product, quantity: (line?.quantity ?? 0) + quantity.value });
  }
  for (const line of lines.values()) {
    const max = line.product.maxQuantity;
    // A product named twice takes one line: its quantities together keep to the line's bound.
    if (line.quantity > MAX_QUANTITY)
      throw cartError('invalid-quantity', 'exception:cart-invalid-quantity', info, {
        productId: line.product._id,
      });
    if (isWholeNumber(max) && line.quantity > max)
      throw cartError('max-quantity', 'exception:cart-max-quantity', info, {
        productId: line.product._id,
        maxQuantity: max,
      });
  }
  return [...lines.values()];
}

/** The unit-price lines a summary is worked out from. */
export const pricedLines = (lines: readonly CartLine[]): PricedLine[] =>
  lines.map(({ product, quantity }) => ({ price: product.price, currency: product.currency, quantity }));

/** Every product of the cart is approved. */
export const allApproved = (lines: readonly CartLine[]) =>
  lines.every((line) => line.product.approved === true);

/**
 * A cart as the app reads it: its priced lines, both summaries in the viewer's currency and what
 * may be done with it. An id that names its product, quantity and currency keeps cached lines
 * from mixing with other carts' lines.
 */
export function cartAnswer(
  ctx: GraphQLContext,
  lines: readonly CartLine[],
  options: { destination: string; coupon?: Coupon | null },
) {
  const pricing = ctx.settings.pricing;
  const currency = viewerCurrency(ctx);
  const priced = pricedLines(lines);
  const filled = lines.length > 0;
  return {
    cart: lines.map(({ product, quantity }) => ({
      _id: `cart-${product._id}-${quantity}-${currency}`,
      ...priceLine(productView(product) as CartLine['product'], quantity, currency, pricing),
    })),
    summary: inCurrency(summarize({ lines: priced, coupon: options.coupon }, pricing), currency, pricing),
    instantSummary: inCurrency(
      summarize({ lines: priced, coupon: options.coupon, instant: true }, pricing),
      currency,
      pricing,
    ),
    isPayable: filled && allApproved(lines) && options.destination !== '',
    isBoostable: filled && allApproved(lines),
  };
}
