import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import type { ButtonProps } from '@/ui/button';
import type { StyleProps } from '@/ui/theme/vocabulary';

/**
 * One button under a card: the kit's `Button` properties, handed to it unchanged. The bar sets
 * only `$margin`, and `$marginSize`, `$grow`, `$shrink` as defaults the description may change.
 */
export type ButtonDescription = ButtonProps;

/** The direction of the buttons in a card's bottom bar. */
export type ButtonDirection = 'row' | 'column';

/** The properties every card accepts; each card reads the ones it needs and adds its own. */
export interface CardProps<D = unknown> extends StyleProps {
  /** The record the card shows; cards that need it draw nothing without it. */
  data?: D | null;
  /** The variant, for cards that hand the call on to another card. */
  type?: string;
  /** A caption, already translated. */
  title?: ReactNode;
  /** Buttons drawn under the card by `BottomButtonBar`. */
  buttons?: readonly ButtonDescription[];
  onPress?: () => void;
  $buttonDirection?: ButtonDirection;
  /** Every button takes the same share of the bar. */
  $sameWidthButtons?: boolean;
  /** The column width a carousel gives its cards. */
  width?: number;
  /** Called by cards with an inner scroller when a touch on it starts, and when it ends. */
  onInternalScrollStart?: () => void;
  onInternalScrollEnd?: () => void;
  /** Extra style of the outer box. */
  style?: StyleProp<ViewStyle>;
  /** Drawn inside the bottom bar ahead of the buttons (only when there are buttons). */
  children?: ReactNode;
  testID?: string;
  [other: `$${string}`]: unknown;
}

/** The translation of a key, or the key itself outside the translations. */
export type Translate = (key: string, params?: Record<string, unknown>) => string;
