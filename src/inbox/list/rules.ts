import type { RequestsQuery } from '@/api/generated/graphql';
import { CONVERSATION_STAGES } from '@/cards/conversation/stageList';

/**
 * The inbox list's decisions as plain functions of the held answer and the pushes: which tabs it
 * shows, which swipes it refuses, and how each push rewrites the cached list.
 */

/** The stage tabs, in the order of the stage type, without DECLINED. */
export const INBOX_TABS: readonly string[] = CONVERSATION_STAGES;

export { FIRST_TAB } from '../inboxCache';

export const isInboxTab = (value: unknown): value is string =>
  typeof value === 'string' && INBOX_TABS.includes(value);

/** In the archived and completed tabs a row can only be deleted. */
export const isDeleteOnlyTab = (tab: string) => tab === 'ARCHIVED' || tab === 'COMPLETED';

export type SwipeAction = 'delete' | 'archive';

/**
 * What a swipe does with a row: the refusal's message key, or null when it goes to its
 * confirmation. An archive needs `canArchive`; a delete needs it too, except in the delete-only
 * tabs. A row whose `canArchive` is absent counts as allowed.
 */
export function swipeRefusal(action: SwipeAction, tab: string, canArchive: boolean | null | undefined) {
  if (canArchive !== false) return null;
  if (action === 'archive') return 'exception:conversation-cannot-archive';
  return isDeleteOnlyTab(tab) ? null : 'exception:conversation-cannot-delete';
}

type Page = NonNullable<RequestsQuery['requests']>;
export type InboxRow = NonNullable<NonNullable<Page['items']>[number]>;

function withItems(
  held: RequestsQuery | null | undefined,
  change: (items: (InboxRow | null)[]) => (InboxRow | null)[] | null,
): RequestsQuery | undefined {
  const page = held?.requests;
  const items = page?.items;
  if (!page || !items) return undefined;
  const next = change(items);
  return next ? { ...held, requests: { ...page, items: next } } : undefined;
}

/**
 * A pushed request replaces the held row of the same `_id` in place; a request the list does not
 * hold changes nothing (undefined: nothing to write), whatever its stage now is.
 */
export function withPushedRequest(held: RequestsQuery | null | undefined, pushed: Partial<InboxRow>) {
  return withItems(held, (items) => {
    const at = items.findIndex((item) => item?._id === pushed._id);
    if (at < 0) return null;
    return items.map((item, i) => (i === at ? ({ ...item, ...pushed } as InboxRow) : item));
  });
}

/** The row of a request moved to the top, the others in their order; undefined when not held. */
export function withRowOnTop(held: RequestsQuery | null | undefined, requestId: string) {
  return withItems(held, (items) => {
    const at = items.findIndex((item) => item?._id === requestId);
    if (at < 0) return null;
    if (at === 0) return items;
    return [items[at], ...items.slice(0, at), ...items.slice(at + 1)];
  });
}

/** Every held row at zero unread; `count` stays. */
export function withNoUnread(held: RequestsQuery | null | undefined) {
  return withItems(held, (items) =>
    items.map((item) => (item && item.unreadMessageCount ? { ...item, unreadMessageCount: 0 } : item)),
  );
}

/** The fields of a pushed message that the list reads. */
export interface PushedMessage {
  _id?: string | null;
  requestId?: string | null;
  read?: readonly (string | null)[] | null;
  recipient?: { _id?: string | null } | null;
}

/**
 * Whether a pushed message adds one to its request's unread count: only a message the list has not
 * seen before, sent to the viewer, that the viewer has not read. The same message pushed again (a
 * read mark, an answer) changes nothing.
 */
export function countsAsUnread(message: PushedMessage, viewerId: string | null | undefined, seen: boolean) {
  if (seen || !viewerId) return false;
  if (message.recipient?._id !== viewerId) return false;
  return !(message.read ?? []).includes(viewerId);
}
