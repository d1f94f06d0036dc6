/*
 * Takes a report ID from the route, loads the report and hands it to a body component that draws
 * its rows, pictures and item lines. The kind passed in supplies the title, the test ID prefix and
 * the small differences between a report and a refund. Cancelling runs from the footer button
 * through a confirmation sheet to the mutation, and a success reloads the report so that its new
 * status decides whether the button remains.
 */
import { useCallback, useMemo, useRef } from 'react';

import type { reportQuery } from '@/api/generated/graphql';
import { CANCELREPORT } from '@/api/operations/reports';
import { isTinyDevice } from '@/app/config/device';
import { Day } from '@/app/day/Day';
import { useText, type Translate } from '@/app/i18n/useText';
import { useCustomMutation } from '@/app/mutation';
import { PictureStrip } from '@/cards/pictures';
import { ReportStatusChip } from '@/cards/report/ReportCard';
import { ButtonBar } from '@/ui/bars';
import { Box } from '@/ui/box';
import { DetailRow } from '@/ui/detailRow';
import { Layout } from '@/ui/layout';
import { Loading } from '@/ui/loading';
import { notification } from '@/ui/notification';
import { useUI } from '@/ui/provider';
import { Separator } from '@/ui/separator';
import { useActionSheet } from '@/ui/sheet';
import { Symbol } from '@/ui/symbol';
import { Text } from '@/ui/text';

import { useReport } from './data';
import { cartLine, statusView, type ReportDetailKind } from './rules';

/**
 * The query's report can be null; this is the loaded shape, which the body may rely on once the
 * screen has checked it.
 */
type Report = NonNullable<reportQuery['report']>;

interface Props {
  /**
   * Typed as unknown because route params are not checked when the screen opens; the component
   * narrows the value itself.
   */
  route: { params?: { reportId?: unknown } };
  kind: ReportDetailKind;
}

/**
 * Kept at module level so that the same array is passed on each render.
 */
const SIDES = ['left', 'right'] as const;
/**
 * One report of the viewer's (or one refund): its number, dates, status, reason, pictures and item
 * lines, and, while it is still open, a cancel that asks first. The report's pictures open the
 * full-screen viewer; a refund's do not. A report that cannot be loaded shows nothing.
 */
export function ReportDetail({ route, kind }: Props) {
  const t = useText();
  const { themeProps } = useUI({});
  // A number, an array or a missing param becomes null, so useReport receives either a string or
  // an explicit "no ID".
  const reportId = typeof route.params?.reportId === 'string' ? route.params.reportId : null;
  const { loading, report, reload } = useReport(reportId);
  const { actions } = useActionSheet();
  const [cancel, cancelling] = useCustomMutation(CANCELREPORT);

  const latest = useRef({ t, reload, actions });
  // The sheet and the mutation's answer outlive the render that started them; through this ref
  // they reach the current translator, reload and sheet actions.
  latest.current = { t, reload, actions };

  const askCancel = useCallback(() => {
    // Nothing can be cancelled before the report is there, and a press during a running cancel
    // must not open a second sheet.
    if (!report || cancelling.loading) return;
    const { t: text, actions: sheet } = latest.current;
    sheet?.create({
      key: `${kind.testID}-cancel`,
      title: text('confirm:cancel-report'),
      buttons: [
        {
          title: text('action:confirm'),
          testID: `${kind.testID}-cancel-confirm`,
          // The report ID was fixed when the sheet opened, so confirming cancels the report the
          // user was asked about. The sheet closes first, and the footer button then shows the
          // progress.
          onPress: () => {
            latest.current.actions?.close();
            cancel({
              variables: { reportId: report._id },
              onCompleted: (answer) => {
                const now = latest.current;
                // A missing answer or a null success counts as a failure: the user gets the error
                // notice and the report is not reloaded.
                if (answer.cancelReport?.success !== true) {
                  notification.create({
                    $palette: 'destructive',
                    title: now.t('error:something-went-wrong'),
                    timeout: 3000,
                  });
                  return;
                }
                // Not awaited, so the success notice appears at once. A failed reload is swallowed
                // because the cancel itself has gone through; the page then may go on showing the
                // earlier status.
                void now.reload().catch(() => undefined);
                notification.create({
                  $palette: 'positive',
                  title: now.t('report:cancel-success'),
                  timeout: 3000,
                });
              },
            });
          },
        },
        {
          title: text('action:cancel'),
          $palette: themeProps.$palette,
          testID: `${kind.testID}-cancel-dismiss`,
          onPress: () => latest.current.actions?.close(),
        },
      ],
    });
  }, [report, cancelling.loading, kind.testID, cancel, themeProps.$palette]);

  // The status alone decides whether there is a cancel button. Without a report, or with a status
  // that is not cancellable, the layout gets no footer at all.
  const footer =
    report && statusView(report.status).cancellable ? (
      <ButtonBar
        {...themeProps}
        sameWidth
        buttons={[
          {
            title: t('action:cancel'),
            accessibilityLabel: t('action:cancel'),
            $palette: 'destructive',
            state: cancelling.loading ? 'processing' : 'default',
            onPress: askCancel,
            testID: `${kind.testID}-cancel`,
          },
        ]}
      />
    ) : undefined;

  // Loading takes precedence over a report already held, so the spinner and the body are not drawn
  // together.
  return (
    <Layout
      {...themeProps}
      asModal
      scrollable
      avoidKeyboard
      header={{ type: 'modal', title: t(kind.title), isSticky: true, showCloseButton: true }}
      footer={footer}
      testID={`screen-${kind.route}`}
    >
      {loading ? <Loading testID={`${kind.testID}-loading`} /> : null}
      {!loading && report ? <DetailBody report={report} kind={kind} t={t} /> : null}
    </Layout>
  );
}

/**
 * Expects a loaded report, but its fields may still be null: missing dates and a missing reason
 * are drawn as empty text, so their rows keep their place.
 */
function DetailBody({ report, kind, t }: { report: Report; kind: ReportDetailKind; t: Translate }) {
  const ui = useUI({});
  const { themeProps } = ui;
  // On a tiny device no size is passed and the text falls back to its own default.
  const dateSize = isTinyDevice() ? undefined : ui.closest?.('size', 1);
  const chipSize = ui.closest?.('size', -3);
  // The list may be null or hold null entries; both are dropped here, so the length check further
  // down counts real pictures. Memoized so the strip gets the same array until the files change.
  const files = useMemo(() => (report.files ?? []).filter((file) => file != null), [report.files]);
  const cart = (report.cart ?? []).filter((line) => line != null);
  const id = kind.testID;

  // Takes a translation key, not finished text, and brings its own spacing, so a section that is
  // left out leaves no gap behind.
  const heading = (key: string) => (
    <>
      <Separator $size="large" />
      <Text {...themeProps} $negative $weight="bold" $size="large" $margin={SIDES}>
        {t(key)}
      </Text>
      <Separator />
    </>
  );

  // The number is prefixed with a hash: 1042 is shown as "#1042", and a missing one as a bare "#".
  // The picture and item sections, headings included, are drawn when their filtered lists are not
  // empty.
  return (
    <Box $palette="clear" $liquid testID={`${id}-detail`}>
      <Separator $size="large" />
      <Text {...themeProps} $negative $weight="bold" $size="xlarge" $margin={SIDES} testID={`${id}-number`}>
        {`#${report.reportId ?? ''}`}
      </Text>
      <Separator />
      <DetailRow {...themeProps} dense label={t('report:date')}>
        <Text {...themeProps} $negative $size={dateSize} testID={`${id}-created`}>
          {report.createdAt ? Day.format(report.createdAt, 'LLL') : ''}
        </Text>
      </DetailRow>
      <DetailRow {...themeProps} dense label={t('report:update-date')}>
        <Text {...themeProps} $negative $size={dateSize} testID={`${id}-updated`}>
          {report.updatedAt ? Day.formatDistance(report.updatedAt) : ''}
        </Text>
      </DetailRow>
      <DetailRow {...themeProps} dense label={t('report:status')}>
        <ReportStatusChip status={report.status} $size={chipSize} testID={`${id}-status`} />
      </DetailRow>
      {kind.reasonHeading ? heading('label:report-create-description') : <Separator $size="large" />}
      <Text {...themeProps} $negative $margin={SIDES} testID={`${id}-reason`}>
        {(report.reason ?? '').trim()}
      </Text>
      {files.length ? (
        <>
          {heading('label:files')}
          <PictureStrip
            pictures={files}
            testID={`${id}-picture`}
            viewer={kind.viewer}
            swipe
            $padding={SIDES}
          />
        </>
      ) : null}
      {cart.length ? (
        <>
          {heading('label:summary-items')}
          {cart.map((line, index) => (
            <CartLine key={line._id ?? index} line={line} t={t} testID={`${id}-line-${index}`} />
          ))}
        </>
      ) : null}
      <Separator $size="xlarge" />
    </Box>
  );
}

/**
 * One cart entry with both the list's and the entry's null removed, matching what the filter in
 * the body lets through.
 */
type Line = NonNullable<NonNullable<Report['cart']>[number]>;

/** One item line: the product's picture and title over the amount, without its sign, and currency. */
function CartLine({ line, t, testID }: { line: Line; t: Translate; testID: string }) {
  const ui = useUI({});
  // Both texts come from cartLine, which gets the translator, so this component does no formatting
  // of its own.
  const { title, amount } = cartLine(line, t);
  // Takes the first image that is not null: [null, B, C] gives B. A product without images, or a
  // line without a product, draws the title with no picture beside it.
  const image = line.product?.images?.find((file) => file != null);
  return (
    <Box
      {...ui.themeProps}
      $liquid
      $radius
      $margin={[...SIDES, 'bottom']}
      $marginSize="small"
      $padding
      $paddingSize="small"
      testID={testID}
    >
      <Box $palette="clear" $direction="row" $v="center">
        {image ? (
          <Symbol
            type="image"
            data={image}
            $size={ui.closest?.('size', 1)}
            $square
            $radius
            $radiusSize="small"
            $margin={['right']}
            $marginSize="small"
          />
        ) : null}
        <Text {...ui.themeProps} $negative $flex={1} testID={`${testID}-title`}>
          {title}
        </Text>
      </Box>
      <Box $palette="clear" $direction="row" $h="right">
        <Text {...ui.themeProps} $negative testID={`${testID}-amount`}>
          {amount}
        </Text>
      </Box>
    </Box>
  );
}
