/*
 * Lays out a row of pressable pills, each with an icon, a label and an optional count. The bar's
 * measures and tones are worked out once from the theme and shared by the pills, which differ only
 * in their item and in the first having no left margin. No selection is held and no click is
 * tracked here: a press goes straight to the item's own handler.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { stepper } from '../header/shared';
import { Icon } from '../icon-view';
import { useUI } from '../provider';
import { Text } from '../text';
import { Touchable } from '../touchable';
import { Tab, TabBadge, TabBarContainer } from './parts';
import { useBarPart, type BarThemeProps } from './TabBar';
import { useTabWidth } from './width';

export interface FilterSource {
  _id: string;
  icon: string;
  label: string;
  /**
   * Zero, null and an absent count draw no badge; above 9 it reads "9+".
   */
  badge?: number | null;
  onPress?: () => void;
}

export interface FilterBarProps extends Omit<BarThemeProps, '$padding' | 'routeName'> {
  /**
   * The memo compares this by reference, so a new array draws the bar again even when its items
   * are equal.
   */
  source: readonly FilterSource[];
}

const SCOPE = { scope: 'bars' } as const;

/** A row of pill buttons with an icon each (filter, sort), drawn like the tab bar without selection. */
function FilterBarView(props: FilterBarProps) {
  const { source, $marginSize = 'medium', $margin, $palette, $tone, $size, $negative, debug } = props;
  // `$negative` is left out because it only flips the label's ink; the icon's is fixed.
  const theme = { $margin, $marginSize, $palette, $tone, $size, debug };
  const ui = useUI(theme, ['debug'], SCOPE);
  const part = useBarPart(ui, 'tabBar');
  const tone = stepper(ui, theme).tone;
  // Used as a minimum, so a long label can still widen its pill.
  const width = useTabWidth(
    ui.theme?.spacing as Record<string, number> | undefined,
    $marginSize,
    source.length,
  );
  // Carries no tone or margin, since the track, pills and labels set their own.
  const pill = { $palette, $size, debug };
  return (
    <TabBarContainer {...theme} $tone={tone(1)} part={part} testID={props.testID ?? 'filter-bar'}>
      {source.map((item, i) => (
        <Touchable
          key={item._id}
          onPress={item.onPress}
          testID={`filter-${item._id}`}
          accessibilityRole="button"
        >
          <Tab {...pill} part={part} first={i === 0} $tone={tone(-2)} style={{ minWidth: width }}>
            <View style={styles.row}>
              <Icon
                name={item.icon}
                {...pill}
                $tone={tone(-2)}
                $negative
                $margin={['right']}
                $marginSize="small"
              />
              <Text {...pill} $tone={tone(-2)} $negative={!$negative} $margin={false} $opacity="visible">
                {item.label}
              </Text>
              <TabBadge badge={item.badge} theme={pill} tone={tone(-2)} />
            </View>
          </Tab>
        </Touchable>
      ))}
    </TabBarContainer>
  );
}

/** Drawn again only when one of its properties changes. */
export const FilterBar = memo(FilterBarView);

/**
 * React Native stacks children in a column by default; this puts icon, label and badge side by
 * side.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
});
