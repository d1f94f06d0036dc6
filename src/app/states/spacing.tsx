import { View } from 'react-native';

/**
 * A plain spacer for the state screens until the kit's `Separator` is in the tree: the heights
 * follow the primitives separator sizes closely enough for these screens.
 */
const HEIGHTS: Record<string, number> = {
  xxsmall: 4,
  xsmall: 6,
  small: 8,
  medium: 12,
  large: 16,
  xlarge: 24,
  xxlarge: 32,
};

export function Spacer({ $size = 'medium', $liquid }: { $size?: string; $liquid?: boolean }) {
  return (
    <View style={{ alignSelf: 'stretch', minHeight: HEIGHTS[$size] ?? 12, flexGrow: $liquid ? 1 : 0 }} />
  );
}
