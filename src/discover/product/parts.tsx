/*
 * Draws the blocks of a product page: pictures, price, payment chips, shop link, notes and steps.
 * The blocks take their data and callbacks as props and leave opening the viewer, the shop or the
 * guide to their caller. They share PAGE_LOOK and INK for their look, while the payment chips use
 * a palette of their own. Only the gallery keeps state, its measured width.
 */
import { useState } from 'react';
import { FlatList, ScrollView, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { getHostname, getPrice } from '@/app/helpers';
import { useText } from '@/app/i18n/useText';
import { BulletList } from '@/cards';
import { ExpandableText } from '@/cards/parts/ExpandableText';
import type { Product } from '@/cards/product/types';
import { Box } from '@/ui/box';
import { Button } from '@/ui/button';
import { Icon, Illustration } from '@/ui/icon-view';
import { Image, type ImageFile } from '@/ui/image';
import { useUI } from '@/ui/provider';
import { Separator } from '@/ui/separator';
import { Text } from '@/ui/text';
import { Touchable } from '@/ui/touchable';

import { AmazonAffilate } from './AmazonAffilate';

/** The page's blocks are drawn in the light palette at this tone, whatever the active theme. */
export const PAGE_LOOK = { $palette: 'love-paranoia', $tone: 'l3' } as const;
/**
 * The page look for text and icons laid on PAGE_LOOK boxes. It is spread before the other props,
 * so a text can still add its own size, weight or opacity.
 */
const INK = { ...PAGE_LOOK, $negative: true } as const;
/**
 * Used for both the gallery's frame and its pictures, so the space is already taken before the
 * width is known and the blocks below don't jump.
 */
const GALLERY_HEIGHT = 350;

/** The pictures side by side, one page wide each; a tap opens the viewer at that picture. */
export function Gallery({
  images,
  onOpen,
}: {
  /**
   * A null is a picture without a usable address. It keeps its place as an empty page, because
   * dropping it would shift the indexes of the pictures after it away from the viewer's list,
   * which picturesOf builds in the same order.
   */
  images: readonly (ImageFile | null)[];
  /**
   * Receives the position in images, empty places counted: with [a, null, c] a tap on c gives 2.
   */
  onOpen: (index: number) => void;
}) {
  const t = useText();
  // Zero means not measured yet; the list is mounted only after the first layout, since its pages
  // need a width in points.
  const [width, setWidth] = useState(0);
  // Runs again when the view changes size, for instance on rotation. The inline renderItem is a
  // new function on each render, so the pages are redrawn at the new width; a memoised one would
  // have to depend on width.
  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);
  // Paging snaps by the list's own width, so each page must be exactly that wide: at 390 points
  // the third picture starts at 780. A margin or gap between pages would make the stops drift.
  // Keys are indexes because entries may be null and so have nothing of their own to serve as a
  // key.
  return (
    <View style={styles.gallery} onLayout={onLayout} testID="product-gallery">
      {width > 0 ? (
        <FlatList
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          data={images as (ImageFile | null)[]}
          keyExtractor={(_, index) => String(index)}
          renderItem={({ item, index }) => (
            <Touchable
              onPress={() => onOpen(index)}
              accessibilityRole="imagebutton"
              accessibilityLabel={t('products:open-picture')}
              testID={`product-picture-${index}`}
            >
              <View style={{ width, height: GALLERY_HEIGHT }}>
                {item ? (
                  <Image
                    file={item}
                    resizeMode="contain"
                    style={{ width, height: GALLERY_HEIGHT }}
                    fallback
                    testID={`product-picture-${index}-image`}
                  />
                ) : null}
              </View>
            </Touchable>
          )}
        />
      ) : null}
    </View>
  );
}

/** Brand, title, the product's warning when it has one, and its price. */
export function ProductPrice({ product }: { product: Product }) {
  const t = useText();
  // The price and currency fields are what is displayed; the order and wishlist code sends _price
  // and _currency from the same helper in its events.
  const price = getPrice(product);
  // A translation key, not finished text. useOrderFlow adds "-add-cart" to the same key for its
  // question, and it also decides by this title whether to ask first, so the warning and the
  // question appear for the same products.
  const notice = product.notice?.title;
  return (
    <Box {...PAGE_LOOK} $liquid $padding testID="product-price">
      {product.brand ? (
        <Text {...INK} $size="small" $weight="bold" $opacity="passive" $uppercase testID="product-brand">
          {product.brand}
        </Text>
      ) : null}
      <Text {...INK} $weight="bold" numberOfLines={2} testID="product-title">
        {product.title}
      </Text>
      {notice ? (
        <Box
          $palette="clear"
          $direction="row"
          $v="center"
          $margin={['top']}
          $marginSize="small"
          testID="product-notice"
        >
          <Illustration name="Warning" size={{ width: 24, height: 24, icon: 24 }} />
          <Text $palette="destructive" $size="small" $margin={['left']} $marginSize="small" $shrink={1}>
            {t(notice)}
          </Text>
        </Box>
      ) : null}
      <Separator $size="small" />
      <Text {...INK} $size="small" $opacity="passive">
        {t('products:price')}
      </Text>
      <Text {...INK} $size="large" $weight="bold" testID="product-price-amount">
        {`${price.price} ${price.currency}`}
      </Text>
    </Box>
  );
}

/**
 * The text is a translation key, translated at render, and also serves as the React key, so it
 * must differ between chips.
 */
const CHIPS = [
  { illustration: 'Payback', text: 'ui:product-secure-payment:description-1' },
  { illustration: 'Securepayment', text: 'ui:product-secure-payment:description-2' },
] as const;

/** What the service promises about paying, as two chips side by side. */
export function PaymentBadge() {
  const t = useText();
  // Two chips at their full 260 points, the gap of 8 and 16 of padding at each end make 560
  // points, wider than a usual phone screen, hence the sideways scroll. The text may shrink, so
  // that it wraps to its second line beside the illustration instead of pushing past the chip.
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.chips}
      testID="payment-badge"
    >
      {CHIPS.map((chip) => (
        <Box
          key={chip.text}
          $palette="cirrus"
          $tone="l3"
          $radius
          $direction="row"
          $v="center"
          $padding
          $paddingSize="small"
          style={styles.chip}
        >
          <Illustration name={chip.illustration} size={{ width: 32, height: 32, icon: 32 }} />
          <Text
            $palette="cirrus"
            $tone="l3"
            $negative
            $size="small"
            numberOfLines={2}
            $margin={['left']}
            $marginSize="small"
            $shrink={1}
          >
            {t(chip.text)}
          </Text>
        </Box>
      ))}
    </ScrollView>
  );
}

/** The product's shop: its host as a link and a button, both opening the shop's page. */
export function ProductDetailLink({ product, onPress }: { product: Product; onPress: () => void }) {
  const t = useText();
  // Used only as the label; when no host is found the label is empty, but the row and the button
  // stay and can still be pressed.
  const host = getHostname(product.url);
  // The button lies inside the pressable row and both take the same onPress, so a new action has
  // to be given to both. The affiliate block sits outside the row, apart from its press area, and
  // gets the full product address, not the host.
  return (
    <Box {...PAGE_LOOK} $liquid $padding={['left', 'right']}>
      <Touchable
        onPress={onPress}
        accessibilityRole="link"
        accessibilityLabel={t('products:url')}
        testID="product-link"
      >
        <Box $palette="clear" $direction="row" $v="center" $liquid>
          <Icon name="Link" {...INK} $circle $margin={['right']} $marginSize="small" />
          <Box $palette="clear" $shrink={1} $grow={1}>
            <Text {...INK} $size="small" $opacity="passive">
              {t('products:url')}
            </Text>
            <Text {...INK} $underline numberOfLines={1} testID="product-link-host">
              {host ?? ''}
            </Text>
          </Box>
          <Button
            {...PAGE_LOOK}
            title={t('action:go-product-url')}
            $size="small"
            onPress={onPress}
            testID="product-link-open"
          />
        </Box>
      </Touchable>
      <AmazonAffilate productURL={product.url} {...PAGE_LOOK} $margin={['top']} $marginSize="small" />
    </Box>
  );
}

/** The product's notes, folded to two lines. */
export function ProductDescription({ product }: { product: Product }) {
  const t = useText();
  const ui = useUI(PAGE_LOOK);
  // ExpandableText is styled here through plain style objects, not palette props, so the ink
  // colour is looked up as a value. If the lookup gives nothing, a null goes into the style array,
  // which React Native ignores.
  const colour = ui.get?.<string | undefined>('palette.contrast.main');
  // Notes that are missing or hold only white space become an empty string, and the block with its
  // heading is left out.
  const text = (product.description ?? '').trim();
  // Must stay below the hooks: returning before them would change the number of hooks called
  // between renders, which React does not allow.
  if (!text) return null;
  return (
    <Box {...PAGE_LOOK} $liquid $padding testID="product-description">
      <Text {...INK} $weight="bold" $margin={['bottom']} $marginSize="small">
        {t('products:notes')}
      </Text>
      <ExpandableText
        numberOfLines={2}
        seeMoreText={t('ui:see-more')}
        seeLessText={t('ui:see-less')}
        seeMoreStyle={styles.link}
        seeLessStyle={styles.link}
        style={[styles.body, colour ? { color: colour } : null]}
        testID="product-notes"
      >
        {text}
      </ExpandableText>
    </Box>
  );
}

/**
 * The steps appear in this order. The texts are translation keys, translated at render, so the
 * list itself can stay constant.
 */
const HOW_IT_WORKS = [
  { _id: 1, icon: 'BackpackBlue', text: 'ui:product-how-it-works:description-1' },
  { _id: 2, icon: 'Securedelivery', text: 'ui:product-how-it-works:description-2' },
  { _id: 3, icon: 'Securepayment', text: 'ui:product-how-it-works:description-3' },
  { _id: 4, icon: 'Payback', text: 'ui:product-how-it-works:description-4' },
] as const;

/** How the service works, in four steps, with the way into its walkthrough. */
export function HowItWorks({ onGuide }: { onGuide?: () => void }) {
  const t = useText();
  // Without onGuide the steps are still shown, only the button is left out.
  return (
    <Box {...PAGE_LOOK} $liquid $padding testID="product-how-it-works">
      <BulletList
        {...PAGE_LOOK}
        title={t('ui:product-how-it-works:title')}
        $titleWeight="bold"
        data={HOW_IT_WORKS.map((step) => ({
          _id: step._id,
          icon: step.icon,
          description: t(step.text),
        }))}
      />
      {onGuide ? (
        <Button
          {...PAGE_LOOK}
          title={t('products:how-it-works')}
          $liquid
          $margin={['top']}
          onPress={onGuide}
          testID="product-how-it-works-guide"
        />
      ) : null}
    </Box>
  );
}

/**
 * With a line height of 22 the notes take 44 points while folded to two lines.
 */
const styles = StyleSheet.create({
  gallery: { width: '100%', height: GALLERY_HEIGHT },
  chips: { paddingHorizontal: 16, paddingVertical: 8, gap: 8 },
  chip: { maxWidth: 260 },
  body: { fontSize: 14, lineHeight: 22 },
  link: { textDecorationLine: 'underline' },
});
