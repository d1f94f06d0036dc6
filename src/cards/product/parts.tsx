import type { ReactNode } from 'react';
import { Platform } from 'react-native';

import { navigate } from '@/app/navigation/ref';
import { Box } from '@/ui/box';
import { Symbol } from '@/ui/symbol';
import type { CornerSelector, SideSelector } from '@/ui/theme/vocabulary';

import { CardBody, useCardStyle } from '../frame';
import type { Product, ProductCardProps } from './types';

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

export interface PressPanelProps {
  card: ProductCardProps;
  /** The inner panel's tone step from the card's tone. */
  toneStep: number;
  $radius?: CornerSelector;
  /** The inner panel's padding; every side unless told. */
  $padding?: SideSelector;
  $direction?: 'row' | 'column';
  $h?: string;
  $v?: string;
  children?: ReactNode;
}

/**
 * The frame of the tiny, wide and banner cards: the whole card is the press, on a flat shadow when
 * pressable ("base" when not), around one padded inner panel that alone draws the `$border`.
 */
export function PressPanel({
  card,
  toneStep,
  $radius = true,
  $padding = true,
  children,
  ...layout
}: PressPanelProps) {
  const { style: cardStyle, closest } = useCardStyle(card);
  const id = (part: string) => (card.testID ? `${card.testID}-${part}` : undefined);
  return (
    <CardBody card={{ ...card, $depth: pressDepth(card) }} cardStyle={withoutBorder(cardStyle)}>
      <Box
        {...cardStyle}
        $margin={null}
        $liquid
        $tone={closest('tone', toneStep)}
        $radius={$radius}
        $radiusSize={card.$radiusSize ?? 'large'}
        $padding={$padding}
        {...layout}
        testID={id('inner')}
      >
        {children}
      </Box>
    </CardBody>
  );
}

/** A product's picture: its first image as a square tile, spaced from the texts on `side`; nothing without one. */
export function ProductPicture({
  images,
  $size,
  side,
  testID,
}: {
  images: Product['images'];
  $size: string;
  side: SideSelector;
  testID?: string;
}) {
  const image = images?.[0];
  if (!image) return null;
  return (
    <Symbol
      type="image"
      data={image}
      $square
      $radius
      $size={$size}
      $margin={side}
      $marginSize="small"
      testID={testID}
    />
  );
}
