import { StyleSheet } from 'react-native';

import { Box } from '@/ui/box';
import { useUI } from '@/ui/provider';

const SCOPE = { scope: 'primitives' } as const;

export interface OverlayProps {
  /** The tint colour. */
  $color?: string;
  $radius?: boolean | string | readonly string[];
  $radiusSize?: string;
  testID?: string;
}

/**
 * A faint tint over the whole card (opacity 0.1, stacking order 9), rounded like the card. Views
 * of the card at stacking order 10 lie above it; the others show through it.
 */
export function Overlay({ $color, $radius = true, $radiusSize = 'large', testID }: OverlayProps) {
  return (
    <Box
      $palette="clear"
      $bg={$color}
      $radius={$radius}
      $radiusSize={$radiusSize}
      style={styles.tint}
      testID={testID}
    />
  );
}

export interface SelectedOverlayProps {
  $radius?: boolean | string | readonly string[];
  $radiusSize?: string;
  /** The palette whose active colour draws the outline; the card's. */
  $palette?: string;
  $tone?: string;
  testID?: string;
}

/** The selection outline: a 2-wide border in the palette's active colour, over the card (order 10). */
export function SelectedOverlay(props: SelectedOverlayProps) {
  const { $radius = true, $radiusSize = 'large', testID } = props;
  const ui = useUI(props, [], SCOPE);
  const colour = ui.get?.<string | undefined>('palette.active');
  return (
    <Box
      $palette="clear"
      $radius={$radius}
      $radiusSize={$radiusSize}
      style={[styles.outline, colour ? { borderColor: colour } : null]}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  tint: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: '100%',
    height: '100%',
    opacity: 0.1,
    zIndex: 9,
    pointerEvents: 'none',
  },
  outline: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: '100%',
    height: '100%',
    borderWidth: 2,
    borderStyle: 'solid',
    zIndex: 10,
    pointerEvents: 'none',
  },
});
