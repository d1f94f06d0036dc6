import { Fragment, useState } from 'react';

import { UPDATEPROFILE } from '@/account/documents';
import { settingsVariables } from '@/account/variables';
import type { UpdateProfileMutation } from '@/api/generated/graphql';
import { useText } from '@/app/i18n/useText';
import { useCustomMutation } from '@/app/mutation';
import { BooleanInput } from '@/forms/inputs';
import { useAuth } from '@/session/AuthProvider';
import { Gap, useScreenTheme } from '@/session/screens/shared';
import type { SessionUser } from '@/session/types';
import { ButtonBar } from '@/ui/bars';
import { Layout } from '@/ui/layout';
import { Text } from '@/ui/text';

import {
  CHANNELS,
  CONSENT_KINDS,
  consentForm,
  consentSettings,
  flipConsent,
  type ConsentForm,
} from './consents';
import { useSaveFlow, type PageNavigation } from './saveFlow';

interface Props {
  navigation: PageNavigation;
}

const SIDES = { $margin: ['left', 'right'], $marginSize: 'xlarge' } as const;

/**
 * Whether the marketplace may send offers, and messages about the user's own orders, trips and
 * account, on each of four channels. The page shows the answers as they were when it opened and
 * saves all eight together.
 */
export default function CommunicationScreen({ navigation }: Props) {
  const t = useText();
  const { user, updateSession } = useAuth();
  const { themeProps, tone } = useScreenTheme();
  const [form, setForm] = useState<ConsentForm>(() => consentForm(user));
  const [updateProfile] = useCustomMutation<UpdateProfileMutation>(UPDATEPROFILE);
  const save = useSaveFlow(navigation);

  const submit = () => {
    if (!save.start()) return;
    updateProfile({
      variables: settingsVariables(consentSettings(form)),
      onCompleted: (answer) =>
        void save.finish(
          answer.updateProfile as SessionUser | null | undefined,
          (saved) => updateSession?.({ user: saved }),
          { title: 'preferences:success-title' },
        ),
      onError: save.release,
    });
  };

  return (
    <Layout
      {...themeProps}
      scrollable
      safe
      asModal
      avoidKeyboard
      header={{ type: 'modal', title: t('settings:communication:title'), isSticky: true }}
      footer={
        <ButtonBar
          {...themeProps}
          buttons={[
            {
              title: t('action:save'),
              $palette: 'primary',
              state: save.busy ? 'processing' : 'default',
              onPress: submit,
              accessibilityLabel: t('action:save'),
              testID: 'communication-save',
            },
          ]}
        />
      }
      testID="screen-Account.Communication"
    >
      {CHANNELS.map(({ name }) => (
        <Fragment key={name}>
          <Gap />
          <Text {...themeProps} $negative $weight="bold" {...SIDES}>
            {t(`label:communication-${name}`)}
          </Text>
          {CONSENT_KINDS.map((kind) => (
            <BooleanInput
              key={kind}
              name={`${name}-${kind}`}
              required
              label={t(`label:${kind}`)}
              $tone={tone(-2)}
              {...SIDES}
              value={form[name][kind] === true}
              onChange={() => setForm((held) => flipConsent(held, name, kind))}
            />
          ))}
        </Fragment>
      ))}
      <Gap size="large" />
    </Layout>
  );
}
