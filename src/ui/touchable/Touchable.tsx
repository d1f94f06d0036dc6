import type { ReactNode } from 'react';
import {
  TouchableOpacity,
  type GestureResponderEvent,
  type Insets,
  type StyleProp,
  type TouchableOpacityProps,
  type ViewStyle,
} from 'react-native';

import { ariaOf } from './aria';

/** How far outside its box a touchable still takes a press, on every side. */
export const HIT_SLOP = 8;
const DEFAULT_HIT_SLOP: Insets = Object.freeze({
  top: HIT_SLOP,
  left: HIT_SLOP,
  bottom: HIT_SLOP,
  right: HIT_SLOP,
});

export interface TouchableProps extends Omit<TouchableOpacityProps, 'onPress' | 'hitSlop' | 'style'> {
  onPress?: ((event: GestureResponderEvent) => void) | null;
  /** Replaces the default slop of 8 on each side. */
  hitSlop?: Insets | number | null;
  style?: StyleProp<ViewStyle>;
  /** A 1 px blue outline. */
  debug?: boolean;
  children?: ReactNode;
}

const noop = () => {};
const DEBUG: ViewStyle = { borderWidth: 1, borderStyle: 'solid', borderColor: 'blue' };
const CLEAR: ViewStyle = { backgroundColor: 'transparent' };

/**
 * The transparent pressable the kit's views take presses with; without a handler it gives no
 * feedback. One that acts is a button unless it names another role.
 */
export function TouchableWrapper({ onPress, debug, style, activeOpacity, ...rest }: TouchableProps) {
  const role = rest.accessibilityRole ?? rest.role ?? (onPress ? 'button' : undefined);
  return (
    <TouchableOpacity
      {...rest}
      {...ariaOf(rest.accessibilityState)}
      accessibilityRole={role as TouchableProps['accessibilityRole']}
      onPress={onPress ?? noop}
      activeOpacity={activeOpacity ?? (onPress ? 0.8 : 1)}
      style={[CLEAR, debug ? DEBUG : null, style]}
    />
  );
}

/** The kit's pressable area: a hit slop of 8 on every side unless the caller gives its own. */
export function Touchable({ hitSlop, ...rest }: TouchableProps) {
  return <TouchableWrapper hitSlop={hitSlop ?? DEFAULT_HIT_SLOP} {...rest} />;
}
