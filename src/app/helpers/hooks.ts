import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState, type Dispatch, type SetStateAction } from 'react';

const settle = <T>(value: T | (() => T)): T => (typeof value === 'function' ? (value as () => T)() : value);

/** A value that settles `delay` ms after its last change. */
export function useDebounce<T>(value: T | (() => T), delay: number): T {
  const [settled, setSettled] = useState<T>(() => settle(value));
  useEffect(() => {
    const timer = setTimeout(() => setSettled(settle(value)), delay);
    return () => clearTimeout(timer);
  }, [value, delay]);
  return settled;
}

/**
 * The double-press guard: the lock state and its setter. The lock falls `duration` ms (500 by
 * default) after the calling view last rendered. Callers ignore presses while locked and lock
 * before they act.
 */
export function useLock(
  initial = false,
  options: { duration?: number },
): [boolean, Dispatch<SetStateAction<boolean>>] {
  const [locked, setLocked] = useState(initial);
  const duration = options?.duration || 500;
  useEffect(() => {
    const timer = setTimeout(() => setLocked(false), duration);
    return () => clearTimeout(timer);
  });
  return [locked, setLocked];
}

/** A ref that always holds the value of the last render, for callbacks made once. */
export function useLatest<T>(value: T) {
  const ref = useRef(value);
  ref.current = value;
  return ref;
}

/**
 * Whether the screen has had its first focus; `onRefocus` runs on every later one (a return from
 * another screen or from a modal over it).
 */
export function useRefocus(onRefocus: () => void): boolean {
  const [focused, setFocused] = useState(false);
  const seen = useRef(false);
  const latest = useLatest(onRefocus);
  useFocusEffect(
    useCallback(() => {
      if (seen.current) {
        latest.current();
        return;
      }
      seen.current = true;
      setFocused(true);
    }, [latest]),
  );
  return focused;
}
