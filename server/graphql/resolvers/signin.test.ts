/** @jest-environment node */
import { print, type DocumentNode } from 'graphql';

import * as api from '../../../src/api';
import { startServer, type RunningServer } from '../../index';
import type { Mail } from '../../mail';
import { issueCredential } from '../../serviceCredentials';
import { postJson, send } from '../../testClient';

/**
 * One back end serves all the cases here, so they share its store and outbox; the reset posted
 * after each case is what keeps them independent.
 */
let server: RunningServer;
/** The stand-in services' signing secret of the running back end. */
let SECRET: string;

// Port 0 lets the system pick a free port, which is why requests are built from `server.url`. The
// secret can be read only once the server has started, so `SECRET` is unset while the test tables
// are being built.
beforeAll(async () => {
  server = await startServer({ port: 0, testMode: true, staticDir: null, minVersion: 100 });
  SECRET = server.state.settings.signIn.serviceSecret;
});
afterAll(() => server.close());
// The promise is returned so that the next case waits for the reset. The sign-up cases use one
// address again and again, and the mail cases count on an outbox without older mails.
afterEach(() => send(`${server.url}/__test/reset`, { method: 'POST' }));

/**
 * Both halves are optional because a refused call may carry `data: null` or no data at all; hence
 * the optional chaining in the assertions.
 */
type Answer = { data?: Record<string, any> | null; errors?: any[] };

/**
 * Prints the app's own query document to text and posts it over HTTP, so the documents in src/api
 * are tested against the schema as well. The version sent, 100, equals the `minVersion` the server
 * was started with. Without a token no authorization header is sent, and the call is signed out.
 */
async function gql(doc: DocumentNode, variables: Record<string, unknown>, token?: string): Promise<Answer> {
  const headers: Record<string, string> = { platform: 'APP', version: '100' };
  if (token) headers.authorization = `Bearer ${token}`;
  const res = await postJson(`${server.url}/graphql`, { query: print(doc), variables }, headers);
  return res.json as Answer;
}

/**
 * Without an address this reads the whole outbox, which is how a case can show that nobody was
 * mailed. The address is encoded because it goes into a query string.
 */
async function mails(to?: string): Promise<Mail[]> {
  const res = await send(`${server.url}/__test/outbox${to ? `?to=${encodeURIComponent(to)}` : ''}`);
  return (res.json as { mails: Mail[] }).mails;
}

/**
 * `webPath` has no host and `URL` refuses a relative path without a base, so a throwaway host is
 * given. '/MagicLinkSent?token=abc&email=x' gives 'abc'.
 */
const tokenOf = (mail: Mail) => new URL(mail.webPath, 'http://x').searchParams.get('token')!;
/**
 * Pairs the top-level code with the finer reason of the first error. An answer without errors
 * gives two undefined values, so it cannot pass for a refusal.
 */
const firstCode = (answer: Answer) => [answer.errors?.[0]?.code, answer.errors?.[0]?.extensions?.reason];

/**
 * A refused sign-in comes out as false instead of throwing, so old and new passwords can be
 * compared in one line each.
 */
async function signsIn(email: string, password: string) {
  const answer = await gql(api.LOGIN, { email, password });
  return Boolean(answer.data?.login?.token);
}

/**
 * Valid as it stands, so a case that overrides one field knows what is refused. The spread is
 * shallow: a case that gives `profile` replaces all of it, the phone included.
 */
const SIGN_UP = {
  email: 'new.person@example.com',
  password: 'secret-pass-9',
  profile: { firstname: 'New', lastname: 'Person', phone: null },
};

describe('checkEmail', () => {
  it.each([
    [
      'a known address, whatever its case and surrounding blanks',
      '  AYLA@example.com ',
      { _id: '64a000000000000000000001', name: 'Ayla' },
    ],
    ['an address without an account', 'nobody@example.com', { _id: null, name: null }],
  ])('%s', async (_case, email, expected) => {
    expect((await gql(api.CHECKEMAIL, { email })).data?.checkEmail).toEqual(expected);
  });

  it('answers an address that is no address with a field error on "email", beside a top-level code', async () => {
    const answer = await gql(api.CHECKEMAIL, { email: 'not-an-address' });
    expect(answer.errors?.[0]).toMatchObject({ code: 'VALIDATION' });
    expect(answer.errors?.[0].data.errors).toEqual([
      expect.objectContaining({ key: 'email', value: 'not-an-address' }),
    ]);
  });
});

describe('signup', () => {
  it('creates an account with a hashed password, signs it in, and the password then works', async () => {
    const answer = await gql(api.SIGNUP, {
      ...SIGN_UP,
      profile: { ...SIGN_UP.profile, phone: { code: '+1', number: '5550100' } },
    });
    const { token, user } = answer.data!.signup;
    expect(token).toEqual(expect.any(String));
    expect(user).toMatchObject({
      emails: [{ address: 'new.person@example.com' }],
      profile: { firstname: 'New', lastname: 'Person', phone: { code: '+1', number: '5550100' } },
      settings: { role: null },
    });
    // Read from the store itself, since the answer to the client would not show how the password
    // is kept.
    const stored = server.state.db.collection('users').get(user._id)!;
    expect(stored.password).toMatch(/^scrypt\$/);
    // The whole record is searched, so a plain copy of the password under another field would fail
    // here too.
    expect(JSON.stringify(stored)).not.toContain(SIGN_UP.password);
    expect(await signsIn(SIGN_UP.email, SIGN_UP.password)).toBe(true);
    // The token handed out by sign-up must open a session by itself, without a LOGIN call first.
    const me = await gql(api.LOGINWITHTOKEN, { token });
    expect(me.data?.loginWithToken.user._id).toBe(user._id);
  });

  it('refuses an address that already has an account as a field error on "email"', async () => {
    // The account is stored in lower case, so the match depends on normalising the address, while
    // the error gives `value` back exactly as it was typed.
    const answer = await gql(api.SIGNUP, { ...SIGN_UP, email: 'Ayla@Example.com' });
    expect(answer.data?.signup ?? null).toBeNull();
    expect(answer.errors?.[0].data.errors).toEqual([
      { key: 'email', message: expect.stringMatching(/already/), value: 'Ayla@Example.com' },
    ]);
    expect(answer.errors?.[0].message).toMatch(/already/);
  });

  it.each([
    ['a short password', { password: 'abc1234' }, 'password'],
    ['a password without a digit', { password: 'abcdefgh' }, 'password'],
    ['a blank first name', { profile: { firstname: '  ', lastname: 'X' } }, 'firstname'],
    ['no last name', { profile: { firstname: 'X' } }, 'lastname'],
  ])('refuses %s on its field', async (_case, change, key) => {
    const answer = await gql(api.SIGNUP, { ...SIGN_UP, ...change });
    // The full list of keys is compared, so a second, unexpected problem fails the case. 'abc1234'
    // mixes letters and digits but has 7 characters; 'abcdefgh' has 8 but no digit; the blank
    // first name is empty once trimmed.
    expect(answer.errors?.[0].data.errors.map((e: { key: string }) => e.key)).toEqual([key]);
  });
});

describe('mailed links', () => {
  it('a magic link signs in once; the mail carries the app link and the web path', async () => {
    expect((await gql(api.SENDMAGICLINK, { email: 'ayla@example.com' })).data?.sendMagicLink).toEqual({
      success: true,
    });
    const [mail] = await mails('ayla@example.com');
    expect(mail.kind).toBe('magic-link');
    expect(mail.link).toMatch(/^wendermoor:\/\/MagicLinkSent\?token=[\w-]+&email=ayla%40example.com$/);
    expect(mail.webPath).toBe(mail.link.replace('wendermoor:/', ''));
    const token = tokenOf(mail);
    // Only a digest of the token is kept.
    expect(JSON.stringify(server.state.db.collection('signInTokens').all())).not.toContain(token);

    const first = await gql(api.LOGINWITHMAGIC, { token });
    expect(first.data?.loginWithMagic.user._id).toBe('64a000000000000000000001');
    // The first sign-in spent the token, so the same link now gets the answer of an unknown one.
    const again = await gql(api.LOGINWITHMAGIC, { token });
    expect(firstCode(again)).toEqual(['LINK', 'invalid-link']);
  });

  it('answers success for an address without an account and mails nothing', async () => {
    expect((await gql(api.SENDMAGICLINK, { email: 'nobody@example.com' })).data?.sendMagicLink).toEqual({
      success: true,
    });
    expect((await gql(api.RESETPASSWORD, { email: 'nobody@example.com' })).data?.resetPassword).toEqual({
      success: true,
    });
    // Asked without an address on purpose: neither request may have mailed anyone.
    expect(await mails()).toEqual([]);
  });

  it('refuses an expired link, a replaced one and a made-up one', async () => {
    await gql(api.SENDMAGICLINK, { email: 'tom@example.com' });
    // The outbox lists the oldest mail first, so index 0 is the first link and index 1 the one
    // that replaced it.
    const older = tokenOf((await mails('tom@example.com'))[0]);
    await gql(api.SENDMAGICLINK, { email: 'tom@example.com' });
    const newer = tokenOf((await mails('tom@example.com'))[1]);
    // Nothing has expired yet; this link fails only because a second one was issued for the same
    // account.
    expect(firstCode(await gql(api.LOGINWITHMAGIC, { token: older }))).toEqual(['LINK', 'invalid-link']);
    expect(firstCode(await gql(api.LOGINWITHMAGIC, { token: 'made-up' }))).toEqual(['LINK', 'invalid-link']);

    const tokens = server.state.db.collection('signInTokens');
    // Moves every stored expiry one second into the past instead of waiting. The newer link has
    // not been used or replaced, so its refusal below can only come from the expiry.
    for (const t of tokens.all())
      tokens.update(t._id, { expiresAt: new Date(Date.now() - 1000).toISOString() });
    expect(firstCode(await gql(api.LOGINWITHMAGIC, { token: newer }))).toEqual(['LINK', 'invalid-link']);
  });

  it('a reset link sets a new password once, ends the other sessions and signs in', async () => {
    // A session opened before the reset, kept to show later that setting the password ends it.
    const before = (await gql(api.LOGIN, { email: 'ayla@example.com', password: 'shopper-pass-1' })).data!
      .login.token;
    await gql(api.RESETPASSWORD, { email: 'ayla@example.com' });
    const [mail] = await mails('ayla@example.com');
    expect(mail.link).toMatch(/^wendermoor:\/\/ResetPassword\?token=/);
    const token = tokenOf(mail);

    // A weak password leaves the link usable.
    const weak = await gql(api.SETPASSWORD, { token, password: 'short1' });
    // The link is good here and only the password is refused. The token must stay unspent, because
    // the next call uses it again.
    expect(weak.errors?.[0].data.errors[0].key).toBe('password');

    const set = await gql(api.SETPASSWORD, { token, password: 'brand-new-pass-2' });
    expect(set.data?.setPassword.user._id).toBe('64a000000000000000000001');
    expect(await signsIn('ayla@example.com', 'brand-new-pass-2')).toBe(true);
    expect(await signsIn('ayla@example.com', 'shopper-pass-1')).toBe(false);
    expect(firstCode(await gql(api.LOGINWITHTOKEN, { token: before }))).toEqual([
      'AUTH',
      'not-authenticated',
    ]);
    // The password is strong this time, so the refusal is about the link, which the successful
    // call has spent.
    expect(firstCode(await gql(api.SETPASSWORD, { token, password: 'another-pass-3' }))).toEqual([
      'LINK',
      'invalid-link',
    ]);
  });
});

describe('connectWithService', () => {
  // Asks the test endpoint for credentials of the given identity. The Apple cases read the code
  // and the identity token, the Facebook cases the access token, so all three are optional.
  async function identity(service: string, id: string, email: string | null) {
    const res = await postJson(`${server.url}/__test/identity`, { service, id, email });
    return res.json as { authorizationCode?: string; identityToken?: string; accessToken?: string };
  }

  it('signs in a new Apple user from the stand-in credentials, and the same account next time', async () => {
    const apple = await identity('apple', 'apple-001', 'fresh@example.com');
    // Apple needs two credentials: the authorization code goes in as the service token, the
    // identity token inside `data`.
    const vars = {
      service: { name: 'apple', id: 'apple-001', token: apple.authorizationCode },
      data: { email: 'fresh@example.com', firstname: 'Fresh', lastname: 'Apple', token: apple.identityToken },
    };
    const first = (await gql(api.CONNECTWITHSERVICE, vars)).data!.connectWithService;
    expect(first.user).toMatchObject({
      emails: [{ address: 'fresh@example.com' }],
      profile: { firstname: 'Fresh', lastname: 'Apple' },
    });
    // The same variables again: the account is now found by its service id, so the user stays the
    // same while a new session gives a new token.
    const second = (await gql(api.CONNECTWITHSERVICE, vars)).data!.connectWithService;
    expect(second.user._id).toBe(first.user._id);
    expect(second.token).not.toBe(first.token);
  });

  it('links a Facebook sign-in to the account of the address the service vouches for', async () => {
    const fb = await identity('facebook', 'fb-77', 'tom@example.com');
    const answer = await gql(api.CONNECTWITHSERVICE, {
      service: { name: 'facebook', id: 'fb-77', token: fb.accessToken },
      data: {},
    });
    // `data` is empty, so the address can come only from the credential, and it leads to Tom's
    // existing account instead of a new one.
    expect(answer.data?.connectWithService.user._id).toBe('64a000000000000000000002');
  });

  // Signs a credential with one chosen flaw. The default for `secret` is evaluated at each call,
  // so it picks up the value set in `beforeAll`.
  const signed = (
    claims: { service: 'apple' | 'facebook'; use: 'code' | 'access'; sub: string; exp?: number },
    secret = SECRET,
  ) => issueCredential(secret, { email: 'ayla@example.com', ...claims });

  // Each row holds a function, not ready variables, because the table is built before the server
  // is up and `SECRET` is set; the test body calls it later. `exp: 1` lies at the very start of
  // 1970, so that credential is long expired.
  it.each([
    [
      'a bare service id and e-mail',
      async () => ({
        service: { name: 'apple', id: 'apple-001', token: 'anything' },
        data: { email: 'ayla@example.com' },
      }),
    ],
    [
      'a credential signed with another secret',
      async () => ({
        service: {
          name: 'facebook',
          id: 'fb-1',
          token: signed({ service: 'facebook', use: 'access', sub: 'fb-1' }, 'other'),
        },
      }),
    ],
    [
      'a credential of another service',
      async () => ({
        service: {
          name: 'facebook',
          id: 'fb-1',
          token: signed({ service: 'apple', use: 'code', sub: 'fb-1' }),
        },
      }),
    ],
    [
      'an expired credential',
      async () => ({
        service: {
          name: 'facebook',
          id: 'fb-1',
          token: signed({ service: 'facebook', use: 'access', sub: 'fb-1', exp: 1 }),
        },
      }),
    ],
    [
      'a service id other than the one proved',
      async () => ({
        service: {
          name: 'facebook',
          id: 'fb-2',
          token: (await identity('facebook', 'fb-1', 'ayla@example.com')).accessToken,
        },
      }),
    ],
    [
      'an Apple identity token of another user',
      async () => ({
        service: {
          name: 'apple',
          id: 'a-1',
          token: (await identity('apple', 'a-1', null)).authorizationCode,
        },
        data: { token: (await identity('apple', 'a-2', 'ayla@example.com')).identityToken },
      }),
    ],
  ])('refuses %s', async (_case, variables) => {
    const answer = await gql(api.CONNECTWITHSERVICE, await variables());
    expect(answer.data?.connectWithService ?? null).toBeNull();
    // All the rows expect one and the same code and reason, so the caller does not learn which
    // check turned the credential down.
    expect(firstCode(answer)).toEqual(['LOGIN', 'invalid-service-token']);
  });
});
