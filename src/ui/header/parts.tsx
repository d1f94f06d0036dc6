/*
 * Supplies the pieces that header views are put together from: shared styles, the back control,
 * the content area and plain slot boxes. They keep no state of their own; colours, measures and
 * callbacks come in as properties, and the theme properties are spread first so that the ones
 * written after them win. `ModalHeader` takes its content area and debug outline from here.
 */
import type { ComponentProps, ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { useWorld } from '@/app/i18n/WorldProvider';
import { Box } from '../box';
import { Icon } from '../icon-view';
import { Animated } from '../motion';
import { Text } from '../text';
import { Touchable } from '../touchable';
import type { HeaderMeasures } from './shared';
import type { HeaderPrevious, HeaderThemeProps, Slot as SlotFn } from './types';

/** Fixed layout of the header's styled parts; colours come from the theme through `Box`. */
export const headerStyles = StyleSheet.create({
  wrapper: { width: '100%', flexGrow: 0, zIndex: 9999 },
  overlay: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, zIndex: 0 },
  container: { width: '100%', zIndex: 1 },
  previous: {
    width: '100%',
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    zIndex: 3,
  },
  previousAction: { flexDirection: 'row', alignItems: 'center' },
  previousIcon: { alignItems: 'center', justifyContent: 'center' },
  action: { alignItems: 'flex-end', justifyContent: 'center' },
  symbolContainer: { width: '100%', flexDirection: 'row', justifyContent: 'center' },
  symbolAction: { position: 'absolute', top: 0, right: 0 },
  title: {
    width: '100%',
    flexDirection: 'row',
    alignItems: 'flex-start',
    justifyContent: 'space-between',
    flexShrink: 1,
    zIndex: 2,
    minHeight: 40,
  },
  titleChat: { alignItems: 'center' },
  titleContainer: { width: '100%', flexShrink: 1 },
  titleContentContainer: {
    width: '100%',
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    flexGrow: 1,
  },
  content: { width: '100%', zIndex: 999 },
  sticky: { position: 'absolute', top: 0, left: 0, width: '100%', zIndex: 9999 },
  stickyTitle: {
    width: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    zIndex: 3,
  },
  stickyPrevious: { width: '25%', flexDirection: 'row', zIndex: 4, paddingRight: 4 },
  actionLeft: { width: '30%' },
  actionRight: {
    width: '32%',
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
    flexShrink: 0,
  },
  chatListLeft: { width: '32%', flexDirection: 'row', justifyContent: 'flex-start', alignItems: 'center' },
  absolute: { position: 'absolute', top: 0, left: 0 },
  row: { flexDirection: 'row', alignItems: 'center' },
});

/**
 * Null adds nothing to a style array. The outline is a real border, so switching it on takes one
 * unit of layout space on each side.
 */
export const debugOutline = (debug?: boolean): StyleProp<ViewStyle> =>
  debug ? { borderWidth: 1, borderColor: 'red', borderStyle: 'solid' } : null;

export interface BackControlProps {
  /**
   * May be absent: the arrow is still drawn and a press then runs `onBack`.
   */
  previous?: HeaderPrevious;
  /**
   * Runs only when `previous` brings no `onPress`; the two are never both called.
   */
  onBack: () => void;
  themeProps: HeaderThemeProps;
  /**
   * Passed as `$negative` to both the arrow and the title, so that they change colour together.
   */
  ink: boolean;
  /**
   * `measures.p` is the side of the square that centres the arrow.
   */
  measures: HeaderMeasures;
  /** The previous title's width (128 in the body, 64 in the sticky bar); 0 leaves it out. */
  titleWidth: number;
  /** The title is cut at its end (sticky bar). */
  cutTitle?: boolean;
  testID?: string;
}

/** The back arrow with the title of the screen one goes back to; its own `onPress` replaces going back. */
export function BackControl({
  previous,
  onBack,
  themeProps,
  ink,
  measures,
  titleWidth,
  cutTitle,
  testID,
}: BackControlProps) {
  // The label falls back to the key "ui:header-back" when there is no translate function or it
  // yields nothing, so the button is never left without a name.
  const { t } = useWorld();
  // The title needs both a non-empty text and a positive width. With "Orders" and 128 it takes a
  // fixed column 128 wide that does not grow; with "Orders" and 0 only the arrow remains, and it
  // still goes back.
  return (
    <Touchable
      onPress={previous?.onPress ?? onBack}
      activeOpacity={0.8}
      style={headerStyles.previousAction}
      accessibilityRole="button"
      accessibilityLabel={t?.('ui:header-back') ?? 'ui:header-back'}
      testID={testID}
    >
      <View style={[headerStyles.previousIcon, { width: measures.p, height: measures.p }]}>
        <Icon name="Left" {...themeProps} $negative={ink} />
      </View>
      {previous?.title && titleWidth > 0 ? (
        <Text
          {...themeProps}
          $negative={ink}
          $size="small"
          numberOfLines={1}
          ellipsizeMode={cutTitle ? 'tail' : undefined}
          style={{ width: titleWidth, flexGrow: 0 }}
        >
          {previous.title}
        </Text>
      ) : null}
    </Touchable>
  );
}

/** The content area under the header body, in the clear palette unless `contentProps` set another. */
export function HeaderContent({
  content,
  themeProps,
  contentProps,
  style,
}: {
  /**
   * Called with an empty object, so it gets no `$size`, unlike the modal header's `action`, and
   * has to choose its own.
   */
  content?: SlotFn;
  themeProps: HeaderThemeProps;
  /**
   * Spread last, so it can override the theme, the clear palette and `$liquid`, though not the
   * test ID.
   */
  contentProps?: HeaderThemeProps;
  /** A scroll-driven style of the animation system. */
  style?: ComponentProps<typeof Animated.View>['style'];
}) {
  // Without a slot not even the wrapper is mounted. A slot that returns null still leaves the
  // wrapper and the clear box in place.
  if (!content) return null;
  return (
    <Animated.View style={[headerStyles.content, style]}>
      <Box {...themeProps} $palette="clear" $liquid {...contentProps} testID="header-content">
        {content({})}
      </Box>
    </Animated.View>
  );
}

/** A clear box standing in for a slot that draws nothing. */
export const EmptySlot = ({ style }: { style?: StyleProp<ViewStyle> }) => (
  <Box $palette="clear" style={style} />
);

/**
 * Keeps its view even without children, so a width given in `style` still holds its place in a
 * row. The slot function type is imported as `SlotFn` because this component takes the name
 * `Slot`.
 */
export function Slot({ children, style }: { children?: ReactNode; style?: StyleProp<ViewStyle> }) {
  return <View style={style}>{children}</View>;
}
