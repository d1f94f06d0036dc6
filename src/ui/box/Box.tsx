import type { ComponentType, ReactNode } from 'react';
import {
  StyleSheet,
  TouchableOpacity,
  View,
  type AccessibilityRole,
  type AccessibilityState,
  type GestureResponderEvent,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { useStyledTheme, useUI } from '../provider/UIProvider';
import { alignment, border, margin, opacity, padding, paint, radius, typography } from '../resolvers';
import { ariaOf } from '../touchable/aria';
import { GroundContext, solidGround } from './ground';
import { BOX_EXTRAS, createBoxSheets } from './sheets';
import { UI } from '../theme';
import type { PropsRecord } from '../theme/engine';
import type { StyleProps } from '../theme/vocabulary';

/** The `$` properties a box reads, and those of the views built on it. */
export interface BoxStyleProps extends StyleProps {
  /** Full width ("100%" instead of "auto"). */
  $liquid?: boolean;
  /** Full height ("100%" instead of "auto"). */
  $fit?: boolean;
  /** Names of other views' own (`$circle`, ...); a box ignores them. */
  [other: `$${string}`]: unknown;
}

export interface BoxProps extends BoxStyleProps {
  children?: ReactNode;
  /** Another view class to draw the inner view with (an animated view, a text). */
  as?: ComponentType<{
    style?: StyleProp<ViewStyle>;
    onLayout?: (e: LayoutChangeEvent) => void;
    children?: ReactNode;
  }>;
  /** Applied after the resolved styles, to the pressable and the inner view alike. */
  style?: StyleProp<ViewStyle>;
  onPress?: (event: GestureResponderEvent) => void;
  onPressIn?: (event: GestureResponderEvent) => void;
  onPressOut?: (event: GestureResponderEvent) => void;
  /** Opacity while pressed; 1 (no dimming) by default, 0 dims to 0.8. */
  activeOpacity?: number;
  onLayout?: (event: LayoutChangeEvent) => void;
  testID?: string;
  accessibilityLabel?: string;
  /** A pressable box is a button unless it names another role. */
  accessibilityRole?: AccessibilityRole;
  accessibilityState?: AccessibilityState;
}

export { BOX_EXTRAS };

export const { viewWrapper, touchableViewWrapper } = createBoxSheets(UI, {
  paint,
  border,
  padding,
  margin,
  alignment,
  radius,
  opacity,
  typography,
});

/**
 * The basic layout view: a rectangle styled by its `$` properties, pressable when given a press
 * handler. Margins, paddings, colours, border, radii and opacity apply to the inner view; the
 * pressable takes only the placement and extent, and the caller's `style` applies to both.
 */
export function Box(props: BoxProps) {
  const { children, as, style, onPress, onPressIn, onPressOut, activeOpacity = 1, onLayout } = props;
  const { testID, accessibilityLabel, accessibilityRole, accessibilityState } = props;
  const ui = useUI(props, BOX_EXTRAS);
  const theme = useStyledTheme() ?? undefined;
  const selected: PropsRecord = ui.props ?? UI.properties(props, BOX_EXTRAS);
  const pressable = Boolean(onPress || onPressIn || onPressOut);
  const a11y = {
    testID,
    accessibilityLabel,
    accessibilityRole: accessibilityRole ?? (pressable ? ('button' as const) : undefined),
    accessibilityState,
    ...ariaOf(accessibilityState),
  };

  const Inner = as ?? View;
  const painted = viewWrapper(selected, theme);
  // What the box paints becomes the ground of the texts inside it.
  const ground = solidGround(
    (StyleSheet.flatten(style) as ViewStyle | undefined)?.backgroundColor ?? painted.backgroundColor,
  );
  const inner = (
    <Inner style={[painted, style]} onLayout={onLayout} {...(pressable ? {} : a11y)}>
      {ground ? <GroundContext.Provider value={ground}>{children}</GroundContext.Provider> : children}
    </Inner>
  );
  if (!pressable) return inner;
  return (
    <TouchableOpacity
      style={[touchableViewWrapper(selected, theme), style]}
      activeOpacity={activeOpacity || 0.8}
      onPress={onPress}
      onPressIn={onPressIn}
      onPressOut={onPressOut}
      {...a11y}
    >
      {inner}
    </TouchableOpacity>
  );
}
