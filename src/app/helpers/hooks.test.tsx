/*
 * Drives two timing hooks on a fake clock, so a test can stand one millisecond before a deadline
 * and then on it. The clock is swapped in before each test and restored after it. Steps that move
 * time or change props are awaited through `act` or `rerender`, so state has settled before
 * `result.current` is read.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useDebounce, useLock } from './hooks';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('useDebounce', () => {
  it('settles once, one delay after the last of a burst of changes', async () => {
    const { result, rerender } = await renderHook(({ value }: { value: string }) => useDebounce(value, 550), {
      initialProps: { value: 'a' },
    });
    expect(result.current).toBe('a');
    await rerender({ value: 'ab' });
    await act(async () => jest.advanceTimersByTime(300));
    // This change at 300 ms clears the timer due at 550 and starts one due at 850, so 'a' still
    // stands at 849.
    await rerender({ value: 'abc' });
    await act(async () => jest.advanceTimersByTime(549));
    expect(result.current).toBe('a');
    await act(async () => jest.advanceTimersByTime(1));
    expect(result.current).toBe('abc');
  });

  it('calls a function value for the settled value', async () => {
    // No time is advanced: 42 comes from the state initialiser, which already calls the function.
    const { result } = await renderHook(() => useDebounce(() => 42, 100));
    expect(result.current).toBe(42);
  });
});

describe('useLock', () => {
  /** Presses through the lock the way callers do: ignored while locked, locking before acting. */
  const press = (lock: [boolean, (locked: boolean) => void], action: () => void) => {
    if (lock[0]) return;
    lock[1](true);
    action();
  };

  it('ignores a second press within 500 ms and lets one through 500 ms after the last render', async () => {
    const action = jest.fn();
    const { result } = await renderHook(() => useLock(false, {}));
    await act(async () => press(result.current, action));
    await act(async () => jest.advanceTimersByTime(499));
    // An ignored press sets no state, so nothing renders and the timer started by the first press
    // still ends at 500.
    await act(async () => press(result.current, action));
    expect(action).toHaveBeenCalledTimes(1);
    await act(async () => jest.advanceTimersByTime(1));
    await act(async () => press(result.current, action));
    expect(action).toHaveBeenCalledTimes(2);
  });

  it('holds while the view keeps rendering', async () => {
    const { result, rerender } = await renderHook(
      ({ tick }: { tick: number }) => (void tick, useLock(true, { duration: 1500 })),
      {
        initialProps: { tick: 0 },
      },
    );
    // Renders 1000 ms apart each restart the 1500 ms timer, so the lock still holds at 3000.
    for (let tick = 1; tick <= 3; tick += 1) {
      await act(async () => jest.advanceTimersByTime(1000));
      await rerender({ tick });
    }
    expect(result.current[0]).toBe(true);
    await act(async () => jest.advanceTimersByTime(1500));
    expect(result.current[0]).toBe(false);
  });

  // Zero counts as unset because the hook falls back with `||`; kept as a real duration, it would
  // release the lock at once.
  it.each([0, undefined])('falls back to 500 ms for a duration of %p', async (duration) => {
    const { result } = await renderHook(() => useLock(true, { duration }));
    await act(async () => jest.advanceTimersByTime(499));
    expect(result.current[0]).toBe(true);
    await act(async () => jest.advanceTimersByTime(1));
    expect(result.current[0]).toBe(false);
  });
});
