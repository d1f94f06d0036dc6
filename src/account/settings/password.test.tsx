/*
 * Exercises the change-password form at three levels: the strength hints, the checks run before
 * sending, and the rendered page with canned replies to its ChangePassword operation. The page
 * tests fill the inputs by test id, press save, then read what was sent, which notification was
 * created and whether the page closed. Closing is delayed, so the tests that look at it wait in
 * real time past CLOSE_DELAY_MS. The notification spy is renewed around every test, so its calls
 * belong to one test alone.
 */
import { SIGNED_IN } from '@/session/screens/screens.testing';
import { act, fireEvent, screen, within } from '@/test/render';
import { notification } from '@/ui/notification';

import Password from './Password';
import { checkPasswordForm, metHints } from './password';
import { CLOSE_DELAY_MS } from './saveFlow';
import { renderAccountPage } from './settings.testing';

let notified: jest.SpyInstance;
beforeEach(() => {
  notified = jest.spyOn(notification, 'create').mockReturnValue('n');
});
afterEach(() => notified.mockRestore());

/**
 * Reduces the notifications to palette and title, so a whole run compares as one list and an extra
 * notification fails the test too.
 */
const titles = () => notified.mock.calls.map(([options]) => [options.$palette, options.title]);

describe('the strength checklist', () => {
  // The length hint needs more than 7 characters, so Abcdef1 with its 7 misses it. The letter
  // hints test plain a-z and A-Z: çğüşöı!? has 8 characters and meets length, but none of its
  // letters counts as lowercase.
  it.each([
    ['Abcdefg1', ['length', 'lowercase', 'uppercase', 'number']],
    ['abcdefg1', ['length', 'lowercase', 'number']],
    ['Abcdef1', ['lowercase', 'uppercase', 'number']],
    ['çğüşöı!?', ['length']],
    ['!?.,;:', []],
    ['', []],
  ])('%j meets %j', (password, met) => {
    expect(metHints(password)).toEqual(met);
  });
});

describe('the checks before sending', () => {
  const form = (oldPassword: string, newPassword: string, newPassword2 = newPassword) => ({
    oldPassword,
    newPassword,
    newPassword2,
  });
  it.each([
    [
      'nothing typed',
      form('', ''),
      'error:label-oldPassword-required',
      ['oldPassword', 'newPassword', 'newPassword2'],
    ],
    [
      'a weak new password',
      form('old', 'short1'),
      'error:label-newPassword-invalid',
      ['newPassword', 'newPassword2'],
    ],
    [
      'a repetition that differs',
      form('old', 'Abcdefg1', 'Abcdefg2'),
      'error:label-newPassword2-not-matched',
      ['newPassword2'],
    ],
  ])('%s', (_case, values, first, marked) => {
    const { errors, success } = checkPasswordForm(values);
    expect(success).toBe(false);
    expect(errors[0].messageKey).toBe(first);
    // The Set folds several errors on one field into a single name and keeps the order in which
    // the fields first appear.
    expect([...new Set(errors.map((e) => e.name))]).toEqual(marked);
  });

  it('takes any current password, one weaker than the rule included', () => {
    // 1234 passes because the current password is merely required; abcdefg1 passes as a new one
    // although it misses the uppercase hint, so the hints need not all be met.
    expect(checkPasswordForm(form('1234', 'abcdefg1')).success).toBe(true);
  });
});

describe('the change-password page', () => {
  const type = async (values: Record<string, string>) => {
    for (const [name, text] of Object.entries(values))
      await fireEvent.changeText(screen.getByTestId(`input-${name}`), text);
  };
  const save = async () => {
    await fireEvent.press(screen.getByTestId('password-save'));
    // An empty async act lets pending promise callbacks and the renders they cause run before the
    // test goes on.
    await act(async () => undefined);
  };
  const processing = () => within(screen.getByTestId('password-save')).queryByText('ui:loading') !== null;

  it('ticks the checklist while the new password is typed and hides it when emptied', async () => {
    await renderAccountPage(Password as never, { user: {} });
    expect(screen.queryByTestId('password-checklist')).toBeNull();
    await type({ newPassword: 'abc' });
    expect(screen.getByTestId('password-hint-lowercase-met')).toBeTruthy();
    expect(screen.getByTestId('password-hint-uppercase')).toBeTruthy();
    await type({ newPassword: '' });
    expect(screen.queryByTestId('password-checklist')).toBeNull();
  });

  it('sends the two passwords, hands the new session over with a new client and closes, busy until then', async () => {
    const page = await renderAccountPage(Password as never, {
      user: {},
      replies: { ChangePassword: { data: { changePassword: SIGNED_IN } } },
    });
    await type({ oldPassword: 'old', newPassword: 'abcdefg1', newPassword2: 'abcdefg1' });
    await save();
    expect(page.sent).toEqual([
      { operation: 'ChangePassword', variables: { oldPassword: 'old', password: 'abcdefg1' } },
    ]);
    expect(page.auth.updateSession).toHaveBeenCalledWith(expect.objectContaining(SIGNED_IN), true);
    expect(titles()).toEqual([['positive', 'password:success-title']]);
    // The button stays busy after success until the page closes, so a second press in that time
    // must not send the change again.
    expect(processing()).toBe(true);
    await save();
    expect(page.sent).toHaveLength(1);
    expect(page.navigation.goBack).not.toHaveBeenCalled();
    await act(() => new Promise((resolve) => setTimeout(resolve, CLOSE_DELAY_MS + 50)));
    expect(page.navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['an answer without its result', { data: { changePassword: null } }, 'error:network'],
    [
      "the back end's refusal",
      {
        errors: [
          {
            message: 'Mevcut şifreniz doğru değil.',
            extensions: { code: 'VALIDATION' },
          },
        ],
      },
      'Mevcut şifreniz doğru değil.',
    ],
  ])('keeps the values after %s, says so and may try again', async (_case, reply, shown) => {
    // The reply is listed twice because this test saves twice.
    const page = await renderAccountPage(Password as never, {
      user: {},
      replies: { ChangePassword: [reply as never, reply as never] },
    });
    await type({ oldPassword: 'old', newPassword: 'abcdefg1', newPassword2: 'abcdefg1' });
    await save();
    expect(titles()).toEqual([['destructive', shown]]);
    expect(page.auth.updateSession).not.toHaveBeenCalled();
    expect(processing()).toBe(false);
    expect(screen.getByTestId('input-oldPassword').props.value).toBe('old');
    await save();
    expect(page.sent).toHaveLength(2);
    // Waiting past the close delay matters here: checked at once, goBack would be uncalled even if
    // a close had been scheduled.
    await act(() => new Promise((resolve) => setTimeout(resolve, CLOSE_DELAY_MS + 50)));
    expect(page.navigation.goBack).not.toHaveBeenCalled();
  });

  it('refuses an empty form with the first error and sends nothing', async () => {
    const page = await renderAccountPage(Password as never, { user: {} });
    await save();
    expect(titles()).toEqual([['destructive', 'error:label-oldPassword-required']]);
    expect(page.sent).toEqual([]);
  });
});
