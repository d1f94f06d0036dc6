/** @jest-environment node */
import { request } from 'node:http';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib';

import { startServer, type RunningServer } from './index';
import { send } from './testClient';

/**
 * The name satisfies `isHashed`: a "-", then 32 hex digits (at least 20 are needed) and an
 * extension. Shorten the hash below 20 and the year-long cache header expected below turns into
 * `no-cache`.
 */
const BUNDLE = '/_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js';
/**
 * 2600 characters of repeated text, so a compressed copy is far shorter than the source and a
 * `content-length` taken from the wrong file would show.
 */
const CODE = 'console.log("first load");'.repeat(100);

let dir: string;
let server: RunningServer;

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'static-'));
  mkdirSync(join(dir, '_expo/static/js/web'), { recursive: true });
  writeFileSync(join(dir, 'index.html'), '<!doctype html><div id="root"></div>');
  writeFileSync(join(dir, BUNDLE), CODE);
  writeFileSync(join(dir, `${BUNDLE}.br`), brotliCompressSync(CODE));
  writeFileSync(join(dir, `${BUNDLE}.gz`), gzipSync(CODE));
  // Port 0 lets the system pick a free port, which the tests then read from `server.url`.
  server = await startServer({ port: 0, testMode: true, staticDir: dir });
});
afterAll(async () => {
  await server.close();
  rmSync(dir, { recursive: true, force: true });
});

/** The raw body of a GET, undecoded. */
function get(path: string, acceptEncoding?: string) {
  return new Promise<{ headers: Record<string, unknown>; body: Buffer }>((resolve, reject) => {
    const headers = acceptEncoding ? { 'accept-encoding': acceptEncoding } : undefined;
    // node:http leaves `content-encoding` alone, so the test sees the bytes as sent and can
    // measure them before decoding.
    const req = request(server.url + path, { agent: false, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () => resolve({ headers: res.headers, body: Buffer.concat(chunks) }));
    });
    req.on('error', reject);
    req.end();
  });
}

describe('the web export', () => {
  // The server's own order decides, not the client's: "gzip, deflate, br" names br last and still
  // gets it. "br;q=0" refuses br although its copy exists, and with no header the plain file is
  // sent.
  test.each([
    ['gzip, deflate, br', 'br', (b: Buffer) => brotliDecompressSync(b)],
    ['gzip', 'gzip', (b: Buffer) => gunzipSync(b)],
    ['br;q=0, gzip', 'gzip', (b: Buffer) => gunzipSync(b)],
    [undefined, undefined, (b: Buffer) => b],
  ])('asked with accept-encoding %s comes as %s', async (accept, encoding, decode) => {
    const res = await get(BUNDLE, accept);
    expect(res.headers['content-encoding']).toBe(encoding);
    expect(res.headers['content-type']).toMatch('application/javascript');
    // Expected on the plain answer too, so that a shared cache keeps the variants apart.
    expect(res.headers.vary).toBe('accept-encoding');
    expect(Number(res.headers['content-length'])).toBe(res.body.length);
    expect(decode(res.body).toString()).toBe(CODE);
  });

  test('files named by their hash are cached for good; the page and the app paths are checked each time', async () => {
    expect((await get(BUNDLE)).headers['cache-control']).toBe('public, max-age=31536000, immutable');
    // "/" resolves to the directory, which is no file, so it falls through to index.html; ".list"
    // is not among the known asset types, so the dotted route does the same.
    for (const path of ['/', '/index.html', '/Orders/Orders.List']) {
      const res = await get(path);
      expect(res.headers['cache-control']).toBe('no-cache');
      expect(res.body.toString()).toContain('<div id="root">');
    }
  });

  test('a missing asset is a 404, not the page', async () => {
    // ".js" is a known asset type, so `serveStatic` returns false instead of sending index.html,
    // which a browser would try to run as a script.
    const res = await send(`${server.url}/_expo/static/js/web/gone-0123456789abcdef0123.js`);
    expect(res.status).toBe(404);
  });
});
