/*
 * Runs the handshake with a fake fetch and client factory passed in, then asks startScreen where
 * the resulting state leads. A failure comes back as a state holding an error, not as a rejection,
 * so failed and answered cases are checked alike. Crash reports are read from the service journal,
 * which is emptied before each test.
 */
import type { LazyClient } from '@/app/client/lazy';
import { serviceJournal } from '@/platform/journal';

import { fetchHandShake, startScreen } from './handshake';

/**
 * The handshake only passes the client on, so an object compared by identity is enough.
 */
const client = { name: 'client' } as unknown as LazyClient;

const answer = (status: number, body: string) =>
  Promise.resolve(new Response(body, { status, headers: { 'content-type': 'application/json' } }));

const reported = () =>
  serviceJournal
    .entries('sentry')
    .filter((entry) => entry.op === 'captureException')
    .map((entry) => (entry.args[0] instanceof Error ? entry.args[0].message : String(entry.args[0])));

beforeEach(() => serviceJournal.reset());

describe('the start-up decision', () => {
  // Each row sends when called, so a rejected promise is not created before its test runs. With
  // both flags set, the deprecated version wins because startScreen checks it first.
  test.each([
    ['500 with operational', 'Application', () => answer(500, '{"operational":true}'), ['HANDSHAKE Error']],
    ['both flags', 'VersionIsDeprecated', () => answer(200, '{"depreciated":true,"operational":true}'), []],
    ['neither flag', 'UnknownIssue', () => answer(200, '{"configs":[]}'), []],
    ['a body that is not JSON', 'HandshakeError', () => answer(502, '<html>Bad gateway</html>'), 2],
    ['no connection', 'HandshakeError', () => Promise.reject(new TypeError('Network request failed')), 1],
  ] as const)('%s leads to %s', async (_case, screen, send, reports) => {
    const state = await fetchHandShake(
      { token: 'tk', locale: 'en', currency: 'EUR' },
      { fetch: jest.fn(send) as unknown as typeof fetch, createClient: () => client },
    );
    expect(state.ready).toBe(true);
    expect(startScreen(state)).toBe(screen);
    // A number checks how many reports were made, not their text: the HTML 502 gives two, one for
    // the status and one for the failed parse.
    if (typeof reports === 'number') expect(reported()).toHaveLength(reports);
    else expect(reported()).toEqual(reports);
    expect(state.client).toBe(screen === 'HandshakeError' ? undefined : client);
  });

  test('a client that cannot be made is a failed handshake', async () => {
    const state = await fetchHandShake(
      {},
      {
        fetch: (() => answer(200, '{"operational":true}')) as unknown as typeof fetch,
        // The answer itself is operational, so only this throw, caught with the request's own
        // failures, can lead to HandshakeError.
        createClient: () => {
          throw new Error('no client');
        },
      },
    );
    expect(startScreen(state)).toBe('HandshakeError');
  });
});

test('the request carries the stored settings as query and headers; a stored "de" is sent as it is', async () => {
  const send = jest.fn((_url: string, _init?: RequestInit) => answer(200, '{"operational":true}'));
  await fetchHandShake(
    { token: 'tk', locale: 'de', currency: 'TRY' },
    { fetch: send as unknown as typeof fetch, createClient: () => client },
  );
  const [url, init] = send.mock.calls[0];
  const address = new URL(url);
  expect(address.pathname).toBe('/handshake');
  // Comparing the keys as a list also fixes their order.
  expect([...address.searchParams.keys()]).toEqual(['version', 'locale', 'os']);
  expect(address.searchParams.get('locale')).toBe('de');
  expect(init?.headers).toMatchObject({
    platform: 'APP',
    locale: 'de',
    currency: 'TRY',
    authorization: 'Bearer tk',
  });
});
