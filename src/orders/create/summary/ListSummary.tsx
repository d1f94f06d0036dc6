/*
 * Lays the price summary out as one open page of sections, with nothing to fold. listSections
 * first turns the prices, line count, coupon key and estimate flag into an ordered list of plain
 * records, and ListSummary maps each record to its view through a switch on kind. The order and
 * the conditions therefore live in one function, while the amounts are read from the prices at
 * drawing time. The discount's sub-total is the exception: it is worked out and formatted along
 * with its record. couponKeyOf also serves the accordion layout.
 */
import { Box } from '@/ui/box';
import { Icon } from '@/ui/icon-view';
import { Separator } from '@/ui/separator';
import { Text } from '@/ui/text';

import { useText, type Translate } from '../text';
import { amountOf, calculatePrices, fixedAmount, type ShownPrice, type SummaryPrices } from './prices';
import { SummaryLines } from './SummaryLines';
import type { SummaryProps } from './types';

/** The coupon whose key the discount texts name: absent means the placeholder coupon. */
export function couponKeyOf(props: Pick<SummaryProps, 'coupon'>): string {
  // The test is for the prop's presence, not its value: {} gives 'XXXXXX', while { coupon:
  // undefined } counts as given and goes on to the next line. A coupon with key 'ABC' gives 'ABC'.
  if (!('coupon' in props)) return 'XXXXXX';
  return typeof props.coupon?.key === 'string' ? props.coupon.key : '';
}

type MoneySection = {
  kind: 'money';
  /**
   * Doubles as the field read from SummaryPrices, the React key and the end of the test ids.
   */
  key: 'cartTotal' | 'reward' | 'fee' | 'tax';
  title: string;
  description: string;
  label: string;
};

/** The sections of the list layout, top to bottom, with the keys of their texts. */
export type ListSection =
  | MoneySection
  | { kind: 'plus' }
  | { kind: 'discount'; subTotal: string; couponKey: string }
  | { kind: 'total'; label: string }
  | { kind: 'note' };

/** Which sections the list draws for a breakdown, and with which texts. */
export function listSections(
  prices: SummaryPrices,
  lineCount: number,
  couponKey: string,
  isEstimated = false,
): ListSection[] {
  const est = (key: string) => (isEstimated ? `${key}-estimated` : key);
  const sections: ListSection[] = [];
  // The key names the amount and the name builds the text keys, and the two can differ: 'tax' is
  // drawn under 'label:summary-additional-fees'. The title never gets the estimated suffix, the
  // description gets it here, and the label must come in ready made.
  const money = (key: MoneySection['key'], name: string, label: string, drawn: boolean) => {
    if (!drawn) return;
    sections.push({
      kind: 'money',
      key,
      title: `label:summary-${name}`,
      description: est(`label:summary-${name}-description`),
      label,
    });
  };
  // The order of these calls is the order on screen. The items section needs at least one cart
  // line as well as a cart total; the three after it need only their amount.
  money('cartTotal', 'items', est('label:summary-items-total'), lineCount > 0 && !!prices.cartTotal);
  money('reward', 'reward', 'label:summary-reward-total', !!prices.reward);
  money('fee', 'fee', 'label:summary-fee-total', !!prices.fee);
  money('tax', 'additional-fees', 'label:summary-additional-fees-total', !!prices.tax);
  if (prices.discount || prices.total) sections.push({ kind: 'plus' });
  // A discount is a negative amount here, so zero or a positive one draws no section, and neither
  // does a missing coupon key.
  if (prices.discount && amountOf(prices.discount) < 0 && couponKey) {
    // Subtracting a negative discount adds it back: with a total of 90 and a discount of -10 the
    // sub-total is 100, the price before the coupon.
    const subTotal = fixedAmount(amountOf(prices.total) - amountOf(prices.discount));
    sections.push({ kind: 'discount', subTotal, couponKey });
  }
  if (prices.total) sections.push({ kind: 'total', label: est('label:summary-grand-total') });
  if (isEstimated) sections.push({ kind: 'note' });
  return sections;
}

/**
 * The trim removes the space left behind when a price has no currency.
 */
const amount = (price: ShownPrice | undefined) =>
  price ? `${fixedAmount(price.price)} ${price.currency ?? ''}`.trim() : '';

function Divider({ icon, $palette, $opacity }: { icon: string; $palette?: string; $opacity: string }) {
  return (
    <>
      <Box $palette="clear" $liquid $direction="row" $v="center">
        <Icon name={icon} $palette={$palette} $opacity={$opacity} />
        <Box
          $palette={$palette ?? 'clear'}
          $grow={1}
          $radius
          style={bar}
          $margin={['left']}
          $marginSize="small"
        />
      </Box>
      <Separator $size="xlarge" />
    </>
  );
}

/**
 * Defined after Divider, which works because the component reads it only when it renders, once the
 * module has loaded.
 */
const bar = { height: 2, opacity: 0.4 };

function TotalRow({
  label,
  value,
  negative,
  testID,
}: {
  label: string;
  value: string;
  /**
   * Already inverted by ListSummary, so it goes straight to the Text elements.
   */
  negative: boolean;
  testID: string;
}) {
  return (
    <Box $palette="clear" $liquid $direction="row" $h="between" $v="center">
      <Text $size="small" $opacity="passive" $uppercase $negative={negative}>
        {label}
      </Text>
      <Text $weight="bold" $size="large" $negative={negative} testID={testID}>
        {value}
      </Text>
    </Box>
  );
}

function Section({
  section,
  price,
  t,
  negative,
  children,
}: {
  section: MoneySection;
  price: ShownPrice | undefined;
  t: Translate;
  negative: boolean;
  /**
   * Drawn between the explanation and the total; only the items section fills it, with the cart
   * lines.
   */
  children?: React.ReactNode;
}) {
  return (
    <Box $palette="clear" $liquid testID={`summary-section-${section.key}`}>
      <Text $weight="bold" $negative>
        {t(section.title)}
      </Text>
      <Separator />
      <Text $opacity="passive" $negative>
        {t(section.description)}
      </Text>
      <Separator />
      {children}
      <TotalRow
        label={t(section.label)}
        value={amount(price)}
        negative={negative}
        testID={`summary-${section.key}`}
      />
      <Separator $size="xlarge" />
    </Box>
  );
}

/**
 * The sectioned price list: the items with their lines, the reward, the fee, the additional fees,
 * then a coupon's discount and the grand total, each section with its explanation.
 */
export function ListSummary(props: SummaryProps) {
  const { data, disableConvertedPrice, isEstimated, $margin, $marginSize, $negative } = props;
  const t = useText();
  // Any hook added to this component belongs above this return, or the number of hooks would
  // change once the data arrives.
  if (!data || !data.cart || !data.summary) return null;
  const cart = data.cart;
  const prices = calculatePrices(data.summary, disableConvertedPrice);
  const negative = !$negative;
  const sections = listSections(prices, cart.length, couponKeyOf(props), isEstimated);

  return (
    <Box $palette="clear" $liquid $padding={$margin} $paddingSize={$marginSize} testID="summary-list">
      {sections.map((section) => {
        // Every kind returns an element with its own key. Money sections use their amount's name;
        // the other kinds occur at most once, so the kind itself is enough.
        switch (section.kind) {
          case 'money':
            return (
              <Section
                key={section.key}
                section={section}
                price={prices[section.key]}
                t={t}
                negative={negative}
              >
                {section.key === 'cartTotal' ? (
                  <SummaryLines {...props} variant="list" withTitle={false} />
                ) : null}
              </Section>
            );
          case 'plus':
            return <Divider key="plus" icon="Plus" $opacity="disabled" />;
          case 'discount': {
            // The sub-total is a text without a currency, so it borrows the total's, as does the
            // discount's description.
            const totalCurrency = prices.total?.currency ?? '';
            return (
              <Box key="discount" $palette="clear" $liquid testID="summary-section-discount">
                <Box $palette="clear" $liquid $direction="row" $h="between" $v="center">
                  <Text $opacity="passive" $negative={negative}>
                    {t('label:summary-sub-total')}
                  </Text>
                  <Text $opacity="passive" $negative={negative} testID="summary-sub-total">
                    {`${section.subTotal} ${totalCurrency}`}
                  </Text>
                </Box>
                <Separator $size="xlarge" />
                <Text $weight="bold" $palette="positive">
                  {t('label:summary-discount')}
                </Text>
                <Text $palette="positive">
                  {t('label:summary-discount-description', {
                    key: section.couponKey,
                    discount: amountOf(prices.discount) * -1,
                    currency: totalCurrency,
                  })}
                </Text>
                <Box $palette="clear" $liquid $direction="row" $h="between" $v="center">
                  <Text $size="small" $uppercase $palette="positive">
                    {t('label:summary-discount-total')}
                  </Text>
                  <Text $weight="bold" $size="large" $palette="positive" testID="summary-discount">
                    {amount(prices.discount)}
                  </Text>
                </Box>
                <Separator $size="xlarge" />
                <Divider icon="Minus" $palette="positive" $opacity="passive" />
              </Box>
            );
          }
          case 'total':
            return (
              <Box key="total" $palette="clear" $liquid $direction="row" $h="between" $v="center">
                <Text $negative={negative}>{t(section.label)}</Text>
                <Text $weight="bold" $size="xlarge" $negative={negative} testID="summary-total">
                  {amount(prices.total)}
                </Text>
              </Box>
            );
          case 'note':
            return (
              <Box key="note" $palette="clear" $liquid>
                <Separator />
                <Text $opacity="passive" $negative>
                  {t('label:summary-grand-total-estimated-description')}
                </Text>
              </Box>
            );
        }
      })}
    </Box>
  );
}
