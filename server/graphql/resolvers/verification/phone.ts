import { randomInt } from 'node:crypto';

import type { GraphQLResolveInfo } from 'graphql';

import { CodedError, hashPassword, requireViewer, verifyPassword } from '../../../auth';
import type { GraphQLContext } from '../../../context';
import { newId, type Doc } from '../../../db';
import { say } from '../../../messages';
import { sendSms } from '../../../sms';
import { FieldErrors } from '../../errors';
import { nowIso } from '../../shared/records';

/**
 * Phone verification by a code sent in a text message. A code has six random digits and is kept
 * only as a slow hash ("phoneCodes": {userId, code, number, hash, expiresAt, tries, usedAt}); it
 * works for ten minutes and for five tries, once, and a new code replaces the ones sent before.
 * The number it was sent to becomes the user's verified phone once the code is given back.
 */

const CODES = 'phoneCodes';
export const CODE_SECONDS = 10 * 60;
export const CODE_TRIES = 5;

const DIAL_CODE = /^\+[1-9]\d{0,3}$/;
/** What a typed national number may hold besides its digits. */
const NUMBER_MARKS = /[\s().-]/g;

/** The dial code and the national number as digits, or the field errors of the two. */
function readPhone(
  ctx: GraphQLContext,
  args: { code?: unknown; number?: unknown },
  info: GraphQLResolveInfo,
) {
  const code = typeof args.code === 'string' ? args.code.trim() : '';
  const number = typeof args.number === 'string' ? args.number.replace(NUMBER_MARKS, '') : '';
  const problems = [];
  if (!DIAL_CODE.test(code))
    problems.push({
      key: 'code',
      message: say(ctx, 'exception:phone-code-invalid'),
      value: args.code ?? null,
    });
  // At most 15 digits in all, as every number in the world is written.
  if (!/^\d{4,14}$/.test(number) || code.length - 1 + number.length > 15)
    problems.push({
      key: 'number',
      message: say(ctx, 'exception:phone-number-invalid'),
      value: args.number ?? null,
    });
  if (problems.length) throw new FieldErrors(problems, info);
  return { code, number };
}

const live = (record: Doc) =>
  !record.usedAt && Date.parse(String(record.expiresAt)) > Date.now() && Number(record.tries) < CODE_TRIES;

const wrongCode = (ctx: GraphQLContext, info: GraphQLResolveInfo) =>
  new CodedError('VERIFICATION', 'invalid-sms-token', say(ctx, 'exception:invalid-sms-token'), info);

export async function sendVerificationSMS(
  ctx: GraphQLContext,
  args: { code?: unknown; number?: unknown },
  info: GraphQLResolveInfo,
) {
  const viewer = requireViewer(ctx, info);
  const phone = readPhone(ctx, args, info);
  const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
  const hash = await hashPassword(code);
  // The writes below run together, after the wait.
  const codes = ctx.db.collection(CODES);
  for (const old of codes.byIndex('user', viewer._id).filter((c) => c.userId === viewer._id && !c.usedAt))
    codes.update(old._id, { usedAt: nowIso(), replaced: true });
  codes.insert({
    _id: newId(),
    userId: viewer._id,
    ...phone,
    hash,
    tries: 0,
    createdAt: nowIso(),
    expiresAt: new Date(Date.now() + CODE_SECONDS * 1000).toISOString(),
    usedAt: null,
  });
  sendSms(ctx.db, `${phone.code}${phone.number}`, say(ctx, 'verify:sms-text', { code }));
  return { success: true };
}

export async function verifyPhoneNumber(
  ctx: GraphQLContext,
  args: { token?: unknown },
  info: GraphQLResolveInfo,
) {
  const viewer = requireViewer(ctx, info);
  const token = typeof args.token === 'string' ? args.token.trim() : '';
  const codes = ctx.db.collection(CODES);
  const held = codes.byIndex('user', viewer._id).find((c) => c.userId === viewer._id && live(c));
  if (!held)
    throw new CodedError('VERIFICATION', 'sms-token-expired', say(ctx, 'exception:sms-token-expired'), info);
  const matches = /^\d{6}$/.test(token) && (await verifyPassword(token, held.hash));
  // Read again after the wait: another try may have counted meanwhile.
  const record = codes.get(held._id);
  if (!record || !live(record)) throw wrongCode(ctx, info);
  if (!matches) {
    const tries = Number(record.tries) + 1;
    codes.update(record._id, { tries, ...(tries >= CODE_TRIES ? { usedAt: nowIso() } : {}) });
    throw wrongCode(ctx, info);
  }
  codes.update(record._id, { usedAt: nowIso() });
  const users = ctx.db.collection('users');
  const user = users.get(viewer._id) ?? viewer;
  users.update(user._id, {
    profile: {
      ...((user.profile as object) ?? {}),
      phone: { code: record.code, number: record.number, verified: true },
    },
    verified: { ...((user.verified as object) ?? {}), phone: true },
    updatedAt: nowIso(),
  });
  return { success: true };
}
