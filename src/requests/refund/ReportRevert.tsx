import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useState } from 'react';

import { useWorld } from '@/app/i18n/WorldProvider';
import { TextInput } from '@/forms/inputs';
import type { InboxParamList } from '@/inbox/params';
import { ButtonBar } from '@/ui/bars';
import { Layout } from '@/ui/layout';
import { useUI } from '@/ui/provider';
import { Separator } from '@/ui/separator';
import { Text } from '@/ui/text';

type Props = NativeStackScreenProps<InboxParamList, 'Inbox.ReportRevert'>;

/** "Inbox.ReportRevert": a reason for taking the deal back a step, handed to the opener as typed. */
export default function ReportRevertScreen({ navigation, route }: Props) {
  const onCompleted = route.params?.onCompleted;
  const { t: translate } = useWorld();
  const t = useCallback((key: string) => (translate ? translate(key) : key), [translate]);
  const { themeProps } = useUI({});
  const [reason, setReason] = useState('');
  return (
    <Layout
      {...themeProps}
      asModal
      safe
      scrollable
      avoidKeyboard
      $flex={1}
      header={{ type: 'modal', title: t('inbox:report-revert:header'), isSticky: true }}
      footer={
        <ButtonBar
          buttons={[
            { title: t('action:cancel'), onPress: () => navigation.goBack(), testID: 'revert-cancel' },
            {
              title: t('action:report-revert'),
              $tone: 'l3',
              disabled: reason === '',
              onPress: () => onCompleted?.({ reason }),
              testID: 'revert-submit',
            },
          ]}
        />
      }
      testID="screen-Inbox.ReportRevert"
    >
      <Separator $size="xlarge" />
      <Text {...themeProps} $negative $size="large" $margin={['left', 'right']}>
        {t('inbox:report-revert:title')}
      </Text>
      <Text {...themeProps} $negative $opacity="passive" $margin={['left', 'right']}>
        {t('inbox:report-revert:description')}
      </Text>
      <Separator />
      <TextInput
        {...themeProps}
        $margin={['left', 'right']}
        name="reason"
        label={t('label:reason')}
        placeholder={t('placeholder:reason')}
        required
        value={reason}
        onChange={setReason}
      />
      <Separator $size="xlarge" />
    </Layout>
  );
}
