/*
 * Draws the headless root view on a fake clock: the splash timer is set before the headless branch
 * returns null, so it runs with nothing drawn.
 */
import * as SplashScreen from 'expo-splash-screen';

import { act, render, screen } from '@/test/render';

import { HeadlessCheck } from './HeadlessCheck';

jest.mock('expo-splash-screen', () => ({ hide: jest.fn() }));

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

test('started in the background, the root view draws nothing, asks nothing, and still hides the splash at 50 ms', async () => {
  jest.useFakeTimers();
  const fetchSpy = jest.spyOn(globalThis, 'fetch');
  await render(<HeadlessCheck isHeadless />);
  expect(screen.toJSON()).toBeNull();
  // At 49 ms an early hide fails; the next millisecond catches a late one.
  await act(async () => jest.advanceTimersByTime(49));
  expect(SplashScreen.hide).not.toHaveBeenCalled();
  await act(async () => jest.advanceTimersByTime(1));
  expect(SplashScreen.hide).toHaveBeenCalledTimes(1);
  expect(fetchSpy).not.toHaveBeenCalled();
});
