import type { ComponentType, ReactNode } from 'react';
import {
  TouchableOpacity,
  View,
  type AccessibilityRole,
  type GestureResponderEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { useStyledTheme } from '../provider';
import { margin, opacity } from '../resolvers';
import { defineResolver, type Style } from '../resolvers/resolvers';
import { createSheet, type Sheet } from '../resolvers/sheet';
import { UI } from '../theme';

/** The element kinds a glyph box can be drawn as (an animated view, say). */
export type GlyphElement = ComponentType<{
  style?: StyleProp<ViewStyle>;
  onPress?: (event: GestureResponderEvent) => void;
  testID?: string;
  accessibilityLabel?: string;
  accessibilityRole?: AccessibilityRole;
  children?: ReactNode;
}>;

export interface GlyphWrapperProps {
  /** Outlines the box in red (the box of a name the set lacks). */
  debug?: boolean;
  onPress?: (event: GestureResponderEvent) => void;
  /** Draws the box as this element instead of a plain or pressable view. */
  as?: GlyphElement;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  accessibilityLabel?: string;
  children?: ReactNode;
  $size?: string;
  $opacity?: string;
  $margin?: boolean | string | readonly string[] | null;
  $marginSize?: string;
  [other: `$${string}`]: unknown;
}

const primitives = UI.scoped('primitives');
const iconSide = primitives._<number | undefined>('size.icon');

const DEBUG: Style = { borderWidth: 1, borderStyle: 'solid', borderColor: 'red' };
const debugBorder = defineResolver(['debug'], (p): Style => (p.debug ? DEBUG : {}));

/** Width and height of the primitives icon side of the active size; nothing for a size with no row. */
const side = defineResolver(['$size'], (p): Style => {
  const value = iconSide(p);
  return typeof value === 'number' ? { width: value, height: value } : {};
});

/** The icon box: debug outline, margins, the icon side, the opacity token. */
export const iconWrapperSheet = createSheet(UI, [debugBorder, margin(), side, opacity()]);
/** The illustration box: debug outline, margins, the icon side (illustrations have no opacity). */
export const illustrationWrapperSheet = createSheet(UI, [debugBorder, margin(), side]);

function makeWrapper(sheet: Sheet, displayName: string) {
  function GlyphWrapper(props: GlyphWrapperProps) {
    const { as: As, onPress, style, children, testID, accessibilityLabel } = props;
    const theme = useStyledTheme() ?? undefined;
    const resolved = [sheet(UI.properties(props, ['debug']), theme), style];
    // A glyph that acts is a button; one with a label stands for what it names; the others are
    // decoration, which assistive technology passes over.
    const a11y = {
      testID,
      accessibilityLabel,
      accessibilityRole: onPress ? ('button' as const) : accessibilityLabel ? ('image' as const) : undefined,
    };
    if (As) {
      return (
        <As style={resolved} onPress={onPress} {...a11y}>
          {children}
        </As>
      );
    }
    if (onPress) {
      return (
        <TouchableOpacity activeOpacity={1} onPress={onPress} style={resolved} {...a11y}>
          {children}
        </TouchableOpacity>
      );
    }
    return (
      <View style={resolved} {...a11y}>
        {children}
      </View>
    );
  }
  GlyphWrapper.displayName = displayName;
  return GlyphWrapper;
}

/** The box an icon draws in: pressable without feedback when given `onPress`, a plain view otherwise. */
export const IconWrapper = makeWrapper(iconWrapperSheet, 'IconWrapper');
/** The box an illustration draws in; like `IconWrapper` without the opacity token. */
export const IllustrationWrapper = makeWrapper(illustrationWrapperSheet, 'IllustrationWrapper');

/** A size record as callers give it: style fields laid over the box, `icon` the drawing's side. */
export type GlyphSize = Readonly<Record<string, unknown>> & { readonly icon?: number };

/** The style fields of a caller's size record (its `icon` side is no style). */
export function sizeStyle(size: GlyphSize | undefined): ViewStyle | undefined {
  if (!size) return undefined;
  const { icon: _icon, ...rest } = size;
  return rest as ViewStyle;
}

/** A path looked up in the primitives table for a view, inside or outside a provider. */
export function lookup<V>(
  get: (<T>(path: string) => T) | undefined,
  path: string,
  props: Record<string, unknown>,
): V {
  return get ? get<V>(path) : primitives._<V>(path)(props);
}

/** What the icon and illustration views take besides their colour properties. */
export interface GlyphViewProps {
  /** The name in the view's own set (case-sensitive). */
  name: string;
  /** Stands instead of the theme's size record: its fields style the box, its `icon` is the side. */
  size?: GlyphSize;
  onPress?: (event: GestureResponderEvent) => void;
  /** The element kind to draw the box as; wins over the choice `onPress` makes. */
  as?: GlyphElement;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  accessibilityLabel?: string;
  $size?: string;
  $margin?: boolean | string | readonly string[] | null;
  $marginSize?: string;
  [other: `$${string}`]: unknown;
}

/** The names a glyph view hands its box besides the engine's style properties. */
export const GLYPH_EXTRAS: readonly string[] = ['debug'];
export const PRIMITIVES_SCOPE = { scope: 'primitives' } as const;
