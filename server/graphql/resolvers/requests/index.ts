import type { GraphQLResolveInfo } from 'graphql';

import { requireViewer } from '../../../auth';
import type { GraphQLContext } from '../../../context';
import { partyRequest } from '../../shared/requests/parties';
import { quickRepliesFor } from '../../shared/requests/quickReplies';
import { shapeRequest } from '../../shared/requests/shape';
import type { Resolvers } from '../index';

import { archiveRequest, deleteRequest, forEachId } from './archive';
import { createRequest } from './create';
import { uploadDocument } from './documents';
import { listRequests } from './listing';
import { refundRequest } from './refunds';
import { onCreateRequest, onUpdateRequest } from './subscriptions';

/**
 * Requests: the deal between the shopper who owns an order (the orderer) and the traveller who
 * owns a trip (the collector). Here: one request and the viewer's list, starting a request,
 * archiving and deleting, documents, the ask to cancel, quick replies and the live request
 * updates. What every request answer shares (the stage vocabulary, the party checks, the one
 * shape of a request for one reader, the posting of messages and the pushes) lives in
 * ../../shared/requests, for the deal and the chat as well. Flags that depend on the reader
 * (`canRespond`, `canArchive`, `canRefund`, `canRate`, `unreadMessageCount`) are never stored.
 */

type Args = Record<string, unknown>;

export const requests: Resolvers = {
  Query: {
    request: (_: unknown, args: Args, ctx: GraphQLContext, info: GraphQLResolveInfo) => {
      const { viewer, request } = partyRequest(ctx, info, args.requestId);
      return shapeRequest(ctx, request, viewer._id);
    },
    requests: (_: unknown, args: Args, ctx: GraphQLContext, info: GraphQLResolveInfo) =>
      listRequests(ctx, requireViewer(ctx, info)._id, args),
    quickMessages: (_: unknown, args: Args, ctx: GraphQLContext, info: GraphQLResolveInfo) => {
      const { request, side } = partyRequest(ctx, info, args.requestId);
      return quickRepliesFor(ctx, request, side);
    },
  },
  Mutation: {
    createRequest: (_: unknown, args: Args, ctx: GraphQLContext, info: GraphQLResolveInfo) =>
      createRequest(ctx, info, (args.data ?? {}) as Args),
    archiveRequest: (_: unknown, args: Args, ctx: GraphQLContext, info: GraphQLResolveInfo) =>
      archiveRequest(ctx, info, args.requestId),
    archiveRequests: (_: unknown, args: Args, ctx: GraphQLContext, info: GraphQLResolveInfo) => {
      // An empty list still needs a session.
      requireViewer(ctx, info);
      return forEachId(args.requestIds, (id) => archiveRequest(ctx, info, id));
    },
    deleteRequest: (_: unknown, args: Args, ctx: GraphQLContext, info: GraphQLResolveInfo) =>
      deleteRequest(ctx, info, args.requestId),
    deleteRequests: (_: unknown, args: Args, ctx: GraphQLContext, info: GraphQLResolveInfo) => {
      // An empty list still needs a session.
      requireViewer(ctx, info);
      return forEachId(args.requestIds, (id) => deleteRequest(ctx, info, id));
    },
    uploadDocument: (_: unknown, args: Args, ctx: GraphQLContext, info: GraphQLResolveInfo) =>
      uploadDocument(ctx, info, args.requestId, (args.data ?? {}) as Args),
    refundRequest: (_: unknown, args: Args, ctx: GraphQLContext, info: GraphQLResolveInfo) =>
      refundRequest(ctx, info, args.requestId, args.reason),
  },
  Subscription: { onUpdateRequest, onCreateRequest },
};
