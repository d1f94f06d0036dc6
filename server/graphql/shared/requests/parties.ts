import type { GraphQLResolveInfo } from 'graphql';

import { requireViewer } from '../../../auth';
import type { GraphQLContext } from '../../../context';
import type { Doc } from '../../../db';
import { notFound } from '../../errors';
import { idOf } from '../records';

import type { Side } from './stages';

/**
 * The parties of a request: the shopper who owns its order (the orderer) and the traveller who
 * owns its trip (the collector), each stored as an owner record with `_id`, and the check that
 * lets only them reach it.
 */

export const ordererId = (request: Doc) => idOf(request.orderer);
export const collectorId = (request: Doc) => idOf(request.collector);

/** The side a user takes in a request, or null for anyone else. */
export function sideOf(request: Doc, userId: string | null | undefined): Side | null {
  if (!userId) return null;
  if (collectorId(request) === userId) return 'collector';
  if (ordererId(request) === userId) return 'orderer';
  return null;
}

export function otherParty(request: Doc, side: Side): string | null {
  return side === 'collector' ? ordererId(request) : collectorId(request);
}

/**
 * The request named by an argument, for one of its parties: anyone else (and an unknown id) gets
 * the not-found answer, so a request id from a link tells a stranger nothing.
 */
export function partyRequest(ctx: GraphQLContext, info: GraphQLResolveInfo, requestId: unknown) {
  const viewer = requireViewer(ctx, info);
  const request = typeof requestId === 'string' ? ctx.db.collection('requests').get(requestId) : undefined;
  const side = request ? sideOf(request, viewer._id) : null;
  if (!request || !side) throw notFound(info, ctx);
  return { viewer, request, side };
}
