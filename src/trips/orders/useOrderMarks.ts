import { useRef } from 'react';

import { ITEMSACQUIRED, ITEMSSENT } from '@/api';
import { useText } from '@/app/i18n/useText';
import { useCustomMutation } from '@/app/mutation';
import type { DeliveryInfo } from '@/requests/delivery/types';
import { useTracker } from '@/tracking';
import { useActionSheet } from '@/ui/sheet';

import { daysSinceAcquired } from './rules';

/** A row's request as far as the marks read it. */
export interface MarkedRequest {
  _id: string;
  [field: string]: unknown;
}

export interface OrderMarksOptions {
  navigate: (name: string, params?: object) => void;
  /**
   * After a mark the server took (`marked`) and after one it refused: the row has moved on, or
   * the list is stale, so the screen fetches it again.
   */
  onSettled: (requestId: string, marked: boolean) => void;
}

/**
 * The traveller's two marks on a paid request: bought (after a confirmation) and delivered (in
 * person after a confirmation, or shipped through the delivery-details modal). While a mark is
 * being sent no second one of its kind starts, whether from its sheet or from another row; a
 * failure shows the runner's message and tracks nothing.
 */
export function useOrderMarks({ navigate, onSettled }: OrderMarksOptions) {
  const text = useText();
  const { track } = useTracker();
  const sheets = useActionSheet().actions;
  const [sendAcquired, acquired] = useCustomMutation(ITEMSACQUIRED);
  const [sendSent, sent] = useCustomMutation(ITEMSSENT);
  // Set at the moment of sending, before the runner's state has drawn.
  const running = useRef({ acquiring: false, sending: false });
  const latest = useRef({ onSettled, track });
  latest.current = { onSettled, track };

  const event = (key: string, params: Record<string, unknown>) =>
    latest.current.track?.event?.({ topic: 'REQUESTS', key, params });

  const settle = (kind: 'acquiring' | 'sending', requestId: string, marked: boolean) => {
    running.current[kind] = false;
    latest.current.onSettled(requestId, marked);
  };

  const markAcquired = (request: MarkedRequest) => {
    if (running.current.acquiring) return;
    running.current.acquiring = true;
    sendAcquired({
      variables: { requestId: request._id },
      onCompleted: () => {
        event('ITEMS_ACQUIRED', { request });
        settle('acquiring', request._id, true);
      },
      onError: () => settle('acquiring', request._id, false),
    });
  };

  const markSent = (request: MarkedRequest, deliveryInfo?: DeliveryInfo) => {
    if (running.current.sending) return;
    running.current.sending = true;
    sendSent({
      variables: deliveryInfo ? { requestId: request._id, deliveryInfo } : { requestId: request._id },
      onCompleted: (answer) => {
        const answered = answer.itemsSent;
        if (deliveryInfo) {
          event('ITEMS_SHIPPED', {
            _id: answered?._id,
            courier: deliveryInfo.courier,
            trackingCode: deliveryInfo.trackingCode,
            diffDay: daysSinceAcquired(answered?.acquiredDate),
          });
          event('ITEMS_SENT', { request: answered });
        } else {
          event('ITEMS_SENT', { request });
        }
        settle('sending', request._id, true);
      },
      onError: () => settle('sending', request._id, false),
    });
  };

  const acquire = (request: MarkedRequest) => {
    if (running.current.acquiring || !sheets) return;
    sheets.create({
      key: 'items-acquired',
      header: text('confirm:request-items-acquired:header'),
      title: text('confirm:request-items-acquired'),
      buttons: [
        { title: text('action:cancel'), onPress: () => sheets.close(), testID: 'acquired-cancel' },
        {
          title: text('action:continue'),
          $palette: 'positive',
          onPress: () => {
            sheets.close();
            markAcquired(request);
          },
          testID: 'acquired-continue',
        },
      ],
    });
  };

  const deliver = (request: MarkedRequest) => {
    if (running.current.sending || !sheets) return;
    const inPerson = () =>
      sheets.create({
        key: 'items-sent-in-person',
        header: text('confirm:request-items-sent:header'),
        title: text('confirm:request-items-sent'),
        buttons: [
          { title: text('action:cancel'), onPress: () => sheets.close(), testID: 'in-person-cancel' },
          {
            title: text('confirm:request-items-sent:confirm'),
            $palette: 'positive',
            onPress: () => {
              // The chooser beneath has done its part: both sheets go.
              sheets.clean();
              markSent(request);
            },
            testID: 'in-person-confirm',
          },
        ],
      });
    const shipping = () => {
      sheets.close();
      if (running.current.sending) return;
      navigate('Modals', {
        screen: 'Inbox.SetDeliveryInfo',
        params: { onCompleted: (info: DeliveryInfo) => markSent(request, info) },
      });
    };
    sheets.create({
      key: 'items-sent',
      header: text('trips:orders:sent-confirm:header'),
      title: text('trips:orders:sent-confirm:description'),
      direction: 'column',
      sameWidth: true,
      buttons: [
        {
          title: text('trips:orders:sent-confirm:in-person'),
          $palette: 'positive',
          onPress: inPerson,
          testID: 'sent-in-person',
        },
        {
          title: text('trips:orders:sent-confirm:shipping'),
          $palette: 'positive',
          onPress: shipping,
          testID: 'sent-shipping',
        },
        { title: text('action:cancel'), onPress: () => sheets.close(), testID: 'sent-cancel' },
      ],
    });
  };

  return { acquire, deliver, acquiring: acquired.loading, sending: sent.loading };
}
