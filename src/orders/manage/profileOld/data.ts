import { NetworkStatus } from '@apollo/client';
import { useLazyQuery, useQuery } from '@apollo/client/react';
import { useEffect, useRef, useState } from 'react';

import { PUBLICORDER, PUBLICTRAVEL, SUGGESTEDORDER } from '@/api';
import type { PublicOrderQuery } from '@/api/generated/graphql';
import { log } from '@/app/log';
import { notification } from '@/ui/notification';

/** An order as the profile shows it. */
export type OldProfileOrder = NonNullable<PublicOrderQuery['publicOrder']>;

const BUSY = new Set([NetworkStatus.loading, NetworkStatus.refetch, NetworkStatus.setVariables]);

/**
 * The order and trip of the older profile: the public order, and once it has come back without
 * one, the order the back end suggests in its place, asked for at most once (its arrival is
 * announced). `suggested` is the suggestion's answer: undefined while never asked, null when the
 * back end had none.
 */
export function useOldProfileData(orderId: string, tripId: string, t: (key: string) => string) {
  const travel = useQuery(PUBLICTRAVEL, {
    variables: { travelId: tripId },
    fetchPolicy: 'cache-first',
    notifyOnNetworkStatusChange: true,
    skip: !tripId,
  });
  const order = useQuery(PUBLICORDER, {
    variables: { orderId },
    fetchPolicy: 'cache-and-network',
    notifyOnNetworkStatusChange: true,
  });
  // Asked once: the answer is kept, so that the order's record leaving the cache (after a started
  // conversation) asks nothing again.
  const [askSuggested, suggestion] = useLazyQuery(SUGGESTEDORDER, {
    fetchPolicy: 'cache-and-network',
    nextFetchPolicy: 'cache-only',
  });
  const asked = useRef(false);
  const [arrived, setArrived] = useState<OldProfileOrder | null | undefined>(undefined);

  const orderLoading = BUSY.has(order.networkStatus);
  const publicOrder = order.data?.publicOrder ?? null;
  useEffect(() => {
    if (orderLoading || publicOrder?._id || asked.current) return;
    asked.current = true;
    askSuggested({ variables: { orderId } })
      .then((answer) => {
        const offered = (answer.data?.suggestedOrder ?? null) as OldProfileOrder | null;
        setArrived(offered);
        if (!offered?._id) return;
        notification.create({
          _id: 'suggestedOrder',
          $palette: 'attention',
          title: t('orders:suggested-order-found'),
          timeout: 4000,
        });
      })
      .catch((error: unknown) => {
        setArrived(null);
        log.error('ORDER PROFILE', 'suggestion', error);
      });
  }, [orderLoading, publicOrder, askSuggested, orderId, t]);

  const suggestedOrder = suggestion.called ? arrived : undefined;
  const shown = (
    publicOrder?._id ? publicOrder : suggestedOrder?._id ? suggestedOrder : null
  ) as OldProfileOrder | null;
  return {
    order: shown,
    trip: travel.data?.publicTravel ?? null,
    suggested: suggestedOrder,
    loading:
      orderLoading ||
      BUSY.has(travel.networkStatus) ||
      suggestion.loading ||
      (suggestion.called && arrived === undefined),
  };
}
