/*
 * Collects one free-text reason in a modal and passes it on through the callback found in the
 * route parameters. The text lives in local state: the field writes it, and the submit button
 * reads it and stays disabled while it is exactly empty, so a single space enables it. Submitting
 * does not navigate; only cancel goes back from here, which leaves closing after a submit to the
 * opener.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';

import type { InboxParamList } from '@/inbox/params';
import { useText } from '@/app/i18n/useText';
import { useUI } from '@/ui/provider';
import { Separator } from '@/ui/separator';
import { Text } from '@/ui/text';

import { ModalFrame, ReasonField } from './ModalFrame';

type Props = NativeStackScreenProps<InboxParamList, 'Inbox.ReportRevert'>;

/** "Inbox.ReportRevert": a reason for taking the deal back a step, handed to the opener as typed. */
export default function ReportRevertScreen({ navigation, route }: Props) {
  // The parameters may be absent; submit then does nothing.
  const onCompleted = route.params?.onCompleted;
  const t = useText();
  const { themeProps } = useUI({});
  const [reason, setReason] = useState('');
  return (
    <ModalFrame
      title={t('inbox:report-revert:header')}
      cancel={{ onPress: () => navigation.goBack(), testID: 'revert-cancel' }}
      action={{
        title: t('action:report-revert'),
        disabled: reason === '',
        onPress: () => onCompleted?.({ reason }),
        testID: 'revert-submit',
      }}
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
      <ReasonField value={reason} onChange={setReason} />
      <Separator $size="xlarge" />
    </ModalFrame>
  );
}
