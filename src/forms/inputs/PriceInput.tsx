/*
 * Edits a price as an amount field and a currency picker, and builds a cart line on top of that
 * price. useMoneyFields normalises the caller's value and supplies both fields; PriceInput and
 * PriceSingleLine differ only in how they arrange them. ProductPriceInput adds the product,
 * quantity buttons and a removal sheet, and puts a single-line PriceInput beneath. No price or
 * quantity is stored here: each edit goes out through onChange and shows once the caller passes
 * the new value back.
 */
import { StackActions } from '@react-navigation/native';
import { useMemo, type ReactNode } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';

import { Currencies } from '@/api/enums';
import { isTinyDevice } from '@/app/config/device';
import { useWorld } from '@/app/i18n';
import { navigationRef } from '@/app/navigation/ref';
import { Box } from '@/ui/box';
import { Button } from '@/ui/button';
import { useUI } from '@/ui/provider';
import { getPalette } from '@/ui/resolvers';
import { ShadowView } from '@/ui/shadow';
import { useActionSheet } from '@/ui/sheet';
import { Symbol } from '@/ui/symbol';
import { Text } from '@/ui/text';

import {
  amountOnBlur,
  cleanAmount,
  lineChange,
  minusAction,
  priceValueOf,
  productLineOf,
  REMOVE_ITEM_SHEET_KEY,
  type PriceValue,
  type ProductLine,
} from '../amount';
import type { OptionItem } from '../choices';
import { FORM_SCOPE, themeOf, type InputProps } from './form';
import { Label } from './Label';
import { SelectInput } from './SelectInput';
import { TextInput } from './TextInput';

/**
 * A type other than "single-line" gives the tall layout. The string & {} part accepts such strings
 * while editors still suggest the known one.
 */
export type PriceInputProps = Omit<InputProps, 'value' | 'onChange' | 'onSubmit'> & {
  value?: Partial<PriceValue> | null;
  onChange?: (value: PriceValue) => void;
  /** "single-line": the amount and the currency in one row. */
  type?: 'single-line' | (string & {});
  /** The currencies offered (their codes); every currency of the catalogue when absent. */
  currencies?: readonly string[];
  /**
   * Dropped by partsProps, so neither field receives it.
   */
  onSubmit?: unknown;
};

/** Every currency of the catalogue, each shown as its code. */
export const CURRENCY_CHOICES: readonly OptionItem[] = Object.keys(Currencies).map((code) => ({
  _id: code,
  label: code,
}));

/** Names the price parts never hand to their fields. */
function partsProps(props: PriceInputProps) {
  // Pulled out only to keep them from rest. The fields get their own value, handler, label and
  // margin from useMoneyFields, while the caller's label and margin belong to the frame around
  // both fields.
  const {
    value: _value,
    onChange: _onChange,
    onSubmit: _onSubmit,
    $inputProps: _inputProps,
    type: _type,
    currencies: _currencies,
    label: _label,
    $margin: _margin,
    $marginSize: _marginSize,
    ...rest
  } = props;
  return rest;
}

/**
 * Returns functions that give elements, to be called as amount() and not used as component types.
 * A function made anew on each render would be a new type to React, which would remount the field
 * and lose its focus.
 */
function useMoneyFields(props: PriceInputProps) {
  const { t } = useWorld();
  // Falls back to the key itself when there is no translator or it has no answer.
  const tr = (key: string) => t?.(key) ?? key;
  const value = priceValueOf(props.value);
  // Merges one edited part into the normalised value, so the caller gets amount and currency
  // together. With amount 5 and currency EUR held, change({ currency: 'USD' }) reports amount 5
  // and currency USD.
  const change = (next: Partial<PriceValue>) => props.onChange?.({ ...value, ...next });
  const fields = partsProps(props);
  // The base of both field names: without a name they are "price-amount" and "price-currency",
  // with the name "cost" they are "cost-amount" and "cost-currency".
  const testID = props.name ?? 'price';
  const offered = props.currencies;
  // Rebuilt when the array itself is another one, so a caller that writes the list inline gets a
  // new source on each render. An empty list is still a list and offers nothing; it does not fall
  // back to the catalogue.
  const source = useMemo(
    () => (offered ? offered.map((code) => ({ _id: code, label: code })) : CURRENCY_CHOICES),
    [offered],
  );
  // The amount is treated twice: cleanAmount runs on each change of the text, and amountOnBlur on
  // the held amount when the field is left. The extra props are spread before the fixed ones, so
  // they cannot replace the name, label, value or handlers.
  const amount = (extra: object = {}) => (
    <TextInput
      {...fields}
      {...extra}
      name={`${testID}-amount`}
      required
      keyboardType="decimal-pad"
      $margin={null}
      label={tr('label:amount')}
      placeholder={tr('placeholder:amount')}
      value={String(value.amount)}
      onChange={(text) => change({ amount: cleanAmount(text) })}
      onBlur={() => change({ amount: amountOnBlur(String(value.amount)) })}
    />
  );
  // Follows the same spread order as amount: extra can add display props such as the icon, but not
  // replace the source or the handler. The chosen id is turned into a string because currencies
  // are held as codes.
  const currency = (extra: object = {}) => (
    <SelectInput
      {...fields}
      {...extra}
      name={`${testID}-currency`}
      required
      search
      $margin={null}
      label={tr('label:currency')}
      source={source}
      value={value.currency}
      onChange={(code) => change({ currency: String(code) })}
    />
  );
  return { value, amount, currency };
}

/** The frame of the price parts: spacing on the caller's sides stands in for a margin. */
function Outer({
  props,
  children,
}: {
  props: Pick<InputProps, '$margin' | '$marginSize' | 'testID'>;
  children: ReactNode;
}) {
  // A missing or null $margin becomes no padding at all, and a missing size becomes medium.
  return (
    <Box
      $palette="clear"
      $liquid
      $padding={(props.$margin ?? false) as boolean}
      $paddingSize={(props.$marginSize ?? 'medium') as 'medium'}
      testID={props.testID}
    >
      {children}
    </Box>
  );
}

/** The one-row price: the amount on the left, the currency picker on the right. */
export function PriceSingleLine(props: PriceInputProps) {
  const { amount, currency } = useMoneyFields(props);
  // On a tiny device the picker's button is hidden to leave room in the 55% of the row that the
  // currency has.
  const tiny = isTinyDevice();
  return (
    <Outer props={props}>
      {props.label ? (
        <View style={styles.sideMargins}>
          <Label {...props} />
        </View>
      ) : null}
      <Box $palette="clear" $liquid $padding $paddingSize="small" $direction="row" $h="between" $v="center">
        <View style={styles.amount}>{amount()}</View>
        <View style={styles.currency}>
          {currency({ icon: 'Down', hideButtonText: true, hideButton: tiny })}
        </View>
      </Box>
    </Outer>
  );
}

/** The price input: amount and currency, tall or (with `type` "single-line") in one row. */
export function PriceInput(props: PriceInputProps) {
  const theme = themeOf(props);
  const { amount, currency } = useMoneyFields(props);
  // The main background of the opposite theme, used for the two hairlines, whose style thins it to
  // an opacity of 0.2.
  const contrast = getPalette({ ...theme, $negative: true, $tone: 'main' }).background.main;
  // This return has to stay below useMoneyFields, since hooks must run in the same order on each
  // render even if type changes. PriceSingleLine calls that hook again for its own fields.
  if (props.type === 'single-line') return <PriceSingleLine {...props} />;
  const hairline = <View style={[styles.hairline, { backgroundColor: contrast }]} />;
  return (
    <Outer props={props}>
      <Box {...theme} $radius $liquid $direction="column">
        <View style={styles.spacer} />
        <View style={styles.sideMargins}>
          <Label {...props} />
        </View>
        <View style={styles.spacer} />
        {hairline}
        {currency()}
        {hairline}
        {amount()}
      </Box>
    </Outer>
  );
}

/**
 * The line handed to onChange has its amount and currency filled in, even where the value passed
 * in lacked them.
 */
export type ProductPriceInputProps = Omit<PriceInputProps, 'value' | 'onChange'> & {
  value: ProductLine;
  onChange?: (line: Required<Pick<ProductLine, 'amount' | 'currency'>> & ProductLine) => void;
};

/** Opens the product's page over the current screen. */
function openProduct(productId: string | undefined) {
  // A navigation ref cannot take actions before its container is mounted, so an early press does
  // nothing.
  if (!navigationRef.isReady()) return;
  // The route is read before the push, while it is still the screen the user came from, and
  // travels along as a param.
  const source = navigationRef.getCurrentRoute()?.name;
  navigationRef.dispatch(
    StackActions.push('Modals', { screen: 'Products.Detail', params: { productId, source } }),
  );
}

/** One product line of a cart: the product, its quantity with minus and plus, and the unit price. */
export function ProductPriceInput(props: ProductPriceInputProps) {
  const { value, onChange, ...rest } = props;
  // The handlers below build on this normalised line and not on the raw value, so quantity can be
  // compared and added to directly.
  const line = productLineOf(value);
  const theme = themeOf(rest);
  const ui = useUI(theme, [], FORM_SCOPE);
  const { t } = useWorld();
  const tr = (key: string) => t?.(key) ?? key;
  const sheet = useActionSheet().actions;
  const tone = (step: number) => ui.closest?.('tone', step);
  const image = line.product?.images?.[0];
  const tiny = isTinyDevice();
  const testID = rest.name ?? 'line';
  // Trimmed so that a title of blanks counts as empty, and the picture's accessibility label then
  // falls back to the translated text.
  const title = (line.product?.title ?? '').trim();

  // minusAction decides what a press means. A "change" is reported at once, a "confirm-remove"
  // reports nothing until the user confirms in the sheet, and another kind ends here. Where no
  // sheet is available the line stays as it is.
  const minus = () => {
    Keyboard.dismiss();
    const action = minusAction(line);
    if (action.kind === 'change') onChange?.(action.line);
    if (action.kind !== 'confirm-remove' || !sheet) return;
    sheet.create({
      key: REMOVE_ITEM_SHEET_KEY,
      direction: 'column',
      buttons: [
        {
          title: tr('action:cancel'),
          ...theme,
          $tone: tone(-2),
          $liquid: true,
          testID: `${testID}-remove-cancel`,
          onPress: () => sheet.close(),
        },
        {
          title: tr('action:remove'),
          $palette: 'destructive',
          $liquid: true,
          testID: `${testID}-remove-confirm`,
          // Removal has no event of its own: the caller gets the line with quantity 0. If it
          // passes that line back, the minus button and the price row are no longer drawn, while
          // plus remains and would report quantity 1.
          onPress: () => {
            onChange?.(lineChange(line, { quantity: 0 }));
            sheet.close();
          },
        },
      ],
    });
  };

  // Spread after the theme on both quantity buttons, so this tone replaces the theme's.
  const round = { $circle: true, $size: 'xsmall', $tone: tone(-2) } as const;
  return (
    <Outer props={props}>
      <ShadowView $radius $radiusSize="large" $depth="overlay">
        <Box {...theme} $radius $liquid $direction="column">
          <Box
            {...theme}
            $tone={tone(-2)}
            $radius
            $liquid
            $direction="row"
            $v="center"
            $padding
            $paddingSize={image ? 'small' : 'medium'}
          >
            <Symbol
              {...theme}
              type="image"
              data={image ?? {}}
              $square
              $radius
              $radiusSize="small"
              $size={ui.closest?.('size', 1) ?? undefined}
              $tone={tone(1)}
              $margin={['right']}
              onPress={() => openProduct(line.product?._id)}
              accessibilityLabel={title || tr('options:ui-summary-type-PRODUCT')}
              testID={`${testID}-product`}
            />
            <View style={tiny ? styles.column : styles.row}>
              <View style={styles.title}>
                <Text {...theme} $size="small" $negative={!theme.$negative} numberOfLines={2}>
                  {title}
                </Text>
              </View>
              <Box
                {...theme}
                $tone={tone(-1)}
                $radius
                $radiusSize="xlarge"
                $direction="row"
                $v="center"
                $padding
                $paddingSize="xsmall"
              >
                {line.quantity !== 0 ? (
                  <Button
                    {...theme}
                    {...round}
                    icon={line.quantity === 1 ? 'Delete' : 'Minus'}
                    onPress={minus}
                    testID={`${testID}-minus`}
                  />
                ) : null}
                <View style={styles.sideMargins}>
                  <Text {...theme} $margin={null} $negative={!theme.$negative} testID={`${testID}-quantity`}>
                    {String(line.quantity)}
                  </Text>
                </View>
                <Button
                  {...theme}
                  {...round}
                  icon="Plus"
                  onPress={() => onChange?.(lineChange(line, { quantity: line.quantity + 1 }))}
                  testID={`${testID}-plus`}
                />
              </Box>
            </View>
          </Box>
          {line.quantity > 0 ? (
            <Box {...theme} $tone={tone(2)} $liquid $radius={['bottom']}>
              <PriceInput
                {...rest}
                type="single-line"
                label={undefined}
                $margin={['bottom']}
                $marginSize="small"
                value={{ amount: line.amount, currency: line.currency }}
                onChange={(price) =>
                  onChange?.(lineChange(line, { amount: price.amount, currency: price.currency }))
                }
              />
            </Box>
          ) : null}
        </Box>
      </ShadowView>
    </Outer>
  );
}

/**
 * The amount and currency widths add up to 100%. The currency's left padding of 8 counts inside
 * its 55%, so the gap does not push the row over its width.
 */
const styles = StyleSheet.create({
  spacer: { height: 4 },
  sideMargins: { marginHorizontal: 8 },
  hairline: { width: '100%', height: 1, opacity: 0.2 },
  amount: { width: '45%' },
  currency: { width: '55%', paddingLeft: 8 },
  row: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  column: { flex: 1, flexDirection: 'column', alignItems: 'flex-start' },
  title: { flexShrink: 1, marginBottom: 4, paddingRight: 8 },
});
