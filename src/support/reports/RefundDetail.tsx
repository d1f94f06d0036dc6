import { ReportDetail } from './Detail';
import { REFUND_DETAIL } from './rules';

/** "Refund.Detail": one refund, as a report without the picture viewer. */
export default function RefundDetailScreen({ route }: { route: { params?: { reportId?: unknown } } }) {
  return <ReportDetail route={route} kind={REFUND_DETAIL} />;
}
