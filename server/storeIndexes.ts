import { createHash } from 'node:crypto';

import type { Doc, IndexRule, IndexRules } from './db';
import { emailsOf } from './graphql/shared/emails';
import { isOpenOrder, orderOwnerId, type OrderDoc } from './graphql/shared/matching/orders';
import { orderStatus } from './graphql/shared/orders/order';
import { idOf, idsOf, joinKey } from './graphql/shared/records';
import { isUnreadFor } from './graphql/shared/requests/unread';
import { requestOrderId, requestTravelId, tripOwnerId, type TripDoc } from './graphql/shared/trips/trip';

/**
 * The fields each collection is looked up by (see `IndexRule` in db.ts): what the back end reads
 * by a user, a request, a trip, an order, a token or an address goes through one of these, never
 * through a pass over the whole collection. A module with a collection of its own declares its
 * lookups here (an entry per collection, an index per lookup) and reads them with `byIndex`,
 * `idsByIndex`, `firstBy` and `countBy`; a lookup narrows, and the caller still checks what it
 * finds against its own rule. The functions here may call only modules that import nothing of
 * the back end at run time (records, the readers of stored shapes), and raise `version` when one
 * of those changes its answers.
 */

/** The digest tokens are found by: a lookup by it tells nothing of the token. */
export const digestOf = (text: string) => createHash('sha256').update(text).digest('hex');

const text = (value: unknown) => (typeof value === 'string' ? value : null);
const createdAt = (row: Doc) => String(row.createdAt ?? '');
const byUser: IndexRule = { by: (row) => text(row.userId) };

/** The stages of a request in its parties' lists: each party that has not removed it. */
const listedBy = (request: Doc) => {
  const removed = idsOf(request.deletedBy);
  return [idOf(request.orderer), idOf(request.collector)].filter(
    (party): party is string => !!party && !removed.includes(party),
  );
};

/** The users a message is shown to: both participants, unless it is meant for its recipient alone. */
const readersOf = (message: Doc) =>
  idsOf(message.participants).filter(
    (user) => !message.visibleToUserOnly || idOf(message.recipient) === user,
  );

export const STORE_INDEXES: IndexRules = {
  sessions: {
    token: { by: (session) => (typeof session.token === 'string' ? digestOf(session.token) : null) },
    user: byUser,
  },
  users: {
    email: { by: (user) => emailsOf(user) },
    /** A service account linked to a user: `joinKey(service, id)`. */
    service: {
      by: (user) =>
        Object.entries((user.services ?? {}) as Record<string, { id?: unknown } | null>).map(
          ([name, linked]) => (typeof linked?.id === 'string' ? joinKey(name, linked.id) : null),
        ),
    },
  },
  requests: {
    party: { by: (request) => [idOf(request.orderer), idOf(request.collector)] },
    /** A party's list, newest-updated first: by party, and by `joinKey(party, stage)`. */
    inbox: {
      by: (request) => listedBy(request).flatMap((party) => [party, joinKey(party, String(request.stage))]),
      order: (request) => String(request.updatedAt ?? ''),
    },
    travel: { by: (request) => [idOf(request.travel), requestTravelId(request)] },
    order: { by: (request) => [idOf(request.order), requestOrderId(request)] },
    deletedBy: { by: (request) => idsOf(request.deletedBy) },
    shortId: { by: (request) => text(request.shortId) },
    /** The requests a traveller completed. */
    completedBy: { by: (request) => (request.stage === 'COMPLETED' ? idOf(request.collector) : null) },
  },
  messages: {
    request: { by: (message) => text(message.requestId) },
    /** A request's chat as one reader sees it, by `joinKey(requestId, reader)`, by creation. */
    chat: {
      by: (message) =>
        typeof message.requestId === 'string'
          ? readersOf(message).map((reader) => joinKey(message.requestId as string, reader))
          : null,
      order: createdAt,
    },
    /** The messages a user has not read, by user… */
    unreadBy: { by: (message) => idsOf(message.participants).filter((user) => isUnreadFor(message, user)) },
    /** …and by `joinKey(requestId, user)`. */
    unreadIn: {
      by: (message) =>
        typeof message.requestId === 'string'
          ? idsOf(message.participants)
              .filter((user) => isUnreadFor(message, user))
              .map((user) => joinKey(message.requestId as string, user))
          : null,
    },
    /** A request's refund request still waiting for its answer. */
    openRefund: {
      by: (message) =>
        message.type === 'REFUND_REQUEST' && message.response == null ? text(message.requestId) : null,
    },
  },
  orders: {
    /** An owner's orders, newest first read from the end: by owner, and by `joinKey(owner, status)`. */
    owner: {
      by: (order) => {
        const owner = text(order.userId);
        return owner ? [owner, joinKey(owner, orderStatus(order))] : null;
      },
      order: createdAt,
    },
    /** The open orders of an owner… */
    openBy: { by: (order) => (isOpenOrder(order as OrderDoc) ? orderOwnerId(order as OrderDoc) : null) },
    /** …and those bound for a country (its code in capitals). */
    openTo: {
      by: (order) =>
        isOpenOrder(order as OrderDoc) ? String((order as OrderDoc).destination ?? '').toUpperCase() : null,
    },
    /** The order numbers ("WM-1001"), all under "WM", in number order. */
    number: {
      by: (order) => (/^WM-\d+$/.test(String(order.orderId)) ? 'WM' : null),
      order: (order) => String(order.orderId).slice(3).padStart(20, '0'),
    },
  },
  travels: {
    owner: { by: (trip) => tripOwnerId(trip as TripDoc) },
    /** The trips on the market (not yet checked for their dates), by arrival country in capitals. */
    arrival: {
      by: (trip) =>
        trip.published && !trip.archived && trip.canMatch !== false
          ? String((trip as TripDoc).to?.country ?? '').toUpperCase()
          : null,
    },
  },
  devices: { user: byUser, uuid: { by: (device) => text(device.uuid) } },
  logs: { user: byUser },
  wishes: {
    user: byUser,
    /** One wish: `joinKey(userId, type, entityId)`. */
    entity: { by: (wish) => joinKey(String(wish.userId), String(wish.type), String(wish.entityId)) },
  },
  transactions: {
    user: byUser,
    earning: { by: (transaction) => (transaction.type === 'EARNING' ? text(transaction.requestId) : null) },
  },
  paymentMethods: { user: byUser },
  payoutMethods: { user: byUser },
  viewers: { entity: { by: (viewer) => text(viewer.entityId) } },
  payments: {
    token: { by: (payment) => text(payment.token) },
    request: { by: (payment) => idOf((payment.subject as { requestId?: unknown } | null)?.requestId) },
  },
  signInTokens: { user: byUser, hash: { by: (token) => text(token.hash) } },
  phoneCodes: { user: byUser },
  refunds: { request: { by: (refund) => text(refund.requestId) } },
  reports: { user: byUser },
  comments: { user: byUser },
  activities: { user: { by: (activity) => idOf(activity.reciever) } },
  /** The published articles of a type, by creation. */
  articles: {
    published: {
      by: (article) => (article.published === true ? text(article.type) : null),
      order: createdAt,
    },
  },
  /** A user's vote on an article: `joinKey(userId, articleId)`. */
  articleVotes: { vote: { by: (vote) => joinKey(String(vote.userId), String(vote.articleId)) } },
};
