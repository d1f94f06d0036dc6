/*
 * Lays out one transaction in two rows and passes them to `CardFrame` as its content. Title and
 * chip palette come from the wallet rules, and the exact type "PAYOUT" switches both the arrow and
 * the colour of the total. Without data nothing is drawn.
 */
import { isTinyDevice } from '@/app/config/device';
import { Box } from '@/ui/box';
import { Button } from '@/ui/button';
import { Icon } from '@/ui/icon-view';
import { Text } from '@/ui/text';

import { CardCaption, CardFrame, dateText, inkOf, useCardStyle, useCardText, type CardProps } from '../frame';
import { PAYOUT, transactionChipPalette, transactionTitle, type TransactionRecord } from './rules';

export type TransactionCardProps = CardProps<TransactionRecord>;

/**
 * One wallet transaction: its invoice number, title and date with the direction arrow, then its
 * status chip and total. Payouts point left and show their total in green.
 */
export function TransactionCard(props: TransactionCardProps) {
  const { data, testID } = props;
  const { closest } = useCardStyle(props);
  const t = useCardText();
  // Returns only after the hooks have run, so a record that arrives on a later render does not
  // change their order.
  if (!data) return null;
  const ink = inkOf(props);
  const payout = data.type === PAYOUT;
  // Undefined for a status outside the palette table. The chip then gets no `$palette` prop at
  // all, rather than an undefined one, and the button's own default applies.
  const palette = transactionChipPalette(data.status);
  const id = (part: string) => (testID ? `${testID}-${part}` : undefined);
  // The total is printed as it comes, without the two-decimal rule of the balance card: 12.5 shows
  // as "12.5 EUR". The chip's title is a translation key ending in the raw status.
  const content = (
    <>
      <Box $palette="clear" $liquid $direction="row" $h="between" $padding={['left', 'right', 'top']}>
        <Box $palette="clear" $grow="1" $shrink="1">
          <CardCaption ink={ink} $size={closest('size', -1)}>
            {t('ui:transaction-id', { id: data.invoiceId })}
          </CardCaption>
          <Text
            {...ink}
            $size={closest('size', isTinyDevice() ? 0 : 1)}
            numberOfLines={1}
            testID={id('title')}
          >
            {transactionTitle(data, t)}
          </Text>
          <Text {...ink}>{dateText(data.createdAt, 'LLL')}</Text>
        </Box>
        {payout ? (
          <Icon name="ArrowLeft" $palette="positive" testID={id('arrow-left')} />
        ) : (
          <Icon name="ArrowRight" {...ink} testID={id('arrow-right')} />
        )}
      </Box>
      <Box $palette="clear" $liquid $direction="row" $h="between" $v="center" $padding>
        <Button
          title={t(`source:transaction-status-${data.status ?? ''}`)}
          $size={closest('size', -3)}
          $radiusSize="small"
          {...(palette ? { $palette: palette } : null)}
          testID={id('status')}
        />
        <Box $palette="clear" $direction="row" $v="center">
          <Text {...ink} $opacity="passive" $margin={['right']} $marginSize="small">
            {t('ui:total')}
          </Text>
          <Text {...(payout ? { $palette: 'positive' } : ink)} testID={id('total')}>
            {`${data.amount ?? ''} ${data.currency ?? ''}`}
          </Text>
        </Box>
      </Box>
    </>
  );
  // The rows set their own padding, so the frame's inner padding is turned off.
  return <CardFrame {...props} toneStep={-2} innerPadding={false} content={content} />;
}
