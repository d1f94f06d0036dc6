import { useNavigation, useRoute } from '@react-navigation/native';
import { useEffect, useMemo, useRef } from 'react';
import Animated, {
  useAnimatedStyle,
  useSharedValue,
  withSequence,
  withTiming,
} from 'react-native-reanimated';

import { HighlightCard, InformationCard } from '@/cards';
import { useTracker } from '@/tracking';
import { Box } from '@/ui/box';
import { Button } from '@/ui/button';
import { useUI } from '@/ui/provider';
import { Separator } from '@/ui/separator';
import { Text } from '@/ui/text';

import { useText } from '@/app/i18n/useText';
import { carriedOptions, offersOptions, panelCard, stateCards, type PanelOrder } from './panel';

/** Starts a boost of the order from one of the panel's controls. */
export type SelectBoostPlan = (method: string, reboost?: boolean) => void;

export interface PanelProps {
  order?: PanelOrder | null;
  onSelectBoostPlan?: SelectBoostPlan;
  /** The button may shake once, a while after the panel opens. */
  animate?: boolean;
  /** The host's loading flag: not shown, but the panel is drawn again when it changes. */
  fetching?: boolean;
  $palette?: string;
  $tone?: string;
}

type Navigation = { navigate: (name: string, params?: object) => void };

const SHAKE_CHANCE = 0.2;
const SHAKE_DELAY_MS = 2000;

/** The button's one sideways shake, started a while after mounting in one mount out of five. */
function useShake(animate: boolean) {
  const offset = useSharedValue(0);
  const drawn = useRef<number | null>(null);
  useEffect(() => {
    if (!animate) return;
    if (drawn.current === null) drawn.current = Math.random();
    if (drawn.current >= SHAKE_CHANCE) return;
    const timer = setTimeout(() => {
      offset.value = withSequence(
        withTiming(10, { duration: 50 }),
        withTiming(-10, { duration: 100 }),
        withTiming(10, { duration: 100 }),
        withTiming(0, { duration: 50 }),
      );
    }, SHAKE_DELAY_MS);
    return () => clearTimeout(timer);
    // One draw per mount: later changes of `animate` start nothing.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return useAnimatedStyle(() => ({ transform: [{ translateX: offset.value }] }));
}

/**
 * The order's highlights: one card telling the state of the order (the server's notice, else its
 * information), the way to the highlight options while the order can still be paid or boosted,
 * and a card for each promotion the order carries.
 */
export function Panel({ order, onSelectBoostPlan, animate = false, fetching, $palette, $tone }: PanelProps) {
  const t = useText();
  const { track } = useTracker();
  const navigation = useNavigation() as unknown as Navigation;
  const route = useRoute();
  const ui = useUI({ $palette, $tone });
  // Drawn on the page's own ground unless told otherwise: a box without a palette takes the primary one.
  const palette = $palette ?? ui.themeProps?.$palette;
  const lighter = ui.closest ? ui.closest('tone', -2) : $tone;
  const shake = useShake(animate);
  const latest = useRef({ order, onSelectBoostPlan, route, track, navigation });
  latest.current = { order, onSelectBoostPlan, route, track, navigation };

  const { isBoosted, isPaid, seen, isCustomReward, updatedAt } = order ?? {};
  const content = useMemo(() => {
    const card = panelCard(order);
    if (!card || !order) return null;
    const withButton = offersOptions(order);
    const openOptions = () => {
      const now = latest.current;
      now.track?.event?.({
        topic: 'VIEWS',
        key: 'HIGHLIGTH_OPTIONS',
        params: { route: now.route, step: 0 },
      });
      now.navigation.navigate('Modals', { screen: 'Orders.HighlightOptions', params: { order: now.order } });
    };
    return (
      <Box $palette={palette} $tone={$tone} testID="order-panel">
        <Separator />
        <Box $palette="clear" $padding={['left', 'right']} $paddingSize="large" testID="order-panel-title">
          <Text $weight="bold">{t('orders:highlights')}</Text>
        </Box>
        <Separator />
        <Box $palette={palette} $tone={lighter} $margin={['left', 'right']} $marginSize="large">
          <InformationCard
            title={card.title ? t(card.title) : undefined}
            description={card.description ? t(card.description) : undefined}
            icon={card.icon}
            illustration={card.illustration}
            $palette={card.palette}
            $radius={withButton ? ['top'] : true}
            testID="order-panel-card"
          />
          {withButton ? (
            <Box $palette={card.palette ?? 'clear'} $tone="l3" $radius={['bottom']}>
              <Separator $size="xxsmall" />
              <Animated.View style={shake}>
                <Button
                  title={t('order:highlight-options:action')}
                  $palette="primary"
                  $size="small"
                  icon="BoostYellow"
                  onPress={openOptions}
                  testID="order-panel-options"
                />
              </Animated.View>
            </Box>
          ) : null}
        </Box>
        <HighlightOptions order={order} onSelectBoostPlan={onSelectBoostPlan} $palette="clear" />
        <Separator />
      </Box>
    );
    // Drawn again only when the order's promotions or its version change.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [isBoosted, isPaid, seen, isCustomReward, updatedAt, fetching, order?._id, t, lighter, palette]);

  return content;
}

/** The promotions the order carries, each as a card with its action while that is still open. */
export function HighlightOptions({
  order,
  onSelectBoostPlan,
  $palette,
  $tone,
}: {
  order?: PanelOrder | null;
  onSelectBoostPlan?: SelectBoostPlan;
  $palette?: string;
  $tone?: string;
}) {
  const t = useText();
  const { track } = useTracker();
  const navigation = useNavigation() as unknown as Navigation;
  const route = useRoute();
  const cards = stateCards(order);
  if (!order || !cards.length) return null;

  const act = (kind: 'summary' | 'reboost' | 'reward') => {
    if (kind === 'summary') {
      navigation.navigate('Modals', {
        screen: 'Orders.SummarySuccess',
        params: { order, params: { message: 'order:payment-success' } },
      });
    } else if (kind === 'reboost') {
      onSelectBoostPlan?.('highlight-card-lite', Boolean(order.isBoosted));
    } else {
      track?.event?.({
        topic: 'VIEWS',
        key: 'HIGHLIGTH_OPTIONS',
        params: { route, step: 1, options: carriedOptions(order), selected: 'reward' },
      });
      navigation.navigate('Modals', { screen: 'Orders.CustomReward', params: { _id: order._id } });
    }
  };

  return (
    <Box
      $palette={$palette}
      $tone={$tone}
      $margin={['left', 'right']}
      $marginSize="large"
      // Its cards span the panel, whatever the width of their texts.
      style={STRETCH}
    >
      {cards.map((card) => (
        <Box key={card.key} $palette="clear" $liquid $padding={['top']} $paddingSize="small">
          <HighlightCard
            title={t(card.title)}
            description={card.description ? t(card.description.key, card.description.params) : undefined}
            icon={card.icon}
            $circlePalette={card.circlePalette}
            actionTitle={card.action ? t(card.action.title) : undefined}
            onPress={card.action ? () => act(card.action!.kind) : undefined}
            testID={`order-highlight-${card.key}`}
          />
        </Box>
      ))}
    </Box>
  );
}

const STRETCH = { alignSelf: 'stretch' } as const;
