import type { ChatMessage } from '../messages/items';

/** How the viewer answers a request message. */
export type Answer = 'accept' | 'decline';

/** What the message list hands every bubble. */
export interface BubbleProps {
  message: ChatMessage;
  /** The message is the other party's. */
  incoming: boolean;
  /** The screen's palette for incoming messages, none for the viewer's own. */
  $palette?: string;
  /** An answer of the viewer, or the payment of an expense, is being sent. */
  loading: boolean;
  /** For pictures, how far their uploads have gone (0 to 100). */
  progress?: number;
  /** The request's status. */
  status?: string | null;
  index?: number;
}
