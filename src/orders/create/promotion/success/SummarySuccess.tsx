/*
 * Turns the message and the order in the route parameters into a modal result page. `resultView`
 * chooses the text keys, the icon and which summary of the order to repeat; the screen translates
 * the keys and hands that summary to `OrderSummary`. Its only state is the flag that starts the
 * checkmark. `BoostOptions` gets no props, as it reads the same order from the route itself.
 */
import type { NavigationProp, RouteProp } from '@react-navigation/native';
import { useEffect, useState } from 'react';

import { useText } from '@/app/i18n/useText';
import { HighlightCard } from '@/cards';
import { ButtonBar } from '@/ui/bars';
import { Box } from '@/ui/box';
import { Layout } from '@/ui/layout';
import { Separator } from '@/ui/separator';
import { Text } from '@/ui/text';

import { SuccessCheckmark } from '../../success/SuccessCheckmark';
import type { SummaryRecord } from '../../summary';
import { OrderSummary } from '../OrderSummary';
import { BoostOptions } from './BoostOptions';
import { isSet, resultView, type ResultOrder } from './result';

export interface SummarySuccessParams {
  order?: ResultOrder | null;
  /**
   * `showHighlightOptions` stays unknown because its form depends on who opened the page: "0" from
   * a link is a non-empty text and would pass a plain truth test, so `isSet` decides instead.
   */
  params?: { message?: string | null; showHighlightOptions?: unknown; [field: string]: unknown } | null;
}

interface Props {
  navigation: Pick<NavigationProp<Record<string, object | undefined>>, 'goBack'>;
  route: RouteProp<Record<string, SummarySuccessParams | undefined>, string>;
}

/** The checkmark waits this long after the page opens. */
export const CHECKMARK_DELAY_MS = 1000;

/**
 * The result of a promotion (paid now, boosted, a new reward): the checkmark, a headline and a
 * card for the result, the order's price summary, and the ways still open when asked for.
 */
export default function SummarySuccessScreen({ navigation, route }: Props) {
  const t = useText();
  // Null and missing values both become an empty object. `resultView` copes with that: without
  // `boostExpireAt`, for example, the boost card gets an empty `expireAt`.
  const order = route.params?.order ?? {};
  const params = route.params?.params ?? {};
  const [playing, setPlaying] = useState(false);

  // The empty dependency list ties the timer to mounting, so later renders do not restart the
  // delay. The cleanup cancels it when the page closes before the delay is over.
  useEffect(() => {
    const timer = setTimeout(() => setPlaying(true), CHECKMARK_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);

  const message = params.message;
  // This return has to stay below the hooks, which React needs in the same order on each render.
  // An empty message counts as none, while an unknown one goes on to the default view.
  if (!message) return null;
  const view = resultView(message, order);
  // `view.summary` is a field name, not the data: after "order:payment-success" it is
  // "instantSummary", so `order.instantSummary` is read. Null, as for a new reward, leaves out the
  // whole summary block below. The block depends on the name alone, so it is still drawn when the
  // order lacks that field.
  const summary = view.summary ? (order[view.summary] as SummaryRecord | null | undefined) : null;
  const { card } = view;

  return (
    <Layout
      $palette="love-paranoia"
      $tone="d2"
      asModal
      scrollable
      avoidKeyboard
      $flex={1}
      header={{ type: 'modal', title: t('order:success:title'), $palette: 'love-paranoia', $tone: 'd2' }}
      footer={
        <ButtonBar
          buttons={[
            {
              title: t('action:close-summary-success'),
              $palette: 'primary',
              $tone: 'l3',
              onPress: () => navigation.goBack(),
              testID: 'summary-success-close',
            },
          ]}
        />
      }
      testID="screen-Orders.SummarySuccess"
    >
      <Box $palette="clear" $liquid $padding>
        <Separator $size="large" />
        <SuccessCheckmark playing={playing} />
        <Text $negative $size="xlarge" $align="center" $liquid testID="summary-success-headline">
          {view.headline ? t(view.headline) : ''}
        </Text>
        <Text $negative $align="center" $liquid $opacity="secondary">
          {t('order:summary-success:title')}
        </Text>
        <Separator $size="small" />
        <HighlightCard
          $palette="love-paranoia"
          $tone="l3"
          title={card.title ? t(card.title) : ''}
          description={card.description ? t(card.description.key, card.description.params) : undefined}
          icon={card.icon}
          $circlePalette={card.circlePalette}
          testID="summary-success-card"
        />
        {view.summary ? (
          <>
            <Separator $size="small" />
            <Text $negative $align="center" $liquid $opacity="secondary">
              {t('order:summary-success:description')}
            </Text>
            <Separator $size="small" />
            <OrderSummary
              cart={order.cart}
              summary={summary}
              open
              route={route}
              testID="summary-success-summary"
            />
          </>
        ) : null}
        {isSet(params.showHighlightOptions) ? (
          <>
            <Separator />
            <BoostOptions />
          </>
        ) : null}
      </Box>
    </Layout>
  );
}
