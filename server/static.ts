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

/** The compressed copies the web export writes beside a file, best first. */
const ENCODINGS = [
  ['br', '.br'],
  ['gzip', '.gz'],
] as const;

/** True when the client's accept-encoding list takes `name` (a q of 0 refuses it). */
export function accepts(header: string | undefined, name: string): boolean {
  return (header ?? '').split(',').some((part) => {
    const [coding, ...rest] = part.trim().toLowerCase().split(';');
    if (coding !== name && coding !== '*') return false;
    const q = rest.map((p) => p.trim()).find((p) => p.startsWith('q='));
    return !q || Number(q.slice(2)) > 0;
  });
}

/** A file whose name carries its content hash (Metro's bundles and assets) never changes. */
export const isHashed = (file: string) => /[.-][0-9a-f]{20,}\.[a-z0-9]+$/i.test(file);

/**
 * Sends a file, compressed when the export holds a compressed copy the client accepts. Files
 * named by their content hash may be cached for a year; every other file is checked each time.
 */
export function sendFile(res: ServerResponse, file: string, acceptEncoding?: string) {
  const type = TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream';
  const encoding = ENCODINGS.find(([name, ext]) => accepts(acceptEncoding, name) && existsSync(file + ext));
  const sent = encoding ? file + encoding[1] : file;
  res.writeHead(200, {
    'content-type': type,
    'content-length': statSync(sent).size,
    'cache-control': isHashed(file) ? 'public, max-age=31536000, immutable' : 'no-cache',
    vary: 'accept-encoding',
    ...(encoding ? { 'content-encoding': encoding[0] } : {}),
  });
  createReadStream(sent).pipe(res);
}

/**
 * Serves a web export: real files as they are, every other GET path as index.html, so the app's
 * own paths (deep links, reloads) open the app.
 */
export function serveStatic(
  root: string,
  pathname: string,
  res: ServerResponse,
  acceptEncoding?: string,
): boolean {
  const file = safeJoin(root, pathname);
  if (file && existsSync(file) && statSync(file).isFile()) {
    sendFile(res, file, acceptEncoding);
    return true;
  }
  // A missing asset is a 404; any other path (including the app's dotted route names such as
  // "/Orders/Orders.List") opens the app.
  if (TYPES[extname(pathname).toLowerCase()]) return false;
  const index = join(root, 'index.html');
  if (!existsSync(index)) return false;
  sendFile(res, index, acceptEncoding);
  return true;
}
