/*
 * Draws the modal header from its record: the device rules decide whether a close control and a
 * status-bar spacer show, and the theme steps give the sizes and tones. Two scroll values drive it
 * separately: `scrollY` moves or fades the whole header, while `scrollYSlow` shrinks the title.
 * After layout, the measured height goes to the caller's `onLayout` and to the header edge of the
 * notification host. The hooks run unconditionally and in a fixed order, so an early return must
 * not be placed above them.
 */
import { useMemo } from 'react';
import { Animated as RNAnimated, StyleSheet, type LayoutChangeEvent, type TextStyle } from 'react-native';
import { useWorld } from '@/app/i18n/WorldProvider';
import { Box } from '../box';
import { Icon } from '../icon-view';
import { Animated, useScrollStyle } from '../motion';
import { Text } from '../text';
import type { TypeFamily } from '../theme/tokens';
import { Touchable } from '../touchable';
import { debugOutline, HeaderContent } from './parts';
import { useHeaderEdge } from '../notification/NotificationHost';
import { DEVICE, hasStatusBarSpacer, isOldIOS, modalCloseIcon, modalTitleMargin } from './rules';
import { MODAL_STICKY_FADE, modalTitleResize, WITH_SCROLL } from './scroll';
import { goBack, STATUS_BAR, useHeaderTheme, useScreen } from './shared';
import type { HeaderProps } from './types';
import { useBackButton } from './useBackButton';

/** The title's type size: one size step above the header's (20/32 for the medium header). */
function titleType(typography: unknown, size: string): { size: number; height: number } {
  // Typography arrives untyped, so each step down is optional: a theme without a default family,
  // or a family without this size, ends at 20/32 instead of throwing.
  const family = (typography as Record<string, TypeFamily> | undefined)?.default;
  const row = family?.size?.[size as keyof TypeFamily['size']];
  return row ? { size: row.size, height: row.height } : { size: 20, height: 32 };
}

/** The one-row header of modal screens and the in-app browser: close control, title, action slot. */
export function ModalHeader(props: HeaderProps) {
  const { title, action, content, contentProps, showCloseButton, hideCloseButton, onClose } = props;
  const {
    showOnlySticky,
    titleResizing = false,
    style,
    scrollY,
    scrollYSlow,
    absolute,
    asModal,
    onLayout,
  } = props;
  const { ui, themeProps, ink, step } = useHeaderTheme(props);
  const screen = useScreen(props.routeName);
  const { t } = useWorld();
  useBackButton(screen);

  // Null means that no control is drawn; the same value also picks the title's left margin below.
  const closeIcon = modalCloseIcon(DEVICE, { showCloseButton, hideCloseButton });
  const oldIOS = isOldIOS(DEVICE);
  // The spacer, the row, the icon and the title share this tone, so the status-bar area and the
  // row read as one surface.
  const rowTone = step.tone(-2);
  const type = titleType(ui.theme?.typography, step.size(1));

  // An `absolute` header gets no scroll translation, and the fade applies only with
  // `showOnlySticky`.
  const wrapperStyle = useScrollStyle(scrollY, {
    translateY: absolute ? undefined : WITH_SCROLL,
    opacity: showOnlySticky ? MODAL_STICKY_FADE : undefined,
  });

  // Holds the scroll value itself when all three conditions are met, otherwise something falsy
  // that selects the fixed title size.
  const resizing = titleResizing && DEVICE.ios13plus && scrollYSlow;
  // Memoised so that a render does not build new interpolations. The dependencies name `type.size`
  // and `type.height` because `titleType` returns a new object on each call, and depending on
  // `type` would defeat the memo.
  const titleStyle = useMemo(() => {
    if (!resizing) return { fontSize: type.size, lineHeight: type.height };
    const maps = modalTitleResize(type.size, type.height);
    // The maps are readonly, so they are copied into plain arrays for `interpolate`. Clamping
    // holds the end values when the scroll runs past the range, as in an overscroll.
    const along = (map: { input: readonly number[]; output: readonly number[] }) =>
      scrollYSlow.interpolate({
        inputRange: [...map.input],
        outputRange: [...map.output],
        extrapolate: 'clamp',
      });
    return { fontSize: along(maps.fontSize), lineHeight: along(maps.lineHeight) };
  }, [resizing, scrollYSlow, type.size, type.height]);

  const headerEdge = useHeaderEdge();
  const withStatusBar = hasStatusBarSpacer(DEVICE, asModal);
  // Stays undefined when nobody wants the height. The handler sits on the outer view, so the
  // height covers the spacer, the row and the content below; `withStatusBar` tells the header edge
  // whether a spacer is part of it.
  const measure =
    onLayout || headerEdge
      ? (event: LayoutChangeEvent) => {
          const { height } = event.nativeEvent.layout;
          onLayout?.(height);
          headerEdge?.({ height, withStatusBar });
        }
      : undefined;
  // `onClose` replaces going back altogether: a caller that passes it has to leave the screen
  // itself.
  const close = () => (onClose ? onClose() : goBack(screen.navigation));
  // Works together with `modalTitleMargin`: before iOS 13 the icon has a margin on both sides and
  // the title "none"; otherwise the icon has only its left one and the title adds "medium".
  const closeMargins = oldIOS
    ? { $margin: ['left', 'right'], $marginSize: 'xsmall' }
    : { $margin: ['left'], $marginSize: 'medium' };

  // Later entries in the style array win, so the scroll-driven style overrides the caller's
  // `style`. The header leaves the normal flow only when both `scrollY` and `absolute` are given.
  return (
    <Animated.View
      style={[
        styles.wrapper,
        debugOutline(props.debug),
        style,
        scrollY && absolute ? styles.absolute : null,
        wrapperStyle,
      ]}
      onLayout={measure}
      testID={props.testID ?? 'modal-header'}
    >
      {withStatusBar ? <Box {...themeProps} $tone={rowTone} $liquid style={{ height: STATUS_BAR }} /> : null}
      <Box {...themeProps} $tone={rowTone} $liquid $direction="row" $v="center" $padding={['top', 'bottom']}>
        {closeIcon ? (
          <Touchable
            onPress={close}
            accessibilityRole="button"
            accessibilityLabel={t?.('ui:header-close') ?? 'ui:header-close'}
            testID="modal-header-close"
          >
            <Icon
              name={closeIcon}
              {...themeProps}
              $tone={rowTone}
              $negative={ink}
              $size={step.size(-1)}
              $square
              {...closeMargins}
            />
          </Touchable>
        ) : null}
        {title ? (
          <Text
            {...themeProps}
            $tone={rowTone}
            $negative
            $weight="bold"
            $shrink={1}
            $margin={['left']}
            $marginSize={modalTitleMargin(DEVICE, closeIcon !== null)}
            numberOfLines={1}
            ellipsizeMode="middle"
            as={RNAnimated.Text}
            style={titleStyle as TextStyle}
            testID="modal-header-title"
          >
            {title}
          </Text>
        ) : null}
        <Box
          $palette="clear"
          $grow={1}
          $margin={['left']}
          $direction="row"
          $h="right"
          $v="center"
          style={styles.action}
        >
          {action?.({ $size: step.size(-2) })}
        </Box>
      </Box>
      <HeaderContent content={content} themeProps={themeProps} contentProps={contentProps} />
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  wrapper: { width: '100%', flexGrow: 0, zIndex: 9999 },
  absolute: { position: 'absolute', top: 0, left: 0 },
  // Right padding "xlarge".
  action: { paddingRight: 32 },
});
