/*
 * Drives sign-up and sign-in through a real browser against the back end that `appTest` hands to
 * each test. Every test first forces a handshake without onboardings, then walks the screens by
 * their test ids and ends on the tabs or on a check that they are absent. Two tests fetch a mailed
 * link from the back end's outbox and open its web path in the page they already have. The Apple
 * test presets a credential before the app loads instead. Where a password is created or replaced,
 * `signsIn` asks the back end directly, so the result does not rest on the screens alone.
 */
import assert from 'node:assert/strict';
import { after } from 'node:test';

import type { Page } from 'playwright-core';

import {
  addAppInitScript,
  appTest,
  closeBrowser,
  newAppContext,
  type AppTestContext,
  type Backend,
} from './support';
import { textOf } from './support/texts';

// Registered at the top level, so it runs once after the last test of the file rather than after
// each one.
after(closeBrowser);

/**
 * This account must already exist in the back end, because no test here creates it.
 */
const AYLA = { email: 'ayla@example.com', password: 'shopper-pass-1' };

/**
 * `link` uses the app's own scheme, while `webPath` is resolved against the back end's address,
 * which makes it the one a browser can open.
 */
interface Mail {
  kind: string;
  to: string;
  link: string;
  webPath: string;
}

/**
 * The address is encoded because a raw `+` in a query would be read as a space. The list is read
 * once without retrying, so callers first wait for the screen that confirms the sending; on an
 * empty list their `mail` would be undefined.
 */
async function outbox(backend: Backend, to: string): Promise<Mail[]> {
  const res = await fetch(`${backend.url}/__test/outbox?to=${encodeURIComponent(to)}`);
  return ((await res.json()) as { mails: Mail[] }).mails;
}

/** Whether the back end lets `email` in with `password`. */
async function signsIn(backend: Backend, email: string, password: string): Promise<boolean> {
  const res = await fetch(`${backend.url}/graphql`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', platform: 'APP', version: '100' },
    body: JSON.stringify({
      query:
        'mutation Login($email: String!, $password: String!) { login(email: $email, password: $password) { token } }',
      variables: { email, password },
    }),
  });
  // A missing `data`, a null `login` and an absent token all count as a refusal and give false, so
  // only a failed request or an answer that is not JSON makes this throw.
  const body = (await res.json()) as { data?: { login?: { token?: string } | null } };
  return Boolean(body.data?.login?.token);
}

/** Opens the app in a fresh browser context, with a script run before the app loads. */
async function openWith(backend: Backend, path: string, initScript?: string) {
  const context = await newAppContext();
  if (initScript) await addAppInitScript(context, backend, initScript);
  const page = await context.newPage();
  const errors: string[] = [];
  // Attached before the first navigation, so errors thrown while the app loads are caught too. The
  // returned array keeps filling afterwards, and the caller reads it at the end.
  page.on('pageerror', (error) => errors.push(String(error)));
  await page.goto(new URL(path, backend.url).toString());
  return { page, context, errors };
}

/** The handshake without feature onboardings, so nothing opens over the home feed after sign-in. */
const withoutOnboardings = (backend: Backend) => backend.forceHandshake({ onboardings: [] });

/** A screen of the stack; the screens below it stay in the page. */
const on = (page: Page, screen: string) => page.getByTestId(`screen-${screen}`);

/** Opens the app on a device that has seen the first-run pages: it starts on Login. */
async function openOnLogin(open: AppTestContext['open']) {
  // The app is opened once just to reach its origin, since `localStorage` belongs to an origin.
  // The flag is then read on the reload, which is why the second load starts on Login.
  const app = await open('/');
  await app.page.evaluate(() => localStorage.setItem('@onboarded', 'true'));
  await app.page.reload();
  await on(app.page, 'Login').waitFor();
  return app;
}

/** From Login to the password screen of `email`. */
async function toPassword(page: Page, email: string) {
  // This works for a known address only: an unknown one leads to SignUp, as the first test shows.
  // Lookups are scoped to a screen because earlier screens stay in the page and may hold the same
  // test ids.
  await page.getByTestId('login-email').click();
  await on(page, 'ConnectWithEmail').getByTestId('input-email').fill(email);
  await on(page, 'ConnectWithEmail').getByTestId('email-next').click();
  await on(page, 'EnterPassword').waitFor();
}

/** The tabs of a signed-in user, on the home feed. */
async function onTheTabs(page: Page) {
  await page.getByTestId('tab-bar').waitFor();
  await page.getByTestId('screen-Discover').waitFor();
}

appTest('a new user signs up from the e-mail check and lands on Discover', async ({ open, backend }) => {
  await withoutOnboardings(backend);
  const { page } = await openOnLogin(open);
  await page.getByTestId('login-signup').click();
  // The spaces around the address are deliberate: the sign-up form must show it trimmed, and the
  // trimmed form is what signs in at the end.
  await on(page, 'ConnectWithEmail').getByTestId('input-email').fill(' newbie@example.com ');
  await on(page, 'ConnectWithEmail').getByTestId('email-next').click();
  const form = on(page, 'SignUp');
  await form.waitFor();
  assert.equal(await form.getByTestId('input-email').inputValue(), 'newbie@example.com');
  await form.getByTestId('input-password').fill('newbie-pass-7');
  await form.getByTestId('input-firstname').fill('Nora');
  await form.getByTestId('input-lastname').fill('Newbie');
  await form.getByTestId('boolean-consent-box').click();
  await form.getByTestId('signup-submit').click();
  await onTheTabs(page);
  assert.ok(
    await signsIn(backend, 'newbie@example.com', 'newbie-pass-7'),
    'the new account has the password',
  );
});

appTest(
  'a seeded user signs in with e-mail and password and lands on the tabs',
  async ({ open, backend }) => {
    await withoutOnboardings(backend);
    const { page } = await openOnLogin(open);
    await toPassword(page, AYLA.email);
    await on(page, 'EnterPassword').getByTestId('input-password').fill(AYLA.password);
    await on(page, 'EnterPassword').getByTestId('password-submit').click();
    await onTheTabs(page);
  },
);

appTest(
  "a wrong password shows the back end's message and stays on the password",
  async ({ open, backend }) => {
    await withoutOnboardings(backend);
    const { page } = await openOnLogin(open);
    await toPassword(page, AYLA.email);
    await on(page, 'EnterPassword').getByTestId('input-password').fill('wrong-pass-1');
    await on(page, 'EnterPassword').getByTestId('password-submit').click();
    // Waiting for the message first means the answer has arrived, so the two checks below, which
    // read the page at once, look at the settled state.
    await page.getByText(textOf('en', 'exception:sign-in-wrong')).waitFor();
    assert.equal(await page.getByTestId('screen-EnterPassword').isVisible(), true);
    assert.equal(await page.getByTestId('tab-bar').count(), 0);
  },
);

appTest(
  'the mailed sign-in link, opened as a link, asks first and then signs in',
  async ({ open, backend }) => {
    await withoutOnboardings(backend);
    const { page } = await openOnLogin(open);
    await toPassword(page, AYLA.email);
    await page.getByTestId('password-magic-link').click();
    await page.getByTestId('screen-MagicLinkSent').waitFor();
    const [mail] = await outbox(backend, AYLA.email);
    assert.equal(mail.kind, 'magic-link');
    assert.match(mail.link, /^wendermoor:\/\/MagicLinkSent\?token=/);

    await page.goto(new URL(mail.webPath, backend.url).toString());
    await page.getByTestId('screen-MagicLinkConfirm').waitFor();
    assert.equal(await page.getByTestId('mail-page-email').innerText(), AYLA.email);
    // Nothing is signed in before the user agrees.
    await page.waitForTimeout(300);
    // `count` does not wait, so the pause above is what gives an unasked sign-in time to show
    // itself.
    assert.equal(await page.getByTestId('tab-bar').count(), 0);
    await page.getByTestId('magic-confirm').click();
    await onTheTabs(page);
  },
);

appTest(
  'a password reset through the mailed link sets a new password that then signs in',
  async ({ open, backend }) => {
    await withoutOnboardings(backend);
    const { page } = await openOnLogin(open);
    await toPassword(page, AYLA.email);
    await page.getByTestId('password-forgot').click();
    await page.getByTestId('screen-Forgot').waitFor();
    await page.getByTestId('forgot-next').click();
    await page.getByTestId('screen-ResetPasswordSent').waitFor();
    const [mail] = await outbox(backend, AYLA.email);
    assert.equal(mail.kind, 'password-reset');

    await page.goto(new URL(mail.webPath, backend.url).toString());
    await page.getByTestId('screen-ResetPassword').waitFor();
    assert.equal(await page.getByTestId('reset-email').innerText(), AYLA.email);
    // The navigation loaded the app anew, so the password screen from before is gone and the
    // unscoped id matches a single field.
    await page.getByTestId('input-password').fill('brand-new-pass-2');
    await page.getByTestId('input-passwordAgain').fill('brand-new-pass-2');
    await page.getByTestId('reset-submit').click();
    await onTheTabs(page);
    assert.ok(await signsIn(backend, AYLA.email, 'brand-new-pass-2'), 'the new password signs in');
    // Checking the old password as well shows that the new one replaced it and was not merely
    // added.
    assert.equal(await signsIn(backend, AYLA.email, AYLA.password), false, 'the old one no longer does');
  },
);

appTest('the stand-in Sign in with Apple signs a new user in and opens Discover', async ({ backend }) => {
  await withoutOnboardings(backend);
  // The back end issues the code and the token for this identity. The credential below repeats the
  // same id and address, and adds the name, which is not posted here.
  const res = await fetch(`${backend.url}/__test/identity`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ service: 'apple', id: 'apple-e2e-1', email: 'apple.user@example.com' }),
  });
  const { authorizationCode, identityToken } = (await res.json()) as Record<string, string>;
  const credential = {
    user: 'apple-e2e-1',
    email: 'apple.user@example.com',
    fullName: { givenName: 'Ada', familyName: 'Apple' },
    identityToken,
    authorizationCode,
  };
  // Setting the onboarding flag in the init script makes the first load start on Login, without
  // the reload that `openOnLogin` needs. `JSON.stringify` turns the credential into a valid script
  // literal.
  const { page, context, errors } = await openWith(
    backend,
    '/',
    `localStorage.setItem('@onboarded', 'true');
     window.__signInStandInsPreset = ${JSON.stringify({ apple: credential })};`,
  );
  try {
    await page.getByTestId('login-apple').click();
    await onTheTabs(page);
    assert.deepEqual(errors, []);
  } finally {
    // `openWith` leaves the context to its caller, so it is closed here even when a step fails.
    await context.close();
  }
});
