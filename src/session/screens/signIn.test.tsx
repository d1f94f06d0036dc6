/*
 * Tests the sign-in screens and their pure helpers over a fake back end, a recording navigation
 * and a replaced tracker. Tables of cases check the helpers directly; the screen tests render
 * through `renderScreen`, act by test id, and then compare the operations sent, the session stored
 * and the navigation calls. The fake navigation changes nothing by itself, so a test that needs
 * new route parameters must redraw the screen with them. The platform sign-ins are steered through
 * test handles that are reset before each test, so cases do not depend on their order.
 */
import { log } from '@/app/log';
import { appleSignInForTests } from '@/platform/appleSignIn';
import { facebookLoginForTests } from '@/platform/facebook';
import { fireEvent, screen, waitFor } from '@/test/render';
import { notification } from '@/ui/notification';

import { ConnectWithEmail } from './ConnectWithEmail';
import { EnterPassword } from './EnterPassword';
import { Forgot } from './Forgot';
import { Login } from './Login';
import { MagicLinkSent } from './MagicLinkSent';
import { signInOffers } from './offers';
import { newPasswordAccepted, ResetPassword } from './ResetPassword';
import { renderScreen, SIGNED_IN } from './screens.testing';
import { SignUp } from './SignUp';
import { signUpVariables, validateSignUp, type SignUpForm } from './signUpForm';

/**
 * Jest lifts `jest.mock` above the imports and lets its factory refer to outer variables only when
 * their names begin with `mock`, so the prefix must stay. `mockEvent` is read when a screen calls
 * `useTracker`, by which time it has been assigned.
 */
const mockEvent = jest.fn();
jest.mock('@/tracking', () => ({ useTracker: () => ({ track: { event: mockEvent } }) }));

let notified: jest.SpyInstance;
beforeEach(() => {
  mockEvent.mockClear();
  appleSignInForTests.reset();
  facebookLoginForTests.reset();
  // The spy calls through, so the real notification code still runs. It is made anew for each test
  // and restored afterwards, which keeps calls from one test out of the next.
  notified = jest.spyOn(notification, 'create');
});
afterEach(() => notified.mockRestore());

/**
 * The state that `resetToApp` builds with `discover` set, written out in full so that a change of
 * its shape there fails the tests here.
 */
const DISCOVER_RESET = {
  index: 0,
  routes: [
    {
      name: 'App',
      state: {
        index: 0,
        routes: [
          {
            name: 'Home',
            state: { index: 0, routes: [{ name: 'Discover', params: { showRoleCta: true } }] },
          },
        ],
      },
    },
  ],
};

describe('which sign-in services Login offers', () => {
  // The last row gives a plain string instead of a list. "android".includes("android") would be
  // true, so it is the `Array.isArray` check that yields false. The divider is true in exactly the
  // rows where a service is offered.
  it.each([
    // appleAvailable, facebookLogin, os -> apple, facebook, divider
    [false, undefined, 'ios', false, false, false],
    [true, undefined, 'ios', true, false, true],
    [false, ['android', 'ios'], 'android', false, true, true],
    [false, ['ios'], 'android', false, false, false],
    [true, ['ios'], 'ios', true, true, true],
    [false, ['android'], 'web', false, false, false],
    [false, 'android', 'android', false, false, false],
  ])('Apple %s, "facebookLogin" %j on %s', (appleAvailable, facebookLogin, os, apple, facebook, divider) => {
    expect(signInOffers({ appleAvailable, facebookLogin, os })).toEqual({ apple, facebook, divider });
  });

  it.each([
    ['hides the Apple button and "auth:or" while Sign in with Apple is not available', false],
    ['draws the Apple button and "auth:or" once the device says it is available', true],
  ])('%s', async (_case, available) => {
    appleSignInForTests.setAvailable(available);
    await renderScreen(Login);
    // The device's answer reaches the screen asynchronously, so the button may appear after the
    // first drawing.
    await waitFor(() => expect(screen.queryByTestId('login-apple') !== null).toBe(available));
    expect(screen.queryByTestId('login-or') !== null).toBe(available);
    // No configuration is passed, so Facebook is not offered and the divider above depends on
    // Apple alone.
    expect(screen.queryByTestId('login-facebook')).toBeNull();
  });
});

describe('Login opened with logout', () => {
  // The last column is the expected number of calls for both the logout and the clearing of the
  // parameter, as the two must happen together or not at all.
  it.each([
    ['signs a signed-in user out once and clears the parameter', { _id: 'u1' }, true, 1],
    ['does nothing while nobody is signed in', {}, true, 0],
    ['does nothing without the parameter', { _id: 'u1' }, undefined, 0],
  ])('%s', async (_case, user, logout, times) => {
    const view = await renderScreen(Login, { params: { logout }, auth: { user } });
    expect(view.auth.logout).toHaveBeenCalledTimes(times);
    expect(view.navigation.setParams).toHaveBeenCalledTimes(times);
    // The fake `setParams` only records the call and leaves the route as it was, so the redraw
    // below plays the part of the navigator.
    if (times) expect(view.navigation.setParams).toHaveBeenCalledWith({ logout: null });
    // The cleared parameter comes back: nothing more happens.
    await view.setParams({ logout: null });
    // The total is still the one from before the redraw: the null parameter must not count as a
    // second request to sign out.
    expect(view.auth.logout).toHaveBeenCalledTimes(times);
  });
});

describe('the close control of Login', () => {
  it.each([
    ['is not drawn without asModal "0"', { asModal: '1' }, false, null],
    ['goes back when there is somewhere to go back to', { asModal: '0' }, true, 'back'],
    ['otherwise opens the first root route there is', { asModal: '0' }, false, 'reset'],
  ])('%s', async (_case, params, canGoBack, outcome) => {
    const view = await renderScreen(Login, { params });
    // Set after the screen is drawn, with false as the answer until then. The "back" case
    // therefore passes only if the screen asks at the time of the press.
    view.navigation.canGoBack.mockReturnValue(canGoBack);
    // "Auth" stands second on purpose of the check: the expected reset opens "Onboarding", the
    // first name in the list, so a fixed "Auth" target would fail.
    view.navigation.getState.mockReturnValue({ routeNames: ['Onboarding', 'Auth', 'Masters'] });
    const close = screen.queryByTestId('modal-header-close');
    // In the first case the absence of the control is the whole result, and there is nothing to
    // press.
    if (!outcome) {
      expect(close).toBeNull();
      return;
    }
    await fireEvent.press(close!);
    if (outcome === 'back') expect(view.navigation.goBack).toHaveBeenCalled();
    else expect(view.navigation.reset).toHaveBeenCalledWith({ index: 0, routes: [{ name: 'Onboarding' }] });
  });
});

describe('Facebook sign-in', () => {
  // The button is drawn only when this list includes the system's name, so the presses below need
  // the tests to run as "ios".
  const FACEBOOK_ON_IOS = [{ key: 'facebookLogin', value: ['ios'] }];
  const TOKEN = { accessToken: 'fb-access', userID: 'fb-7' };

  // The arrangements are functions because the table is built while tests are collected. Called
  // there directly, their effect would be undone by the resets in `beforeEach`.
  it.each([
    [
      'sends the access token and its user id when the e-mail is granted',
      () => facebookLoginForTests.grant(TOKEN),
      true,
    ],
    ['sends nothing when the login is cancelled', () => facebookLoginForTests.cancel(), false],
    [
      'sends nothing without the e-mail permission',
      () => facebookLoginForTests.grant(TOKEN, ['public_profile']),
      false,
    ],
    [
      'sends nothing when the access token cannot be read',
      () => {
        // Access is granted first and the token lost afterwards, so this case fails at reading the
        // token and not at the permission.
        facebookLoginForTests.grant(TOKEN);
        facebookLoginForTests.loseToken();
      },
      false,
    ],
  ])('%s', async (_case, arrange, sends) => {
    arrange();
    const view = await renderScreen(Login, {
      configs: FACEBOOK_ON_IOS,
      replies: { ConnectWithService: { data: { connectWithService: SIGNED_IN } } },
    });
    await fireEvent.press(screen.getByTestId('login-facebook'));
    if (sends) {
      await waitFor(() => expect(view.navigation.reset).toHaveBeenCalledWith(DISCOVER_RESET));
      // Comparing the complete list also proves that the request went out once.
      expect(view.sent).toEqual([
        {
          operation: 'ConnectWithService',
          variables: { service: { name: 'facebook', id: 'fb-7', token: 'fb-access' }, data: {} },
        },
      ]);
      // A service sign-in is tracked as "SIGNUP_ALL" and opens Discover, unlike the password and
      // mailed-link sign-ins, which track "LOGIN" and open "App" alone.
      expect(mockEvent).toHaveBeenCalledWith({
        topic: 'AUTH',
        key: 'SIGNUP_ALL',
        params: { source: 'facebook' },
      });
    } else {
      // The buttons come back (no loading view is left behind) and nothing was sent.
      expect(await screen.findByTestId('login-facebook')).toBeTruthy();
      // A reply is prepared in these cases too, so the empty list shows that the screen stopped by
      // itself and not for want of an answer.
      expect(view.sent).toEqual([]);
    }
  });
});

describe('Sign in with Apple', () => {
  it('sends the authorization code and the identity token, then signs in and opens Discover', async () => {
    appleSignInForTests.setAvailable(true);
    appleSignInForTests.setOutcome({
      user: 'apple-1',
      email: '',
      fullName: { givenName: '', familyName: null },
      identityToken: 'identity-token',
      authorizationCode: 'auth-code',
    });
    const view = await renderScreen(Login, {
      replies: { ConnectWithService: { data: { connectWithService: SIGNED_IN } } },
    });
    await fireEvent.press(await screen.findByTestId('login-apple'));
    await waitFor(() => expect(view.navigation.reset).toHaveBeenCalledWith(DISCOVER_RESET));
    // The two Apple values change places on the way: `service.token` carries the authorization
    // code, and `data.token` the identity token. `loginToApple` calls them `code` and `token`, so
    // they are easy to swap by mistake.
    expect(view.sent).toEqual([
      {
        operation: 'ConnectWithService',
        variables: {
          service: { name: 'apple', id: 'apple-1', token: 'auth-code' },
          data: { email: '', firstname: '', lastname: null, token: 'identity-token' },
        },
      },
    ]);
    expect(view.auth.updateSession).toHaveBeenCalledWith(
      expect.objectContaining({ token: 'session-token' }),
      true,
    );
    expect(mockEvent).toHaveBeenCalledWith({ topic: 'AUTH', key: 'SIGNUP_ALL', params: { source: 'apple' } });
  });

  it('sends nothing without the identity token, and says so', async () => {
    appleSignInForTests.setAvailable(true);
    // The address and the name are null as well, which `loginToApple` passes on as nulls without
    // failing. The credential therefore reaches the screen, and the screen is what refuses it.
    appleSignInForTests.setOutcome({
      user: 'apple-1',
      email: null,
      fullName: null,
      identityToken: null,
      authorizationCode: 'auth-code',
    });
    const view = await renderScreen(Login);
    await fireEvent.press(await screen.findByTestId('login-apple'));
    await waitFor(() =>
      expect(notified).toHaveBeenCalledWith(
        { $palette: 'destructive', title: 'auth:error-apple-missing-values', timeout: 3000 },
        'auth',
      ),
    );
    expect(view.sent).toEqual([]);
  });
});

describe('the e-mail check', () => {
  // Each row holds the back end's answer, the arguments expected by `navigate` and whether a
  // greeting is shown. The id decides the route, so a row without one leads to sign-up with only
  // the address.
  it.each([
    [
      'a known address opens the password with a greeting',
      { _id: 'u1', name: 'Ayla' },
      ['EnterPassword', { _id: 'u1', name: 'Ayla', email: 'ayla@example.com' }],
      true,
    ],
    [
      'an address without an account opens sign-up',
      { _id: null, name: null },
      ['SignUp', { email: 'ayla@example.com' }],
      false,
    ],
    [
      'an empty id counts as no account',
      { _id: '', name: '' },
      ['SignUp', { email: 'ayla@example.com' }],
      false,
    ],
  ])('%s', async (_case, checkEmail, navigated, greeted) => {
    const view = await renderScreen(ConnectWithEmail, {
      replies: { CheckEmail: { data: { checkEmail: { __typename: 'EmailCheck', ...checkEmail } } } },
    });
    await fireEvent.changeText(screen.getByTestId('input-email'), '  ayla@example.com ');
    await fireEvent.press(screen.getByTestId('email-next'));
    // The row's array is spread into the route name and its parameters. The expected parameters
    // have no `__typename`, so the screen must pick the id and name from the answer rather than
    // hand it on whole.
    await waitFor(() => expect(view.navigation.navigate).toHaveBeenCalledWith(...navigated));
    // The address is sent without the blanks around it.
    expect(view.sent).toEqual([{ operation: 'CheckEmail', variables: { email: 'ayla@example.com' } }]);
    // The title is the bare translation key, so this check does not cover the name put into the
    // greeting.
    const greeting = { $palette: 'positive', title: 'auth:welcome-back-x', timeout: 4000 };
    if (greeted) expect(notified).toHaveBeenCalledWith(greeting, 'auth');
    else expect(notified).not.toHaveBeenCalled();
  });

  it('refuses an address that is none without asking the back end', async () => {
    const view = await renderScreen(ConnectWithEmail);
    await fireEvent.changeText(screen.getByTestId('input-email'), 'ayla@');
    await fireEvent.press(screen.getByTestId('email-next'));
    // Checked without waiting, since the refusal is decided on the device before a request could
    // start.
    expect(notified).toHaveBeenCalledWith(
      { $palette: 'destructive', title: 'error:invalid-email', timeout: 4000 },
      'auth',
    );
    expect(view.sent).toEqual([]);
  });
});

describe('password sign-in', () => {
  // Each row breaks one rule only: "abcde12" has a letter and a digit but seven characters, and
  // "abcdefgh" has eight characters but no digit.
  it.each([
    ['seven characters', 'abcde12'],
    ['eight characters without a digit', 'abcdefgh'],
  ])('refuses %s without asking the back end', async (_case, password) => {
    const view = await renderScreen(EnterPassword, { params: { email: 'ayla@example.com' } });
    await fireEvent.changeText(screen.getByTestId('input-password'), password);
    await fireEvent.press(screen.getByTestId('password-submit'));
    expect(notified).toHaveBeenCalledWith(
      { $palette: 'destructive', title: 'error:invalid-password', timeout: 4000 },
      'auth',
    );
    expect(view.sent).toEqual([]);
  });

  it('signs in, then tracks "LOGIN" and leaves only "App" in the history', async () => {
    const view = await renderScreen(EnterPassword, {
      params: { email: 'ayla@example.com', _id: 'u1', name: 'Ayla' },
      replies: { Login: { data: { login: SIGNED_IN } } },
    });
    await fireEvent.changeText(screen.getByTestId('input-password'), 'shopper-pass-1');
    await fireEvent.press(screen.getByTestId('password-submit'));
    // The reset is the end of the sign-in, so once it has been seen the checks on the request, the
    // session and the event need no waiting of their own.
    await waitFor(() =>
      expect(view.navigation.reset).toHaveBeenCalledWith({ index: 0, routes: [{ name: 'App' }] }),
    );
    expect(view.sent).toEqual([
      { operation: 'Login', variables: { email: 'ayla@example.com', password: 'shopper-pass-1' } },
    ]);
    expect(view.auth.updateSession).toHaveBeenCalledWith(
      expect.objectContaining({ token: 'session-token' }),
      true,
    );
    expect(mockEvent).toHaveBeenCalledWith({ topic: 'AUTH', key: 'LOGIN', params: { source: 'password' } });
  });

  it('asks for a sign-in link for the address whatever the password field holds', async () => {
    const view = await renderScreen(EnterPassword, {
      params: { email: 'ayla@example.com' },
      replies: { SendMagicLink: { data: { sendMagicLink: { __typename: 'Success', success: true } } } },
    });
    // The password field is left untouched, so the link request must not pass through the password
    // check that guards the other button.
    await fireEvent.press(screen.getByTestId('password-magic-link'));
    await waitFor(() =>
      expect(view.navigation.navigate).toHaveBeenCalledWith('MagicLinkSent', { email: 'ayla@example.com' }),
    );
    expect(view.sent).toEqual([{ operation: 'SendMagicLink', variables: { email: 'ayla@example.com' } }]);
  });
});

describe('password reset', () => {
  it('mails the reset link and passes the answer on with the address', async () => {
    // The address carries a trailing blank, which must be gone from the parameters expected below.
    // The `ResetPassword` operation only asks for the mail; `SetPassword` is the one that stores a
    // password.
    const view = await renderScreen(Forgot, {
      params: { email: 'ayla@example.com ' },
      replies: { ResetPassword: { data: { resetPassword: { __typename: 'Success', success: true } } } },
    });
    await fireEvent.press(screen.getByTestId('forgot-next'));
    // Here the whole answer travels with the address, `__typename` included. It holds no token, so
    // the `ResetPassword` screen opens on its mail page.
    await waitFor(() =>
      expect(view.navigation.navigate).toHaveBeenCalledWith('ResetPassword', {
        __typename: 'Success',
        success: true,
        email: 'ayla@example.com',
      }),
    );
  });

  it('sets the new password from the link, waits for the session, then opens the app', async () => {
    const view = await renderScreen(ResetPassword, {
      params: { token: 'reset-token', email: 'ayla@example.com' },
      replies: { SetPassword: { data: { setPassword: SIGNED_IN } } },
    });
    await fireEvent.changeText(screen.getByTestId('input-password'), 'brand-new-2');
    // Both entries pass the password rule and differ in the last character alone, so only the
    // comparison can stop this submit.
    await fireEvent.changeText(screen.getByTestId('input-passwordAgain'), 'brand-new-3');
    await fireEvent.press(screen.getByTestId('reset-submit'));
    expect(view.sent).toEqual([]);
    // A refusal sets no lock, as the screen locks only after an answer, so the corrected form can
    // be sent straight away.
    await fireEvent.changeText(screen.getByTestId('input-passwordAgain'), 'brand-new-2');
    await fireEvent.press(screen.getByTestId('reset-submit'));
    await waitFor(() =>
      expect(view.navigation.reset).toHaveBeenCalledWith({ index: 0, routes: [{ name: 'App' }] }),
    );
    // A single entry with the corrected password: the refused press has left no request behind.
    expect(view.sent).toEqual([
      { operation: 'SetPassword', variables: { token: 'reset-token', password: 'brand-new-2' } },
    ]);
    expect(view.auth.updateSession).toHaveBeenCalledWith(
      expect.objectContaining({ token: 'session-token' }),
      true,
    );
  });
});

describe('sign-up', () => {
  // A form that passes on its own; each row below spreads its change over it, so what differs from
  // this base causes the result.
  const FILLED: SignUpForm = {
    email: 'new@example.com',
    password: 'secret-pass-9',
    firstname: 'New',
    lastname: 'User',
  };

  // The rows with two faults fix the order of the checks: e-mail before first name, first name
  // before last name, last name before password. A malformed address gets the same key as a
  // missing one, while a missing and an unfit password have different keys.
  it.each([
    ['no e-mail', { email: '' }, true, 'error:label-email-required'],
    ['an address that is none', { email: 'new@', firstname: '' }, true, 'error:label-email-required'],
    [
      'a blank first name before a blank last name',
      { firstname: '  ', lastname: '' },
      true,
      'error:label-firstname-required',
    ],
    [
      'a blank last name before a short password',
      { lastname: ' ', password: 'abc123' },
      true,
      'error:label-lastname-required',
    ],
    ['no password', { password: '' }, true, 'error:label-password-required'],
    ['a seven-character password', { password: 'abcde12' }, true, 'error:label-password-invalid'],
    ['a password without a digit', { password: 'abcdefgh' }, true, 'error:label-password-invalid'],
    ['the terms not accepted', {}, false, 'error:label-terms-required'],
    ['nothing wrong', { password: 'abcdef12' }, true, undefined],
  ])('%s', (_case, change, consent, first) => {
    const { errors } = validateSignUp({ ...FILLED, ...change }, consent);
    // In the row without faults the list is empty, and `?.` turns its missing first entry into the
    // expected undefined.
    expect(errors[0]?.messageKey).toBe(first);
  });

  // A number counts as blank when only spaces are in it, yet a real number is sent as typed: "
  // 5321234567" keeps its leading space. A number without a chosen code gets "+1".
  it.each([
    ['no phone', undefined, null],
    ['a blank number', { code: '+90', number: '   ' }, null],
    [
      'a number, its code kept',
      { code: '+90', number: ' 5321234567' },
      { code: '+90', number: ' 5321234567' },
    ],
    ['a number without a chosen code', { code: '', number: '5550100' }, { code: '+1', number: '5550100' }],
  ])('sends %s as the phone', (_case, phone, sent) => {
    expect(signUpVariables({ ...FILLED, phone }).profile.phone).toEqual(sent);
  });

  it('sends the form, signs in, then tracks and opens Discover', async () => {
    // The address comes from the route with a leading blank and is never typed, since the screen
    // disables the field when it is given. The request below must hold it without the blank.
    const view = await renderScreen(SignUp, {
      params: { email: ' new@example.com' },
      replies: { SignUp: { data: { signup: SIGNED_IN } } },
    });
    await fireEvent.changeText(screen.getByTestId('input-password'), 'secret-pass-9');
    await fireEvent.changeText(screen.getByTestId('input-firstname'), 'New');
    await fireEvent.changeText(screen.getByTestId('input-lastname'), 'User');
    // Needed before the press: without the consent the submit button stays disabled.
    await fireEvent.press(screen.getByTestId('boolean-consent-box'));
    await fireEvent.press(screen.getByTestId('signup-submit'));
    // Waits for the session and not for the reset, to stop inside the 300 ms before the event and
    // check that it has not been sent yet.
    await waitFor(() => expect(view.auth.updateSession).toHaveBeenCalledWith(expect.anything(), true));
    expect(view.sent).toEqual([
      {
        operation: 'SignUp',
        variables: {
          email: 'new@example.com',
          password: 'secret-pass-9',
          profile: { firstname: 'New', lastname: 'User', phone: null },
        },
      },
    ]);
    // The event and the reset wait 300 ms after the session holds the new user.
    expect(mockEvent).not.toHaveBeenCalled();
    // The fake root lists "App" from the start, so `resetToApp` succeeds at its first attempt and
    // only the 300 ms have to pass.
    await waitFor(() => expect(view.navigation.reset).toHaveBeenCalledWith(DISCOVER_RESET));
    // `hasPhone` is false because the profile in `SIGNED_IN` has a null phone.
    expect(mockEvent).toHaveBeenCalledWith({
      topic: 'AUTH',
      key: 'SIGNUP_ALL',
      params: { source: 'wm', hasPhone: false },
    });
  });
});

describe('a mailed sign-in link', () => {
  const LINK = { token: 'link-token', email: 'ayla@example.com' };

  it('shows the address and sends nothing until the user confirms, then signs in once', async () => {
    // The spies are in place before the screen is drawn, so whatever is logged from the first
    // render on is collected for the search at the end.
    const logged = (['info', 'success', 'error'] as const).map((level) => jest.spyOn(log, level));
    const warned = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const view = await renderScreen(MagicLinkSent, {
      params: LINK,
      replies: { LoginWithMagic: { data: { loginWithMagic: SIGNED_IN } } },
    });
    expect(screen.getByTestId('mail-page-email')).toHaveTextContent('ayla@example.com');
    // Drawing the screen with a token must not spend it; the request may start only with the press
    // that follows.
    expect(view.sent).toEqual([]);
    await fireEvent.press(screen.getByTestId('magic-confirm'));
    // The screen tracks after the session is stored and resets right after tracking, without a
    // pause between. Once the event has been seen, all the checks below can run at once.
    await waitFor(() => expect(mockEvent).toHaveBeenCalled());
    expect(view.sent).toEqual([{ operation: 'LoginWithMagic', variables: { token: 'link-token' } }]);
    expect(view.navigation.setParams).toHaveBeenCalledWith({ token: null });
    expect(view.auth.updateSession).toHaveBeenCalledWith(
      expect.objectContaining({ token: 'session-token' }),
      true,
    );
    expect(mockEvent).toHaveBeenCalledWith({ topic: 'AUTH', key: 'LOGIN', params: { source: 'magic-link' } });
    // The screen resets again 300 ms later, so this compares the arguments and does not count the
    // calls.
    expect(view.navigation.reset).toHaveBeenCalledWith({ index: 0, routes: [{ name: 'App' }] });
    // Neither the link's token nor its address reaches a log line or an event.
    const written = JSON.stringify([
      ...logged.map((spy) => spy.mock.calls),
      warned.mock.calls,
      mockEvent.mock.calls,
    ]);
    expect(written).not.toContain('link-token');
    expect(written).not.toContain('ayla@example.com');
    warned.mockRestore();
  });

  // The rows reach the same end by different ways. The null answer completes normally and is
  // caught by the check for a session token, while the failed request arrives in `onError`.
  it.each([
    ['a refused link', { errors: [{ message: 'This link is no longer valid.' }] }],
    ['an answer without a session', { data: { loginWithMagic: null } }],
    ['a failed request', new Error('offline')],
  ])('after %s clears the token and goes to Login', async (_case, reply) => {
    const view = await renderScreen(MagicLinkSent, { params: LINK, replies: { LoginWithMagic: reply } });
    await fireEvent.press(screen.getByTestId('magic-confirm'));
    await waitFor(() => expect(view.navigation.navigate).toHaveBeenCalledWith('Auth', { screen: 'Login' }));
    expect(view.navigation.setParams).toHaveBeenCalledWith({ token: null });
    // Neither a session nor an event may come from a failed attempt, even though the screen has
    // already cleared the token.
    expect(view.auth.updateSession).not.toHaveBeenCalled();
    expect(mockEvent).not.toHaveBeenCalled();
    // Back on the screen without the token: the mail page; the link followed again asks again.
    await view.setParams({ ...LINK, token: null });
    expect(screen.getByTestId('screen-MagicLinkSent')).toBeTruthy();
    // The redraw without a token has cleared both `confirmed` and `sent`. If `confirmed` survived,
    // the loading view would replace the question; if `sent` did, the second request would be held
    // back as already made.
    await view.setParams(LINK);
    await fireEvent.press(screen.getByTestId('magic-confirm'));
    // The reply is a single value and not a list, so the fake back end gives it again to the
    // second request.
    await waitFor(() => expect(view.sent).toHaveLength(2));
  });
});

describe('a new password', () => {
  // The third row pairs two entries of equal length that would match if letter case were ignored,
  // so it shows that the comparison is exact. The first and last rows use equal entries, which
  // leaves the password rule as the only reason for refusal.
  it.each([
    ['seven characters with a letter and a digit', 'abcde12', 'abcde12', false],
    ['eight equal characters with a letter and a digit', 'abcdef12', 'abcdef12', true],
    ['two that differ only in letter case', 'abcdef12', 'ABCDEF12', false],
    ['eight without a digit', 'abcdefgh', 'abcdefgh', false],
  ])('%s', (_case, first, second, accepted) => {
    expect(newPasswordAccepted(first, second)).toBe(accepted);
  });
});
