import { deviceIdsForTests, getDeviceIdentity } from './deviceIds.web';

// The browser's localStorage is shared with the app's key-value store, which reads every entry as
// JSON: the device id must be stored in a form it can read.
function fakeLocalStorage(initial: Record<string, string> = {}) {
  const data = new Map(Object.entries(initial));
  return {
    data,
    getItem: (k: string) => data.get(k) ?? null,
    setItem: (k: string, v: string) => void data.set(k, v),
  };
}

const g = globalThis as { localStorage?: unknown };

afterEach(() => {
  delete g.localStorage;
  deviceIdsForTests.reset();
});

test.each([
  ['a new browser', {}, null],
  ['an id kept as raw text before', { 'wm.device.id': 'legacy-id' }, 'legacy-id'],
  ['an id kept as JSON', { 'wm.device.id': JSON.stringify('json-id') }, 'json-id'],
])('%s: the id stays the same and is stored as JSON text', async (_, initial, expected) => {
  const storage = fakeLocalStorage(initial);
  g.localStorage = storage;
  const { uniqueId } = await getDeviceIdentity();
  if (expected) expect(uniqueId).toBe(expected);
  expect(JSON.parse(storage.data.get('wm.device.id')!)).toBe(uniqueId);
  deviceIdsForTests.reset();
  expect((await getDeviceIdentity()).uniqueId).toBe(uniqueId);
});
