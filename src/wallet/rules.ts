import { getScenerio, type ExperimentUser } from '@/app/helpers';

import {
  Integrations,
  METHOD_TYPES,
  type Ledger,
  type MethodType,
  type TransactionStatusKey,
  type WizardMethodType,
} from './records';

/**
 * What the wallet screens decide without drawing: where the balance leads, what the add buttons
 * ask the wizard for, which rows carry the invoice button, what a list page asks for, and what the
 * detail shows.
 */

/** Transactions asked for at a time, by the list and by the wallet's carousel. */
export const TRANSACTIONS_PAGE_SIZE = 5;

/** What the wallet screen asks for on every focus. */
export const WALLET_VARIABLES = {
  integration: Integrations.card,
  ledger: 'all',
  transactions: TRANSACTIONS_PAGE_SIZE,
} as const;

/** The first page of one status; the status goes out as its upper-case key. */
export const transactionsVariables = (status: TransactionStatusKey) => ({
  limit: TRANSACTIONS_PAGE_SIZE,
  skip: 0,
  filters: { status },
});

/** The texts of the history's empty view for each status. */
export const EMPTY_HISTORY: Readonly<Record<TransactionStatusKey, { title: string; description: string }>> = {
  SUCCESS: {
    title: 'transactions:empty-title-SUCCESS',
    description: 'transactions:empty-description-SUCCESS',
  },
  INIT: { title: 'transactions:empty-title-INIT', description: 'transactions:empty-description-INIT' },
  FAIL: { title: 'transactions:empty-title-FAIL', description: 'transactions:empty-description-FAIL' },
  CANCEL: { title: 'transactions:empty-title-CANCEL', description: 'transactions:empty-description-CANCEL' },
};

/** A modal opened on the root's "Modals" stack. */
export type ModalTarget =
  | { screen: 'PaymentMethods.Create'; params?: { methodType?: WizardMethodType; startStep?: 'details' } }
  | { screen: 'Wallet.SelectPayout'; params: { ledger: Partial<Ledger> | null; methodType?: MethodType } };

/**
 * Where a press on the balance leads. Without a saved card a user on iOS or the web is sent to
 * add one first; on Android, and for anyone with a card, the payout choice opens with the ledger.
 */
export function balanceTarget(os: string, savedCards: number, ledger: Partial<Ledger> | null): ModalTarget {
  if (savedCards === 0 && os !== 'android') return { screen: 'PaymentMethods.Create' };
  return { screen: 'Wallet.SelectPayout', params: { ledger } };
}

export interface BalancePress {
  os: string;
  wallet: { ledger?: Partial<Ledger> | null; paymentMethods?: readonly unknown[] | null } | null | undefined;
  user: unknown;
  track?: { event(record: { topic: string; key: string; params: object }): unknown } | null;
  navigate(name: string, params?: object): void;
}

/** The balance press: the click is tracked with the ledger and the user, then the target opens. */
export function pressBalance({ os, wallet, user, track, navigate }: BalancePress): void {
  const ledger = wallet?.ledger ?? null;
  track?.event({ topic: 'TRANSACTIONS', key: 'PAYOUT_CLICK', params: { ledger, user } });
  navigate('Modals', balanceTarget(os, wallet?.paymentMethods?.length ?? 0, ledger));
}

/**
 * The method type a methods list shows: "credit-card" when none is given, the given one when it
 * is a type the list knows, else none (the list stays empty).
 */
export function listedMethodType(value: unknown): MethodType | null {
  if (value === undefined || value === null || value === '') return 'credit-card';
  return (METHOD_TYPES as readonly unknown[]).includes(value) ? (value as MethodType) : null;
}

/** What the methods list's plus button asks the wizard for: both kinds for users with bank payouts. */
export function addMethodTarget(user: ExperimentUser | null | undefined): ModalTarget {
  const methodType = getScenerio(user, 'payoutBankTransfer') ? 'all' : 'credit-card';
  return { screen: 'PaymentMethods.Create', params: { methodType } };
}

/** What the empty methods list's button asks the wizard for: the list's own kind. */
export function emptyListTarget(methodType: MethodType | null): ModalTarget {
  return { screen: 'PaymentMethods.Create', params: { methodType: methodType ?? 'credit-card' } };
}

/** The label of the invoice button; a plain text, not a translation key. */
export const SEE_INVOICE = 'See Invoice';
/** The label of a saved card's remove button; a plain text, not a translation key. */
export const REMOVE = 'Remove';

/** The buttons of a transaction row: the invoice button on a paid transaction, none on others. */
export function invoiceButtons(status: string | null | undefined, open: () => void, testID?: string) {
  return status === 'SUCCESS' ? [{ title: SEE_INVOICE, onPress: open, testID }] : [];
}

/** What the transaction detail shows: its loading view, the not-found view, or the record. */
export type DetailView<T> = { kind: 'loading' } | { kind: 'missing' } | { kind: 'shown'; transaction: T };

/** A route's transaction id, when it names one. */
export const transactionIdOf = (value: unknown): string | null =>
  typeof value === 'string' && value.trim() !== '' ? value : null;

/**
 * The detail's view from its route's id and its query: without an id nothing is asked and the
 * record is missing; while asking, loading; an answer without a record (an unknown id, another
 * user's, or a failed query) is missing too.
 */
export function detailView<T>(
  transactionId: unknown,
  query: { loading: boolean; transaction: T | null | undefined },
): DetailView<T> {
  if (!transactionIdOf(transactionId)) return { kind: 'missing' };
  if (query.loading) return { kind: 'loading' };
  return query.transaction ? { kind: 'shown', transaction: query.transaction } : { kind: 'missing' };
}

/** A transaction's payment method, when it carries one the method card can draw. */
export function heldMethod(value: unknown): Record<string, unknown> | null {
  return value && typeof value === 'object' && !Array.isArray(value) && Object.keys(value).length
    ? (value as Record<string, unknown>)
    : null;
}
