import { Platform, StyleSheet, View } from 'react-native';

import { isTinyDevice } from '@/app/config/device';
import { Box } from '@/ui/box';
import { useUI } from '@/ui/provider';
import { UI } from '@/ui/theme';
import { spacing } from '@/ui/theme/tokens';
import { Text } from '@/ui/text';

import { useCardText } from '../../frame';

import { orderTitleParams, productLines, STACK_LIMIT, stackShift, stackWidth } from '../rules';
import type { OrderRecord, PressEvents } from '../types';
import { PartRow } from './PartRow';
import { ImagesCard } from './ImagesCard';

type Sides = boolean | string | readonly string[];

export interface ProductProps extends PressEvents {
  data?: OrderRecord | null;
  $palette?: string;
  $tone?: string;
  $size?: string;
  $padding?: Sides;
  $paddingSize?: string;
  $negative?: boolean;
  debug?: boolean;
  testID?: string;
}

/** The part of each lower picture left in view under the one above it. */
const PEEK = 16;

/**
 * The product strip of an order card: a stack of the first three products' pictures, the first
 * product on top, then the order's title. The strip is one of the card's press areas; each picture
 * is a small card of its own that calls the card's press and animates alone.
 */
export function Product(props: ProductProps) {
  const { data, onPress, onPressIn, onPressOut, $palette, $tone, $negative, debug, testID } = props;
  const { $padding = true, $paddingSize } = props;
  const t = useCardText();
  const ui = useUI(props);
  const lines = productLines(data);
  if (!data?.cart?.length) return null;
  const size = (step: number) => (ui.closest ? ui.closest('size', step) : 'small');
  const tiny = isTinyDevice();
  const shown = lines.slice(0, STACK_LIMIT);
  // Each picture stands in a slot one step plus the peek wide and is moved left by its step, so
  // that `PEEK` of every lower picture stays in view.
  const slot = stackShift(1, tiny) + PEEK;
  const imageSize = size(-2);
  const tile = tileWidth(symbolOf({ $size: imageSize }), tiny);

  return (
    <PartRow
      $palette={$palette}
      $tone={$tone}
      $padding={$padding}
      $paddingSize={$paddingSize}
      debug={debug}
      testID={testID}
      press={{ onPress, onPressIn, onPressOut }}
    >
      <Box
        $palette="clear"
        $direction="row"
        $padding
        $paddingSize="small"
        style={{ width: stackWidth(shown.length) }}
        testID={testID ? `${testID}-stack` : undefined}
      >
        {shown
          .map((line, position) => ({ line, position }))
          .reverse()
          .map(({ line, position }, index) => (
            <View
              key={line.product?._id ?? String(position)}
              style={[styles.slot, { width: slot, transform: [{ translateX: -stackShift(index, tiny) }] }]}
            >
              <View style={{ width: tile }}>
                <ImagesCard
                  data={line.product?.images ?? []}
                  oneImage
                  fill
                  $depth="flat"
                  $palette="love-paranoia"
                  $tone="d3"
                  $imageSize={imageSize}
                  onPress={onPress}
                  testID={testID ? `${testID}-picture-${position}` : undefined}
                />
              </View>
            </View>
          ))}
      </Box>
      <Box $palette="clear" $shrink="1">
        <Text
          $palette={$palette}
          $tone={$tone}
          $negative={!$negative}
          $size={size(-1)}
          numberOfLines={2}
          ellipsizeMode={Platform.OS === 'android' ? 'tail' : 'middle'}
          testID={testID ? `${testID}-title` : undefined}
        >
          {t('ui:order-title', orderTitleParams(data))}
        </Text>
      </Box>
    </PartRow>
  );
}

type Disc = { width: number; height: number } | undefined;
const symbolOf = UI.scoped('primitives')._<Disc>('size.symbol');

/** A picture card's width: its tile and the tile's "xsmall" margins (one size smaller on tiny windows). */
function tileWidth(disc: Disc, tiny: boolean): number {
  return (disc?.width ?? 40) + 2 * (tiny ? spacing.xxsmall : spacing.xsmall);
}

const styles = StyleSheet.create({ slot: { flexShrink: 0, alignItems: 'flex-start' } });
