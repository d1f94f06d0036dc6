/*
 * Follows the promise `homeScreenCode` hands out from the moment `preloadStartScreen` stores it
 * until it is cleared. The four preloaders are mocked, and the screen and client fetches are ended
 * by hand, so the tests decide which one finishes last. The stored promise is module state shared
 * by the tests, so each signed-in case runs its fetches to the end.
 */
import { preloadClientCode } from '@/app/client/lazy';
import { preloadScreenCode } from '@/app/navigation/earlyCode';

import { homeScreenCode, preloadStartScreen } from './startScreens';

jest.mock('@/app/client/lazy', () => ({ preloadClientCode: jest.fn() }));
jest.mock('@/app/navigation/earlyCode', () => ({ preloadScreenCode: jest.fn() }));
jest.mock('@/ui/layout/parts', () => ({ preloadFrameParts: () => Promise.resolve() }));
jest.mock('@/ui/icons/table', () => ({ preloadIcons: () => Promise.resolve() }));

/** A fetch the test ends by hand. */
function held() {
  // The promise executor runs synchronously, so the real `end` has replaced this placeholder
  // before `held` returns.
  let end: (failed?: boolean) => void = () => {};
  const promise = new Promise<void>((resolve, reject) => {
    end = (failed) => (failed ? reject(new Error('offline')) : resolve());
  });
  return { promise, end };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

// Clears recorded calls but keeps return values; the last test needs a clean call count for
// `preloadClientCode`.
beforeEach(() => jest.clearAllMocks());

describe("the signed-in home screen's code fetched at start", () => {
  test.each([
    ['every file comes', false],
    ['a file fails', true],
  ])('is awaited until the last fetch ends, when %s', async (_, fails) => {
    const screen = held();
    const client = held();
    jest.mocked(preloadScreenCode).mockReturnValue(screen.promise);
    jest.mocked(preloadClientCode).mockReturnValue(client.promise);
    preloadStartScreen({ token: 'stored' });
    const pending = homeScreenCode();
    expect(pending).not.toBeNull();
    screen.end();
    await settle();
    // The client's code is still on its way.
    expect(homeScreenCode()).toBe(pending);
    client.end(fails);
    await expect(pending).resolves.toBeUndefined();
    // The callback that clears the stored promise is the one `pending` resolves from, so null is
    // already in place here.
    expect(homeScreenCode()).toBeNull();
  });

  test('is not awaited by a returning visitor, nor by a first visit', () => {
    // A fetch that never ends would keep a stored promise in place, so null below means none was
    // stored.
    jest.mocked(preloadScreenCode).mockReturnValue(new Promise(() => {}));
    preloadStartScreen({ onboarded: true });
    preloadStartScreen({});
    expect(homeScreenCode()).toBeNull();
    expect(preloadClientCode).not.toHaveBeenCalled();
  });
});
