/*
 * Draws one cart line and turns presses on it into reports for the caller. It holds no quantity of
 * its own: plus and minus work out a new list from data.cart and hand it to onEdit, and the figure
 * on screen changes once the caller passes new data down. A minus that amounts to a removal goes
 * through an action sheet first, and only a button there calls onRemove. Opening or sharing the
 * product's link is left to useProductLink, and which extras appear depends on the variant.
 */
import { isTinyDevice } from '@/app/config/device';
import { REMOVE_ITEM_SHEET_KEY } from '@/forms/amount';
import { Box } from '@/ui/box';
import { Button } from '@/ui/button';
import { Illustration } from '@/ui/icon-view';
import { Image } from '@/ui/image';
import { Separator } from '@/ui/separator';
import { useActionSheet } from '@/ui/sheet';
import { Text } from '@/ui/text';

import { useText } from '../text';
import { isShownLine, lineTitle, minusChange, perUnit, raiseQuantity, type LineVariant } from './lines';
import {
  useProductLink,
  useSummaryNavigation,
  useSummaryRoute,
  webAddressOf,
  type SummaryRoute,
} from './productLink';
import type { CartItem, SummaryData } from './prices';

/** What a quantity change reports: the whole new list, and in the plan chooser the plan at that moment. */
export interface EditChange {
  /**
   * The full list, not just the changed line, so the caller can replace its cart with it.
   */
  cart?: CartItem[];
  selected?: string;
}

export type OnEdit = (change: EditChange) => void;
/**
 * addToWish tells which of the sheet's two buttons was pressed.
 */
export type OnRemove = (change: { cart: CartItem[] }, line: CartItem, addToWish: boolean) => void;

export interface SummaryItemRowProps {
  line: CartItem;
  /**
   * Lines after the first get a separator above them; the index also stands in for a missing
   * product id in the test ids.
   */
  index: number;
  data: SummaryData;
  variant: LineVariant;
  editable?: boolean;
  disableConvertedPrice?: boolean;
  /** The plan chosen at the moment (plan chooser only); a decrement reports it with the list. */
  selected?: string;
  onEdit?: OnEdit;
  onRemove?: OnRemove;
  route?: SummaryRoute;
  $negative?: boolean;
}

/** A file of the product's pictures, as the image view takes it. */
type PictureFile = Parameters<typeof Image>[0]['file'];

/**
 * One cart line of a summary: its picture (opening the product page), title, notice, per-unit
 * price and, when editable, the quantity stepper; the accordion and the plan chooser add the
 * product's link under it. The stepper never prices anything: it reports the new list.
 */
export function SummaryItemRow({
  line,
  index,
  data,
  variant,
  editable,
  disableConvertedPrice,
  selected,
  onEdit,
  onRemove,
  route,
  $negative,
}: SummaryItemRowProps) {
  const t = useText();
  const sheet = useActionSheet().actions;
  const navigation = useSummaryNavigation();
  const source = useSummaryRoute(route)?.name;
  const link = useProductLink(data, route);
  // Placed after the hooks, so a line that stops being shown does not change how many hooks run.
  if (!isShownLine(line)) return null;

  const cart = data.cart ?? [];
  const product = line.product;
  const picture = (product?.images?.[0] ?? null) as PictureFile;
  const unit = perUnit(line, variant, disableConvertedPrice);
  // Anything that does not convert, such as undefined, becomes 0, and '2' becomes 2. It feeds the
  // count and the minus icon only; the new lists are worked out from the line itself.
  const quantity = Number(line.quantity) || 0;
  const tiny = isTinyDevice();
  const negative = !$negative;
  const id = product?._id ?? String(index);

  // Reports the list alone in every variant; the selected plan goes along only with a decrement.
  const plus = () => onEdit?.({ cart: raiseQuantity(cart, line) });
  // Three outcomes: nothing to do, a changed list reported at once, or a removal that has to be
  // confirmed in the sheet.
  const minus = () => {
    const change = minusChange(cart, line);
    if (change.kind === 'none') return;
    if (change.kind === 'change') {
      onEdit?.(variant === 'options' ? { cart: change.cart, selected } : { cart: change.cart });
      return;
    }
    // Called while the buttons are built, once for each, and returns the handler that runs on
    // press. onRemove gets the list computed when minus was pressed, and the sheet closes after
    // the report.
    const remove = (addToWish: boolean) => () => {
      onRemove?.({ cart: change.cart }, line, addToWish);
      sheet?.close();
    };
    // Without sheet actions nothing is shown and nothing is reported, since onRemove is reached
    // only from these buttons.
    sheet?.create({
      key: REMOVE_ITEM_SHEET_KEY,
      direction: 'column',
      buttons: [
        { title: t('action:remove-and-add-to-wish'), onPress: remove(true), testID: 'remove-to-wish' },
        { title: t('action:remove'), $palette: 'destructive', onPress: remove(false), testID: 'remove-line' },
      ],
    });
  };

  // Only the picture calls this, and a picture implies a product, so productId is read from an
  // existing one.
  const openProduct = () =>
    navigation?.navigate('Modals', {
      screen: 'Products.Detail',
      params: { productId: product?._id, source, hideRelatedProducts: true, hideActionButton: true },
    });

  // The list layout never shows the link. Elsewhere the line must be of type 'PRODUCT' and
  // webAddressOf must return an address for its url, so other lines get no button.
  const showLink = variant !== 'list' && line.type === 'PRODUCT' && webAddressOf(product?.url) !== null;

  // The price text depends on editable: quantity 3 at 10 EUR reads '3 × 10 EUR', but with the
  // stepper already showing the count it is just '10 EUR', the trim removing the leading space.
  return (
    <Box $palette="clear" $liquid testID={`summary-line-${id}`}>
      {index > 0 ? <Separator /> : null}
      <Box $liquid $radius $padding $paddingSize="small" $tone="l2">
        <Box $palette="clear" $liquid $direction={tiny ? 'column' : 'row'} $v={tiny ? undefined : 'center'}>
          <Box $palette="clear" $direction="row" $v="center" $shrink={1} $grow={1}>
            {picture ? (
              <Box
                $palette="clear"
                onPress={openProduct}
                accessibilityLabel={typeof product?.title === 'string' ? product.title : undefined}
                testID={`summary-line-${id}-picture`}
              >
                <Image file={picture} style={pictureStyle} $radius $margin={['right']} $marginSize="small" />
              </Box>
            ) : null}
            <Box $palette="clear" $shrink={1} $grow={1}>
              <Text numberOfLines={3} $negative={negative} testID={`summary-line-${id}-title`}>
                {lineTitle(line, t)}
              </Text>
            </Box>
          </Box>
          {editable ? (
            <Box
              $direction="row"
              $v="center"
              $radius
              $tone="l3"
              $padding
              $paddingSize="xxsmall"
              $margin={tiny ? ['top'] : ['left']}
              $marginSize="small"
            >
              <Button
                $circle
                $size="xsmall"
                icon={quantity === 1 ? 'Delete' : 'Minus'}
                onPress={minus}
                testID={`summary-line-${id}-minus`}
              />
              <Text $weight="bold" $negative={negative} $margin={['left', 'right']} $marginSize="small">
                {quantity}
              </Text>
              <Button $circle $size="xsmall" icon="Plus" onPress={plus} testID={`summary-line-${id}-plus`} />
            </Box>
          ) : null}
        </Box>
        {product?.notice?.title ? (
          <Box $palette="clear" $direction="row" $v="center" $margin={['top']} $marginSize="small">
            <Illustration name="Warning" $size="small" />
            <Text $size="small" $palette="destructive" $margin={['left']} $marginSize="small">
              {t(product.notice.title)}
            </Text>
          </Box>
        ) : null}
        <Text $align="right" $liquid $negative={negative} $margin={['top']} $marginSize="small">
          {`${editable ? '' : `${quantity} ×`} ${unit.price} ${unit.currency}`.trim()}
        </Text>
      </Box>
      {showLink ? (
        <Box $palette="clear" $liquid $direction="row" $v="center" $margin={['top']} $marginSize="small">
          <Button
            $grow={1}
            $tone="l3"
            $size="small"
            title={t('label:product-url')}
            onPress={() => link.open(line)}
            testID={`summary-line-${id}-link`}
          />
          {variant === 'accordion' ? (
            <Button
              $size="small"
              $margin={['left']}
              $marginSize="small"
              icon="Share"
              onPress={() => link.share(line)}
              testID={`summary-line-${id}-share`}
            />
          ) : null}
        </Box>
      ) : null}
    </Box>
  );
}

/**
 * Kept outside the component, so the same object is passed on every render.
 */
const pictureStyle = { width: 48, height: 48 };
