/*
 * Draws one paged list for either kind of record, reading everything that differs between the two
 * from `kind`. The paged query supplies the rows, the header and empty view take their texts and
 * buttons from the same object, and a pressed row navigates to `kind.detail` with its id. Rows are
 * memoised and their renderer is made once, so the opener reaches them through a ref instead of a
 * changing prop.
 */
import { memo, useCallback, useMemo, useState } from 'react';

import { useLatest } from '@/app/helpers/hooks';
import { listFieldsOf } from '@/app/helpers/pagedQuery';
import { useText } from '@/app/i18n/useText';
import { RefundCard, ReportCard } from '@/cards';
import type { Report } from '@/cards/records';
import { addAction } from '@/ui/header';
import { Empty } from '@/ui/empty';
import { Layout, type HeaderOptions, type LayoutList } from '@/ui/layout';
import { useUI } from '@/ui/provider';

import { useReportList } from './data';
import type { ReportListKind } from './rules';

interface Props {
  navigation: { navigate(name: string, params?: object): void };
  /**
   * Must stay the same while the list is mounted: the row renderer is made once and keeps the
   * first kind's choice of card.
   */
  kind: ReportListKind;
}

/**
 * A ref and not a function: a row reads `current` at the moment of the press, so it needs no
 * redraw when the callback behind it changes.
 */
type Opener = { current: (reportId: string) => void };

/**
 * A list of the viewer's reports (or refunds), newest first, page by page with pull to refresh; a
 * row opens its detail. The reports list also opens the report form, from its header and from its
 * empty view.
 */
export function ReportList({ navigation, kind }: Props) {
  const t = useText();
  const { themeProps } = useUI({});
  const reports = useReportList(kind);

  // `key` travels in the form's route parameters and tells the header button from the empty view's
  // button.
  const create = useCallback(
    (key: 'header' | 'middle-action') =>
      navigation.navigate('Modals', { screen: 'Report.Create', params: { type: 'REPORT', key } }),
    [navigation],
  );
  const open = useLatest((reportId: string) =>
    navigation.navigate('Modals', { screen: kind.detail, params: { reportId } }),
  );

  const header = useMemo<HeaderOptions>(
    () => ({
      title: t(kind.title),
      isSticky: true,
      previous: { title: t('me:title') },
      testID: `${kind.testID}-header`,
      ...(kind.creates
        ? {
            action: addAction({
              label: t('reports:create-title'),
              onPress: () => create('header'),
              testID: `${kind.testID}-create`,
            }),
          }
        : null),
    }),
    [t, kind, create],
  );

  // Rows are drawn by one renderer for the life of the screen; they reach the opener through the ref.
  const [renderItem] = useState(() => ({ item }: { item: Report }) => (
    <ReportRow report={item} refund={!kind.creates} open={open} />
  ));

  const list: LayoutList<Report> = {
    ...listFieldsOf(reports),
    renderItem,
    keyExtractor,
    renderEmptyView: () => (
      <Empty
        title={t(kind.empty.title)}
        description={t(kind.empty.description)}
        illustration="Control"
        {...(kind.creates
          ? {
              buttons: [
                {
                  title: t('reports:create-title'),
                  onPress: () => create('middle-action'),
                  testID: `${kind.testID}-empty-create`,
                },
              ],
            }
          : null)}
        testID={`${kind.testID}-empty`}
      />
    ),
  };

  return (
    <Layout
      {...themeProps}
      header={header}
      list={list}
      hasBottomSheet
      extraData={reports.loading}
      testID={`screen-${kind.screen}`}
    />
  );
}

/**
 * A record without an id is keyed by its position, so its key changes when the rows above it do.
 */
const keyExtractor = (report: Report, index: number) => report._id ?? String(index);
/**
 * Kept outside the component so that every card receives the same array on each render.
 */
const CARD_MARGIN = ['left', 'right', 'top'] as const;

const ReportRow = memo(function ReportRow({
  report,
  refund,
  open,
}: {
  report: Report;
  refund: boolean;
  open: Opener;
}) {
  // A report without an id cannot be opened: the press then does nothing.
  const onPress = useCallback(() => report._id && open.current(report._id), [open, report._id]);
  const Card = refund ? RefundCard : ReportCard;
  return (
    <Card
      data={report}
      onPress={onPress}
      $depth="flat"
      $margin={CARD_MARGIN}
      testID={`${refund ? 'refund' : 'report'}-${report._id}`}
    />
  );
});
