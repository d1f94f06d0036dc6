import { Box } from '@/ui/box';
import { ShadowView } from '@/ui/shadow';
import { Symbol } from '@/ui/symbol';
import type { SymbolType } from '@/ui/symbol';

import { BottomButtonBar, CardOuter, useCardStyle, useCardText, type CardProps } from '../../frame';

export interface ImagesCardProps extends CardProps<readonly unknown[]> {
  /** Only the first element. */
  oneImage?: boolean;
  /** The `Symbol` type of every tile. */
  type?: SymbolType;
  /** Square tiles in a rounded card (the default), or round tiles in a round card. */
  $isSquare?: boolean;
  /** The tile size; three sizes above the card's by default. */
  $imageSize?: string;
  /** No padding around the tiles. */
  fill?: boolean;
  onPressIn?: () => void;
  onPressOut?: () => void;
  /** What a press opens, for assistive technology; "See the pictures" by default. */
  accessibilityLabel?: string;
}

const keyOf = (item: unknown, index: number) => {
  const id = (item as { _id?: unknown } | null)?._id;
  return typeof id === 'string' && id ? id : String(index);
};

/**
 * A small card of pictures (or people, or texts): one tile per element of `data`, in one row.
 * Nothing without `data`; `oneImage` with an empty list still shows one "?" tile.
 */
export function ImagesCard(props: ImagesCardProps) {
  const { data, oneImage, type = 'image', $isSquare = true, fill, onPress, buttons, testID } = props;
  const { style: cardStyle, closest } = useCardStyle(props);
  const t = useCardText();
  if (!data) return null;
  const items = oneImage ? [data[0]] : data;
  const size = props.$imageSize ?? closest('size', 3);
  const hasButtons = Boolean(buttons?.length);

  const tiles = items.map((item, index) => (
    <Symbol
      key={keyOf(item, index)}
      type={type}
      data={item}
      $square={$isSquare}
      $radius={$isSquare}
      $radiusSize="small"
      $size={size}
      $margin
      $marginSize="xsmall"
      testID={testID ? `${testID}-tile` : undefined}
    />
  ));

  return (
    <CardOuter card={props}>
      <ShadowView
        {...cardStyle}
        $margin={null}
        $radius
        $radiusSize="large"
        $circle={!$isSquare}
        $depth={props.$depth ?? 'base'}
        onPress={onPress}
        onPressIn={props.onPressIn}
        onPressOut={props.onPressOut}
        accessibilityLabel={onPress ? (props.accessibilityLabel ?? t('cards:a11y-pictures')) : undefined}
        testID={testID ? `${testID}-press` : undefined}
      >
        {$isSquare ? (
          <Box
            {...cardStyle}
            $margin={null}
            $liquid
            $direction="row"
            $tone={closest('tone', -1)}
            $radius={hasButtons ? ['top'] : true}
            $radiusSize="large"
            $padding={!fill}
            $paddingSize="xsmall"
          >
            {tiles}
          </Box>
        ) : (
          tiles
        )}
        <BottomButtonBar {...props} style={undefined} $tone={closest('tone', 1)} />
      </ShadowView>
    </CardOuter>
  );
}
