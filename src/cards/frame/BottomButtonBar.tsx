import { StyleSheet } from 'react-native';

import { buttonMargins } from '@/ui/bars/rules';
import { Box } from '@/ui/box';
import { Button } from '@/ui/button';
import { useUI } from '@/ui/provider';

import type { ButtonDescription, CardProps } from './types';

const NO_BUTTONS: readonly ButtonDescription[] = [];

/**
 * The one bar of buttons under a card. It takes the card's properties (the card sets `$tone`, one
 * step after its own) and draws nothing at all without buttons, not even its `children`.
 * Otherwise it is a full-width padded box, rounded at the bottom corners only, laid in
 * `$buttonDirection`, holding the `children` and then one `Button` per description. Each button
 * gets the "small" margin on the sides that face its neighbours only, so the outer buttons touch
 * the bar's padding.
 */
export function BottomButtonBar(props: CardProps) {
  const {
    buttons = NO_BUTTONS,
    $buttonDirection = 'row',
    $sameWidthButtons,
    $radiusSize = 'large',
    children,
    style,
    debug,
    testID,
  } = props;
  const ui = useUI(props);
  if (buttons.length === 0) return null;
  return (
    <Box
      {...(ui.basicProps as Record<string, unknown>)}
      $margin={null}
      $liquid
      $padding
      $paddingSize={undefined}
      $radius={['bottom']}
      $radiusSize={$radiusSize}
      $direction={$buttonDirection}
      style={style}
      debug={debug}
      testID={testID ? `${testID}-bar` : undefined}
    >
      {children}
      <BarButtons buttons={buttons} direction={$buttonDirection} sameWidth={$sameWidthButtons} />
    </Box>
  );
}

export interface BarButtonsProps {
  buttons: readonly ButtonDescription[];
  /** Whose margin sides the buttons take: those of a row's or of a column's. */
  direction: 'row' | 'column';
  /** Every button gets the full width. */
  sameWidth?: boolean;
}

/**
 * The buttons of a bar, one `Button` per description, each with the "small" margin on the sides
 * that face its neighbours only. Panels that lay buttons out without the bar draw them too.
 */
export function BarButtons({ buttons, direction, sameWidth }: BarButtonsProps) {
  return buttons.map((button, index) => (
    <Button
      key={index}
      $marginSize="small"
      $grow="1"
      $shrink="1"
      {...button}
      style={sameWidth ? [styles.same, button.style] : button.style}
      $margin={buttonMargins(direction, index, buttons.length)}
    />
  ));
}

const styles = StyleSheet.create({ same: { width: '100%' } });
