import type { GraphQLResolveInfo } from 'graphql';

import {
  CodedError,
  decoyPasswordHash,
  findSession,
  notAuthenticated,
  openSession,
  requireViewer,
  sameSecret,
  verifyPassword,
} from '../../auth';
import type { GraphQLContext } from '../../context';
import { newId, type Doc } from '../../db';

import type { Resolvers } from './index';

/**
 * The session's operations: anonymous lead identities and their claim, sign-in by password and by
 * a stored token, and sign-out. Sessions live in "sessions" ({token, userId, revoked}), leads in
 * "leads" ({deviceToken, claimedBy}); users keep their scrypt password hash in `password`, which no
 * GraphQL type exposes.
 */

const now = () => new Date().toISOString();

export function emailsOf(user: Doc): string[] {
  const emails = Array.isArray(user.emails) ? (user.emails as { address?: unknown }[]) : [];
  return emails.map((e) => (typeof e.address === 'string' ? e.address.trim().toLowerCase() : ''));
}

export function signInAnswer(ctx: GraphQLContext, user: Doc, token: string) {
  const updated = ctx.db.collection('users').update(user._id, { lastActive: now() }) ?? user;
  return { token, user: updated };
}

export const session: Resolvers = {
  Mutation: {
    generateId: (_: unknown, args: { deviceToken?: string | null }, ctx: GraphQLContext) => {
      const lead = ctx.db.collection('leads').insert({
        _id: newId(),
        deviceToken: typeof args.deviceToken === 'string' && args.deviceToken ? args.deviceToken : null,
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

    login: (
      _: unknown,
      args: { email: string; password: string },
      ctx: GraphQLContext,
      info: GraphQLResolveInfo,
    ) => {
      const email = String(args.email ?? '')
        .trim()
        .toLowerCase();
      const user = email ? ctx.db.collection('users').find((u) => emailsOf(u).includes(email)) : undefined;
      const stored = user?.password ?? decoyPasswordHash();
      const matches = verifyPassword(String(args.password ?? ''), stored);
      if (!user || !matches) {
        throw new CodedError(
          'LOGIN',
          'invalid-credentials',
          'The e-mail address or the password is wrong.',
          info,
        );
      }
      return signInAnswer(ctx, user, openSession(ctx, user._id));
    },

    /** Signs in with a stored session token; an unknown or revoked token is refused. */
    loginWithToken: (_: unknown, args: { token: string }, ctx: GraphQLContext, info: GraphQLResolveInfo) => {
      const found = findSession(ctx, args.token);
      const user = found ? ctx.db.collection('users').get(found.userId as string) : undefined;
      if (!found || !user) throw notAuthenticated(info);
      return signInAnswer(ctx, user, found.token as string);
    },

    /**
     * Revokes the session of `token` and forgets the device's push token for its user. Signing out
     * a token that is unknown or already revoked is confirmed as well: the device is signed out
     * either way, and a stale session must always be able to leave.
     */
    logout: (_: unknown, args: { token: string; deviceToken?: string | null }, ctx: GraphQLContext) => {
      const sessions = ctx.db.collection('sessions');
      const found = sessions.find(
        (s) => typeof s.token === 'string' && sameSecret(s.token, String(args.token)),
      );
      if (found && !found.revoked) sessions.update(found._id, { revoked: true, revokedAt: now() });
      if (found && args.deviceToken) {
        const devices = ctx.db.collection('devices');
        for (const device of devices.filter(
          (d) => d.userId === found.userId && d.token === args.deviceToken,
        )) {
          devices.remove(device._id);
        }
      }
      return { token: null };
    },
  },
};
