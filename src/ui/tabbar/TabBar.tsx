import { StyleSheet, View } from 'react-native';
import { useTracker } from '@/tracking';
import { stepper, useScreen } from '../header/shared';
import { Animated, useTimedStyle } from '../motion';
import { useUI } from '../provider';
import { Text } from '../text';
import type { BarPart } from '../theme/tables';
import { Touchable } from '../touchable';
import { FALLBACK_PART, Tab, TabBadge, TabBarContainer } from './parts';
import { TrackScrollView, useTabTrack } from './track';
import { useTabWidth } from './width';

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
const TAB_FADE = { duration: TAB_FADE_MS } as const;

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
  /** Where the tab was laid out in its track. */
  onLayout?: (x: number, width: number) => void;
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
  onLayout,
}: TabItemProps) {
  const fade = useTimedStyle('opacity', selected ? 1 : 0.5, TAB_FADE);
  const palette = selected ? selectedPalette : 'love-paranoia';
  const tone = selected ? tones.selected : tones.other;
  // The pill fades when another tab is chosen; its label is laid over it unfaded, so that the
  // label of every tab stays readable.
  return (
    <Touchable
      onPress={onPress}
      testID={`tab-${tab._id}`}
      role="tab"
      aria-selected={selected}
      style={index === 0 ? undefined : { marginLeft: part.margin }}
      onLayout={(event) => onLayout?.(event.nativeEvent.layout.x, event.nativeEvent.layout.width)}
    >
      <Animated.View style={[StyleSheet.absoluteFill, fade]} pointerEvents="none">
        <Tab {...theme} part={part} first $tone={tone} $palette={palette} />
      </Animated.View>
      <Tab {...theme} part={part} first $palette="clear" style={{ minWidth: width }}>
        <View style={styles.row}>
          {/* The pill's darkest ink: the label reads however far the pill has faded. */}
          <Text {...theme} $palette={palette} $negative={ink} $margin={false}>
            {tab.label}
          </Text>
          <TabBadge badge={tab.badge} theme={theme} tone={tones.badge} />
        </View>
      </Tab>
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
  const trackMotion = useTabTrack(index, width, disabledScroll);

  const press = (id: string) => {
    if (!onChange) return;
    onChange(id);
    track?.event({ topic: 'VIEWS', key: 'TAB_CLICK', params: { source: routeName, value: id } });
  };
  const tones = { selected: tone(-2), other: tone(-3), badge: tone(-2) };

  return (
    <TrackScrollView
      ref={trackMotion.ref}
      horizontal={!disabledScroll}
      nestedScrollEnabled
      scrollEventThrottle={16}
      showsHorizontalScrollIndicator={false}
      showsVerticalScrollIndicator={false}
      onLayout={(event) => trackMotion.onBarLayout(event.nativeEvent.layout.width)}
      style={[styles.wrapper, { height: part.height }]}
      contentContainerStyle={$padding ? padding(ui, $padding) : undefined}
      testID={props.testID ?? 'tab-bar'}
    >
      <TabBarContainer
        {...theme}
        $tone={tone(-3)}
        part={part}
        accessibilityRole="tablist"
        onLayout={(event) => trackMotion.onTrackLayout(event.nativeEvent.layout.x)}
      >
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
            onLayout={(x, tabWidth) => trackMotion.place(i, x, tabWidth)}
          />
        ))}
      </TabBarContainer>
    </TrackScrollView>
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
