import type { ReactNode } from 'react';

import { getPalette } from '@/ui/resolvers';

import { CardOuter, CardShadow, useCardStyle, usePressAnimations } from '../frame';
import { Border } from './parts/Border';
import { Indicator } from './parts/Indicator';
import { Product } from './parts/Product';
import { borderPalette, type RibbonKey } from './rules';
import type { OrderCardProps, PressEvents } from './types';

/** The light palette the order cards' bodies are drawn in, whatever the theme. */
export const ORDER_PALETTE = 'love-paranoia';

/** The border colour of a ribbon: its palette's lightest colour; none without a ribbon. */
export function borderColour(key: RibbonKey | null): string | undefined {
  const palette = borderPalette(key);
  return palette ? getPalette({ $palette: palette, $tone: 'l3' }).background.hover : undefined;
}

export interface OrderShellProps {
  card: OrderCardProps;
  ribbon: RibbonKey | null;
  /** What follows the ribbon and the product strip, given the body's tone and the press handlers. */
  children: (body: { tone: string; pressEvents: PressEvents }) => ReactNode;
}

/**
 * What the public, profile and own-order cards share: the frame with the press animation handed
 * to the card, the coloured border of the ribbon, the ribbon and the product strip. The parts call
 * the card's `onPress` and run its press animation; without `onPress` they do not react.
 */
export function OrderShell({ card, ribbon, children }: OrderShellProps) {
  const { style: cardStyle, closest } = useCardStyle(card);
  const { registerAnimations, pressIn, pressOut } = usePressAnimations(card.onPress);
  const tone = closest('tone', -2);
  const pressEvents: PressEvents = card.onPress
    ? { onPress: card.onPress, onPressIn: pressIn, onPressOut: pressOut }
    : {};
  const testID = card.testID;
  return (
    <CardOuter card={card}>
      <CardShadow cardStyle={cardStyle} $depth={card.$depth} registerAnimations={registerAnimations}>
        <Border
          $color={borderColour(ribbon)}
          $radius
          $radiusSize="large"
          testID={testID ? `${testID}-border` : undefined}
        >
          <Indicator
            indicator={ribbon}
            pressEvents={pressEvents}
            $palette={ORDER_PALETTE}
            $tone={tone}
            testID={testID ? `${testID}-ribbon` : undefined}
          />
          <Product
            data={card.data}
            {...pressEvents}
            $palette={ORDER_PALETTE}
            $tone={tone}
            $padding={ribbon ? ['left', 'right', 'bottom'] : true}
            testID={testID ? `${testID}-product` : undefined}
          />
          {children({ tone, pressEvents })}
        </Border>
      </CardShadow>
    </CardOuter>
  );
}
