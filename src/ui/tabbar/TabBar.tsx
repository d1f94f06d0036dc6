import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, {
  scrollTo,
  useAnimatedReaction,
  useAnimatedRef,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';
import { useTracker } from '@/tracking';
import { stepper, useScreen } from '../header/shared';
import { useUI } from '../provider';
import { Text } from '../text';
import type { BarPart } from '../theme/tables';
import { Touchable } from '../touchable';
import { FALLBACK_PART, Tab, TabBadge, TabBarContainer } from './parts';
import { tabScrollOffset, useTabWidth, WINDOW_WIDTH } from './width';

export interface TabSource {
  _id: string;
  label: string;
  badge?: number | null;
}

/** The theme properties of the tab, filter and quick-reply bars. */
export interface BarThemeProps {
  /** Side margin of the track; also counts in the tabs' minimum width. */
  $marginSize?: string;
  $margin?: boolean | string | readonly string[] | null;
  $padding?: boolean | string | readonly string[];
  $palette?: string;
  $tone?: string;
  $size?: string;
  $negative?: boolean;
  debug?: boolean;
  /** The route name, for a bar drawn outside a navigator. */
  routeName?: string;
  testID?: string;
}

export interface TabBarProps extends BarThemeProps {
  source: readonly TabSource[];
  value?: string | null;
  onChange?: (id: string) => void;
  /** The selected tab's palette ("cirrus"). */
  $selectedPalette?: string;
  /** The track stays put. */
  disabledScroll?: boolean;
}

const SCOPE = { scope: 'bars' } as const;
export const TAB_FADE_MS = 500;

/** The bar measures of the active size in the `bars` table. */
export function useBarPart(ui: ReturnType<typeof useUI>, key: 'tabBar' | 'selectbar'): BarPart {
  return (ui.get?.<BarPart | undefined>(`size.${key}`) ?? FALLBACK_PART) as BarPart;
}

interface TabItemProps {
  tab: TabSource;
  index: number;
  selected: boolean;
  width: number;
  part: BarPart;
  theme: Record<string, unknown>;
  ink: boolean;
  tones: { selected: string; other: string; badge: string };
  selectedPalette: string;
  onPress?: () => void;
}

function TabItem({
  tab,
  index,
  selected,
  width,
  part,
  theme,
  ink,
  tones,
  selectedPalette,
  onPress,
}: TabItemProps) {
  const opacity = useSharedValue(selected ? 1 : 0.5);
  useEffect(() => {
    opacity.value = withTiming(selected ? 1 : 0.5, { duration: TAB_FADE_MS });
  }, [selected, opacity]);
  const fade = useAnimatedStyle(() => ({ opacity: opacity.value }));
  return (
    <Touchable onPress={onPress} testID={`tab-${tab._id}`} role="tab" aria-selected={selected}>
      <Animated.View style={[{ minWidth: width }, fade]}>
        <Tab
          {...theme}
          part={part}
          first={index === 0}
          $tone={selected ? tones.selected : tones.other}
          $palette={selected ? selectedPalette : 'love-paranoia'}
        >
          <View style={styles.row}>
            <Text
              {...theme}
              $palette={selected ? selectedPalette : 'love-paranoia'}
              $tone={selected ? tones.selected : tones.other}
              $negative={ink}
              $margin={false}
              $opacity={selected ? 'visible' : 'passive'}
            >
              {tab.label}
            </Text>
            <TabBadge badge={tab.badge} theme={theme} tone={tones.badge} />
          </View>
        </Tab>
      </Animated.View>
    </Touchable>
  );
}

/** The segmented switch of list screens: pills in a rounded track that keeps the selected one in view. */
export function TabBar(props: TabBarProps) {
  const {
    source,
    value,
    onChange,
    $selectedPalette = 'cirrus',
    disabledScroll,
    $marginSize = 'medium',
  } = props;
  const { $margin, $padding, $palette, $tone, $size, $negative, debug } = props;
  const theme = { $margin, $marginSize, $padding, $palette, $tone, $size, debug };
  const ui = useUI(theme, ['debug'], SCOPE);
  const part = useBarPart(ui, 'tabBar');
  const tone = stepper(ui, theme).tone;
  const width = useTabWidth(
    ui.theme?.spacing as Record<string, number> | undefined,
    $marginSize,
    source.length,
  );
  const { track } = useTracker();
  const { routeName } = useScreen(props.routeName);

  const index = source.findIndex((tab) => tab._id === value);
  const ref = useAnimatedRef<Animated.ScrollView>();
  const selectedIndex = useSharedValue(index);
  const ready = useSharedValue(false);
  useEffect(() => {
    selectedIndex.value = index;
  }, [index, selectedIndex]);
  useAnimatedReaction(
    () => (ready.value ? selectedIndex.value : null),
    (i) => {
      if (i === null || disabledScroll) return;
      scrollTo(ref, tabScrollOffset(i, width, WINDOW_WIDTH), 0, true);
    },
    [width, disabledScroll],
  );

  const press = (id: string) => {
    if (!onChange) return;
    onChange(id);
    track?.event({ topic: 'VIEWS', key: 'TAB_CLICK', params: { source: routeName, value: id } });
  };
  const tones = { selected: tone(-2), other: tone(-3), badge: tone(-2) };

  return (
    <Animated.ScrollView
      ref={ref}
      horizontal={!disabledScroll}
      nestedScrollEnabled
      scrollEventThrottle={16}
      showsHorizontalScrollIndicator={false}
      showsVerticalScrollIndicator={false}
      onLayout={() => {
        ready.value = true;
      }}
      style={[styles.wrapper, { height: part.height }]}
      contentContainerStyle={$padding ? padding(ui, $padding) : undefined}
      testID={props.testID ?? 'tab-bar'}
    >
      <TabBarContainer {...theme} $tone={tone(-3)} part={part}>
        {source.map((tab, i) => (
          <TabItem
            key={tab._id}
            tab={tab}
            index={i}
            selected={tab._id === value}
            width={width}
            part={part}
            theme={{ $size, debug }}
            ink={!$negative}
            tones={tones}
            selectedPalette={$selectedPalette}
            onPress={onChange ? () => press(tab._id) : undefined}
          />
        ))}
      </TabBarContainer>
    </Animated.ScrollView>
  );
}

/** The spacing of `$padding`'s sides at the medium size. */
function padding(ui: ReturnType<typeof useUI>, sides: boolean | string | readonly string[]) {
  const w = (ui.theme?.spacing as Record<string, number> | undefined)?.medium ?? 16;
  const has = (side: string) => sides === true || (typeof sides !== 'boolean' && sides.includes(side));
  return {
    paddingLeft: has('left') ? w : 0,
    paddingRight: has('right') ? w : 0,
    paddingTop: has('top') ? w : 0,
    paddingBottom: has('bottom') ? w : 0,
  };
}

const styles = StyleSheet.create({
  wrapper: { width: '100%', flexGrow: 0 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
});
