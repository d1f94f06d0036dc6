import ObjectId from 'bson-objectid';
import { useEffect, useMemo, useRef, useState } from 'react';

import type { ActionSheetActions, SheetRecord } from './types';

/** A create is ignored this long after the last accepted one. */
export const CREATE_GUARD_MS = 150;
/** The entry and exit slide of a sheet. */
export const SHEET_ANIMATION_MS = 200;

const freshId = () => new ObjectId().toHexString();

/**
 * Runs a step once the current handler has finished and the exit slide has run, so the layer
 * leaves after its animation; the step reads the stack of that moment.
 */
function afterInteractions(step: () => void) {
  setTimeout(step, SHEET_ANIMATION_MS);
}

/**
 * The stack of one sheet host. Each time the stack or the create guard changes a new actions
 * record is handed out: its `create` decides with the stack and guard of that moment, while
 * `close` and `clean` act on the live stack.
 */
export function useSheetStack() {
  const [stack, setStack] = useState<readonly SheetRecord[]>([]);
  const [guard, setGuard] = useState(false);
  const live = useRef<readonly SheetRecord[]>(stack);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useEffect(() => {
    if (!guard) return;
    const timer = setTimeout(() => setGuard(false), CREATE_GUARD_MS);
    return () => clearTimeout(timer);
  }, [guard]);

  const actions = useMemo<ActionSheetActions>(() => {
    const update = (next: (current: readonly SheetRecord[]) => readonly SheetRecord[]) => {
      live.current = next(live.current);
      if (mounted.current) setStack(live.current);
    };
    const handedStack = stack;
    const handedGuard = guard;

    return {
      create(options, afterCreate) {
        if (handedGuard) return;
        if (options.key !== undefined && handedStack.some((sheet) => sheet.key === options.key)) return;
        setGuard(true);
        const sheet: SheetRecord = {
          _id: freshId(),
          key: freshId(),
          ...options,
          visible: true,
        } as SheetRecord;
        if (sheet.key === undefined) sheet.key = freshId();
        if (sheet._id === undefined) sheet._id = freshId();
        update((current) => [...current, sheet]);
        afterCreate?.();
      },
      close(afterClose) {
        const top = live.current.at(-1);
        if (!top) return;
        update((current) => current.map((sheet) => (sheet === top ? { ...sheet, visible: false } : sheet)));
        afterInteractions(() => {
          // The sheet leaving is the top one that is sliding out: a sheet opened on top while
          // this one left stays. Only when none is sliding out does the top one go.
          const last = live.current.findLast((sheet) => !sheet.visible) ?? live.current.at(-1);
          if (!last) return;
          last.onClose?.();
          afterClose?.();
          update((current) => current.filter((sheet) => sheet._id !== last._id));
        });
      },
      clean(afterClean) {
        update((current) => current.map((sheet) => (sheet.visible ? { ...sheet, visible: false } : sheet)));
        afterInteractions(() => {
          update(() => []);
          afterClean?.();
        });
      },
    };
  }, [stack, guard]);

  return { stack, actions };
}
