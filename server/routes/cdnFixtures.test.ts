/** @jest-environment node */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { startServer, type RunningServer } from '../index';
import { send } from '../testClient';

let server: RunningServer;

beforeAll(async () => {
  // Port 0 makes the operating system pick a free port, so the cases build their addresses from
  // `server.url` and never from a fixed number.
  server = await startServer({ port: 0, testMode: true, staticDir: null });
});
afterAll(() => server.close());

describe('GET /cdn fixture pictures', () => {
  it.each([
    ['the placeholder, with rendering parameters', '/cdn/empty.png?auto=compress&w=48&h=48&dpr=3', 200],
    ['a fixture picture', '/cdn/gallery/hill.png?auto=compress&dpr=2', 200],
    ['a missing fixture', '/cdn/gallery/missing.png', 404],
    ['a private key never falls back to fixtures', '/cdn/private/documents/someone/empty.png', 404],
  ])('%s', async (_label, path, status) => {
    const res = await send(server.url + path);
    expect(res.status).toBe(status);
    if (status === 200) expect(res.headers['content-type']).toBe('image/png');
  });
});

describe('fixture records', () => {
  it('name only pictures the local CDN holds', () => {
    const dir = join(__dirname, '..', 'fixtures');
    // Matches a whole quoted string made of one known folder and one file name: "gallery/hill.png"
    // is taken, while "gallery/a/b.png" is not, since the file part admits no slash.
    const keyPattern = /"((?:fixtures|cards|products|avatars|gallery)\/[\w.-]+\.(?:png|jpe?g|webp))"/g;
    const named = new Set<string>();
    for (const file of readdirSync(dir).filter((name) => name.endsWith('.json'))) {
      for (const match of readFileSync(join(dir, file), 'utf8').matchAll(keyPattern)) named.add(match[1]);
    }
    // Guards the check below it: if the pattern stopped matching, the set would be empty, no
    // picture could be missing, and the test would pass without having looked at anything.
    expect(named.size).toBeGreaterThan(10);
    expect([...named].filter((key) => !existsSync(join(dir, 'cdn', key)))).toEqual([]);
  });
});
