import type { ServerState } from './context';
import type { LoginThrottleSettings } from './settings';

/**
 * Failed sign-ins, counted per account and per network address. After a few failures each
 * further attempt must wait: the wait starts short and doubles with each failure, up to a cap,
 * and the count is forgotten once no failure has come for a while. An attempt counts as a failure
 * from the moment it starts, so that many attempts at once cannot slip through together; a
 * correct password takes it back.
 */
interface Count {
  failures: number;
  last: number;
}

export class LoginThrottle {
  private readonly counts = new Map<string, Count>();

  constructor(private readonly settings: LoginThrottleSettings) {}

  private limitOf(key: string) {
    return key.startsWith('account:') ? this.settings.accountFailures : this.settings.addressFailures;
  }

  private live(key: string, now: number): Count | undefined {
    const count = this.counts.get(key);
    if (count && now - count.last > this.settings.windowMs) {
      this.counts.delete(key);
      return undefined;
    }
    return count;
  }

  /** How long the keys must still wait, in milliseconds (0: the attempt may go ahead). */
  wait(keys: readonly string[], now = Date.now()): number {
    if (!this.settings.enabled) return 0;
    let wait = 0;
    for (const key of keys) {
      const count = this.live(key, now);
      const over = count ? count.failures - this.limitOf(key) : -1;
      if (!count || over < 0) continue;
      const delay = Math.min(this.settings.baseDelayMs * 2 ** Math.min(over, 30), this.settings.maxDelayMs);
      wait = Math.max(wait, count.last + delay - now);
    }
    return Math.max(0, wait);
  }

  /** Counts an attempt as failed until `succeeded` takes it back. */
  attempt(keys: readonly string[], now = Date.now()) {
    if (!this.settings.enabled) return;
    for (const key of keys) {
      const count = this.live(key, now);
      this.counts.set(key, { failures: (count?.failures ?? 0) + 1, last: now });
    }
  }

  /** A correct password: the account starts afresh, and the attempt no longer counts for the address. */
  succeeded(keys: readonly string[]) {
    for (const key of keys) {
      if (key.startsWith('account:')) this.counts.delete(key);
      else {
        const count = this.counts.get(key);
        if (count && --count.failures <= 0) this.counts.delete(key);
      }
    }
  }

  clear() {
    this.counts.clear();
  }
}

const throttles = new WeakMap<ServerState['db'], LoginThrottle>();

/** The server's sign-in throttle (one per server, whatever resolver context asks). */
export function loginThrottle(state: Pick<ServerState, 'db' | 'settings'>): LoginThrottle {
  let found = throttles.get(state.db);
  if (!found) throttles.set(state.db, (found = new LoginThrottle(state.settings.loginThrottle)));
  return found;
}

/** The throttle keys of a sign-in attempt. */
export function loginKeys(email: string, address: string | null): string[] {
  return [`account:${email}`, ...(address ? [`address:${address}`] : [])];
}
