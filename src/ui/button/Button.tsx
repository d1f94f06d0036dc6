/*
 * Turns the button's properties into a pressable body with label, icons, illustrations, badge and
 * tooltip. Each render first works out sizes, tones and the resting and pressed colours, gives
 * those colours to the motion hook, and then builds the content once. That content goes into one
 * of three surfaces: a bare animated pressable for `$noBg`, a plain view when the button is
 * inactive, or a shadow view that takes presses. Scale belongs to the outer element and colour to
 * the body, so both can animate apart.
 */
import { colord } from 'colord';
import { memo, type ReactElement, type ReactNode } from 'react';
import {
  Pressable,
  StyleSheet,
  View,
  type GestureResponderEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { Animated } from './animated';

import { useWorld } from '@/app/i18n/WorldProvider';

import { Box } from '../box';
import { Icon } from '../icon-view/Icon';
import { Illustration } from '../icon-view/Illustration';
import { useStyledTheme, useUI } from '../provider';
import { ShadowView } from '../shadow';
import { Text, type TextProps } from '../text';
import { getPalette } from '../resolvers';
import { UI } from '../theme';
import type { StyleProps } from '../theme/vocabulary';
import { useButtonMotion } from './motion';
import {
  badgeStyle,
  buttonContainerSheet,
  buttonWrapperSheet,
  CONTENT_STYLE,
  type BadgePosition,
} from './sheets';
import { iconLabelKey } from './iconLabels';
import { useToolTip, WithToolTip, type ButtonToolTip } from './ToolTip';

/**
 * `string & {}` accepts other strings while editors still suggest the four names. An unlisted
 * state leaves the button pressable.
 */
export type ButtonState = 'processing' | 'disabled' | 'uploading' | 'default' | (string & {});

type Props = Record<string, unknown>;

export interface ButtonProps extends StyleProps {
  /** The label; wins over `children`. */
  title?: ReactNode;
  children?: ReactNode;
  onPress?: (event: GestureResponderEvent) => void;
  /** A leading icon's name. */
  icon?: string;
  trailingIcon?: string;
  /** The trailing icon sits at the right edge of the content. */
  floatingIcon?: boolean;
  illustration?: string;
  trailingIllustration?: string;
  /** Illustrations float at the top right. */
  floatingIllustration?: boolean;
  /**
   * A string or number is drawn as small text and other nodes as they are. Null, undefined and
   * false give no badge, but 0 does.
   */
  badge?: ReactNode;
  badgePosition?: BadgePosition;
  state?: ButtonState;
  /** The label while processing; the translation of "ui:loading" by default. */
  processingTitle?: ReactNode;
  /**
   * Unlike the "disabled" state, this prop also fades a coloured body and drops the press-in and
   * press-out handlers.
   */
  disabled?: boolean;
  toolTip?: ButtonToolTip;
  /** The body's size (height, padding, width of round buttons); the content keeps `$size`. */
  $containerSize?: string;
  $circle?: boolean;
  $square?: boolean;
  /** The body's height follows its content. */
  $fluid?: boolean;
  $liquid?: boolean;
  $underline?: boolean;
  /** A transparent body without shadow, badge or tooltip. */
  $noBg?: boolean;
  /** With `$noBg`, a 1 px border in this colour. */
  $outlined?: string;
  /**
   * Spread over the label, the icons and the illustrations alike; `$iconProps` follows it on icons
   * and wins there.
   */
  $contentProps?: Props;
  $iconProps?: Props;
  $titleProps?: Props;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  accessibilityLabel?: string;
  [other: `$${string}`]: unknown;
}

const EXTRAS: readonly string[] = ['$liquid', '$circle', '$square', '$fluid'];
const SCOPE = { scope: 'primitives' } as const;
const NO_MARGIN: readonly string[] = [];

/** A colour as rgb text, with alpha 0 for transparent bodies; transparent when there is none. */
function rgbText(colour: string | undefined, clear: boolean): string | undefined {
  // A missing colour and one that cannot be parsed both give undefined, so the caller picks the
  // fallback with `??`. With `clear`, "#ff0000" becomes "rgba(255, 0, 0, 0)": the channels stay
  // and only the alpha drops.
  if (!colour) return undefined;
  const parsed = colord(colour);
  if (!parsed.isValid()) return undefined;
  return (clear ? parsed.alpha(0) : parsed).toRgbString();
}

const TRANSPARENT = 'rgba(0, 0, 0, 0)';

function hasTransform(style: StyleProp<ViewStyle>): boolean {
  // The style may be an array or undefined; flattening finds a transform at any depth of it.
  return Boolean(StyleSheet.flatten(style)?.transform);
}

/**
 * `keep` and `float` serve the two copies of a floating illustration. The title has the higher
 * `zIndex`, so its words stay readable above the floating copy.
 */
const floatingCopy = StyleSheet.create({
  keep: { width: 1, overflow: 'hidden' },
  float: { position: 'absolute', top: 0, right: 0, zIndex: 0 },
  edge: { position: 'absolute', right: 0 },
  title: { zIndex: 1 },
  fill: { flexGrow: 1 },
});

function ButtonView(props: ButtonProps) {
  const {
    title,
    children,
    onPress,
    icon,
    trailingIcon,
    floatingIcon,
    illustration,
    trailingIllustration,
    floatingIllustration,
    badge,
    badgePosition,
    state,
    processingTitle,
    disabled,
    toolTip,
    style,
    testID,
    accessibilityLabel,
  } = props;
  const ui = useUI(props, EXTRAS, SCOPE);
  const { t } = useWorld();
  const theme = useStyledTheme() ?? undefined;
  const own = (ui.basicProps ?? UI.properties(props, EXTRAS)) as Props;
  const mode = ui.mode ?? 'light';
  const size = (props.$size as string | undefined) ?? 'medium';
  // Only the body sheets use this size. With `$size` "medium" and `$containerSize` "xsmall" the
  // body is 32 px high while icons stay at 24 px.
  const bodySize = props.$containerSize ?? size;
  const negative = Boolean(props.$negative);
  const noBg = Boolean(props.$noBg);
  const closest = (kind: string, step: number) =>
    ui.closest ? ui.closest(kind, step) : UI.closest(kind, size, step);

  // Body colours: the surface at rest and one tone lighter while pressed.
  const tone = props.$tone ?? (mode === 'dark' ? 'd1' : 'l1');
  const { background } = getPalette({ ...own, $tone: tone });
  // With `$noBg` both colours have alpha 0, so the press animation runs without showing a body.
  const resting = rgbText(background.main, noBg) ?? TRANSPARENT;
  // Without a hover colour the pressed body keeps its resting colour instead of fading to nothing.
  const pressed = rgbText(background.hover, noBg) ?? resting;
  const motion = useButtonMotion(state, resting, pressed);
  // Called even for `$noBg`, which shows no tooltip: hooks must run in the same order on each
  // render, so they stay above the early return.
  const tip = useToolTip(toolTip);

  // "uploading" is left out on purpose of this test's users: a coloured button can still be
  // pressed during an upload.
  const inactive = Boolean(disabled) || state === 'processing' || state === 'disabled';
  const label = title ?? children;
  // The number 0 counts as a label, which a plain truth test would reject.
  const hasLabel = label !== undefined && label !== null && label !== false && label !== '';
  // Margin is put only on the side that faces the label. A button with just an icon gets none, so
  // the icon is not pushed off centre.
  const gap = (side: 'left' | 'right') => (hasLabel ? [side] : NO_MARGIN);
  const iconSize = size === 'xsmall' ? closest('size', 1) : size;

  // `own` comes first so that the button's tone, margin and size replace the general ones.
  // `$negative` is flipped because the icon must contrast with the body it lies on.
  const drawIcon = (name: string, side: 'left' | 'right', extra?: StyleProp<ViewStyle>) => (
    <Icon
      {...own}
      name={name}
      $tone="main"
      $negative={!negative}
      $margin={gap(side)}
      $size={iconSize}
      style={extra}
      {...props.$contentProps}
      {...props.$iconProps}
    />
  );

  const drawIllustration = (name: string, side: 'left' | 'right', enlarge: boolean) => {
    const margins = { $margin: gap(side), $marginSize: 'medium' };
    if (!floatingIllustration) return <Illustration name={name} {...margins} {...props.$contentProps} />;
    // Only the leading illustration is enlarged, by one size step. `floating` is spread last, so
    // this size also beats one in `$contentProps`.
    const floating = enlarge ? { $size: closest('size', 1) } : {};
    return (
      <>
        <View style={floatingCopy.keep}>
          <Illustration name={name} {...margins} {...props.$contentProps} {...floating} />
        </View>
        <View style={floatingCopy.float}>
          <Illustration name={name} {...margins} {...props.$contentProps} {...floating} />
        </View>
      </>
    );
  };

  // Processing replaces the words, but the label is drawn only if `hasLabel` holds, so a button
  // with just an icon stays without words. Without a translation the key itself is shown.
  const shown = state === 'processing' ? (processingTitle ?? t?.('ui:loading') ?? 'ui:loading') : label;
  const content = (
    <View style={CONTENT_STYLE}>
      {illustration ? drawIllustration(illustration, 'right', true) : null}
      {icon ? drawIcon(icon, 'right') : null}
      {hasLabel ? (
        <Box
          $palette="clear"
          $grow="1"
          $shrink="1"
          $h="center"
          style={floatingCopy.title}
          {...props.$titleProps}
        >
          <ButtonTitle
            {...own}
            $liquid
            $align="center"
            // The title's ink is chosen for the body it is drawn on.
            $tone={noBg ? 'main' : tone}
            $ground={noBg ? undefined : resting}
            $negative={!negative}
            $margin={false}
            $underline={props.$underline}
            {...props.$contentProps}
          >
            {shown}
          </ButtonTitle>
        </Box>
      ) : null}
      {trailingIcon ? drawIcon(trailingIcon, 'left', floatingIcon ? floatingCopy.edge : undefined) : null}
      {trailingIllustration ? drawIllustration(trailingIllustration, 'left', false) : null}
    </View>
  );

  // A later `transform` replaces an earlier one as a whole, so the two cannot be combined; the
  // caller's is kept and the press scale left out.
  const scaleStyle = hasTransform(style) ? null : motion.scaleStyle;
  const pressIn = disabled ? undefined : motion.start;
  const pressOut = disabled ? undefined : motion.end;
  // A button without words is named by the caller, else by what its icon stands for.
  const iconKey = hasLabel ? undefined : iconLabelKey(icon ?? trailingIcon);
  // The caller's label comes first. A button with a visible label gets no spoken one here, since
  // its own text can be read out.
  const spoken = accessibilityLabel ?? (iconKey ? (t?.(iconKey) ?? iconKey) : undefined);
  const a11y = { testID, accessibilityLabel: spoken, accessibilityRole: 'button' as const };

  if (noBg) {
    // Stricter than `inactive`: without a body, an upload blocks presses too.
    const withheld = inactive || state === 'uploading';
    return (
      <AnimatedPressable
        style={[buttonWrapperSheet({ $palette: 'clear', $size: bodySize }, theme), scaleStyle, style]}
        onPress={withheld ? undefined : onPress}
        onPressIn={pressIn}
        onPressOut={pressOut}
        disabled={withheld}
        accessibilityState={{ disabled: withheld }}
        aria-disabled={withheld}
        {...a11y}
      >
        <Animated.View
          testID={testID ? `${testID}-body` : undefined}
          style={[
            buttonContainerSheet(
              { ...own, $radius: true, $outlined: props.$outlined, $size: bodySize },
              theme,
            ),
            motion.colourStyle,
          ]}
        >
          {content}
        </Animated.View>
      </AnimatedPressable>
    );
  }

  // The plain `testID` stays on the surface that takes the press; "btn" gives "btn-wrapper",
  // "btn-body" and "btn-badge" for the other parts.
  const part = (name: string) => (testID ? `${testID}-${name}` : undefined);
  const body = (
    <Animated.View
      testID={part('body')}
      style={[
        buttonContainerSheet(
          { ...own, $radius: true, $size: bodySize, $opacity: disabled ? 'passive' : 'visible' },
          theme,
        ),
        motion.colourStyle,
      ]}
    >
      {badge !== undefined && badge !== null && badge !== false ? (
        <View style={badgeStyle(badgePosition)} testID={part('badge')}>
          {typeof badge === 'string' || typeof badge === 'number' ? (
            <ButtonTitle {...own} $size={closest('size', -2)} $negative={!negative} $tone="main">
              {badge}
            </ButtonTitle>
          ) : (
            badge
          )}
        </View>
      ) : null}
      {content}
    </Animated.View>
  );

  // The inactive view has no press handlers at all. Changing between the two surfaces mounts the
  // body anew, but the motion hook lives in this component and keeps its state. The shadow view
  // gets an empty margin list so that a `$margin` in `own` is not applied a second time.
  const surface = inactive ? (
    <View {...a11y} accessibilityState={{ disabled: true }} aria-disabled style={floatingCopy.fill}>
      {body}
    </View>
  ) : (
    <ShadowView
      {...own}
      $radius
      $depth={props.$depth ?? 'flat'}
      $circle={props.$circle}
      $square={props.$square}
      $margin={NO_MARGIN}
      onPress={onPress}
      onPressIn={pressIn}
      onPressOut={pressOut}
      {...a11y}
    >
      {body}
    </ShadowView>
  );

  // The caller's `style` comes last, so it overrides both the sheet and the scale.
  return (
    <Animated.View
      testID={part('wrapper')}
      style={[
        buttonWrapperSheet({ ...own, $liquid: props.$liquid, $size: bodySize }, theme),
        scaleStyle,
        style,
      ]}
    >
      <WithToolTip
        visible={tip.visible}
        content={toolTip?.content as ReactElement | null}
        onClose={tip.close}
      >
        {surface}
      </WithToolTip>
    </Animated.View>
  );
}

/**
 * Made once at module level; creating it during a render would give a new component type each time
 * and remount the button.
 */
const AnimatedPressable = Animated.createAnimatedComponent(Pressable);

/** The title and badge texts: the kit's text view with the button's properties. */
function ButtonTitle({ children, ...rest }: Props & { children?: ReactNode }) {
  return <Text {...(rest as TextProps)}>{children}</Text>;
}

/**
 * The kit's push button: an optional leading illustration or icon, a title, an optional trailing
 * icon or illustration and a badge on a coloured, rounded body that grows and lightens while
 * pressed. Drawn again only when one of its properties changes.
 */
export const Button = memo(ButtonView);
// The comparison in `memo` is shallow, so a `style` or `toolTip` object written inline still
// causes a new drawing.
Button.displayName = 'Button';
