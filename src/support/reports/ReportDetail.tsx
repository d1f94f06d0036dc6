import { ReportDetail } from './Detail';
import { REPORT_DETAIL } from './rules';

/** "Report.Detail": one report, its pictures in the full-screen viewer. */
export default function ReportDetailScreen({ route }: { route: { params?: { reportId?: unknown } } }) {
  return <ReportDetail route={route} kind={REPORT_DETAIL} />;
}
