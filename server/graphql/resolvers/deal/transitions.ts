import type { GraphQLResolveInfo } from 'graphql';

import type { ServerState } from '../../../context';
import type { Doc } from '../../../db';
import { NO_READER, say, type Reader } from '../../../messages';
import { syncEarning } from '../../../wallet/ledger';
import { nowIso } from '../../shared/records';
import { postStatus } from '../../shared/requests/posting';
import { refuse } from '../../shared/requests/refusal';
import { DATE_OF_STAGE, STATUS_OF_STAGE, type Side } from '../../shared/requests/stages';

type Args = Record<string, unknown>;

interface Step {
  /** The side that takes the step. */
  side: Side;
  from: { stage: string; status: string };
  to: Exclude<keyof typeof STATUS_OF_STAGE, 'DEAL'>;
  /** The status message the step posts. */
  message: 'ITEMS_CONFIRMED' | 'PAID' | 'ITEMS_ACQUIRED' | 'ITEMS_SENT' | 'ITEMS_RECEIVED' | 'RATED';
  /** The translation keys of the refusals of a side that may not take the step, and of a request not ready for it. */
  wrongSide: string;
  wrongStage: string;
}

const at = (stage: keyof typeof STATUS_OF_STAGE) => ({ stage, status: STATUS_OF_STAGE[stage] });

/** Every step of the deal: who takes it, where it starts and where it leads. */
export const STEPS = {
  itemsConfirmed: {
    side: 'collector',
    from: at('DEAL'),
    to: 'PAYMENT',
    message: 'ITEMS_CONFIRMED',
    wrongSide: 'exception:step-approve-traveller-only',
    wrongStage: 'exception:step-approve-stage',
  },
  paid: {
    side: 'orderer',
    from: at('PAYMENT'),
    to: 'COLLECTING',
    message: 'PAID',
    wrongSide: 'exception:step-pay-shopper-only',
    wrongStage: 'exception:step-pay-stage',
  },
  itemsAcquired: {
    side: 'collector',
    from: at('COLLECTING'),
    to: 'DELIVERY',
    message: 'ITEMS_ACQUIRED',
    wrongSide: 'exception:step-bought-traveller-only',
    wrongStage: 'exception:step-bought-stage',
  },
  itemsSent: {
    side: 'collector',
    from: at('DELIVERY'),
    to: 'CONTROL',
    message: 'ITEMS_SENT',
    wrongSide: 'exception:step-delivered-traveller-only',
    wrongStage: 'exception:step-delivered-stage',
  },
  itemsReceived: {
    side: 'orderer',
    from: at('CONTROL'),
    to: 'RATE',
    message: 'ITEMS_RECEIVED',
    wrongSide: 'exception:step-arrived-shopper-only',
    wrongStage: 'exception:step-arrived-stage',
  },
  completed: {
    side: 'orderer',
    from: at('RATE'),
    to: 'COMPLETED',
    message: 'RATED',
    wrongSide: 'exception:step-completed-by-ratings',
    wrongStage: 'exception:step-completed-stage',
  },
} as const satisfies Record<string, Step>;

export type StepName = keyof typeof STEPS;

/** Refuses a step the side may not take or the request does not stand ready for, worded for the reader. */
export function checkStep(
  name: StepName,
  request: Doc,
  side: Side | null,
  info?: GraphQLResolveInfo,
  reader: Reader = NO_READER,
) {
  const step = STEPS[name];
  if (side !== step.side) refuse(say(reader, step.wrongSide), info);
  if (request.stage !== step.from.stage || request.status !== step.from.status)
    refuse(say(reader, step.wrongStage), info);
}

/** Moves the request on by a step: stage, status and date, then the status message (which pushes it). */
export function takeStep(
  state: ServerState,
  name: StepName,
  request: Doc,
  byUserId: string,
  patch: Args = {},
) {
  const step = STEPS[name];
  const stamp = nowIso();
  const moved = state.db.collection('requests').update(request._id, {
    ...patch,
    stage: step.to,
    status: STATUS_OF_STAGE[step.to],
    [DATE_OF_STAGE[step.to]]: stamp,
    updatedAt: stamp,
  }) as Doc;
  syncEarning(state, moved);
  postStatus(state, moved, step.message, byUserId);
  return state.db.collection('requests').get(request._id) as Doc;
}
