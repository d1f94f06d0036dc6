import { statSync } from 'node:fs';

import type { GraphQLResolveInfo } from 'graphql';

import { CodedError, requireViewer } from '../../auth';
import type { GraphQLContext, ServerState } from '../../context';
import { newId, type Doc } from '../../db';
import { inCurrency, isPricedCurrency, type Money } from '../../pricing';
import { HttpError, readJson, type Route } from '../../http';
import { keySegments, storagePathOf } from '../../routes/storage';
import { extensionOf, signedReadUrl, typeOfExtension, UPLOAD_PATHS } from '../../routes/upload';
import { syncEarning } from '../../wallet/ledger';
import { FieldErrors, notFound } from '../errors';

import type { Resolvers } from './index';

/**
 * Requests: the deal between the shopper who owns an order (the orderer) and the traveller who
 * owns a trip (the collector). This module keeps what every request answer shares: the one
 * function that shapes a stored request for one reader (`shapeRequest`), the party checks, the
 * posting of messages and the pushes that the screens follow. The deal's steps live in deal.ts,
 * the chat in messages.ts.
 *
 * A stored request holds its parties as owner records (`orderer`, `collector`, each with `_id`),
 * snapshots of its `order` and `travel` (each with `_id`), the `cart` and `summary` of the deal,
 * its `stage` and `status`, the dates of each step, and `deletedBy` (the users who removed it
 * from their lists). Flags that depend on the reader (`canRespond`, `canArchive`, `canRefund`,
 * `canRate`, `unreadMessageCount`) are never stored: they are worked out for each answer and push.
 */

// ---------------------------------------------------------------------------------------------
// Stages, sides and small readers
// ---------------------------------------------------------------------------------------------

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
/** The stages in which both parties may still write and act. */
const RESPOND_STAGES: readonly string[] = ['DEAL', 'PAYMENT', 'COLLECTING', 'DELIVERY', 'CONTROL'];
const ARCHIVE_STAGES: readonly string[] = ['DEAL', 'PAYMENT', 'COMPLETED'];
const REFUND_STAGES: readonly string[] = ['COLLECTING', 'DELIVERY', 'CONTROL'];
const INSTANT_REFUND_STAGES: readonly string[] = ['DELIVERY', 'CONTROL'];
const RATE_STAGES: readonly string[] = ['RATE', 'COMPLETED', 'ARCHIVED'];
/** Stages in which a request still counts as the open request of its order and trip. */
export const CLOSED_STAGES: readonly string[] = ['COMPLETED', 'ARCHIVED', 'DECLINED'];

export type Side = 'orderer' | 'collector';
/** How each side is named in refusals. */
export const SIDE_WORD: Record<Side, string> = { orderer: 'shopper', collector: 'traveller' };

export const nowIso = () => new Date().toISOString();

export const idOf = (value: unknown): string | null => {
  if (typeof value === 'string') return value;
  const id = (value as { _id?: unknown } | null | undefined)?._id;
  return typeof id === 'string' ? id : null;
};

export const idsOf = (value: unknown): string[] =>
  Array.isArray(value) ? value.filter((id): id is string => typeof id === 'string') : [];

/** A text argument trimmed and capped, or null when it is not text or blank. */
export function text(value: unknown, max: number): string | null {
  if (typeof value !== 'string') return null;
  const trimmed = value.trim();
  return trimmed ? trimmed.slice(0, max) : null;
}

/** A whole-number argument within bounds, or the fallback. */
export function wholeNumber(value: unknown, fallback: number, min: number, max: number): number {
  if (typeof value !== 'number' || !Number.isInteger(value)) return fallback;
  return Math.min(Math.max(value, min), max);
}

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

/** Has this side rated the other? The orderer's rating of the collector is kept as `collectorRate`. */
export function hasRated(request: Doc, side: Side): boolean {
  const rate = Math.trunc(Number(side === 'orderer' ? request.collectorRate : request.ordererRate));
  return Number.isFinite(rate) && rate > 0;
}

/** A payment page is open and has not expired (a page left open lapses on its own). */
export function processingNow(request: Doc): boolean {
  if (request.isProcessing !== true) return false;
  return !request.processingUntil || Date.parse(String(request.processingUntil)) > Date.now();
}

/** An open refund request blocks another one on either side. */
export function openRefundRequest(state: Pick<ServerState, 'db'>, requestId: string): Doc | undefined {
  return state.db
    .collection('messages')
    .find((m) => m.requestId === requestId && m.type === 'REFUND_REQUEST' && m.response == null);
}

export class Refusal extends CodedError {}

/** A refused step: a GraphQL error whose message the app shows. */
export function refuse(message: string, info?: GraphQLResolveInfo, code = 'REFUSED'): never {
  throw new Refusal(code, code.toLowerCase(), message, info);
}

/**
 * The request named by an argument, for one of its parties: anyone else (and an unknown id) gets
 * the not-found answer, so a request id from a link tells a stranger nothing.
 */
export function partyRequest(ctx: GraphQLContext, info: GraphQLResolveInfo, requestId: unknown) {
  const viewer = requireViewer(ctx, info);
  const request = typeof requestId === 'string' ? ctx.db.collection('requests').get(requestId) : undefined;
  const side = request ? sideOf(request, viewer._id) : null;
  if (!request || !side) throw notFound(info);
  return { viewer, request, side };
}

// ---------------------------------------------------------------------------------------------
// Shaping a request for one reader
// ---------------------------------------------------------------------------------------------

/** A user as requests and messages name them, taken from the account, over the stored record. */
export function ownerOf(state: Pick<ServerState, 'db'>, value: unknown): Doc | null {
  const id = idOf(value);
  if (!id) return null;
  const stored = (value && typeof value === 'object' ? value : {}) as Record<string, unknown>;
  const user = state.db.collection('users').get(id);
  if (!user) return { ...stored, _id: id };
  const profile = (user.profile ?? {}) as Record<string, unknown>;
  const settings = (user.settings ?? {}) as Record<string, unknown>;
  const stats = (user.stats ?? {}) as Record<string, unknown>;
  return {
    stats: { travels: stats.trips ?? 0, orders: stats.orders ?? 0 },
    ...stored,
    _id: id,
    firstname: profile.firstname ?? stored.firstname ?? null,
    lastname: profile.lastname ?? stored.lastname ?? null,
    rating: user.rating ?? stored.rating ?? 0,
    lastActive: user.lastActive ?? stored.lastActive ?? null,
    picture: profile.picture ?? stored.picture ?? null,
    timezone: settings.timezone ?? stored.timezone ?? null,
    verified: user.verified ?? stored.verified ?? null,
  };
}

/** The short form messages carry: id and names. */
export function briefOwner(state: Pick<ServerState, 'db'>, userId: string | null) {
  const owner = ownerOf(state, userId);
  return owner
    ? { _id: owner._id, firstname: owner.firstname ?? null, lastname: owner.lastname ?? null }
    : null;
}

/** The address a stored file is read from: public files from the CDN, private ones by a short-lived signed address. */
export function fileUrl(state: ServerState, file: Doc): string | null {
  const key = typeof file.key === 'string' ? file.key : null;
  const stored = (file.urls as { original?: unknown } | undefined)?.original;
  if (!key) return typeof stored === 'string' ? stored : null;
  if (file.acl === 'private') return signedReadUrl(state.settings.uploads, `${state.origin}/cdn`, key);
  return `${state.origin}/cdn/${key}`;
}

export function shapeFile(state: ServerState, file: Doc) {
  return { ...file, urls: { original: fileUrl(state, file) } };
}

/** Messages unread by `userId`, per request, in one pass over the messages. */
export function unreadByRequest(state: Pick<ServerState, 'db'>, userId: string): Map<string, number> {
  const counts = new Map<string, number>();
  for (const message of state.db.collection('messages').all()) {
    if (typeof message.requestId !== 'string' || !isUnreadFor(message, userId)) continue;
    counts.set(message.requestId, (counts.get(message.requestId) ?? 0) + 1);
  }
  return counts;
}

/** A message is unread for a participant who has not read it and did not write it. */
export function isUnreadFor(message: Doc, userId: string): boolean {
  return (
    idsOf(message.participants).includes(userId) &&
    !idsOf(message.read).includes(userId) &&
    idOf(message.createdBy) !== userId &&
    (!message.visibleToUserOnly || idOf(message.recipient) === userId)
  );
}

function travelFor(state: ServerState, request: Doc, side: Side | null) {
  const stored = (request.travel ?? {}) as Doc;
  const live = state.db.collection('travels').get(idOf(stored));
  const travel: Record<string, unknown> = { ...stored, ...(live ?? {}) };
  if (!travel._id) return null;
  travel.createdBy = ownerOf(state, travel.createdBy ?? collectorId(request));
  // The trip's earnings and its saved matching filter are the traveller's own business.
  if (side !== 'collector') {
    delete travel.summary;
    delete travel.filters;
  }
  return travel;
}

function orderFor(state: ServerState, request: Doc) {
  const stored = (request.order ?? {}) as Doc;
  const live = state.db.collection('orders').get(idOf(stored));
  if (!live) return stored._id ? stored : null;
  const pick = ['countries', 'categories', 'note', 'state', 'createdAt', 'size', 'destination'] as const;
  return {
    ...stored,
    ...Object.fromEntries(pick.map((k) => [k, live[k] ?? stored[k] ?? null])),
    _id: live._id,
  };
}

/** The per-reader flags of a request. */
export function readerFlags(state: Pick<ServerState, 'db'>, request: Doc, side: Side | null) {
  const stage = String(request.stage);
  const instant = !!request.isInstantOrder;
  const refundStages = instant ? INSTANT_REFUND_STAGES : REFUND_STAGES;
  return {
    canRespond: !!side && RESPOND_STAGES.includes(stage),
    canArchive: !!side && ARCHIVE_STAGES.includes(stage) && !processingNow(request) && !request.archiveLocked,
    canRefund: !!side && refundStages.includes(stage) && !openRefundRequest(state, request._id),
    canRate: !!side && RATE_STAGES.includes(stage) && !hasRated(request, side),
  };
}

/** The currency a reader sees amounts in: their own setting, else the one the app sends, else the summaries'. */
function readerCurrency(state: ServerState, readerId: string): string {
  const rules = state.settings.pricing;
  const own = (state.db.collection('users').get(readerId)?.settings as { currency?: unknown } | undefined)
    ?.currency;
  if (isPricedCurrency(rules, own)) return own;
  const ctx = state as Partial<GraphQLContext>;
  const sent = ctx.viewer?._id === readerId ? ctx.headers?.currency : undefined;
  return isPricedCurrency(rules, sent) ? sent : rules.currency;
}

/**
 * The one shape of a request that every answer and every push uses, for one reader: the parties
 * and the trip as they stand now, amounts in the reader's currency, the reader's flags and unread
 * count, and document files with addresses the reader can open.
 */
export function shapeRequest(state: ServerState, request: Doc, readerId: string, unread?: number) {
  const side = sideOf(request, readerId);
  const attachments = Array.isArray(request.attachments) ? (request.attachments as Doc[]) : [];
  const currency = readerCurrency(state, readerId);
  const shown = <T>(value: T) => (value ? inCurrency(value, currency, state.settings.pricing) : value);
  return {
    ...request,
    summary: shown(request.summary),
    cart: ((request.cart as Doc[] | undefined) ?? []).map((line) => ({
      ...line,
      converted:
        shown({ price: Number(line.price), currency: String(line.currency) } as Money)?.converted ?? null,
    })),
    orderer: ownerOf(state, request.orderer),
    collector: ownerOf(state, request.collector),
    createdBy: ownerOf(state, request.createdBy),
    archivedBy: ownerOf(state, request.archivedBy),
    travel: travelFor(state, request, side),
    order: orderFor(state, request),
    isProcessing: processingNow(request),
    isInstantOrder: !!request.isInstantOrder,
    ordererRate: request.ordererRate ?? 0,
    collectorRate: request.collectorRate ?? 0,
    attachments: attachments.map((doc) => ({
      ...doc,
      createdBy: ownerOf(state, doc.createdBy),
      files: (Array.isArray(doc.files) ? (doc.files as Doc[]) : []).map((file) => shapeFile(state, file)),
    })),
    unreadMessageCount: unread ?? unreadByRequest(state, readerId).get(request._id) ?? 0,
    ...readerFlags(state, request, side),
  };
}

// ---------------------------------------------------------------------------------------------
// Pushes
// ---------------------------------------------------------------------------------------------

export const REQUEST_UPDATED = 'requests:updated';
export const REQUEST_CREATED = 'requests:created';
export const MESSAGE_UPDATED = 'messages:updated';
export const MESSAGE_CREATED = 'messages:created';

/** What a request push carries: the request, and the users it is for when not both parties. */
export interface RequestPush {
  requestId: string;
  to?: string[];
}

export interface MessagePush {
  messageId: string;
}

/** Tells the subscribers of a request that it changed; each receives it shaped for themselves. */
export function publishRequest(state: ServerState, requestId: string, to?: string[]) {
  state.pubsub.publish(REQUEST_UPDATED, { requestId, to } satisfies RequestPush);
}

export function publishMessage(state: ServerState, messageId: string, created = false) {
  state.pubsub.publish(MESSAGE_UPDATED, { messageId } satisfies MessagePush);
  if (created) state.pubsub.publish(MESSAGE_CREATED, { messageId } satisfies MessagePush);
}

/**
 * A push message for a user's phones. Nothing is sent from here: each lands in the push outbox
 * ("__pushes"), which tests read through GET /__test/pushes.
 */
export function notifyDevices(
  state: ServerState,
  userId: string | null,
  push: { title: string; body?: string | null; requestId?: string },
) {
  if (!userId) return;
  const devices = state.db.collection('devices').filter((d) => d.userId === userId);
  state.db.collection('__pushes').insert({
    _id: newId(),
    userId,
    devices: devices.map((d) => d.uuid),
    title: push.title,
    body: push.body ?? null,
    navigateTo: push.requestId ? { name: 'Inbox.Chat', params: { _id: push.requestId } } : null,
    createdAt: nowIso(),
  });
}

// ---------------------------------------------------------------------------------------------
// Messages the back end writes
// ---------------------------------------------------------------------------------------------

export interface PostedMessage {
  type: string;
  body: string;
  attachment?: Record<string, unknown>;
  /** The party whose act the message reports or who wrote it; the other party receives it. */
  from: string;
  visibleToUserOnly?: boolean;
}

/**
 * Stores a message in a request's chat and tells both parties: the message, and the request
 * (its `updatedAt` moves, and each party's unread count changes).
 */
export function postMessage(state: ServerState, request: Doc, posted: PostedMessage): Doc {
  const to = posted.from === collectorId(request) ? ordererId(request) : collectorId(request);
  const message = state.db.collection('messages').insert({
    _id: newId(),
    requestId: request._id,
    participants: [ordererId(request), collectorId(request)].filter(Boolean),
    read: [posted.from],
    disabled: false,
    type: posted.type,
    body: posted.body,
    response: null,
    attachment: posted.attachment ?? {},
    visibleToUserOnly: !!posted.visibleToUserOnly,
    recipient: briefOwner(state, to),
    createdBy: briefOwner(state, posted.from),
    createdAt: nowIso(),
  });
  state.db.collection('requests').update(request._id, { updatedAt: message.createdAt });
  publishMessage(state, message._id, true);
  publishRequest(state, request._id);
  return message;
}

/** The status message of each step, with the text key it reads as. */
export const STATUS_MESSAGE: Record<string, string> = {
  WELCOME: 'messages:welcome',
  ITEMS_CONFIRMED: 'messages:items-confirmed',
  PAID: 'messages:paid',
  ITEMS_ACQUIRED: 'messages:items-acquired',
  ITEMS_SENT: 'messages:items-sent',
  ITEMS_RECEIVED: 'messages:items-received',
  RATED: 'messages:rated',
};

/** Posts the status message of a step the `from` party's act reached, and tells the other party's phones. */
export function postStatus(
  state: ServerState,
  request: Doc,
  type: keyof typeof STATUS_MESSAGE,
  from: string,
) {
  const body = STATUS_MESSAGE[type];
  const message = postMessage(state, request, { type, body, attachment: { key: body }, from });
  notifyDevices(state, idOf(message.recipient), { title: body, requestId: request._id });
  return message;
}

// ---------------------------------------------------------------------------------------------
// Listing
// ---------------------------------------------------------------------------------------------

const sortNewestUpdated = (a: Doc, b: Doc) =>
  String(b.updatedAt ?? '').localeCompare(String(a.updatedAt ?? '')) || b._id.localeCompare(a._id);

/**
 * The viewer's requests, newest-updated first, without those the viewer removed. `filters.stage`
 * is a stage key ("ONGOING" standing for every running stage); `travelId` and `orderId` narrow
 * the list to one trip or order.
 */
export function listRequests(ctx: GraphQLContext, viewerId: string, args: Record<string, unknown>) {
  const filters = (args.filters && typeof args.filters === 'object' ? args.filters : {}) as Record<
    string,
    unknown
  >;
  const stageKey = typeof filters.stage === 'string' ? filters.stage.toUpperCase() : null;
  const stages = stageKey === 'ONGOING' ? OPEN_STAGES : stageKey ? [stageKey] : null;
  const travelId = typeof filters.travelId === 'string' ? filters.travelId : null;
  const orderId = typeof filters.orderId === 'string' ? filters.orderId : null;
  const rows = ctx.db
    .collection('requests')
    .filter(
      (r) =>
        !!sideOf(r, viewerId) &&
        !idsOf(r.deletedBy).includes(viewerId) &&
        (!stages || stages.includes(String(r.stage))) &&
        (!travelId || idOf(r.travel) === travelId) &&
        (!orderId || idOf(r.order) === orderId),
    )
    .sort(sortNewestUpdated);
  const limit = wholeNumber(args.limit, 10, 1, 50);
  const skip = wholeNumber(args.skip, 0, 0, 100_000);
  const unread = unreadByRequest(ctx, viewerId);
  return {
    items: rows.slice(skip, skip + limit).map((r) => shapeRequest(ctx, r, viewerId, unread.get(r._id) ?? 0)),
    limit,
    skip,
    count: rows.length,
    sort: { updatedAt: -1 },
    query: null,
  };
}

// ---------------------------------------------------------------------------------------------
// Starting a request
// ---------------------------------------------------------------------------------------------

const ownerOfRecord = (record: Doc) => idOf(record.userId) ?? idOf(record.createdBy);
const isPublished = (record: Doc) => record.published === true && !record.archived && !record.disabled;

/** A short code the parties quote, "R-" and four letters or digits, unique among requests. */
function newShortId(state: ServerState): string {
  const alphabet = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';
  for (;;) {
    let code = 'R-';
    for (let i = 0; i < 4; i++) code += alphabet[Math.floor(Math.random() * alphabet.length)];
    if (!state.db.collection('requests').find((r) => r.shortId === code)) return code;
  }
}

/** Raises or lowers an order's count of running requests, never below 0. */
export function countActiveRequest(state: ServerState, orderId: string | null, by: 1 | -1) {
  const order = state.db.collection('orders').get(orderId);
  if (!order) return;
  const stats = (order.stats ?? {}) as Record<string, number>;
  state.db.collection('orders').update(order._id, {
    stats: {
      ...stats,
      requests: (stats.requests ?? 0) + (by > 0 ? 1 : 0),
      activeRequests: Math.max(0, (stats.activeRequests ?? 0) + by),
    },
  });
}

/**
 * Opens a request on an order and a trip. The viewer owns exactly one of them; the other belongs
 * to someone else; both are published and the trip goes where the order is to be delivered. A
 * repeated start answers the request already open on the pair.
 */
function createRequest(ctx: GraphQLContext, info: GraphQLResolveInfo, data: Record<string, unknown>) {
  const viewer = requireViewer(ctx, info);
  const orderId = text(data.orderId, 64);
  const travelId = text(data.travelId, 64);
  const problems = [
    ...(orderId ? [] : [{ key: 'orderId', message: 'Please choose an order.', value: data.orderId }]),
    ...(travelId ? [] : [{ key: 'travelId', message: 'Please choose a trip.', value: data.travelId }]),
  ];
  if (problems.length) throw new FieldErrors(problems, info);
  const order = ctx.db.collection('orders').get(orderId);
  const travel = ctx.db.collection('travels').get(travelId);
  if (!order) refuse('This order could not be found.', info, 'NOT_FOUND');
  if (!travel) refuse('This trip could not be found.', info, 'NOT_FOUND');
  const orderer = ownerOfRecord(order);
  const collector = ownerOfRecord(travel);
  const ownsOrder = orderer === viewer._id;
  const ownsTravel = collector === viewer._id;
  if (ownsOrder && ownsTravel)
    refuse('You cannot start a request on your own order with your own trip.', info);
  // Ids from links: an order and a trip both of others are answered as if they did not exist.
  if (!ownsOrder && !ownsTravel) throw notFound(info);
  if (!isPublished(ownsOrder ? order : travel)) {
    refuse(ownsOrder ? 'Publish your order before you start a request.' : 'Publish your trip first.', info);
  }
  if (!isPublished(ownsOrder ? travel : order)) {
    refuse(ownsOrder ? 'This trip is no longer available.' : 'This order is no longer available.', info);
  }
  const to = (travel.to ?? {}) as { country?: unknown };
  if (!order.destination || to.country !== order.destination) {
    refuse('This trip does not go where the order is to be delivered.', info);
  }

  const requests = ctx.db.collection('requests');
  const open = requests.find(
    (r) =>
      idOf(r.order) === order._id &&
      idOf(r.travel) === travel._id &&
      !CLOSED_STAGES.includes(String(r.stage)),
  );
  if (open) return shapeRequest(ctx, open, viewer._id);

  const instant = order.isPaid === true;
  const at = nowIso();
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
  countActiveRequest(ctx, order._id, 1);
  postStatus(ctx, request, 'WELCOME', viewer._id);
  const other = ownsOrder ? collector : orderer;
  ctx.pubsub.publish(REQUEST_CREATED, {
    requestId: request._id,
    to: other ? [other] : [],
  } satisfies RequestPush);
  return shapeRequest(ctx, requests.get(request._id) as Doc, viewer._id);
}

// ---------------------------------------------------------------------------------------------
// Archive and delete
// ---------------------------------------------------------------------------------------------

/** Moves a request to ARCHIVED for both parties and lowers its order's running count once. */
export function archiveForBoth(state: ServerState, request: Doc, byUserId: string) {
  const at = nowIso();
  state.db.collection('requests').update(request._id, {
    stage: 'ARCHIVED',
    archivedFrom: request.stage,
    archivedBy: { _id: byUserId },
    archivedDate: at,
    isProcessing: false,
    openPayment: null,
    countsAsActive: false,
    updatedAt: at,
  });
  if (request.countsAsActive !== false) countActiveRequest(state, idOf(request.order), -1);
  syncEarning(state, state.db.collection('requests').get(request._id));
  publishRequest(state, request._id);
}

function archiveRequest(ctx: GraphQLContext, info: GraphQLResolveInfo, requestId: unknown) {
  const { viewer, request, side } = partyRequest(ctx, info, requestId);
  if (processingNow(request))
    refuse('A payment is being processed for this request; try again once it has finished.', info);
  if (!readerFlags(ctx, request, side).canArchive) refuse('This request cannot be archived now.', info);
  archiveForBoth(ctx, request, viewer._id);
  return { success: true };
}

/**
 * Removes a request from the viewer's lists. A running deal that may be archived is first
 * archived for both; a completed or archived one stays as it is for the other party.
 */
function deleteRequest(ctx: GraphQLContext, info: GraphQLResolveInfo, requestId: unknown) {
  const { viewer, request, side } = partyRequest(ctx, info, requestId);
  const stage = String(request.stage);
  if (stage !== 'COMPLETED' && stage !== 'ARCHIVED') {
    if (processingNow(request))
      refuse('A payment is being processed for this request; try again once it has finished.', info);
    if (!readerFlags(ctx, request, side).canArchive)
      refuse('This request cannot be deleted while the deal is running.', info);
    archiveForBoth(ctx, request, viewer._id);
  }
  const fresh = ctx.db.collection('requests').get(request._id) as Doc;
  ctx.db
    .collection('requests')
    .update(request._id, { deletedBy: [...new Set([...idsOf(fresh.deletedBy), viewer._id])] });
  return { success: true };
}

/** Runs a one-request step over a list of ids; stops at the first refusal. */
function forEachId(ids: unknown, step: (id: string) => unknown) {
  for (const id of idsOf(ids).slice(0, 100)) step(id);
  return { success: true };
}

// ---------------------------------------------------------------------------------------------
// Documents and refunds
// ---------------------------------------------------------------------------------------------

const DOCUMENT_STAGES: readonly string[] = ['COLLECTING', 'DELIVERY', 'CONTROL', 'RATE', 'COMPLETED'];

export interface StoredFile {
  _id: string;
  key: string;
  acl: 'public-read' | 'private';
  meta: Record<string, unknown>;
}

const size = (value: unknown) =>
  typeof value === 'number' && Number.isInteger(value) && value > 0 && value <= 20_000 ? value : null;

/**
 * The file records of uploads a user named, rebuilt by the back end: each must be a storage key
 * signed for this user under `path` (the upload policy binds keys to "<path>/<userId>/") whose
 * file has arrived. Of the client's record only the key and the picture's size are read; the
 * rest (access, type, bytes, addresses) comes from the storage. Null when any file fails.
 */
export function storedFiles(
  state: ServerState,
  userId: string,
  path: string,
  files: unknown,
): StoredFile[] | null {
  if (!Array.isArray(files) || !files.length) return null;
  const acl = UPLOAD_PATHS[path];
  const out: StoredFile[] = [];
  for (const file of files) {
    const key = (file as { key?: unknown } | null)?.key;
    const segments = keySegments(key);
    if (!acl || !segments || segments.length !== path.split('/').length + 2) return null;
    if (!(key as string).startsWith(`${path}/${userId}/`)) return null;
    const stored = storagePathOf(state.settings.uploads, key);
    if (!stored) return null;
    let bytes: number;
    try {
      bytes = statSync(stored).size;
    } catch {
      return null;
    }
    const meta = ((file as { meta?: unknown }).meta ?? {}) as Record<string, unknown>;
    const name = segments[segments.length - 1];
    out.push({
      _id: newId(),
      key: key as string,
      acl,
      meta: {
        name,
        size: bytes,
        type: typeOfExtension(extensionOf(name)),
        width: size(meta.width),
        height: size(meta.height),
        preview: null,
      },
    });
  }
  return out;
}

function uploadDocument(
  ctx: GraphQLContext,
  info: GraphQLResolveInfo,
  requestId: unknown,
  data: Record<string, unknown>,
) {
  const { viewer, request } = partyRequest(ctx, info, requestId);
  if (!DOCUMENT_STAGES.includes(String(request.stage))) {
    refuse('Documents can be added once the request is paid, until it is completed.', info);
  }
  const list = Array.isArray(data.files) ? data.files : [];
  const files =
    list.length >= 1 && list.length <= 3 ? storedFiles(ctx, viewer._id, 'private/documents', list) : null;
  const title = text(data.title, 120);
  const problems = [
    ...(files ? [] : [{ key: 'files', message: 'Please add one to three uploaded images.', value: null }]),
    ...(title
      ? []
      : [{ key: 'title', message: 'Please give the document a title.', value: data.title ?? null }]),
  ];
  if (problems.length) throw new FieldErrors(problems, info);
  const attachments = Array.isArray(request.attachments) ? (request.attachments as Doc[]) : [];
  ctx.db.collection('requests').update(request._id, {
    attachments: [
      ...attachments,
      { _id: newId(), title, files, createdBy: { _id: viewer._id }, createdAt: nowIso() },
    ],
    updatedAt: nowIso(),
  });
  publishRequest(ctx, request._id);
  return { success: true };
}

/** Asks the other party to cancel the order: a REFUND_REQUEST they accept or decline. */
function refundRequest(
  ctx: GraphQLContext,
  info: GraphQLResolveInfo,
  requestId: unknown,
  reasonArg: unknown,
) {
  const { viewer, request, side } = partyRequest(ctx, info, requestId);
  const reason = text(reasonArg, 1000);
  if (!reason)
    throw new FieldErrors(
      [{ key: 'reason', message: 'Please give a reason.', value: reasonArg ?? null }],
      info,
    );
  if (openRefundRequest(ctx, request._id))
    refuse('A cancellation has already been asked for on this request.', info);
  if (!readerFlags(ctx, request, side).canRefund)
    refuse('This order cannot be cancelled at this stage.', info);
  const message = postMessage(ctx, request, {
    type: 'REFUND_REQUEST',
    body: 'ui:inbox:chat:refund-request',
    attachment: { title: 'inbox:refund-request:title', reason },
    from: viewer._id,
  });
  notifyDevices(ctx, idOf(message.recipient), {
    title: 'inbox:refund-request:title',
    requestId: request._id,
  });
  return { success: true };
}

// ---------------------------------------------------------------------------------------------
// Quick replies
// ---------------------------------------------------------------------------------------------

/** The quick-reply templates offered to a side in a stage (a template without stages or sides is offered to all). */
export function quickRepliesFor(state: Pick<ServerState, 'db'>, request: Doc, side: Side): Doc[] {
  return state.db.collection('quickMessages').filter((template) => {
    const stages = idsOf(template.stages);
    const sides = idsOf(template.sides);
    return (
      (!stages.length || stages.includes(String(request.stage))) && (!sides.length || sides.includes(side))
    );
  });
}

// ---------------------------------------------------------------------------------------------
// Resolvers
// ---------------------------------------------------------------------------------------------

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
    archiveRequests: (_: unknown, args: Args, ctx: GraphQLContext, info: GraphQLResolveInfo) =>
      forEachId(args.requestIds, (id) => archiveRequest(ctx, info, id)),
    deleteRequest: (_: unknown, args: Args, ctx: GraphQLContext, info: GraphQLResolveInfo) =>
      deleteRequest(ctx, info, args.requestId),
    deleteRequests: (_: unknown, args: Args, ctx: GraphQLContext, info: GraphQLResolveInfo) =>
      forEachId(args.requestIds, (id) => deleteRequest(ctx, info, id)),
    uploadDocument: (_: unknown, args: Args, ctx: GraphQLContext, info: GraphQLResolveInfo) =>
      uploadDocument(ctx, info, args.requestId, (args.data ?? {}) as Args),
    refundRequest: (_: unknown, args: Args, ctx: GraphQLContext, info: GraphQLResolveInfo) =>
      refundRequest(ctx, info, args.requestId, args.reason),
  },
  Subscription: {
    onUpdateRequest: {
      subscribe: (_: unknown, args: Args, ctx: GraphQLContext, info: GraphQLResolveInfo) => {
        const viewer = requireViewer(ctx, info);
        const only = typeof args.requestId === 'string' ? args.requestId : null;
        return ctx.pubsub.subscribe<RequestPush>(REQUEST_UPDATED, (push) => {
          if (only && push.requestId !== only) return false;
          if (push.to && !push.to.includes(viewer._id)) return false;
          const request = ctx.db.collection('requests').get(push.requestId);
          return !!request && !!sideOf(request, viewer._id);
        });
      },
      resolve: (push: RequestPush, _args: Args, ctx: GraphQLContext) => {
        const request = ctx.db.collection('requests').get(push.requestId);
        return request && ctx.viewer ? shapeRequest(ctx, request, ctx.viewer._id) : null;
      },
    },
    onCreateRequest: {
      subscribe: (_: unknown, _args: Args, ctx: GraphQLContext, info: GraphQLResolveInfo) => {
        const viewer = requireViewer(ctx, info);
        return ctx.pubsub.subscribe<RequestPush>(REQUEST_CREATED, (push) => !!push.to?.includes(viewer._id));
      },
      resolve: (push: RequestPush, _args: Args, ctx: GraphQLContext) => {
        const request = ctx.db.collection('requests').get(push.requestId);
        return request && ctx.viewer ? shapeRequest(ctx, request, ctx.viewer._id) : null;
      },
    },
  },
};

/**
 * Test mode only: POST /__test/requests/stage {requestId, stage, status?} moves a request to a
 * stage (with the stage's status unless one is given, and the stage's date when it has none yet)
 * and pushes it to both parties; GET /__test/pushes?userId= lists the push messages recorded for
 * users' phones.
 */
export function requestTestRoutes(state: ServerState): Route[] {
  return [
    {
      method: 'POST',
      path: '/__test/requests/stage',
      handler: async ({ req }) => {
        const input = await readJson<{ requestId?: unknown; stage?: unknown; status?: unknown }>(req);
        const request = state.db
          .collection('requests')
          .get(typeof input?.requestId === 'string' ? input.requestId : null);
        if (!request) throw new HttpError(404, 'No such request');
        const stage = typeof input.stage === 'string' ? input.stage.toUpperCase() : '';
        const known = (STAGES as readonly string[]).includes(stage);
        if (!known && stage !== 'ARCHIVED' && stage !== 'DECLINED')
          throw new HttpError(400, '"stage" is not a stage');
        const dateField = known ? DATE_OF_STAGE[stage as (typeof STAGES)[number]] : 'archivedDate';
        const status =
          typeof input.status === 'string'
            ? input.status
            : known
              ? STATUS_OF_STAGE[stage as (typeof STAGES)[number]]
              : request.status;
        const at = nowIso();
        state.db.collection('requests').update(request._id, {
          stage,
          status,
          [dateField]: request[dateField] ?? at,
          updatedAt: at,
        });
        syncEarning(state, state.db.collection('requests').get(request._id));
        publishRequest(state, request._id);
        return { request: state.db.collection('requests').get(request._id) };
      },
    },
    {
      method: 'GET',
      path: '/__test/pushes',
      handler: ({ url }) => {
        const userId = url.searchParams.get('userId');
        return { pushes: state.db.collection('__pushes').filter((p) => !userId || p.userId === userId) };
      },
    },
  ];
}
