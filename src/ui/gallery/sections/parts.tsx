import type { ReactNode } from 'react';

import { Box } from '../../box';
import { useUI } from '../../provider';
import { Text } from '../../text';

/** A gallery heading, in the page's contrast colour. */
export function Heading({ children }: { children: ReactNode }) {
  const { themeKey } = useUI({});
  return (
    <Box $palette="clear" $margin={['bottom', 'top']} $marginSize="small">
      <Text $palette={themeKey} $negative $size="large" $weight="bold">
        {children}
      </Text>
    </Box>
  );
}

/** A one-line caption under a gallery sample. */
export function Caption({ children }: { children: ReactNode }) {
  const { themeKey } = useUI({});
  return (
    <Text $palette={themeKey} $negative $size="xxsmall" $align="center" numberOfLines={1}>
      {children}
    </Text>
  );
}
