import { preloadClientCode } from '@/app/client/lazy';
import { preloadScreenCode } from '@/app/navigation/earlyCode';
import { loadAppTabs } from '@/app/navigation/tabs/load';
import { loadDiscover } from '@/discover/routes';
import { loadAuthStack } from '@/session/load';
import { preloadIcons } from '@/ui/icons/table';
import { preloadFrameParts } from '@/ui/layout/parts';

const quietly = (pending: Promise<unknown>) =>
  pending.then(
    () => undefined,
    () => undefined,
  );

/** The signed-in home screen's code fetched by the entry, until all of it has come (or failed). */
let homeCode: Promise<void> | null = null;

/**
 * Fetches, from the entry, the code of the first screen the stored settings lead to, so that it
 * arrives beside the handshake (and the token login) instead of after them: for a stored session
 * the signed-in home screen (the tabs, the feed, the frame's header and list, the icon table and
 * the GraphQL client the feed asks with), for a returning visitor the sign-in stack with the same
 * frame parts and icons. Both are kept for their views, which then draw them at once. A first
 * visit's onboarding is in the first load. A failed fetch is tried again when the screen is drawn.
 */
export function preloadStartScreen(settings: { token?: unknown; onboarded?: unknown }): void {
  if (settings.token) {
    const fetched = Promise.all(
      [
        preloadScreenCode(loadAppTabs),
        preloadScreenCode(loadDiscover),
        preloadFrameParts(),
        preloadIcons(),
        preloadClientCode(),
      ].map(quietly),
    );
    const mine = (homeCode = fetched.then(() => {
      if (homeCode === mine) homeCode = null;
    }));
  } else if (settings.onboarded === true) {
    void quietly(preloadScreenCode(loadAuthStack));
    void quietly(preloadFrameParts());
    void quietly(preloadIcons());
  }
}

/**
 * While the signed-in home screen's code that the entry fetched is still on its way, the moment
 * all of it has come (or failed); null once it has, or when none was fetched. The root keeps its
 * loading screen until then, so that the tabs are drawn with their home screen, never over a
 * loading screen of its own.
 */
export function homeScreenCode(): Promise<void> | null {
  return homeCode;
}
