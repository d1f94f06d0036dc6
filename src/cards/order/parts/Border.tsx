import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Box } from '@/ui/box';

type Sides = boolean | string | readonly string[];

const DEBUG: ViewStyle = { borderWidth: 1, borderStyle: 'solid', borderColor: 'red' };

export interface BorderProps {
  /** The border colour; no border without one. */
  $color?: string;
  $radius?: Sides;
  $radiusSize?: string;
  debug?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
}

/** The rounded wrapper of an order card: it clips its content and draws a 2 px border when coloured. */
export function Border({
  $color,
  $radius = true,
  $radiusSize = 'large',
  debug,
  style,
  testID,
  children,
}: BorderProps) {
  return (
    <Box
      $palette="clear"
      $liquid
      $radius={$radius}
      $radiusSize={$radiusSize}
      style={[
        styles.clip,
        $color ? { borderWidth: 2, borderStyle: 'solid', borderColor: $color } : null,
        debug ? DEBUG : null,
        style,
      ]}
      testID={testID}
    >
      {children}
    </Box>
  );
}

/** The thin vertical divider between the two columns of a price row. */
export function Line({ testID }: { testID?: string }) {
  return <View style={styles.line} testID={testID} />;
}

export interface BadgeViewProps {
  $palette?: string;
  $tone?: string;
  $bg?: string;
  $radius?: Sides;
  $radiusSize?: string;
  $padding?: Sides;
  $paddingSize?: string;
  $h?: string;
  $v?: string;
  $direction?: 'row' | 'column';
  debug?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
}

/** A small coloured box in its palette and tone (or `$bg`), its content centred both ways. */
export function Badge({ $h = 'center', $v = 'center', debug, style, children, ...rest }: BadgeViewProps) {
  return (
    <Box {...rest} $h={$h} $v={$v} $margin={null} style={[styles.badge, debug ? DEBUG : null, style]}>
      {children}
    </Box>
  );
}

const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
  line: {
    height: 40,
    borderWidth: 0.75,
    borderStyle: 'solid',
    borderColor: 'grey',
    backgroundColor: 'grey',
    borderRadius: 50,
    opacity: 0.1,
    zIndex: 1,
  },
  badge: { marginLeft: 0 },
});
