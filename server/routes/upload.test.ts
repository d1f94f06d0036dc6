/** @jest-environment node */
import { mkdirSync, mkdtempSync, readdirSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { startServer, type RunningServer } from '../index';
import { readUploadSettings } from '../settings';
import { formOf, JPEG, postForm, postJson, send } from '../testClient';

import { storeFile } from './storage';

/**
 * One server serves all tests here; it is assigned in beforeAll, so helpers may read it only while
 * a test or hook runs.
 */
let server: RunningServer;
// The storage folder and, beside it, a folder no key may reach.
const base = mkdtempSync(join(tmpdir(), 'wm-storage-'));
const storageDir = join(base, 'storage');
const outsideDir = join(base, 'outside');
mkdirSync(outsideDir);
// The CDN tests look for this text in answers, and the link test expects this file to stay alone
// in its folder.
writeFileSync(join(outsideDir, 'secret.txt'), 'top-secret');

const OWNER = { id: 'user0000000000000000001', token: 'owner-token' };
const OTHER = { id: 'user0000000000000000002', token: 'other-token' };

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so addresses are built from server.url. The limit of
  // 64 KB keeps the body of the oversize test small.
  server = await startServer({
    port: 0,
    testMode: true,
    staticDir: null,
    uploads: { ...readUploadSettings({}), storageDir, maxBytes: 64 * 1024 },
  });
});
afterAll(async () => {
  // The server stops before its storage folder is deleted under it.
  await server.close();
  rmSync(base, { recursive: true, force: true });
});
// The same ids are inserted before each test, which relies on the reset in afterEach having
// cleared them.
beforeEach(() => {
  for (const who of [OWNER, OTHER]) {
    server.state.db.collection('users').insert({ _id: who.id, emails: [] });
    server.state.db.collection('sessions').insert({ _id: `s-${who.id}`, token: who.token, userId: who.id });
  }
});
afterEach(() => send(`${server.url}/__test/reset`, { method: 'POST' }));

/**
 * Leaving the token out signs as the owner, while null sends no authorization header at all.
 */
function sign(body: Record<string, unknown>, token: string | null = OWNER.token) {
  return postJson(
    `${server.url}/sign/upload`,
    body,
    token ? { authorization: `Bearer ${token}`, locale: 'en' } : {},
  );
}

/**
 * Fails at once when signing is refused, so tests of refusals call sign directly. The default size
 * of 1000 becomes the upper bound in the policy, and the tampering tests depend on that number.
 */
const signFile = async (extra: Record<string, unknown> = {}, token?: string) => {
  const res = await sign(
    { path: 'public', file_name: `${Date.now()}a.jpg`, file_type: 'image/jpeg', file_size: 1000, ...extra },
    token,
  );
  expect(res.status).toBe(200);
  return res.json as Record<string, string>;
};

const cdn = (key: string, token?: string) =>
  send(`${server.url}/cdn/${key}`, token ? { headers: { authorization: `Bearer ${token}` } } : {});

/** Every file under a folder, as paths relative to it. */
function filesUnder(dir: string, prefix = ''): string[] {
  // Lists files only, so an empty folder left by a refused upload does not show in a comparison.
  // The names are joined with "/", which lets them be compared with storage keys.
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory()
      ? filesUnder(join(dir, entry.name), `${prefix}${entry.name}/`)
      : [`${prefix}${entry.name}`],
  );
}

describe('POST /sign/upload', () => {
  test.each([
    ['no token', null],
    ['an unknown token', 'forged-token'],
  ])('with %s is refused with 401 and no "post_url"', async (_label, token) => {
    const res = await sign(
      { path: 'public', file_name: 'a.jpg', file_type: 'image/jpeg', file_size: 10 },
      token,
    );
    expect(res.status).toBe(401);
    expect(res.json).toMatchObject({ error: 'not-authenticated' });
    expect(res.json).not.toHaveProperty('post_url');
  });

  test('answers the signed fields for a key it chose in the caller’s own folder', async () => {
    // The upper-case extension checks that the key gets a lower-case one.
    const answer = await signFile({ file_name: 'Photo.JPG' });
    const name = answer.file_name;
    // Nothing of the client's name survives but the extension; the rest is a random UUID.
    expect(name).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}\.jpg$/);
    expect(answer).toMatchObject({
      key: `public/${OWNER.id}/${name}`,
      acl: 'public-read',
      file_type: 'image/jpeg',
      post_url: `${server.url}/storage/upload`,
      url: `${server.url}/cdn/public/${OWNER.id}/${name}`,
      relative_url: `/public/${OWNER.id}/${name}`,
      path: 'public',
      file_size: 1000,
    });
    expect(answer.meta_date).toMatch(/^\d{8}T\d{6}Z$/);
    // Five parts divided by slashes, the shape checkUpload splits and compares one by one.
    expect(answer.meta_credential).toMatch(/^[^/]+\/\d{8}\/[^/]+\/s3\/aws4_request$/);
    expect(answer.signature).toMatch(/^[0-9a-f]{64}$/);
    const policy = JSON.parse(Buffer.from(answer.policy, 'base64').toString('utf8'));
    // The declared size of 1000 turns into the range 1 to 1000, so an empty file is ruled out as
    // well.
    expect(policy.conditions).toEqual(
      expect.arrayContaining([
        { key: answer.key },
        { 'Content-Type': 'image/jpeg' },
        ['content-length-range', 1, 1000],
      ]),
    );
  });

  // "constructor", "toString" and "__proto__" can be read from any plain object through its
  // prototype, so a table lookup that does not check for own keys would take them for known
  // entries.
  test.each([
    ['a path that is not an upload path', { path: '../etc' }],
    ['"constructor" as a path', { path: 'constructor' }],
    ['"toString" as a path', { path: 'toString' }],
    ['"__proto__" as a path', { path: '__proto__' }],
    ['"constructor" as a file type', { file_type: 'constructor' }],
    ['a private acl under the public path', { path: 'public', acl: 'private' }],
    ['a public acl for identity photos', { path: 'private/identity', acl: 'public-read' }],
    ['a file name with a folder in it', { file_name: '../../x.jpg' }],
    ['a file name whose extension does not fit its type', { file_name: 'page.html' }],
    ['a type the storage does not take', { file_type: 'text/html', file_name: 'page.html' }],
    ['no size', { file_size: undefined }],
    ['an expiration in the past', { expiration: '2001-01-01T00:00:00Z' }],
  ])('refuses %s with 400 and no "post_url"', async (_label, extra) => {
    // The spread comes last, so each row starts from a valid request and spoils only what it
    // names.
    const res = await sign({
      path: 'public',
      file_name: 'a.jpg',
      file_type: 'image/jpeg',
      file_size: 10,
      ...extra,
    });
    expect(res.status).toBe(400);
    expect(res.json).not.toHaveProperty('post_url');
  });
});

describe('POST /storage/upload and GET /cdn', () => {
  test('a signed upload is stored under its key and served by the CDN route, rendering parameters ignored', async () => {
    const answer = await signFile();
    const stored = await postForm(answer.post_url, formOf(answer));
    expect(stored.status).toBe(204);
    const res = await send(`${answer.url}?auto=compress&w=200&h=200&fit=crop`);
    expect(res.status).toBe(200);
    expect(res.headers['content-type']).toBe('image/jpeg');
    expect(res.headers['x-content-type-options']).toBe('nosniff');
    // Latin-1 turns each character into one byte, which makes the text comparable with the length
    // in bytes; UTF-8 would count characters above 127 twice.
    expect(Buffer.from(res.text, 'latin1').length).toBe(Number(res.headers['content-length']));
    // The key doubles as the file's path below the storage folder.
    expect(filesUnder(storageDir)).toContain(answer.key);
  });

  test('two uploads of one file name are two files: the first is still served as it was', async () => {
    const first = await signFile({ file_name: 'photo.jpg' });
    const second = await signFile({ file_name: 'photo.jpg' });
    // Each signing draws a new name, so equal client names cannot collide.
    expect(second.key).not.toBe(first.key);
    expect((await postForm(first.post_url, formOf(first, {}, Buffer.from('first')))).status).toBe(204);
    expect((await postForm(second.post_url, formOf(second, {}, Buffer.from('second')))).status).toBe(204);
    expect((await send(first.url)).text).toBe('first');
    expect((await send(second.url)).text).toBe('second');
    // The name the client gave is no address of either.
    expect((await cdn(`public/${OWNER.id}/photo.jpg`)).status).toBe(404);
  });

  test('a signed upload posted again is refused, and the stored file stays', async () => {
    const answer = await signFile();
    expect((await postForm(answer.post_url, formOf(answer, {}, Buffer.from('kept')))).status).toBe(204);
    // The policy is still valid and nine bytes are within its range, so the checks pass; it is the
    // link to the taken key that fails in storeFile.
    const again = await postForm(answer.post_url, formOf(answer, {}, Buffer.from('replacing')));
    expect(again).toMatchObject({ status: 403, json: { error: 'upload-refused' } });
    expect((await send(answer.url)).text).toBe('kept');
  });

  test('a file that was never stored is a 404 JSON answer', async () => {
    const res = await cdn(`public/${OWNER.id}/missing.jpg`);
    expect(res.status).toBe(404);
    expect(res.json).toMatchObject({ error: 'not-found' });
  });

  // Each row returns the form fields that replace the signed ones, plus the file to send. The
  // signature row swaps the first digit for "0", or for "1" if it was "0", so the result differs
  // for certain. The last two rows change no field and miss the signed range of 1 to 1000 by one
  // byte on either side.
  test.each<[string, (a: Record<string, string>) => Record<string, string>, Buffer]>([
    [
      'a tampered signature',
      (a) => ({ 'X-Amz-Signature': a.signature.replace(/^./, (c) => (c === '0' ? '1' : '0')) }),
      JPEG,
    ],
    [
      'a policy changed after signing',
      (a) => ({
        Policy: Buffer.from(Buffer.from(a.policy, 'base64').toString().replace('1000', '9999999')).toString(
          'base64',
        ),
      }),
      JPEG,
    ],
    ['a key outside the signed folder', () => ({ key: `public/${OTHER.id}/taken.jpg` }), JPEG],
    ['another key of the own folder', () => ({ key: `public/${OWNER.id}/photo.jpg` }), JPEG],
    ['a key whose extension does not fit the type', (a) => ({ key: a.key.replace(/\.jpg$/, '.html') }), JPEG],
    ['another content type than signed', () => ({ 'Content-Type': 'image/png' }), JPEG],
    ['another acl than signed', () => ({ acl: 'public-read-write' }), JPEG],
    ['another algorithm', () => ({ 'X-Amz-Algorithm': 'AWS4-HMAC-SHA1' }), JPEG],
    ['a file larger than the signed size', () => ({}), Buffer.alloc(1001, 1)],
    ['an empty file', () => ({}), Buffer.alloc(0)],
  ])('%s is refused with 403 and nothing is stored', async (_label, change, file) => {
    const answer = await signFile();
    // Taken after signing and compared after the upload, so files left by earlier tests do not
    // count. A leftover temporary file would show as well.
    const before = filesUnder(storageDir);
    const res = await postForm(answer.post_url, formOf(answer, change(answer), file));
    expect(res.status).toBe(403);
    expect(res.json).toMatchObject({ error: 'upload-refused' });
    expect(filesUnder(storageDir)).toEqual(before);
  });

  test('an expired policy is refused with 403', async () => {
    // The policy must still be valid when it is signed and have run out when it is used: it lasts
    // 1500 ms and the test waits 1600.
    const answer = await signFile({ expiration: new Date(Date.now() + 1500).toISOString() });
    await new Promise((resolve) => setTimeout(resolve, 1600));
    const res = await postForm(answer.post_url, formOf(answer));
    expect(res.status).toBe(403);
    expect(res.json?.message).toMatch(/expired/);
  });

  test('a body larger than the storage takes at all is refused', async () => {
    const answer = await signFile({ file_size: 10_000_000 });
    const policy = JSON.parse(Buffer.from(answer.policy, 'base64').toString('utf8'));
    // Ten million bytes were asked for, but the policy is capped at the server's own limit of
    // 65536.
    expect(policy.conditions).toContainEqual(['content-length-range', 1, 64 * 1024]);
    // One byte over the limit is still read in full, because the route allows 256 KB on top for
    // the multipart framing. The refusal then comes from the size range in the policy.
    const res = await postForm(answer.post_url, formOf(answer, {}, Buffer.alloc(64 * 1024 + 1, 1)));
    expect(res.status).toBe(403);
  });

  test('a storage POST that is not multipart is refused with 403', async () => {
    // A JSON content type yields no boundary, so the route refuses before it reads the body.
    const res = await postJson(`${server.url}/storage/upload`, { key: 'public/x.jpg' });
    expect(res.status).toBe(403);
  });
});

describe('keys never escape the storage folder', () => {
  // The signed policy names the key whole and refuses these first; the key check of the storage
  // stands behind it, and is tried on its own too.
  test.each([
    ['dot-dot segments', `public/${OWNER.id}/../../../outside/x.jpg`],
    ['an encoded folder', `public/${OWNER.id}/..%2f..%2f..%2foutside%2fx.jpg`],
    ['backslashes', `public/${OWNER.id}/..\\..\\..\\outside\\x.jpg`],
    ['a NUL byte', `public/${OWNER.id}/x.jpg\u0000.jpg`],
    ['an empty segment', `public/${OWNER.id}//x.jpg`],
    ['a hidden name', `public/${OWNER.id}/.x.jpg`],
  ])('an upload whose key has %s is refused', async (_label, key) => {
    const answer = await signFile();
    // Lists the parent of the storage folder, so a file written beside it would be noticed too.
    const before = filesUnder(base);
    const res = await postForm(answer.post_url, formOf(answer, { key }));
    expect(res.status).toBe(403);
    // Calls the storage step without the policy check in front, so the key has to be refused there
    // on its own.
    expect(() => storeFile(server.state.settings.uploads, key, JPEG)).toThrow();
    expect(filesUnder(base)).toEqual(before);
  });

  test('an upload is refused when a folder of its key leads outside through a link', async () => {
    mkdirSync(join(storageDir, 'public'), { recursive: true });
    // The key itself is well formed here; only following the link shows that it leads outside,
    // which storeFile does for each folder on the way. No other test stores anything for this
    // user, so the name is free for the link.
    symlinkSync(outsideDir, join(storageDir, 'public', OTHER.id));
    try {
      const answer = await signFile({}, OTHER.token);
      const res = await postForm(answer.post_url, formOf(answer));
      expect(res.status).toBe(403);
      expect(readdirSync(outsideDir)).toEqual(['secret.txt']);
    } finally {
      // Removes the link and not the folder it points to.
      rmSync(join(storageDir, 'public', OTHER.id));
    }
  });

  test.each([
    ['an encoded dot-dot path', '/cdn/public%2F..%2F..%2Foutside%2Fsecret.txt'],
    ['encoded backslashes', '/cdn/public/..%5C..%5Coutside%5Csecret.txt'],
    ['a NUL byte', '/cdn/public/x.jpg%00'],
    ['an absolute path', `/cdn/${encodeURIComponent(join(outsideDir, 'secret.txt'))}`],
    ['a link inside the storage folder', '/cdn/public/door/secret.txt'],
  ])('the CDN reads nothing outside for %s', async (_label, path) => {
    // The folder may or may not exist by now, depending on which tests ran; the recursive option
    // accepts both.
    mkdirSync(join(storageDir, 'public'), { recursive: true });
    // Made for every row, though only the last one goes through it.
    symlinkSync(outsideDir, join(storageDir, 'public', 'door'));
    try {
      const res = await send(`${server.url}${path}`);
      // Either status will do, as a path may be turned down as malformed or simply not found; what
      // counts is that the text of the outside file is absent.
      expect([400, 404]).toContain(res.status);
      expect(res.text).not.toContain('top-secret');
    } finally {
      // Without this the next row would fail to create the same link.
      rmSync(join(storageDir, 'public', 'door'));
    }
  });
});

describe('private files', () => {
  test('identity photos are stored privately and served only to their owner', async () => {
    const answer = await signFile({ path: 'private/identity' });
    expect(answer.key).toMatch(new RegExp(`^private/identity/${OWNER.id}/`));
    expect(answer.acl).toBe('private');
    expect((await postForm(answer.post_url, formOf(answer))).status).toBe(204);
    // No token and a stranger's token get the same 404 as a missing file, so the answer does not
    // tell that the photo exists.
    expect((await cdn(answer.key)).status).toBe(404);
    expect((await cdn(answer.key, OTHER.token)).status).toBe(404);
    const own = await cdn(answer.key, OWNER.token);
    expect(own.status).toBe(200);
    expect(own.headers['cache-control']).toBe('private, no-store');
    // The address the upload answered is signed and short-lived; a changed key or signature is not.
    expect(answer.url).toMatch(/\?expires=\d+&signature=[0-9a-f]{64}$/);
    expect((await send(answer.url)).status).toBe(200);
    // Keeps the "?" so that the whole signed query can be put behind another key.
    const query = answer.url.slice(answer.url.indexOf('?'));
    // The signature was made for the owner's key and must not open the same file name in another
    // user's folder.
    expect((await cdn(`private/identity/${OTHER.id}/${answer.file_name}${query}`)).status).toBe(404);
    // Changes the last hex digit of the signature, by the same swap as in the upload tests.
    expect((await send(answer.url.replace(/.$/, (c) => (c === '0' ? '1' : '0')))).status).toBe(404);
    // The expiry is in seconds while Date.now() gives milliseconds, hence the division; the value
    // lies one second in the past.
    const expired = answer.url.replace(/expires=\d+/, `expires=${Math.floor(Date.now() / 1000) - 1}`);
    expect((await send(expired)).status).toBe(404);
  });
});
