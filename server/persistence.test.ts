/** @jest-environment node */
import { mkdtempSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { print, type DocumentNode } from 'graphql';

import * as api from '../src/api';

import { startServer, type RunningServer, type StartOptions } from './index';
import { readUploadSettings } from './settings';
import { postJson } from './testClient';

let dataDir: string;
// Each test gets a new folder, so nothing one test keeps reaches the next; restarts within a test
// share it.
beforeEach(() => {
  dataDir = mkdtempSync(join(tmpdir(), 'wm-kept-'));
});
afterEach(() => rmSync(dataDir, { recursive: true, force: true }));

/**
 * Port 0 lets the system pick a free port. The options are spread last, so a test can override any
 * of these defaults, such as testMode.
 */
const start = (options: StartOptions = {}) =>
  startServer({ port: 0, testMode: true, staticDir: null, dataDir, ...options });

/**
 * Prints the app's parsed query document back to text before posting it. GraphQL errors stay in
 * the returned object for the test to look at.
 */
async function gql(server: RunningServer, doc: DocumentNode, variables: Record<string, unknown>) {
  return (await postJson(`${server.url}/graphql`, { query: print(doc), variables })).json as {
    data?: Record<string, any> | null;
    errors?: unknown[];
  };
}

const PERSON = {
  email: 'kept.person@example.com',
  password: 'kept-pass-7',
  profile: { firstname: 'Kept', lastname: 'Person' },
};

describe('the kept data folder', () => {
  it('keeps a sign-up and its session across a restart', async () => {
    let server = await start();
    // Counted before the sign-up, so the size after the restart must be exactly one more.
    const seeded = server.state.db.collection('users').size;
    const signedUp = await gql(server, api.SIGNUP, PERSON);
    const token = signedUp.data!.signup.token as string;
    await server.close();

    server = await start();
    try {
      expect((await gql(server, api.LOGINWITHTOKEN, { token })).data?.loginWithToken.user._id).toBe(
        signedUp.data!.signup.user._id,
      );
      // Signing in by password checks the kept account itself, apart from the session token tried
      // above.
      const again = await gql(server, api.LOGIN, { email: PERSON.email, password: PERSON.password });
      expect(again.data?.login.token).toEqual(expect.any(String));
      // Seeded once: the fixtures did not come back over the kept data.
      expect(server.state.db.collection('users').size).toBe(seeded + 1);
    } finally {
      await server.close();
    }
  });

  it('generates the secrets once, readable by their owner only, and keeps them', async () => {
    // Makes a full start and stop on the same folder per call, so a second call shows what the
    // folder kept rather than what memory held.
    const secretsOf = async () => {
      const server = await start({ testMode: false });
      const { uploads, signIn } = server.state.settings;
      await server.close();
      return [uploads.secret, signIn.serviceSecret];
    };
    const first = await secretsOf();
    expect(first.every((s) => s.length >= 32)).toBe(true);
    expect(first[0]).not.toBe(first[1]);
    // The mask drops the file type bits from the mode and leaves the permissions: 0o600 is read
    // and write for the owner alone.
    expect(statSync(join(dataDir, 'secrets.json')).mode & 0o777).toBe(0o600);
    expect(await secretsOf()).toEqual(first);
    expect(readFileSync(join(dataDir, 'secrets.json'), 'utf8')).toContain(first[0]);

    // By now secrets.json already holds a generated upload secret, so this shows that one given in
    // the options wins over the kept one.
    const given = await start({
      testMode: false,
      uploads: { ...readUploadSettings({}), secret: 'set-by-the-deployment' },
    });
    expect(given.state.settings.uploads.secret).toBe('set-by-the-deployment');
    await given.close();
  });

  it('refuses a data folder another running back end holds, and takes over one a stopped back end left', async () => {
    // The parent process is alive while the test runs and has another id than this one, so the
    // folder looks held.
    writeFileSync(join(dataDir, 'server.pid'), String(process.ppid));
    await expect(start()).rejects.toThrow(/in use by another back end/);
    // An id far above those a system normally hands out, standing for a process that is gone.
    writeFileSync(join(dataDir, 'server.pid'), '999999999');
    const server = await start();
    expect(readFileSync(join(dataDir, 'server.pid'), 'utf8')).toBe(String(process.pid));
    await server.close();
  });

  it('starts each test-mode server without a folder on fresh fixtures, and removes them when it stops', async () => {
    // Calls startServer directly, because the start helper would pass dataDir.
    const server = await startServer({ port: 0, testMode: true, staticDir: null });
    const folder = server.state.db.dataDir;
    expect(folder.startsWith(tmpdir())).toBe(true);
    await server.close();
    // statSync throws for a path that does not exist, so the throw shows the folder is gone.
    expect(() => statSync(folder)).toThrow();
  });
});
