/*
 * Checks the two pure functions behind the documents screen: how a document is labelled for its
 * viewer, and which notification an upload's result produces. Both run on plain values, without
 * rendering or a cache.
 */
import { displayRecord, uploadNotice, type RequestDocument } from './display';

const VIEWER = 'viewer';
const doc = (createdBy: string | null) =>
  ({ _id: 'd1', title: 'Receipt', createdBy: createdBy ? { _id: createdBy } : null }) as RequestDocument;

describe('the documents list', () => {
  test.each([
    ['the viewer’s own document is sent', doc(VIEWER), VIEWER, 'SEND', 'document:sent'],
    ['the other side’s is shared with the viewer', doc('other'), VIEWER, 'SHAREDWITHYOU', 'document:shared'],
    ['one without an author counts as shared', doc(null), VIEWER, 'SHAREDWITHYOU', 'document:shared'],
    [
      'nothing is the viewer’s before the session is known',
      doc(VIEWER),
      null,
      'SHAREDWITHYOU',
      'document:shared',
    ],
  ])('%s', (_name, document, viewerId, status, subTitle) => {
    // Comparing with the whole spread document also proves that its other fields pass through
    // unchanged.
    expect(displayRecord(document, viewerId)).toEqual({ ...document, status, subTitle });
  });

  test.each([
    [
      'a stored document',
      { success: true },
      { $palette: 'positive', title: 'inbox:upload-document:success' },
    ],
    ['a refused one', { success: false }, { $palette: 'destructive', title: 'inbox:upload-document:failed' }],
    ['an answer without success', {}, { $palette: 'destructive', title: 'inbox:upload-document:failed' }],
  ])('the upload of %s is told for 5 s', (_name, result, notice) => {
    // The translator returns its key, so the titles are compared as text keys. The empty result
    // `{}` counts as a failure because success has to be exactly `true`.
    expect(uploadNotice(result, (key) => key)).toEqual({ ...notice, timeout: 5000 });
  });

  test('no result, no notification', () => {
    expect(uploadNotice(undefined, (key) => key)).toBeNull();
  });
});
