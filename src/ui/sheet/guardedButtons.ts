import { useCallback, useMemo, useRef, useState } from 'react';

import type { SheetButton } from './types';

/** A handler that returns no promise still blocks presses of the sheet for this long. */
export const PRESS_LOCK_MS = 500;

const isThenable = (value: unknown): value is PromiseLike<unknown> =>
  typeof value === 'object' && value !== null && typeof (value as { then?: unknown }).then === 'function';

/**
 * The buttons of an open sheet with live press state. The sheet itself shows its options as they
 * were at opening, so a confirmation cannot learn from its screen that its mutation is running;
 * here each button keeps that state itself: while the promise its handler returned is pending the
 * button shows "processing" and further presses of any button of the sheet are dropped, so a
 * double tap cannot send the same request twice. A handler without a promise locks the sheet's
 * buttons for a short while, against the same double tap.
 */
export function useGuardedButtons(buttons: readonly SheetButton[] | undefined): SheetButton[] {
  const [pending, setPending] = useState<number | null>(null);
  const busy = useRef(false);
  const lockedUntil = useRef(0);

  const press = useCallback((index: number, handler: SheetButton['onPress']) => {
    if (busy.current || !handler || Date.now() < lockedUntil.current) return;
    const result = handler();
    if (!isThenable(result)) {
      lockedUntil.current = Date.now() + PRESS_LOCK_MS;
      return;
    }
    busy.current = true;
    setPending(index);
    const settle = () => {
      busy.current = false;
      setPending(null);
    };
    result.then(settle, settle);
  }, []);

  return useMemo(
    () =>
      (buttons ?? []).map((button, index) =>
        pending === index
          ? { ...button, state: 'processing', onPress: () => undefined }
          : { ...button, onPress: () => press(index, button.onPress) },
      ),
    [buttons, pending, press],
  );
}
