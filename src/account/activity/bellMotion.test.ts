/*
 * Runs the web hook on a fake clock and reads its interpolated styles after chosen waits. The
 * styles stay tied to the hook's animated values, so they give the value of the moment without a
 * new render. Starts, stops and clock steps go through act.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useBellMotion } from './bellMotion.web';

// The web form of the bell's motions: the dot's scale (0.8 to 1.2) and the bell's swing, read from
// the styles the bell draws with.

type Node = { __getValue: () => number | string };
const dotScale = (motion: ReturnType<typeof useBellMotion>) =>
  (motion.dotStyle.transform[0].scale as unknown as Node).__getValue();
const swing = (motion: ReturnType<typeof useBellMotion>) =>
  (motion.iconStyle.transform[0].rotate as unknown as Node).__getValue();

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());
const wait = (ms: number) => act(async () => jest.advanceTimersByTime(ms));

describe('the bell on the web', () => {
  it('pulses its dot between 1.2 and 0.8 once a second, and a stopped pulse rests at 1.2 and stays', async () => {
    const { result } = await renderHook(() => useBellMotion());
    expect(dotScale(result.current)).toBe(1.2);
    await act(async () => result.current.startPulse());
    // One breath lasts 500 ms, so at 510 ms the value is close to 0, which maps to 0.8.
    await wait(510);
    expect(dotScale(result.current)).toBeCloseTo(0.8, 1);
    await wait(500);
    expect(dotScale(result.current)).toBeCloseTo(1.2, 1);
    // Stops between the two ends, so the 1.2 read next comes from the stop setting the value to 1.
    await wait(250);
    await act(async () => result.current.stopPulse());
    expect(dotScale(result.current)).toBe(1.2);
    await wait(2000);
    expect(dotScale(result.current)).toBe(1.2);
  });

  it('swings 20 degrees either way, then 10, and is still after 600 ms', async () => {
    const { result } = await renderHook(() => useBellMotion());
    await act(async () => result.current.shake());
    await wait(100);
    expect(swing(result.current)).toBe('20deg');
    // At 300 ms: 100 ms up to 1, then 200 ms down to -1.
    await wait(200);
    expect(swing(result.current)).toBe('-20deg');
    await wait(100);
    expect(swing(result.current)).toBe('10deg');
    await wait(300);
    expect(swing(result.current)).toBe('0deg');
  });
});
