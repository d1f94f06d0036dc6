import { useCallback } from 'react';

import { useWorld } from '@/app/i18n/WorldProvider';
import { notification } from '@/ui/notification';

import { shareLink } from './share';
import type { ShareContent, ShareOutcome } from './shareTypes';

/** How long the "copied" notice stays. */
export const COPIED_NOTICE_MS = 3000;

/**
 * Sharing a link from a view: the share sheet, or, where there is none (most desktop browsers),
 * the link copied with a notice saying so. A cancelled or failed share says nothing.
 */
export function useShareLink(): (content: ShareContent) => Promise<ShareOutcome> {
  const { t } = useWorld();
  return useCallback(
    async (content: ShareContent) => {
      const outcome = await shareLink(content);
      if (outcome === 'copied') {
        notification.create({
          $palette: 'positive',
          title: t ? t('ui:copied-to-the-clipboard') : 'ui:copied-to-the-clipboard',
          timeout: COPIED_NOTICE_MS,
        });
      }
      return outcome;
    },
    [t],
  );
}
