/*
 * Moves a deal through the steps that need no payment page: approving, buying, sending and
 * receiving. Each resolver finds the viewer's side, lets checkStep refuse a wrong side or stage,
 * moves the request and returns it shaped for the viewer. The check has to come first because
 * takeStep writes the new stage without testing the old one. Approval can take two steps in one
 * call, when the order's payment leaves nothing due.
 */
import type { GraphQLResolveInfo } from 'graphql';

import type { GraphQLContext } from '../../../context';
import type { Doc } from '../../../db';
import { say } from '../../../messages';
import { FieldErrors, type FieldProblem } from '../../errors';
import { TEXT_LIMITS } from '../../limits';
import { readText } from '../../shared/input';
import { amountDue, paidElsewhere } from '../../shared/deal/orderOfDeal';
import { nowIso } from '../../shared/records';
import { ordererId, partyRequest } from '../../shared/requests/parties';
import { postMessage } from '../../shared/requests/posting';
import { refuse } from '../../shared/requests/refusal';
import { shapeRequest } from '../../shared/requests/shape';

import { settlePayment } from './settle';
import { checkStep, takeStep } from './transitions';

type Args = Record<string, unknown>;

/**
 * The traveller approves the deal: it waits for the shopper's payment, unless the order's own
 * payment covers all of its total; then it is paid from that at once, and nothing is charged.
 */
function approve(ctx: GraphQLContext, info: GraphQLResolveInfo, request: Doc, viewerId: string) {
  // One line with a quantity above 0 is enough. A missing cart, or lines whose quantity is 0 or
  // not a number, count as empty.
  if (!((request.cart as Doc[]) ?? []).some((line) => Number(line.quantity) > 0))
    refuse(say(ctx, 'exception:cart-empty'), info);
  // This and the other refusals come before takeStep, so a refused approval leaves the request in
  // DEAL.
  if (paidElsewhere(ctx, request)) refuse(say(ctx, 'exception:deal-paid-elsewhere'), info);
  const due = amountDue(ctx, request);
  if (!due) refuse(say(ctx, 'exception:deal-nothing-to-pay'), info);
  const approved = takeStep(ctx, 'itemsConfirmed', request, viewerId);
  // With 0 due, the request passes through PAYMENT to COLLECTING and posts both status messages in
  // that order; with 1200 cents due it stays in PAYMENT. The payment is put in the orderer's name,
  // not that of the collector who approves.
  return due.due === 0 ? settlePayment(ctx, approved, ordererId(request)!, null) : approved;
}

/**
 * Builds the resolver for the steps that need only a request id. Sending has its own function
 * because it also takes delivery details.
 */
export function stepResolver(name: 'itemsConfirmed' | 'itemsAcquired' | 'itemsReceived') {
  return (_: unknown, args: Args, ctx: GraphQLContext, info: GraphQLResolveInfo) => {
    const { viewer, request, side } = partyRequest(ctx, info, args.requestId);
    checkStep(name, request, side, info, ctx);
    const moved =
      name === 'itemsConfirmed'
        ? approve(ctx, info, request, viewer._id)
        : takeStep(ctx, name, request, viewer._id);
    return shapeRequest(ctx, moved, viewer._id);
  };
}

/** Delivered in person, or shipped with a courier and tracking code (then a notice both can copy it from). */
export function itemsSent(
  ctx: GraphQLContext,
  info: GraphQLResolveInfo,
  requestId: unknown,
  deliveryInfo: unknown,
) {
  const { viewer, request, side } = partyRequest(ctx, info, requestId);
  checkStep('itemsSent', request, side, info, ctx);
  let shipped: { courier: string; trackingCode: string; date: string } | null = null;
  // Null or undefined means delivered in person. An empty object counts as shipped and is refused
  // for both missing fields.
  if (deliveryInfo != null) {
    const given = deliveryInfo as Args;
    const courier = readText(given.courier, 'courier', TEXT_LIMITS.courier, info, ctx);
    const trackingCode = readText(given.trackingCode, 'trackingCode', TEXT_LIMITS.trackingCode, info, ctx);
    // Both fields are tested before anything is thrown, so the client learns of a missing courier
    // and a missing code together.
    const problems: FieldProblem[] = [
      ...(courier
        ? []
        : [
            { key: 'courier', message: say(ctx, 'exception:delivery-courier'), value: given.courier ?? null },
          ]),
      ...(trackingCode
        ? []
        : [
            {
              key: 'trackingCode',
              message: say(ctx, 'exception:delivery-tracking-code'),
              value: given.trackingCode ?? null,
            },
          ]),
    ];
    // Thrown before the step, so bad details leave the request in DELIVERY. Past this line both
    // texts are non-empty, which the casts below rely on.
    if (problems.length) throw new FieldErrors(problems, info);
    shipped = { courier: courier as string, trackingCode: trackingCode as string, date: nowIso() };
  }
  // The details are saved in the same update as the new stage; a delivery in person adds no
  // `deliveryInfo` key.
  const moved = takeStep(ctx, 'itemsSent', request, viewer._id, shipped ? { deliveryInfo: shipped } : {});
  if (shipped) {
    // Posted after the step, so the notice follows the ITEMS_SENT status in the chat.
    postMessage(ctx, moved, {
      type: 'SYSTEM',
      body: 'messages:delivery-info',
      attachment: {
        key: 'messages:delivery-info',
        title: shipped.trackingCode,
        options: { courier: shipped.courier, trackingCode: shipped.trackingCode },
      },
      from: viewer._id,
    });
  }
  // Read again, because `moved` was fetched before the notice was posted.
  return shapeRequest(ctx, ctx.db.collection('requests').get(request._id) as Doc, viewer._id);
}
