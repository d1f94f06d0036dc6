import { generateContext, handshakeContext, httpHeaders, type SessionRecord } from '@/app/client/context';
import { LazyClient } from '@/app/client/lazy';
import { config } from '@/app/config/config';
import type { ConfigEntry } from '@/app/config/ConfigProvider';
import type { OnboardingEntry } from '@/app/config/OnboardingProvider';
import type { TranslationTable } from '@/app/i18n/World';
import { log } from '@/app/log';
import { crashReports } from '@/platform/crashReports';
import { setCDN } from '@/ui/image/cdn';

/** The start-up answer of the back end. Further fields are kept and read by nobody. */
export interface HandshakeAnswer {
  cdn?: string;
  configs?: ConfigEntry[];
  onboardings?: OnboardingEntry[];
  translations?: TranslationTable;
  /** This app version is no longer served (the back end spells it so). */
  depreciated?: boolean;
  /** The service is available. */
  operational?: boolean;
  [field: string]: unknown;
}

/** What `App` holds once the handshake has ended: the answer and a client, or the failure. */
export interface StartupState extends HandshakeAnswer {
  ready: boolean;
  /** Built on first use (see `LazyClient`). */
  client?: LazyClient;
  error?: unknown;
}

/** The screen the start-up state leads to. */
export type StartScreen = 'HandshakeError' | 'VersionIsDeprecated' | 'Application' | 'UnknownIssue';

export function startScreen(state: StartupState): StartScreen {
  if (state.error !== undefined) return 'HandshakeError';
  if (state.depreciated === true) return 'VersionIsDeprecated';
  if (state.operational === true) return 'Application';
  return 'UnknownIssue';
}

export interface HandshakeServices {
  fetch: typeof fetch;
  createClient: (record: SessionRecord) => LazyClient;
}

const defaults = (): HandshakeServices => ({
  fetch: (...args) => globalThis.fetch(...args),
  createClient: (record) => new LazyClient(record),
});

/** The handshake query as URL text, keys in order: version, locale, os. */
export function handshakeQuery(settings: SessionRecord): string {
  const query = handshakeContext(settings);
  return new URLSearchParams(Object.entries(query).map(([key, value]) => [key, String(value)])).toString();
}

/**
 * Asks the back end for the start-up answer with the stored token, locale and currency, and
 * makes the first GraphQL client (built on first use). A failing status is reported and its body
 * still used, so the back end can answer any status with the flags that choose the screen; no
 * connection or a body that is not JSON end in the failure.
 */
export async function fetchHandShake(
  settings: SessionRecord,
  services: Partial<HandshakeServices> = {},
): Promise<StartupState> {
  const { fetch: send, createClient } = { ...defaults(), ...services };
  try {
    const headers = httpHeaders(generateContext(settings));
    const query = handshakeQuery(settings);
    const response = await send(`${config.path.core.handshake}?${query}`, { headers });
    if (!response.ok) crashReports.captureException(new Error('HANDSHAKE Error'));
    const answer: unknown = await response.json();
    if (!answer || typeof answer !== 'object' || Array.isArray(answer)) {
      throw new Error('The handshake answer is not a JSON object');
    }
    const fields = answer as HandshakeAnswer;
    setCDN(fields.cdn);
    log.success('HANDSHAKE', handshakeContext(settings), {
      depreciated: fields.depreciated,
      operational: fields.operational,
      configs: fields.configs?.length ?? 0,
      onboardings: fields.onboardings?.length ?? 0,
    });
    const client = createClient(settings);
    return { ...fields, ready: true, client };
  } catch (error) {
    log.error('HANDSHAKE', error);
    crashReports.captureException(error);
    return { ready: true, error };
  }
}
