/*
 * Runs the preferences page against a stubbed account reply and a stubbed fetch, and checks what a
 * save sends and what follows it. The stubs for the language switch, the handshake and the session
 * update push into one steps array, so the tests can assert their order. An accepted save leads on
 * to the session update, a success notification and a closed page; a refused or empty answer leads
 * to none of them. The last block checks the currency fallback of preferencesForm without
 * rendering.
 */
import { Store } from '@/app/store/Store';
import type { SessionUser } from '@/session/types';
import { screen, within } from '@/test/render';
import { notification } from '@/ui/notification';

import Preferences from './Preferences';
import { preferencesForm } from './preferences';
import { choose, press, renderAccountPage, settle } from './settings.testing';

/**
 * The theme differs from the one a save writes, so the expected payload shows it being replaced.
 */
const TOM = {
  _id: 'u2',
  settings: { locale: 'en', timezone: 'Europe/London', currency: 'GBP', theme: 'MELODYNOIR' },
};
const SAVED = { __typename: 'User', _id: 'u2', settings: { __typename: 'UserSettings', locale: 'tr' } };
const TURKISH = { 'ui:ok': 'Tamam' };

let notified: jest.SpyInstance;
let steps: string[];
let handshake: jest.Mock;
/**
 * Taken at load time, before a test puts its stub in place, so afterEach can put the real one
 * back.
 */
const realFetch = globalThis.fetch;

beforeEach(async () => {
  steps = [];
  notified = jest.spyOn(notification, 'create').mockReturnValue('n');
  handshake = jest.fn(async (url: string, init: { headers: Record<string, string> }) => {
    steps.push('handshake');
    return { ok: true, json: async () => ({ translations: TURKISH, operational: true }), url, init };
  });
  // handshakeTranslations looks up globalThis.fetch at the moment of the call, so replacing it
  // here is enough to catch the request.
  globalThis.fetch = handshake as never;
  // This value differs from the session-token that updateSession receives, so the header check
  // shows which of the two the handshake uses.
  await Store.set('token', 'stored-token');
  await Store.set('currency', 'GBP');
});
afterEach(() => {
  notified.mockRestore();
  globalThis.fetch = realFetch;
});

const titles = () => notified.mock.calls.map(([options]) => [options.$palette, options.title]);

async function openPage(
  replies: Parameters<typeof renderAccountPage>[1]['replies'],
  user: SessionUser = TOM,
) {
  const page = await renderAccountPage(Preferences as never, { user, replies });
  page.setLocale.mockImplementation(async (code: unknown) => {
    steps.push(`setLocale:${String(code)}`);
    return true;
  });
  (page.auth.updateSession as jest.Mock).mockImplementation(async () => void steps.push('updateSession'));
  await settle();
  return page;
}

describe('the preferences page', () => {
  it('saves, then switches the language, fetches its texts and hands them over with a new client', async () => {
    const page = await openPage({ UpdateProfile: { data: { updateProfile: SAVED } } });
    await choose('locale', 'tr');
    await choose('timezone', 'Europe/Istanbul', 'istanbul');
    await press('preferences-save');
    await settle(50);

    expect(page.sent).toEqual([
      {
        operation: 'UpdateProfile',
        variables: {
          settings: { timezone: 'Europe/Istanbul', locale: 'tr', currency: 'GBP', theme: 'LOVEPARANOIA' },
        },
      },
    ]);
    // The session update comes last because it carries the texts that the handshake brought; the
    // handshake in turn asks for the language just switched to.
    expect(steps).toEqual(['setLocale:tr', 'handshake', 'updateSession']);
    const [url, init] = handshake.mock.calls[0];
    expect(new URL(url).searchParams.get('locale')).toBe('tr');
    expect(init.headers).toMatchObject({
      locale: 'tr',
      currency: 'GBP',
      authorization: 'Bearer stored-token',
    });
    expect(page.auth.updateSession).toHaveBeenCalledWith(
      { token: 'session-token', translations: TURKISH, currency: 'GBP', user: SAVED },
      true,
    );
    expect(titles()).toEqual([['positive', 'preferences:success-title']]);
    expect(page.navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('asks for the texts of the current language when it did not change, switching nothing first', async () => {
    await openPage({ UpdateProfile: { data: { updateProfile: SAVED } } });
    await press('preferences-save');
    await settle(50);
    expect(steps).toEqual(['handshake', 'updateSession']);
    // The reply in SAVED names tr, yet the request asks for en: the texts do not follow the locale
    // of the saved user.
    expect(new URL(handshake.mock.calls[0][0]).searchParams.get('locale')).toBe('en');
  });

  it('leaves the language as it was when the account refuses the change', async () => {
    const page = await openPage({
      UpdateProfile: { errors: [{ message: 'Please choose one of the languages offered.' }] } as never,
    });
    await choose('locale', 'tr');
    await press('preferences-save');
    await settle(50);
    expect(steps).toEqual([]);
    expect(titles()).toEqual([['destructive', 'Please choose one of the languages offered.']]);
    expect(page.navigation.goBack).not.toHaveBeenCalled();
    expect(within(screen.getByTestId('preferences-save')).queryByText('ui:loading')).toBeNull();
  });

  it('still hands the saved settings over, notifies and closes when the texts cannot be fetched', async () => {
    // beforeEach builds a new mock, so this failure stays within the test. handshakeTranslations
    // catches the error and gives undefined, which the session update then carries as its
    // translations.
    handshake.mockImplementation(async () => {
      steps.push('handshake');
      throw new TypeError('Network request failed');
    });
    const page = await openPage({ UpdateProfile: { data: { updateProfile: SAVED } } });
    await choose('locale', 'tr');
    await press('preferences-save');
    await settle(50);
    expect(steps).toEqual(['setLocale:tr', 'handshake', 'updateSession']);
    expect(page.auth.updateSession).toHaveBeenCalledWith(
      expect.objectContaining({ translations: undefined, user: SAVED }),
      true,
    );
    expect(titles()).toEqual([['positive', 'preferences:success-title']]);
    expect(page.navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('counts an answer without the saved user as failed', async () => {
    const page = await openPage({ UpdateProfile: { data: { updateProfile: null } } });
    await press('preferences-save');
    await settle(50);
    expect(steps).toEqual([]);
    expect(titles()).toEqual([['destructive', 'error:network']]);
    expect(page.navigation.goBack).not.toHaveBeenCalled();
  });

  it('asks for a language before sending when the account has none', async () => {
    // With no locale stored the form holds an empty string, which the required rule refuses. EUR
    // meets the currency rule and an empty time zone is allowed, so the language is the sole
    // complaint.
    const page = await openPage({}, { _id: 'u3', settings: { currency: 'EUR' } });
    expect(screen.getByTestId('select-value-locale')).toHaveTextContent('placeholder:locale');
    await press('preferences-save');
    expect(titles()).toEqual([['destructive', 'error:label-locale-required']]);
    expect(page.sent).toEqual([]);
  });
});

describe('the currency a save sends back', () => {
  // A row holds the user, the session's currency and the expected result. A null or missing
  // currency becomes an empty string and falls through: null with GBP in the session gives GBP,
  // and with neither set config.currency gives EUR.
  it.each([
    ["the account's own", { settings: { currency: 'TRY' } }, 'GBP', 'TRY'],
    ["the session's, when the account has none", { settings: { currency: null } }, 'GBP', 'GBP'],
    ["the app's, when neither has one", { settings: {} }, undefined, 'EUR'],
  ])('%s', (_case, user, session, currency) => {
    expect(preferencesForm(user, session).currency).toBe(currency);
  });
});
