/*
 * Runs mergeUploadReport over a table whose rows give the held list, the incoming report, the ids
 * that are gone and the list expected back.
 */
import { mergeUploadReport } from './merge';
import type { FileRecord } from './types';

const rec = (id: string, extra: Partial<FileRecord> = {}): FileRecord => ({ _id: id, ...extra });

// In the third row the report knows only a, so a gains its key while c, absent from the report,
// keeps its place.
test.each<[string, FileRecord[], FileRecord[], string[], FileRecord[]]>([
  [
    'a held record takes its newer state',
    [rec('a', { progress: 10 }), rec('b', { key: 'k' })],
    [rec('a', { progress: 50 })],
    [],
    [rec('a', { progress: 50 }), rec('b', { key: 'k' })],
  ],
  [
    'a file removed during its upload does not come back',
    [rec('b', { key: 'k' })],
    [rec('a', { progress: 50 }), rec('b', { key: 'k' })],
    ['a'],
    [rec('b', { key: 'k' })],
  ],
  [
    "an earlier pick's report keeps a later pick's records",
    [rec('a', { progress: 10 }), rec('c')],
    [rec('a', { key: 'ka' })],
    [],
    [rec('a', { key: 'ka' }), rec('c')],
  ],
  [
    'the first report of a pick adds its new records at the end',
    [rec('a', { key: 'ka' })],
    [rec('a', { key: 'ka' }), rec('n1'), rec('n2')],
    [],
    [rec('a', { key: 'ka' }), rec('n1'), rec('n2')],
  ],
  [
    'a failed upload leaves the list',
    [rec('a', { progress: 40 }), rec('b', { progress: 20 })],
    [rec('b', { progress: 30 })],
    ['a'],
    [rec('b', { progress: 30 })],
  ],
])('%s', (_label, current, report, gone, merged) => {
  // toEqual compares order too, so held records must keep their positions and new ones must follow
  // them.
  expect(mergeUploadReport(current, report, new Set(gone))).toEqual(merged);
});
