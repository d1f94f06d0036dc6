import type { GraphQLError, GraphQLResolveInfo } from 'graphql';

import { CodedError, notFound } from '../auth';
import type { GraphQLContext, ServerState } from '../context';
import type { Doc } from '../db';
import { FieldErrors } from '../graphql/errors';
import { tellPayout } from '../graphql/shared/activities';
import { say } from '../messages';
import { convert, fromCents, toCents } from '../pricing';

import { addTransaction, TRANSACTIONS, type TransactionRecord, type TransactionStatus } from './transactions';

/**
 * The ledger: every user's balances and every change to them. Nothing else writes a balance.
 *
 * A user's ledger ("ledgers", keyed by the user's `_id`) holds three balances, `available`,
 * `pending` and `withdrawn`, each as whole cents by currency ({"EUR": 12050} is 120.50 EUR).
 * Amounts become decimals only on the way out (`ledgerView`).
 *
 * Each operation checks and moves money in one synchronous step, so the writes it makes are
 * committed together and no other operation runs between its check and its move:
 * - `payout(state, userId, method, amount)`: money to a saved card at once; `available` goes
 *   down, `withdrawn` up, and a PAYOUT transaction is recorded as SUCCESS;
 * - `hold(state, userId, method, amount)`: money set aside for a payout that is settled later (a
 *   bank payout request): `available` goes down and a PAYOUT transaction is recorded as INIT;
 * - `settle(state, transactionId, outcome)`: ends a held payout once: SUCCESS raises `withdrawn`,
 *   CANCEL and FAIL give the amount back to `available`; a settled one is left as it is;
 * - `creditPending`, `releasePending`, `revokePending`: a traveller's earning of a deal, added to
 *   `pending` when the deal is paid, moved to `available` when it completes, taken back when it is
 *   cancelled; each once per deal (`syncEarning` brings a deal's earning in line with its stage);
 * - `creditRefund(state, userId, refund)`: an order's payment given back to the wallet: `available`
 *   goes up and a REFUND transaction is recorded as SUCCESS; once per order.
 *
 * A payout is refused with a `LedgerRefusal` when the amount is not above 0 with at most two
 * decimals, the currency is not EUR, the method is not the user's own or is marked unsupported,
 * the same method and amount were accepted less than 10 s before (a double send), or the
 * available balance does not cover it.
 */

export type Amounts = Record<string, number>;

export interface LedgerRecord extends Doc {
  available: Amounts;
  pending: Amounts;
  withdrawn: Amounts;
  createdAt: string | null;
  updatedAt: string | null;
}

type Balance = 'available' | 'pending' | 'withdrawn';
const BALANCES: readonly Balance[] = ['available', 'pending', 'withdrawn'];

const LEDGERS = 'ledgers';

/** The one currency payouts are made in, and the one every ledger shows. */
export const PAYOUT_CURRENCY = 'EUR';
/** The integration of card payouts. */
export const CARD_INTEGRATION = 'SAFECHARGE';
/** How long a payout of the same amount to the same method counts as a repeat of the first. */
export const DUPLICATE_WINDOW_MS = 10_000;

export type RefusalReason =
  | 'invalid-amount'
  | 'unsupported-currency'
  | 'unsupported-integration'
  | 'not-found'
  | 'unsupported-credit-card'
  | 'duplicate-payout'
  | 'insufficient-funds';

/** The translation key of each refusal's message. */
export const REFUSAL_MESSAGES: Readonly<Record<RefusalReason, string>> = {
  'invalid-amount': 'error:payout-amount',
  'unsupported-currency': 'error:payout-currency',
  'unsupported-integration': 'error:payout-integration',
  'not-found': 'error:payout-method-not-found',
  'unsupported-credit-card': 'error:unsupported-credit-card',
  'duplicate-payout': 'error:duplicate-payout',
  'insufficient-funds': 'error:insufficient-funds',
};

/** A payout the ledger refuses; nothing was moved. */
export class LedgerRefusal extends Error {
  constructor(readonly reason: RefusalReason) {
    super(REFUSAL_MESSAGES[reason]);
  }
}

/**
 * An amount of money as a payout takes it: a finite number above 0 with at most two decimals,
 * answered in cents; null for anything else (12.504, 0, -1, NaN, a text).
 */
export function payoutCents(amount: unknown): number | null {
  if (typeof amount !== 'number' || !Number.isFinite(amount) || amount <= 0) return null;
  const cents = toCents(amount);
  return Number.isSafeInteger(cents) && fromCents(cents) === amount ? cents : null;
}

/** A user's ledger; an empty one (not stored) when they have none yet. */
export function ledgerOf(state: ServerState, userId: string): LedgerRecord {
  const stored = state.db.collection<LedgerRecord>(LEDGERS).get(userId);
  return {
    _id: userId,
    createdAt: stored?.createdAt ?? null,
    updatedAt: stored?.updatedAt ?? null,
    available: { ...stored?.available },
    pending: { ...stored?.pending },
    withdrawn: { ...stored?.withdrawn },
  };
}

/** A ledger as the API shows it: each balance in decimals by currency, EUR always among them. */
export function ledgerView(ledger: LedgerRecord) {
  const decimals = (amounts: Amounts) =>
    Object.fromEntries(
      Object.entries({ [PAYOUT_CURRENCY]: 0, ...amounts }).map(([currency, cents]) => [
        currency,
        fromCents(cents),
      ]),
    );
  return {
    available: decimals(ledger.available),
    pending: decimals(ledger.pending),
    withdrawn: decimals(ledger.withdrawn),
    createdAt: ledger.createdAt,
    updatedAt: ledger.updatedAt,
  };
}

/** Adds cents (negative to take them away) to balances of a user's ledger and stores it. */
function move(
  state: ServerState,
  userId: string,
  currency: string,
  changes: Partial<Record<Balance, number>>,
) {
  const ledger = ledgerOf(state, userId);
  const at = new Date().toISOString();
  const next: LedgerRecord = { ...ledger, createdAt: ledger.createdAt ?? at, updatedAt: at };
  for (const balance of BALANCES) {
    const by = changes[balance];
    if (by) next[balance] = { ...next[balance], [currency]: (next[balance][currency] ?? 0) + by };
  }
  return state.db.collection<LedgerRecord>(LEDGERS).insert(next);
}

const transactions = (state: ServerState) => state.db.collection<TransactionRecord>(TRANSACTIONS);

/** A card or bank account as it shows on a payout. */
function methodOnTransaction(method: Doc) {
  const type = method.type === 'bank-account' ? 'bank-account' : 'credit-card';
  const company = type === 'bank-account' ? method.bankName : method.company;
  const identifier = type === 'bank-account' ? maskedNumber(method.accountNumber) : method.identifier;
  return {
    type,
    company: typeof company === 'string' ? company : null,
    identifier: typeof identifier === 'string' ? identifier : null,
  };
}

/** A bank account number or tax id as it may be shown: its last four characters. */
export function maskedNumber(value: unknown): string | null {
  if (typeof value !== 'string' || !value) return null;
  const plain = value.replace(/\s+/g, '');
  return `****${plain.slice(-4)}`;
}

export interface PayoutOptions {
  currency?: unknown;
  /** The integration the payout is asked of; a card takes "SAFECHARGE" only. */
  integration?: unknown;
}

/** Every check of a payout; answers its amount in cents or throws what refuses it. */
function checkPayout(
  state: ServerState,
  userId: string,
  method: Doc | null | undefined,
  amount: unknown,
  options: PayoutOptions,
): number {
  const cents = payoutCents(amount);
  if (cents === null) throw new LedgerRefusal('invalid-amount');
  if ((options.currency ?? PAYOUT_CURRENCY) !== PAYOUT_CURRENCY)
    throw new LedgerRefusal('unsupported-currency');
  if (!method || method.userId !== userId) throw new LedgerRefusal('not-found');
  const isCard = method.type !== 'bank-account';
  const integration = options.integration ?? (isCard ? CARD_INTEGRATION : method.integration);
  if (isCard ? integration !== CARD_INTEGRATION : integration !== method.integration)
    throw new LedgerRefusal('unsupported-integration');
  if (isCard && method.unsupported === true) throw new LedgerRefusal('unsupported-credit-card');
  const since = Date.now() - DUPLICATE_WINDOW_MS;
  const own = transactions(state).byIndex('user', userId);
  const repeat = own.find(
    (t) =>
      t.userId === userId &&
      t.type === 'PAYOUT' &&
      t.methodId === method._id &&
      t.cents === cents &&
      (t.status === 'INIT' || t.status === 'SUCCESS') &&
      Date.parse(t.createdAt) > since,
  );
  if (repeat) throw new LedgerRefusal('duplicate-payout');
  if ((ledgerOf(state, userId).available[PAYOUT_CURRENCY] ?? 0) < cents)
    throw new LedgerRefusal('insufficient-funds');
  return cents;
}

/**
 * Sets money aside for a payout that is settled later: `available` goes down by the amount, and a
 * PAYOUT transaction INIT records it (its `_id` is what `settle` takes).
 */
export function hold(
  state: ServerState,
  userId: string,
  method: Doc | null | undefined,
  amount: unknown,
  options: PayoutOptions = {},
): TransactionRecord {
  const cents = checkPayout(state, userId, method, amount, options);
  move(state, userId, PAYOUT_CURRENCY, { available: -cents });
  return addTransaction(state.db, {
    userId,
    type: 'PAYOUT',
    status: 'INIT',
    amount: fromCents(cents),
    currency: PAYOUT_CURRENCY,
    cents,
    paymentMethod: methodOnTransaction(method as Doc),
    methodId: (method as Doc)._id,
  });
}

/**
 * Ends a held payout: SUCCESS pays it out (`withdrawn` goes up), CANCEL and FAIL give the amount
 * back to `available`. Only a payout still INIT is settled, once; anything else is left as it
 * is, and `changed` says which happened.
 */
export function settle(
  state: ServerState,
  transactionId: string,
  outcome: Exclude<TransactionStatus, 'INIT'>,
): { transaction: TransactionRecord | null; changed: boolean } {
  const held = transactions(state).get(transactionId);
  if (!held || held.type !== 'PAYOUT' || held.status !== 'INIT' || typeof held.cents !== 'number')
    return { transaction: held ?? null, changed: false };
  move(
    state,
    held.userId,
    held.currency,
    outcome === 'SUCCESS' ? { withdrawn: held.cents } : { available: held.cents },
  );
  const at = new Date().toISOString();
  const transaction = transactions(state).update(held._id, { status: outcome, settledAt: at, updatedAt: at });
  if (transaction) tellPayout(state, transaction);
  return { transaction: transaction ?? null, changed: true };
}

/** Pays money out to a saved card at once; answers the ledger after the move. */
export function payout(
  state: ServerState,
  userId: string,
  method: Doc | null | undefined,
  amount: unknown,
  options: PayoutOptions = {},
): LedgerRecord {
  settle(state, hold(state, userId, method, amount, options)._id, 'SUCCESS');
  return ledgerOf(state, userId);
}

// ---------------------------------------------------------------------------------------------
// Earnings of deals
// ---------------------------------------------------------------------------------------------

const earningOf = (state: ServerState, requestId: string) =>
  transactions(state)
    .byIndex('earning', requestId)
    .find((t) => t.type === 'EARNING' && t.requestId === requestId);

export interface Earning {
  userId: string;
  requestId: string;
  cents: number;
  currency: string;
}

/** Adds a traveller's earning of a deal to `pending`, as an EARNING transaction INIT; once per deal. */
export function creditPending(state: ServerState, earning: Earning): TransactionRecord | null {
  if (earningOf(state, earning.requestId) || !(earning.cents > 0)) return null;
  move(state, earning.userId, earning.currency, { pending: earning.cents });
  return addTransaction(state.db, {
    userId: earning.userId,
    type: 'EARNING',
    status: 'INIT',
    amount: fromCents(earning.cents),
    currency: earning.currency,
    cents: earning.cents,
    paymentMethod: null,
    requestId: earning.requestId,
  });
}

function closeEarning(state: ServerState, requestId: string, outcome: 'SUCCESS' | 'CANCEL') {
  const earning = earningOf(state, requestId);
  if (!earning || earning.status !== 'INIT' || typeof earning.cents !== 'number') return false;
  move(
    state,
    earning.userId,
    earning.currency,
    outcome === 'SUCCESS'
      ? { pending: -earning.cents, available: earning.cents }
      : { pending: -earning.cents },
  );
  const at = new Date().toISOString();
  transactions(state).update(earning._id, { status: outcome, settledAt: at, updatedAt: at });
  return true;
}

/** Moves a deal's pending earning to `available` (the transaction SUCCESS); once. */
export const releasePending = (state: ServerState, requestId: string) =>
  closeEarning(state, requestId, 'SUCCESS');

/** Takes a deal's pending earning back out of `pending` (the transaction CANCEL); once. */
export const revokePending = (state: ServerState, requestId: string) =>
  closeEarning(state, requestId, 'CANCEL');

/** The stages of a deal that has been paid and not yet completed. */
const PAID_STAGES: readonly string[] = ['COLLECTING', 'DELIVERY', 'CONTROL', 'RATE'];
/** The stages of a deal that ended without completing. */
const ENDED_STAGES: readonly string[] = ['ARCHIVED', 'DECLINED'];

/**
 * What a deal brings its traveller, in EUR cents: the products' amounts they pay for and the
 * reward, as the deal's price breakdown holds them.
 */
export function earningCents(state: ServerState, request: Doc): number {
  const summary = (request.summary ?? {}) as Record<
    string,
    { price?: unknown; currency?: unknown } | undefined
  >;
  let cents = 0;
  for (const part of [summary.cartTotal, summary.reward]) {
    const price = part?.price;
    if (typeof price !== 'number' || !Number.isFinite(price) || price <= 0) continue;
    const currency = typeof part?.currency === 'string' ? part.currency : state.settings.pricing.currency;
    try {
      cents += convert(toCents(price), currency, PAYOUT_CURRENCY, state.settings.pricing);
    } catch {
      // A currency without a rate earns nothing rather than a guess.
    }
  }
  return cents;
}

/**
 * Brings a deal's earning in line with its stage, whatever came before: a paid deal has its
 * earning pending, a completed one has it available, an ended one has none pending. Each step
 * happens once; calling it again, or for a stage that moves no money, changes nothing.
 */
export function syncEarning(state: ServerState, request: Doc | null | undefined) {
  if (!request) return;
  const stage = String(request.stage ?? '');
  const collectorId = (request.collector as { _id?: unknown } | undefined)?._id;
  if (ENDED_STAGES.includes(stage)) {
    revokePending(state, request._id);
    return;
  }
  if (typeof collectorId !== 'string' || (!PAID_STAGES.includes(stage) && stage !== 'COMPLETED')) return;
  creditPending(state, {
    userId: collectorId,
    requestId: request._id,
    cents: earningCents(state, request),
    currency: PAYOUT_CURRENCY,
  });
  if (stage === 'COMPLETED') releasePending(state, request._id);
}

// ---------------------------------------------------------------------------------------------
// Refunds
// ---------------------------------------------------------------------------------------------

export interface Refund {
  /** The order whose payment is given back. */
  orderId: string;
  cents: number;
  currency: string;
  /** What the refund's transaction shows of the order. */
  cart?: unknown;
  summary?: unknown;
}

/**
 * Gives an order's payment back to its payer's wallet, in EUR (the currency the wallet is paid
 * out in): `available` goes up and a REFUND transaction SUCCESS records it, without a method.
 * Once per order: a second credit of the same order, or one of nothing, moves nothing and
 * answers null. The payment's currency must have a rate.
 */
export function creditRefund(state: ServerState, userId: string, refund: Refund): TransactionRecord | null {
  if (!(refund.cents > 0)) return null;
  const done = transactions(state)
    .byIndex('user', userId)
    .some((t) => t.userId === userId && t.type === 'REFUND' && t.orderId === refund.orderId);
  if (done) return null;
  const cents = convert(refund.cents, refund.currency, PAYOUT_CURRENCY, state.settings.pricing);
  move(state, userId, PAYOUT_CURRENCY, { available: cents });
  return addTransaction(state.db, {
    userId,
    type: 'REFUND',
    status: 'SUCCESS',
    amount: fromCents(cents),
    currency: PAYOUT_CURRENCY,
    cents,
    paymentMethod: null,
    orderId: refund.orderId,
    cart: refund.cart ?? [],
    summary: refund.summary ?? null,
  });
}

/**
 * A refusal as the app reads it: a method that is not the viewer's answers not-found, a wrong
 * amount is a field error on `amount`, anything else an error whose `extensions.reason` names it
 * ("unsupported-credit-card" leads the app to other ways of being paid).
 */
export function ledgerError(
  ctx: Pick<GraphQLContext, 'viewer' | 'headers'>,
  refusal: LedgerRefusal,
  info?: GraphQLResolveInfo,
  amount?: unknown,
): GraphQLError {
  const message = say(ctx, refusal.message);
  if (refusal.reason === 'not-found') return notFound(info, ctx);
  if (refusal.reason === 'invalid-amount')
    return new FieldErrors([{ key: 'amount', message, value: amount ?? null }], info);
  return new CodedError('PAYOUT', refusal.reason, message, info);
}
