import { useCallback, useState } from 'react';

import { MAKEINSTANTPAYMENT } from '@/api';
import { openPaymentPage } from '@/app/browser/paymentPage';
import { experimentValue, type ExperimentUser } from '@/app/helpers/helpers';
import { getPrice, type Money } from '@/app/helpers/money';
import type { Translate } from '@/app/i18n/useText';
import { useCustomMutation } from '@/app/mutation';
import { useTracker } from '@/tracking';
import type { ButtonProps } from '@/ui/button';
import { useActionSheet } from '@/ui/sheet';

/** The fields of an order that pay-now reads. */
export interface PayableOrder {
  _id: string;
  isPayable?: boolean | null;
  isProcessing?: boolean | null;
  stats?: { activeRequests?: number | null } | null;
  instantSummary?: { total?: Money | null } | null;
}

/** Where the list's pay-now is tracked from and what the payment page returns to. */
export const PAY_NOW_SOURCE = 'Orders.List';
const PAY_NOW_METHOD = 'order-list-bottom';

/**
 * The pay-now experiment's value for the viewer: their own "orderPayList", else the server's
 * "orderPayListDefault", else "deactivated".
 */
export const payNowScenario = (
  user: ExperimentUser | null | undefined,
  getConfig?: (key: string) => unknown,
) => experimentValue(user, 'orderPayList', getConfig);

/** An order offers pay-now only while the experiment is "activated" and it is payable and not being paid. */
export const offersPayNow = (scenario: unknown, order: PayableOrder) =>
  scenario === 'activated' && order.isPayable === true && order.isProcessing !== true;

/** The pay-now button's state: processing only on the row pressed last, while its payment starts. */
export const payNowState = (loading: boolean, pressedId: string | null, orderId: string) =>
  loading && pressedId === orderId ? 'processing' : 'default';

interface Navigation {
  navigate(name: string, params?: object): void;
}

/**
 * Pay-now of the order list: the row pressed last, the button of each payable order, and the
 * press, which asks first when the order has running requests, then tracks the click, starts the
 * payment and opens its hosted page. A refused start is reported by the mutation runner and
 * leaves the row as it was.
 */
export function usePayNow({
  scenario,
  navigation,
  route,
  t,
}: {
  scenario: unknown;
  navigation: Navigation;
  route: { name: string; key?: string };
  t: Translate;
}) {
  const { track } = useTracker();
  const sheet = useActionSheet().actions;
  const [pressedId, setPressedId] = useState<string | null>(null);
  const [makePayment, { loading }] = useCustomMutation(MAKEINSTANTPAYMENT);

  const pay = useCallback(
    (order: PayableOrder) => {
      const instantTotal = getPrice(order.instantSummary?.total);
      track?.event({
        topic: 'ORDERS',
        key: 'INSTANT_PAYMENT_CLICK',
        params: { order, route, method: PAY_NOW_METHOD, instantTotal },
      });
      makePayment({
        variables: { orderId: order._id, payload: { source: PAY_NOW_SOURCE } },
        onCompleted: (data) =>
          openPaymentPage(
            { url: data?.makeInstantPayment?.url, title: t('order:make-instant-pay') },
            navigation,
          ),
      });
    },
    [track, route, makePayment, navigation, t],
  );

  const press = useCallback(
    (order: PayableOrder) => {
      setPressedId(order._id);
      const running = order.stats?.activeRequests ?? 0;
      if (running <= 0) return pay(order);
      sheet?.create({
        title: t('confirm:payment-with-active-request', { activeRequestCount: running }),
        buttons: [
          { title: t('action:cancel'), onPress: () => sheet.close(), testID: 'pay-now-cancel' },
          {
            title: t('action:confirm'),
            $palette: 'positive',
            onPress: () => {
              pay(order);
              sheet.clean();
            },
            testID: 'pay-now-confirm',
          },
        ],
      });
    },
    [pay, sheet, t],
  );

  /** The order's pay-now button, or none. */
  const buttonOf = useCallback(
    (order: PayableOrder): ButtonProps[] =>
      offersPayNow(scenario, order)
        ? [
            {
              title: t('action:order-instant-payment'),
              icon: 'Coin',
              $palette: 'positive',
              $size: 'small',
              $tone: 'l3',
              processingTitle: t('ui:processing'),
              state: payNowState(loading, pressedId, order._id),
              onPress: () => press(order),
              testID: `pay-now-${order._id}`,
            },
          ]
        : [],
    [scenario, t, loading, pressedId, press],
  );

  return { buttonOf, loading, pressedId };
}
