import { useCallback } from 'react';

import { useText } from '@/app/i18n/useText';

import { showCopyNotice } from './clipboard';
import { shareLink } from './share';
import type { ShareContent, ShareOutcome } from './shareTypes';

/**
 * Sharing a link from a view: the share sheet, or, where there is none (most desktop browsers),
 * the link copied with a notice saying so. A cancelled or failed share says nothing.
 */
export function useShareLink(): (content: ShareContent) => Promise<ShareOutcome> {
  const t = useText();
  return useCallback(
    async (content: ShareContent) => {
      const outcome = await shareLink(content);
      if (outcome === 'copied') showCopyNotice(true, { t });
      return outcome;
    },
    [t],
  );
}
