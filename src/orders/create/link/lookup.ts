import { isURL } from '@/forms/validators';

/** What the server knows of a link: its `_id` is the product's, or one of these two markers. */
export const UNREAD_PRODUCT = 'NULL';
export const PARTLY_READ_PRODUCT = 'META';

export interface LookupAnswer {
  success?: boolean | null;
  data?: ({ _id?: string | null } & Record<string, unknown>) | null;
}

/** Whether a link is looked up: not without one, and not when it is no address at all. */
export function lookupStart(link: string): 'none' | 'invalid' | 'send' {
  if (!link) return 'none';
  return isURL(link) ? 'send' : 'invalid';
}

export type LookupOutcome =
  /** A product the server knows: it goes into the cart. */
  | { kind: 'known'; product: Record<string, unknown> & { _id: string } }
  /** What the server could read goes into the form; `notice` when it read no product at all. */
  | { kind: 'read'; product: Record<string, unknown>; notice: boolean }
  /** Nothing to use: the form opens as it is. */
  | { kind: 'nothing' };

export function lookupOutcome(answer: LookupAnswer | null | undefined): LookupOutcome {
  const data = answer?.success ? answer.data : null;
  const id = data?._id;
  if (!data || typeof id !== 'string' || !id) return { kind: 'nothing' };
  if (id === UNREAD_PRODUCT) return { kind: 'read', product: data, notice: true };
  if (id === PARTLY_READ_PRODUCT) return { kind: 'read', product: data, notice: false };
  return { kind: 'known', product: { ...data, _id: id } };
}

/**
 * Whether a failed lookup also tells the shopper the link could not be read: unless the server's
 * first error names its reason (the runner has shown that message already).
 */
export function failureNeedsNotice(failure: unknown): boolean {
  const first = Array.isArray(failure) ? (failure[0] as { extensions?: { reason?: unknown } | null }) : null;
  return !first?.extensions?.reason;
}
