/*
 * Takes a phone number, sends a code to it by text and checks the code, with one step state
 * deciding which input and which footer button are drawn. A single error list serves both inputs:
 * a failed request leaves its error there, Next and Submit refuse to send while it is held, and
 * editing the field clears it. Accepted answers move the step on and restart the countdown that
 * guards resending. A confirmed code updates the session before the user is reloaded. Refs hold
 * what must outlast renders without causing one: the start time, the resend count and whether the
 * screen is closed.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useRef, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { SENDVERIFICATIONSMS, VERIFYPHONENUMBER } from '@/api/operations/access';
import { useText } from '@/app/i18n/useText';
import { useCustomMutation } from '@/app/mutation';
import type { FieldError } from '@/forms/FieldError';
import { PhoneInput, TextInput } from '@/forms/inputs';
import type { PhoneValue } from '@/forms/phone';
import { useAuth } from '@/session';
import { useTracker } from '@/tracking';
import { Box } from '@/ui/box';
import { Button } from '@/ui/button';
import { Illustration } from '@/ui/icon-view';
import { Layout } from '@/ui/layout';
import { Notification, notification, type NotificationOptions } from '@/ui/notification';
import { useUI } from '@/ui/provider';
import { Separator } from '@/ui/separator';
import { Text } from '@/ui/text';

import { isOn, readTimeout, type VerifyParamList } from './params';
import { VerifyFooter } from './parts';
import {
  dialled,
  heldError,
  nextStep,
  NEXT_SCREEN_DELAY,
  numberChanged,
  phoneErrors,
  RESEND_SECONDS,
  ROUTE,
  succeeded,
  type PhoneStep,
} from './phone';

type Props = NativeStackScreenProps<VerifyParamList, 'Account.VerifyPhone'>;
/**
 * The profile is kept whole, with its other fields untyped, because it is written back to the
 * session as a whole.
 */
type Profile = { phone?: PhoneValue | null; [field: string]: unknown };
type AnyNavigation = {
  navigate: (name: string, params?: object) => void;
  goBack: () => void;
  getParent: () => { goBack: () => void } | undefined;
};

/** How long the screen's own notice card stays when its options name no time. */
const CARD_TIMEOUT = 4000;

/**
 * The screen's notices: on iOS its own card above the modal, elsewhere the in-app notification
 * host. The card hides when closed or after its time.
 */
function useNotices() {
  const [card, setCard] = useState<(NotificationOptions & { visible: boolean }) | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Stops a pending hide when the screen goes, so no state is set after unmounting.
  useEffect(() => () => void (timer.current && clearTimeout(timer.current)), []);
  // Keeps the card's content and only turns `visible` off, so the Notification stays mounted with
  // its text while it hides.
  const hide = () => setCard((shown) => (shown ? { ...shown, visible: false } : shown));
  const show = (options: NotificationOptions) => {
    if (Platform.OS !== 'ios') {
      notification.create(options);
      return;
    }
    // Without this the timer of an earlier notice would hide the new one too soon: with one shown
    // at 0 ms and another at 2000 ms, both for 3000 ms, the second would vanish at 3000 instead of
    // 5000.
    if (timer.current) clearTimeout(timer.current);
    setCard({ ...options, visible: true });
    timer.current = setTimeout(hide, options.timeout ?? CARD_TIMEOUT);
  };
  // `box-none` lets touches beside the card reach the screen below, while the card itself can
  // still be pressed to close.
  const view = card ? (
    <View style={styles.card} pointerEvents="box-none">
      <Notification
        index={1}
        visible={card.visible}
        title={card.title}
        $palette={card.$palette}
        events={{ close: hide }}
        testID="verify-phone-notice"
      />
    </View>
  ) : null;
  return { show, view };
}

/**
 * "Account.VerifyPhone": a number, then the texted code, then done. The code may be asked for
 * again once a minute; a confirmed code reloads the signed-in user, which is how the gate and the
 * hub learn of it, and then either opens the next screen or shows the verified number.
 */
export default function VerifyPhoneScreen({ navigation, route }: Props) {
  const params = route.params ?? {};
  const { nextScreen, onDone, previous } = params;
  const popToTop = isOn(params.popToTop);
  const nav = navigation as unknown as AnyNavigation;
  const t = useText();
  const { themeProps } = useUI({});
  const { user, updateSession, refetch } = useAuth();
  const { track } = useTracker();
  const notices = useNotices();

  const [step, setStep] = useState<PhoneStep>('phone');
  // Copied from the user once, on the first render. A later reload of the user therefore doesn't
  // replace a number that is being edited.
  const [form, setForm] = useState<Profile>(() => ({ ...((user?.profile as Profile | undefined) ?? {}) }));
  const [code, setCode] = useState('');
  // Shared by the number and the code field. While it holds anything, Next and Submit show its
  // first entry and send nothing.
  const [errors, setErrors] = useState<FieldError[]>([]);
  const [countdown, setCountdown] = useState(RESEND_SECONDS);
  // Set by the first accepted text and kept through resends, so the tracked duration covers the
  // whole verification.
  const startedAt = useRef<number | null>(null);
  const resentCount = useRef(0);
  // True once the screen has been closed or unmounted. It keeps the button and the timer from both
  // going back, and keeps a delayed next screen from opening.
  const closed = useRef(false);
  const [sendSms, sms] = useCustomMutation(SENDVERIFICATIONSMS);
  const [verifyNumber, verification] = useCustomMutation(VERIFYPHONENUMBER);
  const busy = sms.loading || verification.loading;
  const canResend = step === 'verify' && countdown === 0;

  // One tick pending at a time while the code is awaited, down to 0.
  useEffect(() => {
    // While the number is being entered the countdown stays at its full value; it starts only when
    // the code step is shown. Each tick changes `countdown`, which runs the effect again and sets
    // the next tick.
    if (step !== 'verify' || countdown <= 0) return;
    const tick = setTimeout(() => setCountdown((left) => Math.max(0, left - 1)), 1000);
    return () => clearTimeout(tick);
  }, [step, countdown]);

  const close = () => {
    if (closed.current) return;
    closed.current = true;
    // With `popToTop` the parent navigator goes back, taking all the modals with it. A screen
    // without a parent goes back itself.
    if (popToTop) (nav.getParent() ?? nav).goBack();
    else nav.goBack();
  };
  const closeRef = useRef(close);
  // Renewed on each render, so the delayed close uses the current `popToTop` and navigation
  // without restarting its timer.
  closeRef.current = close;
  useEffect(() => {
    // React's strict mode runs an effect's cleanup and setup again in development. Without this
    // reset the flag would stay true and the screen could not be closed.
    closed.current = false;
    return () => {
      closed.current = true;
    };
  }, []);

  // With `popToTop` the verified step closes the modals by itself, once.
  const timeout = readTimeout(params.timeout);
  // Leaving the screen or a changed timeout cancels the pending close. Closing by hand first is
  // harmless, since `close` acts only once.
  useEffect(() => {
    if (step !== 'verified' || !popToTop) return;
    const later = setTimeout(() => closeRef.current(), timeout);
    return () => clearTimeout(later);
  }, [step, popToTop, timeout]);

  // An attempt is tracked under the step it was made on. Success is always tracked as 'verify',
  // the step on which the code was accepted.
  const report = (key: 'VERIFICATION' | 'VERIFICATION_SUCCESS', raw: Record<string, unknown>) =>
    track?.event?.({
      topic: 'AUTH',
      key,
      params: {
        _id: user?._id,
        source: ROUTE,
        method: 'sms',
        value: key === 'VERIFICATION' ? step : 'verify',
        raw: { previous, ...raw },
      },
    });
  const onTrack = (isValid: boolean) => report('VERIFICATION', { isValid });

  const destructive = (key: string) =>
    notices.show({ _id: ROUTE, $palette: 'destructive', title: t(key), timeout: 3000 });

  // Shows no notice of its own. The error is kept for the field and for the next press of Next or
  // Submit, which shows it again.
  const failed = (failure: unknown) => {
    onTrack(false);
    setErrors([heldError(failure)]);
  };
  /** An answer without `success` is no success: nothing moves on, and nothing is held. */
  const refused = () => {
    onTrack(false);
    destructive('error:something-went-wrong');
  };

  const setPhone = (phone: PhoneValue) => {
    // Replaces only the phone within the profile copy, so the other fields are still there when
    // the profile is written to the session.
    setForm((held) => ({ ...held, phone }));
    setErrors([]);
  };

  // Serves both the first text and a resend. `step` and `canResend` in the callback are those of
  // the render in which the button was pressed.
  const onSendVerificationSMS = () =>
    sendSms({
      variables: { code: form.phone?.code ?? null, number: form.phone?.number ?? null },
      onCompleted: (data) => {
        if (!succeeded(data.sendVerificationSMS)) return refused();
        // True only for a resend. The first text is sent from the number step, where the countdown
        // is still full. A failed resend never gets here, so the count stays at 0 and the button
        // stays usable.
        if (canResend) setCountdown(RESEND_SECONDS);
        onTrack(true);
        startedAt.current ??= Date.now();
        notices.show({
          $palette: 'positive',
          title: t('verify:sms-sent', { phone: `${form.phone?.code ?? ''} ${form.phone?.number ?? ''}` }),
          timeout: 3000,
        });
        // A resend is already on the code step; without the check on `step` it would move on to
        // the step after it with no code confirmed.
        const next = nextStep(step);
        if (step !== 'verify' && next) setStep(next);
      },
      onError: failed,
    });

  const onNext = () => {
    if (busy) return;
    // Takes the held errors together with the number, so a failure that was not followed by an
    // edit and a missing number both stop the request here.
    const found = phoneErrors(errors, form.phone);
    if (found.length) {
      setErrors(found);
      destructive(found[0].messageKey ?? 'error:network');
      return;
    }
    onSendVerificationSMS();
  };

  const onResend = () => {
    if (!canResend || busy) return;
    // Counted on the press, before the answer is known, so a resend that fails is included in the
    // tracked number.
    resentCount.current += 1;
    onSendVerificationSMS();
  };

  const onSubmit = () => {
    if (busy) return;
    // Sending the same refused code again would only repeat the refusal; typing clears the list
    // and frees Submit.
    if (errors.length) return destructive(errors[0].messageKey ?? 'error:network');
    // The footer button is disabled for an empty code, but the keyboard's submit calls this too
    // and has to be stopped here.
    if (!code) return destructive('error:label-sms-token');
    verifyNumber({
      variables: { token: code },
      onCompleted: async (data) => {
        if (!succeeded(data.verifyPhoneNumber)) return refused();
        const profile = user?.profile as Profile | undefined;
        // A number that replaces another is written to the session first, and awaited, so the
        // reload below comes after it. An unchanged number, or a first one, is left to the reload
        // alone.
        if (numberChanged(profile?.phone, form.phone))
          await updateSession?.({ user: { ...user, profile: form } });
        onTrack(true);
        report('VERIFICATION_SUCCESS', {
          completedIn: Date.now() - (startedAt.current ?? Date.now()),
          resentCount: resentCount.current,
        });
        notices.show({
          $palette: 'positive',
          title: t(nextScreen ? 'verify:phone-success' : 'verify:phone-success-no-next'),
          timeout: 3000,
        });
        // Not awaited: the notice, `onDone` and the next step don't wait for the reload.
        void refetch?.(true);
        onDone?.({ success: true });
        // With a next screen the step stays on 'verify', so the verified view is not shown before
        // the modal opens. Otherwise the step changes at once, and with `popToTop` that starts the
        // automatic close.
        if (nextScreen) {
          // Not opened once the screen has gone.
          setTimeout(() => {
            if (closed.current) return;
            nav.navigate('Modals', {
              screen: nextScreen.screen,
              params: { previous: ROUTE, ...nextScreen.params },
            });
          }, NEXT_SCREEN_DELAY);
        } else {
          setStep('verified');
        }
      },
      onError: failed,
    });
  };

  // One state for both requests, so a footer button shows as processing whichever of them is
  // running.
  const state = busy ? 'processing' : 'default';
  const footer =
    step === 'phone'
      ? [
          {
            title: t('action:next'),
            $palette: 'primary',
            state,
            onPress: onNext,
            testID: 'verify-phone-next',
          },
        ]
      : step === 'verify'
        ? [
            {
              title: t('action:submit'),
              $palette: 'positive',
              disabled: code === '',
              state,
              onPress: onSubmit,
              testID: 'verify-phone-submit',
            },
          ]
        : [{ title: t('action:close'), $palette: 'positive', onPress: close, testID: 'verify-phone-close' }];

  // The notice card is rendered after the Layout, as its sibling, so that it is drawn over the
  // modal and does not scroll with it.
  return (
    <>
      <Layout
        {...themeProps}
        header={{
          type: 'modal',
          title: t('verify:phone-title'),
          isSticky: true,
          ...(popToTop ? { onClose: close } : {}),
        }}
        scrollable
        safe
        $grow={1}
        $v="center"
        footer={<VerifyFooter buttons={footer} />}
        testID="screen-Account.VerifyPhone"
      >
        <Box $palette="clear" $liquid $padding={['left', 'right']} testID={`verify-phone-step-${step}`}>
          {step === 'phone' ? (
            <>
              <Text {...themeProps} $negative>
                {t('verify:phone-step-1:title')}
              </Text>
              <Separator $size="large" />
              <PhoneInput
                {...themeProps}
                name="phone"
                required
                label={t('label:phone')}
                placeholder={t('placeholder:phone-your')}
                accessibilityLabel={t('label:phone')}
                maxLength={13}
                value={form.phone ?? null}
                errors={errors}
                onChange={setPhone}
              />
            </>
          ) : step === 'verify' ? (
            <>
              <Text {...themeProps} $negative $weight="bold" $size="xlarge">
                {t('verify:phone-step-2:title')}
              </Text>
              <Separator />
              <Text {...themeProps} $negative $opacity="secondary">
                {t('verify:phone-step-2:description')}
              </Text>
              <Separator $size="large" />
              <TextInput
                {...themeProps}
                name="code"
                required
                label={t('label:code')}
                accessibilityLabel={t('label:code')}
                placeholder="____"
                keyboardType="phone-pad"
                textContentType="oneTimeCode"
                autoComplete={Platform.OS === 'android' ? 'sms-otp' : 'one-time-code'}
                $inputProps={{ $size: 'xxxlarge', $align: 'center' }}
                value={code}
                errors={errors}
                onChange={(text) => {
                  setCode(text);
                  // Lifts the hold on Submit as well as removing the mark from the field.
                  setErrors([]);
                }}
                onSubmit={onSubmit}
              />
              <Separator />
              <Button
                {...themeProps}
                $palette="clear"
                $liquid
                title={`${t('action:resend')} (${countdown})`}
                accessibilityLabel={t('action:resend')}
                disabled={!canResend}
                state={sms.loading ? 'processing' : 'default'}
                onPress={onResend}
                testID="verify-phone-resend"
              />
            </>
          ) : (
            <Box $palette="clear" $h="center">
              <Illustration name="Wand" $size="xlarge" />
              <Separator $size="large" />
              <Text {...themeProps} $negative $align="center" $size="large">
                {t('auth:verify-sms-verified:title')}
              </Text>
              <Separator />
              <Text $palette="primary" $weight="bold" $align="center" testID="verify-phone-number">
                {dialled(form.phone)}
              </Text>
              <Separator />
              <Text {...themeProps} $negative $align="center" $opacity="secondary">
                {t('auth:verify-sms-verified:description')}
              </Text>
            </Box>
          )}
        </Box>
      </Layout>
      {notices.view}
    </>
  );
}

/**
 * Taken out of the layout flow, so showing or hiding the card moves nothing below it.
 */
const styles = StyleSheet.create({
  card: { position: 'absolute', top: 0, left: 16, right: 16 },
});
