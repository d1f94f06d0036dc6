import { log } from '@/app/log';

import type { FindEventKey } from './eventTable';

export type { FindEventKey };

/** Hands the event table to `run`; `settled` ends once every event made so far has been handed on (or dropped). */
export type TableLoader = ((run: (find: FindEventKey) => void) => void) & {
  settled(): Promise<void>;
};

/**
 * Hands the table that `load` fetches to each `run`. The events made before it arrives wait for it
 * and are handed on in the order they were made; when it cannot be fetched those events are
 * dropped with one error line, and the next event asks again.
 */
export function tableLoader(load: () => Promise<{ findEventKey: FindEventKey }>): TableLoader {
  let find: FindEventKey | null = null;
  let waiting: ((find: FindEventKey) => void)[] | null = null;
  let loading: Promise<void> = Promise.resolve();
  const withTable = (run: (find: FindEventKey) => void): void => {
    if (find) {
      run(find);
      return;
    }
    if (waiting) {
      waiting.push(run);
      return;
    }
    const queue = [run];
    waiting = queue;
    loading = load().then(
      (table) => {
        find = table.findEventKey;
        waiting = null;
        for (const next of queue) next(table.findEventKey);
      },
      (error: unknown) => {
        waiting = null;
        log.error('TRACK:EVENT', error);
      },
    );
  };
  return Object.assign(withTable, { settled: () => loading });
}

/**
 * In the browser the event table and its parameter builders are a chunk of their own, fetched with
 * the first event, so that the first screen does not wait for them.
 */
export const withEventTable = tableLoader(() => import('./keys'));
