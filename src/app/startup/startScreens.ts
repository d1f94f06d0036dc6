import { preloadScreenCode } from '@/app/navigation/earlyCode';
import { loadAppTabs } from '@/app/navigation/tabs/load';
import { loadDiscover } from '@/discover/routes';
import { loadAuthStack } from '@/session/load';
import { preloadIcons } from '@/ui/icons/table';
import { preloadFrameParts } from '@/ui/layout/parts';

const quietly = (pending: Promise<unknown>) => void pending.catch(() => undefined);

/**
 * Fetches, from the entry, the code of the first screen the stored settings lead to, so that it
 * arrives beside the handshake (and the token login) instead of after them: for a stored session
 * the signed-in home screen (the tabs, the feed, the frame's header and list and the icon table),
 * for a returning visitor the sign-in stack with the same frame parts and icons. Both are kept for
 * their views, which then draw them at once. A first visit's onboarding is in the first load. A
 * failed fetch is tried again when the screen is drawn.
 */
export function preloadStartScreen(settings: { token?: unknown; onboarded?: unknown }): void {
  if (settings.token) {
    quietly(preloadScreenCode(loadAppTabs));
    quietly(preloadScreenCode(loadDiscover));
    quietly(preloadFrameParts());
    quietly(preloadIcons());
  } else if (settings.onboarded === true) {
    quietly(preloadScreenCode(loadAuthStack));
    quietly(preloadFrameParts());
    quietly(preloadIcons());
  }
}
