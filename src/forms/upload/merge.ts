import type { FileRecord } from './types';

/**
 * Takes an upload report into the list a files input holds now. Each report carries the list of
 * its own pick, so it is merged by `_id`: held records take their newer state, records of the
 * report that were never held (a new pick) are added at the end, and records the user removed or
 * whose upload failed stay out.
 */
export function mergeUploadReport(
  current: readonly FileRecord[],
  report: readonly FileRecord[],
  gone: ReadonlySet<string> = new Set(),
): FileRecord[] {
  const reported = new Map(report.map((record) => [record._id, record]));
  const held = new Set(current.map((record) => record._id));
  const merged = current.map((record) => reported.get(record._id) ?? record);
  for (const record of report) if (!held.has(record._id) && !gone.has(record._id)) merged.push(record);
  return merged.filter((record) => !gone.has(record._id));
}
