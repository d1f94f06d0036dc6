import { amountText } from '@/app/helpers/money';
import { cleanAmount, isPlainDecimal, positiveAmount } from '@/forms/amount';

import { filled } from '../text';

/** The expense form: the amount text as the price field reports it, its currency and the reason. */
export interface ExpenseForm {
  price: string;
  currency: string;
  reason: string;
}

/**
 * The amount an expense can carry: the typed text in the money display's decimals, when that is a
 * finite amount above 0; null for anything else ("", ".", "1.2.3", "0").
 */
export function expenseAmount(text: unknown): string | null {
  const cleaned = cleanAmount(String(text ?? ''));
  if (!isPlainDecimal(cleaned)) return null;
  const shown = amountText(cleaned);
  return positiveAmount(shown) === null ? null : shown;
}

/** The expense handed back, or null while the form cannot be reported. */
export function expenseResult(form: Partial<ExpenseForm>): ExpenseForm | null {
  const price = expenseAmount(form.price);
  if (price == null || !form.currency || !filled(form.reason)) return null;
  return { price, currency: form.currency, reason: form.reason.trim() };
}
