import type { GraphQLResolveInfo } from 'graphql';

import type { ServerState } from '../../../context';
import type { Doc } from '../../../db';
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
    wrongSide: 'Only the traveller approves the deal.',
    wrongStage: 'This request is no longer waiting for approval.',
  },
  paid: {
    side: 'orderer',
    from: at('PAYMENT'),
    to: 'COLLECTING',
    message: 'PAID',
    wrongSide: 'Only the shopper pays for the deal.',
    wrongStage: 'This request is not waiting for a payment.',
  },
  itemsAcquired: {
    side: 'collector',
    from: at('COLLECTING'),
    to: 'DELIVERY',
    message: 'ITEMS_ACQUIRED',
    wrongSide: 'Only the traveller marks the items as bought.',
    wrongStage: 'This request is not waiting for the items to be bought.',
  },
  itemsSent: {
    side: 'collector',
    from: at('DELIVERY'),
    to: 'CONTROL',
    message: 'ITEMS_SENT',
    wrongSide: 'Only the traveller marks the items as delivered.',
    wrongStage: 'This request is not waiting for the delivery.',
  },
  itemsReceived: {
    side: 'orderer',
    from: at('CONTROL'),
    to: 'RATE',
    message: 'ITEMS_RECEIVED',
    wrongSide: 'Only the shopper confirms that the items arrived.',
    wrongStage: 'This request is not waiting for the items to arrive.',
  },
  completed: {
    side: 'orderer',
    from: at('RATE'),
    to: 'COMPLETED',
    message: 'RATED',
    wrongSide: 'The deal completes when both have rated.',
    wrongStage: 'This request is not waiting for ratings.',
  },
} as const satisfies Record<string, Step>;

export type StepName = keyof typeof STEPS;

/** Refuses a step the side may not take or the request does not stand ready for. */
export function checkStep(name: StepName, request: Doc, side: Side | null, info?: GraphQLResolveInfo) {
  const step = STEPS[name];
  if (side !== step.side) refuse(step.wrongSide, info);
  if (request.stage !== step.from.stage || request.status !== step.from.status) refuse(step.wrongStage, info);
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
