import type { GraphQLContext } from '../../../context';
import type { Doc } from '../../../db';
import { wholeNumber } from '../../shared/input';
import { idOf, idsOf } from '../../shared/records';
import { sideOf } from '../../shared/requests/parties';
import { shapeRequest } from '../../shared/requests/shape';
import { OPEN_STAGES } from '../../shared/requests/stages';
import { unreadByRequest } from '../../shared/requests/unread';

/**
 * The viewer's requests, newest-updated first, without those the viewer removed. `filters.stage`
 * is a stage key ("ONGOING" standing for every running stage); `travelId` and `orderId` narrow
 * the list to one trip or order.
 */
export function listRequests(ctx: GraphQLContext, viewerId: string, args: Record<string, unknown>) {
  const filters = (args.filters && typeof args.filters === 'object' ? args.filters : {}) as Record<
    string,
    unknown
  >;
  const stageKey = typeof filters.stage === 'string' ? filters.stage.toUpperCase() : null;
  const stages = stageKey === 'ONGOING' ? OPEN_STAGES : stageKey ? [stageKey] : null;
  const travelId = typeof filters.travelId === 'string' ? filters.travelId : null;
  const orderId = typeof filters.orderId === 'string' ? filters.orderId : null;
  const requests = ctx.db.collection('requests');
  // Newest-updated first; of those updated in the same millisecond, the later started first.
  const newestUpdated = (a: Doc, b: Doc) =>
    String(b.updatedAt ?? '').localeCompare(String(a.updatedAt ?? '')) || requests.byInsertion(b, a);
  const rows = requests
    .filter(
      (r) =>
        !!sideOf(r, viewerId) &&
        !idsOf(r.deletedBy).includes(viewerId) &&
        (!stages || stages.includes(String(r.stage))) &&
        (!travelId || idOf(r.travel) === travelId) &&
        (!orderId || idOf(r.order) === orderId),
    )
    .sort(newestUpdated);
  const limit = wholeNumber(args.limit, 10, 1, 50);
  const skip = wholeNumber(args.skip, 0, 0, 100_000);
  const unread = unreadByRequest(ctx, viewerId);
  return {
    items: rows.slice(skip, skip + limit).map((r) => shapeRequest(ctx, r, viewerId, unread.get(r._id) ?? 0)),
    limit,
    skip,
    count: rows.length,
    sort: { updatedAt: -1 },
    query: null,
  };
}
