import assert from 'node:assert/strict';

import type { Backend } from './backend';
import { featureOnboardingKeys, openWithSession, signIn } from './session';

/** The seeded member of the account screens: rated 4.5 by three, in Berlin, only the e-mail verified. */
export const MEMBER = {
  _id: '64a0e5000000000000000001',
  email: 'jonas@example.com',
  password: 'member-pass-7',
} as const;

/** Opens the app signed in as the member at `path`, with every feature onboarding already seen. */
export async function openAsMember(backend: Backend, path: string) {
  const token = await signIn(backend, MEMBER);
  const opened = await openWithSession(backend, { token, path, seen: featureOnboardingKeys() });
  return { ...opened, token };
}

/** Sends one GraphQL operation to the back end, signed in with `token` when one is given. */
export async function gql(backend: Pick<Backend, 'url'>, query: string, variables = {}, token?: string) {
  const res = await fetch(`${backend.url}/graphql`, {
    method: 'POST',
    headers: {
      'content-type': 'application/json',
      platform: 'APP',
      version: '100',
      ...(token ? { authorization: `Bearer ${token}` } : {}),
    },
    body: JSON.stringify({ query, variables }),
  });
  return (await res.json()) as {
    data?: Record<string, unknown> | null;
    errors?: { code?: string; extensions?: { reason?: string } }[];
  };
}

/** Asserts that the back end no longer signs in with the token. */
export async function tokenRefused(backend: Backend, token: string) {
  const answer = await gql(
    backend,
    'mutation LoginWithToken($token: ID!) { loginWithToken(token: $token) { token } }',
    { token },
  );
  assert.equal(answer.errors?.[0]?.code, 'AUTH', 'the old token is refused');
}

/** The member's record as the back end answers it to the member. */
export async function memberRecord(backend: Backend, token: string) {
  const answer = await gql(
    backend,
    'mutation LoginWithToken($token: ID!) { loginWithToken(token: $token) { user { _id createdAt } } }',
    { token },
  );
  return (answer.data?.loginWithToken as { user: { _id: string; createdAt: string } }).user;
}
