import Constants from 'expo-constants';

import { config } from '@/app/config/config';

const ORIGIN = /^(https?):\/\/([^/?#\s]+)(?:[/?#]|$)/i;
const LOOPBACK_HOST = /^(127\.\d{1,3}\.\d{1,3}\.\d{1,3}|localhost|\[::1\])$/i;

interface Origin {
  scheme: string;
  host: string;
  port: string;
}

/** Scheme, host and port of an address; null for anything that is not plain http(s). */
export function originOf(address: unknown): Origin | null {
  if (typeof address !== 'string') return null;
  const m = ORIGIN.exec(address.trim());
  if (!m) return null;
  const authority = m[2];
  // Addresses with user names or passwords are never posted to.
  if (authority.includes('@')) return null;
  const hm = /^(\[[\da-f:.]+\]|[^:[\]]+)(?::(\d+))?$/i.exec(authority);
  if (!hm) return null;
  const scheme = m[1].toLowerCase();
  const port = hm[2] ?? (scheme === 'https' ? '443' : '80');
  return { scheme, host: hm[1].toLowerCase(), port: String(Number(port)) };
}

const sameOrigin = (a: Origin, b: Origin) => a.scheme === b.scheme && a.host === b.host && a.port === b.port;

/** The storage service's address when a build names one (`expo.extra.storageUrl`). */
export function configuredStorageOrigin(): string | null {
  const value = (Constants.expoConfig?.extra as { storageUrl?: unknown } | undefined)?.storageUrl;
  return typeof value === 'string' && value ? value : null;
}

/**
 * Whether a signed "post_url" may receive the user's file: an https address on the configured
 * storage host, or the back end's own address when that is https or the local back end on a
 * loopback address. Anything else (another host, plain http elsewhere, credentials in the address)
 * is refused.
 */
export function isAllowedPostUrl(
  postUrl: unknown,
  server: string = config.path.server,
  storage: string | null = configuredStorageOrigin(),
): boolean {
  const target = originOf(postUrl);
  if (!target) return false;
  const storageOrigin = originOf(storage);
  if (storageOrigin && storageOrigin.scheme === 'https' && sameOrigin(target, storageOrigin)) return true;
  const serverOrigin = originOf(server);
  if (!serverOrigin || !sameOrigin(target, serverOrigin)) return false;
  return serverOrigin.scheme === 'https' || LOOPBACK_HOST.test(serverOrigin.host);
}
