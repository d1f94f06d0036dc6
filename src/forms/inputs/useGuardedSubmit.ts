import { useCallback, useRef } from 'react';

export interface SubmitGuard {
  /** The form's mutation is running. */
  loading?: boolean;
  /** The form's double-press lock is held. */
  locked?: boolean;
}

/**
 * A form's one submit action, for its button and for the submit key of its fields alike: it
 * returns early while the mutation runs or the lock is held, and, when the action answers a
 * promise, until that promise settles (so a second press in the same moment sends nothing).
 */
export function useGuardedSubmit<A extends unknown[]>(
  action: (...args: A) => unknown,
  guard: SubmitGuard,
): (...args: A) => void {
  const latest = useRef({ action, guard });
  latest.current = { action, guard };
  const running = useRef(false);
  return useCallback((...args: A) => {
    const { action: run, guard: now } = latest.current;
    if (now.loading || now.locked || running.current) return;
    const result = run(...args);
    if (result && typeof (result as Promise<unknown>).then === 'function') {
      running.current = true;
      const release = () => {
        running.current = false;
      };
      (result as Promise<unknown>).then(release, release);
    }
  }, []);
}
