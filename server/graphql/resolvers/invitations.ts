import type { GraphQLResolveInfo } from 'graphql';

import { CodedError, requireViewer } from '../../auth';
import type { GraphQLContext } from '../../context';
import type { Doc } from '../../db';
import { say } from '../../messages';
import { nowIso } from '../shared/records';

import type { Resolvers } from './index';

/**
 * Invitations: every account has a code of its own (`invitationCode`) and may apply another
 * user's code once. Applying one sets the account's `invitedBy` (the code as its owner holds it)
 * and `invitedAt`, and adds the account to the inviter's invitees, kept in "invitees" under the
 * invited user's id as {userId: the inviter, invitedBy, invitedAt, createdAt, status, earning}.
 * An invitee starts "pending" and becomes "completed", with an `earning`, once it has counted.
 *
 * The inviter sees each invitee's name, picture and dates, as the user record has them now, but
 * never their e-mail: that stays with its owner.
 */

type Args = Record<string, unknown>;
type Resolver = (root: unknown, args: Args, ctx: GraphQLContext, info: GraphQLResolveInfo) => unknown;

/** Codes are compared without the blanks around them and without regard to case. */
const normalCode = (code: unknown) => (typeof code === 'string' ? code.trim().toUpperCase() : '');

/** Why a code is refused, with the text that tells the user. */
const REFUSALS = {
  'already-applied': 'exception:invitation-already-applied',
  'own-code': 'exception:invitation-own-code',
  'unknown-code': 'exception:invitation-unknown-code',
} as const;

const refused = (ctx: GraphQLContext, reason: keyof typeof REFUSALS, info: GraphQLResolveInfo) =>
  new CodedError('INVITATION', reason, say(ctx, REFUSALS[reason]), info);

/** An invitee as the inviter reads it: the person from their account when it is still there. */
function presentInvitee(ctx: GraphQLContext, invitee: Doc) {
  const user = ctx.db.collection('users').get(invitee._id);
  const profile = (user?.profile ?? {}) as Doc;
  const field = (name: string) => (user ? (profile[name] ?? null) : (invitee[name] ?? null));
  return {
    _id: invitee._id,
    firstname: field('firstname'),
    lastname: field('lastname'),
    picture: field('picture'),
    lastActive: (user ? user.lastActive : invitee.lastActive) ?? null,
    createdAt: (user ? user.createdAt : invitee.createdAt) ?? null,
    invitedBy: invitee.invitedBy ?? null,
    invitedAt: invitee.invitedAt ?? null,
    status: invitee.status ?? null,
    earning: invitee.earning ?? null,
  };
}

const latestInvitedFirst = (a: Doc, b: Doc) =>
  String(b.invitedAt ?? '').localeCompare(String(a.invitedAt ?? ''));

/** The viewer's invitees, the latest invited first, whole: the app shows them on one page. */
const inviteesOf: Resolver = (_root, _args, ctx, info) => {
  const viewer = requireViewer(ctx, info);
  const items = ctx.db
    .collection('invitees')
    .filter((invitee) => invitee.userId === viewer._id)
    .sort(latestInvitedFirst)
    .map((invitee) => presentInvitee(ctx, invitee));
  return { items, skip: 0, limit: null, count: items.length };
};

const applyInvitation: Resolver = (_root, args, ctx, info) => {
  const viewer = requireViewer(ctx, info);
  if (viewer.invitedBy) throw refused(ctx, 'already-applied', info);
  const code = normalCode(args.code);
  if (code && normalCode(viewer.invitationCode) === code) throw refused(ctx, 'own-code', info);
  const inviter = code
    ? ctx.db.collection('users').find((user) => normalCode(user.invitationCode) === code)
    : undefined;
  if (!inviter) throw refused(ctx, 'unknown-code', info);

  const at = nowIso();
  ctx.db
    .collection('users')
    .update(viewer._id, { invitedBy: inviter.invitationCode, invitedAt: at, updatedAt: at });
  ctx.db.collection('invitees').insert({
    _id: viewer._id,
    userId: inviter._id,
    invitedBy: inviter._id,
    invitedAt: at,
    createdAt: at,
    status: 'pending',
    earning: null,
  });
  return { success: true };
};

export const invitations: Resolvers = {
  Query: { invitations: inviteesOf },
  Mutation: { applyInvitation },
};
