import { findEventKey } from './keys';

/** Finds the row of a named event in the table. */
export type FindEventKey = typeof findEventKey;

/** Hands the event table to `run`: on a phone it is part of the app's code, so at once. */
export const withEventTable = Object.assign((run: (find: FindEventKey) => void): void => run(findEventKey), {
  settled: (): Promise<void> => Promise.resolve(),
});
