import type { IncomingMessage, ServerResponse } from 'node:http';

import type { Settings } from './settings';

export class HttpError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

export function sendJson(res: ServerResponse, status: number, body: unknown) {
  const text = JSON.stringify(body);
  res.writeHead(status, {
    'content-type': 'application/json; charset=utf-8',
    'content-length': Buffer.byteLength(text),
  });
  res.end(text);
}

const MAX_BODY = 25 * 1024 * 1024;

export function readBody(req: IncomingMessage, limit = MAX_BODY): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > limit) {
        reject(new HttpError(413, 'Request body too large'));
        req.destroy();
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

export async function readJson<T = unknown>(req: IncomingMessage): Promise<T> {
  const raw = (await readBody(req)).toString('utf8');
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

export interface RouteContext {
  req: IncomingMessage;
  res: ServerResponse;
  url: URL;
  params: Record<string, string>;
}

export type RouteHandler = (ctx: RouteContext) => unknown | Promise<unknown>;

export interface Route {
  method: 'GET' | 'POST' | 'PUT';
  /** Path pattern with ":name" segments, or "*rest" as the last segment. */
  path: string;
  handler: RouteHandler;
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
