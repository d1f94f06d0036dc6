import type { GraphQLFormattedError } from 'graphql';

import { sourceOf } from '@/api/declare';
import { LOGINWITHTOKEN } from '@/api/operations/access';
import { generateContext, httpHeaders, type SessionRecord } from '@/app/client/context';
import { goToLogin, isExpiredSession, type ServerError } from '@/app/client/errors';
import { config } from '@/app/config/config';
import type { SessionPayload } from '@/session/types';

/** A GraphQL answer: its data and its errors (none when it has none). */
export interface LoginAnswer {
  data: { loginWithToken?: SessionPayload | null } | undefined;
  errors: readonly GraphQLFormattedError[];
}

let early: { token: string; answer: Promise<LoginAnswer> } | null = null;

/**
 * Sends the token login of a stored session at once, from the entry, beside the handshake: the
 * signed-in start then waits for one round trip rather than for the app's code, the GraphQL
 * client's code and then the login. The request is the one the GraphQL client would send, with
 * the same headers; the session takes its answer (`takeEarlyLogin`).
 */
export function sendEarlyLogin(
  settings: SessionRecord,
  send: typeof fetch = (...args) => fetch(...args),
): void {
  const { token } = settings;
  if (typeof token !== 'string' || !token) return;
  const answer = send(`${config.path.server}/graphql`, {
    method: 'POST',
    headers: {
      ...httpHeaders(generateContext(settings)),
      accept: 'application/graphql-response+json,application/json;q=0.9',
      'content-type': 'application/json',
    },
    body: JSON.stringify({
      operationName: 'LoginWithToken',
      variables: { token },
      query: sourceOf(LOGINWITHTOKEN),
    }),
  }).then(async (response) => {
    const body = (await response.json()) as {
      data?: LoginAnswer['data'] | null;
      errors?: GraphQLFormattedError[];
    };
    if (!response.ok && !body?.errors?.length) throw new Error(`LoginWithToken answered ${response.status}`);
    return { data: body?.data ?? undefined, errors: body?.errors ?? [] };
  });
  // Read by the session only; a failure is its business, when it takes the answer.
  answer.catch(() => undefined);
  early = { token, answer };
}

/**
 * The answer of the login sent early for this token, handed out once; null when none was sent for
 * it. As with the client's answers, an expired session in it leads to sign-in. A request that failed
 * answers null too, so that the session sends its own (the back end may be back by then).
 */
export function takeEarlyLogin(token: string): Promise<LoginAnswer | null> | null {
  const pending = early;
  early = null;
  if (!pending || pending.token !== token) return null;
  return pending.answer.then(
    (answer) => {
      for (const error of answer.errors as ServerError[]) if (isExpiredSession(error)) goToLogin();
      return answer;
    },
    () => null,
  );
}
