/*
 * Turns an address with a password, a mailed token or a service credential into a signed-in
 * account. Each resolver that signs in ends alike: it finds or creates the user record,
 * `openSession` gives it a session and `signInAnswer` builds the reply. Mailed links take two
 * calls: `mailLinkTo` issues and sends a token, and `loginWithMagic` or `setPassword` later looks
 * it up and spends it. Addresses are looked up in the form `normalEmail` gives, so whatever is
 * stored must go through it too. Hashing a password is the only wait, and it comes before the
 * store is read.
 */
import { randomBytes } from 'node:crypto';

import type { GraphQLResolveInfo } from 'graphql';

import { CodedError, endSessions, hashPassword, isStrongPassword, openSession } from '../../auth';
import type { GraphQLContext } from '../../context';
import { newId, type Doc } from '../../db';
import { sendLinkMail, type MailKind } from '../../mail';
import { say } from '../../messages';
import { FieldErrors, type FieldProblem } from '../errors';
import { issueLinkToken, liveLinkToken, spendLinkToken, type LinkKind } from '../shared/linkTokens';
import { joinKey } from '../shared/records';
import { checkEmailArgument, provenIdentity, signInAnswer, type ServiceArgs } from '../shared/signIn';

import type { Resolvers } from './index';

/**
 * Getting an account and getting back into it: the e-mail check, sign-up, sign-in by a mailed
 * link, the password reset, and sign-in with Apple or Facebook.
 *
 * Mailed links carry a random one-time token of the link-token store (shared/linkTokens.ts).
 */

type MailedKind = Exclude<LinkKind, 'email'>;
/**
 * Typed as a full record, so a new kind of mailed link does not compile until it is given its
 * mail.
 */
const MAIL_OF: Record<MailedKind, Exclude<MailKind, 'email-confirm'>> = {
  magic: 'magic-link',
  reset: 'password-reset',
};

const now = () => new Date().toISOString();
const normalEmail = (value: unknown) =>
  String(value ?? '')
    .trim()
    .toLowerCase();

/**
 * Expects an address already normalised. An empty one finds nobody without a lookup: `newUser` can
 * create accounts that have no address, and a blank must not be matched with one of them.
 */
function userByEmail(ctx: GraphQLContext, email: string): Doc | undefined {
  return email ? ctx.db.collection('users').firstBy('email', email) : undefined;
}

const WEAK_PASSWORD = 'exception:password-weak';

/**
 * The two kinds have lifetimes of their own in the settings, both in seconds. The token must later
 * be looked up under the same kind it is issued with here.
 */
function issueMailedToken(ctx: GraphQLContext, kind: MailedKind, user: Doc): string {
  const { magicLinkSeconds, resetSeconds } = ctx.settings.signIn;
  return issueLinkToken(ctx, kind, user._id, kind === 'magic' ? magicLinkSeconds : resetSeconds);
}

/**
 * Shared by `sendMagicLink` and `resetPassword`, which differ only in the kind. A malformed
 * address is refused first; after that the reply is the same in every case. The token is issued
 * only when there is an account to mail it to.
 */
function mailLinkTo(ctx: GraphQLContext, kind: MailedKind, email: unknown, info: GraphQLResolveInfo) {
  checkEmailArgument({ email }, info, ctx);
  const address = normalEmail(email);
  const user = userByEmail(ctx, address);
  // Answered the same whether or not an account has the address.
  if (user) sendLinkMail(ctx.db, MAIL_OF[kind], address, issueMailedToken(ctx, kind, user));
  return { success: true };
}

/**
 * Returns the error and leaves the `throw` to the caller, so the compiler knows that the token and
 * the user are set on the lines after it. An unusable token and an account that is gone give the
 * same error.
 */
const invalidLink = (ctx: GraphQLContext, info: GraphQLResolveInfo) =>
  new CodedError('LINK', 'invalid-link', say(ctx, 'exception:link-invalid'), info);

interface PhoneArg {
  code?: string | null;
  number?: string | null;
}

/**
 * Password, profile and names may be missing as far as the types go, so that `signup` itself can
 * report them field by field.
 */
interface SignUpArgs {
  email: string;
  password?: string | null;
  profile?: { firstname?: string | null; lastname?: string | null; phone?: PhoneArg | null } | null;
  settings?: Record<string, unknown> | null;
}

/**
 * Anything that is not a string becomes '', as does a string of blanks, so one falsy test covers
 * missing, blank and wrongly typed input.
 */
const text = (value: unknown) => (typeof value === 'string' ? value.trim() : '');

/** A new account record with every field the app reads. */
function newUser(
  ctx: GraphQLContext,
  fields: {
    /**
     * Null for a service sign-in whose credential carries no address; the record then gets an
     * empty `emails` list.
     */
    email: string | null;
    firstname: string;
    lastname: string;
    phone?: PhoneArg | null;
    /** The scrypt hash of the password, if the account has one. */
    passwordHash?: string;
    settings?: Record<string, unknown> | null;
    services?: Record<string, { id: string }>;
    /**
     * Written in two places, on the address entry and under `verified.email`, which therefore
     * agree on a new record.
     */
    emailVerified: boolean;
  },
): Doc {
  const consent = { transactional: true, promotional: false };
  const given = fields.settings ?? {};
  // Taken once, so that the creation, update, activity and invitation times of a new account are
  // exactly equal.
  const stamp = now();
  return ctx.db.collection('users').insert({
    _id: newId(),
    emails: fields.email ? [{ address: fields.email, verified: fields.emailVerified, primary: true }] : [],
    profile: {
      firstname: fields.firstname,
      lastname: fields.lastname,
      phone: fields.phone
        ? { code: fields.phone.code ?? null, number: fields.phone.number ?? null, verified: false }
        : null,
      photoId: null,
      address: null,
      city: null,
      state: null,
      country: null,
      birthday: null,
      picture: null,
    },
    settings: {
      timezone: null,
      notifications: consent,
      sms: consent,
      email: consent,
      call: consent,
      role: null,
      theme: null,
      locale: text(ctx.headers.locale) || null,
      currency: text(ctx.headers.currency) || null,
      ...given,
    },
    rating: 0,
    ratingCount: 0,
    lastActive: stamp,
    limits: null,
    stats: { trips: 0, orders: 0, products: 0, wishes: 0, messages: 0, response: 0 },
    verified: {
      email: fields.emailVerified,
      phone: false,
      facebook: false,
      paymentMethod: false,
      photoId: false,
      bankAccount: false,
      wm: false,
    },
    createdAt: stamp,
    updatedAt: stamp,
    scenerios: {},
    invitationCode: randomBytes(4).toString('hex').toUpperCase(),
    invitationCreatedAt: stamp,
    invitedBy: null,
    invitedAt: null,
    tags: [],
    services: fields.services ?? {},
    ...(fields.passwordHash ? { password: fields.passwordHash } : {}),
  });
}

export const signin: Resolvers = {
  Mutation: {
    /** Whether an account has the address: its id and the first name to greet, or nulls. */
    checkEmail: (_: unknown, args: { email: string }, ctx: GraphQLContext, info: GraphQLResolveInfo) => {
      checkEmailArgument(args, info, ctx);
      const user = userByEmail(ctx, normalEmail(args.email));
      if (!user) return { _id: null, name: null };
      // The profile is untyped in the store and may be absent; the empty object turns that into a
      // null name.
      const profile = (user.profile ?? {}) as { firstname?: string };
      return { _id: user._id, name: profile.firstname ?? null };
    },

    signup: async (_: unknown, args: SignUpArgs, ctx: GraphQLContext, info: GraphQLResolveInfo) => {
      // A malformed address is refused by itself, before any hashing and before the other fields
      // are looked at, so it does not appear together with the problems collected below.
      checkEmailArgument({ email: args.email }, info, ctx);
      // Hashed first: the checks and the writes below run together, after the last wait.
      const passwordHash = isStrongPassword(args.password) ? await hashPassword(args.password) : undefined;
      const email = normalEmail(args.email);
      const firstname = text(args.profile?.firstname);
      const lastname = text(args.profile?.lastname);
      // Problems are collected and thrown together, in the order address, password, first name,
      // last name. 'abc1234' with a blank first name gives two entries, 'password' and
      // 'firstname'.
      const problems: FieldProblem[] = [];
      // There is no wait between this lookup and the insert in `newUser`, so two sign-ups for one
      // address cannot both find it free. An `await` added in between would break that.
      if (userByEmail(ctx, email)) {
        problems.push({
          key: 'email',
          message: say(ctx, 'exception:email-taken'),
          value: args.email,
        });
      }
      if (!isStrongPassword(args.password))
        problems.push({ key: 'password', message: say(ctx, WEAK_PASSWORD) });
      if (!firstname)
        problems.push({ key: 'firstname', message: say(ctx, 'error:label-firstname-required'), value: '' });
      if (!lastname)
        problems.push({ key: 'lastname', message: say(ctx, 'error:label-lastname-required'), value: '' });
      // Past this point the password was strong, so `passwordHash` is set; before it nothing has
      // been written.
      if (problems.length) throw new FieldErrors(problems, info);

      // A phone without a usable number is stored as no phone at all: { code: '+1', number: '  ' }
      // becomes null.
      const phone = args.profile?.phone;
      const user = newUser(ctx, {
        email,
        firstname,
        lastname,
        phone:
          phone && text(phone.number) ? { code: phone.code ?? null, number: phone.number ?? null } : null,
        passwordHash,
        settings: args.settings,
        emailVerified: false,
      });
      return signInAnswer(ctx, user, openSession(ctx, user._id));
    },

    sendMagicLink: (_: unknown, args: { email: string }, ctx: GraphQLContext, info: GraphQLResolveInfo) =>
      mailLinkTo(ctx, 'magic', args.email, info),

    loginWithMagic: (_: unknown, args: { token: string }, ctx: GraphQLContext, info: GraphQLResolveInfo) => {
      const found = liveLinkToken(ctx, 'magic', args.token);
      const user = found ? ctx.db.collection('users').get(found.userId as string) : undefined;
      // The token is not spent here, not even when it was live but its account is gone.
      if (!found || !user) throw invalidLink(ctx, info);
      // Lookup and spending follow each other without a wait, so two requests with one token
      // cannot both sign in.
      spendLinkToken(ctx, found);
      return signInAnswer(ctx, user, openSession(ctx, user._id));
    },

    resetPassword: (_: unknown, args: { email: string }, ctx: GraphQLContext, info: GraphQLResolveInfo) =>
      mailLinkTo(ctx, 'reset', args.email, info),

    /** Sets the password of the reset link's account, ends its other sessions and signs it in. */
    setPassword: async (
      _: unknown,
      args: { token: string; password: string },
      ctx: GraphQLContext,
      info: GraphQLResolveInfo,
    ) => {
      // Hashed before the link is looked up. If the wait fell between the lookup and the spending,
      // two requests could both find the same link live. A weak password gives null and is
      // reported further down.
      const passwordHash = isStrongPassword(args.password) ? await hashPassword(args.password) : null;
      const found = liveLinkToken(ctx, 'reset', args.token);
      const user = found ? ctx.db.collection('users').get(found.userId as string) : undefined;
      if (!found || !user) throw invalidLink(ctx, info);
      // Comes after the link check, so a bad link is reported first, and before the spending, so
      // the user can try a better password with the same link.
      if (!passwordHash) throw new FieldErrors([{ key: 'password', message: say(ctx, WEAK_PASSWORD) }], info);
      spendLinkToken(ctx, found);
      // Has to run before `openSession` below, or the session opened for this answer would be
      // ended with the rest.
      endSessions(ctx, user._id);
      const updated =
        ctx.db.collection('users').update(user._id, { password: passwordHash, updatedAt: now() }) ?? user;
      return signInAnswer(ctx, updated, openSession(ctx, user._id));
    },

    /**
     * Sign-in with Apple or Facebook. The account is the one linked to the service id that the
     * credential proves, else the one with the address the service vouches for (then linked), else
     * a new one. Names come from the app's data (Apple gives them to the app only).
     */
    connectWithService: (_: unknown, args: ServiceArgs, ctx: GraphQLContext, info: GraphQLResolveInfo) => {
      // From here on the service, the id and the address are taken from the proven claims, not
      // from the arguments; `args.data` supplies the names only.
      const claims = provenIdentity(ctx, args, info);
      const users = ctx.db.collection('users');
      // Checks an index hit against the record itself, so a user counts as linked only if the id
      // kept for this very service equals the proven one.
      const linkedTo = (u: Doc) =>
        (u.services as Record<string, { id?: string }> | undefined)?.[claims.service]?.id === claims.sub;
      const email = claims.email ? normalEmail(claims.email) : null;
      let user = users.byIndex('service', joinKey(claims.service, claims.sub)).find(linkedTo);
      if (!user && email) {
        const byEmail = userByEmail(ctx, email);
        if (byEmail) {
          // Copies the existing links first: an account already linked to Facebook keeps that link
          // when Apple is added.
          const services = { ...((byEmail.services as object) ?? {}), [claims.service]: { id: claims.sub } };
          user = users.update(byEmail._id, { services, updatedAt: now() });
        }
      }
      if (!user) {
        // The app may send no data or no names. Unlike in `signup`, that is no error: the names
        // are then stored as ''.
        const data = args.data ?? {};
        user = newUser(ctx, {
          email,
          firstname: text(data.firstname),
          lastname: text(data.lastname),
          emailVerified: Boolean(email),
          services: { [claims.service]: { id: claims.sub } },
        });
      }
      return signInAnswer(ctx, user, openSession(ctx, user._id));
    },
  },
};
