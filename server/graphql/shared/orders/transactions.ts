/*
 * Writes one successful payment as a transaction with a single item of quantity 1, priced at the
 * whole amount paid. Payer, amount and currency come from the payment record, while the caller
 * supplies the type, the name and optionally a cart and summary.
 */
import type { ServerState } from '../../../context';
import { newId } from '../../../db';
import type { PaymentRecord } from '../../../routes/payment';
import { nowIso } from '../records';

/** Records a successful payment in the payer's transactions. */
export function recordTransaction(
  state: ServerState,
  record: PaymentRecord,
  fields: { type: string; name: string; cart?: unknown; summary?: unknown },
) {
  // Counted before the insert: with 4 transactions stored the number is 10005, and the provider,
  // transaction and invoice ids of this entry all share it.
  const number = String(state.db.collection('transactions').size + 10001);
  state.db.collection('transactions').insert({
    _id: newId(),
    userId: record.userId,
    paymentMethod: { type: 'card', company: 'visa' },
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
    createdAt: nowIso(),
    invoiceId: `INV-${number}`,
    status: 'success',
    discount: 0,
    amount: record.amount,
    currency: record.currency,
    type: fields.type,
    cart: fields.cart ?? [],
    summary: fields.summary ?? null,
  });
}
