import { useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useRef } from 'react';

import { MAKEINSTANTPAYMENT } from '@/api';
import { getPrice, type Money } from '@/app/helpers/money';
import { log } from '@/app/log';
import { useCustomMutation } from '@/app/mutation';
import { useTracker } from '@/tracking';

import { useText } from '@/app/i18n/useText';

/** The fields of an order that a payment start reads. */
export interface PayableOrder {
  _id?: string | null;
  instantSummary?: { total?: Money | null } | null;
  [field: string]: unknown;
}

/** What starts a payment: "INSTANT" pays the order's instant total now. */
export type PaymentKind = 'INSTANT' | (string & {});

export interface InstantArgs {
  /** Which control started the payment, for the tracker ("widget", "highlight-summary"). */
  method?: string;
}

type Navigation = { navigate: (name: string, params?: object) => void };

/**
 * Starts the payment of a published order: asks the back end for its hosted payment page and
 * opens it in the in-app browser, which has no close button. The result comes back through the
 * order detail's link. Answers [pay, loading]; `pay` returns once the request is on its way, and
 * a refusal is reported by the mutation runner.
 */
export function useInstantPayment({ order }: { order?: PayableOrder | null }) {
  const t = useText();
  const { track } = useTracker();
  const navigation = useNavigation() as unknown as Navigation;
  const route = useRoute();
  const [makePayment, { loading }] = useCustomMutation(MAKEINSTANTPAYMENT);
  const latest = useRef({ order, route, track, navigation, t });
  latest.current = { order, route, track, navigation, t };

  const pay = useCallback(
    (kind: PaymentKind, args: InstantArgs = {}) => {
      try {
        const now = latest.current;
        const orderId = now.order?._id;
        if (kind !== 'INSTANT' || !orderId) return;
        now.track?.event?.({
          topic: 'ORDERS',
          key: 'INSTANT_PAYMENT_CLICK',
          params: {
            order: now.order,
            route: now.route,
            method: args.method,
            instantTotal: getPrice(now.order?.instantSummary?.total),
          },
        });
        makePayment({
          variables: { orderId, payload: { source: now.route.name } },
          onCompleted: (answer) => {
            const url = (answer as { makeInstantPayment?: { url?: string | null } | null }).makeInstantPayment
              ?.url;
            if (!url) return;
            latest.current.navigation.navigate('BrowserWithoutGesture', {
              hideCloseButton: true,
              hideBrowserButton: true,
              title: latest.current.t('order:make-instant-pay'),
              url,
            });
          },
        });
      } catch (error) {
        log.error('PAYMENT', 'start', error);
      }
    },
    [makePayment],
  );

  return [pay, loading] as const;
}
