import type { Money } from '@/app/helpers/money';
import type { Product } from '@/cards/product/types';
import { isPlainDecimal, type ProductLine } from '@/forms/amount';
import { cartIsEmpty } from '@/requests/stage/stageActions';
import type { RequestChange } from '@/requests/stage/messageLoop';

/** A cart line of the request, as the deal change reads it. */
export interface CartLine {
  _id: string;
  type?: string | null;
  product?: (Product & { __typename?: string }) | null;
  quantity?: number | null;
  price?: number | string | null;
  currency?: string | null;
}

/** What the deal change reads of the request. */
export interface ChangeRequest {
  _id: string;
  cart?: readonly (CartLine | null)[] | null;
  summary?: { reward?: Money | null } | null;
}

/** The value of a line's editor: the unit price as typed, its currency and the units. */
export interface LineEdit {
  product?: ProductLine['product'];
  amount: string;
  currency: string;
  quantity: number;
}

export type Edits = Readonly<Record<string, LineEdit>>;

/** The proposed reward as its field holds it; `prevCurrency` is the currency before the last pick. */
export interface RewardValue {
  amount: string | number;
  currency: string;
  prevCurrency?: string;
}

/** The bounds of the reward in `currency`; `maxAmount` is Infinity when there is no maximum. */
export interface Limits {
  minAmount: number;
  maxAmount: number;
  currency: string;
  current?: number;
}

export interface RewardLevel {
  description: string;
  palette: 'primary' | 'positive' | 'attention' | 'destructive';
  tone: number;
}

/**
 * An amount in money's two decimals: a number, or a text holding exactly one; an infinite amount
 * stays infinite and anything else (empty text, "1.2.3") is NaN.
 */
export function fixed(value: unknown): number {
  let n = NaN;
  if (typeof value === 'number') n = value;
  else if (typeof value === 'string') {
    const text = value.trim();
    if (isPlainDecimal(text, { signed: true })) n = Number(text);
    else if (/^[+-]?Infinity$/.test(text)) n = Number(text);
  }
  if (!Number.isFinite(n)) return n;
  return Number(n.toFixed(2));
}

/** A number that can be shown or sent: finite, never NaN. */
const finite = (n: number) => Number.isFinite(n);

/**
 * A line's unit price: its price shared out over its units. A line at 0 units (or with no usable
 * price) takes its product's price instead, and 0 when that is missing too: never a division by 0.
 */
export function unitPrice(line: CartLine): number {
  const quantity = Number(line.quantity);
  if (quantity > 0) {
    const shared = fixed(Number(line.price ?? NaN) / quantity);
    if (finite(shared)) return shared;
  }
  const own = fixed(line.product?.price ?? NaN);
  return finite(own) ? own : 0;
}

/** The product lines the modal edits, most units first (ties keep the cart's order). */
export function productLines(cart: ChangeRequest['cart']): CartLine[] {
  const lines = (cart ?? []).filter((line): line is CartLine => line?.type === 'PRODUCT');
  return lines
    .map((line, index) => ({ line, index }))
    .sort((a, b) => Number(b.line.quantity ?? 0) - Number(a.line.quantity ?? 0) || a.index - b.index)
    .map(({ line }) => line);
}

/** What a line's editor shows: its edit, else the line as it stands. */
export function lineValue(line: CartLine, edits: Edits): LineEdit {
  return (
    edits[line._id] ?? {
      product: line.product as ProductLine['product'],
      amount: String(unitPrice(line)),
      currency: String(line.currency ?? line.product?.currency ?? ''),
      quantity: Number(line.quantity ?? 0),
    }
  );
}

/** The reward field at opening: the request's reward, as text. */
export function openingReward(request: ChangeRequest): RewardValue {
  const reward = request.summary?.reward;
  const price = fixed(reward?.price ?? NaN);
  const currency = String(reward?.currency ?? '');
  return { amount: finite(price) ? String(price) : '', currency, prevCurrency: currency };
}

/** The bounds before the server answers, and when it cannot: both the current reward. */
export function openingLimits(request: ChangeRequest): Limits {
  const price = fixed(request.summary?.reward?.price ?? NaN);
  const at = finite(price) ? price : 0;
  return { minAmount: at, maxAmount: at, currency: String(request.summary?.reward?.currency ?? '') };
}

/** The server's bounds as the modal holds them: no maximum (null) reads as Infinity. */
export function limitsOf(answer: {
  minAmount?: number | null;
  maxAmount?: number | null;
  current?: number | null;
  currency?: string | null;
}): Limits {
  const min = fixed(answer.minAmount ?? NaN);
  const max = answer.maxAmount == null ? Infinity : fixed(answer.maxAmount);
  const current = fixed(answer.current ?? NaN);
  return {
    minAmount: finite(min) ? min : 0,
    maxAmount: Number.isNaN(max) ? Infinity : max,
    currency: String(answer.currency ?? ''),
    ...(finite(current) ? { current } : {}),
  };
}

/**
 * The reward with an amount above the maximum cut back to it. An amount in another currency than
 * the bounds' waits for the bounds of its own, asked for when that currency was picked.
 */
export function cutBack(reward: RewardValue, limits: Limits): RewardValue {
  if (reward.currency === limits.currency && fixed(limits.maxAmount) < fixed(reward.amount)) {
    return { amount: String(fixed(limits.maxAmount)), currency: limits.currency };
  }
  return reward;
}

const LEVELS: readonly RewardLevel[] = [
  { description: 'inbox:update-order:level-0', palette: 'primary', tone: -1 },
  { description: 'inbox:update-order:level-1', palette: 'positive', tone: -1 },
  { description: 'inbox:update-order:level-2', palette: 'attention', tone: 1 },
  { description: 'inbox:update-order:level-3', palette: 'destructive', tone: 2 },
];

/**
 * The band the reward falls in, the bounds split in three: below the minimum, low, fair, high.
 * An amount that is no number falls in none (null).
 */
export function calculateLevelRange(limits: Limits, reward: Pick<RewardValue, 'amount'>): RewardLevel | null {
  const min = fixed(limits.minAmount);
  const band = fixed((limits.maxAmount - limits.minAmount) / 3);
  const amount = fixed(reward.amount);
  if (Number.isNaN(amount) || Number.isNaN(min)) return null;
  if (amount < min) return LEVELS[0];
  if (amount < min + band) return LEVELS[1];
  if (amount <= min + 2 * band) return LEVELS[2];
  return LEVELS[3];
}

/** Whether the cart would hold nothing once the edits are applied. */
export function emptiedCart(request: ChangeRequest, edits: Edits): boolean {
  const cart = (request.cart ?? []).map((line) =>
    line && edits[line._id] ? { ...line, quantity: edits[line._id].quantity } : line,
  );
  return cartIsEmpty({ cart } as Parameters<typeof cartIsEmpty>[0]);
}

/** Why a proposed reward was not handed over: it lies below the minimum. */
export interface RewardRefusal {
  maxAmount: string | number;
  minAmount: number;
  currency: string;
}

export type Submission =
  { kind: 'cart-empty' } | { kind: 'changes'; changes: RequestChange[]; refusedReward: RewardRefusal | null };

const withoutTypename = (product: CartLine['product']) => {
  const { __typename: _typename, ...rest } = product ?? {};
  return rest as Record<string, unknown>;
};

/**
 * What submitting hands over: the reward change first, then a change per edited product line in
 * cart order; values equal to the current ones and values that are no finite number give none. A
 * reward below the minimum is refused alone: the line changes still go.
 */
export function submission(
  request: ChangeRequest,
  reward: RewardValue,
  limits: Limits,
  edits: Edits,
): Submission {
  if (emptiedCart(request, edits)) return { kind: 'cart-empty' };
  const changes: RequestChange[] = [];
  let refusedReward: RewardRefusal | null = null;

  const current = request.summary?.reward ?? null;
  const to = { price: fixed(reward.amount), currency: reward.currency };
  if (finite(to.price) && (to.price !== fixed(current?.price ?? NaN) || to.currency !== current?.currency)) {
    const min = fixed(limits.minAmount);
    if (min > to.price) {
      const max = fixed(limits.maxAmount);
      refusedReward = { maxAmount: finite(max) ? max : '∞', minAmount: min, currency: reward.currency };
    } else {
      changes.push({ type: 'reward', from: current as Record<string, unknown> | null, to });
    }
  }

  for (const line of request.cart ?? []) {
    if (line?.type !== 'PRODUCT' || !edits[line._id]) continue;
    const edit = edits[line._id];
    const from = { price: unitPrice(line), currency: line.currency, quantity: Number(line.quantity ?? 0) };
    const next = {
      price: fixed(edit.amount),
      currency: edit.currency,
      quantity: parseInt(String(edit.quantity), 10),
    };
    if (!finite(next.price) || !finite(next.quantity)) continue;
    if (next.price === from.price && next.currency === from.currency && next.quantity === from.quantity)
      continue;
    changes.push({ _id: line._id, type: 'product', product: withoutTypename(line.product), from, to: next });
  }
  return { kind: 'changes', changes, refusedReward };
}
