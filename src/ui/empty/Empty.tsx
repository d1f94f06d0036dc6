/*
 * Draws a centred column of optional parts: title, description, buttons, then a picture, with gaps
 * of one shared size between the groups. The caller's remaining theme props go to the outer box,
 * while texts and icons take their colours from a separate set worked out once per render. A part
 * that is not given is left out, and the picture area brings its own gap with it. Whatever `extra`
 * returns is drawn after the box, outside its padding and centring.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { isTinyDevice } from '@/app/config/device';

import { Box } from '../box';
import { Button, type ButtonProps } from '../button';
import { Icon, Illustration } from '../icon-view';
import { useUI } from '../provider';
import { Separator } from '../separator';
import { Text } from '../text';

export interface EmptyProps {
  title?: ReactNode;
  description?: ReactNode;
  /**
   * Either this or `illustration` opens the picture area, and both are drawn when both are given.
   */
  icon?: string;
  illustration?: string;
  /**
   * `_id` becomes the React key, with the index as fallback, so give it where buttons may be
   * reordered. A `$margin` set here is overridden, but `$marginSize` is kept.
   */
  buttons?: readonly (ButtonProps & { _id?: string; $marginSize?: string })[];
  $buttonDirection?: 'row' | 'column';
  /**
   * Aligns the outer box only; the button and picture areas stay centred.
   */
  $alignH?: string;
  /** The size of every separator and of the padding. */
  $gutter?: string;
  /** No backdrop and no fixed picture height; on tiny screens by default. */
  $lite?: boolean;
  /** Keep the caller's `$palette`; otherwise the view is clear. */
  withBG?: boolean;
  extra?: () => ReactNode;
  $negative?: boolean;
  $palette?: string;
  $tone?: string;
  style?: StyleProp<ViewStyle>;
  debug?: boolean;
  testID?: string;
  /**
   * Props not named above reach the outer box through the rest spread.
   */
  [prop: `$${string}`]: unknown;
}

/**
 * Sets the fixed picture height as well as the backdrop's sides, so the backdrop exactly fills the
 * area's height.
 */
const PICTURE = 240;

/** A separator of the gutter size. */
const Gap = ({ $size }: { $size: string }) => <Separator $size={$size} testID="empty-gap" />;

/** The empty state: title, description, buttons and a picture over a large backdrop, centred. */
export function Empty(props: EmptyProps) {
  // Defaults apply only to undefined, so an explicit `$lite={false}` keeps the backdrop on a tiny
  // screen too.
  const {
    title,
    description,
    icon,
    illustration,
    buttons = [],
    $buttonDirection = 'row',
    $alignH = 'center',
    $gutter = 'xlarge',
    $lite = isTinyDevice(),
    withBG,
    extra,
    $negative,
    style,
    debug,
    testID,
    $palette,
    ...theme
  } = props;
  const { themeKey } = useUI({});
  // The ink takes the opposite of the caller's `$negative`: left out, it becomes true. Without
  // `withBG` a missing palette falls back to the active theme key, because the box itself is then
  // clear and has no palette to contrast with.
  const ink = { $palette: withBG ? $palette : ($palette ?? themeKey), $negative: !$negative };
  const column = $buttonDirection === 'column';

  // Order of props matters here: `theme` can replace the flex and alignment set before it, but not
  // the palette, margin and padding set after it. Buttons work the same way: their own props may
  // replace the primary palette and tone, never the computed margin.
  return (
    <>
      <Box
        style={style}
        debug={debug}
        $flex={1}
        $liquid
        $h={$alignH}
        $v="center"
        {...theme}
        $palette={withBG ? $palette : 'clear'}
        $margin={false}
        $padding
        $paddingSize={$gutter}
        testID={testID ?? 'empty'}
      >
        <Gap $size={$gutter} />
        {title ? (
          <Text {...ink} $size="large" $align="center">
            {title}
          </Text>
        ) : null}
        {description ? (
          <Text {...ink} $opacity="passive" $align="center">
            {description}
          </Text>
        ) : null}
        <Gap $size={$gutter} />
        {buttons.length > 0 ? (
          <>
            <Box
              $palette="clear"
              $liquid
              $h="center"
              $v="center"
              $direction={$buttonDirection}
              testID="empty-buttons"
            >
              {buttons.map(({ _id, $marginSize = 'medium', ...button }, index) => (
                <Button
                  key={_id ?? index}
                  $palette="primary"
                  $tone="d2"
                  {...button}
                  $margin={index === 0 ? false : [column ? 'top' : 'left']}
                  $marginSize={$marginSize}
                />
              ))}
            </Box>
          </>
        ) : null}
        {icon || illustration ? (
          <>
            <Gap $size={$gutter} />
            <Box
              $palette="clear"
              $liquid
              $h="center"
              $v="center"
              style={$lite ? undefined : styles.picture}
              testID="empty-picture"
            >
              {$lite ? null : (
                <View style={styles.backdrop} testID="empty-backdrop">
                  <Icon name="EmptyArea" size={{ icon: PICTURE, width: PICTURE, height: PICTURE }} {...ink} />
                </View>
              )}
              {icon ? <Icon name={icon} $size="xlarge" {...ink} /> : null}
              {illustration ? <Illustration name={illustration} $size="xlarge" /> : null}
            </Box>
          </>
        ) : null}
        <Gap $size={$gutter} />
      </Box>
      {extra?.()}
    </>
  );
}

/**
 * The backdrop is absolute, so it takes no room in the layout, and it is rendered before the icon
 * so that the icon lies on top.
 */
const styles = StyleSheet.create({
  picture: { height: PICTURE },
  backdrop: {
    position: 'absolute',
    width: PICTURE,
    height: PICTURE,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
