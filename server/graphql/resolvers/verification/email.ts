import type { GraphQLResolveInfo } from 'graphql';

import { requireViewer } from '../../../auth';
import type { GraphQLContext } from '../../../context';
import { sendConfirmationMail } from '../../../mail';
import { say } from '../../../messages';
import { returnBaseOf } from '../../../routes/payment';
import { FieldErrors } from '../../errors';
import { issueLinkToken } from '../../shared/linkTokens';
import { checkEmailArgument, emailsOf } from '../../shared/signIn';

/** How long the link of a confirmation mail works. */
export const CONFIRM_LINK_SECONDS = 24 * 60 * 60;

/**
 * Mails the signed-in user a link that confirms one of the account's own addresses. The link's
 * one-time token keeps the address and where the confirmation returns to: the app's web address
 * when it was asked for from a browser, else the app's own link (the confirm route in
 * server/routes/emailConfirm.ts reads both).
 */
export function sendVerificationEmail(
  ctx: GraphQLContext,
  args: { email?: unknown; source?: unknown },
  info: GraphQLResolveInfo,
) {
  const viewer = requireViewer(ctx, info);
  checkEmailArgument({ email: args.email }, info, ctx);
  const address = String(args.email).trim().toLowerCase();
  if (!emailsOf(viewer).includes(address)) {
    throw new FieldErrors(
      [{ key: 'email', message: say(ctx, 'exception:email-not-yours'), value: args.email }],
      info,
    );
  }
  const token = issueLinkToken(ctx, 'email', viewer._id, CONFIRM_LINK_SECONDS, {
    address,
    returnBase: returnBaseOf(ctx),
    source: typeof args.source === 'string' ? args.source.slice(0, 120) : null,
  });
  sendConfirmationMail(ctx.db, address, token, ctx.origin);
  return { success: true };
}
