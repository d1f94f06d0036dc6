import type { Doc } from '../../../db';

/** The calendar day (YYYY-MM-DD) of a moment in a time zone; UTC when the zone is unknown. */
export function dayIn(timeZone: unknown, moment: number | string): string {
  const date = new Date(moment);
  try {
    return new Intl.DateTimeFormat('en-CA', {
      timeZone: typeof timeZone === 'string' && timeZone ? timeZone : 'UTC',
      year: 'numeric',
      month: '2-digit',
      day: '2-digit',
    }).format(date);
  } catch {
    return date.toISOString().slice(0, 10);
  }
}

export const viewerTimeZone = (viewer: Doc | null) =>
  (viewer?.settings as { timezone?: unknown } | undefined)?.timezone ?? null;
