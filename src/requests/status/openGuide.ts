import { navigate } from '@/app/navigation/ref';
import { SIDE_NAMES, type Role } from '@/inbox/side';
import type { Track } from '@/tracking';

import { statusOf } from './steps';

export interface GuideOpening {
  role: Role;
  requestId: string;
  /** The status message type of the step to explain. */
  stage: string;
  /** Where it was opened from: "chat" (a bubble) or "timeline" (a stage of the status tab). */
  triggered: 'chat' | 'timeline';
  /** The request's status; the chat's bubbles do not send it. */
  currentStatus?: string | null;
}

/** The side as the tracked events name it: "traveler" or "orderer". */
export const trackedRole = (role: Role): string => SIDE_NAMES[role]?.tracking ?? role;

/** Records the opening of the status guide for a step, then opens it over the screen. */
export function openGuide(track: Partial<Track> | undefined, opening: GuideOpening) {
  const { role, requestId, stage, triggered, currentStatus } = opening;
  track?.event?.({
    topic: 'REQUESTS',
    key: 'CLICK_GUIDE',
    params: {
      role: trackedRole(role),
      viewedStatus: statusOf(stage),
      ...(triggered === 'timeline' ? { currentStatus } : {}),
      triggered,
    },
  });
  navigate('Modals', { screen: 'Inbox.Guide', params: { role, requestId, stage } });
}
