/**
 * Sharing on the web: the browser's own share sheet where it has one; otherwise the link is
 * copied to the clipboard, and the caller tells the user so.
 */
import * as Clipboard from 'expo-clipboard';

import { isShareableUrl, shareJournal, type ShareContent, type ShareOutcome } from './shareTypes';

export * from './shareTypes';

type WebShare = (data: { title?: string; url?: string }) => Promise<void>;

function browserShare(): WebShare | null {
  const nav = (globalThis as { navigator?: { share?: WebShare } }).navigator;
  return typeof nav?.share === 'function' ? nav.share.bind(nav) : null;
}

async function copy(url: string): Promise<ShareOutcome> {
  shareJournal.record('copy', url);
  try {
    return (await Clipboard.setStringAsync(url)) === false ? 'failed' : 'copied';
  } catch {
    return 'failed';
  }
}

/** Shares a link; never throws. A share the user closes reads "cancelled". */
export async function shareLink({ title, url }: ShareContent): Promise<ShareOutcome> {
  shareJournal.record('share', { title, url });
  if (!isShareableUrl(url)) return 'failed';
  const share = browserShare();
  if (!share) return copy(url);
  try {
    await share({ title: title ?? undefined, url });
    return 'shared';
  } catch (error) {
    if ((error as { name?: string } | null)?.name === 'AbortError') return 'cancelled';
    // Refused (no user gesture, a type the sheet does not take): the link is copied instead.
    return copy(url);
  }
}
