import { useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import { Box } from '../box';
import { Icon } from '../icon-view';
import { Touchable } from '../touchable';

/** Opening and closing take this long. */
export const ACCORDION_MS = 100;

export interface AccordionProps {
  headerComponent?: ReactNode;
  bodyComponent?: ReactNode;
  /** Open state; a change opens or closes the block without calling `onPress`. */
  expanded?: boolean;
  /** Called with the new state each time the user toggles the block. */
  onPress?: (state: { isOpen: boolean }) => void;
  /** Palette of the chevron. */
  iconPalette?: string;
  $palette?: string;
  $tone?: string;
  $radius?: boolean | string | readonly string[];
  $radiusSize?: string;
  $padding?: boolean | string | readonly string[];
  $paddingSize?: string;
  testID?: string;
}

/** A block whose header row opens and closes a body of measured height. */
export function Accordion({
  headerComponent,
  bodyComponent,
  expanded = false,
  onPress,
  iconPalette = 'melody-noir',
  $palette,
  $tone,
  $radius,
  $radiusSize,
  $padding = ['left', 'right'],
  $paddingSize,
  testID,
}: AccordionProps) {
  const [open, setOpen] = useState(expanded);
  const [contentHeight, setContentHeight] = useState(0);
  const progress = useSharedValue(0);
  const visibility = useSharedValue(0);

  useEffect(() => {
    setOpen(expanded);
    progress.value = withTiming(expanded ? 1 : 0, { duration: ACCORDION_MS });
    // Only the caller's value drives this; the shared values keep their identity.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [expanded]);

  useEffect(() => {
    visibility.value = withTiming(open ? 1 : 0);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [open]);

  const toggle = () => {
    const next = !open;
    onPress?.({ isOpen: next });
    progress.value = withTiming(next ? 1 : 0, { duration: ACCORDION_MS });
    setOpen(next);
  };

  const chevron = useAnimatedStyle(() => ({ transform: [{ rotate: `${progress.value * 180}deg` }] }));
  const body = useAnimatedStyle(() => ({
    height: progress.value * contentHeight,
    opacity: visibility.value > 0 ? 1 : 0,
  }));
  const measure = (event: LayoutChangeEvent) => setContentHeight(event.nativeEvent.layout.height);

  return (
    <Box
      $palette={$palette}
      $tone={$tone}
      $radius={$radius}
      $radiusSize={$radiusSize}
      $liquid
      testID={testID}
    >
      <Box
        $palette
        $liquid
        $direction="row"
        $v="center"
        $padding={$padding}
        $paddingSize={$paddingSize}
        onPress={toggle}
        accessibilityRole="button"
        accessibilityState={{ expanded: open }}
        testID={testID ? `${testID}-header` : 'accordion-header'}
      >
        <Box $palette $flex={1}>
          {headerComponent}
        </Box>
        <Box $palette="clear">
          {/* Part of the header's button, which assistive technology reaches instead. */}
          <Touchable onPress={toggle} focusable={false} accessibilityRole="none" testID="accordion-chevron">
            <Animated.View style={chevron}>
              <Icon name="Down" $palette={iconPalette} />
            </Animated.View>
          </Touchable>
        </Box>
      </Box>
      <Animated.View style={[styles.body, body]} testID="accordion-body">
        <View style={styles.content} onLayout={measure}>
          {bodyComponent}
        </View>
      </Animated.View>
    </Box>
  );
}

const styles = StyleSheet.create({
  body: { width: '100%', overflow: 'hidden' },
  content: { position: 'absolute', top: 0, left: 0, width: '100%' },
});
