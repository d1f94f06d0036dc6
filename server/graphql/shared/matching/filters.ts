/*
 * Tests one order against an already checked filter, in memory and without changing either. Small
 * helpers derive the order's types, category keys and folded titles, and passesFilter stops at the
 * first criterion that fails. Criteria must all hold, while one shared value is enough within a
 * list.
 */
import { foldText } from '../foldText';
import { categoryKey, type OrderFilter } from './orderFilter';
import { summaryOf, type OrderDoc } from './orders';
import { priceIn, type Money } from '../trips/currency';

/**
 * A paid and boosted order gives INSTANT and BOOST, so either choice finds it; REGULAR stands only
 * for an order with none of the flags.
 */
const orderTypes = (order: OrderDoc) => {
  const types = [];
  if (order.isPaid) types.push('INSTANT');
  if (order.isBoosted) types.push('BOOST');
  if (order.isCustomReward) types.push('REWARD');
  return types.length ? types : ['REGULAR'];
};

function orderCategories(order: OrderDoc): string[] {
  const own = order.categories ?? [];
  const ofProducts = (order.cart ?? []).flatMap((line) => line.product?.categories ?? []);
  return [...own, ...ofProducts].map(categoryKey);
}

const orderTitles = (order: OrderDoc) =>
  (order.cart ?? []).map((line) => foldText(line.product?.title)).filter(Boolean);

function within(money: Money, bounds: { minAmount?: number; maxAmount?: number; currency: string }): boolean {
  // Comes before the conversion, so an order whose price cannot be converted fails only when a
  // bound is set.
  if (bounds.minAmount === undefined && bounds.maxAmount === undefined) return true;
  const amount = priceIn(money, bounds.currency);
  if (amount === null) return false;
  return (
    (bounds.minAmount === undefined || amount >= bounds.minAmount) &&
    (bounds.maxAmount === undefined || amount <= bounds.maxAmount)
  );
}

/** Whether an order passes every criterion of a filter (an absent criterion passes all). */
export function passesFilter(order: OrderDoc, filter: OrderFilter): boolean {
  const summary = summaryOf(order);
  if (!within(summary.total, filter)) return false;
  if (filter.reward && !within(summary.reward, filter.reward)) return false;
  if (filter.types && !orderTypes(order).some((type) => filter.types!.includes(type))) return false;
  if (filter.categories && !orderCategories(order).some((key) => filter.categories!.includes(key)))
    return false;
  if (filter.sizes && !filter.sizes.includes(String(order.size ?? '').toUpperCase())) return false;
  if (filter.excludedWords) {
    const titles = orderTitles(order);
    // Matches parts of words too: "art" excludes "Smart watch".
    if (filter.excludedWords.some((word) => titles.some((title) => title.includes(foldText(word)))))
      return false;
  }
  return true;
}
