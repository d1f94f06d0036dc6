import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { Box } from '@/ui/box';
import { Separator } from '@/ui/separator';
import { Symbol } from '@/ui/symbol';
import type { SymbolType } from '@/ui/symbol';
import type { ImageFile } from '@/ui/image';
import { Text } from '@/ui/text';
import type { StyleProps } from '@/ui/theme/vocabulary';

import { BottomButtonBar, CardInner, CardBody, inkOf, useCardStyle, type CardProps } from '../frame';
import { useLocalized } from './localized';
import { categoryWithImageSize } from './sizes';

/** A category tile's height, whatever height the caller's style gives. */
export const CATEGORY_HEIGHT = 128;

export interface CategoryCardProps extends StyleProps {
  /** A translation key or a text per language. */
  title?: unknown;
  /** The symbol's type and content. */
  type?: SymbolType | string;
  data?: unknown;
  buttons?: CardProps['buttons'];
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  [other: `$${string}`]: unknown;
}

/** A category of the feed: a symbol and a one-line title, 128 high. */
export function CategoryCard(props: CategoryCardProps) {
  const { title, type, data, buttons } = props;
  // The title is the card's own (a per-language record); the frame reads the style properties.
  const { style: cardStyle, closest } = useCardStyle({ ...props, title: undefined });
  const { text } = useLocalized();
  const ink = inkOf(props);
  return (
    <CardBody
      card={{ ...props, title: undefined, style: [props.style, styles.category] }}
      cardStyle={cardStyle}
      style={styles.fill}
    >
      <CardInner
        cardStyle={cardStyle}
        $tone={closest('tone', buttons?.length ? 1 : -1)}
        $h="center"
        $v="center"
        style={styles.fill}
      >
        <Symbol type={type as SymbolType} data={data} />
        <Separator />
        <Text {...ink} $size="small" numberOfLines={1}>
          {text(title)}
        </Text>
      </CardInner>
    </CardBody>
  );
}

/** A tile with a background picture, under its title and a note. */
export interface CategoryWithImageRecord {
  background?: Partial<Record<string, ImageFile | null>> | null;
  title?: unknown;
  note?: unknown;
  palette?: string | null;
}

export interface CategoryWithImageCardProps extends CardProps<CategoryWithImageRecord> {
  height?: number;
}

/** A square (or `height`-high) tile: the background picture, the title over it and a note at its foot. */
export function CategoryWithImageCard(props: CategoryWithImageCardProps) {
  const { data, buttons, testID } = props;
  const { style: cardStyle, closest } = useCardStyle(props);
  const { text, file } = useLocalized();
  if (!data) return null;
  const size = categoryWithImageSize(props.width, props.height);
  const tile = { ...cardStyle, $palette: data.palette ?? (cardStyle.$palette as string | undefined) };
  const ink = inkOf(tile);
  const hasButtons = Boolean(buttons?.length);
  return (
    <CardBody card={props} cardStyle={tile}>
      <Box
        {...tile}
        $margin={null}
        $radius={hasButtons ? ['top'] : true}
        $radiusSize={props.$radiusSize}
        style={size}
        testID={testID ? `${testID}-inner` : undefined}
      >
        <Symbol
          type="image"
          data={file(data.background)}
          $square
          $radius
          $opacity="secondary"
          width={size.width}
          height={size.height}
        />
        <Box $palette="clear" $padding style={[styles.over, size]}>
          <Text {...ink} $liquid $size={closest('size', 1)} numberOfLines={6}>
            {text(data.title)}
          </Text>
          <Separator $liquid />
          <Text {...ink} $liquid $size={closest('size', 3)} $uppercase $weight="bold" numberOfLines={1}>
            {text(data.note)}
          </Text>
        </Box>
      </Box>
      <BottomButtonBar {...props} style={undefined} $tone={closest('tone', 1)} />
    </CardBody>
  );
}

const styles = StyleSheet.create({
  category: { height: CATEGORY_HEIGHT },
  fill: { flexGrow: 1 },
  over: { position: 'absolute', top: 0, left: 0, zIndex: 9 },
});
