import type { ReactNode } from 'react';
import { StyleSheet, View, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';
import { Box } from '../box';
import { Symbol } from '../symbol';
import type { BarPart } from '../theme/tables';

/** The bar measures of the active size, with the medium bar's values when no theme is present. */
export const FALLBACK_PART: BarPart = { item: { height: 40 }, padding: 16, margin: 8, height: 56 };

type Theme = Record<string, unknown>;

/** The track: a rounded, padded, centred row painted in its palette (a tab bar's list of tabs). */
export function TabBarContainer({
  part,
  children,
  style,
  accessibilityRole,
  onLayout,
  ...theme
}: Theme & {
  part: BarPart;
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  accessibilityRole?: 'tablist';
  onLayout?: (event: LayoutChangeEvent) => void;
}) {
  return (
    <Box
      {...theme}
      $direction="row"
      $v="center"
      accessibilityRole={accessibilityRole}
      onLayout={onLayout}
      style={[{ padding: part.margin, borderRadius: part.height / 2 }, styles.track, style]}
    >
      {children}
    </Box>
  );
}

/** A pill: left margin 0 for the first, the track padding for the others. */
export function Tab({
  part,
  first,
  children,
  style,
  testID,
  ...theme
}: Theme & {
  part: BarPart;
  first: boolean;
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  const { height } = part.item;
  return (
    <Box
      {...theme}
      $h="center"
      $v="center"
      testID={testID}
      style={[
        {
          paddingLeft: part.padding,
          paddingRight: part.padding,
          marginLeft: first ? 0 : part.margin,
          height,
          borderRadius: height / 2,
        },
        style,
      ]}
    >
      {children}
    </Box>
  );
}

const BADGE_INNER = { $size: 'xxxsmall' };

/** The count badge of a tab; nothing for 0 or no count. */
export function TabBadge({ badge, theme, tone }: { badge?: number | null; theme: Theme; tone: string }) {
  if (!badge) return null;
  return (
    <View style={styles.badge} testID="tab-badge">
      <Symbol type="number" data={badge} {...theme} $tone={tone} $size="xxsmall" $symbolProps={BADGE_INNER} />
    </View>
  );
}

const styles = StyleSheet.create({
  track: { alignSelf: 'flex-start' },
  badge: {
    width: 24,
    height: 24,
    alignItems: 'center',
    justifyContent: 'center',
    left: '10%',
    zIndex: 9,
  },
});
