import type { ComponentType } from 'react';

import { requestRows } from '@/requests/bubbles/rows';

import type { ChatMessage } from '../messages/items';
import { ImageBubble } from './ImageBubble';
import { TextBubble } from './TextBubble';
import type { Answer, BubbleProps } from './types';

/** What a row knows of its chat beyond the message. */
export interface RowContext {
  /** The viewer is the request's collector. */
  isCollector: boolean;
  /** The viewer's side as translation keys name it. */
  role: 'collector' | 'orderer';
  /** Sends the viewer's answer to a request message. */
  onResponse: (answer: Answer, message: ChatMessage) => void;
  /** Pays or declines an expense. */
  onPayExpense: (answer: Answer, message: ChatMessage) => void;
  t: (key: string, options?: Record<string, unknown>) => string;
}

/** How the rows of one message type are drawn. */
export interface RowEntry {
  // Bubbles take the common properties and whatever `props` adds.
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  bubble: ComponentType<BubbleProps & any>;
  /** Properties added to the common ones, or laid over them. */
  props?: (message: ChatMessage, context: RowContext) => Record<string, unknown>;
  /** The time, read tick and upload progress stand under the bubble. */
  meta?: boolean;
}

/**
 * The one map from a message type to the bubble that draws it. Types without an entry draw an
 * empty row.
 */
export const ROW_TABLE: Record<string, RowEntry> = {
  ...requestRows<ChatMessage>(),
  TEXT: { bubble: TextBubble, meta: true },
  IMAGE: { bubble: ImageBubble, meta: true },
};
