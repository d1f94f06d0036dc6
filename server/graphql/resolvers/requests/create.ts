/*
 * Opens a deal between the owner of an order and the owner of a trip. The input is read first,
 * then both records are loaded, and the checks run from missing ids through ownership, publication
 * and destination to an order already taken. Writing starts after the last check: the request is
 * inserted, the order's active count is raised, the welcome message is posted and the other party
 * is told. Both the early answer for an open pair and the final one are shaped for the viewer.
 */
import type { GraphQLResolveInfo } from 'graphql';

import { requireViewer } from '../../../auth';
import type { GraphQLContext, ServerState } from '../../../context';
import { newId, type Doc } from '../../../db';
import { say } from '../../../messages';
import { FieldErrors, notFound } from '../../errors';
import { TEXT_LIMITS } from '../../limits';
import { readText } from '../../shared/input';
import { idOf, nowIso } from '../../shared/records';
import { hasPaidRequest } from '../../shared/orders/order';
import { countActiveRequest } from '../../shared/requests/archive';
import { postStatus } from '../../shared/requests/posting';
import { REQUEST_CREATED, type RequestPush } from '../../shared/requests/publish';
import { refuse } from '../../shared/requests/refusal';
import { shapeRequest } from '../../shared/requests/shape';
import { CLOSED_STAGES, STATUS_OF_STAGE } from '../../shared/requests/stages';

/**
 * createdBy is consulted only when userId gives no id, so a record carrying both belongs to
 * userId.
 */
const ownerOfRecord = (record: Doc) => idOf(record.userId) ?? idOf(record.createdBy);
/**
 * The flag must be exactly true, while any truthy archived or disabled value hides the record
 * again.
 */
const isPublished = (record: Doc) => record.published === true && !record.archived && !record.disabled;

/** A short code the parties quote, "R-" and four letters or digits, unique among requests. */
function newShortId(state: ServerState): string {
  // I, O, 0 and 1 are absent, as they are easily misread; the 32 characters left give 32^4 =
  // 1,048,576 codes. The loop draws again until no request holds the code.
  const alphabet = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';
  for (;;) {
    let code = 'R-';
    for (let i = 0; i < 4; i++) code += alphabet[Math.floor(Math.random() * alphabet.length)];
    if (!state.db.collection('requests').firstBy('shortId', code)) return code;
  }
}

/**
 * Opens a request on an order and a trip. The viewer owns exactly one of them; the other belongs
 * to someone else; both are published and the trip goes where the order is to be delivered. A
 * repeated start answers the request already open on the pair.
 */
export function createRequest(ctx: GraphQLContext, info: GraphQLResolveInfo, data: Record<string, unknown>) {
  const viewer = requireViewer(ctx, info);
  const orderId = readText(data.orderId, 'orderId', TEXT_LIMITS.recordId, info, ctx);
  const travelId = readText(data.travelId, 'travelId', TEXT_LIMITS.recordId, info, ctx);
  // Both fields are judged before anything is thrown, so a call lacking both ids gets two entries
  // in one answer.
  const problems = [
    ...(orderId
      ? []
      : [{ key: 'orderId', message: say(ctx, 'exception:request-order'), value: data.orderId }]),
    ...(travelId
      ? []
      : [{ key: 'travelId', message: say(ctx, 'exception:request-trip'), value: data.travelId }]),
  ];
  if (problems.length) throw new FieldErrors(problems, info);
  const order = ctx.db.collection('orders').get(orderId);
  const travel = ctx.db.collection('travels').get(travelId);
  if (!order) refuse(say(ctx, 'exception:request-order-not-found'), info, 'NOT_FOUND');
  if (!travel) refuse(say(ctx, 'exception:request-trip-not-found'), info, 'NOT_FOUND');
  const orderer = ownerOfRecord(order);
  const collector = ownerOfRecord(travel);
  const ownsOrder = orderer === viewer._id;
  const ownsTravel = collector === viewer._id;
  if (ownsOrder && ownsTravel) refuse(say(ctx, 'exception:request-own-pair'), info);
  // Ids from links: an order and a trip both of others are answered as if they did not exist.
  if (!ownsOrder && !ownsTravel) throw notFound(info, ctx);
  // The viewer's own record is checked first: when both are unpublished, the viewer is told to
  // publish theirs, not that the other one is gone.
  if (!isPublished(ownsOrder ? order : travel)) {
    refuse(say(ctx, ownsOrder ? 'exception:request-publish-order' : 'exception:request-publish-trip'), info);
  }
  if (!isPublished(ownsOrder ? travel : order)) {
    refuse(say(ctx, ownsOrder ? 'exception:request-trip-gone' : 'exception:request-order-gone'), info);
  }
  // A trip without a target gives an undefined country. The test for an empty destination is
  // needed as well, since two undefined values would otherwise count as a match.
  const to = (travel.to ?? {}) as { country?: unknown };
  if (!order.destination || to.country !== order.destination) {
    refuse(say(ctx, 'exception:request-trip-elsewhere'), info);
  }

  const requests = ctx.db.collection('requests');
  const onTrip = requests.byIndex('travel', travel._id);
  // The stage test lets a pair whose earlier request is closed start afresh.
  const open = onTrip.find(
    (r) =>
      idOf(r.order) === order._id &&
      idOf(r.travel) === travel._id &&
      !CLOSED_STAGES.includes(String(r.stage)),
  );
  // Must come before the paid check, or a repeated start on an order reported as paid would be
  // refused instead of getting its open request back.
  if (open) return shapeRequest(ctx, open, viewer._id);
  if (hasPaidRequest(order)) refuse(say(ctx, 'exception:request-order-taken'), info);

  const instant = order.isPaid === true;
  const at = nowIso();
  // Cart and summary are deep copies, so later edits inside the order do not reach the deal. An
  // order with isPaid true takes instantSummary, any other estimatedSummary, and a missing one
  // becomes null.
  const request = requests.insert({
    _id: newId(),
    shortId: newShortId(ctx),
    participants: [orderer, collector],
    status: STATUS_OF_STAGE.DEAL,
    stage: 'DEAL',
    eta: travel.date ?? null,
    isProcessing: false,
    isInstantOrder: instant,
    cart: structuredClone(order.cart ?? []),
    summary: structuredClone((instant ? order.instantSummary : order.estimatedSummary) ?? null),
    orderer: { _id: orderer },
    collector: { _id: collector },
    createdBy: { _id: viewer._id },
    order: { _id: order._id },
    travel: { _id: travel._id },
    ordererRate: 0,
    collectorRate: 0,
    coupon: null,
    deliveryInfo: null,
    meetingDate: null,
    meetingLocation: null,
    archivedBy: null,
    archivedDate: null,
    confirmedDate: null,
    paidDate: null,
    acquiredDate: null,
    sentDate: null,
    receivedDate: null,
    completedDate: null,
    attachments: [],
    deletedBy: [],
    countsAsActive: true,
    createdAt: at,
    updatedAt: at,
  });
  // Goes with countsAsActive: true on the new row; the early return for an open pair skips it, so
  // a repeat is not counted twice.
  countActiveRequest(ctx, order._id, 1);
  postStatus(ctx, request, 'WELCOME', viewer._id);
  const other = ownsOrder ? collector : orderer;
  ctx.pubsub.publish(REQUEST_CREATED, {
    requestId: request._id,
    to: other ? [other] : [],
  } satisfies RequestPush);
  // Read again so the answer reflects the stored row after the steps above.
  return shapeRequest(ctx, requests.get(request._id) as Doc, viewer._id);
}
