import type { IncomingMessage, ServerResponse } from 'node:http';

import { CommitFailed, type Db } from './db';
import type { Settings } from './settings';

export class HttpError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

export function sendJson(
  res: ServerResponse,
  status: number,
  body: unknown,
  headers: Record<string, string> = {},
) {
  const text = JSON.stringify(body);
  res.writeHead(status, {
    ...headers,
    'content-type': 'application/json; charset=utf-8',
    'content-length': Buffer.byteLength(text),
  });
  res.end(text);
}

/** The `error` code of each refusal status, beside its `message`. */
const ERROR_CODES: Record<number, string> = {
  400: 'bad-request',
  401: 'not-authenticated',
  403: 'forbidden',
  404: 'not-found',
  405: 'method-not-allowed',
  413: 'too-large',
  415: 'unsupported-media-type',
  500: 'internal',
  502: 'bad-gateway',
};

/** A refusal in the back end's JSON shape: {error, message}. */
export function sendError(
  res: ServerResponse,
  status: number,
  message: string,
  headers: Record<string, string> = {},
  extra: Record<string, unknown> = {},
) {
  sendJson(res, status, { error: ERROR_CODES[status] ?? 'bad-request', message, ...extra }, headers);
}

const MAX_BODY = 25 * 1024 * 1024;
/**
 * Bytes of an over-long body read and thrown away after the refusal, so that the client gets to
 * read the answer instead of a reset connection; a client that sends still more is cut off.
 */
const DISCARDED_AT_MOST = 64 * 1024 * 1024;

const megabytes = (bytes: number) => `${Math.round((bytes / (1024 * 1024)) * 10) / 10} MB`;

function tooLarge(limit: number) {
  return new HttpError(413, `The request body is larger than ${megabytes(limit)}.`);
}

/** Reads the rest of a body without keeping it. */
function discard(req: IncomingMessage) {
  let dropped = 0;
  req.on('data', (chunk: Buffer) => {
    dropped += chunk.length;
    if (dropped > DISCARDED_AT_MOST) req.socket.destroy();
  });
  req.resume();
}

/**
 * The whole body of a request, up to `limit` bytes. A longer one (declared or sent) is refused
 * with a 413 error as soon as it is known, and its rest is read and dropped, never kept.
 */
export function readBody(req: IncomingMessage, limit = MAX_BODY): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const declared = Number(req.headers['content-length']);
    if (Number.isFinite(declared) && declared > limit) {
      discard(req);
      reject(tooLarge(limit));
      return;
    }
    const chunks: Buffer[] = [];
    let size = 0;
    const onData = (chunk: Buffer) => {
      size += chunk.length;
      if (size <= limit) {
        chunks.push(chunk);
        return;
      }
      req.off('data', onData);
      req.off('end', onEnd);
      chunks.length = 0;
      discard(req);
      reject(tooLarge(limit));
    };
    const onEnd = () => resolve(Buffer.concat(chunks));
    req.on('data', onData);
    req.on('end', onEnd);
    req.on('error', reject);
  });
}

/** Whether a request's content type is JSON. */
export const isJson = (req: IncomingMessage) =>
  /^application\/json\s*(;|$)/i.test(req.headers['content-type'] ?? '');

/** The largest JSON body a plain route reads. */
export const MAX_JSON_BODY = 1024 * 1024;

export async function readJson<T = unknown>(req: IncomingMessage, limit = MAX_JSON_BODY): Promise<T> {
  const raw = (await readBody(req, limit)).toString('utf8');
  try {
    return JSON.parse(raw) as T;
  } catch {
    throw new HttpError(400, 'Body is not valid JSON');
  }
}

const LOOPBACK = /^https?:\/\/(127\.\d+\.\d+\.\d+|localhost|\[::1\])(:\d+)?$/;

/** Whether a browser origin may use the back end: loopback ones and those the settings allow. */
export function isAllowedOrigin(origin: string | undefined, settings: Settings): origin is string {
  return !!origin && (LOOPBACK.test(origin) || settings.allowedOrigins.includes(origin));
}

/** Adds CORS headers for allowed origins; answers preflight requests. Returns true when handled. */
export function applyCors(req: IncomingMessage, res: ServerResponse, settings: Settings): boolean {
  const origin = req.headers.origin;
  if (isAllowedOrigin(origin, settings)) {
    res.setHeader('access-control-allow-origin', origin);
    res.setHeader('vary', 'origin');
    res.setHeader('access-control-allow-credentials', 'true');
    res.setHeader(
      'access-control-allow-headers',
      'content-type, authorization, token, platform, version, locale, currency',
    );
    res.setHeader('access-control-allow-methods', 'GET, POST, PUT, OPTIONS');
  }
  if (req.method === 'OPTIONS') {
    res.writeHead(204);
    res.end();
    return true;
  }
  return false;
}

/**
 * An answer a route hands back instead of writing it: the dispatcher sends it once the route's
 * writes are committed. A route that returns a plain value is answered with it as JSON (200).
 */
export class Reply {
  constructor(
    readonly status: number,
    readonly headers: Record<string, string> = {},
    readonly body: string | Buffer = '',
  ) {}

  static json(status: number, body: unknown, headers: Record<string, string> = {}) {
    return new Reply(
      status,
      { ...headers, 'content-type': 'application/json; charset=utf-8' },
      JSON.stringify(body),
    );
  }

  static html(status: number, html: string, headers: Record<string, string> = {}) {
    return new Reply(status, { ...headers, 'content-type': 'text/html; charset=utf-8' }, html);
  }

  /** 303 See Other: the browser follows it with a GET, as after a form post. */
  static redirect(location: string, headers: Record<string, string> = {}) {
    return new Reply(303, { ...headers, location });
  }

  static empty(status = 204) {
    return new Reply(status);
  }

  send(res: ServerResponse) {
    const headers: Record<string, string | number> = { ...this.headers };
    if (this.status !== 204 && this.status !== 304) headers['content-length'] = Buffer.byteLength(this.body);
    res.writeHead(this.status, headers);
    res.end(this.body);
  }
}

export interface RouteContext {
  req: IncomingMessage;
  res: ServerResponse;
  url: URL;
  params: Record<string, string>;
}

/**
 * A route's work: it answers a `Reply`, or a value sent as JSON. A route that changes anything
 * must answer so, never by writing `res` itself, so that its answer waits for the commit (see
 * `answerRoute`); writing `res` directly is for reads, such as streaming a stored file.
 */
export type RouteHandler = (ctx: RouteContext) => unknown | Promise<unknown>;

export interface Route {
  method: 'GET' | 'POST' | 'PUT';
  /** Path pattern with ":name" segments, or "*rest" as the last segment. */
  path: string;
  handler: RouteHandler;
  /**
   * The answer when the route's writes could not be committed (status 500), for a page a person
   * looks at; else the JSON error `{error: "internal", message}`.
   */
  failed?: (message: string) => Reply;
}

/** The message of an answer whose writes could not be committed. */
export const NOT_SAVED = 'Your changes could not be saved. Nothing was changed; please try again.';

/**
 * Runs a route and sends its answer once what it wrote is committed. A failed commit (the
 * barrier throws, and the writes are dropped) is answered as a back-end error, never as the
 * route's own answer; other errors are thrown on to the caller, which answers them.
 */
export async function answerRoute(db: Pick<Db, 'committed'>, route: Route, ctx: RouteContext) {
  let answer: unknown;
  try {
    answer = await db.committed(() => route.handler(ctx));
  } catch (error) {
    if (!(error instanceof CommitFailed)) throw error;
    console.error('[server] the writes of', ctx.req.method, ctx.url.pathname, 'were not saved:', error);
    if (ctx.res.headersSent) return void ctx.res.end();
    if (route.failed) route.failed(NOT_SAVED).send(ctx.res);
    else sendError(ctx.res, 500, NOT_SAVED);
    return;
  }
  if (ctx.res.headersSent || ctx.res.writableEnded) return;
  if (answer instanceof Reply) answer.send(ctx.res);
  else sendJson(ctx.res, 200, answer ?? { ok: true });
}

export function matchRoute(routes: Route[], method: string, pathname: string) {
  const parts = pathname.split('/').filter(Boolean);
  for (const route of routes) {
    if (route.method !== method && !(method === 'HEAD' && route.method === 'GET')) continue;
    const pattern = route.path.split('/').filter(Boolean);
    const params: Record<string, string> = {};
    let ok = true;
    for (let i = 0; i < pattern.length; i++) {
      const seg = pattern[i];
      if (seg.startsWith('*')) {
        params[seg.slice(1)] = parts.slice(i).map(decodeURIComponent).join('/');
        i = pattern.length;
        break;
      }
      if (i >= parts.length) {
        ok = false;
        break;
      }
      if (seg.startsWith(':')) params[seg.slice(1)] = decodeURIComponent(parts[i]);
      else if (seg !== parts[i]) {
        ok = false;
        break;
      }
    }
    if (ok && !pattern.some((s) => s.startsWith('*')) && parts.length !== pattern.length) ok = false;
    if (ok) return { route, params };
  }
  return null;
}
