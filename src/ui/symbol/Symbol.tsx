import type { ReactNode } from 'react';
import {
  TouchableOpacity,
  View,
  type GestureResponderEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { GroundContext, solidGround } from '../box/ground';
import { Icon, Illustration } from '../icon-view';
import { Image } from '../image';
import { useStyledTheme, useUI } from '../provider/UIProvider';
import { margin, opacity, paint, radius } from '../resolvers';
import { createSheet } from '../resolvers/sheet';
import { UI } from '../theme';
import type { PropsRecord } from '../theme/engine';
import { Text } from '../text';
import { symbolContent, type SymbolType } from './content';

type Sides = boolean | string | readonly string[];

export type BadgePosition = 'tr' | 'tl' | 'br' | 'bl' | 'center';

export interface SymbolProps {
  type?: SymbolType;
  /** What the type needs: an icon or illustration name, a file, a person, a text or a count. */
  data?: unknown;
  badge?: ReactNode;
  badgePosition?: BadgePosition | string;
  onPress?: (event: GestureResponderEvent) => void;
  onPressIn?: (event: GestureResponderEvent) => void;
  onPressOut?: (event: GestureResponderEvent) => void;
  /** What assistive technology announces for a pressable symbol. */
  accessibilityLabel?: string;
  /** Opacity while pressed; 0.8 when absent. */
  activeOpacity?: number;
  /** Properties laid last over the content view. */
  $symbolProps?: Record<string, unknown>;
  /** Replace the theme's disc width and height. */
  width?: number;
  height?: number;
  style?: StyleProp<ViewStyle>;
  /** Corners from the radius resolver instead of the disc shape. */
  $square?: boolean;
  $radius?: Sides;
  $radiusSize?: string;
  $size?: string;
  $palette?: string;
  $tone?: string;
  $negative?: boolean;
  $opacity?: string;
  $margin?: Sides | null;
  $marginSize?: string;
  $weight?: string;
  $family?: string;
  testID?: string;
  [other: `$${string}`]: unknown;
}

const EXTRAS: readonly string[] = ['$square', '$radius', '$radiusSize', '$defaultRadiusSize'];
const SCOPE = { scope: 'primitives' } as const;
type Disc = { width: number; height: number } | undefined;
const discOf = UI.scoped('primitives')._<Disc>('size.symbol');
const DEFAULT_DISC = { width: 48, height: 48 };

/** The outer frame: margins and the opacity token. */
export const symbolContainer = createSheet(UI, [margin(), opacity()]);
/** The disc: the palette's paint, the radius resolver's corners (with `$square`), content centred. */
export const symbolWrapper = createSheet(UI, [
  paint({ type: 'bg' }),
  radius(),
  { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
]);

const OFFSET = -8;
/** Where a badge stands over the disc; an unknown position is the frame's top left. */
export function badgePlacement(position: string | undefined): ViewStyle {
  switch (position ?? 'tr') {
    case 'tr':
      return { top: OFFSET, right: OFFSET };
    case 'tl':
      return { top: OFFSET, left: OFFSET };
    case 'br':
      return { bottom: OFFSET, right: OFFSET };
    case 'bl':
      return { bottom: OFFSET, left: OFFSET };
    case 'center':
      return { top: 0, right: 0, bottom: 0, left: 0 };
    default:
      return { top: 0, left: 0 };
  }
}

const BADGE: ViewStyle = { position: 'absolute', alignItems: 'center', justifyContent: 'center', zIndex: 1 };
const FIXED: ViewStyle = { flexGrow: 0, flexShrink: 0 };

/**
 * The small disc that stands for a person, a file, a count or a pictogram, with an optional
 * badge on one of its corners.
 */
export function Symbol(props: SymbolProps) {
  const { type, data = {}, badge, badgePosition, onPress, onPressIn, onPressOut, activeOpacity } = props;
  const { $symbolProps, style, testID, $square, $negative, $palette, $tone, $weight, $family } = props;
  const { accessibilityLabel } = props;
  const ui = useUI(props, EXTRAS, SCOPE);
  const theme = useStyledTheme() ?? undefined;
  const selected: PropsRecord = ui.props ?? UI.properties(props, EXTRAS);
  const disc = (ui.get ? ui.get<Disc>('size.symbol') : discOf(selected)) ?? DEFAULT_DISC;
  const width = props.width ?? disc.width;
  const height = props.height ?? disc.height;
  const size = (props.$size as string | undefined) ?? 'medium';
  const stepped = (step: number) => (ui.closest ? ui.closest('size', step) : size);

  const content = symbolContent(type, data);
  // Content contrasts with the disc: the opposite of the symbol's own `$negative`.
  const ink = { $palette, $tone, $negative: !$negative, $margin: false as const };
  let inner: ReactNode = null;
  switch (content.kind) {
    case 'icon':
      inner = <Icon name={content.name} {...ink} $size={size} {...$symbolProps} />;
      break;
    case 'illustration':
      inner = <Illustration name={content.name} {...ink} $size={size} {...$symbolProps} />;
      break;
    case 'image':
      inner = <Image file={content.file} style={{ width, height }} {...$symbolProps} />;
      break;
    case 'text':
    case 'initials':
    case 'number':
      inner = (
        <Text
          {...ink}
          $weight={$weight}
          $family={$family}
          $size={stepped(content.kind === 'number' ? 2 : 1)}
          $align="center"
          style={content.kind === 'initials' ? FIXED : undefined}
          {...$symbolProps}
        >
          {content.text}
        </Text>
      );
      break;
    default:
      inner = null;
  }

  // The disc is the ground its initials, count or pictogram are drawn on.
  const discGround = solidGround(symbolWrapper(selected, theme).backgroundColor);
  const discStyle: ViewStyle[] = [
    symbolWrapper(selected, theme),
    $square ? {} : { borderRadius: disc.width },
    { width, height },
  ];
  const frame = (
    <>
      {badge !== undefined && badge !== null ? (
        <View style={[BADGE, badgePlacement(badgePosition)]} testID={testID ? `${testID}-badge` : undefined}>
          {/* Laid over the disc: a badge of no colour of its own is drawn for the disc. */}
          {discGround ? <GroundContext.Provider value={discGround}>{badge}</GroundContext.Provider> : badge}
        </View>
      ) : null}
      <View style={discStyle} testID={testID ? `${testID}-disc` : undefined}>
        {discGround ? <GroundContext.Provider value={discGround}>{inner}</GroundContext.Provider> : inner}
      </View>
    </>
  );
  const containerStyle = [symbolContainer(selected, theme), style, { width, height }];
  if (onPress) {
    return (
      <TouchableOpacity
        style={containerStyle}
        activeOpacity={activeOpacity ?? 0.8}
        onPress={onPress}
        onPressIn={onPressIn}
        onPressOut={onPressOut}
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel}
        testID={testID}
      >
        {frame}
      </TouchableOpacity>
    );
  }
  return (
    <View style={containerStyle} testID={testID}>
      {frame}
    </View>
  );
}
