/*
 * Lays a shadowed, rounded box around its children and ties its opacity to visible through
 * useOpenProgress. The children are rendered whether or not it is visible, so onLayout can measure
 * the panel before it is shown.
 */
import type { ReactNode } from 'react';
import { Animated, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { Box } from '@/ui/box';
import { useUI } from '@/ui/provider';
import { ShadowView } from '@/ui/shadow';

import { FORM_SCOPE, formMeasures } from './form';
import { useOpenProgress } from './useOpenProgress';

export interface PopoverProps {
  width: number;
  top?: number;
  visible?: boolean;
  onLayout?: (event: LayoutChangeEvent) => void;
  children?: ReactNode;
  [other: `$${string}`]: unknown;
}

/** The panel hung under a field; it fades in and out with `visible`. */
export function Popover({ width, top, visible, onLayout, children, ...theme }: PopoverProps) {
  const ui = useUI(theme, [], FORM_SCOPE);
  // The padding is taken back as negative top and left margins: a padding of 8 moves the panel 8
  // up and 8 to the left.
  const { padding } = formMeasures(ui);
  const opacity = useOpenProgress(visible);
  // Asks for the tone one step below the current one and keeps the caller's tone when the lookup
  // is missing or gives nothing.
  const tone = ui.closest?.('tone', -1) ?? theme.$tone;
  return (
    <Animated.View
      onLayout={onLayout}
      style={[styles.wrapper, { width, opacity, marginTop: -padding, marginLeft: -padding }]}
    >
      <ShadowView $depth="overlay" $radius $radiusSize="large" $margin={null}>
        <Box {...theme} $tone={tone} $radius $radiusSize="large" $liquid style={styles.container}>
          {top !== undefined ? <View style={styles.ghost} /> : null}
          {children}
        </Box>
      </ShadowView>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  wrapper: { zIndex: 0 },
  container: { zIndex: 0 },
  ghost: { width: '100%', zIndex: 0 },
});
