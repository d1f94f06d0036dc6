import type { FileRecord } from './types';

/**
 * The latest state of every record uploaded in this process, by `_id`: uploading with its
 * `progress`, finished, or failed. Every upload writes here and every report reads it, so a report
 * about one file also shows the other files of its pick as they stand now.
 */
type RecordState = { kind: 'uploading' | 'finished'; record: FileRecord } | { kind: 'failed' };

const states = new Map<string, RecordState>();

export const recordStates = {
  uploading(record: FileRecord) {
    states.set(record._id, { kind: 'uploading', record });
  },
  finished(record: FileRecord) {
    states.set(record._id, { kind: 'finished', record });
  },
  failed(id: string) {
    states.set(id, { kind: 'failed' });
  },
  /** The finished record of an `_id`, if its upload has ended well. */
  finishedRecord(id: string): FileRecord | undefined {
    const state = states.get(id);
    return state?.kind === 'finished' ? state.record : undefined;
  },
  /** Forgets every state; for tests. */
  clear() {
    states.clear();
  },
};

/**
 * A pick's list as it stands now: each record the table knows replaced by its latest state, and
 * failed records left out (so a failed upload never comes back with a stale progress in a later
 * report of the same pick). Records whose upload has not begun stay as they are.
 */
export function reportList(list: readonly FileRecord[]): FileRecord[] {
  const out: FileRecord[] = [];
  for (const record of list) {
    const state = states.get(record._id);
    if (!state) out.push(record);
    else if (state.kind !== 'failed') out.push(state.record);
  }
  return out;
}
