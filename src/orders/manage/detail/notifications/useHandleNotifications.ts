import { useApolloClient } from '@apollo/client/react';
import { useRoute } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';

import { ORDER } from '@/api';
import { onPaymentPageLeft } from '@/app/browser/leave';
import { log } from '@/app/log';
import { useStore } from '@/app/store/StoreProvider';
import { useText } from '@/app/i18n/useText';
import { useAuth } from '@/session';
import { useTracker } from '@/tracking';
import { useNotification } from '@/ui/notification';

import {
  eventParams,
  pendingMessage,
  successEffects,
  testsFalse,
  type CheckedOrder,
  type ResultParams,
} from './messages';

export const NOTIFICATION_MS = 3000;

type Navigation = {
  navigate: (name: string, params?: object) => void;
  setParams?: (params: object) => void;
};

/**
 * Acts once on a result message in the order detail's parameters (a payment, a boost, a new
 * reward) once the order it names is held. Links can be typed by anyone, so a success is believed
 * only when the server's order, fetched again, bears it out; until then nothing but that reload
 * happens. Cancellations only tell the user. The message is then cleared from a working copy and
 * from the route, so neither a redraw nor a reload of the page repeats it. A payment page left by
 * hand brings no message: the order is then fetched again, as the page may have changed it.
 */
export function useHandleNotifications({
  params,
  order,
  openSummary,
  navigation,
}: {
  params: ResultParams | undefined;
  order: (CheckedOrder & Record<string, unknown>) | null | undefined;
  openSummary: boolean;
  navigation: Navigation;
}) {
  const t = useText();
  const client = useApolloClient();
  const { track } = useTracker();
  const { user } = useAuth();
  const route = useRoute();
  const notifications = useNotification();
  const [, setCart] = useStore<{ items?: unknown[] }>('cart', undefined, true);
  const [copy, setCopy] = useState<ResultParams>(() => ({ ...params }));
  const seenParams = useRef(params);
  if (seenParams.current !== params) {
    seenParams.current = params;
    setCopy({ ...params });
  }
  const latest = useRef({ order, track, user, route, navigation, setCart, notifications, t, openSummary });
  latest.current = { order, track, user, route, navigation, setCart, notifications, t, openSummary };

  useEffect(
    () =>
      onPaymentPageLeft(() => {
        const orderId = latest.current.order?._id;
        if (!orderId) return;
        client
          .query({ query: ORDER, variables: { orderId }, fetchPolicy: 'network-only' })
          .catch((failure: unknown) =>
            log.error('ORDER RESULT', failure instanceof Error ? failure.message : 'failed'),
          );
      }),
    [client],
  );

  const pending = pendingMessage(copy, order);
  useEffect(() => {
    if (!pending) return;
    const held = { ...copy };
    const { key, entry } = pending;
    setCopy((current) => ({ ...current, message: undefined, showNotification: 0 }));
    latest.current.navigation.setParams?.({ message: undefined, showNotification: 0 });
    const now = latest.current;

    if (!entry.success) {
      now.track?.event?.({
        topic: 'ORDERS',
        key: entry.event,
        params: eventParams(entry, held, { user: now.user, order: now.order, route: now.route }),
      });
      if (!testsFalse(held.showNotification))
        now.notifications.create({
          $palette: held.palette || 'primary',
          title: now.t(key),
          timeout: NOTIFICATION_MS,
        });
      return;
    }

    client
      .query({ query: ORDER, variables: { orderId: String(held._id) }, fetchPolicy: 'network-only' })
      .then((answer) => (answer.data as { order?: CheckedOrder | null } | undefined)?.order ?? null)
      .catch((failure: unknown) => {
        log.error('ORDER RESULT', failure instanceof Error ? failure.message : 'failed');
        return null;
      })
      .then((fresh) => {
        const after = latest.current;
        const effects = successEffects(key, entry, held, fresh, after.openSummary);
        if (!effects.holds || !fresh) return;
        if (effects.emptyCart) after.setCart({ items: [] });
        if (effects.openSummary)
          after.navigation.navigate('Modals', {
            screen: 'Orders.SummarySuccess',
            params: { order: fresh, params: { ...held } },
          });
        after.track?.event?.({
          topic: 'ORDERS',
          key: entry.event,
          params: eventParams(entry, held, { user: after.user, order: fresh, route: after.route }),
        });
      });
    // The pending message stands for the copy's message and the order held.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [pending?.key, copy.showNotification, order?._id]);
}
