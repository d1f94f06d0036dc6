import type { StyleProp, ViewStyle } from 'react-native';

import type { StyleProps } from '@/ui/theme/vocabulary';

/** What the prompt tiles take besides their own properties: the style properties, an outer style. */
export interface TileProps extends StyleProps {
  style?: StyleProp<ViewStyle>;
  testID?: string;
  [other: `$${string}`]: unknown;
}
