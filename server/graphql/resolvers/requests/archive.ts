import type { GraphQLResolveInfo } from 'graphql';

import type { GraphQLContext } from '../../../context';
import type { Doc } from '../../../db';
import { say } from '../../../messages';
import { idsOf } from '../../shared/records';
import { archiveForBoth } from '../../shared/requests/archive';
import { processingNow, readerFlags } from '../../shared/requests/flags';
import { partyRequest } from '../../shared/requests/parties';
import { refuse } from '../../shared/requests/refusal';

export function archiveRequest(ctx: GraphQLContext, info: GraphQLResolveInfo, requestId: unknown) {
  const { viewer, request, side } = partyRequest(ctx, info, requestId);
  if (processingNow(request)) refuse(say(ctx, 'exception:request-payment-processing'), info);
  if (!readerFlags(ctx, request, side).canArchive) refuse(say(ctx, 'exception:request-not-archivable'), info);
  archiveForBoth(ctx, request, viewer._id);
  return { success: true };
}

/**
 * Removes a request from the viewer's lists. A running deal that may be archived is first
 * archived for both; a completed or archived one stays as it is for the other party.
 */
export function deleteRequest(ctx: GraphQLContext, info: GraphQLResolveInfo, requestId: unknown) {
  const { viewer, request, side } = partyRequest(ctx, info, requestId);
  const stage = String(request.stage);
  if (stage !== 'COMPLETED' && stage !== 'ARCHIVED') {
    if (processingNow(request)) refuse(say(ctx, 'exception:request-payment-processing'), info);
    if (!readerFlags(ctx, request, side).canArchive)
      refuse(say(ctx, 'exception:conversation-cannot-delete'), info);
    archiveForBoth(ctx, request, viewer._id);
  }
  const fresh = ctx.db.collection('requests').get(request._id) as Doc;
  ctx.db
    .collection('requests')
    .update(request._id, { deletedBy: [...new Set([...idsOf(fresh.deletedBy), viewer._id])] });
  return { success: true };
}

/** Runs a one-request step over a list of ids; stops at the first refusal. */
export function forEachId(ids: unknown, step: (id: string) => unknown) {
  for (const id of idsOf(ids).slice(0, 100)) step(id);
  return { success: true };
}
