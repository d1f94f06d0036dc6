/*
 * Lets a signed-in viewer follow requests live through two subscriptions that share one resolver.
 * Subscribing requires a viewer, whose id the push filter then holds on to. A push that passes
 * supplies the request id, and the resolver loads that request from the store and shapes it for
 * the viewer.
 */
import type { GraphQLResolveInfo } from 'graphql';

import { requireViewer } from '../../../auth';
import type { GraphQLContext } from '../../../context';
import { sideOf } from '../../shared/requests/parties';
import { REQUEST_CREATED, REQUEST_UPDATED, type RequestPush } from '../../shared/requests/publish';
import { shapeRequest } from '../../shared/requests/shape';

type Args = Record<string, unknown>;

/**
 * Answers null when the request is gone from the store by delivery or the context has no viewer.
 */
const pushedRequest = (push: RequestPush, _args: Args, ctx: GraphQLContext) => {
  const request = ctx.db.collection('requests').get(push.requestId);
  return request && ctx.viewer ? shapeRequest(ctx, request, ctx.viewer._id) : null;
};

/** A request's changes, for its parties (one request's when `requestId` is given). */
export const onUpdateRequest = {
  subscribe: (_: unknown, args: Args, ctx: GraphQLContext, info: GraphQLResolveInfo) => {
    const viewer = requireViewer(ctx, info);
    const only = typeof args.requestId === 'string' ? args.requestId : null;
    return ctx.pubsub.subscribe<RequestPush>(REQUEST_UPDATED, (push) => {
      if (only && push.requestId !== only) return false;
      // An update without `to` still goes on to the party check below, whereas a new request
      // without `to` reaches nobody.
      if (push.to && !push.to.includes(viewer._id)) return false;
      const request = ctx.db.collection('requests').get(push.requestId);
      return !!request && !!sideOf(request, viewer._id);
    });
  },
  resolve: pushedRequest,
};

/** New requests, for the party who did not start them. */
export const onCreateRequest = {
  subscribe: (_: unknown, _args: Args, ctx: GraphQLContext, info: GraphQLResolveInfo) => {
    const viewer = requireViewer(ctx, info);
    return ctx.pubsub.subscribe<RequestPush>(REQUEST_CREATED, (push) => !!push.to?.includes(viewer._id));
  },
  resolve: pushedRequest,
};
