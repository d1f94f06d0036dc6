/** @jest-environment node */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { print } from 'graphql';
import { createClient } from 'graphql-ws';
import WebSocket from 'ws';

import * as api from '../../../src/api';
import { storagePathOf, storeFile } from '../../routes/storage';
import { readUploadSettings } from '../../settings';
import { SEEDED, testBackEnd } from '../../testSession';

/**
 * A fresh directory for each run keeps uploaded files out of the real storage and apart from other
 * runs.
 */
const storageDir = mkdtempSync(join(tmpdir(), 'wendermoor-account-'));
const uploads = { ...readUploadSettings({}), storageDir };
const backEnd = testBackEnd({ uploads });
afterAll(() => rmSync(storageDir, { recursive: true, force: true }));

/**
 * Reads the record straight from the database, past the resolvers, so a test sees what was kept
 * rather than what was answered.
 */
const stored = (userId: string) => backEnd.db.collection('users').get(userId)!;

/**
 * A full input that passes every check, so a case that spoils one field gets an error for that
 * field alone. An override replaces its field whole: a new phone must bring both code and number.
 */
const profile = (extra: Record<string, unknown> = {}) => ({
  picture: null,
  firstname: 'Ayla',
  lastname: 'Demir',
  birthday: '1994-04-12',
  phone: { code: '+90', number: '5321234567' },
  address: 'Moda Cd. 1',
  state: '',
  city: 'Istanbul',
  country: 'TR',
  ...extra,
});

function upload(userId: string, name = 'me.jpg') {
  const key = `public/${userId}/${name}`;
  // The directory outlives the single test, so a file that an earlier test stored under the same
  // key is left as it is.
  if (!storagePathOf(uploads, key)) storeFile(uploads, key, Buffer.from('picture'));
  return key;
}

describe('UpdateProfile', () => {
  // The last entry lists the exact keys refused, in the order they are reported. Blank names give
  // two because readProfile goes on collecting after the first problem, whereas settings sent
  // together with a profile stop the call before either is read.
  it.each([
    ['both settings and a profile', { settings: { role: 'TRAVELER' }, profile: profile() }, ['settings']],
    ['a role that is none', { settings: { role: 'ADMIN' } }, ['role']],
    ['a language the app does not speak', { settings: { locale: 'de' } }, ['locale']],
    ['a time zone outside the table', { settings: { timezone: 'Asia/Kolkata' } }, ['timezone']],
    ['a time zone in the wrong case', { settings: { timezone: 'europe/berlin' } }, ['timezone']],
    ['blank names', { profile: profile({ firstname: ' ', lastname: '' }) }, ['firstname', 'lastname']],
    [
      "another user's picture",
      { profile: profile({ picture: { key: `public/${SEEDED.lucia}/me.jpg` } }) },
      ['picture'],
    ],
    [
      'a picture that was never uploaded',
      { profile: profile({ picture: { key: `public/${SEEDED.ayla}/none.jpg` } }) },
      ['picture'],
    ],
    ['a country that is none', { profile: profile({ country: 'QQ' }) }, ['country']],
    ['a birthday to come', { profile: profile({ birthday: '2999-01-01' }) }, ['birthday']],
  ])('refuses %s, changing nothing', async (_case, variables, keys) => {
    // Puts a real file under Lucia's key, so the case of another user's picture is refused for its
    // owner and not for a missing file.
    upload(SEEDED.lucia);
    const token = await backEnd.signIn('ayla');
    const before = stored(SEEDED.ayla);
    const answer = await backEnd.call(api.UPDATEPROFILE, variables, token);
    expect(answer.errors?.[0].data?.errors?.map((e) => e.key)).toEqual(keys);
    expect(answer.data.updateProfile).toBeNull();
    // Compares the whole record, so a refused call may not even touch updatedAt.
    expect(stored(SEEDED.ayla)).toEqual(before);
  });

  it('saves the preferences, an empty time zone and a locale the user already holds included', async () => {
    const token = await backEnd.signIn('ayla');
    const settings = { timezone: 'Europe/Berlin', locale: 'en', currency: 'EUR', theme: 'LOVEPARANOIA' };
    const answer = await backEnd.call(api.UPDATEPROFILE, { settings }, token);
    expect(answer.data.updateProfile.settings).toMatchObject(settings);
    // The role was not sent, yet it must still be there: the new settings start from a copy of the
    // held ones.
    expect(stored(SEEDED.ayla).settings).toMatchObject({ ...settings, role: 'SHOPPER' });

    // Written past the resolver's checks, so the account holds a time zone that a change would not
    // be allowed to introduce.
    backEnd.db.collection('users').update(SEEDED.ayla, {
      settings: { ...(stored(SEEDED.ayla).settings as object), locale: 'fr', timezone: 'Mars/Olympus' },
    });
    // A value equal to the held one is accepted before its validity is asked, so sending the
    // preferences back as they were raises no error.
    const unchanged = await backEnd.call(
      api.UPDATEPROFILE,
      { settings: { locale: 'fr', timezone: 'Mars/Olympus', currency: 'EUR', theme: 'LOVEPARANOIA' } },
      token,
    );
    expect(unchanged.errors).toBeUndefined();
    // An empty zone differs from the held one and passes by its own rule; the locale, not sent
    // this time, stays 'fr'.
    const emptied = await backEnd.call(api.UPDATEPROFILE, { settings: { timezone: '' } }, token);
    expect(emptied.data.updateProfile.settings).toMatchObject({ timezone: '', locale: 'fr' });
  });

  it('keeps the consents it is given and the ones it is not', async () => {
    const token = await backEnd.signIn('ayla');
    const settings = {
      notifications: { promotional: true, transactional: false },
      email: { promotional: true },
    };
    await backEnd.call(api.UPDATEPROFILE, { settings }, token);
    // Under email just promotional was sent, so its transactional half comes from the stored pair;
    // sms was not sent at all and stays whole.
    expect(stored(SEEDED.ayla).settings).toMatchObject({
      notifications: { promotional: true, transactional: false },
      email: { promotional: true, transactional: true },
      sms: { promotional: false, transactional: true },
    });
  });

  it("takes the viewer's own upload as the picture, rebuilt from the back end's own record", async () => {
    const key = upload(SEEDED.ayla);
    const token = await backEnd.signIn('ayla');
    // The key names a file that exists, but the original URL points to another host, which the
    // record must not take over.
    const picture = {
      key,
      acl: 'public-read',
      urls: { original: 'https://elsewhere.example.com/tracker.gif' },
      meta: { name: 'me.jpg', size: 7, type: 'image/jpeg', width: 10, height: 10 },
      name: 'me.jpg',
      origin: 'app',
    };
    const answer = await backEnd.call(api.UPDATEPROFILE, { profile: profile({ picture }) }, token);
    expect(answer.errors).toBeUndefined();
    // The URL is derived from the key, while the name and width sent along are kept.
    expect(answer.data.updateProfile.profile.picture).toMatchObject({
      key,
      urls: { original: `/cdn/${key}` },
      meta: { name: 'me.jpg', width: 10 },
    });
    expect(JSON.stringify(stored(SEEDED.ayla))).not.toContain('elsewhere.example.com');
    // Sent back unchanged, the held picture stays as it is.
    const held = answer.data.updateProfile.profile.picture;
    // The key equals the held one, so readProfile keeps the current picture object; the unchanged
    // _id shows that no second record was built.
    const again = await backEnd.call(api.UPDATEPROFILE, { profile: profile({ picture: held }) }, token);
    expect(again.data.updateProfile.profile.picture._id).toBe(held._id);
  });

  it('counts a changed phone number as not verified', async () => {
    const token = await backEnd.signIn('maya');
    const maya = stored(SEEDED.maya).profile as Record<string, unknown>;
    // Sends the code and number Maya already has; a different phone here would lose the
    // verification before the real change is made.
    const same = {
      ...profile(),
      firstname: 'Maya',
      phone: { code: '+46', number: '701234567' },
      country: 'SE',
    };
    await backEnd.call(api.UPDATEPROFILE, { profile: { ...same, picture: maya.picture ?? null } }, token);
    expect(stored(SEEDED.maya).verified).toMatchObject({ phone: true });
    // The number alone differs, with the same code, and that is enough to drop the verification.
    await backEnd.call(
      api.UPDATEPROFILE,
      { profile: { ...same, phone: { code: '+46', number: '709999999' } } },
      token,
    );
    expect(stored(SEEDED.maya).verified).toMatchObject({ phone: false });
    // The mark is kept in two places, on the user's verified field and on the phone itself, and
    // both must turn false.
    expect((stored(SEEDED.maya).profile as { phone: unknown }).phone).toEqual({
      code: '+46',
      number: '709999999',
      verified: false,
    });
  });
});

describe('ChangePassword', () => {
  const AYLA_PASSWORD = 'shopper-pass-1';
  const login = (password: string) =>
    backEnd
      .call(api.LOGIN, { email: 'ayla@example.com', password })
      .then((a) => a.data?.login?.token ?? null);
  // Tells whether a session still lives: the user's id for a working token, null for one that has
  // ended.
  const viewerOf = async (token: string) =>
    (await backEnd.call(api.LOGINWITHTOKEN, { token })).data?.loginWithToken?.user?._id ?? null;

  /** A socket of `token`'s session following a conversation of Ayla's; answers how it closed. */
  function socketOf(token: string) {
    let closed: number | null = null;
    // With no retries the client does not reconnect after the server closes it, so the recorded
    // code is the one of that first close.
    const client = createClient({
      url: `${backEnd.server.url.replace(/^http/, 'ws')}/graphql`,
      webSocketImpl: WebSocket,
      connectionParams: { authorization: `Bearer ${token}` },
      retryAttempts: 0,
      on: { closed: (event) => (closed = (event as { code: number }).code) },
    });
    // The client connects lazily, so this subscription is what opens the socket. Its results do
    // not matter here, hence the empty handlers.
    client.subscribe(
      { query: print(api.ONUPDATEMESSAGE), variables: { requestId: '66a000000000000000000001' } },
      { next: () => undefined, error: () => undefined, complete: () => undefined },
    );
    // Answers a function rather than the value, which would stay at the null it has now.
    return { closed: () => closed, dispose: () => client.dispose() };
  }

  // Each row breaks a single rule: the wrong current password comes with a strong new one, and
  // 'abcdef1' has its digit but one character too few.
  it.each([
    [
      'a wrong current password',
      { oldPassword: 'not-my-pass-1', password: 'brand-new-pass-2' },
      'oldPassword',
    ],
    [
      'a new password without a digit',
      { oldPassword: AYLA_PASSWORD, password: 'brand-new-pass' },
      'password',
    ],
    ['a new password of seven characters', { oldPassword: AYLA_PASSWORD, password: 'abcdef1' }, 'password'],
  ])('refuses %s, keeping the password and the sessions', async (_case, variables, key) => {
    const token = await backEnd.signIn('ayla');
    const answer = await backEnd.call(api.CHANGEPASSWORD, variables, token);
    const errors = answer.errors?.[0].data?.errors ?? [];
    expect(errors.map((e) => e.key)).toEqual([key]);
    // In the viewer's language, and never the password typed.
    expect(JSON.stringify(answer.errors)).not.toContain(variables.password);
    expect(JSON.stringify(answer.errors)).not.toContain(variables.oldPassword);
    // A message still starting with the key's prefix would mean that it was never translated.
    expect(errors[0].message).not.toMatch(/^error:/);
    expect(answer.data?.changePassword).toBeNull();
    expect(await viewerOf(token)).toBe(SEEDED.ayla);
    expect(await login(AYLA_PASSWORD)).not.toBeNull();
  });

  it('ends every session of the user, the one in use included, and answers a new one', async () => {
    const token = await backEnd.signIn('ayla');
    const other = await backEnd.signIn('ayla');
    // Tom's session is the control: it must outlive the end of Ayla's.
    const tom = await backEnd.signIn('tom');
    const socket = socketOf(other);
    try {
      // Subscribing takes a while, so this polls every 10 ms, up to 500 times, until the server
      // holds a subscription. Changing the password earlier could end the session before its
      // socket was up.
      for (let waited = 0; backEnd.server.state.pubsub.size === 0 && waited < 5000; waited += 10)
        await new Promise((r) => setTimeout(r, 10));
      const answer = await backEnd.call(
        api.CHANGEPASSWORD,
        { oldPassword: AYLA_PASSWORD, password: 'brand-new-pass-2' },
        token,
      );
      const { token: fresh, user } = answer.data.changePassword;
      expect(user._id).toBe(SEEDED.ayla);
      expect(user.emails[0].address).toBe('ayla@example.com');
      expect([await viewerOf(token), await viewerOf(other), await viewerOf(fresh)]).toEqual([
        null,
        null,
        SEEDED.ayla,
      ]);
      expect(await viewerOf(tom)).toBe(SEEDED.tom);
      // The close reaches the client after the mutation has answered, so it is awaited too, for
      // about three seconds at most.
      for (let waited = 0; socket.closed() === null && waited < 3000; waited += 10)
        await new Promise((r) => setTimeout(r, 10));
      expect(socket.closed()).toBe(4401);
      expect(await login(AYLA_PASSWORD)).toBeNull();
      expect(await login('brand-new-pass-2')).not.toBeNull();
      expect(stored(SEEDED.ayla).password).toMatch(/^scrypt\$/);
    } finally {
      // Runs after a failed expectation as well, so no open socket is left to hold up the test
      // run.
      await socket.dispose();
    }
  });

  it("counts wrong current passwords towards the account's sign-in throttle", async () => {
    const token = await backEnd.signIn('ayla');
    // The new password is strong each time because a weak one is refused before the attempt is
    // counted, and the five guesses would then add nothing to the throttle.
    for (let i = 0; i < 5; i++)
      await backEnd.call(
        api.CHANGEPASSWORD,
        { oldPassword: `guess-${i}-pass`, password: 'brand-new-pass-2' },
        token,
      );
    // The password is right here, so the refusal can come from nothing but the count that the
    // other mutation built up under the same keys.
    const held = await backEnd.call(api.LOGIN, { email: 'ayla@example.com', password: AYLA_PASSWORD });
    expect([held.errors?.[0].code, held.errors?.[0].extensions?.reason]).toEqual([
      'LOGIN',
      'too-many-attempts',
    ]);
    // The right password is refused unchecked too while the account waits.
    const waiting = await backEnd.call(
      api.CHANGEPASSWORD,
      { oldPassword: AYLA_PASSWORD, password: 'brand-new-pass-2' },
      token,
    );
    expect(waiting.errors?.[0].extensions?.reason).toBe('too-many-attempts');
    // Being held up does not end the session that is already open.
    expect(await viewerOf(token)).toBe(SEEDED.ayla);
  });
});
