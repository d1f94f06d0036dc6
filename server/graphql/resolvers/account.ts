import type { GraphQLResolveInfo } from 'graphql';
import countries from 'i18n-iso-countries';

import {
  decoyPasswordHash,
  endSessions,
  hashPassword,
  isStrongPassword,
  openSession,
  requireViewer,
  verifyPassword,
} from '../../auth';
import type { GraphQLContext } from '../../context';
import type { Doc } from '../../db';
import { say } from '../../messages';
import { isPricedCurrency } from '../../pricing';
import { isLocale } from '../../routes/i18n';
import { loginKeys, loginThrottle } from '../../throttle';
import { ownPublicUpload } from '../../uploadedFiles';
import { isTimezone } from '../../timezones';
import { FieldErrors, type FieldProblem } from '../errors';
import { emailsOf, heldUp, signInAnswer } from '../shared/signIn';

import type { Resolvers } from './index';

import { orders } from '../shared/orders/order';
import { saveOrder } from '../shared/orders/save';
import { idOf, nowIso } from '../shared/records';
import { tripOwnerId, type TripDoc } from '../shared/trips/trip';

/**
 * The signed-in user's own account: `updateProfile` changes either the settings or the profile,
 * never both in one call. Only the fields given change; each is checked, and any refused field
 * leaves the whole account as it was. A profile picture is taken only as the viewer's own
 * finished upload, its record rebuilt here. `changePassword` replaces the password once the
 * current one is confirmed.
 */

type Args = Record<string, unknown>;

const ROLES = ['SHOPPER', 'TRAVELER'];
const THEMES = ['AUTO', 'MELODYNOIR', 'LOVEPARANOIA'];
const CONSENTS = ['notifications', 'email', 'sms', 'call'] as const;
const MAX_NAME = 100;
const MAX_TEXT = 200;

const given = (value: unknown) => value !== undefined;

interface Check {
  problems: FieldProblem[];
  refuse(key: string, message: string, value: unknown): void;
}

function check(ctx: GraphQLContext): Check {
  const problems: FieldProblem[] = [];
  return {
    problems,
    refuse: (key, message, value) => problems.push({ key, message: say(ctx, message), value: value ?? null }),
  };
}

/**
 * The settings after a change. A locale, time zone, currency or theme the user already holds is
 * taken back unchanged (the preferences send them as they are), and so is an empty time zone.
 */
function readSettings(ctx: GraphQLContext, held: Args, input: Args, { refuse }: Check): Args {
  const next: Args = { ...held };
  const field = (key: string, valid: (value: unknown) => boolean) => {
    const value = input[key];
    if (!given(value)) return;
    if (value === held[key] || valid(value)) next[key] = value;
    else refuse(key, `error:label-${key}-invalid`, value);
  };
  field('role', (v) => ROLES.includes(v as string));
  field('locale', isLocale);
  field('timezone', (v) => v === '' || isTimezone(v));
  field('currency', (v) => isPricedCurrency(ctx.settings.pricing, v));
  field('theme', (v) => THEMES.includes(v as string));
  for (const name of CONSENTS) {
    const pair = input[name] as { promotional?: unknown; transactional?: unknown } | null | undefined;
    if (!pair) continue;
    const before = (held[name] ?? {}) as Args;
    next[name] = {
      promotional: typeof pair.promotional === 'boolean' ? pair.promotional : (before.promotional ?? false),
      transactional:
        typeof pair.transactional === 'boolean' ? pair.transactional : (before.transactional ?? false),
    };
  }
  return next;
}

const optionalText = (value: unknown, max: number): string | null | undefined => {
  if (value == null || value === '') return null;
  return typeof value === 'string' && value.trim().length <= max ? value.trim() : undefined;
};

/** A calendar date, or a date-time, from 1900 to today. */
function readBirthday(value: unknown): string | null | undefined {
  if (value == null || value === '') return null;
  if (typeof value !== 'string' || !/^\d{4}-\d{2}-\d{2}(T[\d:.]+Z?)?$/.test(value)) return undefined;
  const at = Date.parse(value);
  return Number.isFinite(at) && at <= Date.now() && new Date(at).getUTCFullYear() >= 1900 ? value : undefined;
}

/** The profile after a change; the phone counts as unverified once its number changes. */
function readProfile(ctx: GraphQLContext, viewer: Doc, input: Args, { refuse }: Check): Args {
  const held = (viewer.profile ?? {}) as Args;
  const next: Args = { ...held };
  for (const key of ['firstname', 'lastname']) {
    if (!given(input[key])) continue;
    const name = typeof input[key] === 'string' ? input[key].trim() : '';
    if (name && name.length <= MAX_NAME) next[key] = name;
    else refuse(key, `error:label-${key}-required`, input[key]);
  }
  for (const key of ['address', 'state', 'city']) {
    if (!given(input[key])) continue;
    const value = optionalText(input[key], MAX_TEXT);
    if (value === undefined) refuse(key, `error:label-${key}-invalid`, input[key]);
    else next[key] = value;
  }
  if (given(input.country)) {
    const country = input.country;
    if (country == null || country === '') next.country = null;
    else if (typeof country === 'string' && /^[A-Z]{2}$/.test(country) && countries.isValid(country))
      next.country = country;
    else refuse('country', 'error:label-country-invalid', country);
  }
  if (given(input.birthday)) {
    const birthday = readBirthday(input.birthday);
    if (birthday === undefined) refuse('birthday', 'error:label-birthday-invalid', input.birthday);
    else next.birthday = birthday;
  }
  if (given(input.phone)) {
    const phone = (input.phone ?? {}) as { code?: unknown; number?: unknown };
    const code = typeof phone.code === 'string' ? phone.code.trim() : '';
    const number = typeof phone.number === 'string' ? phone.number.replace(/[\s-]/g, '') : '';
    const before = (held.phone ?? {}) as Args;
    if (!code && !number) next.phone = null;
    else if (/^\+\d{1,4}$/.test(code) && /^\d{4,15}$/.test(number))
      next.phone = {
        code,
        number,
        verified: before.code === code && before.number === number && before.verified === true,
      };
    else refuse('phone', 'error:label-phone-invalid', null);
  }
  if (given(input.picture)) {
    const picture = input.picture as { key?: unknown } | null;
    const current = held.picture as { key?: unknown } | null | undefined;
    if (!picture) next.picture = null;
    else if (current && picture.key === current.key) next.picture = current;
    else {
      const upload = ownPublicUpload(ctx, viewer._id, picture);
      if (upload) next.picture = upload;
      else refuse('picture', 'error:label-picture-invalid', null);
    }
  }
  return next;
}

function updateProfile(ctx: GraphQLContext, args: Args, info: GraphQLResolveInfo) {
  const viewer = requireViewer(ctx, info);
  const checked = check(ctx);
  const settings = args.settings as Args | null | undefined;
  const profile = args.profile as Args | null | undefined;
  if (settings && profile) {
    checked.refuse('settings', 'error:profile-or-settings', null);
    throw new FieldErrors(checked.problems, info);
  }
  const patch: Args = {};
  if (settings) patch.settings = readSettings(ctx, (viewer.settings ?? {}) as Args, settings, checked);
  if (profile) {
    patch.profile = readProfile(ctx, viewer, profile, checked);
    const phone = (patch.profile as Args).phone as Args | null | undefined;
    const before = (viewer.profile as Args | undefined)?.phone as Args | null | undefined;
    if (phone?.code !== before?.code || phone?.number !== before?.number)
      patch.verified = { ...(viewer.verified as Args), phone: false };
  }
  if (checked.problems.length) throw new FieldErrors(checked.problems, info);
  if (!settings && !profile) return viewer;
  return ctx.db.collection('users').update(viewer._id, { ...patch, updatedAt: new Date().toISOString() });
}

/**
 * The throttle keys of the viewer's account: a wrong current password counts as a failed sign-in
 * under each of its addresses (and the request's network address), so guessing here is held up
 * as much as guessing on the sign-in screen.
 */
function accountKeys(ctx: GraphQLContext, viewer: Doc): string[] {
  const emails = emailsOf(viewer).filter(Boolean);
  const names = emails.length ? emails : [`id:${viewer._id}`];
  return [...new Set(names.flatMap((name) => loginKeys(name, ctx.address ?? null)))];
}

/**
 * A new password for the signed-in user, given the current one. No field error carries a
 * password back. Every session of the user ends, the one in use included, and the answer signs
 * the user in afresh.
 */
async function changePassword(ctx: GraphQLContext, args: Args, info: GraphQLResolveInfo) {
  const viewer = requireViewer(ctx, info);
  const password = args.password;
  if (!isStrongPassword(password))
    throw new FieldErrors([{ key: 'password', message: say(ctx, 'error:new-password-weak') }], info);
  const throttle = loginThrottle(ctx);
  const keys = accountKeys(ctx, viewer);
  const wait = throttle.wait(keys);
  if (wait > 0) throw heldUp(wait, (seconds) => say(ctx, 'error:password-attempts-wait', { seconds }), info);
  throttle.attempt(keys);
  const stored = viewer.password ?? (await decoyPasswordHash());
  const matches = await verifyPassword(String(args.oldPassword ?? ''), stored);
  const passwordHash = matches ? await hashPassword(password) : null;
  // Read again after the waits: the password may have changed meanwhile.
  const user = ctx.db.collection('users').get(viewer._id);
  if (!passwordHash || !user || user.password !== stored)
    throw new FieldErrors([{ key: 'oldPassword', message: say(ctx, 'error:current-password-wrong') }], info);
  throttle.succeeded(keys);
  endSessions(ctx, user._id);
  const updated =
    ctx.db
      .collection('users')
      .update(user._id, { password: passwordHash, updatedAt: new Date().toISOString() }) ?? user;
  return signInAnswer(ctx, updated, openSession(ctx, user._id));
}

export const account: Resolvers = {
  Mutation: {
    changePassword: (_: unknown, args: Args, ctx: GraphQLContext, info: GraphQLResolveInfo) =>
      changePassword(ctx, args, info),
    updateProfile: (_: unknown, args: Args, ctx: GraphQLContext, info: GraphQLResolveInfo) =>
      updateProfile(ctx, args, info),
    removeAccount: (_: unknown, _args: Args, ctx: GraphQLContext, info: GraphQLResolveInfo) =>
      removeAccount(ctx, info),
  },
};

// ---- account removal ------------------------------------------------------------------------

/**
 * Who a removed account's records name in its place: its id alone, with nothing of the person (no
 * name, picture, rating or time zone), so a deal partner's app falls back to the role's word.
 */
export function standInOwner(userId: string): Doc {
  return {
    _id: userId,
    firstname: null,
    lastname: null,
    rating: 0,
    lastActive: null,
    picture: null,
    stats: { travels: 0, orders: 0 },
    timezone: null,
    verified: null,
  };
}

/** The fields of a record that name the removed user, replaced by the stand-in. */
function withStandIn(record: Doc, fields: readonly string[], userId: string): Doc | null {
  const patch: Doc = {} as Doc;
  for (const field of fields) if (idOf(record[field]) === userId) patch[field] = standInOwner(userId);
  return Object.keys(patch).length ? patch : null;
}

/**
 * Removes the signed-in viewer's account, after the one confirmation the app asks. Every session
 * of the account is revoked (so its open sockets close and its tokens sign in no more) and its
 * devices are forgotten; its orders and trips are taken off the market and archived. Requests and
 * messages stay for the other party to read, naming a stand-in where they named the user; then
 * the account record goes, so sign-ins with it and its public profile find no one.
 */
function removeAccount(ctx: GraphQLContext, info: GraphQLResolveInfo) {
  const viewer = requireViewer(ctx, info);
  const userId = viewer._id;
  const at = nowIso();
  const { db } = ctx;

  endSessions(ctx, userId);
  const devices = db.collection('devices');
  for (const device of devices.filter((d) => d.userId === userId)) devices.remove(device._id);

  for (const order of orders(ctx).filter((o) => o.userId === userId)) {
    saveOrder(ctx, order._id, { published: false, archived: true, createdBy: standInOwner(userId) });
  }
  const travels = db.collection('travels');
  for (const trip of travels.filter((t) => tripOwnerId(t as TripDoc) === userId)) {
    travels.update(trip._id, {
      published: false,
      archived: true,
      createdBy: standInOwner(userId),
      updatedAt: at,
    });
  }

  const requests = db.collection('requests');
  for (const request of requests.filter(
    (r) => Array.isArray(r.participants) && r.participants.includes(userId),
  )) {
    const patch: Doc = { ...withStandIn(request, ['orderer', 'collector', 'createdBy'], userId) } as Doc;
    for (const part of ['order', 'travel'] as const) {
      const snapshot = request[part] as Doc | null | undefined;
      const named = snapshot && withStandIn(snapshot, ['createdBy'], userId);
      if (named) patch[part] = { ...snapshot, ...named };
    }
    if (Object.keys(patch).length) requests.update(request._id, patch);
  }
  const messages = db.collection('messages');
  for (const message of messages.filter(
    (m) => Array.isArray(m.participants) && m.participants.includes(userId),
  )) {
    const patch = withStandIn(message, ['createdBy', 'recipient'], userId);
    if (patch) messages.update(message._id, patch);
  }

  db.collection('users').remove(userId);
  return { success: true };
}
