import { createReadStream, statSync } from 'node:fs';
import { join, resolve, sep } from 'node:path';

import { bearerToken, type RequestHeaders, type ServerState, viewerFor } from '../context';
import { type Route, sendJson } from '../http';

import { storagePathOf, keySegments } from './storage';
import { accessOf, extensionOf, typeOfExtension, validReadSignature } from './upload';

/**
 * Whether the caller may read a stored key. Public files are for everyone. A private file
 * ("private/<kind>/<owner>/<file>") is served only to its owner's session token or through the
 * short-lived signed address its upload answered; anyone else is told it does not exist.
 */
function mayRead(state: ServerState, segments: string[], headers: RequestHeaders, query: URLSearchParams) {
  const path = segments.length > 2 ? `${segments[0]}/${segments[1]}` : segments[0];
  if (segments[0] !== 'private') return accessOf(segments[0]) === 'public-read';
  if (accessOf(path) !== 'private' || segments.length !== 4) return false;
  const key = segments.join('/');
  if (validReadSignature(state.settings.uploads, key, query.get('expires'), query.get('signature')))
    return true;
  const viewer = viewerFor(state, bearerToken(headers));
  return !!viewer && viewer._id === segments[2];
}

/** Files the local CDN serves besides the stored ones: the placeholder and the fixture pictures. */
const FIXTURES_DIR = join(__dirname, '..', 'fixtures', 'cdn');
const PLACEHOLDER = join(__dirname, '..', '..', 'assets', 'empty.png');

/** The fixture file of a public key (already checked segment by segment), or null. */
function fixturePathOf(segments: string[]): string | null {
  if (segments[0] === 'private') return null;
  if (segments.length === 1 && segments[0] === 'empty.png') return PLACEHOLDER;
  const path = resolve(FIXTURES_DIR, ...segments);
  return path.startsWith(FIXTURES_DIR + sep) ? path : null;
}

/**
 * GET /cdn/*key: the stored file of a key (else a fixture picture of the same public key). The image service's rendering parameters (w, h, fit, q,
 * auto, …) are accepted and ignored: the file is served as it was uploaded. Answers 404 for keys
 * that are absent, unsafe or not the caller's to read.
 */
export function cdnRoutes(state: ServerState): Route[] {
  return [
    {
      method: 'GET',
      path: '/cdn/*key',
      handler: ({ req, res, params, url }) => {
        const notFound = () => sendJson(res, 404, { error: 'not-found', message: 'No such file' });
        const segments = keySegments(params.key);
        if (!segments) return notFound();
        const stored = mayRead(state, segments, req.headers as RequestHeaders, url.searchParams)
          ? storagePathOf(state.settings.uploads, params.key)
          : null;
        const path = stored ?? fixturePathOf(segments);
        if (!path) return notFound();
        let size: number;
        try {
          const stat = statSync(path);
          if (!stat.isFile()) return notFound();
          size = stat.size;
        } catch {
          return notFound();
        }
        const isPrivate = segments[0] === 'private';
        res.writeHead(200, {
          'content-type': typeOfExtension(extensionOf(path)) ?? 'application/octet-stream',
          'content-length': size,
          'cache-control': isPrivate ? 'private, no-store' : 'public, max-age=31536000, immutable',
          'x-content-type-options': 'nosniff',
          'content-security-policy': "default-src 'none'; sandbox",
        });
        if (req.method === 'HEAD') {
          res.end();
          return;
        }
        createReadStream(path).pipe(res);
      },
    },
  ];
}
