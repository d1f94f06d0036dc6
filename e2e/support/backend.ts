import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { Db } from '../../server/db';
import { startServer, type StartOptions } from '../../server/index';
import { ROOT } from '../../scripts/webExport';

import { testExport } from './webExport';

export interface Backend {
  /** e.g. "http://127.0.0.1:53117" */
  url: string;
  port: number;
  /** Restores the fixtures and clears any forced handshake answer. */
  reset(): Promise<void>;
  /** Forces later handshake answers (test mode), e.g. {depreciated: true} or {status: 500}. */
  forceHandshake(fields: Record<string, unknown>): Promise<void>;
  stop(): Promise<void>;
  /** The back end's data, when it runs in this process (`startBackend`). */
  db?: Db;
}

export interface ChildBackend extends Backend {
  /**
   * Starts the back end again on the same port: with fresh fixtures, or with the data it had when
   * it was started with `keepData`.
   */
  restart(): Promise<void>;
  /** Stops the back end and keeps its data, for a `restart` that brings it back as it was. */
  halt(): Promise<void>;
  /**
   * Kills the back end at once (SIGKILL, as a crash or a power cut would): unlike `halt`, it gets
   * no chance to commit or close anything. A `restart` then opens what was left on disk.
   */
  kill(): Promise<void>;
  /** The kept data folder (`keepData`), else null. Read it only while the back end is down. */
  readonly dataDir: string | null;
}

export interface ChildBackendOptions {
  /** Keeps one data folder across restarts (removed by `stop`), as `npm start` keeps its data. */
  keepData?: boolean;
  /** Extra environment of the back end, e.g. {WENDERMOOR_LOGIN_THROTTLE: '0'}. */
  env?: Record<string, string>;
  /**
   * Serve the test web export (built first when the sources changed); true unless a test of the
   * back end alone says false.
   */
  app?: boolean;
}

async function post(url: string, body: unknown = {}) {
  const res = await fetch(url, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`POST ${url}: ${res.status} ${await res.text()}`);
}

function helpers(url: string) {
  return {
    reset: () => post(`${url}/__test/reset`),
    forceHandshake: (fields: Record<string, unknown>) => post(`${url}/__test/handshake`, fields),
  };
}

/**
 * The back end in this process, in test mode on a free port, with fresh fixtures and serving the
 * test web export, so the app and its API share one origin. `settings` can change the others
 * (e.g. {minVersion: 200}, or {loginThrottle: {enabled: false}} for a test that signs in wrongly
 * on purpose many times).
 */
export async function startBackend(settings: StartOptions = {}): Promise<Backend> {
  const staticDir = await testExport();
  const server = await startServer({ ...settings, port: 0, testMode: true, staticDir });
  return {
    url: server.url,
    port: server.port,
    ...helpers(server.url),
    stop: () => server.close(),
    db: server.state.db,
  };
}

/**
 * Lays settings over a seeded user's own (their theme, their display currency), on a back end in
 * this process, so that the app starts with them at the next sign-in.
 */
export function setUserSettings(
  backend: Pick<Backend, 'db'>,
  email: string,
  settings: Record<string, unknown>,
) {
  const users = backend.db?.collection<{ _id: string; emails?: { address: string }[]; settings?: object }>(
    'users',
  );
  const user = users?.find((row) => Boolean(row.emails?.some((entry) => entry.address === email)));
  if (!users || !user) throw new Error(`${email} is no user of a back end in this process`);
  users.update(user._id, { settings: { ...user.settings, ...settings } });
}

/**
 * The back end as a child process, for tests that stop it (the app losing its server) and start it
 * again. With `keepData` its database and its stored uploads live in one kept folder.
 */
export async function startBackendProcess(options: ChildBackendOptions = {}): Promise<ChildBackend> {
  const staticDir = options.app === false ? null : await testExport();
  let child: ChildProcess | null = null;
  let port = 0;
  const dataDir = options.keepData ? mkdtempSync(join(tmpdir(), 'wendermoor-kept-')) : null;

  const launch = () =>
    new Promise<void>((resolve, reject) => {
      const proc = spawn(process.execPath, ['--import', 'tsx', join(ROOT, 'server', 'main.ts')], {
        cwd: ROOT,
        env: {
          ...process.env,
          PORT: String(port),
          WENDERMOOR_TEST_MODE: '1',
          ...(staticDir ? { WENDERMOOR_STATIC_DIR: staticDir } : {}),
          ...(dataDir
            ? { WENDERMOOR_DATA_DIR: join(dataDir, 'db'), WENDERMOOR_STORAGE_DIR: join(dataDir, 'storage') }
            : {}),
          ...options.env,
        },
        stdio: ['ignore', 'pipe', 'pipe'],
      });
      child = proc;
      let output = '';
      let listening = false;
      // Keep reading its output for its whole life, so that a full pipe never blocks it.
      proc.stdout?.on('data', (chunk: Buffer) => {
        if (listening) return;
        output += chunk.toString();
        const m = /listening on http:\/\/[^:]+:(\d+)/.exec(output);
        if (m) {
          listening = true;
          port = Number(m[1]);
          resolve();
        }
      });
      proc.stderr?.on('data', (chunk: Buffer) => (output += chunk.toString()));
      proc.on('exit', (code) => reject(new Error(`back end exited (${code}) before listening:\n${output}`)));
    });

  const end = (signal: 'SIGTERM' | 'SIGKILL' = 'SIGTERM') =>
    new Promise<void>((resolve) => {
      const proc = child;
      child = null;
      if (!proc || proc.exitCode !== null || proc.signalCode !== null) return resolve();
      proc.once('exit', () => resolve());
      proc.kill(signal);
    });

  await launch();
  const url = () => `http://127.0.0.1:${port}`;
  return {
    get url() {
      return url();
    },
    get port() {
      return port;
    },
    reset: () => helpers(url()).reset(),
    forceHandshake: (fields) => helpers(url()).forceHandshake(fields),
    async stop() {
      await end();
      if (dataDir) rmSync(dataDir, { recursive: true, force: true });
    },
    async restart() {
      await end();
      await launch();
    },
    halt: () => end(),
    kill: () => end('SIGKILL'),
    dataDir: dataDir ? join(dataDir, 'db') : null,
  };
}
