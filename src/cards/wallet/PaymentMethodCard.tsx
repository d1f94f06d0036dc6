/*
 * Draws a saved payment or payout method as a full card or as a single row. Both forms get their
 * tint and their mark from `methodTint` and `methodMark`, which look at the record's type first
 * and at its company only for a credit card. The layers are stacked in order: tint, then on the
 * full card the selection outline, then the content and the button bar. The full card prints the
 * identifier whole, and the row passes it through `shortIdentifier`.
 */
import { isTinyDevice } from '@/app/config/device';
import { Resource } from '@/ui/brand';
import { Box } from '@/ui/box';
import { Icon } from '@/ui/icon-view';
import { Separator } from '@/ui/separator';
import { Text } from '@/ui/text';

import {
  BottomButtonBar,
  CardCaption,
  CardInner,
  CardBody,
  inkOf,
  Overlay,
  SelectedOverlay,
  useCardStyle,
  useCardText,
  type CardProps,
} from '../frame';
import { styles } from './BalanceCard';
import { methodMark, methodTint, shortIdentifier, type MethodMark } from './rules';

/** A saved card or a payout bank account, as the method screens hand it. */
export interface PaymentMethodRecord {
  _id?: string | null;
  /** "credit-card", "bank-account" or "paypal". */
  type?: string | null;
  /**
   * Matched exactly against lower-case keys such as "visa", and only when `type` is "credit-card";
   * other values get the default tint and the card icon.
   */
  company?: string | null;
  title?: string | null;
  identifier?: string | null;
  name?: string | null;
  bin?: string | null;
}

export interface PaymentMethodCardProps extends CardProps<PaymentMethodRecord> {
  /** Outlined as the chosen one (not on the compact card). */
  selected?: boolean;
}

/** The method's brand mark, or its icon, one size above the card (the PayPal mark at its own size). */
function Mark({ mark, $size, testID }: { mark: MethodMark; $size: string; testID?: string }) {
  // An icon takes the given size in every case. A brand mark flagged `defaultSize` gets undefined
  // instead, which leaves the size to `Resource`.
  if (mark.kind === 'icon') return <Icon name={mark.name} $size={$size} testID={testID} />;
  return <Resource name={mark.name} $size={mark.defaultSize ? undefined : $size} testID={testID} />;
}

/**
 * A payment or payout method in the colours of its brand: mark and title, the whole identifier,
 * the holder. `type` "lite" draws `PaymentMethodLiteCard`.
 */
export function PaymentMethodCard(props: PaymentMethodCardProps) {
  const { data, type, selected, buttons, testID } = props;
  const { style: cardStyle, closest } = useCardStyle(props);
  const t = useCardText();
  // Below the hooks, to keep their order the same for both forms. The compact card checks for
  // missing data itself.
  if (type === 'lite') return <PaymentMethodLiteCard {...props} />;
  if (!data) return null;
  const ink = inkOf(props);
  // An empty `buttons` array counts as no buttons, which also decides the inner tone: -2 with
  // buttons, -1 without.
  const hasButtons = Boolean(buttons?.length);
  const tiny = isTinyDevice();
  const id = (part: string) => (testID ? `${testID}-${part}` : undefined);
  // The overlays come before the inner area, and `styles.above` raises that area and the button
  // bar over them. The inner area replaces the card's palette with "clear", while the selection
  // outline still receives the card's own style.
  return (
    <CardBody card={props} cardStyle={cardStyle}>
      <Overlay
        $color={methodTint(data.type, data.company, 'full')}
        $radiusSize={props.$radiusSize}
        testID={id('tint')}
      />
      {selected ? (
        <SelectedOverlay {...cardStyle} $radiusSize={props.$radiusSize} testID={id('selected')} />
      ) : null}
      <CardInner
        cardStyle={{ ...cardStyle, $palette: 'clear' }}
        $tone={closest('tone', hasButtons ? -2 : -1)}
        hasButtons={hasButtons}
        $radiusSize={props.$radiusSize}
        style={styles.above}
      >
        <Box $palette="clear" $liquid $direction="row" $h="between" $v="center">
          <Mark mark={methodMark(data.type, data.company)} $size={closest('size', 1)} testID={id('mark')} />
          {data.title ? (
            <Text {...ink} $size={closest('size', -1)} $opacity="passive">
              {data.title}
            </Text>
          ) : null}
        </Box>
        <Separator $size={closest('size', 2)} />
        <Text {...ink} $size={closest('size', tiny ? 1 : 2)} testID={id('identifier')}>
          {data.identifier ?? ''}
        </Text>
        <Separator />
        <CardCaption ink={ink} $size={closest('size', -1)}>
          {t('ui:payment-method-holder')}
        </CardCaption>
        <Text {...ink}>{data.name ?? ''}</Text>
      </CardInner>
      <BottomButtonBar {...props} style={styles.above} $tone={closest('tone', 1)} />
    </CardBody>
  );
}

/** A payment method on one row: its mark and its identifier, shortened when long. */
export function PaymentMethodLiteCard(props: PaymentMethodCardProps) {
  // `selected` is accepted through the shared props but not read here, so the row has no outline.
  const { data, buttons, testID } = props;
  const { style: cardStyle, closest } = useCardStyle(props);
  if (!data) return null;
  const ink = inkOf(props);
  const id = (part: string) => (testID ? `${testID}-${part}` : undefined);
  // The tint is looked up in the "lite" table, where "maestro" has no entry: it gets #254278 here
  // and #f7931b on the full card. An empty or missing identifier leaves the mark alone on the row.
  return (
    <CardBody card={props} cardStyle={cardStyle}>
      <Overlay
        $color={methodTint(data.type, data.company, 'lite')}
        $radiusSize={props.$radiusSize}
        testID={id('tint')}
      />
      <CardInner
        cardStyle={cardStyle}
        $tone={closest('tone', -1)}
        hasButtons={Boolean(buttons?.length)}
        $radiusSize={props.$radiusSize}
        $direction="row"
        $h="between"
        $v="center"
      >
        <Mark mark={methodMark(data.type, data.company)} $size={closest('size', 1)} testID={id('mark')} />
        {data.identifier ? (
          <Text
            {...ink}
            $opacity="passive"
            $size={isTinyDevice() ? 'small' : 'medium'}
            numberOfLines={1}
            testID={id('identifier')}
          >
            {shortIdentifier(data.identifier)}
          </Text>
        ) : null}
      </CardInner>
      <BottomButtonBar {...props} style={styles.above} />
    </CardBody>
  );
}
