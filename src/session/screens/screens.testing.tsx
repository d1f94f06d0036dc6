import { ApolloClient, ApolloLink, InMemoryCache, type FetchResult } from '@apollo/client';
import { ApolloProvider } from '@apollo/client/react';
import type { ComponentType } from 'react';
import { Observable } from 'rxjs';

import { defaultOptions } from '@/app/client';
import type { ConfigEntry } from '@/app/config/ConfigProvider';
import { AuthContext } from '@/session/AuthProvider';
import type { AuthContextValue } from '@/session/types';
import { renderWithProviders } from '@/test/render';

/** What the fake back end answers one operation with: a result, or a failure of the request (or either, later). */
export type Reply = FetchResult | Error | Promise<FetchResult | Error>;

export interface Sent {
  operation: string;
  variables: Record<string, unknown>;
}

/** A client answering each operation by name from `replies` (in turn when a list), recording what it was sent. */
export function fakeBackend(replies: Record<string, Reply | Reply[]>) {
  const sent: Sent[] = [];
  const link = new ApolloLink(
    (operation) =>
      new Observable<FetchResult>((observer) => {
        sent.push({ operation: operation.operationName ?? '', variables: operation.variables });
        const entry = replies[operation.operationName ?? ''];
        const answer = (reply: FetchResult | Error | undefined) => {
          if (!reply) observer.error(new Error(`no reply for ${operation.operationName}`));
          else if (reply instanceof Error) observer.error(reply);
          else {
            observer.next(reply);
            observer.complete();
          }
        };
        const reply = Array.isArray(entry) ? entry.shift() : entry;
        if (reply instanceof Promise) void reply.then(answer);
        else answer(reply);
      }),
  );
  return { client: new ApolloClient({ link, cache: new InMemoryCache(), defaultOptions }), sent };
}

/** A stand-in of a screen's navigation: every call recorded, the root holding "Auth" and "App". */
export function fakeNavigation(routeNames = ['Auth', 'App']) {
  const navigation = {
    navigate: jest.fn(),
    setParams: jest.fn(),
    goBack: jest.fn(),
    canGoBack: jest.fn(() => false),
    dispatch: jest.fn(),
    reset: jest.fn(),
    getParent: jest.fn(() => undefined),
    getState: jest.fn(() => ({ routeNames })),
  };
  return navigation;
}

export interface ScreenSetup {
  params?: object;
  auth?: Partial<AuthContextValue>;
  replies?: Record<string, Reply | Reply[]>;
  configs?: ConfigEntry[];
}

/**
 * Renders a sign-in screen the way its stack does, over a fake back end and session (tests mock
 * the tracker themselves).
 */
export async function renderScreen(Screen: ComponentType<never>, setup: ScreenSetup = {}) {
  const backend = fakeBackend(setup.replies ?? {});
  const navigation = fakeNavigation();
  const auth: Partial<AuthContextValue> = {
    user: {},
    updateSession: jest.fn(async () => undefined),
    logout: jest.fn(),
    ...setup.auth,
  };
  const View = Screen as ComponentType<{ navigation: unknown; route: unknown }>;
  const tree = (params?: object) => (
    <ApolloProvider client={backend.client}>
      <AuthContext.Provider value={auth}>
        <View navigation={navigation} route={{ key: 'r1', name: 'Screen', params }} />
      </AuthContext.Provider>
    </ApolloProvider>
  );
  const utils = await renderWithProviders(tree(setup.params), { providers: { configs: setup.configs } });
  return {
    ...utils,
    sent: backend.sent,
    navigation,
    auth,
    /** Draws the screen again with other route parameters. */
    setParams: (params?: object) => utils.rerender(tree(params)),
  };
}

/** The signed-in answer of every sign-in mutation. */
export const SIGNED_IN = {
  token: 'session-token',
  user: { __typename: 'User', _id: 'u1', profile: { __typename: 'UserProfile', phone: null } },
};
