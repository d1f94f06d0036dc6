/*
 * Turns the viewer's answer to a request message into a mutation and then into its effects.
 * `answerEvents` and `acceptFollowUp` are pure and decide what to track, show and open;
 * `useMessageAnswers` runs the mutations and applies those decisions once the server has answered.
 * Events are built from the message the server returns rather than the one pressed. Navigation
 * after an accept waits on a timer that is cancelled on unmount.
 */
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';

import { ACCEPTMESSAGEREQUEST, DECLINEMESSAGEREQUEST } from '@/api/operations/messages';
import { PAYEXPENSE } from '@/api/operations/requests';
import { openPaymentPage } from '@/app/browser/paymentPage';
import { useCustomMutation } from '@/app/mutation';
import type { TrackEvent } from '@/tracking';
import { notification } from '@/ui/notification';

import type { Answer } from '../bubbles/types';
import type { ChatMessage } from './items';

/**
 * Lets callers of `answerEvents` take the type from the same module.
 */
export type { Answer };

/** Events recorded when a request message of each type is answered. */
export const ANSWER_EVENTS: Readonly<Record<string, { accept: readonly string[]; decline: string | null }>> =
  {
    REWARD_CHANGE_REQUEST: { accept: ['REWARD_CHANGE_ACCEPTED'], decline: 'REWARD_CHANGE_DECLINED' },
    PRODUCT_PRICE_CHANGE_REQUEST: {
      accept: ['PRODUCT_PRICE_CHANGE_ACCEPTED'],
      decline: 'PRODUCT_PRICE_CHANGE_DECLINED',
    },
    REFUND_REQUEST: {
      accept: ['REFUND_REQUEST_ACCEPTED', 'CONVERSATION_ARCHIVED'],
      decline: 'REFUND_REQUEST_DECLINED',
    },
    REVERT_REQUEST: { accept: ['REVERT_REQUEST_ACCEPTED'], decline: 'REVERT_REQUEST_DECLINED' },
    MEETING_REQUEST: { accept: ['MEETING_ACCEPTED'], decline: 'MEETING_CANCELLED' },
    SYSTEM_ACTION: { accept: ['SYSTEM_ACTION_ACCEPTED'], decline: 'SYSTEM_ACTION_DECLINED' },
    ORDER_UPDATED: { accept: ['ORDER_UPDATED'], decline: null },
  };

const TOPIC = 'REQUESTS';
/**
 * Also used by the chat tab as the route of its sent-message events.
 */
export const ROUTE = 'Inbox.Chat';
/** How long a notification raised by an accepted request stands before its navigation. */
export const NAVIGATE_AFTER_NOTIFICATION_MS = 3000;

export interface AnswerContext {
  request: unknown;
  user: unknown;
  /**
   * Falls back to `ROUTE` when left out, as `useMessageAnswers` does.
   */
  route?: string;
}

/**
 * The events of an answered request message, each once. An accepted refund also closes the
 * conversation, recorded as coming from the message card.
 */
export function answerEvents(
  type: string | null | undefined,
  answer: Answer,
  context: AnswerContext,
  message: unknown,
): TrackEvent[] {
  // A null or undefined type turns into the text 'null' or 'undefined', which has no row, so it
  // yields no events just like an unlisted type.
  const row = ANSWER_EVENTS[String(type)];
  if (!row) return [];
  const params = { request: context.request, message, route: context.route ?? ROUTE, user: context.user };
  // A null decline gives an empty list. For ORDER_UPDATED, accept yields one key and decline none;
  // for REFUND_REQUEST, accept yields two and decline one.
  const keys = answer === 'accept' ? row.accept : row.decline ? [row.decline] : [];
  return keys.map((key) => ({
    topic: TOPIC,
    key,
    params: key === 'CONVERSATION_ARCHIVED' ? { ...params, key: 'message-card' } : params,
  })) as TrackEvent[];
}

/**
 * The fields are typed unknown because the attachment is free-form data, so `acceptFollowUp`
 * checks each one before using it.
 */
interface AcceptedAttachment {
  showInAppNotification?: unknown;
  action?: unknown;
  navigateTo?: { name?: unknown; params?: unknown } | null;
}

/** What follows an accept: the notification it asks for and where it leads, after how long. */
export function acceptFollowUp(message: Pick<ChatMessage, 'attachment'> | null | undefined) {
  const attachment = (message?.attachment ?? {}) as AcceptedAttachment;
  // A missing or non-text action becomes '', so a requested notification still has a string to
  // build its id and text keys from.
  const action = typeof attachment.action === 'string' ? attachment.action : '';
  const notify = Boolean(attachment.showInAppNotification);
  const target = attachment.navigateTo;
  // An empty or non-string name counts as no target, even when `params` are present.
  const name = typeof target?.name === 'string' && target.name ? target.name : null;
  return {
    notification: notify ? { action } : null,
    navigateTo: name
      ? {
          name,
          params: (target?.params && typeof target.params === 'object' ? target.params : undefined) as
            object | undefined,
          after: notify ? NAVIGATE_AFTER_NOTIFICATION_MS : 0,
        }
      : null,
  };
}

type Translate = (key: string, options?: Record<string, unknown>) => string;

export interface MessageAnswersInput {
  request: { _id?: string | null } & Record<string, unknown>;
  user: unknown;
  t: Translate;
  track?: { event?: (event: TrackEvent) => void };
}

/**
 * The viewer's answers to request messages: accept and decline (with their events, the
 * notification and the navigation an accept may ask for) and the payment of an expense, which
 * opens the hosted payment page. `loading` is true while any of them is being sent. The bubbles
 * of request messages take `onResponse` and `onPayExpense` through the row table.
 */
export function useMessageAnswers(input: MessageAnswersInput) {
  const navigation = useNavigation<NavigationProp<Record<string, object | undefined>>>();
  // Lets mutation callbacks read the current request, user and translator while the returned
  // handlers stay independent of the input object, which may be new on each render.
  const latest = useRef(input);
  latest.current = input;
  const [runAccept, accepting] = useCustomMutation(ACCEPTMESSAGEREQUEST);
  const [runDecline, declining] = useCustomMutation(DECLINEMESSAGEREQUEST);
  const [runPay, paying] = useCustomMutation(PAYEXPENSE);
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  // Leaving the chat during the wait cancels the pending navigation, so the viewer is not pulled
  // away from the screen they moved to. Clearing a timer that has already fired does nothing, so
  // finished ones can stay in the list.
  useEffect(() => () => timers.current.forEach(clearTimeout), []);

  const record = useCallback((type: string | null | undefined, answer: Answer, message: unknown) => {
    const { request, user, track } = latest.current;
    for (const event of answerEvents(type, answer, { request, user }, message)) track?.event?.(event);
  }, []);

  // `events` is true for request messages and false for expenses: both are declined through the
  // same mutation, but only the former are recorded.
  const decline = useCallback(
    (message: ChatMessage, events: boolean) =>
      runDecline({
        variables: { messageId: message._id },
        onCompleted: (data) => {
          const declined = data.declineMessageRequest;
          if (events && declined) record(declined.type, 'decline', declined);
        },
      }),
    [runDecline, record],
  );

  const onResponse = useCallback(
    (answer: Answer, message: ChatMessage) => {
      // Any answer other than 'accept' takes the decline path.
      if (answer !== 'accept') return decline(message, true);
      runAccept({
        variables: { messageId: message._id },
        onCompleted: (data) => {
          const accepted = data.acceptMessageRequest;
          // Without a returned message there are no events, no notification and no navigation.
          if (!accepted) return;
          record(accepted.type, 'accept', accepted);
          const { t } = latest.current;
          const follow = acceptFollowUp(accepted);
          if (follow.notification) {
            const { action } = follow.notification;
            // The notification stands for 3000 ms, the same time the navigation waits, so it can
            // be read on this screen before the target opens.
            notification.create({
              _id: action,
              $palette: 'positive',
              title: t(`chat:${action}-accepted:title`),
              description: t(`chat:${action}-accepted:description`),
              timeout: NAVIGATE_AFTER_NOTIFICATION_MS,
            });
          }
          const target = follow.navigateTo;
          if (target) {
            // The timer is used even for a delay of 0, in which case navigation starts just after
            // this callback has ended.
            timers.current.push(
              setTimeout(() => {
                // The chat is left first, so that going back from the target does not return to
                // it. The check covers a chat with no screen beneath it.
                if (navigation.canGoBack()) navigation.goBack();
                navigation.navigate(target.name, target.params);
              }, target.after),
            );
          }
        },
      });
    },
    [decline, runAccept, record, navigation],
  );

  const onPayExpense = useCallback(
    (answer: Answer, message: ChatMessage) => {
      if (answer !== 'accept') return decline(message, false);
      // Read at the moment of the press, so the payment carries the request's current id.
      const { request, t } = latest.current;
      const { reason, price, currency } = (message.attachment ?? {}) as {
        reason?: unknown;
        price?: unknown;
        currency?: unknown;
      };
      // The price may be text or a number. '12.50' and 12.5 both give 12.5, while a missing price
      // becomes '' and then NaN, which is sent as null.
      const amount = Number.parseFloat(String(price ?? ''));
      runPay({
        variables: {
          data: {
            requestId: request._id ?? null,
            reason: typeof reason === 'string' ? reason : null,
            amount: Number.isFinite(amount) ? amount : null,
            currency: typeof currency === 'string' ? currency : null,
            messageId: message._id,
          },
        },
        // The payment page opens only after the server has answered, since its address comes with
        // that answer.
        onCompleted: (data) =>
          openPaymentPage({ url: data.payExpense?.url, title: t('inbox:pay-expense-title') }, navigation),
      });
    },
    [decline, runPay, navigation],
  );

  // One flag covers all three mutations, so a message being answered marks the whole list as busy,
  // not just its own row.
  return {
    onResponse,
    onPayExpense,
    loading: accepting.loading || declining.loading || paying.loading,
  };
}
