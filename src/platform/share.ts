import { Share } from 'react-native';

import { createCallJournal } from './callJournal';

/**
 * The system share sheet. It may be dismissed or fail (a browser without sharing); callers decide
 * whether that matters, and the call is written to the journal either way.
 */
export type ShareOp = 'share';

export const shareJournal = createCallJournal<ShareOp>();

export interface ShareContent {
  title?: string;
  url: string;
}

/** Opens the share sheet with a title and a link; rejects when the sheet cannot be shown. */
export async function shareLink({ title = '', url }: ShareContent): Promise<void> {
  shareJournal.record('share', { title, url });
  await Share.share({ title, message: url, url }, { dialogTitle: title });
}
