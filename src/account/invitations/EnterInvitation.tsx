import { useEffect, useMemo, useRef, useState } from 'react';

import { APPLYINVITATION } from '@/api';
import { LogTopics } from '@/api/enums';
import { useText } from '@/app/i18n/useText';
import { useCustomMutation } from '@/app/mutation';
import { useGuardedSubmit } from '@/forms/inputs';
import { useAuth } from '@/session';
import { useTracker } from '@/tracking';
import { Button } from '@/ui/button';
import { Layout } from '@/ui/layout';
import { notification } from '@/ui/notification';
import { useUI } from '@/ui/provider';
import { Separator } from '@/ui/separator';

import { CLOSE_DELAY_MS, closePage, NOTICE_MS, type PageNavigation } from '../settings/saveFlow';
import { InvitationCodeField, InvitationDescription, invitationHeader, invitationOf, SIDES } from './parts';
import { applyButton, codeProblem } from './rules';

interface Props {
  navigation: PageNavigation;
}

/**
 * "EnterInvitation": the code a friend gave, applied once per account. The code goes as typed; one
 * the back end takes is recorded, the user is reloaded and the screen closes a moment later. From
 * the press until then nothing more is sent, by the button or the keyboard. Once a code is applied
 * the screen only shows it.
 */
export default function EnterInvitationScreen({ navigation }: Props) {
  const t = useText();
  const { themeProps } = useUI({});
  const { user, refetch } = useAuth();
  const { track } = useTracker();
  const { invitedBy } = invitationOf(user);
  const [code, setCode] = useState(invitedBy);
  const [apply, state] = useCustomMutation(APPLYINVITATION);
  // A code the back end took: the screen is closing, and its button stays held until then.
  const [taken, setTaken] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout>>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);

  const applied = invitedBy !== '';
  const header = useMemo(() => invitationHeader(t('account:enter-invitation'), t('me:title')), [t]);
  const button = applyButton({ loading: state.loading, applied });

  const submit = useGuardedSubmit(
    () => {
      const problem = codeProblem(code);
      if (problem) {
        notification.create({ $palette: 'destructive', title: t(problem), timeout: NOTICE_MS });
        return;
      }
      const sent = code;
      return new Promise<void>((settle) =>
        apply({
          variables: { code: sent },
          onCompleted: (answer) => {
            if (answer.applyInvitation?.success !== true) {
              notification.create({
                $palette: 'destructive',
                title: t('enter-invitation:failed'),
                timeout: NOTICE_MS,
              });
              settle();
              return;
            }
            // Left pending on purpose: the lock stays until the screen has closed.
            setTaken(true);
            track?.event({
              topic: LogTopics.INVITATIONS,
              key: 'INVITATION_APPLIED',
              params: { _id: user?._id, code: sent },
            });
            notification.create({
              $palette: 'positive',
              title: t('enter-invitation:success'),
              timeout: NOTICE_MS,
            });
            void refetch?.();
            timer.current = setTimeout(() => closePage(navigation), CLOSE_DELAY_MS);
          },
          onError: () => settle(),
        }),
      );
    },
    { loading: state.loading, locked: applied },
  );

  return (
    <Layout {...themeProps} scrollable safe header={header} testID="screen-EnterInvitation">
      <Separator $size="large" />
      <InvitationDescription />
      <Separator $size="large" />
      <InvitationCodeField
        placeholder="__________"
        autoCapitalize="none"
        autoCorrect={false}
        returnKeyType="done"
        disabled={applied}
        value={code}
        onChange={setCode}
        onSubmit={() => submit()}
      />
      <Separator $size="large" />
      <Button
        {...themeProps}
        $palette={button.palette ?? themeProps.$palette}
        title={t(button.title)}
        disabled={button.disabled || taken}
        onPress={() => submit()}
        accessibilityLabel={t(button.title)}
        {...SIDES}
        testID="invitation-apply"
      />
    </Layout>
  );
}
