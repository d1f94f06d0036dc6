import { createCallJournal } from './callJournal';

/** What is handed to the system share sheet: a link and the title it is shared under. */
export interface ShareContent {
  title?: string | null;
  url: string;
}

/**
 * How a share ended: handed to the share sheet and sent, the link copied in place of a share
 * sheet (the web without one), given up by the user, or failed. Only "copied" asks the caller to
 * tell the user; a cancelled or failed share says nothing.
 */
export type ShareOutcome = 'shared' | 'copied' | 'cancelled' | 'failed';

export type ShareOp = 'share' | 'copy';

export const shareJournal = createCallJournal<ShareOp>();

/** Only web links are shared; anything else (a missing or script address) is never handed on. */
export function isShareableUrl(url: unknown): url is string {
  return typeof url === 'string' && /^https?:\/\/\S+$/i.test(url.trim());
}
