import type { ServerState } from '../../../context';
import type { Doc } from '../../../db';
import { idsOf } from '../records';

import type { Side } from './stages';

/** The quick-reply templates offered to a side in a stage (a template without stages or sides is offered to all). */
export function quickRepliesFor(state: Pick<ServerState, 'db'>, request: Doc, side: Side): Doc[] {
  return state.db.collection('quickMessages').filter((template) => {
    const stages = idsOf(template.stages);
    const sides = idsOf(template.sides);
    return (
      (!stages.length || stages.includes(String(request.stage))) && (!sides.length || sides.includes(side))
    );
  });
}
