import { createReadStream, existsSync, statSync } from 'node:fs';
import type { ServerResponse } from 'node:http';
import { extname, join, normalize, sep } from 'node:path';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'application/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.wasm': 'application/wasm',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.map': 'application/json',
};

/** Resolves a URL path inside `root`, or null when it would leave it. */
export function safeJoin(root: string, urlPath: string): string | null {
  const target = normalize(join(root, urlPath));
  const base = normalize(root.endsWith(sep) ? root : root + sep);
  return target === normalize(root) || target.startsWith(base) ? target : null;
}

export function sendFile(res: ServerResponse, file: string, cache = false) {
  const type = TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream';
  res.writeHead(200, {
    'content-type': type,
    'content-length': statSync(file).size,
    'cache-control': cache ? 'public, max-age=31536000, immutable' : 'no-cache',
  });
  createReadStream(file).pipe(res);
}

/**
 * Serves a web export: real files as they are, every other GET path as index.html, so the app's
 * own paths (deep links, reloads) open the app.
 */
export function serveStatic(root: string, pathname: string, res: ServerResponse): boolean {
  const file = safeJoin(root, pathname);
  if (file && existsSync(file) && statSync(file).isFile()) {
    sendFile(res, file, pathname.startsWith('/_expo/'));
    return true;
  }
  // A missing asset is a 404; any other path (including the app's dotted route names such as
  // "/Orders/Orders.List") opens the app.
  if (TYPES[extname(pathname).toLowerCase()]) return false;
  const index = join(root, 'index.html');
  if (!existsSync(index)) return false;
  sendFile(res, index);
  return true;
}
