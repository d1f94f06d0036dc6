import { useLatest } from '@/app/helpers/hooks';
import { useText } from '@/app/i18n/useText';
import type { DeliveryInfo } from '@/requests/delivery/types';
import { useItemMarks } from '@/requests/stage/useItemMarks';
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
  const sheets = useActionSheet().actions;
  const marks = useItemMarks({ dayCount: daysSinceAcquired });
  const latest = useLatest(onSettled);

  const settled = (request: MarkedRequest) => (marked: boolean) => latest.current(request._id, marked);

  const markAcquired = (request: MarkedRequest) =>
    marks.markAcquired(request._id, { tracked: () => request, onSettled: settled(request) });

  // A shipment's events carry the request as the back end answered it; a hand-over's, the row's.
  const markSent = (request: MarkedRequest, deliveryInfo?: DeliveryInfo) =>
    marks.markSent(request._id, deliveryInfo, {
      tracked: (answered) => (deliveryInfo ? answered : request),
      onSettled: settled(request),
    });

  const acquire = (request: MarkedRequest) => {
    if (marks.isRunning('acquiring') || !sheets) return;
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
    if (marks.isRunning('sending') || !sheets) return;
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
      if (marks.isRunning('sending')) return;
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

  return { acquire, deliver, acquiring: marks.acquiring, sending: marks.sending };
}
