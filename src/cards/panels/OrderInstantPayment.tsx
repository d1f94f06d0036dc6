/*
 * Draws the panel that offers paying at once: a title, a list of bullets and a block comparing two
 * prices. The bullets and the prices are derived from the order by the shared rules, so this code
 * only lays them out. While `fetching` is set a loading indicator replaces the whole panel, even
 * if an order is already there. The accent bar's style is borrowed from the paid-order panel, so a
 * change to it there shows here too.
 */
import { View } from 'react-native';

import { isTinyDevice } from '@/app/config/device';
import { Box } from '@/ui/box';
import { Icon } from '@/ui/icon-view';
import { Loading } from '@/ui/loading';
import { useUI } from '@/ui/provider';
import { Text } from '@/ui/text';

import { useCardText } from '../frame';

import type { OrderRecord } from '../order/types';
import { styles } from './OrderPaid';
import { offerBullets, offerPrices } from './rules';

/** The offer panel's white, and the pale green of its price block. */
const PANEL = '#ffff';
const PRICE_BLOCK = '#BEE4DC';

export interface OrderInstantPaymentProps {
  order?: OrderRecord | null;
  fetching?: boolean;
  $palette?: string;
  $tone?: string;
  $size?: string;
  testID?: string;
}

/**
 * The pay-now offer: what paying now brings, then the estimated total struck through (when it
 * differs) against the instant total.
 */
export function OrderInstantPayment(props: OrderInstantPaymentProps) {
  const { fetching, testID } = props;
  // A null or missing order becomes an empty object, so the rules below are always handed an
  // object and the panel is still drawn.
  const order = props.order ?? {};
  const t = useCardText();
  const ui = useUI(props);
  // Has to stay below the hooks: returning before them would change the number of hooks called
  // when `fetching` flips, which React does not allow.
  if (fetching) return <Loading $flex="none" />;
  // Steps are relative to the panel's size. Without `closest` every step gives "medium", and the
  // texts sized this way no longer differ.
  const size = (step: number) => (ui.closest ? ui.closest('size', step) : 'medium');
  const tone = ui.closest ? ui.closest('tone', -2) : 'l2';
  // Shrinks the price label and its note by one step each, from 0 and -1 to -1 and -2, and widens
  // the gap after the accent bar.
  const tiny = isTinyDevice();
  // `differ` alone decides whether the struck-through row appears; `current` is always shown.
  // Price and currency are joined by a space, so a price of 20 in EUR reads "20 EUR".
  const { previous, current, differ } = offerPrices(order);
  // Spread first on each text, so the weight, opacity and size set after it add to these shared
  // colours.
  const ink = { $palette: 'positive', $tone: tone, $negative: true };

  return (
    <Box
      $palette="positive"
      $tone={tone}
      $bg={PANEL}
      $liquid
      $radius
      $radiusSize="large"
      $padding
      testID={testID}
    >
      <Text {...ink} $weight="bold">
        {t('order:instant-payment-title')}
      </Text>
      {offerBullets(order, t).map((bullet) => (
        <Box
          key={bullet.id}
          $palette="clear"
          $direction="row"
          $v="center"
          $margin={['top']}
          $marginSize="small"
        >
          <Icon name={bullet.icon} $size="small" />
          <Text
            {...ink}
            $opacity="secondary"
            $shrink={1}
            $margin={['left']}
            $marginSize="small"
            testID={testID ? `${testID}-bullet-${bullet.id}` : undefined}
          >
            {bullet.text}
          </Text>
        </Box>
      ))}
      <Box $palette="clear" $bg={PRICE_BLOCK} $liquid $radius $radiusSize="medium" $padding $margin={['top']}>
        {differ ? (
          <Box
            $palette="clear"
            $liquid
            $direction="row"
            $h="between"
            $margin={['bottom']}
            $marginSize="small"
          >
            <Text {...ink} $opacity="passive" $size={size(-1)}>
              {t('order:previous-price')}
            </Text>
            <Text
              {...ink}
              $opacity="passive"
              $size={size(-1)}
              $decoration="line-through"
              testID={testID ? `${testID}-previous` : undefined}
            >
              {`${previous.price} ${previous.currency}`}
            </Text>
          </Box>
        ) : null}
        <Box $palette="clear" $liquid $direction="row" $h="between" $v="center">
          <View style={[styles.accent, { height: 35 }]} />
          <Box $palette="clear" $shrink="1" $margin={['left']} $marginSize={tiny ? 'large' : 'medium'}>
            <Text {...ink} $size={size(tiny ? -1 : 0)}>
              {t('order-card:current-price')}
            </Text>
            <Text {...ink} $opacity="passive" $size={size(tiny ? -2 : -1)} style={{ fontStyle: 'italic' }}>
              {t('order-card:instant-note')}
            </Text>
          </Box>
          <Text {...ink} $weight="bold" testID={testID ? `${testID}-current` : undefined}>
            {`${current.price} ${current.currency}`}
          </Text>
        </Box>
      </Box>
    </Box>
  );
}
