/** @jest-environment node */
import { print } from 'graphql';

import * as api from '../../../src/api';
import { startServer, type RunningServer, type StartOptions } from '../../index';
import { postJson, send } from '../../testClient';

const AYLA = { email: 'ayla@example.com', password: 'shopper-pass-1' };

type Answer = {
  data?: { login?: { token: string } | null } | null;
  errors?: { code: string; extensions: { reason: string } }[];
};

async function login(server: RunningServer, password: string, email = AYLA.email): Promise<Answer> {
  const res = await postJson(`${server.url}/graphql`, {
    query: print(api.LOGIN),
    variables: { email, password },
  });
  return res.json as Answer;
}

/**
 * Reduces an answer to one word for comparing: the reason of its first error, or 'signed-in' when
 * it has none.
 */
const reasonOf = (answer: Answer) => answer.errors?.[0]?.extensions.reason ?? 'signed-in';

async function withServer(options: StartOptions, run: (server: RunningServer) => Promise<void>) {
  // Port 0 lets the system pick a free port. The options come last, so a test can override these
  // defaults, and a new server per test keeps one test's failed attempts from holding up the next.
  const server = await startServer({ port: 0, testMode: true, staticDir: null, ...options });
  try {
    await run(server);
  } finally {
    // Closes the server even when an expectation in `run` throws, so that it does not outlive its
    // test.
    await server.close();
  }
}

/** How many operations of a name the back end received. */
async function received(server: RunningServer, operation: string) {
  const res = await send(`${server.url}/__test/received`);
  return (res.json as { received: { operation: string }[] }).received.filter((r) => r.operation === operation)
    .length;
}

async function handshakeMs(server: RunningServer) {
  const started = performance.now();
  const res = await send(`${server.url}/handshake?version=100&locale=en`);
  expect(res.status).toBe(200);
  return performance.now() - started;
}

describe('password sign-in', () => {
  it(
    'checks passwords off the main thread: a burst of 100 wrong ones leaves a handshake quick',
    () =>
      withServer({ loginThrottle: { enabled: false } }, async (server) => {
        // This attempt counts as received too, which is why the wait below looks for 101 logins
        // and not 100. The throttle is off here, since otherwise most of the burst would be
        // refused without a password check.
        await login(server, 'warm-up-0');
        const idle: number[] = [];
        for (let i = 0; i < 5; i++) idle.push(await handshakeMs(server));
        // The median of the five samples: sorted, index 2 is the middle one, so a single slow
        // handshake does not shift the baseline.
        const idleMs = idle.sort((a, b) => a - b)[2];

        let answered = 0;
        const burst = Promise.all(
          Array.from({ length: 100 }, () => login(server, 'wrong-password-0').finally(() => answered++)),
        );
        // Measured once every attempt has reached the back end and waits for its password check.
        while ((await received(server, 'Login')) < 101)
          await new Promise((resolve) => setTimeout(resolve, 5));
        const during = await handshakeMs(server);
        // Has to be read before the burst is awaited, as afterwards it would be 100. A value below
        // 50 shows that the handshake returned while more than half of the checks were still
        // running.
        const answeredMeanwhile = answered;
        const answers = await burst;

        expect(answers.every((a) => reasonOf(a) === 'invalid-credentials')).toBe(true);
        // Checked on the main thread, the burst would hold the handshake for seconds.
        expect(answeredMeanwhile).toBeLessThan(50);
        // The floor of 100 ms keeps a very quick baseline from making the limit too tight: 2 ms
        // idle allows 100 ms, while 8 ms idle allows 160 ms.
        expect(during).toBeLessThan(Math.max(idleMs * 20, 100));
      }),
    // A hundred password checks take their time on a busy machine.
    30_000,
  );

  it('makes an account wait after repeated failures, then takes the right password again', () =>
    // The wait is long enough that a loaded machine still asks within it.
    withServer({ loginThrottle: { baseDelayMs: 2000 } }, async (server) => {
      // Five failures are still answered as wrong passwords; the wait shows from the sixth attempt
      // on.
      for (let i = 0; i < 5; i++)
        expect(reasonOf(await login(server, `wrong-${i}`))).toBe('invalid-credentials');

      // Within the wait even the right password is refused, in the sign-in error shape.
      const refused = await login(server, AYLA.password);
      expect(refused.errors?.[0]).toMatchObject({
        code: 'LOGIN',
        extensions: { reason: 'too-many-attempts' },
      });
      // Another account is not held up.
      expect(reasonOf(await login(server, 'traveller-pass-2', 'tom@example.com'))).toBe('signed-in');

      // Slightly longer than the 2000 ms delay, so the wait is over when the next attempt arrives.
      await new Promise((resolve) => setTimeout(resolve, 2100));
      expect(reasonOf(await login(server, AYLA.password))).toBe('signed-in');
      // A success starts the account afresh.
      expect(reasonOf(await login(server, 'wrong-again'))).toBe('invalid-credentials');
      // Signing in straight after a new failure works because the earlier five no longer count.
      expect(reasonOf(await login(server, AYLA.password))).toBe('signed-in');
    }));

  it('counts attempts sent at once, and a reset forgets them', () =>
    withServer({ loginThrottle: { baseDelayMs: 60_000 } }, async (server) => {
      // The login resolver records an attempt right after reading the wait, with no await in
      // between. If it recorded failures after the password check, all twenty could pass before
      // the first one counted.
      const answers = await Promise.all(Array.from({ length: 20 }, (_, i) => login(server, `wrong-${i}`)));
      const reasons = answers.map(reasonOf);
      expect(reasons.filter((r) => r === 'invalid-credentials')).toHaveLength(5);
      expect(reasons.filter((r) => r === 'too-many-attempts')).toHaveLength(15);

      // With a delay of a minute, the sign-in below cannot succeed by waiting it out, so it has to
      // be the reset that clears the attempts.
      await send(`${server.url}/__test/reset`, { method: 'POST' });
      expect(reasonOf(await login(server, AYLA.password))).toBe('signed-in');
    }));

  it('slows down one address trying many accounts', () =>
    withServer({ loginThrottle: { baseDelayMs: 60_000 } }, async (server) => {
      const reasons: string[] = [];
      // Each address is tried once, so no account comes near five failures. What the attempts
      // share is the client address, which takes 20 of them before the last, at index 20, is
      // refused.
      for (let i = 0; i < 21; i++)
        reasons.push(reasonOf(await login(server, 'guess', `person${i}@example.com`)));
      expect(reasons.slice(0, 20).every((r) => r === 'invalid-credentials')).toBe(true);
      expect(reasons[20]).toBe('too-many-attempts');
    }));
});
