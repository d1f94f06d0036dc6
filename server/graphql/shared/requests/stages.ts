/** The vocabulary of a request: the stages of its deal, in order, and the two sides that run it. */

/** The stages of a deal, in order, with the status a request has in each. */
export const STAGES = ['DEAL', 'PAYMENT', 'COLLECTING', 'DELIVERY', 'CONTROL', 'RATE', 'COMPLETED'] as const;
export type Stage = (typeof STAGES)[number] | 'ARCHIVED' | 'DECLINED';

export const STATUS_OF_STAGE: Record<(typeof STAGES)[number], string> = {
  DEAL: 'ACCEPTED',
  PAYMENT: 'CONFIRMED',
  COLLECTING: 'PAID',
  DELIVERY: 'ACQUIRED',
  CONTROL: 'SENT',
  RATE: 'RECEIVED',
  COMPLETED: 'COMPLETED',
};

/** The date field each stage sets when it starts. */
export const DATE_OF_STAGE: Record<(typeof STAGES)[number], string> = {
  DEAL: 'createdAt',
  PAYMENT: 'confirmedDate',
  COLLECTING: 'paidDate',
  DELIVERY: 'acquiredDate',
  CONTROL: 'sentDate',
  RATE: 'receivedDate',
  COMPLETED: 'completedDate',
};

/** The stages of a running deal: what the "ONGOING" list filter stands for. */
export const OPEN_STAGES: readonly string[] = [
  'DEAL',
  'PAYMENT',
  'COLLECTING',
  'DELIVERY',
  'CONTROL',
  'RATE',
];
/** Stages in which a request still counts as the open request of its order and trip. */
export const CLOSED_STAGES: readonly string[] = ['COMPLETED', 'ARCHIVED', 'DECLINED'];

export type Side = 'orderer' | 'collector';
