/*
 * Draws one document of a request by filling the shared card frame with its title, date and chip.
 * The record's status picks the chip's palette, while the chip's text comes ready from the record.
 */
import { Button } from '@/ui/button';
import { Box } from '@/ui/box';
import { Text } from '@/ui/text';

import { CardFrame, dateText, inkOf, useCardStyle, type CardProps } from '../frame';
import type { RequestDocumentRecord } from '../records';

/** One document of a request: its title, date and a chip telling who shared it. */
export function DocumentCard(props: CardProps<RequestDocumentRecord>) {
  const { data, testID } = props;
  const { closest } = useCardStyle(props);
  if (!data) return null;
  const ink = inkOf(props);
  // `buttons` is cleared after the spread, so buttons passed by a caller are dropped. A date that
  // gives no text shows "-". Any status other than "SEND", a missing one included, gets the
  // "jaquadi" palette, which also ends the chip's test id.
  return (
    <CardFrame
      {...props}
      buttons={undefined}
      toneStep={-2}
      barStep={null}
      content={
        <>
          <Box $palette="clear">
            <Text {...ink} $size={closest('size', 1)} numberOfLines={1}>
              {data.title}
            </Text>
            <Text {...ink} testID={testID ? `${testID}-date` : undefined}>
              {dateText(data.createdAt, 'LLL') || '-'}
            </Text>
          </Box>
          <Box $palette="clear" $direction="row" $margin={['top']} $marginSize="small">
            <Button
              title={data.subTitle ?? ''}
              $size={closest('size', -3)}
              $radiusSize="small"
              $palette={data.status === 'SEND' ? 'positive' : 'jaquadi'}
              testID={
                testID ? `${testID}-chip-${data.status === 'SEND' ? 'positive' : 'jaquadi'}` : undefined
              }
            />
          </Box>
        </>
      }
    />
  );
}
