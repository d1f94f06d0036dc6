/** The system share sheet on phones. The web has its own (share.web.ts). */
import { Platform, Share } from 'react-native';

import { isShareableUrl, shareJournal, type ShareContent, type ShareOutcome } from './shareTypes';

export * from './shareTypes';

/**
 * Opens the share sheet with a link. iOS shares the address as a link, Android as the message
 * text (its sheet has no link field). Never throws: a refused or broken share reads "failed".
 */
export async function shareLink({ title, url }: ShareContent): Promise<ShareOutcome> {
  shareJournal.record('share', { title, url });
  if (!isShareableUrl(url)) return 'failed';
  const content =
    Platform.OS === 'android'
      ? { title: title ?? undefined, message: url }
      : { title: title ?? undefined, url };
  try {
    const result = await Share.share(content, { dialogTitle: title ?? undefined });
    return result.action === Share.dismissedAction ? 'cancelled' : 'shared';
  } catch {
    return 'failed';
  }
}
