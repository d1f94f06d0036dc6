/*
 * Draws the traveller's side of a summary: a pressable header with the total and, while open, a
 * description and the rows it is made of. The breakdown goes through `workingSummary` and then
 * `calculatePrices`, and the result feeds both `travelerTotal` and the rows, so header and rows
 * work from the same amounts. One `useToggles` record holds the open state of the block and of its
 * rows. Without data the block still draws, at 0 euros.
 */
import { NavigationRouteContext } from '@react-navigation/native';
import { useContext } from 'react';

import { isTinyDevice } from '@/app/config/device';
import { getPrice, readAmount, type DisplayPrice } from '@/app/helpers/money';
import { Box } from '@/ui/box';
import { Icon } from '@/ui/icon-view';
import { useUI } from '@/ui/provider';
import { Separator } from '@/ui/separator';
import { Text } from '@/ui/text';

import { useText } from '../text';
import { RULE_COLOUR } from './colours';
import { calculatePrices, SUMMARY_KEYS, type SummaryPrices, type SummaryRecord } from './prices';
import { MoneyRow } from './MoneyRow';
import { useToggles } from './toggles';
import type { SummaryProps } from './types';

/** Each of the six amounts of the breakdown, 0 euros where the breakdown has none. */
export function workingSummary(summary: SummaryRecord | null | undefined): SummaryRecord {
  // A new record is filled, so the breakdown passed in is left as it was.
  const out: SummaryRecord = {};
  // `??` replaces null or undefined only: a tax of 0 USD stays 0 USD, while a null tax becomes 0
  // EUR.
  for (const key of SUMMARY_KEYS) out[key] = summary?.[key] ?? { price: 0, currency: 'EUR' };
  return out;
}

/** What the traveller earns: the items, the additional fees and the reward, in the items' currency. */
export function travelerTotal(prices: SummaryPrices): DisplayPrice {
  // Nothing is converted here, so the three amounts must already share a currency. With converted
  // amounts of 200, 16 and 40 TRY the sum is 256. The fee and the discount are left out on purpose
  // of the rows too.
  const sum =
    readAmount(prices.cartTotal?.price) + readAmount(prices.tax?.price) + readAmount(prices.reward?.price);
  // The sum goes in without a converted amount, so it keeps the items' currency; `getPrice` also
  // writes it as text, 12.5 as "12.50" and 12 as "12".
  return getPrice({ price: sum, currency: prices.cartTotal?.currency });
}

/**
 * `flag` is the row's key in the open state and the end of its test id; `value` is its key in the
 * prices. `as const` keeps both as literal types, so they can index those records. The `value`
 * keys are the same three that `travelerTotal` adds, so a row added here needs its amount added
 * there.
 */
const ROWS = [
  {
    flag: 'cart',
    label: 'label:traveler-summary-items-total',
    value: 'cartTotal',
    description: 'label:traveler-summary-items-total-description',
    highlighted: false,
  },
  {
    flag: 'tax',
    label: 'label:traveler-summary-tax-total',
    value: 'tax',
    description: 'label:traveler-summary-tax-description',
    highlighted: false,
  },
  {
    flag: 'reward',
    label: 'label:traveler-summary-reward',
    value: 'reward',
    description: 'label:traveler-summary-reward-description',
    highlighted: true,
  },
] as const;

/**
 * `summary` opens the whole block; the other flags each belong to one entry of `ROWS`.
 */
type Flag = 'summary' | 'cart' | 'tax' | 'reward';

export interface TravelerSummaryItemProps {
  label: string;
  /**
   * Amount and currency are optional: a missing one is written as an empty string and the result
   * trimmed, so no stray space or "undefined" shows.
   */
  price?: string;
  currency?: string;
  onPress?: () => void;
  /**
   * Handed to `MoneyRow` as `isOpen`.
   */
  isVisible?: boolean;
  description?: string;
  isHighlighted?: boolean;
  $palette?: string;
  testID?: string;
}

/** A row of the traveller's summary: its amount in the positive palette when highlighted. */
export function TravelerSummaryItem({
  price,
  currency,
  isVisible,
  $palette = 'clear',
  testID,
  ...row
}: TravelerSummaryItemProps) {
  const tiny = isTinyDevice();
  return (
    <Box $palette={$palette} $liquid>
      <MoneyRow
        {...row}
        value={`${price ?? ''} ${currency ?? ''}`.trim()}
        isOpen={isVisible}
        $margin={tiny ? ['top', 'bottom'] : ['top']}
        testID={testID}
      />
    </Box>
  );
}

/** The traveller's view of what a trip earns: the total, opening onto its three parts. */
export function TravelerSummary(props: SummaryProps) {
  const { data, disableConvertedPrice, label, openSummary = false } = props;
  const t = useText();
  const ui = useUI(props);
  // Reading the context directly gives undefined outside a screen, where `useRoute` would throw;
  // hence the optional name below.
  const route = useContext(NavigationRouteContext) as { name?: string } | undefined;
  const [open, toggle] = useToggles<Flag>(
    { summary: openSummary, cart: false, tax: false, reward: false },
    'traveler',
    route?.name,
  );
  // Filling the gaps first means `calculatePrices` skips no key, so the total and the rows have an
  // amount and a currency even when `data` is null.
  const prices = calculatePrices(workingSummary(data?.summary), disableConvertedPrice);
  const total = travelerTotal(prices);
  const tiny = isTinyDevice();

  return (
    <Box
      $liquid
      $tone={ui.closest?.('tone', -3)}
      $padding={open.summary ? ['bottom'] : undefined}
      testID="summary-traveler"
    >
      <Box
        $liquid
        $tone={ui.closest?.('tone', -2)}
        $direction="row"
        $h="between"
        $v="center"
        $padding
        $margin={tiny ? ['top', 'bottom'] : undefined}
        onPress={() => toggle('summary')}
        testID="summary-traveler-header"
      >
        <Text $weight="medium" $negative>
          {label}
        </Text>
        <Box $palette="clear" $direction="row" $v="center">
          <Text $negative testID="summary-traveler-total">{`${total.price} ${total.currency}`}</Text>
          <Icon name={open.summary ? 'Up' : 'Down'} $negative $margin={['left']} $marginSize="small" />
        </Box>
      </Box>
      {open.summary ? (
        <Box
          $palette="clear"
          $liquid
          $margin={tiny ? ['bottom'] : undefined}
          style={{ borderTopWidth: 1, borderTopColor: RULE_COLOUR }}
        >
          <Box $palette="clear" $padding={['left', 'right', 'top']} $paddingSize="large">
            <Text $opacity="passive" $negative>
              {t('label:traveler-summary-grand-description')}
            </Text>
          </Box>
          <Separator />
          {ROWS.map((row) => (
            <TravelerSummaryItem
              key={row.flag}
              label={t(row.label)}
              price={prices[row.value]?.price === undefined ? undefined : String(prices[row.value]?.price)}
              currency={prices[row.value]?.currency ?? undefined}
              isVisible={open[row.flag]}
              onPress={() => toggle(row.flag)}
              description={t(row.description)}
              isHighlighted={row.highlighted}
              testID={`summary-traveler-${row.flag}`}
            />
          ))}
        </Box>
      ) : null}
    </Box>
  );
}
