import type { ApolloClient } from '@apollo/client';
import * as React from 'react';
import { useContext, useEffect, useMemo, type Context, type ReactNode } from 'react';

import { whenNoLoadingScreen } from '@/ui/loading/drawn';

import type { LazyClient } from './lazy';

const LAZY = Symbol('lazy client');

interface ContextValue {
  client?: ApolloClient;
  [LAZY]?: LazyClient;
}

/**
 * The React context the GraphQL hooks read. The library keeps its one context on
 * `React.createContext` under this key, so that every copy of the library finds the same one; it
 * is taken (or made) here the same way, because the library's own entry point would bring the
 * hooks, and with them the whole client library, into the first load.
 */
const CONTEXT_KEY = Symbol.for('__APOLLO_CONTEXT__');

export function clientContext(): Context<ContextValue> {
  const holder = React.createContext as unknown as Record<symbol, Context<ContextValue> | undefined>;
  let context = holder[CONTEXT_KEY];
  if (!context) {
    context = React.createContext<ContextValue>({});
    context.displayName = 'ApolloContext';
    Object.defineProperty(React.createContext, CONTEXT_KEY, {
      value: context,
      enumerable: false,
      writable: false,
      configurable: true,
    });
  }
  return context;
}

/** How long the client's code waits at most for a first screen still behind a loading screen. */
const FIRST_SCREEN_WAIT_MS = 3000;

/**
 * The GraphQL client of the screens below, in the context the GraphQL hooks read: the client is
 * built when a hook first asks for it (a view that draws before its code has come waits for it
 * behind its loading screen) or, at the latest, just after the first screen has painted: a first
 * screen still coming behind a loading screen (a returning visitor's sign-in) is not kept waiting
 * by the client's code.
 */
export function ClientProvider({ client, children }: { client: LazyClient; children?: ReactNode }) {
  const Context = clientContext();
  const value = useMemo(() => {
    const record: ContextValue = { [LAZY]: client };
    // Not enumerable: a provider below that copies this value does not build the client.
    Object.defineProperty(record, 'client', { get: () => client.read(), enumerable: false });
    return record;
  }, [client]);

  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    let latest: ReturnType<typeof setTimeout> | undefined;
    let stopWaiting = () => {};
    const build = () => {
      stopWaiting();
      clearTimeout(latest);
      timer = setTimeout(() => client.ready().catch(() => undefined), 0);
    };
    const frame = requestAnimationFrame(() => {
      latest = setTimeout(build, FIRST_SCREEN_WAIT_MS);
      stopWaiting = whenNoLoadingScreen(build);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
      clearTimeout(latest);
      stopWaiting();
    };
  }, [client]);

  return <Context.Provider value={value}>{children}</Context.Provider>;
}

/** The client when it is asked for: a promise of it, and the client itself if it is built already. */
export type ClientLater = (() => Promise<ApolloClient>) & {
  /** The client at once, when it has been built; null while its code has still to come. */
  now: () => ApolloClient | null;
};

/**
 * The client for code that sends from callbacks and effects (the session, the mutation runner):
 * it is asked for only when needed, so drawing never waits for it. Under a plain client provider
 * (tests) it answers that provider's client; `override` wins over both.
 */
export function useClientLater(override?: ApolloClient | null): ClientLater {
  const value = useContext(clientContext());
  const lazy = value[LAZY];
  return useMemo(() => {
    const now = () => override ?? (lazy ? lazy.now() : (value.client ?? null));
    const later = () => {
      if (override) return Promise.resolve(override);
      if (lazy) return lazy.ready();
      const { client } = value;
      return client
        ? Promise.resolve(client)
        : Promise.reject(new Error('No GraphQL client: wrap the views in a client provider'));
    };
    return Object.assign(later, { now });
  }, [override, lazy, value]);
}
