import { methodTypeOf, type MethodType } from '../records';

/**
 * What the wizard makes of a result in its route. A return link can be typed by anyone, so it is
 * a hint and never proof: before the card page opens (or the bank account is sent) the wizard
 * keeps a pending record of what it started, with the ids of the methods held then; a "success"
 * counts only while such a record stands and the list fetched again holds a method not among
 * them. A bank account the wizard saw the back end accept counts at once.
 */

/** How long a started card page (or bank account) is waited for; the hosted page lasts as long. */
export const PENDING_MS = 15 * 60 * 1000;

/** The keyed store's slice that holds the pending record, kept across reloads. */
export const PENDING_SLICE = 'paymentMethodCreate';

export interface PendingMethod {
  /** Whose wizard started it: another user signing in on the device inherits nothing. */
  userId: string;
  methodType: MethodType;
  /** The ids of the methods of that kind held when it started. */
  known: string[];
  /** When it started (ms since the epoch). */
  at: number;
  /** The back end answered that the bank account was added. */
  added?: boolean;
}

export interface PendingSlice {
  pending?: PendingMethod | null;
  [field: string]: unknown;
}

/** The record when it still stands for this user: of a known kind, started less than 15 minutes ago. */
export function standingPending(value: unknown, userId: unknown, now: number): PendingMethod | null {
  const record = value as Partial<PendingMethod> | null | undefined;
  if (!record || typeof record !== 'object' || typeof userId !== 'string' || record.userId !== userId)
    return null;
  if (record.methodType !== 'credit-card' && record.methodType !== 'bank-account') return null;
  if (typeof record.at !== 'number' || !(now - record.at >= 0 && now - record.at < PENDING_MS)) return null;
  if (!Array.isArray(record.known)) return null;
  return record as PendingMethod;
}

/** What to do with the route's `message`. */
export type ResultAction =
  /** No result: the form. */
  | { kind: 'none' }
  /** Clear it without a word (an unknown value, a cancel of no page the wizard opened). */
  | { kind: 'clear' }
  /** The user cancelled the card page the wizard opened: tell them, back to the card details. */
  | { kind: 'cancel' }
  /** A success the wizard started nothing for: it says so and shows the form. */
  | { kind: 'refuse'; methodType: MethodType }
  /** A bank account the back end accepted: the success view at once. */
  | { kind: 'added'; methodType: MethodType; pending: PendingMethod }
  /** A success of a pending start: it counts once the fetched list holds a new method. */
  | { kind: 'check'; methodType: MethodType; pending: PendingMethod };

/**
 * The action for a route's `message` and `methodType` (no `methodType`, or an unknown one, is a
 * card) given the standing pending record, if any.
 */
export function resultAction(
  message: unknown,
  methodTypeParam: unknown,
  pending: PendingMethod | null,
): ResultAction {
  if (message === undefined || message === null || message === '') return { kind: 'none' };
  if (message === 'cancel')
    return pending?.methodType === 'credit-card' ? { kind: 'cancel' } : { kind: 'clear' };
  if (message !== 'success') return { kind: 'clear' };
  const methodType = methodTypeOf(methodTypeParam);
  if (!pending || pending.methodType !== methodType) return { kind: 'refuse', methodType };
  if (methodType === 'bank-account' && pending.added) return { kind: 'added', methodType, pending };
  return { kind: 'check', methodType, pending };
}

/** The first listed method that was not held when the pending record was made. */
export function newMethodOf<T extends { _id?: string | null }>(
  list: readonly (T | null | undefined)[] | null | undefined,
  pending: Pick<PendingMethod, 'known'>,
): T | null {
  const known = new Set(pending.known);
  return list?.find((method): method is T => Boolean(method?._id) && !known.has(method!._id!)) ?? null;
}
