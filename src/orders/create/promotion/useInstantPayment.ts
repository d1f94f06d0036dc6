import { useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useRef } from 'react';

import { BOOSTORDER, MAKEINSTANTPAYMENT } from '@/api';
import { openPaymentPage } from '@/app/browser/paymentPage';
import { getPrice, readAmount, type Money } from '@/app/helpers/money';
import { useText } from '@/app/i18n/useText';
import { log } from '@/app/log';
import { useCustomMutation } from '@/app/mutation';
import { useTracker } from '@/tracking';

/** One boost plan of an order. */
export interface BoostPlan {
  _id?: string | null;
  duration?: number | string | null;
  isMarked?: boolean | null;
  fee?: Money | null;
  discount?: Money | null;
  discounted?: Money | null;
}

/** The fields of an order that a payment start reads. */
export interface PayableOrder {
  _id?: string | null;
  instantSummary?: { total?: Money | null } | null;
  boostPlans?: readonly (BoostPlan | null)[] | null;
  coupon?: { key?: string | null } | null;
  countries?: unknown;
  destination?: unknown;
  [field: string]: unknown;
}

/**
 * What starts a payment: "INSTANT" pays the order's instant total now, "BOOST" buys one of its
 * boost plans. Any other kind does nothing.
 */
export type PaymentKind = 'INSTANT' | 'BOOST' | (string & {});

export interface InstantArgs {
  /** Which control started the payment, for the tracker ("widget", "highlight-summary"). */
  method?: string;
  /** The chosen boost plan's id. */
  selected?: string | null;
}

/** The card provider that runs the boost's hosted page. */
export const BOOST_INTEGRATION = 'SAFECHARGE';

/** The plan of the order with this id; none for an empty id or one the order no longer offers. */
export function boostPlanOf(order: PayableOrder | null | undefined, planId: string | null | undefined) {
  if (!planId) return undefined;
  return order?.boostPlans?.find((plan) => plan?._id === planId) ?? undefined;
}

type Navigation = { navigate: (name: string, params?: object) => void };

/**
 * Starts a payment of a published order, paying it now or buying a boost plan: asks the back end
 * for its hosted payment page and opens it (`openPaymentPage`). The result comes back through the
 * order detail's link. Answers [pay, loading]; `pay` returns once the request is on its way, and
 * a refusal is reported by the mutation runner.
 */
export function useInstantPayment({ order }: { order?: PayableOrder | null }) {
  const t = useText();
  const { track } = useTracker();
  const navigation = useNavigation() as unknown as Navigation;
  const route = useRoute();
  const [makePayment, instant] = useCustomMutation(MAKEINSTANTPAYMENT);
  const [boostOrder, boost] = useCustomMutation(BOOSTORDER);
  const latest = useRef({ order, route, track, navigation, t });
  latest.current = { order, route, track, navigation, t };

  const pay = useCallback(
    (kind: PaymentKind, args: InstantArgs = {}) => {
      try {
        const now = latest.current;
        const orderId = now.order?._id;
        if (!orderId) return;
        const open = (title: string) => (url: string | null | undefined) =>
          openPaymentPage({ url, title: latest.current.t(title) }, latest.current.navigation);
        if (kind === 'INSTANT') {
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
          const opened = open('order:make-instant-pay');
          makePayment({
            variables: { orderId, payload: { source: now.route.name } },
            onCompleted: (answer) => opened(answer.makeInstantPayment?.url),
          });
        } else if (kind === 'BOOST') {
          const plan = boostPlanOf(now.order, args.selected);
          if (!plan?._id) return;
          now.track?.event?.({
            topic: 'ORDERS',
            key: 'BOOST_PLAN_SELECTED',
            params: {
              _id: orderId,
              price: { price: readAmount(plan.discounted?.price), currency: plan.discounted?.currency },
              countries: now.order?.countries,
              to: now.order?.destination,
              source: now.route.name,
              raw: {
                duration: plan.duration,
                isMarked: plan.isMarked,
                promotionKey: now.order?.coupon?.key ?? null,
              },
            },
          });
          const opened = open('inbox:make-payment-title');
          boostOrder({
            variables: {
              orderId,
              payload: { integration: BOOST_INTEGRATION, planId: plan._id, source: now.route.name },
            },
            onCompleted: (answer) => opened(answer.boostOrder?.url),
          });
        }
      } catch (error) {
        log.error('PAYMENT', 'start', error);
      }
    },
    [makePayment, boostOrder],
  );

  return [pay, instant.loading || boost.loading] as const;
}
