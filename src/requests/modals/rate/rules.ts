import { RequestStatusType } from '@/api/enums';

export type RateStrategy = 'comment' | 'options';

/** One feedback option of the server configuration "rate-feedback-options". */
export interface FeedbackOption {
  _id: string;
  key: string;
  /** "shopper" or "traveler": the side the option is offered to. */
  role: string;
  /** "input": the option asks for a comment. */
  type?: string | null;
}

/** The rating form: 0 stars until one is pressed; `comment` untrimmed and absent until typed. */
export interface RateForm {
  value: number;
  comment?: string;
  option?: FeedbackOption | null;
}

/** What the opener learns of a confirmed rating. */
export interface RateResult {
  value: number;
  comment?: string;
  feedbackId?: string;
}

/** A request counts as completed for the rating once its items were received. */
export const isRequestCompleted = (status: unknown) =>
  status === RequestStatusType.RECEIVED || status === RequestStatusType.COMPLETED;

/** Feedback options are offered only while the flag is on and the request is not completed. */
export const rateStrategy = (status: unknown, flag: boolean): RateStrategy =>
  !isRequestCompleted(status) && flag ? 'options' : 'comment';

export const confirmTitleKey = (status: unknown) =>
  isRequestCompleted(status) ? 'confirm:rate-user' : 'confirm:rate-user-not-completed';

/**
 * What the rating still lacks before it can go on, as the text key that says so: stars from 1 to
 * 5, then, by strategy, a comment of at least five characters or a chosen option; null once
 * nothing is missing.
 */
export function missingForRating(strategy: RateStrategy, form: RateForm): string | null {
  if (!(form.value >= 1 && form.value <= 5)) return 'inbox:rate:needs-stars';
  if (strategy === 'comment')
    return (form.comment ?? '').trim().length > 4 ? null : 'inbox:rate:needs-comment';
  return form.option ? null : 'inbox:rate:needs-option';
}

/** Stars from 1 to 5 and, by strategy, a comment of at least five characters or a chosen option. */
export const canContinue = (strategy: RateStrategy, form: RateForm): boolean =>
  missingForRating(strategy, form) === null;

/** An option asking for a comment was chosen and none was written. */
export const missesComment = (form: RateForm) =>
  form.option?.type === 'input' && !(form.comment ?? '').trim();

/** The rating as sent: whole stars, the trimmed comment, the chosen option's id. */
export function rateResult(form: RateForm): RateResult {
  const result: RateResult = { value: Math.trunc(form.value) };
  if (form.comment !== undefined) result.comment = form.comment.trim();
  if (form.option?._id) result.feedbackId = form.option._id;
  return result;
}

/** The viewer's role in the feedback options. */
export const feedbackRole = (viewerId: unknown, collectorId: unknown) =>
  viewerId != null && viewerId === collectorId ? 'traveler' : 'shopper';

/** The configured options offered to a role, in the configuration's order. */
export function offeredOptions(config: unknown, role: string): FeedbackOption[] {
  if (!Array.isArray(config)) return [];
  return config.filter(
    (o): o is FeedbackOption => Boolean(o) && typeof o === 'object' && o.role === role && Boolean(o._id),
  );
}
