/*
 * Collects the two shipment details in local state and releases them only after a second
 * confirmation. Each keystroke updates `info`, and `complete` is derived from it on the same
 * render to enable the footer button. Pressing that button opens an action sheet quoting the
 * trimmed values; continuing there passes those same values to the route's callback and goes back.
 * The footer's cancel is left to `ModalFrame`, so it never touches the callback.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';

import { useText } from '@/app/i18n/useText';
import { TextInput } from '@/forms/inputs';
import type { InboxParamList } from '@/inbox/params';
import { ModalFrame, ModalIntro, SIDES } from '@/requests/modals/ModalFrame';
import { useUI } from '@/ui/provider';
import { Separator } from '@/ui/separator';
import { useActionSheet } from '@/ui/sheet';

import { deliveryInfoOf, isDeliveryInfoComplete, type DeliveryInfo } from './types';

type Props = NativeStackScreenProps<InboxParamList, 'Inbox.SetDeliveryInfo'>;

/**
 * The courier and tracking code of a shipment. Nothing is sent from here: once the traveller
 * confirms the two (trimmed), they go to the opener's `onCompleted` and the modal closes. Cancel
 * closes it with nothing handed back.
 */
export default function SetDeliveryInfoScreen({ navigation, route }: Props) {
  const t = useText();
  const ui = useUI({});
  // `closest` may be absent from what `useUI` returns, and the fields then take the 'main' tone.
  const tone = ui.closest ? ui.closest('tone', -2) : 'main';
  const sheets = useActionSheet().actions;
  // Both start as empty strings, so the fields are controlled from the first render and the button
  // starts disabled.
  const [info, setInfo] = useState<DeliveryInfo>({ courier: '', trackingCode: '' });
  const complete = isDeliveryInfoComplete(info);

  const confirm = () => {
    // Repeats the button's own condition and also covers a missing action sheet, in which case the
    // press does nothing.
    if (!complete || !sheets) return;
    // Trimmed once, so the question and the callback share one object: ' DHL ' and ' JD1 ' are
    // asked about and handed over as 'DHL' and 'JD1'.
    const handed = deliveryInfoOf(info);
    sheets.create({
      key: 'delivery-sent',
      title: t('confirm:request-delivery-sent', { ...handed }),
      buttons: [
        { title: t('action:cancel'), onPress: () => sheets.close(), testID: 'delivery-confirm-cancel' },
        {
          title: t('action:continue'),
          $palette: 'positive',
          // The opener receives the details before the sheet is cleared and the modal goes back.
          // Without a callback the screen simply closes.
          onPress: () => {
            route.params?.onCompleted?.(handed);
            sheets.clean();
            navigation.goBack();
          },
          testID: 'delivery-confirm-continue',
        },
      ],
    });
  };

  const field = { required: true, $tone: tone, ...SIDES };
  return (
    <ModalFrame
      name="Inbox.SetDeliveryInfo"
      title={t('inbox:set-delivery-info:title')}
      cancelTestID="delivery-cancel"
      confirm={{
        title: t('action:continue'),
        $palette: 'positive',
        disabled: !complete,
        onPress: confirm,
        testID: 'delivery-continue',
      }}
    >
      <ModalIntro
        title={t('inbox:set-delivery-info:courier-title')}
        description={t('inbox:set-delivery-info:courier-description')}
      />
      <TextInput
        {...field}
        name="courier"
        label={t('label:courier')}
        placeholder={t('placeholder:courier')}
        value={info.courier}
        onChange={(courier) => setInfo((held) => ({ ...held, courier }))}
      />
      <ModalIntro
        title={t('inbox:set-delivery-info:tracking-code-title')}
        description={t('inbox:set-delivery-info:tracking-code-description')}
      />
      <TextInput
        {...field}
        name="trackingCode"
        label={t('label:tracking-code')}
        placeholder={t('placeholder:tracking-code')}
        value={info.trackingCode}
        onChange={(trackingCode) => setInfo((held) => ({ ...held, trackingCode }))}
      />
      <Separator $size="xlarge" />
    </ModalFrame>
  );
}
