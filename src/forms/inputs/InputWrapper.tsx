/*
 * Draws what inputs share around their own content: the optional marker, the box, the note and the
 * popover. Two layout measurements connect them. The box's size sets where the popover starts and
 * how wide it is, and the popover's height sets how far the ghost grows. The ghost is an empty
 * view after the frame which, when asked for, follows the open progress and pushes later content
 * down. Sizes are zero until the first layout events arrive, so a popover drawn before then has no
 * width.
 */
import { useCallback, useState, type ReactNode } from 'react';
import { Animated, StyleSheet, View, type LayoutChangeEvent, type ViewStyle } from 'react-native';

import { useWorld } from '@/app/i18n';
import { Box } from '@/ui/box';
import { useUI } from '@/ui/provider';
import { Text } from '@/ui/text';

import { FORM_SCOPE, formMeasures, stepSize, themeOf, type InputProps } from './form';
import { Popover } from './Popover';
import { useOpenProgress } from './useOpenProgress';

/**
 * The children fill the left side and may shrink; the actions from InputProps keep their own width
 * on the right.
 */
export interface InputWrapperProps extends InputProps {
  children?: ReactNode;
}

/** Stacking order of a frame whose list is open, so that the inputs after it do not cover it. */
export const OPEN_Z_INDEX = 9999;

/**
 * The frame of every input: the optional marker, the field's box (children on the left, actions
 * on the right), the note under it, and the popover panel.
 */
export function InputWrapper(props: InputWrapperProps) {
  const { popover, visible, children, actions, note, required, $negative, showGhostWhenOpened, raw } = props;
  const { $margin, $marginSize, $fill, $grow, $shrink, debug, testID } = props;
  const theme = themeOf(props);
  const ui = useUI(theme, [], FORM_SCOPE);
  const { t } = useWorld();
  const { padding, height: minHeight } = formMeasures(ui);
  // The width is stored with the padding already added; the height is stored as measured.
  const [box, setBox] = useState({ width: 0, height: 0 });
  const [popoverHeight, setPopoverHeight] = useState(0);
  const progress = useOpenProgress(visible);

  // With a padding of 8, a box 300 wide is stored as 316. The callback depends on padding because
  // it adds it at the time of the event; an old callback would add the old amount.
  const onBoxLayout = useCallback(
    ({ nativeEvent }: LayoutChangeEvent) =>
      setBox({ height: nativeEvent.layout.height, width: nativeEvent.layout.width + padding * 2 }),
    [padding],
  );
  const onPopoverLayout = useCallback(
    ({ nativeEvent }: LayoutChangeEvent) => setPopoverHeight(nativeEvent.layout.height),
    [],
  );

  // An open frame is raised above its siblings. Grow and shrink are compared with undefined, so
  // that an explicit 0 still reaches the style.
  const wrapper: ViewStyle = {
    zIndex: visible ? OPEN_Z_INDEX : 1,
    ...($fill ? { alignSelf: 'flex-start' } : { width: '100%' }),
    ...($grow !== undefined ? { flexGrow: $grow } : null),
    ...($shrink !== undefined ? { flexShrink: $shrink } : null),
  };
  // A raw frame loses its padding here, and its palette and radius below, but keeps the minimum
  // height so it lines up with framed inputs.
  const container: ViewStyle = raw ? { ...styles.row, minHeight } : { ...styles.row, minHeight, padding };
  // Two steps below the theme's size, shared by the optional marker and the note.
  const small = stepSize(ui, -2, theme.$size as string);

  // A fragment, because the ghost must be a sibling of the frame to take up room after it. With a
  // popover 300 high and a box of 56 it grows to 244; the floor of 0 covers a popover shorter than
  // the box or not yet measured. The marker shows unless required is exactly true, so leaving it
  // out means optional.
  return (
    <>
      <Box
        $palette="clear"
        $padding={$margin ?? false}
        $paddingSize={$marginSize ?? 'medium'}
        asMargin
        debug={debug}
        style={wrapper}
        testID={testID}
      >
        {required !== true ? (
          // Above the field, on the page: drawn in the page's colours.
          <Text
            {...theme}
            $palette={ui.themeKey ?? theme.$palette}
            $tone={undefined}
            $margin={['bottom']}
            $marginSize="xsmall"
            $size={small}
            $opacity="passive"
            $align="right"
            $liquid
            $negative={!$negative}
            testID="input-optional"
          >
            {`(${t?.('ui:optional') ?? 'ui:optional'})`}
          </Text>
        ) : null}
        <Box
          {...theme}
          $palette={raw ? 'clear' : theme.$palette}
          $negative={$negative}
          $radius={raw ? false : (theme.$radius ?? true)}
          $radiusSize={(theme.$radiusSize as string) ?? 'medium'}
          debug={debug}
          style={container}
          onLayout={onBoxLayout}
        >
          <View style={[styles.left, debug && styles.debug]}>{children}</View>
          <View style={[styles.right, debug && styles.debug]}>{actions}</View>
        </Box>
        {note ? (
          <Box
            {...theme}
            $tone={ui.closest?.('tone', 3) ?? theme.$tone}
            $radius
            $margin={['top']}
            $marginSize="small"
            $padding
            $paddingSize="small"
            style={styles.note}
          >
            <Text {...theme} $margin={null} $size={small} $opacity="passive" $negative={!$negative}>
              {note}
            </Text>
          </Box>
        ) : null}
        <Animated.View style={styles.ghost}>
          {popover ? (
            <Popover
              {...theme}
              top={box.height + padding}
              width={box.width}
              visible={visible}
              onLayout={onPopoverLayout}
            >
              {popover({ width: box.width })}
            </Popover>
          ) : null}
        </Animated.View>
      </Box>
      {showGhostWhenOpened ? (
        <Animated.View
          style={[
            styles.ghost,
            {
              height: progress.interpolate({
                inputRange: [0, 1],
                outputRange: [0, Math.max(0, popoverHeight - box.height)],
              }),
            },
          ]}
        />
      ) : null}
    </>
  );
}

/**
 * The note's negative zIndex puts it behind its siblings in the frame, so an open popover is not
 * hidden by it.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignSelf: 'stretch', maxWidth: '100%' },
  left: { flexDirection: 'column', justifyContent: 'center', flexGrow: 1, flexShrink: 1, maxWidth: '100%' },
  right: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', flexGrow: 0, flexShrink: 0 },
  note: { zIndex: -1 },
  ghost: { width: '100%' },
  debug: { borderWidth: 1, borderColor: 'red' },
});
