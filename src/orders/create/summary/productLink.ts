import { NavigationContext, NavigationRouteContext } from '@react-navigation/native';
import { useCallback, useContext } from 'react';

import { getHostname } from '@/app/helpers';
import { useShareLink } from '@/platform/useShareLink';
import { useAuth } from '@/session';
import { useTracker } from '@/tracking';

import type { CartItem, SummaryData } from './prices';

/**
 * The shop address of a product as something safe to open: the parsed address when it is an
 * http(s) one, else null. Shoppers type these links, and another user opens them later.
 */
export function webAddressOf(link: unknown): string | null {
  if (typeof link !== 'string' || !link.trim()) return null;
  try {
    const url = new URL(link.trim());
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : null;
  } catch {
    return null;
  }
}

/** A route as the summaries read it: its name is the source of their tracking. */
export interface SummaryRoute {
  name?: string;
  key?: string;
  params?: object;
}

/** The route given to a summary, else the route of the screen that shows it. */
export function useSummaryRoute(route?: SummaryRoute): SummaryRoute | undefined {
  const own = useContext(NavigationRouteContext) as SummaryRoute | undefined;
  return route ?? own;
}

/** The navigation of the screen that shows a summary, when there is one. */
export function useSummaryNavigation() {
  return useContext(NavigationContext) as
    { navigate(name: string, params?: object): void; push?(name: string, params?: object): void } | undefined;
}

/**
 * What a line's link row does, each for the line it stands under: open the product's shop page in
 * the in-app browser (tracked, with the viewer's side of the request) and share it.
 */
export function useProductLink(data: SummaryData | null | undefined, route?: SummaryRoute) {
  const { user } = useAuth();
  const { track } = useTracker();
  const navigation = useSummaryNavigation();
  const source = useSummaryRoute(route)?.name;
  const viewerId = user?._id;
  const collectorId = data?.request?.collector?._id;

  const open = useCallback(
    (line: CartItem) => {
      const url = webAddressOf(line.product?.url);
      if (!url) return;
      track?.event({
        topic: 'PRODUCTS',
        key: 'URL_CLICK',
        params: {
          source,
          key: getHostname(url)?.toLowerCase(),
          value: url,
          method: viewerId && viewerId === collectorId ? 'traveler' : 'orderer',
        },
      });
      navigation?.navigate('Browser', { url });
    },
    [track, source, viewerId, collectorId, navigation],
  );

  const shareLink = useShareLink();
  const share = useCallback(
    (line: CartItem) => {
      const url = webAddressOf(line.product?.url);
      if (!url) return;
      const title = line.product?.title ?? line.title ?? line.name ?? '';
      void shareLink({ title, url });
    },
    [shareLink],
  );

  return { open, share };
}
