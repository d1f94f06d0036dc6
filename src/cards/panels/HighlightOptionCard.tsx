/*
 * Draws one selectable option in either of two forms chosen by `type`. The "lite" form passes
 * every property on to the highlight row, while the tile form takes its picture and texts from
 * `data` alone. The tile stacks a white tint, the selection overlay and the content inside one
 * pressable box. Selection is not kept here: the caller passes `selected` and changes it in answer
 * to `onPress`.
 */
import { StyleSheet } from 'react-native';

import { Box } from '@/ui/box';
import { Illustration } from '@/ui/icon-view';
import { useUI } from '@/ui/provider';
import { Text } from '@/ui/text';

import { CardOuter, Overlay, SelectedOverlay } from '../frame';
import { HighlightOptionCardLite, type HighlightOptionCardLiteProps } from './HighlightCard';
import type { TileProps } from './types';

export interface HighlightOption {
  illustration?: string;
  title?: string;
  /** Markdown. */
  description?: string;
}

export interface HighlightOptionCardProps extends TileProps {
  data?: HighlightOption | null;
  /** "lite" shows the highlight row instead, with all the properties. */
  type?: string;
  selected?: boolean;
  /**
   * In the tile the whole surface presses it; the lite row gives it only to its button and arrow.
   */
  onPress?: () => void;
  /** What the lite row draws, with `type` "lite". */
  title?: string;
  description?: string;
  icon?: string;
  illustration?: string;
  actionTitle?: string;
  showArrow?: boolean;
  $circlePalette?: string;
}

/** White, whatever the palette under it. */
const TINT = '#ffff';

/** A selectable option tile: a large illustration, a title and a description in Markdown. */
export function HighlightOptionCard(props: HighlightOptionCardProps) {
  const { type, data, selected = false, onPress, $negative, testID } = props;
  const { $radiusSize = 'large' } = props;
  const ui = useUI(props);
  const palette = typeof props.$palette === 'string' ? props.$palette : undefined;
  // Tested after `useUI`, so the hook runs on every render whichever form is drawn, and before the
  // `data` test, because the lite row needs no `data`.
  if (type === 'lite')
    return <HighlightOptionCardLite {...(props as unknown as HighlightOptionCardLiteProps)} />;
  // Without `data` not even the outer card is drawn; an empty object still gives a tile, with no
  // picture or texts.
  if (!data) return null;
  const size = (step: number) => (ui.closest ? ui.closest('size', step) : 'medium');
  // The caller's `$negative` is inverted for the texts: left out or false it becomes true, and
  // true becomes false.
  const ink = {
    $palette: palette,
    $tone: props.$tone,
    $negative: !$negative,
  };
  return (
    <CardOuter card={props}>
      <Box
        $palette={palette}
        $tone={props.$tone}
        $liquid
        $radius
        $radiusSize={$radiusSize}
        onPress={onPress}
        testID={testID ? `${testID}-press` : undefined}
      >
        <Overlay $color={TINT} $radiusSize={$radiusSize} />
        {selected ? (
          <SelectedOverlay $radiusSize={$radiusSize} testID={testID ? `${testID}-selected` : undefined} />
        ) : null}
        <Box
          $palette="clear"
          $liquid
          $h="center"
          $v="center"
          $padding
          $paddingSize="xsmall"
          style={styles.above}
        >
          {data.illustration ? <Illustration name={data.illustration} $size="xxlarge" /> : null}
          {data.title ? (
            <Text {...ink} $size={size(1)} $align="center">
              {data.title}
            </Text>
          ) : null}
          {data.description ? (
            <Text {...ink} $size={size(-1)} $opacity="secondary" $weight="regular" $align="center" markdown>
              {data.description}
            </Text>
          ) : null}
          <Box $palette="clear" $margin={['bottom']} $marginSize="small" />
        </Box>
      </Box>
    </CardOuter>
  );
}

/**
 * Keeps the picture and texts above the tint and the selection overlay, which come earlier in the
 * same box.
 */
const styles = StyleSheet.create({ above: { zIndex: 10 } });
