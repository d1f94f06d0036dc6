/*
 * Takes a typed reason through a confirmation sheet to a mutation, and goes back on success.
 * `onSubmit` decides whether the sheet may open, its continue button calls `send`, and the
 * mutation's callbacks settle the outcome. `held` links the two ends: `send` writes it on failure
 * and `onSubmit` reads it on the next press.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useRef, useState } from 'react';

import { REFUNDREQUEST } from '@/api/operations/requests';
import { useCustomMutation } from '@/app/mutation';
import type { InboxParamList } from '@/inbox/params';
import { useText } from '@/app/i18n/useText';
import { useAuth } from '@/session';
import { notification } from '@/ui/notification';
import { useUI } from '@/ui/provider';
import { Separator } from '@/ui/separator';
import { useActionSheet } from '@/ui/sheet';
import { Text } from '@/ui/text';

import { ModalFrame, ReasonField } from './ModalFrame';
import { approverOf, heldAfterFailure, heldMessage, type HeldErrors } from './texts';

type Props = NativeStackScreenProps<InboxParamList, 'Inbox.ReportRefund'>;

/**
 * "Inbox.ReportRefund": the viewer asks the other party to cancel the order, with a reason. A
 * confirmation comes first; the page sends the request itself and closes once the server has
 * filed it. A refusal is kept for the page's life: later submits show it without asking again.
 */
export default function ReportRefundScreen({ navigation, route }: Props) {
  // The page may be opened without params; the empty object keeps the destructuring from throwing,
  // and the uses below cope with undefined values.
  const { request, title, description, confirmText, actionText, onTrack } =
    route.params ?? ({} as Props['route']['params']);
  const t = useText();
  const { themeProps } = useUI({});
  const { user } = useAuth();
  const viewerId = (user as { _id?: string } | undefined)?._id;
  const { actions: sheets } = useActionSheet();
  const [reason, setReason] = useState('');
  // A ref rather than state, since it is only read on a press and nothing drawn depends on it.
  const held = useRef<HeldErrors | null>(null);
  const [run, state] = useCustomMutation(REFUNDREQUEST);
  const heading = title ?? t('inbox:refund-request:title');

  const send = () => {
    run({
      variables: { requestId: String(request?._id ?? ''), reason },
      // An answer can arrive without errors and still not be a success. Only an explicit true
      // closes the page; otherwise nothing is held, so the viewer can submit again.
      onCompleted: (data) => {
        if (data.refundRequest?.success === true) {
          navigation.goBack();
          return;
        }
        notification.create({
          $palette: 'destructive',
          title: t('error:something-went-wrong'),
          timeout: 3000,
        });
      },
      // Not every failure is held: when `heldAfterFailure` gives nothing, as for a lost
      // connection, the earlier value stays and a retry remains possible.
      onError: (failure) => {
        held.current = heldAfterFailure(failure) ?? held.current;
      },
    });
  };

  const onSubmit = () => {
    // Stops a second confirmation while a request is still on its way.
    if (state.loading) return;
    if (held.current) {
      notification.create({ $palette: 'destructive', title: heldMessage(held.current, t), timeout: 3000 });
      return;
    }
    const approver = approverOf(request as Parameters<typeof approverOf>[0], viewerId, t);
    sheets?.create({
      key: 'inbox.refund-confirm',
      title: t(confirmText ?? 'confirm:refund-request', { approver }),
      sameWidth: true,
      buttons: [
        { title: t('action:cancel'), onPress: () => sheets.close(), testID: 'refund-confirm-cancel' },
        {
          title: t('action:continue'),
          $palette: 'positive',
          testID: 'refund-confirm-continue',
          // Tracking happens before the outcome is known, so a retry after a failure tracks again.
          // `reason` is the text as it was when the sheet was opened.
          onPress: () => {
            onTrack?.({ reason });
            send();
            sheets.close();
          },
        },
      ],
    });
  };

  // Both buttons show the same state, and cancel ignores presses meanwhile, so the page stays
  // until the answer is in.
  const busy = state.loading ? 'processing' : undefined;
  return (
    <ModalFrame
      title={heading}
      cancel={{ onPress: () => !state.loading && navigation.goBack(), state: busy, testID: 'refund-cancel' }}
      action={{
        title: actionText ?? t('action:request-refund'),
        disabled: reason === '',
        onPress: onSubmit,
        state: busy,
        testID: 'refund-submit',
      }}
      testID="screen-Inbox.ReportRefund"
    >
      <Separator $size="xlarge" />
      <Text {...themeProps} $negative $size="large" $margin={['left', 'right']} testID="refund-title">
        {heading}
      </Text>
      <Text
        {...themeProps}
        $negative
        $opacity="passive"
        $margin={['left', 'right']}
        testID="refund-description"
      >
        {description ?? t('inbox:refund-request:description')}
      </Text>
      <Separator $size="xlarge" />
      <ReasonField value={reason} onChange={setReason} multiline />
      <Separator $size="xlarge" />
    </ModalFrame>
  );
}
