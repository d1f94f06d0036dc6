/*
 * Starts the back end on one port, where plain routes, the GraphQL endpoint, static files and
 * GraphQL over WebSocket share one HTTP server, one database and one state object. The state is
 * built first, because the routes, the GraphQL handler and the socket registry all hold on to it;
 * its origin is filled in once the port is known. A request passes CORS, /graphql, the /__test
 * check, the route table and static files in that order, ending in a 404, and errors thrown on the
 * way are answered in one catch. Writes to sessions or users reach the socket registry, which
 * closes sockets whose sign-in has ended.
 */
import { createServer, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';

import { GraphQLError } from 'graphql';
import { CloseCode } from 'graphql-ws';
import { useServer as attachGraphQLWs } from 'graphql-ws/use/ws';
import { WebSocketServer, type WebSocket } from 'ws';

import { bearerToken, buildContext, sessionFor, viewerFor, type ServerState } from './context';
import { Db } from './db';
import { createSchema } from './graphql';
import { executeCommitted, graphqlHttp, headersOf, prepareOperation } from './graphql/endpoint';
import { LIMITS } from './graphql/limits';
import { answerRoute, applyCors, HttpError, isJson, matchRoute, sendError } from './http';
import { PubSub } from './pubsub';
import { plainRoutes, testRoutes } from './routes';
import { logFallbacks } from './routes/i18n';
import { withSecrets } from './secrets';
import { DEFAULT_DATA_DIR, readSettings, type LoginThrottleSettings, type Settings } from './settings';
import { serveStatic } from './static';

export interface RunningServer {
  url: string;
  port: number;
  state: ServerState;
  close(): Promise<void>;
}

const LOOPBACK_ORIGIN = /^https?:\/\/(127\.\d+\.\d+\.\d+|localhost|\[::1\])(:\d+)?$/;

/**
 * The /__test routes take requests from this machine's own pages or from programs only: a request
 * from another site's page carries its Origin, and a body must be JSON (no plain form posts).
 */
function refuseTestRequest(req: IncomingMessage): HttpError | null {
  const origin = req.headers.origin;
  if (origin !== undefined && !LOOPBACK_ORIGIN.test(origin)) {
    return new HttpError(403, 'Test routes answer this machine only.');
  }
  // A chunked body declares no length, so a transfer-encoding header counts as a body too.
  const hasBody =
    Number(req.headers['content-length'] ?? 0) > 0 || req.headers['transfer-encoding'] !== undefined;
  if ((hasBody || req.headers['content-type'] !== undefined) && !isJson(req)) {
    return new HttpError(415, 'Test routes take JSON bodies only.');
  }
  return null;
}

/**
 * Open sockets with the session token each one connected with, while that session was live, and
 * the records its viewer rests on (its session and its user): a write to one of those checks the
 * sockets on it again, and no other.
 */
class SignedInSockets {
  private readonly sockets = new Map<WebSocket, { token: string; keys: string[] }>();
  /** The sockets resting on each record, by `collection:id`. */
  private readonly resting = new Map<string, Set<WebSocket>>();
  /**
   * Sockets waiting for the next check; being a Set, it holds a socket once however many writes
   * touch it.
   */
  private readonly due = new Set<WebSocket>();
  private scheduled = false;

  constructor(private readonly state: ServerState) {}

  add(socket: WebSocket, token: string | null) {
    const session = sessionFor(this.state, token);
    // A connection without a live session and viewer is not tracked, so recheck never closes it.
    if (!token || !session || !viewerFor(this.state, token)) return;
    const keys = [`sessions:${session._id}`, `users:${String(session.userId)}`];
    this.sockets.set(socket, { token, keys });
    for (const key of keys) {
      let set = this.resting.get(key);
      if (!set) this.resting.set(key, (set = new Set()));
      set.add(socket);
    }
  }
  delete(socket: WebSocket) {
    for (const key of this.sockets.get(socket)?.keys ?? []) {
      const set = this.resting.get(key);
      set?.delete(socket);
      // Dropping an emptied set keeps the map from growing with each session that ever connected.
      if (set?.size === 0) this.resting.delete(key);
    }
    this.sockets.delete(socket);
    this.due.delete(socket);
  }

  /**
   * Closes, once the current writes are done, the sockets whose session has ended among those
   * resting on the record written (every socket when the whole collection changed).
   */
  recheck(collection: string, id?: string) {
    const touched = id === undefined ? this.sockets.keys() : (this.resting.get(`${collection}:${id}`) ?? []);
    for (const socket of touched) this.due.add(socket);
    if (this.scheduled || !this.due.size) return;
    this.scheduled = true;
    // Waiting for a microtask lets a run of synchronous writes share one pass that sees their
    // final state. The flag is cleared first, so a write made during the pass can queue another.
    queueMicrotask(() => {
      this.scheduled = false;
      for (const socket of [...this.due]) {
        const held = this.sockets.get(socket);
        this.due.delete(socket);
        // The socket may have closed since it was marked; one whose token still yields a viewer
        // stays open.
        if (!held || viewerFor(this.state, held.token)) continue;
        this.delete(socket);
        socket.close(CloseCode.Unauthorized, 'Unauthorized');
      }
    });
  }
}

/** Settings to change from those of the environment; the throttle's may be given in part. */
export type StartOptions = Partial<Omit<Settings, 'loginThrottle'>> & {
  loginThrottle?: Partial<LoginThrottleSettings>;
};

export async function startServer(overrides: StartOptions = {}): Promise<RunningServer> {
  const env = readSettings();
  // Later spreads win. The throttle is merged separately, since a partial override would otherwise
  // drop the environment's other throttle fields.
  const read: Settings = {
    ...env,
    ...overrides,
    loginThrottle: { ...env.loginThrottle, ...overrides.loginThrottle },
  };
  // Without a directory, test mode passes null on and other runs take the default; because of
  // `??`, an explicit null outside test mode also becomes the default.
  const dataDir = read.dataDir ?? (read.testMode ? null : DEFAULT_DATA_DIR);
  const db = new Db(join(__dirname, 'fixtures'), { dataDir });
  const settings = withSecrets({ ...read, dataDir }, db.dataDir);
  const state: ServerState = { db, pubsub: new PubSub(), settings, origin: '' };
  if (settings.testMode) logFallbacks();
  const schema = createSchema();
  const graphqlHandler = graphqlHttp(state, schema);
  const routes = [...plainRoutes(state), ...(settings.testMode ? testRoutes(state) : [])];

  const server: Server = createServer(async (req, res) => {
    try {
      if (applyCors(req, res, settings)) return;
      const url = new URL(req.url ?? '/', 'http://localhost');
      if (url.pathname === '/graphql') {
        await graphqlHandler(req, res);
        return;
      }
      if (url.pathname.startsWith('/__test/')) {
        const refused = refuseTestRequest(req);
        if (refused) throw refused;
      }
      const found = matchRoute(routes, req.method ?? 'GET', url.pathname);
      if (found) {
        await answerRoute(db, found.route, { req, res, url, params: found.params });
        return;
      }
      if ((req.method === 'GET' || req.method === 'HEAD') && settings.staticDir) {
        if (serveStatic(settings.staticDir, url.pathname, res, req.headers['accept-encoding'])) return;
      }
      sendError(res, 404, `No route for ${req.method} ${url.pathname}`);
    } catch (error) {
      // A malformed escape in a path parameter, such as %ZZ, makes matchRoute's decodeURIComponent
      // throw a URIError, which is the client's mistake and so a 400. The text of a 500 goes to
      // the log, not to the client.
      const status = error instanceof HttpError ? error.status : error instanceof URIError ? 400 : 500;
      const message = status === 500 ? 'Internal server error' : (error as Error).message;
      if (status === 500) console.error('[server]', error);
      if (!res.headersSent) sendError(res, status, message);
      else res.end();
    }
  });

  const wss = new WebSocketServer({ server, path: '/graphql', maxPayload: LIMITS.bodyBytes });
  const sockets = new SignedInSockets(state);
  const stopWatching = db.onChange((collection, id) => {
    if (collection === 'sessions' || collection === 'users') sockets.recheck(collection, id);
  });
  const wsCleanup = attachGraphQLWs(
    {
      schema,
      execute: executeCommitted(state),
      context: (ctx) => buildContext(state, headersOf(ctx.connectionParams as Record<string, unknown>)),
      onConnect: (ctx) => {
        sockets.add(
          ctx.extra.socket,
          bearerToken(headersOf(ctx.connectionParams as Record<string, unknown>)),
        );
      },
      onClose: (ctx) => sockets.delete(ctx.extra.socket),
      // Returned errors are sent to the client as the operation's failure; returned execution
      // arguments are run as they are, in place of the library's own parsing and validation.
      onSubscribe: (ctx, _id, payload) => {
        const prepared = prepareOperation(
          state,
          schema,
          payload,
          headersOf(ctx.connectionParams as Record<string, unknown>),
          ctx.extra.request.socket.remoteAddress ?? null,
        );
        return 'errors' in prepared ? (prepared.errors as GraphQLError[]) : prepared;
      },
    },
    wss,
  );

  // A failed listen, such as a port already in use, closes the database before startServer
  // rejects, so a failed start does not leave it open.
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(settings.port, settings.host, () => resolve());
  }).catch(async (error: unknown) => {
    await db.close();
    throw error;
  });
  // With port 0 the system picks a free port, so the real number is read back after listening.
  const port = (server.address() as AddressInfo).port;
  const url = `http://${settings.host}:${port}`;
  state.origin = url;

  return {
    url,
    port,
    state,
    // WebSockets go first, because closeAllConnections does not end upgraded sockets and
    // server.close would wait for them. The database closes last, once no connection can still
    // need it.
    async close() {
      stopWatching();
      await wsCleanup.dispose();
      wss.close();
      server.closeAllConnections();
      await new Promise<void>((resolve) => server.close(() => resolve()));
      await db.close();
    },
  };
}
