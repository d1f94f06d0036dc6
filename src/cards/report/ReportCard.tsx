import { Box } from '@/ui/box';
import { Button } from '@/ui/button';
import { Text } from '@/ui/text';

import { CardCaption, CardFrame, dateText, inkOf, useCardStyle, useCardText, type CardProps } from '../frame';
import type { Report } from '../records';

const STATUS_PALETTES: Readonly<Record<string, string>> = {
  DONE: 'positive',
  CANCEL: 'destructive',
  ONGOING: 'attention',
};

/** The palette of a report's status chip; none (the button's own) for a status outside the table. */
export function reportStatusPalette(status: string | null | undefined): string | undefined {
  return status && Object.hasOwn(STATUS_PALETTES, status) ? STATUS_PALETTES[status] : undefined;
}

/** The chip of a report's status: a button with no action, titled by the status's key. */
export function ReportStatusChip({
  status,
  $size,
  testID,
}: {
  status?: string | null;
  $size?: string;
  testID?: string;
}) {
  const t = useCardText();
  const palette = reportStatusPalette(status);
  return (
    <Button
      title={t(`source:report-status-${status ?? ''}`)}
      $size={$size}
      $radiusSize="small"
      {...(palette ? { $palette: palette } : null)}
      testID={testID}
    />
  );
}

interface ReportFrameProps extends CardProps<Report> {
  /** The caption's key, filled with the report's public number. */
  captionKey: string;
}

function ReportFrame(props: ReportFrameProps) {
  const { data, captionKey, testID } = props;
  const { closest } = useCardStyle(props);
  const t = useCardText();
  if (!data) return null;
  const ink = inkOf(props);
  return (
    <CardFrame
      {...props}
      toneStep={-2}
      barStep={null}
      innerPadding={false}
      content={
        <>
          <Box $palette="clear" $padding={['left', 'right', 'top']} $grow="1" $shrink="1">
            <CardCaption ink={ink} $size={closest('size', -1)}>
              {t(captionKey, { id: data.reportId })}
            </CardCaption>
            <Text
              {...ink}
              $size={closest('size', 1)}
              numberOfLines={1}
              testID={testID ? `${testID}-reason` : undefined}
            >
              {(data.reason ?? '').trim()}
            </Text>
            <Text {...ink}>{dateText(data.createdAt, 'LLL')}</Text>
          </Box>
          <Box $palette="clear" $liquid $padding $direction="row" $h="between" $v="center">
            <ReportStatusChip
              status={data.status}
              $size={closest('size', -3)}
              testID={testID ? `${testID}-status` : undefined}
            />
          </Box>
        </>
      }
    />
  );
}

/** A user's report in the reports list: its number, reason, date and status chip. */
export function ReportCard(props: CardProps<Report>) {
  return <ReportFrame {...props} captionKey="ui:report-id" />;
}

/** A refund request in the refunds list: as the report card, with the refund caption. */
export function RefundCard(props: CardProps<Report>) {
  return <ReportFrame {...props} captionKey="ui:refund-id" />;
}
