import type { TrackEvent } from '@/tracking';

export const UTM_FIELDS = ['utm_source', 'utm_medium', 'utm_campaign', 'utm_term'] as const;
export type UtmMethod = 'deeplink' | 'notification';
export type UtmValues = Partial<Record<(typeof UTM_FIELDS)[number], unknown>>;

const nonEmpty = (value: unknown) => value !== undefined && value !== null && value !== '';

/** Records the campaign fields when any of them is set; answers whether it recorded. */
export function trackUTMFields(
  values: UtmValues,
  method: UtmMethod,
  record: ((event: TrackEvent) => void) | undefined,
): boolean {
  if (!UTM_FIELDS.some((field) => nonEmpty(values[field]))) return false;
  const raw = {
    utm_source: values.utm_source,
    utm_medium: values.utm_medium,
    utm_campaign: values.utm_campaign,
    utm_term: values.utm_term,
  };
  record?.({ topic: 'COMMUNICATION', key: 'UTM', params: { method, raw } });
  return true;
}

/** The campaign fields of a query text; a field given more than once is the list of its values. */
function campaignFields(query: string): UtmValues {
  const params = new URLSearchParams(query);
  const values: UtmValues = {};
  for (const field of UTM_FIELDS) {
    const all = params.getAll(field);
    if (all.length) values[field] = all.length > 1 ? all : all[0];
  }
  return values;
}

/** The campaign fields of a link's query (the text after its first "?"); a failure is ignored. */
export function trackUTMEvent(link: string, record: ((event: TrackEvent) => void) | undefined): void {
  try {
    const start = link.indexOf('?');
    if (start < 0) return;
    trackUTMFields(campaignFields(link.slice(start + 1)), 'deeplink', record);
  } catch {
    // Campaign tracking never stops a link.
  }
}
