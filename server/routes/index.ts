import type { Route } from '../http';
import type { ServerState } from '../context';

/**
 * Every plain (non-GraphQL) route of the back end. Each feature module adds its routes here.
 * Routes under /__test exist only in test mode.
 */
export function plainRoutes(_state: ServerState): Route[] {
  return [];
}

export function testRoutes(state: ServerState): Route[] {
  return [
    {
      method: 'POST',
      path: '/__test/reset',
      handler: () => {
        state.db.reset();
        return { ok: true };
      },
    },
  ];
}
