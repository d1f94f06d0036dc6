import { Box } from '@/ui/box';
import { Icon } from '@/ui/icon-view';
import { Animated, usePulseStyle } from '@/ui/motion';
import { Text } from '@/ui/text';

import { Badge } from './Border';

/** One half of the pulse, and the scale the arrow reaches at its peak. */
export const PULSE_MS = 500;
export const PULSE_SCALE = 1.3;
const PULSE = { duration: PULSE_MS, scale: PULSE_SCALE };

export interface CustomRewardBadgeProps {
  /** The percentage text, such as "25%". */
  badge?: string;
  /** Style properties of the badge box, such as `$palette` and `$tone`. */
  badgeProps?: Record<string, unknown>;
  /** Pulse the arrow while true. */
  animate?: boolean;
  testID?: string;
}

/**
 * By how much a custom reward exceeds the recommended one: an up arrow and the percentage on a
 * small rounded badge. While `animate` is set the arrow pulses without end, 500 ms up to 1.3 times
 * its size and 500 ms back.
 */
export function CustomRewardBadge({ badge, badgeProps, animate = false, testID }: CustomRewardBadgeProps) {
  const arrow = usePulseStyle(animate, PULSE);

  return (
    <Box $palette="clear" $padding={['left']} $paddingSize="xsmall" testID={testID}>
      <Badge
        $radius
        $radiusSize="small"
        $padding={['left', 'right']}
        $paddingSize="xsmall"
        $direction="row"
        {...badgeProps}
      >
        <Animated.View style={arrow} testID={testID ? `${testID}-arrow` : undefined}>
          <Icon name="ArrowUp" $size="xsmall" $negative {...pickColours(badgeProps)} />
        </Animated.View>
        <Text
          $size="small"
          $negative
          {...pickColours(badgeProps)}
          testID={testID ? `${testID}-text` : undefined}
        >
          {badge}
        </Text>
      </Badge>
    </Box>
  );
}

/** The badge's palette and tone, which its content takes to contrast with the badge. */
function pickColours(props?: Record<string, unknown>): { $palette?: string; $tone?: string } {
  return { $palette: props?.$palette as string | undefined, $tone: props?.$tone as string | undefined };
}
