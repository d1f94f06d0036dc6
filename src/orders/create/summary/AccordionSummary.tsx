/*
 * Draws the price summary as a folding block: the cart lines on top, a grand total that opens and
 * closes the breakdown, and inside it one collapsible row per amount. Amounts come from
 * calculatePrices; accordionRows pairs each with its text keys and decides whether it is drawn,
 * and AccordionItem hands the result to MoneyRow. Which parts are open lives in a single
 * useToggles state whose keys are the row flags, so a press on a row flips its own flag and the
 * next render reads it back. Nothing is drawn until both the cart and the summary are there.
 */
import { isTinyDevice } from '@/app/config/device';
import { getCustomRewardInPercentage } from '@/app/helpers/money';
import { CustomRewardBadge } from '@/cards/order/parts/CustomRewardBadge';
import { Box } from '@/ui/box';
import { useUI } from '@/ui/provider';
import { Separator } from '@/ui/separator';
import { Text } from '@/ui/text';

import { useText } from '../text';
import { RULE_COLOUR } from './colours';
import { couponKeyOf } from './ListSummary';
import { amountOf, calculatePrices, priceText, type SummaryPrices } from './prices';
import { useSummaryRoute } from './productLink';
import { MoneyRow } from './MoneyRow';
import { SummaryLines } from './SummaryLines';
import { useToggles } from './toggles';
import type { SummaryProps } from './types';

export interface AccordionItemProps {
  label: string;
  value: string;
  description?: string;
  isVisible?: boolean;
  isTitle?: boolean;
  onPress?: () => void;
  badge?: string;
  descriptionProps?: { $paddingSize?: string };
  $marginSize?: string;
  $negative?: boolean;
  testID?: string;
}

/** A row of the accordion: label, value, the reward badge and the chevron; open, its description. */
export function AccordionItem({
  isVisible,
  badge,
  descriptionProps,
  $marginSize = 'medium',
  ...row
}: AccordionItemProps) {
  // The remaining props are spread first, so the fixed values after them win. The description gets
  // 'xxlarge' side spacing unless the caller names a size; the breakdown rows ask for 'xlarge'.
  return (
    <MoneyRow
      {...row}
      isOpen={isVisible}
      badge={
        badge ? (
          <CustomRewardBadge badge={badge} badgeProps={{ $palette: 'flutes', $tone: 'l3' }} />
        ) : undefined
      }
      descriptionSize={descriptionProps?.$paddingSize ?? 'xxlarge'}
      descriptionGap="large"
      $margin={['top', 'bottom']}
      $marginSize={$marginSize}
      $paddingSize="xlarge"
    />
  );
}

/**
 * 'summary' is the whole breakdown, the others one row each. A new row needs its flag here and in
 * the initial state given to useToggles.
 */
type Flag = 'summary' | 'cart' | 'reward' | 'fee' | 'tax' | 'discount';

interface Row {
  flag: Flag;
  label: string;
  value: keyof SummaryPrices;
  description: string;
  badge?: string;
  drawn: boolean;
}

/** The rows of the accordion's body, with the keys of their texts and whether each is drawn. */
export function accordionRows(prices: SummaryPrices, isEstimated: boolean, badge: string | undefined): Row[] {
  // With isEstimated, 'label:summary-items-total' becomes 'label:summary-items-total-estimated'.
  // The tax, fee and discount labels skip this helper and keep one key in both cases, while their
  // descriptions do change.
  const est = (key: string) => (isEstimated ? `${key}-estimated` : key);
  return [
    {
      flag: 'cart',
      label: est('label:summary-items-total'),
      value: 'cartTotal',
      description: est('label:summary-items-description'),
      drawn: true,
    },
    {
      flag: 'tax',
      label: 'label:summary-tax-total',
      value: 'tax',
      description: est('label:summary-tax-total-description'),
      drawn: true,
    },
    {
      flag: 'reward',
      label: est('label:summary-reward-total'),
      value: 'reward',
      description: est('label:summary-reward-description'),
      badge,
      drawn: true,
    },
    {
      flag: 'fee',
      label: 'label:summary-fee',
      value: 'fee',
      description: est('label:summary-fee-description'),
      drawn: true,
    },
    {
      flag: 'discount',
      label: 'label:summary-discount-total',
      value: 'discount',
      description: est('label:summary-discount-total-description'),
      drawn: amountOf(prices.discount) < 0,
    },
  ];
}

/**
 * The compact summary: the lines (each with its shop link and share button), then the grand
 * total as a header row that opens the breakdown, each amount a row with its own explanation.
 */
export function AccordionSummary(props: SummaryProps) {
  const {
    data,
    disableConvertedPrice,
    isEstimated = false,
    openSummary = false,
    hideItems,
    hideTitle,
    hideHeader,
    $palette = 'clear',
    $radius,
    $marginSize,
    $negative,
  } = props;
  const t = useText();
  const ui = useUI(props);
  // A $tone from the caller wins; only null or undefined falls back to what ui.closest returns,
  // and that may be undefined too.
  const $tone = props.$tone ?? ui.closest?.('tone', -2);
  const source = useSummaryRoute(props.route)?.name;
  // openSummary sets the starting value of the breakdown alone; the rows inside start closed. With
  // hideHeader the row that toggles 'summary' is not drawn, so openSummary then decides whether
  // the body shows.
  const [open, toggle] = useToggles<Flag>(
    { summary: openSummary, cart: false, reward: false, fee: false, tax: false, discount: false },
    'accordion',
    source,
  );
  // Stays below the hooks: they must run in the same order on every render, also on those where
  // there is no data yet.
  if (!data || !data.cart || !data.summary) return null;

  const cart = data.cart;
  const prices = calculatePrices(data.summary, disableConvertedPrice);
  // This call only decides whether there is a badge; its text comes from the second call, made
  // without the flag. A zero or missing result leaves the reward row without one.
  const rewardUp = getCustomRewardInPercentage(data.summary, true);
  const badge = rewardUp ? String(getCustomRewardInPercentage(data.summary)) : undefined;
  // Passed with the discount and the currency to every row's description. The discount's sign is
  // turned there, so an amount of -5 reads as 5.
  const couponKey = couponKeyOf(props);
  const tiny = isTinyDevice();
  // For the Text elements drawn here, which need the inverted flag; the AccordionItem rows get the
  // raw $negative because MoneyRow inverts it.
  const negative = !$negative;

  return (
    <Box $palette="clear" $liquid testID={props.testID ?? 'summary-accordion'}>
      {!hideItems && cart.length > 0 && prices.cartTotal ? (
        <SummaryLines {...props} variant="accordion" />
      ) : null}
      {hideTitle ? null : (
        <Box $palette="clear" $margin={['top', 'left', 'right']} $marginSize={$marginSize}>
          <Text $weight="bold" $negative>
            {t(isEstimated ? 'label:summary-estimated' : 'label:summary')}
          </Text>
          <Separator />
        </Box>
      )}
      <Box
        $palette={$palette}
        $tone={$tone}
        $radius={$radius}
        $liquid
        $padding={open.summary ? ['bottom'] : undefined}
        testID="summary-accordion-block"
      >
        {hideHeader ? null : (
          <AccordionItem
            isTitle
            label={t(isEstimated ? 'label:summary-grand-total-estimated' : 'label:summary-grand-total')}
            value={priceText(prices.total)}
            isVisible={open.summary}
            onPress={() => toggle('summary')}
            $negative={$negative}
            testID="summary-total"
          />
        )}
        {open.summary ? (
          <Box
            $palette="clear"
            $liquid
            $margin={tiny ? ['bottom'] : undefined}
            style={hideHeader ? undefined : { borderTopWidth: 1, borderTopColor: RULE_COLOUR }}
            testID="summary-accordion-body"
          >
            <Box $palette="clear" $padding={['left', 'right', 'top']} $paddingSize="large">
              <Text $opacity="passive" $negative={negative}>
                {t(
                  isEstimated
                    ? 'label:summary-option-description-estimated'
                    : 'label:summary-option-description',
                )}
              </Text>
            </Box>
            {accordionRows(prices, isEstimated, badge)
              .filter((row) => row.drawn)
              .map((row) => (
                <AccordionItem
                  key={row.flag}
                  label={t(row.label)}
                  value={priceText(prices[row.value])}
                  badge={row.badge}
                  description={t(row.description, {
                    key: couponKey,
                    discount: amountOf(prices.discount) * -1,
                    currency: prices.total?.currency,
                  })}
                  isVisible={open[row.flag]}
                  onPress={() => toggle(row.flag)}
                  $marginSize="small"
                  descriptionProps={{ $paddingSize: 'xlarge' }}
                  $negative={$negative}
                  testID={`summary-row-${row.flag}`}
                />
              ))}
          </Box>
        ) : null}
      </Box>
    </Box>
  );
}
