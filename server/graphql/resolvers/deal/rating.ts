/*
 * Stores one party's star rating of the other and finishes the deal when both have rated. rateUser
 * makes all its checks before it writes; then it adds the rating record, moves the rated user's
 * average and puts the rating on the request. hasRated is asked first about the viewer's side, to
 * refuse a second rating, and at the end about both sides of the updated request, to decide on
 * completion.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { GraphQLResolveInfo } from 'graphql';

import type { GraphQLContext } from '../../../context';
import { newId, type Doc } from '../../../db';
import { say } from '../../../messages';
import { FieldErrors } from '../../errors';
import { tellParty } from '../../shared/activities';
import { orderDealCompleted } from '../../shared/deal/orderOfDeal';
import { TEXT_LIMITS } from '../../limits';
import { readText } from '../../shared/input';
import { idOf, nowIso } from '../../shared/records';
import { countActiveRequest } from '../../shared/requests/archive';
import { hasRated, readerFlags } from '../../shared/requests/flags';
import { otherParty, partyRequest } from '../../shared/requests/parties';
import { publishRequest } from '../../shared/requests/publish';
import { refuse } from '../../shared/requests/refusal';

import { takeStep } from './transitions';

type Args = Record<string, unknown>;

/**
 * Only the fields used here. The file's content is cast to this type, not checked against it.
 */
interface FeedbackOption {
  _id: string;
  role: string;
}

/**
 * Null means not read yet. An empty list is kept as well, so after one successful read the file is
 * not opened again and a change to it needs a restart.
 */
let feedbackOptions: FeedbackOption[] | null = null;
/** The feedback options of the server configuration "rate-feedback-options". */
function ratingOptions(): FeedbackOption[] {
  if (!feedbackOptions) {
    // The three steps up lead from `deal` through `resolvers` and `graphql` to `server`, so moving
    // this module breaks the path.
    const configs = JSON.parse(
      readFileSync(join(__dirname, '..', '..', '..', 'fixtures', 'handshake', 'configs.json'), 'utf8'),
    ) as {
      key: string;
      value: unknown;
    }[];
    const entry = configs.find((c) => c.key === 'rate-feedback-options');
    // Without a usable entry the list is empty: a rating that names a feedback option is then
    // refused, while one without still passes.
    feedbackOptions = Array.isArray(entry?.value) ? (entry.value as FeedbackOption[]) : [];
  }
  return feedbackOptions;
}

/**
 * A party rates the other: in RATE, or later (COMPLETED, ARCHIVED) while they have not rated yet;
 * once per side. The orderer's rating is the collector's `collectorRate` and the other way round;
 * the rated user's average moves. With both rated, a request in RATE completes.
 */
export function rateUser(ctx: GraphQLContext, info: GraphQLResolveInfo, requestId: unknown, data: Args) {
  const { viewer, request, side } = partyRequest(ctx, info, requestId);
  if (hasRated(request, side)) refuse(say(ctx, 'exception:rating-given'), info);
  if (!readerFlags(ctx, request, side).canRate) refuse(say(ctx, 'exception:rating-not-yet'), info);
  const value = data.value;
  // Only whole numbers from 1 to 5 pass; 4.5, 0 and the string "5" are all refused.
  if (typeof value !== 'number' || !Number.isInteger(value) || value < 1 || value > 5) {
    throw new FieldErrors(
      [{ key: 'value', message: say(ctx, 'exception:rating-stars'), value: value ?? null }],
      info,
    );
  }
  // The role of the user who rates, in the spelling the options use. An option meant for the other
  // side is refused even though its id exists.
  const role = side === 'orderer' ? 'shopper' : 'traveler';
  const feedbackId =
    data.feedbackId == null
      ? null
      : readText(String(data.feedbackId), 'feedbackId', TEXT_LIMITS.recordId, info, ctx);
  if (feedbackId && !ratingOptions().some((o) => o._id === feedbackId && o.role === role)) {
    throw new FieldErrors(
      [{ key: 'feedbackId', message: say(ctx, 'exception:rating-option'), value: feedbackId }],
      info,
    );
  }
  const comment = readText(data.comment, 'comment', TEXT_LIMITS.ratingComment, info, ctx);
  const ratedId = otherParty(request, side) as string;
  ctx.db.collection('ratings').insert({
    _id: newId(),
    requestId: request._id,
    from: viewer._id,
    to: ratedId,
    value,
    comment,
    feedbackId,
    createdAt: nowIso(),
  });
  const rated = ctx.db.collection('users').get(ratedId);
  if (rated) {
    // A missing or unreadable count or average starts at 0, so a first rating of 4 gives 4. With
    // an average of 4 from 2 ratings, a 5 gives 13 / 3, stored as 4.33 with a count of 3.
    const count = Number(rated.ratingCount) || 0;
    const average = Number(rated.rating) || 0;
    // An average of one to five stars, kept to two places.
    const rating = Math.round(((average * count + value) / (count + 1)) * 100) / 100;
    ctx.db.collection('users').update(ratedId, { rating, ratingCount: count + 1 });
  }
  tellParty(ctx, 'rated', request, viewer._id, { value });
  const rates = side === 'orderer' ? { collectorRate: value } : { ordererRate: value };
  const updated = ctx.db.collection('requests').update(request._id, { ...rates, updatedAt: nowIso() }) as Doc;
  // A rating given after the request has left RATE fails this test and is only saved and
  // published.
  if (updated.stage === 'RATE' && hasRated(updated, 'orderer') && hasRated(updated, 'collector')) {
    // Called without checkStep: STEPS names the orderer for this step, but whichever side rates
    // second completes the deal.
    takeStep(ctx, 'completed', updated, viewer._id, { countsAsActive: false });
    // A request already marked as not active is not subtracted again; a missing mark counts as
    // active.
    if (updated.countsAsActive !== false) countActiveRequest(ctx, idOf(updated.order), -1);
    orderDealCompleted(ctx, updated);
  } else {
    // takeStep pushes the request through its status message, so only this branch has to publish
    // it.
    publishRequest(ctx, request._id);
  }
  return { success: true };
}
