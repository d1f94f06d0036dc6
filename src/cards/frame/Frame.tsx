import { useCallback, useRef, type ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { Box } from '@/ui/box';
import { useUI } from '@/ui/provider';
import { ShadowView, type ShadowAnimations } from '@/ui/shadow';
import { Text } from '@/ui/text';

import { BottomButtonBar } from './BottomButtonBar';
import type { CardProps } from './types';

/**
 * The frame every card builds from the same four parts, outermost first:
 *
 * 1. `CardOuter`: a clear full-width box whose padding is the card's `$margin` (the card itself
 *    never gets a margin), one size smaller on tiny windows as margins are;
 * 2. `CardShadow`: the shadow layer, rounded "large", at `$depth` ("flat" unless told), either the
 *    whole card's press area (`onPress`) or handing its press animation to the card;
 * 3. `CardInner`: the toned box holding the content, a tone step from the card's own, rounded at the
 *    top only when a bar follows;
 * 4. `BottomButtonBar`, one tone step after the card's, rounded at the bottom.
 *
 * `CardFrame` puts the four together for the common case; cards with a layout of their own take
 * the parts they need.
 */

type Style = Record<string, unknown>;

/** The card's style properties, as its inner views take them (no margins: those are the outer box's). */
export function useCardStyle(props: CardProps): {
  style: Style;
  /** The tone (or size) `step` places from the card's own. */
  closest: (kind: 'tone' | 'size', step: number) => string;
} {
  const ui = useUI(props);
  const style = { ...(ui.basicProps as Style), $margin: null };
  const closest = (kind: 'tone' | 'size', step: number) =>
    ui.closest ? ui.closest(kind, step) : String(props[kind === 'tone' ? '$tone' : '$size'] ?? '');
  return { style, closest };
}

export interface CardOuterProps {
  /** The card's properties: its `$margin`, `$marginSize`, `style`, `debug` and `testID` are the box's. */
  card: CardProps;
  children?: ReactNode;
}

/**
 * What a card's texts take: the card's palette with `$negative` flipped, so that by default they
 * are drawn in the palette's contrast colour on the card's toned boxes.
 */
export function inkOf(props: { $palette?: unknown; $negative?: boolean }) {
  return { $palette: props.$palette as string | undefined, $negative: !props.$negative };
}

export interface CardCaptionProps {
  ink: ReturnType<typeof inkOf>;
  /** One size smaller than the card. */
  $size: string;
  children?: ReactNode;
  testID?: string;
}

/** A card's caption: upper-case, at opacity "passive", one size smaller than the card. */
export function CardCaption({ ink, $size, children, testID }: CardCaptionProps) {
  return (
    <Text {...ink} $uppercase $opacity="passive" $size={$size} testID={testID}>
      {children}
    </Text>
  );
}

/** Step 1: the outer spacing box. */
export function CardOuter({ card, children }: CardOuterProps) {
  return (
    <Box
      $liquid
      $palette="clear"
      asMargin
      $padding={card.$margin ?? false}
      $paddingSize={card.$marginSize ?? 'medium'}
      style={card.style}
      debug={card.debug}
      testID={card.testID}
    >
      {children}
    </Box>
  );
}

export interface CardShadowProps {
  /** The card's style properties (`useCardStyle`). */
  cardStyle: Style;
  $depth?: string;
  $radiusSize?: string;
  /** The whole card is the press area. */
  onPress?: () => void;
  /** Or the card runs the press animation from its own pressable parts (`usePressAnimations`). */
  registerAnimations?: (animations: ShadowAnimations) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
}

/** Step 2: the shadow layer. */
export function CardShadow({
  cardStyle,
  $depth,
  $radiusSize = 'large',
  onPress,
  registerAnimations,
  style,
  testID,
  children,
}: CardShadowProps) {
  return (
    <ShadowView
      {...cardStyle}
      $margin={null}
      $radius
      $radiusSize={$radiusSize}
      $depth={$depth ?? 'flat'}
      onPress={onPress}
      // A card opens what it shows; a link may hold the card's own buttons, a button may not.
      accessibilityRole="link"
      registerAnimations={registerAnimations}
      style={style}
      testID={testID}
    >
      {children}
    </ShadowView>
  );
}

export interface CardInnerProps {
  cardStyle: Style;
  /** The inner box's tone, a step from the card's (`closest('tone', -2)` in most cards). */
  $tone: string;
  /** A bar follows: only the top corners are rounded. */
  hasButtons?: boolean;
  $radiusSize?: string;
  $padding?: CardProps['$padding'];
  $direction?: 'row' | 'column';
  $h?: string;
  $v?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
}

/** Step 3: the toned inner box, padded on every side unless told otherwise. */
export function CardInner({
  cardStyle,
  $tone,
  hasButtons,
  $radiusSize = 'large',
  $padding = true,
  $direction,
  $h,
  $v,
  style,
  testID,
  children,
}: CardInnerProps) {
  return (
    <Box
      {...cardStyle}
      $margin={null}
      $liquid
      $tone={$tone}
      $radius={hasButtons ? ['top'] : true}
      $radiusSize={$radiusSize}
      $padding={$padding}
      $paddingSize={undefined}
      $direction={$direction}
      $h={$h}
      $v={$v}
      style={style}
      testID={testID}
    >
      {children}
    </Box>
  );
}

export interface CardFrameProps extends CardProps {
  /** Tone step of the inner box from the card's tone. */
  toneStep: number;
  /** Tone step of the bar; no bar when null. */
  barStep?: number | null;
  /** Lay the inner box out as a row, ends apart and centred (the user and verification cards). */
  row?: boolean;
  /** Padding of the inner box; every side by default, none for cards that lay out edge to edge. */
  innerPadding?: CardProps['$padding'];
  /** The content of the inner box. */
  content: ReactNode;
  /** Press handling of the shadow layer; the card's `onPress` makes the whole card the press area. */
  registerAnimations?: (animations: ShadowAnimations) => void;
}

/** Laid over a card's properties for the cards that always sit flat and take no press (user, route). */
export const FLAT_UNPRESSED = { $depth: 'flat', onPress: undefined } as const;

export interface CardBodyProps {
  /** The card's properties: the outer box's, and the shadow layer's depth, radius and press. */
  card: CardProps;
  /** The style properties the shadow layer takes (`useCardStyle`, or a card's own palette over them). */
  cardStyle: Style;
  /** The press animation for cards without `onPress` whose parts press. */
  registerAnimations?: (animations: ShadowAnimations) => void;
  /** Extra style of the shadow layer. */
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/** Steps 1 and 2: the outer box and the shadow layer, the whole card's press area with `onPress`. */
export function CardBody({ card, cardStyle, registerAnimations, style, children }: CardBodyProps) {
  return (
    <CardOuter card={card}>
      <CardShadow
        cardStyle={cardStyle}
        $depth={card.$depth}
        $radiusSize={card.$radiusSize}
        onPress={card.onPress}
        registerAnimations={card.onPress ? undefined : registerAnimations}
        style={style}
        testID={card.testID ? `${card.testID}-press` : undefined}
      >
        {children}
      </CardShadow>
    </CardOuter>
  );
}

/** The standard frame: outer box, shadow layer, inner box with `content`, then the bar. */
export function CardFrame(props: CardFrameProps) {
  const { toneStep, barStep = 1, row, innerPadding = true, content, registerAnimations, buttons } = props;
  const { style: cardStyle, closest } = useCardStyle(props);
  // The buttons shape the inner box even for the cards that draw no bar.
  const hasButtons = Boolean(buttons?.length);
  const testID = props.testID;
  return (
    <CardBody card={props} cardStyle={cardStyle} registerAnimations={registerAnimations}>
      <CardInner
        cardStyle={cardStyle}
        $tone={closest('tone', toneStep)}
        hasButtons={hasButtons}
        $radiusSize={props.$radiusSize}
        $padding={innerPadding}
        {...(row ? { $direction: 'row' as const, $h: 'between', $v: 'center' } : null)}
        testID={testID ? `${testID}-inner` : undefined}
      >
        {content}
      </CardInner>
      {barStep === null ? null : (
        <BottomButtonBar {...props} style={undefined} $tone={closest('tone', barStep)} />
      )}
    </CardBody>
  );
}

/**
 * For cards whose press areas are inner parts: the receiver the shadow layer hands its animation
 * to, and the press-in and press-out that run it, which do nothing unless the card has an `onPress`.
 */
export function usePressAnimations(onPress?: () => void) {
  const held = useRef<ShadowAnimations | null>(null);
  const pressable = useRef(Boolean(onPress));
  pressable.current = Boolean(onPress);
  const registerAnimations = useCallback((animations: ShadowAnimations) => {
    held.current = animations;
  }, []);
  const pressIn = useCallback(() => {
    if (pressable.current) held.current?.start();
  }, []);
  const pressOut = useCallback(() => {
    if (pressable.current) held.current?.end();
  }, []);
  return { registerAnimations, pressIn, pressOut };
}
