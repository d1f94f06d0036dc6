/**
 * What `npm start` and `npm test` check before they hand over to the TypeScript scripts: the Node
 * version, the installed packages and, for the browser tests, Chromium. Plain Node with no
 * dependencies, because it runs before anything is installed.
 *
 * A step that cannot go on throws a SetupError whose message says what to do; the entry scripts
 * print that message alone (no stack trace) and exit non-zero.
 */
const { spawn, spawnSync } = require('node:child_process');
const { existsSync, statSync } = require('node:fs');
const { createServer } = require('node:net');
const { delimiter, join } = require('node:path');

const MIN_NODE = 20;
const DEFAULT_CHROMIUM = '/usr/bin/chromium';
const INSTALL_CHROMIUM = 'sudo apt-get install -y chromium';

class SetupError extends Error {}

/**
 * @typedef {Record<string, string | undefined>} Env
 * @typedef {(command: string, args: string[], options?: import('node:child_process').SpawnOptions) => Promise<number>} RunCommand
 * @typedef {{ runCommand?: RunCommand, log?: (line: string) => void, env?: Env }} StepOptions
 */

/** @returns {string | null} why this Node cannot run the app, or null when it can */
function nodeProblem(version = process.versions.node) {
  const major = Number(version.split('.')[0]);
  return major >= MIN_NODE
    ? null
    : `Wendermoor needs Node ${MIN_NODE} or later; this is Node ${version}. Install a newer Node and try again.`;
}

function mtime(path) {
  try {
    return statSync(path).mtimeMs;
  } catch {
    return null;
  }
}

/**
 * Whether node_modules matches package-lock.json. npm writes node_modules/.package-lock.json at
 * the end of every install, so its age is the age of the install; without it the last install
 * did not finish.
 *
 * @param {string} root the folder holding package.json
 * @returns {'missing' | 'incomplete' | 'stale' | 'current'}
 */
function installState(root) {
  if (mtime(join(root, 'node_modules')) === null) return 'missing';
  const installed = mtime(join(root, 'node_modules', '.package-lock.json'));
  if (installed === null) return 'incomplete';
  const lock = mtime(join(root, 'package-lock.json'));
  // npm gives both files the same time when it writes them together: only a newer lock is stale.
  return lock !== null && lock > installed ? 'stale' : 'current';
}

const INSTALL_REASONS = {
  missing: 'node_modules is missing',
  incomplete: 'the last install of node_modules did not finish',
  stale: 'package-lock.json is newer than node_modules',
};

/**
 * The command that runs npm: the npm that started this script, else the one on the PATH.
 *
 * @param {string[]} args
 * @param {Env} env
 */
function npmCommand(args, env = process.env) {
  const cli = env.npm_execpath;
  if (cli && /\.[cm]?js$/.test(cli)) return { command: process.execPath, args: [cli, ...args] };
  return { command: process.platform === 'win32' ? 'npm.cmd' : 'npm', args };
}

/**
 * Runs a command with this process's terminal and resolves with its exit code (127 when it could
 * not be started at all).
 *
 * @type {RunCommand}
 */
function run(command, args, options = {}) {
  return new Promise((resolve) => {
    const child = spawn(command, args, { stdio: 'inherit', shell: process.platform === 'win32', ...options });
    child.on('error', () => resolve(127));
    child.on('exit', (code, signal) => resolve(code ?? (signal ? 1 : 0)));
  });
}

/**
 * Runs `npm ci` when node_modules is missing, unfinished or older than package-lock.json.
 *
 * @param {string} root
 * @param {StepOptions} [options]
 * @returns {Promise<boolean>} whether it installed
 */
async function ensureInstalled(root, { runCommand = run, log = console.log, env = process.env } = {}) {
  const state = installState(root);
  if (state === 'current') return false;
  log(`Installing the packages with npm ci: ${INSTALL_REASONS[state]}.`);
  const npm = npmCommand(['ci', '--no-audit', '--no-fund'], env);
  const code = await runCommand(npm.command, npm.args, { cwd: root, env });
  if (code !== 0) {
    throw new SetupError(
      `npm ci failed (exit code ${code}), so the packages are not installed. npm's messages above say why; ` +
        'most often the npm registry cannot be reached. Mend that and run the command again.',
    );
  }
  return true;
}

/**
 * What to do about Chromium for the browser tests.
 *
 * @param {{ path: string, custom: boolean, present: boolean, aptGet: boolean, root: boolean,
 *   passwordlessSudo: boolean }} facts `custom` when CHROMIUM_PATH chose the path
 * @returns {{ action: 'none' } | { action: 'install', sudo: boolean } | { action: 'stop', message: string }}
 */
function chromiumStep(facts) {
  if (facts.present) return { action: 'none' };
  if (facts.custom) {
    return {
      action: 'stop',
      message:
        `CHROMIUM_PATH is set to ${facts.path}, which does not exist. Point it at a Chromium or Chrome ` +
        `binary, or unset it to use ${DEFAULT_CHROMIUM}.`,
    };
  }
  if (!facts.aptGet) {
    return {
      action: 'stop',
      message:
        `The browser tests need Chromium, which is not at ${facts.path}, and this system has no apt-get to ` +
        'install it. Install Chromium or Chrome, set CHROMIUM_PATH to its binary and run npm test again.',
    };
  }
  if (facts.root) return { action: 'install', sudo: false };
  if (facts.passwordlessSudo) return { action: 'install', sudo: true };
  return {
    action: 'stop',
    message:
      `The browser tests need Chromium, which is not at ${facts.path}, and installing it needs a password. ` +
      `Run this once, then npm test again:\n  ${INSTALL_CHROMIUM}`,
  };
}

function onPath(name, env) {
  return (env.PATH ?? '').split(delimiter).some((dir) => dir && existsSync(join(dir, name)));
}

/**
 * Looks at this machine for the facts chromiumStep decides on.
 *
 * @param {Env} env
 */
function chromiumFacts(env = process.env) {
  const path = env.CHROMIUM_PATH || DEFAULT_CHROMIUM;
  const present = existsSync(path);
  const root = process.getuid?.() === 0;
  const needsProbe = !present && !root && onPath('sudo', env);
  return {
    path,
    custom: Boolean(env.CHROMIUM_PATH),
    present,
    aptGet: onPath('apt-get', env),
    root,
    // -n fails at once where sudo would ask for a password.
    passwordlessSudo: needsProbe && spawnSync('sudo', ['-n', 'true'], { stdio: 'ignore' }).status === 0,
  };
}

/**
 * Installs Chromium with apt-get when it is missing and the user may; otherwise says what to run.
 *
 * @param {StepOptions & { facts?: ReturnType<typeof chromiumFacts> }} [options]
 */
async function ensureChromium({
  env = process.env,
  facts = chromiumFacts(env),
  runCommand = run,
  log = console.log,
} = {}) {
  const step = chromiumStep(facts);
  if (step.action === 'none') return;
  if (step.action === 'stop') throw new SetupError(step.message);

  log(`Chromium is missing: installing it with apt-get${step.sudo ? ' (through sudo)' : ''} …`);
  // sudo drops the environment, so the non-interactive setting goes through env(1).
  const apt = (args) =>
    step.sudo
      ? runCommand('sudo', ['-n', 'env', 'DEBIAN_FRONTEND=noninteractive', 'apt-get', ...args], { env })
      : runCommand('apt-get', args, { env: { ...env, DEBIAN_FRONTEND: 'noninteractive' } });
  // A failed update may still leave lists good enough to install from; the install says.
  if ((await apt(['update', '-qq'])) !== 0)
    log('apt-get update failed; trying the install with the lists at hand.');
  const code = await apt(['install', '-y', '-qq', 'chromium']);
  if (code !== 0 || !existsSync(facts.path)) {
    throw new SetupError(
      (code !== 0
        ? `apt-get could not install Chromium (exit code ${code}; see its messages above).`
        : `apt-get finished, but there is still no Chromium at ${facts.path}.`) +
        ` Install it yourself (${INSTALL_CHROMIUM}) or set CHROMIUM_PATH to a Chromium or Chrome binary, then run npm test again.`,
    );
  }
}

/**
 * Whether the back end could listen on host:port now, so a taken port is reported before the
 * web app is built rather than after.
 *
 * @param {number} port
 * @param {string} host
 * @returns {Promise<boolean>}
 */
function portFree(port, host) {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', () => resolve(false));
    probe.listen(port, host, () => probe.close(() => resolve(true)));
  });
}

/**
 * Runs a command as the rest of this process's work: Ctrl-C reaches it through the terminal and
 * SIGTERM is passed on, and this process exits with its exit code.
 */
function handOver(command, args, options = {}) {
  const child = spawn(command, args, { stdio: 'inherit', ...options });
  const pass = (signal) => () => child.kill(signal);
  process.on('SIGINT', () => {});
  process.on('SIGTERM', pass('SIGTERM'));
  process.on('SIGHUP', pass('SIGHUP'));
  child.on('error', (error) => fail(new SetupError(`${command} could not be started: ${error.message}`)));
  child.on('exit', (code, signal) => process.exit(code ?? (signal === 'SIGINT' ? 130 : 1)));
}

/** Ends the process with an error's message and no stack trace. */
function fail(error) {
  console.error(error instanceof Error ? error.message : String(error));
  process.exit(1);
}

/**
 * The Node check and the install check, which both commands start with.
 *
 * @param {string} root
 * @param {StepOptions} [options]
 */
async function prepare(root, options) {
  const problem = nodeProblem();
  if (problem) throw new SetupError(problem);
  await ensureInstalled(root, options);
}

module.exports = {
  SetupError,
  chromiumFacts,
  chromiumStep,
  ensureChromium,
  ensureInstalled,
  fail,
  handOver,
  installState,
  nodeProblem,
  npmCommand,
  portFree,
  prepare,
  run,
};
