import { isExpiredSession, type ServerError } from '@/app/client/errors';
import { getScenerio, type ExperimentUser } from '@/app/helpers';
import { fixedAmount } from '@/app/helpers/money';
import { moneyAmount } from '@/forms/amount';

import {
  Integrations,
  WALLET_CURRENCY,
  type Ledger,
  type MethodType,
  type PaymentMethod,
  type PayoutMethod,
  type SelectedMethod,
} from './records';
import type { ModalTarget } from './rules';

/**
 * What the payout road decides without drawing: which methods are listed and which one is chosen,
 * how the typed amount is read and checked, what the Withdraw button shows, what is sent and
 * tracked, how a failed payout is answered, and where the unsupported-card screen leads.
 */

// ---------------------------------------------------------------------------------------------
// Choosing the method
// ---------------------------------------------------------------------------------------------

/** A saved card or a bank account, as the method list holds it. */
export type PayoutChoice = PaymentMethod | PayoutMethod;

const isGiven = (value: unknown) =>
  value !== undefined && value !== null && value !== false && value !== 0 && value !== '';

/** A user who may be paid to a bank account: a verified one, or the bank-payout experiment set. */
export function canSwitchKind(
  user: (ExperimentUser & { verified?: { bankAccount?: boolean | null } | null }) | null | undefined,
): boolean {
  return user?.verified?.bankAccount === true || isGiven(getScenerio(user, 'payoutBankTransfer'));
}

export const otherKind = (kind: MethodType): MethodType =>
  kind === 'credit-card' ? 'bank-account' : 'credit-card';

/** The header switch's title: the kind it switches to. */
export const SWITCH_TITLES: Readonly<Record<MethodType, string>> = {
  'credit-card': 'withdraw:bank-account',
  'bank-account': 'withdraw:credit-card',
};

/**
 * A method's label: its title, else the first two and last four characters of its account number
 * (which comes masked, so "****4321" reads "**...4321").
 */
export function methodLabel(method: { title?: string | null; accountNumber?: string | null }): string {
  if (method.title) return method.title;
  const number = method.accountNumber ?? '';
  return number ? `${number.slice(0, 2)}...${number.slice(-4)}` : '';
}

/** The selection once the list has loaded: its one entry when it holds exactly one, else unchanged. */
export function autoSelected<T>(list: readonly T[], selection: T | null): T | null {
  return list.length === 1 ? list[0] : selection;
}

/**
 * A press on an entry: with a single entry nothing changes; otherwise the pressed entry is chosen,
 * or, when it was the chosen one, the choice is cleared.
 */
export function pressedSelection<T extends { _id: string }>(
  list: readonly T[],
  selection: T | null,
  pressed: T,
): T | null {
  if (list.length === 1) return selection;
  return selection?._id === pressed._id ? null : pressed;
}

/** The continue button: "select" and disabled until a method is chosen, then "continue with" it. */
export function continueButton(selection: PayoutChoice | null): {
  title: string;
  params?: { x: string };
  disabled: boolean;
} {
  if (!selection) return { title: 'ui:select', disabled: true };
  return { title: 'action:continue-with-x', params: { x: methodLabel(selection) }, disabled: false };
}

/** A method as the payout events carry it: what tells methods apart, no account details. */
export function trackedMethod(method: Partial<PaymentMethod & PayoutMethod> | null | undefined) {
  if (!method?._id) return null;
  return {
    _id: method._id,
    type: method.type ?? null,
    company: method.company ?? method.bankName ?? null,
  };
}

/** The parameters of "Wallet.Withdraw": the chosen method by id and type, and the ledger handed on. */
export function withdrawParams(selection: PayoutChoice, ledger: Partial<Ledger> | null | undefined) {
  const chosen: SelectedMethod = {
    _id: selection._id,
    type: selection.type === 'bank-account' ? 'bank-account' : 'credit-card',
  };
  return { selected: chosen, ledger: ledger ?? null };
}

// ---------------------------------------------------------------------------------------------
// The amount
// ---------------------------------------------------------------------------------------------

/** The amount field's value: the number 0 at the start and after each reset, else the text typed. */
export type WithdrawAmount = number | string;

/** The withdrawal as it is tracked: the amount and its currency, fixed to euros. */
export interface WithdrawValue {
  amount: WithdrawAmount;
  currency: typeof WALLET_CURRENCY;
}

export const FRESH_WITHDRAWAL: WithdrawValue = { amount: 0, currency: WALLET_CURRENCY };

/** The amount field takes at most this many characters. */
export const AMOUNT_MAX_LENGTH = 8;
/** The least amount the Withdraw button lets through. */
export const MIN_WITHDRAWAL = 1;

/** Whether an amount has been typed (a typed 0 included); the number 0 and an empty text have not. */
export const isAmountSet = (amount: WithdrawAmount): boolean => typeof amount === 'string' && amount !== '';

/**
 * The amount as a number at money precision: 0 for the number 0, the typed text when it is an
 * amount of money (a point or a comma, at most two decimals), NaN for any other text.
 */
export function readWithdrawAmount(amount: WithdrawAmount): number {
  return typeof amount === 'number' ? fixedAmount(amount) : moneyAmount(amount);
}

/**
 * The "all" and "clean" button: a set amount is cleared, and so is any amount while nothing is
 * available; otherwise the whole available balance is written with two decimals.
 */
export function amountAfterAll(amount: WithdrawAmount, available: number): WithdrawAmount {
  if (isAmountSet(amount) || !(available > 0)) return 0;
  return available.toFixed(2);
}

/** The title of the amount field's action: "clean" while an amount is set, else "all". */
export const allActionTitle = (amount: WithdrawAmount) =>
  isAmountSet(amount) ? 'action:clean' : 'action:all';

export type WithdrawButton =
  | { state: 'processing'; title: 'ui:loading'; disabled: false }
  | { state: 'default'; title: 'action:withdraw'; disabled: boolean };

/**
 * The Withdraw button: processing while the balance loads, a payout is sent or the lock is held;
 * disabled while the amount reads below 1 (nothing typed counts as 0; a text that is no amount
 * does not disable it, so that pressing it says what is wrong).
 */
export function withdrawButton({
  busy,
  locked,
  amount,
}: {
  busy: boolean;
  locked: boolean;
  amount: WithdrawAmount;
}): WithdrawButton {
  if (busy || locked) return { state: 'processing', title: 'ui:loading', disabled: false };
  const read = isAmountSet(amount) ? readWithdrawAmount(amount) : 0;
  return { state: 'default', title: 'action:withdraw', disabled: read < MIN_WITHDRAWAL };
}

export type WithdrawCheck = { kind: 'confirm'; amount: number } | { kind: 'refused'; message: string };

/**
 * What a press on Withdraw leads to: the confirmation of the amount as read, or a refusal (a text
 * that is no amount of money, an amount not above 0, or one the available balance does not cover
 * at money precision).
 */
export function checkWithdrawal(amount: WithdrawAmount, available: number): WithdrawCheck {
  const value = readWithdrawAmount(amount);
  if (Number.isNaN(value)) return { kind: 'refused', message: 'error:payout-amount' };
  if (!(value > 0) || !(fixedAmount(available) >= value))
    return { kind: 'refused', message: 'error:insufficient-funds' };
  return { kind: 'confirm', amount: value };
}

/** The key of the confirmation sheet, which the sheet host opens once at a time. */
export const WITHDRAW_SHEET_KEY = 'withdraw';

/** The parameters of the confirmation's title: the amount to be sent, as the balance shows amounts. */
export const confirmParams = (amount: number) => ({ amount: amount.toFixed(2), currency: WALLET_CURRENCY });

/** How long the screen's notices stay; a payout request's success stays longer. */
export const NOTICE_MS = 4000;
export const REQUEST_NOTICE_MS = 8000;

// ---------------------------------------------------------------------------------------------
// Sending
// ---------------------------------------------------------------------------------------------

/** The variables of a card payout. */
export const withdrawVariables = (methodId: string, amount: number) =>
  ({ amount, currency: WALLET_CURRENCY, methodId, integration: Integrations.card }) as const;

export const PAYOUT_REQUEST_REASON = 'report:bank-withdraw-request';

/** The report a bank payout is asked for with. */
export const payoutRequest = (methodId: string, amount: number) => ({
  type: 'REPORT',
  topic: 'PAYOUTREQUEST',
  reason: PAYOUT_REQUEST_REASON,
  attachments: { methodId, amount, currency: WALLET_CURRENCY, methodType: 'bank-account' as const },
});

/** The refusal of a card that takes no payouts. */
export const UNSUPPORTED_CARD = 'unsupported-credit-card';

export type PayoutFailure =
  /** The card takes no payouts: the unsupported-method screen opens. */
  | { kind: 'unsupported'; reason: string }
  /** The back end said why: its message (a translation key) is shown after the runner's notice. */
  | { kind: 'message'; message: string }
  /** No answer came: the payout may or may not have been made, so the balance is read again. */
  | { kind: 'unknown' }
  /** The session has expired: the runner leads to sign-in, and nothing more is shown. */
  | { kind: 'signed-out' }
  | { kind: 'silent' };

/**
 * What the screen does about a failed payout (`card`) or payout request, from what the mutation
 * runner hands `onError`: the server's error list, or the failure itself when no answer came.
 */
export function payoutFailure(failure: unknown, { card }: { card: boolean }): PayoutFailure {
  if (!Array.isArray(failure)) return { kind: 'unknown' };
  const errors = failure as ServerError[];
  if (errors.some((error) => isExpiredSession(error))) return { kind: 'signed-out' };
  const first = errors[0];
  const reason = first?.extensions?.reason;
  if (card && reason === UNSUPPORTED_CARD) return { kind: 'unsupported', reason };
  return first?.message ? { kind: 'message', message: first.message } : { kind: 'silent' };
}

// ---------------------------------------------------------------------------------------------
// The unsupported-method screen
// ---------------------------------------------------------------------------------------------

/** One line of the screen's body, with the look it is drawn in. */
export interface BodyLine {
  id: number;
  text: string;
  style: {
    weight?: 'bold';
    margin: 'bottom';
    marginSize: 'small' | 'xlarge';
    opacity?: 'secondary';
  };
}

const heading = (id: number, text: string): BodyLine => ({
  id,
  text,
  style: { weight: 'bold', margin: 'bottom', marginSize: 'small' },
});
const paragraph = (id: number, text: string): BodyLine => ({
  id,
  text,
  style: { margin: 'bottom', marginSize: 'xlarge', opacity: 'secondary' },
});

/** Each refusal's title and body: two pairs of a bold heading and a softer paragraph. */
export const UNSUPPORTED_REASONS: Readonly<Record<string, { title: string; body: readonly BodyLine[] }>> = {
  [UNSUPPORTED_CARD]: {
    title: 'unsupported-credit-card:title',
    body: [
      heading(1, 'unsupported-credit-card:body-1'),
      paragraph(2, 'unsupported-credit-card:body-2'),
      heading(3, 'unsupported-credit-card:body-3'),
      paragraph(4, 'unsupported-credit-card:body-4'),
    ],
  },
};

/** The title and body of a refusal; none for a reason the table does not know. */
export const unsupportedContent = (reason: unknown) =>
  typeof reason === 'string' && Object.hasOwn(UNSUPPORTED_REASONS, reason)
    ? UNSUPPORTED_REASONS[reason]
    : null;

export interface UnsupportedButton {
  key: 'add-card' | 'add-bank-account' | 'select-bank-account';
  title: string;
  /** The add-card button stands out; the others are drawn alike. */
  primary: boolean;
  target: ModalTarget;
}

/**
 * The ways on from a refused card: another card, a bank account, and for a user whose bank account
 * is verified, a payout to it. Each closes the modal stack before its target opens.
 */
export function unsupportedButtons(
  verifiedBankAccount: boolean,
  ledger: Partial<Ledger> | null,
): UnsupportedButton[] {
  const buttons: UnsupportedButton[] = [
    {
      key: 'add-card',
      title: 'unsupported-credit-card:add-another-card',
      primary: true,
      target: { screen: 'PaymentMethods.Create', params: { startStep: 'details' } },
    },
    {
      key: 'add-bank-account',
      title: 'unsupported-credit-card:add-bank-account',
      primary: false,
      target: {
        screen: 'PaymentMethods.Create',
        params: { methodType: 'bank-account', startStep: 'details' },
      },
    },
  ];
  if (verifiedBankAccount)
    buttons.push({
      key: 'select-bank-account',
      title: 'unsupported-credit-card:select-bank-account',
      primary: false,
      target: { screen: 'Wallet.SelectPayout', params: { ledger: ledger ?? {}, methodType: 'bank-account' } },
    });
  return buttons;
}
