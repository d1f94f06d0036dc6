/*
 * Covers the consents twice: first as plain data, from a user through flips to the variables of
 * the mutation, then through the rendered page, from presses to what is sent, notified and closed.
 * Both parts start from the same account, which has gaps in its answers. The page tests replace
 * the notification call and wait past the closing delay before they look at the navigation.
 */
import { settingsVariables } from '@/account/variables';
import { notification } from '@/ui/notification';

import Communication from './Communication';
import { consentForm, consentSettings, flipConsent } from './consents';
import { CLOSE_DELAY_MS } from './saveFlow';
import { press, renderAccountPage, settle } from './settings.testing';

/**
 * Used both in the account and in the expected variables, so an answer that is not flipped must
 * come out as it went in.
 */
const YES_NO = { transactional: true, promotional: false };
/** An account that never answered for text messages and gave only one answer for calls. */
const USER = {
  _id: 'u1',
  settings: {
    notifications: YES_NO,
    email: { ...YES_NO, __typename: 'Consent' },
    call: { promotional: true },
  },
};

// The expected settings also pin down the shape: the form's `notification` channel goes out as
// `notifications`, and the `__typename` held with the e-mail answers is left out.
describe('the consents as sent', () => {
  it.each([
    [
      'untouched: the answers held, an absent channel as an empty pair',
      [],
      { notifications: YES_NO, email: YES_NO, sms: {}, call: { promotional: true } },
    ],
    [
      'a flip of an absent answer and of a held one',
      [
        ['sms', 'promotional'],
        ['notification', 'transactional'],
      ],
      {
        notifications: { transactional: false, promotional: false },
        email: YES_NO,
        sms: { promotional: true },
        call: { promotional: true },
      },
    ],
  ] as const)('%s', (_case, flips, settings) => {
    // Each flip works on the result of the one before. An absent answer becomes true, as for
    // `sms`, and a held true becomes false.
    let form = consentForm(USER);
    for (const [channel, kind] of flips) form = flipConsent(form, channel, kind);
    expect(settingsVariables(consentSettings(form))).toEqual({ settings });
  });
});

describe('the consents page', () => {
  let notified: jest.SpyInstance;
  beforeEach(() => {
    notified = jest.spyOn(notification, 'create').mockReturnValue('n');
  });
  afterEach(() => notified.mockRestore());
  // Cuts each notice to its palette and title but keeps them all, so comparing the whole list also
  // shows that no further notice came up.
  const titles = () => notified.mock.calls.map(([options]) => [options.$palette, options.title]);

  it('saves the flipped answer with the others, hands the user over and closes; a second press sends nothing', async () => {
    const saved = { __typename: 'User', _id: 'u1' };
    // Two replies are ready although one save is expected: a second request would be answered and
    // turn up in `page.sent`, not fail for want of a reply.
    const page = await renderAccountPage(Communication as never, {
      user: USER,
      replies: { UpdateProfile: [{ data: { updateProfile: saved } }, { data: { updateProfile: saved } }] },
    });
    await press('boolean-email-promotional');
    await press('communication-save');
    await press('communication-save');
    expect(page.sent).toEqual([
      {
        operation: 'UpdateProfile',
        variables: {
          settings: {
            notifications: YES_NO,
            email: { transactional: true, promotional: true },
            sms: {},
            call: { promotional: true },
          },
        },
      },
    ]);
    expect(page.auth.updateSession).toHaveBeenCalledWith({ user: saved });
    expect(titles()).toEqual([['positive', 'preferences:success-title']]);
    // Goes 50 ms past the delay so that the closing timer has fired by the time the calls are
    // counted.
    await settle(CLOSE_DELAY_MS + 50);
    expect(page.navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('closes to the app when a link opened it with nothing beneath', async () => {
    const page = await renderAccountPage(Communication as never, {
      user: USER,
      canGoBack: false,
      replies: { UpdateProfile: { data: { updateProfile: { __typename: 'User', _id: 'u1' } } } },
    });
    // Nothing was flipped before this press; the page saves and closes all the same.
    await press('communication-save');
    await settle(CLOSE_DELAY_MS + 50);
    expect(page.navigation.goBack).not.toHaveBeenCalled();
    expect(page.navigation.reset).toHaveBeenCalledWith({ index: 0, routes: [{ name: 'App' }] });
  });

  it('keeps the flips after an answer without the saved user', async () => {
    // The answers hold no error, just a null user, which the page has to treat as a failed save.
    // There are two of them because the test saves twice.
    const page = await renderAccountPage(Communication as never, {
      user: USER,
      replies: { UpdateProfile: [{ data: { updateProfile: null } }, { data: { updateProfile: null } }] },
    });
    await press('boolean-sms-transactional');
    await press('communication-save');
    expect(titles()).toEqual([['destructive', 'error:network']]);
    expect(page.auth.updateSession).not.toHaveBeenCalled();
    // Shows that the button works again after the failure and that the form was not reset: a reset
    // form would send an empty `sms` pair the second time.
    await press('communication-save');
    expect(page.sent.map((s) => s.variables.settings)).toEqual([
      expect.objectContaining({ sms: { transactional: true } }),
      expect.objectContaining({ sms: { transactional: true } }),
    ]);
    // Waits out the full delay, so a close that was wrongly scheduled would be seen here.
    await settle(CLOSE_DELAY_MS + 50);
    expect(page.navigation.goBack).not.toHaveBeenCalled();
  });
});
