import { memo, useEffect, useMemo, useState, type ComponentType } from 'react';
import { Dimensions, Platform, ScrollView, StyleSheet, View } from 'react-native';

import { isTinyDevice } from '@/app/config/device';
import { Box } from '@/ui/box';
import { Illustration } from '@/ui/icon-view';
import { Loading } from '@/ui/loading';
import { useUI } from '@/ui/provider';
import { Text } from '@/ui/text';
import type { SideSelector, StyleProps } from '@/ui/theme/vocabulary';

import { useCardText } from '../frame';
import type { AnyCard } from './cardTable';
import { isCardType, loadCard, registeredCard, type CardCarouselType } from './registry';
import { carouselSpacing, columnWidth } from './width';

/** A record of a carousel; its `_id`, when it has one, keys its card. */
type Record_ = object;
type Props = Record<string, unknown>;

// Read once, when the carousel module loads; the columns do not follow later window changes.
const WINDOW_WIDTH = Dimensions.get('window').width;

export interface CardCarouselEmpty {
  /** The text, already translated; else "ui:carousel-empty" naming the type's entity. */
  description?: string;
  illustration?: string;
  /** The text's opacity; "disabled" when absent. */
  opacity?: string;
}

export interface CardCarouselProps<R extends Record_ = Record_> extends StyleProps {
  /** The registry key of the cards. */
  type: CardCarouselType | (string & {});
  items?: readonly R[] | null;
  /** Extra properties of one record's card; the record's own fields win over them. */
  cardProps?: (record: R, index: number) => Props | null | undefined;
  /** 1 (default), 2 or 3 columns of the window. */
  $column?: number;
  loading?: boolean;
  emptyProps?: CardCarouselEmpty;
  $margin?: SideSelector | null;
  $marginSize?: string;
  /** Corners of the empty box; "large" when absent. */
  $radiusSize?: string;
  debug?: boolean;
  testID?: string;
}

const NO_ITEMS: readonly Record_[] = [];

const keyOf = (record: Record_, index: number) => {
  const id = (record as { _id?: unknown } | null)?._id;
  return typeof id === 'string' && id ? id : index;
};
const LOADING_HEIGHT = 224;
const nothing = () => undefined;

/**
 * The card of the carousel's type, and whether its code is still on its way. The code is asked
 * for on the first draw, while the records may still be loading, so that both travel together.
 * A type whose code cannot be fetched draws as a type outside the registry does.
 */
function useRegisteredCard(type: string): { Card: AnyCard | undefined; arriving: boolean } {
  const Card = registeredCard(type);
  // The type whose fetch has ended, well or not: the carousel is drawn again then.
  const [settled, setSettled] = useState<string | null>(null);
  useEffect(() => {
    if (Card) return;
    let live = true;
    const settle = () => {
      if (live) setSettled(type);
    };
    loadCard(type).then(settle, settle);
    return () => {
      live = false;
    };
  }, [type, Card]);
  return { Card, arriving: !Card && settled !== type && isCardType(type) };
}

/** Fields of two records that are the same by identity, field by field. */
function shallowEqual(a: Props | null | undefined, b: Props | null | undefined): boolean {
  if (a === b) return true;
  if (!a || !b) return false;
  const keys = Object.keys(a);
  return keys.length === Object.keys(b).length && keys.every((key) => Object.is(a[key], b[key]));
}

interface CellProps {
  Card: ComponentType<Props>;
  /** What every card of the carousel is given before its own properties. */
  base: Props;
  /** What `cardProps` gave for this record. */
  extra: Props | null | undefined;
  record: Record_;
  width: number;
  gap: number;
}

/**
 * One card in its holder. It is drawn again only for a new record, new carousel-wide properties,
 * or when what `cardProps` gives for this record changes (compared field by field), so that a
 * button's "processing" state given that way shows at once.
 */
const Cell = memo(
  function Cell({ Card, base, extra, record, width, gap }: CellProps) {
    return (
      <View style={{ width, marginLeft: gap }}>
        <Card {...base} {...extra} data={record} {...(record as Props)} />
      </View>
    );
  },
  (before, after) =>
    before.Card === after.Card &&
    before.base === after.base &&
    before.record === after.record &&
    before.width === after.width &&
    before.gap === after.gap &&
    shallowEqual(before.extra, after.extra),
);

/**
 * A horizontal row of cards of one kind, chosen from the card registry by `type`, each one column
 * of the window wide. While loading without records it shows the loading view; with no records
 * (and not loading) an empty box that says so. A record of a type that is not in the registry
 * draws nothing.
 *
 * Each card takes, in this order: the column width, the carousel's style properties, no margin of
 * its own, the inner-scroll callbacks, what `cardProps` gives, the record as `data`, and the
 * record's own fields, so a record's own `type`, `title` or `buttons` win.
 */
function CardCarouselView<R extends Record_>(props: CardCarouselProps<R>) {
  const {
    type,
    items,
    cardProps,
    $column = 1,
    loading = false,
    emptyProps,
    $margin,
    $marginSize = 'medium',
    $radiusSize = 'large',
    debug,
    testID,
  } = props;
  const ui = useUI(props);
  const t = useCardText();
  const [scrollEnabled, setScrollEnabled] = useState(true);
  const records = (items ?? NO_ITEMS) as readonly R[];
  const tiny = isTinyDevice();
  const width = columnWidth({ windowWidth: WINDOW_WIDTH, column: $column, $margin, $marginSize, tiny });
  const { gap } = carouselSpacing({ $margin, $marginSize, tiny });
  const styleProps = ui.basicProps as Props;

  // An inner scroller of a card (a product's images) takes the swipe on Android; elsewhere the two
  // scrollers share it as they are.
  const internal = useMemo(
    () =>
      Platform.OS === 'android'
        ? {
            onInternalScrollStart: () => setScrollEnabled(false),
            onInternalScrollEnd: () => setScrollEnabled(true),
          }
        : { onInternalScrollStart: nothing, onInternalScrollEnd: nothing },
    [],
  );

  // Carousel-wide properties are taken up again only with new records, a new loading state or a
  // turned scroll switch; other changes of the carousel's own properties keep the cards drawn.
  const base = useMemo<Props>(
    () => ({ width, ...styleProps, $margin: null, ...internal }),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [records, loading, scrollEnabled, type],
  );

  const { Card, arriving } = useRegisteredCard(type);
  const id = (part: string) => (testID ? `${testID}-${part}` : undefined);

  // Records whose card is still on its way wait in the loading view, as records on their way do.
  if ((records.length === 0 && loading) || (records.length > 0 && arriving)) {
    return (
      <Loading {...styleProps} $margin={null} style={styles.loading} testID={id('loading') ?? 'loading'} />
    );
  }

  if (records.length === 0) {
    return (
      <Box
        $palette="clear"
        $liquid
        asMargin
        $padding={$margin ?? false}
        $paddingSize={$marginSize}
        debug={debug}
        testID={testID}
      >
        <Box
          {...ui.themeProps}
          $tone={ui.closest ? ui.closest('tone', 2) : undefined}
          $liquid
          asMargin
          $padding
          $paddingSize="xlarge"
          $radius
          $radiusSize={$radiusSize}
          $h="center"
          $v="center"
          testID={id('empty')}
        >
          {emptyProps?.illustration ? (
            <Box $palette="clear" $padding={['left', 'right', 'bottom']}>
              <Illustration name={emptyProps.illustration} $size="large" />
            </Box>
          ) : null}
          <Text
            $palette={ui.themeProps?.$palette}
            $negative
            $liquid
            $align="center"
            $opacity={emptyProps?.opacity ?? 'disabled'}
            testID={id('empty-text')}
          >
            {emptyProps?.description ?? t('ui:carousel-empty', { entity: t(`ui:card-${type}`) })}
          </Text>
        </Box>
      </Box>
    );
  }

  return (
    <ScrollView
      horizontal
      nestedScrollEnabled
      scrollEnabled={scrollEnabled}
      showsHorizontalScrollIndicator={false}
      style={styles.full}
      contentContainerStyle={styles.full}
      testID={testID}
    >
      <Box
        $palette="clear"
        asMargin
        $padding={$margin ?? false}
        $paddingSize={$marginSize}
        $direction="row"
        debug={debug}
      >
        {Card
          ? records.map((record, index) => (
              <Cell
                key={keyOf(record, index)}
                Card={Card}
                base={base}
                extra={cardProps?.(record, index)}
                record={record}
                width={width}
                gap={index === 0 ? 0 : gap}
              />
            ))
          : null}
      </Box>
    </ScrollView>
  );
}

export const CardCarousel = memo(CardCarouselView) as typeof CardCarouselView;

const styles = StyleSheet.create({
  // The loading view grows by default; in a carousel it keeps its own height.
  loading: { height: LOADING_HEIGHT, flexGrow: 0, flexShrink: 0, flexBasis: 'auto' },
  full: { minWidth: '100%' },
});
