import { Platform } from 'react-native';

import { useText } from '@/app/i18n/useText';
import { TextInput, type TextInputProps } from '@/forms/inputs';
import type { HeaderOptions } from '@/ui/layout';
import { useUI } from '@/ui/provider';
import { Text } from '@/ui/text';

/** The room each side of the invitation screens' views. */
export const SIDES = { $margin: ['left', 'right'], $marginSize: 'xlarge' } as const;

/** The invitation screens' header: sticky, with its back label, over a clear background. */
export function invitationHeader(title: string, previous: string): HeaderOptions {
  return { title, previous: { title: previous }, isSticky: true, contentProps: { $palette: 'clear' } };
}

/** The signed-in user's own code and the code applied to the account, empty when there is none. */
export function invitationOf(user: Record<string, unknown> | null | undefined) {
  const text = (value: unknown) => (typeof value === 'string' ? value : '');
  return { invitationCode: text(user?.invitationCode), invitedBy: text(user?.invitedBy) };
}

/** The text that opens both code screens. */
export function InvitationDescription() {
  const t = useText();
  const { themeProps } = useUI({});
  return (
    <Text {...themeProps} $negative {...SIDES}>
      {t('share-invitation:description')}
    </Text>
  );
}

/** The code in large centred type, offered to the system as a one-time code. */
export function InvitationCodeField(props: Omit<TextInputProps, 'name' | 'label'>) {
  const t = useText();
  const { themeProps } = useUI({});
  const label = t('label:invidation-code');
  return (
    <TextInput
      {...themeProps}
      name="invitation-code"
      required
      label={label}
      accessibilityLabel={label}
      textContentType="oneTimeCode"
      autoComplete={Platform.OS === 'android' ? 'sms-otp' : 'one-time-code'}
      $inputProps={{ $size: 'xxlarge', $align: 'center' }}
      {...SIDES}
      {...props}
    />
  );
}
