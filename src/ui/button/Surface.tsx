import type { ReactNode } from 'react';
import { TouchableOpacity, type GestureResponderEvent } from 'react-native';

/** Stand-in for the elevated surface until the kit's shadow view is in place. */
export function Surface({
  children,
  onPress,
  onPressIn,
  onPressOut,
  testID,
  accessibilityLabel,
}: {
  children?: ReactNode;
  onPress?: (event: GestureResponderEvent) => void;
  onPressIn?: (event: GestureResponderEvent) => void;
  onPressOut?: (event: GestureResponderEvent) => void;
  testID?: string;
  accessibilityLabel?: string;
  [other: string]: unknown;
}) {
  return (
    <TouchableOpacity
      activeOpacity={1}
      style={{ width: '100%' }}
      onPress={onPress}
      onPressIn={onPressIn}
      onPressOut={onPressOut}
      testID={testID}
      accessibilityLabel={accessibilityLabel}
      accessibilityRole="button"
    >
      {children}
    </TouchableOpacity>
  );
}
