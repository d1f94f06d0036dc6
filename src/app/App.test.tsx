import { renderWithProviders, screen } from '@/test/render';

import App, { versionNumber } from './App';

const answer = (body: unknown, ok = true) =>
  Promise.resolve({ ok, status: ok ? 200 : 500, json: () => Promise.resolve(body) } as Response);

afterEach(() => jest.restoreAllMocks());

test('asks the back end for the handshake and shows the first screen', async () => {
  const fetchMock = jest
    .spyOn(globalThis, 'fetch')
    .mockImplementation(() => answer({ translations: { 'app:name': 'Wendermoor' } }));
  await renderWithProviders(<App />);
  expect(await screen.findByTestId('first-screen')).toBeTruthy();
  expect(screen.getByText('Wendermoor')).toBeTruthy();
  const url = new URL(String(fetchMock.mock.calls[0][0]));
  expect(url.pathname).toBe('/handshake');
  expect(Object.fromEntries(url.searchParams)).toEqual({ version: '100', locale: 'en', os: 'ios' });
});

test('an unreachable back end shows the handshake error', async () => {
  jest
    .spyOn(globalThis, 'fetch')
    .mockImplementation(() => Promise.reject(new TypeError('Network request failed')));
  await renderWithProviders(<App />);
  expect(await screen.findByTestId('handshake-error')).toBeTruthy();
});

test.each([
  ['3.5.9', 359],
  ['3.10.2', 310],
  ['12.0.1', 120],
  ['3.5', 35],
])('version %s is sent as %i', (text, number) => {
  expect(versionNumber(text)).toBe(number);
});
