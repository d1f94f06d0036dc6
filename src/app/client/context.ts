import { osName } from '@/app/config/config';
import { version } from '@/app/config/device';

/** The identity a client's requests carry: the session token, locale and currency, when known. */
export interface SessionRecord {
  token?: string | null;
  locale?: string | null;
  currency?: string | null;
  [other: string]: unknown;
}

/** The request headers, in the order they are sent; "version" is a number here, text on HTTP. */
export interface RequestContext {
  platform: 'APP';
  version: number;
  locale?: string;
  currency?: string;
  authorization?: string;
  token?: string;
}

const filled = (value: unknown): value is string => typeof value === 'string' && value !== '';

/** The request headers for a session record; a missing record counts as an empty one. */
export function generateContext(record?: SessionRecord | null): RequestContext {
  const { token, locale, currency } = record ?? {};
  const context: RequestContext = { platform: 'APP', version };
  if (filled(locale)) context.locale = locale;
  if (filled(currency)) context.currency = currency;
  if (filled(token)) {
    context.authorization = `Bearer ${token}`;
    context.token = token;
  }
  return context;
}

/** The same headers as HTTP header texts. */
export function httpHeaders(context: RequestContext): Record<string, string> {
  return Object.fromEntries(Object.entries(context).map(([name, value]) => [name, String(value)]));
}

/** The query of the handshake and translations requests: {version, locale, os}. */
export function handshakeContext(record?: { locale?: string | null } | null): {
  version: number;
  locale?: string;
  os: string;
} {
  const locale = record?.locale;
  const os = osName();
  return filled(locale) ? { version, locale, os } : { version, os };
}
