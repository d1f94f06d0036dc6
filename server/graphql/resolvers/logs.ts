import type { GraphQLResolveInfo } from 'graphql';

import { notFound, requireViewer } from '../../auth';
import type { GraphQLContext } from '../../context';
import { newId } from '../../db';
import { say } from '../../messages';
import { FieldErrors, type FieldProblem } from '../errors';
import { TEXT_LIMITS, textProblem } from '../limits';
import { readText } from '../shared/input';
import { nowIso } from '../shared/records';

import type { Resolvers } from './index';

/**
 * The tracking log (`pushLog`): an event or a screen view the app records on its own back end,
 * kept for the signed-in viewer in "logs" ({userId, type, topic, description, payload,
 * createdAt}). The `_id` names the tracked owner, which can only be the viewer. Each user keeps
 * the newest MAX_LOGS records; older ones are dropped as new ones come.
 */

export const MAX_LOGS = 500;

const TYPES = ['EVENT', 'VIEW'];
const TOPIC = /^[A-Z][A-Z_]{0,39}$/;

interface LogInput {
  type?: unknown;
  topic?: unknown;
  description?: unknown;
  payload?: unknown;
}

function readLog(ctx: GraphQLContext, data: LogInput, info: GraphQLResolveInfo) {
  const problems: FieldProblem[] = [];
  if (!TYPES.includes(data.type as string))
    problems.push({ key: 'type', message: say(ctx, 'exception:log-type'), value: data.type });
  if (data.topic != null && !(typeof data.topic === 'string' && TOPIC.test(data.topic)))
    problems.push({ key: 'topic', message: say(ctx, 'exception:log-topic'), value: data.topic });
  const payload = data.payload ?? null;
  const tooLong = textProblem('payload', JSON.stringify(payload), TEXT_LIMITS.longText);
  if (tooLong) problems.push(tooLong);
  if (problems.length) throw new FieldErrors(problems, info);
  return {
    type: data.type as string,
    topic: (data.topic as string | null | undefined) ?? null,
    description: readText(data.description, 'description', TEXT_LIMITS.text, info),
    payload,
  };
}

export const logs: Resolvers = {
  Mutation: {
    pushLog: (
      _: unknown,
      args: { _id?: unknown; data?: LogInput | null },
      ctx: GraphQLContext,
      info: GraphQLResolveInfo,
    ) => {
      const viewer = requireViewer(ctx, info);
      if (args._id !== viewer._id) throw notFound(info, ctx);
      const record = readLog(ctx, args.data ?? {}, info);
      const collection = ctx.db.collection('logs');
      collection.insert({ _id: newId(), userId: viewer._id, ...record, createdAt: nowIso() });
      const excess = collection.countBy('user', viewer._id) - MAX_LOGS;
      if (excess > 0)
        for (const id of collection.idsByIndex('user', viewer._id, { limit: excess })) collection.remove(id);
      return { success: true };
    },
  },
};
