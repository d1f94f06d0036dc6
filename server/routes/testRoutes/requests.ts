import type { ServerState } from '../../context';
import { HttpError, readJson, type Route } from '../../http';
import { syncEarning } from '../../wallet/ledger';
import { nowIso } from '../../graphql/shared/records';
import { publishRequest } from '../../graphql/shared/requests/publish';
import { DATE_OF_STAGE, STAGES, STATUS_OF_STAGE } from '../../graphql/shared/requests/stages';

/**
 * Test mode only: POST /__test/requests/stage {requestId, stage, status?} moves a request to a
 * stage (with the stage's status unless one is given, and the stage's date when it has none yet)
 * and pushes it to both parties; GET /__test/pushes?userId= lists the push messages recorded for
 * users' phones.
 */
export function requestTestRoutes(state: ServerState): Route[] {
  return [
    {
      method: 'POST',
      path: '/__test/requests/stage',
      handler: async ({ req }) => {
        const input = await readJson<{ requestId?: unknown; stage?: unknown; status?: unknown }>(req);
        const request = state.db
          .collection('requests')
          .get(typeof input?.requestId === 'string' ? input.requestId : null);
        if (!request) throw new HttpError(404, 'No such request');
        const stage = typeof input.stage === 'string' ? input.stage.toUpperCase() : '';
        const known = (STAGES as readonly string[]).includes(stage);
        if (!known && stage !== 'ARCHIVED' && stage !== 'DECLINED')
          throw new HttpError(400, '"stage" is not a stage');
        const dateField = known ? DATE_OF_STAGE[stage as (typeof STAGES)[number]] : 'archivedDate';
        const status =
          typeof input.status === 'string'
            ? input.status
            : known
              ? STATUS_OF_STAGE[stage as (typeof STAGES)[number]]
              : request.status;
        const at = nowIso();
        state.db.collection('requests').update(request._id, {
          stage,
          status,
          [dateField]: request[dateField] ?? at,
          updatedAt: at,
        });
        syncEarning(state, state.db.collection('requests').get(request._id));
        publishRequest(state, request._id);
        return { request: state.db.collection('requests').get(request._id) };
      },
    },
    {
      method: 'GET',
      path: '/__test/pushes',
      handler: ({ url }) => {
        const userId = url.searchParams.get('userId');
        return { pushes: state.db.collection('__pushes').filter((p) => !userId || p.userId === userId) };
      },
    },
  ];
}
