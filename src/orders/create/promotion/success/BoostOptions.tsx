/*
 * Draws the offers at the foot of a promotion result and takes no props. The order travels from
 * the route parameters into `nextSteps`, whose flag checks decide which cards appear; a press then
 * runs through `choose` to `openPromotion`. Because both the order and the navigation come from
 * hooks, the component must be drawn inside the route that carries the order.
 */
import { useNavigation, useRoute } from '@react-navigation/native';

import { useText } from '@/app/i18n/useText';
import { HighlightOptionCard } from '@/cards';
import { useTracker } from '@/tracking';
import { Box } from '@/ui/box';
import { Separator } from '@/ui/separator';
import { Text } from '@/ui/text';

import { boostClickEvent, openPromotion } from '../promote';
import { nextSteps, type NextStep, type ResultOrder } from './result';

type Navigation = { goBack(): void; navigate(name: string, params?: object): void };

/**
 * The next ways to promote the order, under a result: those the order has not used yet. It reads
 * the order from the result page's parameters; each card closes the page and opens its way.
 */
export function BoostOptions() {
  const t = useText();
  const { track } = useTracker();
  const navigation = useNavigation() as unknown as Navigation;
  const route = useRoute();
  // A route without parameters and one whose order is null both end as an empty object, so the
  // `_id` check below can stop the render without a throw.
  const order = ((route.params as { order?: ResultOrder | null } | undefined)?.order ?? {}) as ResultOrder;
  const steps = nextSteps(order);
  // With no way left the title goes too, so it cannot stand above an empty list. An order with
  // `isPayable` and `isPaid` both true and no other flags gives no step.
  if (!order._id || steps.length === 0) return null;
  const orderId = order._id;

  const choose = (step: NextStep) => {
    // Of the step types only the boost is tracked here, with this page's route name passed along
    // as the source.
    if (step.type === 'boost') track?.event?.(boostClickEvent(order, route.name));
    openPromotion(navigation, step.type, orderId);
  };

  return (
    <Box $palette="clear" $liquid testID="summary-success-next">
      <Text $negative $weight="bold" $margin={['bottom']} $marginSize="small">
        {t('order:boost-options:title')}
      </Text>
      {steps.map((step) => (
        <Box key={step._id} $palette="clear" $liquid>
          <HighlightOptionCard
            type="lite"
            showArrow
            $palette="love-paranoia"
            $tone="l3"
            icon={step.icon}
            $circlePalette={step.circlePalette}
            title={t(step.title)}
            description={t(step.description)}
            onPress={() => choose(step)}
            testID={`summary-success-next-${step.type}`}
          />
          <Separator $size="small" />
        </Box>
      ))}
    </Box>
  );
}
