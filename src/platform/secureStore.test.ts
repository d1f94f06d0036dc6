/*
 * Checks the web store against two fake storages placed on the global object. The store looks up
 * sessionStorage on each call, so putting them there after the import is early enough.
 */
import { clearSecureStoreForTests, deleteItemAsync, getItemAsync, setItemAsync } from './secureStore.web';

/**
 * Exposes its map so that tests can inspect or seed it directly; `length` and `key` matter because
 * the clearing hook walks the storage by index.
 */
function fakeWebStorage() {
  const data = new Map<string, string>();
  return {
    data,
    get length() {
      return data.size;
    },
    key: (i: number) => [...data.keys()][i] ?? null,
    getItem: (k: string) => data.get(k) ?? null,
    setItem: (k: string, v: string) => void data.set(k, v),
    removeItem: (k: string) => void data.delete(k),
    clear: () => data.clear(),
  };
}

describe('the web secure store', () => {
  const g = globalThis as unknown as { sessionStorage?: unknown; localStorage?: unknown };
  const session = fakeWebStorage();
  const local = fakeWebStorage();
  beforeAll(() => {
    g.sessionStorage = session;
    g.localStorage = local;
  });
  afterAll(() => {
    delete g.sessionStorage;
    delete g.localStorage;
  });
  beforeEach(() => clearSecureStoreForTests());

  it('keeps values in memory and the tab session, never in localStorage', async () => {
    await setItemAsync('token', 'abc');
    expect(await getItemAsync('token')).toBe('abc');
    expect([...session.data.values()]).toEqual(['abc']);
    expect(local.data.size).toBe(0);
    await deleteItemAsync('token');
    expect(await getItemAsync('token')).toBeNull();
    expect(session.data.size).toBe(0);
  });

  it('reads back a value kept by the tab session before a reload', async () => {
    // Written past the store under its prefixed key, so memory holds nothing for it and the read
    // has to fall through to the session.
    session.data.set('wm.secure.token', 'from-before');
    expect(await getItemAsync('token')).toBe('from-before');
  });
});
