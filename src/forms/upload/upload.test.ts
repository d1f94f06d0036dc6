/*
 * Drives picked images through `handleImageUpload`, from the first local report to a finished or
 * failed record, with both network steps replaced. Signing goes to `fetchMock`, which asks the
 * current `signer`; the storage POST goes to `FakeXHR`, which waits in `FakeXHR.sent` until a test
 * moves it. A flow test calls `pick`, advances the fake clock by 1000 ms, calls `settle` so that
 * the signing answer and the form get through, and only then touches `FakeXHR.sent`. The size
 * factor, the stored name, the form and the POST address check are also tested directly.
 */
import { Platform } from 'react-native';

import { handleImageUpload } from './handleImageUpload';
import { recordStates } from './recordStates';
import { isAllowedPostUrl } from './storageHost';
import type { FileRecord, PickedImage, UploadError } from './types';
import { buildUploadForm, signingSizeFactor, storedFileName } from './uploadToS3';

// No file exists at the picked paths, so a ten-byte Blob takes the place of the file part.
// `localFileSize` gives null, and the sizes expected below are those of the picked image.
jest.mock('./filePart', () => ({
  appendFilePart: async (form: FormData, file: { path: string; type: string; name: string }) =>
    form.append('file', new Blob(['jpeg-bytes'], { type: file.type }), file.name),
  localFileSize: async () => null,
}));

/**
 * Plain http passes the `post_url` check only for a loopback back end, and the port must match
 * too, so the signed answers build their addresses from this constant.
 */
const SERVER = 'http://127.0.0.1:4000';

/** A stand-in for the browser's XMLHttpRequest that the test drives by hand. */
class FakeXHR {
  /**
   * Requests in the order they were sent, shared by all instances; `beforeEach` replaces the list
   * so that index 0 belongs to the running test.
   */
  static sent: FakeXHR[] = [];
  method = '';
  url = '';
  timeout = 0;
  status = 0;
  body: FormData | null = null;
  upload: { onprogress?: (e: { loaded: number; total: number }) => void } = {};
  onload?: () => void;
  onerror?: (e: unknown) => void;
  onabort?: () => void;
  ontimeout?: () => void;
  open(method: string, url: string) {
    this.method = method;
    this.url = url;
  }
  /**
   * Sending only records the request. It stays open until the test calls `progress`, `finish` or
   * one of the handlers.
   */
  send(body: FormData) {
    this.body = body;
    FakeXHR.sent.push(this);
  }
  progress(loaded: number, total: number) {
    this.upload.onprogress?.({ loaded, total });
  }
  /**
   * The status must be set before `onload` runs, because the handler reads it to choose between
   * failure (400 and up) and completion.
   */
  finish(status: number) {
    this.status = status;
    this.onload?.();
  }
}

/**
 * Echoes the request as a signer would, including the declared size, which is already multiplied.
 * A record that took its size from this answer would therefore show the wrong number.
 */
function signedAnswer(fields: { file_name: string; file_type: string; file_size: number; path?: string }) {
  // With path "public" and file name "x.jpg" the key is "public/u1/x.jpg".
  const key = `${fields.path ?? 'public'}/u1/${fields.file_name}`;
  return {
    key,
    acl: 'public-read',
    file_type: fields.file_type,
    meta_date: '20261226T080000Z',
    meta_uuid: 'meta-uuid',
    meta_credential: 'AKDEV/20261226/local/s3/aws4_request',
    signature: 'ab'.repeat(32),
    policy: 'eyJwb2xpY3kiOnRydWV9',
    post_url: `${SERVER}/storage/upload`,
    url: `${SERVER}/cdn/${key}`,
    secure_url: `${SERVER}/cdn/${key}`,
    relative_url: `/${key}`,
    path: fields.path ?? 'public',
    file_name: fields.file_name,
    file_size: fields.file_size,
  };
}

type Signer = (body: Record<string, unknown>) => unknown | Promise<unknown>;
/**
 * Read at the moment of each request, so a test can replace it any time before the 1000 ms wait
 * ends.
 */
let signer: Signer;
/**
 * A string answer is passed on as it is, which lets a test send text that is not JSON; other
 * answers are serialized. A `signer` that throws rejects the promise, as a failed fetch does. The
 * response offers only `text()`.
 */
const fetchMock = jest.fn(async (_url: string, init: { body: string }) => {
  const answer = await signer(JSON.parse(init.body));
  return { text: async () => (typeof answer === 'string' ? answer : JSON.stringify(answer)) };
});

// `recordStates` and `FakeXHR.sent` outlive a single test, so both are emptied here. `mockClear`
// drops the recorded calls but keeps the implementation of `fetchMock`.
beforeEach(() => {
  jest.useFakeTimers();
  FakeXHR.sent = [];
  recordStates.clear();
  signer = (body) => signedAnswer(body as never);
  fetchMock.mockClear();
  (globalThis as { XMLHttpRequest?: unknown }).XMLHttpRequest = FakeXHR;
  (globalThis as { fetch?: unknown }).fetch = fetchMock;
});
afterEach(() => jest.useRealTimers());

/**
 * The number makes both the path and the `localIdentifier` distinct, so tests can tell records
 * apart by "asset-1" and "asset-2".
 */
const image = (n: number, size = 1000): PickedImage => ({
  path: `file:///tmp/pick-${n}.jpg`,
  size,
  width: 800,
  height: 600,
  mime: 'image/jpeg',
  localIdentifier: `asset-${n}`,
});

/** Picks, lets the 1000 ms wait pass and the signing answer arrive. */
async function pick(images: PickedImage[], extra: { value?: FileRecord[]; token?: string | null } = {}) {
  // These lists are returned while the uploads are still waiting and go on filling as callbacks
  // run, so a test reads them again after each step.
  const changes: FileRecord[][] = [];
  const progress: FileRecord[] = [];
  const errors: UploadError[] = [];
  // An explicit null token must reach the code, hence the `in` check instead of a default. A
  // single image is passed bare and several as an array, which covers both accepted inputs.
  handleImageUpload({
    value: extra.value,
    token: 'token' in extra ? extra.token : 'session-token',
    onChange: (list) => changes.push(list),
    onProgress: (record) => progress.push(record),
    onError: (error) => errors.push(error),
  })(images.length === 1 ? images[0] : images);
  return { changes, progress, errors };
}

/**
 * Signing and form building are chains of promises that fake timers alone do not move. Ten
 * microtask turns let them advance, then the zero-length step runs timers that are already due.
 */
const settle = async () => {
  for (let i = 0; i < 10; i += 1) await Promise.resolve();
  await jest.advanceTimersByTimeAsync(0);
};

describe('a picked image goes from local to uploading to finished', () => {
  test('each report carries the record in its shape for that step', async () => {
    const { changes } = await pick([image(1)]);
    // The rows are steps of one upload and depend on their order: each starts from the state the
    // row before it left. The last column lists fields that must not exist at that step.
    const shapes: [string, () => Promise<void>, Record<string, unknown>, string[]][] = [
      [
        'at once, local and without progress',
        async () => {},
        {
          localIdentifier: 'asset-1',
          sourceURL: 'file:///tmp/pick-1.jpg',
          meta: { name: 'image.jpg', size: 1000, width: 800, height: 600, type: 'image/jpeg', preview: true },
          urls: { original: '' },
        },
        ['progress', 'key'],
      ],
      [
        'after 1000 ms, being signed at 0',
        async () => {
          await jest.advanceTimersByTimeAsync(1000);
        },
        { progress: 0, sourceURL: 'file:///tmp/pick-1.jpg' },
        ['key'],
      ],
      ['1 of 3 bytes sent is 33', async () => FakeXHR.sent[0].progress(1, 3), { progress: 33 }, ['key']],
      ['3 of 3 bytes sent is 100', async () => FakeXHR.sent[0].progress(3, 3), { progress: 100 }, ['key']],
      [
        'finished, with the storage key and the real size',
        async () => FakeXHR.sent[0].finish(204),
        {
          key: expect.stringMatching(/^public\/u1\/[0-9a-f-]{36}\.jpg$/),
          acl: 'public-read',
          path: 'public',
          name: expect.stringMatching(/^[0-9a-f-]{36}\.jpg$/),
          origin: 'app',
          urls: { original: expect.stringMatching(/^http:\/\/127\.0\.0\.1:4000\/cdn\/public\/u1\//) },
          meta: expect.objectContaining({ size: 1000 }),
        },
        ['progress', 'sourceURL', 'localIdentifier'],
      ],
    ];
    // The count must grow by exactly one per step, so both a missing and a doubled report fail.
    // The first step does nothing because `pick` has already caused the local report.
    let seen = 0;
    for (const [label, step, shape, absent] of shapes) {
      await step();
      await settle();
      expect({ label, count: changes.length }).toEqual({ label, count: seen + 1 });
      seen = changes.length;
      const [record] = changes[changes.length - 1];
      expect(record).toMatchObject(shape);
      // `in` is stricter than comparing with undefined: the field has to be gone from the record,
      // not merely emptied.
      for (const field of absent)
        expect({ label, field, has: field in record }).toEqual({ label, field, has: false });
      expect(record._id).toMatch(/^[0-9a-f]{24}$/);
    }
  });

  test('held records keep their order and state, empty entries go, new picks follow', async () => {
    const held: FileRecord = { _id: 'f'.repeat(24), key: 'public/u1/old.jpg', meta: { name: 'old.jpg' } };
    const { changes } = await pick([image(1), image(2)], {
      value: [held, null as unknown as FileRecord],
    });
    // The held record maps to true and each pick to its identifier, so one comparison proves the
    // order and that the null entry was dropped.
    expect(changes[0].map((r) => r._id === held._id || r.localIdentifier)).toEqual([
      true,
      'asset-1',
      'asset-2',
    ]);
    await jest.advanceTimersByTimeAsync(1000);
    await settle();
    // Two requests for three records: the held one is not uploaded again.
    expect(FakeXHR.sent).toHaveLength(2);
  });

  test('with two uploads, each report shows both as they stand; a finished one never shows progress again', async () => {
    const { changes } = await pick([image(1), image(2)]);
    await jest.advanceTimersByTimeAsync(1000);
    await settle();
    const [first, second] = FakeXHR.sent;
    first.progress(1, 2);
    second.progress(1, 4);
    // 1 of 2 bytes gives 50 and 1 of 4 gives 25. The newest list must hold both, although each
    // event concerns one file.
    expect(changes[changes.length - 1].map((r) => r.progress)).toEqual([50, 25]);
    first.finish(200);
    await settle();
    // A late event of the second upload produces a new list, in which the first record must keep
    // its finished shape.
    second.progress(3, 4);
    const last = changes[changes.length - 1];
    expect(last[0]).toHaveProperty('key');
    expect(last[0]).not.toHaveProperty('progress');
    expect(last[1].progress).toBe(75);
  });

  test('the signing request declares the size times the platform factor; the record keeps the real size', async () => {
    const bodies: Record<string, unknown>[] = [];
    signer = (body) => {
      bodies.push(body);
      return signedAnswer(body as never);
    };
    const { changes } = await pick([image(1, 1_000_000)]);
    await jest.advanceTimersByTimeAsync(1000);
    await settle();
    // Fields without a value, such as `acl` here, leave no key in the JSON body.
    expect(Object.keys(bodies[0])).toEqual(['path', 'file_name', 'file_type', 'file_size']);
    // The test platform is "ios", so 1,000,000 bytes are declared as 1,000,000 × 5 = 5,000,000.
    expect(bodies[0]).toMatchObject({ path: 'public', file_type: 'image/jpeg', file_size: 5_000_000 });
    const [url, init] = fetchMock.mock.calls[0] as unknown as [string, { headers: Record<string, string> }];
    expect(url).toBe(`${SERVER}/sign/upload`);
    expect(init.headers).toMatchObject({
      'Content-Type': 'application/json',
      authorization: 'Bearer session-token',
    });
    FakeXHR.sent[0].finish(204);
    await settle();
    // The signer answered with 5,000,000, yet the record must keep the size of the picked file.
    expect(changes[changes.length - 1][0].meta?.size).toBe(1_000_000);
  });
});

test.each([
  ['ios', 5],
  ['android', 2],
  ['web', 2],
])('on %s the declared size is multiplied by %d', (os, factor) => {
  expect(signingSizeFactor(os)).toBe(factor);
  // The factor is passed its platform explicitly above; this pins the default that the 5,000,000
  // in the signing test relies on.
  expect(Platform.OS).toBe('ios');
});

test('the stored name is a UUID and the extension of the name, else of the MIME type', () => {
  expect(storedFileName('image.jpg', 'image/jpeg', 'U')).toBe('U.jpg');
  // Without a dot in the name, the part of the MIME type after the slash is used.
  expect(storedFileName('photo', 'image/png', 'U')).toBe('U.png');
  // Only the text after the last dot counts, so the result is "gz", neither "tar.gz" nor the
  // "gzip" of the MIME type.
  expect(storedFileName('archive.tar.gz', 'application/gzip', 'U')).toBe('U.gz');
});

test('the multipart form carries the signed fields in order and the file last', async () => {
  const answer = signedAnswer({ file_name: 'x.jpg', file_type: 'image/jpeg', file_size: 10 });
  const form = await buildUploadForm(answer, {
    path: 'file:///x.jpg',
    type: 'image/jpeg',
    name: 'image.jpg',
    size: 5,
  });
  const entries = [...(form as unknown as { entries(): Iterable<[string, unknown]> }).entries()];
  // The order matters because S3 ignores form fields that come after the file.
  expect(entries.map(([name]) => name)).toEqual([
    'key',
    'acl',
    'Content-Type',
    'X-Amz-Date',
    'x-amz-meta-uuid',
    'X-Amz-Algorithm',
    'X-Amz-Credential',
    'X-Amz-Signature',
    'Policy',
    'file',
  ]);
  expect(Object.fromEntries(entries.slice(0, 9))).toEqual({
    key: answer.key,
    acl: 'public-read',
    'Content-Type': 'image/jpeg',
    'X-Amz-Date': answer.meta_date,
    'x-amz-meta-uuid': 'meta-uuid',
    'X-Amz-Algorithm': 'AWS4-HMAC-SHA256',
    'X-Amz-Credential': answer.meta_credential,
    'X-Amz-Signature': answer.signature,
    Policy: answer.policy,
  });
  // The file part carries the picked name, while the stored name "x.jpg" travels in `key`.
  expect((entries[9][1] as File).name).toBe('image.jpg');
});

describe('failures become error records and the record leaves the list', () => {
  // Each row gives a label, what to override and the expected message. Rows with `storage` get a
  // valid signature and fail in the POST; the others must fail before any POST is made.
  const cases: [string, { token?: string | null; sign?: Signer; storage?: (x: FakeXHR) => void }, string][] =
    [
      ['no session token: the signer is not asked', { token: null }, 'file-upload-sign-failed'],
      [
        'the signer refuses with a JSON body without "post_url"',
        { sign: () => ({ error: 'not-authenticated' }) },
        'file-upload-sign-failed',
      ],
      ['the signing answer is not JSON', { sign: () => '<html>' }, 'file-upload-sign-failed'],
      [
        'the signing request fails',
        {
          sign: () => {
            throw new TypeError('Network request failed');
          },
        },
        'file-upload-sign-failed',
      ],
      [
        '"post_url" on another host',
        { sign: (b) => ({ ...signedAnswer(b as never), post_url: 'https://elsewhere.example/upload' }) },
        'file-upload-sign-failed',
      ],
      [
        '"post_url" over plain http away from the loopback back end',
        { sign: (b) => ({ ...signedAnswer(b as never), post_url: 'http://10.0.0.5:4000/storage/upload' }) },
        'file-upload-sign-failed',
      ],
      ['storage answers 403', { storage: (x) => x.finish(403) }, 'file-upload-failed'],
      [
        'storage fails on the network',
        { storage: (x) => x.onerror?.({ type: 'error' }) },
        'file-upload-error',
      ],
      ['the storage POST is aborted', { storage: (x) => x.onabort?.() }, 'file-upload-aborted'],
      ['the storage POST times out', { storage: (x) => x.ontimeout?.() }, 'file-upload-aborted'],
    ];

  test.each(cases)('%s', async (_label, { token, sign, storage }, message) => {
    if (sign) signer = sign;
    // An absent token falls back to the session token of `pick`; only an explicit null means
    // signed out.
    const { changes, errors } = await pick([image(1), image(2)], token === undefined ? {} : { token });
    await jest.advanceTimersByTimeAsync(1000);
    await settle();
    if (token === null) expect(fetchMock).not.toHaveBeenCalled();
    if (storage) {
      // An XMLHttpRequest with a timeout of 0 waits without limit, so a positive value is
      // required.
      expect(FakeXHR.sent[0].timeout).toBeGreaterThan(0);
      storage(FakeXHR.sent[0]);
    } else expect(FakeXHR.sent).toHaveLength(0);
    await settle();
    // When signing fails both images fail, and the first error must belong to the first pick.
    expect(errors[0]).toMatchObject({ message, record: { localIdentifier: 'asset-1' } });
    if (message === 'file-upload-error') expect(errors[0].detail).toEqual({ type: 'error' });
    const after = changes[changes.length - 1];
    expect(after.map((r) => r.localIdentifier)).not.toContain('asset-1');
    if (storage) {
      // The other upload goes on, and its later reports do not bring the failed one back.
      FakeXHR.sent[1].progress(1, 2);
      // A single entry proves that the failed record stays out when the surviving upload reports 1
      // of 2 bytes.
      expect(changes[changes.length - 1].map((r) => [r.localIdentifier, r.progress])).toEqual([
        ['asset-2', 50],
      ]);
    }
  });

  test('a signing request that never answers fails after its time-out', async () => {
    signer = () => new Promise(() => {});
    // This request settles only when its abort signal fires, so the error can come from nothing
    // but the time-out.
    fetchMock.mockImplementationOnce(
      (_url, init) =>
        new Promise((_resolve, reject) =>
          (init as unknown as { signal: AbortSignal }).signal.addEventListener('abort', () =>
            reject(new Error('aborted')),
          ),
        ),
    );
    const { errors } = await pick([image(1)]);
    await jest.advanceTimersByTimeAsync(1000);
    // The request has just started at this point, so no error may have been reported yet.
    expect(errors).toEqual([]);
    await jest.advanceTimersByTimeAsync(20000);
    await settle();
    expect(errors[0]?.message).toBe('file-upload-sign-failed');
  });
});

test.each([
  ['the loopback back end', 'http://127.0.0.1:4000/storage/upload', SERVER, null, true],
  ['the back end on another port', 'http://127.0.0.1:4001/storage/upload', SERVER, null, false],
  ['an https back end', 'https://api.example.com/storage', 'https://api.example.com', null, true],
  [
    'a plain http back end off loopback',
    'http://api.example.com/storage',
    'http://api.example.com',
    null,
    false,
  ],
  [
    'the configured https storage host',
    'https://files.example.com/',
    SERVER,
    'https://files.example.com',
    true,
  ],
  ['credentials in the address', 'http://user:pw@127.0.0.1:4000/storage/upload', SERVER, null, false],
  ['a look-alike host', 'https://files.example.com.evil.test/', SERVER, 'https://files.example.com', false],
  ['not an address', 'javascript:alert(1)', SERVER, null, false],
])(
  'post_url on %s (%s, back end %s, storage %s) allowed: %s',
  (_label, postUrl, server, storage, allowed) => {
    // The rows show that the whole origin counts, port included, and that https is needed off
    // loopback. The look-alike host begins with the configured one, so a comparison by prefix
    // would let it through.
    expect(isAllowedPostUrl(postUrl, server, storage)).toBe(allowed);
  },
);
