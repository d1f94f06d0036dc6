/*
 * Drives the app in a browser as one seeded shopper and verifies her phone, e-mail, photo identity
 * and Facebook account through the real screens. The tests open a signed-in page with
 * `openAsIris`, and most go on to the hub through `openHub`. After acting on screen they read the
 * user from the back end with `userOf`, so a result counts only when both sides agree. Codes and
 * mail links come from the back end's `/__test` routes, which takes the place of a real phone or
 * mailbox. The request names kept in `sent` let a test wait for work the screen does not show.
 */
import assert from 'node:assert/strict';
import { after } from 'node:test';

import type { Page, Request } from 'playwright-core';

import { appTest, closeBrowser, type Backend } from './support';
import { call } from './support/cart';
import { PICTURE } from './support/createOrder';
import { checkedVisit, hooks, openFromPush, routeNamed } from './support/signedIn';
import { openWithSession, signIn } from './support/session';

after(closeBrowser);

/** The seeded user with nothing verified: an unconfirmed address and a phone on file, unverified. */
const IRIS = { _id: '64a0e0000000000000000001', email: 'iris@example.com', password: 'shopper-pass-7' };

const USER = `mutation ($t: ID!) { loginWithToken(token: $t) { user {
  emails { address verified } verified { email phone facebook paymentMethod }
  profile { phone { code number verified } photoId { type files { key acl } } } } } }`;

interface Seen {
  emails: { address: string; verified: boolean }[];
  verified: Record<'email' | 'phone' | 'facebook' | 'paymentMethod', boolean>;
  profile: {
    phone: { code: string; number: string; verified: boolean } | null;
    photoId: { type: string; files: { key: string; acl: string }[] } | null;
  };
}
/**
 * Reads the user from the back end by logging in with the token again. The call does not go
 * through the page, so it shows what was stored and adds nothing to `sent`.
 */
const userOf = async (backend: Backend, token: string) =>
  (await call<{ loginWithToken: { user: Seen } }>(backend, token, USER, { t: token })).loginWithToken.user;

/** The Account row's badge: the channels of the four it counts that are not verified. */
const accountBadge = (user: Seen) =>
  (['facebook', 'phone', 'paymentMethod', 'email'] as const).filter((key) => user.verified[key] !== true)
    .length;

/** Opens the app signed in as Iris at `path`, recording the GraphQL operations it sends. */
async function openAsIris(backend: Backend, path = '/') {
  const token = await signIn(backend, IRIS);
  const sent: string[] = [];
  const opened = await openWithSession(backend, {
    token,
    path,
    watch: (page) =>
      page.on('request', (request: Request) => {
        // Only POST bodies are parsed, and a request without a body gives null, which the optional
        // chaining below lets through. Names are kept in sending order with repeats, because the
        // e-mail test counts how often one of them occurs.
        const body = request.method() === 'POST' ? request.postDataJSON() : null;
        if (body?.operationName) sent.push(body.operationName);
      }),
  });
  return { ...opened, token, sent };
}

/** Opens the verification hub from the Home stack. */
async function openHub(page: Page) {
  // The navigation is made from inside the running app, so its first screen has to be up before
  // the hook is used. `first()` is needed because Playwright refuses to wait on a locator that
  // matches several elements.
  await page.getByTestId('screen-Discover').first().waitFor();
  await hooks(page, 'navigate', 'Account.Verify');
  await page.getByTestId('screen-Account.Verify').waitFor();
}

/**
 * Looks for the card inside the named list, so a card still standing in the other list does not
 * satisfy the wait.
 */
const inList = (page: Page, list: 'unverified' | 'verified', key: string) =>
  page.getByTestId(`verify-${list}`).getByTestId(`verify-${key}`).waitFor();

async function texted(backend: Backend, to: string): Promise<string> {
  // The number has to be encoded: a bare plus sign in a query string is read as a space, and
  // +31611112222 would then not be found.
  const res = await fetch(`${backend.url}/__test/sms?to=${encodeURIComponent(to)}`);
  const { messages } = (await res.json()) as { messages: { text: string }[] };
  // Takes the last message of the list and the first run of exactly six digits in it. With no
  // message the text falls back to an empty string, nothing matches, and the assertion below fails
  // with the number in its message.
  const code = /\b(\d{6})\b/.exec(messages.at(-1)?.text ?? '')?.[1];
  assert.ok(code, `a code was texted to ${to}`);
  return code;
}

async function mailed(backend: Backend, to: string) {
  const res = await fetch(`${backend.url}/__test/outbox?to=${encodeURIComponent(to)}`);
  const { mails } = (await res.json()) as { mails: { kind: string; webPath: string }[] };
  return mails;
}

/**
 * Reads the seconds in brackets on the resend button, so a label ending in (58) gives 58. Without
 * such a number the result is NaN, which fails every comparison made with it.
 */
const resendCount = async (page: Page) =>
  Number(/\((\d+)\)/.exec(await page.getByTestId('verify-phone-resend').innerText())?.[1]);

appTest(
  'the hub’s phone card: a number, the texted code after a wrong one, then the phone is verified and the badge drops',
  async ({ backend }) => {
    const opened = await openAsIris(backend);
    const { page, token } = opened;
    await checkedVisit(opened, async () => {
      await openHub(page);
      assert.equal(accountBadge(await userOf(backend, token)), 4);
      await inList(page, 'unverified', 'phone');
      await page.getByTestId('verify-phone-action').click();
      const route = await routeNamed(page, 'Account.VerifyPhone');
      assert.deepEqual(route.params, { previous: 'Account.Verify' });

      await page.getByTestId('input-phone').fill('611112222');
      await page.getByTestId('verify-phone-next').click();
      await page.getByTestId('verify-phone-step-verify').waitFor();
      await page.getByText('We sent a code to +31 611112222.').first().waitFor();
      const code = await texted(backend, '+31611112222');

      // The countdown runs once a second, with the resend held back meanwhile.
      const first = await resendCount(page);
      // The five seconds of slack cover the time spent since the code was sent, which includes
      // waiting for the notice and fetching the text message.
      assert.ok(first <= 60 && first >= 55, `the countdown starts at 60 (${first})`);
      // This callback runs in the browser and cannot reach `resendCount`, so the pattern is
      // repeated and the first reading is passed in. A label without a number gives NaN, which is
      // not below it, and the wait goes on.
      await page.waitForFunction((was) => {
        const text = document.querySelector('[data-testid="verify-phone-resend"]')?.textContent ?? '';
        return Number(/\((\d+)\)/.exec(text)?.[1]) < was;
      }, first);

      // Adding one gives a code that surely differs from the right one and still has six digits:
      // 012345 becomes 012346, and 999999 wraps to 0 and is padded to 000000.
      const wrong = String((Number(code) + 1) % 1_000_000).padStart(6, '0');
      await page.getByTestId('input-code').fill(wrong);
      await page.getByTestId('verify-phone-submit').click();
      await page
        .getByText('This code is not right. Please check the text message and try again.')
        .first()
        .waitFor();
      // `count()` does not wait, so it is read only after the error text is up. The form must stay
      // on the code step, because the right code is typed into the same field next.
      assert.equal(await page.getByTestId('verify-phone-step-verify').count(), 1);
      assert.equal((await userOf(backend, token)).verified.phone, false);

      await page.getByTestId('input-code').fill(code);
      await page.getByTestId('verify-phone-submit').click();
      await page.getByTestId('verify-phone-step-verified').waitFor();
      assert.equal(await page.getByTestId('verify-phone-number').innerText(), '+31611112222');
      await page.getByTestId('verify-phone-close').click();

      // The reloaded user moves the phone to the verified list, without a button.
      await inList(page, 'verified', 'phone');
      assert.equal(await page.getByTestId('verify-phone-action').count(), 0);
      const user = await userOf(backend, token);
      assert.deepEqual(user.profile.phone, { code: '+31', number: '611112222', verified: true });
      assert.equal(accountBadge(user), 3);
    });
  },
);

appTest(
  'the e-mail card mails a link that opens the app confirmed; a hand-made success link confirms nothing',
  async ({ backend }) => {
    // The session starts directly on the link that claims success, so the app meets the message
    // while it is loading.
    const forged = await openAsIris(
      backend,
      '/VerifyMail?message=verify:email-success&showNotification=true',
    );
    const { page, token, sent } = forged;
    await checkedVisit(forged, async () => {
      await page.getByTestId('screen-Account.VerifyMail').waitFor();
      // The link only made the app reload the user, who is not confirmed.
      await waitUntil(() => sent.filter((name) => name === 'LoginWithToken').length >= 2);
      await page.getByTestId('verify-mail-step-review').waitFor();
      assert.equal(await page.getByText('Your e-mail address is confirmed.').count(), 0);
      assert.equal((await userOf(backend, token)).verified.email, false);

      // Loading the root drops the success message from the address, so the real mail flow starts
      // from an ordinary visit.
      await page.goto(new URL('/', backend.url).toString());
      await openHub(page);
      await page.getByTestId('verify-email-action').click();
      await page.getByText('We sent a confirmation link to iris@example.com.').first().waitFor();
      // Only the first mail is looked at. If none was sent, `mail` is undefined and the next line
      // fails the test.
      const [mail] = await mailed(backend, IRIS.email);
      assert.equal(mail.kind, 'email-confirm');

      // The mail's link confirms the address on the back end, then opens the app's screen.
      await page.goto(new URL(mail.webPath, backend.url).toString());
      await page.getByTestId('screen-Account.VerifyMail').waitFor();
      await page.getByTestId('verify-mail-step-verified').waitFor();
      await page.getByText('Your e-mail address is confirmed.').first().waitFor();
      const user = await userOf(backend, token);
      assert.deepEqual(user.emails, [{ address: IRIS.email, verified: true }]);
      assert.equal(user.verified.email, true);
    });
  },
);

appTest(
  'a push opens the photo identity, which saves a document type and two uploaded pictures',
  async ({ backend }) => {
    const opened = await openAsIris(backend);
    const { page, token } = opened;
    await checkedVisit(opened, async () => {
      await page.getByTestId('screen-Discover').first().waitFor();
      await openFromPush(page, { name: 'Modals', screen: 'Account.VerifyPhotoId' });
      await page.getByTestId('screen-Account.VerifyPhotoId').waitFor();

      await page.getByTestId('select-type').click();
      await page.getByTestId('option-PASSPORT').click();
      // The option list has to be gone before the file controls are pressed, or it could still lie
      // over them.
      await page.getByTestId('options-type').waitFor({ state: 'detached' });
      let stored = 0;
      // The listener is attached before any file is chosen, so no upload answer can be missed.
      // Only successful answers count towards the two expected.
      page.on('response', (response) => {
        if (response.url().endsWith('/storage/upload') && response.ok()) stored += 1;
      });
      await page.getByTestId('files-files-pick').click();
      // The wait for the chooser starts before the click that opens it. Started afterwards, it
      // could miss the event and hang until it times out.
      const chooser = page.waitForEvent('filechooser');
      await page.getByTestId('files-files-open-gallery').click();
      await (await chooser).setFiles([PICTURE, { ...PICTURE, name: 'back.png' }]);
      await page.waitForFunction(
        () => document.querySelectorAll('[data-testid="files-files-item"]').length === 2,
      );
      // Pressed before the pictures are up, the save waits for them.
      await page.getByTestId('verify-photo-save').click();
      await page.getByText('Please wait until your files have finished uploading.').first().waitFor();
      // `stored` lives in the test process, so it is polled here and not in the page. The badges
      // are waited for separately, since the page needs a moment after the answers arrive. Only
      // then is the second press expected to save.
      await waitUntil(() => stored === 2);
      await page.waitForFunction(() => !document.querySelector('[data-testid^="files-files-badge-"]'));

      await page.getByTestId('verify-photo-save').click();
      await page.getByTestId('screen-Account.VerifyPhotoId').waitFor({ state: 'detached' });
      const { photoId } = (await userOf(backend, token)).profile;
      assert.equal(photoId?.type, 'PASSPORT');
      assert.equal(photoId?.files.length, 2);
      // The length check above makes sure this loop runs twice. Both keys must lie in the folder
      // named after the user's id and carry the private access setting.
      for (const file of photoId?.files ?? []) {
        assert.match(file.key, new RegExp(`^private/identity/${IRIS._id}/`));
        assert.equal(file.acl, 'private');
      }
    });
  },
);

appTest('the Facebook card links the account through the stand-in login', async ({ backend }) => {
  // Registers a Facebook identity with the back end and gets the access token that belongs to it.
  // The id 'fb-iris' is the same one handed to the page below.
  const res = await fetch(`${backend.url}/__test/identity`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ service: 'facebook', id: 'fb-iris', email: IRIS.email }),
  });
  const { accessToken } = (await res.json()) as { accessToken: string };
  const opened = await openAsIris(backend);
  const { page, token } = opened;
  await checkedVisit(opened, async () => {
    await openHub(page);
    // The grant must be in place before the card's button is pressed, because the login started by
    // that button takes its answer from it.
    await page.evaluate(
      (credential) =>
        (
          window as unknown as {
            __signInStandIns: { facebook: { grant(token: { accessToken: string; userID: string }): void } };
          }
        ).__signInStandIns.facebook.grant({ accessToken: credential, userID: 'fb-iris' }),
      accessToken,
    );
    await inList(page, 'unverified', 'facebook');
    await page.getByTestId('verify-facebook-action').click();
    await inList(page, 'verified', 'facebook');
    assert.equal((await userOf(backend, token)).verified.facebook, true);
  });
});

/**
 * Polls a condition held in the test process, such as `sent` or `stored`. It checks before the
 * first pause, so a condition already met returns at once. Otherwise it looks again every 50 ms
 * and throws after ten seconds, which fails the test.
 */
async function waitUntil(check: () => boolean, timeout = 10_000) {
  for (const started = Date.now(); !check();) {
    if (Date.now() - started > timeout) throw new Error('timed out');
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}
