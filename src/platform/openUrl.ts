import { Linking } from 'react-native';

import { createCallJournal } from './callJournal';

/**
 * Opening other apps and addresses: web pages, the mail app, the store, a messenger's send link.
 * Addresses that would run code in the page (javascript:, data:, vbscript:) or read local files
 * (file:) are refused.
 */
export type OpenUrlOp = 'openUrl' | 'canOpenUrl';

export const openUrlJournal = createCallJournal<OpenUrlOp>();

export class UnsafeUrlError extends Error {
  constructor(url: string) {
    super(`Refusing to open "${url.slice(0, 60)}"`);
    this.name = 'UnsafeUrlError';
  }
}

const REFUSED = /^\s*(javascript|data|vbscript|file):/i;
const HAS_SCHEME = /^[a-z][a-z\d+.-]*:/i;

export function isOpenableUrl(url: string): boolean {
  return typeof url === 'string' && HAS_SCHEME.test(url.trim()) && !REFUSED.test(url);
}

export async function canOpenUrl(url: string): Promise<boolean> {
  openUrlJournal.record('canOpenUrl', url);
  if (!isOpenableUrl(url)) return false;
  return (await Linking.canOpenURL(url)) ?? false;
}

/** Hands the address to the system (on the web: a new tab). Rejects with UnsafeUrlError for refused ones. */
export async function openUrl(url: string): Promise<void> {
  openUrlJournal.record('openUrl', url);
  if (!isOpenableUrl(url)) throw new UnsafeUrlError(String(url));
  await Linking.openURL(url.trim());
}
