import type { GraphQLResolveInfo } from 'graphql';

import type { GraphQLContext } from '../../../context';
import type { Doc } from '../../../db';
import { say } from '../../../messages';
import { isPricedCurrency, toCents, type Money } from '../../../pricing';
import { configValue } from '../../../routes/handshake';
import { creditRefund } from '../../../wallet/ledger';
import { recordTransaction, type TransactionRecord } from '../../../wallet/transactions';
import { FieldErrors } from '../../errors';
import { TEXT_LIMITS } from '../../limits';
import { readText } from '../../shared/input';
import type { Order } from '../../shared/orders/order';
import { requireOwnOrder } from '../../shared/orders/ownership';
import { saveOrder } from '../../shared/orders/save';
import { nowIso } from '../../shared/records';
import { storeReport } from '../../shared/reports';

import { isFirstRefund, refusal, requireOnOffer } from './rules';

type Args = Record<string, unknown>;

/** One reason of the server configuration "orderRefundReasons". */
interface RefundReason {
  _id: string;
  key: string;
  isDescriptionAllowed?: boolean;
}

/** Where the money goes: the wallet's balance, or back to the card that paid. */
const METHODS = ['ledger', 'provider'] as const;
type RefundTo = (typeof METHODS)[number];

function reasons(): RefundReason[] {
  const list = configValue('orderRefundReasons');
  return Array.isArray(list)
    ? list.filter((r): r is RefundReason => typeof r?._id === 'string' && typeof r?.key === 'string')
    : [];
}

/** The chosen reason and its description (trimmed; empty for a reason that takes none). */
function readReason(ctx: GraphQLContext, given: unknown, info: GraphQLResolveInfo) {
  const input = (given && typeof given === 'object' ? given : {}) as { id?: unknown; description?: unknown };
  const reason = reasons().find((r) => r._id === input.id);
  if (!reason) throw refusal(ctx, 'reason', 'exception:refund-reason', info);
  if (reason.isDescriptionAllowed !== true) return { reason, description: '' };
  const description = readText(input.description, 'description', TEXT_LIMITS.requestReason, info);
  if (!description)
    throw new FieldErrors(
      [
        {
          key: 'description',
          message: say(ctx, 'exception:refund-description'),
          value: input.description ?? null,
        },
      ],
      info,
    );
  return { reason, description };
}

function readMethod(ctx: GraphQLContext, given: unknown, first: boolean, info: GraphQLResolveInfo): RefundTo {
  const refundTo = given ?? 'ledger';
  if (!METHODS.includes(refundTo as RefundTo)) throw refusal(ctx, 'method', 'exception:refund-method', info);
  if (refundTo === 'provider' && !first)
    throw refusal(ctx, 'provider-first-only', 'exception:refund-provider-first', info);
  return refundTo as RefundTo;
}

/** What the order's payment charged, else its instant price; null when it cannot be given back. */
function paymentOf(ctx: GraphQLContext, order: Order): { price: number; currency: string } | null {
  const paid = (order.paidAmount ?? order.instantSummary?.total ?? null) as Partial<Money> | null;
  const price = paid?.price;
  if (typeof price !== 'number' || !Number.isFinite(price) || price <= 0) return null;
  if (!isPricedCurrency(ctx.settings.pricing, paid?.currency)) return null;
  return { price, currency: paid.currency as string };
}

/**
 * Gives the viewer the payment of their own instantly paid order back, for one of the offered
 * reasons: to the wallet (the ledger's credit) or, on a first refund, to the card that paid (a
 * REFUND transaction). The order is then unpaid and off the market ("REFUND"), its owner's live
 * order updates receive it, and a refund report is stored for the refunds list.
 */
export function refundInstantOrder(_: unknown, args: Args, ctx: GraphQLContext, info: GraphQLResolveInfo) {
  const order = requireOwnOrder(ctx, args.orderId, info);
  requireOnOffer(ctx, order, info);
  const { reason, description } = readReason(ctx, args.reason, info);
  const refundTo = readMethod(ctx, args.refundTo, isFirstRefund(ctx, order.userId), info);
  const payment = paymentOf(ctx, order);
  if (!payment) throw refusal(ctx, 'no-payment', 'exception:refund-not-paid', info);

  // Every write below happens in this one stretch, so they are kept together or not at all.
  const cart = order.cart;
  const summary = order.instantSummary ?? null;
  const transaction: TransactionRecord | null =
    refundTo === 'ledger'
      ? creditRefund(ctx, order.userId, {
          orderId: order._id,
          cents: toCents(payment.price),
          currency: payment.currency,
          cart,
          summary,
        })
      : recordTransaction(
          ctx,
          {
            userId: order.userId,
            amount: payment.price,
            currency: payment.currency,
            subject: { orderId: order._id },
          },
          { type: 'REFUND', name: 'order-refund', cart, summary },
        );
  const refund = {
    reasonId: reason._id,
    reasonKey: reason.key,
    description,
    refundTo,
    amount: payment.price,
    currency: payment.currency,
    transactionId: transaction?._id ?? null,
  };
  const report = storeReport(ctx.db, {
    userId: order.userId,
    type: 'refund',
    reason: description || say(ctx, `orders:refund-${reason.key}`),
    cart: cart as Doc[],
    attachments: { invoiceId: transaction?.invoiceId ?? null },
    extra: { orderId: order._id, refund },
  });
  saveOrder(ctx, order._id, {
    isPaid: false,
    published: false,
    state: 'REFUND',
    refundedAt: nowIso(),
    refund: { ...refund, reportId: report._id },
  });
  return { success: true };
}

/**
 * The viewer keeps their own instantly paid order open for travellers and gives up its refund.
 * Keeping an order already kept changes nothing.
 */
export function refundInstantOrderFallback(
  _: unknown,
  args: Args,
  ctx: GraphQLContext,
  info: GraphQLResolveInfo,
) {
  const order = requireOwnOrder(ctx, args.orderId, info);
  requireOnOffer(ctx, order, info, { keptToo: true });
  if (!order.refundQuittedAt) saveOrder(ctx, order._id, { refundQuittedAt: nowIso() });
  return { success: true };
}
