/*
 * Follows one early handshake from its start to its single hand-out, with the stored settings and
 * the request mocked. The pending start is module state that no hook clears, so each test has to
 * take it, through handshakeFor or takeSettledStart; otherwise the next startHandshake would reuse
 * it and send nothing.
 */
import { Store } from '@/app/store/Store';

import { handshakeFor, startHandshake, takeSettledStart } from './earlyHandshake';
import { fetchHandShake } from './handshake';

jest.mock('./handshake', () => ({ fetchHandShake: jest.fn() }));
// The early login and the start screen's code are sent beside it; not what these tests follow.
jest.mock('./earlyLogin', () => ({ sendEarlyLogin: jest.fn() }));
jest.mock('./startScreens', () => ({ preloadStartScreen: jest.fn() }));

const fetched = fetchHandShake as jest.MockedFunction<typeof fetchHandShake>;

beforeEach(() => {
  fetched.mockReset();
  // The answer echoes the token it was asked with, which shows whose request it belongs to.
  fetched.mockImplementation(async (settings) => ({
    ready: true,
    translations: { sent: String(settings.token) },
  }));
  jest.spyOn(Store, 'getAll').mockResolvedValue({ token: 'stored' });
});

test('the handshake sent at start serves the app once, when its settings match', async () => {
  startHandshake({ locale: 'en', currency: 'GBP' });
  const first = await handshakeFor({ token: 'stored', locale: 'en', currency: 'GBP' });
  expect(first.translations).toEqual({ sent: 'stored' });
  expect(fetched).toHaveBeenCalledTimes(1);
  // A retry asks again.
  await handshakeFor({ token: 'stored', locale: 'en', currency: 'GBP' });
  expect(fetched).toHaveBeenCalledTimes(2);
});

test('settings that differ from those the early handshake was sent with get a handshake of their own', async () => {
  startHandshake({ locale: 'en', currency: 'GBP' });
  const answer = await handshakeFor({ token: 'other', locale: 'en', currency: 'GBP' });
  expect(answer.translations).toEqual({ sent: 'other' });
  // The early request has already gone out when the settings are compared; its answer is dropped
  // and a second one is sent.
  expect(fetched.mock.calls.map(([settings]) => settings.token)).toEqual(['stored', 'other']);
});

describe('the settled start', () => {
  // A zero timer fires after the queued promise callbacks, by which time the mocked reads have
  // ended.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

  test('is handed out once its reads have ended, once, and then the early handshake is not', async () => {
    startHandshake({ locale: 'en', currency: 'GBP' });
    // The stored settings are still being read here; this null leaves the early start in place.
    expect(takeSettledStart()).toBeNull();
    await settle();
    expect(takeSettledStart()).toEqual({
      stored: { token: 'stored' },
      state: { ready: true, translations: { sent: 'stored' } },
    });
    expect(takeSettledStart()).toBeNull();
    await handshakeFor({ token: 'stored', locale: 'en', currency: 'GBP' });
    expect(fetched).toHaveBeenCalledTimes(2);
  });

  test('is not handed out once the app has taken the early handshake', async () => {
    startHandshake({ locale: 'en', currency: 'GBP' });
    // Taking the handshake clears the early start at once, so its later answer is not kept as a
    // settled start.
    await handshakeFor({ token: 'stored', locale: 'en', currency: 'GBP' });
    await settle();
    expect(takeSettledStart()).toBeNull();
    expect(fetched).toHaveBeenCalledTimes(1);
  });
});
