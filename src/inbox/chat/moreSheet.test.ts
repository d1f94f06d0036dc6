/*
 * Checks which rows the more sheet offers for a request and which texts an instant order's refund
 * page gets. Each table row passes a plain request object through `moreEntries` and compares the
 * resulting ids, so no screen is rendered. The text tests call `instantRefundTexts` with a stub
 * translator.
 */
import { instantRefundTexts, moreEntries, type MoreEntryId, type MoreRequest } from './moreSheet';

/**
 * Filtering keeps the order of `MORE_ENTRIES`, so the mapped ids carry the display order as well
 * as the selection.
 */
const ids = (request: MoreRequest) => moreEntries(request).map((entry) => entry.id);

describe('the more sheet’s entries', () => {
  // With every flag on, a row missing from the result was held back by the stage or the
  // instant-order rule: in DELIVERY `rate` stays out although `canRate` is true.
  const all = { canArchive: true, canRefund: true, canRate: true };
  // Archive and delete are decided separately. COMPLETED with `canArchive` false loses archive but
  // keeps delete through `deletesAlone`. The empty request has its missing stage read as the
  // string "undefined", which is in no stage list, leaving just copy-code.
  test.each<[string, MoreRequest, MoreEntryId[]]>([
    // An instant order on its way can only be cancelled, never archived or deleted.
    [
      'instant, DELIVERY, every flag',
      { isInstantOrder: true, stage: 'DELIVERY', ...all },
      ['copy-code', 'documents', 'cancel-order'],
    ],
    [
      'instant, CONTROL, nothing allowed',
      { isInstantOrder: true, stage: 'CONTROL', canArchive: false, canRefund: false },
      ['copy-code', 'documents'],
    ],
    [
      'not instant, DELIVERY, every flag',
      { stage: 'DELIVERY', ...all },
      ['copy-code', 'documents', 'archive', 'delete', 'cancel-order'],
    ],
    // An instant order is cancelled only while its items travel.
    [
      'instant, COLLECTING, may refund',
      { isInstantOrder: true, stage: 'COLLECTING', canRefund: true },
      ['copy-code', 'documents'],
    ],
    [
      'not instant, COLLECTING, may refund',
      { stage: 'COLLECTING', canRefund: true },
      ['copy-code', 'documents', 'cancel-order'],
    ],
    ['DEAL: no documents yet', { stage: 'DEAL', canArchive: true }, ['copy-code', 'archive', 'delete']],
    ['PAYMENT while paying', { stage: 'PAYMENT', canArchive: false }, ['copy-code']],
    ['RATE: rating is offered elsewhere', { stage: 'RATE', canRate: true }, ['copy-code', 'documents']],
    [
      'COMPLETED, not rated yet',
      { stage: 'COMPLETED', canArchive: true, canRate: true },
      ['copy-code', 'rate', 'documents', 'archive', 'delete'],
    ],
    [
      'COMPLETED, locked for archiving',
      { stage: 'COMPLETED', canArchive: false },
      ['copy-code', 'documents', 'delete'],
    ],
    [
      'instant, COMPLETED',
      { isInstantOrder: true, stage: 'COMPLETED', canArchive: true },
      ['copy-code', 'documents', 'archive', 'delete'],
    ],
    [
      'ARCHIVED, not rated, nothing else allowed',
      { stage: 'ARCHIVED', canArchive: false, canRate: true, canRefund: false },
      ['copy-code', 'rate', 'delete'],
    ],
    ['ARCHIVED instant order, rated', { isInstantOrder: true, stage: 'ARCHIVED' }, ['copy-code', 'delete']],
    ['DECLINED', { stage: 'DECLINED' }, ['copy-code']],
    ['no request held', {}, ['copy-code']],
  ])('%s', (_case, request, expected) => {
    // Array equality covers order and length, so moving a row in `MORE_ENTRIES` fails here too.
    expect(ids(request)).toEqual(expected);
  });
});

describe('the refund page’s texts', () => {
  // Wrapping the key shows which texts were translated: `confirmText` is expected bare, because it
  // is handed on as a key.
  const t = (key: string) => `T(${key})`;
  test('an instant order is cancelled with the texts of the viewer’s side', () => {
    expect(instantRefundTexts({ isInstantOrder: true }, 'ORDERER', t)).toEqual({
      title: 'T(inbox:request-archive-shopper:title)',
      description: 'T(inbox:request-archive-shopper:description)',
      actionText: 'T(action:request-archive)',
      confirmText: 'confirm:request-archive',
    });
    expect(instantRefundTexts({ isInstantOrder: true }, 'COLLECTOR', t).title).toBe(
      'T(inbox:request-archive-traveler:title)',
    );
  });

  test('any other order leaves the page its own texts', () => {
    // `toEqual` ignores properties that are undefined, so this proves that no text is set, not
    // that the keys are absent.
    expect(instantRefundTexts({ isInstantOrder: false }, 'ORDERER', t)).toEqual({});
  });
});
