import { useCallback, useMemo, useState } from 'react';

export interface StateHistory<T> {
  /** Every value held, the initial one first. */
  history: T[];
  /** The position of the current value. */
  index: number;
  setHistory: (history: T[]) => void;
  setIndex: (index: number) => void;
  /** One entry back; only while there is an earlier entry. */
  undo?: () => void;
  /** One entry forward; only while an undo left a later entry. */
  redo?: () => void;
}

interface Held<T> {
  history: T[];
  index: number;
}

/** The entries up to the current one, then the new value, made current. */
export function appendEntry<T>({ history, index }: Held<T>, value: T): Held<T> {
  const kept = history.slice(0, index + 1);
  return { history: [...kept, value], index: kept.length };
}

/**
 * A value held with its history, so that a screen can step back to an earlier value. Setting a
 * value drops the entries an undo left after the current one. Lives as long as its screen.
 */
export function useStateHistory<T>(initial: T): [T, (value: T) => void, StateHistory<T>] {
  const [held, setHeld] = useState<Held<T>>(() => ({ history: [initial], index: 0 }));
  const set = useCallback((value: T) => setHeld((current) => appendEntry(current, value)), []);
  const controls = useMemo<StateHistory<T>>(() => {
    const { history, index } = held;
    return {
      history,
      index,
      setHistory: (list) => setHeld((current) => ({ ...current, history: list })),
      setIndex: (position) => setHeld((current) => ({ ...current, index: position })),
      undo: index > 0 ? () => setHeld((current) => ({ ...current, index: current.index - 1 })) : undefined,
      redo:
        index < history.length - 1
          ? () => setHeld((current) => ({ ...current, index: current.index + 1 }))
          : undefined,
    };
  }, [held]);
  return [held.history[held.index], set, controls];
}
