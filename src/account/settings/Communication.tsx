/*
 * Copies the consents held by the session's user into a local form, flips them there one press at
 * a time and sends the whole form in one mutation. The saved user in the answer goes to the
 * session, and the shared save flow handles the notice and the closing.
 */
import { Fragment, useState } from 'react';

import { UPDATEPROFILE } from '@/account/documents';
import { settingsVariables } from '@/account/variables';
import type { UpdateProfileMutation } from '@/api/generated/graphql';
import { useText } from '@/app/i18n/useText';
import { BooleanInput } from '@/forms/inputs';
import { useAuth } from '@/session/AuthProvider';
import { Gap, useScreenTheme } from '@/session/screens/shared';
import type { SessionUser } from '@/session/types';
import { Text } from '@/ui/text';

import { AccountPage, SIDES, useFieldTheme } from './AccountPage';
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

/**
 * Whether the marketplace may send offers, and messages about the user's own orders, trips and
 * account, on each of four channels. The page shows the answers as they were when it opened and
 * saves all eight together.
 */
export default function CommunicationScreen({ navigation }: Props) {
  const t = useText();
  const { user, updateSession } = useAuth();
  const { themeProps } = useScreenTheme();
  const fieldTheme = useFieldTheme();
  // Filled on the first render only, so a later change of the session's user does not overwrite
  // flips that are not saved yet.
  const [form, setForm] = useState<ConsentForm>(() => consentForm(user));
  const save = useSaveFlow<UpdateProfileMutation>(UPDATEPROFILE, navigation);

  const submit = () => {
    save.send({
      variables: settingsVariables(consentSettings(form)),
      // A null user counts as a failed save: `apply` is not called, and the page stays open with
      // its flips.
      result: (answer) => answer.updateProfile as SessionUser | null | undefined,
      apply: (saved) => updateSession?.({ user: saved }),
      title: 'preferences:success-title',
    });
  };

  // `=== true` draws an answer the account never gave as off. A switch's own value is ignored: the
  // flip works on the form as held at that moment, so two quick presses are both counted.
  return (
    <AccountPage
      route="Account.Communication"
      title={t('settings:communication:title')}
      busy={save.busy}
      onSave={submit}
      saveTestID="communication-save"
    >
      {CHANNELS.map(({ name }) => (
        <Fragment key={name}>
          <Gap />
          <Text {...themeProps} $negative $weight="bold" {...SIDES}>
            {t(`label:communication-${name}`)}
          </Text>
          {CONSENT_KINDS.map((kind) => (
            <BooleanInput
              {...fieldTheme()}
              key={kind}
              name={`${name}-${kind}`}
              label={t(`label:${kind}`)}
              value={form[name][kind] === true}
              onChange={() => setForm((held) => flipConsent(held, name, kind))}
            />
          ))}
        </Fragment>
      ))}
    </AccountPage>
  );
}
