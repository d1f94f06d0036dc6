/** How long the success notice shows before the chat replaces the profile. */
export const CHAT_DELAY_MS = 600;

export interface StartedSteps {
  /** Records the start. */
  track: () => void;
  /** Shows the success notice. */
  notify: () => void;
  /** Closes the profile, then opens the new request's chat. */
  openChat: () => void;
}

/**
 * What follows a conversation the back end has started, in this order: the start is tracked, the
 * success notice shows at once, and the chat opens `CHAT_DELAY_MS` later.
 */
export function afterStart(steps: StartedSteps, delay = CHAT_DELAY_MS): void {
  steps.track();
  steps.notify();
  setTimeout(steps.openChat, delay);
}

/**
 * Whether the viewer may start a conversation from the profile: only with an order of theirs
 * named, and never on a trip of their own. The back end checks both again.
 */
export function canStart({
  orderId,
  tripOwnerId,
  viewerId,
}: {
  orderId?: string | null;
  tripOwnerId?: string | null;
  viewerId?: string | null;
}): boolean {
  if (!orderId) return false;
  return !viewerId || tripOwnerId !== viewerId;
}
