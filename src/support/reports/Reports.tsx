/*
 * Renders the shared list with the reports kind, which pages by ten and offers the form.
 */
import { ReportList } from './ReportList';
import { REPORTS_LIST } from './rules';

/** The viewer's reports to support ("Reports"). */
export default function ReportsScreen({
  navigation,
}: {
  navigation: { navigate(name: string, params?: object): void };
}) {
  return <ReportList navigation={navigation} kind={REPORTS_LIST} />;
}
