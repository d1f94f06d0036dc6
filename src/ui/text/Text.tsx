import { useMemo, type ComponentType, type ReactNode } from 'react';
import {
  StyleSheet,
  Text as NativeText,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type TextProps as NativeTextProps,
  type TextStyle,
} from 'react-native';
import { config } from '@/app/config/config';
import type { World } from '@/app/i18n/World';
import { useWorld } from '@/app/i18n/WorldProvider';
import { useGround } from '../box/ground';
import { useStyledTheme, useUI } from '../provider/UIProvider';
import { UI } from '../theme';
import type { PropsRecord } from '../theme/engine';
import type { TypeFamily } from '../theme/tokens';
import { markdownStyles } from './markdownStyles';
import { MarkdownBody } from './markdownBody';
import { markdownWrapper, TEXT_EXTRAS, textColourOf, textWrapper } from './sheets';
import { upperCase } from '@/app/helpers/textCase';

type Sides = boolean | string | readonly string[];

export interface TextProps {
  children?: ReactNode;
  /** The content is Markdown. */
  markdown?: boolean;
  /**
   * Called with the address of a pressed Markdown link; the link opens in the system only when it
   * answers true. Without it every link opens in the system.
   */
  onLinkPress?: (url: string) => boolean;
  /** Upper-cases a content that is one text, by the rules of the current language. */
  $uppercase?: boolean;
  $underline?: boolean;
  /** A decoration line such as "line-through", in the colour of the palette. */
  $decoration?: TextStyle['textDecorationLine'];
  $size?: string;
  $family?: string;
  $weight?: string;
  $palette?: string;
  $tone?: string;
  $negative?: boolean;
  $fg?: string;
  $bg?: string;
  /** An explicit colour, over the palette's. */
  $color?: string;
  /** The colour the text is drawn on, when its view knows it: the text is made to read on it. */
  $ground?: string;
  $opacity?: string;
  $align?: TextStyle['textAlign'];
  /** Full width; otherwise as wide as the content. */
  $liquid?: boolean;
  $shrink?: number;
  $grow?: number;
  $margin?: Sides | null;
  $marginSize?: string;
  numberOfLines?: number;
  ellipsizeMode?: NativeTextProps['ellipsizeMode'];
  adjustsFontSizeToFit?: boolean;
  selectable?: boolean;
  /** Another text view to draw with (an animated text). */
  as?: ComponentType<NativeTextProps>;
  style?: StyleProp<TextStyle>;
  onLayout?: (event: LayoutChangeEvent) => void;
  testID?: string;
  accessibilityLabel?: string;
  /** A 1 px red border. */
  debug?: boolean;
  [other: `$${string}`]: unknown;
}

// A text cut after some lines hides the rest (the visible overflow of other texts would show it).
const CLIPPED = { overflow: 'hidden' } as const;

/**
 * The content as drawn: one text is upper-cased when asked, by the rules of the language it is
 * written in (an English stand-in for a missing translation by English rules); numbers, views and
 * lists stay as they are.
 */
function shownContent(
  children: ReactNode,
  uppercase: boolean | undefined,
  locale: string,
  world: World | undefined,
): ReactNode {
  if (!uppercase || typeof children !== 'string') return children;
  return upperCase(children, world ? world.textLocale(children, locale) : locale);
}

/**
 * The view every word of the app is drawn with: font, size, weight, colour, opacity and margins
 * come from the theme through the `$` properties; the user's font scaling is off.
 *
 * A plain text is built again only when its content, the language, `$opacity`, `$negative`,
 * `$palette`, `$color` or the theme changes; other property changes alone keep the drawn text.
 * A Markdown text is built again only when its content or the theme changes.
 */
export function Text(props: TextProps) {
  const { children, markdown, onLinkPress, as, style, onLayout, testID, accessibilityLabel } = props;
  const { numberOfLines, ellipsizeMode, adjustsFontSizeToFit, selectable } = props;
  const { $opacity, $negative, $palette, $color, $uppercase, $align, $family } = props;
  // The colour the text is drawn on: its view's word, else what the nearest painted box paints.
  const inherited = useGround();
  const $ground = props.$ground ?? inherited;
  const styled = $ground === props.$ground ? props : { ...props, $ground };
  const ui = useUI(styled, TEXT_EXTRAS);
  const theme = useStyledTheme() ?? undefined;
  const { locale: worldLocale, instance: world } = useWorld();
  const locale = worldLocale ?? config.locale;
  const selected: PropsRecord = ui.props ?? UI.properties(styled, TEXT_EXTRAS);

  const plain = useMemo(
    () => {
      if (markdown) return null;
      const Inner = as ?? NativeText;
      return (
        <Inner
          allowFontScaling={false}
          style={[
            textWrapper(selected, theme),
            numberOfLines ? CLIPPED : null,
            style ? StyleSheet.flatten(style) : null,
          ]}
          numberOfLines={numberOfLines}
          ellipsizeMode={ellipsizeMode}
          adjustsFontSizeToFit={adjustsFontSizeToFit}
          selectable={selectable}
          onLayout={onLayout}
          testID={testID}
          accessibilityLabel={accessibilityLabel}
        >
          {shownContent(children, $uppercase, locale, world)}
        </Inner>
      );
    },
    // Drawn again only for these; see the note above.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [markdown, children, locale, world, config.locale, $opacity, $negative, $palette, $color, $ground, theme],
  );

  const rich = useMemo(
    () => {
      if (!markdown) return null;
      const source = children === undefined || children === null || children === '' ? '' : String(children);
      const wrapperStyle = markdownWrapper(selected, theme);
      if (!source) return <View style={wrapperStyle} testID={testID} />;
      const families = (theme ?? UI.theme).typography as unknown as Readonly<Record<string, TypeFamily>>;
      const styles = markdownStyles({
        sizeAt: (step) => (ui.closest ? ui.closest('size', step) : 'medium'),
        families,
        family: $family,
        colour: textColourOf({ ...selected, theme }),
        align: $align,
      });
      return (
        <View style={wrapperStyle} onLayout={onLayout} testID={testID}>
          <MarkdownBody styles={styles} onLinkPress={onLinkPress}>{`${source}\n`}</MarkdownBody>
        </View>
      );
    },
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [markdown, children, theme],
  );

  return markdown ? rich : plain;
}
