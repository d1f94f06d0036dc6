/*
 * Lists the order's facts as rows of a title and a value, all drawn by one local function so they
 * share spacing, ink and text size. The values come from the order, except the destination, which
 * comes from the trip. The size row appears only when the order has a size, and its button opens a
 * sheet that highlights that same size.
 */
import { isTinyDevice } from '@/app/config/device';
import { useWorld } from '@/app/i18n/WorldProvider';
import { countryName, countryTable } from '@/forms/countries';
import { Box } from '@/ui/box';
import { Button } from '@/ui/button';
import { Separator } from '@/ui/separator';
import { useActionSheet } from '@/ui/sheet';
import { Text } from '@/ui/text';

import { ProductSizeSlider } from '../../size/ProductSizeSlider';
import { useInk } from './ink';
import type { ProfileOrder, ProfileTrip } from './types';

export interface OrderSummaryInfoProps {
  order?: ProfileOrder | null;
  trip?: ProfileTrip | null;
  $palette?: string;
  $tone?: string;
  /**
   * The radius applies to the outer box alone; the rows take only the palette and tone.
   */
  $radius?: boolean | string | readonly string[];
  $radiusSize?: string;
  testID?: string;
}

/** The destination country's name in the current language with its flag; empty when unknown. */
export function destinationText(iso: string | null | undefined, locale: string): string {
  // Codes are matched in upper case, so "tr" finds the same entry as "TR". A missing, empty or
  // unknown code gives no country, and the row then shows an empty value.
  const country = iso ? countryTable[iso.toUpperCase()] : undefined;
  return country ? `${countryName(country, locale)} ${country.flag}` : '';
}

/**
 * The facts a traveller weighs: how many items, to which country, the size class (with a sheet
 * that explains the sizes) and the shopper's note.
 */
export function OrderSummaryInfo({
  order,
  trip,
  $palette = 'clear',
  $tone,
  $radius,
  $radiusSize,
  testID = 'order-summary',
}: OrderSummaryInfoProps) {
  // The locale can be missing; the destination name then falls back to English.
  const { t, locale } = useWorld();
  const text = (key: string) => (t ? t(key) : key);
  const { actions } = useActionSheet();
  // Undefined leaves the text component at its own default size.
  const rowSize = isTinyDevice() ? 'xsmall' : undefined;
  const { ink, palette } = useInk({ $palette, $tone });
  // Used in three places that must agree: whether the row shows, which label key it reads, and
  // which size the sheet highlights.
  const size = order?.size;

  // Both calls are optional, so without sheet actions the press does nothing. The slider's apply
  // button only closes the sheet; no chosen size is stored.
  const openSizes = () =>
    actions?.create({
      raw: 'direct',
      children: (
        <Box $radius $radiusSize="medium" $palette="love-paranoia" $tone="l1" testID={`${testID}-size-sheet`}>
          <ProductSizeSlider
            hightlight={size}
            actionTitle={text('action:close')}
            onApply={() => actions?.close()}
          />
          <Separator $size="medium" />
        </Box>
      ),
    });

  // The title column grows and shrinks while the value keeps to the right, with any extra element
  // after it.
  const row = (part: string, title: string, value: string, extra?: React.ReactNode) => (
    <Box
      $palette={$palette}
      $tone={$tone}
      $direction="row"
      $v="center"
      $liquid
      $padding
      $paddingSize="xsmall"
      testID={`${testID}-${part}`}
    >
      <Box $palette="clear" $grow="1" $shrink="1">
        <Text {...ink} $size={rowSize}>
          {title}
        </Text>
      </Box>
      <Text {...ink} $size={rowSize} $opacity="passive" $align="right" testID={`${testID}-${part}-value`}>
        {value}
      </Text>
      {extra}
    </Box>
  );

  // A missing quantity becomes an empty string instead of the word "undefined", while 0 is still
  // shown as "0". The note treats an empty string like a missing one and shows the placeholder
  // text.
  return (
    <Box $palette={$palette} $tone={$tone} $radius={$radius} $radiusSize={$radiusSize} testID={testID}>
      {row('amount', text('label:order-profile-amount'), String(order?.cart?.[0]?.quantity ?? ''))}
      {row(
        'to-country',
        text('label:order-profile-to-country'),
        destinationText(trip?.to?.country, locale ?? 'en'),
      )}
      {size
        ? row(
            'size',
            text('label:order-profile-size'),
            text(`label:product-size-${size}`),
            <Button
              title="?"
              $palette={palette}
              $tone="l3"
              $circle
              $size="xxsmall"
              $margin={['left']}
              $marginSize="xsmall"
              onPress={openSizes}
              testID={`${testID}-size-help`}
            />,
          )
        : null}
      {row('note', text('label:order-profile-note'), order?.note || text('order:empty-note'))}
    </Box>
  );
}
