import type { GraphQLContext, ServerState } from '../../../context';
import type { Doc } from '../../../db';
import { inCurrency, isPricedCurrency, type Money } from '../../../pricing';
import { shapeFile } from '../files';
import { idOf } from '../records';

import { processingNow, readerFlags } from './flags';
import { collectorId, sideOf } from './parties';
import type { Side } from './stages';
import { unreadIn } from './unread';

/**
 * A request as one reader receives it, and the people it names. A stored request holds its
 * parties as owner records (`orderer`, `collector`, each with `_id`), snapshots of its `order` and
 * `travel` (each with `_id`), the `cart` and `summary` of the deal, its `stage` and `status`, the
 * dates of each step, and `deletedBy` (the users who removed it from their lists).
 */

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
    unreadMessageCount: unread ?? unreadIn(state, request._id, readerId),
    ...readerFlags(state, request, side),
  };
}
