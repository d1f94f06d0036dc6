/*
 * Takes a new user from typed fields to a signed-in session. The text fields live in one `form`
 * object with the consent kept beside it; a submit validates both, sends the variables built from
 * the form, stores the returned session and then resets the root navigation to Discover. The text
 * inputs share one error list, and each picks its own errors from it. The order after the answer
 * matters: lock, session, a short wait, then the event and the reset.
 */
import { StackActions } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useRef, useState } from 'react';
import type { TextInput as NativeTextInput } from 'react-native';

import { SIGNUP } from '@/api';
import { config } from '@/app/config';
import { useLock } from '@/app/helpers';
import { useCustomMutation } from '@/app/mutation';
import type { FieldError } from '@/forms/FieldError';
import { BooleanInput } from '@/forms/inputs/BooleanInput';
import { PhoneInput } from '@/forms/inputs/PhoneInput';
import { PasswordInput, TextInput } from '@/forms/inputs/TextInput';
import { useGuardedSubmit } from '@/forms/inputs/useGuardedSubmit';
import { useAuth } from '@/session/AuthProvider';
import type { SessionPayload } from '@/session/types';
import { useTracker } from '@/tracking';
import { Button } from '@/ui/button';
import { Layout } from '@/ui/layout';

import type { AuthParamList } from '../routes';
import { EMAIL_FIELD, Intro, useFormFooter } from './parts';
import {
  Gap,
  navigateTo,
  notifyAuth,
  resetToApp,
  SIGN_IN_LOCK_MS,
  useScreenTheme,
  useT,
  authHeader,
} from './shared';
import { signUpReady, signUpVariables, validateSignUp, type SignUpForm } from './signUpForm';

type Props = NativeStackScreenProps<AuthParamList, 'SignUp'>;

/**
 * Spread into the inputs for equal side margins. Without `as const` the values would widen to
 * plain strings.
 */
const SIDES = { $margin: ['left', 'right'], $marginSize: 'xlarge' } as const;

/** Creates an account, signs it in and opens the home feed, where a role is chosen. */
export function SignUp({ navigation, route }: Props) {
  const t = useT();
  const { updateSession } = useAuth();
  const { track } = useTracker();
  const { themeProps, tone } = useScreenTheme();
  // The e-mail check passes the address on when it has no account. It seeds the form once, and its
  // presence also disables the e-mail field, so the address that was checked is the one that signs
  // up.
  const givenEmail = route.params?.email;
  const [form, setForm] = useState<SignUpForm>({
    email: givenEmail ?? '',
    password: '',
    firstname: '',
    lastname: '',
  });
  const [consent, setConsent] = useState(false);
  const [errors, setErrors] = useState<FieldError[]>([]);
  const [locked, setLocked] = useLock(false, { duration: SIGN_IN_LOCK_MS });
  const [signUp, { loading }] = useCustomMutation(SIGNUP);
  // Typed by the single method used here, and optional, so a layout node without `scrollToEnd`
  // makes the scroll do nothing.
  const layout = useRef<{ scrollToEnd?: (options?: { animated?: boolean }) => void } | null>(null);
  // These refs carry the focus along password, phone, first name and last name as the keyboard's
  // submit key is pressed. The last name has no next field; it scrolls to the end after a second,
  // towards the consent box.
  const phoneRef = useRef<NativeTextInput>(null);
  const firstnameRef = useRef<NativeTextInput>(null);
  const lastnameRef = useRef<NativeTextInput>(null);

  // `edit('email')` returns the change handler of that field. The update works on the current form
  // and not on the one captured at render, so two changes in one batch both survive.
  const edit =
    (field: keyof SignUpForm, keepErrors = false) =>
    (value: unknown) => {
      setForm((current) => ({ ...current, [field]: value }));
      // The whole list goes, not just the edited field's error; marks return with the next refused
      // submit. The phone passes `keepErrors`, so typing a number leaves the other fields' marks
      // in place.
      if (!keepErrors) setErrors([]);
    };

  const submit = useGuardedSubmit(
    () => {
      const { errors: found, success } = validateSignUp(form, consent);
      if (!success) {
        setErrors(found);
        // Only the first error is announced, while the fields receive the full list. The order of
        // checks in `validateSignUp` therefore decides the message: a blank first name is
        // announced before a blank last name. A refusal must come with at least one error, or
        // `found[0]` would be undefined.
        notifyAuth({ $palette: 'destructive', title: t(found[0].messageKey ?? ''), timeout: 3000 });
        return;
      }
      signUp({
        variables: signUpVariables(form),
        errors: [],
        onCompleted: async (answer) => {
          // Set before the session is awaited, so the form stays busy after `loading` has ended
          // with the request.
          setLocked(true);
          const payload = (answer.signup ?? {}) as SessionPayload;
          await updateSession?.(payload, true);
          // The event and the reset run 300 ms after the session is stored. `hasPhone` is read
          // from the server's answer and not from the form, so an answer whose profile has a null
          // phone gives false even if a number was typed.
          setTimeout(() => {
            const profile = (payload.user as { profile?: { phone?: unknown } } | undefined)?.profile;
            track?.event({
              topic: 'AUTH',
              key: 'SIGNUP_ALL',
              params: { source: 'wm', hasPhone: Boolean(profile?.phone) },
            });
            // `true` opens Discover with the role choice. If the root has no "App" route yet,
            // `resetToApp` tries again every 50 ms, at most 300 times (15000 / 50), and then gives
            // up.
            resetToApp(navigation, true);
          }, 300);
        },
      });
    },
    { loading, locked },
  );

  // Only the text "0" counts. With a missing parameter or another value the header keeps its left
  // close button; with "0" closing pushes a new "Auth" route.
  const standalone = route.params?.asModal === '0';
  const busy = loading || locked;
  // Spread first into each text input, so properties written after it win. The consent box takes
  // only the margins, as it has its own tone.
  const field = { errors, $tone: tone(-2), ...SIDES };
  // The disabled button does not replace the checks in `submit`, because the submit key of the
  // e-mail field calls `submit` too. The final `false` lets the bar size its button without the
  // equal-width rule.
  const footer = useFormFooter(
    [
      {
        title: t('action:signup'),
        $palette: 'positive',
        $disabledPalette: themeProps.$palette,
        disabled: !signUpReady(form, consent) || busy,
        state: busy ? 'processing' : 'default',
        onPress: submit,
        testID: 'signup-submit',
      },
    ],
    false,
  );

  return (
    <Layout
      {...themeProps}
      ref={(node: unknown) => {
        // The node arrives as `unknown` and is cast to the small shape declared with the ref.
        // React passes null on unmount, which the optional call in the last-name field allows for.
        layout.current = node as typeof layout.current;
      }}
      scrollable
      safe
      avoidKeyboard
      smoothTop={false}
      $grow={1}
      $direction="column"
      $v="center"
      header={authHeader({
        title: t('auth:signup-title'),
        $tone: tone(2),
        ...(standalone
          ? { onClose: () => navigation.dispatch(StackActions.push('Auth')) }
          : { showCloseButton: 'Left' }),
      })}
      footer={footer}
      testID="screen-SignUp"
    >
      <Intro
        illustration="HighFive"
        title={t('auth:signup-inline-title')}
        description={t('auth:signup-description')}
      />
      <Gap size="large" />
      <TextInput
        {...field}
        {...EMAIL_FIELD}
        label={t('label:email')}
        placeholder={t('placeholder:email')}
        disabled={Boolean(givenEmail)}
        value={form.email}
        onChange={edit('email')}
        onSubmit={submit}
      />
      <Gap />
      <PasswordInput
        {...field}
        name="password"
        required
        autoFocus
        label={t('label:password')}
        placeholder={t('placeholder:password')}
        note={t('note:password')}
        autoComplete="password"
        textContentType="password"
        returnKeyType="next"
        value={form.password}
        onChange={edit('password')}
        onSubmit={() => phoneRef.current?.focus()}
      />
      <Gap />
      <PhoneInput
        {...field}
        ref={phoneRef}
        name="phone"
        label={t('label:phone')}
        placeholder={t('placeholder:phone-your')}
        maxLength={13}
        value={form.phone ?? null}
        onChange={edit('phone', true)}
        onSubmit={() => firstnameRef.current?.focus()}
      />
      <Gap />
      <TextInput
        {...field}
        ref={firstnameRef}
        name="firstname"
        required
        label={t('label:firstname')}
        placeholder={t('placeholder:firstname')}
        textContentType="givenName"
        returnKeyType="next"
        value={form.firstname}
        onChange={edit('firstname')}
        onSubmit={() => lastnameRef.current?.focus()}
      />
      <Gap />
      <TextInput
        {...field}
        ref={lastnameRef}
        name="lastname"
        required
        label={t('label:lastname')}
        placeholder={t('placeholder:lastname')}
        textContentType="familyName"
        returnKeyType="done"
        value={form.lastname}
        onChange={edit('lastname')}
        onSubmit={() => setTimeout(() => layout.current?.scrollToEnd?.({ animated: true }), 1000)}
      />
      <Gap />
      <BooleanInput
        name="consent"
        required
        label={t('label:terms-of-services')}
        $tone={tone(1)}
        {...SIDES}
        value={consent}
        onChange={setConsent}
      />
      <Button
        $noBg
        $size="small"
        title={t('action:see-terms-of-services')}
        onPress={() =>
          navigateTo(navigation, 'Browser', { title: t('static:terms-of-services'), url: config.urls.tos })
        }
        testID="signup-terms"
      />
      <Gap size="large" />
    </Layout>
  );
}
