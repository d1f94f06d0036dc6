import type { ServerState } from '../context';
import { newId, type Db, type Doc } from '../db';
import type { PaymentRecord } from '../routes/payment';

/**
 * The users' transactions ("transactions"): payments made on the hosted pages, payouts, and the
 * earnings of deals. Every transaction gets the next number of one invoice sequence, whoever
 * records it. A transaction's `status` is the upper-case key of its state: SUCCESS, INIT, FAIL or
 * CANCEL.
 *
 * Stored fields beside those the API shows: `userId`, `cents` (the amount in cents, on the ones
 * the ledger moves), `methodId` (the card or bank account a payout went to), `requestId` (the
 * deal an earning belongs to), `orderId` (the order a refund gives back), `updatedAt` and
 * `settledAt`.
 */

export type TransactionStatus = 'SUCCESS' | 'INIT' | 'FAIL' | 'CANCEL';

/** What a transaction holds beside its id, number, dates and items. */
interface TransactionFields {
  userId: string;
  type: string;
  status: TransactionStatus;
  amount: number;
  currency: string;
  cents?: number;
  paymentMethod: { type: string; company: string | null; identifier: string | null } | null;
  methodId?: string | null;
  requestId?: string | null;
  orderId?: string | null;
}

export interface TransactionRecord extends Doc, TransactionFields {
  invoiceId: string;
  createdAt: string;
  items: Doc[];
}

export const TRANSACTIONS = 'transactions';
const COUNTERS = 'counters';
const INVOICES = 'invoices';
const FIRST_INVOICE = 10001;

const invoiceNumber = (invoiceId: unknown) => {
  const m = /^INV-(\d+)$/.exec(String(invoiceId ?? ''));
  return m ? Number(m[1]) : 0;
};

/**
 * The next invoice number, counted once per database: the first call starts after the highest
 * number the transactions already hold, so seeded and recorded transactions never share one.
 */
export function nextInvoiceNumber(db: Db): number {
  const counters = db.collection(COUNTERS);
  const held = counters.get(INVOICES);
  const next =
    typeof held?.next === 'number'
      ? held.next
      : Math.max(
          FIRST_INVOICE,
          ...db
            .collection(TRANSACTIONS)
            .all()
            .map((t) => invoiceNumber(t.invoiceId) + 1),
        );
  counters.insert({ _id: INVOICES, next: next + 1 });
  return next;
}

/** What a new transaction is given; its id, invoice number and dates are added. */
export interface NewTransaction extends TransactionFields {
  items?: Doc[];
  cart?: unknown;
  summary?: unknown;
}

/** Stores a transaction with the next invoice number; answers the stored record. */
export function addTransaction(db: Db, fields: NewTransaction): TransactionRecord {
  const at = new Date().toISOString();
  return db.collection<TransactionRecord>(TRANSACTIONS).insert({
    discount: 0,
    cart: [],
    summary: null,
    ...fields,
    _id: newId(),
    items: fields.items ?? [],
    invoiceId: `INV-${nextInvoiceNumber(db)}`,
    createdAt: at,
    updatedAt: at,
  });
}

/** How a card shows on a transaction: its type, brand and last four digits. */
export function cardOnTransaction(card: Doc | undefined) {
  return {
    type: 'credit-card',
    company: typeof card?.company === 'string' ? card.company : null,
    identifier: typeof card?.identifier === 'string' ? card.identifier : null,
  };
}

/**
 * Records a payment made on a hosted page in the payer's transactions: SUCCESS, paid with their
 * first saved card (the stand-in page takes no card of its own). A payment given back to that
 * card (an order refunded to the provider) is recorded the same way, from what the page charged.
 */
export function recordTransaction(
  state: ServerState,
  record: Pick<PaymentRecord, 'userId' | 'amount' | 'currency' | 'subject'>,
  fields: { type: string; name: string; cart?: unknown; summary?: unknown },
) {
  const card = state.db
    .collection('paymentMethods')
    .byIndex('user', String(record.userId))
    .find((m) => m.userId === record.userId);
  const transaction = addTransaction(state.db, {
    userId: record.userId,
    type: fields.type,
    status: 'SUCCESS',
    amount: record.amount,
    currency: record.currency,
    paymentMethod: cardOnTransaction(card),
    methodId: card?._id ?? null,
    cart: fields.cart ?? [],
    summary: fields.summary ?? null,
  });
  const number = transaction.invoiceId.slice(4);
  return state.db.collection<TransactionRecord>(TRANSACTIONS).update(transaction._id, {
    items: [
      {
        _id: newId(),
        name: fields.name,
        type: fields.type,
        price: record.amount,
        quantity: 1,
        attachments: { ...record.subject },
        providerTransactionId: `SC-${number}`,
        transactionId: `T-${number}`,
      },
    ],
  }) as TransactionRecord;
}
