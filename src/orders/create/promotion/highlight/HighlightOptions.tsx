/*
 * Draws a modal with one card for each promotion kind open to the order in the route params, plus
 * a single footer button that acts on the selected card. Pressing a card only stores its type; the
 * matching record is looked up from that type on every render and gives the button its title.
 * Continuing records the tracking events and then passes the type and the order id to
 * openPromotion, which closes this modal before the next one opens.
 */
import type { NavigationProp, RouteProp } from '@react-navigation/native';
import { useState } from 'react';

import { useText } from '@/app/i18n/useText';
import { HighlightOptionCard } from '@/cards';
import { useTracker } from '@/tracking';
import { ButtonBar } from '@/ui/bars';
import { Box } from '@/ui/box';
import { Empty } from '@/ui/empty';
import { Layout } from '@/ui/layout';
import { useUI } from '@/ui/provider';
import { Separator } from '@/ui/separator';

import { boostClickEvent, openPromotion, type PromotionType } from '../promote';
import { offeredKinds, type ChooserOrder } from './kinds';

interface Props {
  navigation: NavigationProp<Record<string, object | undefined>>;
  route: RouteProp<Record<string, { order?: ChooserOrder | null } | undefined>, string>;
}

/**
 * The chooser in front of the ways to promote a published order: pay now, raise the reward or
 * buy a boost, as far as the back end allows them. The chosen way opens in place of this modal.
 */
export default function HighlightOptionsScreen({ navigation, route }: Props) {
  const t = useText();
  const { track } = useTracker();
  const { themeProps } = useUI({});
  const order = route.params?.order;
  // The offer is read once, from the order the panel handed over.
  const [kinds] = useState(() => (order ? offeredKinds(order) : []));
  // Holds the type, not the record. While it is null the lookup below finds nothing, so the button
  // reads "select" and stays disabled.
  const [selected, setSelected] = useState<PromotionType | null>(null);
  const chosen = kinds.find((kind) => kind.type === selected);

  // Comes after the hooks, because React needs them to run in the same order on every render. It
  // also narrows the id to a non-empty string for openPromotion.
  if (!order?._id) return null;
  const orderId = order._id;

  const onContinue = () => {
    if (!chosen) return;
    // Tracking runs before the navigation that closes this screen. The options are listed as they
    // are drawn: a payable and boostable order gives ['instant', 'boost'].
    track?.event?.({
      topic: 'VIEWS',
      key: 'HIGHLIGTH_OPTIONS',
      params: { route, step: 1, options: kinds.map((kind) => kind.type), selected: chosen.type },
    });
    // A boost adds a second event after the step event, with this route's name as its source; the
    // other ways send the step event alone.
    if (chosen.type === 'boost') track?.event?.(boostClickEvent(order, route.name));
    openPromotion(navigation, chosen.type, orderId);
  };

  return (
    <Layout
      {...themeProps}
      asModal
      hasBottomSheet
      $flex={1}
      scrollable
      header={{ type: 'modal', title: t('orders:highlight-options:title') }}
      footer={
        <ButtonBar
          buttons={[
            {
              title: chosen ? t(chosen.actionTitle) : t('action:select'),
              disabled: !chosen,
              $palette: 'primary',
              onPress: onContinue,
              testID: 'highlight-options-continue',
            },
          ]}
        />
      }
      testID="screen-Orders.HighlightOptions"
    >
      {kinds.length === 0 ? (
        <Empty
          illustration="Lightning"
          title={t('orders:highligts:empty-title')}
          description={t('orders:highligts:empty-description')}
        />
      ) : (
        <Box $palette="clear" $liquid $padding={['left', 'right']}>
          <Separator />
          {kinds.map((kind) => (
            <Box key={kind._id} $palette="clear" $liquid>
              <HighlightOptionCard
                $palette="love-paranoia"
                $tone="l3"
                data={{
                  title: t(kind.title),
                  description: t(kind.description),
                  illustration: kind.illustration,
                }}
                selected={kind.type === selected}
                onPress={() => setSelected(kind.type)}
                testID={`highlight-option-${kind.type}`}
              />
              <Separator />
            </Box>
          ))}
        </Box>
      )}
    </Layout>
  );
}
