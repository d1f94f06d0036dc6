import type { GraphQLResolveInfo } from 'graphql';

import { CodedError, ownRecord, requireViewer } from '../../auth';
import type { GraphQLContext, ServerState } from '../../context';
import type { Doc } from '../../db';
import { say } from '../../messages';
import { hold, ledgerError, LedgerRefusal, PAYOUT_CURRENCY, settle } from '../../wallet/ledger';
import { FieldErrors, type FieldProblem } from '../errors';
import { TEXT_LIMITS } from '../limits';
import { shapeFile, storedFiles } from '../shared/files';
import { REPORTS, storeReport } from '../shared/reports';
import { readText } from '../shared/input';
import { newestFirstIn, pageOf } from '../shared/paging';

import type { Resolvers } from './index';

/**
 * The viewer's reports: what a user asks support for, on one of the report topics, with a reason,
 * pictures and, for a complaint, the user it is about. Refunds are reports too, filed by the back
 * end itself with the types "refund" and "partial-refund"; they are listed apart.
 *
 * One topic moves money: a payout request asks support to pay part of the available balance to one
 * of the viewer's bank accounts. The amount is held by the ledger the moment the request is filed
 * (so the same money cannot be asked for twice) and settled once: paid out by support, or given
 * back when the request is cancelled or refused.
 */

type Args = Record<string, unknown>;

const PAYOUT_REQUEST = 'PAYOUTREQUEST';
const REPORT_TYPE = 'REPORT';
/** What a payout request says when it is filed without a reason of its own. */
const PAYOUT_REASON = 'report:bank-withdraw-request';

/** The report statuses a report may still be cancelled in. */
const CANCELLABLE = ['INIT', 'ONGOING'];

/** The topics a report may be filed on (a payout request takes its own road). */
export const REPORT_TOPICS = ['PAYMENT', 'PAYOUT', 'TECHNICAL', 'ABUSESPAM', 'GENERAL', PAYOUT_REQUEST];
/** The report types that make a refund; the back end alone files them. */
export const REFUND_TYPES = ['refund', 'partial-refund'];
/** The most pictures a report carries. */
const MAX_FILES = 6;
/** Where a report's pictures are uploaded: private to their owner, read by signed addresses. */
const FILES_PATH = 'private/documents';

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
  return storeReport(ctx.db, {
    userId: viewer._id,
    type: REPORT_TYPE,
    topic: PAYOUT_REQUEST,
    reason,
    attachments: {
      methodId: held.methodId,
      methodType: 'bank-account',
      amount: held.amount,
      currency: held.currency,
      invoiceId: held.invoiceId ?? null,
    },
    extra: { transactionId: held._id },
  });
}

/** A report as the app reads it: its pictures by the addresses they are read from now. */
function shapeReport(state: ServerState, report: Doc) {
  const files = Array.isArray(report.files) ? (report.files as Doc[]) : [];
  return { ...report, files: files.map((file) => shapeFile(state, file)) };
}

const isRefund = (report: Doc) => REFUND_TYPES.includes(String(report.type));

/**
 * The viewer's reports of one list, newest first, a page at a time: "Refunds" holds the refund
 * types named in `filters.type` (all of them when none is named), any other list every report
 * that is no refund.
 */
function listReports(ctx: GraphQLContext, args: Args, info: GraphQLResolveInfo) {
  const viewer = requireViewer(ctx, info);
  const filters = record(args.filters);
  const asked = Array.isArray(filters.type) ? filters.type.filter((t) => REFUND_TYPES.includes(t)) : [];
  const types = asked.length ? asked : REFUND_TYPES;
  const reports = ctx.db.collection(REPORTS);
  const listed = reports
    .byIndex('user', viewer._id)
    .filter((report) =>
      filters.screen === 'Refunds' ? types.includes(String(report.type)) : !isRefund(report),
    )
    .sort(newestFirstIn(reports));
  return pageOf(listed, args, (report) => shapeReport(ctx, report));
}

/** One report of the viewer's; another user's, or none, is not found. */
function oneReport(ctx: GraphQLContext, reportId: unknown, info: GraphQLResolveInfo) {
  return shapeReport(ctx, ownRecord(ctx, REPORTS, reportId, info));
}

/**
 * A report to support on one of the topics, with a reason, up to six pictures the viewer uploaded
 * under the private documents path, and, for a complaint, another user it is about. Every problem
 * with the input is answered at once, each on its field; nothing is stored then.
 */
function fileReport(ctx: GraphQLContext, viewer: Doc, data: Args, info: GraphQLResolveInfo) {
  const problems: FieldProblem[] = [];
  const reason = readText(data.reason, 'reason', TEXT_LIMITS.longText, info);
  if (!reason) problems.push({ key: 'reason', message: say(ctx, 'error:report-reason'), value: null });
  const list = Array.isArray(data.files) ? data.files : [];
  const files = list.length ? storedFiles(ctx, viewer._id, FILES_PATH, list) : [];
  if (!files || list.length > MAX_FILES)
    problems.push({ key: 'files', message: say(ctx, 'error:report-files'), value: null });
  const attachments = record(data.attachments);
  const userId = attachments.userId;
  const reported =
    userId === undefined || userId === null
      ? null
      : typeof userId === 'string' && userId !== viewer._id
        ? ctx.db.collection('users').get(userId)
        : undefined;
  if (reported === undefined)
    problems.push({ key: 'userId', message: say(ctx, 'error:report-user'), value: null });
  if (problems.length) throw new FieldErrors(problems, info);
  return storeReport(ctx.db, {
    userId: viewer._id,
    type: REPORT_TYPE,
    topic: data.topic as string,
    reason,
    files: files ?? [],
    attachments: { userId: reported ? reported._id : null },
  });
}

function createReport(ctx: GraphQLContext, data: Args, info: GraphQLResolveInfo) {
  const viewer = requireViewer(ctx, info);
  if (data.type !== REPORT_TYPE || !REPORT_TOPICS.includes(data.topic as string))
    throw new CodedError('REPORT', 'unsupported-topic', say(ctx, 'error:report-topic'), info);
  if (data.topic === PAYOUT_REQUEST) return filePayoutRequest(ctx, viewer, data, info);
  return shapeReport(ctx, fileReport(ctx, viewer, data, info));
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
  Query: {
    reports: (_: unknown, args: Args, ctx: GraphQLContext, info: GraphQLResolveInfo) =>
      listReports(ctx, args, info),
    report: (_: unknown, args: Args, ctx: GraphQLContext, info: GraphQLResolveInfo) =>
      oneReport(ctx, args.reportId, info),
  },
  Mutation: {
    createReport: (_: unknown, args: Args, ctx: GraphQLContext, info: GraphQLResolveInfo) =>
      createReport(ctx, record(args.data), info),
    cancelReport: (_: unknown, args: Args, ctx: GraphQLContext, info: GraphQLResolveInfo) =>
      cancelReport(ctx, args.reportId, info),
  },
};
