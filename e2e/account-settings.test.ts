/*
 * Checks the account pages for password, preferences, consents and profile, each from the form
 * through to what the back end stored. Pages are reached either by openPage, which signs in and
 * navigates through a hook, or by opening a path directly with a session token. Back-end test
 * endpoints list the received operations and plant failures, while account reads the saved record
 * with the same token. Form work runs inside checkedVisit, and several stored values are read
 * after it ends. Repository fixtures supply the upload and the expected translated message.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { after } from 'node:test';

import type { Page } from 'playwright-core';

import { ROOT } from '../scripts/webExport';

import { appTest, closeBrowser, type Backend } from './support';
import { call, tracked } from './support/cart';
import { openWithSession, SEEDED, signIn } from './support/session';
import { checkedVisit, hooks, routeNamed } from './support/signedIn';

after(closeBrowser);

const AYLA = SEEDED.ayla;
const TOM = { _id: '64a000000000000000000002', email: 'tom@example.com', password: 'traveller-pass-2' };

/**
 * Given as an in-memory file, the form Playwright's setFiles accepts; the bytes are read once when
 * the module loads.
 */
const PICTURE = {
  name: 'hill.png',
  mimeType: 'image/png',
  buffer: readFileSync(join(ROOT, 'server', 'fixtures', 'cdn', 'gallery', 'hill.png')),
};

/** The text of one of the account pages' keys in a language, as the back end serves it. */
function text(locale: string, key: string): string {
  const file = join(ROOT, 'server', 'fixtures', 'i18n', locale, 'account-settings.json');
  return (JSON.parse(readFileSync(file, 'utf8')) as Record<string, string>)[key];
}

interface Received {
  operation: string;
  headers: Record<string, string>;
  viewerId: string | null;
}

/**
 * Reads the list as it stands at that moment. Callers remember its length and slice from there,
 * which relies on new operations being appended at the end.
 */
async function received(backend: Backend): Promise<Received[]> {
  const res = await fetch(`${backend.url}/__test/received`);
  return ((await res.json()) as { received: Received[] }).received;
}

/** Waits for the operations received after the first `count` ones, at least one. */
async function receivedSince(backend: Backend, count: number): Promise<Received[]> {
  // Polls every 100 ms for about 10 seconds, not counting the requests' own time. It returns as
  // soon as one new operation shows up, so later ones of the same burst may be absent and callers
  // should not expect a complete set.
  for (let waited = 0; waited < 10_000; waited += 100) {
    const list = await received(backend);
    if (list.length > count) return list.slice(count);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error('no operation followed');
}

const post = (backend: Backend, path: string, body: unknown) =>
  fetch(`${backend.url}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });

/** Opens the app signed in as `user` and then the account page `screen` through the navigation hook. */
async function openPage(backend: Backend, user: { email: string; password: string }, screen: string) {
  const token = await signIn(backend, user);
  const opened = await openWithSession(backend, { token });
  // The tab bar shows that the signed-in app is up; the navigation hook is called only after that.
  await opened.page.getByTestId('tab-bar').waitFor();
  await hooks(opened.page, 'navigate', 'Modals', { screen });
  await opened.page.getByTestId(`screen-${screen}`).waitFor();
  return { ...opened, token };
}

/**
 * A saved form closes its screen, so detachment serves as the sign of success; a refused save
 * leaves the screen in place.
 */
const closed = (page: Page, screen: string) =>
  page.getByTestId(`screen-${screen}`).waitFor({ state: 'detached', timeout: 10_000 });

/**
 * Matches the whole text, and takes the first hit because the same words may be drawn more than
 * once.
 */
const notice = (page: Page, title: string) => page.getByText(title, { exact: true }).first().waitFor();

/** Chooses a row of a select input, searching for it first when told. */
async function choose(page: Page, name: string, id: string, search?: string) {
  // Rows are addressed by value, not label, such as option-tr. The final wait makes sure the list
  // no longer covers the form before the next step.
  await page.getByTestId(`select-${name}`).click();
  if (search) await page.getByTestId(`options-${name}-search`).fill(search);
  await page.getByTestId(`option-${id}`).click();
  await page.getByTestId(`options-${name}`).waitFor({ state: 'detached' });
}

/** The signed-in user's own record as the back end keeps it, in the fields `selection` names. */
async function account<T>(backend: Backend, token: string, selection: string): Promise<T> {
  // The selection is spliced into the query text, so it must be valid GraphQL for a user. T is
  // only the caller's promise about the shape; nothing checks it at run time. The token has to be
  // valid still, because it is what the query signs in with.
  const data = await call<{ loginWithToken: { user: T } }>(
    backend,
    token,
    `mutation Account($token: ID!) { loginWithToken(token: $token) { user { ${selection} } } }`,
    { token },
  );
  return data.loginWithToken.user;
}

/**
 * Counts requests that reached the back end, including those answered with a planted failure.
 */
const countOf = async (backend: Backend, name: string) =>
  (await received(backend)).filter((entry) => entry.operation === name).length;

appTest(
  'the shopper changes her password: a wrong current one is refused, then the new one alone works',
  async ({ backend }) => {
    const opened = await openPage(backend, AYLA, 'Account.Password');
    const { page } = opened;
    await checkedVisit(opened, async () => {
      await page.getByTestId('input-oldPassword').fill('not-my-pass-1');
      // Typed key by key, not filled, so that the hints can be observed part-way: after "abc" the
      // lowercase one is met while the uppercase one still has its unmet id.
      await page.getByTestId('input-newPassword').pressSequentially('abc');
      await page.getByTestId('password-hint-lowercase-met').waitFor();
      assert.equal(await page.getByTestId('password-hint-uppercase').count(), 1);
      // Continues the same input, since pressSequentially adds to what is there where fill would
      // replace it. The result is "abcDEF12", eight characters with all three kinds, and it must
      // equal the repeated password below.
      await page.getByTestId('input-newPassword').pressSequentially('DEF12');
      await page.getByTestId('password-hint-length-met').waitFor();
      for (const hint of ['lowercase', 'uppercase', 'number'])
        assert.equal(await page.getByTestId(`password-hint-${hint}-met`).count(), 1, hint);
      await page.getByTestId('input-newPassword2').fill('abcDEF12');

      // Ayla reads Turkish: the back end answers in her language.
      await page.getByTestId('password-save').click();
      await notice(page, text('tr', 'error:current-password-wrong'));
      // A refusal must not clear the form: only the wrong current password is corrected before the
      // second save.
      assert.equal(await page.getByTestId('input-oldPassword').inputValue(), 'not-my-pass-1');
      assert.equal(await page.getByTestId('input-newPassword2').inputValue(), 'abcDEF12');

      await page.getByTestId('input-oldPassword').fill(AYLA.password);
      await page.getByTestId('password-save').click();
      await closed(page, 'Account.Password');
      // The token must have changed as well as exist, because a password change is expected to
      // replace the session the page was opened with.
      const stored = await page.evaluate(() => sessionStorage.getItem('wm.secure.token'));
      assert.ok(stored && stored !== opened.token, 'the new token is stored');

      // The next calls go out with the new session, and nothing signs her out.
      const before = (await received(backend)).length;
      await page.getByTestId('tab-orders').click();
      await page.getByTestId('screen-Orders.List').waitFor();
      const after = await receivedSince(backend, before);
      // Both sides are built from the same list, so only the viewer can differ, and a mismatch
      // names the operation it belongs to. receivedSince returns at least one entry, so this never
      // compares two empty lists.
      assert.deepEqual(
        after.map((entry) => [entry.operation, entry.viewerId]),
        after.map((entry) => [entry.operation, AYLA._id]),
      );
      // Leaves half a second for a late sign-out to move the app, then checks that the route is
      // still the orders list.
      await page.waitForTimeout(500);
      assert.equal((await routeNamed(page, 'Orders.List')).name, 'Orders.List');
    });

    // Turns a refused sign-in into false, so both passwords can be compared in one assertion
    // instead of the first one throwing.
    const signsIn = (password: string) =>
      signIn(backend, { email: AYLA.email, password }).then(
        () => true,
        () => false,
      );
    assert.deepEqual([await signsIn(AYLA.password), await signsIn('abcDEF12')], [false, true]);
  },
);

appTest(
  'the traveller switches to Turkish and Istanbul; a refused save first leaves the English texts',
  async ({ backend }) => {
    const token = await signIn(backend, TOM);
    const opened = await openWithSession(backend, { token, path: '/AccountPreferences' });
    const { page } = opened;
    await checkedVisit(opened, async () => {
      await page.getByTestId('screen-Account.Preferences').waitFor();
      assert.equal(await page.getByTestId('select-value-locale').innerText(), 'English');
      await choose(page, 'locale', 'tr');
      await choose(page, 'timezone', 'Europe/Istanbul', 'istanbul');
      assert.equal(await page.getByTestId('select-value-timezone').innerText(), '(GMT+03:00) Istanbul');

      // Limited to one use, so the same button succeeds on the second press without any clean-up.
      await post(backend, '/__test/fail', {
        operation: 'UpdateProfile',
        message: 'Saving is resting.',
        times: 1,
      });
      await page.getByTestId('preferences-save').click();
      await notice(page, 'Saving is resting.');
      assert.equal(await page.getByTestId('screen-Account.Preferences').count(), 1);
      // The new language is already chosen in the form but not saved, so these labels must still
      // be the English ones.
      for (const shown of ['Preferences', 'Language', 'Time zone'])
        assert.equal(await page.getByText(shown, { exact: true }).count(), 1, shown);

      await page.getByTestId('preferences-save').click();
      await closed(page, 'Account.Preferences');
      // The tab's label turning Turkish shows that the new texts are in use; only then are
      // requests inspected for their locale header.
      await page.waitForFunction(
        () => document.querySelector('[data-testid="tab-trips"]')?.textContent === 'Seyahatler',
      );
      const before = (await received(backend)).length;
      await page.getByTestId('tab-trips').click();
      await page.getByTestId('screen-Trips.List').waitFor();
      const after = await receivedSince(backend, before);
      assert.deepEqual(
        after.map((entry) => [entry.operation, entry.headers.locale]),
        after.map((entry) => [entry.operation, 'tr']),
      );
    });
    const saved = await account<{ settings: { locale: string; timezone: string; theme: string } }>(
      backend,
      token,
      'settings { locale timezone theme }',
    );
    // The theme is not touched on the page, so comparing it too shows that the save left the
    // neighbouring setting alone.
    assert.deepEqual(saved.settings, {
      locale: 'tr',
      timezone: 'Europe/Istanbul',
      theme: 'LOVEPARANOIA',
    });
  },
);

appTest('the consents page saves a flipped answer to the account', async ({ backend }) => {
  const opened = await openPage(backend, TOM, 'Account.Communication');
  const { page, token } = opened;
  await checkedVisit(opened, async () => {
    await page.getByTestId('boolean-email-promotional-box').click();
    await page.getByTestId('communication-save').click();
    await closed(page, 'Account.Communication');
  });
  const saved = await account<{ settings: Record<string, { promotional: boolean; transactional: boolean }> }>(
    backend,
    token,
    'settings { email { promotional transactional } sms { promotional transactional } }',
  );
  // Just the email promotional box was pressed. Comparing all four answers catches a save that
  // changes or drops the others.
  assert.deepEqual(saved.settings, {
    email: { promotional: true, transactional: true },
    sms: { promotional: false, transactional: true },
  });
});

appTest(
  'the profile: a blank first name is refused unsent, a save without its result keeps the form, then a new picture and city are saved and recorded',
  async ({ backend }) => {
    const token = await signIn(backend, TOM);
    const opened = await openWithSession(backend, { token, path: '/AccountEditProfile' });
    const { page } = opened;
    await checkedVisit(opened, async () => {
      await page.getByTestId('screen-Account.EditProfile').waitFor();
      assert.equal(await page.getByTestId('input-email').inputValue(), TOM.email);
      assert.equal(await page.getByTestId('input-email').isEditable(), false);

      // A single space is not an empty string, so the form has to look past white space to refuse
      // it.
      await page.getByTestId('input-firstname').fill(' ');
      await page.getByTestId('edit-profile-save').click();
      await notice(page, 'Please enter your first name.');
      // The notice is awaited first; by then a request sent in spite of the blank name would have
      // had its chance to arrive.
      assert.equal(await countOf(backend, 'UpdateProfile'), 0);
      await page.getByTestId('input-firstname').fill('Tom');

      await page.getByTestId('input-city').fill('Leeds');
      // Plants a reply that carries no error but has null where the result belongs, so the app
      // must not mistake an answered request for a saved profile.
      await post(backend, '/__test/fail', {
        operation: 'UpdateProfile',
        answer: { data: { updateProfile: null } },
        times: 1,
      });
      await page.getByTestId('edit-profile-save').click();
      await notice(page, "We couldn't reach the server. Please check your connection and try again.");
      // This time the request did go out, which sets it apart from the blank name that was stopped
      // in the form.
      assert.equal(await countOf(backend, 'UpdateProfile'), 1);
      assert.equal(await page.getByTestId('input-city').inputValue(), 'Leeds');
      assert.equal(await page.getByTestId('screen-Account.EditProfile').count(), 1);

      await page.getByTestId('edit-profile-picture-camera').click();
      // The wait for the chooser starts before the click that opens it, since an event fired
      // before anyone listens would be missed. It is awaited only after the click, as awaiting it
      // here would block the test.
      const chooser = page.waitForEvent('filechooser');
      await page.getByTestId('edit-profile-picture-open-gallery').click();
      await (await chooser).setFiles(PICTURE);
      // The picture's address containing /cdn/public/ marks the upload as finished. Saving earlier
      // could send the form without the new picture.
      await page.waitForFunction(() =>
        (
          document.querySelector('[data-testid="edit-profile-picture-picture"] img')?.getAttribute('src') ??
          ''
        ).includes('/cdn/public/'),
      );
      await page.getByTestId('edit-profile-save').click();
      await closed(page, 'Account.EditProfile');

      const edited = (await tracked(page, 'PROFILE_EDITED')).map(
        (params) => (params as { value?: unknown }).value,
      );
      // One event for two saves: the one without a result records nothing. The first name, blanked
      // and then typed back, is not listed as a change either.
      assert.deepEqual(edited, [['city', 'picture']]);
    });
    const saved = await account<{ profile: { city: string; picture: { key: string } | null } }>(
      backend,
      token,
      'profile { city picture { key } }',
    );
    assert.equal(saved.profile.city, 'Leeds');
    // A missing picture becomes an empty string, which fails the match with a readable message.
    // The key must lie under the user's own id.
    assert.match(saved.profile.picture?.key ?? '', new RegExp(`^public/${TOM._id}/`));
  },
);
