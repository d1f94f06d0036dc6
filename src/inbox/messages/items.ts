import type { messageFieldsFragment, messagesQuery } from '@/api/generated/graphql';

/**
 * The chat's held list and the changes made to it: what a send shows at once, how the server's
 * answer and pushed messages are laid in, how an older page joins, and the display list drawn
 * from it. Every function answers a new record and leaves the one it was given alone, because
 * the held list is the GraphQL cache's answer.
 */

/** A party as a message names it. */
export interface MessageParty {
  __typename?: string;
  _id: string;
  firstname?: string | null;
  lastname?: string | null;
}

export type ChatMessage = Omit<messageFieldsFragment, 'createdBy' | 'recipient'> & {
  __typename?: string;
  createdBy: MessageParty | null;
  recipient: MessageParty | null;
};
/** The held answer: newest first, `count` the server's total (plus what was shown since). */
export type MessagePage = Omit<NonNullable<messagesQuery['messages']>, 'items'> & {
  __typename?: string;
  items: (ChatMessage | null)[] | null;
};

/** What a send hands over; the rest of the temporary message is worked out. */
export interface Send {
  _id: string;
  type: string;
  body: string;
  attachment: unknown;
}

export interface TemporaryContext {
  requestId: string;
  viewerId: string;
  /** The viewer's party record of the request. */
  author: MessageParty | null | undefined;
  /** The other party's. */
  recipient: MessageParty | null | undefined;
  now?: () => Date;
}

const party = (record: MessageParty | null | undefined) =>
  record?._id
    ? {
        __typename: record.__typename ?? 'Owner',
        _id: record._id,
        firstname: record.firstname ?? null,
        lastname: record.lastname ?? null,
      }
    : null;

/** A new temporary id: the decimal text of a random fraction (image messages use their pick id). */
export const temporaryId = () => String(Math.random());

/** The message shown for a send until the server answers; read by the viewer alone. */
export function temporaryMessage(send: Send, context: TemporaryContext): ChatMessage {
  return {
    __typename: 'Message',
    _id: send._id,
    type: send.type,
    body: send.body,
    attachment: send.attachment,
    read: [context.viewerId],
    createdAt: (context.now?.() ?? new Date()).toISOString(),
    createdBy: party(context.author),
    recipient: party(context.recipient),
    disabled: null,
    response: null,
    visibleToUserOnly: null,
    requestId: context.requestId,
  };
}

const itemsOf = (page: MessagePage): ChatMessage[] =>
  (page.items ?? []).filter((item): item is ChatMessage => Boolean(item));
const countOf = (page: MessagePage) => {
  const count = Number(page.count);
  return Number.isFinite(count) ? count : 0;
};

/** Puts a record first and raises `count` by one. */
export function pushFirst(page: MessagePage, record: ChatMessage): MessagePage {
  return { ...page, items: [record, ...itemsOf(page)], count: countOf(page) + 1 };
}

/**
 * Lays `fields` over every held item with that `_id` (the given values win, a new `_id`
 * included). When none has it and `insert` gives the record to add, that record goes first.
 */
export function replaceIn(
  page: MessagePage,
  id: string,
  fields: Partial<ChatMessage>,
  insert?: () => ChatMessage,
): MessagePage {
  const items = itemsOf(page);
  if (!items.some((item) => item._id === id)) return insert ? pushFirst(page, insert()) : page;
  return { ...page, items: items.map((item) => (item._id === id ? { ...item, ...fields } : item)) };
}

/** Takes every held item with that `_id` out, lowering `count` with them. */
export function removeItem(page: MessagePage, id: string): MessagePage {
  const items = itemsOf(page);
  const kept = items.filter((item) => item._id !== id);
  if (kept.length === items.length) return page;
  return { ...page, items: kept, count: Math.max(0, countOf(page) - (items.length - kept.length)) };
}

/** The request messages a party sends from the deal's modals, each shown at once as a temporary. */
const SENT_REQUEST_TYPES: ReadonlySet<string> = new Set([
  'REWARD_CHANGE_REQUEST',
  'PRODUCT_PRICE_CHANGE_REQUEST',
  'EXPENSE_REQUEST',
  'MISSING_ITEM_REQUEST',
  'MEETING_REQUEST',
]);

const lineOf = (message: ChatMessage) => (message.attachment as { _id?: unknown } | null)?._id ?? null;

/** Whether a held temporary shows this message: a text by its words, a request by its kind and cart line. */
const standsFor = (item: ChatMessage, message: ChatMessage) =>
  item.type === message.type &&
  item.body === message.body &&
  (message.type === 'TEXT' ||
    (SENT_REQUEST_TYPES.has(String(message.type)) && lineOf(item) === lineOf(message)));

/**
 * A pushed message: it takes the place of the held one with its `_id`, or goes first as a new one.
 * The viewer's own text or request message can be pushed back before its send is answered: it then
 * takes the place of the oldest temporary of the same author that shows it, so the list never holds
 * it twice and does not shrink when the answer comes (the answer then finds nothing left to swap).
 */
export function mergePushed(
  page: MessagePage,
  message: ChatMessage,
  pending: { has(id: string): boolean; settle(id: string): void } = temporaries,
): MessagePage {
  const items = itemsOf(page);
  if (items.some((item) => item._id === message._id)) return replaceIn(page, message._id, message);
  const author = authorOf(message);
  const standIn =
    author !== null
      ? items.findLast(
          (item) => pending.has(item._id) && standsFor(item, message) && authorOf(item) === author,
        )
      : undefined;
  if (!standIn) return pushFirst(page, message);
  pending.settle(standIn._id);
  return { ...page, items: items.map((item) => (item === standIn ? message : item)) };
}

/**
 * An older page joins after the held items, less any `_id` already held. A page that brings
 * nothing new ends the paging: the held items are then all there is.
 */
export function appendPage(page: MessagePage, older: MessagePage | null | undefined): MessagePage {
  if (!older?.items) return page;
  const items = itemsOf(page);
  const held = new Set(items.map((item) => item._id));
  const fresh = itemsOf(older).filter((item) => {
    if (held.has(item._id)) return false;
    held.add(item._id);
    return true;
  });
  if (!fresh.length) return { ...page, count: Math.min(countOf(page), items.length) };
  return { ...page, items: [...items, ...fresh] };
}

/**
 * Where the next older page starts: the server's messages held, each counted once. Temporary
 * messages (a send still on its way or one that failed) and a message held twice (its push came
 * before the send's answer) would otherwise make the page skip messages that were never shown.
 */
export function pageSkip(page: MessagePage, isTemporary: (id: string) => boolean): number {
  const ids = new Set<string>();
  for (const item of itemsOf(page)) if (!isTemporary(item._id)) ids.add(item._id);
  return ids.size;
}

/** Whether older messages remain on the server. */
export const hasOlder = (page: MessagePage | null | undefined) =>
  Boolean(page && itemsOf(page).length < countOf(page));

/** A message as the list draws it. */
export interface DisplayItem {
  _id: string;
  message: ChatMessage;
  /** Whether its time shows under it. */
  showTimestamp: boolean;
}

const authorOf = (message: ChatMessage) => message.createdBy?._id ?? null;

function minuteOf(value: string | null | undefined): string | null {
  const date = value ? new Date(value) : null;
  if (!date || Number.isNaN(date.getTime())) return null;
  return [date.getFullYear(), date.getMonth(), date.getDate(), date.getHours(), date.getMinutes()].join('-');
}

/**
 * The display list: the first item of each `_id` (the newest position), each with its time shown
 * unless it is a text whose next newer message is a text by the same author in the same local
 * minute, so that a run of texts shows the time once, under its newest.
 */
export function processItems(items: readonly (ChatMessage | null | undefined)[] | null | undefined) {
  const seen = new Set<string>();
  const kept: ChatMessage[] = [];
  for (const item of items ?? []) {
    if (!item || seen.has(item._id)) continue;
    seen.add(item._id);
    kept.push(item);
  }
  return kept.map((message, index): DisplayItem => {
    const newer = index > 0 ? kept[index - 1] : null;
    const joined =
      newer !== null &&
      message.type === 'TEXT' &&
      newer.type === 'TEXT' &&
      authorOf(message) !== null &&
      authorOf(message) === authorOf(newer) &&
      minuteOf(message.createdAt) !== null &&
      minuteOf(message.createdAt) === minuteOf(newer.createdAt);
    return { _id: message._id, message, showTimestamp: !joined };
  });
}

/**
 * The ids of the temporary messages shown now, in any chat: a send on its way, or one that
 * failed and stays until the list is next fetched. Kept for the app's life, as the held lists
 * are, so that a chat opened again still knows them.
 */
const temporaryIds = new Set<string>();
export const temporaries = {
  add: (id: string) => void temporaryIds.add(id),
  /** The server's message has taken its place. */
  settle: (id: string) => void temporaryIds.delete(id),
  has: (id: string) => temporaryIds.has(id),
};
