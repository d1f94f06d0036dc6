import { newId, type Db, type Doc } from '../../db';

import { nowIso } from './records';

/**
 * The users' reports to support ("reports"): what they file themselves and what the back end
 * files for them (a bank payout request, an order's refund). Every report gets the next public
 * number of one sequence ("RP-2002"), whoever stores it, and starts out "INIT"; support moves it
 * on to "ONGOING" and "DONE", and an open one may be cancelled ("CANCEL").
 *
 * Stored fields beside those the API shows: `userId` (the report's owner), `topic` (a
 * `ReportTopic` key, when it has one) and whatever the kind of report keeps of its own
 * (`orderId`, `transactionId`, `refund`, ...).
 */

export type ReportStatus = 'INIT' | 'ONGOING' | 'DONE' | 'CANCEL';

export interface ReportRecord extends Doc {
  userId: string;
  /** "report", "refund", "partial-refund" or "verify". */
  type: string;
  topic: string | null;
  status: ReportStatus;
  reportId: string;
  reason: string | null;
  files: readonly object[];
  cart: Doc[];
  attachments: { requestId: string | null; invoiceId: string | null; [field: string]: unknown };
  createdAt: string;
  updatedAt: string;
}

/** What a new report is given; its id, number, status and dates are added. */
export interface NewReport {
  userId: string;
  type: string;
  topic?: string | null;
  reason?: string | null;
  files?: readonly object[];
  cart?: Doc[];
  /** What the report is about: the request and invoice, and whatever else its kind names. */
  attachments?: { requestId?: string | null; invoiceId?: string | null; [field: string]: unknown };
  /** The kind's own stored fields. */
  extra?: Record<string, unknown>;
}

export const REPORTS = 'reports';
/** Report numbers continue from the highest one held; the first is RP-2001. */
const FIRST_REPORT_NUMBER = 2001;

/**
 * The next public report number ("RP-2002"): one past the highest the stored reports hold, so
 * every report filed, by whatever road, follows the seeded and earlier ones without sharing one.
 * Reports are never deleted (a cancelled one keeps its number), so no number comes back.
 */
export function nextReportNumber(db: Db): string {
  const numbers = db
    .collection(REPORTS)
    .all()
    .map((report) => Number(/^RP-(\d+)$/.exec(String(report.reportId ?? ''))?.[1] ?? NaN))
    .filter(Number.isFinite);
  return `RP-${Math.max(FIRST_REPORT_NUMBER - 1, ...numbers) + 1}`;
}

/** Stores a report with the next public number, status "INIT"; answers the stored record. */
export function storeReport(db: Db, report: NewReport): ReportRecord {
  const at = nowIso();
  return db.collection<ReportRecord>(REPORTS).insert({
    ...report.extra,
    _id: newId(),
    userId: report.userId,
    type: report.type,
    topic: report.topic ?? null,
    status: 'INIT',
    reportId: nextReportNumber(db),
    reason: report.reason ?? null,
    files: report.files ?? [],
    cart: report.cart ?? [],
    attachments: {
      ...report.attachments,
      requestId: report.attachments?.requestId ?? null,
      invoiceId: report.attachments?.invoiceId ?? null,
    },
    createdAt: at,
    updatedAt: at,
  });
}
