import type { activitiesQuery, activityFieldsFragment } from '@/api/generated/graphql';
import { Day } from '@/app/day/Day';

/** An activity as the list holds it. */
export type HeldActivity = activityFieldsFragment;

/** One row of the activity centre: a group's header, or an activity (its own `type` replaced). */
export type ActivityRow =
  | { type: 'header'; _id: 'header-newer' | 'header-earlier'; title: string }
  | (Omit<HeldActivity, 'type'> & { type: 'item' });

/** Activities created after this moment are newer: 00:00 of the day two days before `now`. */
export function cutOffOf(now: Date | number | string): Date {
  return Day.day(now).startOf('day').subtract(2, 'day').toDate();
}

/**
 * The rows of the held activities in their order, the newer ones under the newer header and the
 * earlier ones under the earlier header, each header at most once. A list without newer
 * activities has no header at all.
 */
export function buildRows(
  items: readonly HeldActivity[],
  now: Date | number | string,
  titles: { newer: string; earlier: string },
): ActivityRow[] {
  const cutOff = cutOffOf(now).getTime();
  const rows: ActivityRow[] = [];
  let newerPlaced = false;
  let earlierPlaced = false;
  for (const activity of items) {
    const created = Date.parse(String(activity.createdAt ?? ''));
    const newer = Number.isFinite(created) && created > cutOff;
    if (newer && !newerPlaced) {
      rows.push({ type: 'header', _id: 'header-newer', title: titles.newer });
      newerPlaced = true;
    } else if (!newer && newerPlaced && !earlierPlaced) {
      rows.push({ type: 'header', _id: 'header-earlier', title: titles.earlier });
      earlierPlaced = true;
    }
    rows.push({ ...activity, type: 'item' });
  }
  return rows;
}

/** A row on screen as the list reports it. */
export interface ShownRow {
  item?: ActivityRow;
  isViewable?: boolean;
}

/**
 * The ids to mark seen among the rows on screen, taken from the last to the first: activities not
 * seen yet and not already waiting. Headers are never marked.
 */
export function unseenOnScreen(shown: readonly ShownRow[], pending: readonly string[]): string[] {
  const ids: string[] = [];
  for (let i = shown.length - 1; i >= 0; i--) {
    const { item, isViewable } = shown[i];
    if (!isViewable || item?.type !== 'item' || item.seen === true) continue;
    if (!pending.includes(item._id) && !ids.includes(item._id)) ids.push(item._id);
  }
  return ids;
}

/** What changes the list of activities waiting to be confirmed as seen. */
export type PendingAction =
  | { type: 'ADD'; payload: readonly string[] }
  /** A mark request answered: the ids it carried are confirmed; ids added since stay. */
  | { type: 'SENT'; payload: readonly string[] }
  | { type: 'CLEAR' }
  | { type: string; payload?: unknown };

/** The ids of activities shown or pushed while unseen and not yet confirmed seen: in order, each once. */
export function unseenNotificationsReducer(
  state: readonly string[],
  action: PendingAction,
): readonly string[] {
  switch (action.type) {
    case 'ADD': {
      const ids = (action.payload ?? []) as readonly string[];
      const added = ids.filter((id, index) => !state.includes(id) && ids.indexOf(id) === index);
      return added.length ? [...state, ...added] : state;
    }
    case 'SENT': {
      const sent = new Set((action.payload ?? []) as readonly string[]);
      const kept = state.filter((id) => !sent.has(id));
      return kept.length === state.length ? state : kept;
    }
    case 'CLEAR':
      return state.length ? [] : state;
    default:
      return state;
  }
}

type Answer = activitiesQuery;

/**
 * Pushed activities laid into the held answer: one the list holds already takes its copy's place
 * (so no row shows twice and the next page's `skip` counts none twice); new ones go first, in the
 * order pushed. `count` and the other fields stay. Without a held list nothing changes.
 */
export function withPushedActivities(
  held: Answer | null | undefined,
  pushed: readonly HeldActivity[],
): Answer | undefined {
  const page = held?.activities;
  const items = page?.items;
  if (!page || !items) return undefined;
  const byId = new Map(pushed.map((activity) => [activity._id, activity]));
  const known = new Set(items.map((item) => item?._id));
  const fresh = pushed.filter((activity) => {
    if (known.has(activity._id)) return false;
    known.add(activity._id);
    return true;
  });
  const replaced = items.map((item) => (item && byId.has(item._id) ? byId.get(item._id)! : item));
  return { ...held, activities: { ...page, items: [...fresh, ...replaced] } };
}

/** The held answer with the activities of `ids` marked seen; undefined when there is none. */
export function withSeen(held: Answer | null | undefined, ids: readonly string[]): Answer | undefined {
  const page = held?.activities;
  const items = page?.items;
  if (!page || !items) return undefined;
  const marked = new Set(ids);
  return {
    ...held,
    activities: {
      ...page,
      items: items.map((item) =>
        item && marked.has(item._id) && !item.seen ? { ...item, seen: true } : item,
      ),
    },
  };
}
