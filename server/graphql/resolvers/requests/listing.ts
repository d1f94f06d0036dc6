import type { GraphQLContext } from '../../../context';
import type { Doc } from '../../../db';
import { wholeNumber } from '../../shared/input';
import { idOf, idsOf, joinKey } from '../../shared/records';
import { sideOf } from '../../shared/requests/parties';
import { shapeRequest } from '../../shared/requests/shape';
import { OPEN_STAGES } from '../../shared/requests/stages';

/**
 * The viewer's requests, newest-updated first, without those the viewer removed. `filters.stage`
 * is a stage key ("ONGOING" standing for every running stage); `travelId` and `orderId` narrow
 * the list to one trip or order. The page is read from the parties' index (by party and stage,
 * newest-updated last), so only its own requests are decoded; a trip's or an order's requests
 * are few, and are read and sorted here.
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
  const limit = wholeNumber(args.limit, 10, 1, 50);
  const skip = wholeNumber(args.skip, 0, 0, 100_000);
  let page: Doc[];
  let count: number;
  if (travelId || orderId) {
    const rows = (travelId ? requests.byIndex('travel', travelId) : requests.byIndex('order', orderId!))
      .filter(
        (r) =>
          !!sideOf(r, viewerId) &&
          !idsOf(r.deletedBy).includes(viewerId) &&
          (!stages || stages.includes(String(r.stage))) &&
          (!travelId || idOf(r.travel) === travelId) &&
          (!orderId || idOf(r.order) === orderId),
      )
      .sort(newestUpdated);
    page = rows.slice(skip, skip + limit);
    count = rows.length;
  } else {
    const keys = stages ? stages.map((stage) => joinKey(viewerId, stage)) : viewerId;
    page = requests.byIndex('inbox', keys, { skip, limit, reverse: true });
    count = requests.countBy('inbox', keys);
  }
  return {
    items: page.map((r) => shapeRequest(ctx, r, viewerId)),
    limit,
    skip,
    count,
    sort: { updatedAt: -1 },
    query: null,
  };
}
