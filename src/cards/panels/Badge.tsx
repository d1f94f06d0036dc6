/*
 * Fills the order cards' bordered badge with an optional icon and an optional text, inside a clear
 * box that carries the test id. With neither given, the empty frame is still drawn.
 */
import { Box } from '@/ui/box';
import { Icon } from '@/ui/icon-view';
import { Text } from '@/ui/text';

import { Badge as BadgeView } from '../order/parts/Border';

export interface BadgeProps {
  text?: string;
  /** An icon name. */
  icon?: string;
  $palette?: string;
  $tone?: string;
  testID?: string;
}

/** A small rounded label with an icon and a text in the colours of its palette. */
export function Badge({ text, icon, $palette, $tone, testID }: BadgeProps) {
  // Spread on both icon and text, so they stay in step with the frame, which takes the same
  // palette and tone.
  const ink = { $palette, $tone, $negative: true };
  return (
    <Box $palette="clear" $liquid $v="left" testID={testID}>
      <BadgeView
        $palette={$palette}
        $tone={$tone}
        $radius
        $radiusSize="small"
        $padding
        $paddingSize="xsmall"
        $direction="row"
      >
        {icon ? (
          <Icon name={icon} $size="small" {...ink} testID={testID ? `${testID}-icon` : undefined} />
        ) : null}
        {text ? (
          <Text {...ink} $size="small" $margin={icon ? ['left'] : null} $marginSize="xsmall">
            {text}
          </Text>
        ) : null}
      </BadgeView>
    </Box>
  );
}
