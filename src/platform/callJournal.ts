/**
 * The record of calls that a device-service stand-in (push, device ids, tracking permission, Apple
 * sign-in, web view, opening addresses) was asked to make. Tests read `calls` to see what the app
 * asked of the phone, and `reset` between cases.
 */
export interface JournalCall<Op extends string = string> {
  op: Op;
  args: unknown[];
}

export interface CallJournal<Op extends string = string> {
  /** Calls so far, oldest first. */
  readonly calls: readonly JournalCall<Op>[];
  record(op: Op, ...args: unknown[]): void;
  /** Only the calls of one operation. */
  of(op: Op): JournalCall<Op>[];
  reset(): void;
}

/** A long-running web page keeps only the latest calls. */
const LIMIT = 500;

export function createCallJournal<Op extends string>(): CallJournal<Op> {
  const calls: JournalCall<Op>[] = [];
  return {
    calls,
    record(op, ...args) {
      calls.push({ op, args });
      if (calls.length > LIMIT) calls.splice(0, calls.length - LIMIT);
    },
    of: (op) => calls.filter((call) => call.op === op),
    reset() {
      calls.length = 0;
    },
  };
}
