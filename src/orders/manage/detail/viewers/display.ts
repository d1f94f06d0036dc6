/** The order's fields the viewers line reads. */
export interface ViewedOrder {
  _id?: string | null;
  archived?: boolean | null;
  systemMessage?: { description?: string | null } | null;
  seen?: number | null;
  isPaid?: boolean | null;
}

/** The order whose viewers are asked for: none once it is archived or carries a server notice. */
export const viewersFetchId = (order: ViewedOrder | null | undefined) =>
  order?._id && !order.archived && !order.systemMessage?.description ? order._id : null;

/** More listed viewers than this show their pictures. */
export const AVATARS_FROM = 9;

export type ViewersLine =
  | { kind: 'loading' }
  | { kind: 'nothing' }
  | { kind: 'line'; seen: number | null; avatars: { users: unknown[]; further: number } | null };

/**
 * What the line shows: the loading view while its query is due or running; nothing once the
 * order is no longer asked about; otherwise the seen count when the order was seen and the
 * pictures of the listed viewers when more than nine are listed.
 */
export function viewersLine({
  order,
  fetchId,
  called,
  loading,
  items,
  count,
}: {
  order: ViewedOrder | null | undefined;
  fetchId: string | null;
  called: boolean;
  loading: boolean;
  items: readonly ({ user?: unknown } | null)[] | null | undefined;
  count: number | null | undefined;
}): ViewersLine {
  if (loading || (fetchId && !called)) return { kind: 'loading' };
  if (called && !fetchId) return { kind: 'nothing' };
  const listed = (items ?? []).filter((item): item is { user?: unknown } => Boolean(item));
  const further = (count ?? 0) - listed.length;
  const many = listed.length > AVATARS_FROM;
  const seen = (order?.seen ?? 0) > 0;
  if (!many && !seen) return { kind: 'nothing' };
  return {
    kind: 'line',
    seen: seen ? (order?.seen ?? 0) : null,
    avatars: many ? { users: listed.map((item) => item.user).filter(Boolean), further } : null,
  };
}

/** How far each picture moves left, and the "+" chip after the last one while `count` passes `limit`. */
export function avatarOffsets(length: number, count: number, limit: number, tiny: boolean) {
  const factor = tiny ? 2.3 : 2;
  const offsets = Array.from({ length }, (_, index) => -14 * index * factor);
  const chip =
    length > 0 && count > limit ? { text: `+${limit}`, offset: -15.7 * (length - 1) * factor } : null;
  return { offsets, chip };
}
