import type { ReactNode } from 'react';

import { Box } from '../box';
import { Text } from '../text';

export interface DetailRowProps {
  /** The faded label at the start of the row. */
  label: string;
  /** The value at the end: a text, a chip or a button. */
  children: ReactNode;
  /** The tighter row of a dense detail: medium side padding, a small label, 40 px high (else 44). */
  dense?: boolean;
  /** The palette the label is drawn in (a screen's theme properties); the row itself is clear. */
  $palette?: string;
  $accent?: string | undefined;
}

const SIDES = ['left', 'right'] as const;
const ROW = { minHeight: 44 };
const DENSE_ROW = { minHeight: 40 };

/** A label and its value on one line, at the two ends of a detail screen's row. */
export function DetailRow({ label, children, dense, ...theme }: DetailRowProps) {
  return (
    <Box
      $palette="clear"
      $liquid
      $direction="row"
      $h="between"
      $v="center"
      $padding={SIDES}
      $paddingSize={dense ? 'medium' : 'xlarge'}
      style={dense ? DENSE_ROW : ROW}
    >
      <Text {...theme} $negative $opacity="passive" {...(dense ? { $size: 'small' } : null)}>
        {label}
      </Text>
      {children}
    </Box>
  );
}
