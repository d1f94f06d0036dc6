import type { BarThemeProps } from '../tabbar/TabBar';

export interface QuickReply {
  _id: string;
  label?: string;
  icon?: string;
  badge?: number | null;
  tone?: string;
  palette?: string;
  attachments?: {
    options?: { trackerKey?: string; [k: string]: unknown } | null;
    [k: string]: unknown;
  } | null;
  [field: string]: unknown;
}

export interface SelectBarProps extends BarThemeProps {
  source: readonly QuickReply[];
  /** The reply to bring into view. */
  value?: string | null;
  onChange?: (reply: QuickReply) => void;
  /** The request, handed on in the tracked event. */
  request?: unknown;
}

export const REPLY_FADE_MS = 300;

/** The tracked event of a pressed reply. */
export function replyEvent(
  reply: QuickReply,
  context: { user?: unknown; request?: unknown; route?: unknown },
) {
  const trackerKey = reply.attachments?.options?.trackerKey;
  return {
    topic: 'VIEWS',
    key: 'MESSAGE_SENT',
    params: {
      user: context.user,
      request: context.request,
      route: context.route,
      type: 'predefined',
      trackerKey,
    },
  };
}
