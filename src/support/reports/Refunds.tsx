import { ReportList } from './ReportList';
import { REFUNDS_LIST } from './rules';

/** The viewer's refunds ("Refunds"): the reports list, five at a time, without the form. */
export default function RefundsScreen({
  navigation,
}: {
  navigation: { navigate(name: string, params?: object): void };
}) {
  return <ReportList navigation={navigation} kind={REFUNDS_LIST} />;
}
