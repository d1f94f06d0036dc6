/**
 * The record of calls that a stand-in for a phone or vendor service was asked to make. Tests read
 * `calls` to see what the app asked of the service, and `reset` between cases.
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

/**
 * A long-running web page keeps only the latest `limit` calls.
 */
export function createCallJournal<Op extends string>(limit = 500): CallJournal<Op> {
  const calls: JournalCall<Op>[] = [];
  return {
    calls,
    record(op, ...args) {
      calls.push({ op, args });
      if (calls.length > limit) calls.splice(0, calls.length - limit);
    },
    of: (op) => calls.filter((call) => call.op === op),
    reset() {
      calls.length = 0;
    },
  };
}
