import { Box, type BoxProps } from '@/ui/box';

import type { PressEvents } from '../types';

export interface PartRowProps extends BoxProps {
  /** The card's press handlers: the row is one of the card's press areas. */
  press?: PressEvents;
}

/**
 * The full-width row each part of an order card is laid in, in the part's palette and tone. A row
 * that opens the order is a link to it (it may hold the card's own buttons).
 */
export function PartRow({ press, children, ...box }: PartRowProps) {
  return (
    <Box
      $liquid
      $direction="row"
      $v="center"
      accessibilityRole={press?.onPress ? 'link' : undefined}
      {...box}
      {...press}
    >
      {children}
    </Box>
  );
}
