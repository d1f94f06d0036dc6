import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';

import { useText } from '@/app/i18n/useText';
import { TextInput } from '@/forms/inputs';
import type { InboxParamList } from '@/inbox/params';
import { ButtonBar } from '@/ui/bars';
import { Layout } from '@/ui/layout';
import { useUI } from '@/ui/provider';
import { Separator } from '@/ui/separator';
import { useActionSheet } from '@/ui/sheet';
import { Text } from '@/ui/text';

import { isDeliveryInfoComplete, type DeliveryInfo } from './types';

type Props = NativeStackScreenProps<InboxParamList, 'Inbox.SetDeliveryInfo'>;

const SIDES = { $margin: ['left', 'right'], $marginSize: 'xlarge' } as const;

/**
 * The courier and tracking code of a shipment. Nothing is sent from here: once the traveller
 * confirms the two, they go to the opener's `onCompleted` and the modal closes. Cancel closes it
 * with nothing handed back.
 */
export default function SetDeliveryInfoScreen({ navigation, route }: Props) {
  const t = useText();
  const ui = useUI({});
  const tone = (n: number) => (ui.closest ? ui.closest('tone', n) : 'main');
  const sheets = useActionSheet().actions;
  const [info, setInfo] = useState<DeliveryInfo>({ courier: '', trackingCode: '' });
  const complete = isDeliveryInfoComplete(info);

  const confirm = () => {
    if (!complete || !sheets) return;
    const handed = { courier: info.courier, trackingCode: info.trackingCode };
    sheets.create({
      key: 'delivery-sent',
      title: t('confirm:request-delivery-sent', handed),
      buttons: [
        { title: t('action:cancel'), onPress: () => sheets.close(), testID: 'delivery-confirm-cancel' },
        {
          title: t('action:continue'),
          $palette: 'positive',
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

  const field = { required: true, $tone: tone(-2), ...SIDES };
  return (
    <Layout
      {...ui.themeProps}
      asModal
      scrollable
      avoidKeyboard
      header={{ type: 'modal', title: t('inbox:set-delivery-info:title'), isSticky: true }}
      footer={
        <ButtonBar
          {...ui.themeProps}
          sameWidth
          buttons={[
            {
              title: t('action:cancel'),
              $tone: tone(1),
              onPress: () => navigation.goBack(),
              testID: 'delivery-cancel',
            },
            {
              title: t('action:continue'),
              $palette: 'positive',
              disabled: !complete,
              onPress: confirm,
              testID: 'delivery-continue',
            },
          ]}
        />
      }
      testID="screen-Inbox.SetDeliveryInfo"
    >
      <Separator $size="xlarge" />
      <Text $size="large" $negative {...SIDES}>
        {t('inbox:set-delivery-info:courier-title')}
      </Text>
      <Text $opacity="passive" $negative {...SIDES}>
        {t('inbox:set-delivery-info:courier-description')}
      </Text>
      <Separator />
      <TextInput
        {...field}
        name="courier"
        label={t('label:courier')}
        placeholder={t('placeholder:courier')}
        value={info.courier}
        onChange={(courier) => setInfo((held) => ({ ...held, courier }))}
      />
      <Separator $size="xlarge" />
      <Text $size="large" $negative {...SIDES}>
        {t('inbox:set-delivery-info:tracking-code-title')}
      </Text>
      <Text $opacity="passive" $negative {...SIDES}>
        {t('inbox:set-delivery-info:tracking-code-description')}
      </Text>
      <Separator />
      <TextInput
        {...field}
        name="trackingCode"
        label={t('label:tracking-code')}
        placeholder={t('placeholder:tracking-code')}
        value={info.trackingCode}
        onChange={(trackingCode) => setInfo((held) => ({ ...held, trackingCode }))}
      />
      <Separator $size="xlarge" />
    </Layout>
  );
}
