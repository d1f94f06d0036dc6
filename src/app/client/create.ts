import { ApolloClient, ApolloLink, CombinedGraphQLErrors, HttpLink, InMemoryCache } from '@apollo/client';
import { GraphQLWsLink } from '@apollo/client/link/subscriptions';
import { getMainDefinition } from '@apollo/client/utilities';
import gql from 'graphql-tag';
import { createClient } from 'graphql-ws';
import { tap } from 'rxjs';

import { setDocumentParser } from '@/api/parse';
import { config } from '@/app/config/config';
import { log } from '@/app/log';

import { generateContext, httpHeaders, type SessionRecord } from './context';
import { goToLogin, isExpiredSession, type ServerError } from './errors';

// The documents the client sends are parsed with the parser that comes with it (see parse.web.ts).
setDocumentParser((text) => gql(text));

/** The client's default policies; a client made elsewhere (a test's) passes the same ones. */
export const defaultOptions = {
  watchQuery: { fetchPolicy: 'cache-and-network', errorPolicy: 'ignore' },
  // A one-off query has a single answer, so it asks the server every time.
  query: { fetchPolicy: 'network-only', errorPolicy: 'all' },
  mutate: { errorPolicy: 'all' },
} as const as unknown as ApolloClient.DefaultOptions.Input;

/** Where and how a client talks to the back end; the app uses the configured addresses. */
export interface Transport {
  httpUrl?: string;
  socketUrl?: string;
  fetch?: typeof fetch;
  /** A WebSocket class, for runtimes without a global one. */
  webSocketImpl?: unknown;
}

function checkAll(errors: readonly unknown[] | undefined) {
  for (const error of (errors ?? []) as ServerError[]) if (isExpiredSession(error)) goToLogin();
}

/**
 * Sees every result, subscriptions included, and goes to sign-in once for each expired-session
 * error in it; a subscription the back end refuses ends with its errors, which count the same.
 * Results pass on unchanged; network failures are left to the caller.
 */
export function createErrorLink(): ApolloLink {
  return new ApolloLink((operation, forward) =>
    forward(operation).pipe(
      tap({
        next: (result) => checkAll(result.errors),
        error: (failure: unknown) => {
          if (CombinedGraphQLErrors.is(failure)) checkAll(failure.errors);
        },
      }),
    ),
  );
}

/**
 * Builds a GraphQL client for a session record (its token, locale and currency; other fields are
 * ignored). Every request of the client carries the same headers; a new session needs a new client.
 */
export function buildClient(record?: SessionRecord | null, transport: Transport = {}): ApolloClient {
  const http = new HttpLink({
    uri: transport.httpUrl ?? `${config.path.server}/graphql`,
    credentials: 'same-origin',
    fetch: transport.fetch,
  });
  const context = generateContext(record);
  const headers = httpHeaders(context);
  log.info('GRAPHQL', 'client created');

  const withHeaders = new ApolloLink((operation, forward) => {
    operation.setContext(({ headers: own = {} }: { headers?: Record<string, string> }) => ({
      headers: { ...own, ...headers },
    }));
    return forward(operation);
  });

  // The socket client is made at the first subscription, so a client that never subscribes
  // needs no WebSocket at all.
  let socketLink: GraphQLWsLink | null = null;
  const socket = new ApolloLink((operation) => {
    socketLink ??= new GraphQLWsLink(
      createClient({
        url: transport.socketUrl ?? `${config.path.serverSocket}/graphql`,
        lazy: true,
        connectionParams: { ...context },
        retryAttempts: Infinity,
        shouldRetry: () => true,
        webSocketImpl: transport.webSocketImpl,
      }),
    );
    return socketLink.request(operation);
  });

  const split = ApolloLink.split(
    ({ query }) => {
      const main = getMainDefinition(query);
      return main.kind === 'OperationDefinition' && main.operation === 'subscription';
    },
    socket,
    withHeaders.concat(http),
  );

  return new ApolloClient({
    link: createErrorLink().concat(split),
    cache: new InMemoryCache(),
    defaultOptions,
  });
}

/** `buildClient` for callers that wait for their client. */
export async function create(
  record?: SessionRecord | null,
  transport: Transport = {},
): Promise<ApolloClient> {
  return buildClient(record, transport);
}
