/*
 * Checks the period arithmetic of the loading label and the ticking of its hook under fake timers.
 * Two generators with the same seed run side by side: one is handed to the hook, the other
 * predicts the periods the hook will draw. The tests advance the clock by those predicted periods
 * and read the label after each move.
 */
import { act, renderHook } from '@/test/render';

import { loadingPeriod, useLoadingLabel } from './loadingLabel';

/** A small seeded generator, so that a run draws the same periods every time. */
function seeded(seed: number) {
  let state = seed;
  return jest.fn(() => {
    // From seed 7 the first state is 1282168116, a draw of about 0.597, so the period comes out at
    // 7179 ms.
    state = (state * 1103515245 + 12345) % 2 ** 31;
    return state / 2 ** 31;
  });
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test.each([
  [0, 3000],
  [0.5, 6500],
  [0.99999, 10000],
])('a draw of %s gives a period of %s ms', (draw, period) => {
  expect(loadingPeriod(() => draw)).toBe(period);
});

test('the label steps through the texts 0 to 5 once per period and stays on 5', async () => {
  const random = seeded(7);
  const period = loadingPeriod(seeded(7));
  const { result } = await renderHook(() => useLoadingLabel(true, (key) => key.slice(-1), random));
  expect(result.current).toBe('0');
  const seen: string[] = [];
  for (let tick = 0; tick < 8; tick++) {
    await act(() => jest.advanceTimersByTime(period));
    seen.push(result.current);
  }
  // The first tick shows step 0 again, so the list opens with '0' although the label already read
  // '0'; step 5 arrives on the sixth tick.
  expect(seen).toEqual(['0', '1', '2', '3', '4', '5', '5', '5']);
  // The effect depends on `running` alone, so the renders caused by the ticks draw no new period.
  expect(random).toHaveBeenCalledTimes(1);
});

test('the label stops with its lookup, and the next lookup draws its own period', async () => {
  const random = seeded(11);
  const draws = seeded(11);
  const first = loadingPeriod(draws);
  const second = loadingPeriod(draws);
  const { result, rerender } = await renderHook(
    ({ running }: { running: boolean }) => useLoadingLabel(running, (key) => key.slice(-1), random),
    { initialProps: { running: true } },
  );
  await act(() => jest.advanceTimersByTime(first * 3));
  expect(result.current).toBe('2');
  await rerender({ running: false });
  await act(() => jest.advanceTimersByTime(first * 10));
  expect(result.current).toBe('2');

  // It keeps its last text until the first tick of the next lookup, which starts from 0 again.
  await rerender({ running: true });
  expect(random).toHaveBeenCalledTimes(2);
  // Stopping one millisecond short proves that the second draw sets this period and that the old
  // text lasts until the tick.
  await act(() => jest.advanceTimersByTime(second - 1));
  expect(result.current).toBe('2');
  await act(() => jest.advanceTimersByTime(1));
  expect(result.current).toBe('0');
});
