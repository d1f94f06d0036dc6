import { Day } from '@/app/day/Day';

/** One reason of the server's list: its key names its label ("option:" + key). */
export interface FeedbackOption {
  _id: string;
  key: string;
  /** "input": the reason asks for a written comment. */
  type?: string | null;
}

/** What the reasons page hands back; `feedbackId` and `feedbackKey` are absent without a reason. */
export interface FeedbackAnswer {
  reason?: string;
  feedbackId?: string;
  feedbackKey?: string;
}

/** The choice in progress: the chosen reason's fields, with the comment typed for it. */
export type FeedbackChoice = Partial<FeedbackOption> & { comment?: string };

/** The record being taken off the market, as the confirmation title reads it. */
export interface FeedbackSubject {
  published?: boolean | null;
  isBoosted?: boolean | null;
  boostExpireAt?: string | null;
}

/** A text key with its parameters. */
export interface TextKey {
  key: string;
  params?: Record<string, unknown>;
}

/**
 * What tells the order and the trip reasons pages apart; everything else they share. `confirm`
 * answers the confirmation sheet's title, or null when Confirm does nothing at all.
 */
export interface FeedbackKind {
  /** The server configuration entry holding the reasons. */
  configKey: string;
  titlePrefix: string;
  descriptionPrefix: string;
  comment: { label: string; placeholder: string; note: string };
  confirm: (type: string | undefined, subject: FeedbackSubject | null | undefined) => TextKey | null;
}

/** The key for the type, or the bare key when there is no type. */
export const typedKey = (prefix: string, type: string | undefined) => (type ? `${prefix}-${type}` : prefix);

/** The time left on a boost in words of the current language ("in 3 days"). */
const expiresIn = (subject: FeedbackSubject) => ({ expireAt: Day.formatDistance(subject.boostExpireAt) });

export const ORDER_FEEDBACK: FeedbackKind = {
  configKey: 'order-feedback-options',
  titlePrefix: 'order:rate:title',
  descriptionPrefix: 'order:rate:options-description',
  comment: {
    label: 'order:rate:comment:label',
    placeholder: 'order:rate:comment:placeholder',
    note: 'order:reate:comment:note',
  },
  confirm: (type, subject) => {
    const order = subject ?? {};
    if (type === 'archive') {
      return order.isBoosted
        ? { key: 'confirm:archive-boosted-order', params: expiresIn(order) }
        : { key: 'confirm:archive-order' };
    }
    if (!order.published) return { key: 'confirm:publish-order' };
    return order.isBoosted
      ? { key: 'confirm:unpublish-boosted-order', params: expiresIn(order) }
      : { key: 'confirm:unpublish-order' };
  },
};

export const TRAVEL_FEEDBACK: FeedbackKind = {
  configKey: 'travel-feedback-options',
  titlePrefix: 'trip:feedback:title',
  descriptionPrefix: 'trip:feedback:options-description',
  comment: {
    label: 'trip:rate:comment:label',
    placeholder: 'trip:rate:comment:placeholder',
    note: 'trip:reate:comment:note',
  },
  confirm: (type) => {
    if (type === 'archive') return { key: 'confirm:archive-travel' };
    if (type === 'unpublish') return { key: 'confirm:unpublish-travel' };
    return null;
  },
};

/** The reasons of a configuration value: a list of records with an id and a key, else none. */
export function readOptions(value: unknown): FeedbackOption[] {
  if (!Array.isArray(value)) return [];
  return value.filter(
    (option): option is FeedbackOption =>
      Boolean(option) && typeof option._id === 'string' && typeof option.key === 'string',
  );
}

/** What pressing Confirm leads to. */
export type ConfirmStep =
  { step: 'nothing' } | { step: 'missing' } | { step: 'sheet'; title: TextKey; answer: FeedbackAnswer };

const trimmed = (text: string | undefined) => (typeof text === 'string' ? text.trim() : '');

/**
 * Confirm's outcome for the choice: nothing without a title, the missing-fields message when the
 * chosen reason asks for a comment or no reason is chosen and the comment is blank, else the
 * confirmation with the answer it will hand back.
 */
export function confirmStep(
  kind: FeedbackKind,
  type: string | undefined,
  subject: FeedbackSubject | null | undefined,
  choice: FeedbackChoice,
): ConfirmStep {
  const title = kind.confirm(type, subject);
  if (!title) return { step: 'nothing' };
  const comment = trimmed(choice.comment);
  if (choice.type === 'input' && !comment) return { step: 'missing' };
  if (!choice._id && !comment) return { step: 'missing' };
  return { step: 'sheet', title, answer: answerOf(choice) };
}

/** The record handed back for a choice: the trimmed comment (absent when blank) and the reason. */
export function answerOf(choice: FeedbackChoice): FeedbackAnswer {
  const comment = trimmed(choice.comment);
  return {
    ...(comment ? { reason: comment } : null),
    ...(choice._id ? { feedbackId: choice._id } : null),
    ...(choice.key ? { feedbackKey: choice.key } : null),
  };
}
