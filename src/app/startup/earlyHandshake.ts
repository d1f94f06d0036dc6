import type { SessionRecord } from '@/app/client/context';
import { Store, type StoredRecord } from '@/app/store/Store';

import { sendEarlyLogin } from './earlyLogin';
import { fetchHandShake, type StartupState } from './handshake';
import { preloadStartScreen } from './startScreens';

interface Early {
  key: string;
  answer: Promise<StartupState>;
}

let early: Promise<Early> | null = null;

/** The early start once both its reads have ended: the stored settings and the handshake's answer. */
export interface SettledStart {
  stored: StoredRecord;
  state: StartupState;
}

let settled: SettledStart | null = null;

const keyOf = ({ token, locale, currency }: SessionRecord) =>
  JSON.stringify([token ?? null, locale ?? null, currency ?? null]);

/**
 * Reads the stored settings and sends the handshake at once, from the entry point, so that both
 * run while the rest of the app loads and draws its loading screen. `defaults` lie under the
 * stored settings, as `App` reads them. A stored session's token login is sent beside the
 * handshake, and the code of the first screen the settings lead to is fetched with them (the
 * GraphQL client's among it, for a stored session). Settles once the requests are sent (or the
 * stored settings could not be read).
 */
export function startHandshake(defaults: SessionRecord): Promise<void> {
  const started = (early ??= Store.getAll().then((stored) => {
    const settings = { ...defaults, ...stored } as SessionRecord;
    const answer = fetchHandShake(settings);
    void answer.then((state) => {
      if (early === started) settled = { stored, state };
    });
    if (settings.token) sendEarlyLogin(settings);
    preloadStartScreen(settings);
    return { key: keyOf(settings), answer };
  }));
  return started.then(
    () => undefined,
    () => undefined,
  );
}

/**
 * The handshake for these settings: the one started early when it was sent with the same token,
 * locale and currency (it is handed out once), else a new one.
 */
export function handshakeFor(settings: SessionRecord): Promise<StartupState> {
  const pending = early;
  early = null;
  settled = null;
  if (!pending) return fetchHandShake(settings);
  return pending.then(
    ({ key, answer }) => (key === keyOf(settings) ? answer : fetchHandShake(settings)),
    () => fetchHandShake(settings),
  );
}

/**
 * The early start when both its reads have already ended, handed out once (and then neither it nor
 * its handshake is handed out again), so that the app draws its first screen in its first render,
 * without a loading screen and the renders that wait on each read. Null while either is on its way.
 */
export function takeSettledStart(): SettledStart | null {
  const start = settled;
  if (start) {
    settled = null;
    early = null;
  }
  return start;
}
