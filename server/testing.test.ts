/** @jest-environment node */
import { print } from 'graphql';

import * as api from '../src/api';

import { startServer, type RunningServer } from './index';
import { postJson, send } from './testClient';
import { RECEIVED_KEPT } from './testing';

let server: RunningServer;

beforeAll(async () => {
  server = await startServer({ port: 0, testMode: true, staticDir: null });
});
afterAll(() => server.close());
// Clears what a test stored and the failures it armed but did not use up, which would otherwise
// hit the next test.
afterEach(() => send(`${server.url}/__test/reset`, { method: 'POST' }));

const SET_ACTIVE = print(api.SETACTIVE);
/**
 * Signs Tom in anew at each call. A reset empties the collections, sessions included, so a token
 * from before it is of no use afterwards.
 */
const token = async () =>
  (
    (
      await postJson(`${server.url}/graphql`, {
        query: print(api.LOGIN),
        variables: { email: 'tom@example.com', password: 'traveller-pass-2' },
      })
    ).json as { data: { login: { token: string } } }
  ).data.login.token;

/**
 * `operationName` carries the same name the tests pass to `fail`, here "SetActive".
 */
async function setActive(auth: string) {
  const res = await postJson(
    `${server.url}/graphql`,
    { query: SET_ACTIVE, operationName: 'SetActive' },
    { authorization: `Bearer ${auth}` },
  );
  return res.json as {
    data: unknown;
    errors?: { message: string; code: string; extensions: { reason: string } }[];
  };
}

const fail = (body: unknown) => postJson(`${server.url}/__test/fail`, body);

describe('POST /__test/fail', () => {
  it('makes the next call of one operation answer a back-end error, once', async () => {
    const auth = await token();
    expect((await fail({ operation: 'SetActive', message: 'Your status could not be saved.' })).status).toBe(
      200,
    );
    const failed = await setActive(auth);
    expect(failed).toMatchObject({
      data: null,
      errors: [
        {
          message: 'Your status could not be saved.',
          code: 'SERVER',
          extensions: { reason: 'forced-failure' },
        },
      ],
    });
    // Without `times` a single failure is armed, so the second call goes through.
    expect((await setActive(auth)).errors).toBeUndefined();
  });

  it('fails as many calls as asked, with a default message, until a reset', async () => {
    const auth = await token();
    // Two failures are armed and only one is used before the reset, so the success at the end
    // shows that the reset dropped the other.
    await fail({ operation: 'SetActive', times: 2 });
    expect((await setActive(auth)).errors?.[0].message).toMatch(/went wrong/);
    await send(`${server.url}/__test/reset`, { method: 'POST' });
    expect((await setActive(await token())).errors).toBeUndefined();
  });

  it.each([
    ['no operation', {}],
    ['a count that is no whole number', { operation: 'CreateTravel', times: 1.5 }],
    ['an empty message', { operation: 'CreateTravel', message: '' }],
  ])('refuses %s', async (_case, body) => {
    const res = await fail(body);
    expect(res.status).toBe(400);
    expect(res.json).toMatchObject({ message: expect.any(String) });
  });
});

describe('POST /__test/fail-commit', () => {
  const failCommits = (body: unknown) => postJson(`${server.url}/__test/fail-commit`, body);
  const stage = (stage: string) =>
    postJson(`${server.url}/__test/requests/stage`, { requestId: '66a000000000000000000001', stage });
  // Reads the store in this process instead of asking a route, so it tells what was kept even
  // while the routes answer errors.
  const stored = () => server.state.db.collection('requests').get('66a000000000000000000001')!.stage;
  // Keeps the errors logged for the forced failures out of the test output; the spy is removed
  // after each test.
  beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => {}));
  afterEach(() => jest.restoreAllMocks());

  it('makes the next commits fail: a route answers its JSON 500 and keeps nothing, then works again', async () => {
    const before = stored();
    expect((await failCommits({ times: 2 })).status).toBe(200);
    // Both armed failures are used here, and the stage has to be unchanged after each one. The
    // third call then succeeds with the same input, so nothing of the failed attempts stands in
    // its way.
    for (let i = 0; i < 2; i++) {
      const failed = await stage('PAYMENT');
      expect([failed.status, failed.json]).toEqual([
        500,
        { error: 'internal', message: expect.stringMatching(/could not be saved/) },
      ]);
      expect(stored()).toBe(before);
    }
    expect((await stage('PAYMENT')).status).toBe(200);
    expect(stored()).toBe('PAYMENT');
  });

  it('runs the operation, unlike /__test/fail, and answers GraphQL a SERVER error', async () => {
    // Signing in comes first: the armed failure names no operation, so a sign-in made after it
    // could be the one to use it up.
    const auth = await token();
    await failCommits({});
    // The reason "not-saved" sets this apart from the "forced-failure" of `/__test/fail`; the code
    // is SERVER in both cases.
    expect(await setActive(auth)).toMatchObject({
      data: null,
      errors: [{ code: 'SERVER', extensions: { reason: 'not-saved' } }],
    });
    const received = (await send(`${server.url}/__test/received`)).json as {
      received: { operation: string }[];
    };
    expect(received.received.map((r) => r.operation)).toContain('SetActive');
    expect((await setActive(auth)).errors).toBeUndefined();
  });

  // 1001 is the first count over the limit, and `[1]` is there because an array also has the type
  // "object" in JavaScript.
  it.each([
    ['a count that is no whole number', { times: 1.5 }],
    ['a count past 1000', { times: 1001 }],
    ['no object', [1]],
  ])('refuses %s', async (_case, body) => {
    expect((await failCommits(body)).status).toBe(400);
  });
});

describe('POST /__test/fail with an answer or after the operation', () => {
  const UPDATE = print(api.UPDATEPROFILE);
  // Tom's role as stored at the moment of the call; call it again after an update instead of
  // keeping its result.
  const role = () =>
    server.state.db.collection('users').get('64a000000000000000000002')!.settings as { role: string };
  // Asks for the role SHOPPER where the seeded one is TRAVELER, so the stored role tells whether
  // the operation ran, whatever the client was answered.
  const update = async (auth: string) =>
    postJson(
      `${server.url}/graphql`,
      { query: UPDATE, variables: { settings: { role: 'SHOPPER' } } },
      { authorization: `Bearer ${auth}` },
    );

  it('answers what it is given without running the operation', async () => {
    const auth = await token();
    // The given answer comes back unchanged with status 200, and the role is still TRAVELER, so a
    // client sees a success that the store knows nothing of.
    await fail({ operation: 'UpdateProfile', answer: { data: { updateProfile: null } } });
    const answered = await update(auth);
    expect(answered.status).toBe(200);
    expect(answered.json).toEqual({ data: { updateProfile: null } });
    expect(role().role).toBe('TRAVELER');
  });

  it('runs and stores the operation, then loses its answer', async () => {
    const auth = await token();
    // The reverse case: the client gets a 502 whose text does not mention the operation's field,
    // while the store already holds SHOPPER. This is what an app meets when an answer is lost on
    // the way and it cannot know whether to retry.
    await fail({ operation: 'UpdateProfile', mode: 'after' });
    const lost = await update(auth);
    expect(lost.status).toBe(502);
    expect(lost.text).not.toContain('updateProfile');
    expect(role().role).toBe('SHOPPER');
  });

  it('can drop the connection instead', async () => {
    const auth = await token();
    await fail({ operation: 'UpdateProfile', mode: 'after', drop: true });
    // No answer arrives at all, so `send` rejects through the request's error event. Node words
    // this as a hang-up or a reset depending on how the connection ends, hence the two patterns.
    await expect(update(auth)).rejects.toThrow(/hang up|ECONNRESET/);
    expect(role().role).toBe('SHOPPER');
  });

  // The last two `SetActive` rules are about combinations: an answer excludes the mode "after",
  // and a drop requires it.
  it.each([
    ['an answer that is no GraphQL answer', { operation: 'SetActive', answer: [1] }],
    ['an answer after the run', { operation: 'SetActive', answer: { data: null }, mode: 'after' }],
    ['an unknown mode', { operation: 'SetActive', mode: 'later' }],
    ['a drop before the run', { operation: 'SetActive', drop: true }],
  ])('refuses %s', async (_case, body) => {
    expect((await fail(body)).status).toBe(400);
  });
});

describe('the test routes', () => {
  // A foreign origin is refused with 403 and a body that is not JSON with 415. A page on localhost
  // passes even from another port, and so does a request with neither origin nor body, as a script
  // would send.
  it.each([
    ['another site', { origin: 'https://elsewhere.example', 'content-type': 'application/json' }, '{}', 403],
    ['a form post', { 'content-type': 'application/x-www-form-urlencoded' }, 'a=1', 415],
    ['a text body', { 'content-type': 'text/plain' }, '{}', 415],
    [
      'a page of this machine',
      { origin: 'http://localhost:8081', 'content-type': 'application/json' },
      '{}',
      200,
    ],
    ['a program, with no body', {}, undefined, 200],
  ])('answer a reset from %s', async (_case, headers, body, status) => {
    // Uses `send` because `postJson` would add a JSON content type of its own and hide the cases
    // without one.
    const res = await send(`${server.url}/__test/reset`, { method: 'POST', headers, body });
    expect(res.status).toBe(status);
    if (status !== 200) expect(res.json).toMatchObject({ message: expect.any(String) });
  });

  it(`record who sent each operation without the token, and keep the last ${RECEIVED_KEPT}`, async () => {
    const auth = await token();
    const health = { query: '{ health }' };
    // Ten calls more than are kept, so the list has to drop some. The token travels in two
    // headers, `authorization` and `token`, and both have to be left out of the record.
    await Promise.all(
      Array.from({ length: RECEIVED_KEPT + 10 }, () =>
        postJson(`${server.url}/graphql`, health, { authorization: `Bearer ${auth}`, token: auth }),
      ),
    );
    const res = await send(`${server.url}/__test/received`);
    const { received } = res.json as { received: { viewerId: string; headers: Record<string, string> }[] };
    expect(received).toHaveLength(RECEIVED_KEPT);
    // The sender is recorded by user id, which is Tom's here, so a test can still tell who called.
    expect(received.at(-1)).toMatchObject({ viewerId: '64a000000000000000000002' });
    // Searches the whole answer, not only the recorded headers, so the token may not turn up in
    // any other field either.
    expect(res.text).not.toContain(auth);
  });
});
