import type { GraphQLResolveInfo } from 'graphql';

import {
  CodedError,
  decoyPasswordHash,
  findSession,
  notAuthenticated,
  openSession,
  requireViewer,
  sameSecret,
  sessionsOfToken,
  verifyPassword,
} from '../../auth';
import type { GraphQLContext } from '../../context';
import { newId } from '../../db';
import { say } from '../../messages';
import { loginKeys, loginThrottle } from '../../throttle';
import { FieldErrors } from '../errors';
import { heldUp, signInAnswer } from '../shared/signIn';

import type { Resolvers } from './index';

/**
 * The session's operations: anonymous lead identities and their claim, sign-in by password and by
 * a stored token, and sign-out. Sessions live in "sessions" ({token, userId, revoked}), leads in
 * "leads" ({deviceToken, claimedBy}); users keep their scrypt password hash in `password`, which no
 * GraphQL type exposes.
 */

const now = () => new Date().toISOString();

const DEVICE_TOKEN = /^[\x21-\x7e]{1,4096}$/;

export const session: Resolvers = {
  Mutation: {
    /** A new anonymous lead; its device token, when given, must look like one (printable, no blanks). */
    generateId: (
      _: unknown,
      args: { deviceToken?: string | null },
      ctx: GraphQLContext,
      info: GraphQLResolveInfo,
    ) => {
      const deviceToken = args.deviceToken || null;
      if (deviceToken !== null && !DEVICE_TOKEN.test(deviceToken)) {
        throw new FieldErrors([{ key: 'deviceToken', message: say(ctx, 'exception:device-token') }], info);
      }
      const lead = ctx.db.collection('leads').insert({
        _id: newId(),
        deviceToken,
        claimedBy: null,
        createdAt: now(),
      });
      return { _id: lead._id };
    },

    /**
     * Attaches a lead to the signed-in user of the request. The claimant is always the viewer of
     * the authorization header. A lead that is unknown or already another user's is left alone and
     * answered with `success` false, so the device can forget it.
     */
    claimId: (_: unknown, args: { _id: string }, ctx: GraphQLContext, info: GraphQLResolveInfo) => {
      const viewer = requireViewer(ctx, info);
      const leads = ctx.db.collection('leads');
      const lead = leads.get(args._id);
      if (!lead) return { success: false };
      if (lead.claimedBy && lead.claimedBy !== viewer._id) return { success: false };
      if (!lead.claimedBy) leads.update(lead._id, { claimedBy: viewer._id, claimedAt: now() });
      return { success: true };
    },

    /**
     * Sign-in by e-mail and password. Failed attempts are throttled per account and per address
     * (server/throttle.ts): while an attempt must wait it is refused unchecked, in the same shape.
     */
    login: async (
      _: unknown,
      args: { email: string; password: string },
      ctx: GraphQLContext,
      info: GraphQLResolveInfo,
    ) => {
      const email = String(args.email ?? '')
        .trim()
        .toLowerCase();
      const throttle = loginThrottle(ctx);
      const keys = loginKeys(email, ctx.address ?? null);
      const wait = throttle.wait(keys);
      if (wait > 0)
        throw heldUp(
          wait,
          (seconds) =>
            say(ctx, seconds === 1 ? 'exception:sign-in-wait-second' : 'exception:sign-in-wait', { seconds }),
          info,
        );
      throttle.attempt(keys);
      const known = email ? ctx.db.collection('users').firstBy('email', email) : undefined;
      const stored = known?.password ?? (await decoyPasswordHash());
      const matches = await verifyPassword(String(args.password ?? ''), stored);
      // Read again after the wait: the account may have changed meanwhile.
      const user = known && ctx.db.collection('users').get(known._id);
      if (!user || !matches || user.password !== stored) {
        throw new CodedError('LOGIN', 'invalid-credentials', say(ctx, 'exception:sign-in-wrong'), info);
      }
      throttle.succeeded(keys);
      return signInAnswer(ctx, user, openSession(ctx, user._id));
    },

    /** Signs in with a stored session token; an unknown or revoked token is refused. */
    loginWithToken: (_: unknown, args: { token: string }, ctx: GraphQLContext, info: GraphQLResolveInfo) => {
      const found = findSession(ctx, args.token);
      const user = found ? ctx.db.collection('users').get(found.userId as string) : undefined;
      if (!found || !user) throw notAuthenticated(info, ctx);
      return signInAnswer(ctx, user, found.token as string);
    },

    /**
     * Revokes the session of `token` and forgets the device's push token for its user. Signing out
     * a token that is unknown or already revoked is confirmed as well: the device is signed out
     * either way, and a stale session must always be able to leave.
     */
    logout: (_: unknown, args: { token: string; deviceToken?: string | null }, ctx: GraphQLContext) => {
      const sessions = ctx.db.collection('sessions');
      const found = sessionsOfToken(ctx, String(args.token)).find(
        (s) => typeof s.token === 'string' && sameSecret(s.token, String(args.token)),
      );
      if (found && !found.revoked) sessions.update(found._id, { revoked: true, revokedAt: now() });
      if (found && args.deviceToken) {
        const devices = ctx.db.collection('devices');
        for (const device of devices
          .byIndex('user', String(found.userId))
          .filter((d) => d.userId === found.userId && d.token === args.deviceToken)) {
          devices.remove(device._id);
        }
      }
      return { token: null };
    },
  },
};
