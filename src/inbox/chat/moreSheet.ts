import type { Role } from '../side';

/**
 * The entries of the request screen's more sheet, in their order. Each row says when it is shown
 * (by the request's `isInstantOrder`, `stage`, `canArchive`, `canRefund` and `canRate`), how it
 * looks and which of the screen's handlers it runs; the screen builds the sheet's buttons from the
 * rows that are shown.
 *
 * | entry         | shown when                                                              | look                |
 * |---------------|-------------------------------------------------------------------------|---------------------|
 * | copy-code     | always                                                                  | the screen's theme  |
 * | rate          | `canRate`, stage COMPLETED or ARCHIVED                                  | primary, tone l3    |
 * | documents     | stage COLLECTING, DELIVERY, CONTROL, RATE or COMPLETED                  | primary, tone l3    |
 * | archive       | `canArchive`; for an instant order not in DELIVERY or CONTROL           | tone l3             |
 * | delete        | with archive; else alone in COMPLETED or ARCHIVED                       | destructive         |
 * | cancel-order  | `canRefund`; for an instant order only in DELIVERY or CONTROL           | destructive         |
 *
 * An instant order is paid when it is published, so while its items travel (DELIVERY, CONTROL)
 * the only way out is cancelling it through a refund, never archiving it.
 */

export type MoreEntryId = 'copy-code' | 'rate' | 'documents' | 'archive' | 'delete' | 'cancel-order';

/** The fields of a request that decide the sheet. */
export interface MoreRequest {
  stage?: string | null;
  isInstantOrder?: boolean | null;
  canArchive?: boolean | null;
  canRefund?: boolean | null;
  canRate?: boolean | null;
}

export interface MoreEntry {
  id: MoreEntryId;
  shown: (request: MoreRequest) => boolean;
  /** The button's look; the copy entry takes the screen's theme. */
  look: Record<string, string>;
}

const RATE_STAGES = ['COMPLETED', 'ARCHIVED'];
const DOCUMENT_STAGES = ['COLLECTING', 'DELIVERY', 'CONTROL', 'RATE', 'COMPLETED'];
/** The stages in which an instant order's items are on their way to the shopper. */
const INSTANT_TRANSIT_STAGES = ['DELIVERY', 'CONTROL'];

const stageIn = (request: MoreRequest, stages: readonly string[]) => stages.includes(String(request.stage));
const inTransit = (request: MoreRequest) =>
  Boolean(request.isInstantOrder) && stageIn(request, INSTANT_TRANSIT_STAGES);

const archives = (request: MoreRequest) => Boolean(request.canArchive) && !inTransit(request);
const deletesAlone = (request: MoreRequest) => !archives(request) && stageIn(request, RATE_STAGES);
const cancels = (request: MoreRequest) =>
  Boolean(request.canRefund) && (!request.isInstantOrder || inTransit(request));

export const MORE_ENTRIES: readonly MoreEntry[] = [
  { id: 'copy-code', shown: () => true, look: {} },
  {
    id: 'rate',
    shown: (request) => Boolean(request.canRate) && stageIn(request, RATE_STAGES),
    look: { $palette: 'primary', $tone: 'l3' },
  },
  {
    id: 'documents',
    shown: (request) => stageIn(request, DOCUMENT_STAGES),
    look: { $palette: 'primary', $tone: 'l3' },
  },
  { id: 'archive', shown: archives, look: { $tone: 'l3' } },
  {
    id: 'delete',
    shown: (request) => archives(request) || deletesAlone(request),
    look: { $palette: 'destructive' },
  },
  { id: 'cancel-order', shown: cancels, look: { $palette: 'destructive' } },
];

/** The entries the sheet shows for a request, in order. */
export const moreEntries = (request: MoreRequest): MoreEntry[] =>
  MORE_ENTRIES.filter((entry) => entry.shown(request));

/** The refund page's texts for cancelling an instant order, by the viewer's side; other orders use the page's own. */
export function instantRefundTexts(
  request: MoreRequest,
  role: Role,
  t: (key: string) => string,
): { title?: string; description?: string; actionText?: string; confirmText?: string } {
  if (!request.isInstantOrder) return {};
  const shopper = role === 'ORDERER';
  return {
    title: t(shopper ? 'inbox:request-archive-shopper:title' : 'inbox:request-archive-traveler:title'),
    description: t(
      shopper ? 'inbox:request-archive-shopper:description' : 'inbox:request-archive-traveler:description',
    ),
    actionText: t('action:request-archive'),
    confirmText: 'confirm:request-archive',
  };
}
