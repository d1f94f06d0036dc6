/*
 * Builds a tile from a coloured symbol area and a title below it, then lets `CardFrame` supply the
 * surrounding card. The selection outline, when asked for, comes first in the content, so the
 * areas are drawn after it.
 */
import { Box } from '@/ui/box';
import { Icon, Illustration } from '@/ui/icon-view';
import { Text } from '@/ui/text';

import { CardFrame, inkOf, SelectedOverlay, useCardStyle, type CardProps } from '../frame';

export interface SymbolCardProps extends CardProps {
  /** Already translated. */
  title?: string;
  /**
   * Independent of `illustration`: when both are given, both are drawn, the icon first.
   */
  icon?: string;
  illustration?: string;
  /** The palette of the symbol area (the name is spelled so). */
  $symbolPallette?: string;
  selected?: boolean;
}

/** A selectable tile: a large icon or illustration on a coloured area, the title under it. */
export function SymbolCard(props: SymbolCardProps) {
  const { title, icon, illustration, $symbolPallette, selected, buttons, testID } = props;
  const { style: cardStyle, closest } = useCardStyle(props);
  const ink = inkOf(props);
  const large = closest('size', 2);
  const content = (
    <>
      {selected ? (
        <SelectedOverlay
          {...cardStyle}
          $radiusSize={props.$radiusSize}
          testID={testID ? `${testID}-selected` : undefined}
        />
      ) : null}
      <Box
        $palette={$symbolPallette}
        $tone={closest('tone', -3)}
        $liquid
        $radius={['top']}
        $radiusSize={props.$radiusSize ?? 'large'}
        $padding
        $paddingSize="xxlarge"
        $h="center"
        $v="center"
      >
        {icon ? <Icon name={icon} $size={large} /> : null}
        {illustration ? <Illustration name={illustration} $size={large} /> : null}
      </Box>
      <Box $palette="clear" $liquid $padding $h="center" $v="center">
        <Text {...ink} $align="center">
          {title}
        </Text>
      </Box>
    </>
  );
  // `title` is cleared after the spread because the content already shows it; otherwise the frame
  // would receive it as well. The two boxes bring their own padding, hence `innerPadding` false,
  // which lets the coloured area reach the card's edges.
  return (
    <CardFrame
      {...props}
      title={undefined}
      toneStep={buttons?.length ? 1 : -1}
      innerPadding={false}
      content={content}
    />
  );
}
