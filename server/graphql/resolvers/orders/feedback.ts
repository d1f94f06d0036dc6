/*
 * Checks the feedback sent with an order change and appends it to what the order already holds.
 * readFeedback gathers the problems of both fields and throws them together; otherwise its result
 * goes to withFeedback, which adds the kind of change and the time.
 */
import type { GraphQLResolveInfo } from 'graphql';

import type { GraphQLContext } from '../../../context';
import type { Doc } from '../../../db';
import { say } from '../../../messages';
import { configValue } from '../../../routes/handshake';
import { FieldErrors, type FieldProblem } from '../../errors';
import { TEXT_LIMITS } from '../../limits';
import { nowIso } from '../../shared/records';
import type { Order } from '../../shared/orders/order';

/** The reasons a shopper gives for unpublishing and archiving an order. */

export interface Feedback {
  feedbackId?: unknown;
  reason?: unknown;
}

export function readFeedback(
  ctx: GraphQLContext,
  data: Feedback | null | undefined,
  info: GraphQLResolveInfo,
) {
  const problems: FieldProblem[] = [];
  const options = configValue('order-feedback-options');
  const feedbackId = data?.feedbackId ?? null;
  const reason = data?.reason ?? null;
  // A missing or null id is accepted. When the configured options are not an array, any given id
  // is refused.
  if (
    feedbackId !== null &&
    !(Array.isArray(options) && (options as { _id?: unknown }[]).some((option) => option._id === feedbackId))
  )
    problems.push({ key: 'feedbackId', message: say(ctx, 'exception:order-feedback'), value: feedbackId });
  // The length is measured before trimming, so surrounding spaces count towards the limit.
  if (reason !== null && !(typeof reason === 'string' && reason.length <= TEXT_LIMITS.orderReason))
    problems.push({
      key: 'reason',
      message: say(ctx, 'exception:order-feedback-reason', { max: TEXT_LIMITS.orderReason }),
    });
  if (problems.length) throw new FieldErrors(problems, info);
  return {
    feedbackId: feedbackId as string | null,
    reason: typeof reason === 'string' ? reason.trim() : null,
  };
}

export function withFeedback(order: Order, kind: string, feedback: ReturnType<typeof readFeedback>) {
  const earlier = Array.isArray(order.feedbacks) ? (order.feedbacks as Doc[]) : [];
  // Builds a new array and leaves the order untouched, so the caller has to store the result.
  return [...earlier, { kind, ...feedback, createdAt: nowIso() }];
}
