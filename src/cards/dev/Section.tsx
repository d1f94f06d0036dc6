/*
 * Wraps its children under a bold title and derives the test id from that title in lower case, so
 * "Trips" becomes cards-section-trips. Renaming a section changes that id, and two sections with
 * the same title would share it.
 */
import type { ReactNode } from 'react';

import { Box } from '@/ui/box';
import { useUI } from '@/ui/provider';
import { Text } from '@/ui/text';

/** One titled part of the cards development screen. */
export function Section({ title, children }: { title: string; children: ReactNode }) {
  const { themeKey } = useUI({});
  return (
    <Box $palette="clear" $liquid $margin={['bottom']} testID={`cards-section-${title.toLowerCase()}`}>
      <Box $palette="clear" $padding={['left', 'right']} $margin={['bottom']} $marginSize="small">
        <Text $palette={themeKey} $negative $size="large" $weight="bold">
          {title}
        </Text>
      </Box>
      {children}
    </Box>
  );
}
