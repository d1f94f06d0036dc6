/** @jest-environment node */
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';

import * as api from '../../../../src/api';
import type { Mail } from '../../../mail';
import { storagePathOf } from '../../../routes/storage';
import { issueCredential } from '../../../serviceCredentials';
import type { Sms } from '../../../sms';
import { send } from '../../../testClient';
import { SEEDED, testBackEnd, type Answer } from '../../../testSession';

/**
 * Drives the phone, e-mail, photo identity and Facebook verifications over the test server and
 * reads the account back after them. Codes and links are picked out of the texts and mails that
 * the server's test routes list, then handed back as a user would do. The tests expect the iris
 * account to begin unverified and the text and mail lists to begin empty, so each needs a fresh
 * state. Refusals are checked by reason or by field, and mostly by the account staying unverified
 * too.
 */
const b = testBackEnd();

const IRIS = SEEDED.iris;
/**
 * The token goes in twice, as the argument of loginWithToken and as the session of the call.
 * Reading as the owner is what lets the phone and the photo identity be checked here.
 */
const ME = (token: string) =>
  b.call(
    `mutation ($t: ID!) { loginWithToken(token: $t) { user { emails { address verified } verified { email phone facebook }
      profile { phone { code number verified } photoId { type files { key acl urls { original } } } } } } }`,
    { t: token },
    token,
  );
const meOf = async (token: string) => (await ME(token)).data.loginWithToken.user;
const firstError = (answer: Answer) => answer.errors?.[0];
/**
 * The code and the reason are compared together because one code covers several refusals:
 * VERIFICATION stands for a wrong code, an expired one and a Facebook account linked elsewhere.
 */
const reasonOf = (answer: Answer) => [firstError(answer)?.code, firstError(answer)?.extensions?.reason];
/**
 * Keeps the order in which the resolver collected the problems, so expected lists must name code
 * before number.
 */
const fieldsOf = (answer: Answer) => firstError(answer)?.data?.errors?.map((e) => e.key);

async function texts(to?: string): Promise<Sms[]> {
  // The number has to be encoded: a bare plus sign in a query string is commonly read as a space,
  // and "+31611112222" would then not match. Without a number the route is asked for the texts
  // unfiltered.
  const res = await send(`${b.server.url}/__test/sms${to ? `?to=${encodeURIComponent(to)}` : ''}`);
  return (res.json as { messages: Sms[] }).messages;
}
/**
 * The word boundaries accept only a run of exactly six digits, so a longer number such as
 * 31611112222 in the same text is not taken for the code.
 */
const codeIn = (sms: Sms | undefined) => /\b(\d{6})\b/.exec(sms?.text ?? '')?.[1] ?? '';

async function mails(to: string): Promise<Mail[]> {
  const res = await send(`${b.server.url}/__test/outbox?to=${encodeURIComponent(to)}`);
  return (res.json as { mails: Mail[] }).mails;
}

describe('every verification needs a signed-in viewer', () => {
  // The arguments need not be acceptable, since each resolver checks the viewer first. The empty
  // files list, for example, would be a field error for a signed-in user but answers AUTH here.
  it.each([
    ['sendVerificationSMS', api.SENDVERIFICATIONSMS, { code: '+31', number: '611112222' }],
    ['verifyPhoneNumber', api.VERIFYPHONENUMBER, { token: '123456' }],
    ['sendVerificationEmail', api.SENDVERIFICATIONMAIL, { email: 'iris@example.com', source: 'x' }],
    ['updatePhotoId', api.UPDATEPHOTOID, { data: { type: 'PASSPORT', files: [] } }],
    ['verifyWithService', api.VERIFYWITHSERVICE, { service: { name: 'facebook' }, data: {} }],
  ])('%s answers AUTH signed out', async (_name, doc, variables) => {
    expect(reasonOf(await b.call(doc, variables))).toEqual(['AUTH', 'not-authenticated']);
    expect(await texts()).toEqual([]);
  });

  // Pins the starting point the other tests build on: the later checks for false and true mean
  // something only if nothing is verified at first.
  it('the fixture user the browser tests verify starts with nothing verified', async () => {
    const token = await b.signIn('iris');
    expect(await meOf(token)).toMatchObject({
      emails: [{ address: 'iris@example.com', verified: false }],
      verified: { email: false, phone: false, facebook: false },
      profile: { phone: { code: '+31', number: '612345678', verified: false } },
    });
  });
});

describe('phone verification', () => {
  // Spaces, dots, brackets and hyphens are stripped before the check, but letters are not, so
  // "61234abcd" fails. "123" is under the minimum of 4 digits, and the long number has 16, over
  // the 14 allowed for the national part alone. The last row shows that both problems are gathered
  // before anything is thrown.
  it.each([
    ['a number with letters', { code: '+31', number: '61234abcd' }, ['number']],
    ['a number too short', { code: '+31', number: '123' }, ['number']],
    ['more than 15 digits in all', { code: '+31', number: '6123456789012345' }, ['number']],
    ['no dial code', { code: '', number: '612345678' }, ['code']],
    ['neither', { code: '31', number: '' }, ['code', 'number']],
  ])('refuses %s as field errors, sending nothing', async (_case, phone, fields) => {
    const token = await b.signIn('iris');
    const answer = await b.call(api.SENDVERIFICATIONSMS, phone, token);
    expect(fieldsOf(answer)).toEqual(fields);
    expect(await texts()).toEqual([]);
  });

  it('texts a code to the number; a wrong code is refused; the right one verifies that number, once', async () => {
    const token = await b.signIn('iris');
    // The typed marks go before sending: "6 1111-2222" becomes 611112222, and the text is
    // addressed to +31611112222.
    const sent = await b.call(api.SENDVERIFICATIONSMS, { code: '+31', number: '6 1111-2222' }, token);
    expect(sent.data).toEqual({ sendVerificationSMS: { success: true } });
    const [sms] = await texts('+31611112222');
    const code = codeIn(sms);
    expect(code).toMatch(/^\d{6}$/);
    // Only a slow hash of the code is kept.
    expect(JSON.stringify(b.db.collection('phoneCodes').all())).not.toContain(code);

    // Differs from the real code for certain and keeps six digits: 000041 gives 000042, and 999999
    // wraps round to 000000. It therefore passes the shape check and is refused by the hash
    // comparison.
    const wrong = String((Number(code) + 1) % 1_000_000).padStart(6, '0');
    const refused = await b.call(api.VERIFYPHONENUMBER, { token: wrong }, token);
    expect(reasonOf(refused)).toEqual(['VERIFICATION', 'invalid-sms-token']);
    expect((await meOf(token)).verified.phone).toBe(false);

    // The spaces around the code are trimmed before it is checked. The wrong try above used one of
    // the five, so the code is still live.
    expect((await b.call(api.VERIFYPHONENUMBER, { token: ` ${code} ` }, token)).data).toEqual({
      verifyPhoneNumber: { success: true },
    });
    expect(await meOf(token)).toMatchObject({
      verified: { phone: true },
      profile: { phone: { code: '+31', number: '611112222', verified: true } },
    });
    // The successful try stamped usedAt, so no live code is found and the answer is
    // sms-token-expired, not the invalid-sms-token of a wrong guess.
    const again = await b.call(api.VERIFYPHONENUMBER, { token: code }, token);
    expect(reasonOf(again)).toEqual(['VERIFICATION', 'sms-token-expired']);
  });

  it('a new code replaces the old one, and a code dies after five wrong tries', async () => {
    const token = await b.signIn('iris');
    const ask = () => b.call(api.SENDVERIFICATIONSMS, { code: '+31', number: '611112222' }, token);
    await ask();
    await ask();
    // Relies on the texts being listed in the order they were sent; the other way round, the first
    // code would be the live one and would verify the phone.
    const [first, second] = (await texts()).map(codeIn);
    // The old code is one wrong try at the new one (two random codes are the same once in a million).
    expect(reasonOf(await b.call(api.VERIFYPHONENUMBER, { token: first }, token))[1]).toBe(
      'invalid-sms-token',
    );
    // "abcdef" is no six-digit code, so no hash is compared, yet each attempt counts. The old code
    // made tries 1, and these four take it from 2 to 5, where the record is closed.
    for (let i = 0; i < 4; i++) await b.call(api.VERIFYPHONENUMBER, { token: 'abcdef' }, token);
    // This is the right code, refused only because the tries have run out.
    const late = await b.call(api.VERIFYPHONENUMBER, { token: second }, token);
    expect(reasonOf(late)[1]).toBe('sms-token-expired');
    expect((await meOf(token)).verified.phone).toBe(false);
  });

  it('a code is the account’s own: another user cannot use it', async () => {
    const iris = await b.signIn('iris');
    const ayla = await b.signIn('ayla');
    await b.call(api.SENDVERIFICATIONSMS, { code: '+31', number: '611112222' }, iris);
    const code = codeIn((await texts())[0]);
    // Codes are looked up by viewer before any comparison, so the other user simply holds no live
    // code. That is why the reason is expired rather than invalid.
    expect(reasonOf(await b.call(api.VERIFYPHONENUMBER, { token: code }, ayla))[1]).toBe('sms-token-expired');
    expect((await meOf(ayla)).verified.phone).toBe(false);
  });
});

describe('e-mail verification', () => {
  const link = (mail: Mail) => `${b.server.url}${mail.webPath}`;

  it('mails only an address of the viewer’s own account', async () => {
    const token = await b.signIn('iris');
    // The address is well formed and belongs to another account, so the refusal comes from
    // comparing it with the viewer's own addresses.
    const answer = await b.call(api.SENDVERIFICATIONMAIL, { email: 'ayla@example.com', source: 'x' }, token);
    expect(fieldsOf(answer)).toEqual(['email']);
    expect(await mails('ayla@example.com')).toEqual([]);
  });

  it('the mailed link confirms the address once and opens the app with the result', async () => {
    const token = await b.signIn('iris');
    const asked = await b.call(
      api.SENDVERIFICATIONMAIL,
      { email: ' IRIS@example.com', source: 'Account.Verify' },
      token,
    );
    expect(asked.data).toEqual({ sendVerificationEmail: { success: true } });
    const [mail] = await mails('iris@example.com');
    expect(mail.kind).toBe('email-confirm');
    expect(mail.link).toBe(link(mail));

    // A link checker's look confirms nothing.
    expect((await send(link(mail), { method: 'HEAD' })).status).toBe(200);
    expect((await meOf(token)).verified.email).toBe(false);

    const opened = await send(link(mail));
    // The redirect itself is checked, not the page behind it. No origin was given when the mail
    // was asked for, so the location uses the app's own link scheme.
    expect(opened.status).toBe(303);
    expect(opened.headers.location).toBe(
      'wendermoor://VerifyMail?message=verify%3Aemail-success&palette=positive&showNotification=true',
    );
    expect(await meOf(token)).toMatchObject({
      emails: [{ address: 'iris@example.com', verified: true }],
      verified: { email: true },
    });
    // The token works once: the second visit still redirects, but with the invalid-link message.
    const reused = await send(link(mail));
    expect(reused.headers.location).toContain('message=verify%3Aemail-link-invalid');
  });

  it('asked from the web app, the link returns to its web address; a newer mail outdates the older', async () => {
    const token = await b.signIn('iris');
    // Passed as the origin of the request, it is kept with the token when the mail is asked for,
    // so opening the link later needs no origin of its own.
    const origin = 'http://127.0.0.1:8081';
    const ask = () =>
      b.call(api.SENDVERIFICATIONMAIL, { email: 'iris@example.com', source: 'x' }, token, { origin });
    await ask();
    await ask();
    const [older, newer] = await mails('iris@example.com');
    // An outdated token no longer confirms anything but still tells where to return, so the user
    // lands in the web app with a failure message.
    expect((await send(link(older))).headers.location).toBe(
      `${origin}/VerifyMail?message=verify%3Aemail-link-invalid&palette=destructive&showNotification=true`,
    );
    expect((await send(link(newer))).headers.location).toBe(
      `${origin}/VerifyMail?message=verify%3Aemail-success&palette=positive&showNotification=true`,
    );
  });

  it('a link the back end never issued gets an error page', async () => {
    const res = await send(`${b.server.url}/email/confirm?token=made-up`);
    // A made-up token has no stored return address, so there is nowhere to redirect to and the
    // server answers with a page of its own.
    expect(res.status).toBe(404);
    expect(res.text).toContain('confirm-error');
  });
});

describe('photo identity', () => {
  // Puts a file straight into the upload storage, without an upload call. The content is plain
  // text that the test can recognise when it reads the picture back.
  const store = (key: string) => {
    const path = storagePathOf(b.server.state.settings.uploads, key, false)!;
    mkdirSync(dirname(path), { recursive: true });
    writeFileSync(path, Buffer.from('passport'));
  };
  const mine = (name: string) => `private/identity/${IRIS}/${name}`;

  it('keeps a type and the viewer’s private pictures, read back by signed addresses only', async () => {
    const token = await b.signIn('iris');
    store(mine('front.jpg'));
    store(mine('back.jpg'));
    // The first entry claims a public acl and a foreign address. Neither may survive, because the
    // stored record is rebuilt from the storage and only the key is taken from the caller.
    const files = [
      { key: mine('front.jpg'), acl: 'public-read', urls: { original: 'https://elsewhere.example/x.jpg' } },
      { key: mine('back.jpg') },
    ];
    const answer = await b.call(api.UPDATEPHOTOID, { data: { type: 'PASSPORT', files } }, token);
    const photoId = answer.data.updatePhotoId.profile.photoId;
    expect(photoId.type).toBe('PASSPORT');
    expect(photoId.files.map((f: { key: string; acl: string }) => [f.key, f.acl])).toEqual([
      [mine('front.jpg'), 'private'],
      [mine('back.jpg'), 'private'],
    ]);
    const url: string = photoId.files[0].urls.original;
    // The address must carry both an expiry and a signature. The two requests after this show the
    // difference: the signed address returns the file, and the bare path answers 404.
    expect(url).toMatch(new RegExp(`/cdn/${mine('front.jpg')}\\?expires=\\d+&signature=[0-9a-f]{64}$`));
    expect((await send(url)).text).toBe('passport');
    expect((await send(`${b.server.url}/cdn/${mine('front.jpg')}`)).status).toBe(404);
    // Other viewers never see the document.
    const ayla = await b.signIn('ayla');
    const seen = await b.call(
      'query ($id: ID!) { publicProfile(userId: $id) { profile { firstname } } }',
      { id: IRIS },
      ayla,
    );
    expect(JSON.stringify(seen)).not.toContain('identity');
  });

  // Each row breaks one rule and expects only that field. "gov-id" is refused because the accepted
  // spelling is GOVID.
  it.each([
    ['no picture', 'PASSPORT', [], ['files']],
    ['four pictures', 'PASSPORT', ['a.jpg', 'b.jpg', 'c.jpg', 'd.jpg'].map(mine), ['files']],
    ['a picture never uploaded', 'PASSPORT', [mine('missing.jpg')], ['files']],
    ['another user’s picture', 'PASSPORT', [`private/identity/${SEEDED.ayla}/front.jpg`], ['files']],
    ['a public picture', 'PASSPORT', [`public/${IRIS}/front.jpg`], ['files']],
    ['a type that is no document kind', 'gov-id', [mine('front.jpg')], ['type']],
  ])('refuses %s and keeps what was stored', async (_case, type, keys, fields) => {
    const token = await b.signIn('iris');
    // These files exist before the call, so another user's picture and a public one are refused
    // for where they lie and not for being absent.
    for (const key of [
      mine('front.jpg'),
      `private/identity/${SEEDED.ayla}/front.jpg`,
      `public/${IRIS}/front.jpg`,
    ])
      store(key);
    // The four pictures are really stored as well, so that row fails on the limit of three. Only
    // missing.jpg is left out, as its row is about a file that is not there.
    for (const key of keys) if (!key.endsWith('missing.jpg')) store(key);
    const answer = await b.call(
      api.UPDATEPHOTOID,
      { data: { type, files: keys.map((key) => ({ key })) } },
      token,
    );
    expect(fieldsOf(answer)).toEqual(fields);
    expect((await meOf(token)).profile.photoId).toBeNull();
  });
});

describe('Facebook linking', () => {
  // Signed with the secret the running server itself uses, so the back end can verify it. The sub
  // is the Facebook account id that ends up in the user's services.
  const credential = (sub: string) =>
    issueCredential(b.server.state.settings.signIn.serviceSecret, {
      service: 'facebook',
      use: 'access',
      sub,
      email: null,
    });

  it('links on a credential the back end signed and answers the session with the verified user', async () => {
    const token = await b.signIn('iris');
    const answer = await b.call(
      api.VERIFYWITHSERVICE,
      { service: { name: 'facebook', id: 'fb-iris', token: credential('fb-iris') }, data: {} },
      token,
    );
    expect(answer.data.verifyWithService.token).toBe(token);
    expect(answer.data.verifyWithService.user.verified.facebook).toBe(true);
  });

  // The table is built while the tests are being collected, so "FB" only marks where a real
  // credential belongs; the credential is made inside the test from the server's settings.
  it.each([
    ['a forged token', { name: 'facebook', id: 'fb-iris', token: 'svc1.forged.sig' }],
    ['another id than the credential’s', { name: 'facebook', id: 'fb-other', token: 'FB' }],
    ['an Apple credential', { name: 'apple', id: 'fb-iris', token: 'FB' }],
  ])('refuses %s', async (_case, service) => {
    const token = await b.signIn('iris');
    const given = { ...service, token: service.token === 'FB' ? credential('fb-iris') : service.token };
    const answer = await b.call(api.VERIFYWITHSERVICE, { service: given, data: {} }, token);
    // The refusal comes from proving the identity, before any linked account is looked up, hence
    // LOGIN and not VERIFICATION.
    expect(reasonOf(answer)).toEqual(['LOGIN', 'invalid-service-token']);
    expect((await meOf(token)).verified.facebook).toBe(false);
  });

  it('a Facebook account links to one user only', async () => {
    const iris = await b.signIn('iris');
    const ayla = await b.signIn('ayla');
    const service = { name: 'facebook', id: 'fb-shared', token: credential('fb-shared') };
    // This answer is not checked itself, but the next refusal depends on it: without the first
    // link there would be no other user to find.
    await b.call(api.VERIFYWITHSERVICE, { service, data: {} }, ayla);
    const answer = await b.call(api.VERIFYWITHSERVICE, { service, data: {} }, iris);
    // The credential is valid, so identity is proven and the refusal comes from the search for
    // another user already linked to the same id.
    expect(reasonOf(answer)).toEqual(['VERIFICATION', 'service-linked-elsewhere']);
    expect((await meOf(iris)).verified.facebook).toBe(false);
  });
});
