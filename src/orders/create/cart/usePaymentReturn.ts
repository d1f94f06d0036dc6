import { useApolloClient } from '@apollo/client/react';
import { useEffect, useRef, useState } from 'react';

import { ORDER } from '@/api';
import { log } from '@/app/log';
import { notification } from '@/ui/notification';

import { useText } from '../text';
import { paymentOutcome, readPaymentReturn, type ConfirmedOrder, type PaymentReturn } from './rules';

/** How long a payment result stays on screen. */
export const PAYMENT_RESULT_MS = 8000;

/** Every parameter a return link sets, cleared together once the return is taken in. */
const CLEARED = {
  _id: null,
  message: null,
  showNotification: 0,
  palette: null,
  price: null,
  currency: null,
  source: null,
} as const;

export interface ReturnHandlers {
  params: Record<string, unknown> | undefined;
  setParams: (params: object) => void;
  /** The confirmed purchase event, with the server's amount. */
  track: (
    key: 'INSTANT_PAYMENT_SUCCESS' | 'INSTANT_PAYMENT_CANCELLED',
    link: PaymentReturn,
    order: ConfirmedOrder,
  ) => void;
  emptyCart: () => void;
  /** The confirmed result, for the order-created view. */
  onResult: (message: string, order: ConfirmedOrder) => void;
}

/**
 * The return of the hosted payment page, which reaches the cart by a link that anyone could
 * forge. The link is read once per order and message, its parameters are cleared at once, and
 * nothing is done until the server answers that the order is the viewer's (and paid, for a
 * success); then the result is tracked, shown, taken out of the cache and the cart emptied.
 */
export function usePaymentReturn({ params, setParams, track, emptyCart, onResult }: ReturnHandlers) {
  const t = useText();
  const client = useApolloClient();
  const handled = useRef(new Set<string>());
  const [checking, setChecking] = useState(false);
  const link = readPaymentReturn(params);
  const key = link ? `${link._id}|${link.message}` : null;
  const handlers = useRef({ track, emptyCart, onResult, setParams });
  handlers.current = { track, emptyCart, onResult, setParams };

  useEffect(() => {
    if (!link || !key || handled.current.has(key)) return;
    handled.current.add(key);
    handlers.current.setParams(CLEARED);
    setChecking(true);
    client
      .query({ query: ORDER, variables: { orderId: link._id }, fetchPolicy: 'no-cache' })
      .then((answer) => (answer.data as { order?: ConfirmedOrder | null } | undefined)?.order ?? null)
      .catch((error: unknown) => {
        log.error('PAYMENT RETURN', error instanceof Error ? error.message : 'failed');
        return null;
      })
      .then((order) => {
        setChecking(false);
        const outcome = paymentOutcome(link, order);
        if (!order) return;
        const { track: send, emptyCart: empty, onResult: show } = handlers.current;
        if (outcome.track) send(outcome.track, link, order);
        if (outcome.notification)
          notification.create({
            $palette: outcome.notification.palette,
            title: t(outcome.notification.message),
            timeout: PAYMENT_RESULT_MS,
          });
        if (outcome.evict) {
          const id = client.cache.identify({ __typename: 'Order', _id: order._id });
          if (id) client.cache.evict({ id });
          client.cache.gc();
        }
        if (outcome.result) show(outcome.result, order);
        if (outcome.emptyCart) empty();
      });
    // The key stands for the link's order and message.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [key]);

  return { checking };
}
