import type { GraphQLResolveInfo } from 'graphql';

import { CodedError } from '../../auth';
import type { GraphQLContext } from '../../context';
import type { Doc } from '../../db';
import { say } from '../../messages';
import { verifyCredential, type ServiceClaims, type ServiceName } from '../../serviceCredentials';
import { FieldErrors } from '../errors';

import { nowIso } from './records';

/**
 * What the sign-in operations share: a user's e-mail addresses and the check of a typed one, the
 * answer of a sign-in, and the identity a service credential proves.
 */

export { emailsOf } from './emails';

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/** Rejects an e-mail argument that is no address, as a field error the form can mark, worded for the reader. */
export function checkEmailArgument(
  args: Record<string, unknown>,
  info: GraphQLResolveInfo,
  reader: Pick<GraphQLContext, 'viewer' | 'headers'> = { viewer: null, headers: {} },
) {
  if (!('email' in args)) return;
  const email = args.email;
  if (typeof email !== 'string' || !EMAIL.test(email.trim())) {
    throw new FieldErrors(
      [{ key: 'email', message: say(reader, 'error:invalid-email'), value: email }],
      info,
    );
  }
}

export function signInAnswer(ctx: GraphQLContext, user: Doc, token: string) {
  const updated = ctx.db.collection('users').update(user._id, { lastActive: nowIso() }) ?? user;
  return { token, user: updated };
}

export interface ServiceArgs {
  service: { name: string; id?: string | null; token?: string | null };
  data?: Record<string, unknown> | null;
}

const SERVICE_LABEL: Record<string, string> = { apple: 'Apple', facebook: 'Facebook' };

/**
 * The identity a service sign-in proves, from its signed credentials only; `only` narrows the
 * services accepted. A credential that is forged, stale, of another service or of another id than
 * the one given is refused.
 */
export function provenIdentity(
  ctx: GraphQLContext,
  args: ServiceArgs,
  info: GraphQLResolveInfo,
  only: readonly ServiceName[] = ['apple', 'facebook'],
): ServiceClaims {
  const { name, id, token } = args.service;
  const secret = ctx.settings.signIn.serviceSecret;
  const service = SERVICE_LABEL[name];
  const refused = () =>
    new CodedError(
      'LOGIN',
      'invalid-service-token',
      service
        ? say(ctx, 'exception:service-unconfirmed', { service })
        : say(ctx, 'exception:service-unknown-unconfirmed'),
      info,
    );
  if (!(only as readonly string[]).includes(name)) throw refused();
  const claims = verifyCredential(secret, token, name, name === 'apple' ? 'code' : 'access');
  if (!claims || (id && id !== claims.sub)) throw refused();
  if (name === 'apple' && args.data?.token !== undefined && args.data?.token !== null) {
    const identity = verifyCredential(secret, args.data.token, 'apple', 'identity');
    if (!identity || identity.sub !== claims.sub) throw refused();
  }
  return claims;
}

/**
 * The refusal of an attempt the sign-in throttle holds up, unchecked, for `wait` milliseconds
 * more; `message` words it for the whole seconds to wait.
 */
export function heldUp(wait: number, message: (seconds: number) => string, info: GraphQLResolveInfo) {
  const seconds = Math.ceil(wait / 1000);
  return new CodedError('LOGIN', 'too-many-attempts', message(seconds), info, { retryAfter: seconds });
}
