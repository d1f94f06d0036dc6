import { PUBLICVIEW } from '@/api';
import { prefetchQuery } from '@/app/client/prefetch';
import type { ScreenPrefetch } from '@/app/navigation/types';

/** The home feed's screen, asked for when the route names none. */
export const HOME_SCREEN = 'discover';

/** The feed of the screen the route names, asked for as the feed's code comes. */
export const prefetchFeed: ScreenPrefetch = (client, params) =>
  prefetchQuery(client, PUBLICVIEW, {
    screen: typeof params.screen === 'string' && params.screen ? params.screen : HOME_SCREEN,
  });
