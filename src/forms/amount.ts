import { amountText, fixedAmount } from '@/app/helpers/money';

/** An amount as the price inputs hold it: the text typed (or formatted) and a currency code. */
export interface PriceValue {
  amount: string;
  currency: string;
  [field: string]: unknown;
}

export const DEFAULT_CURRENCY = 'EUR';

/** The value with its defaults laid under it: no amount, euros. */
export function priceValueOf(value?: Partial<PriceValue> | null): PriceValue {
  return { amount: '', currency: DEFAULT_CURRENCY, ...(value ?? {}) } as PriceValue;
}

/** The typed text as an amount: commas become points, everything but digits and points goes. */
export function cleanAmount(text: string): string {
  return text.replace(/,/g, '.').replace(/[^\d.,]/g, '');
}

/** An amount of money as it may be typed: digits, then a point or a comma and one or two decimals. */
export const MONEY_TEXT = /^\d+([.,]\d{1,2})?$/;

/**
 * A typed amount of money at money precision ("1,5" is 1.5); NaN for any text that is not one
 * ("", "5abc", "12.504", "1.2.3"), rather than the number a looser reading finds at its start.
 */
export function moneyAmount(text: string): number {
  return MONEY_TEXT.test(text) ? fixedAmount(Number(text.replace(',', '.'))) : NaN;
}

const PLAIN_DECIMAL = /^(\d+\.?\d*|\.\d+)$/;
const SIGNED_DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)$/;

/**
 * Whether a text is a plain decimal: digits with at most one point, either side of it may be bare
 * ("12", "12.", ".5"), and with `signed` a leading "+" or "-". No spaces, exponents or separators.
 */
export function isPlainDecimal(text: string, { signed = false }: { signed?: boolean } = {}): boolean {
  return (signed ? SIGNED_DECIMAL : PLAIN_DECIMAL).test(text);
}

/** The amount a plain decimal holds when it is finite and above 0, else null ("", ".", "1.2.3", "0"). */
export function positiveAmount(text: string): number | null {
  if (!isPlainDecimal(text)) return null;
  const amount = Number(text);
  return Number.isFinite(amount) && amount > 0 ? amount : null;
}

/**
 * The amount as it stands once the field is left: a plain decimal in the money display's fixed
 * decimals. Anything else (empty, several points) is kept as typed, for the form to refuse, rather
 * than guessed at.
 */
export function amountOnBlur(amount: string): string {
  return isPlainDecimal(amount) ? amountText(amount) : amount;
}

/** One product line of a cart: the product, its units and the unit price. */
export interface ProductLine {
  product?: { _id?: string; title?: string | null; images?: unknown[] | null } | null;
  quantity: number;
  amount?: string;
  currency?: string;
}

export function productLineOf(
  line: ProductLine,
): Required<Pick<ProductLine, 'amount' | 'currency'>> & ProductLine {
  return {
    ...line,
    amount: line.amount === undefined ? '' : line.amount,
    currency: line.currency === undefined ? DEFAULT_CURRENCY : line.currency,
  };
}

/** The whole line as every change reports it. */
export function lineChange(line: ProductLine, change: Partial<ProductLine>) {
  const next = productLineOf({ ...line, ...change });
  return { amount: next.amount, currency: next.currency, product: next.product, quantity: next.quantity };
}

/**
 * What the minus button does: nothing at 0, ask before the last unit goes (the "remove-item-draft"
 * sheet), else one unit less at once.
 */
export function minusAction(
  line: ProductLine,
): { kind: 'none' } | { kind: 'confirm-remove' } | { kind: 'change'; line: ReturnType<typeof lineChange> } {
  if (line.quantity <= 0) return { kind: 'none' };
  if (line.quantity === 1) return { kind: 'confirm-remove' };
  return { kind: 'change', line: lineChange(line, { quantity: line.quantity - 1 }) };
}

export const REMOVE_ITEM_SHEET_KEY = 'remove-item-draft';
