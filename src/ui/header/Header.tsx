/*
 * Draws the default screen header and, with chatList set, the inbox header. The visible part is an
 * overlay behind a back row, an optional symbol and a title block, followed by the content area. A
 * second, compact bar lies on top when isSticky is given. One set of scroll maps drives all these
 * layers from the same scroll value, so the title and the sticky bar can change places as the list
 * moves. The slots are functions called with a size step, and the sticky bar calls them again with
 * a smaller size and a flag.
 */
import type { LayoutChangeEvent, ViewStyle } from 'react-native';
import { View } from 'react-native';
import { Box } from '../box';
import { Button } from '../button';
import { Animated, useScrollStyle } from '../motion';
import { Symbol } from '../symbol';
import { Text } from '../text';
import { BackControl, debugOutline, EmptySlot, HeaderContent, headerStyles as s } from './parts';
import { DEVICE, showsBackControl } from './rules';
import { headerScrollMaps } from './scroll';
import { goBack, STATUS_BAR, useHeaderTheme, useScreen } from './shared';
import type { HeaderProps } from './types';

/**
 * The fallback style of the sticky bar, which keeps it at zero opacity when there is no scroll
 * value to animate it.
 */
const HIDDEN = { opacity: 0 };

/**
 * Adds the one switch that Header and ChatListHeader differ in, and keeps it out of the public
 * HeaderProps.
 */
interface HeaderViewProps extends HeaderProps {
  /** The inbox header's differences: a left slot, a title that does not fade, no main action in the sticky bar. */
  chatList?: boolean;
}

/**
 * The gap under the subtitle and under the tag row, drawn only together with them.
 */
const separatorHeight = DEVICE.tiny ? 4 : 8;

/** The default screen header: back row, symbol, title block, content area and the sticky bar. */
export function HeaderView(props: HeaderViewProps) {
  const { title, subtitle, tags, symbol, previous, isSticky, stickyProps, action, backAction, titleAction } =
    props;
  const {
    leftAction,
    content,
    contentProps,
    noOverlay,
    style,
    scrollY,
    absolute,
    asModal,
    onLayout,
    chatList,
  } = props;
  const { measures, themeProps, ink, step } = useHeaderTheme(props);
  const { navigation } = useScreen();
  const { H, m, p } = measures;
  // Takes precedence over the inbox's left slot, in the back row and in the sticky bar alike.
  const back = showsBackControl(DEVICE, { previous, asModal });
  const onBack = () => goBack(navigation);
  // The margin is 0 on Android whether modal or not, and for a modal where ios13plus is set. Other
  // cases, such as a plain iOS screen, get the full STATUS_BAR. The sticky bar uses the same value
  // as its top padding, so both rows start at the same height.
  const topMargin = (asModal && DEVICE.ios13plus) || DEVICE.os === 'android' ? 0 : STATUS_BAR;
  // Given to the slots in the body, one step below the header's own size.
  const oneSmaller = { $size: step.size(-1) };
  // Given to the slots in the sticky bar. The flag lets a slot draw itself differently there, for
  // example as an icon without text.
  const twoSmaller = { isSticky: true, $size: step.size(-2) };
  const sticky = Boolean(isSticky);
  // The header floats over the list only when it is sticky, marked absolute and has a scroll
  // value. If one of the three is missing it stays in the normal flow, so absolute alone has no
  // effect here.
  const overList = sticky && Boolean(absolute) && Boolean(scrollY);
  // The inbox turns the title fade off; both variants otherwise share the same maps. The maps get
  // the combined overList flag, not the raw absolute prop, so they agree with the style applied to
  // the wrapper.
  const maps = headerScrollMaps({ isSticky: sticky, absolute: overList, fadeTitle: !chatList, H, m });

  // This and the scroll styles below are hooks, so they run on each render even when the part they
  // style, such as the overlay or the sticky bar, is not drawn. Moving them into the conditions
  // would break the order of hooks.
  const overlayStyle = useScrollStyle(scrollY, {
    opacity: maps.overlayOpacity,
    scaleY: maps.overlayScaleY,
  });
  // Body and content read separate maps, so the two can move differently for the same scroll.
  const bodyStyle = useScrollStyle(scrollY, { translateY: maps.bodyTranslateY });
  const contentStyle = useScrollStyle(scrollY, { translateY: maps.contentTranslateY });
  const titleStyle = useScrollStyle(scrollY, { opacity: maps.titleOpacity });
  // Hidden until the scroll brings it in.
  const stickyStyle = useScrollStyle(
    scrollY,
    { opacity: maps.stickyOpacity, translateY: maps.stickyTranslateY },
    HIDDEN,
  );

  // Unwraps the event to the height of the whole header, content area included.
  const measure = onLayout
    ? (event: LayoutChangeEvent) => onLayout(event.nativeEvent.layout.height)
    : undefined;
  // An empty list counts as no tags, so neither the row nor the gap below it is drawn.
  const hasTags = Array.isArray(tags) && tags.length > 0;
  // An action on its own is enough to open the block, because without a symbol the block is where
  // the action stands. The inbox draws the block even when it has no title.
  const hasTitleBlock = chatList || Boolean(subtitle || hasTags || title || action);
  const ios = DEVICE.os === 'ios';
  // One element placed in both the back row and the sticky bar, so leftAction runs once per render
  // and gets the sticky size in both. Off iOS the slot is not called, but the padded view stays
  // and still holds its place in the row.
  const chatListLeft = (
    <View style={[s.chatListLeft, { paddingLeft: DEVICE.tiny ? 8 : p }]}>
      {ios && leftAction ? <View style={s.row}>{leftAction(twoSmaller)}</View> : null}
    </View>
  );
  // The width tells the places apart: 128 in the body, 64 in the sticky bar and 0 there on a tiny
  // device. The title is cut at exactly 64, so changing that number in the sticky bar without
  // changing the comparison turns the cutting off.
  const backControl = (titleWidth: number, testID: string) => (
    <BackControl
      previous={previous}
      onBack={onBack}
      themeProps={themeProps}
      ink={ink}
      measures={measures}
      titleWidth={titleWidth}
      cutTitle={titleWidth === 64}
      testID={testID}
    />
  );
  const tone = step.tone;
  // A lower bound only; a long title, tags or content can make the header taller.
  const wrapperStyle: ViewStyle = { minHeight: H + STATUS_BAR };

  // The overlay comes first and ignores touches, so it lies behind the body and blocks nothing.
  // The sticky bar comes last and is painted over both. In that bar stickyProps follow the tone
  // and can replace it, but the liquid flag and the top padding come after them and stand.
  return (
    <Animated.View
      style={[s.wrapper, wrapperStyle, debugOutline(props.debug), style, overList ? s.absolute : null]}
      onLayout={measure}
      testID={props.testID ?? 'header'}
    >
      {noOverlay ? null : (
        <Animated.View style={[s.overlay, overlayStyle]} pointerEvents="none">
          <Box {...themeProps} $fit $liquid style={{ flex: 1 }} />
        </Animated.View>
      )}
      <Animated.View style={[s.container, { marginTop: topMargin }, bodyStyle]}>
        <View style={[s.previous, { height: m, paddingRight: p }]}>
          {back ? backControl(128, 'header-back') : chatList ? chatListLeft : <EmptySlot />}
          <View style={s.action}>{backAction?.(oneSmaller)}</View>
        </View>
        {symbol ? (
          <View style={[s.title, { paddingLeft: p, paddingRight: p }]}>
            <View style={s.symbolContainer}>
              <Symbol
                {...themeProps}
                $tone={tone(2)}
                $size={DEVICE.tiny ? 'large' : 'xlarge'}
                $weight="bold"
                $margin={['bottom']}
                {...symbol}
              />
            </View>
            <View style={s.symbolAction}>{action?.(oneSmaller)}</View>
          </View>
        ) : null}
        {hasTitleBlock ? (
          <Animated.View
            style={[s.title, chatList ? s.titleChat : null, { paddingLeft: p, paddingRight: p }, titleStyle]}
            testID="header-title-block"
          >
            <View style={s.titleContainer}>
              {subtitle ? (
                <>
                  <Text
                    {...themeProps}
                    $negative={ink}
                    $size={DEVICE.tiny ? 'xsmall' : 'small'}
                    $weight="bold"
                    $uppercase
                    $opacity="passive"
                    $shrink={1}
                  >
                    {subtitle}
                  </Text>
                  <View style={{ height: separatorHeight }} />
                </>
              ) : null}
              {hasTags ? (
                <>
                  <View style={s.row}>
                    {tags.map(({ tag, palette }) => (
                      <Button
                        key={tag}
                        title={tag}
                        $palette={palette}
                        $size="xxsmall"
                        $radius
                        $radiusSize="small"
                        $margin={['right']}
                        $marginSize="small"
                      />
                    ))}
                  </View>
                  <View style={{ height: separatorHeight }} />
                </>
              ) : null}
              <View style={s.titleContentContainer}>
                <Text
                  {...themeProps}
                  $negative={ink}
                  $weight="bold"
                  numberOfLines={2}
                  $margin={['right']}
                  $marginSize="medium"
                  $shrink={chatList ? 1 : undefined}
                  $size={props.$size ?? (DEVICE.tiny ? 'large' : 'xlarge')}
                >
                  {title}
                </Text>
                {titleAction?.(oneSmaller)}
              </View>
            </View>
            {!symbol && !chatList ? <View style={s.action}>{action?.(oneSmaller)}</View> : null}
          </Animated.View>
        ) : null}
      </Animated.View>
      <HeaderContent
        content={content}
        themeProps={themeProps}
        contentProps={contentProps}
        style={contentStyle}
      />
      {sticky ? (
        <Animated.View style={[s.sticky, stickyStyle]} testID="header-sticky">
          <Box
            {...({ asModal } as Record<string, unknown>)}
            {...themeProps}
            $tone={tone(-2)}
            {...stickyProps}
            $liquid
            style={{ paddingTop: topMargin }}
          >
            <View style={[s.stickyTitle, { height: m }]}>
              {back ? (
                <View style={s.stickyPrevious}>
                  {backControl(DEVICE.tiny ? 0 : 64, 'header-sticky-back')}
                </View>
              ) : chatList ? (
                chatListLeft
              ) : (
                <View style={[s.actionLeft, { paddingLeft: p }]} />
              )}
              <Text
                {...themeProps}
                $negative={ink}
                $weight="bold"
                numberOfLines={1}
                $align="center"
                $shrink={1}
              >
                {title}
              </Text>
              <View style={[s.actionRight, { paddingRight: DEVICE.tiny ? 8 : p }]}>
                {chatList ? null : action?.(twoSmaller)}
                {backAction?.(twoSmaller)}
              </View>
            </View>
          </Box>
        </Animated.View>
      ) : null}
    </Animated.View>
  );
}

/** The default screen header. */
export function Header(props: HeaderProps) {
  // The chatList switch is not part of HeaderProps, so typed callers get the default look;
  // ChatListHeader is the one that sets it.
  return <HeaderView {...props} />;
}
