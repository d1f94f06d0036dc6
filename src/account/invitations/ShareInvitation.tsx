import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useMemo, useRef } from 'react';

import { LogTopics } from '@/api/enums';
import { useText } from '@/app/i18n/useText';
import { copyWithNotice } from '@/platform/clipboard';
import { useAuth } from '@/session';
import { useTracker } from '@/tracking';
import { Box } from '@/ui/box';
import { Button } from '@/ui/button';
import { Layout } from '@/ui/layout';
import { useUI } from '@/ui/provider';
import { Separator } from '@/ui/separator';
import { Text } from '@/ui/text';
import { Touchable } from '@/ui/touchable';

import { InvitationCodeField, InvitationDescription, invitationHeader, invitationOf, SIDES } from './parts';

type Props = NativeStackScreenProps<ParamListBase, 'ShareInvitation'>;

/**
 * "ShareInvitation": the user's own invitation code, copied for them to pass on, and the way to the
 * friends who joined with it. A user the back end has not given a code yet is reloaded once, when
 * the screen opens; until a code is held there is nothing to copy, and the button says so by being
 * disabled.
 */
export default function ShareInvitationScreen({ navigation }: Props) {
  const t = useText();
  const { themeProps } = useUI({});
  const { user, refetch } = useAuth();
  const { track } = useTracker();
  const { invitationCode } = invitationOf(user);

  const asked = useRef(false);
  const reload = useRef({ invitationCode, refetch });
  useEffect(() => {
    if (asked.current) return;
    asked.current = true;
    if (!reload.current.invitationCode) void reload.current.refetch?.();
  }, []);

  const header = useMemo(() => invitationHeader(t('account:share-invitation'), t('me:title')), [t]);

  const share = async () => {
    if (!invitationCode) return;
    const copied = await copyWithNotice(invitationCode, { t });
    if (copied)
      track?.event({
        topic: LogTopics.INVITATIONS,
        key: 'INVITATION_SHARED',
        params: { _id: user?._id, code: invitationCode },
      });
  };

  return (
    <Layout {...themeProps} scrollable safe $v="center" header={header} testID="screen-ShareInvitation">
      <InvitationDescription />
      <Separator $size="large" />
      <InvitationCodeField disabled placeholder="____" keyboardType="phone-pad" value={invitationCode} />
      <Separator $size="large" />
      <Button
        {...themeProps}
        $palette="primary"
        title={t('action:share-invitation')}
        disabled={!invitationCode}
        onPress={() => void share()}
        accessibilityLabel={t('action:share-invitation')}
        {...SIDES}
        testID="invitation-share"
      />
      <Separator $size="large" />
      <Box $palette="clear" $h="center">
        <Touchable
          onPress={() => navigation.navigate('Invitation.List')}
          accessibilityRole="link"
          accessibilityLabel={t('action:list-invitations')}
          testID="invitation-list-link"
        >
          <Text {...themeProps} $negative $weight="bold" $align="center">
            {t('action:list-invitations')}
          </Text>
        </Touchable>
      </Box>
    </Layout>
  );
}
