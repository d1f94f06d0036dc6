import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';

import { createHandler } from 'graphql-http/lib/use/http';
import { useServer as attachGraphQLWs } from 'graphql-ws/use/ws';
import { WebSocketServer } from 'ws';

import { buildContext, type RequestHeaders, type ServerState } from './context';
import { Db } from './db';
import { createSchema } from './graphql';
import { applyCors, HttpError, matchRoute, sendJson } from './http';
import { PubSub } from './pubsub';
import { plainRoutes, testRoutes } from './routes';
import { readSettings, type Settings } from './settings';
import { serveStatic } from './static';

export interface RunningServer {
  url: string;
  port: number;
  state: ServerState;
  close(): Promise<void>;
}

function headersOf(raw: Record<string, unknown> | undefined | null): RequestHeaders {
  const out: RequestHeaders = {};
  for (const [k, v] of Object.entries(raw ?? {})) {
    if (typeof v === 'string') out[k.toLowerCase()] = v;
    else if (Array.isArray(v)) out[k.toLowerCase()] = v.join(', ');
    else if (typeof v === 'number' || typeof v === 'boolean') out[k.toLowerCase()] = String(v);
  }
  return out;
}

export async function startServer(overrides: Partial<Settings> = {}): Promise<RunningServer> {
  const settings = { ...readSettings(), ...overrides };
  const state: ServerState = {
    db: new Db(join(__dirname, 'fixtures')),
    pubsub: new PubSub(),
    settings,
    origin: '',
  };
  const schema = createSchema();
  const graphqlHandler = createHandler({
    schema,
    context: (req) => buildContext(state, headersOf(req.raw.headers)) as unknown as Record<string, unknown>,
  });
  const routes = [...plainRoutes(state), ...(settings.testMode ? testRoutes(state) : [])];

  const server: Server = createServer(async (req, res) => {
    try {
      if (applyCors(req, res, settings)) return;
      const url = new URL(req.url ?? '/', 'http://localhost');
      if (url.pathname === '/graphql') {
        await graphqlHandler(req, res);
        return;
      }
      const found = matchRoute(routes, req.method ?? 'GET', url.pathname);
      if (found) {
        const body = await found.route.handler({ req, res, url, params: found.params });
        if (!res.headersSent && !res.writableEnded) sendJson(res, 200, body ?? { ok: true });
        return;
      }
      if ((req.method === 'GET' || req.method === 'HEAD') && settings.staticDir) {
        if (serveStatic(settings.staticDir, url.pathname, res)) return;
      }
      sendJson(res, 404, { error: 'not-found', message: `No route for ${req.method} ${url.pathname}` });
    } catch (error) {
      const status = error instanceof HttpError ? error.status : error instanceof URIError ? 400 : 500;
      const message = status === 500 ? 'Internal server error' : (error as Error).message;
      if (status === 500) console.error('[server]', error);
      if (!res.headersSent)
        sendJson(res, status, { error: status === 500 ? 'internal' : 'bad-request', message });
      else res.end();
    }
  });

  const wss = new WebSocketServer({ server, path: '/graphql' });
  const wsCleanup = attachGraphQLWs(
    {
      schema,
      context: (ctx) => buildContext(state, headersOf(ctx.connectionParams as Record<string, unknown>)),
    },
    wss,
  );

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(settings.port, settings.host, () => resolve());
  });
  const port = (server.address() as AddressInfo).port;
  const url = `http://${settings.host}:${port}`;
  state.origin = url;

  return {
    url,
    port,
    state,
    async close() {
      await wsCleanup.dispose();
      wss.close();
      server.closeAllConnections();
      await new Promise<void>((resolve) => server.close(() => resolve()));
    },
  };
}
