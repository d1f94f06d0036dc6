import type { GraphQLResolveInfo } from 'graphql';

import { requireViewer } from '../../auth';
import type { GraphQLContext, ServerState } from '../../context';
import type { Doc } from '../../db';
import { say } from '../../messages';
import { readerAmount } from '../../pricing';
import { isLocale, translationTable } from '../../routes/i18n';
import { FieldErrors, notFound } from '../errors';
import { tellProposal } from '../shared/activities';
import { acceptEffect } from '../shared/deal/acceptEffect';
import { checkRequestMessage } from '../shared/deal/messageRules';
import { shapeFile, storedFiles } from '../shared/files';
import { TEXT_LIMITS } from '../limits';
import { readText, wholeNumber } from '../shared/input';
import { idOf, idsOf, joinKey, nowIso } from '../shared/records';
import { notifyDevices } from '../shared/requests/devicePushes';
import { readerFlags } from '../shared/requests/flags';
import { partyRequest, sideOf } from '../shared/requests/parties';
import { postMessage, STATUS_MESSAGE } from '../shared/requests/posting';
import {
  MESSAGE_CREATED,
  MESSAGE_UPDATED,
  publishMessage,
  publishRequest,
  type MessagePush,
} from '../shared/requests/publish';
import { quickRepliesFor } from '../shared/requests/quickReplies';
import { refuse } from '../shared/requests/refusal';
import { ownerOf } from '../shared/requests/shape';
import { DATE_OF_STAGE, STAGES } from '../shared/requests/stages';
import { isUnreadFor, unreadCount } from '../shared/requests/unread';

import type { Resolvers } from './index';

/**
 * The chat of a request: its pages of messages (newest first) with read marks, the messages the
 * parties send (texts, pictures, quick replies and the deal's request messages), the answers to
 * request messages, the unread counts, the live message feed, and the request's timeline.
 *
 * Clients write only texts, pictures and the request types the deal allows for their side and
 * stage; status, SYSTEM and SYSTEM_ACTION messages come from the back end alone, which also sets
 * every message's author, recipient and read marks.
 */

type Args = Record<string, unknown>;

/** The request messages a party answers with accept or decline. */
export const REQUEST_TYPES: ReadonlySet<string> = new Set([
  'REWARD_CHANGE_REQUEST',
  'PRODUCT_PRICE_CHANGE_REQUEST',
  'MISSING_ITEM_REQUEST',
  'CANCEL_ITEM_REQUEST',
  'EXPENSE_REQUEST',
  'MEETING_REQUEST',
  'REVERT_REQUEST',
  'REFUND_REQUEST',
  'SYSTEM_ACTION',
]);

const STATUS_TYPES = Object.keys(STATUS_MESSAGE);

/** A message is shown to both participants, unless it is meant for its recipient alone. */
const visibleTo = (message: Doc, userId: string) =>
  idsOf(message.participants).includes(userId) &&
  (!message.visibleToUserOnly || idOf(message.recipient) === userId);

/** An expense's amount in the reader's display currency, beside the amount asked (none when the same). */
function expenseFor(reader: Partial<Pick<GraphQLContext, 'viewer' | 'headers'>>, state: ServerState, a: Doc) {
  const price = Number(a.price);
  if (!Number.isFinite(price) || typeof a.currency !== 'string') return null;
  const own = (reader.viewer?.settings as { currency?: unknown } | undefined)?.currency;
  return readerAmount(
    { price, currency: a.currency },
    { own, asked: reader.headers?.currency },
    state.settings.pricing,
  );
}

/**
 * A message as answers and pushes carry it: picture files with addresses the reader can open, and
 * an expense with its amount in the reader's currency too (`converted`), as its payment page names it.
 */
export function shapeMessage(
  state: ServerState & Partial<Pick<GraphQLContext, 'viewer' | 'headers'>>,
  message: Doc,
) {
  const attachment = (message.attachment ?? {}) as Record<string, unknown>;
  if (message.type === 'EXPENSE_REQUEST')
    return {
      ...message,
      attachment: { ...attachment, converted: expenseFor(state, state, attachment as Doc) },
    };
  if (!Array.isArray(attachment.files)) return message;
  return {
    ...message,
    attachment: { ...attachment, files: (attachment.files as Doc[]).map((f) => shapeFile(state, f)) },
  };
}

/** Marks messages read by a user and tells the authors (their ticks) and the reader's own views (the unread counts). */
function markRead(state: ServerState, userId: string, messages: Doc[]): Doc[] {
  const touched = new Set<string>();
  const marked: Doc[] = [];
  for (const message of messages) {
    const updated = state.db
      .collection('messages')
      .update(message._id, { read: [...idsOf(message.read), userId] });
    if (updated) marked.push(updated);
    publishMessage(state, message._id);
    if (typeof message.requestId === 'string') touched.add(message.requestId);
  }
  for (const requestId of touched) publishRequest(state, requestId, [userId]);
  return marked;
}

/**
 * One page of a request's messages, newest first (20 unless asked otherwise). The reader's first
 * page of the whole chat marks every message of the request they had not read as read. The
 * type filter "STATUS_UPDATES" stands for the seven status types. The page is read from the
 * reader's chat index (by creation), so only its messages are decoded unless types are asked.
 */
function messagesPage(ctx: GraphQLContext, info: GraphQLResolveInfo, args: Args) {
  const { viewer, request } = partyRequest(ctx, info, args.requestId);
  const asked = idsOf((args.filters as { types?: unknown } | null)?.types).slice(0, 20);
  const types = asked.length
    ? new Set(asked.flatMap((t) => (t === 'STATUS_UPDATES' ? STATUS_TYPES : [t])))
    : null;
  const skip = wholeNumber(args.skip, 0, 0, 100_000);
  const limit = wholeNumber(args.limit, 20, 1, 100);
  const messages = ctx.db.collection('messages');
  const chat = joinKey(request._id, viewer._id);
  if (!types && skip === 0) {
    markRead(
      ctx,
      viewer._id,
      messages.byIndex('unreadIn', chat).filter((m) => isUnreadFor(m, viewer._id)),
    );
  }
  let items: Doc[];
  let count: number;
  if (types) {
    const rows = messages
      .byIndex('chat', chat, { reverse: true })
      .filter((m) => visibleTo(m, viewer._id) && types.has(String(m.type)));
    items = rows.slice(skip, skip + limit);
    count = rows.length;
  } else {
    items = messages.byIndex('chat', chat, { skip, limit, reverse: true });
    count = messages.countBy('chat', chat);
  }
  return {
    items: items.map((m) => shapeMessage(ctx, m)),
    limit,
    skip,
    count,
    sort: { createdAt: -1 },
    query: null,
  };
}

function createMessage(ctx: GraphQLContext, info: GraphQLResolveInfo, data: Args) {
  const { viewer, request, side } = partyRequest(ctx, info, data.requestId);
  if (!readerFlags(ctx, request, side).canRespond) refuse(say(ctx, 'exception:chat-closed'), info);
  const type = typeof data.type === 'string' ? data.type.toUpperCase() : 'TEXT';
  const attachment = (data.attachment && typeof data.attachment === 'object' ? data.attachment : {}) as Args;
  let posted: { body: string; attachment: Record<string, unknown> };
  if (type === 'TEXT') {
    const body = readText(data.body, 'body', TEXT_LIMITS.messageBody, info, ctx);
    if (!body)
      throw new FieldErrors(
        [{ key: 'body', message: say(ctx, 'exception:chat-body'), value: data.body ?? null }],
        info,
      );
    posted = { body, attachment: {} };
  } else if (type === 'IMAGE') {
    const list = Array.isArray(attachment.files) ? attachment.files.slice(0, 11) : [];
    const files = list.length <= 10 ? storedFiles(ctx, viewer._id, 'public', list) : null;
    if (!files)
      throw new FieldErrors(
        [{ key: 'files', message: say(ctx, 'exception:chat-picture'), value: null }],
        info,
      );
    posted = { body: 'image.jpg', attachment: { files } };
  } else {
    posted = checkRequestMessage(ctx, info, request, side, type, attachment);
  }
  const message = postMessage(ctx, request, { type, ...posted, from: viewer._id });
  notifyDevices(ctx, idOf(message.recipient), {
    title: 'messages:new-message',
    body: type === 'TEXT' ? posted.body.slice(0, 120) : posted.body,
    requestId: request._id,
  });
  tellProposal(ctx, request, message);
  return shapeMessage(ctx, message);
}

function sendQuickMessage(
  ctx: GraphQLContext,
  info: GraphQLResolveInfo,
  requestId: unknown,
  templateId: unknown,
) {
  const { viewer, request, side } = partyRequest(ctx, info, requestId);
  if (!readerFlags(ctx, request, side).canRespond) refuse(say(ctx, 'exception:chat-closed'), info);
  const template = quickRepliesFor(ctx, request, side).find((t) => t._id === templateId);
  if (!template) refuse(say(ctx, 'exception:chat-quick-reply'), info);
  const key = String(template.key);
  const options = ((template.attachments ?? {}) as { options?: unknown }).options ?? {};
  const message = postMessage(ctx, request, {
    type: 'TEXT',
    body: key,
    attachment: { templateId: template._id, key, options },
    from: viewer._id,
  });
  notifyDevices(ctx, idOf(message.recipient), {
    title: 'messages:new-message',
    body: key,
    requestId: request._id,
  });
  return shapeMessage(ctx, message);
}

function markAsRead(ctx: GraphQLContext, info: GraphQLResolveInfo, messageId: unknown) {
  const viewer = requireViewer(ctx, info);
  const message = ctx.db.collection('messages').get(typeof messageId === 'string' ? messageId : null);
  if (!message || !visibleTo(message, viewer._id)) throw notFound(info, ctx);
  // Its author has read it already: marking it again changes nothing.
  if (!idsOf(message.read).includes(viewer._id)) markRead(ctx, viewer._id, [message]);
  return { success: true };
}

function markAllAsRead(ctx: GraphQLContext, info: GraphQLResolveInfo, args: Args) {
  const viewer = requireViewer(ctx, info);
  const scope = new Set([
    ...idsOf(args.requestIds),
    ...(typeof args.requestId === 'string' ? [args.requestId] : []),
  ]);
  const messages = ctx.db.collection('messages');
  const unread = (
    scope.size
      ? messages.byIndex(
          'unreadIn',
          [...scope].map((requestId) => joinKey(requestId, viewer._id)),
        )
      : messages.byIndex('unreadBy', viewer._id)
  ).filter((m) => isUnreadFor(m, viewer._id) && (!scope.size || scope.has(String(m.requestId))));
  markRead(ctx, viewer._id, unread);
  return { success: true };
}

/**
 * Accepts or declines a request message. A SYSTEM_ACTION may be answered once by either party;
 * every other request message only by its recipient; an answered message stays answered. An
 * expense is accepted only by paying it (PayExpense), never here.
 */
function answer(ctx: GraphQLContext, info: GraphQLResolveInfo, messageId: unknown, accepted: boolean) {
  const viewer = requireViewer(ctx, info);
  const messages = ctx.db.collection('messages');
  const message = messages.get(typeof messageId === 'string' ? messageId : null);
  const request = ctx.db.collection('requests').get(idOf(message?.requestId));
  if (!message || !request || !sideOf(request, viewer._id) || !visibleTo(message, viewer._id))
    throw notFound(info, ctx);
  const type = String(message.type);
  if (!REQUEST_TYPES.has(type)) refuse(say(ctx, 'exception:answer-not-request'), info);
  if (message.response != null) refuse(say(ctx, 'exception:answer-given'), info);
  if (type !== 'SYSTEM_ACTION' && idOf(message.recipient) !== viewer._id) {
    refuse(say(ctx, 'exception:answer-recipient-only'), info);
  }
  if (accepted && type === 'EXPENSE_REQUEST') refuse(say(ctx, 'exception:answer-expense-by-paying'), info);
  const extra = accepted ? acceptEffect(ctx, info, request, message, viewer._id) : {};
  messages.update(message._id, {
    response: accepted ? 'ACCEPTED' : 'DECLINED',
    answeredBy: viewer._id,
    answeredAt: nowIso(),
    attachment: { ...((message.attachment ?? {}) as Args), ...extra },
  });
  publishMessage(ctx, message._id);
  publishRequest(ctx, request._id);
  const author = idOf(message.createdBy);
  if (author && author !== viewer._id) {
    notifyDevices(ctx, author, {
      title: accepted ? 'messages:request-accepted' : 'messages:request-declined',
      requestId: request._id,
    });
  }
  return shapeMessage(ctx, messages.get(message._id) as Doc);
}

// ---------------------------------------------------------------------------------------------
// The request's timeline
// ---------------------------------------------------------------------------------------------

/** Who moved a request into each stage: the deal's start, then whoever's act started the stage. */
const ACTOR_OF_STAGE: Record<string, 'createdBy' | 'orderer' | 'collector' | null> = {
  DEAL: 'createdBy',
  PAYMENT: 'collector',
  COLLECTING: 'orderer',
  DELIVERY: 'collector',
  CONTROL: 'collector',
  RATE: 'orderer',
  COMPLETED: null,
};

function fill(template: string, params: Record<string, unknown>) {
  return template.replace(/\{\{\s*(\w+)\s*\}\}/g, (_, name: string) => String(params[name] ?? ''));
}

const money = (value: unknown) => {
  const m = (value ?? {}) as { price?: unknown; currency?: unknown };
  return m.price == null ? '' : `${m.price} ${m.currency ?? ''}`.trim();
};

/** The text of an answered request message on the timeline, in the reader's language. */
function answerText(table: Record<string, string>, message: Doc) {
  const a = (message.attachment ?? {}) as {
    from?: unknown;
    to?: { quantity?: unknown };
    product?: { title?: unknown };
    price?: unknown;
    currency?: unknown;
    location?: unknown;
  };
  const type = String(message.type).toLowerCase().replace(/_/g, '-');
  const key = `request:events:${type}:${String(message.response).toLowerCase()}`;
  const params = {
    from: money(a.from),
    to: money(a.to),
    product: a.product?.title ?? '',
    quantity: a.to?.quantity ?? '',
    amount: a.price != null ? `${a.price} ${a.currency ?? ''}`.trim() : '',
    location: a.location ?? '',
  };
  return fill(
    table[key] ?? table[`request:events:request:${String(message.response).toLowerCase()}`] ?? key,
    params,
  );
}

/**
 * The timeline of a request for one reader, top to bottom: for each stage reached, its start, the
 * request messages answered while it ran, and its end once the next began; for a running deal the
 * stages still ahead (`isFuture`); for an archived one, when it was archived. The last event
 * reached carries `isLastItem`.
 */
export function requestEvents(state: ServerState, request: Doc, locale: string) {
  const table = translationTable(isLocale(locale) ? locale : 'en');
  const stage = String(request.stage);
  const closed = stage === 'ARCHIVED' || stage === 'DECLINED';
  const dateOf = (i: number) => request[DATE_OF_STAGE[STAGES[i]]] as string | null | undefined;
  let reached = STAGES.indexOf(stage as (typeof STAGES)[number]);
  if (reached < 0) {
    const from = STAGES.indexOf(String(request.archivedFrom) as (typeof STAGES)[number]);
    reached = from >= 0 ? from : STAGES.reduce((last, _s, i) => (dateOf(i) ? i : last), 0);
  }
  const messages = state.db.collection('messages');
  const answered = messages
    .byIndex('request', request._id)
    .filter((m) => m.requestId === request._id && REQUEST_TYPES.has(String(m.type)) && m.response != null)
    .sort((a, b) => String(a.createdAt).localeCompare(String(b.createdAt)) || messages.byInsertion(a, b));
  const stageOfMessage = (m: Doc) =>
    STAGES.reduce(
      (found, _s, i) => (i <= reached && dateOf(i) && String(dateOf(i)) <= String(m.createdAt) ? i : found),
      0,
    );
  const actor = (key: string) => {
    const field = ACTOR_OF_STAGE[key];
    return field ? ownerOf(state, request[field]) : null;
  };
  const base = (key: string) => ({
    key: key.toLowerCase(),
    title: `request:events:${key.toLowerCase()}:title`,
    subtitle: `request:events:${key.toLowerCase()}:subtitle`,
    body: `request:events:${key.toLowerCase()}:body`,
  });
  const events: Record<string, unknown>[] = [];
  STAGES.forEach((key, i) => {
    if (i <= reached) {
      events.push({
        ...base(key),
        type: 'STAGESTARTED',
        isFuture: false,
        createdAt: dateOf(i) ?? null,
        createdBy: actor(key),
      });
      for (const m of answered.filter((msg) => stageOfMessage(msg) === i)) {
        events.push({
          key: key.toLowerCase(),
          type: m.response === 'DECLINED' ? 'DECLINED' : 'ACCEPTED',
          title: null,
          subtitle: null,
          body: answerText(table, m),
          isFuture: false,
          createdAt: m.answeredAt ?? m.createdAt,
          createdBy: ownerOf(state, m.answeredBy ?? m.recipient),
        });
      }
      if (i < reached) {
        events.push({
          ...base(key),
          type: 'STAGEENDED',
          body: `request:events:${key.toLowerCase()}:ended`,
          isFuture: false,
          createdAt: dateOf(i + 1) ?? null,
          createdBy: null,
        });
      }
    } else if (!closed) {
      events.push({ ...base(key), type: 'STAGEFUTURE', isFuture: true, createdAt: null, createdBy: null });
    }
  });
  if (closed) {
    events.push({
      key: STAGES[reached].toLowerCase(),
      type: 'GENERIC',
      title: null,
      subtitle: null,
      body: table[`request:events:${stage.toLowerCase()}`] ?? stage,
      isFuture: false,
      createdAt: request.archivedDate ?? null,
      createdBy: ownerOf(state, request.archivedBy),
    });
  }
  const last = events.map((e) => !e.isFuture).lastIndexOf(true);
  return events.map((e, i) => ({ ...e, isLastItem: i === last }));
}

// ---------------------------------------------------------------------------------------------
// Resolvers
// ---------------------------------------------------------------------------------------------

function messageFeed(ctx: GraphQLContext, info: GraphQLResolveInfo, args: Args, topic: string) {
  const viewer = requireViewer(ctx, info);
  const only = typeof args.requestId === 'string' ? args.requestId : null;
  const request = only ? ctx.db.collection('requests').get(only) : null;
  // A stranger to the request may subscribe, and receives nothing.
  const allowed = !only || (!!request && !!sideOf(request, viewer._id));
  return ctx.pubsub.subscribe<MessagePush>(topic, (push) => {
    const message = ctx.db.collection('messages').get(push.messageId);
    return allowed && !!message && visibleTo(message, viewer._id) && (!only || message.requestId === only);
  });
}

const pushedMessage = (push: MessagePush, _args: Args, ctx: GraphQLContext) => {
  const message = ctx.db.collection('messages').get(push.messageId);
  return message ? shapeMessage(ctx, message) : null;
};

export const messages: Resolvers = {
  Query: {
    messages: (_: unknown, args: Args, ctx: GraphQLContext, info: GraphQLResolveInfo) =>
      messagesPage(ctx, info, args),
    unreadMessagesCount: (_: unknown, _args: Args, ctx: GraphQLContext, info: GraphQLResolveInfo) =>
      unreadCount(ctx, requireViewer(ctx, info)._id),
    requestEvents: (_: unknown, args: Args, ctx: GraphQLContext, info: GraphQLResolveInfo) => {
      const { viewer, request } = partyRequest(ctx, info, args.requestId);
      const settings = (viewer.settings ?? {}) as { locale?: unknown };
      return requestEvents(ctx, request, String(ctx.headers.locale ?? settings.locale ?? 'en'));
    },
  },
  Mutation: {
    createMessage: (_: unknown, args: Args, ctx: GraphQLContext, info: GraphQLResolveInfo) =>
      createMessage(ctx, info, (args.data ?? {}) as Args),
    sendQuickMessage: (_: unknown, args: Args, ctx: GraphQLContext, info: GraphQLResolveInfo) =>
      sendQuickMessage(ctx, info, args.requestId, args.templateId),
    markAsRead: (_: unknown, args: Args, ctx: GraphQLContext, info: GraphQLResolveInfo) =>
      markAsRead(ctx, info, args.messageId),
    markAllAsRead: (_: unknown, args: Args, ctx: GraphQLContext, info: GraphQLResolveInfo) =>
      markAllAsRead(ctx, info, args),
    acceptMessageRequest: (_: unknown, args: Args, ctx: GraphQLContext, info: GraphQLResolveInfo) =>
      answer(ctx, info, args.messageId, true),
    declineMessageRequest: (_: unknown, args: Args, ctx: GraphQLContext, info: GraphQLResolveInfo) =>
      answer(ctx, info, args.messageId, false),
  },
  Subscription: {
    onUpdateMessage: {
      subscribe: (_: unknown, args: Args, ctx: GraphQLContext, info: GraphQLResolveInfo) =>
        messageFeed(ctx, info, args, MESSAGE_UPDATED),
      resolve: pushedMessage,
    },
    onCreateMessage: {
      subscribe: (_: unknown, args: Args, ctx: GraphQLContext, info: GraphQLResolveInfo) =>
        messageFeed(ctx, info, args, MESSAGE_CREATED),
      resolve: pushedMessage,
    },
  },
};
