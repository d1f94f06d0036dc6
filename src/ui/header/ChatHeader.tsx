/*
 * Draws the header of a request screen: a back arrow or code on the left, the other party's
 * picture and name in the middle, and the actions on the right. ChatHeader splits the work in two.
 * The outer animated view follows the scroll and is redrawn on each render, while the body inside
 * is memoised on the tab, the status and the stage. Pressing the picture passes the profile, the
 * request and the signed-in user to profileParams and opens the result in the modal stack.
 */
import { useMemo } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { useWorld } from '@/app/i18n/WorldProvider';
import { useAuth } from '@/session';
import { Box } from '../box';
import { Icon } from '../icon-view';
import { Animated, useScrollStyle } from '../motion';
import { Symbol } from '../symbol';
import { Text } from '../text';
import { Touchable } from '../touchable';
import { debugOutline, HeaderContent } from './parts';
import { DEVICE, hasStatusBarSpacer, isOldIOS, showsChatBack } from './rules';
import { WITH_SCROLL } from './scroll';
import { goBack, STATUS_BAR, useHeaderTheme, useScreen } from './shared';
import type { HeaderProfile, HeaderProps, HeaderRequest } from './types';

/**
 * Every field is optional, because the header may be drawn before its profile, request or user is
 * there.
 */
export interface ProfileParamsInput {
  profile?: HeaderProfile;
  /**
   * A missing request is treated as an empty one, so the travel id comes out undefined.
   */
  request?: HeaderRequest;
  /** The signed-in user's id. */
  viewerId?: string | null;
  /**
   * Passed on unchanged as the source of the tracker.
   */
  routeName?: string;
}

/** The parameters of the public profile the chat header's picture opens. */
export function profileParams({ profile, request = {}, viewerId, routeName }: ProfileParamsInput) {
  // The check for undefined stops two missing ids from matching. Without it, a request with no
  // collector and a viewer with no id would compare equal and be reported as "traveler".
  const collector = request.collector?._id !== undefined && request.collector?._id === viewerId;
  // A viewer "orderer-1" on a request ordered by "orderer-1" gets canStartOrder false and the
  // method "orderer". Any other viewer id gives true, and the method turns to "traveler" only for
  // the collector.
  return {
    _id: profile?._id,
    travelId: request.travel?._id,
    canStartOrder: request.orderer?._id !== viewerId,
    tracker: { source: routeName, method: collector ? 'traveler' : 'orderer', card: 'chat-header' },
  };
}

/** The request screen's header: the other party in the middle, a back control or code, the actions. */
export function ChatHeader(props: HeaderProps) {
  const { profile, request, code, showCloseButton, hideCloseButton, action, content, contentProps } = props;
  const { style, scrollY, absolute, asModal, onLayout, headerKey } = props;
  const { themeProps, ink, step } = useHeaderTheme(props);
  const screen = useScreen(props.routeName);
  const { user } = useAuth();
  const { t } = useWorld();

  // Stays outside the memo, so the header keeps following the scroll while its body is reused.
  const moveStyle = useScrollStyle(scrollY, { translateY: WITH_SCROLL });
  // Callers receive the plain height instead of the layout event. Without a callback no handler is
  // attached at all.
  const measure = onLayout
    ? (event: LayoutChangeEvent) => onLayout(event.nativeEvent.layout.height)
    : undefined;

  // Built again only for a new tab or a change of the request's status or stage.
  const body = useMemo(
    () => {
      // Everything read in this function is fixed at the moment of the build, including the
      // profile, theme, code, content and action. A caller that changes one of these alone sees no
      // difference until headerKey, status or stage changes too. The back flag also decides the
      // side of the code: left without an arrow, right with one.
      const back = showsChatBack(DEVICE, { showCloseButton, hideCloseButton });
      const oldIOS = isOldIOS(DEVICE);
      // One tone for the status bar spacer, the row and its texts, so that they read as a single
      // surface.
      const rowTone = step.tone(-2);
      // Strictly true, so a missing profile or a missing verified record counts as unverified.
      const wm = profile?.verified?.wm === true;
      // Built once and placed in one of two slots. Beside the back arrow it neither shrinks nor
      // grows, so it keeps its own width next to the actions. An empty or missing code gives null
      // and leaves the slot empty.
      const codeText = code ? (
        <Text
          {...themeProps}
          $tone={rowTone}
          $negative={ink}
          $uppercase
          $opacity="passive"
          $size={step.size(DEVICE.tiny ? -2 : -1)}
          $shrink={back ? 0 : undefined}
          $grow={back ? 0 : undefined}
        >
          {code}
        </Text>
      ) : null;
      // The parameters are put together on the press, but from the profile, request and user
      // captured when the body was built.
      const openProfile = () => {
        const params = profileParams({ profile, request, viewerId: user?._id, routeName: screen.routeName });
        // The optional call makes the press do nothing when there is no navigation. The cast lets
        // the nested form through: the stack's name first, then the screen and its parameters.
        (screen.navigation?.navigate as ((name: string, params: object) => void) | undefined)?.('Modals', {
          screen: 'Users.Profile',
          params,
        });
      };
      // The middle box is the only one that grows, so it takes the width the side slots leave. The
      // name row drops its centring when the badge is shown, because badge and name then stand
      // together as a pair.
      return (
        <>
          {hasStatusBarSpacer(DEVICE, asModal) ? (
            <Box {...themeProps} $tone={rowTone} $liquid style={{ height: STATUS_BAR }} />
          ) : null}
          <Box
            {...themeProps}
            $tone={rowTone}
            $liquid
            $direction="row"
            $v="center"
            $padding={['top', 'bottom']}
          >
            <Box
              $palette="clear"
              $liquid
              $shrink={1}
              $direction="row"
              $v="center"
              $margin={['right']}
              $padding={['left']}
            >
              {back ? (
                <Touchable
                  onPress={() => goBack(screen.navigation)}
                  accessibilityRole="button"
                  accessibilityLabel={t?.('ui:header-back') ?? 'ui:header-back'}
                  testID="chat-header-back"
                >
                  <Icon
                    name="Left"
                    {...themeProps}
                    $tone={rowTone}
                    $negative={ink}
                    $size={step.size(-1)}
                    $square
                    {...(oldIOS ? { $margin: ['right'], $marginSize: 'xsmall' } : {})}
                  />
                </Touchable>
              ) : (
                codeText
              )}
            </Box>
            <Box $palette="clear" $liquid $shrink={1} $grow={1} $h="center" $v="center">
              <Touchable onPress={openProfile} testID="chat-header-profile">
                <Symbol
                  type="picture"
                  data={profile}
                  $size="xsmall"
                  $tone="d1"
                  $margin={['bottom']}
                  $marginSize="xsmall"
                />
              </Touchable>
              <View style={styles.nameRow}>
                {wm ? <Icon name="Wm" $size="small" style={styles.badge} testID="chat-header-wm" /> : null}
                <Text
                  // The kit's text keeps its first alignment; a new badge state draws a new one.
                  key={wm ? 'badged' : 'centred'}
                  {...themeProps}
                  $tone={rowTone}
                  $negative
                  $size="xsmall"
                  numberOfLines={1}
                  $align={wm ? undefined : 'center'}
                  $margin={wm ? ['left'] : undefined}
                  $marginSize="xsmall"
                  testID="chat-header-name"
                >
                  {`${profile?.firstname ?? ''} ${profile?.lastname ?? ''}`}
                </Text>
              </View>
            </Box>
            <Box
              $palette="clear"
              $liquid
              $shrink={1}
              $direction="row"
              $h="right"
              $v="center"
              $margin={['left']}
              $padding={['right']}
            >
              {back ? codeText : null}
              {action?.({ $size: step.size(-2) })}
            </Box>
          </Box>
          <HeaderContent content={content} themeProps={themeProps} contentProps={contentProps} />
        </>
      );
    },
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [headerKey, request?.status, request?.stage],
  );

  // Later styles win, so the absolute position overrides the caller's style, and the scroll
  // movement comes last.
  return (
    <Animated.View
      style={[styles.wrapper, debugOutline(props.debug), style, absolute ? styles.absolute : null, moveStyle]}
      onLayout={measure}
      testID={props.testID ?? 'chat-header'}
    >
      {body}
    </Animated.View>
  );
}

/**
 * The wrapper takes the full width itself, so the absolute variant needs only top and left. The
 * badge is shifted by a transform, which moves it 5 to the right without changing the layout of
 * the name beside it.
 */
const styles = StyleSheet.create({
  wrapper: { width: '100%', flexGrow: 0, zIndex: 9999 },
  absolute: { position: 'absolute', top: 0, left: 0 },
  nameRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  badge: { transform: [{ translateX: 5 }] },
});
