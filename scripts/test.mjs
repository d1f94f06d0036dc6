/**
 * `npm test` on any checkout, even a fresh one: checks Node, installs the packages when needed and
 * Chromium when it is missing and may be installed, then runs typecheck, lint, the unit tests and
 * the browser tests, stopping at the first that fails. Between lint and the unit tests it exports the
 * Android and iOS bundles, so that a change that breaks a phone build fails too.
 */
import { fileURLToPath } from 'node:url';

import { ensureChromium, fail, npmCommand, prepare, run } from './preflight.js';

const root = fileURLToPath(new URL('..', import.meta.url));
const STEPS = ['typecheck', 'lint', 'export:phones', 'test:unit', 'test:e2e'];

// Ctrl-C reaches the running step through the terminal; no later step starts after it.
let interrupted = false;
process.on('SIGINT', () => (interrupted = true));

try {
  await prepare(root);
  await ensureChromium();
  for (const step of STEPS) {
    const npm = npmCommand(['run', step]);
    const code = await run(npm.command, npm.args, { cwd: root });
    if (interrupted) process.exit(130);
    if (code !== 0) {
      console.error(`npm test stopped: \`npm run ${step}\` failed (exit code ${code}); see above.`);
      process.exit(code);
    }
  }
} catch (error) {
  fail(error);
}
