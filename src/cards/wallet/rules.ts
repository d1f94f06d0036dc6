import { resolveTransactionTitleProps } from '@/app/helpers';

import type { Translate } from '../frame';

/** What the wallet cards compute: tints, brand marks, shortened identifiers, titles and chips. */

export type MethodCard = 'full' | 'lite';

/** The tint of a payment method's card: its company's colour, else its type's, else the default. */
const DEFAULT_TINT = '#254278';
const CARD_TINTS: Readonly<Record<MethodCard, Readonly<Record<string, string>>>> = {
  full: { visa: '#00579F', mastercard: '#f7931b', amex: '#2616d1', maestro: '#f7931b' },
  // The compact card has no colour of its own for "maestro".
  lite: { visa: '#00579F', mastercard: '#f7931b', amex: '#2616d1' },
};
const TYPE_TINTS: Readonly<Record<string, string>> = { paypal: '#113984' };

const own = <V>(table: Readonly<Record<string, V>>, key: unknown): V | undefined =>
  typeof key === 'string' && Object.hasOwn(table, key) ? table[key] : undefined;

export function methodTint(type: unknown, company: unknown, card: MethodCard): string {
  if (type === 'credit-card') return own(CARD_TINTS[card], company) ?? DEFAULT_TINT;
  return own(TYPE_TINTS, type) ?? DEFAULT_TINT;
}

/** A brand mark (`Resource`) or an icon, drawn one size above the card unless `ownSize` is false. */
export interface MethodMark {
  kind: 'resource' | 'icon';
  name: string;
  /** Drawn at the kit's default size rather than one size above the card's. */
  defaultSize?: boolean;
}

const CARD_MARKS: Readonly<Record<string, MethodMark>> = {
  visa: { kind: 'resource', name: 'Visa' },
  mastercard: { kind: 'resource', name: 'MasterCard' },
  amex: { kind: 'resource', name: 'Amex' },
};
const CARD_ICON: MethodMark = { kind: 'icon', name: 'CreditCard' };
const TYPE_MARKS: Readonly<Record<string, MethodMark>> = {
  'bank-account': { kind: 'icon', name: 'BankAccount' },
  paypal: { kind: 'resource', name: 'Paypal', defaultSize: true },
};

export function methodMark(type: unknown, company: unknown): MethodMark {
  if (type === 'credit-card') return own(CARD_MARKS, company) ?? CARD_ICON;
  return own(TYPE_MARKS, type) ?? CARD_ICON;
}

/** Identifiers longer than this, once trimmed, are shortened on the compact card. */
const LONGEST = 24;

/**
 * The identifier as the compact card shows it: when it is longer than 24 characters without its
 * surrounding blanks, its first 10 characters, "..." and its last 4; otherwise unchanged.
 */
export function shortIdentifier(identifier: string | null | undefined): string {
  const text = identifier ?? '';
  if (text.trim().length <= LONGEST) return text;
  return `${text.slice(0, 10)}...${text.slice(-4)}`;
}

/** An amount with exactly two decimals; empty when there is none. */
export function twoDecimals(amount: unknown): string {
  if (amount === null || amount === undefined || amount === '') return '';
  const value = Number(amount);
  return Number.isFinite(value) ? value.toFixed(2) : '';
}

export interface TransactionItem {
  _id?: string | null;
  name?: string | null;
  type?: string | null;
  product?: unknown;
}

export interface TransactionRecord {
  _id?: string | null;
  items?: readonly (TransactionItem | null)[] | null;
  amount?: number | string | null;
  currency?: string | null;
  type?: string | null;
  status?: string | null;
  invoiceId?: string | number | null;
  createdAt?: string | null;
  paymentMethod?: { identifier?: string | null } | null;
}

export const PAYOUT = 'PAYOUT';

/**
 * A transaction's title: "payout to …" for a payout that names its method, else its first
 * product and how many more, else its type.
 */
export function transactionTitle(data: TransactionRecord, t: Translate): string {
  if (data.type === PAYOUT && data.paymentMethod) {
    return t('ui:payout-to-x', { x: data.paymentMethod.identifier ?? '' });
  }
  const { title, count } = resolveTransactionTitleProps(
    data.items as Parameters<typeof resolveTransactionTitleProps>[0],
  );
  if (title) return t('ui:transaction-title', { title, count });
  return t(`options:transations-type-${data.type ?? ''}`);
}

const CHIP_PALETTES: Readonly<Record<string, string>> = {
  SUCCESS: 'positive',
  FAIL: 'destructive',
  CANCEL: 'attention',
  PENDING: 'attention',
};

/** The palette of a transaction's status chip; none (the button's own) for other statuses. */
export function transactionChipPalette(status: unknown): string | undefined {
  return own(CHIP_PALETTES, status);
}
