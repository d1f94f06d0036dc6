import { Box } from '@/ui/box';
import { Icon } from '@/ui/icon-view';
import { useUI } from '@/ui/provider';
import { Text } from '@/ui/text';

import { useCardText } from '../../frame';

import { ribbonOf } from '../rules';
import { PartRow } from './PartRow';
import type { PressEvents } from '../types';

type Sides = boolean | string | readonly string[];

export interface IndicatorProps {
  /** The ribbon key: "instant", "boost" or "reward". */
  indicator?: string | null;
  pressEvents?: PressEvents;
  $palette?: string;
  $tone?: string;
  $size?: string;
  /** The chip's rounded corners; top left and bottom right by default. */
  $radius?: Sides;
  $padding?: Sides;
  $paddingSize?: string;
  $negative?: boolean;
  debug?: boolean;
  testID?: string;
}

const CHIP_CORNERS = ['tl', 'br'] as const;

/**
 * The ribbon over an order card: a full-width row holding, at its left, a chip with the ribbon's
 * icon and text ("paid", "boosted", "custom reward"). Nothing at all for a key outside the table.
 */
export function Indicator(props: IndicatorProps) {
  const { indicator, pressEvents, $palette, $tone, $radius = CHIP_CORNERS, $negative, debug, testID } = props;
  const { $padding = true, $paddingSize = 'xsmall' } = props;
  const t = useCardText();
  const ui = useUI(props);
  const ribbon = ribbonOf(indicator);
  if (!ribbon) return null;
  const textSize = ui.closest ? ui.closest('size', -2) : 'small';
  return (
    <PartRow
      $palette={$palette}
      $tone={$tone}
      $radius={['top']}
      $radiusSize="medium"
      debug={debug}
      testID={testID}
      press={pressEvents}
    >
      <Box
        $palette={ribbon.palette}
        $tone={ribbon.tone}
        $radius={$radius}
        $radiusSize="medium"
        $padding={$padding}
        $paddingSize={$paddingSize}
        $direction="row"
        $v="center"
        testID={testID ? `${testID}-chip` : undefined}
        {...pressEvents}
      >
        <Icon name={ribbon.icon} $size="small" $palette="primary" />
        <Text
          $size={textSize}
          $palette={ribbon.palette}
          $tone={ribbon.tone}
          $negative={!$negative}
          $margin={['left', 'right']}
          $marginSize="small"
        >
          {t(ribbon.text)}
        </Text>
      </Box>
    </PartRow>
  );
}
