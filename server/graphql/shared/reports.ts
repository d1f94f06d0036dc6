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
  files: Doc[];
  cart: Doc[];
  attachments: { requestId: string | null; invoiceId: string | null };
  createdAt: string;
  updatedAt: string;
}

/** What a new report is given; its id, number, status and dates are added. */
export interface NewReport {
  userId: string;
  type: string;
  topic?: string | null;
  reason?: string | null;
  files?: Doc[];
  cart?: Doc[];
  attachments?: { requestId?: string | null; invoiceId?: string | null };
  /** The kind's own stored fields. */
  extra?: Record<string, unknown>;
}

export const REPORTS = 'reports';
const COUNTERS = 'counters';
const SEQUENCE = 'reports';
const FIRST_NUMBER = 2001;

const numberOf = (reportId: unknown) => {
  const m = /^RP-(\d+)$/.exec(String(reportId ?? ''));
  return m ? Number(m[1]) : 0;
};

/**
 * The next public report number, counted once per database: the first call starts after the
 * highest number the reports already hold, so seeded and stored reports never share one.
 */
export function nextReportNumber(db: Db): number {
  const counters = db.collection(COUNTERS);
  const held = counters.get(SEQUENCE);
  const next =
    typeof held?.next === 'number'
      ? held.next
      : Math.max(
          FIRST_NUMBER,
          ...db
            .collection(REPORTS)
            .all()
            .map((report) => numberOf(report.reportId) + 1),
        );
  counters.insert({ _id: SEQUENCE, next: next + 1 });
  return next;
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
    reportId: `RP-${nextReportNumber(db)}`,
    reason: report.reason ?? null,
    files: report.files ?? [],
    cart: report.cart ?? [],
    attachments: {
      requestId: report.attachments?.requestId ?? null,
      invoiceId: report.attachments?.invoiceId ?? null,
    },
    createdAt: at,
    updatedAt: at,
  });
}
