import type { ServerState } from '../context';
import type { Route } from '../http';

/**
 * Test mode only: what the GraphQL endpoint received with each operation (the operation name,
 * its kind, and the request headers or WebSocket connection parameters), oldest first.
 */
export function receivedTestRoutes(state: ServerState): Route[] {
  return [
    {
      method: 'GET',
      path: '/__test/received',
      handler: () => ({ received: state.db.collection('__received').all() }),
    },
  ];
}
