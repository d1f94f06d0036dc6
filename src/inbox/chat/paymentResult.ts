import { useEffect, useRef } from 'react';

import { log } from '@/app/log';
import type { Track } from '@/tracking';
import type { NotificationOptions } from '@/ui/notification';

import type { InboxParamList } from '../params';

/**
 * The results the hosted payment pages send back to the chat through its link. Links can be
 * opened by anyone, so only these four keys are acted on, and a purchase is recorded only when
 * the back end shows it: the request paid, or the expense message answered "PAID".
 */
export const PAYMENT_RESULTS = [
  'inbox:payment-start-succeed',
  'inbox:payment-start-cancel',
  'inbox:expense-succeed',
  'inbox:expense-cancelled',
] as const;
export type PaymentResult = (typeof PAYMENT_RESULTS)[number];

export const isPaymentResult = (value: unknown): value is PaymentResult =>
  typeof value === 'string' && (PAYMENT_RESULTS as readonly string[]).includes(value);

/** How long a result's notification stays when the link gives no usable time. */
export const RESULT_TIMEOUT = 3000;

/** A display time from a link: its value when a positive whole number of ms, else 3000. */
export function parseTimeout(value: unknown): number {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : '';
  if (!/^\d+$/.test(text)) return RESULT_TIMEOUT;
  const ms = Number(text);
  return Number.isSafeInteger(ms) && ms > 0 ? ms : RESULT_TIMEOUT;
}

/** A link's flag: true, 1, "1" and "true" are set; everything else (absent, "0", "false") is not. */
export const isSet = (value: unknown) =>
  value === true ||
  value === 1 ||
  (typeof value === 'string' && ['1', 'true'].includes(value.trim().toLowerCase()));

const isGiven = (value: unknown) => value !== undefined && value !== null && value !== '' && value !== false;

/** A decimal amount from a link, or null when it is not a finite number. */
export function parseAmount(value: unknown): number | null {
  if (!isGiven(value)) return null;
  const amount = Number(typeof value === 'string' ? value.trim() : value);
  return Number.isFinite(amount) ? amount : null;
}

/** The request fields the step reads. */
export interface ResultRequest {
  _id?: string | null;
  status?: string | null;
  isInstantOrder?: boolean | null;
  [field: string]: unknown;
}

/** A paid expense as the back end shows it. */
export interface PaidExpense {
  price: number;
  currency: string;
}

type ChatParams = InboxParamList['Inbox.Chat'];

export interface PaymentResultInput {
  params: Partial<ChatParams> | undefined;
  /** The request held, an empty record until it has loaded. */
  request: ResultRequest;
  /** The request's answer from the server is in (not only the cached copy). */
  settled: boolean;
  setParams: (params: Partial<Record<keyof ChatParams, undefined>>) => void;
  notify: (options: NotificationOptions) => void;
  t: (key: string) => string;
  track?: Partial<Track>;
  user?: unknown;
  /** The back end's paid expense of the request of that amount and currency, or null. */
  findPaidExpense: (amount: number, currency: string) => Promise<PaidExpense | null>;
}

const TOPIC = 'TRANSACTIONS';

/**
 * Acts once on a payment result in the chat's parameters: the notification as soon as a request
 * is held, the cancellation events, and, once the server's answer is in and confirms it, the
 * purchase. Each part clears the parameters it used, so a later visit repeats nothing; anything
 * that is not one of the four results is only cleared.
 */
export function usePaymentResult(input: PaymentResultInput): void {
  const latest = useRef(input);
  latest.current = input;
  // What has been done for the result now in the parameters; forgotten once they are cleared.
  const done = useRef({ noticed: false, finishing: false });
  const { message, price, currency } = input.params ?? {};
  const requestId = input.request._id ?? '';
  const { settled } = input;

  useEffect(() => {
    if (!isGiven(message)) {
      done.current = { noticed: false, finishing: false };
      return;
    }
    if (!requestId) return;
    const { params = {}, request, setParams, notify, t, track, user, findPaidExpense } = latest.current;
    const state = done.current;
    if (!isPaymentResult(message)) {
      setParams({ message: undefined, palette: undefined, showNotification: undefined });
      return;
    }

    if (!state.noticed) {
      state.noticed = true;
      if (isSet(params.showNotification)) {
        notify({
          $palette: typeof params.palette === 'string' && params.palette ? params.palette : undefined,
          title: t(message),
          timeout: parseTimeout(params.timeout),
        });
        setParams({ showNotification: undefined });
      }
      if (message === 'inbox:expense-cancelled') {
        track?.event?.({
          topic: TOPIC,
          key: 'EXPENSE_CANCELLED',
          params: { _id: request._id, isInstantOrder: request.isInstantOrder },
        });
      } else if (message === 'inbox:payment-start-cancel') {
        track?.event?.({ topic: TOPIC, key: 'PAYMENT_CANCELLED', params: { _id: request._id } });
      }
    }

    const amount = parseAmount(price);
    const money = amount !== null && typeof currency === 'string' && currency.trim() ? currency.trim() : null;
    const succeeded = message === 'inbox:payment-start-succeed' || message === 'inbox:expense-succeed';
    if (!succeeded || money === null) {
      setParams({ message: undefined, palette: undefined });
      return;
    }
    // A success waits for the server's own answer before anything is recorded.
    if (!settled || state.finishing) return;
    state.finishing = true;

    const finish = () =>
      setParams({ price: undefined, currency: undefined, message: undefined, palette: undefined });
    if (message === 'inbox:payment-start-succeed') {
      if (request.status === 'PAID') {
        track?.itemsPurchased?.(request);
        track?.event?.({ topic: TOPIC, key: 'PAYMENT_SUCCESS', params: { request, user } });
      } else {
        log.info('PAYMENT RESULT', 'not confirmed', request._id);
      }
      finish();
      return;
    }
    findPaidExpense(amount as number, money)
      .then((paid) => {
        if (paid) {
          track?.event?.({
            topic: TOPIC,
            key: 'EXPENSE_SUCCESS',
            params: { request, price: paid.price, currency: paid.currency },
          });
        } else {
          log.info('PAYMENT RESULT', 'expense not confirmed', request._id);
        }
      })
      .catch((error: unknown) => log.error('PAYMENT RESULT', error instanceof Error ? error.name : 'failed'))
      .finally(finish);
  }, [message, price, currency, requestId, settled]);
}
