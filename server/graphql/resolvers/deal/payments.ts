/*
 * Collects money for a request in two phases. A resolver checks the viewer's side and the
 * request's state, opens a page for an amount worked out on the server, and returns its address.
 * The handlers registered when the module loads run later, once the page is paid or cancelled, and
 * check the state again because it can change while a page is open. For the deal, the token kept
 * in `openPayment` ties the request to one page; for an expense, the message's empty `response`
 * shows that it can still be paid.
 */
import type { GraphQLResolveInfo } from 'graphql';

import type { GraphQLContext } from '../../../context';
import type { Doc } from '../../../db';
import { NO_READER, say } from '../../../messages';
import {
  openPayment,
  PaymentRefused,
  registerPaymentKind,
  type PaymentRecord,
  type PaymentReturn,
} from '../../../routes/payment';
import { fromCents, readAmount, toCents } from '../../../pricing';
import { recordTransaction } from '../../../wallet/transactions';
import { tellParty } from '../../shared/activities';
import { amountDue, paidElsewhere } from '../../shared/deal/orderOfDeal';
import { closePages, release } from '../../shared/deal/paymentPages';
import { nowIso } from '../../shared/records';
import { notifyDevices } from '../../shared/requests/devicePushes';
import { otherParty, partyRequest } from '../../shared/requests/parties';
import { publishMessage, publishRequest } from '../../shared/requests/publish';
import { refuse } from '../../shared/requests/refusal';

import { settlePayment } from './settle';
import { checkStep } from './transitions';

/**
 * Paying the deal and its expenses on the stand-in hosted pages (server/routes/payment.ts): the
 * kinds "request" and "expense", and the mutations that open their pages. A deal is charged what
 * its order's own payment does not cover (all of its total for an order not paid at once), and
 * a deal whose order's payment covers all of it moves on without a page.
 */

type Args = Record<string, unknown>;

/** The way back to the request's chat, with the result the chat shows. */
function chatReturn(record: PaymentRecord, message: string, paid: boolean): PaymentReturn {
  // Amount, currency and palette are filled only for a paid page; a cancelled one sends null for
  // them but still shows its message.
  return {
    path: 'Inbox/Inbox.Chat',
    query: {
      _id: record.subject.requestId,
      message,
      price: paid ? record.amount : null,
      currency: paid ? record.currency : null,
      showNotification: 1,
      palette: paid ? 'positive' : null,
    },
  };
}

// Every refusal in `pay` comes before the first write, so a refused payment leaves the request
// waiting in PAYMENT.
registerPaymentKind('request', {
  pay(record, state) {
    const request = state.db.collection('requests').get(record.subject.requestId);
    // makePayment stores the token of the page it opened last, and settling sets it to null. An
    // older page, or the same page paid a second time, therefore stops here.
    if (!request || request.openPayment !== record.token)
      throw new PaymentRefused('This payment page is no longer valid.');
    // The refusal thrown by checkStep is replaced with PaymentRefused, the error the other checks
    // here throw. The side is given as 'orderer', so only the stage or status can fail.
    try {
      checkStep('paid', request, 'orderer');
    } catch {
      throw new PaymentRefused('This request is no longer waiting for a payment.');
    }
    if (paidElsewhere(state, request))
      throw new PaymentRefused(say(NO_READER, 'exception:deal-paid-elsewhere'));
    // The debt is worked out again and compared in cents with what the page asked for. A page
    // opened for 2550 cents is refused if 2000 are due now, and so is one in another currency.
    const due = amountDue(state, request);
    if (!due || due.due !== toCents(record.amount) || due.currency !== record.currency)
      throw new PaymentRefused('The amount to pay has changed. Please start the payment again in the app.');
    // Settling moves the request to COLLECTING and clears its token. The record's amount can be
    // stored as charged because the check above has just matched it to the debt.
    settlePayment(state, request, record.userId, { price: record.amount, currency: record.currency });
    // Recorded only when a page was paid; a deal fully covered by its order is settled in
    // makePayment without this call.
    recordTransaction(state, record, {
      type: 'PAYMENT',
      name: 'request',
      cart: request.cart,
      summary: request.summary,
    });
    notifyDevices(state, otherParty(request, 'orderer'), { title: 'messages:paid', requestId: request._id });
    return chatReturn(record, 'inbox:payment-start-succeed', true);
  },
  cancel(record, state) {
    // The expiry timer in makePayment ends through the same call, with the same request id and
    // token.
    release(state, record.subject.requestId, record.token);
    return chatReturn(record, 'inbox:payment-start-cancel', false);
  },
});

registerPaymentKind('expense', {
  pay(record, state) {
    const request = state.db.collection('requests').get(record.subject.requestId);
    const message = state.db.collection('messages').get(record.subject.messageId);
    // Paying sets `response` to PAID below, so one expense cannot be paid twice. The stage is
    // tested again because the deal may have moved past COLLECTING while the page was open.
    if (!request || request.stage !== 'COLLECTING' || !message || message.response != null) {
      throw new PaymentRefused('This expense can no longer be paid.');
    }
    // One stamp serves the answer, the paid entry and the request's `updatedAt`, so the three
    // times agree.
    const stamp = nowIso();
    state.db
      .collection('messages')
      .update(message._id, { response: 'PAID', answeredBy: record.userId, answeredAt: stamp });
    // A request without paid expenses yet starts from an empty list; otherwise the new entry goes
    // after the earlier ones, which are kept.
    const paid = Array.isArray(request.paidExpenses) ? (request.paidExpenses as Doc[]) : [];
    state.db.collection('requests').update(request._id, {
      paidExpenses: [
        ...paid,
        { messageId: message._id, amount: record.amount, currency: record.currency, date: stamp },
      ],
      updatedAt: stamp,
    });
    recordTransaction(state, record, { type: 'EXPENSE', name: 'expense' });
    // An expense does not change the stage, so takeStep, which would push the request, is not
    // involved. The answered message and the request are published here instead.
    publishMessage(state, message._id);
    publishRequest(state, request._id);
    notifyDevices(state, otherParty(request, 'orderer'), {
      title: 'messages:expense-paid',
      requestId: request._id,
    });
    tellParty(state, 'expense-paid', request, record.userId);
    return chatReturn(record, 'inbox:expense-succeed', true);
  },
  // payExpense writes nothing to the request or the message, so there is nothing to undo and the
  // expense stays open for another try.
  cancel(record) {
    return chatReturn(record, 'inbox:expense-cancelled', false);
  },
});

/**
 * Starts paying the deal: the page before it can no longer pay, and the request is marked as
 * processing until the page is paid, cancelled or expires (then it is pushed again).
 */
export function makePayment(ctx: GraphQLContext, info: GraphQLResolveInfo, requestId: unknown) {
  const { viewer, request, side } = partyRequest(ctx, info, requestId);
  checkStep('paid', request, side, info, ctx);
  if (paidElsewhere(ctx, request)) refuse(say(ctx, 'exception:deal-paid-elsewhere'), info);
  const due = amountDue(ctx, request);
  // No result at all means there is nothing to pay and is refused; a result whose `due` is 0 means
  // the order covers the deal, and goes on.
  if (!due) refuse(say(ctx, 'exception:deal-nothing-to-pay'), info);
  // Comes after all the refusals, so a refused attempt leaves an earlier page alone, and before
  // both branches below, so neither leaves an old page payable.
  closePages(ctx, request._id, 'request');
  // With 0 cents due the request goes straight to COLLECTING with `paidAmount` null, and the null
  // url tells the client that there is no page to open.
  if (due.due === 0) {
    settlePayment(ctx, request, viewer._id, null);
    return { url: null };
  }
  const { record, url } = openPayment(ctx, {
    kind: 'request',
    subject: { requestId: request._id },
    amount: fromCents(due.due),
    currency: due.currency,
    title: say(ctx, 'payment:request-title', { id: String(request.shortId ?? '') }),
  });
  // Token and expiry come from the new page's record, so this has to follow openPayment. Without
  // the stored token the `pay` handler would refuse the page.
  ctx.db.collection('requests').update(request._id, {
    isProcessing: true,
    openPayment: record.token,
    processingUntil: record.expiresAt,
  });
  publishRequest(ctx, request._id);
  // Runs 50 ms after the expiry time: a page with 600000 ms left is released after 600050. The
  // timer keeps its own page's token even if a later page replaces it on the request, and `unref`
  // lets the process exit while it is pending.
  setTimeout(
    () => release(ctx, request._id, record.token),
    Date.parse(record.expiresAt) - Date.now() + 50,
  ).unref();
  return { url };
}

/** Pays one expense: the amount and currency of the stored message, whatever the client says. */
export function payExpense(ctx: GraphQLContext, info: GraphQLResolveInfo, data: Args) {
  const { request, side } = partyRequest(ctx, info, data.requestId);
  // Paying an expense is not one of the STEPS, so the side and the stage are checked by hand here
  // instead of by checkStep.
  if (side !== 'orderer') refuse(say(ctx, 'exception:expense-shopper-only'), info);
  const message = ctx.db
    .collection('messages')
    .get(typeof data.messageId === 'string' ? data.messageId : null);
  // A message of another request gets the same answer as a missing one, so the reply does not
  // reveal that it exists.
  if (!message || message.requestId !== request._id || message.type !== 'EXPENSE_REQUEST') {
    refuse(say(ctx, 'exception:expense-not-found'), info, 'NOT_FOUND');
  }
  if (message.response != null) refuse(say(ctx, 'exception:expense-answered'), info);
  if (request.stage !== 'COLLECTING') refuse(say(ctx, 'exception:expense-stage'), info);
  // A message without an attachment gives readAmount undefined values instead of failing on the
  // property access.
  const attachment = (message.attachment ?? {}) as Args;
  const amount = readAmount(attachment.price, attachment.currency, ctx.settings.pricing);
  if (amount.problem) refuse(say(ctx, 'exception:expense-no-amount'), info);
  const { url } = openPayment(ctx, {
    kind: 'expense',
    subject: { requestId: request._id, messageId: message._id },
    amount: amount.value.price,
    currency: amount.value.currency,
    title: say(ctx, 'payment:expense-title', { id: String(request.shortId ?? '') }),
  });
  return { url };
}
