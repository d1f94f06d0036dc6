/*
 * Draws its children on a surface with the theme's depth style. The theme and mode come from the
 * UI hook, and the presence of `onPress` decides between a touchable and a plain view.
 */
import type { ReactNode } from 'react';
import {
  StyleSheet,
  TouchableOpacity,
  View,
  type GestureResponderEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { useUI } from '../provider';
import { depthStyle } from '../theme';
import type { DepthValue } from '../theme/tokens';

/** Stand-in for the elevated surface until the kit's shadow view is in place. */
export function Surface(props: {
  children?: ReactNode;
  onPress?: (event: GestureResponderEvent) => void;
  onPressIn?: (event: GestureResponderEvent) => void;
  onPressOut?: (event: GestureResponderEvent) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  accessibilityLabel?: string;
  accessibilityRole?: 'button';
  $depth?: string;
  [other: string]: unknown;
}) {
  const { children, onPress, onPressIn, onPressOut, style, testID, accessibilityLabel, accessibilityRole } =
    props;
  const { theme, mode } = useUI({});
  // Falls back to the "light" mode and the "base" depth. A theme without depths, or an unknown
  // depth name, gives undefined rather than an error here.
  const depth = (theme?.depth?.[mode ?? 'light'] as Record<string, DepthValue> | undefined)?.[
    props.$depth ?? 'base'
  ];
  // The caller's style is last and can override both the fill and the depth.
  const surface = [styles.fill, depthStyle(depth), style];
  // Without `onPress` the press-in and press-out handlers and the role are ignored as well.
  if (!onPress) {
    return (
      <View style={surface} testID={testID} accessibilityLabel={accessibilityLabel}>
        {children}
      </View>
    );
  }
  return (
    <TouchableOpacity
      activeOpacity={1}
      style={surface}
      onPress={onPress}
      onPressIn={onPressIn}
      onPressOut={onPressOut}
      testID={testID}
      accessibilityLabel={accessibilityLabel}
      accessibilityRole={accessibilityRole}
    >
      {children}
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  // The surface is as wide as its parent and fills its height, so that the body inside it can.
  fill: { flexGrow: 1, width: '100%' },
});
