import { Platform } from 'react-native';

import { navigate } from '@/app/navigation/ref';

import type { ProductCardProps } from './types';

type Style = Record<string, unknown>;

/** The shadow of the tiny, wide and banner cards: `$depth`, else flat when pressable and "base" when not. */
export const pressDepth = (props: Pick<ProductCardProps, '$depth' | 'onPress'>): string =>
  (props.$depth as string | undefined) ?? (props.onPress ? 'flat' : 'base');

/** The card's style properties without `$border`, which only the inner panel draws. */
export function withoutBorder(cardStyle: Style): Style {
  const { $border: _border, ...rest } = cardStyle;
  return rest;
}

/** Where a two-line title is cut: in the middle on iOS, at the end elsewhere. */
export const titleEllipsis = (): 'middle' | 'tail' => (Platform.OS === 'ios' ? 'middle' : 'tail');

const WEB_ADDRESS = /^https?:\/\/\S+$/i;

/**
 * A link pressed in a product description, which the shopper typed: a web address opens in the
 * in-app browser; any other address (another app's scheme, script, file) is left alone. It never
 * hands the address to the system.
 */
export function openDescriptionLink(url: string): boolean {
  const address = typeof url === 'string' ? url.trim() : '';
  if (WEB_ADDRESS.test(address)) navigate('Browser', { url: address });
  return false;
}
