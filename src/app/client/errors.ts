import { ApolloLink, CombinedGraphQLErrors } from '@apollo/client';
import { tap } from 'rxjs';

import { navigate } from '@/app/navigation/ref';

/** A GraphQL error as the back end sends it: a top-level `code` beside `message` and `extensions`. */
export interface ServerError {
  message?: string;
  code?: string;
  extensions?: { reason?: string; [field: string]: unknown } | null;
  data?: { errors?: { key: string; message?: string; value?: unknown }[] | null } | null;
  [field: string]: unknown;
}

/** An expired or invalid session: top-level `code` "AUTH" with `extensions.reason` "not-authenticated". */
export function isExpiredSession(error: ServerError | null | undefined): boolean {
  return error?.code === 'AUTH' && (error.extensions ?? {}).reason === 'not-authenticated';
}

/** Sends the user to sign-in, where the stale session is signed out. */
export function goToLogin(): void {
  navigate('Auth', { screen: 'Login', params: { logout: true } });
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
