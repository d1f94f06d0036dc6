import type { RequestHeaders, ServerState } from './context';
import { HttpError, readJson, type Route } from './http';

/**
 * Test mode only: what the GraphQL endpoint received, failures forced on operations, and commits
 * made to fail. They live beside the server's state, not in its database, and POST /__test/reset
 * clears them (the database's reset lifts the failing commits).
 */

export interface Received {
  /** The operation name as the app sends it, e.g. "PublicProducts". */
  operation: string | null;
  kind: 'query' | 'mutation' | 'subscription';
  /** The request headers or socket connection parameters, without the session token. */
  headers: RequestHeaders;
  /** The user the request was signed in as, if any. */
  viewerId: string | null;
  at: string;
}

/** How many received operations are kept (the oldest are dropped). */
export const RECEIVED_KEPT = 500;

/** Headers that carry the session token: never recorded. */
const SECRET_HEADERS = new Set(['authorization', 'token', 'cookie']);

/** What a forced call does instead of its plain run. */
export interface Forced {
  message: string;
  times: number;
  /** Answered in place of running the operation. */
  answer?: Record<string, unknown>;
  /**
   * "before" (the default): the call answers without running. "after": it runs and commits, and
   * then its answer is lost: a 502, or with `drop` a connection closed without an answer.
   */
  mode?: 'before' | 'after';
  drop?: boolean;
}

interface TestState {
  received: Received[];
  failures: Map<string, Forced>;
}

const states = new WeakMap<ServerState, TestState>();

function testState(state: ServerState): TestState {
  let found = states.get(state);
  if (!found) states.set(state, (found = { received: [], failures: new Map() }));
  return found;
}

export function noteReceived(
  state: ServerState,
  entry: Omit<Received, 'at' | 'headers'> & { headers: RequestHeaders },
) {
  if (!state.settings.testMode) return;
  const headers: RequestHeaders = {};
  for (const [name, value] of Object.entries(entry.headers))
    if (!SECRET_HEADERS.has(name)) headers[name] = value;
  const list = testState(state).received;
  list.push({ ...entry, headers, at: new Date().toISOString() });
  if (list.length > RECEIVED_KEPT) list.splice(0, list.length - RECEIVED_KEPT);
}

export const DEFAULT_FAILURE = 'Something went wrong on our side. Please try again.';

/** The failure forced on the next call of `operation`, counting the call; or null. */
export function takeForced(state: ServerState, operation: string | null): Forced | null {
  if (!state.settings.testMode || !operation) return null;
  const failures = testState(state).failures;
  const forced = failures.get(operation);
  if (!forced) return null;
  if (--forced.times <= 0) failures.delete(operation);
  return { ...forced };
}

/** The message of a failure forced on the next call of `operation`, counting the call; or null. */
export function takeFailure(state: ServerState, operation: string | null): string | null {
  return takeForced(state, operation)?.message ?? null;
}

export function resetTesting(state: ServerState) {
  states.delete(state);
}

/** A `times` field: a whole number from 0 to 1000, 1 when absent. */
function timesOf(value: unknown): number {
  const times = value ?? 1;
  if (typeof times !== 'number' || !Number.isInteger(times) || times < 0 || times > 1000) {
    throw new HttpError(400, '"times" must be a whole number from 0 to 1000');
  }
  return times;
}

interface FailBody {
  operation?: unknown;
  message?: unknown;
  times?: unknown;
  answer?: unknown;
  mode?: unknown;
  drop?: unknown;
}

/** The `answer`, `mode` and `drop` of a forced failure, checked. */
function forcedShape(body: FailBody): Pick<Forced, 'answer' | 'mode' | 'drop'> {
  const { answer, mode = 'before', drop } = body;
  if (mode !== 'before' && mode !== 'after') throw new HttpError(400, '"mode" must be "before" or "after"');
  if (drop !== undefined && (typeof drop !== 'boolean' || mode !== 'after'))
    throw new HttpError(400, '"drop" is true or false, with "mode": "after" only');
  if (answer === undefined) return { mode, drop: drop === true };
  if (
    !answer ||
    typeof answer !== 'object' ||
    Array.isArray(answer) ||
    !('data' in answer || 'errors' in answer)
  )
    throw new HttpError(400, '"answer" must be a GraphQL answer: an object with "data" or "errors"');
  if (mode === 'after') throw new HttpError(400, '"answer" is sent in place of running: no "mode": "after"');
  return { answer: answer as Record<string, unknown>, mode };
}

export function testingRoutes(state: ServerState): Route[] {
  return [
    {
      method: 'GET',
      path: '/__test/received',
      handler: () => ({ received: testState(state).received }),
    },
    {
      method: 'POST',
      path: '/__test/fail',
      handler: async ({ req }) => {
        const body = await readJson<FailBody>(req);
        if (!body || typeof body !== 'object' || typeof body.operation !== 'string' || !body.operation) {
          throw new HttpError(400, '"operation" must name a GraphQL operation, e.g. "CreateTravel"');
        }
        const times = timesOf(body.times);
        if (body.message !== undefined && (typeof body.message !== 'string' || !body.message)) {
          throw new HttpError(400, '"message" must be a text');
        }
        const shape = forcedShape(body);
        const failures = testState(state).failures;
        if (times === 0) failures.delete(body.operation);
        else
          failures.set(body.operation, {
            message: (body.message as string | undefined) ?? DEFAULT_FAILURE,
            times,
            ...shape,
          });
        return { ok: true };
      },
    },
    {
      method: 'POST',
      path: '/__test/fail-commit',
      handler: async ({ req }) => {
        const body = await readJson<{ times?: unknown } | null>(req);
        if (!body || typeof body !== 'object' || Array.isArray(body))
          throw new HttpError(400, 'Body must be a JSON object');
        state.db.failNextCommits(timesOf(body.times));
        return { ok: true };
      },
    },
  ];
}
