/**
 * Language switches against the real local back end.
 * @jest-environment node
 */
import { act, render } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Day } from '@/app/day/Day';
import { log } from '@/app/log';
import { Store } from '@/app/store/Store';

import type { RunningServer } from '../../../server/index';
import { nodeFetch } from '../../../server/testClient';
import { world } from './factory';
import { useWorld, WorldProvider, type WorldContextValue } from './WorldProvider';

/**
 * Both mocked functions read this object at each call, so beforeAll can put the server's address
 * in after the module is loaded. jest.mock is hoisted above the imports, and its factory may refer
 * to this variable because the name starts with "mock".
 */
const mockBackend = { origin: 'http://127.0.0.1:1' };
jest.mock('@/platform/backend', () => ({
  getBackendOrigin: () => mockBackend.origin,
  getSocketOrigin: () => mockBackend.origin.replace(/^http/, 'ws'),
}));

let server: RunningServer | undefined;
const realFetch = global.fetch;

beforeAll(async () => {
  // The React Native test setup puts its own fetch in place, which never reaches a socket.
  global.fetch = nodeFetch;
  // Loaded here so that the server's modules stay out of the app's module graph.
  const { startServer } = jest.requireActual(
    '../../../server/index',
  ) as typeof import('../../../server/index');
  server = await startServer({ port: 0, testMode: true });
  mockBackend.origin = server.url;
  await Store.set('locale', 'en');
});

afterAll(async () => {
  await server?.close();
  global.fetch = realFetch;
});

it('switches to Turkish from the back end, and stays there when the back end is gone', async () => {
  const errors = jest.spyOn(log, 'error').mockImplementation(() => {});
  const engine = world('en');
  // Each render of Probe replaces value, so setLocale and t have to be read from seen afresh.
  const seen: { value?: Partial<WorldContextValue> } = {};
  function Probe() {
    seen.value = useWorld();
    return <Text>{seen.value.t?.('ui:order-title', { title: 'Telefon', count: 2 })}</Text>;
  }
  const view = await render(
    <WorldProvider instance={engine}>
      <Probe />
    </WorldProvider>,
  );

  await act(async () => {
    expect(await seen.value!.setLocale!('tr')).toBe(true);
  });
  expect(engine.locale).toBe('tr');
  // "ui:order-title" is not among the fallback texts, so this sentence shows that the Turkish
  // table came from the server.
  expect(view.getByText('Telefon ve 2 ürün daha')).toBeTruthy();
  expect(engine.t('error:go-home')).toBe('Geri Dön.');
  expect(Day.format(new Date(2024, 2, 10), 'LL')).toBe('10 Mart 2024');
  expect(await Store.get('locale')).toBe('tr');

  await server!.close();
  // Cleared so that afterAll does not close the server a second time.
  server = undefined;

  await act(async () => {
    // The origin still points at the closed port, so the fetch is refused and setLocale answers
    // false instead of throwing. The checks below go through what a half-done switch could leave
    // changed: context, engine, rendered text, dates and storage.
    expect(await seen.value!.setLocale!('es')).toBe(false);
  });
  expect(seen.value!.locale).toBe('tr');
  expect(engine.locale).toBe('tr');
  expect(view.getByText('Telefon ve 2 ürün daha')).toBeTruthy();
  expect(Day.localeData.name).toBe('tr');
  expect(await Store.get('locale')).toBe('tr');
  expect(errors).toHaveBeenCalledWith('I18N FETCH', expect.objectContaining({ code: 'ECONNREFUSED' }));
  errors.mockRestore();
}, 20000);
