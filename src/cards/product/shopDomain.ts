import { log } from '@/app/log';

// An optional scheme, an optional user part up to "@" and an optional "www.", then the host: the
// characters up to the first ":", "/", "?" or line break.
const HOST = /^(?:https?:\/\/)?(?:[^@\n]+@)?(?:www\.)?([^:/?\n]+)/i;

/**
 * The shop's domain in a product address: the last two labels of its host ("shop.example.co.uk"
 * gives "co.uk", "a.shop.com" gives "shop.com"), a host of one label as it is, and the trimmed
 * address itself when no host can be read from it. A missing address gives no domain.
 */
export function shopDomain(url: string | null | undefined): string | null {
  try {
    const host = (url as string).match(HOST)?.[1];
    if (!host) return (url as string).trim();
    return host.split('.').slice(-2).join('.');
  } catch (error) {
    log.info('Error parsing URL:', url, error);
    return null;
  }
}
