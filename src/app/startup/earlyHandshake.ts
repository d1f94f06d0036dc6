import type { SessionRecord } from '@/app/client/context';
import { preloadClientCode } from '@/app/client/lazy';
import { Store } from '@/app/store/Store';

import { fetchHandShake, type StartupState } from './handshake';

interface Early {
  key: string;
  answer: Promise<StartupState>;
}

let early: Promise<Early> | null = null;

const keyOf = ({ token, locale, currency }: SessionRecord) =>
  JSON.stringify([token ?? null, locale ?? null, currency ?? null]);

/**
 * Reads the stored settings and sends the handshake at once, from the entry point, so that both
 * run while the rest of the app loads and draws its loading screen. `defaults` lie under the
 * stored settings, as `App` reads them. A stored session signs in at once, so the GraphQL
 * client's code is fetched beside the handshake too. Settles once the request is sent (or the
 * stored settings could not be read).
 */
export function startHandshake(defaults: SessionRecord): Promise<void> {
  early ??= Store.getAll().then((stored) => {
    const settings = { ...defaults, ...stored } as SessionRecord;
    if (settings.token) preloadClientCode();
    return { key: keyOf(settings), answer: fetchHandShake(settings) };
  });
  return early.then(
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
  if (!pending) return fetchHandShake(settings);
  return pending.then(
    ({ key, answer }) => (key === keyOf(settings) ? answer : fetchHandShake(settings)),
    () => fetchHandShake(settings),
  );
}
