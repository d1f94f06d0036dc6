/*
 * Runs the screen through up to three steps, review, sent and verified, where the step picks the
 * texts, the buttons and the test id. Pressing Next asks the server for the mail and moves review
 * to sent; a result link in the route parameters reloads the user and can move either step to
 * verified. Separately, a next screen is read from the store and decides whether the verified step
 * offers Next or Close. The send and the reload finish independently, so their callbacks read the
 * current step from a ref instead of the render they started in.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useRef, useState } from 'react';

import { SENDVERIFICATIONMAIL } from '@/api/operations/access';
import { useText } from '@/app/i18n/useText';
import { useCustomMutation } from '@/app/mutation';
import { Store } from '@/app/store/Store';
import { openMailApp, openWebMail } from '@/platform/mail';
import { useAuth } from '@/session';
import { useTracker } from '@/tracking';
import type { ButtonProps } from '@/ui/button';
import { Box } from '@/ui/box';
import { Illustration } from '@/ui/icon-view';
import { Layout } from '@/ui/layout';
import { notification } from '@/ui/notification';
import { useUI } from '@/ui/provider';
import { Separator } from '@/ui/separator';
import { Text } from '@/ui/text';

import {
  asksForResult,
  firstEmail,
  MAIL_ROUTE,
  resultNotice,
  storedNextScreen,
  type MailStep,
} from './mailResult';
import type { NextScreen, VerifyParamList } from './params';
import { VerifyFooter } from './parts';
import { succeeded } from './phone';

type Props = NativeStackScreenProps<VerifyParamList, 'Account.VerifyMail'>;
/**
 * A looser view of the typed navigation prop, which lets the code open 'Modals' by name and set
 * single parameters without the checks of VerifyParamList.
 */
type AnyNavigation = {
  navigate: (name: string, params?: object) => void;
  goBack: () => void;
  setParams: (params: object) => void;
};

const NEXT_SCREEN_KEY = 'nextScreen';

/**
 * "Account.VerifyMail": asks for the confirmation mail of the user's first address, helps to open
 * the mail, and shows the outcome when the mail's link comes back into the app. The link is only
 * a cue: the user is reloaded, and the address counts as confirmed once the reloaded user says
 * so, whatever the link claims.
 */
export default function VerifyMailScreen({ navigation, route }: Props) {
  const params = route.params ?? {};
  const { message, showNotification, previous, onDone } = params;
  const nav = navigation as unknown as AnyNavigation;
  const t = useText();
  const { themeProps } = useUI({});
  const { user, refetch } = useAuth();
  const { track } = useTracker();
  const email = firstEmail(user as never);
  // The user is read once, on the first render: an address already confirmed opens on verified and
  // never shows review. Later changes of the user don't move the step by themselves; only the link
  // effect and the send callback do.
  const [step, setStep] = useState<MailStep>(() => (email.verified ? 'verified' : 'review'));
  const stepRef = useRef(step);
  // Written on each render, so a callback that ends after several renders still compares against
  // the step now on screen.
  stepRef.current = step;
  const [next, setNext] = useState<NextScreen | null>(null);
  const [send, sending] = useCustomMutation(SENDVERIFICATIONMAIL);
  // Lives as long as the screen, not as long as one effect run. The link effect changes its own
  // dependency, so a flag cleared in that effect's cleanup would drop the very reload it had just
  // started.
  const alive = useRef(true);
  useEffect(
    () => () => {
      alive.current = false;
    },
    [],
  );

  const event = (key: 'VERIFICATION' | 'VERIFICATION_SUCCESS', value: MailStep) =>
    track?.event?.({
      topic: 'AUTH',
      key,
      params: { _id: user?._id, source: MAIL_ROUTE, method: 'email', value, raw: { previous } },
    });

  // The stored next screen, read on opening and whenever the parameters change.
  useEffect(() => {
    // Belongs to one read. When the parameters change before the store has answered, the older
    // answer is ignored and can't overwrite the newer one; after unmounting, no state is set.
    let live = true;
    Store.get(NEXT_SCREEN_KEY)
      .then((value) => live && setNext(storedNextScreen(value)))
      .catch(() => live && setNext(null));
    return () => {
      live = false;
    };
  }, [route.params]);

  // A result link: acted on once (the flag is cleared at once), by reloading the user.
  useEffect(() => {
    if (!asksForResult(message, showNotification)) return;
    // Clearing the flag also means that a second link with the same message and flag changes the
    // dependency again and is acted on, where unchanged values would leave the effect asleep.
    nav.setParams({ showNotification: undefined });
    const link = { message, palette: params.palette, timeout: params.timeout };
    // Kept from before the reload, because the success event reports the step the user was on when
    // the link came in, for example 'sent', not 'verified'.
    const before = stepRef.current;
    void (async () => {
      // On a screen that is already verified no reload is made and no second success is tracked,
      // but the notice and onDone below still follow.
      let confirmed = before === 'verified';
      if (!confirmed) {
        confirmed = firstEmail((await refetch?.(true)) as never).verified;
        if (!alive.current) return;
        // The step is checked again after the wait: if another link has confirmed the address in
        // the meantime, the success is not tracked twice.
        if (confirmed && stepRef.current !== 'verified') {
          setStep('verified');
          event('VERIFICATION_SUCCESS', before);
        }
      }
      // The notice is built from both the link and the reloaded user, and it may be absent. Its
      // title is a text key until it is translated on the next line.
      const notice = resultNotice(link, confirmed);
      if (notice) notification.create({ ...notice, title: t(notice.title) });
      // Callers hear only of a confirmed address; an unconfirmed result ends with the notice and
      // leaves the step as it was.
      if (confirmed) onDone?.({ success: true });
    })();
    // Only a new result acts; the step is read from its reference.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [message, showNotification]);

  const onNext = () => {
    // A second press while the request is running would otherwise track another attempt and ask
    // for another mail.
    if (sending.loading) return;
    event('VERIFICATION', 'review');
    send({
      variables: { email: email.address as string, source: previous ?? MAIL_ROUTE },
      onCompleted: (data) => {
        // The request can complete and still report no success. The step then stays on review, so
        // Next can be pressed again.
        if (!succeeded(data.sendVerificationEmail)) {
          notification.create({
            $palette: 'destructive',
            title: t('error:something-went-wrong'),
            timeout: 3000,
          });
          return;
        }
        // A result link may have confirmed the address while the mail request was running. Moving
        // on only from review keeps a late answer from turning verified back into sent.
        if (stepRef.current === 'review') setStep('sent');
        notification.create({
          $palette: 'positive',
          title: t('verify:email-sent', { email: email.address ?? '' }),
          timeout: 3000,
        });
      },
    });
  };

  const onMailApp = () =>
    openMailApp().catch(() =>
      notification.create({
        $palette: 'destructive',
        title: t('error:no-email-client-found'),
        timeout: 3000,
      }),
    );

  const onNextScreen = async () => {
    if (!next) return;
    try {
      // Removed before navigating, so that the stored screen is not offered again on a later
      // visit. A failed removal doesn't hold up the navigation.
      await Store.remove(NEXT_SCREEN_KEY);
    } catch {
      // A key that could not be removed is read again only on this screen.
    }
    // The stored parameters are spread last, so a stored `previous` or `popToTop` replaces the
    // default given here.
    nav.navigate('Modals', {
      screen: next.screen,
      params: { previous: MAIL_ROUTE, popToTop: true, ...next.params },
    });
  };

  const processing = sending.loading ? 'processing' : 'default';
  // Sent offers two ways to the mail, an app or the browser. On verified, `next` stays null until
  // the store has answered, so the button can change from Close to Next shortly after opening.
  const buttons: ButtonProps[] =
    step === 'review'
      ? [
          {
            title: t('action:next'),
            $palette: 'primary',
            state: processing,
            onPress: onNext,
            testID: 'verify-mail-next',
          },
        ]
      : step === 'sent'
        ? [
            {
              title: t('action:open-email-app'),
              $palette: 'primary',
              state: processing,
              onPress: onMailApp,
              testID: 'verify-mail-open-app',
            },
            {
              title: t('action:open-browser'),
              $palette: 'clear',
              state: processing,
              onPress: openWebMail,
              testID: 'verify-mail-open-browser',
            },
          ]
        : next
          ? [
              {
                title: t('action:next'),
                $palette: 'positive',
                onPress: onNextScreen,
                testID: 'verify-mail-next-screen',
              },
            ]
          : [{ title: t('action:close'), onPress: () => nav.goBack(), testID: 'verify-mail-close' }];

  return (
    <Layout
      {...themeProps}
      header={{ type: 'modal', title: t('verify:email-title'), isSticky: true }}
      safe
      smoothTop={false}
      hasBottomSheet
      $grow={1}
      $v="center"
      footer={<VerifyFooter buttons={buttons} />}
      testID="screen-Account.VerifyMail"
    >
      <Box
        $palette="clear"
        $liquid
        $h="center"
        $padding={['left', 'right']}
        testID={`verify-mail-step-${step}`}
      >
        <Illustration name="Wand" $size="xlarge" />
        <Separator $size="large" />
        <Text {...themeProps} $negative $align="center" $size="large">
          {t(`auth:verify-email-${step}:title`)}
        </Text>
        <Separator />
        {email.address ? (
          <Text $palette="primary" $weight="bold" $align="center" testID="verify-mail-address">
            {email.address}
          </Text>
        ) : null}
        <Separator />
        <Text {...themeProps} $negative $align="center" $opacity="secondary">
          {t(`auth:verify-email-${step}:description`)}
        </Text>
      </Box>
    </Layout>
  );
}
