import { createHmac } from 'node:crypto';

import { sameSecret } from './auth';

/**
 * Credentials of the stand-in sign-in services (Sign in with Apple, Facebook login). A phone build
 * gets them from the real services, whose servers the back end would ask; here the test-mode route
 * POST /__test/identity issues them, signed with the back end's service secret, and the sign-in
 * resolver believes only what a credential with a valid signature says. The service id or e-mail
 * that the app sends beside it is never taken on trust.
 *
 * A credential is "svc1.<claims as base64url JSON>.<HMAC-SHA256 of the first two parts>".
 */
export type ServiceName = 'apple' | 'facebook';
/** Apple's authorization code and identity token, Facebook's access token. */
export type CredentialUse = 'code' | 'identity' | 'access';

export interface ServiceClaims {
  service: ServiceName;
  use: CredentialUse;
  /** The user's id at the service. */
  sub: string;
  /** The address the service vouches for, if it gave one. */
  email: string | null;
  /** Expiry, in seconds since the epoch. */
  exp: number;
}

const PREFIX = 'svc1';

function sign(secret: string, body: string) {
  return createHmac('sha256', secret).update(body).digest('base64url');
}

export function issueCredential(
  secret: string,
  claims: Omit<ServiceClaims, 'exp'> & { exp?: number },
  lifetimeSeconds = 600,
): string {
  const full: ServiceClaims = {
    ...claims,
    exp: claims.exp ?? Math.floor(Date.now() / 1000) + lifetimeSeconds,
  };
  const body = `${PREFIX}.${Buffer.from(JSON.stringify(full)).toString('base64url')}`;
  return `${body}.${sign(secret, body)}`;
}

/** The claims of a credential of `service` meant for `use`, or null when it is forged, stale or other. */
export function verifyCredential(
  secret: string,
  credential: unknown,
  service: string,
  use: CredentialUse,
): ServiceClaims | null {
  if (typeof credential !== 'string') return null;
  const parts = credential.split('.');
  if (parts.length !== 3 || parts[0] !== PREFIX) return null;
  const body = `${parts[0]}.${parts[1]}`;
  if (!sameSecret(sign(secret, body), parts[2])) return null;
  let claims: ServiceClaims;
  try {
    claims = JSON.parse(Buffer.from(parts[1], 'base64url').toString('utf8')) as ServiceClaims;
  } catch {
    return null;
  }
  if (claims.service !== service || claims.use !== use) return null;
  if (typeof claims.sub !== 'string' || !claims.sub) return null;
  if (typeof claims.exp !== 'number' || claims.exp * 1000 < Date.now()) return null;
  return claims;
}

/** What a stand-in service answers a sign-in of the identity {id, email} with. */
export function issueServiceSignIn(
  secret: string,
  service: ServiceName,
  identity: { id: string; email?: string | null },
) {
  const base = { service, sub: identity.id, email: identity.email ?? null };
  if (service === 'apple') {
    return {
      authorizationCode: issueCredential(secret, { ...base, use: 'code' }),
      identityToken: issueCredential(secret, { ...base, use: 'identity' }),
    };
  }
  return { accessToken: issueCredential(secret, { ...base, use: 'access' }) };
}
