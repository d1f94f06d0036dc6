import { createCallJournal } from './callJournal';

/**
 * The call journal of the stand-in service layers (crash reports, analytics, app events, product
 * analytics, engagement). Until the phone builds link the vendors' SDKs, every call into a service
 * lands here: tests read it to see exactly what each service was asked to do, and a service can be
 * switched to failing so that callers prove they survive it.
 */
export type ServiceName =
  'crashlytics' | 'sentry' | 'firebase' | 'facebook' | 'amplitude' | 'insider' | 'imageCache';

export interface JournalEntry {
  service: ServiceName;
  op: string;
  args: unknown[];
}

/**
 * One journal for all services, so that the order of calls across them is kept; a call is kept as
 * a call of its service with the operation as the first argument.
 */
const journal = createCallJournal<ServiceName>(2000);
const failing = new Set<ServiceName>();

export class ServiceUnavailableError extends Error {
  constructor(service: ServiceName, op: string) {
    super(`${service}.${op} failed (switched off for a test)`);
    this.name = 'ServiceUnavailableError';
  }
}

/** Records one call, or throws when the service has been switched to failing. */
export function recordCall(service: ServiceName, op: string, ...args: unknown[]): void {
  if (failing.has(service)) throw new ServiceUnavailableError(service, op);
  journal.record(service, op, ...args);
}

export const serviceJournal = {
  /** The calls recorded so far, oldest first; only those of one service when it is named. */
  entries(service?: ServiceName): JournalEntry[] {
    return (service ? journal.of(service) : journal.calls).map(({ op: name, args: [op, ...args] }) => ({
      service: name,
      op: op as string,
      args,
    }));
  },
  /** Empties the journal and switches every service back to working. */
  reset(): void {
    journal.reset();
    failing.clear();
  },
  /** Makes every call of one service throw (or work again with `on` false). */
  fail(service: ServiceName, on = true): void {
    if (on) failing.add(service);
    else failing.delete(service);
  },
};
