import type {
  ledgerFieldsFragment,
  paymentMethodFieldsFragment,
  payoutMethodFieldsFragment,
  simpleTransactionFieldsFragment,
  transactionFieldsFragment,
} from '@/api/generated/graphql';
import { TransactionStatusType } from '@/api/enums';
import type { BalanceRecord } from '@/cards/wallet/BalanceCard';
import type { PaymentMethodRecord } from '@/cards/wallet/PaymentMethodCard';
import { transactionChipPalette } from '@/cards/wallet/rules';

/**
 * The wallet's records as the screens read them, the values the wallet sends, and the
 * parameters of its routes. Status palettes, transaction titles and two-decimal amounts belong
 * to the wallet cards (src/cards/wallet/rules.ts); this module only points at them.
 */

/** The viewer's balances: `pending`, `available` and `withdrawn`, each amounts by currency. */
export type Ledger = ledgerFieldsFragment;
/** One money movement, as lists select it. */
export type Transaction = simpleTransactionFieldsFragment;
/** One money movement with its cart and price breakdown, as the detail selects it. */
export type TransactionDetail = transactionFieldsFragment;
export type TransactionItem = NonNullable<NonNullable<Transaction['items']>[number]>;
/** A card saved with the card provider. */
export type PaymentMethod = paymentMethodFieldsFragment;
/** A bank account kept for payouts; its account number and tax id come masked. */
export type PayoutMethod = payoutMethodFieldsFragment;

/** The currency every wallet screen shows. */
export const WALLET_CURRENCY = 'EUR';

export type LedgerField = 'available' | 'pending' | 'withdrawn';

/** The euro entry of amounts by currency; 0 when there are no amounts or no euro entry. */
export function euroAmount(amounts: unknown): number {
  if (!amounts || typeof amounts !== 'object') return 0;
  const value = (amounts as Record<string, unknown>)[WALLET_CURRENCY];
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

/** A ledger's euro balances as the balance card shows them; a missing ledger shows zeros. */
export function ledgerBalance(ledger: Partial<Ledger> | null | undefined): BalanceRecord {
  return {
    available: euroAmount(ledger?.available),
    pending: euroAmount(ledger?.pending),
    withdrawn: euroAmount(ledger?.withdrawn),
    currency: WALLET_CURRENCY,
  };
}

/** The integrations the wallet sends: the card provider, and the bank payout methods. */
export const Integrations = { card: 'SAFECHARGE', bank: 'BANKTRANSFER' } as const;
export type Integration = (typeof Integrations)[keyof typeof Integrations];

/** A saved card or a bank account. */
export const METHOD_TYPES = ['credit-card', 'bank-account'] as const;
export type MethodType = (typeof METHOD_TYPES)[number];
/** What the add-method wizard offers: one kind, or both. */
export type WizardMethodType = MethodType | 'all';

/** A route's `methodType`: the value given when it is one the route knows, else "credit-card". */
export function methodTypeOf(value: unknown, allowAll?: false): MethodType;
export function methodTypeOf(value: unknown, allowAll: true): WizardMethodType;
export function methodTypeOf(value: unknown, allowAll = false): WizardMethodType {
  if ((METHOD_TYPES as readonly unknown[]).includes(value)) return value as MethodType;
  return allowAll && value === 'all' ? 'all' : 'credit-card';
}

/** The label of each method type. */
export const METHOD_TYPE_LABELS: Readonly<Record<MethodType, string>> = {
  'credit-card': 'methods:credit-card',
  'bank-account': 'methods:bank-account',
};

/** The status keys of transactions, in the order the list's tabs show them. */
export type TransactionStatusKey = keyof typeof TransactionStatusType;
export const TRANSACTION_STATUSES = Object.keys(TransactionStatusType) as TransactionStatusKey[];

/** The label key of a transaction status. */
export const transactionStatusLabel = (status: string | null | undefined) =>
  `source:transaction-status-${status ?? ''}`;

/** The label key of a transaction kind ("PAYOUT", "PAYMENT", ...). */
export const transactionTypeLabel = (type: string | null | undefined) =>
  `options:transations-type-${type ?? ''}`;

/** A transaction status's palette: the same table the transaction cards use. */
export const transactionStatusPalette = transactionChipPalette;

/** What a method card shows of a saved card or a bank account. */
export interface MethodCardData extends PaymentMethodRecord {
  _id: string;
}

type AnyMethod = Partial<PaymentMethod> & Partial<PayoutMethod> & { _id: string };

/**
 * The method card data of a saved card or a bank account: a card keeps its own fields; a bank
 * account is titled by its bank, shows its (masked) account number and its holder's name.
 */
export function resolveMethodCardData(method: AnyMethod): MethodCardData {
  return {
    _id: method._id,
    type: method.type ?? null,
    company: method.company ?? null,
    title: method.title ?? method.bankName ?? null,
    bin: method.bin ?? method.accountNumber ?? null,
    identifier: method.identifier ?? method.accountNumber ?? null,
    name: method.name ?? `${method.firstname ?? ''} ${method.lastname ?? ''}`,
  };
}

/**
 * The chosen method as the withdrawal is handed it: its id and type only, so that no account
 * details enter the route (nor the web address); the record is read from the cached list.
 */
export interface SelectedMethod {
  _id: string;
  type: MethodType;
}

/** The parameters each wallet route reads. */
export type WalletParamList = {
  Wallet: undefined;
  Transactions: undefined;
  PaymentMethods: { methodType?: MethodType } | undefined;
  'Transaction.Detail': { transactionId: string };
  'Wallet.SelectPayout': { ledger?: Partial<Ledger> | null; methodType?: MethodType };
  'Wallet.Withdraw': { selected: SelectedMethod; ledger?: Partial<Ledger> | null };
  'Wallet.UnsupportedMethod': { reason?: string | null };
  'PaymentMethods.Create': {
    /** "success" and "cancel" come back from the hosted card page; anything else is cleared. */
    message?: string | null;
    methodType?: WizardMethodType;
    startStep?: 'details';
    ledger?: Partial<Ledger> | null;
  };
};
export type WalletRoute = keyof WalletParamList;
