import type { GraphQLResolveInfo } from 'graphql';

import { CodedError, ownRecord, requireViewer } from '../../auth';
import type { GraphQLContext } from '../../context';
import { newId, type Db, type Doc } from '../../db';
import { say } from '../../messages';
import { hold, ledgerError, LedgerRefusal, PAYOUT_CURRENCY, settle } from '../../wallet/ledger';
import { TEXT_LIMITS } from '../limits';

import type { Resolvers } from './index';

/**
 * The viewer's reports. Today a report is filed for one topic only: a payout request, which asks
 * support to pay part of the available balance to one of the viewer's bank accounts. The amount is
 * held by the ledger the moment the request is filed (so the same money cannot be asked for twice)
 * and settled once: paid out by support, or given back when the request is cancelled or refused.
 */

type Args = Record<string, unknown>;

const REPORTS = 'reports';
const PAYOUT_REQUEST = 'PAYOUTREQUEST';
const REPORT_TYPE = 'REPORT';
/** What a payout request says when it is filed without a reason of its own. */
const PAYOUT_REASON = 'report:bank-withdraw-request';
/** Report numbers continue from the highest one held; the first is RP-2001. */
const FIRST_REPORT_NUMBER = 2001;

/** The report statuses a report may still be cancelled in. */
const CANCELLABLE = ['INIT', 'ONGOING', 'OPEN'];

function nextReportNumber(db: Db): string {
  const numbers = db
    .collection(REPORTS)
    .all()
    .map((report) => Number(/^RP-(\d+)$/.exec(String(report.reportId ?? ''))?.[1] ?? NaN))
    .filter(Number.isFinite);
  return `RP-${Math.max(FIRST_REPORT_NUMBER - 1, ...numbers) + 1}`;
}

const record = (value: unknown): Args =>
  value && typeof value === 'object' && !Array.isArray(value) ? (value as Args) : {};

/**
 * A payout request: the viewer's own bank account named in its attachments, and an amount the
 * ledger takes (above 0, at most two decimals, in euros, covered by the available balance, not a
 * repeat of one filed in the last 10 s). The amount is held at once and the report keeps the hold.
 */
function filePayoutRequest(ctx: GraphQLContext, viewer: Doc, data: Args, info: GraphQLResolveInfo) {
  const attachments = record(data.attachments);
  const methodId = typeof attachments.methodId === 'string' ? attachments.methodId : null;
  const method =
    attachments.methodType === 'bank-account' ? ctx.db.collection('payoutMethods').get(methodId) : null;
  let held;
  try {
    held = hold(ctx, viewer._id, method, attachments.amount, {
      currency: attachments.currency ?? PAYOUT_CURRENCY,
    });
  } catch (error) {
    if (error instanceof LedgerRefusal) throw ledgerError(ctx, error, info, attachments.amount);
    throw error;
  }
  const reason =
    typeof data.reason === 'string' && data.reason.trim() && data.reason.length <= TEXT_LIMITS.longText
      ? data.reason.trim()
      : PAYOUT_REASON;
  const at = new Date().toISOString();
  return ctx.db.collection(REPORTS).insert({
    _id: newId(),
    userId: viewer._id,
    reportId: nextReportNumber(ctx.db),
    type: REPORT_TYPE,
    topic: PAYOUT_REQUEST,
    status: 'INIT',
    reason,
    files: [],
    cart: [],
    attachments: {
      methodId: held.methodId,
      methodType: 'bank-account',
      amount: held.amount,
      currency: held.currency,
      invoiceId: held.invoiceId ?? null,
      requestId: null,
    },
    transactionId: held._id,
    createdAt: at,
    updatedAt: at,
  });
}

function createReport(ctx: GraphQLContext, data: Args, info: GraphQLResolveInfo) {
  const viewer = requireViewer(ctx, info);
  if (data.type !== REPORT_TYPE || data.topic !== PAYOUT_REQUEST)
    throw new CodedError('REPORT', 'unsupported-topic', say(ctx, 'error:report-topic'), info);
  return filePayoutRequest(ctx, viewer, data, info);
}

/** Cancels the viewer's own open report; a payout request gives its held amount back, once. */
function cancelReport(ctx: GraphQLContext, reportId: unknown, info: GraphQLResolveInfo) {
  const report = ownRecord(ctx, REPORTS, reportId, info);
  if (!CANCELLABLE.includes(String(report.status)))
    throw new CodedError('REPORT', 'not-cancellable', say(ctx, 'error:report-not-cancellable'), info);
  if (report.topic === PAYOUT_REQUEST && typeof report.transactionId === 'string')
    settle(ctx, report.transactionId, 'CANCEL');
  ctx.db.collection(REPORTS).update(report._id, { status: 'CANCEL', updatedAt: new Date().toISOString() });
  return { success: true };
}

export const reports: Resolvers = {
  Mutation: {
    createReport: (_: unknown, args: Args, ctx: GraphQLContext, info: GraphQLResolveInfo) =>
      createReport(ctx, record(args.data), info),
    cancelReport: (_: unknown, args: Args, ctx: GraphQLContext, info: GraphQLResolveInfo) =>
      cancelReport(ctx, args.reportId, info),
  },
};
