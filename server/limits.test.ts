/** @jest-environment node */
import { request } from 'node:http';

import { print } from 'graphql';

import { textOf } from '../e2e/support/texts';
import * as api from '../src/api';

import { documentProblem, GUARDED_TEXTS, LIMITS, TEXT_LIMITS } from './graphql/limits';
import { startServer, type RunningServer } from './index';
import { readUploadSettings } from './settings';
import { postJson, send } from './testClient';

let server: RunningServer;

beforeAll(async () => {
  // Port 0 lets the suite run beside other servers. The upload cap is fixed at 20 MB here because
  // the upload test below sends 21 MB to pass it.
  server = await startServer({
    port: 0,
    testMode: true,
    staticDir: null,
    uploads: { ...readUploadSettings({}), maxBytes: 20 * 1024 * 1024 },
  });
});
afterAll(() => server.close());

const graphql = (body: unknown, headers: Record<string, string> = {}) =>
  postJson(`${server.url}/graphql`, body, headers);

/**
 * Run after a refusal to show that the server still answers an ordinary query.
 */
const served = async () =>
  expect((await graphql({ query: '{ health }' })).json).toEqual({ data: { health: 'ok' } });

/** Sends `size` bytes as a request body in 64 KB chunks, without a declared length. */
function sendChunked(path: string, size: number, contentType: string) {
  return new Promise<{ status: number; json: unknown }>((resolve, reject) => {
    // With no content-length set, Node sends the body chunked, so the server can find its size
    // only by counting. `agent: false` gives the request a connection of its own, apart from the
    // shared pool.
    const req = request(
      `${server.url}${path}`,
      { method: 'POST', headers: { 'content-type': contentType }, agent: false },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () => {
          const text = Buffer.concat(chunks).toString('utf8');
          resolve({ status: res.statusCode ?? 0, json: text ? JSON.parse(text) : undefined });
        });
      },
    );
    req.on('error', reject);
    // The size is rounded up to whole chunks: 3 MB goes out as exactly 48 of them.
    const chunk = Buffer.alloc(64 * 1024, 'a');
    let sent = 0;
    const pump = () => {
      while (sent < size) {
        sent += chunk.length;
        // A false from write means the buffer is full though the chunk was taken, so `sent` is
        // raised before the call and the loop goes on from there after the drain, repeating
        // nothing.
        if (!req.write(chunk)) return void req.once('drain', pump);
      }
      req.end();
    };
    pump();
  });
}

describe('request bodies', () => {
  it('answers a 2 MB GraphQL body with a 413 JSON refusal and serves the next request', async () => {
    const body = JSON.stringify({ query: '{ health }', variables: { pad: 'x'.repeat(2 * 1024 * 1024) } });
    const res = await graphql(body);
    expect(res.status).toBe(413);
    // The message names the limit, not the size of the body that was sent.
    expect(res.json).toMatchObject({ error: 'too-large', message: expect.stringMatching(/1 MB/) });
    await served();
  });

  it('refuses a body sent without a declared length once it passes the limit', async () => {
    const res = await sendChunked('/graphql', 3 * 1024 * 1024, 'application/json');
    expect(res).toMatchObject({ status: 413, json: { error: 'too-large' } });
    await served();
  });

  it('refuses 50 bodies of a 20 MB variable without holding them in memory', async () => {
    // Built once and shared by all requests, so the test does not make a 20 MB copy of its own for
    // each of them.
    const body = Buffer.from(
      JSON.stringify({
        query:
          'mutation Login($email: String!, $password: String!) { login(email: $email, password: $password) { token } }',
        variables: { email: 'a@b.co', password: 'p'.repeat(20 * 1024 * 1024) },
      }),
    );
    const before = process.memoryUsage().heapUsed;
    let peak = before;
    // Ten rounds of five requests at a time make the 50 bodies; the peak is sampled after each
    // round.
    for (let round = 0; round < 10; round++) {
      const answers = await Promise.all(
        Array.from({ length: 5 }, () =>
          send(`${server.url}/graphql`, {
            method: 'POST',
            headers: { 'content-type': 'application/json' },
            body,
          }),
        ),
      );
      for (const answer of answers) expect(answer.status).toBe(413);
      peak = Math.max(peak, process.memoryUsage().heapUsed);
    }
    // Five such bodies held at once would be 100 MB and more.
    expect(peak - before).toBeLessThan(60 * 1024 * 1024);
    await served();
  });

  it('answers a 21 MB upload with the JSON refusal instead of cutting the connection', async () => {
    const declared = await send(`${server.url}/storage/upload`, {
      method: 'POST',
      headers: { 'content-type': 'multipart/form-data; boundary=x' },
      body: Buffer.alloc(21 * 1024 * 1024, 'a'),
    });
    // The upload route refuses in its own terms, a 403 with `upload-refused`, unlike the 413 of
    // /graphql.
    expect(declared.status).toBe(403);
    expect(declared.json).toMatchObject({ error: 'upload-refused', message: 'the file is too large' });
    // The same size without a declared length must end in the same answer, although it can be
    // known only while the body is arriving.
    const streamed = await sendChunked(
      '/storage/upload',
      21 * 1024 * 1024,
      'multipart/form-data; boundary=x',
    );
    expect(streamed).toMatchObject({ status: 403, json: { message: 'the file is too large' } });
    await served();
  });

  // The last case is valid JSON, so its 400 is about the shape of the body and not about parsing.
  it.each([
    ['a GET', { method: 'GET' }, 405],
    [
      'a form post',
      {
        method: 'POST',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        body: 'query=%7Bhealth%7D',
      },
      415,
    ],
    [
      'a body that is no JSON object',
      { method: 'POST', headers: { 'content-type': 'application/json' }, body: '[1]' },
      400,
    ],
  ])('answers %s on /graphql with a JSON message', async (_case, options, status) => {
    const res = await send(`${server.url}/graphql`, options);
    expect(res.status).toBe(status);
    // The refusal carries its text twice: as a plain `message` and as a GraphQL `errors` list, so
    // either kind of client can read it.
    expect(res.json).toMatchObject({
      message: expect.any(String),
      errors: [{ message: expect.any(String) }],
    });
  });
});

describe('what one operation may ask', () => {
  /** A query `depth` fields deep, down the type references of the schema. */
  const depthQuery = (depth: number) => {
    // The fixed part is four fields deep (__schema, queryType, fields, type) and `name` is the
    // fifth, so the loop starts at 5 and each ofType adds one. For depth 12 it wraps seven times:
    // 4 + 7 + 1 = 12. A depth below 5 still gives a query five deep.
    let selection = 'name';
    for (let level = 5; level < depth; level++) selection = `ofType { ${selection} }`;
    return `{ __schema { queryType { fields { type { ${selection} } } } } }`;
  };

  // 12 is the deepest query still answered and 13 the first one refused.
  it.each([
    [12, 200],
    [13, 400],
    // So deep that the parser runs out of stack: the same depth error.
    [5000, 400],
  ])('fields nested %i deep answer %i', async (depth, status) => {
    const res = await graphql({ query: depthQuery(depth) });
    expect(res.status).toBe(status);
    if (status === 400) {
      expect(res.json).toMatchObject({
        error: 'too-complex',
        message: expect.stringMatching(/deeper than 12/),
      });
    }
    await served();
  });

  // Gives n distinct names for one field, so aliases(2) is "a0: health a1: health".
  const aliases = (n: number) => Array.from({ length: n }, (_, i) => `a${i}: health`).join(' ');
  // 200 is still allowed. The refused cases reach 201 in three ways: by aliases, by repeating one
  // field that GraphQL would merge into a single result, and by aliases kept inside a fragment.
  it.each([
    ['200 aliases', 200, `{ ${aliases(200)} }`],
    ['201 aliases', 400, `{ ${aliases(201)} }`],
    ['201 root fields', 400, `{ ${'health '.repeat(201)}}`],
    ['201 aliases inside a fragment', 400, `{ ...F } fragment F on Query { ${aliases(201)} }`],
  ])('%s answer %i', async (_case, status, query) => {
    const res = await graphql({ query });
    expect(res.status).toBe(status);
    if (status === 400) expect(res.json).toMatchObject({ error: 'too-complex' });
  });

  it('leaves every operation the app sends inside the limits', () => {
    // The module exports more than operations, so only objects with `definitions`, which parsed
    // GraphQL documents have, are checked.
    for (const doc of Object.values(api)) {
      if (typeof doc === 'object' && doc && 'definitions' in doc) expect(documentProblem(doc)).toBeNull();
    }
  });

  it.each([
    ['a device token of 5,000 characters', { deviceToken: 'x'.repeat(5000) }, 'deviceToken'],
    ['a device token with a blank', { deviceToken: 'abc def' }, 'deviceToken'],
  ])('refuses %s as a field error, echoing nothing back', async (_case, variables, key) => {
    const res = await graphql({ query: print(api.GENERATEID), variables });
    const error = (
      res.json as { errors: { code: string; data: { errors: { key: string; value?: unknown }[] } }[] }
    ).errors[0];
    // The inner list must match in length too, so exactly one field is reported.
    expect(error).toMatchObject({ code: 'VALIDATION', data: { errors: [{ key }] } });
    expect(error.data.errors[0].value).toBeUndefined();
  });

  it('takes a chat message up to its own cap, the number its resolver holds it to', async () => {
    expect(LIMITS.longText).toBeGreaterThan(LIMITS.text);
    // The general guard and the message cap must be the same number; if they drifted apart, the
    // lower one would decide and the boundary checks below would no longer fit.
    expect(GUARDED_TEXTS.body).toBe(TEXT_LIMITS.messageBody);
    const token = await signIn();
    const post = (length: number) =>
      graphql(
        {
          query: print(api.CREATEMESSAGE),
          variables: {
            data: { requestId: '66a000000000000000000001', type: 'TEXT', body: 'x'.repeat(length) },
          },
        },
        { authorization: `Bearer ${token}` },
      );
    // The cap itself is still accepted; one character more is the first length refused.
    expect(((await post(TEXT_LIMITS.messageBody)).json as { errors?: unknown }).errors).toBeUndefined();
    const long = await post(TEXT_LIMITS.messageBody + 1);
    // toEqual compares the whole data object, so an echoed value or a second field error would
    // fail the test.
    expect((long.json as { errors: { data: unknown }[] }).errors[0].data).toEqual({
      errors: [
        // Ayla reads the app in Turkish.
        { key: 'body', message: textOf('tr', 'exception:text-too-long', { max: TEXT_LIMITS.messageBody }) },
      ],
    });
  });
});

/**
 * Signs in through the real login mutation, so the chat test carries a token the server issued
 * itself. The account's language also decides which translation that test expects.
 */
async function signIn() {
  const res = await graphql({
    query: print(api.LOGIN),
    variables: { email: 'ayla@example.com', password: 'shopper-pass-1' },
  });
  return (res.json as { data: { login: { token: string } } }).data.login.token;
}
