/*
 * Draws the wallet's balance in a full and a compact form from one set of props. The full card
 * builds its rows as `content` and hands them to `CardFrame`, while the compact one assembles
 * tint, logo, amount and button bar itself. Amounts in both go through `amountText`, so they share
 * the two-decimal format. The two forms differ on absent data: the full card draws nothing for
 * null or undefined, the compact one only for null.
 */
import { StyleSheet } from 'react-native';

import { isTinyDevice } from '@/app/config/device';
import { Logo } from '@/ui/brand';
import { Box } from '@/ui/box';
import { Button } from '@/ui/button';
import { Loading } from '@/ui/loading';
import { Separator } from '@/ui/separator';
import { Text } from '@/ui/text';

import {
  BottomButtonBar,
  CardCaption,
  CardFrame,
  CardInner,
  CardBody,
  inkOf,
  Overlay,
  useCardStyle,
  useCardText,
  type CardProps,
} from '../frame';
import { twoDecimals } from './rules';

/** The balance of the wallet, as the wallet and withdraw screens fill it from the user's ledger. */
export interface BalanceRecord {
  /**
   * The full card leaves the number blank when this is null or absent; the compact card then drops
   * the whole text.
   */
  available?: number | null;
  pending?: number | null;
  withdrawn?: number | null;
  currency?: string | null;
}

export interface BalanceCardProps extends CardProps<BalanceRecord> {
  /** The withdraw button at the top; shown unless false. */
  showWithdrawButton?: boolean;
  /** The compact card only: its loading view in place of the card. */
  loading?: boolean;
}

/** The compact balance card's tint. */
const LITE_TINT = '#113984';

/**
 * 1234.5 with "EUR" gives "1234.50 EUR". A missing amount leaves the blank and the currency, and a
 * missing currency leaves the amount with a trailing blank, so "null" or "undefined" never reaches
 * the screen.
 */
const amountText = (amount: unknown, currency?: string | null) => `${twoDecimals(amount)} ${currency ?? ''}`;

/**
 * The wallet's balance: what can be paid out, what is pending and what was withdrawn, with a
 * withdraw button. `type` "lite" draws `BalanceLite`.
 */
export function BalanceCard(props: BalanceCardProps) {
  const { data, type, onPress, showWithdrawButton = true, testID } = props;
  const { closest } = useCardStyle(props);
  const t = useCardText();
  // Stays below the hooks, so that they run in the same order whichever `type` is given, and above
  // the data check, because the compact card has its own rule for missing data.
  if (type === 'lite') return <BalanceLite {...props} />;
  if (!data) return null;
  const ink = inkOf(props);
  // On a tiny device each amount is asked for one size step lower: 1 instead of 2, and 0 instead
  // of 1.
  const tiny = isTinyDevice();
  const id = (part: string) => (testID ? `${testID}-${part}` : undefined);
  const content = (
    <>
      <Box $palette="clear" $liquid $direction="row" $h="between" $v="center">
        <Logo $size={closest('size', -1)} />
        {showWithdrawButton ? (
          <Button
            title={t('action:withdraw')}
            $size={closest('size', -2)}
            $radiusSize="small"
            onPress={onPress}
            testID={id('withdraw')}
          />
        ) : null}
      </Box>
      <Separator $size={closest('size', 2)} />
      <CardCaption ink={ink} $size={closest('size', -1)}>
        {t('ui:available-balance')}
      </CardCaption>
      <Text {...ink} $size={closest('size', tiny ? 1 : 2)} testID={id('available')}>
        {amountText(data.available, data.currency)}
      </Text>
      <Separator />
      <Box $palette="clear" $liquid $direction="row">
        <Box $palette="clear" $margin={['right']}>
          <CardCaption ink={ink} $size={closest('size', -1)}>
            {t('ui:pending-balance')}
          </CardCaption>
          <Text {...ink} $size={closest('size', tiny ? 0 : 1)} testID={id('pending')}>
            {amountText(data.pending, data.currency)}
          </Text>
        </Box>
        <Box $palette="clear">
          <Text {...ink} $uppercase $opacity="disabled" $size={closest('size', -1)}>
            {t('ui:withdrawn-balance')}
          </Text>
          <Text {...ink} $opacity="passive" $size={closest('size', tiny ? 0 : 1)} testID={id('withdrawn')}>
            {amountText(data.withdrawn, data.currency)}
          </Text>
        </Box>
      </Box>
    </>
  );
  // The spread also passes `onPress` to the frame, so a press on the card itself works when the
  // withdraw button is hidden.
  return <CardFrame {...props} toneStep={-1} barStep={null} content={content} />;
}

/** The compact balance: the available amount alone, or the loading view while `loading` is set. */
export function BalanceLite(props: BalanceCardProps) {
  const { loading, testID } = props;
  const { style: cardStyle, closest } = useCardStyle(props);
  // Null wins over `loading`: a null record draws nothing, even while loading.
  if (props.data === null) return null;
  if (loading) return <Loading $flex="none" testID={testID ? `${testID}-loading` : 'loading'} />;
  // An undefined record still draws the card, with its logo and no amount.
  const data = props.data ?? {};
  const ink = inkOf(props);
  return (
    <CardBody card={props} cardStyle={cardStyle}>
      <Overlay $color={LITE_TINT} $radiusSize={props.$radiusSize} />
      <CardInner
        cardStyle={cardStyle}
        $tone={closest('tone', -1)}
        hasButtons={Boolean(props.buttons?.length)}
        $radiusSize={props.$radiusSize}
        $direction="row"
        $h="between"
        $v="center"
      >
        <Logo $size={closest('size', -1)} />
        {typeof data.available === 'number' ? (
          <Text {...ink} $size="xlarge" testID={testID ? `${testID}-available` : undefined}>
            {amountText(data.available, data.currency)}
          </Text>
        ) : null}
      </CardInner>
      <BottomButtonBar {...props} style={styles.above} $tone={closest('tone', 1)} />
    </CardBody>
  );
}

/**
 * Lifts content over the colour overlays drawn before it. The payment method cards import it too,
 * so a change here reaches them.
 */
export const styles = StyleSheet.create({ above: { zIndex: 10 } });
