/*
 * Loads an order by the id in the route params and shows what paying for it now costs, with one
 * button that starts the payment. The query result goes two ways: straight into the payment hook
 * and the checks for a missing or unpayable order, and into a held copy that the page draws from.
 * The query's and the payment's busy flags decide when that copy is renewed, and the payment flag
 * also drives the overlay. A press is tracked first, then either pays or opens a confirmation
 * sheet.
 */
import { NetworkStatus } from '@apollo/client';
import { useQuery } from '@apollo/client/react';
import type { RouteProp } from '@react-navigation/native';
import { useEffect, useState } from 'react';

import { ORDER } from '@/api';
import { useText } from '@/app/i18n/useText';
import { useOverlay } from '@/app/overlay/OverlayProvider';
import { NotFound } from '@/app/states/Missing';
import { OrderInstantPayment } from '@/cards';
import { useTracker } from '@/tracking';
import { ButtonBar } from '@/ui/bars';
import { Box } from '@/ui/box';
import { Illustration } from '@/ui/icon-view';
import { Layout } from '@/ui/layout';
import { LoadingScreen } from '@/ui/loading';
import { useUI } from '@/ui/provider';
import { Separator } from '@/ui/separator';
import { useActionSheet } from '@/ui/sheet';
import { Text } from '@/ui/text';

import type { SummaryRecord } from '../../summary';
import { OrderSummary } from '../OrderSummary';
import { useInstantPayment } from '../useInstantPayment';

/** The order fields the pay-now summary reads. */
interface SummaryOrder {
  _id?: string | null;
  cart?: unknown;
  instantSummary?: SummaryRecord | null;
  estimatedSummary?: unknown;
  stats?: { activeRequests?: number | null } | null;
  isProcessing?: boolean | null;
  isPayable?: boolean | null;
  [field: string]: unknown;
}

interface Props {
  route: RouteProp<Record<string, { _id?: string } | undefined>, string>;
}

/**
 * The network states that count as busy. A refetch is among them, so it brings back the loading
 * screen and holds off the copy below; polling isn't.
 */
const LOADING = new Set([NetworkStatus.loading, NetworkStatus.setVariables, NetworkStatus.refetch]);
const METHOD = 'highlight-summary';

/**
 * Paying a published order at once: the price of paying now against the estimated one, the
 * instant price summary, and one button that starts the payment on the hosted page. With
 * travellers already talking about the order, the shopper is asked first. An order the back end
 * says cannot be paid now (paid already, or bought by a traveller) is not offered for paying.
 */
export default function InstantSummaryScreen({ route }: Props) {
  const t = useText();
  const { track } = useTracker();
  const { themeProps } = useUI({});
  const { actions } = useActionSheet();
  const { showOverlay, hideOverlay } = useOverlay();
  // Without an id this is empty, the query is skipped and the screen ends at the not-found view.
  const orderId = route.params?._id ?? '';
  const { data, networkStatus } = useQuery(ORDER, {
    variables: { orderId },
    fetchPolicy: 'cache-and-network',
    notifyOnNetworkStatusChange: true,
    skip: !orderId,
  });
  const queried = (data as { order?: SummaryOrder | null } | undefined)?.order ?? null;
  // Takes the query's order, not the held copy. The second value is true while a payment start is
  // under way.
  const [pay, paying] = useInstantPayment({ order: queried });
  // Starts as an object without an id, which is how the render below knows that no copy has been
  // taken yet.
  const [held, setHeld] = useState<SummaryOrder>({});
  const querying = LOADING.has(networkStatus);

  // The order shown stays as it is while the query or a payment start is busy.
  useEffect(() => {
    // Runs again when either busy flag drops, so a result that arrived during a payment start is
    // copied once that start is over.
    if (!querying && !paying && queried) setHeld({ ...queried });
  }, [querying, paying, queried]);

  // Touches wait while the payment starts; an overlay left by another screen goes on first draw.
  useEffect(() => {
    if (paying) showOverlay?.({ transparent: true });
    else hideOverlay?.();
  }, [paying, showOverlay, hideOverlay]);
  // Removes the overlay on unmount, even in the middle of a payment start. It is separate from the
  // effect above so that its cleanup doesn't run at every change of the paying flag.
  useEffect(() => () => hideOverlay?.(), [hideOverlay]);

  // The returns start here, below every hook, so the hook order stays the same whichever view is
  // drawn.
  if (querying && orderId) return <LoadingScreen />;
  if (!queried?._id) {
    return (
      <NotFound
        illustration="ShoppingBag"
        title={t('orders:missing-title')}
        description={t('orders:missing-description')}
      />
    );
  }

  // Only an explicit false stops the payment; null or a missing flag goes on to the summary. The
  // check reads the fresh order, so a new answer counts even while an older copy is held.
  if (queried.isPayable === false) {
    return (
      <NotFound
        illustration="Coin"
        title={t('order:instant-summary:not-payable-title')}
        description={t('order:instant-summary:not-payable-description')}
      />
    );
  }

  // Until the first copy is taken, the query's order is the one shown.
  const order = held._id ? held : queried;
  // This comes from the order itself, unlike the paying flag, which covers only a payment started
  // here. Either one disables the button, but only this one adds the title and description to the
  // bar.
  const processing = Boolean(order.isProcessing);
  const busy = paying || querying || processing;

  const onPay = () => {
    // Sent before the question about active requests, so a press that is later cancelled is
    // recorded as well. The chooser sends the same key with step 1.
    track?.event?.({
      topic: 'VIEWS',
      key: 'HIGHLIGTH_OPTIONS',
      params: { route, step: 2, selected: 'instant' },
    });
    // Missing statistics count as zero requests and lead straight to payment. With a count of 2
    // the sheet opens and its title receives that number.
    const activeRequestCount = order.stats?.activeRequests ?? 0;
    if (activeRequestCount > 0) {
      actions?.create({
        key: 'instant-summary-pay',
        title: t('confirm:payment-with-active-request', { activeRequestCount }),
        buttons: [
          {
            title: t('action:confirm'),
            $palette: 'primary',
            // Starts the payment and then clears the sheet. Cancelling only closes the sheet and
            // never reaches the payment call.
            onPress: () => {
              pay('INSTANT', { method: METHOD });
              actions.clean();
            },
            testID: 'instant-summary-confirm',
          },
          {
            title: t('action:cancel'),
            $tone: 'l1',
            onPress: () => actions.close(),
            testID: 'instant-summary-cancel',
          },
        ],
      });
      // Without this return the payment would start behind the open question.
      return;
    }
    pay('INSTANT', { method: METHOD });
  };

  return (
    <Layout
      {...themeProps}
      asModal
      safe
      scrollable
      avoidKeyboard
      hasBottomSheet
      $flex={1}
      header={{ type: 'modal', title: t('order:boost-plan:title'), isSticky: true }}
      footer={
        <ButtonBar
          title={processing ? t('order:processing:title') : undefined}
          description={processing ? t('order:processing:description') : undefined}
          buttons={[
            {
              title: t('action:instant-summary'),
              $palette: 'primary',
              disabled: busy,
              state: busy ? 'processing' : 'default',
              processingTitle: t('ui:processing'),
              onPress: onPay,
              testID: 'instant-summary-pay',
            },
          ]}
        />
      }
      testID="screen-Orders.InstantSummary"
    >
      <Box $palette="clear" $liquid $padding>
        <Box $palette="clear" $liquid $h="center" $v="center">
          <Illustration name="InstantHighlight" $size="xxxlarge" />
        </Box>
        <Text {...themeProps} $negative $weight="bold" $size="large" $align="center" $liquid>
          {t('order:instant-option:title')}
        </Text>
        <Text {...themeProps} $negative $align="center" $liquid markdown>
          {t('order:instant-option:description')}
        </Text>
        <Separator />
        <OrderInstantPayment order={order as never} testID="instant-summary-offer" />
        <Separator $size="small" />
        <OrderSummary
          cart={order.cart}
          summary={order.instantSummary}
          route={route}
          testID="instant-summary-summary"
        />
      </Box>
    </Layout>
  );
}
