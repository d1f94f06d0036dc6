/*
 * Lets the customer compare two payment plans and pick one. 'estimated' is priced from
 * data.summary and 'instant' from data.instantSummary, and each is a radio row whose totals area
 * opens a breakdown built from BREAKDOWN. Two pieces of state are kept: the selected plan, which
 * follows initialSelectOption when that prop changes, and the open flags, keyed by plan and row so
 * the plans fold independently. A pick is set locally first, then sent through onEdit and tracked.
 */
import { useEffect, useRef, useState } from 'react';

import { isTinyDevice } from '@/app/config/device';
import { RadioInput } from '@/forms/inputs';
import { useTracker } from '@/tracking';
import { Box } from '@/ui/box';
import { Icon } from '@/ui/icon-view';
import { useUI } from '@/ui/provider';
import { Separator } from '@/ui/separator';
import { Text } from '@/ui/text';

import { useText } from '../text';
import { RULE_COLOUR } from './colours';
import { calculatePrices, priceText, type SummaryPrices } from './prices';
import { useSummaryRoute } from './productLink';
import { MoneyRow } from './MoneyRow';
import { SummaryLines } from './SummaryLines';
import { useToggles } from './toggles';
import type { SummaryProps } from './types';
import { WhatsappButton } from './WhatsappButton';

/** A payment plan; the marked one is the suggested one. */
export interface PlanOption {
  /**
   * Part of the toggle flags, text keys and test ids, and also the value reported through onEdit,
   * so renaming one reaches the caller.
   */
  key: 'instant' | 'estimated';
  isMarked: boolean;
}

export const PLANS: readonly PlanOption[] = [
  { key: 'instant', isMarked: true },
  { key: 'estimated', isMarked: false },
];

/** The suggested plan's mark: orange, in a tone that reads where it is drawn. */
const MARK_PALETTE = 'flutes';

/**
 * 'detail' opens a plan's breakdown; the other four open a row inside it.
 */
type PlanFlag = 'detail' | 'cart' | 'tax' | 'reward' | 'fee';
/**
 * Flags such as 'instant.cart' and 'estimated.cart' are separate, so opening a row in one plan
 * leaves the other as it is.
 */
type PlanFlags = `${PlanOption['key']}.${PlanFlag}`;

/**
 * Labels and descriptions are functions because text keys can depend on the plan. For 'instant'
 * the cart row uses 'label:summary-items-total-instant', while the tax and fee labels ignore the
 * plan and only their descriptions vary.
 */
const BREAKDOWN: readonly {
  flag: Exclude<PlanFlag, 'detail'>;
  label: (key: string) => string;
  description: (key: string) => string;
  value: keyof SummaryPrices;
}[] = [
  {
    flag: 'cart',
    label: (key) => `label:summary-items-total-${key}`,
    description: (key) => `label:summary-items-description-${key}`,
    value: 'cartTotal',
  },
  {
    flag: 'tax',
    label: () => 'label:summary-additional-fees-total',
    description: (key) => `label:summary-additional-fees-description-${key}`,
    value: 'tax',
  },
  {
    flag: 'reward',
    label: (key) => `label:summary-reward-total-${key}`,
    description: (key) => `label:summary-reward-description-${key}`,
    value: 'reward',
  },
  {
    flag: 'fee',
    label: () => 'label:summary-fee',
    description: (key) => `label:summary-fee-description-${key}`,
    value: 'fee',
  },
];

/**
 * Gives ten entries, two plans by five flags, all false. The flag names are repeated here by hand
 * and the cast hides a forgotten one from the type checker, so a new PlanFlag has to be added here
 * as well.
 */
const closedFlags = () =>
  Object.fromEntries(
    PLANS.flatMap((plan) =>
      (['detail', 'cart', 'tax', 'reward', 'fee'] as const).map((f) => [`${plan.key}.${f}`, false]),
    ),
  ) as Record<PlanFlags, boolean>;

/**
 * The plan chooser: the lines, the support button and one radio row per payment plan with its
 * total and a breakdown that opens on its own. Picking a plan is reported to the caller, which
 * passes it back as `initialSelectOption`.
 */
export function OptionSummary(props: SummaryProps) {
  const { data, disableConvertedPrice, $negative, showWhatsapp, countries } = props;
  const t = useText();
  const { track } = useTracker();
  const ui = useUI(props);
  const lighter = ui.closest?.('tone', -2);
  const source = useSummaryRoute(props.route)?.name;
  // Tells a prop that was never passed from one passed as undefined; only the first case defaults
  // to 'instant'.
  const given = 'initialSelectOption' in props;
  const [selected, setSelected] = useState<string>(given ? (props.initialSelectOption ?? '') : 'instant');
  // Skips the effect's run on mount. Without it, a caller that passes no initialSelectOption would
  // have the 'instant' default replaced right after the first render.
  const first = useRef(true);
  useEffect(() => {
    if (first.current) {
      first.current = false;
      return;
    }
    // A later change of the prop overrides the local pick, so the caller has the last word.
    // Passing back the plan just picked changes nothing.
    setSelected(props.initialSelectOption ?? '');
  }, [props.initialSelectOption]);
  const [open, toggle] = useToggles<PlanFlags>(closedFlags(), 'options', source);

  // Both summaries are needed, since the two plans are shown against each other. The return sits
  // below the hooks so that they run on every render.
  if (!data || !data.cart || !data.summary || !data.instantSummary) return null;
  const cart = data.cart;
  const estimated = calculatePrices(data.summary, disableConvertedPrice);
  const instant = calculatePrices(data.instantSummary, disableConvertedPrice);
  const tiny = isTinyDevice();
  // For the Text and Icon elements drawn here; the MoneyRow rows receive the raw $negative and
  // invert it themselves.
  const negative = !$negative;

  const selectPlan = (plan: PlanOption) => {
    // Pressing the plan already chosen neither reports nor tracks anything.
    if (plan.key === selected) return;
    setSelected(plan.key);
    props.onEdit?.({ selected: plan.key });
    track?.event({
      topic: 'ORDERS',
      key: 'PAYMENT_METHOD_CLICK',
      params: { key: plan.key, isMarked: plan.isMarked },
    });
  };
  // Joins plan and flag into the toggle's key, and also sends the two separately in the second
  // argument.
  const flip = (plan: PlanOption, flag: PlanFlag) =>
    toggle(`${plan.key}.${flag}`, { key: plan.key, value: flag });

  return (
    <Box $palette="clear" $liquid testID="summary-options">
      {cart.length > 0 && estimated.cartTotal ? (
        <SummaryLines {...props} variant="options" selected={selected} />
      ) : null}
      {showWhatsapp ? (
        <WhatsappButton data={data} countries={countries} route={props.route} withSpace />
      ) : null}
      <Box $palette="clear" $padding={['left', 'right']}>
        <Text $weight="bold" $negative>
          {t('label:summary-options-title')}
        </Text>
      </Box>
      <Separator />
      <Box $liquid $tone={lighter} testID="summary-plans">
        {PLANS.map((plan, index) => {
          // The instant plan also shows the estimated total struck through above its own, so the
          // estimated prices are read whichever plan is being drawn.
          const prices = plan.key === 'instant' ? instant : estimated;
          // Opening is kept apart from choosing: the totals area calls flip and the radio calls
          // selectPlan, so a plan's breakdown can be open while the other plan is selected.
          const detail = open[`${plan.key}.detail`];
          const last = index === PLANS.length - 1;
          return (
            <Box
              key={plan.key}
              $palette="clear"
              $liquid
              style={last ? undefined : { borderBottomWidth: 1, borderBottomColor: RULE_COLOUR }}
              testID={`plan-${plan.key}`}
            >
              <RadioInput
                isFinal
                value={plan.key}
                selected={plan.key === selected}
                onChange={() => selectPlan(plan)}
                testID={`plan-${plan.key}-radio`}
                rightComponent={
                  <Box $palette="clear" $liquid $direction="row" $v="center" $h="between">
                    <Box $palette="clear" style={nameBox}>
                      <Text $size={tiny ? 'small' : 'medium'} $negative={negative}>
                        {t(`label:summary-options-${plan.key}`)}
                      </Text>
                      {plan.isMarked ? (
                        <Box $palette="clear" $direction="row" $v="center">
                          <Icon name="Hot" $size="small" />
                          <Text $size={ui.closest?.('size', -2)} $palette={MARK_PALETTE}>
                            {t('label:suggested-mark')}
                          </Text>
                        </Box>
                      ) : null}
                    </Box>
                    <Box
                      $palette="clear"
                      $direction="row"
                      $v="center"
                      $h="right"
                      style={totalsBox}
                      onPress={() => flip(plan, 'detail')}
                      testID={`plan-${plan.key}-totals`}
                    >
                      <Box $palette="clear" $v="right">
                        {plan.key === 'instant' ? (
                          <Text $opacity="passive" $decoration="line-through" $negative={negative}>
                            {priceText(estimated.total)}
                          </Text>
                        ) : null}
                        <Text $weight="bold" $negative={negative} testID={`plan-${plan.key}-total`}>
                          {priceText(prices.total)}
                        </Text>
                        {plan.key === 'estimated' ? (
                          <Text $size="small" $opacity="passive" $negative={negative}>
                            {t('label:more')}
                          </Text>
                        ) : null}
                      </Box>
                      <Icon
                        name={detail ? 'Up' : 'Down'}
                        $negative={negative}
                        $margin={['left']}
                        $marginSize="small"
                      />
                    </Box>
                  </Box>
                }
              />
              {detail ? (
                <Box $palette="clear" $liquid $padding={['bottom']} testID={`plan-${plan.key}-breakdown`}>
                  <Box $palette="clear" $liquid $h="center">
                    <Box $palette="clear" style={thinLine} />
                  </Box>
                  <Box $palette="clear" $padding={['left', 'right', 'top']}>
                    <Text $opacity="passive" $negative={negative}>
                      {t(`label:summary-option-description-${plan.key}`)}
                    </Text>
                  </Box>
                  <Separator />
                  {BREAKDOWN.map((row, i) => (
                    <MoneyRow
                      key={row.flag}
                      label={t(row.label(plan.key))}
                      value={priceText(prices[row.value])}
                      isOpen={open[`${plan.key}.${row.flag}`]}
                      onPress={() => flip(plan, row.flag)}
                      description={t(row.description(plan.key))}
                      $negative={$negative}
                      $margin={tiny ? ['top', 'bottom'] : i > 0 ? ['top'] : undefined}
                      $marginSize="small"
                      testID={`plan-${plan.key}-${row.flag}`}
                    />
                  ))}
                </Box>
              ) : null}
            </Box>
          );
        })}
      </Box>
    </Box>
  );
}

/**
 * Same height as totalsBox, so the name and the totals line up. The const assertion keeps 'center'
 * from widening to string.
 */
const nameBox = { width: 100, height: 50, justifyContent: 'center' as const };
const totalsBox = { width: '50%' as const, height: 50 };
/**
 * A rule made of a box of height 1; its parent centres it, leaving 7.5% free on either side.
 */
const thinLine = { width: '85%' as const, height: 1, backgroundColor: RULE_COLOUR };
