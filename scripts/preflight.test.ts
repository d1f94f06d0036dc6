/** @jest-environment node */
import { spawnSync } from 'node:child_process';
import { copyFileSync, mkdirSync, mkdtempSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import { createServer, type AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import {
  SetupError,
  chromiumStep,
  ensureChromium,
  ensureInstalled,
  installState,
  nodeProblem,
} from './preflight';

/**
 * Made anew for each test and removed after it; `checkout`, `installs` and `runEntry` all build
 * inside it, so no test sees files left by another.
 */
let dir: string;
beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'preflight-'));
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

/**
 * File times are set by hand from one fixed base, so the order of two files never depends on how
 * fast the test wrote them: `at(60)` is one minute after `at(0)`.
 */
const at = (seconds: number) => new Date(Date.UTC(2026, 0, 1) + seconds * 1000);

/** A checkout whose lock file was written at `lock` and whose last install finished at `installed`. */
function checkout({ modules, installed, lock }: { modules: boolean; installed?: number; lock: number }) {
  writeFileSync(join(dir, 'package-lock.json'), '{}');
  // Set after the write, because writing a file moves its modification time to now.
  utimesSync(join(dir, 'package-lock.json'), at(lock), at(lock));
  if (!modules) return;
  mkdirSync(join(dir, 'node_modules'));
  // With `modules` true and no `installed`, node_modules exists without its `.package-lock.json`,
  // which is the layout the check has to call incomplete.
  if (installed === undefined) return;
  const record = join(dir, 'node_modules', '.package-lock.json');
  writeFileSync(record, '{}');
  utimesSync(record, at(installed), at(installed));
}

const quiet = () => {};

describe('the install check', () => {
  it.each([
    ['node_modules is missing', { modules: false, lock: 0 }, 'missing'],
    ['an install stopped before it finished', { modules: true, lock: 0 }, 'incomplete'],
    ['the install is newer than the lock file', { modules: true, installed: 60, lock: 0 }, 'current'],
    ['npm wrote both at the same moment', { modules: true, installed: 60, lock: 60 }, 'current'],
    ['the lock file changed after the install', { modules: true, installed: 0, lock: 60 }, 'stale'],
  ] as const)('%s', (_, layout, state) => {
    checkout(layout);
    // Equal times count as current: 60 against 60 passes, and only a lock file later than the
    // record, 60 against 0, is stale.
    expect(installState(dir)).toBe(state);
  });

  it('installs once with a one-line message, and a second run installs nothing', async () => {
    checkout({ modules: false, lock: 0 });
    const lines: string[] = [];
    const calls: string[][] = [];
    const runCommand = async (command: string, args: string[]) => {
      calls.push([command, ...args]);
      // What a finished npm ci leaves behind.
      mkdirSync(join(dir, 'node_modules'), { recursive: true });
      // This record gets the real clock's time, which must not be earlier than the lock file's
      // `at(0)`, or the second run would find the install stale and call npm again.
      writeFileSync(join(dir, 'node_modules', '.package-lock.json'), '{}');
      return 0;
    };
    // The empty `env` has no `npm_execpath`, the variable `runEntry` uses to swap npm, so the
    // command expected below is plain `npm`.
    const options = { runCommand, log: (line: string) => lines.push(line), env: {} };

    expect(await ensureInstalled(dir, options)).toBe(true);
    expect(await ensureInstalled(dir, options)).toBe(false);
    expect(calls).toEqual([['npm', 'ci', '--no-audit', '--no-fund']]);
    expect(lines).toEqual(['Installing the packages with npm ci: node_modules is missing.']);
  });

  it('reports a failed npm ci as a failure that says what to do', async () => {
    checkout({ modules: true, installed: 0, lock: 60 });
    // One promise serves both expectations: a rejected promise can be awaited again, and the
    // command runs once.
    const run = ensureInstalled(dir, { runCommand: async () => 1, log: quiet, env: {} });
    await expect(run).rejects.toThrow(SetupError);
    // Without the `s` flag `.` stops at a line break, so the exit code and the registry hint must
    // share a line.
    await expect(run).rejects.toThrow(/npm ci failed \(exit code 1\).*registry/);
  });
});

describe('the Node check', () => {
  it.each([
    ['18.19.0', true],
    ['20.0.0', false],
    ['24.1.0', false],
  ])('Node %s refused: %s', (version, refused) => {
    expect(nodeProblem(version) !== null).toBe(refused);
  });
});

describe('the Chromium step', () => {
  // The base case, where nothing allows an install; each row below changes just the facts it is
  // about.
  const missing = {
    path: '/usr/bin/chromium',
    custom: false,
    present: false,
    aptGet: true,
    root: false,
    passwordlessSudo: false,
  };

  it.each([
    ['present', { ...missing, present: true }, { action: 'none' }],
    ['missing, as root', { ...missing, root: true }, { action: 'install', sudo: false }],
    [
      'missing, with sudo that asks no password',
      { ...missing, passwordlessSudo: true },
      { action: 'install', sudo: true },
    ],
  ])('%s', (_, facts, step) => {
    expect(chromiumStep(facts)).toEqual(step);
  });

  // In the first pattern `s` lets `.*` cross lines and `$` without `m` means the end of the
  // message, so the command must come last, on its own indented line. The second row has root and
  // apt-get and still stops: a custom path rules out installing.
  it.each([
    [
      'missing, and sudo asks a password',
      missing,
      /installing it needs a password.*\n {2}sudo apt-get install -y chromium$/s,
    ],
    [
      'missing where CHROMIUM_PATH points',
      { ...missing, path: '/opt/chrome', custom: true, root: true },
      /CHROMIUM_PATH is set to \/opt\/chrome/,
    ],
    [
      'missing, on a system without apt-get',
      { ...missing, aptGet: false, root: true },
      /no apt-get.*set CHROMIUM_PATH/,
    ],
  ])('%s: stops with what to do', (_, facts, message) => {
    const step = chromiumStep(facts);
    expect(step.action).toBe('stop');
    // The comparison narrows the type so that `message` can be read.
    expect(step.action === 'stop' && step.message).toMatch(message);
  });

  describe('installing', () => {
    // A function, because `dir` is still unset while the describe block is being collected;
    // `beforeEach` fills it later.
    const facts = () => ({ ...missing, path: join(dir, 'chromium'), passwordlessSudo: true });
    const installs = (installCode: number, createsBinary: boolean) => {
      const calls: string[][] = [];
      const runCommand = async (command: string, args: string[]) => {
        calls.push([command, ...args]);
        if (args.includes('install') && createsBinary) writeFileSync(facts().path, '');
        // `installCode` reaches only the install call; the other apt-get call succeeds, so a
        // failure comes from the install itself.
        return args.includes('install') ? installCode : 0;
      };
      return { calls, run: ensureChromium({ facts: facts(), runCommand, log: quiet, env: {} }) };
    };

    it('runs apt-get through sudo without a prompt and goes on once the binary is there', async () => {
      const { calls, run } = installs(0, true);
      await expect(run).resolves.toBeUndefined();
      // The first five words are the whole prefix: `-n` makes sudo fail instead of prompting, and
      // `env` sets the variable behind sudo, which may drop it from the caller's environment.
      expect(calls.map((call) => call.slice(0, 5).join(' '))).toEqual([
        'sudo -n env DEBIAN_FRONTEND=noninteractive apt-get',
        'sudo -n env DEBIAN_FRONTEND=noninteractive apt-get',
      ]);
      expect(calls[1]).toEqual(expect.arrayContaining(['install', '-y', 'chromium']));
    });

    it.each([
      ['apt-get refuses', 100, false, /apt-get could not install Chromium \(exit code 100/],
      ['apt-get succeeds but leaves no binary', 0, false, /still no Chromium at/],
    ])('%s: a failure with the command to run', async (_, code, createsBinary, message) => {
      const { run } = installs(code, createsBinary);
      await expect(run).rejects.toThrow(SetupError);
      await expect(run).rejects.toThrow(message);
      await expect(run).rejects.toThrow('sudo apt-get install -y chromium');
    });
  });
});

describe('the entry scripts', () => {
  /** The entry script and its checks alone in a checkout, run with a stand-in npm that fails. */
  function runEntry(entry: string, env: Record<string, string> = {}) {
    mkdirSync(join(dir, 'scripts'));
    // With just these two files and no packages, an entry script that imported anything beyond
    // Node's own modules before the install would fail here.
    for (const file of [entry, 'preflight.js'])
      copyFileSync(join(__dirname, file), join(dir, 'scripts', file));
    writeFileSync(join(dir, 'package.json'), '{}');
    const npm = join(dir, 'fake-npm.js');
    writeFileSync(npm, 'console.error("npm error code ENOTFOUND"); process.exit(1);');
    return spawnSync(process.execPath, [join(dir, 'scripts', entry)], {
      encoding: 'utf8',
      env: { ...process.env, npm_execpath: npm, ...env },
    });
  }

  it.each(['start.mjs', 'test.mjs'])('%s exits non-zero with npm’s failure and no stack trace', (entry) => {
    checkout({ modules: false, lock: 0 });
    const result = runEntry(entry);

    expect(result.status).toBe(1);
    expect(result.stdout).toContain('node_modules is missing');
    expect(result.stderr).toContain('npm error code ENOTFOUND');
    expect(result.stderr).toContain('npm ci failed (exit code 1)');
    // Matches the indented `at …` lines of a stack trace.
    expect(result.stderr).not.toMatch(/^\s+at /m);
  });

  it('start.mjs reports a taken port before building anything', async () => {
    // A current install lets `prepare` pass without npm, so the run gets as far as the port check.
    checkout({ modules: true, installed: 60, lock: 0 });
    const taken = createServer();
    // Port 0 asks the system for a free port. The socket stays bound while `spawnSync` blocks this
    // process, so the child finds it taken.
    await new Promise<void>((listening) => taken.listen(0, '127.0.0.1', listening));
    const { port } = taken.address() as AddressInfo;
    try {
      const result = runEntry('start.mjs', { PORT: String(port), WENDERMOOR_HOST: '127.0.0.1' });
      expect(result.status).toBe(1);
      expect(result.stderr.trim()).toBe(`Port ${port} is in use; choose another with PORT=<port> npm start.`);
      // scripts/start.ts prints its building message first, so empty output shows it was never
      // reached.
      expect(result.stdout).toBe('');
    } finally {
      await new Promise((closed) => taken.close(closed));
    }
  });
});
