/**
 * The seven steps of a request, from the welcome at the start of the deal to the rating at its
 * end, and the selectors over a request's server-made messages. Every view of a step (the status
 * bubbles, the guide, the timeline) takes its vocabulary from here.
 */

import type { Role } from '@/inbox/side';

/** The message types that mark a step, in step order. */
export const STATUS_MESSAGE_TYPES = [
  'WELCOME',
  'ITEMS_CONFIRMED',
  'PAID',
  'ITEMS_ACQUIRED',
  'ITEMS_SENT',
  'ITEMS_RECEIVED',
  'RATED',
] as const;
export type StatusMessageType = (typeof STATUS_MESSAGE_TYPES)[number];

/** The role as it stands inside translation keys. */
type RoleWord = 'collector' | 'orderer';

export interface StatusGuideStep {
  step: number;
  /** The request's status at this step. */
  status: string;
  /** The illustration of the step's status bubble; the welcome has none. */
  icon?: string;
  titleKey: (role: RoleWord) => string;
  descriptionKey: (role: RoleWord) => string;
  /** The FAQ section of the step for that side, such as "PAID-ORDERER". */
  getSection: (role: Role) => string;
}

function entry(step: number, status: string, icon: string | undefined, stem: string): StatusGuideStep {
  return Object.freeze({
    step,
    status,
    icon,
    titleKey: (role: RoleWord) => `messages:${stem}-${role}-title`,
    descriptionKey: (role: RoleWord) => `messages:${stem}-${role}-description`,
    getSection: (role: Role) => `${status}-${role}`,
  });
}

/** The steps by status message type. */
export const StatusGuideSteps: Readonly<Record<StatusMessageType, StatusGuideStep>> = Object.freeze({
  WELCOME: entry(1, 'ACCEPTED', undefined, 'welcome'),
  ITEMS_CONFIRMED: entry(2, 'CONFIRMED', 'HighFiveAquatic', 'items-confirmed'),
  PAID: entry(3, 'PAID', 'WalletAquatic', 'paid'),
  ITEMS_ACQUIRED: entry(4, 'ACQUIRED', 'BagAquatic', 'items-acquired'),
  ITEMS_SENT: entry(5, 'SENT', 'PackageAquatic', 'items-sent'),
  ITEMS_RECEIVED: entry(6, 'RECEIVED', 'LightningAquatic', 'items-received'),
  RATED: entry(7, 'COMPLETED', 'WandAquatic', 'rated'),
});

/** The request status each status message type stands for. */
export const StatusMessageStatus: Readonly<Record<StatusMessageType, string>> = Object.freeze({
  WELCOME: 'ACCEPTED',
  ITEMS_CONFIRMED: 'CONFIRMED',
  PAID: 'PAID',
  ITEMS_ACQUIRED: 'ACQUIRED',
  ITEMS_SENT: 'SENT',
  ITEMS_RECEIVED: 'RECEIVED',
  RATED: 'COMPLETED',
});

export function isStatusMessageType(type: unknown): type is StatusMessageType {
  return typeof type === 'string' && (STATUS_MESSAGE_TYPES as readonly string[]).includes(type);
}

/** The step of a status message type, or nothing for another type (a plain table lookup would also answer for "toString"). */
export function stepOf(type: unknown): StatusGuideStep | undefined {
  return isStatusMessageType(type) ? StatusGuideSteps[type] : undefined;
}

/** The request status of a status message type, or nothing. */
export function statusOf(type: unknown): string | undefined {
  return isStatusMessageType(type) ? StatusMessageStatus[type] : undefined;
}

/** The timeline's stage keys ("deal" ... "completed") and the status message type each starts with. */
const TYPE_OF_STAGE_KEY: Readonly<Record<string, StatusMessageType>> = Object.freeze({
  deal: 'WELCOME',
  payment: 'ITEMS_CONFIRMED',
  collecting: 'PAID',
  delivery: 'ITEMS_ACQUIRED',
  control: 'ITEMS_SENT',
  rate: 'ITEMS_RECEIVED',
  completed: 'RATED',
});

/** The status message type of a timeline stage key, or nothing for a key of no step. */
export function typeOfStageKey(key: unknown): StatusMessageType | undefined {
  return typeof key === 'string' && Object.hasOwn(TYPE_OF_STAGE_KEY, key)
    ? TYPE_OF_STAGE_KEY[key]
    : undefined;
}

/** The fields of a server-made message the status views read. */
export interface ServerMessage {
  _id?: string | null;
  type?: string | null;
  requestId?: string | null;
  body?: string | null;
  createdAt?: string | null;
  attachment?: unknown;
}

/** The attachment of a message as a record; anything else counts as none. */
export function attachmentOf(message: { attachment?: unknown } | null | undefined): Record<string, unknown> {
  const attachment = message?.attachment;
  return attachment && typeof attachment === 'object' && !Array.isArray(attachment)
    ? (attachment as Record<string, unknown>)
    : {};
}

const keyOf = (message: ServerMessage) => {
  const key = attachmentOf(message).key;
  return typeof key === 'string' && key ? key : undefined;
};

/**
 * The distinct SYSTEM notices of a list that comes newest first: the newest notice of each key,
 * oldest first. Notices without a key are left out.
 */
export function getUniqueSystemMessages<M extends ServerMessage>(
  messages: readonly (M | null | undefined)[] | null | undefined,
): M[] {
  const seen = new Set<string>();
  const kept: M[] = [];
  for (const message of messages ?? []) {
    if (!message || message.type !== 'SYSTEM') continue;
    const key = keyOf(message);
    if (!key || seen.has(key)) continue;
    seen.add(key);
    kept.push(message);
  }
  return kept.sort((a, b) => String(a.createdAt ?? '').localeCompare(String(b.createdAt ?? '')));
}

/** The first status message of the list (the latest step reached, as lists come newest first). */
export function getStatusMessages<M extends ServerMessage>(
  messages: readonly (M | null | undefined)[] | null | undefined,
): M | undefined {
  return (messages ?? []).find(
    (message): message is M => Boolean(message) && isStatusMessageType(message?.type),
  );
}
