import type { FileRecord } from './upload/types';

/**
 * The progress badge of a file in the list: "%" and the progress while it uploads, 99 standing in
 * for 100 until the record is finished; none before the upload sends anything or once it is done.
 */
export function progressBadgeText(record: Pick<FileRecord, 'progress'>): string | null {
  const { progress } = record;
  if (typeof progress !== 'number' || progress === 0) return null;
  return `%${progress >= 100 ? 99 : progress}`;
}

/** The picture input shows its ring only while an upload is under way. */
export const ringShown = (percentage: number | undefined) =>
  typeof percentage === 'number' && percentage > 0 && percentage < 100;

/** Whether the pick button shows, and how many images one more pick may bring. */
export function pickAllowance(held: number, max = 10): { shown: boolean; maxFiles: number } {
  const maxFiles = Math.max(0, max - held);
  return { shown: held < max, maxFiles };
}
