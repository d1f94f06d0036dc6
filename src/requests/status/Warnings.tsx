/*
 * Draws a request's notices as one collapsible block, or nothing when the list is empty. Notices
 * appear in the order given, with a separator before each one except the first. Each becomes a
 * `SystemBubble` without its icon, while the header holds the title and a sign moved by an
 * animated style.
 */
import { Fragment } from 'react';

import { useText } from '@/orders/create/text';
import { Accordion } from '@/ui/accordion';
import { Box } from '@/ui/box';
import { Illustration } from '@/ui/icon-view';
import { Animated, usePulseStyle } from '@/ui/motion';
import { Separator } from '@/ui/separator';
import { Text } from '@/ui/text';

import type { ServerMessage } from './steps';
import { SystemBubble } from './SystemBubble';

/** One half of the warning sign's pulse, and the scale it reaches. */
export const PULSE_MS = 500;
const PULSE = { duration: PULSE_MS, scale: 1.1 };

export interface WarningsProps {
  /** Start expanded. */
  isOpen?: boolean;
  /** Pulse the warning sign. */
  animate?: boolean;
  /** The notices, oldest first. */
  data?: readonly ServerMessage[];
  /**
   * Prefix of the inner test IDs. With the default, the title is `warnings-title` and every bubble
   * is `warnings-notice`, so several notices give several matches for that one ID.
   */
  testID?: string;
  /** Style properties of the outer box. */
  [style: `$${string}`]: unknown;
}

/** The request's security warnings: a block that opens on its pulsing header, one bubble per notice. */
export function Warnings({
  isOpen = false,
  animate = true,
  data = [],
  testID = 'warnings',
  ...style
}: WarningsProps) {
  const t = useText();
  const drawn = data.length > 0;
  // React needs the same hooks on every render, so this call stays above the early return for an
  // empty list. Adding `drawn` to the condition passes false when there is no sign to pulse.
  const sign = usePulseStyle(animate && drawn, PULSE);

  if (!drawn) return null;
  return (
    <Box $liquid {...style} testID={testID}>
      <Accordion
        $palette="love-paranoia"
        $tone="l3"
        $radius
        expanded={isOpen}
        testID={`${testID}-accordion`}
        headerComponent={
          <Box
            $palette="love-paranoia"
            $tone="l3"
            $direction="row"
            $h="center"
            $v="center"
            $padding={['top', 'bottom']}
          >
            <Animated.View style={sign}>
              <Illustration
                name="Attention"
                $size="medium"
                $negative
                $margin={['right']}
                $marginSize="small"
              />
            </Animated.View>
            <Text $palette="love-paranoia" $tone="l3" $weight="bold" $negative testID={`${testID}-title`}>
              {t('chat:guide:security-warnings:title')}
            </Text>
          </Box>
        }
        bodyComponent={
          <Box $palette="love-paranoia" $tone="l3" $liquid $padding={['left', 'right', 'bottom']}>
            {data.map((notice, index) => (
              <Fragment key={notice._id ?? index}>
                {index > 0 ? <Separator /> : null}
                <SystemBubble message={notice} hideIcon isCollector testID={`${testID}-notice`} />
              </Fragment>
            ))}
          </Box>
        }
      />
    </Box>
  );
}
