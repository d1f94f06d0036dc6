import type { ComponentType } from 'react';

import type { Role } from '@/inbox/side';
import { stepOf, type ServerMessage } from '@/requests/status/steps';
import { SystemBubble } from '@/requests/status/SystemBubble';

import type { Answer } from './answer';
import type { RequestMessage } from './Confirm';
import {
  ConfirmExpenseBubble,
  ConfirmLocationBubble,
  ConfirmPriceBubble,
  ConfirmProductBubble,
  ConfirmRefundBubble,
  ConfirmRevertBubble,
} from './RequestBubbles';
import { statusBubbleProps, StatusBubble, welcomeMessage } from './StatusBubble';
import { SystemAction } from './SystemAction';

/** What the chat knows of a row beyond its message: the viewer's side, the answer handlers, texts. */
export interface RequestRowContext<M> {
  isCollector: boolean;
  /** Sends the viewer's answer to a request message. */
  onResponse: (answer: Answer, message: M) => unknown;
  /** Pays or declines an expense. */
  onPayExpense: (answer: Answer, message: M) => unknown;
  t: (key: string, options?: Record<string, unknown>) => string;
}

/** How the chat draws the rows of one message type of a request. */
export interface RequestRow<M> {
  // The bubbles take the list's common properties and whatever `props` adds.
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  bubble: ComponentType<any>;
  props?: (message: M, context: RequestRowContext<M>) => Record<string, unknown>;
  /** The time and read tick stand under the bubble. */
  meta?: boolean;
}

const roleOf = (isCollector: boolean): Role => (isCollector ? 'COLLECTOR' : 'ORDERER');

/**
 * A notice or the welcome: drawn in the notice's own look, whoever's screen palette the row
 * offers, so only the message, the step and the side reach the bubble.
 */
function NoticeRow({
  message,
  step,
  isCollector,
}: {
  message: ServerMessage;
  step?: number;
  isCollector?: boolean;
}) {
  return <SystemBubble message={message} step={step} isCollector={isCollector} />;
}

/** The rows of the request's server-made and request messages, by message type. */
export function requestRows<M extends RequestMessage & ServerMessage>(): Record<string, RequestRow<M>> {
  const answered = (pick: 'onResponse' | 'onPayExpense', acceptKey?: string) => ({
    meta: true,
    props: (message: M, context: RequestRowContext<M>) => ({
      onResponse: (answer: Answer) => context[pick](answer, message),
      ...(acceptKey ? { acceptTitle: context.t(acceptKey) } : {}),
    }),
  });
  const status: RequestRow<M> = {
    bubble: StatusBubble,
    props: (message, context) => ({
      message,
      ...statusBubbleProps(message.type, roleOf(context.isCollector), context.t),
    }),
  };
  const rows: Record<string, RequestRow<M>> = {
    SYSTEM: {
      bubble: NoticeRow,
      props: (_message, context) => ({ isCollector: context.isCollector }),
    },
    WELCOME: {
      bubble: NoticeRow,
      props: (message, context) => ({
        message: welcomeMessage(message, roleOf(context.isCollector), context.t),
        step: stepOf('WELCOME')?.step,
        isCollector: context.isCollector,
      }),
    },
    MEETING_REQUEST: { bubble: ConfirmLocationBubble, ...answered('onResponse') },
    CANCEL_ITEM_REQUEST: {
      bubble: ConfirmProductBubble,
      ...answered('onResponse', 'action:accept-cancelled-product'),
    },
    MISSING_ITEM_REQUEST: {
      bubble: ConfirmProductBubble,
      ...answered('onResponse', 'action:accept-missing-product'),
    },
    PRODUCT_PRICE_CHANGE_REQUEST: {
      bubble: ConfirmProductBubble,
      ...answered('onResponse', 'action:accept-change'),
    },
    REWARD_CHANGE_REQUEST: { bubble: ConfirmPriceBubble, ...answered('onResponse', 'action:accept-change') },
    EXPENSE_REQUEST: {
      bubble: ConfirmExpenseBubble,
      ...answered('onPayExpense', 'action:accept-expense-request'),
    },
    REVERT_REQUEST: {
      bubble: ConfirmRevertBubble,
      ...answered('onResponse', 'action:accept-revert-request'),
    },
    REFUND_REQUEST: { bubble: ConfirmRefundBubble, ...answered('onResponse', 'action:accept-change') },
    SYSTEM_ACTION: { bubble: SystemAction, ...answered('onResponse') },
  };
  for (const type of ['ITEMS_CONFIRMED', 'PAID', 'ITEMS_ACQUIRED', 'ITEMS_SENT', 'ITEMS_RECEIVED', 'RATED'])
    rows[type] = status;
  return rows;
}
