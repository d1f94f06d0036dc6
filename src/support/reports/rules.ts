import { ReportTopic, ReportTypes } from '@/api/enums';
import { reportStatusPalette } from '@/cards/report/ReportCard';
import type { FieldError } from '@/forms/FieldError';
import { FormValidator, type FieldRules } from '@/forms/FormValidator';
import type { FileRecord } from '@/forms/upload';

/** The report form, the two report lists and their details: what they send and how they read it. */

/** The route parameters of the report form; every one is optional. */
export interface ReportFormParams {
  /** The kind of report filed ("REPORT" from every caller). */
  type?: string;
  /** The user a complaint is about: the topic is then fixed to abuse and spam. */
  reportedUser?: string;
  /** An introduction already translated, shown in place of the form's own. */
  description?: string;
  /** Which control opened the form; tracked only. */
  key?: string;
}

/** The values the form edits. */
export interface ReportValues {
  topic: string;
  reason: string;
  images: FileRecord[];
}

export const EMPTY_REPORT: ReportValues = { topic: '', reason: '', images: [] };

/** The topics a user may choose; a payout request is filed by the wallet alone. */
export const FORM_TOPICS = (Object.keys(ReportTopic) as (keyof typeof ReportTopic)[]).filter(
  (key) => key !== 'PAYOUTREQUEST',
);

/** The topic of a complaint about another user. */
export const USER_TOPIC = ReportTopic.ABUSESPAM;

/** The most pictures a report carries. */
export const MAX_IMAGES = 6;

/** The reason first, then the topic, then pictures still on their way up. */
export const REPORT_RULES: FieldRules = {
  reason: { required: true, type: 'text' },
  topic: { required: true },
  images: { type: 'files' },
};

/** The form's refusals in the rules' order; empty when it may be sent. */
export function reportRefusals(values: ReportValues): FieldError[] {
  return FormValidator(REPORT_RULES, { ...values }).errors;
}

/** Whether the submit button may be pressed: a reason with more than blanks. */
export const hasReason = (values: ReportValues) => values.reason.trim() !== '';

/** The `data` of `CreateReport`: pictures only when there are some, the reported user as attachment. */
export function reportInput(values: ReportValues, params: ReportFormParams) {
  const reported = params.reportedUser;
  return {
    type: params.type,
    topic: reported ? USER_TOPIC : values.topic,
    reason: values.reason.trim(),
    ...(values.images.length ? { files: values.images } : null),
    ...(reported ? { attachments: { userId: reported } } : null),
  };
}

/** The tracked record of a filed report: the values as typed, the route and its parameters. */
export function supportRequested(values: ReportValues, params: ReportFormParams) {
  return {
    route: { name: 'Report.Create', params },
    report: { topic: values.topic, reason: values.reason, images: values.images },
    params,
  };
}

/** The statuses a report may still be cancelled in. */
const OPEN_STATUSES: readonly string[] = ['INIT', 'ONGOING'];

/** How a status shows: the chip's palette (none for the button's own) and whether cancel is offered. */
export function statusView(status: string | null | undefined) {
  return {
    palette: reportStatusPalette(status),
    cancellable: typeof status === 'string' && OPEN_STATUSES.includes(status),
  };
}

/** The two lists of reports: what each asks, how it pages and where its rows lead. */
export interface ReportListKind {
  screen: 'Reports' | 'Refunds';
  /** The first page's variables; later pages keep the filters and ask `limit` more. */
  variables: { limit: number; skip: number; filters: { screen: string; type?: string[] } };
  /** Asked again on every return to the list. */
  refocus: boolean;
  detail: 'Report.Detail' | 'Refund.Detail';
  title: string;
  empty: { title: string; description: string };
  /** The report form may be opened from the list. */
  creates: boolean;
  testID: string;
}

export const REPORTS_LIST: ReportListKind = {
  screen: 'Reports',
  variables: { limit: 10, skip: 0, filters: { screen: 'Reports' } },
  refocus: true,
  detail: 'Report.Detail',
  title: 'account:reports',
  empty: { title: 'report:empty-title', description: 'report:empty-description' },
  creates: true,
  testID: 'reports',
};

export const REFUNDS_LIST: ReportListKind = {
  screen: 'Refunds',
  variables: {
    limit: 5,
    skip: 0,
    filters: { screen: 'Refunds', type: [ReportTypes.REFUND, ReportTypes.PARTIALREFUND] },
  },
  refocus: false,
  detail: 'Refund.Detail',
  title: 'account:refunds',
  empty: { title: 'refund:empty-title', description: 'refund:empty-description' },
  creates: false,
  testID: 'refunds',
};

/** The two details: the report's with its picture viewer, the refund's with its reason headed. */
export interface ReportDetailKind {
  route: 'Report.Detail' | 'Refund.Detail';
  title: string;
  /** The pictures open the full-screen viewer. */
  viewer: boolean;
  /** The reason comes under a heading of its own. */
  reasonHeading: boolean;
  testID: string;
}

export const REPORT_DETAIL: ReportDetailKind = {
  route: 'Report.Detail',
  title: 'report:title',
  viewer: true,
  reasonHeading: false,
  testID: 'report',
};

export const REFUND_DETAIL: ReportDetailKind = {
  route: 'Refund.Detail',
  title: 'refund:title',
  viewer: false,
  reasonHeading: true,
  testID: 'refund',
};

/** An item line of a report: its title and the amount as it stands, without its sign. */
export function cartLine(
  line: {
    type?: string | null;
    price?: number | null;
    currency?: string | null;
    product?: { title?: string | null } | null;
  },
  t: (key: string) => string,
) {
  return {
    title: line.product ? (line.product.title ?? '') : t(`options:ui-summary-type-${line.type ?? ''}`),
    amount: `${typeof line.price === 'number' ? Math.abs(line.price) : ''} ${line.currency ?? ''}`.trim(),
  };
}
