import { useRef } from 'react';

import { ITEMSACQUIRED, ITEMSSENT } from '@/api/operations/requests';
import { daysSince } from '@/app/day/Day';
import { useLatest } from '@/app/helpers/hooks';
import { useCustomMutation } from '@/app/mutation';
import { useTracker } from '@/tracking';

/** A request as the marks' events carry it. */
export interface MarkedRequest {
  _id?: string | null;
  acquiredDate?: string | null;
  [field: string]: unknown;
}

/** The shipping details of a delivery mark, as the delivery-details modal hands them back. */
export interface ShipmentDetails {
  courier?: string;
  trackingCode?: string;
}

export interface MarkHandlers {
  /**
   * The request the mark's events carry, asked once the back end has taken the mark; it hands
   * the request it answered with (null when it answered none).
   */
  tracked: (answered: MarkedRequest | null) => MarkedRequest | null | undefined;
  /** After the mark was taken (`marked`) or refused; a refusal tracks nothing. */
  onSettled?: (marked: boolean) => void;
}

export interface ItemMarksOptions {
  /** A shipment's day count from the purchase date, for its event; `daysSince` unless given. */
  dayCount?: (acquiredDate: string | null | undefined) => number | null;
}

/**
 * The traveller's two marks on a paid request, sent and tracked: bought (`ItemsAcquired`, then
 * ITEMS_ACQUIRED) and delivered (`ItemsSent`, then ITEMS_SENT; with shipping details ITEMS_SHIPPED
 * first, counting the days since the purchase). While a mark is on its way no second one of its
 * kind is sent: the mark answers false. Asking and confirming are the caller's.
 */
export function useItemMarks({ dayCount = daysSince }: ItemMarksOptions = {}) {
  const { track } = useTracker();
  const [sendAcquired, acquired] = useCustomMutation(ITEMSACQUIRED);
  const [sendSent, sent] = useCustomMutation(ITEMSSENT);
  // Set at the moment of sending, before the runner's state has drawn.
  const running = useRef({ acquiring: false, sending: false });
  const latest = useLatest({ track, dayCount });

  const event = (key: string, params: Record<string, unknown>) =>
    latest.current.track?.event?.({ topic: 'REQUESTS', key, params });

  const settled = (kind: 'acquiring' | 'sending', handlers: MarkHandlers, marked: boolean) => {
    running.current[kind] = false;
    handlers.onSettled?.(marked);
  };

  const markAcquired = (requestId: string, handlers: MarkHandlers): boolean => {
    if (running.current.acquiring) return false;
    running.current.acquiring = true;
    sendAcquired({
      variables: { requestId },
      onCompleted: (answer) => {
        event('ITEMS_ACQUIRED', {
          request: handlers.tracked((answer.itemsAcquired ?? null) as MarkedRequest),
        });
        settled('acquiring', handlers, true);
      },
      onError: () => settled('acquiring', handlers, false),
    });
    return true;
  };

  const markSent = (
    requestId: string,
    shipment: ShipmentDetails | undefined,
    handlers: MarkHandlers,
  ): boolean => {
    if (running.current.sending) return false;
    running.current.sending = true;
    const deliveryInfo = shipment
      ? { courier: shipment.courier ?? '', trackingCode: shipment.trackingCode ?? '' }
      : undefined;
    sendSent({
      variables: deliveryInfo ? { requestId, deliveryInfo } : { requestId },
      onCompleted: (answer) => {
        const request = handlers.tracked((answer.itemsSent ?? null) as MarkedRequest | null);
        if (shipment) {
          event('ITEMS_SHIPPED', {
            _id: request?._id,
            courier: shipment.courier,
            trackingCode: shipment.trackingCode,
            diffDay: latest.current.dayCount(request?.acquiredDate),
          });
        }
        event('ITEMS_SENT', { request });
        settled('sending', handlers, true);
      },
      onError: () => settled('sending', handlers, false),
    });
    return true;
  };

  return {
    markAcquired,
    markSent,
    /** Whether a mark of that kind is on its way, as of now rather than the last draw. */
    isRunning: (kind: 'acquiring' | 'sending') => running.current[kind],
    acquiring: acquired.loading,
    sending: sent.loading,
  };
}
