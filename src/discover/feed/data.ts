import { useQuery } from '@apollo/client/react';
import { useCallback, useEffect, useMemo, useRef } from 'react';

import { PUBLICVIEW } from '@/api';
import { usePrefetchedPolicy } from '@/app/client/prefetch';
import type { PublicViewSection } from '@/discover/sections';

export { HOME_SCREEN } from './prefetch';

export interface FeedView {
  items?: unknown;
  count?: number | null;
  locale?: string | null;
  title?: unknown;
}

export interface FeedOptions {
  screen: string;
  /** The one-shot route parameter: when true the feed is asked again and the parameter cleared. */
  refetch?: unknown;
  clearRefetch: () => void;
  /** The interface language: an answer written in another one is asked again, once. */
  locale?: string;
  /** The user's currency: a change asks the feed again, in the new prices. */
  currency?: unknown;
}

/**
 * The feed query of one screen, read from the cache first, reporting its loading during refetches
 * too, and asked again when the rules of the feed say so.
 */
export function useDiscoverFeed({
  screen,
  refetch: refetchParam,
  clearRefetch,
  locale,
  currency,
}: FeedOptions) {
  const variables = useMemo(() => ({ screen }), [screen]);
  const fetchPolicy = usePrefetchedPolicy(PUBLICVIEW, variables, 'cache-first');
  const query = useQuery(PUBLICVIEW, { variables, fetchPolicy, notifyOnNetworkStatusChange: true });
  const { refetch, loading } = query;
  const view = (query.data?.publicView ?? null) as FeedView | null;

  const refresh = useCallback(() => {
    refetch().catch(() => undefined);
  }, [refetch]);

  const seenCurrency = useRef(currency);
  useEffect(() => {
    if (Object.is(seenCurrency.current, currency)) return;
    seenCurrency.current = currency;
    refresh();
  }, [currency, refresh]);

  const clear = useRef(clearRefetch);
  clear.current = clearRefetch;
  useEffect(() => {
    if (refetchParam !== true) return;
    refresh();
    clear.current();
  }, [refetchParam, refresh]);

  // An answer in another language is asked again once for each pair of languages, so that a
  // back end that keeps answering in its own language is not asked without end.
  const answerLocale = view?.locale ?? null;
  const askedAgain = useRef<string | null>(null);
  useEffect(() => {
    if (loading || !answerLocale || !locale || answerLocale === locale) return;
    const pair = `${answerLocale}>${locale}`;
    if (askedAgain.current === pair) return;
    askedAgain.current = pair;
    refresh();
  }, [loading, answerLocale, locale, refresh]);

  return { view, loading, refetch: refresh };
}

/** The answer's sections as records of the screen's own, never the query cache's. */
export function ownSections(view: FeedView | null): PublicViewSection[] {
  const items = view?.items;
  return Array.isArray(items) ? (JSON.parse(JSON.stringify(items)) as PublicViewSection[]) : [];
}
