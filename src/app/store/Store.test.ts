/*
 * Runs the store against two in-memory storages, one plain and one secure, and checks what it
 * answers, writes and logs. Each test builds its own store, so no cache is carried from one to the
 * next. The storages expose their maps, which lets a test seed entries, change them behind the
 * store's back or see where a value landed. Failures are made by rejecting a single mocked call,
 * and the shared spy on the log shows how the store reported them.
 */
import { log } from '@/app/log';

import { createStore, formatBytes, type KeyValueStorage, type SecureStorage } from './Store';

/**
 * Keys are given as stored, with their "@", and values as JSON text, so a string needs its inner
 * quotes. An absent key reads as null.
 */
function fakeStorage(initial: Record<string, string> = {}) {
  const data = new Map(Object.entries(initial));
  const storage = {
    data,
    getItem: jest.fn(async (key: string) => data.get(key) ?? null),
    setItem: jest.fn(async (key: string, value: string) => void data.set(key, value)),
    removeItem: jest.fn(async (key: string) => void data.delete(key)),
    getAllKeys: jest.fn(async () => [...data.keys()]),
    multiGet: jest.fn(async (keys: readonly string[]) =>
      keys.map((key) => [key, data.get(key) ?? null] as const),
    ),
  } satisfies KeyValueStorage & { data: Map<string, string> };
  return storage;
}

/**
 * Unlike the plain storage, this one holds the token under its bare name and as raw text, without
 * JSON quotes.
 */
function fakeSecure(initial: Record<string, string> = {}) {
  const data = new Map(Object.entries(initial));
  return {
    data,
    getItemAsync: jest.fn(async (key: string) => data.get(key) ?? null),
    setItemAsync: jest.fn(async (key: string, value: string) => void data.set(key, value)),
    deleteItemAsync: jest.fn(async (key: string) => void data.delete(key)),
  } satisfies SecureStorage & { data: Map<string, string> };
}

let errors: jest.SpyInstance;
// Keeps expected failures out of the output and gives each test a fresh list of calls.
beforeEach(() => {
  errors = jest.spyOn(log, 'error').mockImplementation(() => {});
});
afterEach(() => errors.mockRestore());

describe('Store.get and the cache', () => {
  it('answers null for a name never stored', async () => {
    const store = createStore(fakeStorage(), fakeSecure());
    expect(await store.get('nothing')).toBeNull();
  });

  it('answers a truthy cached value without touching the storage', async () => {
    const storage = fakeStorage();
    const store = createStore(storage, fakeSecure());
    await store.set('theme', 'melody-noir');
    expect(await store.get('theme')).toBe('melody-noir');
    expect(storage.getItem).not.toHaveBeenCalled();
  });

  // The cache cannot tell these values from a missing entry, so `get` goes on to the storage.
  // Changing the map directly leaves the cache as it was, which makes the new text proof of a real
  // read.
  it.each([false, 0, '', null])('reads a cached %p again from the storage', async (value) => {
    const storage = fakeStorage();
    const store = createStore(storage, fakeSecure());
    await store.set('x', value);
    storage.data.set('@x', JSON.stringify('changed elsewhere'));
    expect(await store.get('x')).toBe('changed elsewhere');
    expect(storage.getItem).toHaveBeenCalledWith('@x');
  });

  it('answers null and logs STORE PARSE for a stored text that is not JSON', async () => {
    const store = createStore(fakeStorage({ '@broken': '{nope' }), fakeSecure());
    expect(await store.get('broken')).toBeNull();
    expect(errors).toHaveBeenCalledWith('STORE PARSE', expect.any(SyntaxError), 'broken');
  });

  it('answers null and logs STORE GET when the read fails', async () => {
    const storage = fakeStorage();
    storage.getItem.mockRejectedValueOnce(new Error('disk'));
    const store = createStore(storage, fakeSecure());
    expect(await store.get('locale')).toBeNull();
    expect(errors).toHaveBeenCalledWith('STORE GET', expect.any(Error), 'locale');
  });

  // `set` reaches the cache only after the awaited write. In the opposite order the last `get`
  // would answer "es" while the storage still held "tr".
  it('updates the cache only after a write succeeded', async () => {
    const storage = fakeStorage({ '@locale': '"tr"' });
    const store = createStore(storage, fakeSecure());
    expect(await store.get('locale')).toBe('tr');
    storage.setItem.mockRejectedValueOnce(new Error('full'));
    expect(await store.set('locale', 'es')).toBe(false);
    expect(await store.get('locale')).toBe('tr');
    expect(errors).toHaveBeenCalledWith('STORE SET', expect.any(Error), 'locale', 'es');
  });
});

describe('the session token', () => {
  it('is written to the secure storage only', async () => {
    const storage = fakeStorage();
    const secure = fakeSecure();
    const store = createStore(storage, secure);
    await store.set('token', 'abc');
    expect(secure.data.get('token')).toBe('abc');
    expect([...storage.data.keys()]).toEqual([]);
  });

  // The two operations reach the migration differently: `get` reads the plain entry itself, while
  // `getAll` passes on the text it has already listed. The stored `"legacy"` is parsed first, so
  // the secure copy has no quotes.
  it.each(['get', 'getAll'] as const)(
    'is moved from the plain storage to the secure storage by the first %s',
    async (operation) => {
      const storage = fakeStorage({ '@token': '"legacy"', '@leadId': '"L1"' });
      const secure = fakeSecure();
      const store = createStore(storage, secure);
      const answer = operation === 'get' ? await store.get('token') : (await store.getAll()).token;
      expect(answer).toBe('legacy');
      expect(secure.data.get('token')).toBe('legacy');
      // The plain copy is removed only after the secure write has succeeded, so a failed write
      // does not lose the token.
      expect(storage.data.has('@token')).toBe(false);
    },
  );

  // A token found in the secure storage is answered at once, so the old plain text is not moved
  // over it.
  it('prefers the secure copy over a stale plain one', async () => {
    const store = createStore(fakeStorage({ '@token': '"old"' }), fakeSecure({ token: 'new' }));
    expect((await store.getAll()).token).toBe('new');
  });

  it('is gone from getAll after remove', async () => {
    const store = createStore(fakeStorage(), fakeSecure({ token: 'abc' }));
    // This call also puts the token in the cache, so the final `get` would still answer "abc" if
    // `remove` cleared only the storages.
    expect(await store.getAll()).toEqual({ token: 'abc' });
    expect(await store.remove('token')).toBe(true);
    expect(await store.getAll()).toEqual({});
    expect(await store.get('token')).toBeNull();
  });

  // For other names the log call carries the rejected value as a last argument; for the token it
  // ends with the name.
  it('is never logged when its write fails', async () => {
    const secure = fakeSecure();
    secure.setItemAsync.mockRejectedValueOnce(new Error('keychain locked'));
    const store = createStore(fakeStorage(), secure);
    expect(await store.set('token', 'super-secret')).toBe(false);
    expect(errors).toHaveBeenCalledWith('STORE SET', expect.any(Error), 'token');
    expect(JSON.stringify(errors.mock.calls)).not.toContain('super-secret');
  });
});

describe('Store.getAll', () => {
  // Each entry is parsed on its own, so the failure of one does not end the loop, and the token is
  // still added after it.
  it('skips an entry that cannot be parsed and still answers the others', async () => {
    const store = createStore(
      fakeStorage({ '@leadId': '"L1"', '@broken': 'not json', '@onboarded': 'true' }),
      fakeSecure({ token: 'abc' }),
    );
    expect(await store.getAll()).toEqual({ leadId: 'L1', onboarded: true, token: 'abc' });
    expect(errors).toHaveBeenCalledWith('STORE PARSE', expect.any(SyntaxError), 'broken');
  });

  // Only the first "@" is dropped, wherever it stands: in "x@y" it is at index 1, so "x" and "y"
  // are joined to "xy".
  it.each([
    ['@a@b', 'a@b'],
    ['@@x', '@x'],
    ['plain', 'plain'],
    ['x@y', 'xy'],
  ])('answers the storage key %p under the name %p', async (key, name) => {
    const store = createStore(fakeStorage({ [key]: '1' }), fakeSecure());
    expect(await store.getAll()).toEqual({ [name]: 1 });
  });

  it('stores a name holding "@" under "@" + name and brings it back whole', async () => {
    const storage = fakeStorage();
    const store = createStore(storage, fakeSecure());
    await store.set('guide-a@b', true);
    expect(storage.data.get('@guide-a@b')).toBe('true');
    expect(await store.getAll()).toEqual({ 'guide-a@b': true });
  });

  // The listing comes before the token is read, so a failure there answers an empty record even
  // though the secure storage holds "abc".
  it('answers an empty record and logs when the listing fails', async () => {
    const storage = fakeStorage({ '@a': '1' });
    storage.getAllKeys.mockRejectedValueOnce(new Error('io'));
    const store = createStore(storage, fakeSecure({ token: 'abc' }));
    expect(await store.getAll()).toEqual({});
    expect(errors).toHaveBeenCalledWith('STORE PARSE', expect.any(Error), 'all');
  });

  it('fills the cache, so a later get answers without reading', async () => {
    const storage = fakeStorage({ '@currency': '"TRY"' });
    const store = createStore(storage, fakeSecure());
    await store.getAll();
    expect(await store.get('currency')).toBe('TRY');
    expect(storage.getItem).not.toHaveBeenCalled();
  });
});

describe('Store.getSize', () => {
  // Lengths are taken from the stored form, so the "@" prefix and the JSON quotes count too. The
  // secure storage is not part of the sum.
  it('counts two bytes a character of every key and text', async () => {
    const store = createStore(fakeStorage({ '@ab': '"x"', '@c': '' }), fakeSecure());
    // (3 + 3) * 2 + (2 + 0) * 2 = 16
    expect(await store.getSize()).toBe('16 B');
  });

  it('answers 0 when the storage cannot be listed', async () => {
    const storage = fakeStorage();
    storage.getAllKeys.mockRejectedValueOnce(new Error('io'));
    // `getSize` reports through the console and not through `log`, so the shared spy does not
    // catch it.
    const spy = jest.spyOn(console, 'log').mockImplementation(() => {});
    expect(await createStore(storage, fakeSecure()).getSize()).toBe(0);
    spy.mockRestore();
  });

  // 1023 is below the first step and stays in bytes; 1536 is divided once to 1.5, and 5 * 1024 *
  // 1024 twice to 5, which is shown without decimals.
  it.each([
    [0, '0 B'],
    [1023, '1023 B'],
    [1536, '1.5 KB'],
    [5 * 1024 * 1024, '5 MB'],
  ])('formats %p bytes as %p', (bytes, text) => {
    expect(formatBytes(bytes)).toBe(text);
  });
});
