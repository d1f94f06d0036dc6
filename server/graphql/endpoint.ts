import type { IncomingMessage, ServerResponse } from 'node:http';

import {
  execute,
  getOperationAST,
  GraphQLError,
  parse,
  validate,
  type DocumentNode,
  type ExecutionArgs,
  type ExecutionResult,
  type GraphQLSchema,
} from 'graphql';
import { createHandler, type Request as GraphQLRequest } from 'graphql-http';

import { CodedError } from '../auth';
import { buildContext, type GraphQLContext, type RequestHeaders, type ServerState } from '../context';
import { CommitFailed } from '../db';
import { HttpError, isJson, readBody, sendError } from '../http';
import { say } from '../messages';
import { noteReceived, takeForced } from '../testing';

import { depthError, documentProblem, LIMITS } from './limits';

/**
 * The GraphQL endpoint on POST /graphql and on the socket: every operation, whichever way it
 * comes, is parsed, held to the limits (limits.ts), validated, recorded in test mode and, when a
 * test asked for it, failed before it runs. A query or mutation is answered once its writes are
 * committed (`executeCommitted`).
 */

export interface OperationRequest {
  query: unknown;
  operationName?: unknown;
  variables?: unknown;
}

/** An operation refused before it runs: the errors, and the HTTP status a plain request gets. */
export interface Refusal {
  errors: readonly GraphQLError[];
  status: number;
  /** An answer in place of the operation's own (a failure a test forced). */
  result?: ExecutionResult;
}

export function headersOf(raw: Record<string, unknown> | undefined | null): RequestHeaders {
  const out: RequestHeaders = {};
  for (const [k, v] of Object.entries(raw ?? {})) {
    if (typeof v === 'string') out[k.toLowerCase()] = v;
    else if (Array.isArray(v)) out[k.toLowerCase()] = v.join(', ');
    else if (typeof v === 'number' || typeof v === 'boolean') out[k.toLowerCase()] = String(v);
  }
  return out;
}

/** Documents already parsed and checked, by query text: the app sends the same few again and again. */
const checkedDocuments = new WeakMap<GraphQLSchema, Map<string, DocumentNode | Refusal>>();
const KEPT_DOCUMENTS = 500;
const KEPT_QUERY_LENGTH = 64 * 1024;

/** The parsed document of a query once it has passed the limits and validation, or its refusal. */
function checkedDocument(
  schema: GraphQLSchema,
  query: string,
  operationName: string | null,
): DocumentNode | Refusal {
  let kept = checkedDocuments.get(schema);
  if (!kept) checkedDocuments.set(schema, (kept = new Map()));
  const key = `${operationName ?? ''}\n${query}`;
  const found = kept.get(key);
  if (found) return found;
  let answer: DocumentNode | Refusal;
  try {
    const document = parse(query, { maxTokens: 50_000 });
    const tooMuch = documentProblem(document, operationName);
    const invalid = tooMuch ? [tooMuch] : validate(schema, document);
    answer = invalid.length ? { errors: invalid, status: 400 } : document;
  } catch (error) {
    // A syntax error is answered as it is. Anything else the parser throws comes of a document
    // nested deeper than its stack reaches (a RangeError): that is the depth limit too.
    answer = { errors: [error instanceof GraphQLError ? error : depthError()], status: 400 };
  }
  if (query.length <= KEPT_QUERY_LENGTH) {
    if (kept.size >= KEPT_DOCUMENTS) kept.delete(kept.keys().next().value as string);
    kept.set(key, answer);
  }
  return answer;
}

const badRequest = (message: string) => ({ errors: [new GraphQLError(message)], status: 400 });

/** The execution arguments of one operation, or why it is refused. */
export function prepareOperation(
  state: ServerState,
  schema: GraphQLSchema,
  request: OperationRequest,
  headers: RequestHeaders,
  address: string | null,
): ExecutionArgs | Refusal {
  const { query, operationName, variables } = request;
  if (typeof query !== 'string' || !query) return badRequest('The request has no GraphQL query.');
  if (operationName != null && typeof operationName !== 'string')
    return badRequest('"operationName" must be a text.');
  if (variables != null && (typeof variables !== 'object' || Array.isArray(variables)))
    return badRequest('"variables" must be an object.');

  const checked = checkedDocument(schema, query, operationName ?? null);
  if (!('kind' in checked)) return checked;
  const document = checked;

  const operation = getOperationAST(document, operationName);
  if (!operation) return badRequest('The request names no operation to run.');
  const contextValue = buildContext(state, headers, address);
  const name = operation.name?.value ?? null;
  noteReceived(state, {
    operation: name,
    kind: operation.operation,
    headers,
    viewerId: contextValue.viewer?._id ?? null,
  });
  const forced = takeForced(state, name);
  if (forced?.answer) return { errors: [], status: 200, result: forced.answer as ExecutionResult };
  if (forced && forced.mode !== 'after') {
    const error = new CodedError('SERVER', 'forced-failure', forced.message);
    return { errors: [error], status: 200, result: { data: null, errors: [error] } };
  }
  if (forced) lostAnswers.set(contextValue, forced.drop ? 'drop' : 'status');
  return {
    schema,
    document,
    operationName: operationName ?? undefined,
    variableValues: variables as Record<string, unknown> | undefined,
    contextValue,
  };
}

/**
 * `execute` that answers once the operation's writes are committed. When a commit made while it
 * ran fails, the writes are dropped and the answer is a SERVER error in place of its result.
 */
export function executeCommitted(state: ServerState) {
  return async (args: ExecutionArgs): Promise<ExecutionResult> => {
    try {
      return await state.db.committed(() => execute(args));
    } catch (error) {
      if (!(error instanceof CommitFailed)) throw error;
      console.error('[graphql] the writes of an operation were not saved:', error.cause);
      const message = say(args.contextValue as GraphQLContext, 'error:not-saved');
      return { data: null, errors: [new CodedError('SERVER', 'not-saved', message)] };
    }
  };
}

type OperationContext = Record<string, unknown>;

/**
 * Operations a test asked to run and commit and then lose the answer of (POST /__test/fail with
 * "mode": "after"), by their context; and the HTTP requests that carry them.
 */
const lostAnswers = new WeakMap<object, 'drop' | 'status'>();
const lostRequests = new WeakMap<IncomingMessage, 'drop' | 'status'>();

const isRefusal = (prepared: ExecutionArgs | Refusal): prepared is Refusal => 'errors' in prepared;

/** The handler of POST /graphql. */
export function graphqlHttp(state: ServerState, schema: GraphQLSchema) {
  const handle = createHandler<IncomingMessage, undefined, OperationContext>({
    schema,
    execute: executeCommitted(state) as typeof execute,
    onSubscribe: (req, params) => {
      const raw = req.raw;
      const prepared = prepareOperation(
        state,
        schema,
        params,
        headersOf(raw.headers),
        raw.socket.remoteAddress ?? null,
      );
      if (!isRefusal(prepared)) {
        const lost = lostAnswers.get(prepared.contextValue as object);
        if (lost) lostRequests.set(raw, lost);
        return prepared as ExecutionArgs & { contextValue: OperationContext };
      }
      if (prepared.result) return prepared.result;
      const [first] = prepared.errors;
      const body = {
        error: first.extensions?.code === 'LIMIT' ? 'too-complex' : 'bad-request',
        message: first.message,
        errors: prepared.errors.map((e) => e.toJSON()),
      };
      const init = {
        status: prepared.status,
        statusText: prepared.status === 400 ? 'Bad Request' : 'OK',
        headers: { 'content-type': 'application/json; charset=utf-8' },
      };
      return [JSON.stringify(body), init] as const;
    },
  });

  /** The body of a request that never reached GraphQL: the back end's error shape, with a GraphQL error list. */
  const refuse = (res: ServerResponse, status: number, message: string, headers?: Record<string, string>) =>
    sendError(res, status, message, headers, { errors: [{ message }] });

  return async (req: IncomingMessage, res: ServerResponse) => {
    if (req.method !== 'POST')
      return refuse(res, 405, 'GraphQL requests are sent with POST.', { allow: 'POST' });
    if (!isJson(req)) return refuse(res, 415, 'GraphQL requests are sent as application/json.');
    let body: unknown;
    try {
      body = JSON.parse((await readBody(req, LIMITS.bodyBytes)).toString('utf8'));
    } catch (error) {
      if (error instanceof HttpError) return refuse(res, error.status, error.message);
      return refuse(res, 400, 'Body is not valid JSON');
    }
    if (!body || typeof body !== 'object' || Array.isArray(body))
      return refuse(res, 400, 'Body must be a JSON object');
    const request: GraphQLRequest<IncomingMessage, undefined> = {
      url: req.url ?? '/graphql',
      method: 'POST',
      headers: req.headers,
      body: body as Record<string, unknown>,
      raw: req,
      context: undefined,
    };
    const [answer, init] = await handle(request);
    const lost = lostRequests.get(req);
    if (lost === 'drop') return void req.socket.destroy();
    if (lost) return refuse(res, 502, 'The answer was lost on its way back (a test asked for it).');
    res.writeHead(init.status, init.statusText, init.headers as Record<string, string> | undefined);
    res.end(answer);
  };
}
