import { roleOf, type SidedRequest } from '@/inbox/side';

type Translate = (key: string, params?: Record<string, unknown>) => string;

interface RefundRequest extends SidedRequest {
  orderer?: { _id?: string | null; firstname?: string | null } | null;
  collector?: { _id?: string | null; firstname?: string | null } | null;
}

/**
 * Who is asked to agree to a refund: the other party's first name, else the name of their side
 * (the traveller for a shopper asking, the shopper for a traveller).
 */
export function approverOf(
  request: RefundRequest | null | undefined,
  viewerId: string | null | undefined,
  t: Translate,
) {
  if (roleOf(request, viewerId) === 'ORDERER') return request?.collector?.firstname || t('ui:collector');
  return request?.orderer?.firstname || t('label:orderer');
}

/** A refusal the refund page keeps for the rest of its life: the server's own errors only. */
export type HeldErrors = readonly { message?: string | null }[];

/**
 * What an answer to the refund request leaves: a refusal by the server (a list of errors) is held,
 * so the page never asks again; a lost answer (no connection) is not, so the next submit asks.
 */
export function heldAfterFailure(failure: unknown): HeldErrors | null {
  return Array.isArray(failure) && failure.length ? (failure as HeldErrors) : null;
}

/** The message a submit shows while a refusal is held. */
export function heldMessage(held: HeldErrors, t: Translate) {
  return held[0]?.message || t('error:something-went-wrong');
}
