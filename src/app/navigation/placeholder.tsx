import type { ComponentType } from 'react';

import { Box } from '@/ui/box';
import { useUI } from '@/ui/provider';
import { Text } from '@/ui/text';

import type { RouteEntry, RouteExtras } from './types';

/**
 * The stand-in view of a screen whose area is not built yet: it shows the route name, so a user
 * (and a test) can see where navigation has led.
 */
export function placeholder(routeName: string): ComponentType {
  function PlaceholderScreen() {
    const { themeProps } = useUI({});
    return (
      <Box {...themeProps} $flex={1} $liquid $v="center" $h="center" testID={`screen-${routeName}`}>
        <Text $size="large" $align="center" $negative>
          {routeName}
        </Text>
      </Box>
    );
  }
  PlaceholderScreen.displayName = `Placeholder(${routeName})`;
  return PlaceholderScreen;
}

/** A route entry whose view is a placeholder, for areas not built yet. */
export function placeholderEntry(name: string, extra: RouteExtras = {}): RouteEntry {
  return { name, component: placeholder(name), ...extra };
}
