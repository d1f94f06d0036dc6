import { useQuery } from '@apollo/client/react';

import { REPORT, REPORTS } from '@/api/operations/reports';
import { useRefocus } from '@/app/helpers/hooks';
import { usePagedQuery } from '@/app/helpers/pagedQuery';

import type { ReportListKind } from './rules';

/**
 * The reports of one list, page by page. The reports list asks again for its first page on every
 * return to it, so a report filed or cancelled meanwhile shows; the refunds list asks once per
 * opening, its rows following the cached records.
 */
export function useReportList(kind: ReportListKind) {
  const paged = usePagedQuery(REPORTS, kind.variables, {
    field: 'reports',
    topic: 'REPORTS',
    nextFetchPolicy: 'cache-first',
  });
  useRefocus(kind.refocus ? paged.refresh : NOTHING);
  return paged;
}

const NOTHING = () => {};

/** One report in full, asked once when the detail opens; `reload` asks the server again. */
export function useReport(reportId: string | null) {
  const query = useQuery(REPORT, { variables: { reportId: reportId ?? '' }, skip: !reportId });
  return {
    loading: !reportId ? false : query.loading && !query.data,
    report: query.data?.report ?? null,
    reload: () => query.refetch(),
  };
}
