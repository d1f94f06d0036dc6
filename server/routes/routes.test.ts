/** @jest-environment node */
import { startServer, type RunningServer } from '../index';
import { postJson, send } from '../testClient';

/**
 * One server serves all the tests here, so whatever a test changes in it must be undone before the
 * next.
 */
let server: RunningServer;

beforeAll(async () => {
  // The minimum of 100 is what the version cases below are built around.
  server = await startServer({ port: 0, testMode: true, staticDir: null, minVersion: 100 });
});
afterAll(() => server.close());
const reset = () => send(`${server.url}/__test/reset`, { method: 'POST' });
// Without this, a handshake answer forced by one test would still be given to the next. Jest waits
// for the returned promise before going on.
afterEach(reset);

/**
 * Gives the parsed JSON when there is some and the raw text otherwise, so a test can compare an
 * HTML answer through the same `body` field.
 */
async function get(path: string) {
  const res = await send(server.url + path);
  return {
    status: res.status,
    type: String(res.headers['content-type'] ?? ''),
    body: (res.json ?? res.text) as any,
  };
}

/**
 * Compared as a complete list, so a key added to or removed from the server's configuration has to
 * be changed here as well. The order does not matter, as both sides are sorted.
 */
const CONFIG_KEYS = [
  'facebookLogin',
  'discoverViewABDefault',
  'browserNoResultDefault',
  'showPriceDefault',
  'estimatedPriceDefault',
  'amazon-associate',
  'orderPayListDefault',
  'expected-day-options',
  'order-feedback-options',
  'whatsapp-number',
  'whatsapp-visibility',
  'travel-feedback-options',
  'rate-feedback-options',
  'orderRefundReasons',
];

describe('GET /handshake', () => {
  test('answers the start-up record with every server configuration key', async () => {
    const { status, body } = await get('/handshake?version=100&locale=en&os=android');
    expect(status).toBe(200);
    expect(Object.keys(body).sort()).toEqual(
      ['cdn', 'configs', 'depreciated', 'onboardings', 'operational', 'translations'].sort(),
    );
    expect(body.cdn).toBe(`${server.url}/cdn`);
    expect(body.configs.map((c: { key: string }) => c.key).sort()).toEqual([...CONFIG_KEYS].sort());
    expect(Array.isArray(body.onboardings)).toBe(true);
    expect(body.translations['app:name']).toBe('Wendermoor');
    expect(body).toMatchObject({ depreciated: false, operational: true });
  });

  // The app loads images from the address in `cdn`, so a value copied from the request's Host
  // header would let the caller choose where they come from. The second check covers the rest of
  // the answer.
  test('names its own address for images, whatever Host the request names', async () => {
    const res = await send(`${server.url}/handshake?version=100&locale=en`, {
      headers: { host: 'attacker.example:4000' },
    });
    expect((res.json as { cdn: string }).cdn).toBe(`${server.url}/cdn`);
    expect(res.text).not.toContain('attacker.example');
  });

  // The minimum itself is still accepted: with 100 set, 99 is depreciated and 100 is not.
  test.each([
    ['below the minimum', '99', true],
    ['at the minimum', '100', false],
    ['above the minimum', '359', false],
  ])('a version %s is depreciated: %s', async (_label, version, depreciated) => {
    const { body } = await get(`/handshake?version=${version}&locale=en&os=ios`);
    expect(body.depreciated).toBe(depreciated);
  });

  test('the requested language comes back, English filling the keys it lacks; others get English', async () => {
    const tr = (await get('/handshake?version=100&locale=tr&os=ios')).body.translations;
    expect(tr['app:starting']).toBe('Hazırlanıyor…');
    expect(tr['app:name']).toBe('Wendermoor');
    // A language without a table is no error here, unlike on `/i18n/de`, so the app can start with
    // English texts.
    const de = (await get('/handshake?version=100&locale=de&os=ios')).body.translations;
    expect(de['app:starting']).toBe('Getting things ready…');
  });

  // The empty version needs its own case because `Number('')` is 0 in JavaScript, which a plain
  // number check would let through.
  test.each([
    ['no version', '/handshake?locale=en&os=android'],
    ['an empty version', '/handshake?version=&locale=en'],
    ['a version that is not a number', '/handshake?version=abc'],
    ['a decimal version', '/handshake?version=1.5'],
  ])('%s is a 400 JSON answer', async (_label, path) => {
    const { status, type, body } = await get(path);
    expect(status).toBe(400);
    expect(type).toMatch(/application\/json/);
    expect(body.message).toMatch(/version/);
  });

  test('tests can force the answer, and a reset restores it', async () => {
    const force = (body: unknown) => postJson(`${server.url}/__test/handshake`, body);
    expect((await force({ operational: false, status: 500 })).status).toBe(200);
    let res = await get('/handshake?version=100');
    expect(res.status).toBe(500);
    // Just `operational` and `status` were forced; `depreciated` keeps its usual value for version
    // 100.
    expect(res.body).toMatchObject({ operational: false, depreciated: false });

    await force({ rawBody: '<html>down</html>' });
    res = await get('/handshake?version=100');
    // The forced text is not JSON, so `get` hands it back as a string.
    expect(res.body).toBe('<html>down</html>');

    // 42 is below the range of HTTP status codes, so the request to force it is itself turned
    // down.
    expect((await force({ status: 42 })).status).toBe(400);

    // Called inside the test, besides the hook after it, because the restored answer is part of
    // what is checked.
    await reset();
    res = await get('/handshake?version=100');
    expect(res.status).toBe(200);
    expect(res.body.operational).toBe(true);
  });
});

describe('GET /i18n/:locale', () => {
  test.each(['en', 'tr', 'es', 'pt'])('%s answers a flat table of texts', async (locale) => {
    const { status, body } = await get(`/i18n/${locale}`);
    expect(status).toBe(200);
    // An empty table would skip the loop below and pass unchecked.
    expect(Object.keys(body).length).toBeGreaterThan(0);
    for (const [key, text] of Object.entries(body)) {
      // Keys hold no white space and values are plain strings, so a nested group of texts would
      // fail.
      expect(key).toMatch(/^\S+$/);
      expect(typeof text).toBe('string');
    }
  });

  // "EN" shows that the locale is matched by exact case.
  test.each(['de', 'EN', 'xx'])('%s is a 404 JSON answer', async (locale) => {
    const { status, type, body } = await get(`/i18n/${locale}`);
    expect(status).toBe(404);
    expect(type).toMatch(/application\/json/);
    expect(body.error).toBe('not-found');
  });
});

describe('bad input never stops the back end', () => {
  test.each([
    ['a body that is not JSON', '{"query": ', 'application/json'],
    ['no query', '{}', 'application/json'],
    // The app asks for graphql-response+json, under which a document that does not parse is a 400.
    ['a query that does not parse', '{"query":"{ health "}', 'application/graphql-response+json'],
  ])('a GraphQL POST with %s is a 400 JSON answer', async (_label, body, accept) => {
    const res = await postJson(`${server.url}/graphql`, body, { accept });
    expect(res.status).toBe(400);
    expect(res.headers['content-type']).toMatch(/json/);
    const answer = res.json as { errors?: { message: string }[] };
    expect(answer.errors?.[0]?.message).toBeTruthy();
  });

  test('an unknown route is a 404 JSON answer, and the server still answers afterwards', async () => {
    expect((await get('/no/such/route')).status).toBe(404);
    // The path ends in a cut-off percent escape, on which `decodeURIComponent` throws. Any answer
    // below 500 will do, as the point is that the error does not surface as a server failure.
    expect((await get('/%E0%A4%A')).status).toBeLessThan(500);
    // A normal query after the bad requests proves that the process is still running and serving.
    const health = await postJson(`${server.url}/graphql`, { query: '{ health }' });
    expect(health.json).toEqual({ data: { health: 'ok' } });
  });
});
