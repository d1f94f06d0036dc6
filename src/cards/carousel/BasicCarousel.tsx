import { ScrollView, StyleSheet, type ScrollViewProps } from 'react-native';

import { useStyledTheme } from '@/ui/provider';
import { padding } from '@/ui/resolvers';
import { createSheet } from '@/ui/resolvers/sheet';
import { UI } from '@/ui/theme';
import type { SideSelector } from '@/ui/theme/vocabulary';

export interface BasicCarouselProps extends ScrollViewProps {
  /** Sides of the row's inset: every side with true, or a list of sides. */
  $padding?: SideSelector;
  /** The inset's size; "medium" when absent. */
  $paddingSize?: string;
  /** The inset is one size smaller on tiny windows, as margins are. */
  asMargin?: boolean;
  /** A 1 px red outline. */
  debug?: boolean;
}

const inset = createSheet(UI, [padding()]);

/**
 * The plain horizontal strip: a scroll view, nested scrolling on, that lays its content in one
 * inset row, takes the full width and does not grow along its parent's main axis.
 */
export function BasicCarousel({
  $padding,
  $paddingSize = 'medium',
  asMargin,
  debug,
  style,
  contentContainerStyle,
  children,
  ...scroll
}: BasicCarouselProps) {
  const theme = useStyledTheme() ?? undefined;
  return (
    <ScrollView
      horizontal
      nestedScrollEnabled
      showsHorizontalScrollIndicator={false}
      {...scroll}
      style={[styles.strip, debug ? styles.debug : null, style]}
      contentContainerStyle={[
        styles.row,
        inset({ $padding: $padding ?? false, $paddingSize, asMargin }, theme),
        contentContainerStyle,
      ]}
    >
      {children}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  strip: { width: '100%', flexGrow: 0 },
  row: { flexDirection: 'row' },
  debug: { borderWidth: 1, borderColor: 'red' },
});
