/**
 * The rules of the status tab: which item draws each kind of event, when a started stage shows
 * its flag, and which of the seven stage badges are checked.
 */

/** One event of the request's timeline, as the server composes it. */
export interface TimelineEvent {
  key?: string | null;
  type?: string | null;
  title?: string | null;
  subtitle?: string | null;
  body?: string | null;
  isLastItem?: boolean | null;
  isFuture?: boolean | null;
  createdAt?: string | null;
  createdBy?: { _id?: string | null; firstname?: string | null } | null;
}

export type TimelineItemKind = 'stage' | 'future' | 'event' | 'end';

export interface TimelineItemRule {
  kind: TimelineItemKind;
  /** The illustration that marks a single event in place of its point. */
  illustration?: 'Valid' | 'Invalid';
  /** The item carries the guide button of its stage. */
  guide: boolean;
}

const ITEM_OF_TYPE: Readonly<Record<string, TimelineItemRule>> = Object.freeze({
  STAGESTARTED: { kind: 'stage', guide: true },
  STAGEFUTURE: { kind: 'future', guide: true },
  GENERIC: { kind: 'event', guide: false },
  ACCEPTED: { kind: 'event', illustration: 'Valid', guide: false },
  DECLINED: { kind: 'event', illustration: 'Invalid', guide: false },
  STAGEENDED: { kind: 'end', guide: false },
});

/** The item an event's type selects; nothing for a type outside the table (its row stays empty). */
export function itemRuleOf(type: unknown): TimelineItemRule | undefined {
  return typeof type === 'string' && Object.hasOwn(ITEM_OF_TYPE, type) ? ITEM_OF_TYPE[type] : undefined;
}

/** A started stage shows its flag when something happened in it: the next event is neither a stage start nor a stage ahead. */
export function flagVisible(events: readonly TimelineEvent[], index: number): boolean {
  const next = events[index + 1];
  return Boolean(next) && next.type !== 'STAGESTARTED' && next.type !== 'STAGEFUTURE';
}

/** The request stages the seven badges stand for, in order. */
export const BADGE_STAGES = [
  'DEAL',
  'PAYMENT',
  'COLLECTING',
  'DELIVERY',
  'CONTROL',
  'RATE',
  'COMPLETED',
] as const;
const NUMBER_ICONS = [
  'NumbersOne',
  'NumbersTwo',
  'NumbersThree',
  'NumbersFour',
  'NumbersFive',
  'NumbersSix',
  'NumbersSeven',
] as const;

export interface StageBadge {
  stage: (typeof BADGE_STAGES)[number];
  /** "Check" for a stage reached (the current one included), else the stage's number. */
  icon: string;
  checked: boolean;
}

/** The seven badges for a request's stage; a stage outside them (ONGOING, DECLINED, ARCHIVED) checks none. */
export function stageBadges(stage: unknown): StageBadge[] {
  const reached = BADGE_STAGES.indexOf(stage as (typeof BADGE_STAGES)[number]);
  return BADGE_STAGES.map((badgeStage, i) => {
    const checked = reached >= i;
    return { stage: badgeStage, icon: checked ? 'Check' : NUMBER_ICONS[i], checked };
  });
}

/** The space kept above the last event reached when the tab scrolls to it. */
export const SCROLL_ABOVE = 32;

/** The offset the tab scrolls to for a row laid out at `y` in the timeline, or null when its event is not the last reached. */
export function scrollTargetOf(event: TimelineEvent | undefined, y: number): number | null {
  return event?.isLastItem ? y - SCROLL_ABOVE : null;
}
