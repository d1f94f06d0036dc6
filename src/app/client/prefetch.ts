import type { ApolloClient, DocumentNode, OperationVariables, WatchQueryFetchPolicy } from '@apollo/client';
import { useApolloClient } from '@apollo/client/react';
import { useEffect, useRef } from 'react';

import { log } from '@/app/log';
import type { ScreenPrefetch } from '@/app/navigation/types';

/** How long a prefetched answer stands for the screen's own first fetch. */
export const PREFETCH_FRESH_MS = 10_000;

interface Prefetched {
  at: number;
  answered: boolean;
}

/** Prefetches not yet taken by the query they stand for, by operation and variables. */
const held = new Map<string, Prefetched>();

/** Variables as text with their keys in order, so that equal variables give one key. */
function sorted(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(sorted);
  if (!value || typeof value !== 'object') return value;
  return Object.fromEntries(
    Object.keys(value)
      .sort()
      .map((key) => [key, sorted((value as Record<string, unknown>)[key])]),
  );
}

function keyOf(query: DocumentNode, variables: OperationVariables | undefined): string {
  const operation = query.definitions.find((definition) => definition.kind === 'OperationDefinition');
  return `${operation?.name?.value ?? ''}:${JSON.stringify(sorted(variables ?? {}))}`;
}

/**
 * Sends a screen's query ahead of the screen (while its code, or the code of the navigator that
 * draws it, is fetched), for the cache. A prefetch of the same query and variables that is under way or
 * answered in the last moments and not yet taken by its screen is not sent again. Gives the
 * answer's data once it has come (undefined when none came, or when nothing was sent).
 */
export function prefetchQuery<TData = unknown>(
  client: ApolloClient,
  query: DocumentNode,
  variables?: OperationVariables,
  now = Date.now(),
): Promise<TData | undefined> {
  const key = keyOf(query, variables);
  const last = held.get(key);
  if (last && now - last.at < PREFETCH_FRESH_MS) return Promise.resolve(undefined);
  const entry: Prefetched = { at: now, answered: false };
  held.set(key, entry);
  const forget = () => {
    if (held.get(key) === entry) held.delete(key);
  };
  // Not written by the fetch itself: a screen that takes the prefetch while it is under way joins
  // it with its own query, which writes the answer; written here only when no screen has, so that
  // a page goes into the cache once.
  return client.query({ query, variables, fetchPolicy: 'no-cache' }).then(
    (result) => {
      if (!result.data || result.error) {
        forget();
        return undefined;
      }
      if (held.get(key) === entry) {
        client.writeQuery({ query, variables, data: result.data });
        entry.answered = true;
      }
      return result.data as TData;
    },
    (error: unknown) => {
      forget();
      log.error('PREFETCH', error instanceof Error ? error.name : 'failed');
      return undefined;
    },
  );
}

/**
 * A screen's prefetch, with the documents the screen's first draw reads (those it sends among
 * them), which `preload` parses and has the client transform ahead of the first open (the client
 * keeps what it made of each document).
 */
export function screenPrefetch(
  documents: readonly DocumentNode[],
  run: (client: ApolloClient, params: Record<string, unknown>) => void,
): ScreenPrefetch {
  const prefetch: ScreenPrefetch = (client, params) => run(client, params);
  prefetch.preload = async (client) => {
    for (const document of documents) client.documentTransform.transformDocument(document);
  };
  return prefetch;
}

/** What a prefetch held under `key` stands for now, without taking it. */
function stateOf(key: string, now: number): 'answered' | 'sent' | null {
  const entry = held.get(key);
  if (!entry || now - entry.at >= PREFETCH_FRESH_MS) return null;
  return entry.answered ? 'answered' : 'sent';
}

/**
 * Forgets a prefetch that must not stand for its screen's fetch: an answer still on its way is
 * then not written to the cache, and the screen asks by itself. One its screen has taken stays.
 */
export function dropPrefetched(query: DocumentNode, variables?: OperationVariables): void {
  held.delete(keyOf(query, variables));
}

/**
 * The fetch policy of a screen's query: read from the cache alone when a prefetch has just put the
 * server's answer there, or is bringing it to an empty cache (the query's fetch then joins it or
 * finds its answer), so that the query is not sent twice; `policy` otherwise, as when the cache
 * holds an older answer that must not pass for the server's own. Decided once for each set of
 * variables. The prefetch is taken when the screen's query starts, in the effects of the draw that
 * is shown, not in a draw that may be set aside or shown later: until then its answer, should it
 * come, is written into the cache, where that query finds it.
 */
export function usePrefetchedPolicy(
  query: DocumentNode,
  variables: OperationVariables | undefined,
  policy: WatchQueryFetchPolicy,
): WatchQueryFetchPolicy {
  const client = useApolloClient();
  const key = keyOf(query, variables);
  const decided = useRef<{ key: string; policy: WatchQueryFetchPolicy } | null>(null);
  if (decided.current?.key !== key) {
    const state = stateOf(key, Date.now());
    const fromCache = state === 'answered' || (state === 'sent' && !holds(client, query, variables));
    decided.current = { key, policy: fromCache ? 'cache-first' : policy };
  }
  // Before the query's own effect, which subscribes it (and so joins a prefetch under way).
  useEffect(() => void held.delete(key), [key]);
  return decided.current.policy;
}

/**
 * Whether the cache holds a whole answer, read as the screen's own query reads it (the client's
 * form of the document, the optimistic view): the cache keeps what it read, so the screen's first
 * draw finds the answer ready instead of reading a held page a second time.
 */
function holds(client: ApolloClient, query: DocumentNode, variables: OperationVariables | undefined) {
  try {
    return client.cache.diff({
      query: client.documentTransform.transformDocument(query),
      variables,
      optimistic: true,
      returnPartialData: true,
    }).complete;
  } catch {
    return false;
  }
}
