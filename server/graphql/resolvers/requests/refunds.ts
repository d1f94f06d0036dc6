/*
 * Turns a party's wish to cancel into a chat message that the other party answers. The request
 * itself is not updated here: the open message is what blocks a second ask, and the device notice
 * follows once the message is posted.
 */
import type { GraphQLResolveInfo } from 'graphql';

import type { GraphQLContext } from '../../../context';
import { say } from '../../../messages';
import { FieldErrors } from '../../errors';
import { TEXT_LIMITS } from '../../limits';
import { readText } from '../../shared/input';
import { idOf } from '../../shared/records';
import { notifyDevices } from '../../shared/requests/devicePushes';
import { openRefundRequest, readerFlags } from '../../shared/requests/flags';
import { partyRequest } from '../../shared/requests/parties';
import { postMessage } from '../../shared/requests/posting';
import { refuse } from '../../shared/requests/refusal';

/** Asks the other party to cancel the order: a REFUND_REQUEST they accept or decline. */
export function refundRequest(
  ctx: GraphQLContext,
  info: GraphQLResolveInfo,
  requestId: unknown,
  reasonArg: unknown,
) {
  const { viewer, request, side } = partyRequest(ctx, info, requestId);
  const reason = readText(reasonArg, 'reason', TEXT_LIMITS.requestReason, info, ctx);
  if (!reason)
    throw new FieldErrors(
      [{ key: 'reason', message: say(ctx, 'exception:reason-missing'), value: reasonArg ?? null }],
      info,
    );
  // Checked before canRefund, which is also false while an ask is open; the other way round, the
  // caller would be told about the stage instead of the pending ask.
  if (openRefundRequest(ctx, request._id)) refuse(say(ctx, 'exception:refund-asked'), info);
  if (!readerFlags(ctx, request, side).canRefund) refuse(say(ctx, 'exception:refund-stage'), info);
  const message = postMessage(ctx, request, {
    type: 'REFUND_REQUEST',
    body: 'ui:inbox:chat:refund-request',
    attachment: { title: 'inbox:refund-request:title', reason },
    from: viewer._id,
  });
  // The recipient is taken from the posted message, so posting has to come first.
  notifyDevices(ctx, idOf(message.recipient), {
    title: 'inbox:refund-request:title',
    requestId: request._id,
  });
  return { success: true };
}
