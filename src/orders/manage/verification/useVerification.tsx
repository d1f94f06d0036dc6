import { useNavigation, useRoute } from '@react-navigation/native';
import { useCallback } from 'react';

import { useWorld } from '@/app/i18n/WorldProvider';
import { useAuth } from '@/session';
import { useTracker } from '@/tracking';
import { useUI } from '@/ui/provider';
import { useActionSheet } from '@/ui/sheet';

import { conversationStartClick, hasVerifiedPhone, type VerifiedUser } from './rules';
import { VerificationRequired } from './VerificationRequired';

type AnyNavigation = { navigate: (name: string, params?: object) => void };

/**
 * The phone-verification gate of the screens where a traveller starts a conversation on a
 * matched order. `onVerification` opens the sheet that explains the rule and leads to phone
 * verification; `allowsStart` is the check a screen runs first: true with a verified phone, else
 * it tracks the blocked attempt, opens the gate and answers false. The buttons of a gate opened
 * while `loading` stay processing for as long as the sheet is open.
 */
export default function useVerification(
  props: { $size?: string; [prop: string]: unknown } = {},
  loading = false,
) {
  const { t } = useWorld();
  const { user } = useAuth();
  const { track } = useTracker();
  const { actions } = useActionSheet();
  const navigation = useNavigation() as unknown as AnyNavigation;
  const route = useRoute();
  const { themeProps } = useUI(props);
  const $size = props.$size;

  const onVerification = useCallback(() => {
    const text = (key: string) => (t ? t(key) : key);
    const state = loading ? 'processing' : 'default';
    const buttons = [
      {
        title: text('action:cancel'),
        $size,
        $grow: '1',
        state,
        onPress: () => actions?.clean(),
        testID: 'verification-cancel',
      },
      {
        title: text('action:continue'),
        $size,
        $tone: 'l3',
        $grow: '1',
        state,
        onPress: () => {
          actions?.clean();
          track?.event({
            topic: 'AUTH',
            key: 'VERIFICATION_START_CLICK',
            params: { _id: user?._id, source: route.name, value: 'traveler-flow' },
          });
          navigation.navigate('Modals', {
            screen: 'Account.VerifyPhone',
            params: { previous: route.name, nextScreen: null },
          });
        },
        testID: 'verification-continue',
      },
    ];
    actions?.create({
      key: 'verification-required',
      raw: true,
      children: <VerificationRequired {...themeProps} $size={$size} buttons={buttons} />,
    });
  }, [$size, actions, loading, navigation, route.name, t, themeProps, track, user?._id]);

  const allowsStart = useCallback(() => {
    if (hasVerifiedPhone(user as VerifiedUser)) return true;
    track?.event({
      topic: 'REQUESTS',
      key: 'CONVERSATION_START_CLICK',
      params: conversationStartClick(user as VerifiedUser, route.name),
    });
    onVerification();
    return false;
  }, [onVerification, route.name, track, user]);

  return { onVerification, allowsStart };
}
