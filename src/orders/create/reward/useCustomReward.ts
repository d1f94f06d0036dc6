import { useCallback, useRef, useState } from 'react';

import { UPDATEORDER } from '@/api';
import type { UpdateOrderMutation } from '@/api/generated/graphql';
import { useCustomMutation } from '@/app/mutation';
import { useOrderQuery, type DetailOrder } from '@/orders/manage/detail/data';

import type { RewardInput } from './reward';

/** The order as the reward screen holds it. */
export type RewardScreenOrder = DetailOrder;

/**
 * The order whose reward is being changed, kept live by its pushed changes, and the one way the
 * screen saves a reward. After a save the screen waits for the push rather than asking again.
 * `saving` stays set from the send until the caller's `onSaved` has run, so that a second press
 * cannot send the reward again while the screen is leaving.
 */
export function useCustomReward(orderId: string) {
  const { order, getOrder } = useOrderQuery(orderId);
  const [update, { loading }] = useCustomMutation<UpdateOrderMutation>(UPDATEORDER);
  const [leaving, setLeaving] = useState(false);
  const busy = useRef(false);

  const saveReward = useCallback(
    (reward: RewardInput, { onSaved, leave = false }: { onSaved?: () => void; leave?: boolean } = {}) => {
      if (busy.current) return;
      busy.current = true;
      update({
        variables: { orderId, data: { reward } },
        onCompleted: () => {
          busy.current = false;
          if (leave) setLeaving(true);
          onSaved?.();
        },
        onError: () => {
          busy.current = false;
        },
      });
    },
    [orderId, update],
  );

  return { order, getOrder, saving: loading || leaving, saveReward };
}
